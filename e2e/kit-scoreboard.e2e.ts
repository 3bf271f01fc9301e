/*
 * Checks score cells, scoreboards and statistics in the gallery mostly by geometry measured inside
 * the page: how columns line up, how large the pictures are, how many lines a text takes. The
 * measuring functions run in the browser and return plain numbers and strings, which the test then
 * compares outside it. Animations are left running when a page opens, because the last test needs
 * to see a real one; the picture test asks for reduced motion instead.
 */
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
      // Matters for the pictures alone. The axe helper sets the motion itself, first back to
      // normal and then to reduced, so its report does not depend on this line.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      await pictureSections(page, sections, mode);
      expect(await axeViolations(page, sections)).toEqual([]);
      await page.context().close();
    },
  );

  it('lines a score row up at its end, every column level with the row and spaced at its left', async () => {
    const page = await openGallery('light');
    const rows = section(page, 'score-cells').locator('[data-score-strip], [data-score-row]');
    // A loop over no rows would pass without checking anything; this count makes sure there are at
    // least two.
    await expect(rows.count()).resolves.toBeGreaterThan(1);
    for (const row of await rows.all()) {
      const drawn = await row.evaluate((box) => {
        const outer = box.getBoundingClientRect();
        const spacing = Number.parseFloat(getComputedStyle(box).getPropertyValue('--kit-gap4'));
        // Boxes are in viewport coordinates, so the sums below subtract the row's own edges. With
        // a spacing of 4, a row starting at 0 and columns at 100–120 and 124–144, the gaps are 100
        // and 4; the row must then end at 144 for an end gap of 0.
        const columns = [...box.children].map((child) => child.getBoundingClientRect());
        return {
          spacing,
          centres: columns.map((c) => Math.round(c.top + c.height / 2 - (outer.top + outer.height / 2))),
          gaps: columns.map((c, i) =>
            Math.round(c.left - (i === 0 ? outer.left : (columns[i - 1]?.right ?? 0))),
          ),
          endGap: Math.round(outer.right - (columns.at(-1)?.right ?? 0)),
        };
      });
      // Offsets are rounded, so a column may sit up to about half a pixel off the row's middle. A
      // tiny negative offset rounds to -0, which `===` still accepts as 0.
      expect(drawn.centres.every((offset) => offset === 0)).toBe(true);
      // The first column's left spacing is the free room before it, the others' exactly the kit's.
      expect(drawn.gaps[0]).toBeGreaterThanOrEqual(drawn.spacing);
      // The expected list is built to the same length as the measured one, so rows with different
      // numbers of columns share one check. The measured gaps are rounded while the spacing is
      // not, so this needs a spacing of whole pixels.
      expect(drawn.gaps.slice(1)).toEqual(drawn.gaps.slice(1).map(() => drawn.spacing));
      expect(drawn.endGap).toBe(0);
    }
    await page.context().close();
  });

  it("draws the serving side's ball from its picture, loaded and named, in the strips, the row and the board", async () => {
    const page = await openGallery('light');
    const balls = page
      .locator('[data-score-strip], [data-score-row], [data-set-score-row]')
      .getByRole('img', { name: /^Иконка подающей стороны для (первой|второй) команды$/ });
    await expect(balls.count()).resolves.toBeGreaterThan(2);
    await expect(
      section(page, 'scoreboard').locator('[data-set-score-row]').getByRole('img').count(),
    ).resolves.toBeGreaterThan(0);
    // Queries the page afresh on each call, which lets the poll below see pictures finish loading.
    // `complete` is also true for a picture that failed, so a natural width above 0 is asked for
    // too. The file is reduced to its extension: a path ending in `ball.webp` gives `webp`.
    const drawn = () =>
      balls.evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => ({
          file: new URL(image.src).pathname.split('.').at(-1),
          loaded: image.complete && image.naturalWidth > 0,
          box: [image.getBoundingClientRect().width, image.getBoundingClientRect().height],
        })),
      );
    // `every` is true for an empty list, so this relies on the count checked earlier. The second
    // reading after it then describes pictures that have loaded.
    await expect.poll(async () => (await drawn()).every(({ loaded }) => loaded)).toBe(true);
    const images = await drawn();
    // The scoreboard's strip draws the WebP, the card's row the small PNG.
    expect(new Set(images.map(({ file }) => file))).toEqual(new Set(['webp', 'png']));
    expect(images.map(({ box }) => box)).toEqual(images.map(() => [12, 12]));
    await page.context().close();
  });

  it('keeps a long prematch start date and time to two lines each', async () => {
    const page = await openGallery('light');
    const start = section(page, 'scoreboard').locator('[data-prematch-start]').first();
    // Keeps the elements with no child elements, because setting `textContent` on a wrapper would
    // wipe out what it holds.
    const lines = await start.evaluate((block) => {
      const texts = [
        ...block.querySelectorAll<HTMLElement>('[data-fade="in"], span:not([data-fade])'),
      ].filter((text) => text.children.length === 0);
      // Counted in the height of one line of the same text.
      return texts.map((text) => {
        // The page's own text is overwritten, first with one short word to learn the height of a
        // line, then with a sentence far too long for the room. A line of 20 and a clamped block
        // of 40 give 2; without the clamp the ratio would go to 3 or more. The replaced texts stay
        // in place, so nothing after this may rely on the original ones.
        text.textContent = 'Завтра';
        const line = text.getBoundingClientRect().height;
        text.textContent = 'Послезавтра, в воскресенье, после полудня по местному времени стадиона';
        return text.getBoundingClientRect().height / line;
      });
    });
    expect(lines.length).toBe(2);
    expect(lines.map((count) => Math.round(count))).toEqual([2, 2]);
    await page.context().close();
  });

  it('turns the live header over to its statistics and back', async () => {
    const page = await openGallery('light');
    const scoreboard = section(page, 'scoreboard');
    // A set sport's scores stand in the kit's set score row: serve icon, game, sets, total.
    await expect(
      scoreboard.locator('[data-layout="set"] [data-set-score-row] [data-score-cell]').count(),
    ).resolves.toBe(6);
    // A locator is looked up again on each use, so the same constant finds the opening face now
    // and the new face after the tap.
    const face = scoreboard.locator('[data-key]').first();
    // The face it opens with is there at once; a turn fades the new face in over 250 ms.
    expect(await face.getAttribute('data-turning')).toBeNull();
    // The toggle reads in the board's white, as the texts around it, not in the theme's brand colour.
    const toggle = scoreboard.getByRole('button', { name: 'Доп. статистика' });
    const [toggleColour, titleColour] = await Promise.all([
      toggle.evaluate((button) => getComputedStyle(button).color),
      scoreboard
        .getByText('Англия. Премьер-лига. Тур 5')
        .first()
        .evaluate((text) => getComputedStyle(text).color),
    ]);
    expect(toggleColour).toBe(titleColour);
    // The turn has to run with motion allowed, since the check below expects a named animation
    // with its full duration.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await toggle.click();
    await expect(scoreboard.locator('[data-face="statistics"]').count()).resolves.toBe(1);
    // Key and style are read in one call, so they describe the same element. The name is checked
    // besides the duration because a duration can be set with no animation attached.
    expect(
      await face.evaluate((element) => {
        const style = getComputedStyle(element);
        return [element.getAttribute('data-key'), style.animationDuration, style.animationName !== 'none'];
      }),
    ).toEqual(['statistics', '0.25s', true]);
    await scoreboard.getByRole('button', { name: 'Вернуться к счету' }).click();
    await expect(scoreboard.locator('[data-face="statistics"]').count()).resolves.toBe(0);
    await page.context().close();
  });
});
