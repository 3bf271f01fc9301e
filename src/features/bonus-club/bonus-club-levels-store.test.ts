/*
 * Drives the levels store through a fake API and an rxjs subject, so each test decides when
 * replies and progress events arrive. Tests first load a ladder, then claim, reload, send an event
 * or dispose, and read the outcome from the store's two observables. Two small readers reduce
 * those observables to plain strings and numbers, which keeps the expected values in the tables
 * short. The conversion from server records to models is also tested directly, without a store.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { failure, success } from '@/common/result';
import type { BonusLevelConfigurationDto } from '@/models/bonus-club/bonus-club-records';
import { readBonusLevels } from '@/models/bonus-club/bonus-club-records';
import { Decimal } from '@/models/decimal';
import type { BonusClubProgressUpdateDto } from '@/network/realtime/events/bonus-club-progress-update-dto';
import { BonusClubLevelsStore, toLevelModels } from './bonus-club-levels-store';

/**
 * The reward grows with the level number (level 3 gives 300 TJS). The default null for isClaimed
 * is not true, so the state of such a level depends on its points alone.
 */
const level = (
  number: number,
  currentPoints: number | null,
  pointsToComplete: number,
  isClaimed: boolean | null = null,
): BonusLevelConfigurationDto => ({
  number,
  currentPoints,
  pointsToComplete,
  reward: { amount: new Decimal(100 * number), currency: 'TJS', isClaimed },
});

/**
 * A promise settled by hand, for tests that need something to happen between a request and its
 * reply. The Promise executor runs synchronously, so resolve is already assigned when the function
 * returns, which is what the "!" tells the compiler.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

/**
 * The store keeps a reference to the same api object that is returned here, so a test can replace
 * api.fetchBonusClubLevels after construction and the next load uses the replacement. Claims
 * succeed unless a test passes its own answer.
 */
function storeOf(levels: BonusLevelConfigurationDto[], claim = async () => success(true)) {
  const progress = new Subject<BonusClubProgressUpdateDto>();
  const api = {
    fetchBonusClubLevels: async () => success(levels),
    claimLevelReward: claim as never,
  };
  // The counter sits in an object because a returned number would be a copy, and the test would
  // not see increments made later.
  const freeBetReloads = { count: 0 };
  const store = new BonusClubLevelsStore(api as never, progress, () => freeBetReloads.count++);
  return { store, progress, api, freeBetReloads };
}

/**
 * Gives the kind itself when nothing is loaded, so a failed comparison shows whether the store was
 * idle, loading or failed.
 */
const statesOf = (store: BonusClubLevelsStore) => {
  const state = store.levels.value;
  return state.kind === 'loaded' ? state.value.map((item) => item.state) : state.kind;
};
/**
 * The 'idle' in the tables below comes from here: it is the kind of the current-level state when
 * no level qualifies.
 */
const currentOf = (store: BonusClubLevelsStore) => {
  const state = store.currentLevel.value;
  return state.kind === 'loaded' ? state.value.number : state.kind;
};

