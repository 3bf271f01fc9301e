/*
 * Drives the betting sections of the kit gallery in a real browser and judges them by what the
 * browser ends up with: accessible names, data attributes, computed styles, boxes and pictures.
 * One browser serves the file, while each test opens a gallery page of its own and closes that
 * page's context at the end, so media emulation and slowed animations do not outlive their test.
 * The odds tests share one pattern: tap the button that moves the price, then read the trend and
 * the flash it started. States that hold right after an action are read once, and those that need
 * time to arrive are polled.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, saveScreenshot } from './browser';
import {
  axeViolations,
  cornerForm,
  gallerySection,
  openKitGallery,
  pictureSections,
} from './kit-gallery-page';

const browser = browserPerFile();

const sections = ['odds', 'slots', 'chips', 'bet-card'];

const openGallery = (mode: 'light' | 'dark') => openKitGallery(browser(), mode);

const section = gallerySection;

describe('betting widgets in the kit gallery', () => {
  it.each(['light', 'dark'] as const)(
    'pictures odds, slots, chips and bet cards in %s with no axe violations',
    async (mode) => {
      const page = await openGallery(mode);
      // Reduced motion turns the flash animations off, as a later test checks, so a picture cannot
      // catch one halfway.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await pictureSections(page, sections, mode);
      expect(await axeViolations(page, sections)).toEqual([]);
      await page.context().close();
    },
  );

  // The first tap raises the price and the second lowers it, so the order of the taps matters to
  // the expected trends.
  it('names odds buttons by outcome and price, and a move flashes the band in the trend direction', async () => {
    const page = await openGallery('light');
    const odds = section(page, 'odds');
    // Several buttons may carry this name, so the check asks for at least one rather than for a
    // single match.
    await expect(odds.getByRole('button', { name: 'П1 2.15' }).count()).resolves.toBeGreaterThan(0);
    const moving = page.getByTestId('moving-odds');
    await expect(moving.getAttribute('aria-label')).resolves.toBe('П1 1.85');
    await odds.getByRole('button', { name: 'Сдвинуть коэффициент' }).click();
    await expect(moving.getAttribute('data-trend')).resolves.toBe('up');
    const band = moving.locator('span[aria-hidden][data-flash]');
    // Either of two animation names passes. A CSS animation starts over when its name changes, not
    // when the same name is set again.
    await expect(band.evaluate((e) => getComputedStyle(e).animationName)).resolves.toMatch(/flash-in-[ab]/);
    // The side of the band shows the direction: the top border is 2px wide after the rise, the
    // bottom one after the fall further down.
    await expect(band.evaluate((e) => getComputedStyle(e).borderTopWidth)).resolves.toBe('2px');
    // The price flashes as a copy in the trend colour laid exactly over it, only its opacity animated.
    const copy = await moving.locator('[data-value-with-trend] [data-flash]').evaluate((text) => {
      // The copy is a pseudo-element, which has no node and so no bounding box. Its size has to
      // come from the computed width and height and is compared with the text's own box, give or
      // take 0.01.
      const after = getComputedStyle(text, '::after');
      const own = text.getBoundingClientRect();
      return {
        animation: after.animationName,
        content: after.content,
        text: text.textContent,
        colorDiffers: after.color !== getComputedStyle(text).color,
        size: [
          own.width > 0,
          Math.abs(Number.parseFloat(after.width) - own.width) < 0.01,
          Math.abs(Number.parseFloat(after.height) - own.height) < 0.01,
        ],
      };
    });
    expect(copy).toMatchObject({ animation: expect.stringMatching(/flash-in-[ab]/), colorDiffers: true });
    // A computed `content` keeps its quotation marks, so a text of 1.90 is expected as "1.90" with
    // the quotes included.
    expect(copy.content).toBe(`"${copy.text}"`);
    expect(copy.size).toEqual([true, true, true]);
    // A trend icon shows once the value moved, and flashes with the number: a copy in the signal colour.
    const arrow = odds.locator('[data-value-with-trend] [data-trend-icon]');
    // The icon's last child is the flashing copy, and its colour is compared with that of the icon
    // around it.
    const arrowFlash = await arrow.evaluate((e) => {
      const copy = e.lastElementChild as HTMLElement;
      return {
        visibility: getComputedStyle(e).visibility,
        animation: getComputedStyle(copy).animationName,
        colorDiffers: getComputedStyle(copy).color !== getComputedStyle(e).color,
      };
    });
    expect(arrowFlash).toEqual({
      visibility: 'visible',
      animation: expect.stringMatching(/flash-in-[ab]/),
      colorDiffers: true,
    });
    await odds.getByRole('button', { name: 'Сдвинуть коэффициент' }).click();
    await expect(moving.getAttribute('data-trend')).resolves.toBe('down');
    await expect(band.evaluate((e) => getComputedStyle(e).borderBottomWidth)).resolves.toBe('2px');
    // The medium odds buttons render their texts at the clamped 1.5 under a text scale of 2.
    const scaled = odds.getByRole('button', { name: 'ТБ 2.5 1.95' });
    // 21px is 14 times the clamped 1.5. Without the clamp the text scale of 2 would give 28px.
    await expect(scaled.getByText('ТБ 2.5').evaluate((e) => getComputedStyle(e).fontSize)).resolves.toBe(
      '21px',
    );
    await page.context().close();
  });

  it('a price that turns during its flash starts the new colour from the one on screen', async () => {
    const page = await openGallery('light');
    // Slowed tenfold, so the 200 ms fade-in of the turn can be read between two taps.
    const session = await page.context().newCDPSession(page);
    await session.send('Animation.enable');
    // At a tenth of the speed the 200 ms fade lasts about 2 s, long enough for a tap and a round
    // trip to the page to land inside it.
    await session.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    const move = section(page, 'odds').getByRole('button', { name: 'Сдвинуть коэффициент' });
    // Picks the price that stands beside the button, not the one inside it: the `div` must hold
    // the moving button in a child `span`, and the price must be a direct child of that same
    // `div`.
    const price = section(page, 'odds').locator(
      'div:has(> span > [data-testid="moving-odds"]) > [data-value-with-trend] [data-text]',
    );
    // Both layers are read in one call into the page, so they belong to the same moment. Two calls
    // could show the old layer at one point of the fade and the new layer at a later one.
    const layers = () =>
      price.evaluate((text) => {
        const layer = (pseudo: string) => {
          const style = getComputedStyle(text, pseudo);
          return { animation: style.animationName, color: style.color, opacity: Number(style.opacity) };
        };
        return {
          turned: text.getAttribute('data-turned'),
          before: layer('::before'),
          after: layer('::after'),
        };
      });
    await move.click();
    // The rise has to be fully shown before the next tap, or the turn would start from a
    // half-faded colour. The longer timeout is needed because `expect.poll` gives up after one
    // second by default, sooner than the slowed fade ends.
    await expect.poll(async () => (await layers()).after.opacity, { timeout: 5000 }).toBe(1);
    const up = (await layers()).after.color;
    await move.click();
    // One snapshot taken straight after the tap serves the checks below; reading again for each
    // would let the fade run on between them.
    const turn = await layers();
    expect(turn.turned).not.toBeNull();
    expect(turn.before).toMatchObject({ animation: expect.stringMatching(/turned-hold-[ab]/), color: up });
    // One digit of precision accepts a difference below 0.05, so the old colour must still be
    // practically opaque while the new one is under half.
    expect(turn.before.opacity).toBeCloseTo(1, 1);
    expect(turn.after.color).not.toBe(up);
    expect(turn.after.opacity).toBeLessThan(0.5);
    // Once the new colour is in, the old one has gone from under it.
    await expect.poll(async () => (await layers()).before.opacity, { timeout: 5000 }).toBe(0);
    // The new colour must still be opaque when the old one is gone, otherwise the base text would
    // show through.
    await expect(layers().then((now) => now.after.opacity)).resolves.toBe(1);
    await page.context().close();
  });

  it('turns the flash off under reduced motion', async () => {
    const page = await openGallery('light');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await section(page, 'odds').getByRole('button', { name: 'Сдвинуть коэффициент' }).click();
    // The locator still asks for `data-flash`, so the move itself must register under reduced
    // motion; only the animation is gone.
    const band = page.getByTestId('moving-odds').locator('span[aria-hidden][data-flash]');
    await expect(band.evaluate((e) => getComputedStyle(e).animationName)).resolves.toBe('none');
    const price = page.getByTestId('moving-odds').locator('[data-value-with-trend] [data-flash]');
    await expect(price.evaluate((e) => getComputedStyle(e, '::after').animationName)).resolves.toBe('none');
    await page.context().close();
  });

  it('a slot shows three lines until show-all, and a tap selects an outcome', async () => {
    const page = await openGallery('light');
    const slots = section(page, 'slots');
    const handicap = slots.locator('[data-slot-kind="handicap"]');
    // Six outcomes are three lines of two. After show-all, nine outcomes and one placeholder fill
    // ten cells, which makes five such lines.
    await expect(handicap.locator('[data-outcome-id]').count()).resolves.toBe(6);
    await expect(handicap.getByTestId('slot-outcome-placeholder').count()).resolves.toBe(0);
    await handicap.getByRole('button', { name: 'Показать все' }).click();
    await expect(handicap.locator('[data-outcome-id]').count()).resolves.toBe(9);
    await expect(handicap.getByTestId('slot-outcome-placeholder').count()).resolves.toBe(1);
    // The missing side's placeholder is the faint compact one.
    const placeholder = handicap.getByTestId('slot-outcome-placeholder');
    await expect(
      placeholder.evaluate((e) => [getComputedStyle(e).opacity, e.getBoundingClientRect().height]),
    ).resolves.toEqual(['0.4', 28]);
    await placeholder.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'slot-missing-outcome');
    // The name starts with the minus sign U+2212, not a hyphen; a typed hyphen would not match the
    // button.
    const cell = handicap.getByRole('button', { name: '\u22121.5 2.60' });
    await cell.click();
    await expect(cell.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(cell.getAttribute('data-odds-state')).resolves.toBe('selected');
    await page.context().close();
  });

  // The corner forms as superellipses: squircle is 2, round is 1.
  it.each([
    ['iOS', 'superellipse(2)'],
    ['android', 'superellipse(1)'],
  ] as const)(
    'on %s every rounded outline of a bet card takes the design style’s form',
    async (platform, corners) => {
      const page = await openKitGallery(browser(), 'light', { platform });
      const cards = section(page, 'bet-card');
      await cards.scrollIntoViewIfNeeded();
      const shapeOf = (element: Element) => getComputedStyle(element).getPropertyValue('corner-shape');
      // The last callback reads the property itself instead of calling `shapeOf`: a function given
      // to `evaluate` runs in the page and cannot reach variables of the test.
      const shapes = await Promise.all([
        ...['article', '[data-bet-row]', '[data-status-stripe]'].map((selector) =>
          cards.locator(selector).first().evaluate(shapeOf),
        ),
        // The message box holds the row and its text.
        cards
          .getByText('Коэффициент изменился')
          .evaluate((text) => getComputedStyle(text.parentElement!).getPropertyValue('corner-shape')),
      ]);
      expect(shapes.map(cornerForm)).toEqual([corners, corners, corners, corners]);
      await page.context().close();
    },
  );

  it('a swiped bet card row asks the host and goes when it answers yes', async () => {
    const page = await openGallery('light');
    const card = page.getByTestId('express-card');
    await card.scrollIntoViewIfNeeded();
    const rows = card.getByTestId('bet_item_dismissible');
    await expect(rows.count()).resolves.toBe(3);
    // Mouse positions are relative to the viewport, so the box is taken after the scroll. It
    // serves both drags, because the first one ends with the row back in its place.
    const box = (await rows.first().boundingBox())!;
    const y = box.y + box.height / 2;
    // Released short of the threshold, the row slides home still uncovering the x-mark, then rests unclipped.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // In a row 350 wide, this drag goes from 330 to 280, a pull of 50. The second goes on to 105,
    // a pull of 225, which passes the threshold.
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
    await page.mouse.up();
    // Has to be read right after the release, while the row is still sliding home; the attribute
    // is removed once it rests.
    await expect(rows.first().getAttribute('data-swiping')).resolves.toBe('true');
    await expect.poll(() => rows.first().getAttribute('data-swiping')).toBeNull();
    await expect(rows.count()).resolves.toBe(3);
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    // Checked with the button still held: the threshold is marked during the drag, and the release
    // then acts on it.
    await expect(rows.first().getAttribute('data-reached')).resolves.toBe('true');
    await page.mouse.up();
    await expect.poll(() => rows.count()).toBe(2);
    await page.context().close();
  });
});
