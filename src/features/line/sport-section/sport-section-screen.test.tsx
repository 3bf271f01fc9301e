/*
 * Mounts the sport screen with its pages and neighbouring features replaced by mocks, and checks
 * which page is built and what it is given. The mocked pages write to module-level records as they
 * render and mount, and the tests read those records instead of drawn content. `sportScreen`
 * supplies the services through a registry, renders the screen and returns two controls, `signIn`
 * and `tab`. The records outlive a single test, so one that counts mounts has to clear them first.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { IntlProvider } from 'react-intl';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { betSlipServiceKey, betSlipStoreKey } from '@/features/bet-slip/bet-slip-service-keys';
import { favoritesServiceKey } from '@/features/favourites/favourites-service-keys';
import { lineModuleHooksKey } from '@/features/main-page/main-page-service-keys';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { hubLifecycleControllerKey } from '@/network/realtime/realtime-service-keys';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { renderInAppTheme } from '@/ui_kit/testing/render-in-theme';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { SportSectionScreen } from './sport-section-screen';

// Each mount of a page, by its section: a page built anew counts again.
const mounts: string[] = [];
/** The line each page was given, by its section. */
const lines = new Map<string, () => unknown>();
/** The sports-order reader and the tabs' rebuild notifier each page was given. */
const orderInputs = new Map<string, readonly unknown[]>();
/**
 * `vi.mock` factories are hoisted above the imports, so values shared with them are made in
 * `vi.hoisted`, which runs early enough. Keeping a reference here also lets a test check that the
 * pages got this very function. The records above need no hoisting, as they are touched only when
 * a mocked page renders.
 */
const sportOrder = vi.hoisted(() => () => null);
const tabRebuilds = vi.hoisted(() => ({ subscribe: () => ({ unsubscribe() {} }) }));

vi.mock('./sport-tabs-line-view', () => ({
  isLiveMatch: () => true,
  isPrematchMatch: () => true,
  useSportOrderInputs: () => ({ sportPriorities: sportOrder, rebuildTabs: tabRebuilds }),
  SportTabsLineView: ({
    sectionName,
    lineData,
    showAnimations,
    showTournamentIcons,
    showTeamLogos,
    sportPriorities,
    rebuildTabs,
  }: {
    sectionName: string;
    lineData: () => unknown;
    showAnimations: boolean;
    showTournamentIcons: () => boolean;
    showTeamLogos: () => boolean;
    sportPriorities: () => unknown;
    rebuildTabs: unknown;
  }) => {
    orderInputs.set(sectionName, [sportPriorities, rebuildTabs]);
    // With the section as its only dependency, the effect runs at mount and not on a plain
    // re-render, so an entry means that the page was built.
    useEffect(() => void mounts.push(sectionName), [sectionName]);
    // Stored as a function, so the line and logo readers are called when the test asks, not during
    // the render; `showAnimations` is a plain value captured here.
    lines.set(sectionName, () => [lineData(), showAnimations, showTournamentIcons(), showTeamLogos()]);
    return <section data-testid={`page_${sectionName}`} />;
  },
}));
vi.mock('./favorite-screen', () => ({
  FavoriteScreen: () => {
    useEffect(() => void mounts.push('favourites'), []);
    return <section data-testid="page_favourites" />;
  },
}));
vi.mock('@/features/bet-slip/index', () => ({
  useOutcomeTap: () => ({ onBetTap: () => {} }),
  useQuickBetSlipShown: () => false,
}));
vi.mock('@/features/favourites/index', () => ({ useFavouriteToggle: () => () => {} }));
vi.mock('@/routing/router-context', () => ({ useAppRouter: () => ({}) }));

function sportScreen(signedIn: boolean) {
  const changes$ = new Subject<boolean>();
  const flag = { value: signedIn, changes$ };
  const services = new Map<ServiceKey<unknown>, unknown>([
    [analyticsServiceKey, { logEvent: vi.fn() }],
    [authorisationFlagKey, flag],
    [
      lineModuleHooksKey,
      {
        settings: {
          prematchFilters: () => [],
          showShimmer: () => false,
          showAnimations: () => true,
          // Told apart: each reader must reach its own option.
          showTeamLogoInTournament: () => false,
          showTeamLogoInMatch: () => true,
        },
        appBar: () => null,
      },
    ],
    [hubLifecycleControllerKey, { requestReconnect: vi.fn() }],
    [favoritesServiceKey, { favouriteMatchIds: new ObservableValue<ReadonlySet<number>>(new Set()) }],
    [bottomSheetPresenterKey, {}],
    [betSlipStoreKey, { selection: new ObservableValue(new Set()) }],
    [betSlipServiceKey, {}],
    [lineFeedServiceKey, { openSportsList: () => 'sports list' }],
  ]);
  const registry = {
    read<T>(key: ServiceKey<T>): T {
      // An unregistered key fails by name here, instead of reaching the screen as `undefined` and
      // breaking somewhere further on.
      if (!services.has(key)) throw new Error(`no service ${String(key)}`);
      return services.get(key) as T;
    },
  };
  renderInAppTheme(
    <IntlProvider locale="ru" defaultLocale="ru" messages={{}}>
      <ServiceRegistryProvider registry={registry}>
        <SportSectionScreen appBar={null} openMatch={() => {}} />
      </ServiceRegistryProvider>
    </IntlProvider>,
  );
  return {
    signIn: (value: boolean) =>
      act(() => {
        // The value is set before the stream emits, so code that reads the flag during the
        // notification sees the new state.
        flag.value = value;
        changes$.next(value);
      }),
    tab: (name: string) => act(() => screen.getByRole('tab', { name }).click()),
  };
}

describe('the sport screen', () => {
  // The boolean is the sign-in state a case ends in, and the screen starts in the opposite one.
  // Signing in rebuilds the page already shown; signing out on the favourites tab removes that
  // tab, so the page built is `prematch`.
  it.each<[string, boolean, string, string]>([
    ['signing in on Прематч', true, 'Прематч', 'prematch'],
    ['signing in on Live', true, 'Live', 'live'],
    ['signing out on Избранное', false, 'Избранное', 'prematch'],
  ])('builds the shown page anew on %s', (_case, after, tab, built) => {
    const sport = sportScreen(!after);
    sport.tab(tab);
    // Cleared once the tab is chosen, so the mounts of the first render and of the tab change do
    // not count and what remains comes from the sign-in change.
    mounts.length = 0;
    sport.signIn(after);
    // A list of exactly one entry also rules out a second mount of the page and the building of a
    // neighbouring one.
    expect(mounts).toEqual([built]);
    expect(screen.getAllByRole('tab').map((shown) => shown.textContent)).toEqual(
      after ? ['Live', 'Прематч', 'Избранное'] : ['Live', 'Прематч'],
    );
  });

  it('gives each page the sports list as its line, the animations option and the logo readers', () => {
    const sport = sportScreen(false);
    // A page is recorded only when it renders, so both tabs are opened before the records are
    // read.
    sport.tab('Прематч');
    sport.tab('Live');
    // Each record holds the line, the animations option, the tournament icons and the team logos,
    // in that order; the differing last two values would expose swapped readers.
    expect([lines.get('prematch')?.(), lines.get('live')?.()]).toEqual([
      ['sports list', true, false, true],
      ['sports list', true, false, true],
    ]);
    // Functions are compared by identity, so each page must have received the very reader that the
    // mocked `useSportOrderInputs` returned.
    expect([orderInputs.get('prematch'), orderInputs.get('live')]).toEqual([
      [sportOrder, tabRebuilds],
      [sportOrder, tabRebuilds],
    ]);
  });
});
