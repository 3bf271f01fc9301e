/*
 * Checks the two view models behind the bet slip screen: one holds the chosen tab, single or
 * express, the other clears the slip and tells whether it has bets or a placement in flight. Both
 * run over a plain source of observables, which the tests change by hand while events and clear
 * calls are recorded. A pending dialog in that source stands for a running placement, which blocks
 * both switching the tab and clearing.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { keys } from '../slip-state/slip-state.fixtures';
import { BetSlipBodyWM, BetSlipScreenWM } from './bet-slip-screen-wm';

/**
 * `pending` maps a dialog id to its bet ids; left out, no placement is running. `expressSet` keeps
 * its first value and does not follow the selection.
 */
function sourceOf(selection: BetSlipKeySet, pending: Readonly<Record<string, readonly number[]>> = {}) {
  const events: string[] = [];
  const cleared: number[] = [];
  const source = {
    selection: new ObservableValue(selection),
    expressSet: new ObservableValue(selection),
    pendingDialogs: new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(
      new Map(Object.entries(pending).map(([id, bets]) => [id, new Set(bets)])),
    ),
    // Empties the selection as well as counting the call, so that a view model following the slip
    // sees the result.
    clearBetSlip: () => {
      cleared.push(1);
      source.selection.set(keys());
    },
    logEvent: (name: string) => events.push(name),
  };
  return { source, events, cleared };
}

/** A body that follows its slip, and the tab it shows after each change of the selection. */
function followed(source: ReturnType<typeof sourceOf>['source'], refitsOnRefill = false) {
  const body = new BetSlipBodyWM(source, refitsOnRefill);
  body.followSelection();
  const tabs: string[] = [];
  const step = (selection: BetSlipKeySet) => {
    source.selection.set(selection);
    // Read straight after the change, so the tab has to be updated synchronously.
    tabs.push(body.selectedBetType.value);
  };
  return { body, tabs, step };
}

