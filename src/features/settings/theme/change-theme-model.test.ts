/*
 * Checks the theme page's state over an in-memory record: what it names, stores, reports and marks
 * as selected. Each test builds its own model through setUp, which gathers reported events as
 * name=value strings. A choice is a pair of mode and promo flag, so the cases vary both and check
 * that the two are stored and read together.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { russianText, type SettingsValues, settingsRecord } from '../settings.fixtures';
import { ChangeThemeScreenWM, isSelected } from './change-theme-model';

function setUp(values: Partial<SettingsValues> = {}, promo = true) {
  const { record, writes } = settingsRecord(values);
  const events: string[] = [];
  const promoAvailable = new ObservableValue(promo);
  const model = new ChangeThemeScreenWM(
    record,
    promoAvailable,
    (name, value) => events.push(`${name}=${value}`),
    russianText,
  );
  // Worked out at each call from the options and choice of that moment. A list, not one label,
  // lets a test see that no row or two rows are selected.
  const selectedLabels = () =>
    model
      .options()
      .filter((option) => isSelected(option, model.currentChoice.value))
      .map((option) => option.label);
  return { model, record, writes, events, promoAvailable, selectedLabels };
}

describe('ChangeThemeScreenWM', () => {
  it.each([
    ['Тёмная', { themeMode: 'dark', promoModeEnabled: false }],
    ['Системная', { themeMode: 'system', promoModeEnabled: false }],
    ['Промо', { themeMode: 'light', promoModeEnabled: true }],
    ['Промо', { themeMode: 'dark', promoModeEnabled: true }],
  ] as const)('names the choice %s as soon as it opens (%o)', (label, values) => {
    // Nothing is changed first, so the label has to be set by the constructor and not only by a
    // listener.
    expect(setUp(values).model.currentThemeLabel.value).toBe(label);
  });

  it.each([
    ['Тёмная', { mode: 'dark', promo: false }, 'dark', { themeMode: 'dark', promoModeEnabled: false }],
    ['Промо', { mode: 'light', promo: true }, 'promo', { themeMode: 'light', promoModeEnabled: true }],
    [
      'Системная',
      { mode: 'system', promo: false },
      'system',
      { themeMode: 'system', promoModeEnabled: false },
    ],
  ] as const)('choosing %s stores the pair and reports %s', (label, choice, value, stored) => {
    // Starting with promo on makes the dark and system cases prove that choosing them clears the
    // flag: with it left on, the label would still be Промо.
    const { model, writes, events, selectedLabels } = setUp({ themeMode: 'light', promoModeEnabled: true });
    model.selectTheme(choice);
    expect(writes.at(-1)).toMatchObject(stored);
    expect(events).toEqual([`theme_select=${value}`]);
    expect(selectedLabels()).toEqual([label]);
    expect(model.currentThemeLabel.value).toBe(label);
  });

  it('stores and reports again a choice already in force', () => {
    const { model, writes, events } = setUp({ themeMode: 'dark' });
    model.selectTheme({ mode: 'dark', promo: false });
    expect(writes).toHaveLength(1);
    expect(events).toEqual(['theme_select=dark']);
  });

  it('never selects Светлая and Промо together', () => {
    // Both rows have the mode light, so only the promo flag tells them apart.
    expect(setUp({ themeMode: 'light', promoModeEnabled: true }).selectedLabels()).toEqual(['Промо']);
    expect(setUp({ themeMode: 'light', promoModeEnabled: false }).selectedLabels()).toEqual(['Светлая']);
  });

  it('without the promo theme offers three rows and selects none while the record still has promo on', () => {
    // The pair light with promo on matches no row here: Светлая has promo off, and the Промо row
    // is not offered.
    const { model, selectedLabels } = setUp({ themeMode: 'light', promoModeEnabled: true }, false);
    expect(model.options().map((option) => option.label)).toEqual(['Светлая', 'Тёмная', 'Системная']);
    expect(selectedLabels()).toEqual([]);
  });

  it('reads the choice again, both values at once, when the record or the promo offer changes', () => {
    const { model, record, promoAvailable } = setUp({ themeMode: 'light' });
    record.change((r) => ({ ...r, themeMode: 'dark', promoModeEnabled: true }));
    expect(model.currentChoice.value).toEqual({ mode: 'dark', promo: true });
    promoAvailable.set(false);
    // Withdrawing the offer only causes a re-read, and the record still has promo on, so the
    // choice stays as it was.
    expect(model.currentChoice.value).toEqual({ mode: 'dark', promo: true });
    record.change((r) => ({ ...r, promoModeEnabled: false }));
    expect(model.currentChoice.value).toEqual({ mode: 'dark', promo: false });
    model.dispose();
    // Nothing is expected after this change; it only has to run without throwing once the model
    // has let go of the record.
    record.change((r) => ({ ...r, themeMode: 'system' }));
  });
});
