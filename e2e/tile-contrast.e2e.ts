import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { axeInLooks, browserPerFile, openPhonePage, saveScreenshot, signInOnMainPage } from './browser';

const browser = browserPerFile();

const luminance = ([r, g, b]: readonly number[]) => {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
};

const contrast = (a: readonly number[], b: readonly number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The lowest contrast between a text's colour and the pixels drawn behind it: the text is made clear, its
 * box photographed, and every pixel read back through a canvas.
 */
async function worstContrastBehind(page: Page, text: Locator): Promise<number> {
  const colour = await text.evaluate((element) => {
    const probe = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    probe.fillStyle = getComputedStyle(element).color;
    probe.fillRect(0, 0, 1, 1);
    return [...probe.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  });
  // No colour transition: the photograph must not catch the text fading out.
  await text.evaluate((element) => {
    Object.assign((element as HTMLElement).style, { transition: 'none', color: 'transparent' });
  });
  // The page may still move while it fills (banners arriving above): a photograph counts only when the
  // title stood in the same place before and after it.
  let shot: Buffer | undefined;
  for (let tries = 0; tries < 20 && !shot; tries++) {
    const box = await text.boundingBox();
    if (!box) throw new Error('the title is not drawn');
    const taken = await page.screenshot({ clip: box, animations: 'disabled' });
    if (JSON.stringify(await text.boundingBox()) === JSON.stringify(box)) shot = taken;
    else await page.waitForTimeout(100);
  }
  if (!shot) throw new Error('the title did not stand still');
  await text.evaluate((element) => {
    Object.assign((element as HTMLElement).style, { transition: '', color: '' });
  });
  // Read on a blank page: the app's content policy lets no data address be fetched.
  const reader = await page.context().newPage();
  const pixels = await reader.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, bitmap.width, bitmap.height).data];
  }, shot.toString('base64'));
  await reader.close();
  let worst = Number.POSITIVE_INFINITY;
  for (let i = 0; i < pixels.length; i += 4)
    worst = Math.min(worst, contrast(colour, pixels.slice(i, i + 3)));
  return worst;
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the main page tiles', () => {
  it.each(['light', 'dark'] as const)(
    'keep their titles at 4.5:1 on their gradients and clear of their pictures (%s)',
    async (scheme) => {
      const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: 'reduce' });
      await page.goto(inject('appUrl'));
      const bonusClub = page.getByTestId('bonus_club_banner');
      const tournament = page.getByTestId('tournament_banner');
      await bonusClub.waitFor({ timeout: 20_000 });
      await tournament.waitFor({ timeout: 20_000 });
      await expect.poll(() => tournament.getAttribute('data-image')).toBe('true');
      await saveScreenshot(page, `main-page-tiles-${scheme}`);

      for (const [tile, name] of [
        [bonusClub, 'Бонус клуб'],
        [tournament, 'Турнир'],
      ] as const) {
        const title = tile.getByText(name, { exact: true });
        expect(await worstContrastBehind(page, title), name).toBeGreaterThanOrEqual(4.5);
        const picture = tile.getByRole('img').first();
        const [titleBox, pictureBox] = [await title.boundingBox(), await picture.boundingBox()];
        expect(titleBox && pictureBox && overlaps(titleBox, pictureBox), name).toBe(false);
      }
      // The club's card is darkened by a quarter of black over its whole face, in either theme.
      const tints = await bonusClub.evaluate((banner) => {
        const card = banner.getBoundingClientRect();
        return [...banner.querySelectorAll('*')]
          .filter((element) => {
            const box = element.getBoundingClientRect();
            return box.width === card.width && box.height === card.height;
          })
          .map((element) => getComputedStyle(element).backgroundColor);
      });
      expect(tints).toContain('rgba(0, 0, 0, 0.25)');
      await page.context().close();
    },
    60_000,
  );
});

/** How a text is set, and where each of its words starts a line: `lines` is the words of each line. */
const setting = (text: Locator) =>
  text.evaluate((element) => {
    const style = getComputedStyle(element);
    const node = element.firstChild;
    const lines: string[] = [];
    const { bottom } = element.getBoundingClientRect();
    let top: number | undefined;
    if (node instanceof Text) {
      const range = document.createRange();
      let at = 0;
      for (const word of node.data.split(' ')) {
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        const box = range.getClientRects()[0];
        // The words past the last line are laid out below it, clipped away.
        if (box && box.width > 0 && box.bottom <= bottom + 1) {
          if (top === undefined || Math.abs(box.top - top) > 2) lines.push(word);
          else lines[lines.length - 1] += ` ${word}`;
          top = box.top;
        }
        at += word.length + 1;
      }
    }
    return { size: Number.parseFloat(style.fontSize), weight: Number(style.fontWeight), lines };
  });

describe('the tournament tile of a signed-in user', () => {
  it('sets its subtitle under the title, a step below it, cut on its second line clear of the cup', async () => {
    const page = await openPhonePage(browser(), { reducedMotion: 'reduce' });
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await signInOnMainPage(page);
    const tile = page.getByTestId('tournament_banner');
    await expect.poll(() => tile.innerText(), { timeout: 20_000 }).toContain('Делайте ставки');
    await expect.poll(() => tile.getAttribute('data-image')).toBe('true');
    const title = tile.getByText('Зимний кубок прогнозов', { exact: true });
    const subtitle = tile.getByText('Делайте ставки и поднимайтесь в таблице', { exact: true });
    const [titleSet, subtitleSet] = [await setting(title), await setting(subtitle)];
    expect(subtitleSet.size).toBeLessThanOrEqual(titleSet.size);
    expect(subtitleSet.weight).toBeLessThanOrEqual(titleSet.weight);
    // Two lines at most, the rest cut; the lines start with the subtitle's first words.
    expect(subtitleSet.lines.length).toBe(2);
    expect(subtitleSet.lines.join(' ')).not.toBe('Делайте ставки и поднимайтесь в таблице');
    expect('Делайте ставки и поднимайтесь в таблице'.startsWith(subtitleSet.lines.join(' '))).toBe(true);
    const [textBox, cupBox] = [await subtitle.boundingBox(), await tile.getByRole('img').boundingBox()];
    expect(textBox && cupBox && overlaps(textBox, cupBox)).toBe(false);
    await tile.scrollIntoViewIfNeeded();
    expect(
      await axeInLooks(page, '[data-testid="tournament_banner"]', undefined, {
        screenshot: 'main-page-tournament-tile-signed-in',
      }),
    ).toEqual([]);
    await page.context().close();
  }, 60_000);
});
