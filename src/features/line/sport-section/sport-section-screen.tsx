/*
 * Renders the sport page: a header, a card of tabs and, below it, the one page of matches that the
 * selected tab calls for. SportSectionScreen owns the SportContentController, and SportContent
 * draws from it, reading the tab controller, the prematch filter and the chosen outcomes. A tab
 * press goes to controller.select, and the watched index then decides which page is mounted. The
 * live and prematch pages take one shared bundle of inputs, several of which must keep their
 * identity between renders, because the line view closes and rebuilds its controller whenever one
 * of them changes.
 */
import { Fragment, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { betSlipServiceKey, betSlipStoreKey } from '@/features/bet-slip/bet-slip-service-keys';
import { useOutcomeTap, useQuickBetSlipShown } from '@/features/bet-slip/index';
import { favoritesServiceKey } from '@/features/favourites/favourites-service-keys';
import { useFavouriteToggle } from '@/features/favourites/index';
import { lineModuleHooksKey } from '@/features/main-page/main-page-service-keys';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { hubLifecycleControllerKey } from '@/network/realtime/realtime-service-keys';
import type { HeaderBannerSlot } from '@/routing/areas/sport-section-routes';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { TabsWithTrailing } from '@/ui_kit/sections/tabs-with-trailing';
import { BarThemeScope } from '@/ui_kit/theme/bar-theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { useWatchedCount } from '@/ui_kit/watchers/use-watchers';
import { isWideScreenClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { animationFrameScheduler } from '../line-list/frame-scheduler';
import { useMessageLookup } from '../scoreboard/scoreboard-texts';
import { resetPrematchFilter } from '../sport-tabs/prematch-filter';
import { selectedTabIndex } from '../sport-tabs/tab-index-controller';
import { FavoriteScreen } from './favorite-screen';
import { useTabsCardHeight, useTabsCardStyle } from './line-tabs-card';
import { openPrematchFilter, PrematchFilterChip } from './prematch-filter-sheet';
import {
  favouritesTabIndex,
  liveTabIndex,
  prematchTabIndex,
  SportContentController,
} from './sport-content-controller';
import styles from './sport-section.module.css';
import { isLiveMatch, isPrematchMatch, SportTabsLineView, useSportOrderInputs } from './sport-tabs-line-view';

/**
 * Handed to openPrematchFilter as the analytics content of a filter opened from this page.
 */
const filterAnalyticsContent = 'general';

/**
 * Returns a lookup whose identity holds for the component's whole life, while each call reads the
 * texts of the latest render through the ref. Code that kept the function from an earlier render
 * therefore still gets the current texts.
 */
function useLatestLookup(): MessageLookup {
  const lookup = useMessageLookup();
  const ref = useRef(lookup);
  ref.current = lookup;
  return useCallback<MessageLookup>((text, key, args) => ref.current(text, key, args), []);
}

/** The "Спорт" tab: Live, Prematch and, signed in, Favourites, each line split by sport. */
export function SportSectionScreen({
  appBar,
  openMatch,
  bannerSlot = 'none',
  identificationBanner,
  onTabChange,
}: {
  /** The root's bar on phones and tablets, whose search opens the tab's own; it draws nothing on desktops. */
  readonly appBar: ReactNode;
  /** The same function for as long as the page stays. */
  readonly openMatch: (matchId: number) => void;
  /**
   * Written to the page as a data attribute whatever its value; only 'identification' makes this
   * component draw a banner of its own.
   */
  readonly bannerSlot?: HeaderBannerSlot;
  /** Drawn while the slot holds the identification banner. */
  readonly identificationBanner?: ReactNode;
  /** The shell's reaction to a settled tab or sport choice. */
  readonly onTabChange?: () => void;
}) {
  const analytics = useService(analyticsServiceKey);
  const signedInFlag = useService(authorisationFlagKey);
  const hooks = useService(lineModuleHooksKey);
  const betSlipStore = useService(betSlipStoreKey);
  const [controller, setController] = useState<SportContentController | null>(null);
  // The ref keeps the parent's callback out of the effect's dependencies. A parent passing an
  // inline function would otherwise dispose the controller and build a new one on each of its
  // renders.
  const tabChange = useRef(onTabChange);
  tabChange.current = onTabChange;
  const tellTabChange = useCallback(() => tabChange.current?.(), []);
  useEffect(() => {
    // Built in an effect rather than during render, so that each controller created is matched by
    // one dispose, on unmount or when a dependency changes.
    const created = new SportContentController({
      signedIn: signedInFlag,
      prematchFilters: hooks.settings.prematchFilters(),
      analytics,
      scheduler: animationFrameScheduler,
      onTabChange: tellTabChange,
      // Passed as a function, so the controller reads the selection when it asks for it and not as
      // it stood at construction.
      selection: () => betSlipStore.selection,
    });
    setController(created);
    return () => created.dispose();
  }, [signedInFlag, hooks, analytics, tellTabChange, betSlipStore]);
  // The first render draws nothing, as the effect runs only after it; setController then brings
  // the content in.
  return controller ? (
    <SportContent
      controller={controller}
      header={appBar}
      openMatch={openMatch}
      onTabChange={tellTabChange}
      bannerSlot={bannerSlot}
      identificationBanner={identificationBanner}
    />
  ) : null;
}

/**
 * A component of its own so that its hooks can subscribe to a controller that is never null.
 */
function SportContent({
  controller,
  header,
  openMatch,
  bannerSlot,
  identificationBanner,
  onTabChange,
}: {
  readonly controller: SportContentController;
  readonly header: ReactNode;
  readonly openMatch: (matchId: number) => void;
  /**
   * The line view calls this with a sport index and a live flag; the function passed in takes
   * neither and forwards only the fact of a change.
   */
  readonly onTabChange: () => void;
  readonly bannerSlot: HeaderBannerSlot;
  readonly identificationBanner?: ReactNode;
}) {
  const intl = useIntl();
  const texts = useLatestLookup();
  const analytics = useService(analyticsServiceKey);
  const lifecycle = useService(hubLifecycleControllerKey);
  const favourites = useService(favoritesServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const wide = isWideScreenClass(useScreenClass());
  const tabsCardStyle = useTabsCardStyle({ wide });
  const betSlip = useService(betSlipServiceKey);
  const hooks = useService(lineModuleHooksKey);
  const feed = useService(lineFeedServiceKey);
  // Both pages follow the sports list; each opens its own share of it.
  const lineData = useCallback(() => feed.openSportsList(), [feed]);
  // The tab controller itself can be replaced, so it is observed first and the index is then
  // watched on whichever one is current.
  const tabController = useObservable(controller.tabController);
  const index = useWatchedCount(tabController, selectedTabIndex);
  const timeFilter = useObservable(controller.filter.selected);

  const favouriteToggle = useFavouriteToggle();
  // Swaps the arguments: the pages report the source first and the match second, while the toggle
  // takes the match first.
  const toggleFavourite = useCallback(
    (source: string, matchId: number) => favouriteToggle(matchId, source),
    [favouriteToggle],
  );
  // One object for as long as its parts hold. The line view builds its card actions from it, so a
  // fresh object on each render would rebuild those actions each time.
  const favouriteInputs = useMemo(
    () => ({ ids: favourites.favouriteMatchIds.value$, toggle: toggleFavourite }),
    [favourites, toggleFavourite],
  );
  const outcomeTap = useOutcomeTap();
  const addToCart = useCallback(
    (eventName: string, betId: number, value: string, matchId: number) => {
      // The selection is keyed by bet and match together, so the key is needed both for the
      // membership test and for the price.
      const key = betSlipKey(betId, matchId);
      // The list sends its own event; the tap handler only gates and toggles.
      const adding = !controller.selectedOutcomeKeys.value.has(key);
      // An outcome with no known line price goes on to the tap handler with a price of 0.
      const price = betSlip.linePrice(key)?.toNumber() ?? 0;
      outcomeTap.onBetTap('', { betId, price, available: true }, matchId);
      // The membership was read before the tap because the tap itself toggles it. A key not yet
      // chosen gives adding = true and sends the event; tapping the same outcome again finds the
      // key, gives false and sends nothing.
      if (adding)
        void analytics.logEvent(eventName, { parameters: { eventValue: value, sportMatch: matchId } });
    },
    [betSlip, controller, analytics, outcomeTap],
  );
  // Kept stable because the line view's effect depends on it: a new function would close the open
  // line and start the sport tabs again.
  const reconnect = useCallback(() => lifecycle.requestReconnect(), [lifecycle]);
  const resetFilter = useCallback(() => resetPrematchFilter(controller.filter), [controller]);

  // Not memoised, unlike the callbacks in the shared bundle: it goes only to the filter chip, and
  // no line view depends on it.
  const openFilter = () =>
    openPrematchFilter({
      holder: controller.filter,
      sheets,
      texts,
      analytics,
      analyticsContent: filterAnalyticsContent,
    });

  // The sport strip pins just under the tabs card, whatever height the card takes.
  const card = useRef<HTMLDivElement>(null);
  const screen = useRef<HTMLElement>(null);
  useTabsCardHeight(card, screen);

  // The order must match liveTabIndex, prematchTabIndex and favouritesTabIndex, since pages are
  // picked by index. The favourites title joins only when the controller has three tabs, so titles
  // and tabs stay equal in number.
  const tabs = [
    intl.formatMessage({ id: 'SportContentI18n_live', defaultMessage: 'Live' }),
    intl.formatMessage({ id: 'SportContentI18n_preMatch', defaultMessage: 'Прематч' }),
    ...(tabController.length === 3
      ? [intl.formatMessage({ id: 'SportContentI18n_favorite', defaultMessage: 'Избранное' })]
      : []),
  ];
  const footer = <SportBottomSpacer />;
  const sportOrder = useSportOrderInputs();
  // The shared inputs of both line pages. showAnimations and showShimmer are read here, once per
  // render, while the two logo settings go down as uncalled functions to be read later, when
  // headers and cards are built. The object is new on each render, which does no harm because it
  // is spread and the line view compares the single values.
  const common = {
    ...sportOrder,
    reconnect,
    lineData,
    showAnimations: hooks.settings.showAnimations(),
    showShimmer: hooks.settings.showShimmer(),
    showTournamentIcons: hooks.settings.showTeamLogoInTournament,
    showTeamLogos: hooks.settings.showTeamLogoInMatch,
    onOpenMatch: openMatch,
    addToCart,
    chosenOutcomes: controller.selectedOutcomeKeys,
    favourites: favouriteInputs,
    footer,
    onTabChange,
  };

  // Only the selected page is mounted, so leaving the live or prematch tab ends that page's sport
  // tabs and coming back starts them afresh. Live passes defaultOpen as false; prematch omits it
  // and gets true, which the line view hands on as groupsStartClosed.
  return (
    // The quick bet slip's button is the shell's, over this page; the page decides what its header slot holds.
    <main
      className={styles.screen}
      ref={screen}
      data-testid="sport_content"
      data-header-banner-slot={bannerSlot}
    >
      <h1 className={styles.title}>
        {intl.formatMessage({ id: 'SportContentI18n_title', defaultMessage: 'Спорт' })}
      </h1>
      <BarThemeScope bar="topBar" className={styles.header}>
        {header}
      </BarThemeScope>
      {/* The fast bet slip's slot stays empty: the bar it would hold is the shell's floating quick cart
          button (same flag, same three ways on), drawn above the bottom bar; here it would show twice. */}
      {bannerSlot === 'identification' && <div className={styles.bannerSlot}>{identificationBanner}</div>}
      <div
        className={styles.tabsCard}
        style={tabsCardStyle}
        ref={card}
        key={tabController.length}
        data-wide={wide}
        data-testid="sport_content_sport_tab_bar"
      >
        <TabsWithTrailing
          tabs={tabs}
          controller={{ index, select: (next) => controller.select(next) }}
          label={intl.formatMessage({ id: 'SportContentI18n_title', defaultMessage: 'Спорт' })}
          tabTestIds={[undefined, 'sport_content_pre_match_tab', 'sport_content_favorite_tab']}
          trailing={(current) =>
            current === prematchTabIndex ? (
              <PrematchFilterChip
                holder={controller.filter}
                texts={texts}
                onOpen={openFilter}
                testId="sport_content_prematch_filter"
              />
            ) : null
          }
        />
      </div>
      {/* Keyed as the card is: a new tab controller (a sign-in or a sign-out) builds the pages anew. */}
      <Fragment key={`pages_${tabController.length}`}>
        {index === liveTabIndex && (
          <SportTabsLineView
            {...common}
            sectionName="live"
            matchPredicate={isLiveMatch}
            timeFilter={null}
            defaultOpen={false}
            livePage
          />
        )}
        {index === prematchTabIndex && (
          <SportTabsLineView
            {...common}
            sectionName="prematch"
            matchPredicate={isPrematchMatch}
            timeFilter={timeFilter}
            onResetFilter={resetFilter}
          />
        )}
        {index === favouritesTabIndex && (
          <FavoriteScreen
            favouriteIds={favourites.favouriteMatchIds}
            toggle={toggleFavourite}
            onOpenMatch={openMatch}
            addToCart={addToCart}
            chosenOutcomes={controller.selectedOutcomeKeys}
            footer={footer}
          />
        )}
      </Fragment>
    </main>
  );
}

/** Below every page: the bottom inset, and room for the quick bet slip's button while it floats there. */
function SportBottomSpacer() {
  const barShown = useQuickBetSlipShown();
  // React writes a data attribute for false as well as for true, so a style has to test its value
  // and not merely its presence.
  return <div className={styles.bottomSpacer} data-testid="sport_bottom_spacer" data-bar-room={barShown} />;
}
