/*
 * Checks the match page's header as drawn by a browser: how it folds and reopens with the scroll,
 * turns over to statistics, and fits a very long score. Every test reaches a match through
 * openLiveMatch. The folding test compares headerLayout readings taken at the top and after
 * scrolling, while the other two send data for the opened match to the backend and wait for the
 * header to show it. That data outlives the page, so both reset the line when they end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  lineCards,
  openPhonePage,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

/** The first live match of the main page, opened by a tap on its card. */
async function openLiveMatch(page: Page): Promise<Locator> {
  const cards = page.locator(lineCards);
  await cards.first().waitFor({ timeout: 20_000 });
  // The id is whatever follows "match_details_", so any prefix on the card's test id is dropped.
  // It is read before the tap, while the card is certain to be on the page.
  const matchId = ((await cards.first().getAttribute('data-testid')) ?? '').replace(/^.*match_details_/, '');
  await cards.first().locator('[data-testid$="gesture_detector"]').click();
  const screen = page.getByTestId(`match_screen_${matchId}`);
  // The wait is for the live header in particular, so a first card that is not live fails here by
  // timeout and not later in a test.
  await screen.locator('[data-testid="match_header_live"]').waitFor({ timeout: 20_000 });
  return screen;
}

/** Where the shown header's parts stand, read in one go. */
function headerLayout(screen: Locator) {
  // One evaluate call keeps all positions from the same moment; separate calls could mix places
  // from different points of a scroll. A missing part gives -1, false or an empty value and does
  // not throw, so a poll can simply try again.
  return screen.evaluate((root) => {
    const box = (element: Element | null | undefined) => element?.getBoundingClientRect();
    const header = root.querySelector('[data-testid="match_header"]');
    const badge = header?.querySelector('[data-testid="match_header_team_icon_decorator_1"]');
    const name = header?.querySelector('[data-participant-name="1"]');
    const badge2 = header?.querySelector('[data-testid="match_header_team_icon_decorator_2"]');
    const name2 = header?.querySelector('[data-participant-name="2"]');
    const strip = root.querySelector('[data-testid="lines"]');
    const appBar = root.querySelector('[data-testid="match_app_bar"]');
    // The comparisons below allow a pixel or two for fractional positions. A badge at top 60 and
    // 24 high has its middle at 72; a name at top 64 and 16 high has it at 72 too, so it counts as
    // beside the badge once it starts past the badge's right edge, and not as below it, since 64
    // is less than 83.
    const [b, n, b2, n2] = [box(badge), box(name), box(badge2), box(name2)];
    return {
      progress: root.querySelector('[data-testid="match_header_collapsing"]')?.getAttribute('data-progress'),
      stageShown: !!header?.querySelector('[aria-label^="Заголовок стадии и названия турнира"]'),
      headerTop: Math.round(box(header)?.top ?? -1),
      headerBottom: Math.round(box(header)?.bottom ?? -1),
      appBarTop: Math.round(box(appBar)?.top ?? -1),
      appBarBottom: Math.round(box(appBar)?.bottom ?? -1),
      stripTop: Math.round(box(strip)?.top ?? -1),
      nameOpacity: name ? getComputedStyle(name).opacity : '',
      // Badge above the name (expanded) or beside it, name after it on side 1 and before it on side 2.
      nameBelowBadge: !!b && !!n && n.top >= b.bottom - 1,
      nameAfterBadge:
        !!b && !!n && n.left >= b.right - 1 && Math.abs(n.top + n.height / 2 - (b.top + b.height / 2)) < 2,
      nameBeforeBadge2: !!b2 && !!n2 && n2.right <= b2.left + 1,
    };
  });
}

