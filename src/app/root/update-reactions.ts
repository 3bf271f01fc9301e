import type { Observable } from 'rxjs';
import type { UpdateStatus } from '@/app/updates/app-update-controller';
import { getLogger } from '@/common/logging/logger';
import type { UpdateKind } from '@/platform/update-checker';
import type { UpdateFlowState } from '@/platform/update-flow';

/** The sheets the update reactions show; each answers whether its action was taken, once it has closed. */
export interface UpdateSheets {
  readonly updatePrompt: () => Promise<boolean>;
  readonly retry: () => Promise<boolean>;
  readonly download: () => Promise<boolean>;
  readonly install: () => Promise<boolean>;
}

export interface UpdateReactionDeps {
  /** The store's in-app update. */
  readonly storeUpdate: {
    readonly state: Observable<UpdateFlowState>;
    readonly start: () => Promise<void>;
    /** Whether a newer version is there after all. */
    readonly check: () => Promise<boolean>;
  };
  /** The app's own package update. */
  readonly installer: {
    readonly status: Observable<UpdateStatus>;
    /** The kind the last check found. */
    readonly kind: () => UpdateKind | undefined;
    readonly prepare: () => Promise<void>;
    readonly install: () => Promise<void>;
  };
  /** The sheets over the root navigator's screen; null while it shows none. */
  readonly sheets: () => Promise<UpdateSheets | null>;
  readonly rootShown: () => boolean;
  /** Holds the app on the force-update screen. */
  readonly forceUpdate: () => void;
}

const log = getLogger('AppRoot');

/** The root's answers to the two update sources; answers the unsubscribe. */
export function followUpdates(deps: UpdateReactionDeps): () => void {
  const startStoreUpdate = async (): Promise<void> => {
    try {
      await deps.storeUpdate.start();
      return;
    } catch (error) {
      log.warning('Не удалось начать обновление', error);
    }
    // Until the user gives up: each retry checks again, and only a found version is started.
    while (deps.rootShown()) {
      const sheets = await deps.sheets();
      if (!sheets || !(await sheets.retry())) return;
      const found = await deps.storeUpdate.check().catch((error: unknown) => {
        log.warning('Не удалось проверить наличие обновлений', error);
        return false;
      });
      if (found) return startStoreUpdate();
    }
  };
  const onStoreState = async (state: UpdateFlowState) => {
    if (state !== 'available') return;
    const sheets = await deps.sheets();
    if (sheets && (await sheets.updatePrompt())) await startStoreUpdate();
  };
  // The steps log their own failures; the sheet has closed by then, so nothing else is left to do.
  const quietly = (step: Promise<void>) => void step.catch(() => {});
  const onInstallerStatus = async (status: UpdateStatus) => {
    if (status !== 'hasUpdate' && status !== 'ready') return;
    // A version that may no longer be used is not offered in a sheet the user can close.
    if (status === 'hasUpdate' && deps.installer.kind() === 'mandatory') {
      deps.forceUpdate();
      return;
    }
    const sheets = await deps.sheets();
    if (!sheets) return;
    if (status === 'hasUpdate') {
      if (await sheets.download()) quietly(deps.installer.prepare());
    } else if (await sheets.install()) {
      quietly(deps.installer.install());
    }
  };
  const failed = (error: unknown) => log.warning('Окно обновления не открылось', error);
  const store = deps.storeUpdate.state.subscribe((state) => void onStoreState(state).catch(failed));
  const installer = deps.installer.status.subscribe((status) => void onInstallerStatus(status).catch(failed));
  return () => {
    store.unsubscribe();
    installer.unsubscribe();
  };
}
