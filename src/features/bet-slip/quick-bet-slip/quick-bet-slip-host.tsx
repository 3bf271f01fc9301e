import { lazy, Suspense, useRef } from 'react';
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
import { useService } from '@/widgets/service-lookup';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import { useBetSlipNavigation } from '../bet-slip-navigation';
import {
  betInputStateKey,
  betSlipConfigSourceKey,
  betSlipServiceKey,
  betSlipStoreKey,
  quickBetSlipControllerKey,
} from '../bet-slip-service-keys';
import type { FixedStakeSummaryModel, PlacementState } from '../placement-state';
import { isInsuranceOffered } from '../slip-state/bet-slip-banners';
import { stakeInsuranceServiceKey } from '../stake-insurance-service-keys';
import { useText } from './host-text';
import styles from './quick-bet-slip.module.css';
import type { QuickPlacedStake } from './quick-bet-slip-controller';
import {
  newSlipPlacementStatus,
  type QuickCartButtonState,
  quickCartButtonState,
  quickCartInsurance,
  quickCartTapTarget,
  stakedOutcomes,
  stakedPrice,
} from './quick-cart-button';
import { QuickCartButtonBody } from './quick-cart-button-body';
import type { QuickSheetRewardsSource } from './quick-sheet-rewards';

// The sheet is code of the bet slip screens: it loads with its first opening.
const QuickBetSlipSheet = lazy(() =>
  import('./quick-bet-slip-sheet').then((module) => ({ default: module.QuickBetSlipSheet })),
);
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
  const navigation = useBetSlipNavigation();
  const selection = useObservable(store.selection);
  const records = useObservable(service.chosenOutcomeRecords);
  const unavailable = useObservable(service.unavailableKeys);
  const quickStatus = useObservable(controller.status);
  const placementState = useObservable(service.placementState);
  const summary = useObservable(service.placementSummary);
  const input = useService(betInputStateKey);
  const lastPlaced = useObservable(input.lastPlacement);
  const pendingDialogs = useObservable(store.pendingDialogs);
  const requestState = useObservable(service.requestState);
  const expressSet = useObservable(store.expressSet);
  const newExpressSet = useObservable(store.newExpressSet);
  const expressStakes = useObservable(service.expressStakes);
  const expressCheck = useObservable(service.expressChecker.state);
  const newBetSlip = service.isNewBetSlip();
  // A classic stake placed from a tab of the bet slip: the button shows it with the amount being placed.
  const classicPlacing = !newBetSlip && pendingDialogs.size > 0 && quickStatus.kind === 'idle';
  // The new bet slip places from its own screen too: its placement drives the button unless a quick one runs.
  const status =
    newBetSlip && quickStatus.kind === 'idle'
      ? newSlipPlacementStatus(
          placementState.kind,
          summary ? { amountText: formatMoney(summary.amount), betsCount: summary.betsCount } : null,
        )
      : classicPlacing
        ? { kind: 'placing' as const, amountText: lastPlaced ? formatMoney(lastPlaced.amount) : '' }
        : quickStatus;
  const open = useObservable(controller.quickCartOpen);
  const successShown = useObservable(controller.successShown);
  const placedStake = useObservable(controller.placedStake);
  const insurance = useService(stakeInsuranceServiceKey);
  const insuranceView = {
    configs: useObservable(insurance.configs),
    clientInfo: useObservable(insurance.clientInfo),
  };
  const insuredBefore = useRef(false);
  if (!controller.enabled) return null;
  const { prices, serverTotal } = stakedOutcomes({
    newBetSlip,
    selection,
    expressSet,
    newExpressSet,
    linePrice: (key) =>
      records.find((record) => record.key.betId === key.betId && record.key.matchId === key.matchId)?.bet
        .price ?? null,
    classicExpress: expressStakes,
    expressCheck,
  });
  const price = stakedPrice(prices, serverTotal);
  const loading = newBetSlip
    ? expressCheck.kind === 'checking'
    : requestState.kind === 'loading' && pendingDialogs.size === 0;
  const insured = quickCartInsurance({
    offered: isInsuranceOffered(insuranceView, price),
    status,
    warning: status.kind === 'failed' || unavailable.size > 0,
    priceKnown: price !== null,
    updating: loading,
    previous: insuredBefore.current,
  });
  insuredBefore.current = insured;
  const state = quickCartButtonState({
    outcomes: selection.size,
    unavailable: unavailable.size,
    prices,
    serverTotal,
    loading,
    newBetSlip,
    amountText: lastPlaced ? formatMoney(lastPlaced.amount) : '',
    status,
    insurance: insured,
  });
  const onTap = () => {
    void analytics.logEvent('quick_cart_fab_open', { parameters: { eventValue: selection.size } });
    const target = quickCartTapTarget({
      outcomes: selection.size,
      resultPending: status.kind === 'succeeded',
      newBetSlip: service.isNewBetSlip(),
      fastExpressEnabled: config.config.value.isFastBetSlipExpressEnabled,
    });
    if (target === 'lastPlacement') {
      if (quickStatus.kind !== 'succeeded' && summary)
        controller.showPlacement(placedStakeOf(summary, placementState));
      controller.showLastPlacement();
    } else if (target === 'betSlip') navigation.openBetSlip();
    else controller.openQuickCart();
  };
  // The sheet is an overlay, not a page of the router: going back would leave the page under it, so the
  // sheet is closed in place before my bets open.
  const openMyStakes = () => {
    controller.closeLastPlacement();
    navigation.openMyStakes();
  };
  return (
    <>
      {state.visible && !open ? <QuickCartButton state={state} onTap={onTap} /> : null}
      <Suspense fallback={null}>
        {open ? (
          <QuickBetSlipSheet controller={controller} rewards={rewards} keyboardInset={keyboardInset} />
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

function QuickCartButton({
  state,
  onTap,
}: {
  readonly state: QuickCartButtonState;
  readonly onTap: () => void;
}) {
  const text = useText();
  const { content } = state;
  const label = content.kind === 'blocked' || content.kind === 'loading' ? '' : content.text;
  // Plain: neither a result nor insurance fills the button, so the spinner and the coefficient mark it instead.
  const plain = state.style === 'tertiary';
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
    <div className={styles.fab} data-style={state.style}>
      <FabButton
        type={state.style}
        testId="quick_cart_button"
        onPressed={onTap}
        leading={
          <QuickCartButtonBody
            title={text('FastBetSlipFabI18n_betTitle', 'Пари')}
            countText={text('FastBetSlipFabI18n_countLabel', 'x{count}', { count: String(state.count) })}
            style={state.style === 'tertiary' ? 'defaults' : 'success'}
            badgeAlert={state.warning}
          />
        }
        leadingIcon={
          state.insured ? (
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
  if (!single) return null;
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
