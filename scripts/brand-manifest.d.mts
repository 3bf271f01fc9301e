/**
 * Types the helpers that give a build its brand's manifest, icons and page. A raw environment goes
 * through buildBrand first; the resulting brand name then keys the other lookups.
 */
export const brandAppNames: Readonly<Record<'vorleno' | 'brusvel' | 'mirtal' | 'ustrava', string>>;
export type ManifestBrand = keyof typeof brandAppNames;

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: 'any' | 'maskable';
}

/**
 * A missing or blank VITE_BRAND gives mirtal, while an unknown name gives brusvel.
 */
export function buildBrand(env: Readonly<Record<string, string | undefined>>): ManifestBrand;
export function brandManifest(brand: ManifestBrand): {
  name: string;
  short_name: string;
  lang: string;
  display: 'standalone';
  orientation: 'portrait';
  start_url: string;
  background_color: string;
  theme_color: string;
  icons: ManifestIcon[];
};
export function appleTouchIconOf(brand: string): string;
export function brandPageColors(brand: ManifestBrand): { background: string; mark: string };
export function brandIndexHtml(html: string, brand: ManifestBrand): string;
