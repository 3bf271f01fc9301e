/*
 * Checks the bet slip model against a real settings record from the fixture, with an array
 * standing in for the event log. One run of four choices covers the stored rule, the reported
 * names and the value shown.
 */
import { describe, expect, it } from 'vitest';
import { money } from '@/models/money/money';
import { BetSlipSettingsModel } from './bet-slip-settings-model';
import { settingsRecord } from './settings.fixtures';

describe('BetSlipSettingsModel', () => {
  it('stores only the odds-change rule, reports each choice, and a repeated one again', () => {
    const { record, writes } = settingsRecord();
    const presets = [money(100, 'KGS')];
    record.change((r) => ({ ...r, betSettings: { amountPresets: presets, betChangePolicy: 'neverAccept' } }));
    const events: string[] = [];
    const model = new BetSlipSettingsModel(record, (name) => events.push(name));
    model.select('acceptIncrease');
    model.select('alwaysAccept');
    model.select('alwaysAccept');
    model.select('neverAccept');
    expect(events).toEqual([
      'settings_bet_conditions_change_set_up',
      'settings_bet_conditions_change_set_all',
      'settings_bet_conditions_change_set_all',
      'settings_bet_conditions_change_set_no',
    ]);
    // The seeding change above is the first write, so slice(1) leaves the four made by select; the
    // repeated alwaysAccept must appear twice.
    expect(writes.slice(1).map((w) => (w as typeof record.current).betSettings.betChangePolicy)).toEqual([
      'acceptIncrease',
      'alwaysAccept',
      'alwaysAccept',
      'neverAccept',
    ]);
    // toBe compares identity: the presets array must be carried over, not rebuilt.
    expect(record.current.betSettings.amountPresets).toBe(presets);
    expect(model.selected.value).toBe('neverAccept');
  });
});
