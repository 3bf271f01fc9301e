import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  hubBackWithinMs,
  lineCardOf,
  lineCards,
  openPhonePage,
  pending,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

const steer = (matchId: number, action: 'move-prices' | 'close' | 'remove' | 'finish') =>
  fetch(`${inject('backendUrl')}/dev/line/matches/${matchId}/${action}`, { method: 'POST' });

/** A football match shown below the fold, opened by a tap on its card. */
async function openFootballMatch(
  page: Page,
): Promise<{ matchId: number; tappedAt: number; cardTop: () => Promise<number> }> {
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
  // The last football card drawn (rows follow their sport's header in document order), scrolled to
  // 150 below the top of the viewport so that coming back has a position to keep. Back from another match,
  // the page first puts its own scroll back; a scroll made before that lands would be undone, and the card,
  // far from the restored window, would leave the list.
  await untilAtRest(page);
  const scrollSettled = () =>
    page.evaluate(async () => {
      const before = window.scrollY;
      await new Promise((resolve) => setTimeout(resolve, 250));
      return window.scrollY === before;
    });
  await expect.poll(scrollSettled, { timeout: 10_000 }).toBe(true);
  const matchId = await page.evaluate(() => {
    let sport = '';
    let found: HTMLElement | undefined;
    for (const element of document.querySelectorAll<HTMLElement>(
      'h2, article[data-testid*="match_details_"]',
    )) {
      if (element.tagName === 'H2') sport = element.textContent ?? '';
      else if (sport === 'Футбол') found = element;
    }
    if (!found) return Number.NaN;
    window.scrollTo(0, found.getBoundingClientRect().top + window.scrollY - 150);
    return Number(found.dataset.testid?.replace(/^.*match_details_/, ''));
  });
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  expect(Number.isNaN(matchId)).toBe(false);
  // Banners drawn above the cards later move the window with them (scroll anchoring), so what must come back
  // is where the tapped card stands in the viewport, not a window offset read before they arrived.
  const cardTop = () =>
    page.evaluate(
      (id) =>
        Math.round(
          document.querySelector(`article[data-testid$="match_details_${id}"]`)?.getBoundingClientRect()
            .top ?? -1,
        ),
      matchId,
    );
  const tappedAt = await cardTop();
  await page
    .locator(lineCardOf(matchId))
    .locator('[data-testid$="gesture_detector"]')
    .click({ timeout: 10_000 });
  return { matchId, tappedAt, cardTop };
}

afterEach(async () => {
  await backendPost('/dev/hubs/sports/outage', { down: false });
});

