/*
 * Runs the start-up while the splash is mounted and draws its progress. An effect builds a bloc
 * and a holder for the info texts, wires the root's callbacks to the bloc and starts the run; the
 * view then follows their observable values. The bloc's info timer drives the texts, whose code is
 * imported late. Cleanup marks the splash as gone and disposes both, and the callbacks read that
 * same flag.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { skip } from 'rxjs';
import type { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import type { HandOverQuestion } from '@/app/session/hand-over-question';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { yieldToBrowser } from '@/common/yield-to-browser';
import { useObservable } from '@/ui_kit/use-observable';
import { chooseSplashPage, type SplashPage } from '../startup-screens/splash-choice';
import type { SplashInfoMessages } from '../startup-screens/splash-info-messages';
import { SplashLayout } from '../startup-screens/start-up-screens';
import { quietStartUpSettings, type StartUpSettings } from '../startup-screens/start-up-settings';
import type { AppRootState } from './app-root-state';
import { SplashScreenBloc } from './splash-screen-bloc';

const log = getLogger('SplashScreen');

// The info texts show from 10 s of start-up on: only a start that runs this long fetches them.
const infoTextsFetchedAfterMs = 5000;

/**
 * The splash's info message by its timer's ticks: the texts' code is fetched once the start has run
 * `fetchAfterMs`, and each tick after it arrives shows the phase's text. A failed fetch is tried again.
 */
export function deferredInfoTicks(
  load: () => Promise<SplashInfoMessages>,
  fetchAfterMs = infoTextsFetchedAfterMs,
): { readonly infoMessage: ObservableValue<string>; tick(elapsedMs: number): void; dispose(): void } {
  // Kept apart from the loaded texts' own value, so the view can subscribe before they exist; it
  // stays empty until the first tick after they arrive.
  const infoMessage = new ObservableValue('');
  let messages: SplashInfoMessages | undefined;
  let loading = false;
  let disposed = false;
  return {
    infoMessage,
    tick(elapsedMs) {
      if (messages) {
        messages.tick(elapsedMs);
        infoMessage.set(messages.infoMessage.value);
        return;
      }
      // A successful load leaves `loading` set, so the texts are not fetched twice. With 5000, a
      // tick at 4999 returns, one at 5000 starts the fetch, and one at 6000 returns while it is
      // pending.
      if (loading || elapsedMs < fetchAfterMs) return;
      loading = true;
      load().then(
        (loaded) => {
          // dispose() may have run during the fetch with nothing to release yet, so the late texts
          // are disposed here.
          if (disposed) loaded.dispose();
          else messages = loaded;
        },
        (error: unknown) => {
          loading = false;
          log.warning('splash info texts', error);
        },
      );
    },
    dispose() {
      disposed = true;
      messages?.dispose();
      infoMessage.dispose();
    },
  };
}

/** The splash route: runs the start-up once per visit and shows how far it got. */
export function SplashScreen({
  root,
  connectivity,
  settings = quietStartUpSettings(),
}: {
  readonly root: AppRootState;
  readonly connectivity: ConnectivityMonitor;
  readonly settings?: StartUpSettings;
}) {
  const [run, setRun] = useState<{ bloc: SplashScreenBloc; infoMessage: ObservableValue<string> } | null>(
    null,
  );
  // The initializer's result is kept for the whole mount, so a later change to the settings does
  // not swap the page mid-start.
  const [page] = useState<SplashPage>(() =>
    chooseSplashPage({
      specialEvent: settings.specialEvent.active,
      brand: settings.brand(),
      region: settings.region(),
      platform: settings.platform,
    }),
  );
  // The effect depends on this getter rather than on the whole settings object; a getter with a
  // new identity ends the run and starts another.
  const region = settings.region;
  useEffect(() => {
    let shown = true;
    const info = deferredInfoTicks(async () => {
      const module = await import('../startup-screens/splash-info-messages');
      return new module.SplashInfoMessages(module.splashInfoSetsOnce(region, lookupMessage));
    });
    const made = new SplashScreenBloc({
      onInfoTick: (elapsedMs) => info.tick(elapsedMs),
      steps: root.splashSteps(),
      shouldStop: () => root.launchState.value.kind === 'forceUpdate',
      onComplete: (elapsedMs) => root.onSplashComplete(elapsedMs, () => shown),
      onError: () => root.onSplashError(),
      connectivity: {
        check: () => connectivity.check(),
        changes: connectivity.hasNetworkChanges.pipe(skip(1)),
      },
      isShown: () => shown,
      betweenSteps: yieldToBrowser,
    });
    setRun({ bloc: made, infoMessage: info.infoMessage });
    void made.runStartup();
    return () => {
      // Steps already running are not cancelled. With this false, a late failure no longer reaches
      // onError, and the root can tell that a completion came after the splash had gone.
      shown = false;
      made.dispose();
      info.dispose();
    };
  }, [root, connectivity, region]);
  const question = root.handOverQuestion;
  return run ? (
    <>
      <SplashView
        bloc={run.bloc}
        infoMessage={run.infoMessage}
        page={page}
        brand={settings.brand()}
        showInfo={root.rootFlags.values.splashScreenInfo}
      />
      {question && <HandOverPlace question={question} />}
    </>
  ) : null;
}

// Off the start's path: the question comes only with a hand-over that needs the user's word.
const HandOverPrompt = lazy(() =>
  import('@/app/session/hand-over-prompt').then((module) => ({ default: module.HandOverPrompt })),
);

/**
 * The prompt's chunk is requested at the first render with a truthy `asked`; until it arrives the
 * fallback draws nothing.
 */
function HandOverPlace({ question }: { readonly question: HandOverQuestion }) {
  const asked = useObservable(question.asked);
  return asked ? (
    <Suspense fallback={null}>
      <HandOverPrompt question={question} />
    </Suspense>
  ) : null;
}

/**
 * Subscribes below the null check on `run`, so the bloc exists here, and a progress change
 * re-renders this view rather than the whole splash.
 */
function SplashView({
  bloc,
  infoMessage: info,
  page,
  brand,
  showInfo,
}: {
  readonly bloc: SplashScreenBloc;
  readonly infoMessage: ObservableValue<string>;
  readonly page: SplashPage;
  readonly brand: string;
  readonly showInfo: { readonly value: boolean; subscribe(listener: () => void): () => void };
}) {
  const progress = useObservable(bloc.progress);
  const hasNetwork = useObservable(bloc.hasNetwork);
  const infoMessage = useObservable(info);
  const infoInUse = useObservable(showInfo);
  return (
    <SplashLayout
      page={page}
      brand={brand}
      progress={progress}
      online={hasNetwork}
      infoMessage={infoMessage}
      showInfo={infoInUse}
    />
  );
}
