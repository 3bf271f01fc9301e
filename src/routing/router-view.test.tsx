/*
 * Runs a router over an in-memory history and checks what the routed screens draw: which page is
 * visible, which stay mounted but hidden, which one plays an entrance and where the window
 * scrolls. A case starts the router at an address, navigates by clicks, router calls or history
 * steps, then waits for the page change to arrive. The router sits in a module variable so that
 * the teardown can dispose it. Animation and window scrolling are replaced by fakes that record or
 * imitate them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InputField } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { buildKitThemeData, buildLightAppTheme } from '@/ui_kit/theme/kit-theme';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { fakeThemeInputs } from '@/ui_kit/theme/theme-inputs.fake';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { AppRouter } from './app-router';
import { appRoute, NavigatorKey } from './route-record';
import { useRouteNavigator, useRouteState } from './router-context';
import { RouterHost } from './router-host';
import { createRoutedScreens } from './router-view';

const root = new NavigatorKey('root');
let router: AppRouter | undefined;

// Disposing answers a push still open (the confirm page left standing), which sets the page's state.
afterEach(() => act(async () => router?.dispose()));

/**
 * The promise from `push` brings back the value the confirm page is popped with, and the `output`
 * shows it. `String` would turn a missing answer into the visible text `undefined`.
 */
function MatchPage() {
  const { pathParameters } = useRouteState();
  const navigator = useRouteNavigator();
  const [answer, setAnswer] = useState('');
  return (
    <div>
      <h1>Матч {pathParameters.matchId}</h1>
      <button
        type="button"
        onClick={() => void navigator.push<string>('confirm').then((value) => setAnswer(String(value)))}
      >
        Спросить
      </button>
      <output>{answer}</output>
    </div>
  );
}

function ConfirmPage() {
  const navigator = useRouteNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('да')}>
      Подтвердить
    </button>
  );
}

/**
 * `leaveConfirm` is the answer the confirm page's exit hook gives. A theme is passed by the cases
 * about entrances, since the screens play none without one.
 */
async function show(location: string, leaveConfirm = true, theme?: ThemeData) {
  router = new AppRouter({
    rootNavigatorKey: root,
    memoryHistory: { initialEntries: [location] },
    view: createRoutedScreens(),
    tree: {
      branches: [
        {
          navigatorKey: new NavigatorKey('sport'),
          routes: [
            appRoute({
              name: 'sport',
              path: '/sport',
              builder: () => <h1>Спорт</h1>,
              routes: [
                appRoute({ name: 'sport_match', path: 'matches/:matchId', builder: () => <MatchPage /> }),
              ],
            }),
          ],
        },
        {
          navigatorKey: new NavigatorKey('games'),
          routes: [appRoute({ name: 'games', path: '/games', builder: () => <h1>Игры</h1> })],
        },
      ],
      topLevelRoutes: [
        appRoute({
          name: 'confirm',
          path: '/confirm',
          builder: () => <ConfirmPage />,
          // No other route in this tree has an exit hook, so a refusal can only come from the
          // confirm page.
          onExit: async () => leaveConfirm,
        }),
      ],
    },
  });
  const host = <RouterHost router={router} />;
  render(
    <IntlProvider locale="ru" defaultLocale="ru">
      {theme ? <ThemeScope theme={theme}>{host}</ThemeScope> : host}
    </IntlProvider>,
  );
  // The wrapper with this test id is drawn around the not-found screen as well, so the wait also
  // works for an address no route has.
  await screen.findByTestId('routed-screens');
  return router;
}

