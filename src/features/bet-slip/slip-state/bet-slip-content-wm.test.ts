/*
 * Drives the classic single and express tabs through a real `BetSlipStore` and hand-set
 * observables, and reads what the tabs publish: validity, error text, win, coefficient, banner and
 * stake reports. `slipOver` builds the inputs, and `singleTab` and `expressTab` start a tab on
 * them; a test then changes an input or types an amount and checks the outcome. The order of steps
 * matters in many tests, since a chosen preset is compared with the amount typed after it. Tests
 * of delayed work use fake timers and put the real ones back in `finally`.
 */
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import {
  BetSlipErrorState,
  BetSlipPreset,
  type BetSlipPreset as Preset,
} from '@/models/bet-slip/bet-slip-view-models';
import { RejectReasonModel } from '@/models/bet-slip/stake-fix';
import { emptyCurrency } from '@/models/money/currency';
import { money } from '@/models/money/money';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { BetSlipStore } from '../bet-slip-store';
import type { BalanceState } from './bet-slip-amounts';
import { BetSlipExpressContentWM, BetSlipSingleContentWM } from './bet-slip-content-wm';
import type { StakeSummary } from './bet-slip-sheet-wm';
import type { ClassicContentInputs } from './classic-content-inputs';
import { contentButtonKind, tabButtonInputs } from './classic-tab-placement';
import {
  available,
  balanceOf,
  clientInfo,
  d,
  freeBetPreset,
  insuranceConfigs,
  insuranceSource,
  keys,
  moneyPreset,
  outcomeRecord,
  plain,
  single,
  slipConfig,
  slipTexts,
} from './slip-state.fixtures';

interface TabOptions {
  readonly selection?: BetSlipKeySet;
  readonly records?: readonly ChosenOutcomeRecord[];
  /**
   * Null and absent read alike here: the selection's stakes fall back to one single for outcome
   * 11, and the express's stakes stay null.
   */
  readonly stakes?: AvailableStakesModel | null;
  readonly balance?: BalanceState;
  readonly config?: Partial<BetSlipConfigModel>;
  readonly presets?: readonly Preset[];
}

/**
 * Builds the inputs without starting a tab, so a test can still add to them, as the tests of the
 * first load do.
 */
function slipOver(options: TabOptions) {
  const store = new BetSlipStore();
  const selection = options.selection ?? keys([11, 1]);
  // The same selection fills the slip and the express, and its first outcome becomes the current
  // single, so the store is consistent before a tab reads it.
  store.selection.set(selection);
  store.expressSet.set(selection);
  store.currentSingle.set(selection.first);
  // Collects what the tab reports, nulls included; a test empties it to look at later reports
  // alone.
  const summaries: (StakeSummary | null)[] = [];
  const slip = {
    store,
    selectionStakes: new ObservableValue<AvailableStakesModel | null>(
      options.stakes ?? available([single(11)]),
    ),
    expressStakes: new ObservableValue<AvailableStakesModel | null>(options.stakes ?? null),
    chosenOutcomeRecords: new ObservableValue<readonly ChosenOutcomeRecord[]>(
      options.records ?? [outcomeRecord(11, 1, 2)],
    ),
    unavailableKeys: new ObservableValue<BetSlipKeySet>(keys()),
  };
  const inputs = {
    slip,
    insurance: insuranceSource(),
    balance: new ObservableValue(options.balance ?? balanceOf('1000')),
    config: new ObservableValue(slipConfig(options.config)),
    presets: new ObservableValue<readonly Preset[]>(options.presets ?? []),
    texts: slipTexts(),
    onStakeSummary: (summary: StakeSummary | null) => summaries.push(summary),
  } satisfies ClassicContentInputs;
  return { slip, inputs, summaries };
}

function singleTab(options: TabOptions = {}) {
  const over = slipOver(options);
  const tab = new BetSlipSingleContentWM(over.inputs);
  tab.start();
  return { ...over, tab };
}

