import type { Observable, Subscription } from 'rxjs';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import type { BuildSettings } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { yieldToBrowser } from '@/common/yield-to-browser';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { paymentRequirement } from '@/features/account/payment-requirement';
import { betSlipServiceKey } from '@/features/bet-slip/bet-slip-service-keys';
import { signInResultWaiterKey } from '@/features/favourites/favourites-service-keys';
import {
  identificationPromptsKey,
  identificationServiceKey,
} from '@/features/identification/identification-service-keys';
import { pushServiceKey } from '@/features/notifications/notifications-service-keys';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { deepLinkSourceKey } from '@/routing/links/link-service-keys';
import type { Redirect } from '@/routing/route-record';
import { createRoutedScreens } from '@/routing/router-view';
import {
  documentsRouteHolderKey,
  stakesEditorGuardKey,
  withdrawalFormGuardKey,
} from '@/routing/routing-service-keys';
import { isWideDeviceClass } from '@/ui_kit/theme/device-class';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  formFactorServiceKey,
  idleTimerManagerKey,
  marketingClientKey,
  urlOpenerKey,
} from '../registry/registry-keys';
import type { ServiceRegistry } from '../registry/service-registry';
import type { NavigationGuard, RootNavigation } from '../root/root-navigator';
import { FeatureArea, featureAreaOf } from '../root/screen-kind';
import { TabShellFrame } from '../shell/tab-shell-frame';
import { AppNavigation } from './app-navigation';
import { externalGamesRouteInputs } from './external-games-route-inputs';
import { profileAreaHeader } from './profile-area-header';

/**
 * The root's navigation over the app's router: the root guard is the router's one global redirect, and the
 * location the root shows follows the router's.
 */
export class RoutedRootNavigator implements RootNavigation {
  readonly location: ObservableValue<string>;
  private guard: NavigationGuard = () => null;
  private navigationValue: AppNavigation | undefined;
  private stopFollowing: () => void = () => {};
  private stopPush: (() => void) | undefined;
  private clickHandlersGiven = false;
  /** The splash's navigation to the first screen; a pushed link opened before it ends would be replaced by it. */
  private firstNavigation: Promise<void> = Promise.resolve();

  constructor(
    private readonly createNavigation: (globalRedirect: Redirect) => AppNavigation,
    initialLocation: string,
    /** The push machinery's background start, once per navigation; answers its stop. */
    private readonly startPush?: (
      navigation: AppNavigation,
      isMounted: () => boolean,
      afterFirstNavigation: () => Promise<void>,
    ) => () => void,
    private readonly giveClickHandlers?: (navigation: AppNavigation) => void,
  ) {
    this.location = new ObservableValue(initialLocation);
  }

  get navigation(): AppNavigation {
    if (!this.navigationValue) throw new Error('the router is read before the root starts it');
    return this.navigationValue;
  }

  start(guard: NavigationGuard): void {
    this.guard = guard;
    if (this.navigationValue) {
      void this.navigationValue.router.refresh();
      return;
    }
    const navigation = this.createNavigation((state) => this.guard(state.location, state.extra) ?? undefined);
    this.navigationValue = navigation;
    this.stopFollowing = navigation.router.view.subscribe((view) => this.location.set(view.location));
  }

  /** Leaving the splash replaces its history entry: stepping back never returns to a finished start-up. */
  go(location: string, extra?: unknown): void {
    const router = this.navigationValue?.router;
    if (!router) return;
    const leavingSplash = router.currentState.name === 'splash';
    void router.go(location, extra, { replace: leavingSplash });
  }

  push(location: string): void {
    void this.navigationValue?.router.push(location);
  }

  refresh(): void {
    void this.navigationValue?.router.refresh();
  }

  topRouteName(): string | undefined {
    const router = this.navigationValue?.router;
    return router && router.location !== '' ? router.currentState.name : undefined;
  }

  navigateAfterSplash(): Promise<void> {
    const navigation = this.navigationValue;
    if (!navigation) return Promise.resolve();
    const navigated = navigation.router.ready.then(() =>
      navigation.links.navigateAfterSplash(navigation.splashAddress()),
    );
    this.firstNavigation = navigated.catch(() => {});
    return navigated;
  }

  setUpPushServices(): void {
    const navigation = this.navigationValue;
    if (!navigation || !this.startPush || this.stopPush) return;
    this.stopPush = this.startPush(
      navigation,
      () => this.navigationValue === navigation,
      () => this.firstNavigation,
    );
  }

  registerMessageClickHandlers(): void {
    const navigation = this.navigationValue;
    if (!navigation || !this.giveClickHandlers || this.clickHandlersGiven) return;
    this.clickHandlersGiven = true;
    this.giveClickHandlers(navigation);
  }

