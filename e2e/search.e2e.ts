import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  pending,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

// The main tab's search page; the sport tab's own is "sport_search_screen".
const mainSearch = 'search_screen';
const field = (page: Page, key = mainSearch) => page.getByTestId(`${key}_search_bar`);
const matchRows = (page: Page) => page.locator('[data-testid^="search_match_"]');

/** Types the text and waits for the request the quiet period lets through and its reply. */
async function search(page: Page, text: string): Promise<string[]> {
  const queries: string[] = [];
  const listener = (request: { url(): string }) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v2/sitesearch')) queries.push(url.searchParams.get('query') ?? '');
  };
  page.on('request', listener);
  const reply = pending(page.waitForResponse((response) => response.url().includes('/api/v2/sitesearch')));
  await field(page).fill('');
  await field(page).pressSequentially(text, { delay: 40 });
  await reply;
  await page.waitForTimeout(100);
  page.off('request', listener);
  return queries;
}

async function expectNoAxeViolations(page: Page): Promise<void> {
  expect(await axeInLooks(page, `[data-testid="${mainSearch}"]`)).toEqual([]);
}

describe('site search', () => {
  // The line as it starts: files before this one in a shard may have ended the matches the cases look for.
  beforeEach(() => backendPost('/dev/line/reset'));

  it('finds matches of the local line by Cyrillic and Latin text, clears back to the line, opens a match', async () => {
    const page = await openPhonePage(browser());
    await page.goto(new URL('/search', inject('appUrl')).href);
    await page.getByTestId(mainSearch).waitFor({ timeout: 20_000 });
    // Nothing typed: the current line is listed, and the cursor lands in the field.
    await matchRows(page).first().waitFor({ timeout: 20_000 });
    await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
    await saveScreenshot(page, 'search');

    // One request for a burst of typing; basketball (not among the app's sports) is dropped.
    expect(await search(page, 'Зенит')).toEqual(['Зенит']);
    await expect.poll(() => matchRows(page).count()).toBeGreaterThan(0);
    await expect(page.getByTestId('sport_item_header_1').count()).resolves.toBe(1);
    await expect(page.getByTestId('sport_item_header_4').count()).resolves.toBe(0);
    // The sport header is the kit's small row padded at the sides: its icon 16 in, 6 under the top.
    await untilAtRest(page);
    const inset = await page.getByTestId('sport_item_header_1').evaluate((header) => {
      const icon = header.querySelector('[role="img"], svg, i, span')!.getBoundingClientRect();
      const box = header.getBoundingClientRect();
      return { left: Math.round(icon.left - box.left), top: Math.round(icon.top - box.top) };
    });
    expect(inset).toEqual({ left: 16, top: 6 });
    // The sport's name keeps to one line; a name too long for it ends in an ellipsis.
    const nameLine = await page.getByTestId('sport_item_header_1').evaluate((header) => {
      const name = header.querySelector('[data-flexible]')!;
      const style = getComputedStyle(name);
      return { wrap: style.whiteSpace, cut: style.textOverflow, overflow: style.overflow };
    });
    expect(nameLine).toEqual({ wrap: 'nowrap', cut: 'ellipsis', overflow: 'hidden' });
    for (const row of await matchRows(page).all())
      await expect(row.textContent()).resolves.toContain('Зенит');
    await saveScreenshot(page, 'search-cyrillic');
    await expectNoAxeViolations(page);

    // Latin: the tennis tournaments "ATP. Мадрид" and their live marks.
    expect(await search(page, 'ATP')).toEqual(['ATP']);
    await expect.poll(() => page.getByTestId('sport_item_header_2').count()).toBe(1);
    const statuses = await matchRows(page).allTextContents();
    expect(statuses.some((text) => text.includes('Идёт в лайве'))).toBe(true);

    // A stage folds to its header and back.
    const header = page.locator('[data-testid^="search_stage_header_"]').first();
    await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('false');
    await expect(matchRows(page).count()).resolves.toBe(0);
    await header.click();
    await expect.poll(() => matchRows(page).count()).toBeGreaterThan(0);

    // 200 characters find nothing: the placeholder.
    await search(page, 'я'.repeat(200));
    await page.getByText('Ничего нет').waitFor();
    await page.getByText('По заданным критериям игровые события отсутствуют').waitFor();
    // The list fades out under the placeholder, then goes.
    await expect.poll(() => matchRows(page).count()).toBe(0);
    // The short page fills the window: the results area ends under the search box, by the overlap.
    const reach = await page.getByTestId(mainSearch).evaluate((screen) => {
      const area = screen.querySelector('[data-part="body"]')?.getBoundingClientRect();
      const box = screen.querySelector('[data-part="bottom"]')?.getBoundingClientRect();
      return area && box ? Math.round(area.bottom - box.top) : null;
    });
    expect(reach).toBe(16);
    await saveScreenshot(page, 'search-nothing-found');
    await expectNoAxeViolations(page);

    // Clearing shows the whole line again at once.
    await page.getByRole('button', { name: 'Крестик' }).click();
    await expect(field(page).inputValue()).resolves.toBe('');
    await expect.poll(() => matchRows(page).count()).toBeGreaterThan(0);
    // The placeholder fades out under the list, then goes.
    await expect.poll(() => page.getByText('Ничего нет').count()).toBe(0);

    // Emptying the field by hand sends no request and lists the line again.
    await search(page, 'Футбол');
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/sitesearch')) requests.push(request.url());
    });
    await field(page).fill('');
    await page.waitForTimeout(800);
    expect(requests).toEqual([]);
    // The whole line again: scrolling down reaches sports besides the football that was searched.
    const otherSports = page.locator(
      '[data-testid^="sport_item_header_"]:not([data-testid="sport_item_header_1"])',
    );
    for (let step = 0; step < 30 && (await otherSports.count()) === 0; step++) await page.mouse.wheel(0, 600);
    await expect(otherSports.count()).resolves.toBeGreaterThan(0);
    await page.evaluate(() => window.scrollTo(0, 0));

    await search(page, 'Футбол');
    const first = matchRows(page).first();
    const matchId = (await first.getAttribute('data-testid'))?.replace('search_match_', '');
    await first.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/matches/${matchId}`);
    // The match replaced the search in the tab: its back arrow leads to the main page, not to the search.
    await page.getByTestId(`match_screen_${matchId}`).getByTestId('back_button_in_top_app_bar').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });

  it('grows a header in on the ease-out curve and shrinks it on the ease-in one while it fades on the plain time', async () => {
    const page = await openPhonePage(browser());
    await page.goto(new URL('/search', inject('appUrl')).href);
    await matchRows(page).first().waitFor({ timeout: 20_000 });
    await search(page, 'Зенит');
    await expect.poll(() => page.getByTestId('sport_item_header_2').count()).toBe(0);
    type Halted = { readonly opacity: number; readonly share: number };
    /** Halts the first row of the phase at half its time and reads its opacity and its share of its height. */
    const halfWay = (phase: string) =>
      page.waitForFunction(
        (wanted) => {
          const row = document.querySelector<HTMLElement>(
            `[data-testid="search_results_list"] [data-phase="${wanted}"]`,
          );
          const animations = row?.getAnimations() ?? [];
          if (!row || animations.length < 2) return false;
          for (const animation of animations) {
            animation.pause();
            animation.currentTime = 150;
          }
          const full = (row.firstElementChild as HTMLElement).scrollHeight;
          return { opacity: Number(getComputedStyle(row).opacity), share: row.offsetHeight / full };
        },
        phase,
        { polling: 'raf' },
      );
    const entering = halfWay('entering');
    await search(page, 'ATP');
    const grown = (await (await entering).jsonValue()) as Halted;
    expect(grown.opacity).toBeCloseTo(0.5, 1);
    expect(grown.share).toBeGreaterThan(0.6);
    await untilAtRest(page);
    const leaving = halfWay('leaving');
    await search(page, 'Зенит');
    const shrunk = (await (await leaving).jsonValue()) as Halted;
    expect(shrunk.opacity).toBeCloseTo(0.5, 1);
    expect(shrunk.share).toBeLessThan(0.4);
    await page.context().close();
  });

  it('keeps a long stage name and its chevron inside the screen', async () => {
    const page = await openPhonePage(browser());
    await page.goto(new URL('/search', inject('appUrl')).href);
    await page.getByTestId(mainSearch).waitFor({ timeout: 20_000 });
    // On a phone the page stands under the app header bar, which offers no search of its own.
    const appBar = page.locator('[data-testid="app_header_bar"]:visible');
    await appBar.getByRole('button', { name: 'Войти' }).waitFor();
    await expect(appBar.getByRole('button', { name: 'Поиск' }).count()).resolves.toBe(0);
    await search(page, 'Локомотив');
    const headers = page.locator('[data-testid^="search_stage_header_"]');
    await expect
      .poll(() => headers.allTextContents())
      .toContainEqual(expect.stringContaining('Единая лига ВТБ'));
    const rights = await headers.evaluateAll((all) =>
      all.map((header) => header.getBoundingClientRect().right),
    );
    for (const right of rights) expect(right).toBeLessThanOrEqual(390 - 16);
    await saveScreenshot(page, 'search-long-stage');
    await page.context().close();
  });

  it('uses the wide layout with a back button on a desktop window', async () => {
    const page = await openPhonePage(browser());
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(new URL('/search', inject('appUrl')).href);
    const screen = page.getByTestId(mainSearch);
    await screen.waitFor({ timeout: 20_000 });
    await expect(screen.getAttribute('data-layout')).resolves.toBe('wide');
    // Two matches of one stage stand a hairline apart, and the hairline grows to 1.25 on a desktop.
    await matchRows(page).first().waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    const gaps = await page
      .getByTestId('search_results_list')
      .evaluate((list) =>
        [...list.children]
          .map((row) => row.getBoundingClientRect().height)
          .filter((height) => height > 0 && height < 4),
      );
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeCloseTo(1.25, 2);
    await page.getByTestId(`${mainSearch}_search_bar_text_field`).fill('Зенит');
    await expect.poll(() => matchRows(page).count(), { timeout: 5_000 }).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Назад' }).count()).resolves.toBeGreaterThan(0);
    // The bar's back arrow is drawn 24 wide, whatever the window's metrics make of the button around it.
    const back = screen.locator('header').getByRole('button', { name: 'Назад' });
    await expect(
      back
        .locator('[data-kit-icon]')
        .boundingBox()
        .then((box) => box?.width),
    ).resolves.toBe(24);
    // The wide shell carries the header: no app header bar over the page.
    await expect(page.locator('[data-testid="app_header_bar"]:visible').count()).resolves.toBe(0);
    await saveScreenshot(page, 'search-wide');
    await expect(axeInLooks(page, `[data-testid="${mainSearch}"]`)).resolves.toEqual([]);
    // The app bar's field clears with the kit's icon button, shown only while there is text.
    const clear = screen.getByRole('button', { name: 'Крестик' });
    await expect(clear.getAttribute('data-kind')).resolves.toBe('invisible');
    await clear.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'search-wide-field');
    // Nothing found: the full placeholder in the middle of the room under the bar.
    await page.getByTestId(`${mainSearch}_search_bar_text_field`).fill('Ъъъъъ');
    const placeholder = page.getByTestId('search_empty_placeholder');
    await placeholder.waitFor();
    // Measured from the page's top: the page under the shell's header fits the window, so it is centred there too.
    await page.evaluate(() => window.scrollTo(0, 0));
    await untilAtRest(page);
    const room = await screen.evaluate((main) => {
      const bar = main.querySelector('header')?.getBoundingClientRect();
      const shown = main.querySelector('[data-testid="search_empty_placeholder"]')?.getBoundingClientRect();
      if (!bar || !shown) throw new Error('no bar or placeholder');
      return {
        above: shown.top - bar.bottom,
        below: Math.min(window.innerHeight, main.getBoundingClientRect().bottom) - shown.bottom,
        left: shown.left - main.getBoundingClientRect().left,
        right: main.getBoundingClientRect().right - shown.right,
      };
    });
    expect(Math.abs(room.above - room.below)).toBeLessThanOrEqual(2);
    expect(Math.abs(room.left - room.right)).toBeLessThanOrEqual(2);
    await saveScreenshot(page, 'search-wide-nothing-found');
    await clear.click();
    await expect(page.getByTestId(`${mainSearch}_search_bar_text_field`).inputValue()).resolves.toBe('');
    await expect.poll(() => clear.count()).toBe(0);
    await page.context().close();
  });

  it('with the quick bet slip on, the main bar and the Спорт page offer search, whose entry flies into the field', async () => {
    await backendPost('/dev/flags', {
      flags: [
        { name: 'fastBetSlipProd', enabled: true, value: null },
        { name: 'promoMode', enabled: true, value: null },
      ],
    });
    try {
      const page = await openPhonePage(browser());
      await page.goto(inject('appUrl'));
      // The app starts with the flags it stored the last time: a second start has the quick bet slip on.
      await page.waitForLoadState('networkidle');
      await page.reload();
      const bar = page.getByTestId('main_app_bar');
      const entry = bar.getByRole('button', { name: 'Поиск' });
      await entry.waitFor({ timeout: 20_000 });
      expect(await axeInLooks(page, '[data-testid="main_app_bar"]')).toEqual([]);
      await saveScreenshot(page, 'main-app-bar-search');
      // The names of the parts that the browser's page change moves, as the change begins.
      await page.evaluate(() => {
        const record: string[] = [];
        (window as unknown as { flights: string[] }).flights = record;
        const start = document.startViewTransition.bind(document);
        document.startViewTransition = ((update: () => Promise<void>) => {
          const transition = start(update);
          void transition.ready.then(() => {
            for (const animation of document.getAnimations()) {
              const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement;
              if (pseudo) record.push(pseudo);
            }
          });
          return transition;
        }) as typeof document.startViewTransition;
      });
      await entry.click();
      await page.getByTestId(mainSearch).waitFor({ timeout: 20_000 });
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { flights: string[] }).flights))
        .toContain('::view-transition-group(search-hero-tag)');
      expect(await axeInLooks(page, `[data-testid="${mainSearch}"]`)).toEqual([]);
      await saveScreenshot(page, 'search-from-main-bar');
      // The main section's search bar carries the promo mode switch as the main bar does; the sport's not.
      const promoSwitches = () =>
        page
          .locator('[data-testid="app_header_bar"]:visible')
          .getByRole('button', { name: 'Промо-режим' })
          .count();
      await expect.poll(promoSwitches).toBe(1);
      // The phone layout's bar leads back to where the search was opened.
      await page.getByTestId(mainSearch).getByRole('button', { name: 'Назад' }).click();
      await bar.getByRole('button', { name: 'Поиск' }).waitFor({ timeout: 10_000 });
      // The Спорт page's search entry flies the same way.
      await page.getByTestId('bottom_nav_bar_sport').click();
      const sportEntry = page
        .getByTestId('sport_content')
        .getByTestId('sport_app_bar')
        .getByRole('button', { name: 'Поиск' });
      await sportEntry.waitFor({ timeout: 20_000 });
      await page.evaluate(() => {
        (window as unknown as { flights: string[] }).flights.length = 0;
      });
      await sportEntry.click();
      // The main tab keeps its own search page below; the sport tab's carries its own key.
      await page.locator('[data-testid="sport_search_screen"]:visible').waitFor({ timeout: 20_000 });
      expect(new URL(page.url()).pathname).toBe('/sport/search');
      await expect.poll(promoSwitches).toBe(0);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { flights: string[] }).flights))
        .toContain('::view-transition-group(search-hero-tag)');
      await page.context().close();
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });
});
