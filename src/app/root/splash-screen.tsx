import { lazy, Suspense, useEffect, useState } from 'react';
import { skip } from 'rxjs';
import type { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import type { HandOverQuestion } from '@/app/session/hand-over-question';
import { yieldToBrowser } from '@/common/yield-to-browser';
import { useObservable } from '@/ui_kit/use-observable';
import { chooseSplashPage, type SplashPage } from '../startup-screens/splash-choice';
import { SplashInfoMessages, splashInfoSetsOnce } from '../startup-screens/splash-info-messages';
import { SplashLayout } from '../startup-screens/start-up-screens';
import { quietStartUpSettings, type StartUpSettings } from '../startup-screens/start-up-settings';
import type { AppRootState } from './app-root-state';
import { SplashScreenBloc } from './splash-screen-bloc';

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
  const [run, setRun] = useState<{ bloc: SplashScreenBloc; messages: SplashInfoMessages } | null>(null);
  const [page] = useState<SplashPage>(() =>
    chooseSplashPage({
      specialEvent: settings.specialEvent.active,
      brand: settings.brand(),
      region: settings.region(),
      platform: settings.platform,
    }),
  );
  const region = settings.region;
  useEffect(() => {
    let shown = true;
    const messages = new SplashInfoMessages(splashInfoSetsOnce(region, lookupMessage));
    const made = new SplashScreenBloc({
      onInfoTick: (elapsedMs) => messages.tick(elapsedMs),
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
    setRun({ bloc: made, messages });
    void made.runStartup();
    return () => {
      shown = false;
      made.dispose();
      messages.dispose();
    };
  }, [root, connectivity, region]);
  const question = root.handOverQuestion;
  return run ? (
    <>
      <SplashView
        bloc={run.bloc}
        messages={run.messages}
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

function HandOverPlace({ question }: { readonly question: HandOverQuestion }) {
  const asked = useObservable(question.asked);
  return asked ? (
    <Suspense fallback={null}>
      <HandOverPrompt question={question} />
    </Suspense>
  ) : null;
}

function SplashView({
  bloc,
  messages,
  page,
  brand,
  showInfo,
}: {
  readonly bloc: SplashScreenBloc;
  readonly messages: SplashInfoMessages;
  readonly page: SplashPage;
  readonly brand: string;
  readonly showInfo: { readonly value: boolean; subscribe(listener: () => void): () => void };
}) {
  const progress = useObservable(bloc.progress);
  const hasNetwork = useObservable(bloc.hasNetwork);
  const infoMessage = useObservable(messages.infoMessage);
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
