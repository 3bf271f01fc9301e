/*
 * Draws one free bet as a list item. The ids and the expiry date go through the text helpers,
 * which use a small adapter over react-intl, and the results fill a banner: amount and source
 * sticker in the first row, expiry and sport badge in the second. The component keeps no state and
 * reads no clock, so what it shows follows from its props, the locale and the theme.
 */
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import { formatMoneyAmount } from '@/models/money/format-money';
import { TarvelinBanner } from '@/ui_kit/content/tarvelin-banner';
import { KitBadge } from '@/ui_kit/controls/small-blocks';
import { cssOf } from '@/ui_kit/kit-color';
import { TarvelinStatusBadge } from '@/ui_kit/widgets/tarvelin-status-badge';
import {
  defaultFreeBetPicture,
  expiryColours,
  freeBetExpiry,
  freeBetSourceIcon,
  freeBetSourcePicture,
  freeBetSourceTitle,
  freeBetSportTitle,
} from './free-bet-coupon-texts';
import type { FreeBetModel } from './free-bet-model';
import styles from './free-bets-screen.module.css';

/** Whole amounts without decimals, others with two; no currency sign. */
export function couponAmountText(freeBet: FreeBetModel, locale: string): string {
  return formatMoneyAmount(freeBet.amount.amount, locale);
}

/**
 * Kept outside the component, so each render passes the same object. The colours are CSS
 * variables, resolved by the browser where the banner stands.
 */
const couponGradient = {
  css: 'linear-gradient(to bottom, var(--kit-color-surface-raised), var(--kit-color-surface-secondary))',
};

/** One free bet's card: amount, origin, sport and how soon it expires. No action of its own. */
export function FreeBetCoupon({ freeBet, now }: { readonly freeBet: FreeBetModel; readonly now: Date }) {
  const intl = useIntl();
  // Adapts the argument order: the helpers pass the default text first and the id second, while
  // formatMessage takes both in one descriptor.
  const text: MessageLookup = (defaultMessage, id, values) =>
    intl.formatMessage({ id, defaultMessage }, values);
  // Source and sport may be undefined for an absent or unknown id; the matching badge is then left
  // out and the rest of the card stays.
  const source = freeBetSourceTitle(text, freeBet.sourceType);
  const sport = freeBetSportTitle(text, freeBet.sportId);
  // The current time comes from the parent, so coupons in one list count their days from the same
  // moment.
  const expiry = freeBetExpiry(text, freeBet.expireDate, now);
  return (
    <li className={styles.coupon} data-testid={`freebet_coupon_${freeBet.id}`}>
      <TarvelinBanner
        size="small"
        textTone="theme"
        gradient={couponGradient}
        picture={{
          assetPath: freeBetSourcePicture(freeBet.sourceType) ?? defaultFreeBetPicture,
          packageName: 'profile',
        }}
        header={() => (
          <div className={styles.couponTexts}>
            <div className={styles.couponRow}>
              <span className={styles.couponAmount}>{couponAmountText(freeBet, intl.locale)}</span>
              {source && (
                // Against the theme: light on a dark one, dark on a light one.
                <KitBadge
                  text={source}
                  size="medium"
                  shape="square"
                  state="invert"
                  icon={freeBetSourceIcon(freeBet.sourceType)}
                />
              )}
            </div>
            <div className={styles.couponRow}>
              <span style={{ color: cssOf(expiryColours[expiry.kind]) }} data-kind={expiry.kind}>
                {expiry.text}
              </span>
              {sport && <TarvelinStatusBadge text={sport} size="small" shape="round" state="neutral" />}
            </div>
          </div>
        )}
      />
    </li>
  );
}