/**
 * Two outcomes of different matches, with prices keyed by match id, so the coefficient is 1.5 × 2
 * = 3. The options are spread last and replace these defaults field by field.
 */
function expressTab(options: TabOptions = {}) {
  const over = slipOver({
    selection: keys([11, 1], [21, 2]),
    records: [outcomeRecord(11, 1, 1.5), outcomeRecord(21, 2, 2)],
    stakes: available([single(11), single(21)], { min: '20', prices: { 1: '1.5', 2: '2' } }),
    ...options,
  });
  const tab = new BetSlipExpressContentWM(over.inputs);
  tab.start();
  return { ...over, tab };
}

/**
 * Reads the three flags together, so a case shows which of them blocks the button: 9.99 is within
 * the balance and still cannot be placed, being below the minimum.
 */
const flags = (tab: BetSlipSingleContentWM | BetSlipExpressContentWM) => ({
  available: tab.allBetsPlaceable.value,
  withinBalance: tab.isBalanceSufficient.value,
  canPlace: tab.isMakeStakeEnabled.value,
});

describe('classic single tab at the limits', () => {
  // Minimum 10, balance 1000; a free bet of 1000 against a balance of 500, which one kopeck more un-chooses.
  it.each([
    ['9.99', null, '1000', false, true],
    ['10', null, '1000', true, true],
    ['10.01', null, '1000', true, true],
    ['999.99', null, '1000', true, true],
    ['1000', null, '1000', true, true],
    ['1000.01', null, '1000', false, false],
    ['0', null, '1000', false, true],
    ['1000', freeBetPreset('1000'), '500', true, true],
    ['1000.01', freeBetPreset('1000'), '500', false, false],
    ['999.99', freeBetPreset('1000'), '500', false, false],
  ])(
    '%s with %j on a balance of %s: can place %s, within balance %s',
    (amount, preset, balance, canPlace, within) => {
      const { tab } = singleTab({ balance: balanceOf(balance) });
      // The preset goes in before the amount: typing 1000 then confirms the free bet, while
      // 1000.01 un-chooses it and is measured against the balance of 500.
      if (preset) tab.selectedPreset.set(preset);
      tab.amountInput.set(amount);
      expect(flags(tab)).toEqual({ available: true, withinBalance: within, canPlace });
      // An amount below the minimum gives no error text; only the exceeded balance does.
      expect(tab.errorText).toBe(!within ? 'Недостаточно средств' : null);
    },
  );

  it.each([
    ['1000', true, '1 000 000 000 000 ₽'],
    ['1000.01', false, ''],
  ])('at a price of 10⁹, %s can be placed: %s, the win shown %j', (amount, canPlace, win) => {
    // The balance of 5000 covers both amounts, so only the size of the win can decide. 1000 × 10⁹
    // is 10¹², which money holds; one kopeck more is beyond it, and the win is then left empty.
    const { tab } = singleTab({ records: [outcomeRecord(11, 1, 1e9)], balance: balanceOf('5000') });
    tab.amountInput.set(amount);
    // The win is grouped with spaces that may be no-break ones, so each is turned into an ordinary
    // blank before comparing.
    expect([tab.isMakeStakeEnabled.value, tab.possibleWinText.value.replace(/\s/g, ' ')]).toEqual([
      canPlace,
      win,
    ]);
  });

  it('asks for no deposit while the balance is still loading', () => {
    const { tab, inputs } = singleTab({ balance: LoadState.loading() });
    tab.amountInput.set('50');
    // With the balance unknown, 50 is not treated as too much. Once 10 is loaded, 60 exceeds it
    // and the button turns into the call to deposit.
    expect(contentButtonKind(tabButtonInputs(tab, keys(), true))).toBe('makeStake');
    inputs.balance.set(balanceOf('10'));
    tab.amountInput.set('60');
    expect(contentButtonKind(tabButtonInputs(tab, keys(), true))).toBe('replenishBalance');
  });

  it('keeps the free-bet chip while its amount stands and shows no balance text above the balance', () => {
    const { tab } = singleTab({ balance: balanceOf('500') });
    tab.selectedPreset.set(freeBetPreset('1000'));
    tab.amountInput.set('1000');
    // 1000 is above the balance of 500, but a chosen free bet is not paid from the balance, so no
    // text appears.
    expect([tab.selectedPreset.value, tab.errorText]).toEqual([freeBetPreset('1000'), null]);
  });
});

