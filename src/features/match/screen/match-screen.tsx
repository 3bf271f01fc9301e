import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { IntlContext } from 'react-intl';
import type { Observable } from 'rxjs';
import type { Observed } from '@/common/observable-value';
import { markFirstScreen } from '@/common/splash';
import { timeDilation } from '@/common/time-dilation';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { Region } from '@/models/region';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { ConnectionIndicator } from '@/ui_kit/content/connection-indicator';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { PageStateStorageProvider } from '@/ui_kit/page-state/page-state-storage';
import { prefersReducedMotion } from '@/ui_kit/reduced-motion';
import { AppFixedColors } from '@/ui_kit/theme/app-fixed-colors';
import { cssColorOf } from '@/ui_kit/theme/color';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { useKitMessage, useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { ConnectionFailedPlaceholder } from '@/widgets/connection-failed-placeholder';
import { FavouriteToggle } from '@/widgets/favourite-toggle';
import { EmptyStakesPlaceholder, MatchEndedPlaceholder } from '@/widgets/line-placeholders/line-placeholders';
import { SwipePager } from '@/widgets/page-view/swipe-pager';
import type { LineGroupEntry } from '../line-groups/line-groups';
import { MatchRemovedPlaceholder } from '../placeholders/match-placeholders';
import type { MarketOutcome } from '../slots/market-slot';
import type { MatchStakeSearchAnalytics } from '../stake-search/match-stake-search-wm';
import { LineGroupSlotsPage, type SlotsPageSource } from './line-group-slots-page';
import { RemovedStakesPlaceholder, SlotSkeleton, TabStripSkeleton } from './match-placeholders';
import styles from './match-screen.module.css';
import type { LineGroupState, MatchScreenController } from './match-screen-controller';
import { MatchSearchPage } from './match-search-page';

const streamGlyph = 59402;
const searchGlyph = 59429;
const bookmarkGlyph = 59968;

export interface MatchScreenProps {
  readonly controller: MatchScreenController;
  readonly slotsSource: SlotsPageSource;
  readonly region: Region;
  readonly onClose: () => void;
  readonly favourites: Observable<ReadonlySet<number>>;
  readonly onToggleFavourite: () => void;
  readonly streamAvailable?: Observed<boolean>;
  /** None: the screen offers no stream. */
  readonly onOpenStream?: () => void;
  /** The match header (scoreboard or statistics). */
  readonly header?: ReactNode;
  readonly onOutcomeTap: (outcome: MarketOutcome) => void;
  readonly onSearchOutcomeTap: (outcome: MarketOutcome) => void;
  readonly chosen?: Observed<BetSlipKeySet>;
  readonly animate: boolean;
  readonly hideCounts: Observed<boolean>;
  readonly showShimmer: boolean;
  /** Under every page: keeps room for the bet slip bar. */
  readonly footer?: ReactNode;
  /** Floats over the pages: the fast bet slip panel. */
  readonly floating?: ReactNode;
  readonly extraControl?: ReactNode;
  readonly stakeStar?: (stakeType: number, matchId: number, sportId: number) => ReactNode;
  /** What the search page reports, and what rebuilds its slots (the pinned stake types). */
  readonly searchAnalytics: MatchStakeSearchAnalytics;
  readonly lineSettings: { subscribe(listener: () => void): () => void };
}

const noStream: Observed<boolean> = { value: false, subscribe: () => () => undefined };

function MatchAppBar({
  props,
  barRef,
}: {
  readonly props: MatchScreenProps;
  readonly barRef?: RefObject<HTMLDivElement | null>;
}) {
  const { controller } = props;
  const header = useObservable(controller.header);
  const streamAvailable = useObservable(props.streamAvailable ?? noStream);
  const streamLabel = useKitMessage('MatchScreenI18n_appBarStreamIcon', 'Трансляция матча');
  const favouriteLabel = useKitMessage('MatchScreenI18n_appBarFavoriteIcon', 'Избранное');
  const actions = (
    <>
      {streamAvailable && props.onOpenStream && (
        <TarvelinIconButton
          glyph={streamGlyph}
          label={streamLabel}
          size="medium"
          kind="invisible"
          onPressed={props.onOpenStream}
          testId="stream_icon_button_in_match_screen"
        />
      )}
      <FavouriteToggle
        itemId={controller.matchId}
        favourites={props.favourites}
        onToggle={props.onToggleFavourite}
        label={favouriteLabel}
        testId="favorite_icon_button_in_match_screen"
      />
    </>
  );
  // No match to name (an unknown id, a match gone from the line): no heading, an empty one would be announced.
  const title = header?.sportName || undefined;
  return (
    <div className={styles.appBar} ref={barRef} data-testid="match_app_bar">
      <TarvelinTopAppBar
        onBack={props.onClose}
        title={title}
        titleIcon={
          title && header?.icon ? <img src={header.icon} alt="" width={24} height={24} /> : undefined
        }
        actions={actions}
      />
    </div>
  );
}

const tabTextDefault = '{name} {count}';

/** A tab's name with its outcome count, as the locale words it. */
function useTabLabel(): (entry: LineGroupEntry, hideCounts: boolean) => string {
  const intl = useContext(IntlContext);
  return (entry, hideCounts) => {
    if (hideCounts) return entry.name;
    const values = { name: entry.name, count: entry.count };
    if (!intl) return `${entry.name} ${entry.count}`;
    try {
      return intl.formatMessage({ id: 'MatchScreenI18n_getTabText', defaultMessage: tabTextDefault }, values);
    } catch {
      return `${entry.name} ${entry.count}`;
    }
  };
}

function LineGroupTabBar({
  controller,
  hideCounts,
  showShimmer,
}: {
  readonly controller: MatchScreenController;
  readonly hideCounts: Observed<boolean>;
  readonly showShimmer: boolean;
}) {
  const state = useObservable(controller.lineGroupState);
  const selected = useObservable(controller.selectedTab);
  const index = useObservable(state.tabController.indexValue);
  const hidden = useObservable(hideCounts);
  const searchLabel = useKitMessage('IconSemanticLabelI18n_search', 'Поиск');
  const bookmarkLabel = useKitMessage('IconSemanticLabelI18n_bookmark', 'Закладка');
  const tabLabel = useTabLabel();
  const scrolled = useScrolled();
  // The kit's own themes carry no extra colours: the shadow then keeps the stylesheet's.
  const extra = extensionOf(useTheme(), AppFixedColors);
  const shadow = (extra ? { '--tab-strip-shadow': cssColorOf(extra.extraShadow) } : {}) as CSSProperties;
  const skeletonLeaving = useLeavingSkeleton(state.lineGroups.kind === 'loading');
  if (state.lineGroups.kind === 'loading')
    return (
      <div className={styles.fade} key="periods-placeholder">
        <TabStripSkeleton shimmer={showShimmer} />
      </div>
    );
  // The skeleton fades out over what replaced it as the strip fades in.
  const leaving = skeletonLeaving && (
    <div className={styles.leaving} key="periods-placeholder-leaving" aria-hidden inert>
      <TabStripSkeleton shimmer={showShimmer} />
    </div>
  );
  if (state.lineGroups.kind !== 'loaded' || state.lineGroups.entries.length === 0) return leaving || null;
  const select = (tab: number) => controller.selectLineGroupTab(true, tab);
  return (
    <>
      {leaving}
      <div
        className={`${styles.tabStrip} ${styles.fade}`}
        key="lines"
        style={shadow}
        data-testid="lines"
        data-shadow={scrolled && index !== 0}
      >
        <TarvelinChip
          size="small"
          kind="brand"
          selected={selected === 0}
          leading={<KitIcon glyph={searchGlyph} />}
          accessibleLabel={searchLabel}
          onSelected={() => select(0)}
          testId="search_icon_in_match_screen"
        />
        {state.lineGroups.entries.map((entry, position) => {
          const pinned = entry.item.kind === 'pinned';
          const label = pinned && hidden ? undefined : tabLabel(entry, hidden).trim();
          return (
            <TarvelinChip
              key={entry.item.id}
              size="small"
              kind="brand"
              selected={selected === position + 1}
              label={label}
              leading={pinned ? <KitIcon glyph={bookmarkGlyph} label={bookmarkLabel} /> : undefined}
              accessibleLabel={pinned && !label ? bookmarkLabel : undefined}
              onSelected={() => select(position + 1)}
              testId={`line_group_tab_${entry.item.id}`}
            />
          );
        })}
      </div>
    </>
  );
}

/** Whether the skeleton strip that just left is still fading out. */
function useLeavingSkeleton(loading: boolean): boolean {
  const [wasLoading, setWasLoading] = useState(loading);
  const [leaving, setLeaving] = useState(false);
  if (wasLoading !== loading) {
    setWasLoading(loading);
    setLeaving(wasLoading && !prefersReducedMotion());
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), bodyFadeMs * timeDilation.factor);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

/** Whether the page has scrolled under the header: the tab strip then casts its shadow. */
function useScrolled(): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const update = () => setScrolled(window.scrollY > 0);
    update();
    window.addEventListener('scroll', update, { passive: true });
    return () => window.removeEventListener('scroll', update);
  }, []);
  return scrolled;
}

