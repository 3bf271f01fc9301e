import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  browserPerFile,
  freezeLine,
  lineCardOf,
  lineCards,
  openPhonePage,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

// The line holds still, so a card moves on the page only when the page's own scroll does; it moves again
// after each test.
afterEach(async () => {
  await freezeLine(false);
});

const scrollY = (page: Page) => page.evaluate(() => window.scrollY);

/** The top edge of an element in the viewport, or null while it is not drawn. */
async function topOf(page: Page, selector: string): Promise<number | null> {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  return box ? Math.round(box.y) : null;
}

/**
 * Taps where the element is drawn. A locator's click first scrolls its element into view, and for the
 * bottom bar, which sticks to the foot of the page, that scrolls the page to its end.
 */
async function tapInPlace(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the card by a tap and waits for its match screen, which starts at its top. */
async function openMatch(page: Page, matchId: string): Promise<void> {
  await page.locator(lineCardOf(matchId)).locator('[data-testid$="gesture_detector"]').click();
  await page.getByTestId(`match_screen_${matchId}`).getByTestId('match_app_bar').waitFor();
  expect(await scrollY(page)).toBe(0);
  expect(await topOf(page, '[data-testid="match_app_bar"]')).toBeGreaterThanOrEqual(0);
}

const looks = [
  ['light', 'no-preference'],
  ['dark', 'reduce'],
  ['light', 'reduce'],
  ['dark', 'no-preference'],
] as const;

const pageMax = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);

