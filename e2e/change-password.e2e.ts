/*
 * Drives the password change screen in a browser, reaching it by taps from a signed-in profile.
 * One test walks the form from empty to accepted, and its steps build on each other: values typed
 * early are refused or corrected later. The other measures where the button area stands at a
 * phone's size and, on the same page resized, at a tablet's. The tests share one browser, but each
 * opens and closes its own page, and each runs axe in four looks.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, openProfileTab, saveScreenshot, untilAtRest } from './browser';

const browser = browserPerFile();

/**
 * Boils the axe report down to one string per broken rule: its id, then the selectors of the
 * elements that break it. An empty list means no findings, so a failed comparison prints what is
 * wrong and where.
 */
async function axe(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The loops end on dark with no motion preference and nothing is put back, so a screenshot taken
 * straight after this call is dark.
 */
async function axeEverywhere(page: Page): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const reducedMotion of ['reduce', 'no-preference'] as const) {
      await page.emulateMedia({ colorScheme, reducedMotion });
      // The app has to take up the emulated scheme first; without this wait axe could still read
      // the previous one.
      await page.locator(`[data-theme-scope][data-theme-mode="${colorScheme}"]`).first().waitFor();
      // A scheme change blends over 200 ms; axe reads the colours once it stands.
      await page.waitForTimeout(400);
      await expect(axe(page), `${colorScheme}, ${reducedMotion}`).resolves.toEqual([]);
    }
  }
}

