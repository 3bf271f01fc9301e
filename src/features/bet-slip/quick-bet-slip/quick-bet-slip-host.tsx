/*
 * Floats the quick bet slip button over the page, mounts the sheets it leads to, and works out
 * what the button says. `quickCartFabOf` joins the bet slip's observables into one snapshot for
 * the holder, and `FastBetSlipFab` draws what the holder answers. A tap goes back to the host,
 * which picks between the last placement, the bet slip page and the quick sheet. The controller's
 * two open flags then decide which sheet is mounted, so a sheet is opened and closed through the
 * controller and not by local state.
 */
import { lazy, Suspense } from 'react';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { Observed } from '@/common/observable-value';
import { FastBetSlipFixedStakeModel } from '@/models/bet-slip/bet-slip-view-models';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { formatMoney } from '@/models/money/format-money';
import { FabButton } from '@/ui_kit/buttons/fab-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useService } from '@/widgets/service-lookup';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import type { BetInputState } from '../bet-input-state';
import type { BetSlipConfigSource } from '../bet-slip-config-source';
import { useBetSlipNavigation } from '../bet-slip-navigation';
import type { BetSlipService } from '../bet-slip-service';
import {
  betInputStateKey,
  betSlipConfigSourceKey,
  betSlipServiceKey,
  betSlipStoreKey,
  quickBetSlipControllerKey,
} from '../bet-slip-service-keys';
import type { BetSlipStore } from '../bet-slip-store';
import type { FixedStakeSummaryModel, PlacementState } from '../placement-state';
import { isInsuranceOffered } from '../slip-state/bet-slip-banners';
import type { StakeInsuranceService } from '../stake-insurance-service';
import { stakeInsuranceServiceKey } from '../stake-insurance-service-keys';
import { useText } from './host-text';
import styles from './quick-bet-slip.module.css';
import type { QuickBetSlipController, QuickPlacedStake } from './quick-bet-slip-controller';
import { newSlipPlacementStatus, quickCartTapTarget, stakedOutcomes, stakedPrice } from './quick-cart-button';
import { QuickCartButtonBody } from './quick-cart-button-body';
import { QuickCartFabWM } from './quick-cart-fab-wm';
import type { QuickSheetRewardsSource } from './quick-sheet-rewards';

// The sheet is code of the bet slip screens: it loads with its first opening.
const FastBetSlip = lazy(() =>
  import('./quick-bet-slip-sheet').then((module) => ({ default: module.FastBetSlip })),
);
/**
 * Names the same module as the sheet above, so whichever opens first brings the code for both.
 * `lazy` wants a default export, hence the wrapping of the named one.
 */
const StakeAcceptedSheet = lazy(() =>
  import('./quick-bet-slip-sheet').then((module) => ({ default: module.StakeAcceptedSheet })),
);

/** The floating quick bet slip button over the shell's screens, and the sheets it opens. */
export function QuickBetSlipHost({
  rewards,
  keyboardInset,
}: {
  readonly rewards?: QuickSheetRewardsSource;
  readonly keyboardInset?: Observed<number>;
}) {
  const controller = useService(quickBetSlipControllerKey);
  const store = useService(betSlipStoreKey);
  const service = useService(betSlipServiceKey);
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentSourceKey, { watch: true });
  const config = useService(betSlipConfigSourceKey);
  const input = useService(betInputStateKey);
  const insurance = useService(stakeInsuranceServiceKey);
  const navigation = useBetSlipNavigation();
  // The factory closes over all six services, so each must also stand in the list after it. The
  // code below allows for having no holder: no button is drawn then, and a tap counts no result as
  // pending.
  const fab = useOwned(
    () => quickCartFabOf({ controller, store, service, input, insurance, config }),
    [controller, store, service, input, insurance, config],
  );
  const open = useObservable(controller.quickCartOpen);
  const successShown = useObservable(controller.successShown);
  const placedStake = useObservable(controller.placedStake);
  // Stands below the hooks because React needs the same hooks to run on each render; returning
  // earlier would change their number when the quick slip is switched.
  if (!controller.enabled) return null;
  const onTap = () => {
    // Read at the moment of the tap and not subscribed to, so the host need not render again with
    // each pick.
    const outcomes = store.selection.value.size;
    void analytics.logEvent('quick_cart_fab_open', { parameters: { eventValue: outcomes } });
    // The choice needs facts from four places, all read now, so it matches the slip as it stands
    // at the tap. An answer other than the two named below opens the quick sheet.
    const target = quickCartTapTarget({
      outcomes,
      resultPending: fab?.resultPending.value ?? false,
      newBetSlip: service.isNewBetSlip(),
      fastExpressEnabled: config.config.value.isFastBetSlipExpressEnabled,
    });
    if (target === 'lastPlacement') {
      const summary = service.placementSummary.value;
      // A success on the controller has already set its own stake, or null for one taken from a
      // tab, and that must stay. Otherwise the result comes from the new bet slip, and its summary
      // fills the card.
      if (controller.status.value.kind !== 'succeeded' && summary)
        controller.showPlacement(placedStakeOf(summary, service.placementState.value));
      // Comes after the stake is set, so the sheet does not open on an earlier one.
      controller.showLastPlacement();
    } else if (target === 'betSlip') navigation.openBetSlip();
    else controller.openQuickCart();
  };
  // The sheet is an overlay, not a page of the router: going back would leave the page under it, so the
  // sheet is closed in place before my bets open.
  const openMyStakes = () => {
    // Hides the sheet only: the status and the stake stay on the controller, so the button can
    // still offer the same result afterwards.
    controller.closeLastPlacement();
    navigation.openMyStakes();
  };
  // The button gives way to the quick sheet but stays under the success sheet. It stands outside
  // `Suspense`, so it does not vanish while a sheet's code loads.
  return (
    <>
      {fab && !open ? <FastBetSlipFab fab={fab} onTap={onTap} /> : null}
      <Suspense fallback={null}>
        {open ? (
          <FastBetSlip controller={controller} rewards={rewards} keyboardInset={keyboardInset} />
        ) : null}
        {successShown ? (
          <StakeAcceptedSheet
            stake={placedStake?.stake ?? null}
            price={placedStake?.price ?? null}
            region={environment.current.region}
            onOpenMyStakes={openMyStakes}
            onClose={() => controller.closeLastPlacement()}
          />
        ) : null}
      </Suspense>
    </>
  );
}

