/*
 * Draws the tab shell frame inside a working router and checks what surrounds the pages: the
 * bottom bar, the update banner, and the wide header with its bet slip panel. showShell builds the
 * branch tree, opens a location and waits for the screens; a test then reads the page, clicks, or
 * pushes values into the observables it handed over as shell sources. The router sits in a module
 * variable so that the hook after each test can dispose of it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { AppRouter } from '@/routing/app-router';
import { appRoute, NavigatorKey } from '@/routing/route-record';
import { RouterHost } from '@/routing/router-host';
import { createRoutedScreens } from '@/routing/router-view';
import { afterRelease } from '@/ui_kit/testing/field-release';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { type BarThemeOverrides, barThemeOverridesFor } from '@/ui_kit/theme/bar-theme-overrides';
import { BarThemeOverridesProvider } from '@/ui_kit/theme/bar-theme-scope';
import { fakeThemeInputs } from '@/ui_kit/theme/theme-inputs.fake';
import { BottomBarController } from './bottom-bar-controller';
import { quietSources, type ShellSources, ShellSourcesContext } from './shell-contexts';
import { TabShellFrame } from './tab-shell-frame';

/**
 * Stays undefined until showShell first runs, hence the optional call in the hook.
 */
let router: AppRouter | undefined;
afterEach(() => router?.dispose());

/**
 * Builds one tab's branch, whose screens draw their route name as a heading for the tests to find.
 * A child's path is relative to its parent: 'match' under '/sport' opens at '/sport/match'.
 */
const branch = (label: string, name: string, path: string, children: string[] = []) => ({
  navigatorKey: new NavigatorKey(label),
  routes: [
    appRoute({
      name,
      path,
      builder: () => <h1>{name}</h1>,
      routes: children.map((child) =>
        appRoute({ name: child, path: child, builder: () => <h1>{child}</h1> }),
      ),
    }),
  ],
});

/**
 * The overrides are spread last, so a test can replace the brand and region given here as well as
 * the quiet defaults.
 */
function sources(overrides: Partial<ShellSources> = {}): ShellSources {
  return { ...quietSources, brand: () => 'vorleno', region: () => 'kz', ...overrides };
}

/**
 * Resolves once the screens are in the page and the effects have run, so a test may change an
 * observable straight afterwards. With wide set the tree has no bet slip branch, just as buildTabs
 * leaves that tab out of the wide layout.
 */
async function showShell(
  given: ShellSources,
  { wide = false, location = '/', overrides = {} as BarThemeOverrides } = {},
) {
  router = new AppRouter({
    rootNavigatorKey: new NavigatorKey('root'),
    memoryHistory: { initialEntries: [location] },
    view: createRoutedScreens(TabShellFrame),
    tree: {
      branches: [
        branch('main', 'main', '/', ['search']),
        branch('sport', 'sport', '/sport', ['match']),
        ...(wide ? [] : [branch('betSlip', 'bet_slip', '/bet-slip')]),
        branch('fixedStakes', 'fixed_stakes', '/fixed-stakes'),
        branch('profile', 'profile', '/personal'),
      ],
      topLevelRoutes: [],
    },
  });
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <BarThemeOverridesProvider overrides={overrides}>
        <ShellSourcesContext.Provider value={given}>
          <RouterHost router={router} />
        </ShellSourcesContext.Provider>
      </BarThemeOverridesProvider>
    </IntlProvider>,
  );
  await screen.findByTestId('routed-screens');
  // The frame was drawn outside act; its subscriptions start in effects that may not have run yet.
  await act(async () => {});
  return router;
}

