/*
 * Checks the monthly coupon list, the coupons summary, the winning archive and the live draw
 * against in-memory fakes. A case prepares a fake source or service, drives the model through its
 * methods or by setting the service's observable states, and then reads the model's state or what
 * the fakes recorded. `couponListMemory` belongs to the module, so it outlives a case: each list
 * load overwrites it, and the skeleton cases set it themselves before they read it.
 */
import { DateTime } from '@/common/date-time';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { type DrawPlayer, LiveDrawModel } from './live-draw-model';
import {
  type CouponGroupItem,
  CouponNumberUpdatedModel,
  DrawUpdatedModel,
  isTitleSentinel,
  LotteryStreamModel,
} from './lottery-models';
import type { ClientCouponsDto } from './lottery-records';
import {
  couponListMemory,
  MainLotteryContentModel,
  MonthlyCouponsModel,
  skeletonRowCount,
  WinningArchiveModel,
} from './lottery-screen-models';

/**
 * Pads the index so that index and tail together fill seven characters: index 3 with the tail '47'
 * gives '00003' + '47' = '0000347'. The two tails keep numbers with the same index distinct.
 */
const numbers = (count: number, tail = '') =>
  Array.from({ length: count }, (_, i) => `${String(i).padStart(7 - tail.length, '0')}${tail}`);

/** A backend holding `count` coupons of the last month (the first `matching` end in 47) and 12 of this one. */
function couponsSource(count: number, matching = 0) {
  // The matching coupons come first, so a case can expect the marked rows at the start of the
  // list.
  const all = [...numbers(matching, '47'), ...numbers(count - matching, '48')];
  // Holds the page of each request, failed ones included, because the push comes before the
  // failure check. A request without arguments, as the summary makes, is recorded as undefined.
  const pages: (number | undefined)[] = [];
  let fail = false;
  const source = {
    fetchClientCoupons: async (page?: number, size?: number): Promise<Result<ClientCouponsDto>> => {
      pages.push(page);
      if (fail) return failure(new Error('down'));
      // Pages count from 1: page 3 of size 20 asks for indexes 40 to 59, which `slice` cuts to the
      // last 5 of 45 coupons. Without a page and size the whole list is returned.
      const slice = page && size ? all.slice((page - 1) * size, page * size) : all;
      // `count` stays the full total on each page, because the model compares it with the pages
      // already read to decide when to stop.
      return success({
        previous: {
          month: 4,
          count,
          coupons: slice.map((couponNumber) => ({ couponNumber, isWinning: false })),
        },
        current: { month: 5, count: 12, coupons: [] },
      } as never);
    },
  };
  // The switch changes a variable the source reads at each request, so one source can work, fail
  // and work again within a case.
  return { source, pages, setFailing: (value: boolean) => (fail = value) };
}

/**
 * Throws with the actual state's kind, so a load that went wrong shows up as 'failed' or 'idle'
 * rather than as an undefined group.
 */
const loaded = (model: MonthlyCouponsModel): CouponGroupItem => {
  const state = model.listState.value;
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.value;
};
/**
 * Leaves out the header's place, which the model keeps as the first element of the same list, so
 * lengths and positions refer to coupons.
 */
const coupons = (group: CouponGroupItem) => group.couponItems.filter((item) => !isTitleSentinel(item));

/** A past month's coupons while the number 47 is drawn. */
const drawnCouponsModel = (source: ConstructorParameters<typeof MonthlyCouponsModel>[0]['source']) =>
  new MonthlyCouponsModel({
    source,
    isCurrent: false,
    pageSize: 50,
    locale: () => 'ru',
    enteredNumber: '47',
  });

