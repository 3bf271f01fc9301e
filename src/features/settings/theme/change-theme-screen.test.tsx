/*
 * Renders the theme page over a real model and an in-memory record, then acts on it as a user
 * would. Taps go from a row to the model, which writes the record, reports the event and sets the
 * choice that the page draws as the checked radio. The tests look at both ends of that path: the
 * rows on screen, and the writes and events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { russianText, settingsRecord } from '../settings.fixtures';
import { ChangeThemeScreenWM } from './change-theme-model';
import { ChangeThemeScreen } from './change-theme-screen';

describe('ChangeThemeScreen', () => {
  it('shows the promo row while the promo theme is offered, with the choice unchanged', () => {
    const promoAvailable = new ObservableValue(false);
    const model = new ChangeThemeScreenWM(
      settingsRecord({ themeMode: 'dark' }).record,
      promoAvailable,
      () => {},
      russianText,
    );
    renderInTheme(<ChangeThemeScreen model={model} text={russianText} onBack={() => {}} />);
    expect(screen.queryByText('Промо')).toBeNull();
    // The stored theme stays dark; only the offer changes. Wrapping it in act lets React finish
    // rendering before the row is looked for.
    act(() => promoAvailable.set(true));
    expect(screen.getByText('Промо')).toBeTruthy();
    act(() => promoAvailable.set(false));
    expect(screen.queryByText('Промо')).toBeNull();
  });

  it('lists the choices as radio rows with a divider between rows, and a tap on a row chooses it', () => {
    const { record } = settingsRecord({ themeMode: 'dark' });
    const model = new ChangeThemeScreenWM(record, new ObservableValue(true), () => {}, russianText);
    const { container } = renderInTheme(
      <ChangeThemeScreen model={model} text={russianText} onBack={() => {}} />,
    );
    const radios = screen.getAllByRole('radio');
    // With the promo theme offered there are 4 rows, so 3 dividers are expected.
    expect(container.querySelectorAll('hr, [role="separator"]')).toHaveLength(radios.length - 1);
    fireEvent.click(screen.getByText('Промо'));
    expect((screen.getByRole('radio', { name: 'Промо' }) as HTMLInputElement).checked).toBe(true);
  });
});

describe('a tap on a theme row', () => {
  it('stores and reports the choice, the one already in force too', () => {
    const events: [string, unknown][] = [];
    const { record, writes } = settingsRecord({ themeMode: 'dark' });
    const model = new ChangeThemeScreenWM(
      record,
      new ObservableValue(false),
      (name, value) => events.push([name, value]),
      russianText,
    );
    renderInTheme(<ChangeThemeScreen model={model} text={russianText} onBack={() => {}} />);
    // Тёмная is already checked, and a checked radio fires no change event when clicked, so this
    // tap must reach the model by another way than an ordinary change.
    fireEvent.click(screen.getByRole('radio', { name: 'Тёмная' }));
    fireEvent.click(screen.getByText('Светлая'));
    // The repeat is deliberate: three taps must give three events and three writes, with no
    // merging of equal choices.
    fireEvent.click(screen.getByText('Светлая'));
    expect(events).toEqual([
      ['theme_select', 'dark'],
      ['theme_select', 'light'],
      ['theme_select', 'light'],
    ]);
    expect(writes.map((values) => values.themeMode)).toEqual(['dark', 'light', 'light']);
    expect(screen.getByRole('radio', { name: 'Светлая' })).toHaveProperty('checked', true);
  });
});
