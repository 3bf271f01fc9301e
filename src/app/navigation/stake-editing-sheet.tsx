import type { MessageLookup } from '@/common/message-lookup';
import { StakeEditingSheet } from '@/features/fixed-stakes/coupon/fixed-stake-screen';
import type { StakeModel } from '@/features/fixed-stakes/stake-items';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { BoundRouteNavigator } from '@/routing/router-context';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';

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
        stake={stake}
        rows={rows}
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
