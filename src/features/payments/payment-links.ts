/** `address` unchanged when absolute, else resolved against `base`; none when neither reads as an address. */
export function resolveAgainstBase(base: string, address: string): string | undefined {
  if (URL.canParse(address)) return address;
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

/**
 * The page a step's "open in the browser" action may open: an http or https address without credentials
 * in it (which would show the user one host and open another). A step is server text; any other scheme
 * (javascript:, data:, an app's own) would run in or hand over to something other than a browser page.
 */
export function externalPaymentLink(address: string, base: string): string | undefined {
  const resolved = resolveAgainstBase(base, address);
  if (resolved === undefined) return undefined;
  const url = new URL(resolved);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.username === '' && url.password === '' ? url.href : undefined;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface FrameAddressRules {
  /** The app's own origin: a provider page there would run with the app's rights in its frame. */
  readonly appOrigin: string;
  /** Developer builds only: the local backend serves its stand-in provider pages over plain http. */
  readonly loopbackHttp: boolean;
}

/**
 * The page an "iframe" step may load: resolved against the backend, an https page of another origin than
 * the app's, without credentials in it. The frame runs scripts with its own origin, so anything else
 * (javascript:, data:, plain http, the app's own pages) would act inside or as the app. None otherwise.
 */
export function providerFrameAddress(
  address: string,
  base: string,
  rules: FrameAddressRules,
): string | undefined {
  const resolved = resolveAgainstBase(base, address);
  if (resolved === undefined) return undefined;
  const url = new URL(resolved);
  const secure =
    url.protocol === 'https:' ||
    (rules.loopbackHttp && url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '') return undefined;
  return url.origin === rules.appOrigin ? undefined : url.href;
}
