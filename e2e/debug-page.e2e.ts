import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { axeInLooks, launchBrowser, openPhonePage, saveScreenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the debug page of a dev build', () => {
  it('opens by its address and shows the device panel, which follows the window', async () => {
    const page = await openPhonePage(browser);
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const device = page.getByTestId('debug_screen').getByRole('region', { name: 'Устройство' });
    await device.waitFor();
    const rows = async () =>
      Object.fromEntries(
        await device
          .locator('dl > div')
          .evaluateAll((items) =>
            items.map((item) => [
              item.querySelector('dt')?.textContent,
              item.querySelector('dd')?.textContent,
            ]),
          ),
      );
    const shown = await rows();
    expect(shown).toMatchObject({
      'Физическое устройство': 'Да',
      'Класс экрана': 'Phone',
      Ориентация: 'Portrait',
    });
    expect(shown.Браузер).toContain('Chrome');
    expect(shown['Версия приложения']).toMatch(/^\d+\.\d+\.\d+/);
    expect(shown.Магазин).toMatch(/\. Raw: /);
    await saveScreenshot(page, 'debug');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);

    await page.setViewportSize({ width: 1024, height: 768 });
    await expect.poll(async () => (await rows()).Ориентация).toBe('Landscape');
    expect((await rows())['Класс экрана']).toBe('Tablet');
    await page.context().close();
  });

  it('clears the log files and says so', async () => {
    const page = await openPhonePage(browser);
    await page.goto(new URL('/personal/debug', inject('appUrl')).href);
    const logs = page.getByTestId('debug_screen').getByRole('region', { name: 'Logs:' });
    await logs.getByRole('button', { name: 'Clear logs' }).click();
    await page.getByText('Successfully').waitFor();
    await logs.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'debug-log-buttons');
    await expect(axeInLooks(page, '[data-testid="debug_screen"]')).resolves.toEqual([]);
    await page.context().close();
  });
});
