import { type CSSProperties, useEffect, useId, useRef } from 'react';
import { useIntl } from 'react-intl';
import type { Observed } from '@/common/observable-value';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { cssColorOf } from '@/ui_kit/theme/color';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import styles from './cookie-consent-card.module.css';

/** The card asking to accept cookies. PLACEHOLDER picture: the cookie illustration is not in this code base. */
export function CookieConsentCard({ onAcceptAll }: { readonly onAcceptAll: () => void }) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  // Named by what it asks, not by its button's label.
  const messageId = useId();
  const { colors } = useKitTheme();
  // Positions read by number: the card's surface and its message.
  const palette = {
    '--cookie-card-surface': cssColorOf(colors.colorAt(42)),
    '--cookie-card-text': cssColorOf(colors.colorAt(1636)),
  } as CSSProperties;
  return (
    <section
      className={styles.card}
      style={palette}
      data-testid="cookie_consent_card"
      aria-labelledby={messageId}
    >
      <div className={styles.row}>
        <KitVectorPicture assetPath="assets/images/cookie.webp" height={40} width={40} />
        <p id={messageId} className={styles.message}>
          {text(
            'CookieConsentCardI18n_message',
            'Нажимая «Принять всё», вы соглашаетесь с использованием cookie-файлов',
          )}
        </p>
      </div>
      <TarvelinButton
        kind="secondary"
        size="medium"
        label={text('CookieConsentCardI18n_acceptAll', 'Принять всё')}
        onPressed={onAcceptAll}
      />
    </section>
  );
}

/** The room the card takes at the bottom of the screen, for the page under it to leave free. */
export const cookieCardRoomProperty = '--cookie-card-room';

/**
 * At the bottom of the screen while the consent is not settled, above the tab bar so that the tabs still take
 * taps; at most 400 wide on desktop and TV screens. While it stands there it tells the page how much room
 * it takes, so the page's controls (those pinned to the bottom too) stay clear of it.
 */
export function CookieConsentSlot({
  consent,
}: {
  readonly consent: { readonly consentSettled: Observed<boolean>; acceptCookieConsent(): Promise<void> };
}) {
  const settled = useObservable(consent.consentSettled);
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = place.current;
    const root = document.documentElement;
    if (settled || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      root.style.setProperty(cookieCardRoomProperty, `${element.offsetHeight}px`),
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty(cookieCardRoomProperty);
    };
  }, [settled]);
  if (settled) return null;
  return (
    <div ref={place} className={styles.place}>
      <CookieConsentCard onAcceptAll={() => void consent.acceptCookieConsent()} />
    </div>
  );
}
