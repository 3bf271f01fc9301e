/** Regions in their declared order; the member name is also the stored and sent value. */
export const regions = ['kg', 'kz', 'tj', 'uz', 'world', 'ru'] as const;
export type Region = (typeof regions)[number];

/** Exact, case-sensitive match, or nothing. */
export function findRegion(name: string): Region | undefined {
  return regions.find((region) => region === name);
}

/** The region lookup of the derivation: a name that matches nothing reads as `kz`. */
export function regionByName(name: string): Region {
  return findRegion(name) ?? 'kz';
}
