import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import styles from './completion.module.css';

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
}: BonusBannerCardProps) {
  return (
    <section className={styles.banner} data-kind={kind} data-testid={testId} aria-label={title}>
      <div className={styles.bannerArt}>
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
