/*
 * Drives the PIN settings screen through the observable that says whether a PIN is set, and
 * watches which rows appear, disappear or go inert. One helper wires a real store and biometry
 * model to fake secure storage and a fake biometric device. The observable is handed to the screen
 * separately from the store, so a case that needs a saved PIN has to save it as well as set the
 * flag. Promise work is flushed with an async act, and the row's motion is stepped with fake
 * timers.
 */
import { act, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { FakeLocalAuth } from '@/platform/local-auth.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BiometricService } from './biometric-service';
import { BiometrySwitchModel } from './biometry-switch-model';
import { PinCodeStore } from './pin-code-store';
import { PinSettingsScreen } from './pin-settings-screen';

// The motion case switches to fake timers; restoring them here holds even when an assertion fails
// midway.
afterEach(() => vi.useRealTimers());

/**
 * Device overrides are copied onto the fake before the service receives it; an empty object keeps
 * the fake's own answers.
 */
function renderSettings(
  pinCodeSet: ObservableValue<boolean>,
  onBack: () => void = () => {},
  biometricsSupported = false,
  device: Partial<Pick<FakeLocalAuth, 'supported' | 'canCheck'>> = {},
) {
  const store = new PinCodeStore({
    secureStore: new FakeSecureStore(),
    now: () => 0,
    iterations: 1000,
    biometrics: new BiometricService(Object.assign(new FakeLocalAuth(), device)),
  });
  const askToConfigure = vi.fn(async () => false);
  const biometry = new BiometrySwitchModel({
    store,
    track: () => {},
    openEnableStep: async () => false,
    askToConfigure,
  });
  // The model is started before the first render, and left unstarted in cases that are not about
  // biometrics.
  if (biometricsSupported) biometry.start();
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <PinSettingsScreen
        pinCodeSet={pinCodeSet}
        setEnterByPin={() => {}}
        changePin={() => {}}
        biometry={biometry}
        text={(text) => text}
        onBack={onBack}
      />
    </IntlProvider>,
  );
  return { askToConfigure, store };
}

describe('the PIN settings', () => {
  it('leads back to the settings from its top bar', () => {
    const onBack = vi.fn();
    renderSettings(new ObservableValue(true), onBack);
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'Назад' }).click());
    expect(onBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['can check the user', true],
    ['cannot check the user', false],
  ])('on a device that %s, the biometric row comes and goes with the PIN', async (_, supported) => {
    const pinCodeSet = new ObservableValue(false);
    renderSettings(pinCodeSet, () => {}, true, { supported, canCheck: supported });
    const biometrySwitch = () => screen.queryByRole('switch', { name: 'Вход по биометрии' });
    // Lets pending promises settle first, so the missing switch is due to the unset PIN and not to
    // an answer still on its way.
    await act(async () => {});
    expect(biometrySwitch()).toBeNull();
    act(() => pinCodeSet.set(true));
    // A missing switch would give undefined here, which equals neither boolean, so this also
    // proves that the switch is shown.
    await act(async () => {});
    // Shown with a PIN either way; only a device that can check the user lets the switch itself change.
    expect(biometrySwitch()?.hasAttribute('disabled')).toBe(!supported);
    act(() => pinCodeSet.set(false));
    expect(biometrySwitch()).toBeNull();
  });

  it.each([
    [
      'a device that cannot check the user, by a tap on its row',
      { supported: false, canCheck: false },
      'row',
    ],
    ['a device with nothing set up for it, by its switch', { supported: true, canCheck: false }, 'switch'],
  ] as const)('asks where to set biometrics up on %s', async (_, device, control) => {
    const { askToConfigure, store } = renderSettings(new ObservableValue(true), () => {}, true, device);
    // The flag is already true, but the store is new and holds no PIN until this save.
    await act(() => store.savePinCode('1397'));
    // The pattern matches a row whose spoken name holds more than the title, while the string has
    // to match the switch's whole name.
    const target =
      control === 'row'
        ? screen.getByRole('button', { name: /Вход по биометрии/ })
        : screen.getByRole('switch', { name: 'Вход по биометрии' });
    await act(async () => target.click());
    expect(askToConfigure).toHaveBeenCalledOnce();
  });

  it('moves the change row only when the PIN changes, keeping it inert for the 400 ms it takes to leave', () => {
    // Has to precede the render, so that the screen's timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    const pinCodeSet = new ObservableValue(true);
    renderSettings(pinCodeSet);
    // Looked up anew each time, because the slot leaves the page and a later one is a different
    // element.
    const slot = () => screen.queryByTestId('change_pin_slot');
    // A page opened with the PIN set shows the row standing.
    expect(slot()?.hasAttribute('inert')).toBe(false);
    expect(slot()?.dataset.motion).toBeUndefined();
    act(() => pinCodeSet.set(false));
    expect(slot()?.hasAttribute('inert')).toBe(true);
    expect(slot()?.dataset.motion).toBe('leave');
    // Checks both sides of the limit: at 399 ms the row is still there, and the next millisecond
    // clears the motion and removes it.
    act(() => vi.advanceTimersByTime(399));
    expect(slot()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(slot()).toBeNull();
    // Inertness follows the PIN flag and not the motion, so the row can be used while it is still
    // entering.
    act(() => pinCodeSet.set(true));
    expect(slot()?.hasAttribute('inert')).toBe(false);
    expect(slot()?.dataset.motion).toBe('enter');
    act(() => vi.advanceTimersByTime(400));
    expect(slot()?.dataset.motion).toBeUndefined();
  });
});
