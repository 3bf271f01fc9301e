/*
 * Presents the contacts sheet and re-exports its controller class, so the one dynamic import in
 * showSupportSheet brings both the views and the controller.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { SupportSheetController } from '@/features/support/support-sheet-controller';

export { SupportSheetController } from '@/features/support/support-sheet-controller';

import { Support, supportSheetTitle } from '@/features/support/support-sheet';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';

/** Presents the contacts sheet; `bindClose` gets the sheet's close for the controller's actions. */
export async function renderSupportSheet(
  sheets: BottomSheetPresenter,
  controller: SupportSheetController,
  text: MessageLookup,
  bindClose: (close: () => void) => void,
): Promise<void> {
  await sheets.showBottomSheet(
    (close) => {
      // The close is handed over while the content is built, since the controller's close does
      // nothing until it is bound.
      bindClose(() => close());
      return <Support controller={controller} text={text} />;
    },
    { label: supportSheetTitle(text) },
  );
}
