import type { ReactNode } from 'react';
import { type IntlShape, useIntl } from 'react-intl';
import type { Decimal } from '@/models/decimal';
import { formatMoney } from '@/models/money/format-money';
import { money } from '@/models/money/money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { TarvelinSize } from '@/ui_kit/buttons/component-size';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinToneButton } from '@/ui_kit/buttons/tarvelin-tone-button';
import type { ButtonTone, LinearGradient } from '@/ui_kit/buttons/tone-button-style';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { cssOf } from '@/ui_kit/kit-color';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import {
  CouponSaleWM,
  FixedStakeCashoutButtonWM,
  type SaleButtonInputs,
  type SaleButtonModel,
} from './sale-button-model';
import styles from './sale-buttons.module.css';
import { plainAmountText, saleDifferenceText } from './sale-texts';
import { useSaleButtonDeps } from './use-sale-button-deps';

const checkPrice = { id: 'CouponSaleI18n_checkPriceButton', defaultMessage: 'Узнать сумму продажи' };

/** An offer above the stake stands out on the brand's gradient, left to right. */
const profitableGradient: LinearGradient = {
  css: `linear-gradient(90deg, ${cssOf('brandGradientStart')}, ${cssOf('brandGradientEnd')})`,
};

interface SaleControlProps {
  readonly model: SaleButtonModel;
  readonly size: TarvelinSize;
  /** The text of an offer of `amount`. */
  readonly offerLabel: (amount: Decimal) => string;
  readonly testId: string;
  /** The content tone of the highlighted form. */
  readonly profitableTone: ButtonTone;
}

/**
 * The control both sale buttons draw: the price question, the offer, or the spinner while one runs. The
 * spinner keeps the offer as the button's name, so a reader hears what is being sold.
 */
function SaleControl({ model, size, offerLabel, testId, profitableTone }: SaleControlProps) {
  const intl = useIntl();
  const state = useObservable(model.state);
  const profitable = useObservable(model.profitable);
  if (state.kind === 'forbidden') return null;
  const amount = state.kind === 'canSell' ? state.amount.amount : model.lastAmount;
  const label =
    state.kind === 'unknownPrice' || amount === undefined
      ? intl.formatMessage(checkPrice)
      : offerLabel(amount);
  const highlighted = profitable && state.kind !== 'unknownPrice';
  return (
    <div className={styles.control} data-profitable={highlighted || undefined} data-sale-state={state.kind}>
      {highlighted ? (
        <TarvelinToneButton
          size={size}
          colors={{ tone: profitableTone, gradient: profitableGradient }}
          label={label}
          leadingIcon={tarvelinGlyphs.saleProfitable}
          loading={state.kind === 'loading'}
          onPressed={() => model.tap()}
          testId={testId}
        />
      ) : (
        <TarvelinButton
          size={size}
          label={label}
          loading={state.kind === 'loading'}
          onPressed={() => model.tap()}
          testId={testId}
        />
      )}
    </div>
  );
}

function inputsOf(stake: FixedStakeMessageModel): SaleButtonInputs {
  return {
    stakeId: stake.id,
    cashoutAmount: stake.cashoutAmount,
    cashoutMode: stake.cashoutMode,
    currency: stake.amount.currency,
  };
}

const giveBack = (intl: IntlShape, model: SaleButtonModel, amount: Decimal) =>
  intl.formatMessage(
    { id: 'CouponSaleI18n_giveBackButton', defaultMessage: 'Продать за {amount}' },
    { amount: formatMoney(money(amount, model.inputs.currency), intl.locale) },
  );

/** The older sale control drawn from its model: the offer with its currency; nothing once there is none. */
export function CouponSaleView({
  model,
  size = 'medium',
}: {
  readonly model: SaleButtonModel;
  readonly size?: TarvelinSize;
}) {
  const intl = useIntl();
  return (
    <SaleControl
      model={model}
      size={size}
      testId={`coupon_sale_${model.stakeId}`}
      profitableTone="lightContent"
      offerLabel={(amount) => giveBack(intl, model, amount)}
    />
  );
}

