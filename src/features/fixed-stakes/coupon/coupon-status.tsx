import { type ReactNode, useMemo } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import type { Decimal } from '@/models/decimal';
import { emptyCurrency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import { type Money, money } from '@/models/money/money';
import type { FixedStakeMessageState } from '@/models/stakes/stake-enums';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitBadge } from '@/ui_kit/controls/small-blocks';
import { useDerivedValue } from '@/ui_kit/watchers/use-watchers';
import { TarvelinStatusBadge } from '@/ui_kit/widgets/tarvelin-status-badge';
import { freeBetColor } from '../stake-mark-colors';
import styles from './coupon-cards.module.css';
import { stakeStatusColour, stakeStatusText } from './coupon-texts';

export function useText(): MessageLookup {
  const intl = useIntl();
  return useMemo(
    () => (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );
}

/** The settlement status, in the colour of a won or a lost stake. */
export function FixedStakeStatusLabel({ state }: { readonly state: FixedStakeMessageState }) {
  const text = useText();
  // Again for a new state, not once: a label kept from its first state still says «Не рассчитано» after the
  // stake is settled in place.
  const label = useMemo(() => stakeStatusText(state, text), [state, text]);
  const colour = useDerivedValue(state, stakeStatusColour);
  return (
    <span className={styles.statusLabel} data-colour={colour} data-testid="fixed_stake_status_label">
      {label}
    </span>
  );
}

/**
 * The result at the end of an older-layout card: the state on the left and the money that goes with it
 * on the right; a lost stake whose insurance paid shows the sum coming back as a free bet. The amount and
 * "Что случилось?" take the status colour, in the darkened form the label reads in.
 */
export function FixedStakeStatus({
  state,
  winning,
  insuranceSum,
}: {
  readonly state: FixedStakeMessageState;
  readonly winning: Money;
  readonly insuranceSum?: Decimal;
}) {
  const text = useText();
  const { locale } = useIntl();
  if (insuranceSum !== undefined) {
    return (
      <div className={styles.statusBlock} data-insured="true" data-testid="fixed_stake_status_block">
        <span className={styles.insuredStatus}>{stakeStatusText(state, text)}</span>
        <span className={styles.insuranceSum} data-colour="accent" data-testid="fixed_stake_insurance_sum">
          +{formatMoney(money(insuranceSum, emptyCurrency), locale)}
          <KitIcon
            glyph={tarvelinGlyphs.stakeFreeBet}
            size={16}
            color={freeBetColor}
            label={text('Фрибет', 'IconSemanticLabelI18n_freeBet')}
          />
        </span>
      </div>
    );
  }
  const colour = stakeStatusColour(state);
  const amount = (
    <span className={styles.value} data-colour={colour} data-testid="fixed_stake_status_amount">
      {formatMoney(winning, locale)}
    </span>
  );
  let right: ReactNode = null;
  if (state === 'active') {
    right = (
      <span className={styles.endColumn}>
        <span className={styles.caption}>
          {text('Возможный выигрыш', 'FixedStakeStatusI18n_possibleWinning')}
        </span>
        {amount}
      </span>
    );
  } else if (state === 'winning' || state === 'refund' || state === 'redeemed' || state === 'payout') {
    right = <span className={styles.endColumn}>{amount}</span>;
  } else if (state === 'canceled') {
    right = (
      <span className={styles.value} data-colour={colour}>
        {text('Что случилось?', 'FixedStakeStatusI18n_canceledStake')}
      </span>
    );
  }
  return (
    <div className={styles.statusBlock} data-testid="fixed_stake_status_block">
      <span className={styles.startColumn}>
        <span className={styles.caption}>{text('Результат', 'FixedStakeStatusI18n_fixedStakeResult')}</span>
        <span className={styles.value}>
          <FixedStakeStatusLabel state={state} />
        </span>
      </span>
      {right}
    </div>
  );
}

type ChipTone = 'primary' | 'system' | 'neutral' | 'success';

function chipToneOf(state: FixedStakeMessageState, insured: boolean): ChipTone | undefined {
  if (state === 'winning') return 'primary';
  if (state === 'losing') return insured ? 'system' : 'neutral';
  if (state === 'canceled' || state === 'refund') return 'neutral';
  return state === 'redeemed' ? 'success' : undefined;
}

/** The status chip of the amount header; open and paid-out stakes have none. */
export function FixedStakeStatusChip({
  state,
  insured,
}: {
  readonly state: FixedStakeMessageState;
  readonly insured: boolean;
}) {
  const text = useText();
  const tone = chipToneOf(state, insured);
  if (!tone) return <span className={styles.emptyChip} />;
  const label =
    state === 'losing' && insured
      ? text('Страховой случай', 'FixedStakeStatusChipI18n_insuredCase')
      : stakeStatusText(state, text);
  return (
    <span data-tone={tone} data-testid="fixed_stake_status_chip">
      {tone === 'primary' ? (
        <KitBadge size="medium" state="primary" shape="square" text={label} />
      ) : (
        <TarvelinStatusBadge size="medium" shape="square" state={tone} text={label} />
      )}
    </span>
  );
}

const cornerGroups: Readonly<Record<FixedStakeMessageState, 'open' | 'won' | 'lost' | 'closed'>> = {
  active: 'open',
  winning: 'won',
  payout: 'won',
  losing: 'lost',
  refund: 'closed',
  canceled: 'closed',
  redeemed: 'closed',
  undefined: 'closed',
};

/** The 15 by 15 marker in a top card's corner. */
export function CouponStatusCorner({ state }: { readonly state: FixedStakeMessageState }) {
  return <span className={styles.corner} data-group={cornerGroups[state] ?? 'closed'} aria-hidden="true" />;
}
