/*
 * Tests `OverlayMap` against a plain `Map` used as a model, then tests equality between the map
 * classes and a plain `Map`. Random steps are applied to both sides, once as a single chain and
 * once branching from any earlier version, and every version is compared with its model at the
 * end. The equality tests use small fixed maps, some of them nested.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '@/common/value-equality';
import { LineMap } from './line-map';
import { OverlayMap } from './overlay-map';

/**
 * The input of one `withChanges` call. Puts come before removals, so a key in both ends up absent.
 */
type Step = { readonly puts: [number, string][]; readonly removals: number[] };

/** What a copied Map would hold after the same steps. */
function copiedMap(start: Map<number, string>, steps: readonly Step[]): Map<number, string>[] {
  const results: Map<number, string>[] = [];
  let current = start;
  for (const step of steps) {
    // Copying before each step keeps the earlier results intact, one for each version to be
    // checked.
    current = new Map(current);
    for (const [key, value] of step.puts) current.set(key, value);
    for (const key of step.removals) current.delete(key);
    results.push(current);
  }
  return results;
}

/**
 * Only 41 keys exist, so steps often replace, remove and put back the same ones. The probe loops
 * below run over this same range.
 */
const key = fc.integer({ min: 0, max: 40 });
/**
 * Big enough to make the log fold: from an empty start, three steps of 12 distinct new keys make
 * 36 entries, above the limit of 32 plus a base size of 0.
 */
const step = fc.record({
  puts: fc.array(fc.tuple(key, fc.string({ maxLength: 2 })), { maxLength: 12 }),
  removals: fc.array(key, { maxLength: 6 }),
});

describe('OverlayMap', () => {
  it('holds exactly what a copied map would, in the same order, and leaves earlier versions alone', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(key, fc.string({ maxLength: 2 }))),
        fc.array(step, { maxLength: 30 }),
        (initial, steps) => {
          const start = new Map(initial);
          const expected = copiedMap(start, steps);
          const versions: OverlayMap<number, string>[] = [];
          // `from` takes its map over without copying, so it gets a copy of its own, apart from
          // the model's.
          let current = OverlayMap.from(new Map(start));
          for (const { puts, removals } of steps) {
            current = current.withChanges(puts, removals);
            versions.push(current);
          }
          // Runs after all steps are done, so a later change that disturbed an earlier version
          // would show.
          versions.forEach((version, index) => {
            const model = expected[index]!;
            // Spreading into arrays makes the order of the entries count.
            expect([...version]).toEqual([...model]);
            expect(version.size).toBe(model.size);
            for (let probe = 0; probe <= 40; probe++) {
              expect([version.has(probe), version.get(probe)]).toEqual([model.has(probe), model.get(probe)]);
            }
          });
        },
      ),
      { numRuns: 300 },
    );
  });

  it('builds on any earlier version, as when a merge failed after it, without changing the others', () => {
    const branchStep = fc.record({ parent: fc.nat(), step });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(key, fc.string({ maxLength: 2 }))),
        fc.array(branchStep, { maxLength: 30 }),
        (initial, steps) => {
          const models: Map<number, string>[] = [new Map(initial)];
          const versions: OverlayMap<number, string>[] = [OverlayMap.from(new Map(initial))];
          for (const {
            parent,
            step: { puts, removals },
          } of steps) {
            // Brings any number into range: 7 with three versions picks index 1. The list starts
            // with one version, so it is never empty.
            const from = parent % versions.length;
            const model = new Map(models[from]);
            for (const [k, value] of puts) model.set(k, value);
            for (const k of removals) model.delete(k);
            models.push(model);
            // Pushed in step with `models`, so equal indexes describe the same content.
            versions.push(versions[from]!.withChanges(puts, removals));
          }
          versions.forEach((version, index) => {
            const model = models[index]!;
            expect([...version]).toEqual([...model]);
            expect(version.size).toBe(model.size);
            for (let probe = 0; probe <= 40; probe++) expect(version.get(probe)).toBe(model.get(probe));
          });
        },
      ),
      { numRuns: 300 },
    );
  });

  it('refuses to be written to', () => {
    const map = OverlayMap.from(new Map([[1, 'a']]));
    // The cast is needed to compile, as the overriding `set` and `delete` declare no parameters.
    expect(() => (map as Map<number, string>).set(2, 'b')).toThrow(TypeError);
    expect(() => (map as Map<number, string>).delete(1)).toThrow(TypeError);
    expect([...map]).toEqual([[1, 'a']]);
  });
});

describe('LineMap equality', () => {
  const plain = new Map<number, unknown>([
    [1, 'a'],
    [2, new Map([[3, 4]])],
  ]);

  it.each<[string, Map<number, unknown>, boolean]>([
    [
      'the same entries in another order',
      new LineMap<number, unknown>([
        [2, new LineMap([[3, 4]])],
        [1, 'a'],
      ]),
      true,
    ],
    [
      'a nested value that differs',
      new LineMap<number, unknown>([
        [1, 'a'],
        [2, new LineMap([[3, 5]])],
      ]),
      false,
    ],
    [
      'a key the other lacks',
      new LineMap<number, unknown>([
        [1, 'a'],
        [9, new Map([[3, 4]])],
      ]),
      false,
    ],
    ['one entry fewer', new LineMap<number, unknown>([[1, 'a']]), false],
  ])('%s: %s', (_, map, equal) => {
    // Checked in both directions, since equality must not depend on which side is the plain map.
    expect(valueEquals(map, plain)).toBe(equal);
    expect(valueEquals(plain, map)).toBe(equal);
    // Equal maps must hash alike. Unequal ones may share a hash, so nothing is checked for them.
    if (equal) expect(valueHash(map)).toBe(valueHash(plain));
  });

  it('compares an overlay by its content', () => {
    const base = OverlayMap.from(
      new LineMap([
        [1, 'a'],
        [2, 'b'],
      ]),
    );
    // Removing 1 and adding 3 leaves 2 and 3, though the base still holds 1.
    expect(
      valueEquals(
        base.withChanges([[3, 'c']], [1]),
        new Map([
          [2, 'b'],
          [3, 'c'],
        ]),
      ),
    ).toBe(true);
  });
});
