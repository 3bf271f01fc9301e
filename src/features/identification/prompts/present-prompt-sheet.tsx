import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { IdentificationSheetFrame } from './identification-prompt-views';
import type { PromptSheet, PromptSheetHandle } from './identification-prompts';

/** Shows one prompt sheet as the app's adaptive sheet; its handle knows whether it is still open. */
export function presentPromptSheet(
  sheets: Pick<BottomSheetPresenter, 'showAdaptiveSheet'>,
  sheet: PromptSheet,
): void {
  let open = true;
  let closeSheet: () => void = () => {};
  const handle: PromptSheetHandle = {
    isOpen: () => open,
    close: () => {
      if (!open) return;
      open = false;
      closeSheet();
    },
  };
  void sheets
    .showAdaptiveSheet((close) => {
      closeSheet = () => close();
      return <IdentificationSheetFrame sheet={sheet} handle={handle} />;
    })
    .then(() => {
      open = false;
    });
}
