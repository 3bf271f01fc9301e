/*
 * Renders the sale settings sheet and page with real models and a stub host, and fires DOM events
 * at them. The tests look at the configs passed to store, the event names passed to the tracker,
 * and the roles and attributes in the rendered tree. The sheet tests share renderSheet, while the
 * page tests build their model themselves. All of them start from neverAccept with confirmation
 * on.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { FixedStakesSettingsScreenWM, FixedStakesSettingsSheetModel } from './fixed-stakes-settings-models';
import { FixedStakesSettingsScreen, FixedStakesSettingsSheet } from './fixed-stakes-settings-views';

/**
 * The const assertion keeps neverAccept a literal type, which the settings type asks for instead
 * of a plain string.
 */
const host = {
  current: {
    confirmCashout: true,
    changeCostSettings: 'neverAccept',
    stakeEditorBetChangeSettings: 'neverAccept',
  },
  store: async () => {},
} as const;

/**
 * Records one entry per store call and per event, so the tests can tell a repeated store from a
 * single one.
 */
function renderSheet() {
  const events: string[] = [];
  const stored: string[] = [];
  const model = new FixedStakesSettingsSheetModel(
    {
      ...host,
      store: async (settings) => {
        stored.push(settings.changeCostSettings);
      },
    },
    (name) => events.push(name),
  );
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <FixedStakesSettingsSheet model={model} width={390} />
    </IntlProvider>,
  );
  return { events, stored, slider: screen.getByRole('slider') };
}

describe('the sale settings sheet slider', () => {
  it.each([
    ['a Tab landing on it', 'Tab', []],
    ['an arrow moving the thumb', 'ArrowRight', ['bet_return_conditions_change_set_no']],
    ['End', 'End', ['bet_return_conditions_change_set_no']],
  ])('ends a change on %s only when the key moves the thumb', (_name, key, expected) => {
    const { events, slider } = renderSheet();
    // Only the key release is fired, so the setting has not moved and the event names neverAccept
    // even for End.
    fireEvent.keyUp(slider, { key });
    expect(events).toEqual(expected);
  });

  // From «Нет», whose stop stands at 24/390 ≈ 0.06: the stop changes only where the value crosses 0.33 or 0.67.
  it.each([
    ['a small drag within the stop', ['0.08', '0.1'], []],
    ['a drag up to just short of the middle stop', ['0.2', '0.32'], []],
    ['a drag past 0.33', ['0.2', '0.34', '0.5'], ['acceptIncrease']],
    [
      'a drag across both thresholds and back',
      ['0.4', '0.7', '0.5'],
      ['acceptIncrease', 'alwaysAccept', 'acceptIncrease'],
    ],
  ])('stores only the stops crossed on %s', (_name, values, expected) => {
    const { stored, slider } = renderSheet();
    // Each value is judged against the stop the previous one led to: 0.4 crosses 0.33, 0.7 crosses
    // 0.67 and 0.5 crosses 0.67 back, hence three stores in the last row.
    for (const value of values) fireEvent.change(slider, { target: { value } });
    expect(stored).toEqual(expected);
  });

  // ArrowLeft stores nothing because neverAccept is already the first stop, and Tab because it
  // does not move the thumb.
  it.each([
    ['ArrowRight', ['acceptIncrease']],
    ['End', ['alwaysAccept']],
    ['ArrowLeft', []],
    ['Tab', []],
  ])('moves a whole stop on %s', (key, expected) => {
    const { stored, slider } = renderSheet();
    fireEvent.keyDown(slider, { key });
    expect(stored).toEqual(expected);
  });

  it('is drawn by the kit slider', () => {
    const { slider } = renderSheet();
    // The custom property in an inline style is what marks the kit slider in the tree.
    expect(slider.closest('[style*="--kit-slider-active"]')).not.toBeNull();
  });
});

describe('the sale settings page', () => {
  // Width alone does not decide: the phone on its side is 844 wide, more than the tablet's 820,
  // yet does not count as wide with its height of 390.
  it.each([
    ['a phone', { width: 390, height: 844 }, false],
    ['a phone on its side', { width: 844, height: 390 }, false],
    ['a tablet', { width: 820, height: 1180 }, true],
    ['a desktop', { width: 1920, height: 1080 }, true],
  ])('on %s keeps the kit content width only when wide: %s', (_name, size, wide) => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ScreenSizeContext.Provider value={size}>
          <FixedStakesSettingsScreen
            model={new FixedStakesSettingsScreenWM(host, () => {})}
            onBack={() => {}}
          />
        </ScreenSizeContext.Provider>
      </IntlProvider>,
    );
    expect(screen.getByTestId('fixed_stakes_settings_screen').hasAttribute('data-wide')).toBe(wide);
  });

  it('stands its title under the rounded title bar', () => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <FixedStakesSettingsScreen
          model={new FixedStakesSettingsScreenWM(host, () => {})}
          onBack={() => {}}
        />
      </IntlProvider>,
    );
    const heading = screen.getByRole('heading', { name: 'Настройки продажи купона' });
    // If no element with data-shape encloses the heading, the lookup gives undefined and the check
    // fails as well.
    expect(heading.closest('[data-shape]')?.getAttribute('data-shape')).toBe('rounded');
  });

  it('turns the switch over from a tap beside it as from the switch, once per tap', () => {
    const events: string[] = [];
    const stored: boolean[] = [];
    const model = new FixedStakesSettingsScreenWM(
      {
        ...host,
        store: async (settings) => {
          stored.push(settings.confirmCashout);
        },
      },
      (name) => events.push(name),
    );
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <FixedStakesSettingsScreen model={model} onBack={() => {}} />
      </IntlProvider>,
    );
    // This click lands on the label text, not on the switch. Were one tap handled twice, the
    // setting would flip back and aria-checked would still be false.
    fireEvent.click(screen.getByText('Продажа без подтверждения'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // The switch is the inverse of confirmCashout: on stores false, off stores true. Two entries
    // for two taps also rule out a double store.
    expect(stored).toEqual([false, true]);
    expect(events).toEqual([
      'settings_bet_return_approve_toggle_on',
      'settings_bet_return_approve_toggle_off',
    ]);
  });

  it('reports every choice of an option, the one already set too, and stores only a change', () => {
    const events: string[] = [];
    const stored: string[] = [];
    const model = new FixedStakesSettingsScreenWM(
      {
        ...host,
        store: async (settings) => {
          stored.push(settings.changeCostSettings);
        },
      },
      (name) => events.push(name),
    );
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <FixedStakesSettingsScreen model={model} onBack={() => {}} />
      </IntlProvider>,
    );
    // «Нет» is already set, and a browser fires no change event for a click on a checked radio, so
    // this report cannot rest on change events alone.
    fireEvent.click(screen.getByRole('radio', { name: 'Нет' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Только повышение' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Только повышение' }));
    // Of the three clicks only the second changes the setting, from neverAccept to acceptIncrease.
    expect(stored).toEqual(['acceptIncrease']);
    expect(events).toEqual([
      'settings_bet_return_conditions_set_no',
      'settings_bet_return_conditions_set_up',
      'settings_bet_return_conditions_set_up',
    ]);
    expect(screen.getByRole('radio', { name: 'Только повышение' })).toHaveProperty('checked', true);
  });
});
