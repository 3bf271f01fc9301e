/*
 * Checks the pure functions behind the quick cart button, mostly as tables of inputs and expected
 * results. One group covers how a price is worded and how line prices multiply into a total.
 * Another feeds the slip's counts, prices and placement status into the button state and compares
 * its look and content, with the insured look, the tap target and the new slip's status mapping
 * tested on their own. The last group follows a price through the whole chain: the staked outcomes
 * are picked, priced, then formatted for the button. The inputs are plain objects, so nothing is
 * rendered and no service is needed.
 */
import { storedKeyText } from '@/models/bet-slip/bet-slip-key';
import { Decimal } from '@/models/decimal';
import { ExpressCheckState } from '../express-checker';
import { available, keys } from '../slip-state/slip-state.fixtures';
import {
  formatPrice,
  newSlipPlacementStatus,
  type QuickCartButtonInputs,
  quickCartButtonState,
  quickCartInsurance,
  quickCartTapTarget,
  type StakedOutcomesInputs,
  stakedOutcomes,
  stakedPrice,
  totalPriceText,
} from './quick-cart-button';

describe('quick cart button texts', () => {
  // Decimals are cut, not rounded: 1.999 reads 1.99, since a rounded 2.00 would promise more than
  // the stake pays. 1.15 guards against cutting in binary floating point, where 1.15 * 100 is
  // 114.99999999999999 and would give 1.14. The sign is dropped, and a price below one has no
  // leading zero.
  it.each([
    [1.999, '1.99'],
    [1.15, '1.15'],
    [2, '2.00'],
    [-3.456, '3.45'],
    [1234.5, '1234.50'],
    [0.5, '.50'],
  ])('the price %d reads %s', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });

  // The total is a product, 1.5 * 2 = 3.00. One unknown price empties the whole text, and an empty
  // list gives no text either, not the 1.00 of an empty product.
  it.each([
    [[1.85], '1.85'],
    [[1.5, 2], '3.00'],
    [[1.5, null], ''],
    [[], ''],
  ])('the prices %j give the total %j', (prices, text) => {
    expect(totalPriceText(prices)).toBe(text);
  });
});

/**
 * The classic slip with one bet, the starting point of most rows. Its price of 1.999 also shows in
 * the expected 1.99 that the button's text goes through the same cutting.
 */
const idle: QuickCartButtonInputs = {
  outcomes: 1,
  unavailable: 0,
  prices: [1.999],
  status: { kind: 'idle' },
};

/**
 * Differs from the classic input by the flag alone, so a different result for the same status
 * comes from the new slip's own rules.
 */
const fresh: QuickCartButtonInputs = { ...idle, newBetSlip: true };
const placing = { kind: 'placing', amountText: '500 ₽' } as const;

