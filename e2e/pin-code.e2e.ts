import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, openProfileTab, saveScreenshot, untilAtRest } from './browser';

const browser = browserPerFile();

const digitNames = ['ноль', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];

async function tapPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByRole('button', { name: `Цифра ${digitNames[Number(digit)]}` }).click();
  }
}

/** The too-simple error in both schemes and both motion settings: typed afresh in each, axe while it shows. */
async function tooSimpleEverywhere(page: Page): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const reducedMotion of ['reduce', 'no-preference'] as const) {
      await page.emulateMedia({ colorScheme, reducedMotion });
      await page.locator(`[data-theme-scope][data-theme-mode="${colorScheme}"]`).first().waitFor();
      // A scheme change blends over 200 ms; axe reads the colours once it stands.
      await page.waitForTimeout(400);
      await tapPin(page, '1111');
      await page.getByRole('alert').getByText('Код слишком простой').waitFor();
      if (colorScheme === 'dark' && reducedMotion === 'reduce')
        await saveScreenshot(page, 'pin-create-too-simple');
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(
        violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
        `${colorScheme}, ${reducedMotion}`,
      ).toEqual([]);
      // After the pause the entry is empty again.
      await page.getByRole('alert').waitFor({ state: 'detached' });
      await expect(page.locator('[data-testid="pin_dot"][data-state="empty"]').count()).resolves.toBe(4);
    }
  }
}

async function axeEverywhere(page: Page): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const reducedMotion of ['reduce', 'no-preference'] as const) {
      await page.emulateMedia({ colorScheme, reducedMotion });
      await page.locator(`[data-theme-scope][data-theme-mode="${colorScheme}"]`).first().waitFor();
      await page.waitForTimeout(400);
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(
        violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
        `${colorScheme}, ${reducedMotion}`,
      ).toEqual([]);
    }
  }
}

