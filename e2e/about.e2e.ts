import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openProfileTab, saveScreenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openAbout(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openProfileTab(browser, inject('backendUrl'), inject('appUrl'), { colorScheme });
  await page.getByTestId('profile_screen').getByRole('button', { name: 'О приложении' }).click();
  await page.getByTestId('about_screen').waitFor();
  return page;
}

describe('the About screen', () => {
  it('shows the version, the rights line and the documents, and opens one in its sheet', async () => {
    const page = await openAbout();
    const screen = page.getByTestId('about_screen');
    await expect(screen.textContent()).resolves.toMatch(/Версия \d+\.\d+\.\d+/);
    await expect(screen.textContent()).resolves.toContain('Все права защищены');
    await expect(screen.getByRole('button').allTextContents()).resolves.toEqual([
      'Правила',
      'Политика конфиденциальности',
      'Политика ПОДФТ',
      'Общие положения',
      'О компании',
    ]);
    await saveScreenshot(page, 'about');
    await screen.getByRole('button', { name: 'Правила' }).click();
    await expect.poll(() => page.getByTestId('document-name-Правила').isVisible()).toBe(true);
    await saveScreenshot(page, 'about-document');
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)('has no axe violations in the %s theme', async (scheme) => {
    const page = await openAbout(scheme);
    const results = await new AxeBuilder({ page }).include('[data-testid="about_screen"]').analyze();
    expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target}`)).toEqual(
      [],
    );
    await page.context().close();
  });
});
