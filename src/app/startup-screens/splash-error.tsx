/*
 * Draws the page for a failed start-up: an illustration with the error message, a retry button,
 * and support and debug buttons when their callbacks are given. It holds no state and does not
 * retry by itself; each press goes straight to the caller's callback. The screen class affects
 * only the picture's height, while the theme chooses the picture.
 */
import { FormattedMessage, useIntl } from 'react-intl';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitImage } from '@/ui_kit/content/kit-image';
import { PlaceholderLayout } from '@/ui_kit/content/placeholder-layout';
import { illustrationsOf } from '@/ui_kit/theme/theme-lookup';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import type { SplashErrorCallbacks } from './start-up-callbacks';
import styles from './start-up-screens.module.css';

/**
 * Only the support button carries an icon; retry and debug are text alone.
 */
const supportGlyph = 59431;

/** The page shown when the start-up failed. */
export function SplashError({ onRetry, onSupport, onDebug }: SplashErrorCallbacks) {
  // The button labels are props that take plain strings, so they are formatted here, while the
  // message is rendered as an element.
  const intl = useIntl();
  // Both the spacing scale and the illustration come from the theme in force, so a theme change
  // can swap the picture along with its size.
  const { dimensions, theme } = useKitTheme();
  // Any class that is not compact counts as large and gets the `space160` height; compact ones get
  // `space128`.
  const large = !isCompactClass(useScreenClass());
  return (
    <main className={styles.errorScreen} data-testid="splash-error">
      <div className={styles.infoBlock}>
        <PlaceholderLayout
          image={
            <KitImage
              name={illustrationsOf(theme).authError}
              fit="contain"
              height={large ? dimensions.space160 : dimensions.space128}
            />
          }
          subtitleAs="h1"
          subtitle={
            // The message is the page's one heading; it is also announced when the page appears.
            <span role="alert">
              <FormattedMessage
                id="SplashErrorI18n_errorTitle"
                defaultMessage="Что-то пошло не так, но мы уже работаем над этим"
              />
            </span>
          }
        />
      </div>
      <TarvelinButton
        kind="primary"
        size="large"
        label={intl.formatMessage({ id: 'SplashErrorI18n_retry', defaultMessage: 'Попробовать снова' })}
        onPressed={onRetry}
        testId="splash_error_retry"
      />
      {onSupport ? (
        <TarvelinButton
          kind="secondary"
          size="large"
          leadingIcon={supportGlyph}
          label={intl.formatMessage({
            id: 'SplashErrorI18n_supportChat',
            defaultMessage: 'Написать в поддержку',
          })}
          onPressed={onSupport}
          testId="splash_error_support"
        />
      ) : null}
      {onDebug ? (
        <TarvelinButton
          kind="secondary"
          size="large"
          label={intl.formatMessage({
            id: 'SplashErrorI18n_debugSettings',
            defaultMessage: 'Debug Settings',
          })}
          onPressed={onDebug}
          testId="splash_error_debug"
        />
      ) : null}
    </main>
  );
}
