/*
 * Logs the expand event, then shows a settings sheet bound to a model created for this one
 * opening. The returned promise settles only after the presenter's own promise has, with the model
 * disposed first. Event logging is never awaited, so a slow log call does not delay the sheet.
 */
import type { Analytics } from '@/common/analytics/analytics';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import type { BottomSheetOptions } from '@/routing/sheets/sheet-options';
import type { FixedStakesSettingsHost } from './fixed-stakes-settings-host';
import { FixedStakesSettingsSheetModel } from './fixed-stakes-settings-models';
import { FixedStakesSettingsSheet } from './fixed-stakes-settings-views';

/** The more action of the stakes lists: the sale settings sheet, its model living as long as it. */
export async function openFixedStakesSettingsSheet(
  presenter: BottomSheetPresenter,
  host: FixedStakesSettingsHost,
  analytics: Pick<Analytics, 'logEvent'>,
  width: number,
  label: string,
  sheet: Pick<BottomSheetOptions, 'background' | 'safeArea'> = {},
): Promise<void> {
  void analytics.logEvent('bet_return_conditions_change_expand');
  const model = new FixedStakesSettingsSheetModel(host, (name) => void analytics.logEvent(name));
  try {
    await presenter.showBottomSheet(() => <FixedStakesSettingsSheet model={model} width={width} />, {
      ...sheet,
      label,
      contentPadding: 'horizontalSpacing',
    });
  } finally {
    // Runs when showing the sheet rejects as well as when it closes normally.
    model.dispose();
  }
}
