/*
 * Checks promotion banners and matches of the day in a browser: in the main page carousel, on the
 * promotions page, and as a way to the bet slip and the match. Tests turn the carousel with mouse
 * drags, then read the slide number from data-slide or look inside the page marked as shown. The
 * local backend is state they share: the line is reset before each test, and afterwards the
 * banners are brought back and the line is unfrozen. The carousel also pages by itself and its
 * layout animates, so steps poll for a state or wait for rest before measuring.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it, onTestFinished } from 'vitest';
import { openBetSlip } from './bet-slip-steps';
import {
  axeInLooks,
  axeViolations,
  backendPost,
  browserPerFile,
  freezeLine,
  type Look,
  lineCards,
  looks,
  openPhonePage,
  openProfileTab,
  saveScreenshot,
  tapProfileTab,
  untilAtRest,
} from './browser';

// The screen inside its page: framed on phones and tablets, where it carries no key of its own.
const promoScreen = 'section[data-route-name="promo_screen"] main';

const browser = browserPerFile();

// The matches of the day are the fixture's: tests before these may have ended or taken them out of the line.
beforeEach(async () => {
  await backendPost('/dev/line/reset');
});

// Runs after a failed test too, so withdrawn banners or a frozen line do not reach the next one.
// Flags are not restored here: a test that sets them has to reset them itself.
afterEach(async () => {
  await backendPost('/dev/content/banners', { withdrawn: false });
  await freezeLine(false);
});

/**
 * The part of a recorded analytics event the tests read: the name to filter by and the properties
 * to compare.
 */
interface SentEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

/**
 * Reads the list the page keeps on its window; one that does not exist yet counts as empty, so
 * callers can poll from the start. The name travels as an argument because the callback runs in
 * the browser and cannot see this file's variables.
 */
const sentEvents = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      ((window as { analyticsEvents?: SentEvent[] }).analyticsEvents ?? []).filter(
        (event) => event.name === wanted,
      ),
    name,
  );

/**
 * Opens a new page and returns once the carousel is there, so a test that withdraws the banners
 * beforehand, or has to set a route before the first load, must open its page itself. The height
 * stays 844; only the look and the width vary.
 */
async function openMainPage({ scheme, motion }: Look = looks[0], width = 390): Promise<Page> {
  const page = await openPhonePage(browser(), {
    colorScheme: scheme,
    reducedMotion: motion,
    viewport: { width, height: 844 },
  });
  await page.goto(inject('appUrl'));
  await page.getByTestId('banner_carousel').waitFor({ timeout: 20_000 });
  return page;
}

const carousel = (page: Page) => page.getByTestId('banner_carousel');
/**
 * A locator is resolved anew at each use, so after a swipe the same call gives the page shown by
 * then, not the one found before.
 */
const shownPage = (page: Page) => carousel(page).getByTestId('carousel_page_shown');

/** A finger's swipe across the carousel: right to left for the next banner. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  // A strip still growing in takes no finger below its uncovered part.
  await untilAtRest(page);
  const box = await carousel(page).boundingBox();
  if (!box) throw new Error('the carousel is not on the screen');
  const y = box.y + box.height / 2;
  // Shares of the strip's width: on a strip 390 wide the next banner is a drag from 312 to 78, the
  // previous one the same way back. Both ends stay well inside the strip.
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The way is cut into five moves, so the page sees a drag between press and release and not a
  // single jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Needs the bottom tabs on the screen and ends with the loaded grid. The skeleton has another test
 * id and does not satisfy the last wait, so a test that holds the list back has to tap the way
 * itself.
 */
async function openPromotionsByTaps(page: Page) {
  await tapProfileTab(page);
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Акции' }).click();
  await page.getByTestId('promo_grid').waitFor({ timeout: 15_000 });
}

