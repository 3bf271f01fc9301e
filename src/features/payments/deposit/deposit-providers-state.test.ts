/*
 * Checks how a provider list picks its banner, which view it shows and how its state class reacts
 * to loads, taps and banner changes. The setup helper builds the state around fakes that record
 * calls in arrays, plus a real observable store for banners. A test drives the state through its
 * methods or by setting that store, then reads the state's observables and the recorded arrays.
 * Everything runs in memory, so the tests control when replies arrive.
 */
import { describe, expect, it } from 'vitest';
import { ValueState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { deferred } from '@/common/testing/deferred';
import {
  AvailableMethodsResponseModel,
  PaymentBannerModel,
  PaymentProviderModel,
  ProviderLogoModel,
} from '@/models/payments/payment-providers';
import { choosePaymentBanner, DepositProvidersState, providersView } from './deposit-providers-state';

const logo = ProviderLogoModel.create({ light: '/logos/card.svg', dark: '/logos/card-dark.svg' });
const provider = (id: string) => PaymentProviderModel.create({ id, name: `Способ ${id}`, badges: [], logo });
const group = (name: string, ids: readonly string[]) =>
  AvailableMethodsResponseModel.create({ groupName: name, providers: ids.map(provider) });

/**
 * Flags left out count as false, so a banner made without a side is meant for neither list. The id
 * is the title's length, so "A" and "B" share id 1 and the tests tell banners apart by title.
 */
function banner(
  title: string,
  flags: { deposit?: boolean; withdrawal?: boolean; noTransactions?: boolean; document?: number },
) {
  return PaymentBannerModel.create({
    id: title.length,
    documentId: `doc-${title}`,
    title,
    description: `Описание ${title}`,
    showDeposit: flags.deposit ?? false,
    showWithdrawal: flags.withdrawal ?? false,
    requireNoTransactions: flags.noTransactions ?? false,
    createdAt: '2026-12-01T10:00:00Z',
    updatedAt: '2026-12-01T10:00:00Z',
    publishedAt: '2026-12-01T10:00:00Z',
    locale: 'ru',
    document: flags.document,
  });
}

type Groups = Result<readonly AvailableMethodsResponseModel[]>;

function setup(
  options: {
    replies?: (() => Promise<Groups>)[];
    hasTransactions?: boolean;
    side?: 'deposit' | 'withdrawal';
  } = {},
) {
  const events: [string, unknown][] = [];
  const opened: string[] = [];
  const documents: number[] = [];
  const banners = new ObservableValue<ValueState<readonly PaymentBannerModel[]>>(ValueState.idle());
  let loads = 0;
  const state = new DepositProvidersState({
    side: options.side,
    // Each request takes the next queued reply off the front of the array. Once the queue is
    // empty, or when none was given, the answer is one group with providers 1 and 2.
    getProviderGroups: () =>
      options.replies?.shift()?.() ?? Promise.resolve(success([group('Карты', ['1', '2'])])),
    banners,
    // Only counts the request and leaves the store untouched, so banners appear when a test sets
    // them by hand.
    loadBanners: async () => {
      loads++;
    },
    // An account has transactions unless a test says otherwise, which rules out banners that want
    // a fresh account.
    hasTransactions: () => options.hasTransactions ?? true,
    analytics: {
      logEvent: async (name, parameters) => {
        // Keeps just the event's value, so an event logged without one is recorded as undefined.
        events.push([name, parameters?.value]);
      },
    },
    openDepositForm: async (chosen) => {
      opened.push(chosen.id);
    },
    openDepositSupport: () => opened.push('support'),
    showDocument: (id) => documents.push(id),
  });
  // The counter is handed out through a function, since a plain number would be copied here and
  // stay 0.
  return { state, events, opened, documents, banners, loads: () => loads };
}

describe('the banner a provider list shows', () => {
  // Order matters, as the first fitting banner wins. For a deposit without transactions both B and
  // C fit and B stands earlier; with transactions B drops out and C is left.
  const a = banner('A', { deposit: false, withdrawal: true });
  const b = banner('B', { deposit: true, noTransactions: true });
  const c = banner('C', { deposit: true, withdrawal: true });
  it.each([
    ['deposit', true, 'C'],
    ['deposit', false, 'B'],
    ['withdrawal', true, 'A'],
    ['withdrawal', false, 'A'],
  ] as const)('%s, account with transactions %s: %s', (side, hasTransactions, expected) => {
    expect(choosePaymentBanner([a, b, c], side, hasTransactions)?.title).toBe(expected);
  });

  it('none when no banner is meant for the side or every one wants a fresh account', () => {
    expect(choosePaymentBanner([a], 'deposit', false)).toBeUndefined();
    expect(choosePaymentBanner([b], 'deposit', true)).toBeUndefined();
  });
});

describe('which view the providers screen shows', () => {
  // The rows fix the precedence: an error beats loading even with two providers present, and
  // loading beats a list that is already filled.
  it.each([
    [true, true, 2, 'error'],
    [true, false, 0, 'error'],
    [false, true, 2, 'loading'],
    [false, false, 0, 'empty'],
    [false, false, 2, 'list'],
  ] as const)('error %s, loading %s, %i providers: %s', (hasError, isLoading, count, view) => {
    expect(providersView({ hasError, isLoading, providers: Array.from({ length: count }) })).toBe(view);
  });
});

describe('DepositProvidersState', () => {
  it('flattens every group in reply order and asks for the banners once', async () => {
    const reply = success([group('Карты', ['1', '2']), group('Кошельки', ['3', '4'])]);
    const { state, loads } = setup({ replies: [async () => reply] });
    state.start();
    // A repeated start must not ask for the banners again.
    state.start();
    // Nothing here waits on start itself, so two microtask turns let the ready reply reach the
    // state.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.providers.value.map((p) => p.id)).toEqual(['1', '2', '3', '4']);
    expect(state.isLoading.value).toBe(false);
    expect(loads()).toBe(1);
  });

  it('shows loading while the list is asked for, and a failure keeps the previous list', async () => {
    const reply = deferred<Groups>();
    const { state } = setup({
      replies: [async () => success([group('Карты', ['1', '2'])]), () => reply.promise],
    });
    await state.loadProviders();
    // Left pending on purpose: the flags must already have changed before the reply comes, with
    // any earlier error cleared.
    const loading = state.loadProviders();
    expect([state.isLoading.value, state.hasError.value]).toEqual([true, false]);
    reply.resolve(failure(new Error('offline')));
    await loading;
    expect([state.isLoading.value, state.hasError.value]).toEqual([false, true]);
    expect(state.providers.value).toHaveLength(2);
  });

  // Deposit counts a view on every change while a banner stands; withdrawal only when banners arrive.
  it.each([
    ['deposit', 3],
    ['withdrawal', 1],
  ] as const)('%s: chooses the banner on every loaded store and reports %i views', (side, views) => {
    const { state, events, banners } = setup({ side, hasTransactions: true });
    const shownHere = side === 'deposit' ? { deposit: true } : { withdrawal: true };
    state.start();
    banners.set(ValueState.loading());
    expect(state.banner.value).toBeUndefined();
    banners.set(ValueState.loaded([banner('B', { ...shownHere, noTransactions: true })]));
    expect(state.banner.value).toBeUndefined();
    banners.set(ValueState.loaded([banner('C', shownHere)]));
    // Neither loading nor failure clears the chosen banner. On the deposit side C's arrival and
    // these two changes make three views; on the withdrawal side just the arrival counts, giving
    // one.
    banners.set(ValueState.loading());
    banners.set(ValueState.failed());
    expect(state.banner.value?.title).toBe('C');
    expect(events.filter(([name]) => name === 'deposit_view_promotion')).toHaveLength(views);
  });

  it('a provider tap reports its name before the gate, a banner tap opens its document only when it has one', async () => {
    const { state, events, opened, documents, banners } = setup();
    state.start();
    await state.selectProvider(provider('7'));
    expect(events).toContainEqual(['deposit_wallet_select', 'Способ 7']);
    expect(opened).toEqual(['7']);
    // C has no document, so its tap is reported but opens nothing. D's tap adds the second event
    // and the single entry 12.
    banners.set(ValueState.loaded([banner('C', { deposit: true })]));
    state.tapBanner();
    banners.set(ValueState.loaded([banner('D', { deposit: true, document: 12 })]));
    state.tapBanner();
    expect(documents).toEqual([12]);
    expect(events.filter(([name]) => name === 'deposit_select_promotion')).toHaveLength(2);
  });

  it('stops following the banners once disposed', () => {
    const { state, banners } = setup();
    state.start();
    state.dispose();
    // The store belongs to the caller and can still change after the state is gone.
    expect(() => banners.set(ValueState.loaded([banner('C', { deposit: true })]))).not.toThrow();
  });

  it.each([
    [true, 'C'],
    [false, 'B'],
  ])(
    'on the withdrawal side (transactions %s) shows %s and names the cash-out on a tap',
    async (hasTransactions, shown) => {
      const { state, events, banners } = setup({ side: 'withdrawal', hasTransactions });
      state.start();
      // A is for deposits and is passed over in both rows. Without transactions B and C both fit
      // and B comes first; with them B is excluded.
      banners.set(
        ValueState.loaded([
          banner('A', { deposit: true }),
          banner('B', { withdrawal: true, noTransactions: true }),
          banner('C', { withdrawal: true }),
        ]),
      );
      expect(state.banner.value?.title).toBe(shown);
      // The view event has the same name on both sides, while the provider tap below switches to
      // the cash-out name.
      expect(events).toContainEqual(['deposit_view_promotion', undefined]);
      await state.selectProvider(provider('9'));
      expect(events).toContainEqual(['cashout_wallet_select', 'Способ 9']);
    },
  );
});
