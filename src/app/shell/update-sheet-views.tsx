/*
 * Draws the sheets shown at the different stages of an app update. They share one layout,
 * UpdateSheet, which stacks an optional picture, a title, a subtitle and a single large button.
 * Each exported sheet supplies its texts and passes its one callback on as the button's action.
 * Which sheet to show and what the action does are left to the caller, as nothing here holds
 * state.
 */
import { useIntl } from 'react-intl';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { EmptyStateContent } from '@/ui_kit/content/empty-state';
import { illustrationsOf } from '@/ui_kit/theme/theme-lookup';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './update-sheet-views.module.css';

/**
 * Glyph number for the button's leading icon. The number means nothing to a screen reader, so
 * UpdateAvailable passes a spoken label along with it.
 */
const downloadGlyph = 59468;
/** The picture's room, not the empty state's taller default. */
const pictureHeight = 120;

/**
 * What the sheets may vary. Size, button kind and layout are fixed in UpdateSheet, so the stages
 * look alike.
 */
interface UpdateSheetProps {
  /**
   * Fixed per sheet, so a test can tell which stage is drawn whatever the language.
   */
  readonly testId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly button: string;
  /**
   * Left out, the button gets no leading icon; the label below belongs to this glyph and is given
   * together with it.
   */
  readonly buttonGlyph?: number;
  readonly buttonGlyphLabel?: string;
  /**
   * Left out, the sheet has neither picture nor picture height. UpdateDownloaded is the one sheet
   * here that sets it.
   */
  readonly imageName?: string;
  /**
   * The sheet's single action; each exported component maps its own callback name to it.
   */
  readonly onPressed: () => void;
}

/**
 * Shared layout, kept private to this module so that callers choose a stage and cannot assemble a
 * sheet of their own. The picture height is passed only along with a picture: with an imageName it
 * is 120, without one it is undefined.
 */
function UpdateSheet({
  testId,
  title,
  subtitle,
  button,
  buttonGlyph,
  buttonGlyphLabel,
  imageName,
  onPressed,
}: UpdateSheetProps) {
  return (
    <div className={styles.sheet} data-testid={testId}>
      <EmptyStateContent
        title={title}
        subtitle={subtitle}
        imageName={imageName}
        imageHeight={imageName === undefined ? undefined : pictureHeight}
      />
      <TarvelinButton
        kind="primary"
        size="large"
        leadingIcon={buttonGlyph}
        leadingIconLabel={buttonGlyphLabel}
        label={button}
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * A hook, because it reads the intl context: call it at the top of a component. The function it
 * returns is an ordinary one and may be called anywhere in the render, as the sheets do inside
 * their props.
 */
function useText() {
  const intl = useIntl();
  return (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
}

/** A newer package is there to download. */
export function UpdateAvailable({ onDownload }: { readonly onDownload: () => void }) {
  // The glyph's label is looked up like the other texts, so the spoken word follows the language
  // too.
  const text = useText();
  return (
    <UpdateSheet
      testId="update_available"
      title={text('UpdateAvailableI18n_title', 'Доступно обновление')}
      subtitle={text('UpdateAvailableI18n_subtitle', 'Чтобы его загрузить, нажмите на кнопку')}
      button={text('UpdateAvailableI18n_buttonLabel', 'Скачать обновление')}
      buttonGlyph={downloadGlyph}
      buttonGlyphLabel={text('IconSemanticLabelI18n_download', 'Скачать')}
      onPressed={onDownload}
    />
  );
}

/** The package is on the device, ready to install. PLACEHOLDER picture: the illustration is not in this code base. */
export function UpdateDownloaded({ onInstall }: { readonly onInstall: () => void }) {
  const text = useText();
  // The theme is read for the picture alone: its permission illustration is used, so a theme with
  // other images changes this sheet without a change here.
  const { theme } = useKitTheme();
  return (
    <UpdateSheet
      testId="update_downloaded"
      title={text('UpdateDownloadedI18n_loadedTitle', 'Обновление загружено')}
      subtitle={text('UpdateDownloadedI18n_loadedSubtitle', 'Чтобы его установить, нажмите на кнопку')}
      button={text('UpdateDownloadedI18n_loadedButton', 'Установить обновление')}
      imageName={illustrationsOf(theme).permission}
      onPressed={onInstall}
    />
  );
}

/** The package is there but the app may not install it yet; the button asks for the permission. */
export function CheckingAbilityInstall({ onContinue }: { readonly onContinue: () => void }) {
  // No picture and no glyph are passed, so this stage is text and a button. The button reports
  // onContinue; asking for the permission is the caller's part.
  const text = useText();
  return (
    <UpdateSheet
      testId="checking_ability_install"
      title={text('CheckingAbilityInstallI18n_installTitle', 'Установка')}
      subtitle={text(
        'CheckingAbilityInstallI18n_installSubtitle',
        'Разрешите установку из другого источника',
      )}
      button={text('CheckingAbilityInstallI18n_installButton', 'Продолжить')}
      onPressed={onContinue}
    />
  );
}

/** The store's update did not start; the button checks again. */
export function UpdateRetry({ onRetry }: { readonly onRetry: () => void }) {
  // The texts are fixed and take no error detail, so the same sheet serves whatever the cause was.
  // The caller decides in onRetry what is tried again.
  const text = useText();
  return (
    <UpdateSheet
      testId="update_retry"
      title={text('UpdateRetryI18n_title', 'Не удалось начать обновление')}
      subtitle={text('UpdateRetryI18n_subtitle', 'Проверьте соединение и попробуйте ещё раз')}
      button={text('UpdateRetryI18n_button', 'Попробовать снова')}
      onPressed={onRetry}
    />
  );
}
