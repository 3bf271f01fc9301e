/*
 * Shows one coupon, chosen by the stake id in the path, once the stakes store is there. The outer
 * page waits for the store and keys the inner one by stake id; the inner page builds a data model
 * and a screen model in an effect, starts them and passes the screen model to the screen. That
 * model reaches navigation, sheets, toasts and the clipboard through callbacks given here. Those
 * callbacks outlive single renders, so what a render can change is read through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey, appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { stakeInsuranceServiceKey } from '@/features/bet-slip/stake-insurance-service-keys';
import { FixedStakeScreen } from '@/features/fixed-stakes/coupon/fixed-stake-screen';
import {
  FixedStakeScreenModel,
  stakeIdOf,
  usesFullCouponLayout,
} from '@/features/fixed-stakes/coupon/fixed-stake-screen-model';
import { FixedStakeScreenWM } from '@/features/fixed-stakes/coupon/fixed-stake-screen-wm';
import type { FixedStakesService } from '@/features/fixed-stakes/fixed-stakes-service';
import { fixedStakesServiceKey } from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useScreenClass } from '@/widgets/screen-class';
import { useLoadedServiceOrNone, useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';

import { listCardWaitsBelow, withCouponCardFlight } from './coupon-card-flight';
import { FixedStakesSectionFrame } from './fixed-stakes-section-frame';
import { useSelectionClick } from './selection-click';
import { openStakeEditingSheet } from './stake-editing-sheet';
import { canEditStakes } from './stakes-editor-routes';
import { useSaleSettings } from './use-sale-settings';
import { useSupportDeps } from './use-support';

const log = getLogger('FixedStakePage');
/**
 * Kept outside the component, so the hook gets the same function on each render. A failed load is
 * logged and leaves the empty frame in place.
 */
const storeFailed = (error: unknown) => log.warning('Хранилище ставок не загрузилось', error);

/** How long the "copied" notice stays. */
const copiedMilliseconds = 4_000;

/** The coupon screen of the route's `:stakeId`, once the stakes store has loaded. */
export function FixedStakePage() {
  const service = useLoadedServiceOrNone(fixedStakesServiceKey, storeFailed);
  const route = useRouteState();
  // Used as the key below: going from one coupon straight to another remounts the page, so the
  // earlier coupon's model is never drawn under the new id.
  const stakeId = stakeIdOf(route.pathParameters.stakeId);
  return service ? (
    <CouponPage key={stakeId} service={service} stakeId={stakeId} />
  ) : (
    <FixedStakesSectionFrame>{null}</FixedStakesSectionFrame>
  );
}