function Pages({ props, state }: { readonly props: MatchScreenProps; readonly state: LineGroupState }) {
  const { controller } = props;
  const tabs = state.tabController;
  const index = useObservable(tabs.indexValue);
  const hideCounts = useObservable(props.hideCounts);
  const loaded = state.lineGroups.kind === 'loaded';
  // A match opened from a link is the start's first screen once its stakes are drawn.
  useEffect(() => {
    if (loaded) markFirstScreen();
  }, [loaded]);
  if (state.lineGroups.kind !== 'loaded') return null;
  const entries = state.lineGroups.entries;
  const renderPage = (page: number) => {
    const entry = page === 0 ? undefined : entries[page - 1];
    if (!entry) {
      return (
        <div className={styles.page} data-testid="match_search_page">
          <MatchSearchPage
            controller={controller}
            source={props.slotsSource}
            lineSettings={props.lineSettings}
            analytics={props.searchAnalytics}
            region={props.region}
            hideCounts={hideCounts}
            onOutcomeTap={props.onSearchOutcomeTap}
            chosen={props.chosen}
            animate={props.animate}
            raised={page === index && index === 0}
            stakeTypeWidget={
              props.stakeStar
                ? (stakeType) => props.stakeStar?.(stakeType, controller.matchId, controller.sportId)
                : undefined
            }
            footer={props.footer}
          />
        </div>
      );
    }
    const id = entry.item.id;
    return (
      <div className={styles.page} data-testid={`line_${id}`}>
        {id === state.keptLineGroupId ? (
          <RemovedStakesPlaceholder />
        ) : (
          <LineGroupSlotsPage
            lineGroup={entry.item}
            matchId={controller.matchId}
            source={props.slotsSource}
            memory={controller}
            onOutcomeTap={props.onOutcomeTap}
            chosen={props.chosen}
            animate={props.animate}
            hideCounts={hideCounts}
            stakeTypeWidget={
              props.stakeStar
                ? (stakeType) => props.stakeStar?.(stakeType, controller.matchId, controller.sportId)
                : undefined
            }
            footer={props.footer}
          />
        )}
      </div>
    );
  };
  return (
    <SwipePager
      testId="match_pages"
      count={tabs.length}
      index={index}
      // The drag has brought the page in: the tabs follow at once, as the pager moves its controller.
      onSwipe={(page) => tabs.jumpTo(page)}
      // A page keeps its state under its line group's key while the pages around it change.
      pageKey={(page) => (page === 0 ? 'search' : `line_${entries[page - 1]?.item.id ?? page}`)}
      renderPage={renderPage}
    />
  );
}

