import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { matchSlotsConfigServiceKey } from '@/app/config/config-service-keys';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  connectivityMonitorKey,
  featureFlagsKey,
} from '@/app/registry/registry-keys';
import { useShellActions } from '@/app/shell/shell-actions';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { betSlipSelectionsKey } from '@/features/bet-slip/bet-slip-service-keys';
import { useQuickBetSlipShown } from '@/features/bet-slip/index';
import { useOutcomeTap } from '@/features/bet-slip/quick-bet-slip/use-outcome-tap';
import type { RaisedStakeRulesHolder } from '@/features/bet-slip/raised-stake-rules-holder';
import { raisedStakeRulesKey } from '@/features/bet-slip/raised-stake-rules-service-keys';
import { favoriteStakesStoreKey, favoritesServiceKey } from '@/features/favourites/favourites-service-keys';
import { useFavoriteStakeStar, useFavouriteToggle } from '@/features/favourites/index';
import { lineImages } from '@/features/line/line-list/line-images';
import { MatchHeaderState } from '@/features/line/match-header/match-header-state';
import { ScoreBoardHeader } from '@/features/line/scoreboard/score-board-header';
import { useMessageLookup } from '@/features/line/scoreboard/scoreboard-texts';
import type { SlotsPageSource } from '@/features/match/screen/line-group-slots-page';
import {
  MatchHeaderPinContext,
  MatchScreen,
  matchHeaderPinnedTop,
} from '@/features/match/screen/match-screen';
import { MatchScreenController } from '@/features/match/screen/match-screen-controller';
import type { MarketOutcome } from '@/features/match/slots/market-slot';
import { broadcastAvailabilityKey } from '@/features/match-media/match-media-service-keys';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { SportGroupConfig } from '@/models/config/match-slots-config';
import { shortLocale } from '@/network/http/accept-language-interceptor';
import type { LineFeedService } from '@/network/line_feed/line-feed-service';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { openMatchHandle } from '@/network/line_feed/match-live-handle';
import type { HubStatus } from '@/network/realtime/hub-status';
import { hubLifecycleControllerKey } from '@/network/realtime/realtime-service-keys';
import { matchIdOf, tabQueryOf, tabQueryParameters } from '@/routing/areas/main-section-routes';
import type { RouteState } from '@/routing/route-record';
import { decimalIdOf } from '@/routing/route-state';
import { useRouteNavigator, useRouteState } from '@/routing/router-context';
import { assetImageUrl } from '@/ui_kit/content/asset-image';
import { CollapsingHeader } from '@/ui_kit/sections/collapsing-header';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { LinePageFrame, linePageBackgroundOf } from './line-page-frame';
import { MatchActiveStakes } from './match-active-stakes';
import { EditorBottomSpacer, FastSlipPanel, MatchBottomSpacer, useMatchRootFlags } from './match-root-wiring';

/** A ref that always holds the latest value, for callbacks made once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** An rxjs-backed source as the screens read it. */
function observedOf<T>(source: {
  readonly value: T;
  readonly changes$: { subscribe(next: (value: T) => void): { unsubscribe(): void } };
}) {
  return {
    get value() {
      return source.value;
    },
    subscribe(listener: (value: T) => void) {
      const subscription = source.changes$.subscribe(listener);
      return () => subscription.unsubscribe();
    },
  };
}

function MatchHeaderView({
  feed,
  matchId,
  sportId,
}: {
  feed: LineFeedService;
  matchId: number;
  sportId: number | undefined;
}) {
  const text = useLatest(useMessageLookup());
  const { locale } = useIntl();
  const [state, setState] = useState<MatchHeaderState | null>(null);
  useEffect(() => {
    let handle: ReturnType<typeof openMatchHandle> | undefined;
    const created = new MatchHeaderState(
      {
        open: (id) => {
          handle = openMatchHandle(feed, id);
          return handle;
        },
        close: () => handle?.close(),
      },
      matchId,
      { text: (...args) => text.current(...args), locale, now: () => new Date() },
    );
    created.initialize();
    setState(created);
    return () => created.dispose();
  }, [feed, matchId, locale, text]);
  if (!state) return null;
  return <HeaderFaces state={state} sportId={sportId} />;
}

