/** The `ustrava` variant for that brand; the default for every other brand and when none is set. */
export function brandText<T>(brand: string | null | undefined, ustrava: () => T, otherwise: () => T): T {
  return brand === 'ustrava' ? ustrava() : otherwise();
}

/** The same switch under the name the start-up sheets know it by. */
export const pickByBrand = brandText;