describe('classic tabs', () => {
  it('enable the button with an empty amount and an empty slip when the button is unlocked', () => {
    // Everything that normally holds the button back is present at once: no outcome, no amount and
    // an idle balance. The option has to outweigh them together.
    const { tab } = singleTab({
      selection: keys(),
      records: [],
      stakes: null,
      balance: LoadState.idle(),
      config: { unlockFixButton: true },
    });
    expect(tab.isMakeStakeEnabled.value).toBe(true);
  });

  it('keep the whole-balance chip for the balance in whole units only', () => {
    const { tab } = singleTab({ balance: balanceOf('1234.56'), presets: [BetSlipPreset.allIn()] });
    tab.selectedPreset.set(BetSlipPreset.allIn());
    // The chip stands for 1234, the balance without its kopecks. Typing the exact balance of
    // 1234.56 is therefore a different amount and drops the chip.
    tab.amountInput.set('1234');
    expect(tab.selectedPreset.value).toEqual(BetSlipPreset.allIn());
    tab.amountInput.set('1234.56');
    expect(tab.selectedPreset.value).toBeNull();
  });

  it('clear the amount when the chosen free bet leaves the preset list', () => {
    const { tab, inputs } = singleTab({ presets: [freeBetPreset('100')] });
    tab.selectedPreset.set(freeBetPreset('100'));
    tab.amountInput.set('100');
    // The new list has a money chip of the same 100, and it must not take over the choice: the
    // amount belonged to the free bet and goes with it.
    inputs.presets.set([moneyPreset('100')]);
    expect([tab.amountInput.value, tab.selectedPreset.value]).toEqual(['', null]);
  });

  it.each([
    [true, 'keeps the offer and its banner, with an empty error text', 'readyToAcceptAmount', ''],
    [false, 'clears the offer', 'none', null],
  ])('typing with offers accepted %s %s', (accepts, _name, kind, errorText) => {
    const { tab } = singleTab({ config: { isReadyToAcceptAmountEnabled: accepts } });
    // The offer is set before the typing, because it is the change of the amount that either keeps
    // it or clears it.
    tab.setStakeError(BetSlipErrorState.readyToAcceptAmount({ maxAcceptedAmount: d('50') }));
    tab.amountInput.set('100');
    // An empty error text differs from null: with the offer standing the text is '', and once the
    // offer is cleared and the amount is in order it is null.
    expect([tab.errorState.value.kind, tab.errorText, tab.notice.value !== null]).toEqual([
      kind,
      errorText,
      kind !== 'none',
    ]);
    // Emptying the field while the offer stands raises a flag of its own; with offers off there is
    // no offer left to raise it for.
    tab.amountInput.set('');
    expect(tab.amountEmptyWhileOffer.value).toBe(accepts);
  });

  it('show the win of the current single at its price, and at 1 with no insurance while its outcome is not in the line', () => {
    const { tab, slip, inputs } = singleTab();
    inputs.insurance.configs.set(LoadState.loaded(insuranceConfigs('3')));
    inputs.insurance.clientInfo.set(clientInfo());
    tab.amountInput.set('100');
    // 100 at the default price of 2 wins 200, and 2 is below the maximum insured price of 3, so
    // the insurance is offered.
    expect([tab.possibleWinText.value, tab.notice.value?.type]).toEqual(['200 ₽', 'insurance']);
    // Without its record the outcome has no price. The win is then counted at 1, giving 100, but
    // the insurance needs a real coefficient and disappears.
    slip.chosenOutcomeRecords.set([]);
    expect([tab.possibleWinText.value, tab.notice.value]).toEqual(['100 ₽', null]);
  });

  it.each([
    ['single', singleTab, '10'],
    ['express', expressTab, '20'],
  ] as const)('write the %s minimum in no currency until the balance names one', (_, tabOf, min) => {
    // While the balance loads, the minimum already has its amount, 10 or 20, but no currency. The
    // two tabs differ in their minimums, so each is seen to read its own.
    const { tab, inputs } = tabOf({ balance: LoadState.loading() });
    const minimum = () => [tab.minAmount.value.amount.toFixed(), tab.minAmount.value.currency.code];
    expect(minimum()).toEqual([min, emptyCurrency.code]);
    // The loaded balance alone names it: the hint must not stay without a currency until the next summary.
    inputs.balance.set(LoadState.loaded(money('500', 'KGS')));
    expect(minimum()).toEqual([min, 'KGS']);
  });

  it('offer the insurance in the currency of the balance, the configuration naming none', () => {
    // With the configuration's currency empty, the rouble sign in the banner can come only from
    // the loaded balance.
    const { tab, inputs } = singleTab({ config: { currency: emptyCurrency } });
    inputs.insurance.configs.set(LoadState.loaded(insuranceConfigs('3')));
    inputs.insurance.clientInfo.set(clientInfo());
    tab.amountInput.set('100');
    expect(tab.notice.value?.description).toMatch(/^Вернём до 5\s000\s₽$/);
  });

  it('let a placement refusal block the button until the amount changes, except an offered amount', () => {
    const { tab } = singleTab();
    tab.amountInput.set('100');
    expect(tab.isMakeStakeEnabled.value).toBe(true);
    // An error text set from outside does not block the button by itself: with the offered amount
    // as the reason, the button stays enabled.
    tab.errorText = 'Исход недоступен';
    tab.lastRejectReason.set(RejectReasonModel.create({ reason: 'readyToAcceptAmount', amount: d('50') }));
    // The reason is set directly, so validity is recomputed by hand before the button is read.
    tab.updateValidity();
    expect(tab.isMakeStakeEnabled.value).toBe(true);
    tab.lastRejectReason.set(RejectReasonModel.create({ reason: 'situationChanged', amount: null }));
    tab.updateValidity();
    expect(tab.isMakeStakeEnabled.value).toBe(false);
    // 101 is as valid as 100; what matters is that the amount differs. The change forgets the
    // refusal, and the button opens again.
    tab.amountInput.set('101');
    expect([tab.isMakeStakeEnabled.value, tab.lastRejectReason.value]).toEqual([true, null]);
  });
});

