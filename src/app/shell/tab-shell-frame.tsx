import {
  lazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useIntl } from 'react-intl';
import { markFirstScreen } from '@/common/splash';
import { QuickBetSlipGate } from '@/features/bet-slip/index';
import type { AppRouter } from '@/routing/app-router';
import { splitLocation } from '@/routing/route-table';
import { useAppRouter } from '@/routing/router-context';
import type { ShellFrameProps } from '@/routing/router-view';
import { BottomBarFrame } from '@/ui_kit/navigation/bottom-bar-frame';
import { makeBottomNavBarItemData, TarvelinBottomNavBar } from '@/ui_kit/navigation/tarvelin-bottom-nav-bar';
import { BarThemeScope } from '@/ui_kit/theme/bar-theme-scope';
import { useObservable, useObservableState } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useHasServices } from '@/widgets/service-lookup';
import {
  BottomBarController,
  ScrollStepReader,
  SizeClassTracker,
  UserScrollGate,
  userScrollInputs,
} from './bottom-bar-controller';
import { marksItsOwnFirstScreen } from './first-screen-owner';
import { type ShellActions, ShellActionsContext } from './shell-actions';
import { ShellFlagsContext, ShellSourcesContext } from './shell-contexts';
import { buildTabs, type NavTab } from './shell-tabs';
import type { SiteUpdateBannerState } from './site-update-banner';
import styles from './tab-shell-frame.module.css';
import { nextFrame, type ShellNavigation, TabSwitcher } from './tab-switcher';

// The previews' code comes with the quick sheet's first opening.
const QuickSheetRewards = lazy(() =>
  import('../navigation/quick-sheet-rewards').then((module) => ({ default: module.QuickSheetRewards })),
);

// Drawn only once a newer site version waits.
const SiteUpdateBannerView = lazy(() =>
  import('./site-update-banner-view').then((module) => ({ default: module.SiteUpdateBannerView })),
);

// A phone never draws the wide layout: its header and bet slip panel come with its first showing.
const WideShellFrame = lazy(() =>
  import('./wide-shell-frame').then((module) => ({ default: module.WideShellFrame })),
);

/** The tab switching over the app's router. */
export function routerShellNavigation(router: AppRouter, leaveApp: () => void = () => {}): ShellNavigation {
  return {
    get activeBranch() {
      return router.view.value.snapshot.activeBranch;
    },
    get current() {
      return router.location === '' ? undefined : router.currentState;
    },
    get tabHistory() {
      return router.tabHistory;
    },
    goNamed: (name, pathParameters) =>
      router.go(router.namedLocation(name, pathParameters), undefined, { replace: true }),
    showBranch: async (index, reset) => {
      const branch = router.tree.branches[index];
      if (!branch) return;
      if (reset) await router.go(branch.initialLocation ?? branch.routes[0]?.path ?? '/');
      else await router.switchBranch(index);
    },
    leaveApp,
  };
}

/** The bar's box is rounded on the main and sport pages and over a match. */
export function barRounded(router: Pick<AppRouter, 'table' | 'location'>): boolean {
  const matched = router.table.match(splitLocation(router.location).path);
  if (!matched) return false;
  const { name, chain } = matched.entry;
  return (
    name === 'main' ||
    name === 'sport' ||
    chain.some((entry) => entry.name === 'match' || entry.name === 'sport_match')
  );
}

/** The branch labels of the router's tree, so the tabs always follow the branches in force. */
function branchesOf(router: AppRouter): readonly string[] {
  return router.tree.branches.map((branch) => branch.navigatorKey.debugLabel);
}

export function tabsForBranches(branches: readonly string[], tabs: readonly NavTab[]): readonly NavTab[] {
  return branches
    .map((branch) => tabs.find((tab) => tab.branch === branch))
    .filter((tab) => tab !== undefined);
}

/** The shell frame: the active branch with the bottom bar (compact) or the header (wide). */
export function TabShellFrame(props: ShellFrameProps) {
  const bar = useOwned(() => new BottomBarController());
  return bar && <MainScreenLayout {...props} bar={bar} />;
}

