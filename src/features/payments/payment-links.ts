/** `address` unchanged when absolute, else resolved against `base`; none when neither reads as an address. */
export function resolveAgainstBase(base: string, address: string): string | undefined {
  if (URL.canParse(address)) return address;
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

function hostMatches(host: string, known: string): boolean {
  return host === known || host.endsWith(`.${known}`);
}

/**
 * The page a step's "open in the browser" action may open: an https address whose host is one the app
 * knows (the backend, the brand's sites, the payment pages they name) or lies under one. A step is
 * server text; without this check it could send the user to any page under the app's name.
 */
export function externalPaymentLink(
  address: string,
  base: string,
  knownHosts: readonly string[],
): string | undefined {
  const resolved = resolveAgainstBase(base, address);
  if (resolved === undefined) return undefined;
  const url = new URL(resolved);
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return undefined;
  const host = url.hostname.toLowerCase();
  return knownHosts.some((known) => known !== '' && hostMatches(host, known.toLowerCase()))
    ? url.href
    : undefined;
}
