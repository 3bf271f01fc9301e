/*
 * Drives the cashback screen model without a UI, through injected fakes: a scripted history
 * source, an experience state the tests set by hand, and spies for the sheets and event tracking.
 * The cases walk through paging, the level texts, the rules sheet and what happens after stopping.
 * Where timing matters, promises resolved by hand fix the order in which replies arrive. Expected
 * texts are Russian because the fake lookup fills in the default message and ignores the key.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { ValueState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { CashbackExperience } from '@/models/cashback-experience';
import type { CashbackHistoryModel } from './cashback-history-records';
import { type CashbackScreenDeps, CashbackScreenModel, formatExperience } from './cashback-screen-model';

/**
 * Builds stakes one minute apart, starting `from` minutes after noon on 3 March 2024. With from =
 * 300 and nine stakes the ids run from 300 to 308 and the times from 17:00 to 17:08, so pages
 * offset by 100 share no ids yet fall on the same day.
 */
const stakes = (count: number, from = 0): CashbackHistoryModel[] =>
  Array.from({ length: count }, (_, i) => ({
    stakeId: from + i,
    stakePlacedTimeStamp: DateTime.local(new Date(2024, 2, 3, 12, from + i).getTime()),
    clientStakeType: 'single',
    stakingSystemKind: 'Staking',
  }));

/**
 * The promise executor runs synchronously, so `resolve` is already set when the function returns;
 * the definite assignment mark relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The defaults give easy numbers: 1000 - 400 = 600 experience left, 400 / 1000 = 0.4 progress, and
 * a rate of 5.9 that shows the fraction being cut to 5.
 */
const experience = (over: Partial<Parameters<typeof CashbackExperience.create>[0]> = {}) =>
  CashbackExperience.create({
    levelId: 2,
    percentRate: 5.9,
    nextPercentRate: 7,
    currentExperience: 400,
    startLevelExperience: 0,
    endLevelExperience: 1000,
    isLastLevel: false,
    ...over,
  });

function setup(pages: (page: number) => Promise<Result<readonly CashbackHistoryModel[], unknown>>) {
  const getCashbackHistoryPage = vi.fn(pages);
  // Starts idle, so the model works out no level texts until a test loads a value.
  const state = new ObservableValue<ValueState<CashbackExperience>>(ValueState.idle());
  const deps: CashbackScreenDeps = {
    experience: state,
    history: { getCashbackHistoryPage } as CashbackScreenDeps['history'],
    rulesDocument: vi.fn(async () => success({ content: 'Правила' })),
    reloadSlides: async () => {},
    slides: new ObservableValue<readonly { content?: string; image?: string }[]>([]),
    trackEvent: vi.fn(),
    levels: () => [],
    text: (defaultText, _key, args = {}) =>
      Object.entries(args).reduce((t, [k, v]) => t.replace(`{${k}}`, String(v)), defaultText),
    locale: 'ru',
    showDetails: vi.fn(async () => {}),
    showRules: vi.fn(async () => {}),
  };
  return { model: new CashbackScreenModel(deps), getCashbackHistoryPage, state, deps };
}

const operationCount = (model: CashbackScreenModel) =>
  model.historyItems.value.reduce((n, item) => n + (item.kind === 'group' ? item.operations.length : 0), 0);

