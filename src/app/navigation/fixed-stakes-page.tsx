/*
 * Draws the stakes section in its two forms: the list for a signed-in user and an invitation for a
 * signed-out one. Each page listens to the authorisation flag and hands over to the other when it
 * changes. The list page waits for the stakes store, then creates a controller over it and a
 * screen model, and starts them in that order. The model calls back for navigation, toasts, sheets
 * and analytics, reading translations and overlays through a ref. An empty tab gets suggestions
 * from the line, which use the bet slip.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  connectivityMonitorKey,
  lifecycleIndicatorKey,
} from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { betSlipServiceKey, betSlipStoreKey } from '@/features/bet-slip/bet-slip-service-keys';
import { useOutcomeTap } from '@/features/bet-slip/quick-bet-slip/use-outcome-tap';
import { stakeInsuranceServiceKey } from '@/features/bet-slip/stake-insurance-service-keys';
import { type FixedStakesService, stakesPageSize } from '@/features/fixed-stakes/fixed-stakes-service';
import {
  fixedStakesActiveTabLastSelectedKey,
  fixedStakesRepositoryKey,
  fixedStakesServiceKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { FixedStakesScreen } from '@/features/fixed-stakes/stakes-list/fixed-stakes-screen';
import { FixedStakesScreenController } from '@/features/fixed-stakes/stakes-list/fixed-stakes-screen-controller';
import { FixedStakesScreenWM } from '@/features/fixed-stakes/stakes-list/fixed-stakes-screen-wm';
import { UnauthorizedFixedStakesScreen } from '@/features/fixed-stakes/stakes-list/unauthorized-fixed-stakes-screen';
import { FilteredLineList, type LineCardActions } from '@/features/line';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { type Match, MatchClass } from '@/models/line/match';
import type { Region } from '@/models/region';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import { useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { isCompactClass, useScreenClass, useScreenSize } from '@/widgets/screen-class';
import { useLoadedServiceOrNone, useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { AppHeaderTopBar } from './app-header-top-bar';
import { withCouponCardFlight } from './coupon-card-flight';
import { FixedStakesSectionFrame, fixedStakesInvitationPage } from './fixed-stakes-section-frame';
import { useSelectionClick } from './selection-click';
import { openStakeEditingSheet } from './stake-editing-sheet';
import { canEditStakes } from './stakes-editor-routes';
import { useSaleSettings } from './use-sale-settings';
import { warningToast } from './warning-toast';

const log = getLogger('FixedStakesPage');
/**
 * One function for the life of the module, so the loading hook sees no change between renders.
 * After a failure the page stays on the empty frame.
 */
const storeFailed = (error: unknown) => log.warning('Хранилище ставок не загрузилось', error);

/**
 * Declared outside the component, so the suggestions list gets the same filter on each render.
 */
const isInteresting = (match: Match) => match.matchClasses.has(MatchClass.interesting);

/**
 * The events an empty tab suggests: a tap on a card opens the match inside the section, a tap on an
 * outcome puts it in the bet slip, where the chosen ones show as such.
 */
function SuggestedEvents() {
  const navigator = useRouteNavigator();
  const betSlip = useService(betSlipServiceKey);
  // The store's selection itself is passed to the cards, so an outcome chosen here or elsewhere in
  // the app shows as chosen.
  const selection = useService(betSlipStoreKey).selection;
  const outcomeTap = useOutcomeTap();
  // The initialiser runs once for the mounted component, so the suggestions share one observable
  // set across renders; it starts empty.
  const [streams] = useState(() => new ObservableValue<ReadonlySet<number>>(new Set()));
  // The component made the observable, so it also disposes of it when it goes.
  useEffect(() => () => streams.dispose(), [streams]);
  // Memoised so that the cards get the same actions until a service changes. A tap looks up the
  // price at that moment: an outcome priced 1.85 goes to the slip as the number 1.85, and one for
  // which the line has no price goes with 0 instead of stopping the tap.
  const actions = useMemo<LineCardActions>(
    () => ({
      onOpenMatch: (matchId) => navigator.go('fixed_stakes_overview_match', { matchId: String(matchId) }),
      chosenOutcomes: selection,
      // No event of its own name: a suggestion is no screen the analytics tell apart.
      onOutcomeTap: (betId, matchId) =>
        outcomeTap.onBetTap(
          '',
          { betId, price: betSlip.linePrice(betSlipKey(betId, matchId))?.toNumber() ?? 0, available: true },
          matchId,
        ),
    }),
    [navigator, selection, outcomeTap, betSlip],
  );
  return (
    <FilteredLineList
      listKey="fixed-stakes-suggestions"
      filter={isInteresting}
      streams={streams}
      actions={actions}
    />
  );
}