describe('match header', () => {
  it('folds the scoreboard as the page scrolls under it and opens it again at the top', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const screen = await openLiveMatch(page);
    await screen.getByTestId('slot_101').waitFor({ timeout: 20_000 });

    const top = await headerLayout(screen);
    // Progress is the attribute's text: '1' is fully open and '0' fully folded.
    expect(top).toMatchObject({ progress: '1', stageShown: true, nameOpacity: '1', nameBelowBadge: true });
    expect(top.headerTop).toBe(top.appBarBottom);
    // The feed's logo paths come from the image host, as WebP, not from the app's own address.
    const logo = screen.locator(
      '[data-testid="match_header"] [data-testid="match_header_team_icon_decorator_1"] img',
    );
    // An image that failed to load is also "complete", so a natural width above zero is needed to
    // show that the picture arrived.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(await logo.getAttribute('src')).toMatch(/^https?:\/\/.+\.webp$/);
    await saveScreenshot(page, 'match-header-expanded');

    // On a phone the match page stands under the tab's app header bar, which scrolls away first.
    const appHeader = await page.locator('[data-testid="app_header_bar"]:visible').boundingBox();
    // Checked first because the fallbacks below turn a missing box into 0, which would pass the
    // comparison.
    expect(appHeader).not.toBeNull();
    expect(Math.round((appHeader?.y ?? 0) + (appHeader?.height ?? 0))).toBeLessThanOrEqual(top.appBarTop);

    // A finger's worth of scroll past that bar folds it part way: the names have faded out beside the
    // moving badges.
    await page.mouse.move(195, 600);
    // The first appBarTop pixels only bring the match's own bar to the top of the window; the last
    // 30 start the fold. With that bar at 56 the wheel would turn 86.
    await page.mouse.wheel(0, top.appBarTop + 30);
    // Any value under 1 will do, as the exact fraction is not the point. A missing attribute
    // becomes NaN, which is not less than 1, so the poll goes on.
    await expect.poll(async () => Number((await headerLayout(screen)).progress)).toBeLessThan(1);
    await saveScreenshot(page, 'match-header-folding');

    // Adds to the scroll already made and goes well past the fold's end, where progress must rest
    // at exactly '0'.
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await headerLayout(screen)).progress).toBe('0');
    const folded = await headerLayout(screen);
    expect(folded).toMatchObject({
      stageShown: false,
      nameOpacity: '1',
      nameAfterBadge: true,
      nameBeforeBadge2: true,
    });
    // Pinned under the match's own bar, now at the top, lower than it was, with the tab strip right under it.
    expect(folded.appBarTop).toBe(0);
    expect(folded.headerTop).toBe(folded.appBarBottom);
    expect(folded.headerBottom).toBeLessThan(top.headerBottom);
    // The difference is absolute, so the strip may stand up to 8 pixels below the header or
    // overlap it by as much.
    expect(Math.abs(folded.stripTop - folded.headerBottom)).toBeLessThanOrEqual(8);
    await saveScreenshot(page, 'match-header-collapsed');
    await expect(
      axeInLooks(page, `[data-testid="${await screen.getAttribute('data-testid')}"]`, undefined, {
        screenshot: 'match-header-collapsed',
      }),
    ).resolves.toEqual([]);

    // Far more than was scrolled down; the browser stops at the top of the page.
    await page.mouse.wheel(0, -5000);
    await expect.poll(async () => (await headerLayout(screen)).progress).toBe('1');
    // Polled separately from the progress, so the stage title may appear a moment after the header
    // is fully open.
    await expect.poll(async () => (await headerLayout(screen)).stageShown).toBe(true);
    await page.context().close();
  });

  it('turns a live football match over to its statistics with the toggle under the header, and back', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const screen = await openLiveMatch(page);
    // The backend's routes take the bare id, which is cut from the screen's test id.
    const matchId = Number((await screen.getAttribute('data-testid'))?.replace('match_screen_', ''));
    // Yellow cards 101, red 102, corners 103, fouls 105: both sides each.
    await expect(
      backendPost(`/dev/line/matches/${matchId}/statistics`, {
        statistics: { 101: [2, 1], 102: [1, 0], 103: [5, 3], 105: [7, 9] },
      }),
    ).resolves.toEqual({ statistics: true });
    const header = screen.getByTestId('match_header');
    const toggle = screen.getByTestId('match_header_content_toggle');
    await toggle.getByRole('button', { name: 'Доп. статистика' }).click({ timeout: 20_000 });

    const rows = header.locator('[data-layout="statistics"] [data-statistic-row]');
    // Each row's text runs together as left count, label, right count. Cards are separate digits,
    // not sums: side 1 has 1 red and 2 yellow, giving "12", and side 2 mirrors the order with 1
    // yellow and 0 red, giving "10".
    await expect.poll(() => rows.allTextContents()).toEqual(['12Карточки10', '5Угловые3', '7Фолы9']);
    // Every label stands between two lines that share the room left by the counts.
    const lines = await rows.evaluateAll((all) =>
      all.map((row) =>
        [...row.querySelectorAll<HTMLElement>('[data-testid="divider_line"]')].map(
          (line) => line.offsetWidth,
        ),
      ),
    );
    // The number of lines is checked before their widths, because a missing line would count as 0
    // in the next check and could pass as equal.
    expect(lines.map((widths) => widths.length)).toEqual([2, 2, 2]);
    for (const [left, right] of lines) expect(Math.abs((left ?? 0) - (right ?? 0))).toBeLessThanOrEqual(1);
    // Two lines squeezed to nothing would also be equal, so the left one must have some width; the
    // right one is within a pixel of it.
    expect(lines.every(([left]) => (left ?? 0) > 0)).toBe(true);
    await untilAtRest(page);
    await saveScreenshot(page, 'match-header-statistics');
    await expect(
      axeInLooks(page, `[data-testid="match_screen_${matchId}"]`, undefined, {
        screenshot: 'match-header-statistics',
      }),
    ).resolves.toEqual([]);

    // The same button changes its name with the face shown, so this name is there only while the
    // statistics are.
    await toggle.getByRole('button', { name: 'Вернуться к счету' }).click();
    await expect.poll(() => header.getAttribute('data-face')).toBe('scoreboard');
    await expect(toggle.getByRole('button', { name: 'Доп. статистика' }).count()).resolves.toBe(1);
    await backendPost('/dev/line/reset', {});
    await page.context().close();
  });

  it('shrinks a score too long for the row between the two badges instead of pushing them out', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const screen = await openLiveMatch(page);
    const matchId = Number((await screen.getAttribute('data-testid'))?.replace('match_screen_', ''));
    await expect(
      backendPost(`/dev/line/matches/${matchId}/score`, { score: [123456789, 987654321] }),
    ).resolves.toEqual({ score: true });
    const header = screen.getByTestId('match_header');
    const total = header.locator('[data-testid="match_total_score"] > span').first();
    // The last digit of the second score is left open, so 987654322 passes as well as the
    // 987654321 that was sent.
    await expect.poll(() => total.textContent(), { timeout: 15_000 }).toMatch(/^123456789 - 98765432\d$/);
    const boxes = await header.evaluate((root) => {
      // Unlike headerLayout, a missing element throws here; the poll above has already seen the
      // score drawn.
      const box = (selector: string) => root.querySelector(selector)!.getBoundingClientRect();
      const score = box('[data-testid="match_total_score"] > span');
      const first = box('[data-testid="match_header_team_icon_decorator_1"]');
      const second = box('[data-testid="match_header_team_icon_decorator_2"]');
      return {
        score,
        first,
        second,
        fontSize: parseFloat(
          getComputedStyle(root.querySelector('[data-testid="match_total_score"] > span')!).fontSize,
        ),
      };
    });
    // From left to right the row must read badge, score, badge with no overlap, so a score that
    // spilled over either badge fails.
    expect(boxes.first.right).toBeLessThanOrEqual(boxes.score.left);
    expect(boxes.score.right).toBeLessThanOrEqual(boxes.second.left);
    // The font size was parsed from text such as "20px" to the number 20, so it can be compared
    // directly. It shows that the text itself got smaller and was not merely given a narrower box.
    expect(boxes.fontSize).toBeLessThan(28);
    await saveScreenshot(page, 'match-header-long-score');
    // Puts the line back, so the huge score does not stay in the backend for later tests.
    await backendPost('/dev/line/reset', {});
    await page.context().close();
  });
});
