import type { Breadcrumb, ErrorEvent, Event, EventHint } from '@sentry/react';
import { isSensitiveKey, redactedMark, redactFields, redactLogText } from '@/common/sensitive-data';
import type { CrashReportContext } from './crash-report-context';

/** Opens the fingerprint of every failed HTTP request, so such events group by request, not by stack. */
export const httpFailureMarker = 'http-client-failure';

/** The parts of a failed request that group its reports. */
export interface HttpFailure {
  readonly method: string;
  readonly url: string;
  readonly baseUrl?: string;
  readonly status?: number;
  /** The client's name for what went wrong when there was no reply (time-out, no connection). */
  readonly kind: string;
}

export type HttpFailureReader = (error: unknown) => HttpFailure | undefined;

interface HttpClientErrorShape {
  readonly isAxiosError?: unknown;
  readonly config?: { readonly method?: unknown; readonly url?: unknown; readonly baseURL?: unknown };
  readonly response?: { readonly status?: unknown };
  readonly code?: unknown;
  readonly kind?: unknown;
}

/** Reads the HTTP client's own errors by their shape; the client layer may hand in a stricter reader. */
export const readHttpFailure: HttpFailureReader = (error) => {
  if (error === null || typeof error !== 'object') return undefined;
  const shape = error as HttpClientErrorShape;
  if (shape.isAxiosError !== true || !shape.config) return undefined;
  const status = typeof shape.response?.status === 'number' ? shape.response.status : undefined;
  const kind =
    typeof shape.kind === 'string' ? shape.kind : typeof shape.code === 'string' ? shape.code : 'unknown';
  return {
    method: typeof shape.config.method === 'string' ? shape.config.method.toUpperCase() : 'GET',
    url: typeof shape.config.url === 'string' ? shape.config.url : '',
    ...(typeof shape.config.baseURL === 'string' ? { baseUrl: shape.config.baseURL } : {}),
    ...(status === undefined ? {} : { status }),
    kind,
  };
};

const lowerCaseUuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const wholeNumber = /^[+-]?\d+$/;

/** Ids in a path become ":id": whole numbers and lower-case UUIDs (an upper-case UUID stays as it is). */
export function normaliseRequestPath(path: string): string {
  return path
    .split('/')
    .map((segment) => (wholeNumber.test(segment) || lowerCaseUuid.test(segment) ? ':id' : segment))
    .join('/');
}

function pathOf(failure: HttpFailure): string {
  try {
    return new URL(failure.url, failure.baseUrl || 'http://relative.invalid').pathname;
  } catch {
    return failure.url.split('?')[0] ?? '';
  }
}

/** The grouping of a failed request, looked for on the error itself and then on its cause. */
export function httpFailureFingerprint(
  error: unknown,
  read: HttpFailureReader = readHttpFailure,
): string[] | undefined {
  const cause = error instanceof Error ? error.cause : undefined;
  const failure = read(error) ?? read(cause);
  if (!failure) return undefined;
  return [
    httpFailureMarker,
    failure.method,
    normaliseRequestPath(pathOf(failure)),
    failure.status === undefined ? failure.kind : String(failure.status),
  ];
}

/** Also the first step for error events: every event carries the host and environment current now. */
export function tagEnvironmentAndHost<E extends Event>(event: E, context: CrashReportContext): E {
  event.environment = context.environment;
  event.tags = { ...(event.tags ?? {}), 'user.host': context.host };
  return event;
}

/** A fingerprint the event already has is kept. */
export function addFingerprint(event: ErrorEvent, hint: EventHint, read?: HttpFailureReader): ErrorEvent {
  if (event.fingerprint && event.fingerprint.length > 0) return event;
  const fingerprint = httpFailureFingerprint(hint.originalException, read);
  if (fingerprint) event.fingerprint = fingerprint;
  return event;
}

function redactRecord<T>(value: T): T {
  return redactFields(value) as T;
}

/**
 * The last step before anything leaves the process: texts and structured data are redacted, and request
 * credentials dropped, also for errors no logger saw (uncaught ones).
 */
export function redactEvent<E extends Event>(event: E): E {
  if (event.message) event.message = redactLogText(event.message);
  if (event.logentry?.message) event.logentry.message = redactLogText(event.logentry.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = redactLogText(exception.value);
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(redactBreadcrumb);
  if (event.request) {
    const { cookies: _cookies, data: _data, ...request } = event.request;
    event.request = {
      ...request,
      ...(request.url ? { url: redactLogText(request.url) } : {}),
      ...(request.query_string ? { query_string: redactRecord(request.query_string) } : {}),
      ...(request.headers ? { headers: redactHeaders(request.headers) } : {}),
    };
  }
  if (event.extra) event.extra = redactRecord(event.extra);
  if (event.contexts) {
    // The client's own trace ids are left alone: they are random hex, and redaction could only corrupt them.
    const { trace, ...contexts } = event.contexts;
    event.contexts = { ...redactRecord(contexts), ...(trace ? { trace } : {}) };
  }
  if (event.tags) event.tags = redactRecord(event.tags);
  if (event.user) {
    const { email: _email, ip_address: _ip, username: _username, ...user } = event.user;
    event.user = redactRecord(user);
  }
  return event;
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    copy[name] = isSensitiveKey(name) ? redactedMark : redactLogText(value);
  return copy;
}

export function redactBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message ? { message: redactLogText(breadcrumb.message) } : {}),
    ...(breadcrumb.data ? { data: redactRecord(breadcrumb.data) } : {}),
  };
}

/**
 * The error-event hook: environment and host, grouping of failed requests, then redaction. Nothing renames
 * minified type names or groups NaN encoding failures: a script error keeps its own `name` through the
 * minifier, and `JSON.stringify` writes NaN as null instead of throwing, so neither case (nor the focus
 * geometry taken for it) arises in a page.
 */
export function prepareErrorEvent(
  event: ErrorEvent,
  hint: EventHint,
  context: CrashReportContext,
  read?: HttpFailureReader,
): ErrorEvent {
  return redactEvent(addFingerprint(tagEnvironmentAndHost(event, context), hint, read));
}

export interface MetricLike {
  readonly attributes?: Record<string, unknown>;
}

/** Every metric carries the brand and platform; an attribute the metric set itself wins. */
export function tagMetric<M extends MetricLike>(metric: M, brand: string, platform: string): M {
  return {
    ...metric,
    attributes: { brand_name: brand, app_platform: platform, ...(metric.attributes ?? {}) },
  };
}