describe('the tab shell frame', () => {
  it('releases its bottom bar state when it goes', async () => {
    await showShell(sources());
    // Spied on the prototype, since the test holds no controller instance. The spy is set after
    // drawing, so only releases from here on are counted.
    const released = vi.spyOn(BottomBarController.prototype, 'dispose');
    cleanup();
    // The count is read only after this wait, as the release need not be finished when cleanup
    // returns.
    await afterRelease();
    expect(released).toHaveBeenCalledTimes(1);
    released.mockRestore();
  });

  it.each([
    ['/', true],
    ['/sport', true],
    ['/sport/match', true],
    ['/search', false],
    ['/personal', false],
  ])('at %s the bottom bar box is rounded: %s', async (location, rounded) => {
    await showShell(sources(), { location });
    // Looks for the attribute's presence, not its value: the rows expecting false pass when
    // nothing in the bar carries it.
    const box = screen.getByTestId('bottom-bar').querySelector('[data-rounded]');
    expect(box !== null).toBe(rounded);
  });

  it.each([
    ['vorleno', 'dark'],
    ['brusvel', 'light'],
  ] as const)(
    "of %s in light mode: the box under the bar draws in the bar's %s theme",
    async (brand, mode) => {
      // Both rows use light mode and a 390 by 844 screen, so the brand alone accounts for the dark
      // or light result.
      const overrides = barThemeOverridesFor(fakeThemeInputs({ brand, themeMode: 'light' }), {
        width: 390,
        height: 844,
      });
      await showShell(sources(), { overrides });
      const box = screen.getByTestId('bottom-bar').querySelector('[data-rounded]');
      // closest starts at the box itself and climbs, so this reads the nearest theme scope around
      // it rather than the page's outer one.
      expect(box?.closest('[data-theme-mode]')?.getAttribute('data-theme-mode')).toBe(mode);
    },
  );

  it('drops the bottom bar while the keyboard takes space at the bottom', async () => {
    // The bar goes at 300 and returns at 0 without a new draw from the test, so the frame has to
    // follow the observable rather than read it once.
    const inset = new ObservableValue(0);
    await showShell(sources({ keyboardInset: inset }));
    expect(screen.getByTestId('bottom-bar')).toBeInTheDocument();
    act(() => inset.set(300));
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    act(() => inset.set(0));
    expect(screen.getByTestId('bottom-bar')).toBeInTheDocument();
  });

  it('puts the update banner above the shell while it is shown; its buttons update and close', async () => {
    const shown = new ObservableValue(true);
    // close lowers shown as well as recording the call, because the banner leaves on the
    // observable's change, not on the press itself. update only records.
    const banner = { shown, update: vi.fn(), close: vi.fn(() => shown.set(false)) };
    // The banner's own module comes with its first showing: loaded first, a busy machine's transform of it
    // never eats the find's second.
    await import('./site-update-banner-view');
    await showShell(sources({ updateBanner: banner }));
    const page = screen.getByRole('heading', { name: 'main' });
    // Gives a bit mask of where the page heading stands relative to the banner, hence the bitwise
    // test below: FOLLOWING means the heading comes later in the document.
    const order = (await screen.findByTestId('pwa_update_banner')).compareDocumentPosition(page);
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('Доступна новая версия сайта')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(banner.update).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Крестик' }));
    // Closed, it stays for its closing slide, out of reach, and then leaves the page.
    const slide = screen.getByTestId('pwa_update_banner').closest('[data-open]');
    expect(slide?.getAttribute('data-open')).toBe('false');
    expect(slide?.hasAttribute('inert')).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('pwa_update_banner')).toBeNull());
    // The banner has left the page by now, so this proves that a finished close does not keep a
    // later showing from mounting it again.
    act(() => shown.set(true));
    expect(await screen.findByTestId('pwa_update_banner')).toBeInTheDocument();
  });

  it('wide: the header carries search on line pages and the guest buttons; the bet slip panel sits beside', async () => {
    const signIn = vi.fn();
    const registration = vi.fn();
    const signedIn = new ObservableValue(false);
    const shell = await showShell(sources({ signIn, registration, signedIn }), { wide: true });
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // The header's parts load as their own chunks: a loaded machine may take longer than the default second.
    expect(
      await screen.findByTestId('search_button_in_app_header', {}, { timeout: 5_000 }),
    ).toBeInTheDocument();
    // Pressed while signedIn is still false, since the login button is gone once it turns true.
    fireEvent.click(screen.getByTestId('login_toolbar_registration_button'));
    fireEvent.click(screen.getByTestId('login_toolbar_login_button'));
    expect([registration.mock.calls.length, signIn.mock.calls.length]).toEqual([1, 1]);
    const panel = screen.getByTestId('bet_slip_panel');
    // The panel's data-kind follows the sign-in: 'oldSignInPrompt' for a guest, 'oldBetSlip' once
    // signedIn is true.
    expect(panel.dataset.kind).toBe('oldSignInPrompt');
    act(() => signedIn.set(true));
    // The panel's kind comes with its own chunk: on a loaded machine it is drawn again a moment later.
    await vi.waitFor(() => expect(screen.getByTestId('bet_slip_panel').dataset.kind).toBe('oldBetSlip'), {
      timeout: 5_000,
    });
    expect(screen.queryByTestId('login_toolbar_login_button')).toBeNull();

    // The click and the wait for the new location share one act, so the state updates that
    // navigation brings later are applied before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByTestId('search_button_in_app_header'));
      await vi.waitFor(() => expect(shell.location).toBe('/search'), { timeout: 5_000 });
    });
    expect(screen.queryByTestId('search_button_in_app_header')).toBeNull();
    // An empty box of no size stands in the search button's place, first in the row.
    const place = screen.getByTestId('search_button_place');
    // No child nodes shows the place is empty, and the login toolbar as its next sibling shows
    // that it still holds its position in the row.
    expect([place.childNodes.length, place.nextElementSibling?.getAttribute('data-testid')]).toEqual([
      0,
      'login_toolbar',
    ]);
  });
});