/** The older sale control of a stake card. */
export function CouponSaleButton({
  stake,
  size = 'medium',
}: {
  readonly stake: FixedStakeMessageModel;
  readonly size?: TarvelinSize;
}) {
  const deps = useSaleButtonDeps(stake);
  const model = useOwned(() => new CouponSaleWM(inputsOf(stake), deps));
  return model && <CouponSaleView model={model} size={size} />;
}

/** The older sale control of a stake known only by its sums, as a match's open stakes list it. */
export function CouponSaleForInputs({
  inputs,
  size = 'medium',
  rootOverlay = false,
}: {
  readonly inputs: SaleButtonInputs;
  readonly size?: TarvelinSize;
  /** Shows the sale's notices in the root overlay, as a match screen asks, not the nearest one. */
  readonly rootOverlay?: boolean;
}) {
  const deps = useSaleButtonDeps(undefined, { rootOverlay });
  const model = useOwned(() => new CouponSaleWM(inputs, deps));
  return model && <CouponSaleView model={model} size={size} />;
}

export interface FixedStakeCashoutOptions {
  readonly large?: boolean;
  readonly showRecalculationRequest?: boolean;
  readonly onRecalculationRequest?: () => void;
  /** Large only: the card's sale slot, told whether a sale is on (any state but no sale). */
  readonly saleSlot?: (control: ReactNode, onSale: boolean) => ReactNode;
}

/** The inline sale control drawn from its model: the offer with its gain or loss against the stake. */
export function FixedStakeCashoutView({
  model,
  large = true,
  showRecalculationRequest = false,
  onRecalculationRequest,
  saleSlot,
}: FixedStakeCashoutOptions & { readonly model: FixedStakeCashoutButtonWM }) {
  const intl = useIntl();
  const state = useObservable(model.state);
  const size = large ? 'large' : 'medium';
  const placed = (control: ReactNode, onSale: boolean) =>
    large && saleSlot ? saleSlot(control, onSale) : control;
  if (state.kind === 'forbidden') {
    if (!showRecalculationRequest) return null;
    return placed(
      <div className={`${styles.control} ${styles.slot}`} data-large={large || undefined}>
        <TarvelinButton
          size={size}
          kind="secondary"
          leadingIcon={tarvelinGlyphs.support}
          label={intl.formatMessage({
            id: 'FixedStakeCashoutButtonI18n_recalculationRequestButton',
            defaultMessage: 'Запросить перерасчёт',
          })}
          onPressed={onRecalculationRequest}
          testId={`fixed_stake_recalculation_${model.stakeId}`}
        />
      </div>,
      false,
    );
  }
  return placed(
    <div data-large={large || undefined} className={styles.slot}>
      <SaleControl
        model={model}
        size={size}
        testId={`fixed_stake_cashout_${model.stakeId}`}
        profitableTone="darkContent"
        offerLabel={(amount) =>
          intl.formatMessage(
            {
              id: 'FixedStakeCashoutButtonI18n_saleButton',
              defaultMessage: 'Продать за {amount} ({difference})',
            },
            {
              amount: plainAmountText(amount),
              difference: saleDifferenceText(model.differenceOf(amount)),
            },
          )
        }
      />
    </div>,
    true,
  );
}

/** The inline sale control of a stake card. */
export function FixedStakeCashoutButton({
  stake,
  ...options
}: FixedStakeCashoutOptions & { readonly stake: FixedStakeMessageModel }) {
  const deps = useSaleButtonDeps(stake);
  const model = useOwned(() => new FixedStakeCashoutButtonWM(inputsOf(stake), deps, stake.amount));
  return model && <FixedStakeCashoutView model={model} {...options} />;
}
