import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const sections = ['score-cells', 'scoreboard', 'statistics'];

async function openGallery(mode: 'light' | 'dark'): Promise<Page> {
  const page = await openPhonePage(browser);
  await page.goto(`${inject('appUrl')}?kit-gallery&mode=${mode}`);
  await page.getByTestId('kit-gallery').waitFor();
  await page.waitForSelector('#splash', { state: 'detached' });
  return page;
}

const section = (page: Page, id: string) => page.locator(`[data-gallery-section="${id}"]`);

describe('score cells and scoreboards in the kit gallery', () => {
  it.each(['light', 'dark'] as const)(
    'pictures the score cells, the scoreboard faces and the statistics in %s with no axe violations',
    async (mode) => {
      const page = await openGallery(mode);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      mkdirSync('test-results/screenshots', { recursive: true });
      for (const id of sections) {
        const element = section(page, id);
        await element.scrollIntoViewIfNeeded();
        await element.screenshot({ path: `test-results/screenshots/kit-${id}-${mode}.png` });
      }
      const results = await new AxeBuilder({ page })
        .include(sections.map((id) => `[data-gallery-section="${id}"]`))
        .analyze();
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
      await page.context().close();
    },
  );

  it('turns the live header over to its statistics and back', async () => {
    const page = await openGallery('light');
    const scoreboard = section(page, 'scoreboard');
    await scoreboard.getByRole('button', { name: 'Доп. статистика' }).click();
    await expect(scoreboard.locator('[data-face="statistics"]').count()).resolves.toBe(1);
    await scoreboard.getByRole('button', { name: 'Вернуться к счету' }).click();
    await expect(scoreboard.locator('[data-face="statistics"]').count()).resolves.toBe(0);
    await page.context().close();
  });
});
