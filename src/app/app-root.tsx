import { type ReactNode, useEffect } from 'react';
import { FormattedMessage } from 'react-intl';
import styles from './app-root.module.css';
import { removeSplash } from './splash';

/** The root screen; the app shell around it gives it the texts and the theme, the router its screens. */
export function AppRoot({ children }: { readonly children?: ReactNode }) {
  useEffect(() => removeSplash(), []);
  return (
    <main className={styles.screen} data-testid="root-screen" data-routed={children !== undefined}>
      {children ?? (
        <h1>
          <FormattedMessage id="AppRootI18n_title" defaultMessage="Спорт" />
        </h1>
      )}
    </main>
  );
}
