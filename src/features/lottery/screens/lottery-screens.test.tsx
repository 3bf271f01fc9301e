/*
 * Runs the lottery screens against a real service, API client and counters, with faked HTTP
 * routes, event subjects and app callbacks. A test calls setup, changes a route or pushes an event
 * where it needs to, renders a screen under the services provider and reads the result by test id.
 * The blocks go from the whole screen through the coupon list, the rows and the in-play panel to
 * the banner text and the winning archive.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { russianText } from '@/common/testing/russian-text';
import { routedApi } from '@/network/http/api-client.fixtures';
import type {
  CouponNumberUpdatedDto,
  DrawUpdatedDto,
  LotteryStreamDto,
} from '@/network/realtime/events/lottery-events';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildAppTheme } from '@/ui_kit/theme/kit-theme';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { LotteryApiClient, lotteryPaths } from '../lottery-api-client';
import { couponCountText } from '../lottery-banner';
import { LotteryCounters } from '../lottery-counters';
import { LotteryService } from '../lottery-service';
import { totalCouponCountPath } from '../lottery-value-requests';
import { CouponRow, WinningCouponRow } from './coupon-rows';
import { LiveDrawContent } from './live-draw-content';
import { LotteryScreen } from './lottery-screen';
import { type LotteryScreenServices, LotteryServicesProvider } from './lottery-screen-context';
import { MonthlyLotteryCoupons } from './monthly-lottery-coupons';
import { LotteryWinningArchiveScreen } from './winning-archive-screen';

/**
 * Wraps bare numbers in the shape the coupons route answers with; none is marked as winning.
 */
const coupons = (numbers: readonly string[]) =>
  numbers.map((couponNumber) => ({ couponNumber, isWinning: false }));

/**
 * Builds a fresh backend, service and set of spies per call, so no state passes from one test to
 * the next. By default three of the four previous coupons end in 47 and the fourth in 48, which
 * the matching test counts on.
 */
function setup({
  previous = ['0000147', '0000247', '0000347', '0000148'],
  ruEdition = false,
}: {
  previous?: readonly string[];
  ruEdition?: boolean;
} = {}) {
  // An object rather than a plain value, so a test can change the stream after setup and have the
  // next request see it.
  const backend: { stream: unknown } = { stream: null };
  const { api, routes } = routedApi({
    [lotteryPaths.clientCoupons]: {
      status: 200,
      body: {
        previous: { month: 4, count: previous.length, coupons: coupons(previous) },
        current: { month: 5, count: 0, coupons: [] },
      },
    },
    [totalCouponCountPath]: { status: 200, body: { count: 12 } },
    [lotteryPaths.activeDraw]: { status: 200, body: null },
    // A function, unlike the fixed replies above, because it has to read backend.stream at the
    // time of the request.
    [lotteryPaths.activeStream]: () => ({ status: 200, body: backend.stream }),
  });
  // A Subject does not replay, so an event pushed before the service listens would be lost. The
  // tests push theirs after the first render has settled.
  const events = {
    couponNumber: new Subject<CouponNumberUpdatedDto>(),
    draw: new Subject<DrawUpdatedDto>(),
    stream: new Subject<LotteryStreamDto>(),
  };
  const service = new LotteryService({
    api: new LotteryApiClient(api),
    counters: new LotteryCounters(api),
    events,
    // The real clock, so a stream stamped with the current time in a test lies close to the
    // service's own now.
    now: () => DateTime.local(Date.now()),
    reportError: () => {},
  });
  // Typed in full, so a new member of the services fails the type check here until the tests
  // supply it. The layout is that of a narrow web build, and the callbacks a test asserts on are
  // spies.
  const services: LotteryScreenServices = {
    service,
    text: russianText,
    locale: 'ru',
    ruEdition,
    shimmer: false,
    isWebBuild: true,
    isMobileApp: false,
    wideLayout: false,
    makeReloader: () => ({ addResumeActions: () => {}, dispose: () => {} }),
    // The player resolves at once, so the model can reach its loaded state without any real video.
    makePlayer: () => ({ initialize: async () => {}, play: async () => {}, dispose: () => {} }),
    renderPlayer: () => <span data-testid="player" />,
    showSheet: vi.fn(),
    openRules: vi.fn(),
    openExternal: vi.fn(),
    openSupport: vi.fn(),
    trackEvent: vi.fn(),
    back: vi.fn(),
    openMain: vi.fn(),
    openWinningArchive: vi.fn(),
    openCurrentCoupons: vi.fn(),
    openPreviousCoupons: vi.fn(),
  };
  // The routes and events go out with the services because some tests replace a reply or push an
  // event later on.
  return { services, events, backend, routes };
}