/**
 * Subscribes apart from the host, so a new coefficient or count redraws the button without the
 * sheets.
 */
function FastBetSlipFab({ fab, onTap }: { readonly fab: QuickCartFabWM; readonly onTap: () => void }) {
  const text = useText();
  const content = useObservable(fab.content);
  const count = useObservable(fab.count);
  const warning = useObservable(fab.warning);
  const insured = useObservable(fab.insurance);
  const resultPending = useObservable(fab.resultPending);
  // The hook runs on each render even though it sits in a condition; a hook placed after this
  // return would not.
  if (!useObservable(fab.visible)) return null;
  // A waiting result outranks insurance: with both, the button is 'primary', though the insurance
  // icon is still shown.
  const style = resultPending ? 'primary' : insured ? 'insurance' : 'tertiary';
  // These two kinds carry no text of their own; the warning icon or the spinner says it all.
  const label = content.kind === 'blocked' || content.kind === 'loading' ? '' : content.text;
  // Plain: neither a result nor insurance fills the button, so the spinner and the coefficient mark it instead.
  const plain = style === 'tertiary';
  // Follows the content kind, not the style. 'loading' and 'textWithProgress' share the spinner
  // and differ in the label beside it; plain text gets nothing here.
  const trailing =
    content.kind === 'blocked' ? (
      <KitIcon
        glyph={tarvelinGlyphs.errorWarning}
        size={20}
        label={text('FastBetSlipFabI18n_error', 'Ошибка')}
      />
    ) : content.kind === 'loading' || content.kind === 'textWithProgress' ? (
      <TarvelinSpinner size="small" colorKind={plain ? 'invert' : 'primary'} />
    ) : content.kind === 'textWithResult' ? (
      <KitIcon glyph={tarvelinGlyphs.checkmark} size={16} />
    ) : undefined;
  return (
    <div className={styles.fab} data-style={style}>
      <FabButton
        type={style}
        testId="quick_cart_button"
        onPressed={onTap}
        leading={
          <QuickCartButtonBody
            title={text('FastBetSlipFabI18n_betTitle', 'Пари')}
            countText={text('FastBetSlipFabI18n_countLabel', 'x{count}', { count: String(count) })}
            style={plain ? 'defaults' : 'success'}
            badgeAlert={warning}
          />
        }
        leadingIcon={
          insured ? (
            <KitIcon
              glyph={tarvelinGlyphs.insurance}
              size={20}
              label={text('FastBetSlipFabI18n_insurance', 'Страховка ставки')}
            />
          ) : undefined
        }
        label={label}
        labelColor={plain && content.kind === 'text' ? 'buttonKindABackground' : undefined}
        trailing={trailing}
      />
    </div>
  );
}

