/*
 * Tests the stakes store against an in-memory backend that serves numbered stakes and records what
 * it is asked. Loads go through the store to fakeRepository, and the tests compare the recorded
 * pages and ids with the lists the store then shows. Further groups cover how fetched records
 * replace shown ones, how views watch a stake, and the timed refresh with its clean-up at
 * sign-out. A test can change the backend's total, records or failing pages between calls, and the
 * next request sees the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { captureLogs } from '@/common/testing/log-capture';
import { type Money, money } from '@/models/money/money';
import type { ActiveStakeModel } from '@/models/stakes/active-stake';
import { stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { type FixedStakeMessageModel, readFixedStake } from '@/models/stakes/fixed-stake-records';
import { ConnectionException, type RestClientException } from '@/network/http/api-result';
import { FixedStakesService, stakesPageSize } from './fixed-stakes-service';
import type { StakesPageRequest } from './stakes-repository';

/**
 * Overrides are raw backend fields, so cashoutMode and state are given as numbers here and pass
 * through readFixedStake before the store sees them.
 */
const stake = (id: number, overrides: object = {}) => readFixedStake(stakeJson({ id, ...overrides }));
/**
 * Failures come back as values, as the store expects; it does not catch a thrown error when it
 * loads a page.
 */
const offline = () => failure(new ConnectionException('нет сети', null));

/** A backend of `total` stakes with ids 1..total; `failing` pages answer with a connection failure. */
function fakeRepository(total: number, options: { failing?: Set<number> } = {}) {
  const pages: StakesPageRequest[] = [];
  const byIds: number[][] = [];
  let records = new Map<number, FixedStakeMessageModel>();
  const repository = {
    pages,
    byIds,
    total,
    setRecord: (record: FixedStakeMessageModel) => {
      records = new Map(records).set(record.id, record);
    },
    fetchStakesPage: async (request: StakesPageRequest) => {
      pages.push(request);
      if (options.failing?.has(request.page)) return offline();
      // Page 3 of 12 starts at id 25. With a total of 25 it holds min(12, 1) = 1 stake; with 24
      // the length is 0 and the page is empty but still a success.
      const first = (request.page - 1) * request.count + 1;
      const ids = Array.from(
        { length: Math.max(0, Math.min(request.count, repository.total - first + 1)) },
        (_, i) => first + i,
      );
      // A record set by a test replaces the generated stake of the same id. The total is read at
      // call time, so a test can move it between pages.
      return success({ data: ids.map((id) => records.get(id) ?? stake(id)), total: repository.total });
    },
    fetchStakesByIds: async (ids: readonly number[]) => {
      byIds.push([...ids]);
      return success(ids.map((id) => records.get(id) ?? stake(id)));
    },
    fetchActiveStakesOfMatch: async () => success([] as ActiveStakeModel[]),
    // The wide return type lets a test put a failing version in its place.
    fetchStakesBalance: async (): Promise<Result<Money, RestClientException>> =>
      success(money('1500', 'KZT')),
  };
  return repository;
}

function service(repository: ReturnType<typeof fakeRepository>, signedIn = true) {
  return new FixedStakesService({ repository, isSignedIn: () => signedIn });
}

const ids = (list: readonly FixedStakeMessageModel[]) => list.map((item) => item.id);
/**
 * A list in a state other than loaded reads as 'loading', which keeps it apart from a loaded but
 * empty list.
 */
const activeIds = (s: FixedStakesService) =>
  s.activeStakes.value.kind === 'loaded' ? ids(s.activeStakes.value.value) : 'loading';

