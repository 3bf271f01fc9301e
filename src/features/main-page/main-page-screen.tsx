import {
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import { afterFirstScreen, isFirstScreenMarked } from '@/common/splash';
import { whenBrowserIdle } from '@/common/yield-to-browser';
import {
  betSlipServiceKey,
  betSlipStoreKey,
  quickBetSlipControllerKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import { useOutcomeTap, useQuickBetSlipShown } from '@/features/bet-slip/index';
import { BonusClubTile } from '@/features/bonus-club/index';
import { favoritesServiceKey } from '@/features/favourites/favourites-service-keys';
import { useFavouriteToggle } from '@/features/favourites/index';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { FreeBetsBanner } from '@/features/free-bets/index';
import {
  lineImages,
  MainCategoryTabs,
  MainCategoryTabsController,
  MatchGroupPlacement,
  mainStakeViewModel,
} from '@/features/line/index';
import { lotteryCountersKey } from '@/features/lottery/lottery-service-keys';
import { broadcastAvailabilityKey } from '@/features/match-media/match-media-service-keys';
import { bannerServiceKey } from '@/features/promotions/promotions-service-keys';
import { TournamentEntryTile } from '@/features/tournaments/index';
import { tournamentHolderKey } from '@/features/tournaments/tournaments-service-keys';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { prepareStartDateFormats } from '@/models/line/match-dates';
import { defaultCurrencyForRegion } from '@/models/money/region-currency';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { hubLifecycleControllerKey } from '@/network/realtime/realtime-service-keys';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { screenCallbacksKey } from '@/routing/screen-callbacks';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { CarouselStripSpace } from '@/ui_kit/content/carousel-strip-space';
import { LotteryTileSpace } from '@/ui_kit/content/lottery-tile-space';
import { useObservable } from '@/ui_kit/use-observable';
import { useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { lotteryTilePlace } from './banner-tiles';
import { BannerTilesArea } from './banner-tiles-area';
import { MainPageFrame } from './main-page-frame';
import { lineModuleHooksKey } from './main-page-hooks';
import {
  freeBetsTotalText,
  freeBetsValuesOf,
  secondaryBlockChoice,
  shouldShowPromoBlocks,
  tournamentBannerTexts,
} from './main-page-inputs';

// The banners are drawn after the first match cards; their code is fetched with the banner list, and they
// are drawn only once it is in: a carousel that suspended would be revealed only after React's fallback
// throttle, a few hundred milliseconds after its picture could have been drawn.
type PromotionsModule = typeof import('@/features/promotions/index');
const log = getLogger('MainPage');
// A failed load of the banners' service is reported by the carousel's own load.
const noop = () => {};

// Only a released lottery shows its banner: its code comes then.
const LotteryBanner = lazy(() =>
  import('@/features/lottery/index').then((module) => ({ default: module.LotteryBanner })),
);

const observed = <T,>(source: {
  value: T;
  subscribe(listener: (value: T) => void): () => void;
}): Observed<T> => source;

/** Where the main page leads. */
export interface MainPageNavigation {
  /** Keeps the tab's chips in the match's location; the same function while they stay. */
  readonly openMatch: (matchId: number) => void;
  readonly openBonusClub: () => void;
  readonly openFreeBets: () => void;
  readonly openLottery: () => void;
  readonly openTournament: () => void;
  readonly openRisk: () => void;
}

/** The first screen of the main tab: header, banner tiles, the category chips and their matches. */
export function MainPageScreen({
  navigation,
  headerSlot,
}: {
  readonly navigation: MainPageNavigation;
  readonly headerSlot?: ReactNode;
}) {
  const intl = useIntl();
  const signInLauncher = useSignInLauncher();
  const feed = useService(lineFeedServiceKey);
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentSourceKey, { watch: true });
  const answers = useService(screenCallbacksKey);
  const hooks = useService(lineModuleHooksKey);
  const banners = useService(bannerServiceKey);
  const lifecycle = useService(hubLifecycleControllerKey);
  const logos = useService(teamLogoSourceKey);
  const platform = useService(platformInfoKey).platform;
  const freeBets = useService(freeBetsRepositoryKey);
  const tournaments = useService(tournamentHolderKey);
  const lottery = useService(lotteryCountersKey);
  const signedInFlag = useService(authorisationFlagKey);
  const deviceClass = useScreenClass();
  // While the page waits for its line: made inside the first cards' render, they held it up.
  useEffect(() => {
    void prepareStartDateFormats(intl.locale, whenBrowserIdle);
  }, [intl.locale]);
  const config = environment.current;
  const flag = hooks.isFeatureEnabled;

  const signedIn = useObservable(
    useMemo(
      () =>
        observed({
          get value() {
            return signedInFlag.value;
          },
          subscribe: (listener: (value: boolean) => void) => {
            const subscription = signedInFlag.changes$.subscribe(listener);
            return () => subscription.unsubscribe();
          },
        }),
      [signedInFlag],
    ),
  );
  const freeBetsValues = freeBetsValuesOf(freeBets.freeBets, signedInFlag, () =>
    defaultCurrencyForRegion(hooks.settings.region()),
  );
  const freeBetsTotalNow = useObservable(freeBetsValues.total);
  const promoRow = useObservable(freeBetsValues.promoRowFlag);
  const tournament = useObservable(tournaments.currentTournament);
  const tournamentAvailable = useObservable(tournaments.bannerAvailable);
  const lotteryVisible = useObservable(lottery.drawsEnabled);
  const drawsAnswered = useObservable(lottery.drawsAnswered);
  const couponCount = useObservable(lottery.userCouponCount);
  // The draws switch answers during the start; the tile's code still waits for the first cards, in its room.
  const [firstScreenShown, setFirstScreenShown] = useState(() => isFirstScreenMarked());
  useEffect(() => {
    if (firstScreenShown) return;
    let live = true;
    void afterFirstScreen().then(() => {
      if (live) setFirstScreenShown(true);
    });
    return () => {
      live = false;
    };
  }, [firstScreenShown]);
  const betSlipStore = useService(betSlipStoreKey);
  const quickBetSlip = useService(quickBetSlipControllerKey);
  const betSlip = useService(betSlipServiceKey);
  const quickSlipShown = useQuickBetSlipShown();
  const outcomeTap = useOutcomeTap();
  const addToCart = useCallback(
    (eventName: string, betId: number, analyticsKind: string | undefined, matchId: number) => {
      const key = betSlipKey(betId, matchId);
      // The list sends its own event; the tap handler only gates and toggles.
      const adding = !betSlipStore.selection.value.has(key);
      const price = betSlip.linePrice(key)?.toNumber() ?? 0;
      outcomeTap.onBetTap('', { betId, price, available: true }, matchId);
      if (adding)
        void analytics.logEvent(eventName, {
          parameters:
            analyticsKind === undefined
              ? { sportMatch: matchId }
              : { eventValue: analyticsKind, sportMatch: matchId },
        });
    },
    [betSlip, betSlipStore, analytics, outcomeTap],
  );

  // The same favourites as the Спорт tab's stars; the source is the selected category's analytics kind.
  const favourites = useService(favoritesServiceKey);
  const favouriteToggle = useFavouriteToggle();
  const favouriteInputs = useMemo(
    () => ({
      ids: favourites.favouriteMatchIds.value$,
      toggle: (analyticsKind: string, matchId: number) => favouriteToggle(matchId, analyticsKind),
    }),
    [favourites, favouriteToggle],
  );

  // The categories and their pages follow the bookmaker's main-page group, not the whole sports list; a
  // match opened from it starts from that group's data.
  const openMainPageLine = useCallback(() => hooks.mainPageMainStake(), [hooks]);
  const openCategoryLine = useCallback(() => openMainPageLine().handle, [openMainPageLine]);
  const broadcasts = useService(broadcastAvailabilityKey);
  const streams = broadcasts.availableMatchIds;
  const [controller, setController] = useState<MainCategoryTabsController | null>(null);
  useEffect(() => {
    // The list's cards and its broadcast chip read which matches have a broadcast.
    broadcasts.restartPollingSoon();
    const mainStake = openMainPageLine();
    const handle = mainStake.handle;
    const images = lineImages(logos);
    const created = new MainCategoryTabsController({
      states: handle.subscription.changes.states,
      latest: () => handle.subscription.current,
      streams,
      matchAdded: handle.subscription.changes.matchAdded,
      refreshBroadcasts: () => broadcasts.restartPollingSoon(),
      connection: feed.connection,
      reconnect: () => lifecycle.requestReconnect(),
      analytics,
      // Chip logos are drawn 56 wide.
      logoOf: (icon) => images.iconUrl(icon, 56),
    });
    created.start();
    // The chips and their matches are the first screen's largest part: drawn as a transition, React renders
    // them in slices after the header is shown instead of in one task.
    startTransition(() => setController(created));
    return () => {
      created.dispose();
      mainStake.release();
    };
  }, [feed, openMainPageLine, analytics, lifecycle, broadcasts, streams, logos]);

  const { openMatch } = navigation;

  const secondaryBlock = secondaryBlockChoice({
    miniBannersFlag: flag('isMiniBannersEnabled'),
    deviceClass,
    platform,
    showBanners: hooks.settings.showBanners(),
  });
  // The shown banner's picture is the largest the page draws; its address comes with the banner list (both
  // its pages), which the banners' code asks for. All of it comes after the first screen (fetched before, it
  // shared the link and the main thread with the first cards), but from the moment that screen is marked,
  // not a render later; the carousel is drawn once its code and the banners' service are in, so it never
  // suspends (a suspended one is revealed only after React's fallback throttle), and its opening picture is
  // fetched as soon as the list is in. The carousel reads the same list.
  const wantsBanners = secondaryBlock !== null;
  const [promotions, setPromotions] = useState<PromotionsModule | 'failed' | null>(null);
  useEffect(() => {
    if (!wantsBanners) return;
    let live = true;
    let stopPreload: (() => void) | undefined;
    void afterFirstScreen().then(() => {
      if (!live) return;
      const service = banners.load();
      service.then((made) => {
        if (made.mainBanners.value.kind === 'idle')
          void made.loadMainBanners(hooks.isFeatureEnabled('previewBanners'));
        // The carousel's own load of the service reports a failure and tries again.
      }, noop);
      import('@/features/promotions/index').then(
        async (module) => {
          const made = await service.catch(() => undefined);
          if (!live) return;
          if (made && secondaryBlock === 'highlights')
            stopPreload = module.preloadFirstBannerPicture({
              service: made,
              openMatchesOfTheDay: () => mainStakeViewModel(feed, MatchGroupPlacement.matchesOfTheDay),
              firstScreen: Promise.resolve(),
            });
          setPromotions(module);
        },
        (error: unknown) => {
          log.warning('Не удалось загрузить баннеры', error);
          if (live) setPromotions('failed');
        },
      );
    });
    return () => {
      live = false;
      stopPreload?.();
    };
  }, [wantsBanners, banners, hooks, secondaryBlock, feed]);
  const bannerViews = promotions;
  const lotteryReleased = hooks.lotteryBannerReleased();
  // The tile's room is kept while its flag or the draws switch is still on its way (the flags' change
  // redraws the page: it watches the environment).
  const lotteryPlace = lotteryTilePlace({
    flagsKnown: hooks.startFlagsKnown(),
    released: lotteryReleased,
    drawsAnswered,
    drawsEnabled: lotteryVisible,
  });
  const lotteryCandidate = lotteryPlace !== 'none';
  const newBannersGroup = flag('isNewBannersGroup');
  const bonusClub = answers.bonusClubAvailable();

  const promoBlocks = (contentEmpty: boolean) => {
    const show = shouldShowPromoBlocks({
      bonusClub,
      promoRowFlag: promoRow,
      newBannersGroup,
      contentEmpty,
      lotteryBanner: lotteryCandidate,
      lotterySource: lotteryCandidate,
      tournamentBanner: tournamentAvailable,
    });
    if (!show) return null;
    const tournamentTexts = tournamentBannerTexts(
      signedIn,
      tournament,
      intl.formatMessage({ id: 'BettingAppI18n_tournamentBannerTitle', defaultMessage: 'Турнир' }),
    );
    return (
      <BannerTilesArea
        candidates={{
          empty: contentEmpty,
          newLayout: newBannersGroup,
          tile1: bonusClub,
          tile2: true,
          tile2Visible: promoRow,
          lottery: lotteryCandidate,
          lotteryVisible: lotteryCandidate,
          tournament: tournamentAvailable,
        }}
        tiles={{
          tile1: () => (
            <BonusClubTile
              signedIn={signedIn}
              onTap={() => {
                navigation.openBonusClub();
                void analytics.logEvent('main_bonus_club');
              }}
            />
          ),
          tile2: () => (
            <FreeBetsBanner
              testId="free_bet_banner"
              moneyText={freeBetsTotalText(freeBetsTotalNow, intl.locale)}
              onTap={() => {
                void analytics.logEvent('click_banner_freebet');
                navigation.openFreeBets();
              }}
            />
          ),
          lottery: () =>
            lotteryPlace === 'room' || !firstScreenShown ? (
              <LotteryTileSpace />
            ) : (
              <Suspense fallback={<LotteryTileSpace />}>
                <LotteryBanner
                  couponCount={couponCount}
                  showCount={signedIn}
                  text={(defaultMessage, id, values) => intl.formatMessage({ id, defaultMessage }, values)}
                  onTap={() => {
                    if (signedIn) navigation.openLottery();
                    else signInLauncher.signInRedirect();
                  }}
                />
              </Suspense>
            ),
          tournament: () => (
            <TournamentEntryTile
              title={tournamentTexts.title}
              subtitle={tournamentTexts.description}
              onTap={navigation.openTournament}
            />
          ),
        }}
      />
    );
  };

  const page = (
    <MainPageFrame
      key="main_content"
      title={intl.formatMessage({ id: 'MainLineScreenI18n_title', defaultMessage: 'Главная' })}
      appBar={
        <>
          {hooks.appBar({ promoSwitch: true })}
          {headerSlot}
        </>
      }
      secondaryBlock={secondaryBlock ?? 'none'}
      chosenOutcomes={betSlipStore.selection}
      // The bar's own switch (the flag on a phone): no room where no bar floats. A placement empties the
      // slip while the button still floats with its result, so the room stays for as long as the button does.
      barEnabled={quickBetSlip.enabled}
      keepRoomWhenEmpty={quickSlipShown}
    >
      {controller && (
        <MainCategoryTabs
          controller={controller}
          openLine={openCategoryLine}
          streams={streams}
          showShimmer={hooks.settings.showShimmer()}
          headerBlock={
            secondaryBlock === 'highlights' && bannerViews !== 'failed'
              ? () =>
                  // The carousel's room is kept from the start, so the line under it never moves when it comes.
                  bannerViews === null ? (
                    <CarouselStripSpace />
                  ) : (
                    <Suspense fallback={<CarouselStripSpace />}>
                      <bannerViews.MainPageCarousel
                        openMatch={openMatch}
                        addToCart={addToCart}
                        chosenOutcomes={betSlipStore.selection}
                      />
                    </Suspense>
                  )
              : secondaryBlock === 'miniBanners' && bannerViews !== null && bannerViews !== 'failed'
                ? () => (
                    <Suspense fallback={null}>
                      <bannerViews.MainPageMiniBanners />
                    </Suspense>
                  )
                : undefined
          }
          secondHeader={promoBlocks}
          riskNotice={config.availableFeatures.isRiskWarningEnabled}
          onRiskTap={navigation.openRisk}
          onOpenMatch={openMatch}
          addToCart={addToCart}
          chosenOutcomes={betSlipStore.selection}
          favourites={favouriteInputs}
        />
      )}
    </MainPageFrame>
  );
  // On wide screens the tab shell's frame puts every page beside the bet slip panel.
  return page;
}
