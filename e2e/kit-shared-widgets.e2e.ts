/*
 * Exercises the shared widgets with real input and real time: a mouse drag, repeated taps, a
 * countdown, and a shimmer stopped at chosen moments so that its pixels can be compared. The tests
 * find their widgets by section or by test id and open a page of their own. Pages in the
 * interactive tests keep their animations, while the picture test holds them still. The paged list
 * higher up the gallery is the one neighbour that can interfere, as its growth moves what lies
 * below, so the drag test loads it fully first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile } from './browser';
import { axeViolations, openKitGallery, pictureSections } from './kit-gallery-page';
import { pixelAt, sameColour } from './pixels';

const browser = browserPerFile();

const sections = [
  'shared-rows',
  'shared-controls',
  'shared-placeholders',
  'shared-layout',
  'line-placeholders',
];

const openGallery = (mode: 'light' | 'dark') => openKitGallery(browser(), mode);

/**
 * Brings the kit's paged list, which sits above the shared sections, to its last page. While its end is in
 * view it asks for a page after 200 ms and grows by some thousand pixels, which moves everything below it.
 */
async function pagedListLoaded(page: Page): Promise<void> {
  // Meant for a page just opened, with the list at its first 20 rows. The two counts must be seen
  // in order; called again with 60 rows loaded, the wait for 40 would run until its ten seconds
  // are over.
  const section = page.getByTestId('kit-paged-list');
  const end = section.getByTestId('paged_list_end');
  for (const count of ['40', '60']) {
    await end.scrollIntoViewIfNeeded();
    await expect.poll(() => section.getAttribute('data-rows'), { timeout: 10_000 }).toBe(count);
  }
}