describe('level states', () => {
  // In the first row 100 of 100 is achieved, 40 of 200 takes the single active place, 0 is
  // inactive, and the null of level 4 would count as started but finds the place taken. In the
  // second row nothing took it before, so the level with null becomes active.
  it.each([
    {
      name: 'one active level at most, the first unfinished with points',
      levels: [level(1, 100, 100), level(2, 40, 200), level(3, 0, 300), level(4, null, 400)],
      states: ['achieved', 'active', 'inactive', 'inactive'],
      current: 2,
    },
    {
      name: 'absent points count as not zero',
      levels: [level(1, 0, 100), level(2, null, 200)],
      states: ['inactive', 'active'],
      current: 2,
    },
    {
      name: 'no level started: no current level',
      levels: [level(1, 0, 100), level(2, 0, 200)],
      states: ['inactive', 'inactive'],
      current: 'idle',
    },
    {
      name: 'every unfinished level at zero: the last reached is current',
      levels: [level(1, 100, 100, true), level(2, 200, 200), level(3, 0, 300)],
      states: ['received', 'achieved', 'inactive'],
      current: 2,
    },
    {
      name: 'a claimed reward wins over the points',
      levels: [level(1, 0, 100, true)],
      states: ['received'],
      current: 1,
    },
    { name: 'an empty ladder', levels: [], states: [], current: 'idle' },
  ])('$name', async ({ levels, states, current }) => {
    const { store } = storeOf(levels);
    await store.loadLevels();
    expect(statesOf(store)).toEqual(states);
    expect(currentOf(store)).toBe(current);
  });

  // Points of 250 against 200 needed give min(200, 250) = 200, and since 250 >= 200 the level is
  // achieved.
  it('caps the points counted at the points needed', () => {
    expect(toLevelModels([level(1, 250, 200)])[0]).toMatchObject({ state: 'achieved', currentLevel: 200 });
  });

  it('reads amounts as strings or numbers alike, truncates numbers and refuses a boolean amount', () => {
    const reply = (amount: unknown) => [
      { number: 3.0, pointsToComplete: 10, reward: { amount, currency: 'TJS' } },
    ];
    // The two amounts are compared by value with equals, because '150.50' and 150.5 differ as text
    // but name the same sum.
    const [asText] = readBonusLevels(reply('150.50'));
    const [asNumber] = readBonusLevels(reply(150.5));
    expect(asText!.reward.amount.equals(asNumber!.reward.amount)).toBe(true);
    expect(asText?.number).toBe(3);
    // The reply leaves currentPoints out; the "?? null" lets the test accept either undefined or
    // null for it.
    expect(asText?.currentPoints ?? null).toBeNull();
    expect(() => readBonusLevels(reply(true))).toThrow(/BonusClubRewardDto|amount/);
  });
});

describe('claims', () => {
  // Columns: the API's answer, the result of claimReward, the ladder's states afterwards, and how
  // often the free-bet callback ran. A refusal (false) and a failed request give different
  // results, yet both leave the level achieved.
  it.each([
    [success(true), 'success', ['received'], 1],
    [success(false), 'levelNotReached', ['achieved'], 0],
    [failure(new Error('500')), 'error', ['achieved'], 0],
  ])('a claim answered %o gives %s', async (answer, result, states, reloads) => {
    const { store, freeBetReloads } = storeOf([level(1, 100, 100)], async () => answer as never);
    await store.loadLevels();
    expect(await store.claimReward(1)).toBe(result);
    expect(statesOf(store)).toEqual(states);
    // Level 1 is current in all three rows, because a level that is achieved and one that is
    // received both qualify when none is active.
    expect(currentOf(store)).toBe(1);
    // Only a granted free bet changes the user's free bets.
    expect(freeBetReloads.count).toBe(reloads);
  });

  // The claim replaces the level with a copy made by copyRecord. The text form has to survive that
  // copy and show the new state, while the number, points and reward of 100 TJS stay as loaded.
  it('keeps the level text form on the claimed copy', async () => {
    const { store } = storeOf([level(1, 100, 100)]);
    await store.loadLevels();
    await store.claimReward(1);
    const levels = store.levels.value.kind === 'loaded' ? store.levels.value.value : [];
    expect(String(levels[0])).toBe(
      'BonusClubLevelModel(number: 1, completeLevel: 100, currentLevel: 100, reward: Money(amount: 100, currency: Currency(isoCode: TJS, symbol: TJS)), state: LevelState.received)',
    );
  });

  // The first load has to finish before fetchBonusClubLevels is swapped, so that the second load
  // and the claim are both waiting when the store is disposed. The claim still reports 'success'
  // to its caller, but the ladder is not marked and the callback does not run.
  it('touches nothing when the reply comes after disposal', async () => {
    const claim = deferred<ReturnType<typeof success<boolean>>>();
    const load = deferred<ReturnType<typeof success<BonusLevelConfigurationDto[]>>>();
    const { store, api, freeBetReloads } = storeOf([level(1, 100, 100)], () => claim.promise as never);
    await store.loadLevels();
    api.fetchBonusClubLevels = () => load.promise as never;
    // loadLevels runs synchronously up to its await, so the state is already 'loading' before
    // dispose is called. That is the value expected at the end: the late empty reply must not
    // replace it.
    const reload = store.loadLevels();
    const claiming = store.claimReward(1);
    store.dispose();
    load.resolve(success([]));
    claim.resolve(success(true));
    await reload;
    expect(await claiming).toBe('success');
    expect(store.levels.value.kind).toBe('loading');
    expect(freeBetReloads.count).toBe(0);
  });

  // The check at the start of loadLevels returns before the API is called, hence zero requests
  // rather than one ignored reply.
  it('asks the server nothing once disposed', async () => {
    const { store, api } = storeOf([level(1, 100, 100)]);
    let requests = 0;
    api.fetchBonusClubLevels = async () => {
      requests++;
      return success([]);
    };
    store.dispose();
    await store.loadLevels();
    expect(requests).toBe(0);
  });

  // A failure changes only the ladder's state. Level 1, active with 40 of 100 points, stays the
  // current level from the first load.
  it('keeps the current level when a reload fails', async () => {
    const { store, api } = storeOf([level(1, 40, 100)]);
    await store.loadLevels();
    api.fetchBonusClubLevels = async () => failure(new Error('down')) as never;
    await store.loadLevels();
    expect(store.levels.value.kind).toBe('failed');
    expect(currentOf(store)).toBe(1);
  });
});