describe('the lottery screen', () => {
  it('shows the teaser at once, slides the live draw in when a stream starts, and counts each rules tap', async () => {
    const { services, events, backend } = setup();
    renderInTheme(
      <LotteryServicesProvider services={services}>
        <LotteryScreen />
      </LotteryServicesProvider>,
    );
    // Kept for later: the same element is compared again after the switch, to prove that the
    // teaser was not mounted anew.
    const main = await screen.findByTestId('lottery_main_content');
    // The parent is the face's frame, which carries the slide attributes. The first face has not
    // been switched to, so it must not slide.
    expect(main.parentElement?.getAttribute('data-slide')).toBe('false');
    await screen.findByTestId('lottery_prev_month_banner');
    fireEvent.click(screen.getByTestId('lottery_prev_month_banner'));
    expect(services.openPreviousCoupons).toHaveBeenCalledTimes(1);

    // Two taps, so that an event sent just once per screen would fail the counts below.
    for (let i = 0; i < 2; i += 1) fireEvent.click(screen.getByTestId('lottery_rules_action'));
    expect(services.trackEvent).toHaveBeenCalledTimes(2);
    expect(services.trackEvent).toHaveBeenCalledWith('draw_info');
    expect(services.openRules).toHaveBeenCalledTimes(2);

    // One timestamp for both the backend's reply and the event, so the two describe the same
    // stream.
    const timestamp = new Date().toISOString();
    // The backend knows the stream too: the live face reloads it when it starts.
    backend.stream = { id: 1, videoType: 1, videoId: 'v', timestamp };
    act(() => events.stream.next({ id: 1, status: 'start', videoType: 1, videoId: 'v', timestamp } as never));
    const live = await screen.findByTestId('lottery_live_draw');
    // Set because the face changed after the first render; on a screen opened straight into a live
    // draw it would be false.
    expect(live.parentElement?.getAttribute('data-slide')).toBe('true');
    // The teaser is the same element, now sliding out, until its 350 ms are over.
    expect(screen.getByTestId('lottery_main_content')).toBe(main);
    // The teaser's frame stays mounted under its own key and is merely marked as leaving.
    expect(main.parentElement?.getAttribute('data-leaving')).toBe('true');
    // Real timers are in use: the old face goes 350 ms after the switch, and the 1000 ms limit
    // leaves room for a slow run.
    await waitFor(() => expect(screen.queryByTestId('lottery_main_content')).toBeNull(), { timeout: 1000 });
    // The player appears after the stream is reloaded and the player has started, so it has to be
    // waited for.
    await screen.findByTestId('player');
  });

  it('draws the month banners in the default light look inside a dark app', async () => {
    const { services } = setup();
    render(
      <ThemeScope theme={buildAppTheme({ brightness: 'dark' })}>
        <LotteryServicesProvider services={services}>
          <LotteryScreen />
        </LotteryServicesProvider>
      </ThemeScope>,
    );
    // Promise.all keeps the order of the ids, so the first mode below belongs to the previous
    // month and the second to the current one.
    const banners = await Promise.all(
      ['lottery_prev_month_banner', 'lottery_current_month_banner'].map((id) => screen.findByTestId(id)),
    );
    // Reads the nearest theme scope above each banner. With no light scope of their own the
    // banners would find the dark one set around the whole screen.
    const modes = banners.map((banner) =>
      banner.closest('[data-theme-mode]')?.getAttribute('data-theme-mode'),
    );
    expect(modes).toEqual(['light', 'light']);
  });

  it.each([
    [false, 'Делай ставки — получай купоны!', 'К ставкам'],
    [true, 'Делайте прогнозы — получайте купоны', 'К матчам'],
  ])(
    'in the Russian edition (%s) the teaser reads "%s" and its button "%s"',
    async (ruEdition, title, button) => {
      const { services } = setup({ ruEdition });
      renderInTheme(
        <LotteryServicesProvider services={services}>
          <LotteryScreen />
        </LotteryServicesProvider>,
      );
      // Level 2 and the exact name pick out the teaser's own heading. The wait is needed because
      // the button is then looked up without one.
      expect((await screen.findByRole('heading', { level: 2, name: title })).textContent).toBe(title);
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(services.openMain).toHaveBeenCalled();
    },
  );
});

