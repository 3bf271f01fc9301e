import { updateFlowKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { RoutedRootNavigator } from '../navigation/routed-root-navigator';
import type { AppRootState } from './app-root-state';
import type { RootServices } from './root-services';
import { currentScreenName, ScreenChangeNotice } from './screen-kind';
import { PageChangeTracker, type PageObserver, pageDepth } from './screen-views';
import { createStartupPrompts, type StartupPromptRouter } from './startup-prompt-sheets';

const log = getLogger('AppRoot');

export interface FirstScreenFollowUpParts {
  /** The router's current state and sign-in launcher, while the routed root is mounted. */
  readonly routed: () => StartupPromptRouter | null;
  readonly showStatusSheet: () => void;
}

/** The start-up prompts, once per start, after the first screen's first frame. */
export function runStartupPrompts(
  services: RootServices,
  started: AppRootState,
  { routed, showStatusSheet }: FirstScreenFollowUpParts,
): Promise<unknown> {
  const {
    read,
    platform,
    environment,
    flags,
    analytics,
    authorised,
    updates,
    legacyUpdates,
    appUpdates,
    identification,
  } = services;
  const prompts = createStartupPrompts({
    platform,
    router: routed,
    sheets: read(bottomSheetPresenterKey),
    signedIn: () => authorised.value,
    running: () => started.launchState.value.kind === 'running',
    edition: () => environment.current,
    registrationPromotionEnabled: () => environment.current.availableFeatures.isRegistrationPromotionEnabled,
    newOptionalUpdateFlow: () => flags.isEnabled('newOptionalUpdate'),
    updates,
    updateFlow: read(updateFlowKey),
    legacyUpdates,
    checkAppUpdate: async () => (await appUpdates.load()).check(),
    refreshIdentification: () => identification.refreshWhenReady(),
    identificationStatus: () => identification.trackedStatus.value.status,
    // Only a status the refresh could not settle reaches here as identified: its success sheet is offered,
    // unless this device has finished the bonus step already.
    showIdentificationSheet: showStatusSheet,
    openExternalLink: (link) => void read(urlOpenerKey).openExternally(link),
    logEvent: (name) => void analytics.logEvent(name),
  });
  return prompts.run();
}

/**
 * The screens' views and the marketing client's screen notices, followed on every location change from the first screen on, for as
 * long as the root lives; answers the stop.
 */
export function followScreens(
  services: RootServices,
  started: AppRootState,
  routed: FirstScreenFollowUpParts['routed'],
  observers: readonly PageObserver[],
): () => void {
  const { marketing } = services;
  const screenChanges = new ScreenChangeNotice({
    afterFrame: (run) => requestAnimationFrame(run),
    shown: () => started.isMounted,
    report: (screenName) => marketing.reportScreen(screenName),
  });
  const pageChanges = new PageChangeTracker();
  const onLocation = (location: string) => {
    const router = routed();
    const name = router?.currentState()?.name;
    const { navigation } = started.navigator as RoutedRootNavigator;
    const { snapshot } = navigation.router.view.value;
    const change = pageChanges.next(name, pageDepth(snapshot), snapshot.activeBranch);
    if (change) for (const observer of observers) observer.onPageChange(change);
    screenChanges.onLocation(location, currentScreenName(started.navigator));
  };
  const followLocation = (location: string) => {
    try {
      onLocation(location);
    } catch (error) {
      log.warning('Не удалось отметить экран', error);
    }
  };
  if (!routed()) return () => {};
  followLocation(started.navigator.location.value);
  const subscription = started.navigator.location.changes$.subscribe(followLocation);
  return () => subscription.unsubscribe();
}
