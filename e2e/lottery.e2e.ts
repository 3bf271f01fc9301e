import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { couponNumbers, winningNumber } from '../dev-backend/routes/lottery';
import {
  axeInLooks,
  axeViolations,
  backendPost,
  browserPerFile,
  lineCards,
  openPhonePage,
  openSignedIn,
  pending,
  saveScreenshot,
  signInByTaps,
  tapMainTab,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();
const lotteryFlags = [{ name: 'lotteryBannerReleased', enabled: true, value: null }];
// The month being drawn, as the local backend hands it out: its coupons still match while they end in
// what has been drawn.
const drawnMonth = couponNumbers(45, 1);
const inPlay = (digits: number) =>
  digits === 0
    ? drawnMonth.length
    : drawnMonth.filter((n) => n.endsWith(winningNumber.slice(-digits))).length;

beforeEach(async () => {
  await backendPost('/dev/lottery/reset');
  await backendPost('/dev/flags', { flags: lotteryFlags });
});
afterEach(async () => {
  await backendPost('/dev/lottery/reset');
});
afterAll(async () => {
  await backendPost('/dev/flags/reset');
});

const draw = (body: Record<string, unknown>) => backendPost('/dev/lottery/draw', body);

interface HeldSwitch {
  readonly face: Element;
  readonly moving: readonly Animation[];
  readonly halfway: {
    readonly paused: readonly string[];
    readonly timing: readonly string[];
    readonly newFaceOnTop: boolean;
    readonly lefts: readonly number[];
    readonly width: number;
  };
}

/**
 * Holds the next switch of the lottery page's faces at its middle as soon as it starts, and reads it there:
 * the page drops the leaving face on its own clock, which a held animation does not stop.
 */
async function holdNextFaceSwitchHalfway(page: Page) {
  await page.evaluate(() => {
    const shown = document.querySelector(
      '[data-testid="lottery_main_content"], [data-testid="lottery_live_draw"]',
    );
    const faces = shown!.parentElement!.parentElement!;
    const observer = new MutationObserver(() => {
      const moving = faces
        .getAnimations({ subtree: true })
        .filter((each) => (each.effect as KeyframeEffect | null)?.target?.parentElement === faces);
      if (moving.length < 2) return;
      observer.disconnect();
      for (const each of moving) {
        each.pause();
        each.currentTime = 175;
      }
      const face = faces.querySelector(':scope > [data-leaving="false"]')!;
      const box = faces.getBoundingClientRect();
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
      const onTop = document.elementFromPoint(box.left + box.width * 0.75, y);
      const halfway = {
        paused: moving.map((each) => each.playState),
        timing: moving.map((each) => {
          const style = getComputedStyle((each.effect as KeyframeEffect).target as Element);
          return `${style.animationDuration} ${style.animationTimingFunction}`;
        }),
        newFaceOnTop: face.contains(onTop),
        lefts: moving.map((each) =>
          Math.round(
            ((each.effect as KeyframeEffect).target as Element).getBoundingClientRect().left - box.left,
          ),
        ),
        width: Math.round(box.width),
      };
      (window as unknown as { heldSwitch?: HeldSwitch }).heldSwitch = { face, moving, halfway };
    });
    observer.observe(faces, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Halfway through a held switch both faces lie half a width to the right, and the one coming in (the face of
 * `content`) is the one seen and tapped; then the switch runs on.
 */
async function expectNewFaceOnTopHalfway(content: Locator) {
  await expect.poll(() => content.page().evaluate(() => 'heldSwitch' in window)).toBe(true);
  const halfway = await content.evaluate((node) => {
    const held = (window as unknown as { heldSwitch: HeldSwitch }).heldSwitch;
    delete (window as unknown as { heldSwitch?: HeldSwitch }).heldSwitch;
    for (const each of held.moving) each.play();
    return { ...held.halfway, ofContent: held.face.contains(node) };
  });
  // A page scroll bar during the switch may leave an odd width, whose half no whole pixel is.
  const half = halfway.width / 2;
  expect({ ...halfway, lefts: halfway.lefts.map((left) => Math.abs(left - half) <= 1) }).toEqual({
    paused: ['paused', 'paused'],
    timing: ['0.35s linear', '0.35s linear'],
    newFaceOnTop: true,
    lefts: [true, true],
    width: halfway.width,
    ofContent: true,
  });
}

async function noViolations(page: Page, include: string) {
  await expect(axeViolations(page, include)).resolves.toEqual([]);
}

/** Whether the draw page stands in a theme scope of its own, inside the app's. */
function inOwnThemeScope(page: Page): Promise<boolean> {
  return page
    .getByTestId('lottery_screen')
    .evaluate((screen) => !screen.closest('[data-theme-scope]')?.querySelector('[data-testid="tab-shell"]'));
}

/** Signed in on the main page, then the lottery banner tapped (`beforeTap` runs just before the tap). */
async function openLottery(
  options: Parameters<typeof openPhonePage>[1] = {},
  beforeTap?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openPhonePage(browser(), options);
  await openSignedIn(page, inject('appUrl'));
  await tapMainTab(page);
  const banner = page.getByTestId('lottery_banner');
  await banner.waitFor({ timeout: 20_000 });
  await expect.poll(() => banner.getByTestId('lottery_banner_count').textContent()).toBe('57 купонов');
  await saveScreenshot(page, 'main-page-lottery-banner-signed-in');
  await beforeTap?.(page);
  await banner.getByRole('button', { name: /Розыгрыш/ }).click();
  await page.getByTestId('lottery_screen').waitFor();
  return page;
}

/** Holds every request the pattern matches until `release` is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const flagsPattern = '**/flags/api/v1/identities/**';
const drawsPattern = '**/api/v1/lottery/draws/enabled';

/** A first start (no stored flags) with the flags' and the draws switch's answers held back. */
async function firstStartHeld() {
  const page = await openPhonePage(browser());
  const releaseFlags = await holdBack(page, flagsPattern);
  const releaseDraws = await holdBack(page, drawsPattern);
  await page.goto(inject('appUrl'));
  const list = page.getByTestId('line_list');
  await list.locator(lineCards).first().waitFor({ timeout: 20_000 });
  await untilAtRest(page);
  return { page, list, releaseFlags, releaseDraws };
}

const topOf = async (list: ReturnType<Page['getByTestId']>) => (await list.boundingBox())?.y;

describe('the main page lottery tile at a first start', () => {
  it('keeps the tile room from the first card, so the line list does not move when the tile comes', async () => {
    const { page, list, releaseFlags, releaseDraws } = await firstStartHeld();
    const room = page.getByTestId('lottery_tile_space');
    await expect(room.count()).resolves.toBe(1);
    await expect(
      axeInLooks(page, '[data-testid="banner_tiles_area"]', undefined, {
        screenshot: 'main-page-lottery-room',
      }),
    ).resolves.toEqual([]);
    const top = await topOf(list);
    releaseFlags();
    await page.waitForResponse((reply) => reply.url().includes('/flags/api/v1/identities/'));
    await untilAtRest(page);
    expect(await topOf(list)).toBe(top);
    await expect(room.count()).resolves.toBe(1);
    releaseDraws();
    await page.getByTestId('lottery_banner').waitFor({ timeout: 10_000 });
    await untilAtRest(page);
    expect(await topOf(list)).toBe(top);
    await expect(room.count()).resolves.toBe(0);
    await saveScreenshot(page, 'main-page-lottery-tile-late-flags');
    await page.context().close();
  });

  it('gives the room back when the flags answer that the tile is off', async () => {
    await backendPost('/dev/flags', { flags: [{ name: 'lotteryBannerReleased', enabled: false }] });
    const { page, list, releaseFlags, releaseDraws } = await firstStartHeld();
    const room = page.getByTestId('lottery_tile_space');
    await expect(room.count()).resolves.toBe(1);
    const top = (await topOf(list)) ?? 0;
    releaseFlags();
    await room.waitFor({ state: 'detached', timeout: 10_000 });
    await untilAtRest(page);
    // Only the room's height (88) and its gap: nothing else above the list moved.
    expect(top - ((await topOf(list)) ?? 0)).toBe(96);
    releaseDraws();
    await page.waitForResponse((reply) => reply.url().includes('/lottery/draws/enabled'));
    await untilAtRest(page);
    await expect(page.getByTestId('lottery_banner').count()).resolves.toBe(0);
    await saveScreenshot(page, 'main-page-lottery-tile-off');
    await page.context().close();
  });
});

describe('the main page lottery tile in a run', () => {
  it('stays for the run once shown, though the flags fetched at a later sign-in turn it off', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('lottery_banner').waitFor({ timeout: 20_000 });
    await backendPost('/dev/flags', { flags: [{ name: 'lotteryBannerReleased', enabled: false }] });
    await tapProfileTab(page);
    const refetched = pending(
      page.waitForResponse((reply) => reply.url().includes('/flags/api/v1/identities/')),
    );
    await signInByTaps(page);
    await refetched;
    await tapMainTab(page);
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    await expect(page.getByTestId('lottery_banner').count()).resolves.toBe(1);
    await page.context().close();
  });
});

describe('the lottery', () => {
  it('shows a guest the banner without a count, and its tap asks for a sign-in', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const banner = page.getByTestId('lottery_banner');
    await banner.waitFor({ timeout: 20_000 });
    await expect(banner.getByTestId('lottery_banner_count').count()).resolves.toBe(0);
    // Beside the bonus club's banner it reads as one of a set: the same heading and the same corners.
    const looks = (testId: string) =>
      page.getByTestId(testId).evaluate((card) => {
        // The innermost span that holds just the heading, not a wrapper around it.
        const heading = [...card.querySelectorAll('span')]
          .filter((span) => /^(Розыгрыш|Бонус клуб)$/.test(span.textContent ?? ''))
          .at(-1)!;
        const { fontSize, fontWeight, lineHeight } = getComputedStyle(heading);
        return { fontSize, fontWeight, lineHeight, corners: getComputedStyle(card).borderTopLeftRadius };
      });
    await expect(looks('lottery_banner')).resolves.toEqual(await looks('bonus_club_banner'));
    await expect(
      axeInLooks(page, '[data-testid="lottery_banner"]', undefined, {
        screenshot: 'main-page-lottery-banner',
      }),
    ).resolves.toEqual([]);
    await banner.getByRole('button', { name: /Розыгрыш/ }).click();
    await page.getByLabel('Номер телефона').waitFor({ timeout: 10_000 });
    await expect(page.getByTestId('lottery_screen').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('keeps the month banners in the default light look while the app is dark', async () => {
    const page = await openLottery({ colorScheme: 'dark' });
    const current = page.getByTestId('lottery_current_month_banner');
    await current.waitFor({ timeout: 15_000 });
    const modeOf = (locator: Locator) =>
      locator.evaluate((node) => node.closest('[data-theme-mode]')?.getAttribute('data-theme-mode'));
    await expect(modeOf(page.getByTestId('lottery_screen'))).resolves.toBe('dark');
    await expect(modeOf(current)).resolves.toBe('light');
    await expect(modeOf(page.getByTestId('lottery_prev_month_banner'))).resolves.toBe('light');
    await untilAtRest(page);
    await saveScreenshot(page, 'lottery-main-dark');
    await expect(
      axeInLooks(page, '[data-testid="lottery_current_month_banner"]', {
        scheme: 'dark',
        motion: 'no-preference',
      }),
    ).resolves.toEqual([]);
    await page.context().close();
  });

  it('shows the month banners, pages the last month to its end, lists the winners and the rules', async () => {
    let releaseSummary = () => {};
    const page = await openLottery({}, async (opened) => {
      releaseSummary = await holdBack(opened, '**/api/v2/lottery/coupons**');
    });
    // While the summary loads, two placeholders stand where the banners will, as high as they are.
    const placeholders = page.getByTestId('lottery_month_banner_skeleton');
    await expect.poll(() => placeholders.count(), { timeout: 15_000 }).toBe(2);
    const heightsOf = (boxes: ReturnType<Page['getByTestId']>) =>
      boxes.evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().height)));
    const placeholderHeights = await heightsOf(placeholders);
    releaseSummary();
    const previous = page.getByTestId('lottery_prev_month_banner');
    await previous.waitFor({ timeout: 15_000 });
    const bannerHeights = await heightsOf(
      page.locator('[data-testid="lottery_prev_month_banner"], [data-testid="lottery_current_month_banner"]'),
    );
    expect(placeholderHeights).toEqual(bannerHeights);
    await expect(previous.textContent()).resolves.toContain('Получено: 45');
    await expect(page.getByTestId('lottery_current_month_banner').textContent()).resolves.toContain(
      'Получено: 12',
    );
    // A phone frames the draw page under the app header bar, in the page's own theme.
    await page.getByTestId('app_header_bar').getByRole('group', { name: 'Кошелёк' }).waitFor();
    await expect(inOwnThemeScope(page)).resolves.toBe(true);
    await untilAtRest(page);
    await saveScreenshot(page, 'lottery-main');
    await noViolations(page, '[data-testid="lottery_screen"]');
    // The kit's app bar, its actions the archive's and the rules' glyphs in this order.
    const appBar = page.getByTestId('lottery_screen').locator('header').first();
    await expect(
      appBar.evaluate((header) => header.firstElementChild!.getBoundingClientRect().height),
    ).resolves.toBe(48);
    await expect(
      appBar
        .locator('[data-testid$="_action"] [data-kit-icon]')
        .evaluateAll((icons) => icons.map((icon) => icon.dataset.kitIcon)),
    ).resolves.toEqual(['e844', 'e811']);
    // The page fits above the tab bar: a swipe up moves nothing, the bar and the page's button stay in view.
    await expect(
      page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight),
    ).resolves.toBeLessThanOrEqual(0);
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0);
    const bar = (await page.getByTestId('bottom_nav_bar_main').boundingBox())!;
    const button = (await page
      .getByTestId('lottery_screen')
      .getByRole('button', { name: 'К ставкам' })
      .boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(844);
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y);

    await previous.click();
    const list = page.getByTestId('lottery_prev_coupons');
    const rows = list.getByTestId('lottery_coupon_row');
    await rows.first().waitFor({ timeout: 15_000 });
    await expect(list.getByTestId('lottery_coupon_header_count').textContent()).resolves.toBe('45');
    // Scrolled to the end page by page, until the month's 45 coupons are in.
    await expect
      .poll(
        async () => {
          await rows.last().scrollIntoViewIfNeeded();
          return rows.count();
        },
        { timeout: 15_000 },
      )
      .toBe(45);
    await untilAtRest(page);
    // The kit's small gap (8) between a coupon's cells and under each row of the list.
    await expect(
      list.evaluate((root) => {
        const [first, second] = [...root.querySelectorAll('[data-testid="lottery_coupon_row"]')];
        const cells = [...first!.children].map((cell) => cell.getBoundingClientRect());
        return {
          cells: Math.round(cells[1]!.left - cells[0]!.right),
          rows: Math.round(second!.getBoundingClientRect().top - first!.getBoundingClientRect().bottom),
        };
      }),
    ).resolves.toEqual({ cells: 8, rows: 8 });
    await saveScreenshot(page, 'lottery-prev-coupons');
    await noViolations(page, '[data-testid="lottery_prev_coupons"]');

    await list.getByRole('button', { name: 'Назад' }).click();
    // The archive's first read fails: its stub fills the room under the kit's bar, and its button reads again.
    const wonCoupons = '**/api/v1/lottery/coupons/won**';
    await page.route(wonCoupons, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByTestId('lottery_archive_action').click();
    const archive = page.getByTestId('lottery_winning_archive');
    const stub = archive.getByTestId('lottery_coupons_error');
    await stub.waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    const [topBar, message, retry] = await Promise.all([
      archive.locator('header').boundingBox(),
      stub.getByRole('heading', { name: 'Купоны не загрузились' }).boundingBox(),
      stub.getByRole('button', { name: 'Обновить' }).boundingBox(),
    ]);
    expect(topBar!.height).toBe(48);
    expect(message!.y).toBeGreaterThan(topBar!.y + topBar!.height);
    expect(retry!.y + retry!.height).toBeGreaterThan(700);
    await expect(
      axeInLooks(page, '[data-testid="lottery_winning_archive"]', undefined, {
        screenshot: 'lottery-archive-error',
      }),
    ).resolves.toEqual([]);
    await page.unroute(wonCoupons);
    await stub.getByRole('button', { name: 'Обновить' }).click();
    await archive.getByTestId('lottery_winning_month').first().waitFor({ timeout: 15_000 });
    await expect(archive.getByTestId('lottery_winning_month').count()).resolves.toBe(2);
    // The months stand one gap in from the bar and from either edge of the page.
    await untilAtRest(page);
    const [archiveBox, archiveBar, firstMonth] = await Promise.all([
      archive.boundingBox(),
      archive.locator('header').first().boundingBox(),
      archive.getByTestId('lottery_winning_month').first().boundingBox(),
    ]);
    const insets = [
      firstMonth!.y - (archiveBar!.y + archiveBar!.height),
      firstMonth!.x - archiveBox!.x,
      archiveBox!.x + archiveBox!.width - (firstMonth!.x + firstMonth!.width),
    ].map(Math.round);
    expect(insets).toEqual([16, 16, 16]);
    // A month: its first coupon right under the header, the rest and their cells the small gap (8) apart.
    const month = archive.getByTestId('lottery_winning_month').first();
    const header = month.getByRole('button', { expanded: true });
    const [headerBottom, firstTop, between, cellGap] = await month.evaluate((section) => {
      const [first, second] = [...section.querySelectorAll('li')].map((li) => li.getBoundingClientRect());
      const cells = [...section.querySelector('[data-testid="lottery_winning_coupon"]')!.children].map(
        (cell) => cell.getBoundingClientRect(),
      );
      return [
        section.querySelector('button')!.getBoundingClientRect().bottom,
        first!.top,
        second!.top - first!.bottom,
        Math.round(cells[1]!.left - cells[0]!.right),
      ];
    });
    expect(firstTop).toBe(headerBottom);
    expect([between, cellGap]).toEqual([8, 8]);
    // Every archive digit is dim, the user's own on its lit cells too.
    await expect(
      archive.evaluate((root) => {
        const digitColour = (winning: boolean) =>
          getComputedStyle(
            root.querySelector(
              `[data-testid="lottery_winning_coupon"][data-user-winning="${winning}"] span`,
            )!,
          ).color;
        return digitColour(true) === digitColour(false);
      }),
    ).resolves.toBe(true);
    await header.click();
    // The body shrinks into the header rather than vanishing at once.
    await expect(
      month.evaluate((section) =>
        section
          .querySelector('ul')!
          .parentElement!.getAnimations()
          .some((animation) => (animation as CSSTransition).transitionProperty === 'grid-template-rows'),
      ),
    ).resolves.toBe(true);
    await month.getByTestId('lottery_winning_coupon').first().waitFor({ state: 'hidden' });
    await month.getByRole('button', { expanded: false }).click();
    await month.getByTestId('lottery_winning_coupon').first().waitFor();
    await expect(
      archive
        .locator('[data-testid="lottery_winning_coupon"][data-user-winning="true"]')
        .getAttribute('aria-label'),
    ).resolves.toBe('0458113');
    await untilAtRest(page);
    await saveScreenshot(page, 'lottery-archive');
    await expect(
      axeInLooks(page, '[data-testid="lottery_winning_archive"]', undefined, {
        screenshot: 'lottery-archive',
      }),
    ).resolves.toEqual([]);

    await archive.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('lottery_rules_action').click();
    await page.getByText('Как проходит розыгрыш').waitFor({ timeout: 15_000 });
    // The sheet that holds the rules' title.
    const rules = page
      .getByTestId('document-name-Правила розыгрыша')
      .locator('xpath=ancestor::*[@data-read-to-end][1]');
    await untilAtRest(page);
    await saveScreenshot(page, 'lottery-rules');
    await rules.getByRole('button', { name: 'К ставкам' }).click();
    await page.getByText('Как проходит розыгрыш').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('shines the rules skeleton while they load, and with reduced motion rests it in its fill, plain on the sheet', async () => {
    const page = await openLottery();
    // The rules document is held until the skeleton has been looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/cms/api/documents?**lotteryDoc**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('lottery_rules_action').click();
    const skeleton = page.getByTestId('document_sheet_loading');
    await skeleton.waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    const bar = skeleton.locator('[data-shimmer]').first();
    const paint = () =>
      bar.evaluate((element) => {
        const sheetColour = (node: Element | null): string => {
          for (let at = node; at; at = at.parentElement) {
            const colour = getComputedStyle(at).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          }
          return '';
        };
        return {
          image: getComputedStyle(element).backgroundImage,
          fill: getComputedStyle(element).backgroundColor,
          sheet: sheetColour(element.parentElement),
        };
      });
    await expect(paint()).resolves.toMatchObject({ image: expect.stringContaining('linear-gradient') });
    await saveScreenshot(page, 'lottery-rules-skeleton');
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme });
      // The theme change blends the colours over a moment: read them once it has ended.
      await untilAtRest(page);
      const still = await paint();
      expect(still.image).toBe('none');
      expect(still.fill).not.toBe(still.sheet);
      // A soft step off the sheet, never a dark bar on a light one (or a bright one on a dark sheet).
      const ratio = await page.evaluate(
        ({ fill, sheet }) => {
          const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
          const [r, g, b, a = 1] = channels(fill);
          const under = channels(sheet);
          const shown = [r, g, b].map((c, i) => (c as number) * a + (under[i] as number) * (1 - a));
          const luminance = (rgb: readonly number[]) => {
            const [lr, lg, lb] = rgb.map((c) => {
              const s = c / 255;
              return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * (lr as number) + 0.7152 * (lg as number) + 0.0722 * (lb as number);
          };
          const [lighter, darker] = [luminance(shown), luminance(under)].sort((x, y) => y - x);
          return ((lighter as number) + 0.05) / ((darker as number) + 0.05);
        },
        { fill: still.fill, sheet: still.sheet },
      );
      expect(ratio).toBeGreaterThan(1.05);
      expect(ratio).toBeLessThan(2);
      await saveScreenshot(page, `lottery-rules-skeleton-${colorScheme}-reduce`);
    }
    expect(await axeInLooks(page, '[data-testid="document_sheet_loading"]')).toEqual([]);
    release();
    await page.getByText('Как проходит розыгрыш').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('runs a live draw: the balls roll in digit by digit, the coupons in play follow, then the result', async () => {
    const page = await openLottery();
    await page.getByTestId('lottery_main_content').waitFor({ timeout: 15_000 });
    await holdNextFaceSwitchHalfway(page);
    await draw({ action: 'stream' });
    const live = page.getByTestId('lottery_live_draw');
    await live.waitFor({ timeout: 15_000 });
    await expectNewFaceOnTopHalfway(live);
    // Until the stream plays, a black cover hides the player, its texts white at 16.
    const cover = live.getByTestId('player_overlay');
    await cover.waitFor();
    expect(
      await cover.evaluate((node) => {
        const text = node.querySelector('[class*="coverText"]')!;
        return [
          getComputedStyle(node).backgroundColor,
          getComputedStyle(text).color,
          getComputedStyle(text).fontSize,
        ];
      }),
    ).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '16px']);
    await saveScreenshot(page, 'lottery-stream-cover');
    await draw({ action: 'start' });
    const balls = live.getByTestId('lottery_ball_row');
    const header = live.getByTestId('lottery_coupon_header_count');
    await expect.poll(() => header.textContent(), { timeout: 15_000 }).toBe(`${inPlay(0)}/57`);

    for (const digits of [1, 2]) {
      await draw({ action: 'digits' });
      await expect
        .poll(() => balls.getAttribute('data-digits'))
        .toBe([...winningNumber.slice(-digits)].reverse().join(''));
      // The list follows once the ball has landed.
      await expect.poll(() => header.textContent(), { timeout: 10_000 }).toBe(`${inPlay(digits)}/57`);
    }
    // Two digits at once: both balls roll in.
    await draw({ action: 'digits', count: 2 });
    await expect
      .poll(() => balls.getAttribute('data-digits'))
      .toBe([...winningNumber.slice(-4)].reverse().join(''));
    await expect.poll(() => live.getByTestId('lottery_ball').count()).toBe(4);
    // A reader hears each ball by its label, then its number.
    await expect.poll(() => live.getByRole('img', { name: 'Лотерейный шар' }).count()).toBe(4);
    await expect.poll(() => header.textContent(), { timeout: 10_000 }).toBe(`${inPlay(4)}/57`);
    const lit = live.locator('[data-testid="lottery_coupon_row"][data-enabled="true"]');
    await expect(lit.count()).resolves.toBe(inPlay(4));
    await expect(live.getByTestId('lottery_active_clients').textContent()).resolves.toMatch(/^\d+$/);
    await untilAtRest(page);
    await saveScreenshot(page, 'lottery-live-draw');
    // The draw's colour fills the body from edge to edge, right under the app bar; the panel of coupons
    // in play spans it too.
    const drawBox = (await live.boundingBox())!;
    const barBottom = await page
      .getByTestId('lottery_screen')
      .locator('header')
      .first()
      .evaluate((node) => node.getBoundingClientRect().bottom);
    const panelBox = (await live.getByTestId('lottery_in_play_panel').boundingBox())!;
    expect([drawBox.x, drawBox.width, Math.round(drawBox.y - barBottom)]).toEqual([0, 390, 0]);
    expect([panelBox.x, panelBox.width]).toEqual([0, 390]);
    // The stream card spans the body at its top edge (no wider than 770), the strip a gap under it.
    const cardBox = (await live.getByTestId('lottery_stream_card').boundingBox())!;
    const stripTop = await balls.evaluate((node) => node.parentElement!.getBoundingClientRect().top);
    expect([cardBox.x, cardBox.width, Math.round(cardBox.y - drawBox.y)]).toEqual([0, 390, 0]);
    expect(Math.round(stripTop - (cardBox.y + cardBox.height))).toBe(12);
    await noViolations(page, '[data-testid="lottery_live_draw"]');

    // A wider screen rolls every ball to its new place, the first at the row's right edge, 50 apart.
    await page.setViewportSize({ width: 600, height: 844 });
    await untilAtRest(page);
    const row = (await balls.boundingBox())!;
    const ballBoxes = await Promise.all(
      [0, 1, 2, 3].map(async (j) => (await live.getByTestId('lottery_ball').nth(j).boundingBox())!),
    );
    expect(ballBoxes.map((box) => Math.round(row.x + row.width - box.x))).toEqual([40, 90, 140, 190]);
    // 50 more is under half a turn of a 40 ball: it rolls by whole turns only, so the balls stay put.
    const boxesOfBalls = () =>
      Promise.all(
        [0, 1, 2, 3].map(async (j) => (await live.getByTestId('lottery_ball').nth(j).boundingBox())!),
      );
    await page.setViewportSize({ width: 650, height: 844 });
    await untilAtRest(page);
    expect((await boxesOfBalls()).map((box) => Math.round(box.x))).toEqual(
      ballBoxes.map((box) => Math.round(box.x)),
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await untilAtRest(page);

    await draw({ action: 'complete', winning: false });
    const lose = page.getByTestId('lottery_lose_sheet');
    await lose.waitFor({ timeout: 10_000 });
    await untilAtRest(page);
    await saveScreenshot(page, 'lottery-lose-sheet');
    await noViolations(page, '[data-testid="lottery_lose_sheet"]');
    // A phone on its side is still a phone: the sheet stays at most 504 wide, centred.
    await page.setViewportSize({ width: 844, height: 390 });
    await untilAtRest(page);
    const sideways = (await lose.evaluate((node) => {
      const box = node.closest('[data-testid="bottom-sheet"]')!.getBoundingClientRect();
      return [Math.round(box.width), Math.round(box.left + box.width / 2)];
    })) as [number, number];
    expect(sideways).toEqual([504, 422]);
    await page.setViewportSize({ width: 390, height: 844 });
    await untilAtRest(page);
    await lose.getByRole('button', { name: 'Понятно' }).click();
    await lose.waitFor({ state: 'detached' });
    // The finished draw took its digits: the balls roll out.
    await expect.poll(() => balls.getAttribute('data-digits'), { timeout: 10_000 }).toBe('');

    await draw({ action: 'start' });
    await draw({ action: 'digits', count: winningNumber.length });
    await expect.poll(() => live.getByTestId('lottery_ball').count(), { timeout: 10_000 }).toBe(7);
    await draw({ action: 'complete', winning: true });
    const win = page.getByTestId('lottery_win_sheet');
    await win.waitFor({ timeout: 10_000 });
    await expect(win.getByRole('img', { name: winningNumber }).isVisible()).resolves.toBe(true);
    await untilAtRest(page);
    // The win stands on the dialog background, padded all round; its picture box is at least 328 × 228.
    expect(
      await win.evaluate((node) => {
        const sheet = node.closest('[data-testid="bottom-sheet"]')!;
        const content = node.closest('[data-testid="sheet-content"]')!;
        const probe = document.createElement('div');
        probe.style.background = 'var(--kit-control-dialog-background)';
        sheet.append(probe);
        const dialog = getComputedStyle(probe).backgroundColor;
        probe.remove();
        const picture = node.querySelector('[data-asset="lottery/assets/images/lottery_win.webp"]')!;
        const box = picture.parentElement!.getBoundingClientRect();
        return {
          background: getComputedStyle(sheet).backgroundColor === dialog,
          padding: getComputedStyle(content).padding,
          picture: box.width >= 328 && box.height >= 228,
          glyph: node
            .querySelector('[data-testid="lottery_win_support"] [data-kit-icon]')!
            .getAttribute('data-kit-icon'),
        };
      }),
    ).toEqual({ background: true, padding: '16px', picture: true, glyph: (59431).toString(16) });
    await saveScreenshot(page, 'lottery-win-sheet');
    await noViolations(page, '[data-testid="lottery_win_sheet"]');

    // The stream ends: the teaser comes back.
    await page.keyboard.press('Escape');
    await holdNextFaceSwitchHalfway(page);
    await draw({ action: 'stop' });
    const main = page.getByTestId('lottery_main_content');
    await main.waitFor({ timeout: 10_000 });
    await expectNewFaceOnTopHalfway(main);
    await page.context().close();
  });

  it('takes the drawn balls away when a started draw is not found on reloading it', async () => {
    const page = await openLottery();
    await page.getByTestId('lottery_main_content').waitFor({ timeout: 15_000 });
    await draw({ action: 'stream' });
    const live = page.getByTestId('lottery_live_draw');
    await live.waitFor({ timeout: 15_000 });
    await draw({ action: 'start' });
    await draw({ action: 'digits', count: 2 });
    const balls = live.getByTestId('lottery_ball_row');
    await expect
      .poll(() => balls.getAttribute('data-digits'), { timeout: 10_000 })
      .toBe([...winningNumber.slice(-2)].reverse().join(''));
    const header = live.getByTestId('lottery_coupon_header_count');
    await expect.poll(() => header.textContent(), { timeout: 10_000 }).toBe(`${inPlay(2)}/57`);
    await draw({ action: 'announce' });
    await expect.poll(() => balls.getAttribute('data-digits'), { timeout: 10_000 }).toBe('');
    // With the number gone every coupon is back in play, none of its cells lit.
    await expect.poll(() => header.textContent(), { timeout: 10_000 }).toBe(`${inPlay(0)}/57`);
    const rows = live.getByTestId('lottery_coupon_row');
    await expect(
      live.locator('[data-testid="lottery_coupon_row"][data-enabled="false"]').count(),
    ).resolves.toBe(0);
    await expect(rows.locator('[data-highlighted="true"]').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('keeps the result sheets in the middle of a wide window', async () => {
    const page = await openLottery({ viewport: { width: 1280, height: 800 } });
    await page.getByTestId('lottery_main_content').waitFor({ timeout: 15_000 });
    // The desktop page is bare, and still in its own theme.
    await expect(page.getByTestId('app_header_bar').count()).resolves.toBe(0);
    await expect(inOwnThemeScope(page)).resolves.toBe(true);
    await draw({ action: 'stream' });
    await draw({ action: 'start' });
    await draw({ action: 'digits', count: 2 });
    await page.getByTestId('lottery_live_draw').waitFor({ timeout: 10_000 });
    // The balls' strip keeps the kit's side gap of this screen size, as every gap of the page does.
    await expect(
      page.getByTestId('lottery_ball_row').evaluate((row) => {
        const strip = row.parentElement!;
        const probe = document.createElement('div');
        probe.style.padding = 'var(--kit-gap16)';
        strip.append(probe);
        const gap = getComputedStyle(probe).paddingLeft;
        probe.remove();
        return getComputedStyle(strip).paddingLeft === gap && gap !== '16px';
      }),
    ).resolves.toBe(true);
    const centreOffset = async (testId: string) => {
      const column = page.getByTestId(testId);
      await column.waitFor({ timeout: 10_000 });
      await untilAtRest(page);
      // The column against the sheet's box that holds it.
      return column.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const sheet = element.parentElement!.getBoundingClientRect();
        return Math.round(box.x + box.width / 2 - (sheet.x + sheet.width / 2));
      });
    };
    await draw({ action: 'complete', winning: false });
    expect(await centreOffset('lottery_lose_sheet')).toBe(0);
    // The sheet's content keeps to 504 × 757 inside the dialog's own frame.
    const sheet = (await page.getByTestId('lottery_lose_sheet').boundingBox())!;
    expect(sheet.width <= 504 && sheet.height <= 757, JSON.stringify(sheet)).toBe(true);
    await saveScreenshot(page, 'lottery-lose-sheet-wide');
    await page.getByTestId('lottery_lose_sheet').getByRole('button', { name: 'Понятно' }).click();
    await page.getByTestId('lottery_lose_sheet').waitFor({ state: 'detached' });

    await draw({ action: 'start' });
    await draw({ action: 'digits', count: winningNumber.length });
    await draw({ action: 'complete', winning: true });
    expect(await centreOffset('lottery_win_sheet')).toBe(0);
    // Padded by the kit's medium gap as this screen size has it, wider than a phone's 16.
    const { gap, padding } = await page.getByTestId('lottery_win_sheet').evaluate((node) => {
      const content = node.closest('[data-testid="sheet-content"]')!;
      const probe = document.createElement('div');
      probe.style.padding = 'var(--kit-gap16)';
      content.append(probe);
      const medium = getComputedStyle(probe).paddingTop;
      probe.remove();
      return { gap: medium, padding: getComputedStyle(content).paddingTop };
    });
    expect(gap).not.toBe('16px');
    expect(padding).toBe(gap);
    await saveScreenshot(page, 'lottery-win-sheet-wide');
    await page.context().close();
  });
  it('shows a failed coupon page as a stub in the middle of the page, and its button loads the month again', async () => {
    const page = await openLottery();
    const previous = page.getByTestId('lottery_prev_month_banner');
    await previous.waitFor({ timeout: 15_000 });
    // The screen's own reads first: a read of this month's list still to come would take failures meant for
    // the last month's.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
    // Every read fails until the case lets them through: the client's own retries, and a second read of the
    // same page, take failures too.
    await backendPost('/dev/lottery/coupons/fail', { count: 1_000 });
    await previous.click();
    const list = page.getByTestId('lottery_prev_coupons');
    await list.waitFor({ timeout: 15_000 });
    const stub = list.getByTestId('lottery_coupons_error');
    await stub.waitFor({ timeout: 15_000 });
    await stub.getByRole('heading', { name: 'Купоны не загрузились' }).waitFor();
    const button = stub.getByRole('button', { name: 'Обновить' });
    // The message stands in the middle of the room between the bar and the button.
    const [bar, message, buttonBox] = await Promise.all([
      list.locator('header').boundingBox(),
      stub.getByRole('img', { name: 'Изображение купонов' }).locator('..').boundingBox(),
      button.boundingBox(),
    ]);
    const room = { top: bar!.y + bar!.height, bottom: buttonBox!.y };
    expect(buttonBox!.y + buttonBox!.height).toBeGreaterThan(700);
    expect(Math.abs(message!.y + message!.height / 2 - (room.top + room.bottom) / 2)).toBeLessThanOrEqual(24);
    await expect(
      axeInLooks(page, '[data-testid="lottery_prev_coupons"]', undefined, {
        screenshot: 'lottery-coupons-error',
      }),
    ).resolves.toEqual([]);
    await backendPost('/dev/lottery/coupons/fail', { count: 0 });
    await button.click();
    await list.getByTestId('lottery_coupon_row').first().waitFor({ timeout: 15_000 });
    await expect(list.getByTestId('lottery_coupon_header_count').textContent()).resolves.toBe('45');
    await page.context().close();
  });
});
