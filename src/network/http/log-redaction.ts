import { isSensitiveKey, redactedMark, redactFields } from '@/common/sensitive-data';

/** Headers that carry credentials or signatures; their values never reach the log. */
const secretHeaders = new Set([
  'authorization',
  'x-trace',
  'trusted-sign',
  'cookie',
  'set-cookie',
  'x-device-id',
  'x-alanbase-click-id',
]);

/** Path segments that are secrets themselves: the push token in the push unregistration. */
const secretPathSegment = /(\/pushes\/)[^/?#]+/g;

// Besides the common rule, a request's `key` (a redirect key) and any name with a token in it are secrets.
const requestSecretKey = /token|pincode|smscode|confirmationcode|^key$/i;

/** Whether the value of this body or query key stays out of the request log. */
function isRequestSecretKey(key: string): boolean {
  return isSensitiveKey(key) || requestSecretKey.test(key);
}

/** Sign-in, code, refresh and redirect calls: their bodies, both ways, carry codes and tokens. */
const credentialPath = /^\/api\/v\d+(\.\d+)?\/auth(\/|$)/;

export function isCredentialPath(path: string): boolean {
  return credentialPath.test(path);
}

/**
 * Account, balance, free-bet, payment and identification calls: their bodies are personal data or money
 * through and through, so none of their fields is logged, both ways; masking field by field would leak
 * whatever field the list forgot.
 */
const privatePaths = [
  /^\/api\/v[\d.]+\/(rest\/)?(account|client-profile|documents)(\/|$)/,
  /^\/api\/v[\d.]+\/(cash|cupis|nomapay|payments?)(\/|$)/,
  /\/balance(\/|$)/,
  /free-?bets?(\/|$|-)/i,
];

export function isPrivatePath(path: string): boolean {
  return privatePaths.some((pattern) => pattern.test(path));
}

/** What stands for a private body in the log: its size only. */
function sizeOnly(body: unknown, declaredBytes?: number): string {
  let bytes = declaredBytes;
  if (bytes === undefined) {
    try {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      bytes = new TextEncoder().encode(text ?? '').length;
    } catch {
      bytes = undefined;
    }
  }
  return bytes === undefined ? '[not logged]' : `[not logged, ${bytes} bytes]`;
}

export function pathOf(url: string | undefined, baseURL?: string): string {
  if (!url) return '';
  try {
    return new URL(url, baseURL || 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

export function maskHeaders(headers: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    masked[name] = secretHeaders.has(name.toLowerCase()) || isSensitiveKey(name) ? redactedMark : value;
  }
  return masked;
}

function maskJson(value: unknown): unknown {
  return redactFields(value, isRequestSecretKey);
}

/**
 * The text of a body as the request log may show it; the path is only read when there is a body.
 * `declaredBytes` is the reply's Content-Length, when it has one.
 */
export function bodyForLog(path: string | (() => string), body: unknown, declaredBytes?: number): string {
  if (body === undefined || body === null || body === '') return 'null';
  const at = typeof path === 'string' ? path : path();
  if (isCredentialPath(at)) return redactedMark;
  if (isPrivatePath(at)) return sizeOnly(body, declaredBytes);
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskJson(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  try {
    return JSON.stringify(maskJson(body));
  } catch {
    return String(body);
  }
}

/** A URL with the values of secret query keys masked. */
export function urlForLog(address: string): string {
  const url = address.replace(secretPathSegment, `$1${redactedMark}`);
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  for (const key of [...params.keys()]) {
    if (isRequestSecretKey(key)) params.set(key, redactedMark);
  }
  return `${url.slice(0, queryStart)}?${params.toString()}`;
}

export function queryForLog(query: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  return maskJson(query ?? {}) as Record<string, unknown>;
}

/**
 * An error as a log record may hold it: name, message, status and stack, without the request config
 * (headers, body) and the reply that an HTTP error carries, also when it is the cause of another error.
 */
export function loggableError(error: unknown): unknown {
  if (!(error instanceof Error) || !carriesRequest(error)) return error;
  const status =
    (error as { statusCode?: unknown }).statusCode ??
    (error as { response?: { status?: number } }).response?.status;
  const code = (error as { code?: unknown }).code;
  const copy = new Error(error.message);
  copy.name = [
    error.name,
    typeof code === 'string' ? code : '',
    typeof status === 'number' ? String(status) : '',
  ]
    .filter(Boolean)
    .join(' ');
  copy.stack = error.stack;
  return copy;
}

function carriesRequest(error: Error): boolean {
  if ((error as { isAxiosError?: boolean }).isAxiosError) return true;
  return error.cause instanceof Error && carriesRequest(error.cause);
}
