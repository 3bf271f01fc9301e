import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { UpdatePromptContent } from '../shell/startup-prompt-views';
import { UpdateAvailable, UpdateDownloaded, UpdateRetry } from '../shell/update-sheet-views';
import type { UpdateSheets } from './update-reactions';

/** The update reactions' sheets over the root's presenter; a sheet closed without its action answers false. */
export function updateSheetsOver(presenter: Pick<BottomSheetPresenter, 'showBottomSheet'>): UpdateSheets {
  const taken = async (shown: Promise<boolean | undefined>) => (await shown) === true;
  return {
    updatePrompt: () =>
      taken(
        presenter.showBottomSheet<boolean>((close) => <UpdatePromptContent onUpdate={() => close(true)} />),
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
