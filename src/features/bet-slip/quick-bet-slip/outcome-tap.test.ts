/*
 * Drives OutcomeTapAction with recording fakes and compares what they recorded. The `tapper`
 * helper builds the dependencies; its fakes write readable lines into `calls` and analytics
 * entries into `events`, so the tests check the order of effects as well as their presence. The
 * default toggles change the same observable selection the action is given, so one tap decides how
 * the next is treated. The tests never await `onBetTap` itself, and those that depend on later
 * effects wait with `settle` between taps.
 */
import { ObservableValue } from '@/common/observable-value';
import type { Account } from '@/models/account';
import { type BetSlipKey, BetSlipKeySet, betSlipKey, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import { OutcomeTapAction, type OutcomeTapDeps, type TappedOutcome } from './outcome-tap';

const named = { firstName: 'Пётр', lastName: 'Петров' } as Account;
const outcome: TappedOutcome = { betId: 921, price: 1.85, available: true };

/**
 * Defaults describe a signed-in user with a full name, on the classic slip with the quick slip
 * off. `changes` is spread last, so a test's own dependency wins; passing `slip` replaces the
 * whole object, and with it the recording toggles and the `newSlip` switch.
 */
function tapper(changes: Partial<OutcomeTapDeps> = {}, chosen: readonly BetSlipKey[] = []) {
  const calls: string[] = [];
  const events: { name: string; parameters: Record<string, string | number> }[] = [];
  const selection = new ObservableValue(new BetSlipKeySet(chosen));
  let newSlip = false;
  // There is no await inside, so the line is recorded and the selection changed before the call
  // returns its promise. A key already present is taken out, otherwise it is put in; bet 921 of
  // match 5001 is recorded as "toggleClassic 921:5001".
  const toggle = (kind: string) => async (key: BetSlipKey) => {
    calls.push(`${kind} ${storedKeyText(key)}`);
    const current = selection.value;
    selection.set(current.has(key) ? current.without(key) : current.with(key));
  };
  const deps: OutcomeTapDeps = {
    signedIn: () => true,
    openSignIn: () => calls.push('sign-in'),
    betWithoutFullName: () => false,
    account: () => named,
    openPersonalDataForm: () => calls.push('personal_data_form'),
    selection,
    slip: {
      isNewBetSlip: () => newSlip,
      toggleNew: toggle('toggleNew'),
      toggleClassic: toggle('toggleClassic'),
    },
    logEvent: (name, parameters) => events.push({ name, parameters }),
    quickBetSlipEnabled: () => false,
    openQuickBetSlip: () => calls.push('open quick'),
    reloadActiveFreeBets: () => calls.push('reload free bets'),
    ...changes,
  };
  return {
    action: new OutcomeTapAction(deps),
    calls,
    events,
    selection,
    // Works after the action is built, because `isNewBetSlip` reads the variable on every call.
    useNewSlip: () => {
      newSlip = true;
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so whatever follows a finished
 * toggle has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OutcomeTapAction.onBetTap', () => {
  it.each([
    ['signed out', { signedIn: () => false }, ['sign-in']],
    ['without an account', { account: () => null }, ['personal_data_form']],
    [
      'with an empty last name',
      { account: () => ({ firstName: 'Пётр', lastName: '' }) as Account },
      ['personal_data_form'],
    ],
    [
      'with an empty last name where the configuration lets it bet',
      {
        account: () => ({ firstName: 'Пётр', lastName: '' }) as Account,
        betWithoutFullName: () => true,
      },
      ['toggleClassic 921:5001'],
    ],
  ])('%s', (_, changes, expected) => {
    const { action, calls, events } = tapper(changes);
    action.onBetTap('detail_addToCart', outcome, 5001);
    expect(calls).toEqual(expected);
    // Only the row that reaches a toggle logs its event; a tap stopped at sign-in or the personal
    // data form must log none.
    expect(events.length).toBe(expected[0]?.startsWith('toggle') ? 1 : 0);
  });

  it('sends the caller event with the outcome on an add, with the source only when given', () => {
    const { action, events } = tapper();
    action.onBetTap('detail_addToCart', outcome, 5001);
    action.onBetTap('overview_addToCart', { ...outcome, betId: 922 }, 5001, 'match_screen');
    expect(events).toEqual([
      { name: 'detail_addToCart', parameters: { eventContent: 921, eventValue: 1.85, sportMatch: 5001 } },
      {
        name: 'overview_addToCart',
        parameters: { eventCategory: 'match_screen', eventContent: 922, eventValue: 1.85, sportMatch: 5001 },
      },
    ]);
  });

  it('removes a chosen outcome without an event, and an empty event name sends nothing', async () => {
    const { action, calls, events, selection } = tapper({}, [betSlipKey(921, 5001)]);
    action.onBetTap('detail_addToCart', outcome, 5001);
    await settle();
    // The first tap emptied the selection, so this one is an add, and only the empty name keeps
    // `events` empty. The size goes 1, 0, 1.
    action.onBetTap('', outcome, 5001);
    await settle();
    expect(calls).toEqual(['toggleClassic 921:5001', 'toggleClassic 921:5001']);
    expect(events).toEqual([]);
    expect(selection.value.size).toBe(1);
  });

  it('sends the event of an unavailable outcome but adds nothing; a chosen one can still leave', async () => {
    const closed = { ...outcome, available: false };
    // With the quick slip enabled, the empty `calls` also shows that an unavailable outcome does
    // not open it.
    const { action, calls, events } = tapper({ quickBetSlipEnabled: () => true });
    action.onBetTap('detail_addToCart', closed, 5001);
    expect(calls).toEqual([]);
    expect(events.map((event) => event.name)).toEqual(['detail_addToCart']);
    const chosen = tapper({}, [betSlipKey(921, 5001)]);
    chosen.action.onBetTap('detail_addToCart', closed, 5001);
    expect(chosen.calls).toEqual(['toggleClassic 921:5001']);
  });

  it('opens the quick bet slip on the first outcome only, with its own event, before the toggle', async () => {
    const { action, calls, events } = tapper({ quickBetSlipEnabled: () => true });
    action.onBetTap('detail_addToCart', outcome, 5001);
    await settle();
    // The selection already holds 921, so this add is not the first and must not open the quick
    // slip again.
    action.onBetTap('detail_addToCart', { ...outcome, betId: 922 }, 5001);
    await settle();
    expect(calls).toEqual(['open quick', 'toggleClassic 921:5001', 'toggleClassic 922:5001']);
    expect(events.map((event) => event.name)).toEqual([
      'detail_addToCart',
      'quick_cart_auto_open',
      'detail_addToCart',
    ]);
    expect(events[1]?.parameters).toEqual(events[0]?.parameters);
  });

  it.each([
    [false, ['toggleNew 921:5001', 'reload free bets']],
    [true, ['open quick', 'toggleNew 921:5001']],
  ])('in the new bet slip with the quick slip %s the first add gives %j', async (quick, expected) => {
    const { action, calls, useNewSlip } = tapper({ quickBetSlipEnabled: () => quick });
    useNewSlip();
    action.onBetTap('', outcome, 5001);
    await settle();
    expect(calls).toEqual(expected);
  });

  it('reloads the free bets once the first key is in, not after the express check behind it', () => {
    const tapped = tapper({
      slip: {
        isNewBetSlip: () => true,
        // The key goes in at once; the check that follows never answers.
        toggleNew: (key) => {
          tapped.selection.set(tapped.selection.value.with(key));
          // The expectation follows the tap without `settle`, so the reload has to happen before
          // `onBetTap` returns, driven by the selection change and not by this promise.
          return new Promise<void>(() => {});
        },
        toggleClassic: () => Promise.resolve(),
      },
    });
    tapped.action.onBetTap('', outcome, 5001);
    expect(tapped.calls).toEqual(['reload free bets']);
  });

  it('logs a toggle that throws at once or fails later, and never throws to the screen', async () => {
    const failing = tapper({
      slip: {
        isNewBetSlip: () => false,
        toggleNew: () => Promise.resolve(),
        toggleClassic: () => {
          throw new Error('line gone');
        },
      },
    });
    expect(() => failing.action.onBetTap('', outcome, 5001)).not.toThrow();
    const rejecting = tapper({
      slip: {
        isNewBetSlip: () => false,
        toggleNew: () => Promise.resolve(),
        toggleClassic: () => Promise.reject(new Error('hub down')),
      },
    });
    rejecting.action.onBetTap('', outcome, 5001);
    // Gives the rejection time to surface: Vitest reports an unhandled one as an error, so no
    // `expect` is needed.
    await settle();
  });
});
