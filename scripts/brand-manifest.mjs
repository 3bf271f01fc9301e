// The web app manifest, the apple-touch icon, the page title and the pre-splash of the brand a build is
// made for.
import { brandIconColors } from './generate-icons.mjs';

export const brandAppNames = {
  vorleno: 'Vorleno',
  brusvel: 'Brusvel',
  mirtal: 'Mirtal',
  ustrava: 'Ustrava',
};

/**
 * The brand of the build, as the app reads it (VITE_BRAND, default mirtal): a name that is no brand runs as
 * brusvel, so its page and icons must be brusvel's too.
 */
export function buildBrand(env) {
  const brand = (env.VITE_BRAND ?? '').trim() || 'mirtal';
  return Object.hasOwn(brandAppNames, brand) ? brand : 'brusvel';
}

export function brandManifest(brand) {
  const folder = `/icons/${brand}`;
  return {
    name: brandAppNames[brand],
    short_name: brandAppNames[brand],
    lang: 'ru',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    background_color: brandPageColors(brand).background,
    theme_color: brandPageColors(brand).background,
    icons: [
      { src: `${folder}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${folder}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `${folder}/icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

export const appleTouchIconOf = (brand) => `/icons/${brand}/apple-touch-icon.png`;

const hex = (rgb) => `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

/** The pre-splash's colours: those of the brand's app icon, so the page opens as the icon looks. */
export function brandPageColors(brand) {
  const { background, mark } = brandIconColors[brand];
  return { background: hex(background), mark: hex(mark) };
}

// The neutral page the source index.html holds until a build names its brand.
const neutralPage = { title: 'Sportsbook', background: '#101418', mark: '#3ddc84' };

/** index.html for the brand: its name as the page title, its colours in the pre-splash and the browser bar. */
export function brandIndexHtml(html, brand) {
  const { background, mark } = brandPageColors(brand);
  return html
    .replace(`<title>${neutralPage.title}</title>`, `<title>${brandAppNames[brand]}</title>`)
    .replaceAll(neutralPage.background, background)
    .replaceAll(neutralPage.mark, mark);
}
