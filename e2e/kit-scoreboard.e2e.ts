import { describe, expect, it } from 'vitest';
import { browserPerFile } from './browser';
import { axeViolations, gallerySection, openKitGallery, pictureSections } from './kit-gallery-page';

const browser = browserPerFile();

const sections = ['score-cells', 'scoreboard', 'statistics'];

const openGallery = (mode: 'light' | 'dark') => openKitGallery(browser(), mode);

const section = gallerySection;

describe('score cells and scoreboards in the kit gallery', () => {
  it.each(['light', 'dark'] as const)(
    'pictures the score cells, the scoreboard faces and the statistics in %s with no axe violations',
    async (mode) => {
      const page = await openGallery(mode);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      await pictureSections(page, sections, mode);
      expect(await axeViolations(page, sections)).toEqual([]);
      await page.context().close();
    },
  );

  it('turns the live header over to its statistics and back', async () => {
    const page = await openGallery('light');
    const scoreboard = section(page, 'scoreboard');
    // A set sport's scores stand in the kit's set score row: serve icon, game, sets, total.
    await expect(
      scoreboard.locator('[data-layout="set"] [data-set-score-row] [data-score-cell]').count(),
    ).resolves.toBe(6);
    await scoreboard.getByRole('button', { name: 'Доп. статистика' }).click();
    await expect(scoreboard.locator('[data-face="statistics"]').count()).resolves.toBe(1);
    await scoreboard.getByRole('button', { name: 'Вернуться к счету' }).click();
    await expect(scoreboard.locator('[data-face="statistics"]').count()).resolves.toBe(0);
    await page.context().close();
  });
});