describe('match screen', () => {
  it('opens from the main list with its market groups, follows prices, keeps open slots and goes back', async () => {
    const page = await openPhonePage(browser());
    // The banners arrive only once the match is open: they draw above the cards while the list is hidden.
    let releaseBanners = () => {};
    const bannersHeld = new Promise<void>((resolve) => {
      releaseBanners = resolve;
    });
    await page.route(/\/banners\?/, async (route) => {
      await bannersHeld;
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    const { matchId, tappedAt, cardTop } = await openFootballMatch(page);
    releaseBanners();
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.waitFor({ timeout: 20_000 });
    await expect(page.url()).toContain(`/matches/${matchId}`);
    await screen.getByTestId('lines').waitFor();
    await expect(screen.getByRole('heading', { name: 'Футбол' }).count()).resolves.toBe(1);
    // The bar is the kit's app bar: 48 high, its title one line in the kit's large text, medium weight.
    await untilAtRest(page);
    await expect(
      screen.getByTestId('match_app_bar').evaluate((bar) => {
        const title = bar.querySelector('h1');
        const style = title ? getComputedStyle(title) : undefined;
        const root = getComputedStyle(bar);
        return {
          height: Math.round(bar.getBoundingClientRect().height),
          size: style?.fontSize === root.getPropertyValue('--kit-text-l-size').trim(),
          weight: style?.fontWeight,
          wrap: style?.whiteSpace,
          overflow: style?.textOverflow,
        };
      }),
    ).resolves.toEqual({ height: 48, size: true, weight: '500', wrap: 'nowrap', overflow: 'ellipsis' });
    const star = screen.getByTestId('favorite_icon_button_in_match_screen');
    await expect(star.count()).resolves.toBe(1);
    // The star rests on the custom buttons' background, which lets the header show through.
    await expect(
      star.evaluate((element) => /^rgba\(.*,\s*0\)$/.test(getComputedStyle(element).backgroundColor)),
    ).resolves.toBe(true);
    const tabs = screen.getByTestId('lines');
    await expect(tabs.getByText(/^Основные \d+$/).count()).resolves.toBe(1);
    await expect(tabs.getByText(/^Форы \d+$/).count()).resolves.toBe(1);

    // The result block of the first tab shows its three outcomes; a price move reaches its button.
    const result = screen.getByTestId('slot_101');
    const first = result.getByRole('button', { name: /^П1 / });
    await first.waitFor();
    const before = (await first.getAttribute('aria-label')) ?? (await first.textContent());
    await steer(matchId, 'move-prices');
    await expect
      .poll(async () => (await first.getAttribute('aria-label')) ?? (await first.textContent()), {
        timeout: 10_000,
      })
      .not.toBe(before);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await saveScreenshot(page, 'match-screen');
    await expect(
      axeInLooks(page, `[data-testid="match_screen_${matchId}"]`, { scheme: 'light', motion: 'reduce' }),
    ).resolves.toEqual([]);

    // A closed block stays closed after a visit of another tab.
    const header = result.getByRole('button', { expanded: true });
    await header.click();
    await expect.poll(() => result.getByRole('button', { expanded: false }).count()).toBe(1);
    await tabs.getByText(/^Форы \d+$/).click();
    await screen.getByTestId('line_11').waitFor();
    await tabs.getByText(/^Основные \d+$/).click();
    await screen.getByTestId('line_10').waitFor();
    // The tab's blocks draw after its list: the block is looked for until it is there.
    await expect
      .poll(() => screen.getByTestId('slot_101').getByRole('button', { expanded: false }).count())
      .toBe(1);

    // The search tab finds the match's own markets by name.
    const searchChip = tabs.getByRole('button', { name: 'Поиск' });
    await searchChip.click();
    // The field is emptied when the tab settles, so typing waits for that.
    await expect.poll(() => searchChip.getAttribute('aria-pressed')).toBe('true');
    const search = screen.getByTestId('seek_stakes_widget_in_match_screen');
    await search.getByRole('textbox', { name: 'Поиск исхода' }).fill('фора');
    await expect
      .poll(() => search.getByRole('button', { name: /Фора/ }).count(), { timeout: 5_000 })
      .toBeGreaterThan(0);
    // A found block leads with its stake type's bookmark, as on the market pages.
    await expect(search.getByRole('button', { name: 'Закладка' }).count()).resolves.toBeGreaterThan(0);
    await saveScreenshot(page, 'match-screen-search');
    await expect(axeInLooks(page, '[data-testid="seek_stakes_widget_in_match_screen"]')).resolves.toEqual([]);

    await page.getByTestId('back_button_in_top_app_bar').click();
    await page.getByTestId('main_content').waitFor();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    await expect.poll(cardTop).toBe(tappedAt);
    await page.context().close();
  });

  it("lays its market blocks out with their gaps, and pins an open block's header right under the tabs", async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const { matchId } = await openFootballMatch(page);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.getByTestId('line_10').waitFor({ timeout: 20_000 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const slots = screen.getByTestId('line_10').locator('[data-testid^="slot_"]');
    await expect.poll(() => slots.count()).toBeGreaterThan(1);
    await page.evaluate(() => window.scrollTo(0, 0));

    // Lengths of a block as drawn, in px: the kit's 8 above the first header, the body's top 8 under its
    // header, and 8 from an open body's room to the next block.
    const measure = () =>
      page.evaluate((id) => {
        const rect = (element: Element | null | undefined) => element?.getBoundingClientRect();
        const page = document.querySelector(`[data-testid="line_${id}"]`);
        const blocks = [...(page?.querySelectorAll('[data-testid^="slot_"]') ?? [])];
        const [first, second] = blocks;
        const header = first?.firstElementChild?.firstElementChild;
        const body = header?.nextElementSibling?.querySelector('[data-testid^="MarketSlotBody_"]');
        const room = first?.firstElementChild;
        const strip = document.querySelector('[data-testid="lines"]')?.parentElement?.parentElement;
        return {
          topGap: (rect(header)?.top ?? 0) - (rect(page)?.top ?? 0),
          overlap: (rect(header)?.bottom ?? 0) - (rect(body)?.top ?? 0),
          spacing: (rect(second)?.top ?? 0) - (rect(room)?.bottom ?? 0),
          headerTop: rect(header)?.top ?? 0,
          stripBottom: rect(strip)?.bottom ?? 0,
          inset: (rect(body)?.left ?? 0) - (rect(page)?.left ?? 0),
        };
      }, 10);
    // The first block is open: its outcomes are there to tap.
    await screen.getByTestId('slot_101').getByRole('button', { name: /^П1 / }).waitFor();
    // A pushed page zooms in: its boxes are measured once it stands still.
    await untilAtRest(page);
    const resting = await measure();
    expect(resting).toMatchObject({ topGap: 8, overlap: 8, spacing: 8, inset: 12 });
    await saveScreenshot(page, 'match-screen-slots');

    // The fixture's two blocks are short: the page gets room below them to scroll them under the tabs.
    await page.addStyleTag({ content: '[data-testid="line_10"] { padding-bottom: 100vh; }' });
    // Part-way through the open block its header stands right under the tab strip, which is pinned too.
    await page.mouse.move(195, 600);
    // What pins above a block's header: the app bar and tab strip, and the match header's collapsed form.
    const pinnedHeight = await screen.evaluate((main) => {
      const style = getComputedStyle(main);
      const length = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
      return length('--match-pinned-height') + length('--match-header-pinned');
    });
    await page.mouse.wheel(0, resting.headerTop - pinnedHeight + 20);
    const pinnedAt = async () => {
      const now = await measure();
      return Math.round(now.headerTop - now.stripBottom);
    };
    await expect.poll(pinnedAt).toBe(0);
    expect(Math.round((await measure()).stripBottom)).toBeLessThan(Math.round(resting.stripBottom));
    await expect(
      axeInLooks(page, `[data-testid="match_screen_${matchId}"]`, undefined, {
        screenshot: 'match-screen-slots-pinned',
      }),
    ).resolves.toEqual([]);
    // Past the block's end the header leaves with it.
    await page.mouse.wheel(0, 200);
    await expect.poll(pinnedAt).toBeLessThan(0);
    await page.context().close();
  });

  it("sets a handicap table's column titles as a total's line values, each on one line in its half of the table", async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const { matchId } = await openFootballMatch(page);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Size, weight, colour, and how many lines the text takes.
    const looks = (elements: Element[]) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        const lines = element.getBoundingClientRect().height / Number.parseFloat(style.lineHeight);
        return `${style.fontSize} ${style.fontWeight} ${style.color} ${Math.round(lines)}`;
      });
    // The value stands between the under and over cells of a total line.
    const value = screen.locator('[data-slot-kind="total"] > div > span').first();
    await value.waitFor({ timeout: 20_000 });
    const [valueLook] = await value.evaluateAll(looks);
    await screen
      .getByTestId('lines')
      .getByText(/^Форы \d+$/)
      .click();
    const titles = screen.locator('[data-slot-kind="handicap"] > div:first-child > span');
    await titles.first().waitFor();
    await untilAtRest(page);
    await expect(titles.evaluateAll(looks)).resolves.toEqual([valueLook, valueLook]);
    // The two titles share the table's full width, 6 apart; only the lines below them are inset.
    const edges = await screen
      .locator('[data-slot-kind="handicap"]')
      .first()
      .evaluate((table) => {
        const box = table.getBoundingClientRect();
        const [left, right] = [...table.firstElementChild!.children].map((c) => c.getBoundingClientRect());
        return [left!.left - box.left, right!.left - left!.right, box.right - right!.right];
      });
    expect(edges.map(Math.round)).toEqual([0, 6, 0]);
    await page.context().close();
  });

  it('brings back the bottom bar that scrolling hid when the user changes the market group', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'dark' });
    await page.goto(inject('appUrl'));
    const { matchId } = await openFootballMatch(page);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    const tabs = screen.getByTestId('lines');
    await tabs.getByText(/^Форы \d+$/).waitFor({ timeout: 20_000 });
    const bar = page.getByTestId('bottom-bar');
    await expect.poll(() => bar.getAttribute('data-hidden')).toBeNull();
    for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 300);
    await expect.poll(() => bar.getAttribute('data-hidden')).toBe('true');
    await tabs.getByText(/^Форы \d+$/).click();
    await screen.getByTestId('line_11').waitFor();
    await expect.poll(() => bar.getAttribute('data-hidden')).toBeNull();
    await saveScreenshot(page, 'match-screen-group-change-bar');
    await expect(
      axeInLooks(page, `[data-testid="match_screen_${matchId}"]`, {
        scheme: 'dark',
        motion: 'no-preference',
      }),
    ).resolves.toEqual([]);
    await page.context().close();
  });

  it('a match closed for bets finds nothing: its search says the event is not found, whatever is typed', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const { matchId } = await openFootballMatch(page);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    const tabs = screen.getByTestId('lines');
    await tabs.waitFor({ timeout: 20_000 });
    await steer(matchId, 'close');
    // Closed for bets: every outcome of the shown tab is drawn suspended.
    await expect
      .poll(() => screen.locator('[data-odds-state]:not([data-odds-state^="disabled"])').count(), {
        timeout: 10_000,
      })
      .toBe(0);
    const searchChip = tabs.getByRole('button', { name: 'Поиск' });
    await searchChip.click();
    await expect.poll(() => searchChip.getAttribute('aria-pressed')).toBe('true');
    const search = screen.getByTestId('seek_stakes_widget_in_match_screen');
    await search.getByText('Событие не найдено').waitFor({ timeout: 5_000 });
    const field = search.getByRole('textbox', { name: 'Поиск исхода' });
    await field.pressSequentially('Тот');
    await page.waitForTimeout(700);
    await search.getByText('Событие не найдено').waitFor();
    await expect(search.getByRole('button', { name: /^Тотал/ }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'match-screen-search-closed');
    await page.context().close();
  });

  it('shows the removed placeholder when the open match leaves the line', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const { matchId } = await openFootballMatch(page);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.getByTestId('lines').waitFor({ timeout: 20_000 });
    // The markets fade out over the placeholder as a still picture, which then goes.
    await page.evaluate(() => {
      const seen = window as unknown as { pagesPictureSeen: boolean };
      seen.pagesPictureSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[inert] [data-page]')) seen.pagesPictureSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await steer(matchId, 'remove');
    await screen.getByTestId('match-placeholder').waitFor({ timeout: 10_000 });
    await screen.getByTestId('match-placeholder').getByText('Упс, тут больше ничего нет').waitFor();
    await expect(screen.getByTestId('lines').count()).resolves.toBe(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pagesPictureSeen: boolean }).pagesPictureSeen))
      .toBe(true);
    await expect.poll(() => page.locator('[inert] [data-page]').count()).toBe(0);
    await saveScreenshot(page, 'match-screen-removed');
    await page.context().close();
  });

  it('keeps a selected group that lost its markets as a tab with the placeholder, laid out for its narrow column', async () => {
    // A desktop window whose page column, beside the side panel, is phone-wide.
    const page = await openPhonePage(browser(), { viewport: { width: 960, height: 800 } });
    await page.goto(inject('appUrl'));
    const { matchId } = await openFootballMatch(page);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    const tabs = screen.getByTestId('lines');
    await tabs.getByText(/^Форы \d+$/).click();
    await screen.locator('[data-slot-kind="handicap"]').first().waitFor({ timeout: 20_000 });
    await backendPost(`/dev/line/matches/${matchId}/drop-stakes`, { type: 3 });
    const placeholder = screen.getByTestId('removed-stakes-placeholder');
    await placeholder.waitFor({ timeout: 10_000 });
    await placeholder.getByText('Выберите другую вкладку').waitFor();
    await expect(tabs.getByText(/^Форы 0$/).count()).resolves.toBe(1);
    const width = await placeholder.evaluate((element) => element.getBoundingClientRect().width);
    expect(width).toBeLessThan(600);
    await expect(placeholder.getAttribute('data-compact')).resolves.toBe('true');
    await saveScreenshot(page, 'match-screen-removed-stakes');
    // Another tab taken, the emptied one goes.
    await tabs.getByText(/^Основные \d+$/).click();
    await expect.poll(() => tabs.getByText(/^Форы/).count()).toBe(0);
    await page.context().close();
    // The match gets its markets back for the files that follow.
    await backendPost('/dev/line/reset', {});
  });

  it('says a match has ended when it finishes with its outcomes still listed', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const { matchId } = await openFootballMatch(page);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.getByTestId('lines').waitFor({ timeout: 20_000 });
    await steer(matchId, 'finish');
    // The backend drops a finished match a few ticks later, so the ended state is seen while it lasts.
    await screen.getByTestId('match-placeholder').getByText('Матч завершён').waitFor({ timeout: 4_000 });
    await expect(screen.getByTestId('lines').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('draws a tennis match over its court picture, a football match over the sport colour alone', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    // The list draws the cards near the view only: scroll on until a live one under the tennis header is
    // drawn (a backend that has run a while has ended some live matches and put prematch ones first).
    const tennisCard = () =>
      page.evaluate(() => {
        let sport = '';
        for (const element of document.querySelectorAll<HTMLElement>(
          'h2, article[data-testid*="match_details_"]',
        )) {
          if (element.tagName === 'H2') sport = element.textContent ?? '';
          else if (sport === 'Теннис' && element.hasAttribute('data-live'))
            return Number(element.dataset.testid?.replace(/^.*match_details_/, ''));
        }
        window.scrollBy(0, 600);
        return undefined;
      });
    await expect.poll(tennisCard, { timeout: 20_000, interval: 200 }).toBeGreaterThan(0);
    const matchId = (await tennisCard()) as number;
    const pictureLoaded = pending(
      page.waitForResponse(/\/pictures\/betting\/assets\/images\/court-\w+-bg\.webp$/),
    );
    await page.locator(lineCardOf(matchId)).locator('[data-testid$="gesture_detector"]').click();
    const header = page.getByTestId(`match_screen_${matchId}`).locator('[data-testid="match_header"]');
    await header.waitFor({ timeout: 20_000 });
    expect((await pictureLoaded).status()).toBe(200);
    const picture = header.locator('[class*="picture"]');
    await expect(picture.evaluate((element) => getComputedStyle(element).backgroundImage)).resolves.toMatch(
      /court-(clay|grass|hard)-bg\.webp/,
    );
    // Tennis boxes the total of its set score in its own colour set, not in the kit's default one.
    const total = header.locator('[data-layout="set"] [data-score-cell][data-state="total"]').last();
    await total.waitFor({ timeout: 10_000 });
    const [border, tennisColour] = await total.evaluate((cell) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--kit-color-accent-yellow)';
      cell.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return [getComputedStyle(cell).borderTopColor, colour];
    });
    expect(border).toBe(tennisColour);
    await expect(axeInLooks(page, `[data-testid="match_screen_${matchId}"]`)).resolves.toEqual([]);
    await saveScreenshot(page, 'match-screen-court-picture');
    await page.goBack();
    const { matchId: footballId } = await openFootballMatch(page);
    const footballHeader = page
      .getByTestId(`match_screen_${footballId}`)
      .locator('[data-testid="match_header"]');
    await footballHeader.waitFor({ timeout: 20_000 });
    await expect(footballHeader.locator('[class*="picture"]').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('draws the ball beside the serving side of a live tennis match, on its card and on its scoreboard', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    const ball = 'img[alt^="Иконка подающей стороны"]';
    // Scroll on until a card under the tennis header draws a serve ball: that one is live.
    const servingCard = () =>
      page.evaluate((ball) => {
        let sport = '';
        for (const element of document.querySelectorAll<HTMLElement>(
          'h2, article[data-testid*="match_details_"]',
        )) {
          if (element.tagName === 'H2') sport = element.textContent ?? '';
          else if (sport === 'Теннис' && element.querySelector(ball))
            return Number(element.dataset.testid?.replace(/^.*match_details_/, ''));
        }
        window.scrollBy(0, 600);
        return undefined;
      }, ball);
    await expect.poll(servingCard, { timeout: 20_000, interval: 200 }).toBeGreaterThan(0);
    const matchId = (await servingCard()) as number;
    const card = page.locator(lineCardOf(matchId));
    await expect(card.locator(ball).count()).resolves.toBe(1);
    await expect(card.locator(ball).getAttribute('alt')).resolves.toMatch(/для (первой|второй) команды$/);
    await card.scrollIntoViewIfNeeded();
    // The card's score row centres every column, the ball level with the serving side's numbers.
    const row = await card.locator('[data-score-row]').evaluate((box) => {
      const middle = (element: Element) => {
        const rect = element.getBoundingClientRect();
        return rect.top + rect.height / 2;
      };
      const columns = [...box.children];
      const serve = columns.find((column) => column.querySelector('img'));
      const servingSide = serve?.firstElementChild?.querySelector('img') ? 0 : 1;
      const ball = serve?.querySelector('img');
      return {
        columns: columns.length,
        offsets: columns.map((column) => Math.abs(middle(column) - middle(box))),
        ballOffsets: columns
          .filter((column) => column !== serve)
          .map((column) =>
            Math.abs(middle(column.children[servingSide]!) - (ball ? middle(ball) : Number.NaN)),
          ),
      };
    });
    expect(row.columns).toBeGreaterThan(1);
    expect(row.offsets.every((offset) => offset <= 0.5)).toBe(true);
    expect(row.ballOffsets.every((offset) => offset <= 0.5)).toBe(true);
    await saveScreenshot(page, 'line-card-serve-ball');
    await card.locator('[data-testid$="gesture_detector"]').click();
    const header = page.getByTestId(`match_screen_${matchId}`).locator('[data-testid="match_header"]');
    await header.waitFor({ timeout: 20_000 });
    // One ball, beside one side; the other side keeps an empty box of its size.
    const serve = header.locator('[data-layout="set"]').locator(ball);
    await serve.waitFor({ timeout: 10_000 });
    await expect(serve.count()).resolves.toBe(1);
    await expect(header.locator('[data-layout="set"] [data-serve-box]').count()).resolves.toBe(1);
    await expect(serve.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).resolves.toBe(true);
    await saveScreenshot(page, 'match-screen-serve-ball');
    await page.context().close();
  });

  it('names an outright event in its header, where a match would show its two sides', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const first = page.locator(lineCards).first();
    await first.waitFor({ timeout: 20_000 });
    const matchId = Number((await first.getAttribute('data-testid'))?.replace(/^.*match_details_/, ''));
    const name = 'Победитель турнира';
    await backendPost(`/dev/line/matches/${matchId}/outright`, { name });
    const card = page.locator(lineCardOf(matchId));
    await expect.poll(() => card.innerText(), { timeout: 15_000 }).toContain(name);
    await card.locator('[data-testid$="gesture_detector"]').click();
    const header = page
      .getByTestId(`match_screen_${matchId}`)
      .locator('[data-testid="match_header"] [data-layout="outright"]');
    await header.waitFor({ timeout: 20_000 });
    await expect(header.innerText()).resolves.toContain(name);
    // The start stands in the kit's neutral badge.
    await expect(header.locator('[data-state="secondary"]').innerText()).resolves.toMatch(/\d\d:\d\d/);
    await expect(axeInLooks(page, `[data-testid="match_screen_${matchId}"]`)).resolves.toEqual([]);
    await saveScreenshot(page, 'match-screen-outright-header');
    await page.context().close();
    await backendPost('/dev/line/reset', {});
  });

  it('says the feed is cut while the line is down, and shows the markets again once it is back', {
    timeout: 120_000,
  }, async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const { matchId } = await openFootballMatch(page);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.getByTestId('lines').waitFor({ timeout: 20_000 });
    await expect(screen.getByTestId('match_not_live').count()).resolves.toBe(0);

    await backendPost('/dev/hubs/sports/outage', { down: true });
    const notice = screen.getByTestId('match_not_live');
    await notice.waitFor({ timeout: 15_000 });
    await expect(notice.getByRole('status').innerText()).resolves.toContain('Нет соединения с сервером');
    await saveScreenshot(page, 'match-screen-feed-cut');
    await expect(axeInLooks(page, `[data-testid="match_screen_${matchId}"]`)).resolves.toEqual([]);

    await backendPost('/dev/hubs/sports/outage', { down: false });
    await notice.waitFor({ state: 'detached', timeout: hubBackWithinMs });
    await screen.getByTestId('lines').waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});