// The rows fix an order of precedence. A blocked outcome beats loading; in the new slip an express
// still waiting for its price beats a running placement, so prices 1.5 and 2 give a bare spinner
// and not 3.00. A single being checked keeps its line price, as it needs no express total. The
// classic slip hides the placement's 500 ₽, while the new one shows it beside the spinner.
describe('quickCartButtonState', () => {
  it.each([
    ['idle with a bet', idle, { visible: true, style: 'tertiary', count: 1, warning: false }, 'text 1.99'],
    ['empty', { ...idle, outcomes: 0, prices: [] }, { visible: false, count: 0 }, 'text '],
    ['an unavailable outcome', { ...idle, unavailable: 1 }, { visible: true, warning: true }, 'blocked'],
    ['a failed placement', { ...idle, status: { kind: 'failed' } }, { warning: true }, 'blocked'],
    [
      'classic: a placement running shows the spinner alone',
      { ...idle, status: placing },
      { style: 'tertiary' },
      'loading',
    ],
    [
      'classic: the stakes asked for show the stake amount beside the spinner',
      { ...idle, loading: true, amountText: '300 ₽' },
      { style: 'tertiary', warning: false },
      'textWithProgress 300 ₽',
    ],
    ['classic: the stakes asked for without a known amount', { ...idle, loading: true }, {}, 'loading'],
    [
      'classic: a placement wins over the stakes asked for',
      { ...idle, loading: true, status: placing },
      {},
      'loading',
    ],
    ['a blocked outcome wins over loading', { ...idle, unavailable: 1, loading: true }, {}, 'blocked'],
    [
      'new: placing shows its amount beside the spinner',
      { ...fresh, status: placing },
      {},
      'textWithProgress 500 ₽',
    ],
    [
      'new: the express check without a price',
      { ...fresh, outcomes: 2, prices: [1.5, 2], loading: true },
      { warning: false },
      'loading',
    ],
    ['new: a single being checked shows its line price', { ...fresh, loading: true }, {}, 'text 1.99'],
    [
      'new: an express still without its price wins over placing',
      { ...fresh, outcomes: 2, prices: [1.5, 2], loading: true, status: placing },
      {},
      'loading',
    ],
    [
      'new: a placement whose amount is not known',
      { ...fresh, status: { kind: 'placing', amountText: '' } },
      {},
      'loading',
    ],
    [
      "the express at the backend's total, not the product of the line prices",
      { ...idle, outcomes: 3, prices: [1.5, 2], serverTotal: new Decimal('2.85') },
      {},
      'text 2.85',
    ],
    [
      'the staked outcomes at their line prices without a total',
      { ...idle, outcomes: 3, prices: [1.5, 2] },
      {},
      'text 3.00',
    ],
    [
      'the placed bet gone from an empty slip',
      { ...idle, outcomes: 0, prices: [], status: { kind: 'succeeded', amountText: '500 ₽', betsCount: 1 } },
      { visible: true, style: 'primary', count: 1, warning: false },
      'textWithResult 500 ₽',
    ],
  ] as const)('%s', (_, inputs, expected, content) => {
    const state = quickCartButtonState(inputs as QuickCartButtonInputs);
    // Only the listed fields are compared, so a row with an empty object checks the content alone.
    expect(state).toMatchObject(expected);
    // Content without a text field is reduced to its kind. The empty slip does carry an empty
    // text, hence the trailing space in its expected value.
    const text = 'text' in state.content ? ` ${state.content.text}` : '';
    expect(`${state.content.kind}${text}`).toBe(content);
  });
});

describe('quickCartInsurance', () => {
  const idleStatus = { kind: 'idle' } as const;
  const placing = { kind: 'placing', amountText: '500 ₽' } as const;
  const placed = { kind: 'succeeded', amountText: '500 ₽', betsCount: 1 } as const;
  // Each row changes this input, which on its own is insured. The previous flag is the look the
  // button had before.
  const base = { offered: true, status: idleStatus, warning: false, priceKnown: true, previous: false };
  // The previous look only bridges a gap: it holds while a stake is placed, the price is unknown
  // or the stakes are asked for again, so the button does not flicker. It cannot start the insured
  // look without an offer, and a warning or a waiting result ends it even when the offer stands.
  it.each([
    ['offered for the price', {}, true],
    ['not offered', { offered: false }, false],
    ['beside a waiting result', { status: placed, previous: true }, false],
    ['beside a warning', { warning: true, previous: true }, false],
    ['kept while the stake is placed', { offered: false, status: placing, previous: true }, true],
    ['kept while the price is worked out', { offered: false, priceKnown: false, previous: true }, true],
    ['kept while the stakes are asked for again', { offered: false, updating: true, previous: true }, true],
    ['not started by stakes asked for', { offered: false, updating: true }, false],
    ['not kept once the known price leaves the offer', { offered: false, previous: true }, false],
    ['not started by a placement', { offered: false, status: placing }, false],
  ] as const)('%s', (_, change, insured) => {
    expect(quickCartInsurance({ ...base, ...change })).toBe(insured);
  });

  it.each([
    [
      { ...idle, insurance: true },
      { style: 'insurance', insured: true },
    ],
    [
      { ...idle, insurance: false },
      { style: 'tertiary', insured: false },
    ],
    [
      { ...idle, insurance: true, status: { kind: 'succeeded', amountText: '500 ₽', betsCount: 1 } },
      { style: 'primary', insured: false },
    ],
  ] as const)('the button with %j looks %j', (inputs, look) => {
    expect(quickCartButtonState(inputs as QuickCartButtonInputs)).toMatchObject(look);
  });
});

