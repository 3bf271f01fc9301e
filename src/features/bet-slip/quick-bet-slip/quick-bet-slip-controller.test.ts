/*
 * Drives the controller through a real observable selection and recording stubs, so each case
 * reads its outcome from the public observables and one list of events. The list takes analytics
 * names and account refreshes alike, which lets a case check their order as well as their number.
 * Setting the selection or calling `signOut` runs the controller's listeners at once, so no case
 * waits for anything. The cases cover closing the sheet, the life of a placement's status, late
 * ends of tab placements, sign-out and disposal.
 */
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { FastBetSlipFixedStakeModel } from '@/models/bet-slip/bet-slip-view-models';
import { QuickBetSlipController } from './quick-bet-slip-controller';

function controller() {
  // Starts empty, so the controller's remembered size is 0 and the first pick counts as growth.
  const selection = new ObservableValue(BetSlipKeySet.empty);
  const events: string[] = [];
  // The stop handed back deletes the listener, so the size of this set shows whether the
  // controller still listens for a sign-out.
  const signedOut = new Set<() => void>();
  const quick = new QuickBetSlipController({
    selection,
    logEvent: (name) => events.push(name),
    enabled: () => true,
    refreshAccount: () => events.push('refresh account'),
    onSignedOut: (listener) => {
      signedOut.add(listener);
      return () => signedOut.delete(listener);
    },
  });
  // Ends the session as the app would, which runs the controller's `reset` before the next line of
  // the case.
  const signOut = () => {
    for (const listener of signedOut) listener();
  };
  return { quick, selection, events, signOut, signedOut };
}

/**
 * Both outcomes belong to match 5001 and differ only in the bet id, which is enough to make two
 * keys.
 */
const first = betSlipKey(921, 5001);
const second = betSlipKey(922, 5001);
/**
 * One shared object, so `toBe` can tell that the controller still holds this very stake and not a
 * lookalike.
 */
const placedSingle = {
  stake: FastBetSlipFixedStakeModel.create({
    betTitle: 'Исход',
    betName: 'П1',
    matchName: 'Команда А — Команда Б',
    matchIcon: null,
  }),
  price: 1.85,
};

