/**
 * Adds one read-only getter per name to a record class, each reading a fixed index of the record's values.
 * The token records hold their values in arrays in a fixed order; the names are a view over those arrays.
 */
export function defineIndexedAccessors(
  prototype: object,
  indices: Readonly<Record<string, number>>,
  read: (record: never, index: number) => unknown,
): void {
  // Adding accessors one by one to a fast-mode prototype copies its property table each time (quadratic over
  // the thousands of slots, a long task at start); deleting a property that is not the last one turns the
  // table into a dictionary first, where each addition is constant time.
  const scratch = prototype as Record<string, unknown>;
  scratch[dictionaryFirst] = undefined;
  scratch[dictionaryLast] = undefined;
  delete scratch[dictionaryFirst];
  for (const [name, index] of Object.entries(indices)) {
    Object.defineProperty(prototype, name, {
      get(this: never) {
        return read(this, index);
      },
      enumerable: false,
      configurable: false,
    });
  }
  delete scratch[dictionaryLast];
}

const dictionaryFirst = '__indexedAccessorsFirst';
const dictionaryLast = '__indexedAccessorsLast';
