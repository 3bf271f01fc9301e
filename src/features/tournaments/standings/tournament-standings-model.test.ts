/*
 * Exercises the standings model against a fake repository on a fake clock: label, reload timing,
 * overlapping loads, failures, pinned own row and header fade. Most cases build a repository, hand
 * it to makeModel, which starts the model, then call settle so that promises and zero-delay timers
 * run before the checks. Time moves only when a test advances it, so the expected request counts
 * follow from the model's periods. The overlap cases use a second repository that holds answers
 * back, with a model that is not started.
 */
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import type { TournamentInfo } from '@/models/tournament';
import { LeaderboardItemModel, TournamentMeModel } from '@/models/tournament-standings';
import { activeTournament } from '../tournament.fixtures';
import {
  headerCollapseDistance,
  pinnedAfter,
  type StandingsRows,
  standingsLabelOf,
  TournamentStandingsModel,
  visibleFraction,
} from './tournament-standings-model';

/**
 * The fake clock is set to this instant before each test, so an offset from it is also an offset
 * from the model's first "now".
 */
const start = Date.parse('2026-12-30T09:00:00.000Z');
const texts = {
  pending: 'Данные скоро обновятся',
  updated: (n: number) => (n === 0 ? 'только что' : `${n} мин. назад`),
};

const tournament = (changes: Partial<TournamentInfo> = {}) => activeTournament(start, changes);

/**
 * A null client id makes the row a bot, which cannot match the client's own result.
 */
const row = (place: number, clientId: number | null) =>
  LeaderboardItemModel.create({
    place,
    points: 100 - place,
    name: `Игрок ${place}`,
    prize: { text: '' },
    type: 'custom',
    isBot: clientId === null,
    clientId,
  });

/**
 * The default id 1001 equals that of the second row in the fake's default leaderboard, so the own
 * row counts as loaded unless a test changes one of them.
 */
const me = (place: number, clientId = 1001) =>
  TournamentMeModel.create({
    place,
    points: 1,
    name: 'Я',
    prize: null,
    type: 'custom',
    isBot: false,
    clientId,
  });

/** A repository whose replies the test releases one by one, counting the requests. */
function fakeRepository(initial: TournamentInfo | null) {
  // Starts empty, as before any load; a successful tournament request fills it, and that change is
  // what makes a started model schedule its timers.
  const current = new ObservableValue<TournamentInfo | null>(null);
  let next = initial;
  const calls = { tournaments: 0, leaderboard: 0, me: 0 };
  let inFlight = 0;
  let most = 0;
  let leaderboard: () => Result<StandingsRows, unknown> = () => success([row(1, null), row(2, 1001)]);
  let mine: () => Result<TournamentMeModel, unknown> = () => success(me(2));
  let tournaments: () => Result<void, unknown> = () => success(undefined);
  // The counter rises before the first await, so requests made in the same turn are seen as
  // overlapping. The answer is computed after the wait, so a reply replaced in the meantime is the
  // one that counts.
  const track = async <T>(answer: () => T): Promise<T> => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    await Promise.resolve();
    inFlight -= 1;
    return answer();
  };
  return {
    calls,
    maxInFlight: () => most,
    setNext: (t: TournamentInfo | null) => {
      next = t;
    },
    answerLeaderboard: (f: typeof leaderboard) => {
      leaderboard = f;
    },
    answerMe: (f: typeof mine) => {
      mine = f;
    },
    answerTournaments: (f: typeof tournaments) => {
      tournaments = f;
    },
    repository: {
      currentTournament: current,
      loadCurrentTournament: () => {
        calls.tournaments += 1;
        return track(() => {
          const result = tournaments();
          // A failed request leaves the previous tournament in place, and the model keeps the
          // timers it has.
          if (result.ok) current.set(next);
          return result;
        });
      },
      getLeaderboard: () => {
        calls.leaderboard += 1;
        return track(() => leaderboard());
      },
      getMyResult: () => {
        calls.me += 1;
        return track(() => mine());
      },
    },
  };
}

function makeModel(fake: ReturnType<typeof fakeRepository>, wide = false, fade = true) {
  const model = new TournamentStandingsModel({
    repository: fake.repository,
    texts,
    headerFadeEnabled: fade,
    isWideLayout: () => wide,
    // Frames become zero-delay timers, so the fake clock drives the measuring of the own row too.
    nextFrame: (callback) => setTimeout(callback, 0),
  });
  model.start();
  // The second start must do nothing; otherwise the request counts below would begin at 2 instead
  // of 1.
  model.start();
  return model;
}