function HeaderFaces({ state, sportId }: { state: MatchHeaderState; sportId: number | undefined }) {
  const model = useObservable(state.title);
  const subtitle = useObservable(state.subtitle);
  const matchName = useObservable(state.matchName);
  const comment = useObservable(state.comment);
  const background = useObservable(state.background);
  const statistics = useObservable(state.extraStatistics);
  const shown = useObservable(state.extraStatisticsOpen);
  const pin = useContext(MatchHeaderPinContext);
  const logos = useService(teamLogoSourceKey);
  const pictureOf = useMemo(() => lineImages(logos).logoOf, [logos]);
  // Both faces can be shown: their switch (and so the header's height) glides.
  const duration = model && statistics ? 250 : undefined;
  const at = (collapse: number, viewKey = 'match_header') => (
    <ScoreBoardHeader
      viewKey={viewKey}
      collapse={collapse}
      model={model}
      stageAndTournament={subtitle}
      // An outright has no sides to show: its name says what the event is.
      outrightText={matchName}
      statusText={comment}
      sportId={sportId}
      background={background}
      imageUrl={assetImageUrl}
      pictureOf={pictureOf}
      statistics={statistics}
      statisticsShown={shown}
      onToggleStatistics={() => state.setExtraStatisticsOpen(!shown)}
      switchMs={duration}
    />
  );
  return (
    <CollapsingHeader
      first={at(1, 'match_header_collapsed')}
      second={at(0, 'match_header_expanded')}
      builder={(progress) => at(1 - progress)}
      pinnedTop={matchHeaderPinnedTop}
      onPinnedHeight={pin}
      durationMilliseconds={duration}
      testId="match_header_collapsing"
    />
  );
}

/**
 * What the slots pages read of the match: its handle (which names its outcomes), and the raised-stake rules the
 * signed-in user has at the moment a slot is built.
 */
export function matchSlotsSource(
  feed: LineFeedService,
  raisedStakeRules: Pick<RaisedStakeRulesHolder, 'rules'>,
): SlotsPageSource {
  return {
    openHandle: (id) => openMatchHandle(feed, id),
    raisedConfig: {
      get value() {
        return raisedStakeRules.rules.value;
      },
    },
  };
}

/** The stream route under each match route; the match route names its own stack. */
const streamRoutes: Readonly<Record<string, string>> = {
  match: 'stream',
  sport_match: 'sport_stream',
  fixed_stakes_match: 'fixed_stakes_stream',
  fixed_stakes_overview_match: 'fixed_stakes_overview_stream',
};

export function streamRouteOf(matchRoute: string): string | undefined {
  return streamRoutes[matchRoute];
}

/**
 * The stream route's path: the match, and the fixed stake it was opened from when its id reads as a
 * number (the stream of a fixed stake's match lies under that stake).
 */
export function streamPathOf(
  matchId: number,
  route: Pick<RouteState, 'pathParameters'>,
): Readonly<Record<string, string>> {
  const stakeText = route.pathParameters.stakeId;
  const stakeId = stakeText === undefined ? 0 : decimalIdOf(stakeText);
  return stakeId === 0 && stakeText !== '0'
    ? { matchId: String(matchId) }
    : { matchId: String(matchId), stakeId: String(stakeId) };
}

/**
 * The stream's query: from the main tab's match only the tab positions that read as integers, so a malformed
 * one is dropped rather than carried on. The sport and fixed stakes tabs read no query: their streams open
 * with the match alone.
 */
export function streamQueryOf(
  route: Pick<RouteState, 'name' | 'queryParameters'>,
): Readonly<Record<string, string>> {
  return route.name === 'match' ? tabQueryParameters(tabQueryOf(route)) : {};
}

/** Whether the match is in the latest set of matches with a broadcast, told again on every new set. */
export function hasBroadcastOf(available: Observed<ReadonlySet<number>>, matchId: number): Observed<boolean> {
  return {
    get value() {
      return available.value.has(matchId);
    },
    subscribe: (listener) => available.subscribe(listener),
  };
}

/** The match screen opened over the stakes editor: its taps pick for the edited stake, not the bet slip. */
export interface EditorMatchMode {
  readonly chosen: Observed<BetSlipKeySet>;
  readonly pick: (betId: number, matchId: number) => void;
  /** The editor's panel at the foot of the screen. */
  readonly panel: ReactNode;
}

/**
 * A tab's match page (the line tabs' and Мои ставки's): on phones and tablets under the app header bar with
 * the deposit entry and no search.
 */
export function LineMatchScreenPage() {
  return (
    <LinePageFrame background={linePageBackgroundOf(useRouteState().name)}>
      <MatchScreenPage />
    </LinePageFrame>
  );
}

