// The web app manifest and the apple-touch icon of the brand a build is made for.

export const brandAppNames = {
  vorleno: 'Vorleno',
  brusvel: 'Brusvel',
  mirtal: 'Mirtal',
  ustrava: 'Ustrava',
};

/** The brand of the build, as the app reads it (VITE_BRAND, default vorleno); an unknown one is an error. */
export function buildBrand(env) {
  const brand = (env.VITE_BRAND ?? '').trim() || 'vorleno';
  if (!(brand in brandAppNames))
    throw new Error(`VITE_BRAND must be one of ${Object.keys(brandAppNames).join(', ')}`);
  return brand;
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
    background_color: '#101418',
    theme_color: '#101418',
    icons: [
      { src: `${folder}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${folder}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `${folder}/icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

export const appleTouchIconOf = (brand) => `/icons/${brand}/apple-touch-icon.png`;
