import { useEffect } from 'react';
import { FormattedMessage } from 'react-intl';
import styles from './app-root.module.css';
import { markFirstScreen, removeSplash } from './splash';

/** The root screen; the app shell around it gives it the texts and the theme. */
export function AppRoot() {
  useEffect(() => {
    removeSplash();
    markFirstScreen();
  }, []);
  return (
    <main className={styles.screen} data-testid="root-screen">
      <h1>
        <FormattedMessage id="AppRootI18n_title" defaultMessage="Спорт" />
      </h1>
    </main>
  );
}
