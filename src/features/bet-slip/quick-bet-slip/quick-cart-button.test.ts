import {
  formatPrice,
  newSlipPlacementStatus,
  type QuickCartButtonInputs,
  quickCartButtonState,
  quickCartInsurance,
  quickCartTapTarget,
  totalPriceText,
} from './quick-cart-button';

describe('quick cart button texts', () => {
  it.each([
    [1.999, '1.99'],
    [1.15, '1.15'],
    [2, '2.00'],
    [-3.456, '3.45'],
    [1234.5, '1234.50'],
  ])('the price %d reads %s', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });

  it.each([
    [[1.85], '1.85'],
    [[1.5, 2], '3.00'],
    [[1.5, null], ''],
    [[], ''],
  ])('the prices %j give the total %j', (prices, text) => {
    expect(totalPriceText(prices)).toBe(text);
  });
});

const idle: QuickCartButtonInputs = {
  outcomes: 1,
  unavailable: 0,
  prices: [1.999],
  status: { kind: 'idle' },
};

describe('quickCartButtonState', () => {
  it.each([
    ['idle with a bet', idle, { visible: true, style: 'tertiary', count: 1, warning: false }, 'text 1.99'],
    ['empty', { ...idle, outcomes: 0, prices: [] }, { visible: false, count: 0 }, 'text '],
    ['an unavailable outcome', { ...idle, unavailable: 1 }, { visible: true, warning: true }, 'blocked'],
    ['a failed placement', { ...idle, status: { kind: 'failed' } }, { warning: true }, 'blocked'],
    [
      'placing',
      { ...idle, status: { kind: 'placing', amountText: '500 ₽' } },
      { style: 'tertiary' },
      'textWithProgress 500 ₽',
    ],
    [
      'the placed bet gone from an empty slip',
      { ...idle, outcomes: 0, prices: [], status: { kind: 'succeeded', amountText: '500 ₽', betsCount: 1 } },
      { visible: true, style: 'primary', count: 1, warning: false },
      'textWithResult 500 ₽',
    ],
  ] as const)('%s', (_, inputs, expected, content) => {
    const state = quickCartButtonState(inputs as QuickCartButtonInputs);
    expect(state).toMatchObject(expected);
    const text = 'text' in state.content ? ` ${state.content.text}` : '';
    expect(`${state.content.kind}${text}`).toBe(content);
  });
});

describe('quickCartInsurance', () => {
  const idleStatus = { kind: 'idle' } as const;
  const placing = { kind: 'placing', amountText: '500 ₽' } as const;
  const placed = { kind: 'succeeded', amountText: '500 ₽', betsCount: 1 } as const;
  const base = { offered: true, status: idleStatus, warning: false, priceKnown: true, previous: false };
  it.each([
    ['offered for the price', {}, true],
    ['not offered', { offered: false }, false],
    ['beside a waiting result', { status: placed, previous: true }, false],
    ['beside a warning', { warning: true, previous: true }, false],
    ['kept while the stake is placed', { offered: false, status: placing, previous: true }, true],
    ['kept while the price is worked out', { offered: false, priceKnown: false, previous: true }, true],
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
    expect(newSlipPlacementStatus(state, given)).toEqual(status);
  });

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
