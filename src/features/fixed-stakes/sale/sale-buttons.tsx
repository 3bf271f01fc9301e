import { useIntl } from 'react-intl';
import { formatMoney } from '@/models/money/format-money';
import { money } from '@/models/money/money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { ComponentSize } from '@/ui_kit/buttons/component-size';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/widgets/use-owned';
import { CouponSaleWM, FixedStakeCashoutButtonWM, type SaleButtonModel } from './sale-button-model';
import styles from './sale-buttons.module.css';
import { plainAmountText, saleDifferenceText } from './sale-texts';
import { useSaleButtonDeps } from './use-sale-button-deps';

function useSaleModel<T extends SaleButtonModel>(make: () => T): T {
  return useOwned(make);
}

const checkPrice = { id: 'CouponSaleI18n_checkPriceButton', defaultMessage: 'Узнать сумму продажи' };

interface SaleControlProps {
  readonly model: SaleButtonModel;
  readonly size: ComponentSize;
  readonly offerLabel: (model: SaleButtonModel) => string | null;
  readonly testId: string;
}

/** The control both sale buttons draw: the price question, the offer, or the spinner while one runs. */
function SaleControl({ model, size, offerLabel, testId }: SaleControlProps) {
  const intl = useIntl();
  const state = useObservable(model.state);
  const profitable = useObservable(model.profitable);
  if (state.kind === 'forbidden') return null;
  const label =
    state.kind === 'unknownPrice'
      ? intl.formatMessage(checkPrice)
      : (offerLabel(model) ?? intl.formatMessage(checkPrice));
  const highlighted = profitable && state.kind !== 'unknownPrice';
  return (
    <div className={styles.control} data-profitable={highlighted || undefined} data-sale-state={state.kind}>
      <TarvelinButton
        size={size}
        kind={highlighted ? 'primary' : 'secondary'}
        label={label}
        leadingIcon={highlighted ? tarvelinGlyphs.saleProfitable : undefined}
        loading={state.kind === 'loading'}
        onPressed={() => model.tap()}
        testId={testId}
      />
    </div>
  );
}

export interface CouponSaleButtonProps {
  readonly stake: FixedStakeMessageModel;
  readonly size?: ComponentSize;
}

/** The older sale control of a stake card: the offer with its currency; nothing once there is none. */
export function CouponSaleButton({ stake, size = 'medium' }: CouponSaleButtonProps) {
  const intl = useIntl();
  const deps = useSaleButtonDeps(stake);
  const model = useSaleModel(
    () =>
      new CouponSaleWM(
        {
          stakeId: stake.id,
          cashoutAmount: stake.cashoutAmount,
          cashoutMode: stake.cashoutMode,
          currency: stake.amount.currency,
        },
        deps,
      ),
  );
  return (
    <SaleControl
      model={model}
      size={size}
      testId={`coupon_sale_${stake.id}`}
      offerLabel={() => {
        const state = model.state.value;
        if (state.kind !== 'canSell') return lastOfferLabel(model, intl);
        return intl.formatMessage(
          { id: 'CouponSaleI18n_giveBackButton', defaultMessage: 'Продать за {amount}' },
          { amount: formatMoney(state.amount, intl.locale) },
        );
      }}
    />
  );
}

/** While a sale runs the button keeps the offer it showed, so its name does not change under the spinner. */
function lastOfferLabel(model: SaleButtonModel, intl: ReturnType<typeof useIntl>): string | null {
  const amount = model.lastAmount;
  if (amount === undefined) return null;
  return intl.formatMessage(
    { id: 'CouponSaleI18n_giveBackButton', defaultMessage: 'Продать за {amount}' },
    { amount: formatMoney(money(amount, model.inputs.currency), intl.locale) },
  );
}

export interface FixedStakeCashoutButtonProps {
  readonly stake: FixedStakeMessageModel;
  readonly large?: boolean;
  readonly showRecalculationRequest?: boolean;
  readonly onRecalculationRequest?: () => void;
}

/** The inline sale control: the offer with its gain or loss against the stake. */
export function FixedStakeCashoutButton({
  stake,
  large = true,
  showRecalculationRequest = false,
  onRecalculationRequest,
}: FixedStakeCashoutButtonProps) {
  const intl = useIntl();
  const deps = useSaleButtonDeps(stake);
  const model = useSaleModel(
    () =>
      new FixedStakeCashoutButtonWM(
        {
          stakeId: stake.id,
          cashoutAmount: stake.cashoutAmount,
          cashoutMode: stake.cashoutMode,
          currency: stake.amount.currency,
        },
        deps,
        stake.amount,
      ),
  );
  const state = useObservable(model.state);
  if (state.kind === 'forbidden') {
    if (!showRecalculationRequest) return null;
    return (
      <div className={styles.control} data-large={large || undefined}>
        <TarvelinButton
          size={large ? 'large' : 'medium'}
          kind="secondary"
          leadingIcon={tarvelinGlyphs.support}
          label={intl.formatMessage({
            id: 'FixedStakeCashoutButtonI18n_recalculationRequestButton',
            defaultMessage: 'Запросить перерасчёт',
          })}
          onPressed={onRecalculationRequest}
          testId={`fixed_stake_recalculation_${stake.id}`}
        />
      </div>
    );
  }
  return (
    <SaleControl
      model={model}
      size={large ? 'large' : 'medium'}
      testId={`fixed_stake_cashout_${stake.id}`}
      offerLabel={() => {
        const current = model.state.value;
        const amount = current.kind === 'canSell' ? current.amount.amount : model.lastAmount;
        if (amount === undefined) return null;
        return intl.formatMessage(
          {
            id: 'FixedStakeCashoutButtonI18n_saleButton',
            defaultMessage: 'Продать за {amount} ({difference})',
          },
          {
            amount: plainAmountText(amount),
            difference: saleDifferenceText(amount.minus(stake.amount.amount)),
          },
        );
      }}
    />
  );
}
