import { useIntl } from 'react-intl';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useObservable } from '@/ui_kit/use-observable';
import type { SiteUpdateBannerState } from './site-update-banner';
import styles from './site-update-banner-view.module.css';

const updateGlyph = 59476;
const closeGlyph = 59415;

/** The banner's content: the update mark and text, the update button and the close button. */
export function UpdateBannerContent({
  onUpdate,
  onClose,
}: {
  readonly onUpdate: () => void;
  readonly onClose: () => void;
}) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <div className={styles.banner} role="status" data-testid="pwa_update_banner">
      <div className={styles.content}>
        <KitIcon
          glyph={updateGlyph}
          label={text('UpdateBannerContentI18n_updateSemanticLabel', 'Значок обновления')}
        />
        <p className={styles.text}>
          {text('UpdateBannerContentI18n_updateAvailable', 'Доступна новая версия сайта')}
        </p>
      </div>
      <div className={styles.actions}>
        <KitTextButton
          type="tertiary"
          size="M"
          label={text('UpdateBannerContentI18n_update', 'Обновить')}
          onPressed={onUpdate}
          testId="pwa_update_banner_apply"
        />
        <TarvelinIconButton
          glyph={closeGlyph}
          label={text('IconSemanticLabelI18n_close', 'Крестик')}
          kind="invisible"
          onPressed={onClose}
        />
      </div>
    </div>
  );
}

/** Above the shell while a newer site version waits that the user has not dismissed; fades in. */
export function SiteUpdateBannerView({ banner }: { readonly banner: SiteUpdateBannerState }) {
  const shown = useObservable(banner.shown);
  if (!shown) return null;
  return (
    <div className={styles.fade}>
      <UpdateBannerContent onUpdate={() => banner.update()} onClose={() => banner.close()} />
    </div>
  );
}