function StatusPlaceholder({ props }: { readonly props: MatchScreenProps }) {
  const status = useObservable(props.controller.status);
  switch (status) {
    case 'none':
      return null;
    case 'removed':
      return <MatchRemovedPlaceholder />;
    case 'finished':
      return <MatchEndedPlaceholder />;
    case 'emptyStakes':
      return <EmptyStakesPlaceholder region={props.region} />;
  }
}

/** How long the body takes to fade from one state to the next. */
const bodyFadeMs = 150;

type BodyState = 'connection-failed' | 'pages' | 'slots-placeholder' | 'match-placeholder';

type Leaving =
  | { readonly kind: 'connection-failed' | 'slots-placeholder' }
  /** The pages or a status placeholder as they last stood: a still copy, so nothing follows the match twice. */
  | { readonly kind: 'picture'; readonly node: Node };

/** A still copy of a body that is leaving, with nothing left in it that names or keys a live element. */
export function leavingPicture(element: Element): Node {
  const copy = element.cloneNode(true) as Element;
  for (const named of [copy, ...copy.querySelectorAll('[id], [data-testid]')]) {
    named.removeAttribute('id');
    named.removeAttribute('data-testid');
  }
  return copy;
}

/** Whatever the body showed fades out over the state that replaced it. */
function useLeavingBody(state: BodyState, shownBody: RefObject<HTMLElement | null>): Leaving | null {
  const [shown, setShown] = useState(state);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  if (shown !== state) {
    setShown(state);
    const element = shownBody.current;
    if (prefersReducedMotion()) setLeaving(null);
    else if (shown === 'connection-failed' || shown === 'slots-placeholder') setLeaving({ kind: shown });
    else setLeaving(element ? { kind: 'picture', node: leavingPicture(element) } : null);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), bodyFadeMs * timeDilation.factor);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

