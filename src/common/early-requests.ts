/**
 * Reads started by the entry before the code that needs their answers has arrived. The request that
 * stands for one (same address, same headers) takes its answer once instead of asking again; an answer
 * nobody takes is dropped after a while. Only GETs: a read asked twice is harmless, a write is not.
 */

interface EarlyRequest {
  readonly url: string;
  /** The request's own query differs by run (a cache-busting stamp): the address before it must match. */
  readonly anyQuery: boolean;
  readonly headers: Readonly<Record<string, string>>;
  readonly response: Promise<Response>;
}

/** Long enough for the start's code on the slowest link; an answer older than this is not used. */
export const earlyAnswerLifetimeMs = 60_000;

const pending: EarlyRequest[] = [];

function withoutQuery(url: string): string {
  const mark = url.search(/[?#]/);
  return mark < 0 ? url : url.slice(0, mark);
}

function lowerCased(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}

function discard(request: EarlyRequest): void {
  const index = pending.indexOf(request);
  if (index < 0) return;
  pending.splice(index, 1);
  request.response.then((response) => response.body?.cancel().catch(() => {})).catch(() => {});
}

export interface EarlyRequestOptions {
  readonly anyQuery?: boolean;
  readonly fetch?: typeof fetch;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
}

/**
 * Starts a GET now; `url` is sent as given, `headers` exactly as the later request will send them. The
 * answer is the taker's: a caller that reads it too reads a clone.
 */
export function startEarlyRequest(
  url: string,
  headers: Readonly<Record<string, string>>,
  options: EarlyRequestOptions = {},
): Promise<Response> {
  const send = options.fetch ?? fetch;
  const response = send(url, { method: 'GET', headers, credentials: 'same-origin' });
  // A failed early read is only a missed head start: its taker asks again.
  response.catch(() => {});
  const request: EarlyRequest = {
    url: options.anyQuery ? withoutQuery(url) : url,
    anyQuery: options.anyQuery === true,
    headers: lowerCased(headers),
    response,
  };
  pending.push(request);
  (options.setTimer ?? setTimeout)(() => discard(request), earlyAnswerLifetimeMs);
  return response;
}

/**
 * The answer of an early GET to this address with these headers, taken once; none when there is no
 * such request. A request that differs in any header is never answered by it.
 */
export function takeEarlyResponse(
  method: string,
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<Response> | undefined {
  if (method.toUpperCase() !== 'GET' || pending.length === 0) return undefined;
  const sent = lowerCased(headers);
  const request = pending.find(
    (each) => (each.anyQuery ? withoutQuery(url) : url) === each.url && sameHeaders(each.headers, sent),
  );
  if (!request) return undefined;
  pending.splice(pending.indexOf(request), 1);
  return request.response;
}

/** For tests: forgets every early request. */
export function clearEarlyRequestsForTests(): void {
  pending.length = 0;
}
