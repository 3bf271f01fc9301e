import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appleTouchIconOf, brandAppNames, brandManifest, buildBrand } from './brand-manifest.mjs';

describe('the manifest per brand', () => {
  it.each(Object.keys(brandAppNames))(
    '%s has 192, 512 and maskable PNG icons and an apple-touch icon on disk',
    (brand) => {
      const manifest = brandManifest(brand as keyof typeof brandAppNames);
      expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const path of [...manifest.icons.map((icon) => icon.src), appleTouchIconOf(brand)]) {
        expect(existsSync(`public${path}`)).toBe(true);
      }
    },
  );

  it.each([
    [{}, 'vorleno'],
    [{ VITE_BRAND: ' ustrava ' }, 'ustrava'],
  ])('%o builds for %s', (env, brand) => {
    expect(buildBrand(env)).toBe(brand);
  });

  it('refuses an unknown brand', () => {
    expect(() => buildBrand({ VITE_BRAND: 'other' })).toThrow(/VITE_BRAND/);
  });
});
