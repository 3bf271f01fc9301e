/*
 * Checks the market blocks of one gallery section in a phone-sized page, mixing role queries with
 * measurements taken inside the browser. Layout is measured first, while every block is still
 * untouched; the test then selects an outcome, takes the screenshot and folds one block. The
 * accessibility scan therefore runs with that block closed.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { axeInLooks, browserPerFile, openPhonePage } from './browser';

const browser = browserPerFile();

describe('match market blocks in the dev gallery', () => {
  it('draws every block family, marks a tapped outcome and closes a block', async () => {
    const page = await openPhonePage(browser());
    await page.goto(`${inject('appUrl')}?kit-gallery`);
    await page.waitForSelector('#splash', { state: 'detached' });
    const section = page.locator('[data-gallery-section="match-slots"]');
    await section.waitFor();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await section.scrollIntoViewIfNeeded();

    for (const title of [
      'Исход',
      'Двойной шанс',
      'Фора',
      'Тотал',
      'Точный счёт',
      'Обе забьют и тотал',
      'Исход и тотал',
    ]) {
      // The space and digit after the title keep "Исход" from also matching "Исход и тотал", so
      // each title finds exactly one header.
      await expect(section.getByRole('button', { name: new RegExp(`^${title} \\d`) }).count()).resolves.toBe(
        1,
      );
    }
    await expect(section.locator('[data-slot-kind="grid"] > div').count()).resolves.toBe(3);
    // Each header row, chevron included, stays inside its block.
    const overhangs = await section.locator('[data-testid^="MarketSlotHeader_icon_"]').evaluateAll((icons) =>
      icons.map((icon) => {
        // The icon's button sits in the header row, whose parent is the block. A positive
        // difference means the row sticks out on the right; a missing ancestor counts as 0.
        const header = icon.closest('button')?.parentElement;
        const block = header?.parentElement;
        return header && block
          ? header.getBoundingClientRect().right - block.getBoundingClientRect().right
          : 0;
      }),
    );
    // Allows half a pixel for rounding: 300.3 against 300 passes, 301 against 300 is reported.
    expect(overhangs.filter((overhang) => overhang > 0.5)).toEqual([]);
    await expect(section.getByText('Больше 2.5').count()).resolves.toBe(1);
    // A raised row stands in the kit's highlight frame.
    await expect(
      section.getByTestId('event-highlight-frame').getByRole('button', { name: '1X 1.3' }).count(),
    ).resolves.toBe(1);
    // Each both-teams-score caption stands centred over its columns.
    const offsets = await section.locator('[data-slot-kind="bothTeamsScoreAndTotal"]').evaluate((table) => {
      const [answers, total] = [...table.firstElementChild!.children].map((c) => c.getBoundingClientRect());
      const row = table.querySelector('[data-testid="btts-total-row"]')!;
      const cells = [...row.children].map((c) => c.getBoundingClientRect());
      const mid = (r: DOMRect) => r.left + r.width / 2;
      // The first caption spans two cells, so its target is the midpoint between the left edge of
      // the first and the right edge of the second: cells at 0–50 and 54–104 give 52. The second
      // caption is compared with the third cell alone.
      return [mid(answers!) - (cells[0]!.left + cells[1]!.right) / 2, mid(total!) - mid(cells[2]!)];
    });
    expect(offsets.map((offset) => Math.abs(offset) < 0.5)).toEqual([true, true]);

    // A missing outcome looks the same in every block: the kit's faint empty slot, one cell (28) high.
    const missing = await section.locator('[data-testid="slot-outcome-placeholder"]').evaluateAll((cells) =>
      cells.map((cell) => ({
        kind: cell.closest('[data-slot-kind]')?.getAttribute('data-slot-kind'),
        look: `${getComputedStyle(cell).opacity} ${getComputedStyle(cell).backgroundColor} ${cell.getBoundingClientRect().height}`,
      })),
    );
    // Comparing sets ignores how many placeholders a block has, but fails if a listed kind has
    // none or an unlisted kind gains one.
    expect(new Set(missing.map((cell) => cell.kind))).toEqual(
      new Set(['pairs', 'grid', 'bothTeamsScoreAndTotal', 'handicap']),
    );
    expect(new Set(missing.map((cell) => cell.look)).size).toBe(1);
    // With a single shared look proven above, checking the first cell covers them all; the
    // background colour is left open.
    expect(missing[0]?.look).toMatch(/^0\.4 .* 28$/);

    const x = section.getByRole('button', { name: 'X 3.4' });
    // This outcome is already pressed before the test clicks anything.
    await expect(x.getAttribute('aria-pressed')).resolves.toBe('true');
    const first = section.getByRole('button', { name: 'П1 2.15' });
    await first.click();
    await expect(first.getAttribute('aria-pressed')).resolves.toBe('true');

    mkdirSync('test-results/screenshots', { recursive: true });
    await section.screenshot({ path: 'test-results/screenshots/match-slots.png' });

    await section.getByRole('button', { name: /^Исход \d/ }).click();
    // The content folds away with the body.
    await expect.poll(() => section.getByRole('button', { name: 'П1 2.15' }).count()).toBe(0);

    await expect(
      axeInLooks(page, '[data-gallery-section="match-slots"]', { scheme: 'light', motion: 'reduce' }),
    ).resolves.toEqual([]);
    await page.context().close();
  });
});
