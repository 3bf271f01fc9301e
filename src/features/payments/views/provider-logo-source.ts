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
 * A data address with a payload is drawn from its bytes whatever media type it names: the image element
 * decodes base64 and percent-encoded payloads and tells the picture by its bytes, and runs nothing.
 */
export function providerLogoSource(address: string): ProviderLogoSource {
  if (address === '' || isEmptyDataAddress(address)) return { kind: 'none' };
  return { kind: isSvgAddress(address) ? 'svg' : 'raster', src: address };
}
