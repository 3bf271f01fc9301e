import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What went wrong with a request, as the retry rule and the failure mapping tell cases apart. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'transformTimeout'
  /** The reply body passed the client's size bound and was dropped unread. */
  | 'replyTooLarge'
  | 'unknown';

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * An error of the HTTP layer that carries its kind explicitly: the errors this layer makes itself
 * (refused or failed refresh, changed session) keep the kind they were given.
 */
export class HttpClientError<T = unknown> extends AxiosError<T> {
  readonly kind: HttpErrorKind;

  constructor(options: {
    readonly kind: HttpErrorKind;
    readonly message: string;
    readonly config?: InternalAxiosRequestConfig;
    readonly response?: AxiosResponse<T>;
    readonly cause?: unknown;
  }) {
    super(options.message, undefined, options.config, undefined, options.response);
    this.name = 'HttpClientError';
    this.kind = options.kind;
    if (options.cause !== undefined) this.cause = options.cause as Error;
  }
}

export function isHttpError(error: unknown): error is AxiosError {
  return (
    error instanceof AxiosError || (error instanceof Error && (error as AxiosError).isAxiosError === true)
  );
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** How both axios transports (Node's and the browser's fetch) word a reply over `maxContentLength`. */
const replyTooLargeMessage = /^maxContentLength size of \d+ exceeded$/;

export function httpErrorKind(error: AxiosError): HttpErrorKind {
  if (error instanceof HttpClientError) return error.kind;
  const code = error.code ?? '';
  if (code === 'ERR_BAD_RESPONSE' && replyTooLargeMessage.test(error.message)) return 'replyTooLarge';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (timeoutCodes.has(code)) return 'receiveTimeout';
  // A 2xx reply that failed afterwards (a corrupt gzip body, unreadable text) failed in decoding, not at
  // the server: the transform failure of the HTTP library, which is neither retried nor a server answer.
  if (error.response) return isSuccessStatus(error.response.status) ? 'unknown' : 'badResponse';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

export function httpStatusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/**
 * A reply made up for a request that never reached the server (a refused refresh ends it with 401),
 * so that callers see the same shape as a real refusal.
 */
export function madeUpResponse(config: InternalAxiosRequestConfig, status: number): AxiosResponse<null> {
  return { status, statusText: '', headers: {}, config, data: null, request: undefined };
}

const finalErrors = new WeakSet<object>();

/** A rejected request skips the error steps of the interceptors that follow in the chain. */
export function rejectFinally(error: unknown): never {
  if (typeof error === 'object' && error !== null) finalErrors.add(error);
  throw error;
}

export function isFinalRejection(error: unknown): boolean {
  return typeof error === 'object' && error !== null && finalErrors.has(error);
}