describe('progress events', () => {
  // Loads as received, active, inactive, which gives the event tests one level of each kind around
  // the named one.
  const ladder = [level(1, 100, 100, true), level(2, 40, 200), level(3, 0, 300)];

  it('rebuilds the ladder around the named level', async () => {
    const { store, progress } = storeOf(ladder);
    await store.loadLevels();
    // Level 3 is named with 20 of 300, so it turns active. Level 2 lies below it and is filled to
    // 200 as achieved, and level 1 keeps its received state.
    progress.next({ levelNumber: 3, pointsToComplete: 300, currentPoints: 20 });
    const state = store.levels.value;
    expect(state.kind === 'loaded' && state.value.map((item) => [item.state, item.currentLevel])).toEqual([
      ['received', 100],
      ['achieved', 200],
      ['active', 20],
    ]);
    expect(currentOf(store)).toBe(3);
    // An event naming a lower level moves the ladder back: level 1 takes its state from 100 of 100
    // points, and the levels above it drop to inactive.
    progress.next({ levelNumber: 1, pointsToComplete: 100, currentPoints: 100 });
    expect(statesOf(store)).toEqual(['achieved', 'inactive', 'inactive']);
  });

  // In the second row 60 points against the event's 50 make level 2 achieved, while the level
  // keeps its own 200 as the points needed.
  it.each([
    {
      name: 'the named level finished: achieved, and with none active it is the current one',
      event: { levelNumber: 3, pointsToComplete: 300, currentPoints: 300 },
      expected: [
        ['received', 100, 100],
        ['achieved', 200, 200],
        ['achieved', 300, 300],
      ],
      current: 3,
    },
    {
      name: "the event's points needed decide the state only, never the level's own",
      event: { levelNumber: 2, pointsToComplete: 50, currentPoints: 60 },
      expected: [
        ['received', 100, 100],
        ['achieved', 60, 200],
        ['inactive', 0, 300],
      ],
      current: 2,
    },
  ])('$name', async ({ event, expected, current }) => {
    const { store, progress } = storeOf(ladder);
    await store.loadLevels();
    progress.next(event);
    const state = store.levels.value;
    // When the store is not loaded this expression is false, so the comparison fails with a
    // readable message.
    expect(
      state.kind === 'loaded' &&
        state.value.map((item) => [item.state, item.currentLevel, item.completeLevel]),
    ).toEqual(expected);
    expect(currentOf(store)).toBe(current);
  });

  // Three cases in the store's life: an event before the first load leaves it idle, an event for
  // level 9 changes no state, and disposal leaves the subject without observers, as the store was
  // its only subscriber.
  it('drops events for an unknown level or before a load, and after disposal', async () => {
    const { store, progress } = storeOf(ladder);
    progress.next({ levelNumber: 2, pointsToComplete: 200, currentPoints: 200 });
    expect(store.levels.value.kind).toBe('idle');
    await store.loadLevels();
    progress.next({ levelNumber: 9, pointsToComplete: 200, currentPoints: 200 });
    expect(statesOf(store)).toEqual(['received', 'active', 'inactive']);
    store.dispose();
    expect(progress.observed).toBe(false);
  });
});
