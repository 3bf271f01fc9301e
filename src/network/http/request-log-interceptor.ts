/*
 * Writes a log block for a request, a reply or an error and then hands the same object on, so the
 * call itself is not altered. The hooks share helpers that reduce address, headers and body to a
 * loggable form before they enter the text. Requests and replies are written at info level, errors
 * as warnings. Nothing is kept between calls.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { getLogger } from '@/common/logging/logger';
import { redactedMark } from '@/common/sensitive-data';
import { isHttpError } from './http-error';
import { type HttpInterceptor, InterceptorName } from './http-interceptor';
import { bodyForLog, loggableError, maskHeaders, pathOf, urlForLog } from './log-redaction';
import { extrasOf } from './request-extras';
import { requestUrl } from './request-url';

const log = getLogger('RequestLogInterceptor');

/**
 * Axios header objects are flattened with toJSON; anything else is spread, and spreading undefined
 * gives an empty object, so a missing config does not throw here.
 */
function headersOf(config: InternalAxiosRequestConfig | undefined): string {
  const headers = config?.headers;
  const plain = headers && typeof headers.toJSON === 'function' ? headers.toJSON() : { ...headers };
  return JSON.stringify(maskHeaders(plain as Record<string, unknown>));
}

function uriOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'null';
  try {
    return urlForLog(requestUrl(config));
  } catch {
    // Building the address can throw, for instance in a caller's own params serialiser. The bare
    // url is written then, without base or added query, so that the failure does not escape from
    // the log step.
    return urlForLog(config.url ?? '');
  }
}

/** The browser has one time-out for the whole call; it bounds connect, send and receive alike. */
function timeoutsOf(config: InternalAxiosRequestConfig): string {
  // Axios takes 0 as no time-out, so an unset one prints as 0 on all three lines.
  const ms = config.timeout ?? 0;
  return `\n\tconnectTimeout: ${ms},\n\tsendTimeout: ${ms},\n\treceiveTimeout: ${ms},`;
}

function pathOfConfig(config: InternalAxiosRequestConfig | undefined): string {
  return pathOf(config?.url, config?.baseURL);
}

/**
 * With privateBodies set, a body is replaced by the mark alone, without its size. Undefined, null
 * and the empty string hold nothing to hide and take the ordinary route.
 */
function bodyOf(
  config: InternalAxiosRequestConfig | undefined,
  body: unknown,
  declaredBytes?: number,
): string {
  if (extrasOf(config).privateBodies && body !== undefined && body !== null && body !== '')
    return redactedMark;
  // The path goes in as a function, so it need not be worked out unless bodyForLog asks for it.
  return bodyForLog(() => pathOfConfig(config), body, declaredBytes);
}

/**
 * Writes one block per request, response and error. Credentials never reach it: secret headers and
 * keys are masked, and the bodies of sign-in, refresh and redirect calls are left out both ways. Of
 * account, balance, payment and identification calls only the size of a body is written.
 */
export class RequestLogInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.requestLog;

  /**
   * Only maxRedirects 0 prints followRedirects as false; unset prints true. The
   * persistentConnection and receiveDataWhenStatusError lines are fixed text, not read from the
   * config. Extras are printed without masking, so a field added to RequestExtras shows up here as
   * it stands.
   */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    log.info(
      `\t*** Request ***\n\turi: ${uriOf(config)},\n\tmethod:  ${(config.method ?? 'get').toUpperCase()},` +
        `\n\tresponseType: ${config.responseType ?? 'json'},\n\tfollowRedirects: ${config.maxRedirects !== 0},` +
        `\n\tpersistentConnection: true,${timeoutsOf(config)}` +
        `\n\treceiveDataWhenStatusError: true,\n\textra: ${JSON.stringify(config.extras ?? {})}` +
        `\n\theaders: ${headersOf(config)},\n\tdata: ${bodyOf(config, config.data)}\n`,
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    // In browsers the XHR object holds the final address after redirects. Where it is absent, the
    // redirect line repeats the request address.
    const finalUrl = (
      response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined
    )?.responseURL;
    log.info(
      `\t*** Response ***\n\turi: ${uriOf(config)},\n\tstatusCode: ${response.status},` +
        `\n\tredirect: ${finalUrl ? urlForLog(finalUrl) : uriOf(config)},` +
        `\n\theaders: ${JSON.stringify(maskHeaders(plainHeaders(response.headers)))}` +
        `\n\tdata: ${bodyOf(config, response.data, declaredLength(response.headers))}\n`,
    );
    return response;
  }

  /**
   * Never resolves: the same error is thrown again after logging, so the caller still sees the
   * failure. Without a response the status prints as null.
   */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (isHttpError(error)) {
      const config = error.config;
      const body = bodyOf(config, error.response?.data);
      log.warning(
        `\t*** Request Error ***\n\turi: ${uriOf(config)},\n\theaders: ${headersOf(config)},` +
          `\n\tstatusCode: ${error.response?.status ?? 'null'},\n\tError: ${body}` +
          `\n\tmessage: ${error.message}\n\tdata: ${body}\n`,
        loggableError(error),
      );
    } else {
      log.warning('\t*** Request Error ***', error);
    }
    throw error;
  }
}

/**
 * Content-Length as a number: '164' gives 164, while a missing, non-numeric or negative value
 * gives undefined. The type check comes first because Number(null) would be 0 and pass for a real
 * size.
 */
function declaredLength(headers: unknown): number | undefined {
  const value = plainHeaders(headers)['content-length'];
  const bytes = typeof value === 'string' || typeof value === 'number' ? Number(value) : Number.NaN;
  return Number.isFinite(bytes) && bytes >= 0 ? bytes : undefined;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function') {
    return (headers as { toJSON(): Record<string, unknown> }).toJSON();
  }
  return { ...(headers as Record<string, unknown>) };
}