function LeavingPicture({ node }: { readonly node: Node }) {
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = place.current;
    if (!element) return;
    element.replaceChildren(node);
    return () => element.replaceChildren();
  }, [node]);
  return <div ref={place} />;
}

/**
 * The skeleton list runs past the bottom of the screen, a tall tablet's too (a card is about 180 px high);
 * cards further down would never be seen.
 */
const skeletonCards = Array.from({ length: 10 }, (_, card) => card);

function Skeletons({ shimmer }: { readonly shimmer: boolean }) {
  return skeletonCards.map((card) => <SlotSkeleton key={card} shimmer={shimmer} />);
}

function Body({ props }: { readonly props: MatchScreenProps }) {
  const { controller } = props;
  const state = useObservable(controller.lineGroupState);
  const failed = useObservable(controller.connectionFailed);
  const kind = state.lineGroups.kind;
  const bodyState: BodyState = failed
    ? 'connection-failed'
    : kind === 'loaded'
      ? 'pages'
      : kind === 'loading'
        ? 'slots-placeholder'
        : 'match-placeholder';
  const shownBody = useRef<HTMLDivElement>(null);
  const leaving = useLeavingBody(bodyState, shownBody);
  return (
    <div className={styles.bodySwitch}>
      <BodyContent props={props} state={state} failed={failed} shownBody={shownBody} />
      {leaving && (
        <div
          className={`${styles.leaving} ${leaving.kind === 'slots-placeholder' ? styles.skeletons : ''}`}
          key={leaving.kind === 'picture' ? 'leaving-picture' : `leaving-${leaving.kind}`}
          aria-hidden
          inert
        >
          {leaving.kind === 'picture' ? (
            <LeavingPicture node={leaving.node} />
          ) : leaving.kind === 'slots-placeholder' ? (
            <Skeletons shimmer={props.showShimmer} />
          ) : (
            <ConnectionFailedPlaceholder />
          )}
        </div>
      )}
    </div>
  );
}

function BodyContent({
  props,
  state,
  failed,
  shownBody,
}: {
  readonly props: MatchScreenProps;
  readonly state: LineGroupState;
  readonly failed: boolean;
  /** The pages or the status placeholder, for the picture that fades out when they go. */
  readonly shownBody: RefObject<HTMLDivElement | null>;
}) {
  const { controller } = props;
  // Each state has its own key, so the body fades between them.
  if (failed) {
    return (
      <div className={styles.fade} key="connection-failed" data-testid="connection-failed">
        <ConnectionFailedPlaceholder onReconnect={() => controller.retry()} />
      </div>
    );
  }
  switch (state.lineGroups.kind) {
    case 'loaded':
      return (
        <div className={styles.fade} key={`pages_${state.tabController.length}`} ref={shownBody}>
          <Pages props={props} state={state} />
        </div>
      );
    case 'loading':
      return (
        <div
          className={`${styles.fade} ${styles.skeletons}`}
          key="slots-placeholder"
          data-testid="slots-placeholder"
        >
          <Skeletons shimmer={props.showShimmer} />
        </div>
      );
    case 'empty':
      return (
        <div
          className={`${styles.fade} ${styles.fill}`}
          key="match-placeholder"
          data-testid="match-placeholder"
          ref={shownBody}
        >
          <StatusPlaceholder props={props} />
        </div>
      );
  }
}