/** The match screen of a route with `:matchId`, built from the registry's services. */
export function MatchScreenPage({ editor }: { readonly editor?: EditorMatchMode } = {}) {
  const route = useRouteState();
  const navigator = useRouteNavigator();
  // An id that is no integer reads as 0, which no line holds, so the screen shows its placeholder with the
  // way back.
  const matchId = matchIdOf(route);
  const feed = useService(lineFeedServiceKey);
  const slotsConfig = useService(matchSlotsConfigServiceKey);
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const favourites = useService(favoritesServiceKey);
  const selections = useService(betSlipSelectionsKey);
  const outcomeTap = useOutcomeTap();
  const lifecycle = useService(hubLifecycleControllerKey);
  const logos = useService(teamLogoSourceKey);
  const connectivity = useService(connectivityMonitorKey);
  const raisedStakeRules = useService(raisedStakeRulesKey);
  const broadcasts = useService(broadcastAvailabilityKey);
  // The user's stakes on the match show under the header only while the remote flag allows them.
  const stakesShown = useService(featureFlagsKey, { watch: true }).isEnabled('onMatchScreenBetEnabledProd');
  const streamAvailable = useMemo(
    () => hasBroadcastOf(broadcasts.availableMatchIds, matchId),
    [broadcasts, matchId],
  );
  const lookup = useLatest(useMessageLookup());
  const shell = useLatest(useShellActions());
  const [controller, setController] = useState<MatchScreenController | null>(null);

  const slotsSource = useMemo(() => matchSlotsSource(feed, raisedStakeRules), [feed, raisedStakeRules]);

  const pinnedTypes = useService(favoriteStakesStoreKey).favouriteStakes;
  const favouriteToggle = useFavouriteToggle();
  const stakeStar = useFavoriteStakeStar();
  useEffect(() => {
    const sportConfigs = new ObservableValue<ReadonlyMap<number, SportGroupConfig>>(
      slotsConfig.currentMatchSlots,
    );
    const configChanges = slotsConfig.matchSlots.subscribe((sports) => sportConfigs.set(sports));
    void slotsConfig.loadOnce();
    const created = new MatchScreenController({
      matchId,
      model: {
        openHandle: (id) => openMatchHandle(feed, id),
        pinnedTypes,
        sportConfigs,
      },
      analytics,
      language: () => shortLocale(environment.current.locale),
      favourites: favourites.favouriteMatchIds,
      connection: observedOf<HubStatus>(feed.connection),
      deviceOnline: observedOf<boolean>({
        get value() {
          return connectivity.hasNetwork;
        },
        changes$: connectivity.hasNetworkChanges,
      }),
      imageService: logos,
      // The realtime client's own request: it knows which hubs run (one with `disable2Hub`).
      reconnect: () => lifecycle.requestReconnect(),
      localized: (...args) => lookup.current(...args),
      // A settled tab change brings back the bars that scrolling hid.
      tabChangedHook: () => shell.current.revealBars(),
    });
    created.start();
    setController(created);
    return () => {
      configChanges.unsubscribe();
      created.dispose();
      sportConfigs.dispose();
    };
  }, [
    matchId,
    feed,
    slotsConfig,
    analytics,
    environment,
    favourites,
    lifecycle,
    connectivity,
    logos,
    lookup,
    shell,
    pinnedTypes,
  ]);

  const streamRoute = streamRouteOf(route.name);
  const rootFlags = useMatchRootFlags();
  const fastBetSlipOn = useObservable(rootFlags.fastBetSlip);
  const header = useObservable(controller?.header ?? nullHeader);
  if (!controller) return null;
  const options = environment.current.optimizationOptions;
  const toggle = (source: string) => (outcome: MarketOutcome) =>
    editor
      ? editor.pick(outcome.id, matchId)
      : outcomeTap.onBetTap(
          source,
          { betId: outcome.id, price: outcome.price, available: outcome.available },
          matchId,
        );
  return (
    <MatchScreen
      controller={controller}
      slotsSource={slotsSource}
      region={environment.current.region}
      onClose={() => navigator.pop()}
      favourites={favourites.favouriteMatchIds.value$}
      onToggleFavourite={() => favouriteToggle(matchId, editor ? 'edit_screen' : 'match_screen')}
      streamAvailable={streamAvailable}
      onOpenStream={
        streamRoute
          ? () => navigator.go(streamRoute, streamPathOf(matchId, route), streamQueryOf(route))
          : undefined
      }
      header={
        <>
          <MatchHeaderView feed={feed} matchId={matchId} sportId={header?.sportId} />
          {/* Under the header box rather than inside it: the list grows with each open stake, while the
              collapsing header works between two fixed forms of the face. */}
          {stakesShown && <MatchActiveStakes matchId={matchId} />}
        </>
      }
      onOutcomeTap={toggle('detail_addToCart')}
      onSearchOutcomeTap={toggle('detail_search_addToCart')}
      chosen={editor?.chosen ?? selections.selection}
      animate={options.showAnimations}
      hideCounts={rootFlags.hideCounts}
      showShimmer={options.showShimmer}
      searchAnalytics={analytics}
      lineSettings={pinnedTypes}
      stakeStar={stakeStar}
      footer={
        editor ? (
          <EditorBottomSpacer flag={fastBetSlipOn} />
        ) : (
          <MatchPageSpacer flags={rootFlags} selection={selections.selection} />
        )
      }
      // The shell's quick bet slip (its button and sheet) already draws over this page: the panel stays
      // empty rather than show a second one.
      floating={editor ? editor.panel : <FastSlipPanel fastBetSlip={rootFlags.fastBetSlip} />}
    />
  );
}

/** The match screen's footer, kept clear of the quick bet slip's button for as long as it floats. */
function MatchPageSpacer(props: Omit<Parameters<typeof MatchBottomSpacer>[0], 'quickSlipShown'>) {
  return <MatchBottomSpacer {...props} quickSlipShown={useQuickBetSlipShown()} />;
}

const nullHeader = new ObservableValue(null);
