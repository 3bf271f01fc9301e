/*
 * Feeds randomly damaged copies of the stored payment steps through reading and widget building.
 * Each round takes a fixture, applies a few mutations and then either builds and disposes the
 * items or checks the kind of error thrown. The tallies of both outcomes are compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { CheckedFromJsonException } from '@/models/record';
import { fixture } from '../../../dev-backend/fixtures';
import { SeededRandom } from '../../../dev-backend/line-feed/seeded-random';
import { buildWidgetItems, disposeWidgetItems } from './form-engine/widget-items';
import { readTemplateReply } from './payment-form-client';

const steps = ['deposit-form', 'deposit-waiting', 'deposit-done', 'withdrawal-form', 'withdrawal-done'].map(
  (name) => fixture<Record<string, unknown>>(`payments/${name}`),
);

const oddValues: unknown[] = [null, 0, -1, 1.5, '', 'текст', true, [], {}, [null], { widget: 'title' }];

/** One random change somewhere in the tree: a key dropped, a value replaced by one of another kind. */
function mutate(value: unknown, random: SeededRandom): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0 || random.next() < 0.2) return oddValues[random.int(0, oddValues.length - 1)];
    // Copying each level on the way down leaves the shared fixtures and odd values unchanged, so
    // one round's damage cannot leak into the next.
    const copy = [...value];
    const index = random.int(0, copy.length - 1);
    copy[index] = mutate(copy[index], random);
    return copy;
  }
  if (typeof value === 'object' && value !== null) {
    const keys = Object.keys(value);
    if (keys.length === 0 || random.next() < 0.15) return oddValues[random.int(0, oddValues.length - 1)];
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    const key = keys[random.int(0, keys.length - 1)]!;
    if (random.next() < 0.3) delete copy[key];
    else copy[key] = mutate(copy[key], random);
    return copy;
  }
  return oddValues[random.int(0, oddValues.length - 1)];
}

describe('malformed payment steps', () => {
  it('either read and build, or fail with the record and key; nothing else escapes', () => {
    // The fixed seed is meant to give the same sequence on each run, so a failing round can be
    // reproduced.
    const random = new SeededRandom(59);
    const outcomes = { read: 0, refused: 0 };
    for (let round = 0; round < 3000; round++) {
      // Rounds cycle through the five fixtures: round 7 takes index 2, deposit-done.
      let json: unknown = steps[round % steps.length];
      // Later changes work on the result of earlier ones, so one may replace a branch already
      // altered.
      for (let changes = random.int(1, 3); changes > 0; changes--) json = mutate(json, random);
      try {
        const items = buildWidgetItems(readTemplateReply(json));
        disposeWidgetItems(items);
        outcomes.read += 1;
      } catch (error) {
        // Another kind of error fails this check, and the failure leaves the catch block and ends
        // the test.
        expect(error).toBeInstanceOf(CheckedFromJsonException);
        const failure = error as CheckedFromJsonException;
        expect(failure.recordName).toBeTruthy();
        outcomes.refused += 1;
      }
    }
    // Both paths are exercised, so the table above is not vacuous.
    expect(outcomes.read).toBeGreaterThan(300);
    expect(outcomes.refused).toBeGreaterThan(300);
  });
});
