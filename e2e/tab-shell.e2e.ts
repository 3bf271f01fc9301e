import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, saveScreenshot, storeDevEnvironment } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openShell(brand: string, colorScheme: 'light' | 'dark'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    colorScheme,
    // The odds' price flash is a passing state; axe reads the settled colours.
    reducedMotion: 'reduce',
  });
  await storeDevEnvironment(context);
  await context.addInitScript((stored) => {
    if (localStorage.getItem('prefs.BRAND_KEY') === null) localStorage.setItem('prefs.BRAND_KEY', stored);
  }, JSON.stringify(brand));
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  // Each branch's screen is loaded lazily (the main branch shows the line, the others their placeholders until
  // their features land). The routes are rebuilt once the configuration has come (games tab), so wait until
  // the start-up has settled.
  await page.waitForLoadState('networkidle');
  await page.getByTestId('main_line_screen').waitFor();
  return page;
}

const tabLabels = (page: Page) =>
  page.getByRole('navigation', { name: 'Разделы' }).getByRole('button').allTextContents();

describe('the tab shell in Chromium', () => {
  it('hides the bottom bar while a page scrolls down and shows it on the way back', async () => {
    const page = await openShell('vorleno', 'light');
    // A tall page stands in for a long list until the main screen lands.
    await page.evaluate(() => {
      const filler = document.createElement('div');
      filler.style.height = '4000px';
      document.querySelector('[data-branch="0"]')?.append(filler);
    });
    const hidden = () => page.getByTestId('bottom-bar').getAttribute('data-hidden');
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 800);
    await expect.poll(hidden).toBe('true');
    await page.mouse.wheel(0, -400);
    await expect.poll(hidden).toBe(null);
    await page.context().close();
  });

  it.each([
    ['vorleno', 'light'],
    ['vorleno', 'dark'],
    ['ustrava', 'light'],
    ['ustrava', 'dark'],
  ] as const)(
    '%s in %s: the bottom bar, a placeholder per branch and no axe violation',
    async (brand, scheme) => {
      const page = await openShell(brand, scheme);
      const labels = await tabLabels(page);
      expect(labels.length === 5 || labels.length === 6).toBe(true);
      expect(labels[0]).toBe('Главная');
      if (labels.length === 6) expect(labels[3]).toBe(brand === 'ustrava' ? 'Ставки 24/7' : 'Мини-Игры');
      expect(await page.getByTestId('bottom_nav_bar_main').getAttribute('aria-current')).toBe('page');
      // An empty bet slip has no badge.
      expect(await page.getByTestId('bottom_nav_bar_bet_slip').locator('[data-badge]').count()).toBe(0);
      const results = await new AxeBuilder({ page }).analyze();
      expect(
        results.violations.map(
          (violation) =>
            `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
        ),
      ).toEqual([]);
      await saveScreenshot(page, `tab-shell-${brand}-${scheme}`);
      await page.context().close();
    },
  );

  it('switches tabs, resets a re-tapped tab and goes back through the browser history', async () => {
    const page = await openShell('vorleno', 'light');
    const bar = page.getByRole('navigation', { name: 'Разделы' });
    await bar.getByRole('button', { name: 'Спорт' }).click();
    await expect
      .poll(() => page.getByTestId('bottom_nav_bar_sport').getAttribute('aria-current'))
      .toBe('page');
    await page.goto(`${inject('appUrl')}sport/matches/42`);
    await page.getByTestId('tab-shell').waitFor();
    await bar.getByRole('button', { name: 'Спорт' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/sport');
    await bar.getByRole('button', { name: 'Профиль' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal');
    await saveScreenshot(page, 'tab-shell-profile-placeholder');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/sport');
    await page.context().close();
  });
});
