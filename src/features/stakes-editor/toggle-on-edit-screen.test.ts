/*
 * Drives the edit-screen tap handler against a fake cart and checks which analytics events and
 * full-name prompts come out. The tap helper fixes the cart's answer in advance, runs one tap and
 * hands back what was recorded, so a tap case states only an answer and its effects.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { AddedOutcome, ToggleResult } from './coupon-edit-cart';
import { logBetEvent, toggleOnEditScreen } from './toggle-on-edit-screen';

function tap(result: ToggleResult) {
  const events: [string, unknown][] = [];
  const calls: unknown[][] = [];
  let askedFullName = 0;
  const items = new ObservableValue<readonly AddedOutcome[]>([]);
  const cart = {
    items,
    toggle: (betId: number, matchId: number, stakeId?: number): ToggleResult => {
      calls.push([betId, matchId, stakeId]);
      // The pick has to be in items before toggle returns, because the handler looks its price up
      // there afterwards; without it the event would carry 0 instead of 1.85.
      if (result === 'added') items.set([{ betId, matchId, price: 1.85, betName: 'П1', matchName: 'А — Б' }]);
      return result;
    },
  };
  toggleOnEditScreen(
    {
      cart,
      analytics: { logEvent: (name, options) => events.push([name, options.parameters]) },
      askFullName: () => askedFullName++,
    },
    { id: 7 },
    123,
    5001,
  );
  // The tap runs synchronously, so the counter copied here is already final.
  return { events, calls, askedFullName };
}

describe('a tap on an outcome of the edit screen', () => {
  it('reports an added outcome with exactly the line event keys', () => {
    const { events, calls } = tap('added');
    // Outcome 7, match 123, stake 5001: swapped ids would still type-check, as all three are
    // numbers.
    expect(calls).toEqual([[7, 123, 5001]]);
    expect(events).toEqual([
      [
        'edit_screen_addToCart',
        { eventCategory: 'edit_screen', eventContent: 7, eventValue: 1.85, sportMatch: 123 },
      ],
    ]);
  });

  it.each<[ToggleResult, number]>([
    ['removed', 0],
    ['closed', 0],
    ['needFullName', 1],
  ])('sends no event when the tap %s it; asks for the full name %i times', (result, asked) => {
    const { events, askedFullName } = tap(result);
    expect([events, askedFullName]).toEqual([[], asked]);
  });
});

describe('logBetEvent', () => {
  it('leaves the category out when none is given', () => {
    const events: unknown[] = [];
    logBetEvent(
      { logEvent: (_name, options) => events.push(options.parameters) },
      'x',
      { id: 1, price: 2 },
      undefined,
      3,
    );
    expect(events).toEqual([{ eventContent: 1, eventValue: 2, sportMatch: 3 }]);
  });
});