/**
 * One millisecond is enough to flush pending promises and the zero-delay timers, yet far too short
 * for the 5 s and 60 s periods.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('the freshness label', () => {
  // The shift is the update time relative to now. 61 s ago is 1.02 minutes, cut to 1; an update 5
  // minutes ahead gives -5, raised to 0, so a backend clock running ahead still reads as fresh.
  it.each([
    [null, 'Данные скоро обновятся'],
    [-30_000, 'только что'],
    [-61_000, '1 мин. назад'],
    [5 * 60_000, 'только что'],
  ])('updated at now %s ms gives %s', (shift, label) => {
    const at = shift === null ? null : DateTime.utc(start + shift);
    expect(standingsLabelOf(at, start, texts)).toBe(label);
  });

  it('ticks every 60 s, and not at all without an update time', async () => {
    const fake = fakeRepository(tournament({ standingsUpdatedAt: DateTime.utc(start - 30_000) }));
    const model = makeModel(fake);
    await settle();
    expect(model.standingsLabel.value).toBe('только что');
    // The update is 30 s old at the start, so the first tick sees 90 s, or 1.5 minutes, which is
    // cut to 1.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(model.standingsLabel.value).toBe('1 мин. назад');
    model.dispose();

    const bare = makeModel(fakeRepository(tournament()));
    await settle();
    expect(bare.standingsLabel.value).toBe('Данные скоро обновятся');
    // The first model is disposed before this check, because its label interval would be counted
    // here as well.
    expect(vi.getTimerCount()).toBe(0);
    bare.dispose();
  });
});

describe('the announced reloads', () => {
  it('waits for the next update once, then reloads every 5 s until the tournament changes', async () => {
    const fake = fakeRepository(tournament({ nextStandingsUpdateAt: DateTime.utc(start + 10_000) }));
    const model = makeModel(fake);
    await settle();
    expect(fake.calls.tournaments).toBe(1);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(fake.calls.tournaments).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fake.calls.tournaments).toBe(2);
    // The periodic reload starts when the one-shot timer fires at 10 s, so requests follow at 15 s
    // and 20 s: 2 + 2 = 4. Each reload sets the same tournament object again, and that must not
    // reschedule anything.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.calls.tournaments).toBe(4);
    // A new record reschedules: its next update is a minute away.
    fake.setNext(tournament({ nextStandingsUpdateAt: DateTime.utc(Date.now() + 60_000) }));
    // The reload at 25 s brings in the new record, which cancels the 5 s interval. The next
    // request is due after about 80 s, beyond the 30 s checked below.
    await vi.advanceTimersByTimeAsync(5_000);
    const after = fake.calls.tournaments;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.calls.tournaments).toBe(after);
    model.dispose();
  });

  it('starts at once when the next update is past, and sends every ask as its own load', async () => {
    const fake = fakeRepository(tournament({ nextStandingsUpdateAt: DateTime.utc(start - 1) }));
    const model = makeModel(fake);
    void model.load({ silent: true });
    void model.load({ silent: true });
    void model.retry();
    await settle();
    expect(fake.maxInFlight()).toBeGreaterThan(1);
    // One load from start, the three asked for here, and one from the timer whose wait of -1 ms is
    // raised to 0. Two more periods then make 7.
    expect(fake.calls.tournaments).toBe(5);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.calls.tournaments).toBe(7);
    model.dispose();
    const stopped = fake.calls.tournaments;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fake.calls.tournaments).toBe(stopped);
  });
});

describe('overlapping loads', () => {
  /** Leaderboard and own-result answers held until the test releases them, in any order. */
  function heldRepository() {
    // Resolvers are kept in the order of the requests, so index 0 belongs to the first load and
    // index 1 to the second.
    const held: { leaderboard: ((rows: StandingsRows) => void)[]; me: ((m: TournamentMeModel) => void)[] } = {
      leaderboard: [],
      me: [],
    };
    const current = new ObservableValue<TournamentInfo | null>(tournament());
    const repository = {
      currentTournament: current,
      loadCurrentTournament: async () => success(undefined),
      getLeaderboard: () =>
        new Promise<Result<StandingsRows, unknown>>((resolve) =>
          held.leaderboard.push((rows) => resolve(success(rows))),
        ),
      getMyResult: () =>
        new Promise<Result<TournamentMeModel, unknown>>((resolve) =>
          held.me.push((m) => resolve(success(m))),
        ),
    };
    return { held, repository };
  }

  // The model is not started here, so no load of its own adds to the held requests and their
  // indexes stay predictable.
  const modelOver = (repository: ReturnType<typeof heldRepository>['repository']) =>
    new TournamentStandingsModel({
      repository,
      texts,
      headerFadeEnabled: false,
      isWideLayout: () => false,
      nextFrame: (callback) => setTimeout(callback, 0),
    });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('keeps the newer leaderboard when %s', async (_name, order) => {
    const { held, repository } = heldRepository();
    const model = modelOver(repository);
    const loads = [model.load(), model.load()];
    await settle();
    const answers = [[row(1, 3), row(2, 4)], [row(1, 7)]];
    // With order [1, 0] load 2 writes first, and load 1 is then dropped because 1 is below 2. With
    // [0, 1] both are written and the later one stays.
    for (const index of order) held.leaderboard[index]?.(answers[index] as StandingsRows);
    await settle();
    // A load whose leaderboard was dropped still asks for the own result, so both requests must be
    // answered or the loads would not finish.
    for (const answer of held.me) answer(me(1));
    await Promise.all(loads);
    expect(model.rows.value).toEqual([row(1, 7)]);
    expect(model.leaderboardState.value).toMatchObject({ kind: 'loaded', value: [row(1, 7)] });
    model.dispose();
  });

  it('keeps the newer own result when the older one arrives last', async () => {
    const { held, repository } = heldRepository();
    const model = modelOver(repository);
    const loads = [model.load(), model.load()];
    await settle();
    for (const answer of held.leaderboard) answer([row(1, 3)]);
    await settle();
    // Load 2's own result comes first and marks 2 as the latest writer; the answer of load 1 is
    // then ignored, so client 1002 stays.
    held.me[1]?.(me(2, 1002));
    held.me[0]?.(me(1, 1001));
    await Promise.all(loads);
    expect(model.myResult.value?.clientId).toBe(1002);
    model.dispose();
  });
});

