/*
 * Mounts the router's screens inside the contexts and root overlay they depend on, and connects
 * the navigation object to the app's services. Services are looked up by key and bundled into
 * memoised sources for the shell, so most state travels as observables instead of through renders
 * of this component. Effects carry the other direction: routing configuration goes into
 * navigation.update, identification prompts and sheets attach to the router, and daily statistics
 * become toasts. Each of those effects returns its own cleanup, so a replaced service or
 * navigation is let go before the next one is attached.
 */
import { lazy, Suspense, useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import type { CookieConsent } from '@/app/analytics/analytics-consent';
import { getLogger } from '@/common/logging/logger';
import type { ObservableValue } from '@/common/observable-value';
import { balanceDisplayKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { betSlipSelectionsKey } from '@/features/bet-slip/bet-slip-service-keys';
import { BetSlipNavigationContext } from '@/features/bet-slip/index';
import { fixedStakesRepositoryKey } from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { identificationPromptsKey } from '@/features/identification/identification-service-keys';
import { supportChatKey } from '@/features/support';
import type { Region } from '@/models/region';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { type OutsideLinks, OutsideLinksContext } from '@/routing/links/outside-links-context';
import { RouterHost } from '@/routing/router-host';
import { bottomSheetPresenterKey, overlayPresenterKey, rootOverlayKey } from '@/routing/routing-service-keys';
import { SignInLauncherContext } from '@/routing/sign-in-launcher-context';
import { useObservable } from '@/ui_kit/use-observable';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  connectivityMonitorKey,
  cookieConsentKey,
  formFactorServiceKey,
  updateCheckerKey,
} from '../registry/registry-keys';
import type { RoutingConfig } from '../root/app-root-state';
import type { RootFlags } from '../root/root-flags';
import { type ShellFlags, ShellFlagsContext, ShellSourcesContext } from '../shell/shell-contexts';
import { dailyStatsServiceKey, keyboardInsetKey, siteUpdateBannerKey } from '../shell/shell-service-keys';
import { shellSourcesOf } from '../shell/shell-sources';
import { updateMarkOf } from '../shell/update-mark';
import { AnalyticsWrapperRoot } from './analytics-wrapper-root';
import type { AppNavigation } from './app-navigation';
import styles from './app-navigation-view.module.css';
import { betSlipNavigation } from './bet-slip-navigation';
import { useHeaderDeposit } from './header-deposit';
import { identificationPromptNavigation } from './identification-prompt-navigation';
import { type MatchRootFlags, MatchRootFlagsContext } from './match-root-wiring';
import { useSessionEndedNotice } from './session-ended-notice';

const log = getLogger('AppNavigationView');

/**
 * React.lazy needs a module with a default export, and the card's module exports by name, so the
 * loaded module is reshaped here.
 */
const CookieConsentSlot = lazy(() =>
  import('../shell/cookie-consent-card').then((module) => ({ default: module.CookieConsentSlot })),
);

/** The cookie card's chunk loads only where the question is still open. */
function CookieConsentPlace({ consent }: { readonly consent: CookieConsent }) {
  // Returning before the lazy element is rendered is what keeps the import from starting. The
  // value is observed, so a card already on screen goes away as soon as the consent settles.
  const settled = useObservable(consent.consentSettled);
  if (settled) return null;
  return (
    <Suspense fallback={null}>
      <CookieConsentSlot consent={consent} />
    </Suspense>
  );
}

/** The app's screens under the router, with the root overlay of sheets, dialogs and toasts above them. */
export function AppNavigationView({
  navigation,
  routingConfig,
  rootFlags,
  startEdition,
}: {
  /**
   * Should keep its identity between renders: the prompt and sheet attachments, the routing
   * subscription and several memos are keyed by it, and a new object redoes them all.
   */
  readonly navigation: AppNavigation;
  readonly routingConfig: ObservableValue<RoutingConfig>;
  readonly rootFlags?: RootFlags;
  /**
   * Compared by identity in the sources memo below, so an object literal written inline by the
   * caller would rebuild the sources on every render.
   */
  readonly startEdition?: { readonly region: Region | undefined };
}) {
  // Undefined exactly when rootFlags is absent, as is matchFlags below, so the two flag contexts
  // are provided together or not at all. The memo keeps the object the same between renders, which
  // spares the context's readers needless renders.
  const shellFlags = useMemo<ShellFlags | undefined>(
    () =>
      rootFlags && {
        hideNavbar: rootFlags.values.hideNavbar,
        hideLabels: rootFlags.values.hideBottomNavBarText,
      },
    [rootFlags],
  );
  const matchFlags = useMemo<MatchRootFlags | undefined>(
    () =>
      rootFlags && {
        fastBetSlip: rootFlags.values.quickBetSlip,
        keepFastSlipRoom: rootFlags.keepFastSlipRoom,
        hideCounts: rootFlags.values.hideBetsCount,
      },
    [rootFlags],
  );
  const overlay = useService(rootOverlayKey);
  const environment = useService(appEnvironmentHolderKey);
  const betSlip = useService(betSlipSelectionsKey);
  const formFactors = useService(formFactorServiceKey);
  const keyboardInset = useService(keyboardInsetKey);
  const updateBanner = useService(siteUpdateBannerKey);
  const updateChecker = useService(updateCheckerKey);
  const signedIn = useService(authorisationFlagKey);
  const hasNetwork = useService(connectivityMonitorKey);
  const analytics = useService(analyticsServiceKey);
  const cookieConsent = useService(cookieConsentKey);
  const identificationPrompts = useService(identificationPromptsKey);
  // The prompts navigate only while the router is on screen.
  useEffect(() => {
    const { router } = navigation;
    // What attach returns becomes the effect's cleanup, so the prompts lose this router on unmount
    // or when either dependency changes.
    return identificationPrompts.attach(identificationPromptNavigation(router));
  }, [navigation, identificationPrompts]);
  const sheets = useService(bottomSheetPresenterKey);
  // A sheet stays with the page it was opened over: a page opened after it covers it until the user is back.
  useEffect(() => sheets.followPages(navigation.router.view), [navigation, sheets]);
  const toasts = useService(overlayPresenterKey);
  const dailyStats = useService(dailyStatsServiceKey);
  // Taken as the observable and not through useObservable, so a new balance does not render this
  // whole view again. The statistics snack reads its value when it is built.
  const balance = useService(balanceServiceKey).balanceState;
  const intl = useIntl();
  const latestIntl = useRef(intl);
  // Refreshed on each render so the long-lived statistics subscription below finds the current
  // language without listing intl as a dependency, which would resubscribe on each language
  // change.
  latestIntl.current = intl;
  // Each day's statistics from the server replace the snack still on screen.
  useEffect(() => {
    // The snack's code comes with the first statistics; a failed fetch is tried again with the next.
    let live = true;
    const subscription = dailyStats.stats.subscribe((stats) => {
      void import('../shell/daily-stats-snack').then(
        ({ dailyStatsEventSnack }) => {
          // Unsubscribing cannot cancel an import already under way, so its result may arrive
          // after the cleanup. Without this check a toast could still appear for a view that is
          // gone.
          if (!live) return;
          const { formatMessage, locale } = latestIntl.current;
          const text = (id: string, defaultMessage: string) => formatMessage({ id, defaultMessage });
          // Balance, region and language are read after the import has finished, so the snack
          // shows their values at that moment and not those from when the statistics arrived.
          const snack = dailyStatsEventSnack(stats, balance.value, environment.current.region, text, locale);
          toasts.showToast(snack, { nearest: overlay, root: overlay }, { rootOverlay: true });
        },
        (error: unknown) => log.warning('dailyStatsSnack', error),
      );
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [dailyStats, balance, toasts, overlay, environment]);
  useSessionEndedNotice();
  const activeBetsCount = useService(fixedStakesRepositoryKey).activeStakesCount;
  const balanceText = useService(balanceDisplayKey).text;
  // Spread into the sources and also listed as a dependency, so the sources stay the same object
  // only as long as this hook returns the same one.
  const headerDeposit = useHeaderDeposit(navigation.router);
  const supportUnread = useService(supportChatKey).hasUnread;
  // Every value used inside must appear in the dependency list, or the shell would go on reading a
  // replaced service.
  const sources = useMemo(
    () =>
      shellSourcesOf({
        environment,
        startEdition,
        betSlip,
        activeBetsCount,
        // The profile tab marks the web app's newer site version and a newer version the check found.
        updateAvailable: updateMarkOf(updateBanner.shown, updateChecker.lastOffer),
        supportUnread,
        formFactors,
        keyboardInset,
        updateBanner,
        signedIn,
        hasNetwork,
        // Wrapped in a function without parameters: whatever a caller passes, such as a click
        // event, never reaches signInRedirect as its options.
        signIn: () => navigation.signInLauncher.signInRedirect(),
        registration: () => navigation.signInLauncher.signInRedirect({ registration: true, analytics }),
        balance,
        balanceText,
        ...headerDeposit,
      }),
    [
      environment,
      startEdition,
      betSlip,
      activeBetsCount,
      formFactors,
      keyboardInset,
      updateBanner,
      updateChecker,
      supportUnread,
      signedIn,
      hasNetwork,
      navigation,
      analytics,
      balance,
      balanceText,
      headerDeposit,
    ],
  );
  // The calls go through the navigation object so that its methods keep their this; handing over
  // the bare methods would lose it.
  const outsideLinks = useMemo<OutsideLinks>(
    () => ({
      openBannerLink: (tabIndex, link) => navigation.handleBannerLink(tabIndex, link),
      openContentLink: (link) => navigation.handleContentLink(link),
    }),
    [navigation],
  );
  useEffect(() => {
    // Safe to call for each configuration: update returns early when neither input differs from
    // the current one, so only a real change of layout or games tab replaces the route tree.
    const apply = ({ inputs }: RoutingConfig) =>
      void navigation.update({ wideLayout: inputs.isLargeScreen, gamesTab: inputs.gamesTabEnabled });
    // The navigation starts with its games tab on and the layout it was constructed with, so the
    // configuration already in force has to be applied once. With gamesTabEnabled false at mount,
    // this call removes the tab without waiting for a later change.
    apply(routingConfig.value);
    return routingConfig.subscribe(apply);
  }, [navigation, routingConfig]);
  // Above every page and sheet: an outcome can be tapped on a page over the shell too (the editor's match).
  const slipNavigation = useMemo(() => betSlipNavigation(navigation.router), [navigation.router]);
  // The three outer providers enclose OverlayHost, so what it renders can read them too. The shell
  // sources and flags enclose only the router, not the cookie card beside it. RouterHost sits at a
  // different depth with and without the flags, so flags arriving after the first render would
  // mount it anew.
  return (
    <SignInLauncherContext.Provider value={navigation.signInLauncher}>
      <BetSlipNavigationContext.Provider value={slipNavigation}>
        <OutsideLinksContext.Provider value={outsideLinks}>
          <div className={styles.screens} data-testid="root-screen">
            <OverlayHost controller={overlay}>
              <ShellSourcesContext.Provider value={sources}>
                <AnalyticsWrapperRoot wrapperFlag={analytics.wrapperFlag}>
                  {shellFlags && matchFlags ? (
                    <ShellFlagsContext.Provider value={shellFlags}>
                      <MatchRootFlagsContext.Provider value={matchFlags}>
                        <RouterHost router={navigation.router} />
                      </MatchRootFlagsContext.Provider>
                    </ShellFlagsContext.Provider>
                  ) : (
                    <RouterHost router={navigation.router} />
                  )}
                </AnalyticsWrapperRoot>
              </ShellSourcesContext.Provider>
              <CookieConsentPlace consent={cookieConsent} />
            </OverlayHost>
          </div>
        </OutsideLinksContext.Provider>
      </BetSlipNavigationContext.Provider>
    </SignInLauncherContext.Provider>
  );
}