describe('the main page carousel', () => {
  it('shows the promotions and the match of the day, pages by swipes and opens a promotion by a tap', async () => {
    const page = await openMainPage();
    // The first page shows the first banner: five slides, the unknown match and the unpublished one left out.
    await expect.poll(() => carousel(page).getAttribute('data-slide')).toBe('0');
    await expect(shownPage(page).textContent()).resolves.toMatch(/Фрибет 1000 \S+ новым клиентам/);
    // These two absences are counted without waiting, which is sound only because the first slide
    // and its text have been seen by now.
    await expect(carousel(page).locator('[data-testid^="carousel_promotion_105"]').count()).resolves.toBe(0);
    await expect(carousel(page).getByText('Новогодняя акция').count()).resolves.toBe(0);
    await untilAtRest(page);
    await saveScreenshot(page, 'main-carousel');

    await swipe(page, 'next');
    const match = shownPage(page).getByTestId('carousel_match_1001');
    await match.waitFor();
    // Football's main stake: its three outcomes, each with a price.
    await expect.poll(() => match.locator('[data-testid^="carousel_odds_"]').count()).toBe(3);
    await untilAtRest(page);
    await saveScreenshot(page, 'main-carousel-match-of-the-day');
    await swipe(page, 'previous');
    // The click below is addressed to the shown page, so the first banner has to be back before
    // it.
    await expect.poll(() => carousel(page).getAttribute('data-slide')).toBe('0');

    // The rules of a promotion with a document open in a sheet; its raw HTML stays out of the page.
    await shownPage(page)
      .getByRole('button', { name: /Фрибет 1000 / })
      .click();
    const heading = page.locator('[data-testid^="document-name-Фрибет 1000 "]');
    await heading.waitFor({ timeout: 10_000 });
    // Finding the document's element first gives the next line its meaning: with no such element,
    // the count of scripts inside it would be 0 as well.
    await expect(page.locator('[data-read-to-end]').count()).resolves.toBe(1);
    await expect(page.locator('[data-read-to-end] script').count()).resolves.toBe(0);
    await saveScreenshot(page, 'main-carousel-document');
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await heading.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('starts over from the first banner when the page is laid out at a new width', async () => {
    const page = await openMainPage();
    await expect.poll(() => carousel(page).getAttribute('data-slide')).toBe('0');
    await swipe(page, 'next');
    await expect.poll(() => carousel(page).getAttribute('data-slide')).toBe('1');
    // The same width again keeps the page the user turned to.
    await page.setViewportSize({ width: 390, height: 700 });
    await expect.poll(() => carousel(page).getAttribute('data-slide')).toBe('1');
    // Above only the height changed, from 844 to 700, and the slide stayed at 1. Here the width
    // goes from 390 to 360, and that alone sends the carousel back to 0.
    await page.setViewportSize({ width: 360, height: 700 });
    await expect.poll(() => carousel(page).getAttribute('data-slide')).toBe('0');
    await expect(shownPage(page).textContent()).resolves.toMatch(/Фрибет 1000 \S+ новым клиентам/);
    await page.context().close();
  });

  // Screen width, then banner width. The banner is the screen less 28, but at most 328: 300 gives
  // 272, 356 gives exactly 328 where the two rules meet, and 390 stays at 328 instead of growing
  // to 362.
  it.each([
    [390, 328],
    [356, 328],
    [300, 272],
  ])('at %i px wide shows a banner %i px wide, sliding in over 500 ms', async (width, bannerWidth) => {
    const page = await openMainPage(looks[0], width);
    await expect.poll(() => carousel(page).getAttribute('data-slide')).toBe('0');
    // The banner and its parent are measured together: the banner is bounded while the element
    // around it keeps the whole screen width.
    const widths = () =>
      shownPage(page).evaluate((node) => [
        node.getBoundingClientRect().width,
        node.parentElement?.getBoundingClientRect().width,
      ]);
    await expect(widths()).resolves.toEqual([bannerWidth, width]);
    await swipe(page, 'next');
    // Has to be read straight after the swipe, since getAnimations() no longer lists a transition
    // that has finished. Comparing the whole list also shows that transform is the only property
    // moving on this element.
    const slide = await shownPage(page).evaluate((node) =>
      node.getAnimations().map((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return { property: (animation as CSSTransition).transitionProperty, duration: timing?.duration };
      }),
    );
    expect(slide).toEqual([{ property: 'transform', duration: 500 }]);
    // The browser names the curve (0.42, 0, 0.58, 1) by its keyword.
    await expect(
      shownPage(page).evaluate((node) => getComputedStyle(node).transitionTimingFunction),
    ).resolves.toBe('ease-in-out');
    await page.context().close();
  });

  it('pages by itself every 10 s, the pointer over it or not', async () => {
    const page = await openMainPage();
    await expect.poll(() => carousel(page).getAttribute('data-slide')).toBe('0');
    const box = (await carousel(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The pointer already rests on the middle of the strip, so the turn has to come in spite of
    // it. The turn is due after 10 s and the poll allows 15.
    await expect
      .poll(() => carousel(page).getAttribute('data-slide'), { timeout: 15_000, interval: 500 })
      .toBe('1');
    await page.context().close();
  });

  it('stands the pages the small gap below the strip top, 92 high with the text scale plus 32', async () => {
    const page = await openMainPage();
    await shownPage(page).waitFor();
    await untilAtRest(page);
    const measure = () =>
      shownPage(page).evaluate((shown) => {
        const strip = shown.closest('[data-testid="banner_carousel"]')!.getBoundingClientRect();
        const pages = shown.parentElement!.getBoundingClientRect();
        // Rounds to a tenth of a pixel, so that fractions from the layout do not upset the exact
        // comparison below.
        const px = (value: number) => Math.round(value * 10) / 10;
        return {
          gapAbove: px(pages.top - strip.top),
          pagesHeight: px(pages.height),
          stripHeight: px(strip.height),
        };
      });
    // The strip is the gap and the pages together, 8 + 124 = 132, and the pages are 92 that follow
    // the text plus 32 that do not. At a text scale of 1.5 that makes 92 × 1.5 + 32 = 170, the
    // height expected further down.
    expect(await measure()).toEqual({ gapAbove: 8, pagesHeight: 124, stripHeight: 132 });
    // A text scale of 1.5: the pages grow with the text, the gap above does not.
    await page.evaluate(() => {
      // The browser's default root size is 16px, so 24px is the scale of 1.5 for whatever is sized
      // in rem.
      document.documentElement.style.fontSize = '24px';
    });
    await untilAtRest(page);
    expect(await measure()).toMatchObject({ gapAbove: 8, pagesHeight: 170 });
    await page.context().close();
  });

  it('pads the match of the day 8 and its outcomes 8 apart on a tablet too', async () => {
    const page = await openMainPage(looks[0], 820);
    await swipe(page, 'next');
    const match = shownPage(page).getByTestId('carousel_match_1001');
    await expect.poll(() => match.locator('[data-testid^="carousel_odds_"]').count()).toBe(3);
    await untilAtRest(page);
    const spacing = await match.evaluate((card) => {
      const open = card.querySelector('[data-testid$="_open"]')!;
      const content = getComputedStyle(open.parentElement!);
      const odds = [...card.querySelectorAll('[data-testid^="carousel_odds_"]')].map((odd) =>
        odd.getBoundingClientRect(),
      );
      // Three outcomes make two gaps. slice(1) drops the first box, so the index of each remaining
      // one points at its left neighbour in the full list, and the gap is its left edge less that
      // neighbour's right edge.
      return {
        padding: [content.paddingTop, content.paddingRight, content.paddingBottom, content.paddingLeft].join(
          ' ',
        ),
        gaps: odds.slice(1).map((box, index) => Math.round(box.left - odds[index]!.right)),
      };
    });
    expect(spacing).toEqual({ padding: '8px 8px 8px 8px', gaps: [8, 8] });
    await page.context().close();
  });

  it('a promotion link goes through the app link path: "Все акции недели" opens the promotions page', async () => {
    const page = await openMainPage();
    await swipe(page, 'next');
    // swipe() waits for rest before it presses, so the second drag starts from a settled strip and
    // not in the middle of the first turn.
    await swipe(page, 'next');
    await shownPage(page)
      .getByRole('button', { name: /Все акции недели/ })
      .click();
    await page.getByTestId('promo_grid').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('has no axe violations in any look', async () => {
    const page = await openMainPage();
    await expect(
      axeInLooks(page, '[data-testid="banner_carousel"]', undefined, { screenshot: 'main-carousel' }),
    ).resolves.toEqual([]);
    await page.context().close();
  });

  it('keeps its room from the start: the line list does not move when the banners come late', async () => {
    const page = await openPhonePage(browser());
    // A promise runs its executor at once, so this variable holds the real resolver before any
    // request can wait on held; the empty function is only its starting value.
    let answerBanners = () => {};
    const held = new Promise<void>((resolve) => {
      answerBanners = resolve;
    });
    // Has to be set before goto, or the first banner request would slip through. A held request
    // goes on to the backend unchanged once answerBanners() is called.
    await page.route('**/cms/api/banners**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    const list = page.getByTestId('line_list');
    await list.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('banner_carousel_space').waitFor();
    // What else the start brings above the list (the tiles the flags release) settles first: only the
    // banners' answer is under test.
    let topBefore = (await list.boundingBox())?.y;
    // Reads the list's top every 500 ms and stops at the first two equal readings. If it never
    // settles, the loop gives up after 20 rounds, about 10 s, and goes on with the last reading.
    for (let tries = 0; tries < 20; tries++) {
      await page.waitForTimeout(500);
      const top = (await list.boundingBox())?.y;
      if (top === topBefore) break;
      topBefore = top;
    }
    answerBanners();
    await shownPage(page).waitFor();
    await untilAtRest(page);
    // Equality without tolerance: the placeholder has to take exactly as much height as the
    // carousel that replaces it, or the list would shift.
    expect((await list.boundingBox())?.y).toBe(topBefore);
    // The shown page's picture, the largest the page draws, goes ahead of the other pages' pictures.
    expect(await shownPage(page).locator('img[fetchpriority="high"]').count()).toBe(1);
    expect(await page.getByTestId('banner_carousel_space').count()).toBe(0);
    await saveScreenshot(page, 'main-page-carousel-late-banners');
    await page.context().close();
  });

  it('grows in from its top edge over 300 ms, its banners drawn at their full size all the while', async () => {
    const page = await openPhonePage(browser());
    // The page's animations at a twentieth of their pace, so the growth can be looked at on its way.
    const devtools = await page.context().newCDPSession(page);
    // The pace is set through the DevTools protocol, which Playwright offers for Chromium, and
    // before goto, so that the growth is slow from its first frame. At 0.05 an animation of 300 ms
    // lasts about 6 s.
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await page.goto(inject('appUrl'));
    await shownPage(page).waitFor({ timeout: 20_000 });
    // One reading of the strip's first animation, its clip and the banner's height. The duration
    // stays 300 at any playback rate, since the rate does not alter the timing, and progress turns
    // null once the finished animation is no longer listed.
    const look = () =>
      carousel(page).evaluate((strip) => {
        const timing = strip.getAnimations()[0]?.effect?.getComputedTiming();
        const banner = strip.querySelector('[data-testid="carousel_page_shown"]');
        return {
          duration: timing?.duration,
          progress: timing?.progress ?? null,
          clip: getComputedStyle(strip).clipPath,
          bannerHeight: banner?.getBoundingClientRect().height,
        };
      });
    const growing = await look();
    expect(growing).toMatchObject({ duration: 300, clip: expect.stringMatching(/^inset\(/) });
    // Shows that the reading was taken on the way. A null progress, from a growth already over,
    // fails here too, as the matcher takes only numbers.
    expect(growing.progress).toBeLessThan(1);
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect.poll(async () => (await look()).progress).toBeNull();
    const grown = await look();
    expect(grown.clip).toBe('none');
    // The growth is a clip and not a change of size: the inset hides a part of the strip while the
    // banner inside keeps its height, so both readings have to agree.
    expect(grown.bannerHeight).toBe(growing.bannerHeight);
    await page.context().close();
  });

  it('is not drawn when the content service has no banners', async () => {
    await backendPost('/dev/content/banners', { withdrawn: true });
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('main_category_tabs').waitFor({ timeout: 20_000 });
    // An absence can be counted only after the carousel has had its chance to appear, so the tabs
    // have to be up and the network quiet first.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('banner_carousel').count()).resolves.toBe(0);
    await page.context().close();
  });
});

describe('the promotions page', () => {
  it('lists the promotions in one column on a phone and opens their rules by a tap', async () => {
    const page = await openMainPage();
    await openPromotionsByTaps(page);
    const grid = page.getByTestId('promo_grid');
    await expect(page.getByRole('heading', { name: 'Акции' }).count()).resolves.toBe(1);
    // The kit's top app bar: 48 high, the way back beside the title.
    await untilAtRest(page);
    const bar = page
      .locator(promoScreen)
      .locator('header')
      .filter({ has: page.getByRole('heading', { name: 'Акции', exact: true }) });
    await expect(
      bar.evaluate((header) => header.firstElementChild!.getBoundingClientRect().height),
    ).resolves.toBe(48);
    await expect(bar.getByRole('button', { name: 'Назад' }).count()).resolves.toBe(1);
    await expect(grid.getByRole('button').count()).resolves.toBe(6);
    await expect(grid.getByRole('button').first().textContent()).resolves.toMatch(/Фрибет 1000 \S+/);
    // The computed value lists one resolved width for each column, separated by spaces, so the
    // number of parts is the number of columns.
    await expect(
      grid.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length),
    ).resolves.toBe(1);
    const tile = await grid.locator('li').first().boundingBox();
    // About 2.58; with one digit of precision the ratio may be off by less than 0.05, which leaves
    // room for fractions of a pixel in the tile.
    expect(tile!.width / tile!.height).toBeCloseTo(328 / 127, 1);
    await grid.getByRole('button', { name: /Страховка ставки/ }).click();
    await page.getByTestId('document-name-Страховка ставки').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.getByTestId('document-name-Страховка ставки').waitFor({ state: 'detached' });
    // The sheet has to be gone by now, so that the button found is the page's own way back.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile_screen').waitFor();
    await page.context().close();
  });

  // Neighbouring widths on either side of the switch: 600 still has one column and 601 already has
  // two, so a bound moved by a single pixel in either direction fails.
  it.each([
    [600, 1],
    [601, 2],
  ])('on a %i wide screen the grid has %i columns', async (width, columns) => {
    const page = await openMainPage(looks[0], width);
    await openPromotionsByTaps(page);
    await expect(
      page
        .getByTestId('promo_grid')
        .evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length),
    ).resolves.toBe(columns);
    // Tiles stand 16 apart in both directions whatever the screen class.
    await expect(
      page.getByTestId('promo_grid').evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.rowGap, style.columnGap];
      }),
    ).resolves.toEqual(['16px', '16px']);
    if (columns === 2) {
      await saveScreenshot(page, 'promotions-two-columns');
      // A wider screen shows the rules in a dialog, not a bottom sheet.
      await page
        .getByTestId('promo_grid')
        .getByRole('button', { name: /Страховка ставки/ })
        .click();
      const dialog = page.getByTestId('adaptive-dialog');
      await dialog.getByTestId('document-name-Страховка ставки').waitFor({ timeout: 10_000 });
      await expect(
        axeInLooks(page, '[data-testid="adaptive-dialog"]', undefined, {
          screenshot: 'promotions-rules-dialog',
        }),
      ).resolves.toEqual([]);
      await dialog.getByRole('button', { name: 'Хорошо' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  it.each([
    { layout: 'a tablet', viewport: { width: 880, height: 1100 }, keyed: false },
    { layout: 'a desktop', viewport: { width: 1280, height: 800 }, keyed: true },
  ])('on $layout the grid is bounded to the content width', async ({ viewport, keyed }) => {
    const page = await openPhonePage(browser(), { viewport });
    await page.goto(inject('appUrl'));
    await openPromotionsByTaps(page);
    await untilAtRest(page);
    const widths = await page.getByTestId('promo_grid').evaluate((grid) => {
      const body = grid.parentElement as HTMLElement;
      return {
        grid: grid.getBoundingClientRect().width,
        body: body.getBoundingClientRect().width,
        page: (body.parentElement as HTMLElement).getBoundingClientRect().width,
        // The kit's content width as this screen class scales it.
        content: Number.parseFloat(getComputedStyle(grid).getPropertyValue('--kit-space640')),
      };
    });
    // The expected width comes from the variable as computed on the grid itself, so the check
    // holds at whatever scale the screen class gives it. Zero digits of precision allow less than
    // half a pixel of difference.
    expect(widths.grid).toBeCloseTo(widths.content, 0);
    // Shows the bound at work: the body stops short of the page's width instead of filling it.
    expect(widths.body).toBeLessThan(widths.page);
    await saveScreenshot(page, keyed ? 'promotions-desktop' : 'promotions-tablet');
    // The tablet's page is framed, and a framed screen carries no key; the desktop's stands alone with it.
    await expect(page.getByTestId('promo_screen').count()).resolves.toBe(keyed ? 1 : 0);
    // The cards' keys hang off the page's: none without it.
    await expect(page.getByTestId('promo_screen_promotion_banner_1').count()).resolves.toBe(keyed ? 1 : 0);
    await expect(page.locator('[data-testid*="promotion_banner_"]').count()).resolves.toBe(keyed ? 6 : 0);
    await page.context().close();
  });

  it('says there are no promotions yet when the service has none', async () => {
    const page = await openMainPage();
    // Withdrawn only now, because openMainPage() waits for the carousel and would fail without
    // banners. The promotions page asks for its own list when it opens and finds it empty.
    await backendPost('/dev/content/banners', { withdrawn: true });
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Акции' }).click();
    await page.getByText('Акций нет, но они скоро будут').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'promotions-empty');
    await expect(axeViolations(page, promoScreen)).resolves.toEqual([]);
    await page.context().close();
  });

  it('with preview banners on, an unpublished one wears the yellow PREVIEW ribbon; each card sits 4 inside its tile', async () => {
    // Set before the page opens, so the app starts with the flag on. The finally below takes it
    // back even when an expectation throws; the shared afterEach does not touch flags.
    await backendPost('/dev/flags', { flags: [{ name: 'previewBanners', enabled: true, value: null }] });
    try {
      const page = await openMainPage();
      await openPromotionsByTaps(page);
      const card = page.getByTestId('promo_grid').getByRole('button', { name: /Новогодняя акция/ });
      await card.scrollIntoViewIfNeeded();
      const ribbon = card.getByTestId('banner_preview_ribbon');
      await expect(ribbon.textContent()).resolves.toBe('PREVIEW');
      await expect(ribbon.evaluate((element) => getComputedStyle(element).color)).resolves.toBe(
        'rgb(239, 223, 0)',
      );
      const insets = await card.evaluate((button) => {
        const tile = button.getBoundingClientRect();
        const box = (
          button.querySelector('[data-testid="banner_decorator"]') as HTMLElement
        ).getBoundingClientRect();
        // clientWidth includes the padding, so the 32 of both sides is taken off below: a client
        // width of 250 gives the expected 218.
        const column = button.querySelector('[data-testid="banner_decorator"] > div > span') as HTMLElement;
        return {
          sides: [box.left - tile.left, box.top - tile.top, tile.right - box.right, tile.bottom - box.bottom],
          column: column.clientWidth - 32,
        };
      });
      // Left, top, right and bottom, rounded because the boxes may fall between whole pixels.
      expect(insets.sides.map(Math.round)).toEqual([4, 4, 4, 4]);
      // The column's own width is bounded, the padding around it is not part of the bound.
      expect(insets.column).toBe(218);
      await expect(
        axeInLooks(page, promoScreen, undefined, { screenshot: 'promotions-preview' }),
      ).resolves.toEqual([]);
      await page.context().close();
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });

  it("while the list loads shows elevated skeleton tiles of the cards' proportions, more as it is scrolled, then the cards", async () => {
    const page = await openMainPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the promotions list alone, told from other banner requests by its filter. The brackets
    // of filters[promo] may be percent-encoded in the address, so the query is decoded before it
    // is searched.
    await page.route(
      (url) => url.pathname.endsWith('/banners') && decodeURIComponent(url.search).includes('filters[promo]'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Акции' }).click();
    const skeleton = page.getByTestId('promo_grid_skeleton');
    await skeleton.waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    const tile = skeleton.locator('li').first();
    const box = await tile.boundingBox();
    expect(box!.width / box!.height).toBeCloseTo(328 / 127, 1);
    // The placeholder box keeps its 127 whatever the tile's width.
    const bar = await tile.locator('[aria-hidden="true"]').first().boundingBox();
    expect(bar!.height).toBeCloseTo(127, 0);
    // Scrolling the loading grid down brings more tiles: it has no end of its own.
    const before = await skeleton.locator('li').count();
    // The end marker brought into view stands for the user reaching the bottom of the loading
    // grid; the count taken before it is what the next line compares with.
    await page.getByTestId('promo_grid_skeleton_end').scrollIntoViewIfNeeded();
    await expect.poll(() => skeleton.locator('li').count(), { timeout: 5_000 }).toBeGreaterThan(before);
    await expect(tile.evaluate((element) => getComputedStyle(element).boxShadow)).resolves.not.toBe('none');
    await saveScreenshot(page, 'promotions-skeleton');
    expect(await axeInLooks(page, promoScreen)).toEqual([]);
    // Everything about the skeleton has to be looked at before this call: it lets the held request
    // go, and the cards take the skeleton's place.
    release();
    await page.getByTestId('promo_grid').waitFor({ timeout: 15_000 });
    await expect(skeleton.count()).resolves.toBe(0);
    await page.context().close();
  });

  it('has no axe violations in any look, with screenshots of the grid', async () => {
    const page = await openMainPage();
    await openPromotionsByTaps(page);
    await expect(axeInLooks(page, promoScreen, undefined, { screenshot: 'promotions' })).resolves.toEqual([]);
    await page.context().close();
  });
});

describe('the match of the day', () => {
  it('puts an outcome into the bet slip by a tap, and opens the match by a tap beside the outcomes', async () => {
    // A guest's tap on an outcome asks for a sign-in first, as everywhere in the line.
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await page.getByTestId('bottom_nav_bar_main').click();
    await carousel(page).waitFor({ timeout: 20_000 });
    await swipe(page, 'next');
    const card = shownPage(page).getByTestId('carousel_match_1001');
    // An open outcome: the line suspends one now and then for a few seconds.
    const first = card.locator('[data-testid^="carousel_odds_"][data-odds-state="passive"]').first();
    await first.waitFor({ timeout: 15_000 });
    // The locator above asks for a passive outcome, so after the tap it would resolve to a
    // different one. The id is read before the tap to keep hold of the same outcome; what is left
    // of it without the prefix also names the row in the bet slip.
    const betId = (await first.getAttribute('data-testid'))?.replace('carousel_odds_', '');
    const outcome = card.getByTestId(`carousel_odds_${betId}`);
    await outcome.click();
    await expect.poll(() => outcome.getAttribute('data-odds-state')).toBe('selected');
    // The whole list of events is compared, so a second event sent for the same tap would fail as
    // well.
    await expect
      .poll(async () => (await sentEvents(page, 'highlights_addToCart')).map((event) => event.properties))
      .toEqual([{ sportMatch: 1001 }]);
    await untilAtRest(page);
    await saveScreenshot(page, 'main-carousel-match-outcome-chosen');
    await expect(axeViolations(page, '[data-testid="banner_carousel"]')).resolves.toEqual([]);
    // The chosen outcome is in the bet slip.
    await openBetSlip(page);
    await page.getByTestId(`bet_slip_row_${betId}`).waitFor({ timeout: 10_000 });

    // Back on the main page the carousel may have paged on: the user swipes to the match again.
    await page.getByTestId('bottom_nav_bar_main').click();
    await carousel(page).waitFor();
    // Slide 1 is the match. Six swipes are one more than the five slides, enough for a full turn
    // from wherever the carousel stands; if the match is still not shown, the loop ends and the
    // click below fails.
    for (let swipes = 0; swipes < 6 && (await carousel(page).getAttribute('data-slide')) !== '1'; swipes++)
      await swipe(page, 'next');
    await shownPage(page).getByTestId('carousel_match_1001_open').click();
    await page.getByTestId('match_screen_1001').waitFor({ timeout: 15_000 });
    await expect
      .poll(async () => (await sentEvents(page, 'highlights_detailView')).map((event) => event.properties))
      .toEqual([{ sportMatch: 1001 }]);
    await page.context().close();
  });

  it('inks the whole card over 200 ms while a finger holds it, and opens the match when it lets go', async () => {
    const page = await openMainPage();
    await swipe(page, 'next');
    const card = shownPage(page).getByTestId('carousel_match_1001');
    await card.waitFor();
    await untilAtRest(page);
    const ink = () =>
      card.evaluate((node) => {
        // The ink is drawn by the card's ::after. Its computed size is compared as text with the
        // banner's measured box, so covers is true only when width and height agree exactly.
        const style = getComputedStyle(node, '::after');
        const banner = node.querySelector('[data-testid="banner_decorator"]')?.getBoundingClientRect();
        return {
          opacity: style.opacity,
          duration: style.transitionDuration,
          covers: style.width === `${banner?.width}px` && style.height === `${banner?.height}px`,
        };
      });
    // Over the whole banner, not only the part with its text.
    expect(await ink()).toEqual({ opacity: '0', duration: '0.2s', covers: true });
    const open = await card.getByTestId('carousel_match_1001_open').boundingBox();
    if (!open) throw new Error('the card is not on the screen');
    await page.mouse.move(open.x + open.width / 2, open.y + open.height / 2);
    await page.mouse.down();
    // The button stays pressed during the poll, because 0.12 is reached only at the end of the 200
    // ms transition. Letting go has to come after it: that opens the match and leaves the card
    // behind.
    await expect.poll(async () => (await ink()).opacity).toBe('0.12');
    await page.mouse.up();
    await page.getByTestId('match_screen_1001').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('stands the larger other-team glyph on a team logo square the host lacks', async () => {
    const page = await openPhonePage(browser(), { viewport: { width: 390, height: 844 } });
    // Answers the requests for team logos with 404. It has to be in place before goto, which is
    // why the page is not opened with openMainPage().
    await page.route(/\/storage\/teams\/\d+\/[^/]+\.webp$/, (route) => route.fulfill({ status: 404 }));
    await page.goto(inject('appUrl'));
    await carousel(page).waitFor({ timeout: 20_000 });
    await swipe(page, 'next');
    const card = shownPage(page).getByTestId('carousel_match_1001');
    const square = card.locator('[data-logo="failed"], [data-logo="none"]').first();
    await square.waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    const box = await square.boundingBox();
    const glyph = await square.locator('[data-kit-icon]').boundingBox();
    if (!box || !glyph) throw new Error('the logo square is not on the screen');
    expect([box.width, box.height]).toEqual([16, 16]);
    expect([glyph.width, glyph.height]).toEqual([20, 20]);
    // A glyph of 20 on a square of 16 reaches 2 over each edge, so the centres are compared and
    // not the corners.
    expect(glyph.x + glyph.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    expect(glyph.y + glyph.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
    await page.context().close();
  });

  it('shows a live match with its live mark and what the line says of its play', async () => {
    await freezeLine(true);
    const page = await openMainPage();
    // Paging is endless: one page back from the first is the last banner, the live match.
    await swipe(page, 'previous');
    const card = shownPage(page).getByTestId('carousel_match_1000');
    await card.waitFor();
    // The live mark and what the line knows of the play (the local line's matches carry no period clock);
    // no score: the time line is the clock alone.
    await expect(card.getByTestId('carousel_match_time').textContent()).resolves.toBe('Идёт в лайве');
    // The mark stands before the text, 4 apart and centred on it, not in the text's first line.
    await untilAtRest(page);
    const timeLine = card.getByTestId('carousel_match_time');
    // The mark is the kit's live indicator picture, not a word in the time line.
    const mark = await timeLine
      .locator('svg[data-asset="main/assets/icons/precompiled/live_indicator.vec"]')
      .boundingBox();
    // The text is the time line's last direct child and the mark stands before it, so the gap runs
    // from the mark's right edge to this box's left one.
    const clock = await timeLine.locator(':scope > :last-child').boundingBox();
    if (!mark || !clock) throw new Error('the time line is not on the screen');
    expect(clock.x - (mark.x + mark.width)).toBeCloseTo(4, 0);
    expect(clock.y + clock.height / 2).toBeCloseTo(mark.y + mark.height / 2, 0);
    await expect(card.locator('[data-testid^="carousel_odds_"]').count()).resolves.toBe(3);
    // An outcome's name may take two lines before its ellipsis.
    await expect(
      card
        .locator('[data-testid^="carousel_odds_"] [data-two-lines]')
        .first()
        .evaluate((label) => [getComputedStyle(label).webkitLineClamp, getComputedStyle(label).whiteSpace]),
    ).resolves.toEqual(['2', 'normal']);
    // Its prices move, and stay still on the banner: no flash, no trend band.
    await backendPost('/dev/line/matches/1000/move-prices');
    await expect
      .poll(() => card.locator('[data-testid^="carousel_odds_"]:not([data-trend="idle"])').count(), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // Looked at only after an outcome has left the idle trend: until a price has moved, finding no
    // animation would prove nothing. The list covers the whole document, so it is narrowed to
    // targets inside this card.
    expect(
      await card.evaluate(
        (node) =>
          document.getAnimations().filter((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return target instanceof Element && node.contains(target);
          }).length,
      ),
    ).toBe(0);
    await untilAtRest(page);
    await saveScreenshot(page, 'main-carousel-live-match');
    // Made an outright, it tells its start alone: no live mark, no clock, no score.
    onTestFinished(async () => {
      await backendPost('/dev/line/reset');
    });
    // The reset above is registered before this change, so it runs even if the poll below fails
    // and the match does not stay an outright.
    await backendPost('/dev/line/matches/1000/outright', { name: 'Победитель турнира' });
    await expect
      .poll(() => card.getByTestId('carousel_match_time').textContent(), { timeout: 15_000 })
      .toMatch(/^\d{1,2}:\d{2}$/);
    await page.context().close();
  });

  it('tells a prematch match by its day and time, and lets a team name take two lines', async () => {
    const page = await openMainPage();
    await swipe(page, 'next');
    const card = shownPage(page).getByTestId('carousel_match_1001');
    await card.waitFor();
    // Takes either form, so the test does not depend on the day it runs: a day word as in
    // "Сегодня: 19:30", or a day number and a word, with a four-digit year where there is one,
    // before the time.
    await expect(card.getByTestId('carousel_match_time').textContent()).resolves.toMatch(
      /^(?:(?:Вчера|Сегодня|Завтра): |\d{1,2} \S+ (?:\d{4} г\. )?)\d{1,2}:\d{2}$/,
    );
    // The clamp at two lines has an effect only where the text may wrap, so white-space is checked
    // along with it.
    await expect(
      card
        .locator('[data-testid="carousel_match_1001_open"] [data-team-name]')
        .first()
        .evaluate((name) => [getComputedStyle(name).webkitLineClamp, getComputedStyle(name).whiteSpace]),
    ).resolves.toEqual(['2', 'normal']);
    await page.context().close();
  });

  it('drops the match of the day when its match leaves the line, without a reload', async () => {
    await freezeLine(true);
    const page = await openMainPage();
    await swipe(page, 'next');
    await shownPage(page).getByTestId('carousel_match_1001').waitFor();
    await backendPost('/dev/line/matches/1001/remove');
    // Searches the whole carousel and not only the shown page: the match has to leave the strip,
    // not merely be turned away from.
    await expect
      .poll(() => carousel(page).locator('[data-testid="carousel_match_1001"]').count(), { timeout: 15_000 })
      .toBe(0);
    // The label ends with the number of slides: five less the removed match leaves 4.
    await expect(shownPage(page).getAttribute('aria-label')).resolves.toMatch(/ \/ 4$/);
    await page.context().close();
  });
});
