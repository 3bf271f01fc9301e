/*
 * Follows the daily statistics snack in a phone page from a message posted to the backend until it
 * slides off the top edge, once in each colour scheme. Both passes use one page, so each ends by
 * waiting for the snack to leave the DOM before the next one posts again. Layout is measured
 * inside the page by rowsOf, and accessibility findings gather in one list that is checked after
 * both passes.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { axeAtRest, backendPost, browserPerFile, openPhonePage, saveScreenshot } from './browser';

const browser = browserPerFile();

/** Each row's texts and how far each stands from its row's ends, in pixels. */
function rowsOf(snack: Locator) {
  return snack.locator('p').evaluateAll((rows) =>
    rows.map((row) => {
      const box = row.getBoundingClientRect();
      // Only the first two spans are measured, while texts keeps them all, so a third span fails
      // the text comparison. A missing span counts as 0 rather than throwing: a row with one span
      // and its right edge at 370 gives an endGap of 370.
      const [start, end] = [...row.querySelectorAll('span')].map((span) => span.getBoundingClientRect());
      return {
        texts: [...row.querySelectorAll('span')].map((span) => span.textContent),
        startGap: Math.round((start?.left ?? 0) - box.left),
        endGap: Math.round(box.right - (end?.right ?? 0)),
      };
    }),
  );
}

describe('the daily statistics snack', () => {
  it('shows the day in two rows, the texts of each at its two ends, in both themes', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    const snack = page.getByTestId('daily_stats_snack');
    const found: string[] = [];
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // The hub may still be connecting: the server sends again until the snack shows.
      await expect
        .poll(
          async () => {
            // isVisible answers at once without waiting, so a snack raised by one post is usually
            // noticed on a later poll, after a further post.
            await backendPost('/dev/daily-stats', { stakeCount: 3, amount: 1500.5 });
            return snack.isVisible();
          },
          { timeout: 15_000, interval: 1_000 },
        )
        .toBe(true);
      await expect(snack.getByRole('img', { name: 'Инфо' }).count()).resolves.toBe(1);
      // The palette's inverse surface: dark over a light theme, light over a dark one.
      const surface = await snack.evaluate((toast) => {
        // The arithmetic below expects channels from 0 to 255: rgb(50, 50, 50) gives about 0.2,
        // which passes as dark.
        const [r = 0, g = 0, b = 0] = getComputedStyle(toast).backgroundColor.match(/\d+/g)!.map(Number);
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      });
      if (scheme === 'light') expect(surface).toBeLessThan(0.3);
      else expect(surface).toBeGreaterThan(0.7);
      const rows = await rowsOf(snack);
      expect(rows.map(({ texts }) => texts)).toEqual([
        ['Статистика за сегодня', 'Итог:'],
        ['Ставок: 3', expect.stringMatching(/^1\s500,50$/)],
      ]);
      for (const row of rows) expect([row.startGap, row.endGap]).toEqual([0, 0]);
      // Findings are kept with their scheme instead of failing here, so the dark pass still runs
      // after a light one with findings.
      for (const line of await axeAtRest(page, '[data-testid="daily_stats_snack"]'))
        found.push(`${scheme}: ${line}`);
      await saveScreenshot(page, `daily-stats-snack-${scheme}`);
      // It leaves by sliding up alone, so the slide's end must take it wholly past the top edge.
      await page
        .locator('[data-testid="daily_stats_snack"][data-phase="leaving"]')
        .waitFor({ timeout: 10_000 });
      // Stops the slide and moves it to its full duration, so the last frame is measured without
      // racing the live animation. With no animation the result is null, and the opacity check
      // fails on undefined.
      const leave = await snack.evaluate((toast) => {
        const [slide] = toast.getAnimations();
        if (!slide) return null;
        slide.pause();
        slide.currentTime = Number(slide.effect?.getComputedTiming().duration ?? 0);
        return { opacity: getComputedStyle(toast).opacity, bottom: toast.getBoundingClientRect().bottom };
      });
      expect(leave?.opacity).toBe('1');
      expect(leave?.bottom).toBeLessThanOrEqual(0);
      await snack.waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(found).toEqual([]);
    await page.context().close();
  });
});
