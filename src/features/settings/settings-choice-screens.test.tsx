/*
 * Renders settings choice pages over real models with stubbed dependencies and checks two things
 * they share: the shape of the title bar, and what a tap on the already chosen row does. The
 * helpers build a page each, and two of them push every logged event into the array they are
 * given, so a test can compare the effects and their order.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BetSlipSettingsScreen } from './bet-slip-settings-screen';
import { BetSlipSettingsScreenWM } from './bet-slip-settings-screen-wm';
import { ChangeLanguageScreen } from './language/change-language-screen';
import { ChangeLanguageScreenWM } from './language/change-language-screen-wm';
import { russianText, settingsRecord } from './settings.fixtures';
import { ChangeThemeScreenWM } from './theme/change-theme-model';
import { ChangeThemeScreen } from './theme/change-theme-screen';

function betSlipSettings(events: string[]): ReactElement {
  const { record } = settingsRecord();
  // Starts the record at 'neverAccept' so that the "Нет" row is already checked when the test taps
  // it.
  record.change((r) => ({ ...r, betSettings: { amountPresets: [], betChangePolicy: 'neverAccept' } }));
  const model = new BetSlipSettingsScreenWM(record, (name) => events.push(name));
  return (
    <BetSlipSettingsScreen
      options={model.options}
      selected={model.selected}
      onChanged={(policy) => model.select(policy)}
      text={russianText}
      onBack={() => {}}
    />
  );
}

function languages(events: string[]): ReactElement {
  const model = new ChangeLanguageScreenWM({
    options: [
      { label: 'Русский', option: { code: 'ru' } },
      { label: 'Қазақша', option: { code: 'kk' } },
    ],
    // Makes "Русский" the row already chosen.
    currentLocale: () => 'ru',
    canonical: (code) => code,
    // Joins name and value, so choosing Russian is recorded as "language_select=ru".
    logEvent: (name, value) => events.push(`${name}=${value}`),
    updateShortLocale: async () => {},
    loadTranslations: async () => {},
    onLanguageApplied: () => events.push('restart'),
    isRootMounted: () => true,
  });
  return <ChangeLanguageScreen model={model} text={russianText} onBack={() => {}} />;
}

function themes(): ReactElement {
  const model = new ChangeThemeScreenWM(
    settingsRecord().record,
    new ObservableValue(false),
    () => {},
    russianText,
  );
  return <ChangeThemeScreen model={model} text={russianText} onBack={() => {}} />;
}

describe('the choice pages of the settings', () => {
  it.each([
    { page: 'theme', render: themes, title: 'Тема' },
    { page: 'bet slip settings', render: () => betSlipSettings([]), title: 'Настройки корзины' },
    { page: 'language', render: () => languages([]), title: 'Язык' },
  ])('stand the $page title under the rounded title bar', ({ render, title }) => {
    renderInTheme(render());
    const heading = screen.getByRole('heading', { name: title });
    // closest() starts at the heading itself and climbs, so the shape may sit on any ancestor.
    expect(heading.closest('[data-shape]')?.getAttribute('data-shape')).toBe('rounded');
  });
});

describe('a tap on the row already chosen', () => {
  it.each([
    {
      page: 'bet slip settings',
      render: betSlipSettings,
      row: 'Нет',
      expected: ['settings_bet_conditions_change_set_no'],
    },
    { page: 'language', render: languages, row: 'Русский', expected: ['language_select=ru', 'restart'] },
  ])('runs the $page choice again', async ({ render, row, expected }) => {
    // A fresh array for each case keeps events of one page out of the next comparison.
    const events: string[] = [];
    renderInTheme(render(events));
    const radio = screen.getByRole('radio', { name: row }) as HTMLInputElement;
    // Confirms the precondition; without it the tap could pass as an ordinary change of choice.
    expect(radio.checked).toBe(true);
    // A checked radio fires no change event when clicked again, so the repeated choice has to
    // reach the model by another route.
    fireEvent.click(screen.getByText(row));
    // Polled because the language choice goes through asynchronous steps before "restart" is
    // pushed. Comparing the whole array also checks the order.
    await expect.poll(() => events).toEqual(expected);
    expect(radio.checked).toBe(true);
  });
});
