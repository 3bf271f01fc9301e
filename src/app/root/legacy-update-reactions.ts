import type { UpdateDownloadStatus } from '@/app/updates/legacy-apk-updates';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import type { LegacyUpdateSheets } from './legacy-update-sheets';

export interface LegacyUpdateReactionDeps {
  readonly updates: {
    readonly updateState: Observed<UpdateDownloadStatus>;
    /** Kept for the start-up offer, which takes the same service. */
    readonly startUpdate: () => Promise<void>;
    readonly install: () => Promise<boolean>;
    readonly requestInstallPermission: () => Promise<boolean>;
  };
  /** The sheets over the root navigator's screen; null while it shows none. */
  readonly sheets: () => Promise<LegacyUpdateSheets | null>;
}

const log = getLogger('AppRoot');

/**
 * The start-up offer of the older package update: a check that finds a newer package shows the offer
 * over the shown screen, and taking it starts the download. Answers once the sheet has closed.
 */
export async function offerLegacyUpdate(
  updates: Pick<LegacyUpdateReactionDeps['updates'], 'startUpdate'> & {
    readonly checkForUpdate: () => Promise<boolean>;
  },
  sheets: LegacyUpdateReactionDeps['sheets'],
): Promise<void> {
  if (!(await updates.checkForUpdate())) return;
  const shown = await sheets();
  if (shown && (await shown.updateAvailable())) await updates.startUpdate();
}

/**
 * Installs the downloaded package; while the system does not allow it, the permission sheet asks until
 * the permission is given or the sheet is closed.
 */
export async function installLegacyUpdate({
  updates,
  sheets,
}: Pick<LegacyUpdateReactionDeps, 'updates' | 'sheets'>): Promise<void> {
  if (await updates.install()) return;
  for (;;) {
    const shown = await sheets();
    if (!shown || !(await shown.installPermission())) return;
    if ((await updates.requestInstallPermission()) && (await updates.install())) return;
  }
}

/**
 * The root's answers to the older package update once it is downloaded: the install is offered, and an
 * install the system does not allow yet asks for the permission until it is given or the sheet is closed.
 */
export function followLegacyUpdates(deps: LegacyUpdateReactionDeps): () => void {
  const { updates } = deps;
  const onState = async (state: UpdateDownloadStatus): Promise<void> => {
    if (state !== 'available') return;
    const sheets = await deps.sheets();
    if (sheets && (await sheets.updateDownloaded())) await installLegacyUpdate(deps);
  };
  const failed = (error: unknown) => log.warning('Не удалось обновить приложение', error);
  const react = () => void onState(updates.updateState.value).catch(failed);
  react();
  return updates.updateState.subscribe(react);
}

/** The reactions over the root's sheet presenter, while the router shows a screen; the sheets load on use. */
export function followLegacyUpdatesOver(
  updates: LegacyUpdateReactionDeps['updates'],
  screenShown: () => boolean,
  presenter: () => Pick<BottomSheetPresenter, 'showBottomSheet'>,
): () => void {
  return followLegacyUpdates({
    updates,
    sheets: async () => {
      if (!screenShown()) return null;
      const { legacyUpdateSheetsOver } = await import('./update-sheets');
      return legacyUpdateSheetsOver(presenter());
    },
  });
}