describe('the bet slip screen', () => {
  // The constructor alone picks the tab: none or one outcome gives single, two give express.
  it.each([
    [keys(), 'single'],
    [keys([11, 1]), 'single'],
    [keys([11, 1], [21, 2]), 'express'],
  ] as const)('opens a slip of %o bets on the %s tab', (selection, tab) => {
    expect(new BetSlipBodyWM(sourceOf(selection).source).selectedBetType.value).toBe(tab);
  });

  // Opened with one outcome, the body stays on single at two and three. After the switch it stays
  // on express even when one outcome is left. The single event comes from the switch, not from the
  // steps.
  it('keeps the tab it opened on while outcomes are added or removed; only switchBetType changes it', () => {
    const { source, events } = sourceOf(keys([11, 1]));
    const { body, tabs, step } = followed(source);
    step(keys([11, 1], [21, 2]));
    step(keys([11, 1], [21, 2], [31, 3]));
    body.switchBetType('express');
    step(keys([11, 1], [21, 2]));
    step(keys([21, 2]));
    expect(tabs).toEqual(['single', 'single', 'express', 'express']);
    expect(events).toEqual(['bettype_express']);
    body.dispose();
  });

  it('beside the pages, a slip that emptied and fills again starts on the tab that fits the count; otherwise the tab stays', () => {
    const { source } = sourceOf(keys([11, 1], [21, 2]));
    // With `refitsOnRefill` set, the opening pair gives express, and the emptied slip still shows
    // it. Only the first outcome after that moves the tab to single.
    const { body, tabs, step } = followed(source, true);
    // The express placed, one new outcome; then a second keeps the single the user is on.
    step(keys());
    step(keys([31, 3]));
    step(keys([31, 3], [41, 4]));
    body.switchBetType('express');
    step(keys([31, 3], [41, 4], [51, 5]));
    // Dropping from three outcomes to one keeps express, because the slip was never empty in
    // between.
    step(keys([31, 3]));
    // A slip emptied and filled while a placement runs keeps its tab.
    source.pendingDialogs.set(new Map([['dialog-1', new Set([31])]]));
    step(keys());
    step(keys([61, 6]));
    expect(tabs).toEqual(['express', 'single', 'single', 'express', 'express', 'express', 'express']);
  });

  it('as a tab of its own, a slip that emptied and fills again keeps the tab it was on', () => {
    const { source, events } = sourceOf(keys([11, 1], [21, 2]));
    const { body, tabs, step } = followed(source);
    // The express placed, then one new outcome: still the express tab, until the user switches.
    step(keys());
    step(keys([31, 3]));
    body.switchBetType('single');
    step(keys());
    step(keys([41, 4], [51, 5]));
    // The same emptying and refilling as above, but without `refitsOnRefill`: one new outcome
    // stays on express, and after the switch two new ones stay on single.
    expect(tabs).toEqual(['express', 'express', 'single', 'single']);
    expect(events).toEqual(['bettype_single']);
    body.dispose();
  });

  it('keeps the tab during a placement and sends no event; switches and reports otherwise', () => {
    const { source, events } = sourceOf(keys([11, 1], [21, 2]), { 'dialog-1': [11] });
    const body = new BetSlipBodyWM(source);
    body.switchBetType('single');
    // The refused switch leaves no event either, so reports match the tabs really shown.
    expect([body.selectedBetType.value, events]).toEqual(['express', []]);
    // An empty map ends the placement, and the same call now takes effect.
    source.pendingDialogs.set(new Map());
    body.switchBetType('single');
    expect([body.selectedBetType.value, events]).toEqual(['single', ['bettype_single']]);
  });

  // After the name, a row gives the user's answer, the pending dialogs, the outcomes left, the
  // number of clears and the events. In the last row the confirmation is reported, yet the running
  // placement keeps both outcomes in the slip.
  it.each([
    ['cancelled', false, {}, 2, 0, ['clean_bet_slip', 'clean_bet_slip_cancel']],
    ['confirmed', true, {}, 0, 1, ['clean_bet_slip', 'clean_bet_slip_confirm']],
    [
      'confirmed while placing',
      true,
      { 'dialog-1': [11] },
      2,
      0,
      ['clean_bet_slip', 'clean_bet_slip_confirm'],
    ],
  ] as const)('clearing, %s', async (_name, confirmed, pending, left, clears, expected) => {
    const { source, events, cleared } = sourceOf(keys([11, 1], [21, 2]), pending);
    // The second argument asks the user for confirmation; here it resolves at once to the row's
    // answer.
    const screen = new BetSlipScreenWM(source, async () => confirmed);
    screen.start();
    await screen.clear();
    expect(source.selection.value.size).toBe(left);
    expect(cleared).toHaveLength(clears);
    expect(events).toEqual(expected);
    expect(screen.hasBets.value).toBe(left > 0);
  });

  it('follows the bets and the placements in flight', () => {
    const { source } = sourceOf(keys());
    const screen = new BetSlipScreenWM(source, async () => true);
    // Both flags are read again after the source changes, so `start` has to come before those
    // changes.
    screen.start();
    expect([screen.hasBets.value, screen.isPlacing.value]).toEqual([false, false]);
    source.selection.set(keys([11, 1]));
    source.pendingDialogs.set(new Map([['d', new Set([11])]]));
    expect([screen.hasBets.value, screen.isPlacing.value]).toEqual([true, true]);
  });

  it('reports the odds-changes sheet before it opens, also on an empty slip', () => {
    const { source, events } = sourceOf(keys());
    const screen = new BetSlipScreenWM(source, async () => true);
    const seen: string[][] = [];
    // The callback copies the events at the moment of opening. An event sent afterwards would
    // leave the copy empty and fail the test.
    screen.openConditions(() => seen.push([...events]));
    expect(seen).toEqual([['bet_conditions_change_expand']]);
  });
});
