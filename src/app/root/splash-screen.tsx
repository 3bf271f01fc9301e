import { useEffect, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { skip } from 'rxjs';
import type { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { useObservable } from '@/common/use-observable';
import type { AppRootState } from './app-root-state';
import { SplashScreenBloc } from './splash-screen-bloc';
import styles from './start-up-screens.module.css';

/** The splash route: runs the start-up once per visit and shows how far it got. */
export function SplashScreen({
  root,
  connectivity,
}: {
  readonly root: AppRootState;
  readonly connectivity: ConnectivityMonitor;
}) {
  const [bloc, setBloc] = useState<SplashScreenBloc | null>(null);
  useEffect(() => {
    let shown = true;
    const made = new SplashScreenBloc({
      steps: root.splashSteps(),
      shouldStop: () => root.launchState.value.kind === 'updateRequired',
      onComplete: (elapsedMs) => root.onSplashComplete(elapsedMs, () => shown),
      onError: () => root.onSplashError(),
      connectivity: {
        check: () => connectivity.check(),
        changes: connectivity.hasNetworkChanges.pipe(skip(1)),
      },
      isShown: () => shown,
    });
    setBloc(made);
    void made.runStartup();
    return () => {
      shown = false;
      made.dispose();
    };
  }, [root, connectivity]);
  return bloc ? <SplashView bloc={bloc} /> : null;
}

function SplashView({ bloc }: { readonly bloc: SplashScreenBloc }) {
  const progress = useObservable(bloc.progress);
  const hasNetwork = useObservable(bloc.hasNetwork);
  return (
    <main className={styles.screen} data-testid="splash-screen">
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="Загрузка"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
      </div>
      {hasNetwork ? null : (
        <p role="status" className={styles.message}>
          <FormattedMessage id="SplashScreenI18n_noNetwork" defaultMessage="Нет подключения к интернету" />
        </p>
      )}
    </main>
  );
}

/** The maintenance route: the backend said the site is down for works. */
export function MaintenanceScreen() {
  return (
    <main className={styles.screen} data-testid="maintenance-screen">
      <h1 className={styles.message}>
        <FormattedMessage id="MaintenanceScreenI18n_title" defaultMessage="Ведутся технические работы" />
      </h1>
    </main>
  );
}

/** The PIN check route until the PIN screens exist: it holds the user while a PIN check is pending. */
export function PinCheckScreen() {
  return (
    <main className={styles.screen} data-testid="check-pin-screen">
      <h1 className={styles.message}>
        <FormattedMessage id="CheckPinCodeScreenI18n_title" defaultMessage="Введите PIN-код" />
      </h1>
    </main>
  );
}