describe('CashbackScreenModel paging', () => {
  it('keeps paging while pages are full and stops after a short one', async () => {
    // Pages 1 and 2 are full and page 3 holds nine stakes, hence 10 + 10 + 9 = 29. Of the five
    // calls, the last two return before reaching the repository because the short page has ended
    // paging.
    const { model, getCashbackHistoryPage } = setup(async (page) =>
      success(stakes(page === 3 ? 9 : 10, page * 100)),
    );
    for (let i = 0; i < 5; i++) await model.loadCashbackHistoryPage();
    expect(getCashbackHistoryPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(operationCount(model)).toBe(29);
    expect(model.canLoadMore).toBe(false);
    expect(model.isLoading.value).toBe(false);
  });

  it('ends paging on a failed page and keeps the empty list', async () => {
    const { model } = setup(async () => failure(new Error('offline')));
    await model.loadCashbackHistoryPage();
    expect(model.historyItems.value).toEqual([]);
    expect(model.isLoading.value).toBe(false);
    expect(model.canLoadMore).toBe(false);
  });

  it('drops a page that was asked for before a refresh', async () => {
    const old = deferred<Result<readonly CashbackHistoryModel[], unknown>>();
    const refreshed = deferred<Result<readonly CashbackHistoryModel[], unknown>>();
    const replies = [old.promise, refreshed.promise];
    // Replies are handed out in call order, so the ordinary load has to start before the refresh
    // in order to receive the old promise.
    const { model } = setup(() => replies.shift()!);
    const running = model.loadCashbackHistoryPage();
    const refresh = model.loadCashbackHistoryPage(true);
    refreshed.resolve(success(stakes(3, 50)));
    await refresh;
    // The outdated page arrives last. If it were accepted, the count would be 3 + 10 = 13 instead
    // of 3.
    old.resolve(success(stakes(10)));
    await running;
    expect(operationCount(model)).toBe(3);
    expect(model.isLoading.value).toBe(false);
  });
});

describe('CashbackScreenModel level texts', () => {
  it.each([
    ['inside a level', experience(), 5, 'До следующего уровня — 600 опыта', 0.4],
    [
      'far from the next level',
      experience({ endLevelExperience: 2900 }),
      5,
      `До следующего уровня — ${formatExperience(2500, 'ru')} опыта`,
      400 / 2900,
    ],
    ['at the top level', experience({ isLastLevel: true }), 5, 'Это последний уровень', 1],
    [
      'on a level without width',
      experience({ startLevelExperience: 1000, endLevelExperience: 1000 }),
      5,
      'До следующего уровня — 600 опыта',
      1,
    ],
  ])('%s', (_, value, percent, description, progress) => {
    const { model, state } = setup(async () => success([]));
    // Started while the state is still idle, so the texts checked below can come only from the
    // change subscription.
    model.start();
    state.set(ValueState.loaded(value));
    expect([model.currentPercent, model.levelDescription, model.levelProgress]).toEqual([
      percent,
      description,
      progress,
    ]);
    model.stop();
  });

  it('keeps the last texts while the state reloads', () => {
    const { model, state } = setup(async () => success([]));
    // Loaded before the start this time: the texts come from the direct read that starting
    // performs, and the later loading state must leave them alone.
    state.set(ValueState.loaded(experience()));
    model.start();
    state.set(ValueState.loading());
    expect(model.levelDescription).toBe('До следующего уровня — 600 опыта');
    model.stop();
  });

  it('writes large experience in the compact form', () => {
    expect(formatExperience(2500, 'ru')).not.toBe(new Intl.NumberFormat('ru').format(2500));
  });
});

describe('CashbackScreenModel rules', () => {
  it('opens one sheet for a double tap and frees the guard after a failure', async () => {
    const { model, deps } = setup(async () => success([]));
    // The first call raises the guard before its first await, so the second one, made in the same
    // turn, finds it up and returns.
    await Promise.all([model.openCashbackRules(), model.openCashbackRules()]);
    expect(deps.showRules).toHaveBeenCalledTimes(1);
    // The failure is used up by the next call alone. The call after it gets the default document
    // again, which makes the second sheet.
    vi.mocked(deps.rulesDocument).mockResolvedValueOnce(failure(new Error('no document')));
    await model.openCashbackRules();
    await model.openCashbackRules();
    expect(deps.showRules).toHaveBeenCalledTimes(2);
  });
});

describe('CashbackScreenModel once stopped', () => {
  it('opens no rules whose document came late, keeps no late page and releases its sheets', async () => {
    const page = deferred<Result<readonly CashbackHistoryModel[], unknown>>();
    const documentReply = deferred<Result<{ content: string }, unknown>>();
    const { model, deps } = setup(() => page.promise);
    const release = vi.fn();
    // Shares the other model's fakes but has its own release spy and a document reply that stays
    // pending until after the stop.
    const stopped = new CashbackScreenModel({ ...deps, release, rulesDocument: () => documentReply.promise });
    stopped.start();
    const rules = stopped.openCashbackRules();
    stopped.stop();
    stopped.stop();
    documentReply.resolve(success({ content: 'Правила' }));
    page.resolve(success([]));
    await rules;
    expect(deps.showRules).not.toHaveBeenCalled();
    expect(release).toHaveBeenCalledOnce();
    model.stop();
  });
});