function MainScreenLayout({
  activeBranch,
  children,
  bar,
}: ShellFrameProps & { readonly bar: BottomBarController }) {
  const sources = useContext(ShellSourcesContext);
  const router = useAppRouter();
  // The bar's corners follow the page on top.
  useObservable(router.view);
  const intl = useIntl();
  const switcher = useMemo(() => new TabSwitcher(routerShellNavigation(router)), [router]);
  const betSlipCount = useObservable(sources.betSlipCount);
  const activeBetsCount = useObservable(sources.activeBetsCount);
  const updateAvailable = useObservable(sources.updateAvailable);
  const supportUnread = useObservable(sources.supportUnread);
  const flags = useContext(ShellFlagsContext);
  const hideNavbar = useObservable(flags.hideNavbar);
  const hideLabels = useObservable(flags.hideLabels);
  const sizeClass = useObservable(sources.sizeClass);
  const actions = useMemo<ShellActions>(
    () => ({ revealBars: () => bar.reveal(), leaveGamePage: () => switcher.leaveGamePage() }),
    [bar, switcher],
  );
  const keyboardUp = useObservable(sources.keyboardInset) > 0;
  const offline = useObservable(sources.offline);
  const services = useHasServices();
  const tracker = useMemo(() => new SizeClassTracker(bar, sources.onSizeClass), [bar, sources]);
  // The first screen other than the main page or a match is shown with the shell; those two mark it themselves.
  useEffect(() => {
    if (!marksItsOwnFirstScreen(router.location)) markFirstScreen();
  }, [router]);
  useTrackerAfterEachDraw(tracker, sizeClass);
  useEffect(() => {
    const reader = new ScrollStepReader();
    const gate = new UserScrollGate(bar);
    const onInput = () => gate.input();
    const onScroll = (event: Event) => {
      const element = event.target instanceof Element ? event.target : document.scrollingElement;
      if (element) gate.apply(reader.read(element, element.scrollTop, element.scrollLeft));
    };
    const stopListening = router.onNavigationStart(() => gate.navigated());
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    for (const type of userScrollInputs)
      document.addEventListener(type, onInput, { capture: true, passive: true });
    return () => {
      stopListening();
      document.removeEventListener('scroll', onScroll, { capture: true });
      for (const type of userScrollInputs) document.removeEventListener(type, onInput, { capture: true });
    };
  }, [bar, router]);
  const branches = branchesOf(router);
  const wide = !branches.includes('betSlip');
  const tabs = tabsForBranches(
    branches,
    buildTabs({
      wide,
      gamesEnabled: branches.includes('externalGames'),
      brand: sources.brand(),
      region: sources.region(),
      betSlipCount,
      activeBetsCount,
      updateAvailable,
      supportUnread,
    }),
  );
  const labelled = tabs.map((tab) => ({
    tab,
    label: intl.formatMessage({ id: tab.label.id, defaultMessage: tab.label.text }),
  }));
  const onTap = (index: number) => void switcher.switchTab(index);
  const bottomBar = useRef<HTMLDivElement>(null);
  const barShown = !wide && !hideNavbar && !keyboardUp;
  // What stands at the bottom of the screen outside the shell (the cookie card) stands on the bar.
  useEffect(() => {
    const element = bottomBar.current;
    const root = document.documentElement;
    if (!barShown || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      root.style.setProperty('--shell-bottom-bar-height', `${element.offsetHeight}px`),
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--shell-bottom-bar-height');
    };
  }, [barShown]);
  return (
    <ShellActionsContext.Provider value={actions}>
      <div className={styles.frame} data-layout={wide ? 'wide' : 'compact'}>
        {sources.updateBanner ? <UpdateBannerPlace banner={sources.updateBanner} /> : null}
        {wide ? (
          <Suspense fallback={null}>
            <WideShellFrame
              router={router}
              sources={sources}
              tabs={labelled.map(({ tab, label }) => ({ ...tab, text: label }))}
              activeIndex={activeBranch}
              onTap={onTap}
              offline={offline}
              services={services}
            >
              {children}
            </WideShellFrame>
          </Suspense>
        ) : (
          <div className={styles.content}>{children}</div>
        )}
        {!wide && services ? (
          <QuickBetSlipGate rewards={QuickSheetRewards} keyboardInset={sources.keyboardInset} />
        ) : null}
        {barShown ? (
          <BottomBarPlace bar={bar} place={bottomBar} tracker={tracker} sizeClass={sizeClass}>
            {/* The box under the bar takes the bar's colours too: it shows beside and below the bar. */}
            <BarThemeScope bar="bottomBar" className={styles.barTheme}>
              <BottomBarFrame
                rounded={barRounded(router)}
                bar={
                  <TarvelinBottomNavBar
                    label={intl.formatMessage({ id: 'BettingAppI18n_tabsLabel', defaultMessage: 'Разделы' })}
                    items={labelled.map(({ tab, label }) =>
                      makeBottomNavBarItemData(tab.icon, label, tab.analyticsId, tab.secondIcon, {
                        badgeCount: tab.badgeValue,
                        badgeKind: tab.badgeKind,
                      }),
                    )}
                    selectedIndex={activeBranch}
                    showLabels={!hideLabels}
                    onTap={onTap}
                  />
                }
              />
            </BarThemeScope>
          </BottomBarPlace>
        ) : null}
      </div>
    </ShellActionsContext.Provider>
  );
}

/** After every draw, once its frame is shown: the size class report and the desktop bar's reset. */
function useTrackerAfterEachDraw(tracker: SizeClassTracker, sizeClass: string): void {
  useEffect(() => {
    const after = tracker.drawn(sizeClass);
    let shown = true;
    void nextFrame().then(() => shown && after());
    return () => {
      shown = false;
    };
  });
}

/**
 * The bar's place, which alone follows whether the bar shows: that flips each time the scroll turns, and
 * neither the frame nor the bar's items need drawing again for it.
 */
function BottomBarPlace({
  bar,
  place,
  tracker,
  sizeClass,
  children,
}: {
  readonly bar: BottomBarController;
  readonly place: RefObject<HTMLDivElement | null>;
  readonly tracker: SizeClassTracker;
  readonly sizeClass: string;
  readonly children: ReactNode;
}) {
  // Set from the page's scroll handler: drawn after the scroll event, not inside it.
  const visible = useObservableState(bar.visible);
  // The bar's own draws count as the frame's: a desktop layout shows it again after a scroll hid it.
  useTrackerAfterEachDraw(tracker, sizeClass);
  return (
    <div ref={place} className={styles.bar} data-hidden={visible ? undefined : true} data-testid="bottom-bar">
      {children}
    </div>
  );
}

function UpdateBannerPlace({ banner }: { readonly banner: SiteUpdateBannerState }) {
  const shown = useObservable(banner.shown);
  // Its code comes with its first showing; from then on the view stays, so that it can play its own
  // closing before it leaves the page.
  const [loaded, setLoaded] = useState(shown);
  if (shown && !loaded) setLoaded(true);
  return loaded ? (
    <Suspense fallback={null}>
      <SiteUpdateBannerView banner={banner} />
    </Suspense>
  ) : null;
}