describe('the monthly coupon list', () => {
  it('pages until the total: 45 coupons in pages of 20 take three requests', async () => {
    const { source, pages } = couponsSource(45);
    const model = new MonthlyCouponsModel({ source, isCurrent: false, pageSize: 20, locale: () => 'ru' });
    // The fourth call must send nothing. After two pages (3 - 1) * 20 = 40 is below 45, so page 3
    // is requested; after it (4 - 1) * 20 = 60 reaches the total and the call returns early.
    for (let i = 0; i < 4; i += 1) await model.loadMonthlyCouponsPage();
    expect(pages).toEqual([1, 2, 3]);
    const group = loaded(model);
    expect([group.month, group.count, coupons(group).length]).toEqual(['Апрель', 45, 45]);
    expect(isTitleSentinel(group.couponItems[0]!)).toBe(true);
    // 45 coupons plus the header's place, since the remembered length is that of the combined
    // list.
    expect(couponListMemory.lastListLength).toBe(46);
  });

  it('marks the coupons in play, counts them for the header and re-marks without loading again', async () => {
    const { source, pages } = couponsSource(12, 3);
    const model = drawnCouponsModel(source);
    await model.loadMonthlyCouponsPage();
    const marked = coupons(loaded(model));
    expect(marked.map((item) => item.enabled)).toEqual([...Array(3).fill(true), ...Array(9).fill(false)]);
    // The drawn number is matched from the end of the coupon: '47' lights the last two of seven
    // cells.
    expect(marked[0]!.couponCells.map((cell) => cell.highlighted)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(model.headerCount()).toBe(3);
    // '7' still fits the three coupons ending in 47, so the count stays; the '8' set next fits the
    // other 12 - 3 = 9, which end in 48. Marking starts afresh from the new number, so rows
    // disabled before can be enabled again.
    model.setEnteredNumber('7');
    expect(model.headerCount()).toBe(3);
    model.setEnteredNumber('8');
    expect(model.headerCount()).toBe(9);
    // An empty number counts as nothing drawn: `headerCount` goes back to the month's total of 12
    // instead of counting highlighted rows, of which there are none.
    model.setEnteredNumber('');
    expect(model.headerCount()).toBe(12);
    expect(coupons(loaded(model)).every((item) => item.enabled)).toBe(true);
    // Four number changes later there is still one request, because `setEnteredNumber` works on
    // the loaded list.
    expect(pages).toEqual([1]);
  });

  it('unmarks the coupons when the drawn number is gone', async () => {
    const { source } = couponsSource(4, 1);
    const model = drawnCouponsModel(source);
    await model.loadMonthlyCouponsPage();
    // Null is passed on as an empty number for the loaded rows, which is what takes their marks
    // away; just storing null would leave the old highlights on screen.
    model.setEnteredNumber(null);
    const rows = coupons(loaded(model));
    expect(rows.every((item) => item.enabled)).toBe(true);
    expect(rows.some((item) => item.couponCells.some((cell) => cell.highlighted))).toBe(false);
    expect(model.headerCount()).toBe(4);
  });

  it('drops what it had on a failure and starts again from page 1 on retry', async () => {
    const { source, pages, setFailing } = couponsSource(45);
    const model = new MonthlyCouponsModel({ source, isCurrent: false, pageSize: 20, locale: () => 'ru' });
    await model.loadMonthlyCouponsPage();
    setFailing(true);
    // Page 2 fails: the 20 coupons already loaded give way to the failed state, and the page
    // counter does not advance.
    await model.loadMonthlyCouponsPage();
    expect(model.listState.value.kind).toBe('failed');
    setFailing(false);
    // `retry` resets the page and the total and sets the state to idle first. Idle is what makes
    // the next load put the header's place in front again.
    await model.retry();
    expect(coupons(loaded(model))).toHaveLength(20);
    // The 2 is the failed request; the last 1 shows that the retry did not continue where the
    // failure happened.
    expect(pages).toEqual([1, 2, 1]);
  });

  it('gives a previous-month list without that month only the header, named by nothing', async () => {
    const source = {
      fetchClientCoupons: async () =>
        success({ previous: null, current: { month: 5, count: 0, coupons: [] } } as never),
    };
    const model = new MonthlyCouponsModel({ source, isCurrent: false, pageSize: 20, locale: () => 'ru' });
    await model.loadMonthlyCouponsPage();
    // The list still holds the header's place here, so `hasCoupons` has to look past it; a plain
    // length check would answer true.
    expect([loaded(model).month, loaded(model).count, model.hasCoupons()]).toEqual(['', 0, false]);
  });

  // Clamped, the result is min(page size, max(4, last length)) - 1, the one taken off being the
  // header's place. With nothing remembered the length counts as 2, raised to 4, giving 3; 46
  // gives 45; 80 is cut to 50 and gives 49. Unclamped, the page size is returned as it is.
  it.each([
    [null, 50, true, 3],
    [46, 50, true, 45],
    [80, 50, true, 49],
    [null, 20, false, 20],
  ])('sizes the skeleton after a list of %s (page %i, clamped %s) as %i rows', (last, size, clamp, rows) => {
    couponListMemory.lastListLength = last;
    expect(skeletonRowCount(size, clamp)).toBe(rows);
  });
});

describe('the coupons summary and the archive', () => {
  it('loads the summary and the active draw at start, and only the draw again on each return', async () => {
    const { source } = couponsSource(3);
    // The spy still calls the real fake, so the summary loads normally while its requests are
    // counted.
    const fetchClientCoupons = vi.spyOn(source, 'fetchClientCoupons');
    // Collects what the model registers, so that the case can play the app's return by calling an
    // action itself.
    const resumeActions: (() => Promise<unknown>)[] = [];
    const reloader = {
      addResumeActions: vi.fn((actions: readonly (() => Promise<unknown>)[]) =>
        resumeActions.push(...actions),
      ),
      dispose: vi.fn(),
    };
    const loadActiveDraw = vi.fn(async () => {});
    const model = new MainLotteryContentModel({
      source,
      locale: () => 'ru',
      service: { loadActiveDraw },
      makeReloader: () => reloader,
    });
    // `start` does not wait for its loads, but both requests are sent before it returns, so the
    // counts below need no extra waiting.
    model.start();
    await resumeActions[0]!();
    // One summary request, and two draw loads: one from `start`, one from the resume action.
    expect([fetchClientCoupons.mock.calls.length, loadActiveDraw.mock.calls.length]).toEqual([1, 2]);
    model.dispose();
    expect(reloader.dispose).toHaveBeenCalledTimes(1);
  });

  it('summarises both months, or fails', async () => {
    const { source, setFailing } = couponsSource(3);
    const summary = new MainLotteryContentModel({
      source,
      locale: () => 'ru',
      service: { loadActiveDraw: async () => {} },
      makeReloader: () => ({ addResumeActions: () => {}, dispose: () => {} }),
    });
    await summary.loadCouponsSummary();
    const state = summary.summaryState.value;
    // If the state is not loaded the expression is false, which cannot equal the array, so the
    // check fails instead of being skipped.
    expect(state.kind === 'loaded' && [state.value.prevMonth, state.value.prevCouponsCount]).toEqual([
      'Апрель',
      3,
    ]);
    setFailing(true);
    await summary.loadCouponsSummary();
    expect(summary.summaryState.value.kind).toBe('failed');
  });

  it.each([
    ['an empty archive is initial', success([]), 'idle'],
    ['a failure is an error', failure(new Error('down')), 'failed'],
    ['an unreadable date is an error', success([{ date: 'soon', coupons: [] }]), 'failed'],
    [
      'two months keep their order',
      success([
        { date: '2024-04-30T18:00:00Z', coupons: [{ couponNumber: '01', isUserWinning: true }] },
        { date: '2023-04-30T18:00:00Z', coupons: [] },
      ]),
      'loaded',
    ],
  ])('%s', async (_name, reply, kind) => {
    // The expected sequence starts at 'loading', not at the initial idle: the subscriber sees
    // changes, not the value held when it subscribed.
    const seen: string[] = [];
    const model = new WinningArchiveModel({ fetchWonCoupons: async () => reply as never }, () => 'ru');
    model.archiveState.subscribe((state) => seen.push(state.kind));
    await model.reload();
    // An empty archive goes back to idle after loading, so idle here means both not loaded yet and
    // nothing won.
    expect(seen).toEqual(['loading', kind]);
    const state = model.archiveState.value;
    // The table mixes outcomes, and only the two-month row gets in here; the kind was already
    // checked above.
    if (state.kind === 'loaded') {
      expect(state.value.map((month) => month.month)).toEqual(['Апрель', 'Апрель']);
      // Both months are named 'Апрель', so the names cannot prove the order. The 2024 month alone
      // has a coupon, and finding it at index 0 does.
      expect(state.value[0]!.couponItems[0]!.couponNumber).toEqual(['0', '1']);
    }
    expect(model.skeletonItems.filter((item) => item === 'row')).toHaveLength(20);
  });
});

describe('the live draw', () => {
  // `Date.UTC` counts months from 0, so 4 is May: 1 May 2024, 10:00 UTC.
  const time = DateTime.local(Date.UTC(2024, 4, 1, 10));
  const start = (videoId: string) =>
    LoadState.loaded(LotteryStreamModel.start({ id: 1, videoType: 'youtube', videoId, timestamp: time }));

  // Starts a live draw model over a service whose states are set by hand. Its load functions are
  // counted but change no state, so whatever the model shows comes from the values a case sets
  // afterwards.
  function setup(isWebBuild: boolean) {
    const service = {
      streamState: new ObservableValue<LoadState<LotteryStreamModel>>(LoadState.idle()),
      drawState: new ObservableValue<LoadState<DrawUpdatedModel>>(LoadState.idle()),
      couponNumberState: new ObservableValue<LoadState<CouponNumberUpdatedModel>>(LoadState.idle()),
      loadActiveStream: vi.fn(async () => success(undefined)),
      loadActiveDraw: vi.fn(async () => {}),
    };
    // One entry per `makePlayer` call in order of creation, kept after disposal, so `players[0]`
    // remains the first player.
    const players: { disposed: boolean; played: boolean }[] = [];
    const results: string[] = [];
    const resume: unknown[] = [];
    const model = new LiveDrawModel({
      service: service as never,
      isWebBuild,
      makePlayer: (): DrawPlayer => {
        const player = { disposed: false, played: false };
        players.push(player);
        return {
          initialize: async () => {},
          play: async () => {
            player.played = true;
          },
          dispose: () => {
            player.disposed = true;
          },
        };
      },
      // Wins and losses go into one list, so their order is checked as well as their number.
      showWin: (number) => results.push(`win ${number}`),
      showLose: () => results.push('lose'),
      addResumeActions: (actions) => resume.push(...actions),
    });
    model.start();
    return { service, model, players, results, resume };
  }

  it('loads stream and draw, registers both for the resume, and shows the result of a completed draw', () => {
    const { service, results, resume } = setup(true);
    expect([service.loadActiveStream.mock.calls.length, service.loadActiveDraw.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(resume).toHaveLength(2);
    service.drawState.set(LoadState.loaded(DrawUpdatedModel.start({ id: 1, timestamp: time })));
    // Both completions carry the same id and time and differ in `winning`; each one must still
    // bring its own result.
    for (const winning of [false, true])
      service.drawState.set(
        LoadState.loaded(
          DrawUpdatedModel.complete({ id: 1, timestamp: time, enteredCouponNumber: '8105047', winning }),
        ),
      );
    expect(results).toEqual(['lose', 'win 8105047']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('on the web build (%s) a repeated start of one video makes %i players', async (web, made) => {
    const { service, players } = setup(web);
    service.streamState.set(start('a'));
    // The same start again, as a second event would bring it.
    service.streamState.set(
      LoadState.loaded(
        LotteryStreamModel.start({ id: 2, videoType: 'youtube', videoId: 'a', timestamp: time }),
      ),
    );
    // Gives the asynchronous `initialize` and `play` steps their turns before `played` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(players).toHaveLength(made);
    expect(players[0]!.played).toBe(true);
  });

  it('replaces the player for another video', () => {
    // On the web build, where a repeated start keeps its player, a different video id must still
    // bring a new one and dispose of the old.
    const { service, players } = setup(true);
    service.streamState.set(start('a'));
    service.streamState.set(start('b'));
    expect(players).toHaveLength(2);
    expect(players[0]!.disposed).toBe(true);
  });

  it('feeds the digits from the coupon number', () => {
    const { service, model } = setup(true);
    const number = (value: string) =>
      LoadState.loaded(
        CouponNumberUpdatedModel.create({
          drawId: 1,
          value,
          timestamp: time,
          activeClientsCount: 1,
          activeCouponsCount: 1,
        }),
      );
    service.couponNumberState.set(number('47'));
    // The digits are in the order of drawing, which runs from the last character: '47' gives '7',
    // then '4'. `enteredNumber` keeps the normal reading order.
    expect(model.digitsController.digits).toEqual(['7', '4']);
    expect(model.enteredNumber).toBe('47');
    // Losing the number must also empty the digits, or those of the finished draw would stay on
    // screen.
    service.couponNumberState.set(LoadState.idle());
    expect(model.digitsController.digits).toEqual([]);
  });
});
