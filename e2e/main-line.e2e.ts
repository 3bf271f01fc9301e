import AxeBuilder from '@axe-core/playwright';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('main page line', () => {
  it('lists live and prematch matches of the local feed, with odds, and folds a group on a tap', async () => {
    const page = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    await page.getByTestId('main_line_screen').waitFor();
    const cards = page.locator('[data-testid^="match_details_"]');
    await cards.first().waitFor({ timeout: 20_000 });
    await expect(cards.count()).resolves.toBeGreaterThan(3);
    await expect(page.locator('[data-testid^="match_details_"][data-live]').count()).resolves.toBeGreaterThan(
      0,
    );
    await expect(
      page.locator('[data-testid^="match_details_"]:not([data-live])').count(),
    ).resolves.toBeGreaterThan(0);
    await saveScreenshot(page, 'main-line');

    // A moved price flashes in the kit's trend colour for 1.4 s; axe reads the settled colours.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const results = await new AxeBuilder({ page }).include('[data-testid="main_line_screen"]').analyze();
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);

    // Football has a three-way main stake; its odds buttons are named by outcome and price ("П1, 2,15").
    const odds = page.getByRole('button', { name: /^П1, \d+(,\d+)?$/ });
    for (let step = 0; step < 40 && (await odds.count()) === 0; step++) await page.mouse.wheel(0, 600);
    await odds.first().scrollIntoViewIfNeeded();
    await expect(odds.count()).resolves.toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: /^X, / }).count()).resolves.toBeGreaterThan(0);
    await saveScreenshot(page, 'main-line-odds');

    const oddsResults = await new AxeBuilder({ page }).include('[data-testid="main_line_screen"]').analyze();
    expect(
      oddsResults.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);

    await page.evaluate(() => window.scrollTo(0, 0));
    const first = page.locator('[data-testid^="tournament_stage_header_"]').first();
    const header = page.getByTestId((await first.getAttribute('data-testid')) ?? '');
    await expect(header.getAttribute('aria-expanded')).resolves.toBe('true');
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    await page.context().close();
  });
});
