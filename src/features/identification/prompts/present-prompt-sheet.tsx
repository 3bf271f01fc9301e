import type { MessageLookup } from '@/common/message-lookup';
import {
  adaptiveBottomSheetOptions,
  type BottomSheetPresenter,
} from '@/routing/sheets/bottom-sheet-presenter';
import { cssOf } from '@/ui_kit/kit-color';
import { type DeviceClass, dimensionGroupOf } from '@/ui_kit/theme/device-class';
import { dimensionIndex, dimensionTables } from '@/ui_kit/theme/tarvelin-dimensions';
import { errorTextOr } from './identification-error-look';
import { IdentificationSheetFrame, NomaPayResetWidget } from './identification-prompt-views';
import type { PromptSheet, PromptSheetHandle } from './identification-prompts';

/**
 * Shows one prompt sheet; its handle knows whether it is still open. The shell's payment prompts (complete the
 * identification, it is in process) and the status sheets are modal bottom sheets on every screen class, the
 * payment prompts standing on the empty-state card colour; only the mini-games' popup takes the presenter's
 * adaptive form (a dialog on wide screens, no wider than the kit's 560 of the screen class).
 */
export function presentPromptSheet(
  sheets: Pick<BottomSheetPresenter, 'showAdaptiveSheet' | 'showBottomSheet'>,
  sheet: PromptSheet,
  localized: MessageLookup,
  deviceClass: DeviceClass,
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
  const content = (close: () => void) => {
    closeSheet = () => close();
    return <IdentificationSheetFrame sheet={sheet} handle={handle} />;
  };
  const label = sheetLabel(sheet, localized);
  const shown =
    sheet.kind === 'complete' || sheet.kind === 'waiting'
      ? sheets.showBottomSheet(content, {
          label,
          useRootNavigator: true,
          safeArea: true,
          background: cssOf('emptyStateCardBackground'),
        })
      : sheet.kind === 'popup'
        ? sheets.showAdaptiveSheet(content, {
            label,
            backgroundColour: cssOf('modalSheetBackground'),
            limitHeight: false,
            dialogConstraints: { maxWidth: popupMaxWidth(deviceClass) },
          })
        : sheets.showBottomSheet(content, adaptiveBottomSheetOptions({ label }));
  void shown.then(() => {
    open = false;
  });
}

/**
 * The waiting page's question before a restart, a modal bottom sheet on every screen class as the status
 * sheets are; "Начать заново" closes it before the restart leaves the page.
 */
export function presentResetSheet(
  sheets: Pick<BottomSheetPresenter, 'showBottomSheet'>,
  onReset: () => void,
  localized: MessageLookup,
): void {
  void sheets.showBottomSheet(
    (close) => (
      <NomaPayResetWidget
        onClose={() => close()}
        onReset={() => {
          close();
          onReset();
        }}
      />
    ),
    adaptiveBottomSheetOptions({
      label: localized('Вы уверены, что хотите прервать идентификацию?', 'NomaPayResetWidgetI18n_title'),
    }),
  );
}

function popupMaxWidth(deviceClass: DeviceClass): number {
  return dimensionTables[dimensionGroupOf(deviceClass)].entries[dimensionIndex.space560]!;
}

/** The sheet's spoken name: the title it shows, the error's own one included. */
function sheetLabel(sheet: PromptSheet, t: MessageLookup): string {
  switch (sheet.kind) {
    case 'complete':
      return t('Завершите идентификацию', 'IdentificationCompleteMessageI18n_title');
    case 'error':
      return errorTextOr(
        sheet.error?.title,
        t('Не получилось завершить идентификацию', 'IdentificationErrorMessageI18n_title'),
      );
    case 'success':
      return t('Идентификация завершена', 'IdentificationSuccessMessageI18n_title');
    case 'waiting':
      return sheet.sheetKind === 'esiaConsent'
        ? t('Идентификация в процессе', 'IdentificationWaitingMessageI18n_esiaTitle')
        : t('Проверяем ваши данные', 'IdentificationWaitingMessageI18n_title');
    case 'popup':
      return t('Идентификация не пройдена', 'IdentificationPopupI18n_gamesIdentificationTitle');
    case 'startPanel':
      if (sheet.module === null)
        return t('Завершите идентификацию', 'IdentificationCompleteMessageI18n_title');
      return sheet.module === 'cupis'
        ? t('Осталось совсем немного', 'CupisStartIdentificationWidgetI18n_title')
        : t('Осталось совсем чуть-чуть', 'NomapayStartIdentificationWidgetI18n_title');
  }
}
