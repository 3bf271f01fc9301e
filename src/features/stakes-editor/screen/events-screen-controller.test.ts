/*
 * Drives `EventsScreenController` through its ways out, its outcome taps and its tabs, with no
 * page rendered. Stub dependencies write what they were asked to do into shared arrays, so a test
 * can compare both the calls and their order. The exit question is a promise the test settles by
 * hand, which lets it act while the question is still open: go back again, or dispose the screen.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { PrematchFilterHolder } from '@/features/line/index';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { ToggleResult } from '../coupon-edit-cart';
import { EventsScreenController, type ExitAnswer } from './events-screen-controller';

/**
 * Builds a controller holding `picks` outcomes, with bet ids from 11 up, all of match 5 at 2.5.
 * `answer` is given to the exit question only when the returned `answer()` runs, and `toggled` is
 * what the session reports for any tap.
 */
function screenOf(picks: number, answer?: ExitAnswer, toggled: ToggleResult = 'added') {
  const added = new ObservableValue(
    Array.from({ length: picks }, (_, i) => ({ betId: 11 + i, matchId: 5, price: 2.5 })) as never[],
  );
  const events: [string, unknown][] = [];
  const calls: string[] = [];
  let asked = 0;
  // Does nothing until a question is shown; `askToLeave` then swaps in the resolver of its own
  // promise.
  let release: (value: ExitAnswer | undefined) => void = () => {};
  const controller = new EventsScreenController({
    stakeId: 42,
    session: {
      selections: new ObservableValue(BetSlipKeySet.empty),
      items: added as never,
      toggle: () => toggled,
      clear: () => {
        calls.push('clear');
        added.set([]);
      },
    },
    analytics: { logEvent: (name, options) => void events.push([name, options?.parameters]) },
    askToLeave: () => {
      asked += 1;
      return new Promise((resolve) => {
        release = resolve;
      });
    },
    close: () => calls.push('close'),
    openPersonalData: () => calls.push('personal'),
    prematchFilter: { dispose: () => calls.push('filter disposed') } as unknown as PrematchFilterHolder,
  });
  return { controller, events, calls, asked: () => asked, answer: () => release(answer) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so `ask` has finished handling
 * its answer by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventsScreenController', () => {
  it('asks again on the next back when the question failed to show', async () => {
    const asked: string[] = [];
    const controller = new EventsScreenController({
      stakeId: 42,
      session: {
        selections: new ObservableValue(BetSlipKeySet.empty),
        items: new ObservableValue([{ betId: 11, matchId: 5, price: 2.5 }] as never[]) as never,
        toggle: () => 'added',
        clear: () => {},
      },
      analytics: { logEvent: () => {} },
      askToLeave: () => {
        asked.push('ask');
        // The first question rejects and the second is dismissed, so neither lets the screen go.
        return asked.length === 1 ? Promise.reject(new Error('no sheet')) : Promise.resolve(undefined);
      },
      close: () => {},
      openPersonalData: () => {},
      prematchFilter: { dispose: () => {} } as unknown as PrematchFilterHolder,
    });
    expect(controller.mayLeave()).toBe(false);
    // Without this wait the first question would still count as open, and the second `mayLeave`
    // would hold the screen without asking.
    await settled();
    expect(controller.mayLeave()).toBe(false);
    expect(asked).toEqual(['ask', 'ask']);
  });

  it('leaves at once with no picks, asking nothing and sending nothing', () => {
    const t = screenOf(0);
    t.controller.handleBack();
    expect([t.calls, t.asked(), t.events]).toEqual([['close'], 0, []]);
  });

  // Leaving clears the picks before it closes, because the back guard asks `mayLeave` again on
  // close. A dismissed question, undefined here, reports nothing and keeps the user.
  it.each([
    ['stay', [['bet_editor_stay', { stake_id: '42' }]], []],
    ['exit', [['bet_editor_close', { stake_id: '42' }]], ['clear', 'close']],
    [undefined, [], []],
  ] as const)('with a pick asks first; the answer %s sends %j and does %j', async (answer, events, calls) => {
    const t = screenOf(1, answer);
    t.controller.handleBack();
    t.controller.handleBack();
    expect(t.asked()).toBe(1);
    t.answer();
    await settled();
    expect([t.events, t.calls]).toEqual([events, calls]);
  });

  it('lets a saved edit go without asking, and answers nothing after the screen went', async () => {
    const saved = screenOf(1);
    // One pick is still held, so only the leaving flag set here can make `mayLeave` return true.
    saved.controller.leaveAfterSave();
    expect(saved.controller.mayLeave()).toBe(true);
    const gone = screenOf(1, 'exit');
    expect(gone.controller.mayLeave()).toBe(false);
    // Disposed while the question is open: the late 'exit' must neither clear the picks nor close
    // nor be reported, which leaves the filter's disposal as the only call.
    gone.controller.dispose();
    gone.answer();
    await settled();
    expect([gone.calls, gone.events]).toEqual([['filter disposed'], []]);
  });

  it.each([
    [
      'added',
      [
        [
          'edit_screen_addToCart',
          { eventCategory: 'edit_screen', eventContent: 11, eventValue: 2.5, sportMatch: 5 },
        ],
      ],
      [],
    ],
    ['closed', [], []],
    ['needFullName', [], ['personal']],
  ] as const)('a tap whose pick is %s sends %j and opens %j', (toggled, events, calls) => {
    const t = screenOf(1, undefined, toggled);
    // The result comes back unchanged, so a page can still react to it after the event or the
    // personal data request.
    expect(t.controller.toggleOutcome(11, 5)).toBe(toggled);
    expect([t.events, t.calls]).toEqual([events, calls]);
  });

  it('opens on the first of its three tabs and keeps a choice within them', () => {
    const { controller } = screenOf(0);
    const shown = [controller.tabs.index.value];
    // Indexes are clamped to 0..2: 5 gives min(5, 2) = 2, and -1 gives max(-1, 0) = 0.
    for (const index of [2, 5, -1]) {
      controller.tabs.select(index);
      shown.push(controller.tabs.index.value);
    }
    expect(shown).toEqual([0, 2, 2, 0]);
  });
});