describe('the routed screens', () => {
  it('shows the top page and keeps the pages below it mounted but hidden', async () => {
    await show('/sport/matches/5');
    expect(await screen.findByRole('heading', { name: 'Матч 5' })).toBeVisible();
    // Role queries skip hidden elements by default; `hidden: true` lets this one find the list's
    // heading, which is mounted but not visible.
    expect(screen.getByRole('heading', { name: 'Спорт', hidden: true })).not.toBeVisible();
  });

  it('hands a pushed page the value it is popped with', async () => {
    await show('/sport/matches/5');
    await userEvent.click(await screen.findByRole('button', { name: 'Спросить' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Подтвердить' }));
    // An `output` element has the implicit role `status`. Its text arrives through a promise and a
    // state update after the click, hence the wait.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('да'));
    // The shell is hidden while a root page lies over it, so its being visible shows that the
    // confirm page has left the stack.
    expect(screen.getByTestId('tab-shell')).toBeVisible();
  });

  it.each([
    [false, '/confirm'],
    [true, '/sport/matches/5'],
  ])('asks the exit hook when the browser steps back; answering %s stays at %s', async (leave, location) => {
    const shown = await show('/sport/matches/5', leave);
    await userEvent.click(await screen.findByRole('button', { name: 'Спросить' }));
    await screen.findByRole('button', { name: 'Подтвердить' });
    // A step in the data router's own history is a `POP`, the one kind of navigation the screens'
    // blocker holds back.
    await act(() => shown.dataRouter.navigate(-1));
    // The exit hook is asked in an effect and answered through a promise, so the outcome can come
    // after `navigate` settles. With `false` the address ends where it began, which leaves no
    // change to wait for, so a short pause is used.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown.location).toBe(location);
    expect(screen.getByTestId('routed-screens')).toHaveAttribute('data-location', location);
  });

  it("shows an address no route has as not found, with the kit's not-found stub", async () => {
    await show('/nowhere');
    expect(await screen.findByText('Страница не найдена')).toBeInTheDocument();
    // The heading is drawn directly, but the stub's code is loaded lazily behind an empty fallback
    // and needs a wait of its own.
    const stub = await screen.findByTestId('not-found-stub');
    expect(stub).toHaveTextContent('Мы очень старались, но так ничего и не нашли');
    expect(stub.querySelector('[data-asset$="not_found.webp"]')).not.toBeNull();
  });
});

describe('a page coming in', () => {
  const android = buildKitThemeData({ platform: 'android' });
  let entrances: { readonly page?: string; readonly keyframes: PropertyIndexedKeyframes }[] = [];

  beforeEach(() => {
    entrances = [];
    // Has to be a `function`: `this` is the element being animated, and its `data-route-name`
    // tells which page came in. An arrow function would lose it.
    Element.prototype.animate = function (this: HTMLElement, keyframes) {
      entrances.push({ page: this.dataset.routeName, keyframes: keyframes as PropertyIndexedKeyframes });
      return {} as Animation;
    };
  });

  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });

  // The promise of `push` stays open until the page is left. `void` keeps it from being returned
  // into `act`, which would otherwise wait for an answer that does not come.
  const pushConfirm = (shown: AppRouter) => void shown.push('/confirm');
  // An entrance needs a new page lying directly over the one shown. `/confirm` covers the match
  // and the match covers its list, but the first page of `/games` covers nothing in its stack, and
  // after a step back the list was already among the known pages.
  it.each([
    ['pushed over the match zooms in', '/sport/matches/5', android, pushConfirm, 'confirm', 'scale(.85)'],
    [
      'a child gone to over its list zooms in',
      '/sport',
      android,
      (shown: AppRouter) => shown.go('/sport/matches/5'),
      'sport_match',
      'scale(.85)',
    ],
    [
      'pushed while page transitions are off shows at once',
      '/sport/matches/5',
      buildLightAppTheme({ ...fakeThemeInputs(), showPageTransitions: false }, { width: 390, height: 844 }),
      pushConfirm,
      undefined,
      undefined,
    ],
    [
      'of a tab opened for the first time shows at once',
      '/sport/matches/5',
      android,
      (shown: AppRouter) => shown.go('/games'),
      undefined,
      undefined,
    ],
    [
      'shown again by a step back shows at once',
      '/sport/matches/5',
      android,
      (shown: AppRouter) => shown.pop(),
      undefined,
      undefined,
    ],
  ] as const)('a page %s', async (_, start, theme, navigate, page, firstFrame) => {
    const shown = await show(start, true, theme);
    await screen.findByRole('heading');
    // The starting pages must come in without an entrance; a leftover record would be counted as
    // the navigation's own.
    expect(entrances).toEqual([]);
    await act(async () => navigate(shown));
    // Some cases expect no entrance, which cannot be waited for, so the changed location marks the
    // moment to look.
    await waitFor(() => expect(shown.location).not.toBe(start));
    const played = entrances.filter((entrance) => entrance.keyframes.transform);
    // `transform` may be a single value or a list of frames; wrapping and flattening it makes the
    // first frame readable either way.
    expect(played.map((entrance) => [entrance.page, [entrance.keyframes.transform].flat()[0]])).toEqual(
      page ? [[page, firstFrame]] : [],
    );
  });
});

describe('the window scroll across the routed pages', () => {
  const ownScrollY = Object.getOwnPropertyDescriptor(window, 'scrollY');
  let y = 0;
  // The position is set before the event is sent, so a listener that reads `scrollY` already sees
  // the new value.
  const moveWindow = (top: number) => {
    y = top;
    window.dispatchEvent(new Event('scroll'));
  };

  beforeEach(() => {
    y = 0;
    // The getter reads `y` at each access, so moves show at once. `configurable` lets the next
    // case define the property again and the teardown put the old one back.
    Object.defineProperty(window, 'scrollY', { configurable: true, get: () => y });
    // Goes through `moveWindow`, so a scroll made by the code also fires a scroll event, as it
    // does in a browser.
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, top: number) =>
      moveWindow(top)) as typeof window.scrollTo);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes the `scrollTo` spy but not a property defined by hand.
    if (ownScrollY) Object.defineProperty(window, 'scrollY', ownScrollY);
  });

  it.each([
    ['the page', (shown: AppRouter) => shown.pop()],
    ['the browser', (shown: AppRouter) => shown.dataRouter.navigate(-1)],
  ])('opens a match at its top and gives the list its place back when %s steps back', async (_, back) => {
    const shown = await show('/sport');
    await screen.findByRole('heading', { name: 'Спорт' });
    moveWindow(1200);
    // The browser clamps the window to the shorter match page once the navigation is under way, before
    // the page change reaches the screens.
    const clamp = shown.dataRouter.subscribe((state) => {
      // Idle updates are passed over; the first one under way unsubscribes and then moves the
      // window from 1200 to 67. Were the position read after that, the list would come back at 67
      // instead of 1200.
      if (state.navigation.state === 'idle') return;
      clamp();
      moveWindow(67);
    });
    await act(() => shown.go('/sport/matches/5'));
    expect(await screen.findByRole('heading', { name: 'Матч 5' })).toBeVisible();
    expect(y).toBe(0);
    await act(() => back(shown));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Спорт' })).toBeVisible());
    await waitFor(() => expect(y).toBe(1200));
  });
});

