export const logMask = '***';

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

/** Keys whose values are secrets wherever they appear in a body or a query. */
const secretKey =
  /(token|password|secret|^pin$|pincode|^code$|smscode|confirmationcode|privatekey|publickey|redirectkey|^key$)/i;

/** Sign-in, code, refresh and redirect calls: their bodies, both ways, carry codes and tokens. */
const credentialPath = /^\/api\/v\d+(\.\d+)?\/auth(\/|$)/;

export function isCredentialPath(path: string): boolean {
  return credentialPath.test(path);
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
    masked[name] = secretHeaders.has(name.toLowerCase()) ? logMask : value;
  }
  return masked;
}

/** Masks secret keys at any depth of a decoded JSON value. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    masked[key] = secretKey.test(key) ? logMask : maskJson(inner);
  }
  return masked;
}

/** The text of a body as the request log may show it. */
export function bodyForLog(path: string, body: unknown): string {
  if (body === undefined || body === null || body === '') return 'null';
  if (isCredentialPath(path)) return logMask;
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
  const url = address.replace(secretPathSegment, `$1${logMask}`);
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  for (const key of [...params.keys()]) {
    if (secretKey.test(key)) params.set(key, logMask);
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
