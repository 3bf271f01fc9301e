/*
 * Drives the PIN unlock through a phone-sized page, from setting a PIN to what a reload does with
 * it. Each test opens its own page through openPinSettings, which signs in and stops at the PIN
 * settings, and closes it at the end. setPin needs that screen with the PIN switch off, and
 * reloadToUnlock needs a PIN already set, so the three run in that order. The tests then follow
 * the ways on from the unlock, by the right PIN or by leaving the session, and check that
 * biometric unlock stays disabled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  browserPerFile,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

const digitNames = ['ноль', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];

/**
 * The PIN is a string, so leading zeros survive and each character indexes digitNames: '13' taps
 * "Цифра один", then "Цифра три". Each click is awaited, which keeps the digits in order.
 */
async function tapPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByRole('button', { name: `Цифра ${digitNames[Number(digit)]}` }).click();
  }
}

/** Axe in the four looks at rest, with a screenshot in the dark and the light look. */
async function axeInEveryLook(page: Page, screenshot: string): Promise<void> {
  // Nothing else here sets the dark scheme, so the dark screenshot below depends on the look this
  // call leaves behind.
  await expect(axeInLooks(page, 'body', { scheme: 'dark', motion: 'reduce' })).resolves.toEqual([]);
  await untilAtRest(page);
  await saveScreenshot(page, `${screenshot}-dark`);
  // The page stays in the light look with motion allowed after the helper returns, so the test's
  // later steps run that way.
  await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference' });
  await untilAtRest(page);
  await saveScreenshot(page, screenshot);
}

