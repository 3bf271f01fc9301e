import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

function appUrl(search: string): string {
  return new URL(search, inject('appUrl')).toString();
}

/** Today's log file as the app stored it in IndexedDB. */
function readTodaysLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    const name = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.txt`;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('app-logs');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const chunks = await new Promise<{ text: string }[]>((resolve, reject) => {
      const request = db
        .transaction('chunks')
        .objectStore('chunks')
        .index('name')
        .getAll(IDBKeyRange.only(name));
      request.onsuccess = () => resolve(request.result as { text: string }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return chunks.map((chunk) => chunk.text).join('');
  });
}

async function waitForLog(page: Page, text: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const log = await readTodaysLog(page);
    if (log.includes(text)) return log;
    await page.waitForTimeout(100);
  }
  return readTodaysLog(page);
}

const forcedFailureLine = 'MSG: "Шаг запуска "dev_forced_failure" не выполнен"';

describe('start-up failure', () => {
  it('shows the error screen with a retry instead of a splash that never goes away', async () => {
    const page = await openPhonePage(browser);
    await page.goto(appUrl('/?dev-bootstrap-failure=always'));
    const alert = page.getByRole('alert');
    await alert.waitFor();
    await expect(alert.textContent()).resolves.toContain('Не удалось запустить приложение');
    await expect(page.locator('#splash').count()).resolves.toBe(0);
    await saveScreenshot(page, 'bootstrap-error');

    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.waitForLoadState('load');
    await page.getByRole('alert').waitFor();
    await page.context().close();
  });

  it('starts the app on retry and keeps the failed start in the day’s log file', async () => {
    const page = await openPhonePage(browser);
    await page.goto(appUrl('/?dev-bootstrap-failure=once'));
    await page.getByRole('alert').waitFor();
    const failedStartLog = await waitForLog(page, forcedFailureLine);
    expect(failedStartLog).toContain(forcedFailureLine);

    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByTestId('root-screen').waitFor();
    await expect(page.locator('#splash').count()).resolves.toBe(0);

    // The second start of the day adds to the file instead of emptying it.
    const laterLog = await readTodaysLog(page);
    expect(laterLog.startsWith(failedStartLog)).toBe(true);
    await page.context().close();
  });
});
