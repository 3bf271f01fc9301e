import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LineState } from '@/models/line/line-state';
import { CheckedFromJsonException } from '@/models/record';
import { readUpdate } from './line-feed-decoder';
import { frame } from './line-feed-fuzz-frames';
import { LiveTopicStore } from './live-topic-store';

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
        const subscription = new LiveTopicStore('topic').open();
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