describe('the password change', () => {
  it('checks the fields, shows a refused old password under it and changes with the right one', async () => {
    const profile = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    const page = profile;
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).click();
    await page.getByTestId('app_settings_screen').getByRole('button', { name: 'Сменить пароль' }).click();
    await page.getByTestId('change_password_screen').waitFor({ timeout: 20_000 });
    const button = page.getByTestId('change_password_screen_continue_button');
    await expect(button.isDisabled()).resolves.toBe(true);

    // This wrong old password stays in the field through all the checks below, to be refused when
    // the form is sent.
    await page.getByLabel('Cтарый пароль').fill('0000');
    // The match is exact because getByLabel otherwise accepts any label containing the text in any
    // case, and the repetition's label contains it too.
    await page.getByLabel('Новый пароль', { exact: true }).fill('ab');
    // A field in focus shows no error of its own, so the click moves the focus on before the
    // message about the two characters is awaited.
    await page.getByLabel('Ещё раз новый пароль').click();
    await page.getByText('Минимальная длина 4 символа').waitFor();
    await page.getByLabel('Новый пароль', { exact: true }).fill('5678');
    await page.getByLabel('Ещё раз новый пароль').fill('5679');
    await page.getByLabel('Cтарый пароль').click();
    await page.getByText('Пароли не совпадают').waitFor();
    await expect(button.isDisabled()).resolves.toBe(true);
    // Typing in the new password checks the left repetition again: the mismatch goes as they match and
    // comes back as they differ, while the new password, in focus, shows nothing.
    const newPassword = page.getByLabel('Новый пароль', { exact: true });
    await newPassword.fill('5679');
    await expect.poll(() => page.getByText('Пароли не совпадают').count()).toBe(0);
    // Both fields hold 5679 here. The extra key makes 56790 against 5679, so the mismatch returns,
    // and Backspace brings the two together again.
    await newPassword.pressSequentially('0');
    await page.getByText('Пароли не совпадают').waitFor();
    await newPassword.press('Backspace');
    await expect.poll(() => page.getByText('Пароли не совпадают').count()).toBe(0);
    await page.getByLabel('Cтарый пароль').click();
    await page.getByLabel('Новый пароль', { exact: true }).fill('5678');
    await page.getByLabel('Ещё раз новый пароль').fill('5678');

    // An eye shows its text only while it is held; the new password's eye shows both new fields.
    const eyes = page.getByRole('button', { name: 'Иконка для показа или скрытия введенного текста' });
    // Reads the type attributes in the order old, new, repeated: "text" is readable, "password" is
    // masked.
    const types = () =>
      Promise.all(
        ['Cтарый пароль', 'Новый пароль', 'Ещё раз новый пароль'].map((label) =>
          page.getByLabel(label, { exact: true }).getAttribute('type'),
        ),
      );
    for (const [eye, held] of [
      [0, ['text', 'password', 'password']],
      [1, ['password', 'text', 'text']],
    ] as const) {
      // mouse.down presses wherever the pointer stands, so the hover has to come first.
      await eyes.nth(eye).hover();
      await page.mouse.down();
      await expect.poll(types).toEqual(held);
      // Shown, a password still gets no keyboard suggestions or spell check.
      for (const label of ['Cтарый пароль', 'Новый пароль', 'Ещё раз новый пароль']) {
        const field = page.getByLabel(label, { exact: true });
        await expect(field.getAttribute('spellcheck')).resolves.toBe('false');
        await expect(field.getAttribute('autocorrect')).resolves.toBe('off');
      }
      // Taken before the release, which masks the fields again.
      if (eye === 1) await saveScreenshot(page, 'change-password-eye-held');
      await page.mouse.up();
      await expect.poll(types).toEqual(['password', 'password', 'password']);
    }
    // A finger that slides off the eye hides the text again before it lifts.
    const eyeBox = (await eyes.nth(0).boundingBox())!;
    // Playwright's touchscreen offers a tap but no slide, so the gesture goes over the DevTools
    // protocol, which needs a Chromium browser.
    const session = await page.context().newCDPSession(page);
    // Points are in viewport pixels, as boundingBox gives them. The protocol wants an empty list
    // of points for touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: eyeBox.y + eyeBox.height / 2 }],
      });
    await touch('touchStart', eyeBox.x + eyeBox.width / 2);
    await expect.poll(types).toEqual(['text', 'password', 'password']);
    // 60 px left of the eye's edge, with the finger still down. The masking is checked before
    // touchEnd, so the lift cannot be what caused it.
    await touch('touchMove', eyeBox.x - 60);
    await expect.poll(types).toEqual(['password', 'password', 'password']);
    await touch('touchEnd', eyeBox.x - 60);

    await button.click();
    await page.getByText('Неверный старый пароль').waitFor();
    await expect(button.isDisabled()).resolves.toBe(true);
    await axeEverywhere(page);
    await saveScreenshot(page, 'change-password-wrong');
    // Moving on to another field keeps the refusal; returning to the old password clears it.
    await page.getByLabel('Новый пароль', { exact: true }).click();
    await page.getByLabel('Ещё раз новый пароль').click();
    await expect(page.getByText('Неверный старый пароль').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'change-password-wrong-kept');
    await page.getByLabel('Cтарый пароль').click();
    await expect.poll(() => page.getByText('Неверный старый пароль').count()).toBe(0);

    // The new password and its repetition outlived the refusal, so the old one alone is typed
    // again before sending.
    await page.getByLabel('Cтарый пароль').fill('1234');
    await button.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal/settings');
    await page.close();
  });

  it('on a phone the button area is pinned above the tab bar, square; on a tablet it follows the card at the content width, rounded all round', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).click();
    await page.getByTestId('app_settings_screen').getByRole('button', { name: 'Сменить пароль' }).click();
    const screen = page.getByTestId('change_password_screen');
    await screen.waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    // Measures everything in one call, so the numbers belong to the same layout, and returns plain
    // values, as DOM objects do not survive the way back to the test.
    const boxes = () =>
      screen.evaluate((main) => {
        const button = main.querySelector('[data-testid="change_password_screen_continue_button"]');
        const area = button?.parentElement;
        const card = main.querySelector('input')?.closest('[data-kit-field]')?.parentElement;
        const tabBar = document.querySelector('[data-testid="bottom_nav_bar_main"]');
        if (!area || !card || !tabBar) throw new Error('no card, button area or tab bar');
        const box = (element: Element) => {
          const { left, right, top, bottom, width } = element.getBoundingClientRect();
          return { left, right, top, bottom, width };
        };
        const style = getComputedStyle(area);
        return {
          card: box(card),
          area: box(area),
          tabBarTop: tabBar.getBoundingClientRect().top,
          corners: [
            style.borderTopLeftRadius,
            style.borderTopRightRadius,
            style.borderBottomRightRadius,
            style.borderBottomLeftRadius,
          ],
          viewport: window.innerWidth,
        };
      });
    const phone = await boxes();
    expect([phone.area.left, phone.area.right]).toEqual([0, phone.viewport]);
    expect(Math.abs(phone.area.bottom - phone.tabBarTop)).toBeLessThanOrEqual(12);
    // A gap this wide tells a pinned area from one that follows the card, for which the tablet
    // part allows 24 px at most.
    expect(phone.area.top - phone.card.bottom).toBeGreaterThan(100);
    expect(new Set(phone.corners)).toEqual(new Set(['0px']));
    await saveScreenshot(page, 'change-password-phone');

    await page.setViewportSize({ width: 820, height: 1180 });
    await untilAtRest(page);
    await expect.poll(async () => (await boxes()).card.width).toBeLessThanOrEqual(640);
    const { card, area, corners, viewport } = await boxes();
    // Centred means twice the left margin plus the width fills the viewport: a 640 px card in 820
    // px starts at 90, and 180 + 640 = 820. One pixel is left for rounding.
    expect(Math.abs(card.left * 2 + card.width - viewport)).toBeLessThanOrEqual(1);
    expect([area.left, area.right]).toEqual([card.left, card.right]);
    // Right under the card, not pinned to the page's bottom edge.
    expect(area.top - card.bottom).toBeGreaterThan(0);
    expect(area.top - card.bottom).toBeLessThanOrEqual(24);
    // One distinct value means all four corners are equally round.
    expect(new Set(corners).size).toBe(1);
    expect(corners[0]).not.toBe('0px');
    await axeEverywhere(page);
    await saveScreenshot(page, 'change-password-tablet');
    await page.close();
  });
});
