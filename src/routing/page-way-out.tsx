import { FormattedMessage } from 'react-intl';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { useObservable } from '@/ui_kit/use-observable';
import type { AppRouter } from './app-router';
import { popped } from './navigation-model';
import styles from './page-way-out.module.css';

/** Back one page where there is one below; otherwise home, so a page landed on by address is no dead end. */
export function leavePage(router: AppRouter): Promise<void> {
  return router.canPop() ? router.pop() : router.go('/');
}

/**
 * The back button of a page that has no screen of its own yet. A tab's first page has the bottom bar and
 * gets none; a page above it, or one shown without the tabs (sign-in), does.
 */
export function PageBackBar({ router }: { readonly router: AppRouter }) {
  const needed = useObservable(
    router.view,
    (view) => !view.snapshot.shellShown || popped(view.snapshot) !== undefined,
  );
  if (!needed) return null;
  return (
    <div className={styles.bar}>
      <TarvelinBackButton onBack={() => void leavePage(router)} />
    </div>
  );
}

/** The way home from an address no route shows. */
export function HomeLink({ router }: { readonly router: AppRouter }) {
  return (
    <a
      className={styles.home}
      href="/"
      data-testid="route-not-found-home"
      onClick={(event) => {
        event.preventDefault();
        void router.go('/');
      }}
    >
      <FormattedMessage id="RouterI18n_toMainPage" defaultMessage="На главную" />
    </a>
  );
}
