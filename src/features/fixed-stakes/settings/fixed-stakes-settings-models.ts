/*
 * Holds the coupon-sale settings behind a sheet with a slider and a settings page with a list of
 * options. Each model reads the host's settings once, at construction, and from then on works from
 * its own observable config. A change publishes the new config first and then hands it to the host
 * to persist; a rejected store is logged. Choices are also reported, under different event names
 * for the sheet and the page.
 */
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { FixedStakeChangeSettings } from '@/models/config/bet-change-policy';
import { type FixedStakesConfig, fixedStakesConfigText } from '@/models/config/fixed-stake-settings';
import type { FixedStakesSettingsHost } from './fixed-stakes-settings-host';

const log = getLogger('FixedStakesSettings');

type TrackEvent = (name: string) => void;

/** The slider's thumb at a setting, on a screen `width` logical pixels wide. */
export function changeCostPosition(policy: FixedStakeChangeSettings, width: number): number {
  // The ends are inset by 24 pixels, so at width 360 the stops are about 0.067, 0.5 and 0.933. The
  // width must be above zero.
  switch (policy) {
    case 'neverAccept':
      return 24 / width;
    case 'acceptIncrease':
      return 0.5;
    case 'alwaysAccept':
      return 1 - 24 / width;
  }
}

/** The stop a slider value falls on. */
export function changeCostAt(value: number): FixedStakeChangeSettings {
  // A bound belongs to the stop above it: 0.33 gives acceptIncrease and 0.67 gives alwaysAccept.
  if (value < 0.33) return 'neverAccept';
  return value < 0.67 ? 'acceptIncrease' : 'alwaysAccept';
}

const sheetChosenEvents: Record<FixedStakeChangeSettings, string> = {
  neverAccept: 'bet_return_conditions_change_set_no',
  acceptIncrease: 'bet_return_conditions_change_set_up',
  alwaysAccept: 'bet_return_conditions_change_set_all',
};

const screenChosenEvents: Record<FixedStakeChangeSettings, string> = {
  neverAccept: 'settings_bet_return_conditions_set_no',
  acceptIncrease: 'settings_bet_return_conditions_set_up',
  alwaysAccept: 'settings_bet_return_conditions_set_all',
};

/**
 * Callers do not wait for the store, so its rejection is handled here and does not surface as an
 * unhandled one.
 */
function storeLogged(host: FixedStakesSettingsHost, settings: FixedStakesConfig): void {
  host
    .store(settings)
    .catch((error: unknown) =>
      log.warning(`Настройки продажи не сохранены: ${fixedStakesConfigText(settings)}`, error),
    );
}

/** The sale settings sheet of the stakes lists: every change goes to the host at once. */
export class FixedStakesSettingsSheetModel {
  readonly config: ObservableValue<FixedStakesConfig>;

  constructor(
    private readonly host: FixedStakesSettingsHost,
    private readonly track: TrackEvent,
  ) {
    this.config = new ObservableValue(host.current);
  }

  setSaleWithoutConfirmation(on: boolean): void {
    this.change({ ...this.config.value, confirmCashout: !on });
    this.track(on ? 'bet_return_approve_toggle_on' : 'bet_return_approve_toggle_off');
  }

  /** The two thumbs stand together; the one whose value differs from the current position moved. */
  setChangeCostFromSlider(start: number, end: number, width: number): void {
    const current = this.config.value.changeCostSettings;
    // The comparison is exact, so width must be the one the thumbs were placed with. At width 360
    // on neverAccept, a start of 24/360 is at rest and end is taken; a start of 0.5 has moved and
    // is taken itself.
    const moved = start === changeCostPosition(current, width) ? end : start;
    const next = changeCostAt(moved);
    // A drag can send many values; those within the current stop are dropped, so the host stores
    // once per change of stop.
    if (next !== current) this.change({ ...this.config.value, changeCostSettings: next });
  }

  /**
   * Separate from the setter so that a drag over several stops can be reported once, with the stop
   * it ended on.
   */
  trackChangeCostChosen(): void {
    this.track(sheetChosenEvents[this.config.value.changeCostSettings]);
  }

  dispose(): void {
    this.config.dispose();
  }

  private change(next: FixedStakesConfig): void {
    // Published before the store, so listeners and the next change see the new value without
    // waiting for persistence.
    this.config.set(next);
    storeLogged(this.host, next);
  }
}

export const changeCostOptions: readonly {
  readonly value: FixedStakeChangeSettings;
  readonly id: string;
  readonly text: string;
}[] = [
  { value: 'neverAccept', id: 'FixedStakesSettingsScreenI18n_neverAccept', text: 'Нет' },
  { value: 'acceptIncrease', id: 'FixedStakesSettingsScreenI18n_acceptIncrease', text: 'Только повышение' },
  { value: 'alwaysAccept', id: 'FixedStakesSettingsScreenI18n_alwaysAccept', text: 'Все' },
];

/** The coupon-sale page of the app settings. */
export class FixedStakesSettingsScreenWM {
  readonly config: ObservableValue<FixedStakesConfig>;
  readonly options = changeCostOptions;

  constructor(
    private readonly host: FixedStakesSettingsHost,
    private readonly track: TrackEvent,
  ) {
    this.config = new ObservableValue(host.current);
  }

  setSaleWithoutConfirmation(on: boolean): void {
    this.storeFixedStakesConfig({ ...this.config.value, confirmCashout: !on });
    this.track(on ? 'settings_bet_return_approve_toggle_on' : 'settings_bet_return_approve_toggle_off');
  }

  setChangeCostSettings(value: FixedStakeChangeSettings): void {
    if (value !== this.config.value.changeCostSettings) {
      this.storeFixedStakesConfig({ ...this.config.value, changeCostSettings: value });
    }
    // Outside the condition on purpose of reporting: a repeated choice is tracked though it is not
    // stored.
    this.track(screenChosenEvents[value]);
  }

  storeFixedStakesConfig(config: FixedStakesConfig): void {
    this.config.set(config);
    storeLogged(this.host, config);
  }

  dispose(): void {
    this.config.dispose();
  }
}
