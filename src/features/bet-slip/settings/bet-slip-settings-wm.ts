import { getLogger } from '@/common/logging/logger';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetChangePolicy } from '@/models/config/bet-change-policy';

const log = getLogger('BetSlipSettingsScreenWM');

export const betChangeOptions: readonly { value: BetChangePolicy; id: string; text: string }[] = [
  { value: 'neverAccept', id: 'BetSlipSettingsScreenI18n_neverAccept', text: 'Нет' },
  { value: 'acceptIncrease', id: 'BetSlipSettingsScreenI18n_acceptIncrease', text: 'Только повышение' },
  { value: 'alwaysAccept', id: 'BetSlipSettingsScreenI18n_alwaysAccept', text: 'Все' },
];

const selectedEvents: Record<BetChangePolicy, string> = {
  neverAccept: 'settings_bet_conditions_change_set_no',
  acceptIncrease: 'settings_bet_conditions_change_set_up',
  alwaysAccept: 'settings_bet_conditions_change_set_all',
};

export interface BetSlipSettingsDeps {
  readonly config: Observed<BetSlipConfigModel>;
  /** Puts the changed policy in the app settings and writes them to the preferences. */
  readonly apply: (config: BetSlipConfigModel) => Promise<void>;
  readonly trackSimpleEvent: (name: string) => void;
}

/** How the bet slip takes a moved price: the user's choice, kept for the next start. */
export class BetSlipSettingsScreenWM {
  readonly selected: ObservableValue<BetChangePolicy>;
  /** The choice holds for this run, but could not be stored. */
  readonly saveFailed = new ObservableValue(false);

  constructor(private readonly deps: BetSlipSettingsDeps) {
    this.selected = new ObservableValue(deps.config.value.betChangeSettings);
  }

  async select(value: BetChangePolicy): Promise<void> {
    const { deps } = this;
    this.selected.set(value);
    this.saveFailed.set(false);
    try {
      await deps.apply(BetSlipConfigModel.create({ ...deps.config.value, betChangeSettings: value }));
    } catch (error) {
      // The app keeps the new policy in memory; the user is told it will not survive a restart.
      log.warning('BetSlipSettingsScreenWM.select', error);
      this.saveFailed.set(true);
    }
    deps.trackSimpleEvent(selectedEvents[value]);
  }

  dispose(): void {
    this.selected.dispose();
    this.saveFailed.dispose();
  }
}