describe('paging', () => {
  // The height is divided by 72 and rounded up: 800 / 72 is 11.1, giving 12, and 864 is exactly
  // 12, so 865 already gives 13. A height of 0 still gives 1, as a page size of 0 would never
  // bring stakes.
  it.each([
    [800, 12],
    [844, 12],
    [864, 12],
    [865, 13],
    [0, 1],
  ])('a screen %d high takes pages of %d stakes', (height, size) => {
    expect(stakesPageSize(height)).toBe(size);
  });

  // A page is asked for while total >= 12 * pages loaded. With 24, two pages give 24 >= 24, so an
  // empty third one is asked; with 23 that check fails after two. With 0 the first page is still
  // asked, since 0 >= 0.
  it.each([
    [24, [1, 2, 3]],
    [25, [1, 2, 3]],
    [23, [1, 2]],
    [0, [1]],
  ])('with a total of %i asks for pages %j of 12 and then nothing', async (total, asked) => {
    const repository = fakeRepository(total);
    const stakes = service(repository);
    // Five loads are more than the totals need, so the surplus ones show that the store stops
    // asking.
    for (let load = 0; load < 5; load += 1) await stakes.loadSettledPage(12, false);
    expect(repository.pages.map((page) => page.page)).toEqual(asked);
    expect(stakes.settledStakes.value).toHaveLength(total);
  });

  it.each([
    ['the current stakes', (stakes: FixedStakesService) => stakes.loadActivePage(12, false)],
    ['the history', (stakes: FixedStakesService) => stakes.loadSettledPage(12, false)],
  ])('pages %s by the first reply’s total, whatever later replies say', async (_, load) => {
    const grown = fakeRepository(30);
    const stakes = service(grown);
    await load(stakes);
    grown.total = 40;
    for (let page = 0; page < 4; page += 1) await load(stakes);
    // With 30 kept, three loaded pages end the paging, as 30 < 36. Had the later 40 been taken, a
    // fourth page would follow.
    expect(grown.pages.map((page) => page.page)).toEqual([1, 2, 3]);
    const shrunk = fakeRepository(30);
    const again = service(shrunk);
    await load(again);
    shrunk.total = 12;
    for (let page = 0; page < 4; page += 1) await load(again);
    // Had the later total of 12 been taken, paging would end after page 2, as 12 < 24.
    expect(shrunk.pages.map((page) => page.page)).toEqual([1, 2, 3]);
  });

  it('takes the total afresh after a refresh', async () => {
    const repository = fakeRepository(12);
    const stakes = service(repository);
    await stakes.loadActivePage(12, true);
    repository.total = 30;
    await stakes.loadActivePage(12, true);
    for (let load = 0; load < 4; load += 1) await stakes.loadActivePage(12, false);
    // The second refresh forgets the total of 12 and takes 30, which allows pages 2 and 3. With 12
    // kept, page 2 would be the last.
    expect(repository.pages.map((page) => page.page)).toEqual([1, 1, 2, 3]);
  });

  it('starts again at page 1 on a refresh and replaces the list', async () => {
    const repository = fakeRepository(40);
    const stakes = service(repository);
    for (let load = 0; load < 3; load += 1) await stakes.loadSettledPage(12, false);
    await stakes.loadSettledPage(12, true);
    expect(repository.pages.map((page) => page.page)).toEqual([1, 2, 3, 1]);
    // Three loads showed 36 stakes; the refreshed first page replaces them instead of merging into
    // them.
    expect(stakes.settledStakes.value).toHaveLength(12);
  });

  it('asks for a failed page again and keeps the list', async () => {
    // The backend holds this same set, so clearing it later lets page 2 succeed.
    const failing = new Set([2]);
    const repository = fakeRepository(30, { failing });
    const stakes = service(repository);
    await stakes.loadSettledPage(12, false);
    await stakes.loadSettledPage(12, false);
    expect(stakes.settledLoadFailed.value).toBe(true);
    failing.clear();
    await stakes.loadSettledPage(12, false);
    // A failed load does not raise the count of loaded pages, so the next load asks for page 2
    // again.
    expect(repository.pages.map((page) => page.page)).toEqual([1, 2, 2]);
    expect([stakes.settledLoadFailed.value, stakes.settledStakes.value.length]).toEqual([false, 24]);
  });

  it('sends the active tab as the briefcase collection, the history as the last 60 days', async () => {
    const repository = fakeRepository(1);
    const stakes = service(repository);
    await stakes.loadActivePage(12, true, { withCollection: true, onlyForCashout: false, briefcase: true });
    await stakes.loadSettledPage(12, true);
    // The active tab's flags come from the caller, while the history sets its own: with
    // collection, not briefcase.
    expect(repository.pages.map(({ withCollection, briefcase }) => [withCollection, briefcase])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('keeps the stakes that views watch across a reset', async () => {
    const stakes = service(fakeRepository(3));
    // The count rises at start, not when the subscription is made.
    stakes.subscribeStake(2).start(() => {});
    stakes.resetPaging();
    expect(stakes.stakeWatchCounts.get(2)).toBe(1);
  });
});

describe('merging arrived stakes', () => {
  it('replaces a shown stake in place and appends new ones', async () => {
    const repository = fakeRepository(3);
    const stakes = service(repository);
    await stakes.loadActivePage(2, false);
    repository.setRecord(stake(1, { amount: '99' }));
    await stakes.refreshStakes([1, 5]);
    // Stake 5 is not on the loaded page, so its record goes to the cache only and the shown list
    // keeps its ids and order.
    expect(activeIds(stakes)).toEqual([1, 2]);
    const shown = stakes.activeStakes.value;
    expect(shown.kind === 'loaded' && shown.value[0]?.amount.amount.toString()).toBe('99');
  });

  it('takes a stake whose sale became impossible out of the sales in progress, telling listeners once', async () => {
    const repository = fakeRepository(2);
    const stakes = service(repository);
    // Set by hand in place of running sales; this service has no cashout channel.
    stakes.stakesInSale.set(new Set([1, 2]));
    const changes: number[][] = [];
    stakes.stakesInSale.subscribe((set) => changes.push([...set]));
    repository.setRecord(stake(1, { cashoutMode: 1 }));
    repository.setRecord(stake(2, { cashoutMode: 2 }));
    // It must be a load without refresh, since only then does the store release stakes that the
    // page brings as unsellable.
    await stakes.loadActivePage(12, false);
    // A single change is expected: stake 1 leaves, stake 2 stays because its mode still allows a
    // sale.
    expect(changes).toEqual([[2]]);
  });
});

describe('stake subscriptions', () => {
  it('counts subscriptions per stake and releases once per subscription', () => {
    const stakes = service(fakeRepository(10));
    const [first, second] = [stakes.subscribeStake(5), stakes.subscribeStake(5)];
    first.start(() => {});
    second.start(() => {});
    expect(stakes.stakeWatchCounts.get(5)).toBe(2);
    stakes.cancelStakeWatch(first);
    // The second cancel finds the watch inactive and returns. Without that guard it would also
    // take away the count that belongs to the other view.
    stakes.cancelStakeWatch(first);
    expect(stakes.stakeWatchCounts.get(5)).toBe(1);
    second.stop();
    // The entry is deleted rather than left at 0, because the periodic refresh asks for every id
    // that is a key of this map.
    expect(stakes.stakeWatchCounts.has(5)).toBe(false);
  });

  it('a cancelled watch hears no more of its stake', async () => {
    const stakes = service(fakeRepository(10));
    const seen: number[] = [];
    const watch = stakes.subscribeStake(5);
    watch.start((record) => seen.push(record.id));
    // Making the subscription already sent a request, so the cancel must silence that reply as
    // well as the refresh below.
    stakes.cancelStakeWatch(watch);
    await stakes.refreshStakes([5]);
    expect([seen, watch.isActive]).toEqual([[], false]);
  });

  it('hands a subscription only the records of its own stake', async () => {
    const stakes = service(fakeRepository(10));
    const seen: number[] = [];
    const subscription = stakes.subscribeStake(5);
    subscription.start((record) => seen.push(record.id));
    await stakes.refreshStakes([4, 5, 6]);
    // The request made by subscribeStake may deliver a record besides this refresh, so the exact
    // number is left open.
    expect(seen.filter((id) => id === 5).length).toBeGreaterThan(0);
    expect(seen.every((id) => id === 5)).toBe(true);
    expect(subscription.current?.id).toBe(5);
  });
});

describe('the 15 s refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes the active stakes and the watched ones with the sum in play, and stops when asked', async () => {
    const repository = fakeRepository(2);
    const stakes = service(repository);
    // This state does not read as active, which keeps stake 2 out of the refresh although it is in
    // the current list.
    repository.setRecord(stake(2, { state: 20 }));
    await stakes.loadActivePage(12, false);
    stakes.subscribeStake(9).start(() => {});
    // Subscribing to stake 9 has already asked for it once, and that request must not count as
    // part of the refresh.
    repository.byIds.length = 0;
    stakes.startFixedStakesRefresh();
    await vi.advanceTimersByTimeAsync(15_000);
    // One request after 15 s: the first run comes a full interval after the start and joins the
    // active and the watched ids.
    expect(repository.byIds).toEqual([[1, 9]]);
    expect(stakes.stakesBalance.value).toMatchObject({ kind: 'loaded' });
    stakes.stopFixedStakesRefresh();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.byIds).toHaveLength(1);
  });

  it('logs a failed refresh and goes on', async () => {
    const repository = fakeRepository(1);
    // No stakes are loaded or watched, so the balance is the only request of a run, and its
    // failure is the one reported.
    repository.fetchStakesBalance = async () => offline();
    const stakes = service(repository);
    const logs = captureLogs();
    stakes.startFixedStakesRefresh();
    await vi.advanceTimersByTimeAsync(30_000);
    logs.stop();
    const failed = logs.records.filter(
      (record) => record.message === 'Ошибка при обновлении ставок и баланса',
    );
    // Thirty seconds hold two runs, each with its own warning, so the first failure did not end
    // the polling.
    expect(failed).toHaveLength(2);
    for (const record of failed) {
      expect(record.level).toBe(LogLevel.warning);
      expect(record.error).toBeInstanceOf(ConnectionException);
      expect(record.stack).toBeTruthy();
    }
    expect(stakes.isRefreshing).toBe(true);
    stakes.dispose();
  });

  it('clears the store at sign-out: the list waits for its first page, no refresh, no sales', async () => {
    const repository = fakeRepository(3);
    const stakes = service(repository);
    await stakes.loadActivePage(12, false);
    stakes.stakesInSale.set(new Set([1]));
    stakes.startFixedStakesRefresh();
    stakes.clearFixedStakesStore();
    // The list goes to loading, not to an empty loaded list, so a signed-out store does not look
    // like a user without stakes.
    expect([activeIds(stakes), stakes.isRefreshing, stakes.stakesInSale.value.size]).toEqual([
      'loading',
      false,
      0,
    ]);
    await stakes.loadActivePage(12, false);
    // Sign-out also resets the paging, so the next load starts at page 1 instead of going on to
    // page 2.
    expect(repository.pages.map((page) => page.page)).toEqual([1, 1]);
  });
});
