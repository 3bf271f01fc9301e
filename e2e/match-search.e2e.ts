/*
 * Checks the outcome search end to end on two rendered copies in the gallery, one that shows
 * results with no typing and one that starts at its prompt. The second copy carries its state from
 * step to step: type, open a slot, toggle an outcome, then search for something absent. The
 * screenshot and accessibility check come last, so they capture that final state.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserPerFile } from './browser';
import { axeViolations, gallerySection, openKitGallery } from './kit-gallery-page';

const browser = browserPerFile();

describe('outcome search of the match screen in the dev gallery', () => {
  it('finds slots after the pause, opens one and marks a tapped outcome', async () => {
    const page = await openKitGallery(browser(), 'light');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const section = gallerySection(page, 'match-search');
    await section.scrollIntoViewIfNeeded();
    const pages = section.getByTestId('seek_stakes_widget_in_match_screen');
    await expect(pages.count()).resolves.toBe(2);

    const found = pages.nth(0);
    // Polls because results arrive only after a delay. Title and number are joined without a space
    // in the text content, and the exact array also fixes the order.
    await expect
      .poll(() => found.getByRole('button', { name: /^тотал/i }).allTextContents())
      .toEqual(['Тотал2', 'Тотал 1-го тайма2']);
    await expect.poll(() => found.getByRole('button', { name: 'Больше 2.5 1.85' }).count()).toBe(1);

    const empty = pages.nth(1);
    await expect(empty.getByText('Начните вводить название').count()).resolves.toBe(1);
    await empty.getByRole('textbox', { name: 'Поиск исхода' }).pressSequentially('ФОР');
    await empty.getByRole('button', { name: /^Фора/ }).waitFor();
    // A single read is enough here, since the wait above has already seen the results replace the
    // prompt.
    await expect(empty.getByText('Начните вводить название').count()).resolves.toBe(0);
    await empty.getByRole('button', { name: /^Фора/ }).click();
    const outcome = empty.getByRole('button', { name: 'Ф1 (-1) 1.72' });
    await outcome.click();
    await expect(outcome.getAttribute('aria-pressed')).resolves.toBe('true');
    await outcome.click();
    await expect(outcome.getAttribute('aria-pressed')).resolves.toBe('false');

    // Filling replaces the earlier "ФОР" rather than appending to it.
    await empty.getByRole('textbox', { name: 'Поиск исхода' }).fill('угловые');
    await empty.getByText('Событие не найдено').waitFor();

    mkdirSync('test-results/screenshots', { recursive: true });
    await section.screenshot({ path: 'test-results/screenshots/match-search.png' });
    await expect(axeViolations(page, ['match-search'])).resolves.toEqual([]);
    await page.context().close();
  });
});
