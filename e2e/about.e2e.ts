import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { axeViolations, type Look, launchBrowser, looks, openProfileTab, saveScreenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openAbout({ scheme, motion }: Look = looks[0]): Promise<Page> {
  const page = await openProfileTab(browser, inject('appUrl'), {
    colorScheme: scheme,
    reducedMotion: motion,
  });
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

  it.each(looks)(
    'has no axe violations, the screen and a document open, $scheme with motion $motion',
    async (look) => {
      const page = await openAbout(look);
      await expect(axeViolations(page, '[data-testid="about_screen"]')).resolves.toEqual([]);
      await page.getByTestId('about_screen').getByRole('button', { name: 'Правила' }).click();
      await page.getByTestId('document-name-Правила').waitFor();
      await expect(axeViolations(page, 'body')).resolves.toEqual([]);
      await page.context().close();
    },
  );
});
