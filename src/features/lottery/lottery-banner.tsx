import type { MessageLookup } from '@/common/message-lookup';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { KitColorBadge } from '@/ui_kit/controls/tag-surface';
import styles from './lottery-banner.module.css';

// The count is written as plain digits: `#` would group a large one by the locale.
const couponCountForms =
  '{count, plural, one {{digits} купон} few {{digits} купона} many {{digits} купонов} other {{digits} купонов}}';

/** "5 купонов": the coupons the user holds. */
export function couponCountText(text: MessageLookup, count: number): string {
  return text(couponCountForms, 'LotteryBannerI18n_couponCount', { count, digits: String(count) });
}

/** The main page's way to the lottery; a signed-in user sees how many coupons they hold. */
export function LotteryBanner({
  couponCount,
  showCount,
  onTap,
  text,
}: {
  readonly couponCount: number;
  readonly showCount: boolean;
  readonly onTap: () => void;
  readonly text: MessageLookup;
}) {
  return (
    <div className={styles.lotteryBanner} data-testid="lottery_banner">
      <span className={styles.lotteryBannerPicture}>
        <KitVectorPicture
          assetPath="assets/images/lottery_tickets.webp"
          packageName="lottery"
          height="fill"
          fit="cover"
          label={text('Баннер розыгрыша', 'LotteryBannerI18n_bannerSemanticLabel')}
        />
      </span>
      <button type="button" className={styles.lotteryBannerTap} onClick={onTap}>
        <span className={styles.lotteryBannerTitle}>{text('Розыгрыш', 'LotteryBannerI18n_title')}</span>
        {showCount && (
          <span data-testid="lottery_banner_count">
            <KitColorBadge
              text={couponCountText(text, couponCount)}
              size="small"
              color="accentYellow"
              tone="dark"
            />
          </span>
        )}
      </button>
    </div>
  );
}
