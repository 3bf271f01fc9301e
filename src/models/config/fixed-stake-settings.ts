import { enumText } from '@/common/text-form';
import type { BetChangeSettings, FixedStakeChangeSettings } from './bet-change-policy';

export interface FixedStakesConfig {
  readonly confirmCashout: boolean;
  readonly changeCostSettings: FixedStakeChangeSettings;
  readonly stakeEditorBetChangeSettings: BetChangeSettings;
}

/** The text form in logs: the record's fields named as their stored keys name them (…CHANGE_COST_SETTINGS_KEY). */
export function fixedStakesConfigText(settings: FixedStakesConfig): string {
  const policy = (value: string) => enumText('BetChangeSettings', value);
  return (
    `FixedStakesConfig(confirmCashout: ${settings.confirmCashout}, ` +
    `changeCostSettings: ${policy(settings.changeCostSettings)}, ` +
    `stakeEditorBetChangeSettings: ${policy(settings.stakeEditorBetChangeSettings)})`
  );
}