/** When the user signs in or out while the section shows, the section's other page takes over. */
function useSectionFollowsSignIn(target: 'fixed_stakes' | 'unauthorized', when: boolean): void {
  // Answers to one direction of the change. The signed-in page passes 'unauthorized' and false, so
  // a sign-out moves it and a sign-in leaves it alone; the signed-out page passes the opposite
  // pair.
  const flag = useService(authorisationFlagKey);
  const navigator = useRouteNavigator();
  useEffect(() => {
    const subscription = flag.changes$.subscribe((signedIn) => {
      if (signedIn === when) navigator.go(target);
    });
    // Without this the page that was left would keep listening and could navigate from under
    // another page.
    return () => subscription.unsubscribe();
  }, [flag, navigator, target, when]);
}

/** The Мои ставки tab for a signed-in user, once the stakes store has loaded. */
export function FixedStakesPage() {
  // Called before the store is looked at, so a sign-out moves the user on even while the store is
  // still loading or has failed to load.
  useSectionFollowsSignIn('unauthorized', false);
  const service = useLoadedServiceOrNone(fixedStakesServiceKey, storeFailed);
  return service ? (
    <StakesListPage service={service} />
  ) : (
    <FixedStakesSectionFrame>{null}</FixedStakesSectionFrame>
  );
}

