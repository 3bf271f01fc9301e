import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { browserPerFile, freezeLine, lineCardOf, openPhonePage, saveScreenshot } from './browser';

const browser = browserPerFile();

// The line holds still, so the match opened keeps its markets open through the test; it moves again
// after each test.
afterEach(async () => {
  await freezeLine(false);
});

/** Opens the first football match of the main list with an open outcome by a tap, and answers its id. */
async function openFootballMatch(page: Page): Promise<number> {
  const openFootball = () =>
    page.evaluate(() => {
      let sport = '';
      for (const element of document.querySelectorAll<HTMLElement>(
        'h2, article[data-testid*="match_details_"]',
      )) {
        if (element.tagName === 'H2') sport = element.textContent ?? '';
        else if (sport === 'Футбол' && element.querySelector('[data-testid^="odds_"]:not([disabled])'))
          return Number(element.dataset.testid?.replace(/^.*match_details_/, ''));
      }
      return Number.NaN;
    });
  // The running line closes and reopens outcomes: wait for a football match that is open, then hold it so.
  await expect.poll(async () => Number.isNaN(await openFootball()), { timeout: 20_000 }).toBe(false);
  await freezeLine(true);
  const matchId = await openFootball();
  expect(Number.isNaN(matchId)).toBe(false);
  await page.locator(lineCardOf(matchId)).locator('[data-testid$="gesture_detector"]').click();
  return matchId;
}

describe('the stake stars of the match screen', () => {
  it.each([
    ['light', 'no-preference'],
    ['dark', 'reduce'],
    ['light', 'reduce'],
    ['dark', 'no-preference'],
  ] as const)(
    'pin a stake group into its own tab and keep it on the device (%s, motion %s)',
    async (scheme, motion) => {
      const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: motion });
      await page.goto(inject('appUrl'));
      const matchId = await openFootballMatch(page);
      const screen = page.getByTestId(`match_screen_${matchId}`);
      await screen.getByTestId('lines').waitFor({ timeout: 20_000 });
      const tabs = screen.getByTestId('lines').locator('[data-testid^="line_group_tab_"]');
      const groups = await tabs.count();

      const star = screen.getByTestId('slot_101').getByRole('button', { name: 'Закладка' });
      await expect(star.getAttribute('aria-pressed')).resolves.toBe('false');
      await star.click();
      await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => tabs.count()).toBe(groups + 1);
      // The group's toggle is a control of its own: the star's tap left the block open.
      await expect(
        screen.getByTestId('slot_101').getByRole('button', { expanded: true }).count(),
      ).resolves.toBe(1);
      await saveScreenshot(page, `match-stake-star-${scheme}-${motion}`);
      const results = await new AxeBuilder({ page })
        .include(`[data-testid="match_screen_${matchId}"]`)
        .analyze();
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);

      // Kept on the device: the screen opened again still has it pinned, until its star is tapped again.
      await page.reload();
      await screen.getByTestId('lines').waitFor({ timeout: 20_000 });
      await expect.poll(() => tabs.count()).toBe(groups + 1);
      const again = screen.getByTestId('slot_101').first().getByRole('button', { name: 'Закладка' });
      await expect.poll(() => again.getAttribute('aria-pressed')).toBe('true');
      await again.click();
      await expect.poll(() => tabs.count()).toBe(groups);
      await page.context().close();
    },
  );
});
