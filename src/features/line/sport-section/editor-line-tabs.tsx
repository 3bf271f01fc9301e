/*
 * Shows the line as three tabs for a host that handles outcome taps itself. The host owns the tab
 * index, the time filter and the chosen outcomes; this code observes them and sends taps back
 * through callbacks. One bundle of shared props goes to whichever page is current, and only that
 * page is mounted. The prematch and live pages are given a function that opens the sports list,
 * while the top page opens its own handle and runs a controller over it for as long as it is
 * mounted.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { Observed } from '@/common/observable-value';
import { favoritesServiceKey } from '@/features/favourites/favourites-service-keys';
import { useFavouriteToggle } from '@/features/favourites/index';
import { broadcastAvailabilityKey } from '@/features/match-media/match-media-service-keys';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { TabsWithTrailing } from '@/ui_kit/sections/tabs-with-trailing';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { MainCategoryTabs, type MainCategoryTabsProps } from '../category-tabs/main-category-tabs';
import { MainCategoryTabsController } from '../category-tabs/main-category-tabs-controller';
import { lineImages } from '../line-list/line-images';
import { useMessageLookup } from '../scoreboard/scoreboard-texts';
import { type PrematchFilterHolder, resetPrematchFilter } from '../sport-tabs/prematch-filter';
import { useTabsCardHeight, useTabsCardStyle } from './line-tabs-card';
import { openPrematchFilter, PrematchFilterChip } from './prematch-filter-sheet';
import styles from './sport-section.module.css';
import { isLiveMatch, isPrematchMatch, SportTabsLineView, useSportOrderInputs } from './sport-tabs-line-view';

/**
 * The order is the contract with the host: its index points into this array, so 0 is top, 1 is
 * prematch and 2 is live. Reordering the entries changes what a stored or selected index means.
 */
export const editorLineTabs = ['top', 'prematch', 'live'] as const;
/**
 * Derived from the array, so a new entry makes the label record below fail to compile until it has
 * a label. The page branches in the markup get no such check.
 */
export type EditorLineTab = (typeof editorLineTabs)[number];

const filterAnalyticsContent = 'bet_editor';

export interface EditorLineTabsProps {
  /** The outcomes the host has picked, shown chosen. */
  readonly chosenOutcomes: Observed<{ has(key: BetSlipKey): boolean }>;
  /**
   * Called with the bet first and the match second. Both are plain numbers, so swapped arguments
   * would still compile.
   */
  readonly onOutcomeTap: (betId: number, matchId: number) => void;
  /** A tap on a match card: the host opens the match in its own mode. */
  readonly onOpenMatch: (matchId: number) => void;
  /** Room kept under every page for the host's panel. */
  readonly footer: ReactNode;
  /** The host's time filter of the prematch page. */
  readonly filter: PrematchFilterHolder;
  /** The host's tab state: top, prematch, live. */
  readonly tabs: { readonly index: Observed<number>; select(index: number): void };
}

