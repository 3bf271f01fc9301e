import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useObservable } from '@/ui_kit/use-observable';
import type { SiteUpdateBannerState } from './site-update-banner';
import styles from './site-update-banner-view.module.css';

const updateGlyph = 59476;
const closeGlyph = 59415;

/**
 * The banner's content: the update mark and text, the update button and the close button. Laid out here as
 * a slot banner (content, actions at the end, close; at least 52 high): the kit's own banner is the
 * promotional card with a header and a picture, which has no actions or close slot.
 */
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
        <KitIconButton
          glyph={closeGlyph}
          label={text('IconSemanticLabelI18n_close', 'Крестик')}
          style="normal"
          onPressed={onClose}
        />
      </div>
    </div>
  );
}

/** How long the banner takes to open and to close. */
export const updateBannerSlideMs = 300;

/**
 * Above the shell while a newer site version waits that the user has not dismissed. It opens and closes by
 * its height, its content clipped; once closed it leaves the page.
 */
export function SiteUpdateBannerView({ banner }: { readonly banner: SiteUpdateBannerState }) {
  const shown = useObservable(banner.shown);
  const [present, setPresent] = useState(shown);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (shown) {
      setPresent(true);
      // One frame closed first, so the height has somewhere to grow from.
      const frame = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpen(false);
    const timer = setTimeout(() => setPresent(false), updateBannerSlideMs);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!present) return null;
  return (
    <div className={styles.slide} data-open={open} inert={!shown}>
      <div className={styles.slideInner}>
        <UpdateBannerContent onUpdate={() => banner.update()} onClose={() => banner.close()} />
      </div>
    </div>
  );
}