  dispose(): void {
    this.stopPush?.();
    this.stopFollowing();
    this.navigationValue?.dispose();
    this.location.dispose();
  }
}

const RoutedScreens = createRoutedScreens(TabShellFrame);

/** What the push set-up needs of the push service once its code is there. */
export interface StartedPush {
  readonly links: Observable<string>;
  start(isMounted: () => boolean): Promise<void>;
}

/**
 * The push set-up in the background: its code is fetched at once, its links go to `openLink`. Answers the
 * stop, which also holds back a start whose code is still on its way.
 */
export function startPushServices(
  push: { load(): Promise<StartedPush> },
  openLink: (link: string) => void,
  isMounted: () => boolean,
): () => void {
  let stopped = false;
  let links: Subscription | undefined;
  void push
    .load()
    .then((service) => {
      if (stopped) return;
      links = service.links.subscribe(openLink);
      return service.start(isMounted);
    })
    .catch((error: unknown) =>
      getLogger('PushService').severe('Фоновая инициализация push-сервисов завершилась с ошибкой', error),
    );
  return () => {
    stopped = true;
    links?.unsubscribe();
  };
}

/** The routed navigation of the running app, over the registry's services. */
export function routedRootNavigator(
  registry: ServiceRegistry,
  build: BuildSettings,
  initialLocation: string,
): RoutedRootNavigator {
  const formFactors = registry.read(formFactorServiceKey);
  const signedIn = registry.read(authorisationFlagKey);
  const urlOpener = registry.read(urlOpenerKey);
  const marketing = registry.read(marketingClientKey);
  const account = registry.read(accountRepositoryKey);
  const environment = registry.read(appEnvironmentHolderKey);
  const analytics = registry.read(analyticsServiceKey);
  const betSlip = registry.read(betSlipServiceKey);
  const push = registry.read(pushServiceKey);
  const signInWaiter = registry.read(signInResultWaiterKey);
  const profile = {
    profile: () => account.currentAccount.value,
    withdrawalRequirement: () =>
      paymentRequirement('withdrawal', account.currentAccount.value, environment.current.fullNameSettings),
    depositRequirement: () =>
      paymentRequirement('deposit', account.currentAccount.value, environment.current.fullNameSettings),
    registrationConfigured: () => environment.current.registration.module !== undefined,
    documents: registry.read(documentsRouteHolderKey),
    paymentForm: registry.read(withdrawalFormGuardKey),
    logEvent: (name: string) => void analytics.logEvent(name),
    header: profileAreaHeader,
  };
  return new RoutedRootNavigator(
    (globalRedirect) => {
      const navigation = new AppNavigation({
        platform: build.platform,
        deepLinks: registry.read(deepLinkSourceKey),
        devBuild: build.isDevBuild,
        wideLayout: isWideDeviceClass(formFactors.formFactor),
        globalRedirect,
        view: RoutedScreens,
        isSignedIn: () => signedIn.value,
        betsInExpress: () => betSlip.selectionStakes.value?.express?.matchPrices.size ?? null,
        urlOpener,
        profile,
        stakesEditor: registry.read(stakesEditorGuardKey),
        registrationModule: () => environment.current.registration.module,
        signOutPending: () => registry.read(signOutSequenceKey).pending,
        externalGames: externalGamesRouteInputs({
          isSignedIn: () => signedIn.value,
          identificationRequired: () => registry.read(identificationPromptsKey).gamesNeedIdentification(),
          identificationInProcess: () =>
            registry.read(identificationServiceKey).trackedStatus.value.status === 'identificationInProcess',
          showIdentificationPrompt: () => registry.read(identificationPromptsKey).showIdentificationPopup(),
          idleTimer: registry.read(idleTimerManagerKey),
          registrationConfigured: () => environment.current.registration.module !== undefined,
        }),
        launchLocation: initialLocation,
        beforeFirstLoad: yieldToBrowser,
      });
      // A guest's detour to sign-in ends when the sign-in pages are left signed out: what waited (a star, an
      // outcome) is then told so and does nothing, also at a later sign-in. Stops with the router's view.
      const router = navigation.router;
      router.view.subscribe(() =>
        signInWaiter.followSignInShown(featureAreaOf(router.currentState.name) === FeatureArea.auth),
      );
      return navigation;
    },
    initialLocation,
    // Push taps take the same road as every other link.
    (navigation, isMounted, afterFirstNavigation) =>
      startPushServices(
        push,
        (link) => void afterFirstNavigation().then(() => navigation.links.openLinkText(link)),
        isMounted,
      ),
    // Message taps reach the one link path: parked until the first screen, then opened by the link table.
    (navigation) => navigation.links.registerMessageClickHandlers(marketing),
  );
}
