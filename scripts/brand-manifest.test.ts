/*
 * Checks brand selection, the manifest's icons and the rewritten index.html for each brand. The
 * icons and the page are read from disk by relative path, so the tests need the project root as
 * working directory. The page tests also tie index.html to the neutral title and colours that
 * brandIndexHtml searches for.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  appleTouchIconOf,
  brandAppNames,
  brandIndexHtml,
  brandManifest,
  brandPageColors,
  buildBrand,
} from './brand-manifest.mjs';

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

  // Names are trimmed but stay case-sensitive, so Mirtal is unknown. toString is inherited by
  // every plain object, and only an own-key check keeps it from passing as a brand.
  it.each([
    [{}, 'mirtal'],
    [{ VITE_BRAND: 'vorleno' }, 'vorleno'],
    [{ VITE_BRAND: ' ustrava ' }, 'ustrava'],
    // The app runs such a build as brusvel; its page must match.
    [{ VITE_BRAND: 'other' }, 'brusvel'],
    [{ VITE_BRAND: 'Mirtal' }, 'brusvel'],
    [{ VITE_BRAND: 'toString' }, 'brusvel'],
  ])('%o builds for %s', (env, brand) => {
    expect(buildBrand(env)).toBe(brand);
  });
});

describe('the page per brand', () => {
  const source = readFileSync('index.html', 'utf8');
  const brands = Object.keys(brandAppNames) as (keyof typeof brandAppNames)[];

  it.each(brands)('%s: its name as the title, its icon colours in the pre-splash and the bar', (brand) => {
    // A replacement that finds no match leaves the text unchanged without an error, so the
    // assertions below catch an index.html whose neutral values have drifted.
    const page = brandIndexHtml(source, brand);
    const { background, mark } = brandPageColors(brand);
    expect(page).toContain(`<title>${brandAppNames[brand]}</title>`);
    expect(page).toContain(`<meta name="theme-color" content="${background}" />`);
    // [^}]* keeps the match inside the #splash rule.
    expect(page).toMatch(new RegExp(`#splash \\{[^}]*background: ${background}`));
    expect(page).toContain(`stroke="${mark}"`);
    expect(brandManifest(brand).theme_color).toBe(background);
  });

  it('no two brands open on the same page', () => {
    const pages = brands.map((brand) => brandIndexHtml(source, brand));
    expect(new Set(pages).size).toBe(brands.length);
  });
});
