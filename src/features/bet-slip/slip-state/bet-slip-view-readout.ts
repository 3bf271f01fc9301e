import { ObservableValue } from '@/common/observable-value';
import { textForm } from '@/common/text-form';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import type { BetSlipViewStates } from './bet-slip-view-states';

/** What the bet slip would show for a typed amount, as texts, for the developer tools of dev builds. */
export interface BetSlipViewReadout {
  readonly button: string | null;
  readonly canPlace: boolean | null;
  readonly banner: string | null;
  readonly coefficient: string | null;
  readonly possibleWin: string;
  readonly hint: string | null;
}

/**
 * Builds the view states the slip has now (the new bet slip's sheet, or the classic express tab with two
 * outcomes and more, else the single tab), types `amount` into them and reads them back. Until the bet
 * slip screens exist this is how a developer sees them at work.
 */
export function readBetSlipView(
  views: BetSlipViewStates,
  isNewBetSlip: boolean,
  isExpress: boolean,
  amount: string,
) {
  const presets = new ObservableValue<readonly BetSlipPreset[]>([]);
  if (isNewBetSlip) {
    const sheet = views.sheet({ presets, replenishEnabled: new ObservableValue(true) });
    sheet.amountInput.set(amount);
    const coefficient = sheet.totalCoefficientState.value;
    const readout: BetSlipViewReadout = {
      button: textForm(sheet.buttonState.value),
      canPlace: null,
      banner: sheet.notice.value?.description ?? null,
      coefficient: coefficient.kind === 'loaded' ? coefficient.value : null,
      possibleWin: sheet.amountFieldInfo.value.possibleWinText,
      hint: sheet.amountFieldInfo.value.hintText,
    };
    sheet.dispose();
    presets.dispose();
    return readout;
  }
  const tab = isExpress ? views.expressContent({ presets }) : views.singleContent({ presets });
  tab.amountInput.set(amount);
  const readout: BetSlipViewReadout = {
    button: null,
    canPlace: tab.isMakeStakeEnabled.value,
    banner: tab.notice.value?.description ?? null,
    coefficient: 'totalCoefficientText' in tab ? tab.totalCoefficientText.value : null,
    possibleWin: tab.possibleWinText.value,
    hint: null,
  };
  tab.dispose();
  presets.dispose();
  return readout;
}