describe('the monthly coupon list', () => {
  it("heads the coupons in play with the matching count over the user's coupons", async () => {
    const { services } = setup();
    renderInTheme(
      <LotteryServicesProvider services={services}>
        <MonthlyLotteryCoupons
          isCurrent={false}
          pageSize={50}
          withPage={false}
          clampSkeleton
          inPlayMode
          enteredNumber="47"
        />
      </LotteryServicesProvider>,
    );
    // The 3 counts the coupons ending in the entered 47: 0000147, 0000247 and 0000347. The 12 is
    // the reply of the count route, not the length of the list, which is 4.
    await waitFor(() => expect(screen.getByTestId('lottery_coupon_header_count').textContent).toBe('3/12'));
    const rows = screen.getAllByTestId('lottery_coupon_row');
    // A coupon that does not match stays in its place and is just disabled: 0000148 ends in 48, so
    // the fourth row reads false.
    expect(rows.map((row) => row.getAttribute('data-enabled'))).toEqual(['true', 'true', 'true', 'false']);
    const header = screen.getByTestId('lottery_coupon_header');
    expect(within(header).getByRole('heading').textContent).toBe('В игре');
    // The count goes with the kit's coupon glyph, not the bet slip's stake-coupon one.
    expect(header.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon')).toBe('e80e');
  });

  it('shows an empty month with its name, the count 0 and the way to the bets', async () => {
    const { services } = setup({ previous: [], ruEdition: true });
    const toMain = vi.fn();
    renderInTheme(
      <LotteryServicesProvider services={services}>
        <MonthlyLotteryCoupons
          isCurrent={false}
          withPage
          clampSkeleton={false}
          inPlayMode={false}
          onEmptyButton={toMain}
        />
      </LotteryServicesProvider>,
    );
    const stub = await screen.findByTestId('lottery_coupons_empty');
    // The month name and the count are neighbouring elements, so their texts join without a space:
    // month 4 gives 'Апрель' and the empty list gives 0.
    expect(within(stub).getByTestId('lottery_coupon_header').textContent).toBe('Апрель0');
    expect(stub.textContent).toContain('У вас нет купонов');
    expect(stub.textContent).toContain('Делайте прогнозы — получайте купоны!');
    fireEvent.click(within(stub).getByRole('button', { name: 'К матчам' }));
    expect(toMain).toHaveBeenCalledTimes(1);
  });

  it('shows the page size of skeleton rows while the first page loads', () => {
    const { services } = setup();
    renderInTheme(
      <LotteryServicesProvider services={services}>
        <MonthlyLotteryCoupons isCurrent withPage clampSkeleton={false} inPlayMode={false} />
      </LotteryServicesProvider>,
    );
    // Checked right after the render, before the reply can arrive. With no pageSize given and the
    // skeleton not clamped, 20 rows are drawn.
    expect(screen.getAllByTestId('lottery_coupon_skeleton')).toHaveLength(20);
    // The first page is already on its way: a pull over the skeleton starts nothing.
    const frame = screen.getByTestId('pull-to-refresh');
    // A drag of 200 px downwards, made while the skeleton is still up; the phase has to stay idle
    // throughout.
    fireEvent.touchStart(frame, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(frame, { touches: [{ clientY: 200 }] });
    expect(frame.getAttribute('data-phase')).toBe('idle');
  });
});

describe('a coupon row', () => {
  // The elements are built once and rendered by several cases, which works because a React element
  // is only a description of what to draw.
  const rows = [
    [
      'lottery_coupon_row',
      <CouponRow key="row" item={{ couponCells: [{ text: '4', highlighted: false }], enabled: true }} />,
    ],
    [
      'lottery_winning_coupon',
      <WinningCouponRow key="won" item={{ couponNumber: ['4'], isUserWinning: true }} />,
    ],
  ] as const;
  // Crosses four platforms with the two kinds of row, giving eight cases. The expected corner is
  // worked out from the platform: squircle on iOS and macOS, round on the others.
  it.each(
    (['iOS', 'macOS', 'android', 'pwa'] as const).flatMap((platform) =>
      rows.map(
        ([testId, row]) =>
          [testId, platform, platform === 'iOS' || platform === 'macOS' ? 'squircle' : 'round', row] as const,
      ),
    ),
  )('%s on %s draws its cells with %s corners', (testId, platform, corners, row) => {
    renderInTheme(row, platform);
    expect(cssVar(screen.getByTestId(testId), '--kit-shape-corners')).toBe(corners);
  });
});

describe('the in-play panel', () => {
  it.each([
    ['iOS', 'squircle'],
    ['macOS', 'squircle'],
    ['android', 'round'],
    ['pwa', 'round'],
  ] as const)('on %s rounds its top corners with %s corners', (platform, corners) => {
    const { services } = setup();
    // The live content is rendered without any stream running: the panel does not wait for the
    // video, so its shape can be read at once.
    renderInTheme(
      <LotteryServicesProvider services={services}>
        <LiveDrawContent />
      </LotteryServicesProvider>,
      platform,
    );
    expect(cssVar(screen.getByTestId('lottery_in_play_panel'), '--kit-shape-corners')).toBe(corners);
  });
});

describe('the banner text', () => {
  // Covers the three Russian plural forms. 21 takes the singular although it is more than one, and
  // 0 takes the same form as 5.
  it.each([
    [1, '1 купон'],
    [2, '2 купона'],
    [5, '5 купонов'],
    [21, '21 купон'],
    [0, '0 купонов'],
  ])('%i coupons read "%s"', (count, text) => {
    expect(couponCountText(russianText, count)).toBe(text);
  });
});

describe('the winning archive', () => {
  // One month with two coupons, one of them the user's, so a test can tell a framed row from a
  // plain one.
  const april = {
    date: '2026-04-15T12:00:00Z',
    coupons: [
      { couponNumber: '0000147', isUserWinning: false },
      { couponNumber: '0000247', isUserWinning: true },
    ],
  };
  // Takes the reply as a function, so a test can hold it back, or change it between the first load
  // and a retry.
  function renderArchive(
    reply: () => { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>,
  ) {
    const { services, routes } = setup();
    // Set before the render, since the screen asks for the won coupons when it opens.
    routes[lotteryPaths.wonCoupons] = reply;
    renderInTheme(
      <LotteryServicesProvider services={services}>
        <LotteryWinningArchiveScreen onEmptyButton={services.openMain} />
      </LotteryServicesProvider>,
    );
    return services;
  }

  it("shows one empty header and twenty skeleton rows while loading, then the months with the user's coupon framed", async () => {
    // Starts as an empty function so that it can be called at any time; the request puts the
    // promise's resolve in its place.
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    renderArchive(() => new Promise((resolve) => (answer = resolve)));
    const loading = await screen.findByTestId('lottery_archive_loading');
    const headers = within(loading).getAllByTestId('lottery_coupon_header');
    expect(headers).toHaveLength(1);
    // The month is not known yet, so the header stands there without a name or a count.
    expect(headers[0]?.textContent).toBe('');
    expect(within(loading).getAllByTestId('lottery_coupon_skeleton')).toHaveLength(20);

    // Releases the held request. Until this call the loading state cannot end, which keeps the
    // skeleton checks above free of timing.
    answer({ status: 200, body: [april] });
    const month = await screen.findByTestId('lottery_winning_month');
    expect(month.textContent).toContain('Апрель');
    expect(within(month).getByRole('list').dataset.gap).toBe('gap8');
    const rows = within(month).getAllByTestId('lottery_winning_coupon');
    // The row's label carries the whole number, as its cells are separate elements. Pairing it
    // with the flag shows that the frame went to the right coupon.
    expect(
      rows.map((row) => [row.getAttribute('aria-label'), row.getAttribute('data-user-winning')]),
    ).toEqual([
      ['0000147', 'false'],
      ['0000247', 'true'],
    ]);
  });

  it('shows the empty stub, without a month title, leading to the main page when nothing was won', async () => {
    const services = renderArchive(() => ({ status: 200, body: [] }));
    const stub = await screen.findByTestId('lottery_coupons_empty');
    // The heading element is still there but empty: with no month won there is no name to put in
    // it.
    expect(within(stub).getByTestId('lottery_coupon_header').querySelector('h2')?.textContent).toBe('');
    fireEvent.click(within(stub).getByRole('button', { name: 'К ставкам' }));
    expect(services.openMain).toHaveBeenCalledTimes(1);
  });

  it('shows the error stub on a failed load, and its button loads the months again', async () => {
    // Read anew by the reply on each request, so changing it turns the failing backend into a
    // working one.
    let status = 500;
    renderArchive(() => (status === 500 ? { status } : { status, body: [april] }));
    const stub = await screen.findByTestId('lottery_coupons_error');
    // Changed before the click, because the retry's request must already find the good reply.
    status = 200;
    fireEvent.click(within(stub).getByRole('button', { name: 'Обновить' }));
    await screen.findByTestId('lottery_winning_month');
  });
});