function PhonePage() {
  const navigator = useRouteNavigator();
  // The initialiser function runs for the first render only, so the field keeps one controller for
  // as long as the page is mounted.
  const [controller] = useState(() => new TextFieldController());
  return (
    <div>
      <InputField controller={controller} label="Номер телефона" />
      <button type="button" onClick={() => void navigator.go('email')}>
        Далее
      </button>
    </div>
  );
}

// Long enough that React draws the page over several slices, as a real page is drawn under load.
const emailRows = Array.from({ length: 3000 }, (_, index) => index);

function EmailPage() {
  return (
    <ul>
      {emailRows.map((row) => (
        <EmailRow key={row} index={row} />
      ))}
      <li>
        <h1>Email</h1>
      </li>
    </ul>
  );
}

/**
 * A component per row gives React places to pause between rows; the render of a single component
 * is not interrupted.
 */
function EmailRow({ index }: { readonly index: number }) {
  return <li>{index}</li>;
}

// The page's code comes a moment later, as a chunk does: the page shows its placeholder first.
const LazyEmailPage = lazy(
  () =>
    new Promise<{ default: typeof EmailPage }>((resolve) =>
      setTimeout(() => resolve({ default: EmailPage }), 20),
    ),
);

describe('a child page opened over a page with a text field', () => {
  it('replaces its loading placeholder once the page code is there, the parent kept below', async () => {
    // Stored in the shared variable although `show` is not used, so the teardown disposes this
    // router too.
    router = new AppRouter({
      rootNavigatorKey: root,
      memoryHistory: { initialEntries: ['/registration'] },
      view: createRoutedScreens(),
      tree: {
        branches: [
          { navigatorKey: new NavigatorKey('main'), routes: [appRoute({ name: 'main', path: '/' })] },
        ],
        topLevelRoutes: [
          appRoute({
            name: 'registration',
            path: '/registration',
            // The child of a top-level route stays on the root navigator, so `email` stacks
            // directly over this page, outside the tab shell.
            builder: () => <PhonePage />,
            routes: [appRoute({ name: 'email', path: 'email', builder: () => <LazyEmailPage /> })],
          }),
        ],
      },
    });
    render(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ThemeScope theme={buildKitThemeData({ platform: 'android' })}>
          <RouterHost router={router} />
        </ThemeScope>
      </IntlProvider>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Далее' }));
    // The heading follows 3000 rows and the page's code takes 20 ms to come, so the wait is
    // allowed longer than the library's default of one second.
    expect(await screen.findByRole('heading', { name: 'Email' }, { timeout: 3000 })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Label queries do not skip hidden elements and throw when nothing is found, so this proves
    // both that the field is still mounted and that it is out of sight.
    expect(screen.getByLabelText('Номер телефона', { selector: 'input' })).not.toBeVisible();
  });
});