function CouponPage({
  service,
  stakeId,
}: {
  readonly service: FixedStakesService;
  readonly stakeId: number;
}) {
  const intl = useIntl();
  const navigator = useRouteNavigator();
  const environment = useService(appEnvironmentHolderKey);
  const insurance = useService(stakeInsuranceServiceKey);
  const analytics = useService(analyticsServiceKey);
  const logoSource = useService(teamLogoSourceKey);
  const toasts = useService(overlayPresenterKey);
  const { platform } = useService(platformInfoKey);
  const openSaleSettings = useSaleSettings();
  const selectionClick = useSelectionClick();
  const sheets = useService(bottomSheetPresenterKey);
  const overlays = useOverlayScope();
  const deviceClass = useScreenClass();
  // Depends on both the screen class and the feature flag, and is worked out anew on each render,
  // so a resized window can change it.
  const editable = canEditStakes(deviceClass, environment.isFeatureEnabled('addToExistingBetProd'));
  const region = environment.current.region;
  const full = usesFullCouponLayout(
    environment.isFeatureEnabled('isFixedStakesScreenRedesignEnabled'),
    deviceClass,
  );
  // The model outlives renders; it reads the newest catalogue, overlay scope and layout through this.
  const latest = useRef({ intl, overlays, full });
  // Written during render, before any effect or later callback can read it.
  latest.current = { intl, overlays, full };
  const [wm, setWm] = useState<FixedStakeScreenWM | undefined>();
  // A contested result goes to support: the request opens its sheet or chat under this screen's key.
  const support = useSupportDeps();

  // The catalogue, overlay scope and layout are left out of the dependencies on purpose of the
  // ref: a new language or a resized window does not rebuild the models or load the coupon again.
  // A change in a listed service does.
  useEffect(() => {
    let shown = true;
    const text: MessageLookup = (defaultMessage, id, args) =>
      latest.current.intl.formatMessage({ id, defaultMessage }, args);
    const model = new FixedStakeScreenModel({
      service,
      stakeId,
      insurance,
      // Asked when needed and not copied, so the model follows the environment's current settings.
      insuranceOn: () => environment.current.availableFeatures.isStakeInsuranceEnabled,
    });
    // The screen model gets the data model and everything that touches the app around it. The ids
    // become strings for navigation because route parameters are text.
    const created = new FixedStakeScreenWM({
      model,
      text,
      findFixedStake: (id) => service.getStakeForEditing(id),
      trackEvent: (name, parameters) => void analytics.logEvent(name, { parameters }),
      openStakeMatch: (id, matchId) =>
        navigator.go('fixed_stakes_match', { stakeId: String(id), matchId: String(matchId) }),
      showWarning: (warning) =>
        toasts.showToast(
          ToastContent.error({
            title: warning,
            message: '',
            iconLabel: text('Предупреждение', 'IconSemanticLabelI18n_warning'),
          }),
          latest.current.overlays,
        ),
      openEditingSheet: (stake, rows) => openStakeEditingSheet(sheets, navigator, text, stake, rows),
      copyText: (value) => new BrowserClipboard().copyText(value),
      showCopied: (message) =>
        toasts.showToast(
          // The app's one-line snack form, as every "copied" notice reads.
          ToastContent.info({
            message,
            centred: true,
            displayMilliseconds: copiedMilliseconds,
            testId: 'coupon_number_copied',
          }),
          latest.current.overlays,
        ),
      // Reads the layout of the latest render: a window that crosses into another screen class
      // changes the answer without a new model.
      isRedesign: () => latest.current.full,
      region: () => environment.current.region,
      // Lets work that finishes late find out that the page has gone.
      isShown: () => shown,
      platform,
    });
    // Started before it goes into state, so the first drawing of the screen already has a started
    // model.
    created.start();
    setWm(created);
    return () => {
      // Lowered before the dispose, so anything that asks during or after it is told the page no
      // longer shows.
      shown = false;
      created.dispose();
    };
  }, [service, stakeId, insurance, environment, analytics, navigator, toasts, sheets, platform]);

  // The frame stands from the first render: the header bar does not drop in with the coupon.
  if (!wm) return <FixedStakesSectionFrame>{null}</FixedStakesSectionFrame>;
  // The back step hands its pop to the card flight as a callback, so the flight decides when the
  // page changes. Whether the list's card waits below is asked at the tap, not at render. For
  // stake 42 the selector is [data-testid="fixed_stake_42"].
  return (
    <FixedStakesSectionFrame>
      <FixedStakeScreen
        wm={wm}
        full={full}
        canEditStakes={editable}
        region={region}
        // The coupon follows the line's match rows: logos beside the name when the configuration shows them.
        teamLogos={environment.current.optimizationOptions.showTeamLogoInMatch ? logoSource : null}
        shimmer={environment.current.optimizationOptions.showShimmer}
        selectionClick={selectionClick}
        onBack={() =>
          withCouponCardFlight(listCardWaitsBelow(stakeId), `[data-testid="fixed_stake_${stakeId}"]`, () =>
            navigator.pop(),
          )
        }
        onSaleSettings={openSaleSettings}
        onRecalculationRequest={() => openScreenSupport('fixed_stake_recalculation', support)}
      />
    </FixedStakesSectionFrame>
  );
}
