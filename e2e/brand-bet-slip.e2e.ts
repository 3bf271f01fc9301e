import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chooseOpenOutcomes, openBetSlip } from './bet-slip-steps';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  lineCardOf,
  saveScreenshot,
  signInOnMainPage,
  storeDevEnvironment,
} from './browser';

const browser = browserPerFile();

const brands = ['vorleno', 'brusvel', 'mirtal', 'ustrava'] as const;
const sizes = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
] as const;
type Size = (typeof sizes)[number];

// Held prices: a moved one turns the button into «Принять изменения», and the slip shows no win meanwhile. The line is
// held fresh: held as an earlier file left it, a market suspended then stays shut for the whole file, and the
// wide page's few cards may then offer fewer open outcomes than a case chooses.
beforeAll(async () => {
  await backendPost('/dev/line/reset');
  await freezeLine(true);
});
afterAll(() => freezeLine(false));

/** The brand as a stored choice, the test account signed in, on the main page's line at that size. */
async function openSignedIn(brand: string, size: Size): Promise<Page> {
  const context = await browser().newContext({
    viewport: size,
    locale: 'ru-RU',
    reducedMotion: 'reduce',
  });
  await storeDevEnvironment(context);
  await context.addInitScript((stored) => {
    if (localStorage.getItem('prefs.BRAND_KEY') === null) localStorage.setItem('prefs.BRAND_KEY', stored);
  }, JSON.stringify(brand));
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor({ timeout: 30_000 });
  await signInOnMainPage(page);
  return page;
}

/** The slip as the width shows it: the panel beside the page on a desktop, the tab elsewhere. */
async function showSlip(page: Page, size: Size): Promise<void> {
  if (size.width >= 1280) await page.getByTestId('bet_slip_panel').getByTestId('bet_slip_screen').waitFor();
  else await openBetSlip(page);
}

describe.each(brands)('the %s bet slip', (brand) => {
  it.each(sizes)(
    'at $width shows an express’s possible win whole inside the field, with its currency',
    async (size) => {
      const page = await openSignedIn(brand, size);
      await chooseOpenOutcomes(page, 2);
      await showSlip(page, size);
      // The panel, on screen from the first outcome, keeps the single tab it opened on.
      if (size.width >= 1280) await page.getByRole('button', { name: /^Экспресс/ }).click();
      const field = page.getByLabel('Сумма');
      // The hint names the money the account stakes in: «От 10 TJS».
      const hint = (await field.getAttribute('placeholder')) ?? '';
      const currency = hint.split(/\s/).at(-1) ?? '';
      expect(currency).toMatch(/^\S+$/);
      await field.click();
      await page.keyboard.type('1000');
      const win = page.getByTestId('bet_slip_possible_win');
      await win.waitFor({ timeout: 10_000 });
      const sum = win.locator('span').last();
      // A whole sum is written without kopecks («13 360 ⃀»), any other with two decimals, in that money.
      await expect
        .poll(() => sum.innerText())
        .toMatch(new RegExp(`^\\d[\\d\\s]*(,\\d\\d)?\\s${currency.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
      // Whole means inside the field, not cut off at its edge.
      const [sumBox, fieldBox] = [await sum.boundingBox(), await field.boundingBox()];
      expect(sumBox && fieldBox && sumBox.x + sumBox.width <= fieldBox.x + fieldBox.width + 0.5).toBe(true);
      await saveScreenshot(page, `brand-${brand}-possible-win-${size.width}`);
      await page.context().close();
    },
  );

  it('at 1280 a chosen outcome under the pointer reads at 4.5:1, with nothing else for axe', async () => {
    const page = await openSignedIn(brand, sizes[2]);
    const [matchId] = await chooseOpenOutcomes(page, 2);
    await showSlip(page, sizes[2]);
    await page.locator(lineCardOf(matchId!)).locator('[data-outcome-id][aria-pressed="true"]').hover();
    expect(
      await axeInLooks(page, 'body', undefined, { screenshot: `brand-${brand}-chosen-hovered-1280` }),
    ).toEqual([]);
    await page.context().close();
  });
});
