import type { MessageLookup } from '@/common/message-lookup';
import type { StakeModel } from '@/features/fixed-stakes/stake-items';
import { StakeEditingSheet } from '@/features/stakes-editor/screen/stake-editing-sheet';
import type { EditingStakeModel } from '@/features/stakes-editor/stake-rows';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { BoundRouteNavigator } from '@/routing/router-context';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';

/** The editor's row of a placed stake's outcome; the stake's own rows carry no logo. */
function editorRow(row: StakeModel): EditingStakeModel[] {
  if (row.kind !== 'editing') return [];
  return [
    {
      kind: 'editing',
      key: String(row.key),
      betName: row.betName,
      price: row.price,
      stakeTitle: row.stakeTitle,
      matchName: row.matchName,
      isOpen: row.isOpen,
      isShown: row.isShown,
      state: row.state,
      isInLive: row.isInLive,
      modelType: row.modelType,
      matchStartDate: row.matchStartDate ?? null,
      periods: row.periods,
      matchState: row.matchState,
      matchStatus: row.matchStatus,
      timer: row.timer,
    },
  ];
}

/**
 * Opens a placed stake's editing sheet, from its coupon or its card in the list alike; «Добавить исход» leaves
 * it for the line in editor mode.
 */
export function openStakeEditingSheet(
  sheets: BottomSheetPresenter,
  navigator: BoundRouteNavigator,
  text: MessageLookup,
  stake: FixedStakeMessageModel,
  rows: readonly StakeModel[],
): void {
  void sheets.showBottomSheet(
    (close) => (
      <StakeEditingSheet
        rows={rows.flatMap(editorRow)}
        price={stake.price}
        winning={stake.winning}
        texts={text}
        onAddOutcome={() => {
          close();
          navigator.go('events', { stakeId: String(stake.id) });
        }}
      />
    ),
    {
      label: text('Редактирование купона', 'FixedStakeScreenI18n_editingSheet'),
      contentPadding: 'horizontalSpacing',
    },
  );
}
