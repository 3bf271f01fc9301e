/**
 * Adds one read-only getter per name to a record class, each reading a fixed index of the record's values.
 * The token records hold their values in arrays in a fixed order; the names are a view over those arrays.
 */
export function defineIndexedAccessors(
  prototype: object,
  indices: Readonly<Record<string, number>>,
  read: (record: never, index: number) => unknown,
): void {
  for (const [name, index] of Object.entries(indices)) {
    Object.defineProperty(prototype, name, {
      get(this: never) {
        return read(this, index);
      },
      enumerable: false,
      configurable: false,
    });
  }
}
