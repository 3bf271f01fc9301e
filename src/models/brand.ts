/** Brands in their declared order; the member name is also the stored and sent value. */
export const brands = ['vorleno', 'brusvel', 'mirtal', 'ustrava'] as const;
export type Brand = (typeof brands)[number];

/** Exact, case-sensitive match; the caller decides what no match means. */
export function findBrand(name: string): Brand | undefined {
  return brands.find((brand) => brand === name);
}

/** The brand a bundle runs as: its build-time brand, or `brusvel` when that names no brand. */
export function selectBuildEdition(buildBrand: string): Brand {
  return findBrand(buildBrand) ?? 'brusvel';
}
