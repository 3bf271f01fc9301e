import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LineState } from '@/models/line/line-state';
import { CheckedFromJsonException } from '@/models/record';
import { readUpdate } from './line-feed-decoder';
import { LineSubscription } from './line-subscription';

// Frames that are mostly well formed: every value has a small chance of being anything at all, so the
// runs cover both the merge of real-looking diffs and the rejection of broken ones.

function sometimesBroken<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 60, arbitrary: valid },
    { weight: 1, arbitrary: fc.anything({ maxDepth: 1, maxKeys: 3 }) },
  );
}

// Few ids, so that diffs keep hitting the same matches, stakes and bets.
const id = fc.integer({ min: 1, max: 6 });
const idMap = (entry: fc.Arbitrary<unknown>) => fc.dictionary(id.map(String), entry, { maxKeys: 4 });

function fields(shape: Record<string, fc.Arbitrary<unknown>>, required: string[]) {
  const broken = Object.fromEntries(
    Object.entries(shape).map(([key, value]) => [key, sometimesBroken(value)]),
  );
  return fc.record(broken, { requiredKeys: required });
}

const name = fc.constantFrom('А', 'Б', '');

const bet = fields(
  {
    i: id,
    s: id,
    p: fc.double({ min: 1, max: 50, noNaN: true }),
    p2: fc.integer({ min: 100, max: 5000 }),
    o: fc.boolean(),
    n: fc.record({ short: name }),
  },
  ['i'],
);

const stake = fields(
  { i: id, t: fc.integer({ min: 1, max: 9 }), o: fc.boolean(), p: fc.constant({ h: 1.5 }) },
  ['i'],
);

const match = fields(
  {
    i: id,
    io: fc.boolean(),
    cl: fc.integer({ min: 0, max: 7 }),
    n: name,
    d: fc.constantFrom('2024-05-01T18:00:00Z', 'soon'),
    tm: fc.record({
      s: fc.boolean(),
      r: fc.boolean(),
      g: fc.nat(),
      t: fc.constantFrom('2024-05-01T18:00:00Z', 'x'),
    }),
    sc: fc.constant({ 1: { 0: { 0: { 1: 1, 2: 0 } } } }),
    st: idMap(stake),
    b: idMap(bet),
    rs: fc.array(id, { maxLength: 2 }),
    rb: fc.array(id, { maxLength: 2 }),
  },
  ['i'],
);

const diff = fields(
  {
    r: fc.boolean(),
    st2: fc.oneof({ weight: 12, arbitrary: fc.nat() }, { weight: 1, arbitrary: fc.double() }),
    s: idMap(fc.record({ i: id, p: fc.nat(), n: name })),
    o: idMap(fc.record({ i: id, t: fc.nat(), n: name })),
    m: idMap(match),
    rm: fc.array(id, { maxLength: 2 }),
  },
  ['st2'],
);

const frame = fc.oneof(
  { weight: 10, arbitrary: diff.map((d) => ({ t: 'topic', d })) },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 2, maxKeys: 4 }) },
);

function asMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** What the closing cascade promises of every stored state. */
function cascadeHolds(state: LineState): boolean {
  for (const match of state.matches.values()) {
    for (const stake of match.stakes.values()) if (!match.isOpen && stake.isOpen) return false;
    for (const bet of match.bets.values()) {
      if (bet.isOpen && (!match.isOpen || match.stakes.get(bet.stakeId)?.isOpen !== true)) return false;
    }
  }
  return true;
}

describe('the line feed under random and broken frames', () => {
  it('reads a frame or rejects it naming a record, and never fails otherwise', () => {
    fc.assert(
      fc.property(frame, (value) => {
        try {
          readUpdate(asMap(value));
        } catch (error) {
          expect(error).toBeInstanceOf(CheckedFromJsonException);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('applies what reads, keeps the last state and closed ids on a failure, and keeps the cascade', () => {
    fc.assert(
      fc.property(fc.array(frame, { minLength: 1, maxLength: 25 }), (frames) => {
        const subscription = new LineSubscription('topic').open();
        for (const value of frames) {
          let update: ReturnType<typeof readUpdate>;
          try {
            update = readUpdate(asMap(value));
          } catch {
            continue;
          }
          const before = subscription.current;
          const closedStakes = [...subscription.cascadeClosed.stakesClosedByMatch];
          const closedBets = [...subscription.cascadeClosed.betsClosedByParent];
          try {
            subscription.applyUpdate(update.diff);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
            expect(subscription.current).toBe(before);
            expect([...subscription.cascadeClosed.stakesClosedByMatch]).toEqual(closedStakes);
            expect([...subscription.cascadeClosed.betsClosedByParent]).toEqual(closedBets);
            continue;
          }
          const state = subscription.current!;
          expect(cascadeHolds(state)).toBe(true);
          // A first diff is taken whole, removals and all; later ones drop what they remove.
          if (before !== null)
            for (const removed of state.removedMatches) expect(state.matches.has(removed)).toBe(false);
        }
        subscription.dispose();
      }),
      { numRuns: 400 },
    );
  });
});
