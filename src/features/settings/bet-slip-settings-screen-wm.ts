import { ObservableValue } from '@/common/observable-value';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import type { AppSettingsRecord, LogEvent } from './app-settings-record';

const events: Readonly<Record<BetChangeSettings, string>> = {
  neverAccept: 'settings_bet_conditions_change_set_no',
  acceptIncrease: 'settings_bet_conditions_change_set_up',
  alwaysAccept: 'settings_bet_conditions_change_set_all',
};

/** A choice of the selector: its label's key with the Russian default, and the rule it stands for. */
export interface ChoiceOption {
  readonly labelKey: string;
  readonly label: string;
  readonly value: BetChangeSettings;
}

const options: readonly ChoiceOption[] = [
  { labelKey: 'BetSlipSettingsScreenI18n_neverAccept', label: 'Нет', value: 'neverAccept' },
  {
    labelKey: 'BetSlipSettingsScreenI18n_acceptIncrease',
    label: 'Только повышение',
    value: 'acceptIncrease',
  },
  { labelKey: 'BetSlipSettingsScreenI18n_alwaysAccept', label: 'Все', value: 'alwaysAccept' },
];

/** The bet slip's odds-change rule: shown, stored with the rest of its settings and reported on every choice. */
export class BetSlipSettingsScreenWM {
  readonly options = options;
  readonly selected: ObservableValue<BetChangeSettings>;

  constructor(
    private readonly settings: AppSettingsRecord,
    private readonly logEvent: LogEvent,
  ) {
    this.selected = new ObservableValue(settings.current.betSettings.betChangePolicy);
  }

  /** The same choice again is stored and reported again. */
  select(policy: BetChangeSettings): void {
    this.selected.set(policy);
    this.settings.change((record) => ({
      ...record,
      betSettings: { ...record.betSettings, betChangePolicy: policy },
    }));
    this.logEvent(events[policy]);
  }

  dispose(): void {
    this.selected.dispose();
  }
}
