import type { Analytics } from '@/common/analytics/analytics';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';

/** The end stops sit this many pixels in from the slider's edges. */
const edgeInset = 24;

/** Where the thumbs stand for a setting, on a slider `width` pixels wide (0 to 1). */
export function sliderPosition(setting: BetChangeSettings, width: number): number {
  switch (setting) {
    case 'neverAccept':
      return edgeInset / width;
    case 'acceptIncrease':
      return 0.5;
    case 'alwaysAccept':
      return 1 - edgeInset / width;
  }
}

export function settingAt(value: number): BetChangeSettings {
  if (value < 0.33) return 'neverAccept';
  if (value < 0.67) return 'acceptIncrease';
  return 'alwaysAccept';
}

const releaseEvents: Record<BetChangeSettings, string> = {
  neverAccept: 'bet_conditions_change_set_no',
  acceptIncrease: 'bet_conditions_change_set_up',
  alwaysAccept: 'bet_conditions_change_set_all',
};

export interface BetConditionsDeps {
  readonly config: Observed<BetSlipConfigModel>;
  readonly apply: (config: BetSlipConfigModel) => Promise<void> | void;
  readonly analytics: Pick<Analytics, 'logEvent'>;
}

/** Whether price changes are taken automatically: the slider of the bet slip's more sheet. */
export class BetConditionsWM {
  readonly setting: ObservableValue<BetChangeSettings>;

  constructor(private readonly deps: BetConditionsDeps) {
    this.setting = new ObservableValue(deps.config.value.betChangeSettings);
  }

  /** The dragged thumb counts: the start one, unless it still stands where the setting puts it. */
  onChanged(start: number, end: number, width: number): void {
    const current = sliderPosition(this.setting.value, width);
    const mapped = settingAt(start !== current ? start : end);
    this.setting.set(mapped);
    // A record again, not a bare copy: the holder compares, and the logs print, configuration records.
    void this.deps.apply(BetSlipConfigModel.create({ ...this.deps.config.value, betChangeSettings: mapped }));
  }

  onChangeEnd(value: number): void {
    void this.deps.analytics.logEvent(releaseEvents[settingAt(value)]);
  }

  dispose(): void {
    this.setting.dispose();
  }
}
