/*
 * Draws the settings screen over a real `AppSettingsModel` and checks what reaches the page: the
 * self-limit tile with its neighbour's corners, and the spoken names of the rows. `renderSettings`
 * builds the model, renders the screen and returns the model, so a test can change what it listens
 * to and must dispose of it at the end.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { StakeSelfLimitState } from '@/models/stake-self-limit';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { AccountSelfLimitService } from '../self-limit/account-self-limit-service';
import { russianText, settingsRecord } from '../settings.fixtures';
import { type AppSettingsDeps, AppSettingsModel } from './app-settings-model';
import { AppSettingsScreen } from './app-settings-screen';
import { settingsItemTestIds } from './settings-item-rows';

/** The settings screen of a signed-in user over the model built from `deps` (over plain defaults). */
function renderSettings(deps: Partial<Record<keyof AppSettingsDeps, unknown>>): AppSettingsModel {
  // The model and the screen get the same observable, so both see one sign-in state.
  const signedIn = new ObservableValue(true);
  const nothing = () => {};
  // These defaults keep vibration, notifications and self-limit hidden; `deps` is spread last and
  // turns single ones on. Without the password and deletion callbacks those rows are missing too.
  const model = new AppSettingsModel({
    platform: 'pwa',
    signedIn,
    settings: settingsRecord().record,
    selfLimits: {
      state: new ObservableValue(StakeSelfLimitState.none()),
      fetchStakeSelfLimits: async () => {},
    } as unknown as AccountSelfLimitService,
    isVibrationSupported: false,
    isSelfLimitAvailable: () => false,
    pushFlag: () => false,
    push: { isSupported: async () => false },
    logEvent: nothing,
    text: russianText,
    now: () => 0,
    ...deps,
  } as unknown as AppSettingsDeps);
  renderInTheme(
    <AppSettingsScreen
      model={model}
      signedIn={signedIn}
      text={russianText}
      wording="bets"
      onBack={nothing}
    />,
  );
  return model;
}

describe('AppSettingsScreen', () => {
  it('draws the self-limit tile once a new configuration names a provider, and drops it again', () => {
    let provider = false;
    const listeners = new Set<() => void>();
    const model = renderSettings({
      isVibrationSupported: true,
      isSelfLimitAvailable: () => provider,
      flagChanges: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    const tile = () => screen.queryByTestId(settingsItemTestIds.selfLimit);
    // The corner flag sits on the row's parent as a data attribute, so it is compared as the
    // string 'true' or 'false'.
    const smartSortingRounded = () =>
      screen.getByTestId(`${settingsItemTestIds.smartSorting}_row`).parentElement?.dataset.bottom;
    expect(tile()).toBeNull();
    expect(smartSortingRounded()).toBe('true');
    // `act` lets React apply the update before the checks. The provider changes first, because the
    // listener calls `isSelfLimitAvailable` again to learn the new state.
    act(() => {
      provider = true;
      for (const listener of listeners) listener();
    });
    expect(tile()).not.toBeNull();
    expect(smartSortingRounded()).toBe('false');
    act(() => {
      provider = false;
      for (const listener of listeners) listener();
    });
    expect(tile()).toBeNull();
    model.dispose();
  });

  it.each([
    ['button', 'Тема', 'Иконка выбора темы'],
    ['button', 'Настройки корзины', 'Иконка настроек корзины'],
    ['button', 'Настройки возврата купона', 'Иконка настроек возврата купона'],
    ['switch', 'Умная сортировка', 'Иконка умной сортировки'],
    ['button', 'Настроить ПИН-код', 'Иконка настроек пин-кода'],
    ['button', 'Сменить пароль', 'Иконка смены пароля'],
    ['button', 'Удаление аккаунта', 'Иконка удаления аккаунта'],
  ] as const)(
    'the %s «%s» is named by its title first and speaks its icon «%s» after it',
    (role, title, icon) => {
      // Both callbacks are needed, even though they do nothing: the model offers the password and
      // deletion rows only when their callback is defined.
      const model = renderSettings({ onChangePassword: () => {}, onAccountDeletion: () => {} });
      // Searches by the start of the name, since a menu row's full name goes on with its icon and
      // may have other text in between.
      const row = screen.getByRole(role, { name: (name) => name.startsWith(title) });
      // A menu row names its icon at the end of its name; a switch, named by its title alone, describes it.
      if (role === 'button') expect(row).toHaveAccessibleName(new RegExp(`^${title} (.+ )?${icon}$`));
      else expect(row).toHaveAccessibleDescription(icon);
      model.dispose();
    },
  );
});
