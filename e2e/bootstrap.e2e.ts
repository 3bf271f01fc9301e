/*
 * Makes the app's start fail on purpose through a query parameter and checks what the user sees
 * and what the log keeps. One scenario fails every start and looks at the error screen; the other
 * fails once, so its retry must bring the app up with a new log.
 */
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, openPhonePage, readTodaysLog, saveScreenshot, waitForLog } from './browser';

const browser = browserPerFile();

/**
 * A search that begins with a slash replaces the path and query of the injected address and keeps
 * its origin.
 */
function appUrl(search: string): string {
  return new URL(search, inject('appUrl')).toString();
}

/**
 * Must match the log's text exactly, inner quotes included: one run has to contain it and the next
 * must not.
 */
const forcedFailureLine = 'MSG: "Шаг запуска "dev_forced_failure" не выполнен"';

describe('start-up failure', () => {
  it('shows the error screen with a retry instead of a splash that never goes away', async () => {
    const page = await openPhonePage(browser());
    await page.goto(appUrl('/?dev-bootstrap-failure=always'));
    const alert = page.getByRole('alert');
    await alert.waitFor();
    await expect(alert.textContent()).resolves.toContain('Не удалось запустить приложение');
    await expect(page.locator('#splash').count()).resolves.toBe(0);
    await saveScreenshot(page, 'bootstrap-error');
    // The retry is the theme's filled button: 8 px corners, label-large text, 13 by 24 padding.
    const look = await page.getByRole('button', { name: 'Повторить' }).evaluate((button) => {
      const style = getComputedStyle(button);
      return [style.borderRadius, style.padding, style.fontSize, style.lineHeight, style.fontWeight];
    });
    expect(look).toEqual(['8px', '13px 24px', '14px', '18px', '500']);

    // With the failure set to "always", the retry ends in the same error screen again.
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.waitForLoadState('load');
    await page.getByRole('alert').waitFor();
    await page.context().close();
  });

  it('logs the failed start, and the retry starts the app with the day’s file begun afresh', async () => {
    const page = await openPhonePage(browser());
    await page.goto(appUrl('/?dev-bootstrap-failure=once'));
    await page.getByRole('alert').waitFor();
    // The log is read before the retry, which would replace it.
    const failedStartLog = await waitForLog(page, forcedFailureLine);
    expect(failedStartLog).toContain(forcedFailureLine);

    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByTestId('root-screen').waitFor();
    await expect(page.locator('#splash').count()).resolves.toBe(0);

    // The retry reloads the page, a start of its own: the day's file holds this run alone.
    await expect.poll(async () => (await readTodaysLog(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    const laterLog = await readTodaysLog(page);
    // Means something only because the log was first seen to be non-empty; an empty one would pass
    // too.
    expect(laterLog).not.toContain(forcedFailureLine);
    await page.context().close();
  });
});
