import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { v4 as uuidV4 } from 'uuid';
import { getLogger } from '@/common/logging/logger';
import type { HttpClient } from '@/network/http/http-client';
import { isHttpError, rejectFinally } from '@/network/http/http-error';
import { type HttpInterceptor, InterceptorName } from '@/network/http/http-interceptor';
import { extrasOf } from '@/network/http/request-extras';
import { bytesToBase64, utf8 } from './base64';
import { parseHttpDate } from './http-date';
import type { RequestsSignatureOptions } from './signature-options';

export const defaultSignatureParts = [
  'Nonce',
  'Timestamp',
  'Method',
  'Scheme',
  'Host',
  'LocalPath',
  'QueryString',
  'Body',
] as const;

export class RequestsSignatureException extends Error {
  override readonly name = 'RequestsSignatureException';

  override toString(): string {
    return `RequestsSignatureException: ${this.message}`;
  }
}

export function validateOptions(options: RequestsSignatureOptions): void {
  const missing = [
    ['ClientId', options.clientId],
    ['ClientSecret', options.clientSecret],
    ['HeaderName', options.headerName],
    ['SignaturePattern', options.signaturePattern],
  ].find(([, value]) => !value);
  if (missing)
    throw new RequestsSignatureException(`Missing ${missing[0]} in RequestsSignatureInterceptor options.`);
}

const defaultPorts: Readonly<Record<string, string>> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
};

function concat(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export interface SignatureInput {
  readonly method: string;
  readonly uri: string;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly body: unknown;
  readonly nonce: string;
  readonly timestamp: number;
}

/** The bytes that are signed: each part in list order, with nothing between them. */
export function canonicalMessage(parts: readonly string[], input: SignatureInput): Uint8Array<ArrayBuffer> {
  const url = new URL(input.uri);
  const hasAuthority = url.host !== '';
  const withBody = input.body !== undefined && input.body !== null && parts.includes('Body');
  const chunks = parts.map((part): Uint8Array => {
    switch (part) {
      case 'Nonce':
        return utf8(input.nonce);
      case 'Timestamp':
        return utf8(String(input.timestamp));
      case 'Method':
        return utf8(input.method.toUpperCase());
      case 'Scheme':
        return hasAuthority ? utf8(url.protocol.replace(/:$/, '')) : new Uint8Array();
      case 'Host':
        return hasAuthority ? utf8(url.hostname) : new Uint8Array();
      case 'Port':
        return hasAuthority ? utf8(url.port || defaultPorts[url.protocol] || '') : new Uint8Array();
      case 'LocalPath':
        return utf8(url.pathname || '/');
      case 'QueryString':
        return utf8(url.search.replace(/^\?/, ''));
      case 'Body':
        return withBody ? utf8(String(input.body)) : new Uint8Array();
      default: {
        if (!part.startsWith('Header')) return new Uint8Array();
        const value = input.headers[part.slice('Header'.length)];
        return value === undefined || value === null ? new Uint8Array() : utf8(String(value));
      }
    }
  });
  return concat(chunks);
}

export function headerValue(
  options: RequestsSignatureOptions,
  nonce: string,
  timestamp: number,
  signature: string,
): string {
  return options.signaturePattern
    .replaceAll('{ClientId}', options.clientId)
    .replaceAll('{Nonce}', nonce)
    .replaceAll('{Timestamp}', String(timestamp))
    .replaceAll('{SignatureBody}', signature);
}

const log = getLogger('RequestsSignatureInterceptor');

// The fetch stack joins a header sent twice with ", "; one IMF date holds a single comma.
function isJoinedDates(value: string): boolean {
  return value.split(',').length > 2;
}

/**
 * Signs every request with an HMAC over its method, address and body. The key comes from the public
 * client configuration, so the header shows the request was made by this app's code, not by whom.
 * When the backend refuses a request and its clock is far from ours, the offset is corrected and the
 * request is sent once more.
 */
export class RequestsSignatureInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.requestSignature;
  private offsetSeconds = 0;
  private hmacKey: Promise<CryptoKey> | null = null;

  constructor(
    readonly options: RequestsSignatureOptions,
    private readonly resendClient: HttpClient,
    private readonly now: () => number = Date.now,
    private readonly newNonce: () => string = uuidV4,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  get timeOffsetSeconds(): number {
    return this.offsetSeconds;
  }

  currentTimestamp(): number {
    return Math.trunc(this.now() / 1000) + this.offsetSeconds;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await this.signRequest(config);
    return config;
  }

  async signRequest(config: InternalAxiosRequestConfig): Promise<void> {
    config.headers.delete(this.options.headerName);
    const parts =
      this.options.signatureParts.length > 0 ? this.options.signatureParts : defaultSignatureParts;
    const nonce = this.newNonce();
    const timestamp = this.currentTimestamp();
    const message = canonicalMessage(parts, {
      method: config.method ?? 'get',
      uri: axios.getUri(config),
      headers: config.headers.toJSON(),
      body: config.data,
      nonce,
      timestamp,
    });
    const signature = bytesToBase64(await this.subtle.sign('HMAC', await this.key(), message));
    config.headers.set(this.options.headerName, headerValue(this.options, nonce, timestamp, signature));
  }

  // A request whose status check accepts a refusal meets it here.
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    validateOptions(this.options);
    return (await this.resendCorrected(response)) ?? response;
  }

  // The clients accept 2xx only, so a refused request arrives here as an error: a check on responses
  // alone would never see a 401 or 403, and a far-off device clock would be refused for good.
  async onError(error: unknown): Promise<AxiosResponse> {
    validateOptions(this.options);
    if (!isHttpError(error) || !error.response) throw error;
    const resent = await this.resendCorrected(error.response);
    if (resent === null) throw error;
    return resent;
  }

  /** The reply to the request sent again with a corrected clock, or null when the clock stays. */
  private async resendCorrected(response: AxiosResponse): Promise<AxiosResponse | null> {
    const config = response.config;
    if (!config || this.options.disableClockSkewRetry) return null;
    if (response.status !== 401 && response.status !== 403) return null;
    // One correction per request: the resend is never corrected again.
    if (extrasOf(config).clockCorrected) return null;
    const headers = response.headers;
    const dateHeader: unknown = headers instanceof AxiosHeaders ? headers.get('date') : headers?.date;
    if (dateHeader === undefined || dateHeader === null) return null;
    if (Array.isArray(dateHeader) || (typeof dateHeader === 'string' && isJoinedDates(dateHeader)))
      throw new Error('More than one value for header date');
    if (typeof dateHeader !== 'string') return null;
    const serverMs = parseHttpDate(dateHeader);
    if (serverMs === null) return null;
    const difference = Math.trunc(serverMs / 1000) - Math.trunc(this.now() / 1000);
    if (Math.abs(difference) <= this.options.clockSkewSeconds) return null;
    this.offsetSeconds = difference;
    log.warning(`Часы устройства расходятся с сервером на ${difference} с, запрос подписан заново`);
    try {
      return await this.resendClient.request({
        ...config,
        extras: { ...extrasOf(config), clockCorrected: true, ro_attempt: 0 },
      });
    } catch (failure) {
      return rejectFinally(failure);
    }
  }

  private key(): Promise<CryptoKey> {
    this.hmacKey ??= this.subtle.importKey(
      'raw',
      utf8(this.options.clientSecret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return this.hmacKey;
  }
}