/** The list, its 15 s refresh, the sale settings, the insured stakes and the copy of a coupon number. */
function StakesListPage({ service }: { readonly service: FixedStakesService }) {
  const analytics = useService(analyticsServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const connectivity = useService(connectivityMonitorKey);
  const lifecycle = useService(lifecycleIndicatorKey);
  const environment = useService(appEnvironmentHolderKey);
  const insurance = useService(stakeInsuranceServiceKey);
  const logoSource = useService(teamLogoSourceKey);
  const repository = useService(fixedStakesRepositoryKey);
  const lastTab = useService(fixedStakesActiveTabLastSelectedKey);
  const toasts = useService(overlayPresenterKey);
  const sheets = useService(bottomSheetPresenterKey);
  const overlays = useOverlayScope();
  const size = useScreenSize();
  const deviceClass = useScreenClass();
  const openSaleSettings = useSaleSettings();
  const navigator = useRouteNavigator();
  const selectionClick = useSelectionClick();
  const intl = useIntl();
  // The models outlive renders; they read the newest catalogue and overlays through this.
  const latest = useRef({ intl, overlays });
  // Set during render, so callbacks run later find the newest values.
  latest.current = { intl, overlays };
  // A new function on each render, yet any of them stays good: the catalogue is read through the
  // ref at the call, so the one held by the model follows a change of language.
  const text: MessageLookup = (defaultMessage, id, args) =>
    latest.current.intl.formatMessage({ id, defaultMessage }, args);
  // Shared by the controller, the model and the screen, so all three decide by the same setting,
  // read at the time each asks.
  const insuranceOn = () => environment.current.availableFeatures.isStakeInsuranceEnabled;
  // Read on each render for the screen, while the model gets the value of the render in which it
  // was created.
  const redesign = environment.isFeatureEnabled('isFixedStakesListRedesignEnabled');
  // The older list's rows share their card with the coupon screen, in either of its layouts.
  const sharedCard = () => !redesign;
  // Owned by the page through useOwned. The reloader gets the network and the app's lifecycle each
  // as a pair, the present state and its changes, so it can know where things stand without
  // waiting for the first change.
  const controller = useOwned(
    () =>
      new FixedStakesScreenController({
        signedIn,
        service,
        reloader: new ConnectionLifecycleReloader({
          connected: { current: () => connectivity.hasNetwork, changes: connectivity.hasNetworkChanges },
          lifecycle: { current: () => lifecycle.state, changes: lifecycle.changes },
        }),
        insurance: { enabled: insuranceOn, loadStakeInfo: () => insurance.loadStakeInfo() },
      }),
  );
  // The factory mixes two kinds of input. The page size, the last tab and the header settings are
  // plain values, fixed when it runs; the insurance switch, the texts and the overlays are asked
  // for at each use. A window resized later therefore does not change the page size the model was
  // given.
  const model = useOwned(
    () =>
      new FixedStakesScreenWM({
        service,
        pageSize: stakesPageSize(size.height),
        // Leaves the parameters out altogether when there is no value, so the event does not carry
        // an empty one.
        trackSimpleEvent: (name, value) =>
          void analytics.logEvent(name, value === undefined ? undefined : { value }),
        trackEvent: (name, parameters) => void analytics.logEvent(name, { parameters }),
        // The navigation is a callback of the card flight, which gets the tapped card's selector:
        // for stake 42 it is [data-testid="fixed_stake_card_42"]. The first argument is false in
        // the redesigned list, whose rows do not share their card with the coupon.
        openStake: (stake) =>
          withCouponCardFlight(sharedCard(), `[data-testid="fixed_stake_card_${stake.id}"]`, () =>
            navigator.go('fixed_stake', { stakeId: String(stake.id) }),
          ),
        openEditingSheet: (stake, rows) => openStakeEditingSheet(sheets, navigator, text, stake, rows),
        openStakeMatch: (stakeId, matchId) =>
          navigator.go('fixed_stakes_match', { stakeId: String(stakeId), matchId: String(matchId) }),
        activeTabLastSelected: lastTab.value,
        // Writes to the same holder the starting tab was read from just above, so a list created
        // later opens on the tab chosen here.
        setActiveTabLastSelected: (active) => lastTab.set(active),
        text,
        header: { isRedesign: redesign, isRuEdition: environment.current.region === 'ru' },
        stakesCount: repository.activeStakesCount,
        insurance: { enabled: insuranceOn, stakeInfo: insurance.stakeInfo },
        copyText: (copied) => new BrowserClipboard().copyText(copied),
        // The list's toasts stand over the whole app (the coupon screen's over its nearest overlay).
        showMessage: (message) =>
          toasts.showToast(
            ToastContent.info({ message, displayMilliseconds: 4000 }),
            latest.current.overlays,
            { rootOverlay: true },
          ),
        // The lookup goes to the service, the same one the list loads through, so editing starts
        // from the stake the service holds.
        findStakeForEditing: (id) => service.getStakeForEditing(id),
        showWarning: (title) =>
          toasts.showToast(warningToast(title, text), latest.current.overlays, { rootOverlay: true }),
      }),
  );
  // The controller first: it clears the store the list then loads into.
  useEffect(() => {
    // The owned objects may be missing on a render, so nothing starts until both are there.
    // Starting one alone would break the order the two need.
    if (!controller || !model) return;
    controller.start();
    model.start();
  }, [controller, model]);
  // The same condition keeps the screen from being drawn without a model; the hooks above have all
  // run by then, as their order must not change between renders.
  if (!model) return null;
  // The flags passed here are read on each render, so a new screen class or setting reaches the
  // screen without a new model. The suggestions go in as a function, which lets the screen build
  // them when a tab turns out empty.
  return (
    <FixedStakesSectionFrame>
      <FixedStakesScreen
        model={model}
        region={environment.current.region}
        redesign={redesign}
        sharedCard={sharedCard()}
        shimmer={environment.current.optimizationOptions.showShimmer}
        deviceClass={deviceClass}
        insuranceOn={insuranceOn()}
        addOutcomesOn={canEditStakes(deviceClass, environment.isFeatureEnabled('addToExistingBetProd'))}
        onSaleSettings={openSaleSettings}
        buildSuggestions={() => <SuggestedEvents />}
        onToMatches={() => navigator.go('main')}
        selectionClick={selectionClick}
        teamLogos={environment.current.optimizationOptions.showTeamLogoInMatch ? logoSource : null}
      />
    </FixedStakesSectionFrame>
  );
}

/** The Мои ставки tab for a signed-out user. */
export function UnauthorizedFixedStakesPage() {
  // The counterpart of the signed-in page's call: a sign-in opens the list.
  useSectionFollowsSignIn('fixed_stakes', true);
  const launcher = useSignInLauncher();
  const analytics = useService(analyticsServiceKey);
  // Watched: the flags of a fresh start arrive after the page is first drawn.
  const environment = useService(appEnvironmentHolderKey, { watch: true });
  const deviceClass = useScreenClass();
  // The constant stands further down the module, which works because it is read when the component
  // renders, after the whole module has been evaluated.
  const openSaleSettings = useSaleSettings(signedOutDetailsSheet);
  // A function, so the screen and the frame each read the flag when they need it and cannot hold
  // on to the value from before the flags arrived.
  const redesign = () => environment.isFeatureEnabled('isFixedStakesListRedesignEnabled');
  // Called as a plain function and not drawn as a component, so it gets the invitation, the flag
  // and the header builder as ordinary arguments. Registration takes the same redirect as sign-in,
  // marked as a registration and given the analytics service.
  return fixedStakesInvitationPage(
    deviceClass,
    <UnauthorizedFixedStakesScreen
      region={environment.current.region as Region}
      onSignIn={() => launcher.signInRedirect()}
      onRegistration={() => launcher.signInRedirect({ registration: true, analytics })}
      onSaleSettings={openSaleSettings}
      redesign={redesign}
      wide={!isCompactClass(deviceClass)}
    />,
    redesign,
    () => <AppHeaderTopBar />,
  );
}

// Over the invitation the details sit on the sheet colour, down to the screen's bottom edge.
const signedOutDetailsSheet = {
  background: 'var(--kit-color-modal-sheet-background)',
  safeArea: false,
} as const;
