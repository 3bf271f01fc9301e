import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  browserPerFile,
  lineCardOf,
  lineCards,
  openPhonePage,
  openSignedIn,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

const mainPages = (page: Page) => page.getByTestId('main_category_pages');
/** The page a pager shows now; its neighbours lie beside it, marked with their side. */
const shownPage = (pager: Locator) => pager.locator('[data-page]:not([data-side])');
const shownCards = (page: Page) => shownPage(mainPages(page)).locator(lineCards);
const nav = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

/** The bar hides while the page scrolls down (a tap that scrolls a card into view does so); a scroll up shows it. */
async function tapTab(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const hidden = await page.getByTestId('bottom-bar').getAttribute('data-hidden');
        if (hidden !== null) await page.mouse.wheel(0, -400);
        return hidden;
      },
      { timeout: 10_000 },
    )
    .toBeNull();
  await nav(page).getByRole('button', { name }).click();
}

async function openMain(page: Page): Promise<void> {
  await tapTab(page, 'Главная');
  await shownCards(page).first().waitFor({ timeout: 20_000 });
}

const matchIdOf = async (card: Locator) =>
  Number((await card.getAttribute('data-testid'))?.replace(/^.*match_details_/, ''));

/**
 * A finger on the touch screen: put down at a point, moved in steps `msPerStep` apart, and lifted when
 * the test says. Driven through the browser's own input, so the page's touch-action rules apply.
 */
async function touchDown(page: Page, x: number, y: number) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  let at = { x, y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: time });
  return {
    async move(dx: number, dy = 0, { steps = 10, msPerStep = 16 } = {}) {
      const from = at;
      for (let step = 1; step <= steps; step += 1) {
        time += msPerStep / 1000;
        at = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [at],
          timestamp: time,
        });
      }
    },
    async lift() {
      time += 0.016;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
      await cdp.detach();
    },
  };
}

/** Where a drag over the pager starts: inside its shown page, on screen. */
async function dragStart(page: Page, pager: Locator): Promise<{ x: number; y: number }> {
  const box = await shownPage(pager).boundingBox();
  if (!box) throw new Error('no page is shown');
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  return { x: viewport.width * 0.8, y: Math.min(Math.max(box.y + 80, 200), viewport.height - 200) };
}

const trackOffset = (pager: Locator) =>
  pager.evaluate((element) => (element.firstElementChild as HTMLElement).style.transform);

