import type { LegacyDownloadState } from '@/app/updates/legacy-apk-updates';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';

/** The older update flow's three sheets; each answers whether its button was taken, once it has closed. */
export interface LegacyUpdateSheets {
  readonly updateAvailable: () => Promise<boolean>;
  readonly updateDownloaded: () => Promise<boolean>;
  readonly installPermission: () => Promise<boolean>;
}

export interface LegacyUpdateReactionDeps {
  readonly updates: {
    readonly state: Observed<LegacyDownloadState>;
    readonly startUpdate: () => Promise<void>;
    readonly install: () => Promise<boolean>;
    readonly requestInstallPermission: () => Promise<boolean>;
  };
  /** The sheets over the root navigator's screen; null while it shows none. */
  readonly sheets: () => Promise<LegacyUpdateSheets | null>;
}

const log = getLogger('AppRoot');

/**
 * The root's answers to the older package update: a found package is offered for download, a downloaded
 * one for install, and an install the system does not allow yet asks for the permission until it is
 * given or the sheet is closed.
 */
export function followLegacyUpdates(deps: LegacyUpdateReactionDeps): () => void {
  const { updates } = deps;
  const installWithPermission = async (): Promise<void> => {
    if (await updates.install()) return;
    for (;;) {
      const sheets = await deps.sheets();
      if (!sheets || !(await sheets.installPermission())) return;
      if ((await updates.requestInstallPermission()) && (await updates.install())) return;
    }
  };
  const onState = async (state: LegacyDownloadState): Promise<void> => {
    if (state !== 'pending' && state !== 'available') return;
    const sheets = await deps.sheets();
    if (!sheets) return;
    if (state === 'pending') {
      if (await sheets.updateAvailable()) await updates.startUpdate();
    } else if (await sheets.updateDownloaded()) {
      await installWithPermission();
    }
  };
  const failed = (error: unknown) => log.warning('Не удалось обновить приложение', error);
  const react = () => void onState(updates.state.value).catch(failed);
  react();
  return updates.state.subscribe(react);
}