describe('classic express tab', () => {
  it('is not available while a key is excluded from the express, so shows no win', () => {
    const { tab, slip } = expressTab();
    tab.amountInput.set('100');
    expect([tab.isMakeStakeEnabled.value, tab.possibleWinText.value, tab.totalCoefficientText.value]).toEqual(
      [true, '300 ₽', '3.00'],
    );
    // Outcome 21 stays in the selection but is excluded from the express, which is enough to make
    // the whole express unplaceable.
    slip.store.excludedFromExpress.set(keys([21, 2]));
    // The win follows with the stakes answer that comes with the exclusion.
    tab.updatePossibleWin();
    expect([tab.allBetsPlaceable.value, tab.isMakeStakeEnabled.value, tab.possibleWinText.value]).toEqual([
      false,
      false,
      '',
    ]);
  });

  it('is not available while an outcome of the express is closed', () => {
    const { tab, slip } = expressTab();
    tab.amountInput.set('100');
    // No update is called by hand here: closing an outcome alone has to refresh both the
    // availability and the win.
    slip.unavailableKeys.set(keys([11, 1]));
    expect([tab.allBetsPlaceable.value, tab.possibleWinText.value]).toEqual([false, '']);
  });

  it('rewrites its coefficient after the outcomes change, one turn later', () => {
    vi.useFakeTimers();
    try {
      const { tab, slip } = expressTab();
      // The prices for three matches are in place before the third outcome arrives. Their keys fit
      // the match ids only once the selection has all three.
      slip.expressStakes.set(available([], { min: '20', prices: { 1: '1.5', 2: '2', 3: '2' } }));
      slip.store.selection.set(keys([11, 1], [21, 2], [31, 3]));
      slip.store.expressSet.set(keys([11, 1], [21, 2], [31, 3]));
      // Right after the change the old coefficient is gone and the new one is not yet written.
      // Advancing the fake clock by 0 ms runs the waiting timer, and 1.5 × 2 × 2 gives "6.00".
      expect(tab.totalCoefficientText.value).toBe('');
      vi.advanceTimersByTime(0);
      expect(tab.totalCoefficientText.value).toBe('6.00');
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports the stake 500 ms after the last keystroke, and none for a free bet', () => {
    vi.useFakeTimers();
    try {
      const { tab, summaries } = expressTab();
      tab.amountInput.set('10');
      tab.amountInput.set('100');
      // Drops what was reported so far, so the next reports can come only from the delayed one.
      summaries.length = 0;
      // At 499 ms nothing has been sent, and one more millisecond sends a single report for 100;
      // the earlier 10 is never reported.
      vi.advanceTimersByTime(499);
      expect(summaries).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(summaries).toEqual([
        { amount: d('100'), prices: [d('1.5'), d('2')], coefficient: d('3'), mode: 'express' },
      ]);
      tab.selectedPreset.set(freeBetPreset('100'));
      // "100.0" is a new text but the same amount, so it starts the delay again while the free bet
      // stays chosen. The report is then null.
      tab.amountInput.set('100.0');
      vi.advanceTimersByTime(500);
      expect(summaries.at(-1)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('names the sport mismatch of a free bet under the amount', () => {
    // The free bet is for sport 1. The first outcome fits it and the second, of sport 3, does not,
    // which calls for the wording about some of the events.
    const { tab } = expressTab({
      records: [outcomeRecord(11, 1, 1.5, { sportId: 1 }), outcomeRecord(21, 2, 2, { sportId: 3 })],
    });
    tab.selectedPreset.set(freeBetPreset('100', 1));
    tab.amountInput.set('100');
    expect([tab.errorText, tab.isMakeStakeEnabled.value]).toEqual([
      'Не все события подходят под условия фрибета',
      false,
    ]);
  });

  it('shows a changed situation as its banner and clears it with the next selection', () => {
    const { tab, slip } = expressTab();
    tab.setStakeError(BetSlipErrorState.situationChanged());
    expect(plain(tab.notice.value?.description)).toBe('В матче изменилась ситуация');
    // Adding a third outcome makes the refusal outdated: it was about the selection as it stood
    // before.
    slip.store.selection.set(keys([11, 1], [21, 2], [31, 3]));
    expect(tab.notice.value).toBeNull();
  });
});

it('keeps the single tab still while it has no current single', () => {
  const { tab, slip } = singleTab();
  tab.amountInput.set('100');
  // With no current single, a change in the closed outcomes must leave the last result alone, so
  // the button stays enabled.
  slip.store.currentSingle.set(null);
  slip.unavailableKeys.set(keys([99, 9]));
  expect(tab.isMakeStakeEnabled.value).toBe(true);
});

it('clears a refusal on the single tab when its current outcome changes', () => {
  const { tab, slip } = singleTab();
  tab.setStakeError(BetSlipErrorState.situationChanged());
  // The single tab follows the current single, so moving from outcome 11 to 21 clears the refusal
  // even though the selection itself is unchanged.
  slip.store.currentSingle.set(keys([21, 2]).first);
  expect(tab.errorState.value).toEqual(BetSlipErrorState.none());
});

describe('choosing an amount chip in a classic tab', () => {
  it.each([
    ['all in: the balance in whole units', BetSlipPreset.allIn(), balanceOf('1234.56'), '1 234', true],
    ['all in while the balance loads', BetSlipPreset.allIn(), LoadState.loading(), '0', true],
    ['a money chip', moneyPreset('500'), balanceOf('1000'), '500', true],
    // The configuration names no currency: the typed money has none until the balance loads.
    ['a money chip before the balance loads', moneyPreset('500'), LoadState.idle(), '500', true],
    [
      'a money chip in another currency than the balance',
      moneyPreset('500'),
      LoadState.loaded(money('1000', 'KZT')),
      '500',
      true,
    ],
  ])('%s', (_case, preset, balance, text, kept) => {
    const { tab } = singleTab({ balance, config: { currency: emptyCurrency } });
    // Choosing a chip writes its amount into the field, which is itself a change of the amount.
    // The chip has to survive that change, including when currencies differ or the balance is
    // still unknown.
    tab.selectPreset(preset);
    expect(plain(tab.amountInput.value)).toBe(text);
    expect(tab.selectedPreset.value).toBe(kept ? preset : null);
    // Records that the amount came from a chip and was not typed.
    expect(tab.isAmountFromPreset).toBe(true);
  });

  it('a free bet the check refuses changes nothing', () => {
    const { tab } = singleTab();
    // The check runs before anything is written, so a refusal leaves the field, the chosen chip
    // and the origin of the amount as they were.
    tab.selectPreset(freeBetPreset('300'), () => false);
    expect([tab.amountInput.value, tab.selectedPreset.value, tab.isAmountFromPreset]).toEqual([
      '',
      null,
      false,
    ]);
  });

  it.each([
    ['with the option on, a pending offer only closes', true, 'readyToAcceptAmount'],
    ['with the option off, the refusal goes', false, 'none'],
  ])('%s', (_case, option, kind) => {
    const { tab } = singleTab({ config: { isReadyToAcceptAmountEnabled: option } });
    tab.setStakeError(BetSlipErrorState.readyToAcceptAmount({ maxAcceptedAmount: d('50') }));
    // The offer is opened by hand, because setting the refusal alone does not prove that the offer
    // was open before the chip was chosen.
    tab.amountOfferOpen.set(true);
    tab.selectPreset(moneyPreset('40'));
    expect(tab.errorState.value.kind).toBe(kind);
    if (option) expect(tab.amountOfferOpen.value).toBe(false);
  });
});

describe('the single tab as the amount is typed', () => {
  it.each([
    ['a money chip', moneyPreset('500'), '5000', '500'],
    ['the whole balance', BetSlipPreset.allIn(), '999', '1000'],
    ['a free bet', freeBetPreset('300'), '30', '300'],
  ])(
    'drops %s once the amount differs, and typing it back does not choose it again',
    (_case, preset, other, same) => {
      const { tab } = singleTab();
      tab.selectPreset(preset);
      // The same amount is typed without grouping, "1000" where the chip wrote "1 000". The chip
      // stays, as amounts are compared and not texts.
      tab.amountInput.set(same);
      expect(tab.selectedPreset.value).toBe(preset);
      tab.amountInput.set(other);
      // Returning to the old amount does not bring the chip back: once dropped, it has to be
      // chosen again.
      tab.amountInput.set(same);
      expect(tab.selectedPreset.value).toBeNull();
    },
  );

  it('publishes an empty field as an amount of zero', () => {
    const { tab } = singleTab();
    tab.amountInput.set('150');
    // An empty field is not a missing amount: the published value goes from 150 to 0.
    tab.amountInput.set('');
    expect(tab.amount.value.amount.toString()).toBe('0');
  });

  // 100 is above the balance of 50 in the last three rows, yet only one of them speaks of the
  // balance. A standing offer empties the hint, and a free bet replaces the balance check by its
  // own rules.
  it.each([
    ['nothing while the balance loads', LoadState.loading(), null, null, null],
    ['an empty hint while an offered amount stands', balanceOf('50'), null, 'offer', ''],
    ['the balance first', balanceOf('50'), null, null, 'Недостаточно средств'],
    [
      'the free bet instead of the balance',
      balanceOf('50'),
      freeBetPreset('100', 2),
      null,
      'Фрибет предназначен для другого вида спорта',
    ],
  ] as const)('shows %s under 100 typed', (_case, balance, preset, error, hint) => {
    const { tab } = singleTab({
      balance,
      records: [outcomeRecord(11, 1, 2, { sportId: 1 })],
      config: { isReadyToAcceptAmountEnabled: true },
    });
    // The free bet goes in before the amount; 100 equals its value, so it is still chosen when the
    // hint is worked out.
    if (preset) tab.selectedPreset.set(preset);
    if (error) tab.setStakeError(BetSlipErrorState.readyToAcceptAmount({ maxAcceptedAmount: d('50') }));
    tab.amountInput.set('100');
    expect(tab.errorText).toBe(hint);
  });

  it('reports one potential win, 500 ms after the last of five quick digits', () => {
    vi.useFakeTimers();
    try {
      const { tab, summaries } = singleTab();
      summaries.length = 0;
      // The digits come 100 ms apart, so each one restarts the wait before it can end. After the
      // loop 100 ms have passed since the last digit; 399 more make 499, and the next millisecond
      // sends the report.
      for (const text of ['1', '12', '123', '123.4', '123.45']) {
        tab.amountInput.set(text);
        vi.advanceTimersByTime(100);
      }
      vi.advanceTimersByTime(399);
      // Null reports are left out, as they mean that there is no stake to report; what counts is
      // how many real ones arrive.
      expect(summaries.filter(Boolean)).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(summaries.filter(Boolean)).toEqual([
        { amount: d('123.45'), prices: null, coefficient: d('2'), mode: 'single' },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the single tab and the first load of the stakes', () => {
  // The tab is started while the first load is still pending, so a test decides when and how the
  // load ends.
  function tabAwaiting(firstLoad: Promise<boolean>) {
    const over = slipOver({});
    const tab = new BetSlipSingleContentWM({ ...over.inputs, firstLoad });
    tab.start();
    return tab;
  }

  it.each([
    [true, false],
    [false, true],
  ])('a first load that succeeded %s publishes load failed %s and gives the signal', async (ok, failed) => {
    const tab = tabAwaiting(Promise.resolve(ok));
    // The signal is awaited first: `loadFailed` is settled by the time it is given, whether the
    // load succeeded or not.
    await tab.firstLoaded;
    expect(tab.loadFailed.value).toBe(failed);
  });

  it('closing before the first load ends releases whoever waits, and the late answer changes nothing', async () => {
    // The `!` tells the compiler that the variable is set; the promise runs its function at once,
    // so `answer` exists before the tab is built.
    let answer!: (ok: boolean) => void;
    const tab = tabAwaiting(new Promise((resolve) => (answer = resolve)));
    let released = false;
    void tab.firstLoaded.then(() => (released = true));
    // The load has not answered yet, so only closing the tab can release those who wait.
    tab.dispose();
    // The callback of a settled promise runs in a later microtask, so one turn has to pass before
    // the flag is read.
    await Promise.resolve();
    expect(released).toBe(true);
    // A failed load would publish true, as the case above shows; after closing, the value has to
    // stay false.
    answer(false);
    await Promise.resolve();
    expect(tab.loadFailed.value).toBe(false);
  });
});