/** The new bet slip's placed single as the accepted-stake sheet shows it; none for an express. */
function placedStakeOf(summary: FixedStakeSummaryModel, state: PlacementState): QuickPlacedStake | null {
  const { single } = summary;
  // With null the sheet receives neither a stake nor a price.
  if (!single) return null;
  // The coefficient is known only from a success. In another state, or when the success has no
  // price, the card is kept and its price is null.
  const price = state.kind === 'succeeded' ? (state.success.stakePrice?.toNumber() ?? null) : null;
  return {
    stake: FastBetSlipFixedStakeModel.create({
      betTitle: single.betTitle,
      betName: single.betName,
      matchName: single.matchName,
      matchIcon: sportIconCodePoint(single.sportId) ?? null,
    }),
    price,
  };
}

/**
 * What the button's state is computed from. A service added here also belongs in the list given to
 * `useOwned`, or the holder would go on with the old one after a change.
 */
interface QuickCartSources {
  readonly controller: QuickBetSlipController;
  readonly store: BetSlipStore;
  readonly service: BetSlipService;
  readonly input: BetInputState;
  readonly insurance: StakeInsuranceService;
  readonly config: BetSlipConfigSource;
}

/** The button's holder over the bet slip's state. */
function quickCartFabOf({
  controller,
  store,
  service,
  input,
  insurance,
  config,
}: QuickCartSources): QuickCartFabWM {
  // The function below reads through `.value`, which subscribes to nothing. An observable it reads
  // must therefore be listed here as well, or a change in it alone would leave the button stale.
  const sources = [
    // Which slip the button follows is a flag, which may arrive or change while the button stands.
    config.config,
    store.selection,
    store.expressSet,
    store.newExpressSet,
    store.pendingDialogs,
    service.chosenOutcomeRecords,
    service.unavailableKeys,
    service.placementState,
    service.placementSummary,
    service.requestState,
    service.expressStakes,
    service.expressChecker.state,
    controller.status,
    input.lastPlacement,
    insurance.configs,
    insurance.clientInfo,
  ];
  // Takes all values in one pass, so the status, the prices and the count describe the same
  // moment.
  return new QuickCartFabWM(sources, () => {
    const newBetSlip = service.isNewBetSlip();
    const selection = store.selection.value;
    // Used twice for the classic slip: a pending dialog turns an idle status into 'placing', and
    // it keeps `loading` false, so a running stake is not shown as a loading slip.
    const pending = store.pendingDialogs.value.size;
    // Anything but idle here wins over the other sources. A quick stake in 'placing', for example,
    // is shown even while the new bet slip's own placement is in progress.
    const quickStatus = controller.status.value;
    const summary = service.placementSummary.value;
    const lastPlaced = input.lastPlacement.value;
    const expressCheck = service.expressChecker.state.value;
    // Empty until a first stake has been placed, as there is no amount to write out.
    const amountText = lastPlaced ? formatMoney(lastPlaced.amount) : '';
    // The new bet slip places from its own screen too: its placement drives the button unless a quick one
    // runs; a classic stake placed from a tab shows with the amount being placed.
    const status =
      newBetSlip && quickStatus.kind === 'idle'
        ? newSlipPlacementStatus(
            service.placementState.value.kind,
            summary ? { amountText: formatMoney(summary.amount), betsCount: summary.betsCount } : null,
          )
        : !newBetSlip && pending > 0 && quickStatus.kind === 'idle'
          ? { kind: 'placing' as const, amountText }
          : quickStatus;
    const records = service.chosenOutcomeRecords.value;
    // The same prices and total go to the button and to the insurance check below, so the offer is
    // judged by the coefficient figures the button is given.
    const { prices, serverTotal } = stakedOutcomes({
      newBetSlip,
      selection,
      expressSet: store.expressSet.value,
      newExpressSet: store.newExpressSet.value,
      // Compares both ids and not the key objects, which may be separate instances for one
      // outcome. An outcome without a record, or with no price, answers null and not a made-up
      // coefficient.
      linePrice: (key) =>
        records.find((record) => record.key.betId === key.betId && record.key.matchId === key.matchId)?.bet
          .price ?? null,
      classicExpress: service.expressStakes.value,
      expressCheck,
    });
    const view = { configs: insurance.configs.value, clientInfo: insurance.clientInfo.value };
    // The two slips wait for different things: the new one for its express check, the classic one
    // for its request. With a request loading and one dialog pending, the classic slip reports
    // `loading: false`.
    return {
      selection,
      outcomes: selection.size,
      unavailable: service.unavailableKeys.value.size,
      prices,
      serverTotal,
      loading: newBetSlip
        ? expressCheck.kind === 'checking'
        : service.requestState.value.kind === 'loading' && pending === 0,
      newBetSlip,
      amountText,
      status,
      insuranceOffered: isInsuranceOffered(view, stakedPrice(prices, serverTotal)),
    };
  });
}
