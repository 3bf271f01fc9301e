import type { CSSProperties } from 'react';
import type { BonusPaymentType } from '@/models/bonus/first-deposit-bonus';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import styles from './completion.module.css';

/** The banner backgrounds by kind; the error state ("none") takes the free bet's. */
const bannerBackgrounds: Readonly<Record<string, string>> = {
  deposit: 'assets/images/deposit_background.webp',
  freeBet: 'assets/images/free_bet_background.webp',
  delayedFreeBet: 'assets/images/delayed_free_bet_background.webp',
  none: 'assets/images/free_bet_background.webp',
};

/** The chooser cards' pictures by bonus type. */
export const bonusCardImages: Readonly<Record<BonusPaymentType, string>> = {
  deposit: 'assets/images/deposit.webp',
  freeBet: 'assets/images/free_bet.webp',
  delayedFreeBet: 'assets/images/delayed_free_bet.webp',
};

/**
 * The two palette slots of a banner's gradient by kind: the bonus banners run from the banners' base
 * colour to the type's accent, the insurance banner from its own accent to that base.
 */
const bannerGradients: Readonly<Record<string, readonly [string, string]>> = {
  deposit: ['accent-navy', 'accent-green'],
  freeBet: ['accent-navy', 'accent-violet'],
  delayedFreeBet: ['accent-navy', 'accent-yellow'],
  none: ['accent-navy', 'accent-violet'],
  insurance: ['notice-insurance-icon', 'accent-navy'],
};

/** The gradient's ends as the properties the banner and the chooser cards draw from. */
export function bannerGradient(kind: string): CSSProperties {
  const [from, to] = bannerGradients[kind] ?? ['accent-navy', 'accent-navy'];
  return {
    '--banner-from': `var(--kit-color-${from})`,
    '--banner-to': `var(--kit-color-${to})`,
  } as CSSProperties;
}

/** A decorative picture of the sign-in package, drawn behind or beside a banner's texts. */
export function BannerPicture({
  assetPath,
  height,
  className,
}: {
  readonly assetPath: string;
  readonly height: number;
  readonly className?: string;
}) {
  return (
    <span className={className} aria-hidden="true">
      <KitVectorPicture assetPath={assetPath} packageName="sign_in" height={height} fit="cover" />
    </span>
  );
}

export interface BonusBannerCardProps {
  readonly title: string;
  readonly bannerSubtitle: string;
  readonly subtitle?: string;
  readonly description?: string;
  /** The gradient's accent: a bonus type, "none" or "insurance". */
  readonly kind: string;
  readonly moreLabel: string;
  readonly onMore: () => void;
  readonly testId?: string;
  /** The banner's background picture; by default the one of its kind. */
  readonly image?: string;
}

/** The large promotional card of the registration completion. */
export function BonusBannerCard({
  title,
  bannerSubtitle,
  subtitle = '',
  description = '',
  kind,
  moreLabel,
  onMore,
  testId,
  image = bannerBackgrounds[kind],
}: BonusBannerCardProps) {
  return (
    <section
      className={styles.banner}
      data-kind={kind}
      style={bannerGradient(kind)}
      data-testid={testId}
      aria-label={title}
    >
      <div className={styles.bannerArt} data-card="banner">
        {image !== undefined && (
          <BannerPicture assetPath={image} height={318} className={styles.bannerBackground} />
        )}
        <h2 className={styles.bannerTitle}>{title}</h2>
        {bannerSubtitle !== '' && <p className={styles.bannerSubtitle}>{bannerSubtitle}</p>}
        <span className={styles.bannerMore}>
          <TarvelinButton label={moreLabel} size="medium" kind="invert" onPressed={onMore} />
        </span>
      </div>
      {(subtitle !== '' || description !== '') && (
        <div className={styles.bannerTexts}>
          {subtitle !== '' && <h3>{subtitle}</h3>}
          {description !== '' && <p>{description}</p>}
        </div>
      )}
    </section>
  );
}
