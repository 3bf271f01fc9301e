/*
 * Exercises the component that owns the application root: it creates the root while mounting,
 * starts it in a later task, and then draws the screen for the root's location. The roots are
 * small fakes with spies, and real observables drive what is shown. Tests therefore mount, wait
 * one yield inside `act`, and only then look at the screen. A restart repeats the cycle with a
 * second root, after the first has been told of it and disposed.
 */
import { act, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { firstScreenMark } from '@/common/splash';
import { yieldToBrowser } from '@/common/yield-to-browser';
import { rootOverlayKey } from '@/routing/routing-service-keys';
import { buildLightAppTheme } from '@/ui_kit/theme/kit-theme';
import { fakeThemeInputs } from '@/ui_kit/theme/theme-inputs.fake';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { AppRoot, MainScreen } from './app-root';
import type { ConnectivityMonitor } from './device/connectivity-monitor';
import { AppRestarter } from './root/app-restarter';
import type { AppRootState } from './root/app-root-state';
import { quietStartUpSettings } from './startup-screens/start-up-settings';

describe('MainScreen', () => {
  it('shows the first screen after the start-up and marks it once', () => {
    const main = (
      <IntlProvider locale="ru" defaultLocale="ru">
        <MainScreen />
      </IntlProvider>
    );
    render(main);
    // Queried before the second render on purpose: with two copies mounted there would be two
    // headings, and `getByRole` throws on more than one match.
    expect(screen.getByRole('heading', { name: 'Спорт' })).toBeInTheDocument();
    // Mounts a second copy beside the first. Performance entries are shared by the whole page, so
    // a mark made on each mount would be counted twice below.
    render(main);
    expect(performance.getEntriesByName(firstScreenMark, 'mark')).toHaveLength(1);
  });
});

describe('AppRoot', () => {
  // Holds only the members these tests need, hence the cast. `location` is a real observable, so a
  // test can choose the page before mounting. `create` returns the same root on each call, which
  // is why the restart test builds its own.
  function fakeRoot() {
    const root = {
      init: vi.fn(),
      dispose: vi.fn(),
      navigator: { location: new ObservableValue('/main?tab=1') },
    };
    return { root, create: vi.fn(() => root as unknown as AppRootState) };
  }
  const mount = (create: () => AppRootState) =>
    render(
      <IntlProvider locale="ru" defaultLocale="ru">
        <AppRoot create={create} connectivity={{} as ConnectivityMonitor} />
      </IntlProvider>,
    );

  /** A root that is on the start-failure page, in the theme and with the overlay the page draws in. */
  function renderStartFailure(
    create: () => AppRootState,
    startUp: Partial<ReturnType<typeof quietStartUpSettings>>,
  ) {
    // The failure page looks up its overlay by key, so the registry answers that one key and gives
    // undefined for any other.
    const overlay = new OverlayController();
    const registry = { read: <T,>(key: unknown) => (key === rootOverlayKey ? overlay : undefined) as T };
    render(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ThemeScope theme={buildLightAppTheme(fakeThemeInputs(), { width: 390, height: 844 })}>
          <ServiceRegistryProvider registry={registry}>
            <AppRoot
              create={create}
              connectivity={{} as ConnectivityMonitor}
              startUp={{ ...quietStartUpSettings(), ...startUp }}
            />
          </ServiceRegistryProvider>
        </ThemeScope>
      </IntlProvider>,
    );
  }

  it('makes the root in one task and starts it in the next, then shows its location', async () => {
    const { root, create } = fakeRoot();
    mount(create);
    expect(create).toHaveBeenCalledTimes(1);
    // Mounting has created the root but not started it, so nothing is drawn for its location yet.
    expect(root.init).not.toHaveBeenCalled();
    expect(screen.queryByTestId('root-screen')).toBeNull();
    // `act` around the yield flushes the state updates made by the start; without it the screen
    // could still be the one from before.
    await act(yieldToBrowser);
    expect(root.init).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('root-screen')).toBeInTheDocument();
  });

  it('disposes a root unmounted before its start and never starts it', async () => {
    const { root, create } = fakeRoot();
    // Unmounts in the same task as the mount, while the start is still pending. The yield below
    // then gives that start its chance to run, so the check that `init` was not called means
    // something.
    mount(create).unmount();
    await act(yieldToBrowser);
    expect(root.dispose).toHaveBeenCalledTimes(1);
    expect(root.init).not.toHaveBeenCalled();
  });

  it('a restart hands the old root on, disposes it and makes and starts a new one', async () => {
    const roots: { requestRestart: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[] = [];
    // Makes a fresh root for each call and keeps them in order, so `roots[0]` is the one before
    // the restart and `roots[1]` the one after.
    const create = vi.fn(() => {
      const root = {
        init: vi.fn(),
        dispose: vi.fn(),
        requestRestart: vi.fn(),
        navigator: { location: new ObservableValue('/main?tab=1') },
      };
      roots.push(root);
      return root as unknown as AppRootState;
    });
    const restarter = new AppRestarter();
    render(
      <IntlProvider locale="ru" defaultLocale="ru">
        <AppRoot create={create} connectivity={{} as ConnectivityMonitor} restarter={restarter} />
      </IntlProvider>,
    );
    // Lets the first root start before the restart is asked for. The second yield does the same
    // for its replacement, whose screen is checked below.
    await act(yieldToBrowser);
    act(() => restarter.restart());
    await act(yieldToBrowser);
    expect(create).toHaveBeenCalledTimes(2);
    expect(roots[0]!.requestRestart).toHaveBeenCalledOnce();
    // Call order numbers are shared by all mocks, so the smaller one was called earlier: the old
    // root must get the restart request while it is still undisposed.
    expect(roots[0]!.requestRestart.mock.invocationCallOrder[0]).toBeLessThan(
      roots[0]!.dispose.mock.invocationCallOrder[0]!,
    );
    // Disposal must reach only the old root; cleaning up the new one as well would leave a dead
    // screen.
    expect(roots[1]!.dispose).not.toHaveBeenCalled();
    expect(screen.getByTestId('root-screen')).toBeInTheDocument();
    // The restarter is still bound after the swap, so another restart could reach the component.
    expect(restarter.bound).toBe(true);
  });

  it('offers the support chat on the start-failure page once the configuration that brings it arrives', async () => {
    const { root, create } = fakeRoot();
    // Set before mounting, so the failure page is the first one drawn once the root has started.
    root.navigator.location.set('/splash-error');
    let chatConfigured = false;
    const configChanges = new Subject<void>();
    renderStartFailure(create, { supportChatConfigured: () => chatConfigured, configChanges });
    await act(yieldToBrowser);
    expect(screen.getByTestId('splash-error')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Написать в поддержку' })).toBeNull();
    // Changing the variable notifies nobody, as the page sees it only through a function. The
    // emission on the next line is what makes it ask again and show the button.
    chatConfigured = true;
    act(() => configChanges.next());
    expect(screen.getByRole('button', { name: 'Написать в поддержку' })).toBeInTheDocument();
  });

  it('puts the developer screen over the start-failure page, so leaving it returns there', async () => {
    const { root, create } = fakeRoot();
    root.navigator.location.set('/splash-error');
    // `Object.assign` changes the root's own navigator and returns that same object, so the
    // component calls these spies and not a copy.
    const navigator = Object.assign(root.navigator, { push: vi.fn(), go: vi.fn() });
    renderStartFailure(create, { devBuild: true, debugScreenFlag: () => true });
    await act(yieldToBrowser);
    act(() => screen.getByRole('button', { name: 'Debug Settings' }).click());
    expect(navigator.push).toHaveBeenCalledWith('/personal/debug');
    // `go` must stay unused, because the failure page has to remain underneath for the way back.
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
