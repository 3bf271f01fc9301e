/*
 * Covers the bet slip view model in two parts: what a choice does to the record, the event log and
 * the selected value, and what the selector offers. Both seed the record first, because the
 * constructor reads the current rule from it.
 */
import { describe, expect, it } from 'vitest';
import { money } from '@/models/money/money';
import { BetSlipSettingsScreenWM } from './bet-slip-settings-screen-wm';
import { settingsRecord } from './settings.fixtures';

describe('BetSlipSettingsScreenWM', () => {
  it('stores only the odds-change rule, reports each choice, and a repeated one again', () => {
    const { record, writes } = settingsRecord();
    const presets = [money(100, 'KGS')];
    record.change((r) => ({ ...r, betSettings: { amountPresets: presets, betChangePolicy: 'neverAccept' } }));
    const events: string[] = [];
    const model = new BetSlipSettingsScreenWM(record, (name) => events.push(name));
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
    // Five writes are recorded, the seed and four choices, and slice(1) drops the seed. Skipping a
    // write for an unchanged rule would leave three here and fail.
    expect(writes.slice(1).map((w) => (w as typeof record.current).betSettings.betChangePolicy)).toEqual([
      'acceptIncrease',
      'alwaysAccept',
      'alwaysAccept',
      'neverAccept',
    ]);
    // The same array instance must survive, which holds because select spreads the old bet
    // settings and replaces just the rule.
    expect(record.current.betSettings.amountPresets).toBe(presets);
    expect(model.selected.value).toBe('neverAccept');
  });

  it('offers the three rules in order, each with its label key and Russian default', () => {
    const { record } = settingsRecord();
    record.change((r) => ({ ...r, betSettings: { amountPresets: [], betChangePolicy: 'neverAccept' } }));
    const model = new BetSlipSettingsScreenWM(record, () => {});
    // Array equality fixes the order of the options as well as their contents.
    expect(model.options.map(({ value, labelKey, label }) => [value, labelKey, label])).toEqual([
      ['neverAccept', 'BetSlipSettingsScreenI18n_neverAccept', 'Нет'],
      ['acceptIncrease', 'BetSlipSettingsScreenI18n_acceptIncrease', 'Только повышение'],
      ['alwaysAccept', 'BetSlipSettingsScreenI18n_alwaysAccept', 'Все'],
    ]);
  });
});