describe('shared widgets', () => {
  it.each(['light', 'dark'] as const)(
    'pictured in %s at 390 by 844, with no accessibility violations',
    async (mode) => {
      const page = await openKitGallery(browser(), mode, { stillAnimations: true });
      await pictureSections(page, sections, mode);
      expect(await axeViolations(page, sections)).toEqual([]);
      await page.context().close();
    },
  );

  it('a phone takes the compact placeholder and the phone view; the switch follows a drag', async () => {
    const page = await openGallery('light');
    expect(await page.getByTestId('connection-failed-placeholder').getAttribute('data-compact')).toBe('true');
    expect(await page.getByTestId('responsive-view').textContent()).toBe('Телефон');
    // Scrolled to, the switch would bring the paged list's end into view too, and its next page would
    // push the switch away from under the drag.
    await pagedListLoaded(page);
    const control = page.getByTestId('gallery-switch');
    await control.scrollIntoViewIfNeeded();
    expect(await control.getAttribute('aria-checked')).toBe('true');
    const box = (await control.boundingBox())!;
    // Takes hold 8 pixels inside the right edge, on the side of a switch that is on, and drags to
    // 4 pixels from the left edge. Moving in five steps sends several move events, so the switch
    // sees a drag and not a single jump.
    await control.hover({ position: { x: box.width - 8, y: box.height / 2 } });
    await page.mouse.down();
    await page.mouse.move(box.x + 4, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => control.getAttribute('aria-checked')).toBe('false');
    // The logo is asked for in the ladder's folder; the gallery's origin has no such picture, so it gives way.
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        // Inline pictures (the shimmer's gradient) are listed without an address.
        .filter((entry) => entry.name !== '')
        .map((entry) => new URL(entry.name).pathname),
    );
    // Only the path is compared, so the address the app is served from does not matter. The
    // request being listed shows the logo was asked for; the next wait shows that its failure
    // reached the widget.
    expect(asked).toContain('/20/icon.svg');
    await page.locator('[data-gallery-section="shared-rows"] [data-logo="failed"]').first().waitFor();
    await page.context().close();
  });

  it('a medium shimmer sweeps its band across in 1.6 s, then rests 1 s out of sight', async () => {
    const page = await openGallery('light');
    const shimmer = page.locator(
      '[data-gallery-section="shared-controls"] [aria-busy="true"][data-size="medium"]',
    );
    await shimmer.scrollIntoViewIfNeeded();
    const band = shimmer.locator('span[aria-hidden="true"]').last();
    // Reads the running animation itself instead of sampling frames over time, so the result does
    // not depend on how fast the machine is.
    const run = await band.evaluate((element) => {
      const [animation] = element.getAnimations();
      const effect = animation?.effect as KeyframeEffect;
      return {
        timing: effect.getComputedTiming(),
        frames: effect
          .getKeyframes()
          .map((frame) => [Number(frame.computedOffset.toFixed(4)), frame.transform]),
      };
    });
    // One cycle is the sweep and the rest together, 1600 + 1000 = 2600 ms. The sweep therefore
    // ends at 1600 / 2600 = 0.6154 of the cycle, and the last two frames are equal so that the
    // band stays put beyond the right edge until the cycle restarts.
    expect(run.timing).toMatchObject({ duration: 2600, iterations: Number.POSITIVE_INFINITY });
    expect(run.frames).toEqual([
      [0, 'translateX(-100%)'],
      [0.6154, 'translateX(100%)'],
      [1, 'translateX(100%)'],
    ]);
    // Held halfway through the sweep for the picture.
    await band.evaluate((element) => {
      const [animation] = element.getAnimations();
      animation!.pause();
      animation!.currentTime = 500;
    });
    await shimmer.screenshot({ path: 'test-results/screenshots/kit-shimmer-medium-sweeping.png' });
    await page.context().close();
  });

  it('a shimmer paints its highlight on the content only, never on the clear space around it', async () => {
    const page = await openGallery('light');
    const shimmer = page.locator(
      '[data-gallery-section="shared-controls"] [aria-busy="true"][data-size="medium"]',
    );
    await shimmer.scrollIntoViewIfNeeded();
    const bar = shimmer.locator('[data-bar-height]');
    // Held where the band's centre crosses the middle of the bar.
    await shimmer
      .locator('span[aria-hidden="true"]')
      .last()
      .evaluate((element) => {
        const [animation] = element.getAnimations();
        animation!.pause();
        animation!.currentTime = 420;
      });
    const box = (await shimmer.boundingBox())!;
    const drawn = (await bar.locator('span').first().boundingBox())!;
    // Two points in the same column: the middle of the bar, and one pixel below the shimmer's top
    // edge, where nothing is drawn. Sharing the horizontal position puts both under the band at
    // once, so the clear point is tested where a stray highlight would show.
    const onBar = { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 };
    const clear = { x: drawn.x + drawn.width / 2, y: box.y + 1 };
    // Guards the premise of the test. If the bar reached up to the top edge, the second point
    // would lie on content and its comparison would mean something else.
    expect(clear.y).toBeLessThan(drawn.y);
    await page.waitForTimeout(100);
    const shimmering = [await pixelAt(page, onBar.x, onBar.y), await pixelAt(page, clear.x, clear.y)];
    // Taking the filter off gives the same spot without the highlight, for comparison. The band
    // stays paused and the page must not scroll in between, because the second pair of pixels is
    // read at the same coordinates. The bar's pixel has to change and the clear one has to stay
    // exactly equal.
    await shimmer.evaluate((element) => {
      (element as HTMLElement).style.filter = 'none';
    });
    const plain = [await pixelAt(page, onBar.x, onBar.y), await pixelAt(page, clear.x, clear.y)];
    expect(sameColour(shimmering[0]!, plain[0]!)).toBe(false);
    expect(shimmering[1]).toEqual(plain[1]);
    await page.context().close();
  });

  it('a notification row closes a second after the close tap; a second tap within it keeps the row', async () => {
    const page = await openGallery('light');
    const row = page.getByTestId('gallery-notification-row');
    const close = row.getByRole('button', { name: 'Крестик' });
    await row.scrollIntoViewIfNeeded();
    await close.click();
    await row.getByTestId('countdown_ring').waitFor();
    await row.screenshot({ path: 'test-results/screenshots/kit-notification-row-counting.png' });
    // The close button works as a toggle while the ring is counting: the first tap starts the
    // countdown, this one calls it off.
    await close.click();
    await expect.poll(() => row.getByTestId('countdown_ring').count()).toBe(0);
    // Waits longer than the one-second countdown, so a countdown that had merely lost its ring
    // would have removed the row by now.
    await page.waitForTimeout(1300);
    await expect(row.count()).resolves.toBe(1);
    // The time is taken before the tap, so the measured span includes the click itself. The lower
    // bound of 900 leaves 100 ms of slack for timers; it catches a row that closes at once, not
    // one that closes late.
    const tapped = Date.now();
    await close.click();
    await row.waitFor({ state: 'detached' });
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900);
    await page.getByRole('button', { name: 'Показать уведомление' }).waitFor();
    await page.context().close();
  });

  it('a tablet takes the wide placeholder', async () => {
    // The gallery helper opens a phone-sized page, so the tablet's viewport needs a context made
    // here. The 800-wide page must get the opposite of what the phone test expects from the same
    // two widgets.
    const context = await browser().newContext({ viewport: { width: 800, height: 1280 } });
    const page = await context.newPage();
    await page.goto(`${inject('appUrl')}?kit-gallery&mode=light`);
    await page.getByTestId('kit-gallery').waitFor();
    expect(await page.getByTestId('connection-failed-placeholder').getAttribute('data-compact')).toBe(
      'false',
    );
    expect(await page.getByTestId('responsive-view').textContent()).toBe('Планшет');
    await context.close();
  });
});
