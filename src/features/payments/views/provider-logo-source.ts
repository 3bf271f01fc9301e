import type { ThemeMode } from '@/ui_kit/theme/theme-mode';

/** How a provider logo is drawn; every kind goes through an image element, never inline markup. */
export type ProviderLogoSource =
  { readonly kind: 'svg' | 'raster'; readonly src: string } | { readonly kind: 'none' };

/** The address of the theme's brightness. */
export function logoAddressFor(
  logo: { readonly light: string; readonly dark: string },
  mode: ThemeMode,
): string {
  return mode === 'light' ? logo.light : logo.dark;
}

/** Vector when the address ends in ".svg" (case as sent) or is an SVG data address. */
export function isSvgAddress(address: string): boolean {
  return address.endsWith('.svg') || address.startsWith('data:image/svg');
}

/**
 * A data address is drawn only when it carries a picture; anything else (a page, a script) draws nothing.
 * The browser decodes base64 and percent-encoded payloads itself.
 */
export function providerLogoSource(address: string): ProviderLogoSource {
  if (address.startsWith('data:')) {
    if (!/^data:image\/[a-z0-9.+-]+[;,]/i.test(address) || address.indexOf(',') === address.length - 1) {
      return { kind: 'none' };
    }
    return { kind: isSvgAddress(address) ? 'svg' : 'raster', src: address };
  }
  if (address === '') return { kind: 'none' };
  return { kind: isSvgAddress(address) ? 'svg' : 'raster', src: address };
}
