import { useIntl } from 'react-intl';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import styles from './free-bets-banner.module.css';

/** The entry to the free bets page: the total of the user's free bets on a tinted gradient card. */
export function FreeBetsBanner({
  moneyText,
  onTap,
  testId,
}: {
  readonly moneyText: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const intl = useIntl();
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-testid={testId}>
      <span className={styles.picture}>
        <KitVectorPicture
          assetPath="assets/images/freebet_main.webp"
          packageName="profile"
          height={72}
          fit="cover"
          label={intl.formatMessage({
            id: 'FreeBetsBannerI18n_bannerSemanticLabel',
            defaultMessage: 'Изображение в баннере фрибетов',
          })}
        />
      </span>
      <span className={styles.tint} />
      <span className={styles.texts}>
        <span className={styles.title}>
          {intl.formatMessage({ id: 'FreeBetsBannerI18n_title', defaultMessage: 'Фрибеты' })}
        </span>
        <KitTag text={moneyText} size="small" />
      </span>
    </button>
  );
}
