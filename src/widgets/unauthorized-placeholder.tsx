/*
 * Builds the invitation shown to signed-out users in two forms, a full column and a compact card,
 * both offering registration and sign-in through the caller's callbacks. The full form is put
 * together from the exported picture and layout, which can also be used separately. The compact
 * form hands the same picture to a `PictureCard` and may react to taps on the card itself.
 */
import type { ReactNode } from 'react';
import type { Region } from '@/models/region';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { PictureCard } from '@/ui_kit/components/small-layouts';
import { KitImage } from '@/ui_kit/content/kit-image';
import { useKitMessage, useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './layout-blocks.module.css';
import { placeholderText } from './placeholder-text';

/** The signed-out pictures are the brand's, not the kit's. */
export const unauthorizedImagePackage = 'vorleno_ui_kit';

export function unauthorizedImage(mode: 'light' | 'dark'): string {
  // The result is a path inside `unauthorizedImagePackage`, so the two must be passed on together.
  return mode === 'dark' ? 'assets/images/unauthorized_dark.webp' : 'assets/images/unauthorized.webp';
}

/** The signed-out picture of the full placeholder, in the theme's mode. */
export function UnauthorizedPicture() {
  const { theme } = useKitTheme();
  const label = useKitMessage('UnauthorizedPlaceholderI18n_semanticLabel', 'Не авторизованный пользователь');
  // Any mode other than dark gets the light picture.
  const asset = unauthorizedImage(theme.mode === 'dark' ? 'dark' : 'light');
  return (
    <div className={styles.fullImage} role="img" aria-label={label} data-asset={asset}>
      <KitImage name={asset} height={120} packageName={unauthorizedImagePackage} />
    </div>
  );
}

/**
 * Only arranges what it is given, in the order picture, text, buttons; it reads no theme or
 * messages.
 */
export function UnauthorizedPlaceholderLayout({
  image,
  text,
  buttons,
}: {
  readonly image: ReactNode;
  readonly text: string;
  readonly buttons: ReactNode;
}) {
  return (
    <div className={styles.unauthorized} data-testid="unauthorized-placeholder">
      {image}
      <p className={styles.unauthorizedText}>{text}</p>
      <div className={styles.unauthorizedButtons}>{buttons}</div>
    </div>
  );
}

export interface UnauthorizedPlaceholderProps {
  /**
   * Used by the full form alone, to choose its text.
   */
  readonly region: Region;
  readonly onRegistration: () => void;
  readonly onSignIn: () => void;
  readonly compact?: boolean;
  /** Compact form only: a tap on the card outside its buttons. */
  readonly onTap?: () => void;
}

/** Invites a signed-out user to register or sign in; the compact card stands in the profile header. */
export function UnauthorizedPlaceholder({
  region,
  onRegistration,
  onSignIn,
  compact = false,
  onTap,
}: UnauthorizedPlaceholderProps) {
  // All the hooks run before the `compact` branch, even those whose result one form does not use.
  // React needs the same hooks in the same order at each render, so none may move below the early
  // return.
  const { theme } = useKitTheme();
  const imageLabel = useKitMessage(
    'UnauthorizedPlaceholderI18n_semanticLabel',
    'Не авторизованный пользователь',
  );
  const registration = useKitMessage('UnauthorizedPlaceholderI18n_registration', 'Регистрация');
  const signIn = useKitMessage('UnauthorizedPlaceholderI18n_authorize', 'Войти');
  // This text and the next are both looked up, and `placeholderText` picks between them by region.
  const otherwise = useKitMessage(
    'UnauthorizedPlaceholderI18n_unauthorizedPlaceholder',
    'Делайте ставки, господа!',
  );
  const forRu = useKitMessage(
    'UnauthorizedPlaceholderI18n_ruUnauthorizedPlaceholder',
    'Регистрируйтесь и получайте бонус каждый день',
  );
  // For the compact card only; the full form's `UnauthorizedPicture` works out its own.
  const asset = unauthorizedImage(theme.mode === 'dark' ? 'dark' : 'light');
  if (compact) {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the buttons inside are the keyboard path; the card tap is a shortcut
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div
        className={styles.compactCard}
        data-testid="unauthorized-placeholder-compact"
        onClick={(event) => {
          // Clicks on the two buttons bubble up to the card. Without this return, a tap on sign-in
          // would run `onSignIn` and then `onTap` as well.
          if ((event.target as HTMLElement).closest('button')) return;
          onTap?.();
        }}
      >
        <PictureCard
          picture={asset}
          pictureLabel={imageLabel}
          picturePackage={unauthorizedImagePackage}
          content={
            <div className={styles.compactButtons}>
              <TarvelinButton kind="outline" size="medium" label={signIn} onPressed={onSignIn} />
              <TarvelinButton kind="primary" size="medium" label={registration} onPressed={onRegistration} />
            </div>
          }
        />
      </div>
    );
  }
  // `onTap` has no effect here. Registration comes first in this form, whereas the compact card
  // puts sign-in first.
  return (
    <UnauthorizedPlaceholderLayout
      image={<UnauthorizedPicture />}
      text={placeholderText(region, otherwise, forRu)}
      buttons={
        <>
          <TarvelinButton label={registration} onPressed={onRegistration} />
          <TarvelinButton kind="secondary" label={signIn} onPressed={onSignIn} />
        </>
      }
    />
  );
}