describe('loading and failures', () => {
  it.each([
    [
      'the tournament list',
      (f: ReturnType<typeof fakeRepository>) => f.answerTournaments(() => failure(new Error('x'))),
    ],
    [
      'the leaderboard',
      (f: ReturnType<typeof fakeRepository>) => f.answerLeaderboard(() => failure(new Error('x'))),
    ],
  ])('a failed %s shows the error, a silent one keeps the rows', async (_name, breakIt) => {
    const fake = fakeRepository(tournament());
    const model = makeModel(fake);
    await settle();
    expect(model.leaderboardState.value.kind).toBe('loaded');
    breakIt(fake);
    await model.load({ silent: true });
    expect(model.leaderboardState.value.kind).toBe('loaded');
    expect(model.rows.value).toHaveLength(2);
    // A retry is not silent: it passes through the loading state and ends as failed, while the
    // rows list keeps the two good rows.
    await model.retry();
    expect(model.leaderboardState.value.kind).toBe('failed');
    expect(model.rows.value).toHaveLength(2);
    model.dispose();
  });

  it('wraps a failure that is no error in an error carrying its text form', async () => {
    const fake = fakeRepository(tournament());
    fake.answerLeaderboard(() => failure({ status: 503, reason: 'busy' }));
    const model = makeModel(fake);
    await settle();
    expect(model.leaderboardState.value).toMatchObject({
      kind: 'failed',
      error: { message: '{status: 503, reason: busy}' },
    });
    model.dispose();
  });

  it('without a current tournament fails with its own message, and an own result failure changes nothing', async () => {
    // The request itself succeeds but leaves no tournament, so the failure comes from the model's
    // own check, before any leaderboard request.
    const fake = fakeRepository(null);
    const model = makeModel(fake);
    await settle();
    expect(model.leaderboardState.value).toMatchObject({
      kind: 'failed',
      error: { message: 'Active tournament is not available' },
    });
    model.dispose();
    const other = fakeRepository(tournament());
    other.answerMe(() => failure(new Error('x')));
    const second = makeModel(other);
    await settle();
    expect(second.myResult.value).toBeNull();
    expect(second.leaderboardState.value.kind).toBe('loaded');
    second.dispose();
  });
});

