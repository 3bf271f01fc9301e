/**
 * The camel-case form of a fetched flag name: split at "-", " " and "_" only (a tab or a no-break space
 * stays part of the name), the first part kept as it is, every later part with its first character
 * upper-cased. "pwa_update_banner" → "pwaUpdateBanner"; "Promo_mode" → "PromoMode" (the first part is not
 * lower-cased).
 */
export function normaliseFlagName(name: string): string {
  const [first = '', ...rest] = name.split(/[- _]/);
  return first + rest.map((part) => (part === '' ? '' : part[0]!.toUpperCase() + part.slice(1))).join('');
}
