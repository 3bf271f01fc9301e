import { useState } from 'react';
import { FormattedMessage, IntlProvider } from 'react-intl';
import { defaultDarkAppTheme } from '@/ui_kit/theme/kit-theme';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import styles from './bootstrap-error-screen.module.css';

export interface BootstrapErrorScreenProps {
  onRetry(): void;
}

/** Shown instead of a splash that would never go away when the start fails. */
export function BootstrapErrorScreen({ onRetry }: BootstrapErrorScreenProps) {
  const [retrying, setRetrying] = useState(false);
  return (
    <main className={styles.screen} role="alert" data-testid="bootstrap-error">
      <h1 className={styles.title}>
        <FormattedMessage id="BootstrapErrorI18n_title" defaultMessage="Не удалось запустить приложение" />
      </h1>
      <p className={styles.message}>
        <FormattedMessage
          id="BootstrapErrorI18n_message"
          defaultMessage="Произошел сбой. Попробуйте запустить приложение ещё раз."
        />
      </p>
      <button
        type="button"
        className={styles.retry}
        disabled={retrying}
        aria-busy={retrying}
        onClick={() => {
          setRetrying(true);
          onRetry();
        }}
      >
        <FormattedMessage id="BootstrapErrorI18n_retry" defaultMessage="Повторить" />
      </button>
    </main>
  );
}

/**
 * The error screen on its own, for failures before the app's settings are known: the Russian defaults and
 * the default dark theme.
 */
export function StartFailureScreen({ onRetry }: BootstrapErrorScreenProps) {
  const [theme] = useState(() => defaultDarkAppTheme());
  return (
    <IntlProvider locale="ru" defaultLocale="ru">
      <ThemeScope theme={theme}>
        <BootstrapErrorScreen onRetry={onRetry} />
      </ThemeScope>
    </IntlProvider>
  );
}
