import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import styles from './bonus-club-banner.module.css';

/**
 * The club's banner: a gradient card under a dark tint, a title of two lines at most, an optional progress
 * under it and, from 162 px of width on, the picture at its right edge (a container query decides).
 */
export function BonusClubBanner({
  title,
  picture,
  progress,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly picture: string;
  readonly progress?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  const intl = useIntl();
  const content = (
    <>
      <span className={styles.tint} />
      <span className={styles.picture}>
        <KitVectorPicture
          assetPath={picture}
          packageName="tarvelin_ui_kit"
          height={72}
          fit="cover"
          label={intl.formatMessage({
            id: 'BonusClubBannerI18n_bannerSemanticLabel',
            defaultMessage: 'Изображение в баннере бонус-клуба',
          })}
        />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {progress !== undefined && <span className={styles.progress}>{progress}</span>}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.banner} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.banner} data-testid={testId}>
      {content}
    </div>
  );
}