/** Signed in, Профиль → Настройки → Настроить ПИН-код, where the PIN settings open. */
async function openPinSettings(url = inject('appUrl')): Promise<Page> {
  const page = await openPhonePage(browser());
  await page.goto(url);
  await page.getByTestId('tab-shell').waitFor();
  await tapProfileTab(page);
  await signInByTaps(page);
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByTestId('app_settings_screen').waitFor();
  await page.getByRole('button', { name: 'Настроить ПИН-код' }).click();
  await page.getByTestId('pin_settings_screen').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Expects the switch to be off, since the click only flips it. The PIN must not be one the app
 * refuses as too simple, such as 1111, or the confirm screen never comes.
 */
async function setPin(page: Page, pin: string): Promise<void> {
  await page.getByRole('switch', { name: 'Вход по ПИН-коду' }).click();
  await page.getByTestId('create_pin_code_screen').waitFor();
  await tapPin(page, pin);
  await page.getByTestId('confirm_pin_code_screen').waitFor();
  // The same digits again: a different second entry would lead back to choosing a PIN instead of
  // to the settings.
  await tapPin(page, pin);
  await page.getByTestId('pin_settings_screen').waitFor();
  await expect.poll(() => page.getByRole('switch', { name: 'Вход по ПИН-коду' }).isChecked()).toBe(true);
}

/**
 * Works only with a PIN set; without one the reload shows no unlock and the first wait times out.
 * From the PIN settings the address turns into /check-pin, and the right PIN later leads back to
 * /personal/settings/pin-code.
 */
async function reloadToUnlock(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('enter_pin_code_screen').waitFor({ timeout: 20_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/check-pin');
}

/** A platform authenticator that recognises the user at once, as a phone's screen lock would. */
async function addAuthenticator(page: Page): Promise<void> {
  // A CDP session exists only in Chromium. The WebAuthn domain has to be enabled before an
  // authenticator can be added.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

describe('the unlock at start', () => {
  it('asks for the PIN set by taps after a reload, refuses a wrong one and goes on with the right one', async () => {
    const page = await openPinSettings();
    await setPin(page, '1397');
    // The web app has no device check: the biometric row comes with the PIN, its switch disabled.
    await page.getByTestId('change_pin_row').waitFor();
    await expect.poll(() => page.getByRole('switch', { name: 'Вход по биометрии' }).isDisabled()).toBe(true);
    await untilAtRest(page);
    await saveScreenshot(page, 'pin-settings-pin-on');

    // Nor has the settings page's security group such a row.
    await page.getByTestId('pin_settings_screen').getByRole('button', { name: 'Назад' }).click();
    const security = page.getByRole('region', { name: 'Безопасность' });
    await security.getByRole('button', { name: 'Настроить ПИН-код' }).waitFor();
    // count() reads at once without waiting, so the zero means something only because the group's
    // PIN row was waited for first.
    await expect(security.getByText('Вход по биометрии').count()).resolves.toBe(0);
    await security.getByRole('button', { name: 'Настроить ПИН-код' }).click();
    await page.getByTestId('pin_settings_screen').waitFor();

    await reloadToUnlock(page);
    // Nothing is offered right of 0 until a digit is entered; then it clears.
    await expect(page.getByRole('button', { name: 'Стрелка очистить' }).count()).resolves.toBe(0);
    await axeInEveryLook(page, 'pin-unlock');

    // "Выйти" asks first; "Отмена" keeps the unlock.
    await page.getByRole('button', { name: 'Выйти' }).click();
    await page.getByText('Код доступа сбросится и необходимо авторизоваться повторно').waitFor();
    await saveScreenshot(page, 'pin-unlock-exit-dialog');
    // The kit's own buttons, measured in every look.
    await expect(page.getByTestId('confirmation-dialog').locator('button[data-kind]').count()).resolves.toBe(
      2,
    );
    await expect(axeInLooks(page, '[data-testid="confirmation-dialog"]')).resolves.toEqual([]);
    // Only an answer closes the question: a tap outside and Escape leave it standing.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('confirmation-dialog').isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Отмена' }).click();
    await page.getByTestId('confirmation-dialog').waitFor({ state: 'detached' });

    await tapPin(page, '13');
    // The button takes back one digit, not the whole entry: 13 becomes 1, and the three zeros
    // below complete 1000, which is refused. Had it emptied the entry, 000 would be one digit
    // short and no error would show.
    await page.getByRole('button', { name: 'Стрелка очистить' }).click();
    await tapPin(page, '000');
    await page.getByRole('alert').getByText('Неверный код').waitFor();
    // The right PIN has to start from an empty entry, so it is typed only once the error has gone.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await tapPin(page, '1397');
    // On to where the app was reloaded.
    await page.getByTestId('pin_settings_screen').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/personal/settings/pin-code');
    await page.close();
  });

  it('"Выйти" confirmed ends the session and forgets the PIN', async () => {
    const page = await openPinSettings();
    await setPin(page, '2580');
    await reloadToUnlock(page);
    await page.getByRole('button', { name: 'Выйти' }).click();
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    await page.getByLabel('Номер телефона').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/sign-in');
    // Signed out, a reload starts without the unlock and stays at the sign-in.
    await page.reload();
    await page.getByLabel('Номер телефона').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('enter_pin_code_screen').count()).resolves.toBe(0);
    await page.close();
  });

  it('keeps biometric unlock switched off in the web app, even where the device has an authenticator', async () => {
    const page = await openPinSettings();
    await addAuthenticator(page);
    // The app starts again with the authenticator in place. No PIN is set yet, so the reload comes
    // straight back to the PIN settings, and reloadToUnlock would not fit here.
    await page.reload();
    await page.getByTestId('pin_settings_screen').waitFor({ timeout: 20_000 });
    await page.getByRole('switch', { name: 'Вход по ПИН-коду' }).waitFor();
    // The biometric row comes only with a PIN, so an authenticator alone must not bring it up.
    await expect(page.getByTestId('biometry_switcher_row').count()).resolves.toBe(0);
    await axeInEveryLook(page, 'pin-settings-without-pin');
    await setPin(page, '1397');
    await page.getByTestId('change_pin_row').waitFor();
    const biometrySwitch = page.getByRole('switch', { name: 'Вход по биометрии' });
    await expect.poll(() => biometrySwitch.isDisabled()).toBe(true);
    await axeInEveryLook(page, 'pin-settings-pin-on-authenticator');

    // The start asks for the PIN, not the authenticator.
    await reloadToUnlock(page);
    await tapPin(page, '1397');
    await page.getByTestId('pin_settings_screen').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/personal/settings/pin-code');
    await page.close();
  });

  it('says where to set biometrics up when the disabled biometric switch is tapped', async () => {
    const page = await openPinSettings();
    await addAuthenticator(page);
    await setPin(page, '1397');
    const biometrySwitch = page.getByRole('switch', { name: 'Вход по биометрии' });
    await expect.poll(() => biometrySwitch.isDisabled()).toBe(true);
    // Where a user taps it: the switch's middle.
    const box = await biometrySwitch.boundingBox();
    if (!box) throw new Error('the switch is not on screen');
    // A locator's click waits for the element to be enabled and would time out on this switch. The
    // mouse clicks plain viewport coordinates instead: a box at x 300 and 50 wide is hit at 325.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('Перейдите в настройки телефона и настройте использование биометрии').waitFor();
    // The tap must end in the hint alone, without opening the screen that turns biometrics on.
    await expect(page.getByTestId('enable_biometry_screen').count()).resolves.toBe(0);
    await saveScreenshot(page, 'pin-settings-biometry-unavailable');
    await page.close();
  });
});
