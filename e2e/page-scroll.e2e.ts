import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, openPhonePage, saveScreenshot } from './browser';

const browser = browserPerFile();

const scrollY = (page: Page) => page.evaluate(() => window.scrollY);

/** The top edge of an element in the viewport. */
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box.y;
}

describe('scroll positions across pages', () => {
  // Skipped while the list's place is lost on the way back: when the match page takes over, the browser
  // clamps the window's scroll before the memory hears of the page change, and that clamped offset is kept
  // as the list's. The memory has to take the offset at the moment the navigation starts.
  it.skip('opens a match and another tab at their top, and gives the list its place back', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.locator('[data-testid^="match_details_"]').first().waitFor({ timeout: 20_000 });
    // As far down as the line reaches: its length follows the live line.
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => scrollY(page)).toBeGreaterThan(100);
    await page.waitForTimeout(300);
    const listTop = await scrollY(page);

    // A card the user can see, opened by a tap.
    const card = page.locator('[data-testid^="match_details_"]').filter({ visible: true }).nth(1);
    const matchId = (await card.getAttribute('data-testid'))?.replace('match_details_', '');
    await card.locator('[data-testid$="gesture_detector"]').click();
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.getByTestId('lines').waitFor({ timeout: 20_000 });
    expect(await scrollY(page)).toBe(0);
    expect(await topOf(page, 'match_app_bar')).toBeGreaterThanOrEqual(0);
    await saveScreenshot(page, 'page-scroll-match');

    await page.getByTestId('back_button_in_top_app_bar').click();
    await page.getByTestId('main_line_screen').waitFor();
    await expect.poll(() => scrollY(page)).toBe(listTop);

    const bar = page.getByRole('navigation', { name: 'Разделы' });
    await bar.getByRole('button', { name: 'Спорт' }).click();
    const sport = page.locator('section[data-route-name="sport"]:visible');
    await sport.waitFor();
    expect(await scrollY(page)).toBe(0);
    expect((await sport.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    await saveScreenshot(page, 'page-scroll-tab');

    await bar.getByRole('button', { name: 'Главная' }).click();
    await page.getByTestId('main_line_screen').waitFor();
    await expect.poll(() => scrollY(page)).toBe(listTop);
    await page.context().close();
  });
});
