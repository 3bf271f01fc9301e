/*
 * Drives the two settings models against an in-memory host and checks what they store and which
 * analytics events they send. The tests make their own bench from host(), act on a model, then
 * read the recorded configs and event names. The last group makes the store reject and checks the
 * logged warning.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { FixedStakesConfig } from '@/models/config/fixed-stake-settings';
import type { FixedStakesSettingsHost } from './fixed-stakes-settings-host';
import {
  changeCostPosition,
  FixedStakesSettingsScreenWM,
  FixedStakesSettingsSheetModel,
} from './fixed-stakes-settings-models';

/**
 * Stores are recorded but current is not updated, so a later change in a test builds on the
 * model's own copy of the settings.
 */
function host(start: Partial<FixedStakesConfig> = {}) {
  const stored: FixedStakesConfig[] = [];
  const events: string[] = [];
  const settings: FixedStakesSettingsHost = {
    current: {
      confirmCashout: true,
      changeCostSettings: 'neverAccept',
      stakeEditorBetChangeSettings: 'alwaysAccept',
      ...start,
    },
    store: async (next) => {
      stored.push(next);
    },
  };
  return { settings, stored, events, track: (name: string) => events.push(name) };
}

describe('the sale settings sheet', () => {
  it('puts the thumb 24 px in from either end, and in the middle for raises only', () => {
    // At width 360 the ends are 24/360 ≈ 0.0667 and 1 - 24/360 ≈ 0.9333.
    expect(changeCostPosition('neverAccept', 360)).toBeCloseTo(0.0667, 4);
    expect(changeCostPosition('acceptIncrease', 360)).toBe(0.5);
    expect(changeCostPosition('alwaysAccept', 360)).toBeCloseTo(0.9333, 4);
  });

  it('dragging to the middle stores raises only once; within a stop nothing; release names the stop', () => {
    const bench = host();
    const sheet = new FixedStakesSettingsSheetModel(bench.settings, bench.track);
    const start = changeCostPosition('neverAccept', 360);
    // The first thumb is at rest, so 0.2 is the moved value; it is below 0.33 and stays on
    // neverAccept.
    sheet.setChangeCostFromSlider(start, 0.2, 360);
    // Now the first thumb differs from the resting 0.0667, so its 0.5 counts and acceptIncrease is
    // stored.
    sheet.setChangeCostFromSlider(0.5, start, 360);
    // Both thumbs sit on the new stop, so nothing changes.
    sheet.setChangeCostFromSlider(0.5, 0.5, 360);
    sheet.trackChangeCostChosen();
    expect(bench.stored.map((config) => config.changeCostSettings)).toEqual(['acceptIncrease']);
    // The whole config is stored on each change, so the settings that were not touched must be
    // carried over.
    expect(bench.stored[0]?.stakeEditorBetChangeSettings).toBe('alwaysAccept');
    expect(bench.events).toEqual(['bet_return_conditions_change_set_up']);
  });

  // The switch stands for a sale without confirmation, so confirmCashout is its inverse.
  it.each([
    [true, false, 'bet_return_approve_toggle_on'],
    [false, true, 'bet_return_approve_toggle_off'],
  ])('the switch turned %s stores confirmCashout %s and sends %s', (on, confirm, event) => {
    const bench = host();
    new FixedStakesSettingsSheetModel(bench.settings, bench.track).setSaleWithoutConfirmation(on);
    expect([bench.stored.map((config) => config.confirmCashout), bench.events]).toEqual([[confirm], [event]]);
  });
});

describe('the sale settings screen', () => {
  it('turning the switch on stores confirmCashout false with its own event', () => {
    const bench = host();
    const screen = new FixedStakesSettingsScreenWM(bench.settings, bench.track);
    screen.setSaleWithoutConfirmation(true);
    expect([screen.config.value.confirmCashout, bench.stored.length, bench.events]).toEqual([
      false,
      1,
      ['settings_bet_return_approve_toggle_on'],
    ]);
  });

  it('choosing an option stores it; choosing the chosen one stores nothing but still sends its event', () => {
    const bench = host();
    const screen = new FixedStakesSettingsScreenWM(bench.settings, bench.track);
    screen.setChangeCostSettings('acceptIncrease');
    screen.setChangeCostSettings('acceptIncrease');
    expect(bench.stored.map((config) => config.changeCostSettings)).toEqual(['acceptIncrease']);
    expect(bench.events).toEqual([
      'settings_bet_return_conditions_set_up',
      'settings_bet_return_conditions_set_up',
    ]);
    expect(screen.options.map((option) => option.text)).toEqual(['Нет', 'Только повышение', 'Все']);
  });
});

describe('a store that fails', () => {
  const logs = captureLogsOfEachTest();

  it('warns with the settings it could not keep, in their text form', async () => {
    const bench = host({ changeCostSettings: 'acceptIncrease' });
    const failing = { ...bench.settings, store: () => Promise.reject(new Error('quota')) };
    new FixedStakesSettingsSheetModel(failing, bench.track).setSaleWithoutConfirmation(true);
    // The rejection is handled in a microtask, after the setter has returned, so the test has to
    // yield before it reads the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Настройки продажи не сохранены: FixedStakesConfig(confirmCashout: false, changeCostSettings: BetChangeSettings.acceptIncrease, stakeEditorBetChangeSettings: BetChangeSettings.alwaysAccept)',
    ]);
  });
});