describe('scroll positions across pages', () => {
  it.each(looks)(
    'opens a match and another tab at their top, and gives the list its place back (%s, motion %s)',
    async (scheme, motion) => {
      const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: motion });
      const shot = (name: string) => saveScreenshot(page, `${name}-${scheme}-${motion}`);
      await page.goto(inject('appUrl'));
      await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
      await freezeLine(true);
      // Halfway down the line, whose length follows the live line. At its very end the position to give
      // back sits a few pixels from the page's maximum, and the windowed page can come back some tens of
      // pixels shorter than it left: the browser clamps the position and every card is off by the rest.
      const halfway = await page.evaluate(() =>
        Math.round((document.documentElement.scrollHeight - window.innerHeight) / 2),
      );
      await page.mouse.wheel(0, halfway);
      await expect.poll(() => scrollY(page)).toBeGreaterThan(100);
      await page.waitForTimeout(300);

      // A card wholly in view between the pinned chips and the bottom bar, so the tap scrolls nothing itself.
      const matchId = await page.evaluate(() => {
        const cards = [...document.querySelectorAll<HTMLElement>('article[data-testid*="match_details_"]')];
        const card = cards.find((each) => {
          const box = each.getBoundingClientRect();
          return box.height > 0 && box.top >= 200 && box.bottom <= window.innerHeight - 120;
        });
        return card?.dataset.testid?.replace(/^.*match_details_/, '') ?? '';
      });
      expect(matchId).not.toBe('');
      const cardTop = await topOf(page, lineCardOf(matchId));
      const cardBack = (top = cardTop) => expect.poll(() => topOf(page, lineCardOf(matchId))).toBe(top);

      await openMatch(page, matchId);
      await shot('page-scroll-match');
      await page.getByTestId('back_button_in_top_app_bar').filter({ visible: true }).click();
      await page.getByTestId('main_content').waitFor();
      await cardBack();

      await openMatch(page, matchId);
      await page.goBack();
      await page.getByTestId('main_content').waitFor();
      await cardBack();
      await shot('page-scroll-back');
      // The list put back, with the category chips folded over it.
      const results = await new AxeBuilder({ page }).include('[data-testid="main_content"]').analyze();
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);

      // The bottom bar hides while the list is scrolled down; a little scroll up brings it back.
      await page.mouse.wheel(0, -150);
      await page.locator('[data-testid="bottom-bar"]:not([data-hidden])').waitFor();
      await page.waitForTimeout(300);
      const movedTop = await topOf(page, lineCardOf(matchId));
      expect(movedTop).not.toBe(cardTop);
      const bar = page.getByRole('navigation', { name: 'Разделы' });
      await tapInPlace(page, bar.getByRole('button', { name: 'Спорт' }));
      const sport = page.locator('section[data-route-name="sport"]:visible');
      await sport.waitFor();
      expect(await scrollY(page)).toBe(0);
      expect((await sport.boundingBox())?.y).toBeGreaterThanOrEqual(0);
      await shot('page-scroll-tab');

      await tapInPlace(page, bar.getByRole('button', { name: 'Главная' }));
      await page.getByTestId('main_content').waitFor();
      await cardBack(movedTop);
      await page.context().close();
    },
  );

  it.each(looks)('gives the list back at its very end (%s, motion %s)', async (scheme, motion) => {
    const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: motion });
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await freezeLine(true);
    // Wheels on until the page stands at its end and moves no more: the bottom bar hides on the way down,
    // and a page that grew by the hidden bar would let the wheel go on into it. A page that has not moved
    // yet is not at its end: under load the list may not have grown past the screen at the first wheel.
    let last = -1;
    for (let turn = 0; turn < 20; turn += 1) {
      const y = await scrollY(page);
      if (y === last && y > 0 && y === (await pageMax(page))) break;
      last = y;
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    await page.locator('[data-testid="bottom-bar"][data-hidden]').waitFor();
    const left = await scrollY(page);
    expect(left).toBeGreaterThan(100);
    expect(left).toBe(await pageMax(page));

    const matchId = await page.evaluate(() => {
      const cards = [...document.querySelectorAll<HTMLElement>('article[data-testid*="match_details_"]')];
      const card = cards.findLast((each) => {
        const box = each.getBoundingClientRect();
        return box.height > 0 && box.top >= 200 && box.bottom <= window.innerHeight;
      });
      return card?.dataset.testid?.replace(/^.*match_details_/, '') ?? '';
    });
    expect(matchId).not.toBe('');
    const cardTop = await topOf(page, lineCardOf(matchId));

    await openMatch(page, matchId);
    await page.getByTestId('back_button_in_top_app_bar').filter({ visible: true }).click();
    await page.getByTestId('main_content').waitFor();
    await expect.poll(() => topOf(page, lineCardOf(matchId))).toBe(cardTop);
    expect(await scrollY(page)).toBe(left);
    await saveScreenshot(page, `page-scroll-end-${scheme}-${motion}`);
    await page.context().close();
  });

  it.each(['no-preference', 'reduce'] as const)(
    'a match opened by a tap comes in with the theme’s zoom, and the list shows again at once (motion %s)',
    async (motion) => {
      const page = await openPhonePage(browser(), { reducedMotion: motion });
      await page.goto(inject('appUrl'));
      const card = page.locator(lineCards).first();
      await card.waitFor({ timeout: 20_000 });
      await freezeLine(true);
      const matchId = (await card.getAttribute('data-testid'))?.replace(/^.*match_details_/, '') ?? '';
      // A twentieth of the speed, so the entrance is still under way when it is looked at.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
      await card.locator('[data-testid$="gesture_detector"]').click();
      const matchPage = page.locator('section', { has: page.getByTestId(`match_screen_${matchId}`) });
      await matchPage.waitFor();
      const entrance = () =>
        matchPage.evaluate((section) => ({
          animations: section.getAnimations().filter((each) => each.playState === 'running').length,
          transform: getComputedStyle(section).transform,
        }));
      const coming = await entrance();
      if (motion === 'reduce') {
        expect(coming).toEqual({ animations: 0, transform: 'none' });
      } else {
        expect(coming.animations).toBe(2);
        // Scaled about the middle of the viewport: a scale under 1, no shift of its own.
        const [scale] = /matrix\(([\d.]+)/.exec(coming.transform)?.slice(1).map(Number) ?? [];
        expect(scale).toBeGreaterThanOrEqual(0.85);
        expect(scale).toBeLessThan(1);
        // Faded in by a quarter of the way, still growing.
        await page.waitForFunction(
          (section) => section !== null && Number(getComputedStyle(section).opacity) === 1,
          await matchPage.elementHandle(),
        );
        expect((await entrance()).animations).toBe(2);
        await saveScreenshot(page, 'page-entrance-zoom-under-way');
      }
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await untilAtRest(page);
      expect(await entrance()).toEqual({ animations: 0, transform: 'none' });
      expect(
        await axeInLooks(page, `[data-testid="match_screen_${matchId}"]`, undefined, {
          screenshot: `page-entrance-match-${motion}`,
        }),
      ).toEqual([]);

      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
      await page.getByTestId('back_button_in_top_app_bar').filter({ visible: true }).click();
      const list = page.locator('section', { has: page.getByTestId('main_content') });
      await list.waitFor();
      expect(
        await list.evaluate(
          (section) => section.getAnimations().length + getComputedStyle(section).transform,
        ),
      ).toBe('0none');
      await page.context().close();
    },
  );
});
