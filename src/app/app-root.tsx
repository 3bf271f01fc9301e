import { useEffect } from 'react';
import { FormattedMessage, IntlProvider } from 'react-intl';
import styles from './app-root.module.css';
import { removeSplash } from './splash';

export function AppRoot() {
  useEffect(() => removeSplash(), []);
  return (
    <IntlProvider locale="ru" defaultLocale="ru">
      <main className={styles.screen} data-testid="root-screen">
        <h1>
          <FormattedMessage id="AppRootI18n_title" defaultMessage="Спорт" />
        </h1>
      </main>
    </IntlProvider>
  );
}
