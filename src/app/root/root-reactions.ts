import { pushMessagesKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import { afterFirstScreen } from '@/common/splash';
import { betInputStateKey, betSlipServiceKey } from '@/features/bet-slip/bet-slip-service-keys';
import { AppState } from '@/models/app-state';
import { offersUpdate } from '@/platform/update-checker';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { AppRootState } from './app-root-state';
import { betSlipResultShown, followBetSlipContent } from './bet-slip-content-reactions';
import { logPushMessages } from './push-message-log';
import type { RootServices } from './root-services';

const log = getLogger('AppRoot');

/** A reaction whose code loads first; one cancelled meanwhile is stopped as soon as it has started. */
function afterLoad(start: () => Promise<() => void>): () => () => void {
  return () => {
    let stop: (() => void) | null = null;
    let cancelled = false;
    start().then(
      (started) => {
        if (cancelled) started();
        else stop = started;
      },
      (error: unknown) => log.warning('Реакция приложения не загрузилась', error),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  };
}

export interface RootReactionParts {
  /** Whether the router shows a screen (not the plain navigator of tests, nor before its first location). */
  readonly routedScreenShown: () => boolean;
  readonly root: () => AppRootState | null;
}

/** The app-wide reactions the root holds from its start to its end; each answers its stop. */
export function rootReactions(
  services: RootServices,
  { routedScreenShown, root }: RootReactionParts,
): readonly (() => () => void)[] {
  const {
    read,
    analytics,
    preferences,
    phoneShell,
    updates,
    updateFlow,
    appUpdates,
    legacyUpdates,
    betSlipSelection,
    quickCart,
  } = services;
  return [
    () => logPushMessages(read(pushMessagesKey)),
    // Once per installation, after the first screen: whether the phone's web view can use a proxy. A page
    // has no web view to ask, and a web bundle (read from the build's own setting) carries no report.
    () => {
      if (import.meta.env.VITE_PLATFORM !== 'android' && import.meta.env.VITE_PLATFORM !== 'iOS') {
        return () => {};
      }
      let live = true;
      void afterFirstScreen()
        .then(() => import('@/app/analytics/proxy-support-report'))
        .then(({ webViewProxyReport }) => {
          if (live) return webViewProxyReport(phoneShell, preferences, analytics)();
        });
      return () => {
        live = false;
      };
    },
    () =>
      followBetSlipContent({
        selection: betSlipSelection,
        quickCart,
        resultShown: () => betSlipResultShown(read(betSlipServiceKey)),
        clearForm: () => read(betInputStateKey).reset(),
      }),
    // Nothing to answer until an update shows up: the reactions and the controller load after the first screen.
    afterLoad(() =>
      afterFirstScreen()
        .then(() => Promise.all([import('./update-reactions'), appUpdates.load()]))
        .then(([{ followUpdates }, controller]) =>
          followUpdates({
            storeUpdate: {
              state: updateFlow.state,
              start: () => updateFlow.start(),
              check: async () => offersUpdate(await updates.findUpdate()),
            },
            installer: {
              // From the current status: a check started by the start-up prompts may have ended meanwhile.
              status: controller.status.value$,
              kind: () => controller.offer?.kind,
              prepare: () => controller.prepare(),
              install: () => controller.install(),
            },
            // Over the screen the router shows; the sheets come with their own chunk, loaded on first use.
            sheets: async () => {
              if (!routedScreenShown()) return null;
              const { updateSheetsOver } = await import('./update-sheets');
              return updateSheetsOver(read(bottomSheetPresenterKey));
            },
            rootShown: () => root()?.isMounted ?? false,
            forceUpdate: () => {
              root()?.launchState.set(AppState.forceUpdate());
              root()?.showForceUpdate();
            },
          }),
        ),
    ),
    // The older package update's install sheets, on the build that has it.
    afterLoad(async () => {
      if (!legacyUpdates) return () => {};
      await afterFirstScreen();
      const { followLegacyUpdatesOver } = await import('./legacy-update-reactions');
      return followLegacyUpdatesOver(await legacyUpdates.load(), routedScreenShown, () =>
        read(bottomSheetPresenterKey),
      );
    }),
  ];
}
