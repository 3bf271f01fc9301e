/*
 * Defines getters on a small class and checks that each name reads its own index and that nothing
 * else stays behind on the prototype.
 */
import { describe, expect, it } from 'vitest';
import { defineIndexedAccessors } from './indexed-accessors';

class Tokens {
  constructor(readonly values: readonly string[]) {}
}
defineIndexedAccessors(
  Tokens.prototype,
  { first: 0, second: 1, third: 2 },
  (record: Tokens, index) => record.values[index],
);

describe('defineIndexedAccessors', () => {
  it.each([
    ['first', 'a'],
    ['second', 'b'],
    ['third', 'c'],
  ])('%s reads its own index', (name, expected) => {
    expect((new Tokens(['a', 'b', 'c']) as unknown as Record<string, string>)[name]).toBe(expected);
  });

  it('leaves only the named accessors on the prototype', () => {
    // `getOwnPropertyNames` also lists non-enumerable properties, so a leftover scratch property
    // would show up here.
    expect(Object.getOwnPropertyNames(Tokens.prototype).sort()).toEqual([
      'constructor',
      'first',
      'second',
      'third',
    ]);
    expect(Object.keys(new Tokens([]))).toEqual(['values']);
  });
});
