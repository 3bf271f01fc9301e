/*
 * These tests drive the button's view model through a single observable that serves both as its
 * only source and as the value its `read` callback returns. Each change merges a patch into the
 * inputs, which notifies the view model and makes it recompute, so the expectations can read the
 * outputs straight afterwards. The grouping of outcomes into match cards is checked separately as
 * a plain function.
 */
import { ObservableValue } from '@/common/observable-value';
import { keys } from '../slip-state/slip-state.fixtures';
import { cardsByMatch, type QuickCartFabInputs, QuickCartFabWM } from './quick-cart-fab-wm';

/**
 * With no `newBetSlip` and no `serverTotal`, the classic rules apply and the price is the product
 * of the line prices: 1.5 × 2 reads "3.00".
 */
const two: QuickCartFabInputs = {
  selection: keys([1, 10], [2, 20]),
  outcomes: 2,
  unavailable: 0,
  prices: [1.5, 2],
  status: { kind: 'idle' },
  amountText: '500 ₽',
  insuranceOffered: false,
};

function fabOver(initial: QuickCartFabInputs) {
  const inputs = new ObservableValue(initial);
  const fab = new QuickCartFabWM([inputs], () => inputs.value);
  // A function rather than a snapshot, so each call reads the values current at that moment.
  const outputs = () => ({
    priceText: fab.priceText.value,
    amountText: fab.amountText.value,
    insurance: fab.insurance.value,
    warning: fab.warning.value,
    count: fab.count.value,
    content: fab.content.value,
  });
  return {
    inputs,
    fab,
    outputs,
    // The merge is shallow: `status` is replaced whole, and fields set by an earlier patch stay
    // until another patch overrides them.
    change: (patch: Partial<QuickCartFabInputs>) => inputs.update((v) => ({ ...v, ...patch })),
  };
}

describe('QuickCartFabWM', () => {
  it('works out every value when it starts', () => {
    const { outputs } = fabOver(two);
    expect(outputs()).toEqual({
      priceText: '3.00',
      amountText: '500 ₽',
      insurance: false,
      warning: false,
      count: 2,
      content: { kind: 'text', text: '3.00' },
    });
  });

  // Each row names just the outputs its patch bears on. In the new slip rows the classic "500 ₽"
  // must not leak through: a result brings its own amount and its count of 3 in place of the 2
  // outcomes, and an idle status leaves the amount empty.
  it.each<[string, Partial<QuickCartFabInputs>, Partial<ReturnType<ReturnType<typeof fabOver>['outputs']>>]>([
    ['a failed placement', { status: { kind: 'failed' } }, { warning: true, content: { kind: 'blocked' } }],
    ['an unavailable outcome', { unavailable: 1 }, { warning: true, content: { kind: 'blocked' } }],
    ['a missing price', { prices: [1.5, null] }, { priceText: '', content: { kind: 'text', text: '' } }],
    [
      'the classic slip reloading',
      { loading: true },
      { amountText: '500 ₽', content: { kind: 'textWithProgress', text: '500 ₽' } },
    ],
    [
      'a new slip placement taken',
      { newBetSlip: true, status: { kind: 'succeeded', amountText: '100 ₽', betsCount: 3 } },
      { amountText: '100 ₽', count: 3, content: { kind: 'textWithResult', text: '100 ₽' } },
    ],
    ['the new slip with nothing placed', { newBetSlip: true }, { amountText: '' }],
  ])('follows %s', (_, patch, expected) => {
    const { outputs, change } = fabOver(two);
    change(patch);
    expect(outputs()).toMatchObject(expected);
  });

  // The patches build on each other. The shield outlives its offer only while `loading` is true;
  // with the price known and nothing being placed, the end of loading drops it. In the last step
  // the offer is back, but the unavailable outcome's warning outranks it.
  it('holds a shown shield while the slip reloads, and drops it beside a warning', () => {
    const { fab, change } = fabOver({ ...two, insuranceOffered: true });
    expect(fab.insurance.value).toBe(true);
    change({ insuranceOffered: false, loading: true });
    expect(fab.insurance.value).toBe(true);
    change({ loading: false });
    expect(fab.insurance.value).toBe(false);
    change({ insuranceOffered: true, unavailable: 1 });
    expect(fab.insurance.value).toBe(false);
  });

  it('shows nothing once the slip is empty and no result waits', () => {
    const { fab, change } = fabOver(two);
    expect(fab.visible.value).toBe(true);
    change({ selection: keys(), outcomes: 0, prices: [] });
    expect(fab.visible.value).toBe(false);
    // The outcomes are still 0 here, so the waiting result alone brings the button back.
    change({ status: { kind: 'succeeded', amountText: '1 ₽', betsCount: 1 } });
    expect([fab.visible.value, fab.resultPending.value]).toEqual([true, true]);
  });

  it('stops following its inputs once disposed', () => {
    const { fab, change } = fabOver(two);
    fab.dispose();
    change({ unavailable: 1 });
    expect(fab.warning.value).toBe(false);
  });
});

describe('cardsByMatch', () => {
  // Each pair is a bet id followed by its match id, so bet 3 joins bet 1 under match 10 although
  // match 20 came in between.
  it('groups the outcomes by their match in the order the matches came', () => {
    const cards = cardsByMatch(keys([1, 10], [2, 20], [3, 10]));
    expect(cards.map((card) => [card.matchId, card.keys.map((key) => key.betId)])).toEqual([
      [10, [1, 3]],
      [20, [2]],
    ]);
  });
});
