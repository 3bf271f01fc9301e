import { type ReactNode, useContext } from 'react';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { BarThemeScope } from '@/ui_kit/theme/bar-theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { ShellSourcesContext } from '../shell/shell-contexts';
import styles from './back-header-bar.module.css';

/**
 * A framed page's bar with the way back first. The app header beside it shows for a signed-in user, and for a
 * guest only where the bar offers sign-in and registration: with the deposit alone a guest has nothing there.
 */
export function BackHeaderBar({
  allActions,
  header,
  onBack,
}: {
  readonly allActions: boolean;
  /** The app header bar with the bar's actions. */
  readonly header: ReactNode;
  readonly onBack: () => void;
}) {
  const sources = useContext(ShellSourcesContext);
  const signedIn = useObservable(sources.signedIn);
  return (
    // On the brand's bar theme, as the app header beside it: one bar, not a light button beside a dark one.
    <BarThemeScope bar="topBar" className={styles.scope}>
      <div className={styles.bar} data-testid="back_header_bar" data-signed-in={signedIn}>
        <TarvelinBackButton onBack={onBack} />
        {signedIn || allActions ? <div className={styles.header}>{header}</div> : null}
      </div>
    </BarThemeScope>
  );
}
