/*
 * Renders the confirmation shown for an activated free bet: a success picture, a title, a subtitle
 * chosen by region and one button. It holds no state and does not close itself, so whoever
 * presents it has to dismiss it in `onClose`.
 */
import { useIntl } from 'react-intl';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { PlaceholderLayout } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import styles from './bonus-club-screen.module.css';

/** "Фрибет активирован", after a level's free bet was picked up. */
export function FreeBetActivatedSheet({
  region,
  onClose,
}: {
  readonly region: string;
  readonly onClose: () => void;
}) {
  const intl = useIntl();
  // Only the exact value 'ru' selects the wording about a forecast. Any other region, 'RU' in
  // capitals included, gets the one about placing a bet.
  const subtitle =
    region === 'ru'
      ? intl.formatMessage({
          id: 'FreebetActivatedI18n__ruSubtitle',
          defaultMessage: 'В корзине появился новый фрибет! Пора выбрать события и сделать прогноз',
        })
      : intl.formatMessage({
          id: 'FreebetActivatedI18n_subtitle',
          defaultMessage: 'В корзине появился новый фрибет! Пора выбрать события и сделать ставку.',
        });
  return (
    <div className={styles.sheet} data-testid="freebet_activated_sheet">
      <PlaceholderLayout
        mainAxisSize="min"
        image={<KitImage name="assets/images/success.webp" height={120} />}
        title={intl.formatMessage({ id: 'FreebetActivatedI18n_title', defaultMessage: 'Фрибет активирован' })}
        subtitle={subtitle}
      />
      <div className={styles.sheetButton}>
        <TarvelinButton
          kind="secondary"
          size="medium"
          label={intl.formatMessage({ id: 'FreebetActivatedI18n_buttonLabel', defaultMessage: 'Хорошо' })}
          onPressed={onClose}
        />
      </div>
    </div>
  );
}
