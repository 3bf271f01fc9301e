import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, lineCards, openPhonePage, saveScreenshot, untilAtRest, waitForLog } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The drawing of each glyph shown in `scope`, by its name and the elements it draws. */
const drawnGlyphs = (scope: string) =>
  [...document.querySelectorAll(`${scope} [data-kit-icon]`)].map((icon) => ({
    name: icon.getAttribute('data-glyph-name'),
    drawing: icon.querySelector('svg')?.innerHTML ?? '',
  }));

describe('icons and logos on the main page', () => {
  it('draws distinct glyphs, loads the logos at their size folder as WebP, and a failed logo falls back', async () => {
    const page = await openPhonePage(browser);
    // Half the football teams' logos fail to load, as a logo host missing pictures would.
    await page.route(/\/storage\/teams\/\d+\/team-1-[0-4]\.webp$/, (route) => route.fulfill({ status: 404 }));
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });

    // The bottom tabs, the sport headers and the glyph-only chips each draw their own glyph.
    const tabs = await page.evaluate(drawnGlyphs, 'nav');
    expect(tabs.length).toBeGreaterThanOrEqual(5);
    expect(new Set(tabs.map((tab) => tab.drawing)).size, tabs.map((tab) => tab.name).join()).toBe(
      tabs.length,
    );
    expect(tabs.every((tab) => tab.name !== 'unknown')).toBe(true);
    const unknown = await page.locator('[data-glyph-name="unknown"]').count();
    expect(unknown).toBe(0);

    // Team logos come from the size folder of the web ladder (20 logical px at ratio 1) as WebP renditions.
    const logos = page.locator('article[data-testid*="match_details_"] img[data-logo="image"]');
    await expect.poll(() => logos.count(), { timeout: 10_000 }).toBeGreaterThan(2);
    const loaded = await logos.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({
        src: new URL(image.src).pathname,
        width: image.naturalWidth,
      })),
    );
    expect(loaded.every(({ src }) => /^\/storage\/teams\/20\/team-\d+-\d+\.webp$/.test(src))).toBe(true);
    await expect
      .poll(() =>
        logos.evaluateAll(
          (images) => (images as HTMLImageElement[]).filter((image) => image.naturalWidth > 0).length,
        ),
      )
      .toBeGreaterThan(2);

    // Each team of a card is a team row: its logo in a framed square box, the name beside it.
    await untilAtRest(page);
    const teamRow = await page
      .locator('article[data-testid*="match_details_"] [data-testid="team-row"]:has(img[data-logo="image"])')
      .first()
      .evaluate((row) => {
        const box = row.firstElementChild!;
        const outer = box.getBoundingClientRect();
        const name = row.lastElementChild!.getBoundingClientRect();
        return {
          square: Math.round(outer.width) === Math.round(outer.height),
          framed: getComputedStyle(box).borderTopStyle,
          nameAfterBox: name.left >= outer.right,
        };
      });
    expect(teamRow).toEqual({ square: true, framed: 'solid', nameAfterBox: true });
    await saveScreenshot(page, 'icons-team-rows');

    // A card's logo the host lacks shows the sport's fallback glyph in its place, and the warning is logged.
    // (The carousel's match card falls back to the other-team glyph instead.)
    const failedOnCards = page.locator('article[data-testid*="match_details_"] [data-logo="failed"]');
    for (let step = 0; step < 30 && (await failedOnCards.count()) === 0; step++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(100);
    }
    const failed = failedOnCards.first();
    await failed.waitFor({ timeout: 10_000 });
    await expect(failed.locator('[data-kit-icon]').getAttribute('data-glyph-name')).resolves.toBe('football');
    expect(await waitForLog(page, 'Cached teams image failed to load')).toMatch(
      /Cached teams image failed to load \S+\/storage\/teams\/20\/team-1-[0-4]\.webp/,
    );
    await failed.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'icons-team-logo-fallback');

    // Scrolled, the sticky category chips collapse to their pictures: the glyphs and logos tell them apart.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(400);
    const chips = page.locator(
      '[data-testid^="main_category_tab_"]:not([data-testid="main_category_tab_bar"])',
    );
    const pictures = await chips.evaluateAll((items) =>
      items.map((chip) => {
        // A chip whose item changed still fades the old one out beside the one it shows.
        const shown = chip.querySelector('[data-chip-key]') ?? chip;
        const image = shown.querySelector('img');
        return image
          ? `logo ${new URL(image.src).pathname}`
          : `glyph ${shown.querySelector('svg')?.innerHTML}`;
      }),
    );
    expect(pictures.length).toBeGreaterThan(2);
    expect(new Set(pictures).size, pictures.map((p) => p.slice(0, 70)).join('\n')).toBe(pictures.length);
    expect(
      pictures.filter((picture) => picture.startsWith('logo /storage/tournaments/56/')).length,
    ).toBeGreaterThan(0);
    await saveScreenshot(page, 'icons-main-page-collapsed-chips');
    await page.context().close();
  });

  it('stands the sport glyph in for a team logo until the logo has come', async () => {
    const page = await openPhonePage(browser);
    // The logos are held until the test lets them go, as a slow logo host would.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/storage\/teams\/\d+\/team-\d+-\d+\.webp$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    const card = page.locator('article[data-testid*="match_details_"]:has(img[data-logo="image"])').first();
    await card.waitFor({ timeout: 20_000 });
    const waiting = card.locator('[data-logo="loading"]').first();
    await expect(waiting.locator('[data-kit-icon]').getAttribute('data-glyph-name')).resolves.not.toBe(
      'unknown',
    );
    expect(await waiting.isVisible()).toBe(true);
    expect(await card.locator('img[data-logo="image"]').first().isVisible()).toBe(false);
    release();
    await expect.poll(() => card.locator('[data-logo="loading"]').count(), { timeout: 10_000 }).toBe(0);
    expect(await card.locator('img[data-logo="image"]').first().isVisible()).toBe(true);
    await page.context().close();
  });

  it('names the other-team glyph a category chip shows when its logo fails', async () => {
    const page = await openPhonePage(browser);
    await page.route(/\/storage\/tournaments\//, (route) => route.fulfill({ status: 404 }));
    await page.goto(inject('appUrl'));
    const standIn = page
      .locator('[data-testid^="main_category_tab_"] [data-kit-icon="eb10"][role="img"]')
      .first();
    await standIn.waitFor({ timeout: 20_000 });
    expect(await standIn.getAttribute('aria-label')).toBe('Другая команда');
    await page.context().close();
  });

  it('on a tablet a team logo box grows with the kit metrics of its size class', async () => {
    const page = await openPhonePage(browser, { viewport: { width: 820, height: 1180 } });
    await page.goto(inject('appUrl'));
    const box = page
      .locator(
        'article[data-testid*="match_details_"] [data-testid="team-row"]:has(img[data-logo="image"]) > span',
      )
      .first();
    await box.waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    const measured = await box.evaluate((element) => {
      const style = getComputedStyle(element);
      const metric = (name: string) => Number.parseFloat(style.getPropertyValue(name));
      return {
        width: element.getBoundingClientRect().width,
        size: metric('--kit-size24'),
        padding: Number.parseFloat(style.paddingTop),
        inset: metric('--kit-gap2'),
      };
    });
    // The tablet's metrics are not the phone's 24 and 2.
    expect(measured.size).not.toBe(24);
    expect(measured.width).toBeCloseTo(measured.size, 1);
    expect(measured.padding).toBeCloseTo(measured.inset, 1);
    await page.context().close();
  });
});