describe('QuickBetSlipController', () => {
  // The size goes 0, 1, 0 with the sheet open. A change of the selection touches only the status,
  // so the sheet stays open until `close` is called; the second `close` finds it shut and logs
  // nothing.
  it('tells a close once, and leaves the sheet open while the slip empties (the root closes it)', () => {
    const { quick, selection, events } = controller();
    quick.openQuickCart();
    selection.set(new BetSlipKeySet([first]));
    selection.set(BetSlipKeySet.empty);
    expect(quick.quickCartOpen.value).toBe(true);
    quick.close();
    quick.close();
    expect(quick.quickCartOpen.value).toBe(false);
    expect(events).toEqual(['quick_cart_close']);
  });

  // The first two ways go through `closeAfterPlacement`, which refreshes the account before it
  // closes, hence the order of the two events. The plain `close` skips the refresh.
  it.each([
    {
      closedBy: 'the sheet itself',
      close: (quick: QuickBetSlipController) => quick.closeSheet(),
      expected: ['refresh account', 'quick_cart_close'],
    },
    {
      closedBy: 'a placement',
      close: (quick: QuickBetSlipController) => {
        quick.placing('100 ₽');
        quick.succeeded('100 ₽', 1, null);
      },
      expected: ['refresh account', 'quick_cart_close'],
    },
    {
      closedBy: 'the root, for an emptied slip',
      close: (quick: QuickBetSlipController) => quick.close(),
      expected: ['quick_cart_close'],
    },
  ])('closed by $closedBy, the sheet reads the account again: $expected', ({ close, expected }) => {
    const { quick, events } = controller();
    quick.openQuickCart();
    close(quick);
    expect(quick.quickCartOpen.value).toBe(false);
    expect(events).toEqual(expected);
  });

  // `closeSheet` checks the open state before it refreshes; without that check a second dismissal
  // would read the account for nothing.
  it('a closed sheet closed again reads nothing', () => {
    const { quick, events } = controller();
    quick.closeSheet();
    expect(events).toEqual([]);
  });

  // The size runs 1, 0, 1. The drop to 0 keeps the status, and only the growth back to 1 clears
  // the success.
  it('keeps a success while the placed bet leaves the slip, until another outcome is chosen', () => {
    const { quick, selection } = controller();
    selection.set(new BetSlipKeySet([first]));
    quick.openQuickCart();
    quick.placing('500 ₽');
    // The service takes the placed outcome out before the answer is handed back.
    selection.set(BetSlipKeySet.empty);
    // A shrinking slip never resets the status, and a running placement would survive a growing
    // one too.
    expect(quick.status.value.kind).toBe('placing');
    quick.succeeded('500 ₽', 1, null);
    expect(quick.status.value).toEqual({ kind: 'succeeded', amountText: '500 ₽', betsCount: 1 });
    expect(quick.quickCartOpen.value).toBe(false);
    selection.set(new BetSlipKeySet([second]));
    expect(quick.status.value.kind).toBe('idle');
  });

  // These reports carry no `placement`, and no tab start has been given a number, so undefined
  // matches undefined and the end is followed.
  it.each([
    ['placing', 'started', { kind: 'placing', amountText: '300 ₽' }],
    ['a failure', 'failed', { kind: 'failed' }],
    ['a taken stake', 'taken', { kind: 'succeeded', amountText: '300 ₽', betsCount: 3 }],
  ] as const)(
    'shows %s from a tab of the bet slip, without closing or refreshing anything',
    (_, stage, status) => {
      // The stake shown earlier is there to be cleared: only 'taken' drops it, while a start or a
      // failure leaves it in place.
      const { quick, events } = controller();
      quick.showPlacement(placedSingle);
      quick.followTabPlacement({ stage, amountText: '300 ₽', betsCount: 3 });
      expect(quick.status.value).toEqual(status);
      // The accepted-stake sheet must not show an earlier quick single for the tab's stake.
      expect(quick.placedStake.value).toBe(stage === 'taken' ? null : placedSingle);
      expect(events).toEqual([]);
    },
  );

  // Placement 1 is followed first. The later tab stake moves the followed number to 2, the quick
  // stake clears it, so neither end of placement 1 matches and '500 ₽' stays.
  it.each([
    [
      'a later tab stake',
      (quick: QuickBetSlipController) =>
        quick.followTabPlacement({ stage: 'started', amountText: '500 ₽', betsCount: 1, placement: 2 }),
    ],
    ['a quick stake', (quick: QuickBetSlipController) => quick.placing('500 ₽')],
  ])('keeps %s over the late end of a stake held for its read-back', (_, later) => {
    const { quick } = controller();
    quick.followTabPlacement({ stage: 'started', amountText: '300 ₽', betsCount: 3, placement: 1 });
    later(quick);
    quick.followTabPlacement({ stage: 'failed', amountText: '300 ₽', betsCount: 3, placement: 1 });
    quick.followTabPlacement({ stage: 'taken', amountText: '300 ₽', betsCount: 3, placement: 1 });
    expect(quick.status.value).toEqual({ kind: 'placing', amountText: '500 ₽' });
  });

  // Sign-out clears the followed number, so the end of placement 1 that arrives afterwards is
  // dropped and cannot bring back a success of the last session.
  it.each([
    ['a quick single taken', (quick: QuickBetSlipController) => quick.succeeded('100 ₽', 1, placedSingle)],
    [
      'a tab stake still held for its read-back',
      (quick: QuickBetSlipController) =>
        quick.followTabPlacement({ stage: 'started', amountText: '300 ₽', betsCount: 3, placement: 1 }),
    ],
  ])('shows nothing of %s once the session ends, nor its late end', (_, placed) => {
    const { quick, signOut } = controller();
    placed(quick);
    // Opens the success sheet first, so that `shown: false` below is the work of the sign-out and
    // not the starting value.
    quick.showLastPlacement();
    signOut();
    quick.followTabPlacement({ stage: 'taken', amountText: '300 ₽', betsCount: 3, placement: 1 });
    expect({
      status: quick.status.value,
      placed: quick.placedStake.value,
      shown: quick.successShown.value,
      open: quick.quickCartOpen.value,
    }).toEqual({ status: { kind: 'idle' }, placed: null, shown: false, open: false });
  });

  // `reset` closes through `close`, so the event depends on the sheet having been open.
  it.each([
    ['open', true, ['quick_cart_close']],
    ['closed', false, []],
  ])('a sign-out with the sheet %s tells a close only of an open sheet', (_, opened, told) => {
    const { quick, events, signOut } = controller();
    if (opened) quick.openQuickCart();
    signOut();
    expect([quick.quickCartOpen.value, events]).toEqual([false, told]);
  });

  // Disposal runs the stops and nothing else: the open sheet keeps its state and no close is
  // logged.
  it('stops following the slip once disposed', () => {
    const { quick, selection, events, signedOut } = controller();
    quick.openQuickCart();
    quick.dispose();
    expect(signedOut.size).toBe(0);
    selection.set(new BetSlipKeySet([first]));
    selection.set(BetSlipKeySet.empty);
    expect(quick.quickCartOpen.value).toBe(true);
    expect(events).toEqual([]);
  });
});
