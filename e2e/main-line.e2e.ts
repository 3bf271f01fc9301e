import { describe, expect, inject, it } from 'vitest';
import { axeInLooks, browserPerFile, lineCards, openPhonePage, saveScreenshot } from './browser';

const browser = browserPerFile();

describe('main page line', () => {
  it('lists live and prematch matches of the local feed, with odds, and folds a group on a tap', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('main_content').waitFor();
    const cards = page.locator(lineCards);
    await cards.first().waitFor({ timeout: 20_000 });
    // The window draws only the rows in and near the view, below the carousel and the tiles: the cards are
    // gathered while the list is scrolled down, until live and prematch ones have been drawn.
    const seen = { live: new Set<string>(), prematch: new Set<string>() };
    for (let step = 0; step < 40; step++) {
      const drawn = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('article[data-testid*="match_details_"]')].map((card) => ({
          id: card.dataset.testid ?? '',
          live: card.hasAttribute('data-live'),
        })),
      );
      for (const card of drawn) seen[card.live ? 'live' : 'prematch'].add(card.id);
      if (seen.live.size > 0 && seen.prematch.size > 0 && seen.live.size + seen.prematch.size > 3) break;
      await page.mouse.wheel(0, 400);
    }
    expect(seen.live.size + seen.prematch.size).toBeGreaterThan(3);
    expect(seen.live.size).toBeGreaterThan(0);
    expect(seen.prematch.size).toBeGreaterThan(0);
    await page.evaluate(() => window.scrollTo(0, 0));
    // Each sport's header is keyed by its sport id.
    await expect(page.locator('h2[data-testid^="sport-item-header-"]').count()).resolves.toBeGreaterThan(0);
    // The sport's glyph leads its header at 24.
    const headerGlyph = page.locator('h2[data-testid^="sport-item-header-"] [data-kit-icon]').first();
    const glyphBox = (await headerGlyph.boundingBox())!;
    expect([glyphBox.width, glyphBox.height]).toEqual([24, 24]);
    await saveScreenshot(page, 'main-line');

    // In the four looks, each at rest: a moved price flashes in the kit's trend colour for 1.4 s.
    await expect(
      axeInLooks(page, '[data-testid="main_content"]', { scheme: 'light', motion: 'reduce' }),
    ).resolves.toEqual([]);

    // Football has a three-way main stake; its odds buttons show the price and say the outcome after it
    // ("2.15, П1").
    const odds = page.getByRole('button', { name: /^\d+\.\d+, П1$/ });
    for (let step = 0; step < 40 && (await odds.count()) === 0; step++) await page.mouse.wheel(0, 600);
    await odds.first().scrollIntoViewIfNeeded();
    await expect(odds.count()).resolves.toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: /^\d+\.\d+, X$/ }).count()).resolves.toBeGreaterThan(0);
    await expect(odds.first().textContent()).resolves.toMatch(/^\d+\.\d+$/);
    await saveScreenshot(page, 'main-line-odds');

    await expect(
      axeInLooks(page, '[data-testid="main_content"]', { scheme: 'light', motion: 'reduce' }),
    ).resolves.toEqual([]);

    await page.evaluate(() => window.scrollTo(0, 0));
    const first = page.locator('[data-testid^="tournament_stage_header_"]').first();
    const header = page.getByTestId((await first.getAttribute('data-testid')) ?? '');
    await expect(header.getAttribute('aria-expanded')).resolves.toBe('true');
    // Held down, the header shows its ink over the whole card; released, the ink fades and the group folds.
    const ink = () =>
      header.evaluate((element) => {
        const after = getComputedStyle(element, '::after');
        return after.content === 'none' ? null : Number(after.opacity);
      });
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(ink).toBeGreaterThan(0);
    await page.mouse.up();
    await expect.poll(ink).toBe(0);
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    await page.context().close();
  });

  it('stacks the drawn rows edge to edge, each as tall as what it holds, when cards grow and after a fold', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    // A row keeps the height it was last measured at: one left at an estimate overlaps or leaves a gap.
    const faults = () =>
      page.evaluate(() => {
        const rows = [...document.querySelectorAll('[data-testid="line_list"] > *')]
          .map((row) => {
            const box = row.getBoundingClientRect();
            return {
              top: box.top,
              bottom: box.bottom,
              holds: row.firstElementChild?.getBoundingClientRect().height,
            };
          })
          .sort((a, b) => a.top - b.top);
        return rows.flatMap((row, i) => {
          const next = rows[i + 1];
          return [
            Math.abs(row.bottom - row.top - (row.holds ?? 0)) > 0.5
              ? `row ${i}: ${row.bottom - row.top} for ${row.holds}`
              : '',
            next && Math.abs(next.top - row.bottom) > 0.5
              ? `row ${i}: ${next.top - row.bottom} to the next`
              : '',
          ].filter(Boolean);
        });
      });
    await expect.poll(faults).toEqual([]);
    await expect(page.locator('[data-testid="line_list"] > *').count()).resolves.toBeGreaterThan(3);
    // Cards that grow after they were drawn (the estimates hold in this theme, so only a change shows it).
    await page.addStyleTag({ content: 'article[data-testid*="match_details_"] { padding-bottom: 37px; }' });
    await expect.poll(faults).toEqual([]);
    await page.locator('[data-testid^="tournament_stage_header_"]').first().click();
    await expect.poll(faults).toEqual([]);
    await page.context().close();
  });
});