describe('the pinned own row', () => {
  // For the second case (800 - 780) / 50 = 0.4; for the third, wholly below the viewport, (800 -
  // 900) / 50 = -2. A row without height gives 0 and avoids a division by zero.
  it.each([
    [{ top: 0, bottom: 50 }, { top: 0, bottom: 800 }, 1],
    [{ top: 780, bottom: 830 }, { top: 0, bottom: 800 }, 0.4],
    [{ top: 900, bottom: 950 }, { top: 0, bottom: 800 }, -2],
    [{ top: 10, bottom: 10 }, { top: 0, bottom: 800 }, 0],
  ])('row %o in %o is %s visible', (rowBox, viewport, fraction) => {
    expect(visibleFraction(rowBox, viewport)).toBeCloseTo(fraction);
  });

  it('follows the hysteresis 0.35 / 0.55', () => {
    // The order matters, as each step starts from the previous result. Both limits keep the
    // current state: 0.55 does not yet hide the bar, and 0.35 does not yet show it.
    const steps: [number, boolean][] = [
      [0.4, false],
      [0.3, true],
      [0.5, true],
      [0.55, true],
      [0.6, false],
      [0.35, false],
    ];
    let shown = false;
    for (const [fraction, expected] of steps) {
      shown = pinnedAfter(shown, fraction);
      expect([fraction, shown]).toEqual([fraction, expected]);
    }
  });

  it('shows at once when the client is outside the loaded rows', async () => {
    const fake = fakeRepository(tournament());
    fake.answerMe(() => success(me(12)));
    fake.answerLeaderboard(() => success([row(1, null), row(2, 5)]));
    const model = makeModel(fake);
    // A measure of 1 would hide the pinned row if it were used; the row must show because no
    // loaded row has client id 1001, whatever the measure says.
    model.setRowMeasure(() => 1);
    await settle();
    expect(model.pinnedRowVisible.value).toBe(true);
    model.dispose();
  });

  // In the second case the row is pinned at first and hidden once measured, since 0.9 is above
  // 0.55. In the third the wide layout of a finished tournament rules out pinning, so the low
  // share of 0.2 does not matter.
  it.each([
    [false, 'active', 0.2, true],
    [false, 'active', 0.9, false],
    [true, 'finished', 0.2, false],
  ] as const)(
    'wide %s, %s, own row %s visible: pinned %s after measuring',
    async (wide, status, fraction, pinned) => {
      const fake = fakeRepository(tournament({ status }));
      const model = makeModel(fake, wide);
      model.setRowMeasure(() => fraction);
      await settle();
      // Measuring waits for two nested frames after the own result arrives; the extra milliseconds
      // leave room for both.
      await vi.advanceTimersByTimeAsync(5);
      expect(model.pinnedRowVisible.value).toBe(pinned);
      model.dispose();
    },
  );

  it('leaves the pinned row as it is while the row is not laid out', async () => {
    const fake = fakeRepository(tournament());
    const model = makeModel(fake);
    model.setRowMeasure(() => null);
    await settle();
    await vi.advanceTimersByTimeAsync(5);
    // The row is pinned provisionally before its first measurement, and a null measure returns
    // without touching that value.
    expect(model.pinnedRowVisible.value).toBe(true);
    model.dispose();
  });
});

describe('the header fade', () => {
  it.each([
    [false, false, 180],
    [true, false, 174],
    [false, true, 400],
    [true, true, 740],
  ])('wide %s finished %s collapses over %i', (wide, finished, distance) => {
    expect(headerCollapseDistance(wide, finished)).toBe(distance);
  });

  it('moves at half the scroll and fades over the distance, only when enabled', async () => {
    const fake = fakeRepository(tournament());
    const model = makeModel(fake);
    await settle();
    model.onScroll(90);
    // The narrow header of an active tournament collapses over 180, so 90 gives an offset of 45
    // and an opacity of 1 - 90 / 180 = 0.5. At 500 the ratio is capped at 1, which keeps the
    // opacity from going below 0.
    expect([model.headerOffset.value, model.headerOpacity.value]).toEqual([45, 0.5]);
    model.onScroll(500);
    expect(model.headerOpacity.value).toBe(0);
    model.dispose();
    const still = makeModel(fakeRepository(tournament()), false, false);
    await settle();
    still.onScroll(90);
    // With the fade switched off, scrolling leaves both values at their initial 0 and 1.
    expect([still.headerOffset.value, still.headerOpacity.value]).toEqual([0, 1]);
    still.dispose();
  });
});