describe('a new PIN', () => {
  it('refuses a simple one, sends a mismatch back to choosing, and saves a confirmed one', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).click();
    await page
      .getByTestId('app_settings_screen')
      .getByRole('button', { name: /Настроить ПИН-код/ })
      .click();
    await page.getByRole('switch', { name: 'Вход по ПИН-коду' }).click();
    await page.getByTestId('create_pin_code_screen').waitFor();
    await expect(page.getByRole('button', { name: 'Удалить символ' }).count()).resolves.toBe(0);
    // Dots of 12 with 6 on each side: 24 from one to the next.
    const dots = await page.getByTestId('pin_dot').evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return [box.x, box.width, box.height] as const;
      }),
    );
    const firstX = dots[0]?.[0] ?? 0;
    expect(dots.map(([x, width, height]) => [x - firstX, width, height])).toEqual([
      [0, 12, 12],
      [24, 12, 12],
      [48, 12, 12],
      [72, 12, 12],
    ]);
    // The page stands on the page background; an empty place is a whole disc in its own colour, no ring.
    const colours = await page.getByTestId('create_pin_code_screen').evaluate((screen) => {
      const slot = (name: string) => {
        const probe = document.createElement('div');
        probe.style.background = `var(${name})`;
        screen.append(probe);
        const colour = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return colour;
      };
      const dot = getComputedStyle(screen.querySelector('[data-testid="pin_dot"]') as HTMLElement);
      return {
        page: getComputedStyle(screen).backgroundColor,
        pageSlot: slot('--kit-color-page-background'),
        dot: dot.backgroundColor,
        dotSlot: slot('--kit-color-text-secondary'),
        dotBorder: dot.borderTopWidth,
      };
    });
    expect(colours).toEqual({
      page: colours.pageSlot,
      pageSlot: colours.pageSlot,
      dot: colours.dotSlot,
      dotSlot: colours.dotSlot,
      dotBorder: '0px',
    });
    // Title, dots, keys and the way out stand 32, 28 + 50 and 25 apart while no error shows.
    const bottomOf = async (box: Promise<{ y: number; height: number } | null>) => {
      const found = await box;
      return found ? found.y + found.height : Number.NaN;
    };
    const topOf = async (box: Promise<{ y: number } | null>) => (await box)?.y ?? Number.NaN;
    const screen = page.getByTestId('create_pin_code_screen');
    const title = await bottomOf(screen.getByRole('heading').boundingBox());
    const dotsTop = await topOf(screen.getByTestId('pin_dot').first().boundingBox());
    const dotsBottom = await bottomOf(screen.getByTestId('pin_dot').first().boundingBox());
    const keysTop = await topOf(screen.getByTestId('pin_keys').boundingBox());
    const keysBottom = await bottomOf(screen.getByTestId('pin_keys').boundingBox());
    const exitTop = await topOf(screen.getByRole('button', { name: 'Выйти' }).boundingBox());
    expect([dotsTop - title, keysTop - dotsBottom, exitTop - keysBottom].map(Math.round)).toEqual([
      32, 78, 25,
    ]);
    // The column stands in the middle of the room under the logo bar, as much free space above as below.
    await untilAtRest(page);
    const barBottom = await bottomOf(screen.locator('header').boundingBox());
    const titleTop = await topOf(screen.getByRole('heading').boundingBox());
    const exitBottom = await bottomOf(screen.getByRole('button', { name: 'Выйти' }).boundingBox());
    const viewportHeight = page.viewportSize()?.height ?? Number.NaN;
    expect(Math.abs(titleTop - barBottom - (viewportHeight - exitBottom))).toBeLessThanOrEqual(1);
    expect(titleTop - barBottom).toBeGreaterThan(24);

    await tooSimpleEverywhere(page);

    // A hardware key counts once and the delete key takes the last digit back.
    await page.keyboard.press('1');
    await page.getByRole('button', { name: 'Удалить символ' }).click();
    // Backspace on no digits, and letters, change nothing; Backspace takes a typed digit back.
    const places = page.locator(
      '[data-testid="create_pin_code_screen"] [data-testid="pin_dot"][data-state="empty"]',
    );
    for (const key of ['Backspace', 'a', '2']) await page.keyboard.press(key);
    await expect.poll(() => places.count()).toBe(3);
    await page.keyboard.press('Backspace');
    await expect.poll(() => places.count()).toBe(4);
    await tapPin(page, '1397');
    await page.getByTestId('confirm_pin_code_screen').waitFor();
    await tapPin(page, '1398');
    await page.getByRole('alert').getByText('ПИН-код не совпадает').waitFor();
    // Back to choosing afresh: the places empty, no error.
    const create = page.getByTestId('create_pin_code_screen');
    await create.waitFor();
    await expect(create.locator('[data-testid="pin_dot"][data-state="empty"]').count()).resolves.toBe(4);
    await expect(create.getByRole('alert').count()).resolves.toBe(0);
    await saveScreenshot(page, 'pin-create-after-mismatch');

    await tapPin(page, '1397');
    await page.getByTestId('confirm_pin_code_screen').waitFor();
    await tapPin(page, '1397');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal/settings/pin-code');

    // With a PIN set, the new-PIN step opened by its address asks for the current PIN first.
    await page.goto(`${inject('appUrl')}personal/settings/pin-code/create-new-pin`);
    await page.getByTestId('enter_pin_code_screen').waitFor({ timeout: 20_000 });
    await tapPin(page, '1397');
    await page.getByTestId('current_pin_screen').waitFor();
    await tapPin(page, '1397');
    await page.getByTestId('create_pin_code_screen').waitFor();
    await page.getByRole('button', { name: 'Выйти' }).click();

    // The PIN settings: on, with the change row; off only after the right PIN.
    const pinSwitch = page.getByRole('switch', { name: 'Вход по ПИН-коду' });
    await expect(pinSwitch.isChecked()).resolves.toBe(true);
    await page.getByTestId('change_pin_row').waitFor();
    await axeEverywhere(page);
    await saveScreenshot(page, 'pin-settings-on');
    // The row's words flip the switch as the switch does.
    await page.getByTestId('enter_by_pin_row').getByText('Вход по ПИН-коду').click();
    await page.getByTestId('check_pin_screen').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('pin_settings_screen').waitFor();
    await expect(pinSwitch.isChecked()).resolves.toBe(true);
    // The switch reports what was asked at once, though the check was left.
    await expect(
      page.evaluate(() =>
        ((window as { analyticsEvents?: { name: string; value?: unknown }[] }).analyticsEvents ?? [])
          .filter(({ name }) => name === 'enter_by_pin')
          .map(({ value }) => value),
      ),
    ).resolves.toEqual(['off']);
    await pinSwitch.click();
    await tapPin(page, '0000');
    await page.getByRole('alert').getByText('Неверный код').waitFor();
    await page.getByRole('alert').waitFor({ state: 'detached' });
    // The change row goes over its transition, not at once (motion is allowed here, as the last axe pass left it).
    const rowLeaving = page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="change_pin_slot"][inert]')
          ?.getAnimations()
          .some((animation) => animation.playState === 'running') ?? false,
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
    await tapPin(page, '1397');
    await page.getByTestId('pin_settings_screen').waitFor();
    await rowLeaving;
    await expect.poll(() => pinSwitch.isChecked()).toBe(false);
    await expect.poll(() => page.getByTestId('change_pin_row').count()).toBe(0);
    await page.close();
  });
});
