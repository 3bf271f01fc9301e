/*
 * Frames the active branch's content above a row of tab buttons, one for each branch of the
 * router's tree. The shell passes in the active index and the selection callback, so the bar keeps
 * no state of its own.
 */
import { FormattedMessage } from 'react-intl';
import { useAppRouter } from '@/routing/router-context';
import type { ShellFrameProps } from '@/routing/router-view';
import styles from './temporary-tab-bar.module.css';

/**
 * Keyed by the branch navigator's debugLabel, so renaming a branch there loses its text here. The
 * order of entries has no effect: tabs follow the order of the tree.
 */
const labels: Readonly<Record<string, { readonly id: string; readonly text: string }>> = {
  main: { id: 'TabBarI18n_main', text: 'Главная' },
  sport: { id: 'TabBarI18n_sport', text: 'Спорт' },
  betSlip: { id: 'TabBarI18n_betSlip', text: 'Купон' },
  externalGames: { id: 'TabBarI18n_externalGames', text: 'Мини-Игры' },
  fixedStakes: { id: 'TabBarI18n_fixedStakes', text: 'Мои ставки' },
  profile: { id: 'TabBarI18n_profile', text: 'Профиль' },
};

/** A plain tab row under the branches until the shell's bottom bar arrives. */
export function TemporaryTabBar({ activeBranch, selectBranch, children }: ShellFrameProps) {
  const router = useAppRouter();
  return (
    <div className={styles.frame}>
      <div className={styles.content}>{children}</div>
      <nav className={styles.bar} aria-label="Разделы">
        {router.tree.branches.map((branch, index) => {
          // A branch without an entry still gets a working tab, which shows the raw debugLabel
          // instead of a translated text.
          const label = labels[branch.navigatorKey.debugLabel];
          return (
            <button
              key={branch.navigatorKey.debugLabel}
              type="button"
              className={styles.tab}
              aria-current={index === activeBranch ? 'page' : undefined}
              onClick={() => selectBranch(index)}
            >
              {label ? (
                <FormattedMessage id={label.id} defaultMessage={label.text} />
              ) : (
                branch.navigatorKey.debugLabel
              )}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