// One bet opens the quick slip in the classic case. Three bets do so only with both flags on; four
// go to the full slip even then.
describe('quickCartTapTarget', () => {
  it.each([
    [1, false, false, 'quickBetSlip'],
    [2, false, false, 'betSlip'],
    [3, false, true, 'betSlip'],
    [2, true, false, 'betSlip'],
    [3, true, true, 'quickBetSlip'],
    [4, true, true, 'betSlip'],
  ])('%d bets, new slip %s, fast express %s: %s', (outcomes, newBetSlip, fastExpressEnabled, target) => {
    expect(quickCartTapTarget({ outcomes, resultPending: false, newBetSlip, fastExpressEnabled })).toBe(
      target,
    );
  });

  it('opens the last placement while it waits, whatever the count', () => {
    expect(
      quickCartTapTarget({ outcomes: 0, resultPending: true, newBetSlip: true, fastExpressEnabled: true }),
    ).toBe('lastPlacement');
  });
});

describe('newSlipPlacementStatus', () => {
  const summary = { amountText: '1 500,50 ₽', betsCount: 3 };
  it.each([
    ['inProgress', summary, { kind: 'placing', amountText: '1 500,50 ₽' }],
    ['succeeded', summary, { kind: 'succeeded', amountText: '1 500,50 ₽', betsCount: 3 }],
    ['succeeded', null, { kind: 'succeeded', amountText: '', betsCount: 1 }],
    ['failed', summary, { kind: 'failed' }],
    ['unknown', summary, { kind: 'idle' }],
    ['idle', null, { kind: 'idle' }],
  ] as const)('%s with %j shows %j', (state, given, status) => {
    // An extra field would fail here too, so a running placement must not carry the bets count.
    expect(newSlipPlacementStatus(state, given)).toEqual(status);
  });

  // The count comes from the placement's summary: with no outcomes left, the button still shows 3.
  it('keeps the placed express on the button with its own count once the slip has emptied', () => {
    const state = quickCartButtonState({
      outcomes: 0,
      unavailable: 0,
      prices: [],
      status: newSlipPlacementStatus('succeeded', summary),
    });
    expect(state).toMatchObject({ visible: true, style: 'primary', count: 3 });
  });
});

describe('the price the button shows is the one that will be staked', () => {
  // Three outcomes chosen; the express stakes two of them.
  const linePrices: Record<string, number> = { '11:1': 1.5, '21:2': 2, '31:3': 4 };
  // The two express sets differ on purpose, so the total tells which one was used: 1.5 * 2 = 3.00
  // for the classic slip, 1.5 * 4 = 6.00 for the new one.
  const base: StakedOutcomesInputs = {
    newBetSlip: false,
    selection: keys([11, 1], [21, 2], [31, 3]),
    expressSet: keys([11, 1], [21, 2]),
    newExpressSet: keys([11, 1], [31, 3]),
    linePrice: (key) => linePrices[storedKeyText(key)] ?? null,
    classicExpress: null,
    expressCheck: ExpressCheckState.idle(),
  };
  // These prices differ from the line prices, so a total built from them is recognisable: 1.45 *
  // 1.9 = 2.755, cut to 2.75, and 1.45 * 3.9 = 5.655, cut to 5.65.
  const answer = available([], { prices: { 1: '1.45', 2: '1.9' } });
  const newAnswer = available([], { prices: { 1: '1.45', 3: '3.9' } });
  // A check counts only for the very keys it was made for. In the last row it covers the first two
  // outcomes while the new express holds the first and third, so its 2.75 is ignored and the line
  // prices give 6.00.
  it.each<[string, Partial<StakedOutcomesInputs>, string]>([
    ['classic, without an express answer: the express set at its line prices', {}, '3.00'],
    ["classic, with the express answer: the backend's total", { classicExpress: answer }, '2.75'],
    ['classic, one outcome: its line price', { selection: keys([31, 3]), expressSet: keys([31, 3]) }, '4.00'],
    ['new, without a check: the express selection at its line prices', { newBetSlip: true }, '6.00'],
    [
      'new, checked for the selection: the total of the check',
      {
        newBetSlip: true,
        expressCheck: ExpressCheckState.ready({ model: newAnswer, keys: keys([11, 1], [31, 3]) }),
      },
      '5.65',
    ],
    [
      'new, checked for another selection: the line prices',
      {
        newBetSlip: true,
        expressCheck: ExpressCheckState.ready({ model: answer, keys: keys([11, 1], [21, 2]) }),
      },
      '6.00',
    ],
  ])('%s', (_case, change, text) => {
    const { prices, serverTotal } = stakedOutcomes({ ...base, ...change });
    expect(formatPrice(stakedPrice(prices, serverTotal)!.toNumber())).toBe(text);
  });
});