/** While the feed is cut the markets wait for it, and the screen says why, as the main page does. */
function FeedCutNotice({ controller }: { readonly controller: MatchScreenController }) {
  const { dimensions } = useKitTheme();
  const cut = useObservable(controller.feedCut);
  if (cut === 'none') return null;
  return (
    <div data-testid="match_not_live">
      <ConnectionIndicator
        backgroundColor="accentYellow"
        iconColor="textDarkFixed"
        height={dimensions.size40}
        cut={cut}
      />
    </div>
  );
}

/**
 * Keeps the heights of the app bar and of what pins under it on the screen as custom properties, so the
 * pinned rows below stand right under them. Read on a size change only, never while scrolling.
 */
function usePinnedHeights(): {
  readonly screen: RefObject<HTMLElement | null>;
  readonly appBar: RefObject<HTMLDivElement | null>;
  readonly underBar: RefObject<HTMLDivElement | null>;
} {
  const screen = useRef<HTMLElement>(null);
  const appBar = useRef<HTMLDivElement>(null);
  const underBar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = screen.current;
    const bar = appBar.current;
    const under = underBar.current;
    if (!root || !bar || !under || typeof ResizeObserver === 'undefined') return;
    const heights = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        heights.set(entry.target, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
      }
      const barHeight = heights.get(bar) ?? 0;
      root.style.setProperty('--match-app-bar-height', `${barHeight}px`);
      root.style.setProperty('--match-pinned-height', `${barHeight + (heights.get(under) ?? 0)}px`);
    });
    observer.observe(bar);
    observer.observe(under);
    return () => observer.disconnect();
  }, []);
  return { screen, appBar, underBar };
}

/** Where the match header pins: under the app bar, whose height the screen measures. */
export const matchHeaderPinnedTop = 'var(--match-app-bar-height, var(--kit-size48))';

/**
 * The header tells the screen how tall it stays once collapsed: the tab strip and the parts that stick under
 * it pin that much lower.
 */
export const MatchHeaderPinContext = createContext<(height: number) => void>(() => undefined);

/** One match: app bar, header, line-group tabs and the page of the selected tab. */
export function MatchScreen(props: MatchScreenProps) {
  const failed = useObservable(props.controller.connectionFailed);
  const pinned = usePinnedHeights();
  const pin = useCallback(
    (height: number) => pinned.screen.current?.style.setProperty('--match-header-pinned', `${height}px`),
    [pinned.screen],
  );
  return (
    <main
      ref={pinned.screen}
      className={styles.screen}
      data-testid={`match_screen_${props.controller.matchId}`}
    >
      <MatchAppBar props={props} barRef={pinned.appBar} />
      <MatchHeaderPinContext.Provider value={pin}>{props.header}</MatchHeaderPinContext.Provider>
      <div className={styles.headerSpacer} />
      {/* The tab strip and the cut-feed notice pin together, the notice under the strip. */}
      <div className={styles.underBar} ref={pinned.underBar}>
        {!failed && (
          <div className={styles.tabStripHolder}>
            <LineGroupTabBar
              controller={props.controller}
              hideCounts={props.hideCounts}
              showShimmer={props.showShimmer}
            />
          </div>
        )}
        <FeedCutNotice controller={props.controller} />
      </div>
      {/* The pager keeps only the shown page mounted: a slot's show-all choice lives here, beyond its page. */}
      <PageStateStorageProvider>
        <Body props={props} />
      </PageStateStorageProvider>
      {(props.floating || props.extraControl) && (
        <div className={styles.floating}>
          {props.floating}
          {props.extraControl}
        </div>
      )}
    </main>
  );
}
