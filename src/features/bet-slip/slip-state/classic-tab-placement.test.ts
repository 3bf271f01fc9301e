import { describe, expect, it, vi } from 'vitest';
import type { LogEventOptions } from '@/common/analytics/analytics';
import { addLogSink, LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { deferred } from '@/common/testing/deferred';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { BetSlipErrorState, type BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import { Decimal } from '@/models/decimal';
import { money } from '@/models/money/money';
import type { Region } from '@/models/region';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';
import { settle } from '../bet-slip.fixtures';
import { type ChosenOutcomeRecord, type ReadBackVerdict, StakeNotSentError } from '../bet-slip-service';
import { BetSlipStore } from '../bet-slip-store';
import { reason, stakeError } from '../placement-report/placement-report.fixtures';
import { PlacementReporter } from '../placement-report/placement-reports';
import { StakeFixOutcomeUnknownError } from '../stake-fix-outcome';
import { BetSlipExpressContentWM, BetSlipSingleContentWM } from './bet-slip-content-wm';
import {
  type ClassicPlacementDeps,
  ClassicTabPlacement,
  type ContentButtonInputs,
  contentButtonKind,
  type LastClassicPlacement,
  type PlacingReport,
  tabButtonInputs,
} from './classic-tab-placement';
import { QuickCartPlacement } from './quick-cart-placement';
import {
  available,
  balanceOf,
  d,
  freeBetPreset,
  insuranceSource,
  keys,
  outcomeRecord,
  plain,
  restrictions,
  single,
  slipConfig,
  slipTexts,
} from './slip-state.fixtures';

const answer = (fields: Partial<StakeFixResponseModel> = {}) =>
  StakeFixResponseModel.create({
    dialogId: 'd-1',
    stakeId: null,
    ticketCode: null,
    stakePrice: null,
    error: null,
    winning: null,
    stakeState: null,
    ...fields,
  });
const accepted = answer({ stakeId: 70001 });
const refused = (fields: Parameters<typeof stakeError>[0]) => answer({ error: stakeError(fields) });

function placementOf(
  kind: 'single' | 'express',
  replies: StakeFixResponseModel[],
  options: {
    config?: Partial<BetSlipConfigModel>;
    region?: Region;
    preset?: BetSlipPreset;
    readBackOf?: ClassicPlacementDeps['readBackOf'];
    /** Placed as the quick cart's single. */
    quick?: boolean;
    acceptFails?: boolean;
  } = {},
) {
  const store = new BetSlipStore();
  const selection = kind === 'express' ? keys([11, 1], [21, 2]) : keys([11, 1]);
  store.selection.set(selection);
  store.expressSet.set(selection);
  store.currentSingle.set(selection.first);
  const texts = slipTexts(options.region);
  const inputs = {
    slip: {
      store,
      selectionStakes: new ObservableValue<AvailableStakesModel | null>(available([single(11)])),
      expressStakes: new ObservableValue<AvailableStakesModel | null>(
        available([single(11), single(21)], { min: '20', prices: { 1: '1.5', 2: '2' } }),
      ),
      chosenOutcomeRecords: new ObservableValue<readonly ChosenOutcomeRecord[]>([
        outcomeRecord(11, 1, 1.5),
        outcomeRecord(21, 2, 2),
      ]),
      unavailableKeys: new ObservableValue(keys()),
      heldKeys: new ObservableValue(keys()),
    },
    insurance: insuranceSource(),
    balance: new ObservableValue(balanceOf('1000')),
    config: new ObservableValue(slipConfig({ freeBetRestrictions: restrictions, ...options.config })),
    presets: new ObservableValue<readonly BetSlipPreset[]>(options.preset ? [options.preset] : []),
    texts,
  };
  const tab = kind === 'express' ? new BetSlipExpressContentWM(inputs) : new BetSlipSingleContentWM(inputs);
  tab.start();
  const queue = [...replies];
  const place = vi.fn(async () => queue.shift() ?? accepted);
  const events: string[] = [];
  const sent: { readonly name: string; readonly options: LogEventOptions | undefined }[] = [];
  const toasts: string[] = [];
  const haptics: string[] = [];
  const placing: PlacingReport[] = [];
  let focusReleases = 0;
  const reporter = new PlacementReporter({
    analytics: {
      logEvent: async (name, logOptions) => {
        const parameters = logOptions && 'parameters' in logOptions ? logOptions.parameters : undefined;
        events.push(parameters?.eventValue ? `${name}:${parameters.eventValue}` : name);
        sent.push({ name, options: logOptions });
      },
    },
    crash: { countMetric: () => {}, captureMessage: () => {} },
    haptics: { success: () => haptics.push('success'), failure: () => haptics.push('failure') },
    showToast: (content) => toasts.push(`${content.title} / ${content.message}`),
    texts: () => texts,
  });
  const lastPlacement = new ObservableValue<LastClassicPlacement | null>(null);
  const deps: ClassicPlacementDeps = {
    fixSingleStake: place,
    fixExpressStake: place,
    currentSingle: store.currentSingle,
    expressSet: store.expressSet,
    changedBets: store.priceChanged,
    acceptPriceChanges: async () => {
      if (options.acceptFails) throw new Error('hub gone');
    },
    reporter,
    lastPlacement,
    screenShown: () => true,
    texts,
    logEvent: (name, parameters) => {
      events.push(name);
      sent.push({ name, options: parameters && { parameters } });
    },
    readBackOf: options.readBackOf,
    onPlacing: (report) => placing.push(report),
    releaseFocus: () => {
      focusReleases += 1;
    },
  };
  const placement = options.quick ? new QuickCartPlacement(tab, deps) : new ClassicTabPlacement(tab, deps);
  tab.amountInput.set('150.5');
  // A chip chosen after the typing stands, whatever amount it puts in.
  if (options.preset) tab.selectedPreset.set(options.preset);
  return {
    tab,
    placement,
    place,
    events,
    sent,
    toasts,
    haptics,
    placing,
    lastPlacement,
    held: inputs.slip.heldKeys,
    focusReleases: () => focusReleases,
  };
}

describe('the make-stake action of the classic tabs', () => {
  it.each<[string, 'single' | 'express', StakeFixResponseModel, Region, string | null]>([
    [
      '12, single',
      'single',
      refused({ errorCode: 12 }),
      'kz',
      'На этот исход вы не можете поставить данный Фрибет',
    ],
    [
      '12, express',
      'express',
      refused({ errorCode: 12 }),
      'kz',
      'Нельзя поставить данный Фрибет на один из исходов',
    ],
    ['422', 'express', refused({ errorCode: 422 }), 'kz', 'Ставка не принялась, попробуйте ещё раз!'],
    ['422, ru', 'single', refused({ errorCode: 422 }), 'ru', 'Прогноз не принялся, попробуйте ещё раз!'],
    ['60, single', 'single', refused({ errorCode: 60 }), 'kz', 'Фрибет предназначен для другого вида спорта'],
    [
      '60, express',
      'express',
      refused({ errorCode: 60 }),
      'kz',
      'Не все события подходят под условия фрибета',
    ],
    ['70, ru', 'express', refused({ errorCode: 70 }), 'ru', 'Лимит по прогнозам исчерпан'],
    ['80', 'single', refused({ errorCode: 80 }), 'kz', 'Идентификация не пройдена'],
    ['14, express', 'express', refused({ errorCode: 14 }), 'kz', 'Не более 5 исходов в экспрессе за фрибет'],
    ['14 is not a single case', 'single', refused({ errorCode: 14 }), 'kz', null],
    ['15, express', 'express', refused({ errorCode: 15 }), 'kz', 'Кэф экспресса за фрибет не более 10.0'],
    ['a code without a text', 'express', refused({ errorCode: 402 }), 'kz', null],
    [
      'a reject reason',
      'express',
      refused({ rejectReason: reason('betLimitReached') }),
      'kz',
      'Превышен лимит на исход, выберите другой!',
    ],
  ])('%s', async (_name, kind, reply, region, warning) => {
    const { tab, placement, toasts, focusReleases } = placementOf(kind, [reply], { region });
    await placement.makeStake();
    expect(plain(tab.warningText.value)).toBe(warning);
    expect(tab.lastRejectReason.value).toBeNull();
    expect(tab.isLoading.value).toBe(false);
    expect(toasts).toHaveLength(1);
    // A refused stake leaves the field as the user has it.
    expect(focusReleases()).toBe(0);
  });

  it.each<[string, number, Region, string]>([
    ['14', 14, 'kz', 'Слишком много исходов для ставки за фрибет'],
    ['14, ru', 14, 'ru', 'Слишком много исходов для прогноза за фрибет'],
    ['15', 15, 'kz', 'Большой КФ экспресса за фрибет'],
  ])('%s on an express without free-bet restrictions', async (_name, errorCode, region, warning) => {
    const { tab, placement } = placementOf('express', [refused({ errorCode })], {
      region,
      config: { freeBetRestrictions: null },
    });
    await placement.makeStake();
    expect(plain(tab.warningText.value)).toBe(warning);
  });

  it('records the amount and the count, clears the field on success and reports the typed amount', async () => {
    const { tab, placement, events, toasts, lastPlacement, focusReleases } = placementOf('express', [
      accepted,
    ]);
    await placement.makeStake();
    expect(lastPlacement.value).toEqual({ amount: money('150.5', 'RUB'), betsCount: 2 });
    expect(tab.amountInput.value).toBe('');
    // The keyboard goes down with the cleared field.
    expect(focusReleases()).toBe(1);
    expect(toasts).toEqual(['Ставка сделана / Экспресс x2']);
    expect(events).toEqual(['bid_success', 'bet_confirm', 'cart_bid_amount_input']);
  });

  it.each([
    [
      'a money chip',
      { kind: 'money', money: money('150.5', 'RUB') } as BetSlipPreset,
      'cart_bid_amount_select:150.5',
    ],
    ['a free bet', freeBetPreset('500'), 'cart_bid_amount_select:500_freebet'],
    ['the whole balance', { kind: 'allIn' } as BetSlipPreset, 'cart_bid_amount_select:all_in'],
  ])('reports %s as the amount chosen', async (_name, preset, event) => {
    const { placement, events } = placementOf('single', [accepted], { preset });
    await placement.makeStake();
    expect(events.at(-1)).toBe(event);
  });

  it('sends a 406 once more, and only once; the reason of an answer is applied before a 406', async () => {
    const twice = placementOf('express', [refused({ errorCode: 406 }), refused({ errorCode: 406 })]);
    await twice.placement.makeStake();
    expect(twice.place).toHaveBeenCalledTimes(2);
    expect(twice.tab.warningText.value).toBeNull();
    expect(twice.toasts).toHaveLength(2);

    const retried = placementOf('single', [refused({ errorCode: 406 }), accepted]);
    await retried.placement.makeStake();
    expect(retried.tab.amountInput.value).toBe('');

    const withReason = placementOf('express', [
      refused({ errorCode: 406, rejectReason: reason('badPrice') }),
    ]);
    await withReason.placement.makeStake();
    expect(withReason.place).toHaveBeenCalledTimes(1);
    expect(withReason.tab.warningText.value).toBe('Коэффициент изменился, попробуйте ещё раз!');
  });

  it('sends nothing without bets, and leaves the loading flag down when the send throws', async () => {
    const empty = placementOf('express', []);
    empty.tab.errorState.set(BetSlipErrorState.situationChanged());
    (
      empty.placement as unknown as { deps: { expressSet: ObservableValue<BetSlipKeySet> } }
    ).deps.expressSet.set(BetSlipKeySet.empty);
    await empty.placement.makeStake();
    expect(empty.place).not.toHaveBeenCalled();
    expect(empty.tab.errorState.value.kind).toBe('none');

    const failing = placementOf('single', []);
    failing.place.mockRejectedValueOnce(new Error('WSNotConnectedException'));
    await expect(failing.placement.makeStake()).rejects.toThrow('WSNotConnectedException');
    expect(failing.tab.isLoading.value).toBe(false);
    // A placement that threw reports no amount.
    expect(failing.events).toEqual([]);
  });
});

describe("the tab's own stake", () => {
  it.each([
    ['single', 1],
    ['express', 2],
  ] as const)('the %s tab places its %i outcomes with the free bet given', async (kind, count) => {
    const { tab, placement, place } = placementOf(kind, []);
    tab.selectedPreset.set(freeBetPreset('1000', null, 5));
    await placement.makeStake();
    const [, picks, freeBetId] = place.mock.calls[0] as unknown as [unknown, BetSlipKeySet | unknown, number];
    expect([picks instanceof BetSlipKeySet ? picks.size : 1, freeBetId]).toEqual([count, 5]);
  });
});

describe('a taken stake whose outcomes cannot leave the slip', () => {
  it.each<[string, 'single' | 'express', boolean, string]>([
    ['the express tab', 'express', false, 'BetSlipContentWM BetSlipExpressContentWM.onSuccessfulStakeFix'],
    ['the single tab', 'single', false, 'BetSlipContentWM BetSlipSingleContentWM.onSuccessfulStakeFix'],
    ['the quick cart', 'single', true, 'QuickCartWM Ошибка при удалении ставки из быстрой корзины'],
  ])('is told under the name of %s, and the stake still counts as taken', async (_, kind, quick, told) => {
    const setup = placementOf(kind, [], { quick });
    // The service answers after it has started the removal; here the removal fails.
    setup.place.mockImplementationOnce(async (...args: unknown[]) => {
      (args[3] as ((error: unknown) => void) | undefined)?.(new Error('stakes request failed'));
      return accepted;
    });
    const logged: string[] = [];
    const stop = addLogSink((record) => {
      if (record.level === LogLevel.warning) logged.push(`${record.loggerName} ${record.message}`);
    });
    await setup.placement.makeStake();
    stop();
    expect(logged).toEqual([told]);
    expect(setup.haptics).toEqual(['success']);
  });
});

describe('an answer with a stake id in a state that places no stake', () => {
  it.each<[string, 'single' | 'express', boolean, StakeFixResponseModel['stakeState'], string]>([
    [
      'the single tab, refused',
      'single',
      false,
      'rejected',
      'В настоящий момент мы не можем принять данную ставку (одинар) / Одинар',
    ],
    [
      'the express tab, unplaced',
      'express',
      false,
      'unplaced',
      'В настоящий момент мы не можем принять данную ставку (Экспресс) / Экспресс x2',
    ],
    [
      'the quick cart, cashed out',
      'single',
      true,
      'cashouted',
      'В настоящий момент мы не можем принять данную ставку (одинар) / Одинар',
    ],
  ])('is told as refused on %s, and the typed amount stays', async (_, kind, quick, stakeState, told) => {
    const setup = placementOf(kind, [answer({ stakeId: 70001, stakeState })], { quick });
    await setup.placement.makeStake();
    expect(setup.haptics).not.toContain('success');
    expect(setup.toasts).toEqual([told]);
    expect(setup.sent.map((event) => event.name)).not.toContain('bid_success');
    expect(setup.tab.amountInput.value).toBe('150.5');
    expect(setup.placing.at(-1)).toMatchObject({ kind: 'finished', succeeded: false });
  });

  it('counts a taken state with its id as placed', async () => {
    const setup = placementOf('single', [answer({ stakeId: 70001, stakeState: 'awaitingChain' })]);
    await setup.placement.makeStake();
    expect(setup.haptics).toEqual(['success']);
    expect(setup.toasts).toEqual(['Ставка сделана / Одинар']);
  });
});

describe("the quick cart's placement", () => {
  const quickOf = (replies: StakeFixResponseModel[], options: Parameters<typeof placementOf>[2] = {}) =>
    placementOf('single', replies, { ...options, quick: true });
  const parametersOf = (sent: ReturnType<typeof quickOf>['sent'], name: string) =>
    sent
      .filter((event) => event.name === name)
      .map((event) => (event.options && 'parameters' in event.options ? event.options.parameters : null));

  it.each([
    ['accepted', false, []],
    ['failing to accept', true, ['900 Ошибка при принятии изменений в быстрой корзине']],
  ])(
    'accepting changes, %s, still reports "cart_change_ok" of the quick category',
    async (_name, fails, logs) => {
      const { placement, sent } = quickOf([], { acceptFails: fails });
      const logged: string[] = [];
      const stop = addLogSink((record) => {
        if (record.loggerName === 'QuickCartWM') logged.push(`${record.level} ${record.message}`);
      });
      await placement.onAcceptChanges();
      stop();
      expect(parametersOf(sent, 'cart_change_ok')).toEqual([{ eventCategory: 'quick' }]);
      expect(logged).toEqual(logs);
    },
  );

  it.each<[string, StakeFixResponseModel, Region, string | null, string]>([
    [
      '12',
      refused({ errorCode: 12 }),
      'kz',
      'На этот исход вы не можете поставить данный Фрибет',
      'На этот исход вы не можете поставить данный Фрибет',
    ],
    [
      '70 in the ru region',
      refused({ errorCode: 70 }),
      'ru',
      'Лимит по прогнозам исчерпан',
      'Лимит по прогнозам исчерпан',
    ],
    ['14, an express-only code', refused({ errorCode: 14 }), 'kz', null, 'Неизвестная ошибка'],
    [
      'a reject reason',
      refused({ errorCode: 406, rejectReason: reason('badPrice') }),
      'kz',
      'Коэффициент изменился, попробуйте ещё раз!',
      'Коэффициент изменился, попробуйте ещё раз!',
    ],
    ['a code of no row', refused({ errorCode: 999 }), 'kz', null, 'Неизвестная ошибка'],
  ])(
    'words a refusal with %s in the cart and in "bid_error", without vibrating',
    async (_n, reply, region, shown, reported) => {
      const { tab, placement, place, sent, haptics, toasts } = quickOf([reply], { region });
      await placement.makeStake();
      expect(place).toHaveBeenCalledTimes(1);
      expect(tab.warningText.value).toBe(shown);
      expect(parametersOf(sent, 'bid_error')).toMatchObject([
        { eventCategory: 'quick', eventValue: reported },
      ]);
      expect(parametersOf(sent, 'bet_confirm')).toEqual([{ eventCategory: 'quick', eventContent: '11' }]);
      expect(haptics).toEqual([]);
      const stake = region === 'ru' ? 'данный прогноз' : 'данную ставку';
      expect(toasts).toEqual([`В настоящий момент мы не можем принять ${stake} (одинар) / Одинар`]);
    },
  );

  it('on a taken stake vibrates once, tells the outcome in "bid_success" and keeps the amount, not the chip', async () => {
    const { tab, placement, sent, haptics, toasts, placing, focusReleases } = quickOf([accepted], {
      preset: freeBetPreset('500'),
    });
    await placement.makeStake();
    expect(haptics).toEqual(['success']);
    expect(focusReleases()).toBe(1);
    expect(sent.map((event) => event.name)).toEqual(['bid_success', 'bet_confirm', 'cart_bid_amount_select']);
    expect(sent[0]?.options).toEqual({
      parameters: { eventCategory: 'quick', eventContent: '11' },
      exclude: new Set(),
    });
    expect(parametersOf(sent, 'cart_bid_amount_select')).toEqual([
      { eventCategory: 'quick', eventValue: '500_freebet' },
    ]);
    expect([tab.amountInput.value, tab.selectedPreset.value, tab.isLoading.value]).toEqual([
      '150.5',
      null,
      false,
    ]);
    expect(placing.map((report) => report.kind === 'finished' && report.succeeded)).toEqual([false, true]);
    expect(toasts).toEqual(['Ставка сделана / Одинар']);
  });

  it.each<[string, StakeFixResponseModel, string | null]>([
    [
      'a taken stake, the coefficient it was taken at',
      answer({ stakeId: 70001, stakePrice: new Decimal('1.91') }),
      '1.91',
    ],
    ['a taken stake whose answer names no coefficient, none', accepted, null],
    ['a refusal, none', refused({ errorCode: 12 }), null],
  ])('tells the cart, for %s', async (_, reply, price) => {
    const { placement, placing } = quickOf([reply]);
    await placement.makeStake();
    const finished = placing.at(-1);
    expect(finished?.kind === 'finished' ? (finished.stakePrice?.toFixed() ?? null) : 'none told').toBe(
      price,
    );
  });

  it('names itself in the typed-amount event', async () => {
    const { placement, sent } = quickOf([accepted]);
    await placement.makeStake();
    expect(sent.at(-1)).toEqual({ name: 'cart_bid_amount_input', options: { value: 'quick' } });
  });

  it('after a 406 places once more: taken, it runs the whole success path; refused, it vibrates the failure', async () => {
    const retried = quickOf([refused({ errorCode: 406 }), accepted]);
    await retried.placement.makeStake();
    expect(retried.place).toHaveBeenCalledTimes(2);
    expect(retried.haptics).toEqual(['success']);
    expect(parametersOf(retried.sent, 'bid_success')).toHaveLength(1);
    expect(retried.toasts).toEqual(['Ставка сделана / Одинар']);
    expect(retried.placing.map((report) => report.kind === 'finished' && report.succeeded)).toEqual([
      false,
      false,
      true,
    ]);

    const refusedTwice = quickOf([refused({ errorCode: 406 }), refused({ errorCode: 406 })]);
    await refusedTwice.placement.makeStake();
    expect(refusedTwice.place).toHaveBeenCalledTimes(2);
    expect(refusedTwice.haptics).toEqual(['failure']);
    expect(refusedTwice.tab.warningText.value).toBeNull();
    expect(parametersOf(refusedTwice.sent, 'bid_error')).toMatchObject([
      { errorCode: '406', eventValue: 'Неизвестная ошибка' },
    ]);
    expect(refusedTwice.toasts).toHaveLength(1);
  });

  it('sends nothing without a current outcome, and no confirmation or amount when the send throws', async () => {
    const empty = quickOf([]);
    empty.tab.amountOfferOpen.set(true);
    (
      empty.placement as unknown as { deps: { currentSingle: ObservableValue<unknown> } }
    ).deps.currentSingle.set(null);
    await empty.placement.makeStake();
    expect(empty.place).not.toHaveBeenCalled();
    expect(empty.tab.amountOfferOpen.value).toBe(true);

    const failing = quickOf([]);
    failing.place.mockRejectedValueOnce(new Error('WSNotConnectedException'));
    await expect(failing.placement.makeStake()).rejects.toThrow('WSNotConnectedException');
    expect(failing.tab.isLoading.value).toBe(false);
    expect(failing.sent).toEqual([]);
    expect(failing.toasts).toEqual([]);
    // The cart's button leaves its progress state.
    expect(failing.placing.at(-1)).toMatchObject({ kind: 'finished', succeeded: false });
  });
});

describe('a stake the hub does not take, or whose outcome is not known', () => {
  it.each([
    [
      'the hub is not connected',
      new WSNotConnectedException('fixStake'),
      'Нет соединения с сервером. Попробуйте снова',
    ],
    ['the outcomes left the slip', new StakeNotSentError('исходов нет в купоне'), null],
  ])('%s: the tab says so at once and can place again', async (_case, error, note) => {
    const { tab, placement, place } = placementOf('single', []);
    place.mockRejectedValueOnce(error);
    await expect(placement.makeStake()).rejects.toBe(error);
    expect([tab.warningText.value, tab.isLoading.value, tab.isMakeStakeEnabled.value]).toEqual([
      note,
      false,
      true,
    ]);
  });

  it.each<[string, ReadBackVerdict, string | null, string[], string, boolean]>([
    [
      'found among the placed stakes',
      { kind: 'placed', stakeId: 70001 },
      null,
      ['Ставка сделана / Одинар'],
      '',
      true,
    ],
    ['not among them', { kind: 'notPlaced' }, 'Ставка не принялась, попробуйте ещё раз!', [], '150.5', false],
  ])('held while read back, the stake %s', async (_case, verdict, note, toasts, amountLeft, taken) => {
    const read = deferred<ReadBackVerdict>();
    const over = placementOf('single', [], { readBackOf: (id) => (id === 'd-7' ? read.promise : null) });
    over.place.mockImplementationOnce(async () => {
      over.held.set(keys([11, 1]));
      throw new StakeFixOutcomeUnknownError('d-7');
    });
    await expect(over.placement.makeStake()).rejects.toBeInstanceOf(StakeFixOutcomeUnknownError);
    over.tab.amountInput.set('200');
    expect([over.tab.warningText.value, over.tab.isMakeStakeEnabled.value]).toEqual([
      'Предыдущая ставка ещё обрабатывается',
      false,
    ]);
    // Neither taken nor refused yet: whoever follows the placement still sees it running.
    expect(over.placing.map((report) => report.kind)).toEqual(['started']);
    over.tab.amountInput.set('150.5');
    over.held.set(keys());
    read.resolve(verdict);
    await settle();
    expect([over.tab.warningText.value, over.toasts, over.tab.amountInput.value]).toEqual([
      note,
      toasts,
      amountLeft,
    ]);
    expect(over.placing.slice(1)).toMatchObject([{ kind: 'finished', succeeded: taken, betsCount: 1 }]);
    // The late end names the placement its start named, so a follower can tell it from a later one.
    expect(over.placing[1]?.placement).toBe(over.placing[0]?.placement);
  });
});

describe('a refusal on the tab', () => {
  it.each([
    [
      'an offer with the option on',
      reason('readyToAcceptAmount', '500'),
      true,
      'readyToAcceptAmount',
      '150.5',
      null,
    ],
    [
      'an offer with the option off',
      reason('readyToAcceptAmount', '500'),
      false,
      'none',
      '500',
      'Можем принять только 500!',
    ],
    [
      'an offer without an amount',
      reason('readyToAcceptAmount'),
      true,
      'none',
      '150.5',
      'Что-то пошло не так',
    ],
    ['a changed situation', reason('situationChanged'), true, 'situationChanged', '150.5', null],
    ['a bad price', reason('badPrice'), true, 'none', '150.5', 'Коэффициент изменился, попробуйте ещё раз!'],
  ] as const)('%s', (_name, rejection, option, state, field, warning) => {
    const { tab, placement } = placementOf('single', [], {
      config: { isReadyToAcceptAmountEnabled: option },
    });
    placement.applyRejectReason(rejection);
    expect(tab.errorState.value.kind).toBe(state);
    expect(tab.amountInput.value).toBe(field);
    expect(tab.warningText.value || null).toBe(warning);
    expect(tab.lastRejectReason.value?.reason ?? null).toBe(
      !option && rejection.amount !== null ? 'readyToAcceptAmount' : null,
    );
  });

  it('takes over the offered amount only while an offer stands', () => {
    const { tab, placement } = placementOf('single', [], { config: { isReadyToAcceptAmountEnabled: true } });
    placement.acceptSuggestedAmount();
    expect(tab.amountInput.value).toBe('150.5');
    placement.applyRejectReason(reason('readyToAcceptAmount', '100'));
    const inputs = tabButtonInputs(tab, keys(), false);
    expect(inputs).toMatchObject({ showAcceptAmount: true, suggestedAmount: money('100', 'RUB') });
    expect(contentButtonKind(inputs)).toBe('changeAmount');
    placement.acceptSuggestedAmount();
    expect(tab.amountInput.value).toBe('100');
    expect(tab.errorState.value.kind).toBe('none');
    expect(tab.selectedPreset.value).toBeNull();
    expect(contentButtonKind(tabButtonInputs(tab, keys(), false))).toBe('makeStake');
  });

  it('offers the amount below the typed one only while the offer is kept open', () => {
    const { tab, placement } = placementOf('single', [], { config: { isReadyToAcceptAmountEnabled: true } });
    placement.applyRejectReason(reason('readyToAcceptAmount', d('200').toFixed()));
    expect(tabButtonInputs(tab, keys(), false).showAcceptAmount).toBe(false);
    tab.amountOfferOpen.set(true);
    expect(tabButtonInputs(tab, keys(), false).showAcceptAmount).toBe(true);
  });
});

describe('the kind of the tab button', () => {
  const base: ContentButtonInputs = {
    isLoading: false,
    hasChangedBets: false,
    isMakeStakeEnabled: true,
    isBalanceSufficient: true,
    canDeposit: true,
    hasFailed: false,
    showAcceptAmount: false,
    suggestedAmount: null,
  };
  const offer = money('1500', 'RUB');
  it.each<[string, Partial<ContentButtonInputs>, string]>([
    [
      'changed prices',
      { hasChangedBets: true, showAcceptAmount: true, suggestedAmount: offer, hasFailed: true },
      'acceptChanges',
    ],
    ['changed prices while placing', { hasChangedBets: true, isLoading: true }, 'makeStake'],
    [
      'an offer',
      { showAcceptAmount: true, suggestedAmount: offer, isBalanceSufficient: false, hasFailed: true },
      'changeAmount',
    ],
    ['an offer without an amount', { showAcceptAmount: true, hasFailed: true }, 'tryAgain'],
    ['too little money', { isBalanceSufficient: false, hasFailed: true }, 'replenishBalance'],
    ['too little money, no deposit', { isBalanceSufficient: false, canDeposit: false }, 'makeStake'],
    ['a failure', { hasFailed: true }, 'tryAgain'],
    ['nothing else', {}, 'makeStake'],
  ])('%s', (_name, fields, kind) => {
    expect(contentButtonKind({ ...base, ...fields })).toBe(kind);
  });
});
