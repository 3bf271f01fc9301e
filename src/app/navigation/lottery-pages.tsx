/*
 * Puts the lottery screens on the app's routes. One hook gathers the app's services into the
 * single object those screens work with: texts, layout flags, players, sheets, analytics and
 * navigation. That object reaches the screens through a provider, which is drawn only once the
 * lottery service has loaded. Around it goes a frame chosen by screen class, so a page is built
 * from the outside in as frame, services, screen.
 */
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { distinctUntilChanged, map } from 'rxjs';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  lifecycleIndicatorKey,
  urlOpenerKey,
} from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { mapResult } from '@/common/result';
import type { DrawPlayer } from '@/features/lottery/live-draw-model';
import type { StartedStream } from '@/features/lottery/lottery-models';
import { lotteryServiceKey } from '@/features/lottery/lottery-service-keys';
import {
  LotteryScreen,
  type LotteryScreenServices,
  LotteryServicesProvider,
  LotteryWinningArchiveScreen,
  MonthlyLotteryCoupons,
} from '@/features/lottery/screens/index';
import { PlayerOverlay } from '@/features/match-media/broadcast/broadcast-views';
import { StreamPlayerView } from '@/features/match-media/broadcast/stream-player-view';
import type { StreamPlayerController } from '@/features/match-media/player/stream-player';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import { legalDocumentOf } from '@/models/legal/legal-document';
import { VideoSourceModel } from '@/models/live-stream-sources';
import { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import { HubStatus } from '@/network/realtime/hub-status';
import { mainHubManagerKey } from '@/network/realtime/realtime-service-keys';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { framedPage } from '@/routing/frames/framed-page';
import { useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import {
  type AdaptiveSheetOptions,
  type BottomSheetOptions,
  edgeInsetsAll,
} from '@/routing/sheets/sheet-options';
import { type DeviceClass, isWideDeviceClass } from '@/ui_kit/theme/device-class';
import { PageThemeScope } from '@/ui_kit/theme/page-theme-scope';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useScreenClass } from '@/widgets/screen-class';
import { useLoadedServiceOrNone, useService } from '@/widgets/service-lookup';
import { AppHeaderTopBar } from './app-header-top-bar';
import { streamPlayerMaker } from './stream-players';
import { supportDeps } from './support-deps';
import { useSupportServices } from './use-support';

// The win stands on the dialog background, padded by the kit's medium gap (it grows on wider screens); the
// end-of-draw sheet keeps to the picture's proportions on wide layouts.
const winModalOptions = (mediumGap: number): BottomSheetOptions => ({
  background: 'var(--kit-control-dialog-background)',
  contentPadding: edgeInsetsAll(mediumGap),
});
const drawResultOptions: AdaptiveSheetOptions = {
  dialogConstraints: { maxWidth: 504, maxHeight: 757 },
  sheetMaxWidth: 504,
};

const log = getLogger('LotteryPages');

/**
 * The stream's one id field means a video for YouTube and a channel for Twitch. Any other type
 * becomes the unsupported source, so an unfamiliar value does not throw here.
 */
function sourceOf(stream: StartedStream): VideoSourceModel {
  switch (stream.videoType) {
    case 'youtube':
      return VideoSourceModel.youtube({ videoId: stream.videoId });
    case 'twitch':
      return VideoSourceModel.twitch({ channelId: stream.videoId });
    default:
      return VideoSourceModel.unsupported();
  }
}

/** The lottery screens' services over the app's, or nothing until the live state's code has come. */
function useLotteryServices(): LotteryScreenServices | undefined {
  const intl = useIntl();
  const navigator = useRouteNavigator();
  const environment = useService(appEnvironmentHolderKey);
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  // The draw's events come over the main hub: its connection, not the device's network, is what comes back.
  const mainHub = useService(mainHubManagerKey);
  const lifecycle = useService(lifecycleIndicatorKey);
  const documents = useService(documentRepositoryKey);
  const urlOpener = useService(urlOpenerKey);
  const { platform } = useService(platformInfoKey);
  const support = useSupportServices(platform);
  const wide = isWideDeviceClass(useScreenClass());
  const mediumGap = useKitTheme().dimensions.gap16;
  // An empty dependency list keeps this the same function on every render, so the loading hook is
  // not handed a new callback each time.
  const failed = useCallback((error: unknown) => log.severe('The lottery could not be loaded', error), []);
  const service = useLoadedServiceOrNone(lotteryServiceKey, failed);
  const latest = useRef({ intl });
  // Updated on every render so that the memoised text function below formats with the current intl
  // object. The memo itself depends on the locale alone, and so a new intl object with the same
  // locale does not rebuild all the services.
  latest.current = { intl };

  // The screens get the same object until a dependency changes. A value read straight in this
  // body, such as the region or the shimmer setting, is fixed until then; one read inside a
  // callback is fresh on each call.
  return useMemo(() => {
    // While the service is missing there is nothing to offer, and the wrapper below draws nothing.
    if (!service) return undefined;
    const text: MessageLookup = (defaultMessage, id, values) =>
      latest.current.intl.formatMessage({ id, defaultMessage }, values);
    const ruEdition = environment.current.region === 'ru';
    // Each pair holds the default text and then the message id, the order in which the text
    // function takes them. It labels the accept button of the rules sheet.
    const goToStakes = ruEdition
      ? ['К матчам', 'LotteryScreenI18n__ruGoToStakesButtonTitle']
      : ['К ставкам', 'LotteryScreenI18n_goToStakesButtonTitle'];
    const shimmer = environment.current.optimizationOptions.showShimmer;
    // The platform is bound once here; the maker it returns is then called for each stream.
    const makePlayer = streamPlayerMaker(platform);
    return {
      service,
      text,
      locale: intl.locale,
      ruEdition,
      shimmer,
      isWebBuild: platform === 'pwa',
      isMobileApp: platform === 'android' || platform === 'iOS',
      wideLayout: wide,
      makeReloader: () =>
        new ConnectionLifecycleReloader({
          connected: {
            // Gives the state at the moment of asking, while the changes beside it report later
            // ones. Both reduce the hub's status to connected or not, so a move between two
            // unconnected statuses maps to false twice and the repeat is dropped.
            current: () => mainHub.status.value === HubStatus.connected,
            changes: mainHub.status.changes$.pipe(
              map((status) => status === HubStatus.connected),
              distinctUntilChanged(),
            ),
          },
          lifecycle: { current: () => lifecycle.state, changes: lifecycle.changes },
        }),
      // The stream is first translated to the app's own video source, since the player maker knows
      // nothing of the lottery's models.
      makePlayer: (stream) => makePlayer(sourceOf(stream)),
      renderPlayer: (player: DrawPlayer): ReactNode => {
        // The lottery screens know a player only by their narrower type. The cast holds as long as
        // the players given here are those made by the maker above; another kind would lack what
        // the view and the overlay need.
        const controller = player as StreamPlayerController;
        return (
          <>
            <StreamPlayerView player={controller} title={text('Розыгрыш', 'LotteryScreenI18n_screenTitle')} />
            <PlayerOverlay flags={controller.flags} />
          </>
        );
      },
      // The modal look opens a bottom sheet whose padding follows the screen's gap, and any other
      // look opens the adaptive sheet with fixed limits. In both, the content receives a close
      // function without arguments, so a sheet closed from inside carries no result.
      showSheet: (content, look) =>
        void (look === 'modal'
          ? sheets.showBottomSheet((close) => content(() => close()), winModalOptions(mediumGap))
          : sheets.showAdaptiveSheet((close) => content(() => close()), drawResultOptions)),
      // The document repository and the sheet's code are fetched side by side, and the sheet opens
      // once both are there. The document itself is requested by the function passed in, and its
      // result is mapped to the legal document the sheet shows.
      openRules: (onLink) =>
        void Promise.all([documents.load(), import('@/features/auth/index')]).then(([repository, auth]) =>
          auth.showDocumentSheet(
            sheets,
            async () => mapResult(await repository.getDocumentBySlug('lotteryDoc'), legalDocumentOf),
            {
              openLink: onLink,
              label: text('Документ', 'MarkdownDocumentViewerI18n_semanticLabel'),
              acceptText: text(goToStakes[0]!, goToStakes[1]!),
              tall: false,
              shimmer,
            },
          ),
        ),
      openExternal: (address) => void urlOpener.openExternally(address),
      // The support dependencies are built at the tap from the services gathered during render.
      openSupport: () => openScreenSupport('draw_screen_support', supportDeps(support)),
      trackEvent: (name) => void analytics.logEvent(name),
      back: () => navigator.pop(),
      openMain: () => navigator.go('main'),
      openWinningArchive: () => navigator.go('winning_archive'),
      openCurrentCoupons: () => navigator.go('current_coupons'),
      openPreviousCoupons: () => navigator.go('prev_coupons'),
    } satisfies LotteryScreenServices;
  }, [
    service,
    environment,
    platform,
    wide,
    mediumGap,
    mainHub,
    lifecycle,
    sheets,
    documents,
    urlOpener,
    support,
    analytics,
    navigator,
    intl.locale,
  ]);
}

/**
 * Lottery screens can count on the provider being above them, because they are not mounted before
 * the services exist. A screen that reads those services must therefore stay inside this wrapper.
 */
function WithLotteryServices({ children }: { readonly children: ReactNode }) {
  const services = useLotteryServices();
  return services ? <LotteryServicesProvider services={services}>{children}</LotteryServicesProvider> : null;
}

/**
 * The classes that get the app header bar. A class left out of this list shows the page bare.
 */
const lotteryFramedClasses: readonly DeviceClass[] = ['mobileSmall', 'mobile', 'tablet'];

/**
 * A lottery page under the app header bar on phones and tablets, bare on desktop and TV. The draw page
 * takes the app's theme for where it is shown on every class, the bare desktop page included.
 */
function LotteryFrame({
  ownTheme = false,
  children,
}: {
  readonly ownTheme?: boolean;
  readonly children: ReactNode;
}) {
  // The content goes in as it is while the bar is given as a function, so the frame decides
  // whether a bar is made at all.
  const page = framedPage({
    deviceClass: useScreenClass(),
    screen: children,
    topBar: () => <AppHeaderTopBar promoSwitch />,
    background: 'var(--kit-color-screen-background)',
    framedClasses: lotteryFramedClasses,
  });
  // The theme scope wraps the finished frame, so the bar and the background take the page's theme
  // along with the content.
  return ownTheme ? <PageThemeScope>{page}</PageThemeScope> : page;
}

/**
 * The draw page, and the only one here that asks for its own theme. The frame stands outside the
 * services wrapper, so on phones and tablets the header is already drawn while the lottery code
 * loads.
 */
export function LotteryPage() {
  return (
    <LotteryFrame ownTheme>
      <WithLotteryServices>
        <LotteryScreen />
      </WithLotteryServices>
    </LotteryFrame>
  );
}

/**
 * One page serves both the current and the previous coupons; the flag is handed down to the list
 * unchanged.
 */
export function LotteryCouponsPage({ isCurrent }: { readonly isCurrent: boolean }) {
  return (
    <LotteryFrame>
      <WithLotteryServices>
        <LotteryCouponsRoute isCurrent={isCurrent} />
      </WithLotteryServices>
    </LotteryFrame>
  );
}

/**
 * Kept apart from the page so that the coupon list is mounted below the services wrapper. The
 * fixed flags ask for the full-page form of the list, outside play mode; an empty list's button
 * leads to the main page.
 */
function LotteryCouponsRoute({ isCurrent }: { readonly isCurrent: boolean }) {
  const navigator = useRouteNavigator();
  return (
    <MonthlyLotteryCoupons
      isCurrent={isCurrent}
      withPage
      clampSkeleton={false}
      inPlayMode={false}
      onEmptyButton={() => navigator.go('main')}
    />
  );
}

/**
 * The archive of winnings in the same frame and services as the coupons. The navigator is taken
 * here, outside the wrapper, which works because it comes from the router and not from the lottery
 * services.
 */
export function WinningArchivePage() {
  const navigator = useRouteNavigator();
  return (
    <LotteryFrame>
      <WithLotteryServices>
        <LotteryWinningArchiveScreen onEmptyButton={() => navigator.go('main')} />
      </WithLotteryServices>
    </LotteryFrame>
  );
}