describe('the line lists and their pages', () => {
  it('mark the signed-in user’s raised odds on the live cards of the main page', async () => {
    const page = await openPhonePage(browser());
    await openSignedIn(page, inject('appUrl'));
    await openMain(page);
    // The local rules raise the main stake of live matches only.
    const raised = shownPage(mainPages(page)).locator('article[data-testid*="match_details_"][data-raised]');
    await raised.first().waitFor({ timeout: 20_000 });
    const card = raised.first();
    await expect(card.getByTestId('event-highlight-frame').count()).resolves.toBe(1);
    await expect(
      card
        .locator('[data-testid^="odds_"]')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-kind'))),
    ).resolves.toEqual(['secondary', 'secondary', 'secondary']);
    await card.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'line-raised-card');
    await expect(axeInLooks(page, '[data-testid="main_content"]')).resolves.toEqual([]);
    // The list draws only the cards near the view, and live matches come first: the user scrolls down to
    // the upcoming ones, none of which is raised.
    const shown = shownPage(mainPages(page));
    await page.mouse.move(195, 500);
    await expect
      .poll(
        async () => {
          const upcoming = await shown
            .locator('article[data-testid*="match_details_"]:not([data-live])')
            .count();
          if (upcoming === 0) await page.mouse.wheel(0, 600);
          return upcoming;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    await expect(
      shown.locator('article[data-testid*="match_details_"][data-raised]:not([data-live])').count(),
    ).resolves.toBe(0);
    await page.context().close();
  });

  it('star the main page’s cards over the same favourites as the Спорт tab', async () => {
    const page = await openPhonePage(browser());
    await openSignedIn(page, inject('appUrl'));
    await openMain(page);
    const card = shownCards(page).first();
    const matchId = await matchIdOf(card);
    await card.getByRole('button', { name: 'Добавить в избранное' }).click();
    await card.getByRole('button', { name: 'Убрать из избранного' }).waitFor({ timeout: 10_000 });
    await expect(page.getByTestId('favourite_snack').textContent()).resolves.toContain(
      'Событие добавлено в избранное',
    );
    await saveScreenshot(page, 'main-page-stars');
    await expect(axeInLooks(page, '[data-testid="main_content"]')).resolves.toEqual([]);

    // The Спорт tab's favourites hold the match starred on the main page; unstarred there, it is unstarred here.
    await tapTab(page, 'Спорт');
    const sport = page.getByTestId('sport_content');
    await page.getByRole('tablist', { name: 'Спорт' }).getByRole('tab', { name: 'Избранное' }).click();
    const favourite = sport.locator(lineCardOf(matchId));
    await favourite.waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'sport-favourites-stars');
    await expect(axeInLooks(page, '[data-testid="sport_content"]')).resolves.toEqual([]);
    await favourite.getByRole('button', { name: 'Убрать из избранного' }).click();
    await sport.getByTestId('favorite_recommendations').waitFor({ timeout: 20_000 });
    await openMain(page);
    await shownPage(mainPages(page))
      .locator(lineCardOf(matchId))
      .getByRole('button', { name: 'Добавить в избранное' })
      .waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('give a guest’s star nothing once the guest leaves the sign-in, also after a later sign-in', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await shownCards(page).first().waitFor({ timeout: 20_000 });
    const card = shownCards(page).first();
    const matchId = await matchIdOf(card);
    await card.getByRole('button', { name: 'Добавить в избранное' }).click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 10_000 })
      .toBe('/phone-or-telegram-auth');
    await page.getByTestId('back_button_in_top_app_bar').click();
    await page.getByTestId('main_content').waitFor({ timeout: 10_000 });

    await tapProfileTab(page);
    await signInByTaps(page);
    await tapTab(page, 'Спорт');
    await page.getByRole('tablist', { name: 'Спорт' }).getByRole('tab', { name: 'Избранное' }).click();
    const sport = page.getByTestId('sport_content');
    await sport.getByTestId('favorite_recommendations').waitFor({ timeout: 20_000 });
    // No favourites: the kit's placeholder, its picture 120 high over the headline and the paragraph.
    const empty = sport.getByTestId('empty-favorite');
    await empty.getByRole('heading', { name: 'Нет избранных событий ☹️' }).waitFor();
    await empty.getByText('Добавляйте матчи в «Избранное», чтобы иметь к ним быстрый доступ').waitFor();
    await untilAtRest(page);
    const picture = await empty.locator('[data-asset$="empty_favorite.webp"]').boundingBox();
    expect(picture?.height).toBeCloseTo(120, 0);
    // The heading over the recommendations is set in the kit's type, not the page's inherited one.
    const headingType = await sport
      .getByRole('heading', { name: 'Мы нашли события специально для вас:' })
      .evaluate((element) => {
        const style = getComputedStyle(element);
        const token = (name: string) => style.getPropertyValue(name).trim();
        return {
          size: style.fontSize === token('--kit-text-l-size'),
          weight: style.fontWeight === token('--kit-font-weight-medium'),
        };
      });
    expect(headingType).toEqual({ size: true, weight: true });
    // The recommendations may show the match too: what counts is that nothing holds it starred.
    await expect(
      sport.locator(lineCardOf(matchId)).getByRole('button', { name: 'Убрать из избранного' }).count(),
    ).resolves.toBe(0);
    await openMain(page);
    await shownPage(mainPages(page))
      .locator(lineCardOf(matchId))
      .getByRole('button', { name: 'Добавить в избранное' })
      .waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('swipe the main page’s category pages sideways under the finger', async () => {
    const page = await openPhonePage(browser(), { hasTouch: true });
    await page.goto(inject('appUrl'));
    await shownCards(page).first().waitFor({ timeout: 20_000 });
    const pager = mainPages(page);
    const selected = (index: number) =>
      page.getByTestId(`main_category_tab_${index}`).getAttribute('data-selected');
    expect(await selected(0)).toBe('true');
    await shownCards(page).first().scrollIntoViewIfNeeded();

    // At rest only the shown page is there; held halfway, the next one comes in from the right with its matches.
    await expect(pager.locator('[data-side]').count()).resolves.toBe(0);
    const start = await dragStart(page, pager);
    const finger = await touchDown(page, start.x, start.y);
    await finger.move(-180);
    await expect.poll(() => trackOffset(pager)).toBe('translateX(-180px)');
    await pager
      .locator('[data-side="next"] article[data-testid*="match_details_"]')
      .first()
      .waitFor({ timeout: 10_000 });
    const coming = await pager.locator('[data-side="next"]').boundingBox();
    expect(coming?.x).toBeLessThan(390);
    expect(coming?.x).toBeGreaterThan(0);
    await saveScreenshot(page, 'main-category-swipe');
    await finger.lift();
    await expect.poll(() => selected(1)).toBe('true');
    await expect.poll(() => shownPage(pager).getAttribute('data-page')).toBe('1');
    await expect.poll(() => trackOffset(pager)).toBe('');
    await expect.poll(() => pager.locator('[data-side]').count()).toBe(0);

    // A short, slow drag springs back; a vertical one scrolls the page.
    const again = await dragStart(page, pager);
    const slow = await touchDown(page, again.x, again.y);
    await slow.move(-60, 0, { steps: 6, msPerStep: 120 });
    await slow.lift();
    await expect.poll(() => trackOffset(pager)).toBe('');
    expect(await selected(1)).toBe('true');
    const scrolled = await page.evaluate(() => window.scrollY);
    const vertical = await touchDown(page, again.x, again.y);
    await vertical.move(-10, -200);
    await vertical.lift();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(scrolled);
    expect(await selected(1)).toBe('true');
    // The page's own scroll settles first: a touch on a page still scrolling only stops it.
    let lastScroll = -1;
    await expect
      .poll(
        async () => {
          const now = await page.evaluate(() => window.scrollY);
          const still = now === lastScroll;
          lastScroll = now;
          return still;
        },
        { interval: 150 },
      )
      .toBe(true);

    // Flung back to the right, short of half the page, the first page returns: two long steps keep its
    // last step above the fling speed even when a loaded machine delivers the steps late.
    const back = await dragStart(page, pager);
    const fling = await touchDown(page, back.x - 200, back.y);
    await fling.move(160, 0, { steps: 2, msPerStep: 16 });
    await fling.lift();
    await expect.poll(() => selected(0)).toBe('true');
    await page.context().close();
  });

  it('open a match from a tap beside a card’s buttons', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await openMain(page);
    await untilAtRest(page);
    const card = shownCards(page).first();
    const marks = card.getByRole('group', { name: 'Карточка матча' });
    const box = await marks.boundingBox();
    if (!box) throw new Error('the card’s marks are not drawn');
    // The far end of the marks block: past the favourite star, where no control stands.
    await page.mouse.click(box.x + box.width - 1, box.y + 1);
    await page.getByTestId('match_pages').waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it('slide a match’s pages with the finger and on a tab tap', async () => {
    const page = await openPhonePage(browser(), { hasTouch: true });
    await page.goto(inject('appUrl'));
    await shownCards(page).first().waitFor({ timeout: 20_000 });
    await shownCards(page).first().locator('[data-testid$="_gesture_detector"]').click();
    const pager = page.getByTestId('match_pages');
    await pager.waitFor({ timeout: 20_000 });
    const shownIndex = () => shownPage(pager).getAttribute('data-page').then(Number);
    const first = await shownIndex();

    const start = await dragStart(page, pager);
    const finger = await touchDown(page, start.x, start.y);
    await finger.move(-150);
    await expect.poll(() => trackOffset(pager)).toBe('translateX(-150px)');
    await pager.locator('[data-side="next"] [data-testid^="slot_"]').first().waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'match-pages-slide');
    await finger.lift();
    await expect.poll(shownIndex).toBe(first + 1);
    const chips = page.getByTestId('lines').getByRole('button');
    await expect.poll(() => chips.nth(first + 1).getAttribute('aria-pressed')).toBe('true');
    await expect(axeInLooks(page, `[data-testid^="match_screen_"]`)).resolves.toEqual([]);

    // A tap on a tab slides the pager from the page shown before.
    await pager.evaluate((element) => {
      const track = element.firstElementChild as HTMLElement;
      const slides: string[][] = [];
      (window as unknown as { slides: string[][] }).slides = slides;
      const animate = track.animate.bind(track);
      track.animate = (frames, options) => {
        slides.push((frames as Keyframe[]).map((frame) => String(frame.transform)));
        return animate(frames, options);
      };
    });
    await chips.nth(first).click();
    await expect.poll(shownIndex).toBe(first);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { slides: string[][] }).slides))
      .toEqual([['translateX(-390px)', 'translateX(0px)']]);
    await page.context().close();
  });
});
