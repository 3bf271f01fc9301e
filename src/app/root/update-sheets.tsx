import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import {
  CheckingAbilityInstall,
  UpdateAvailable,
  UpdateDownloaded,
  UpdateRetry,
} from '../shell/update-sheet-views';
import type { LegacyUpdateSheets } from './legacy-update-sheets';
import type { UpdateSheets } from './update-reactions';

const taken = async (shown: Promise<boolean | undefined>) => (await shown) === true;

/** The older package update's three sheets over the root's presenter; a closed sheet answers false. */
export function legacyUpdateSheetsOver(
  presenter: Pick<BottomSheetPresenter, 'showBottomSheet'>,
): LegacyUpdateSheets {
  return {
    updateAvailable: () =>
      taken(
        presenter.showBottomSheet<boolean>((close) => <UpdateAvailable onDownload={() => close(true)} />),
      ),
    updateDownloaded: () =>
      taken(
        presenter.showBottomSheet<boolean>((close) => <UpdateDownloaded onInstall={() => close(true)} />),
      ),
    installPermission: () =>
      taken(
        presenter.showBottomSheet<boolean>((close) => (
          <CheckingAbilityInstall onContinue={() => close(true)} />
        )),
      ),
  };
}

/** The update reactions' sheets over the root's presenter; a sheet closed without its action answers false. */
export function updateSheetsOver(presenter: Pick<BottomSheetPresenter, 'showBottomSheet'>): UpdateSheets {
  return {
    updatePrompt: () =>
      taken(
        presenter.showBottomSheet<boolean>((close) => <UpdateAvailable onDownload={() => close(true)} />),
      ),
    retry: () =>
      taken(presenter.showBottomSheet<boolean>((close) => <UpdateRetry onRetry={() => close(true)} />)),
    download: () =>
      taken(
        presenter.showBottomSheet<boolean>((close) => <UpdateAvailable onDownload={() => close(true)} />),
      ),
    install: () =>
      taken(
        presenter.showBottomSheet<boolean>((close) => <UpdateDownloaded onInstall={() => close(true)} />),
      ),
  };
}
