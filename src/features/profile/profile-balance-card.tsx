/*
 * Draws the top card of the profile in one of two forms, chosen by `isAuthorized`. The signed-in
 * form shows the balance with a withdrawal button and, where allowed, a deposit button; the
 * signed-out form offers signing in and registering. It keeps no state of its own: the caller
 * supplies the flags and the balance, and each tap goes back through a callback.
 */
import { useIntl } from 'react-intl';
import type { ValueState } from '@/common/load-state';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import type { Region } from '@/models/region';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { SkeletonTextLine } from '@/ui_kit/widgets/tarvelin-skeleton';
import { CrossFadeArea } from '@/widgets/cross-fade-area';
import { UnauthorizedPlaceholder } from '@/widgets/unauthorized-placeholder';
import styles from './profile-screen.module.css';

/** The balance card and the signed-out card cross over as the session changes. */
const balanceCrossFadeMs = 200;

export interface ProfileBalanceCardProps {
  readonly isAuthorized: boolean;
  /** False while the account is unknown: the amount is a placeholder and both buttons wait for it. */
  readonly hasAccount: boolean;
  /**
   * False removes the deposit button altogether, unlike a missing account, which leaves the button
   * in place without a handler.
   */
  readonly isDepositAllowed: boolean;
  readonly isWithdrawalLoading: boolean;
  readonly isReplenishLoading: boolean;
  /**
   * Looked at only once the account is known: a loaded balance with `hasAccount` false still draws
   * the placeholder. A state that is neither loading nor loaded leaves the amount empty, with no
   * error text.
   */
  readonly balance: ValueState<Money>;
  readonly showShimmer: boolean;
  /**
   * Used by the signed-out card alone; the amount is formatted by the locale of `intl`.
   */
  readonly region: Region;
  readonly onWithdraw: () => void;
  readonly onReplenish: () => void;
  readonly onSignIn: () => void;
  readonly onRegister: () => void;
  /**
   * Called for a tap on the balance label when signed in and passed to the placeholder when signed
   * out. The card does not count taps, so any counting is up to the caller.
   */
  readonly onDebugTap: () => void;
}

/** The top card of the profile: the balance with its two actions, or the way in for a signed-out visitor. */
export function ProfileBalanceCard(props: ProfileBalanceCardProps) {
  const intl = useIntl();
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const { balance, hasAccount } = props;
  // The key follows `isAuthorized` alone, so a new balance or a loading flag redraws the card
  // under the same key.
  return (
    <CrossFadeArea areaKey={props.isAuthorized ? 'signedIn' : 'signedOut'} durationMs={balanceCrossFadeMs}>
      {props.isAuthorized ? (
        <section className={styles.balanceCard} aria-label={text('Баланс', 'ProfileScreenI18n_balance')}>
          <div className={styles.balanceRow}>
            <button type="button" className={styles.balanceLabel} onClick={props.onDebugTap}>
              {text('Баланс', 'ProfileScreenI18n_balance')}
            </button>
            <span className={styles.amount} data-testid="profile_balance_amount">
              {!hasAccount || balance.kind === 'loading' ? (
                <SkeletonTextLine width={100} shimmer={props.showShimmer} />
              ) : balance.kind === 'loaded' ? (
                <ReplayMasked>{formatMoney(balance.value, intl.locale)}</ReplayMasked>
              ) : null}
            </span>
          </div>
          <div className={styles.actions}>
            <TarvelinButton
              size="medium"
              kind="outline"
              label={text('Вывести', 'ProfileScreenI18n_withdraw')}
              loading={props.isWithdrawalLoading}
              onPressed={hasAccount ? props.onWithdraw : undefined}
            />
            {props.isDepositAllowed && (
              <TarvelinButton
                size="medium"
                label={text('Пополнить', 'ProfileScreenI18n_replenish')}
                loading={props.isReplenishLoading}
                onPressed={hasAccount ? props.onReplenish : undefined}
              />
            )}
          </div>
        </section>
      ) : (
        <UnauthorizedPlaceholder
          compact
          region={props.region}
          onSignIn={props.onSignIn}
          onRegistration={props.onRegister}
          onTap={props.onDebugTap}
        />
      )}
    </CrossFadeArea>
  );
}
