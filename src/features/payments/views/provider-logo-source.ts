/** How a provider logo is drawn; every kind goes through an image element, never inline markup. */
export type ProviderLogoSource =
  { readonly kind: 'svg' | 'raster'; readonly src: string } | { readonly kind: 'none' };

/** Vector when the address ends in ".svg" (case as sent) or is an SVG data address. */
export function isSvgAddress(address: string): boolean {
  return address.endsWith('.svg') || address.startsWith('data:image/svg');
}

/** A data address with nothing after its comma (or no comma) carries no picture. */
export function isEmptyDataAddress(address: string): boolean {
  if (!address.startsWith('data:')) return false;
  const comma = address.indexOf(',');
  return comma < 0 || comma === address.length - 1;
}

/**
 * A data address is drawn only when it carries a picture; anything else (a page, a script) draws nothing.
 * The browser decodes base64 and percent-encoded payloads itself.
 */
export function providerLogoSource(address: string): ProviderLogoSource {
  if (address.startsWith('data:')) {
    if (!/^data:image\/[a-z0-9.+-]+[;,]/i.test(address) || isEmptyDataAddress(address)) {
      return { kind: 'none' };
    }
    return { kind: isSvgAddress(address) ? 'svg' : 'raster', src: address };
  }
  if (address === '') return { kind: 'none' };
  return { kind: isSvgAddress(address) ? 'svg' : 'raster', src: address };
}