/** The line for a host that collects outcomes instead of the bet slip: top, prematch and live. */
export function EditorLineTabs({
  chosenOutcomes,
  onOutcomeTap,
  onOpenMatch,
  footer,
  tabs,
  filter,
}: EditorLineTabsProps) {
  const texts = useMessageLookup();
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentSourceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const tabsCardStyle = useTabsCardStyle();
  // The sport strip of the prematch and live pages pins just under the tabs.
  const card = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  useTabsCardHeight(card, line);
  // Read once per render for the plain flags below. The two icon callbacks read
  // `environment.current` again when called, so they see the latest options without changing
  // identity.
  const config = environment.current;
  const feed = useService(lineFeedServiceKey);
  // The prematch and live pages follow the sports list; each opens its own share of it.
  const lineData = useCallback(() => feed.openSportsList(), [feed]);
  const showTournamentIcons = useCallback(
    () => environment.current.optimizationOptions.showTeamLogoInTournament,
    [environment],
  );
  const showTeamLogos = useCallback(
    () => environment.current.optimizationOptions.showTeamLogoInMatch,
    [environment],
  );
  // An index outside 0 to 2 finds no entry and falls back to top. The tab bar gets its index back
  // from this value, so with an index of 5 the bar marks tab 0 and the page shown still agrees
  // with it.
  const tab: EditorLineTab = editorLineTabs[useObservable(tabs.index)] ?? 'top';
  // Observed here so that a new filter choice renders the prematch page again. The live page gets
  // null instead, so the filter never narrows it.
  const timeFilter = useObservable(filter.selected);
  // The pages' own events name the outcome; the host decides what a tap means.
  const addToCart = useCallback(
    (_event: string, betId: number, _value: string, matchId: number) => onOutcomeTap(betId, matchId),
    [onOutcomeTap],
  );
  const resetFilter = useCallback(() => resetPrematchFilter(filter), [filter]);
  // The line's stars stay the app's favourites here; each page gives its own analytics value.
  const favouriteIds = useService(favoritesServiceKey).favouriteMatchIds;
  const favouriteToggle = useFavouriteToggle();
  // Memoised so the pages keep receiving the same object between renders; it changes only with the
  // favourites source or the toggle.
  const favourites = useMemo(
    () => ({
      ids: favouriteIds.value$,
      // The pages call with the source first, while the favourites hook wants the match first, so
      // the arguments swap places here.
      toggle: (source: string, matchId: number) => favouriteToggle(matchId, source),
    }),
    [favouriteIds, favouriteToggle],
  );
  const openFilter = () =>
    openPrematchFilter({
      holder: filter,
      sheets,
      texts,
      analytics,
      analyticsContent: filterAnalyticsContent,
    });

  const labels: Readonly<Record<EditorLineTab, string>> = {
    top: texts('Топ', 'EventsScreenI18n_top'),
    prematch: texts('Прематч', 'MainContentI18n_preMatch'),
    live: texts('Live', 'MainContentI18n_live'),
  };
  const sportOrder = useSportOrderInputs();
  // Everything the pages share. The top page takes only the six props it declares and ignores the
  // others, such as `lineData`, because it opens the sports list itself.
  const common = {
    ...sportOrder,
    lineData,
    showAnimations: config.optimizationOptions.showAnimations,
    showShimmer: config.optimizationOptions.showShimmer,
    showTournamentIcons,
    showTeamLogos,
    addToCart,
    chosenOutcomes,
    onOpenMatch,
    favourites,
    footer,
  };
  // The trailing slot is asked by index, not by name, so the chip's tab is looked up from the
  // array and follows any reordering.
  const prematch = editorLineTabs.indexOf('prematch');
  // Pages are rendered conditionally, so switching tabs unmounts the old page and drops its local
  // state. Leaving the top tab therefore also ends its subscription, and coming back starts from a
  // new one.
  return (
    <div className={styles.line} ref={line}>
      <div
        className={styles.tabsCard}
        style={tabsCardStyle}
        ref={card}
        data-plain
        data-testid="events_screen_tab_bar"
      >
        <TabsWithTrailing
          tabs={editorLineTabs.map((value) => labels[value])}
          controller={{
            index: editorLineTabs.indexOf(tab),
            // Only forwards the tap. The bar and the page move once the host's index changes, so a
            // host that ignores the call keeps the current tab.
            select: (index) => tabs.select(index),
          }}
          label={texts('Раздел линии', 'EventsScreenI18n_tabs')}
          trailing={(current) =>
            current === prematch ? (
              <PrematchFilterChip
                holder={filter}
                texts={texts}
                family="MainContentI18n"
                onOpen={openFilter}
              />
            ) : null
          }
        />
      </div>
      {tab === 'top' && <TopPage {...common} />}
      {tab === 'prematch' && (
        <SportTabsLineView
          {...common}
          sectionName="edit_fixed_stake"
          matchPredicate={isPrematchMatch}
          timeFilter={timeFilter}
          onResetFilter={resetFilter}
        />
      )}
      {tab === 'live' && (
        <SportTabsLineView
          {...common}
          sectionName="live"
          matchPredicate={isLiveMatch}
          timeFilter={null}
          defaultOpen={false}
          livePage
        />
      )}
    </div>
  );
}

/** The main page's categories, without its header blocks, risk notice or reconnect action. */
function TopPage({
  showShimmer,
  addToCart,
  chosenOutcomes,
  onOpenMatch,
  favourites,
  footer,
}: {
  readonly showShimmer: boolean;
  readonly addToCart: (event: string, betId: number, value: string, matchId: number) => void;
  readonly chosenOutcomes: Observed<{ has(key: BetSlipKey): boolean }>;
  readonly onOpenMatch: (matchId: number) => void;
  readonly favourites: MainCategoryTabsProps['favourites'];
  readonly footer: ReactNode;
}) {
  const feed = useService(lineFeedServiceKey);
  const analytics = useService(analyticsServiceKey);
  const logos = useService(teamLogoSourceKey);
  const streams = useService(broadcastAvailabilityKey).availableMatchIds;
  // Null until the effect has run, as the controller owns a subscription and must not be created
  // during render.
  const [controller, setController] = useState<MainCategoryTabsController | null>(null);
  // Opens the list, builds the controller over it, starts it, and only then hands it to the
  // render. A change in any of the four services tears this down and builds a new pair, so the
  // controller and its handle live and end together.
  useEffect(() => {
    const handle = feed.openSportsList();
    const images = lineImages(logos);
    const created = new MainCategoryTabsController({
      states: handle.subscription.changes.states,
      // A function rather than a value, so the controller gets the handle's current state at the
      // moment it asks, not the one from when it was built.
      latest: () => handle.subscription.current,
      streams,
      connection: feed.connection,
      analytics,
      logoOf: (icon) => images.iconUrl(icon, 56),
    });
    created.start();
    setController(created);
    return () => {
      // The controller goes first, so it has stopped before the subscription it reads from is
      // closed.
      created.dispose();
      handle.closeSubscription();
    };
  }, [feed, analytics, streams, logos]);
  // On the first render there is nothing to show yet, and the footer waits too; both appear after
  // the effect sets the controller.
  if (!controller) return null;
  return (
    <>
      <MainCategoryTabs
        controller={controller}
        streams={streams}
        showShimmer={showShimmer}
        addToCart={addToCart}
        chosenOutcomes={chosenOutcomes}
        onOpenMatch={onOpenMatch}
        favourites={favourites}
      />
      {footer}
    </>
  );
}
