/*
 * Drives the app in a real browser against the local backend: taps outcomes on the line, places
 * the stake through the bet slip, then reads the resulting coupon on the «Мои ставки» tab. The two
 * choosing helpers return what the line showed or the backend needs, such as match id, outcome id
 * and start, and the tests compare the coupon with that or send prices by it. Backend state is
 * shared by the tests, so it is reset before each one. The fixed coupon numbers from 70001 up rely
 * on that reset.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  openAppOnLocalBackend,
  openBetSlip,
  placeFromScreen,
  placements,
  tapBottomTab,
} from './bet-slip-steps';
import { axeInLooks, backendPost, browserPerFile, lineCardOf, saveScreenshot } from './browser';
import { saleButtonSpacing } from './coupon-steps';

const browser = browserPerFile();
/**
 * Tab buttons are looked up inside this navigation, so a button of the same name elsewhere on the
 * screen cannot match.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
/** Prematch cards of a sport with a draw: their outcomes are П1, X and П2. */
const prematchWithDraw = 'article[data-testid*="match_details_"]:not([data-live]):has([data-outcome-id])';
/** The list's column titles; the coupon names the outcome as the line does (the draw is «Х»). */
const buttonNames = { П1: /, П1$/, П2: /, П2$/, Х: /, X$/ } as const;

/**
 * Taps the outcome named `outcome` on a prematch card not used before; answers the card's match id and the
 * start the card shows.
 */
async function chooseOnPrematchCard(
  page: Page,
  outcome: keyof typeof buttonNames,
  used: readonly string[],
): Promise<{ matchId: string; betId: string; start: string }> {
  // The previous choice may have left the page on another tab, as the loop over П2 and Х does
  // after reading a coupon.
  await page.getByTestId('bottom_nav_bar_main').click();
  const cards = page
    .locator(prematchWithDraw)
    .filter({ has: page.getByRole('button', { name: buttonNames.Х }) });
  // The list draws the cards near the view only: it is scrolled on until an unused one is drawn.
  await expect
    .poll(
      async () => {
        // More cards than used ids means at least one drawn card is new. With one id used, a
        // single drawn card scrolls the list on and two end the wait. The count returned is the
        // one before the scroll, so the next poll sees what the scroll brought in.
        const count = await cards.count();
        if (count <= used.length) await page.mouse.wheel(0, 600);
        return count;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(used.length);
  // The count is read again on each pass, because the list redraws its cards while the loop runs.
  for (let index = 0; index < (await cards.count()); index++) {
    // Drops everything up to and including `match_details_`, leaving the bare id that the backend
    // paths and `lineCardOf` take.
    const matchId =
      (await cards.nth(index).getAttribute('data-testid'))?.replace(/^.*match_details_/, '') ?? '';
    if (used.includes(matchId)) continue;
    // From here the card is found by its match id, not its position: a locator is resolved anew at
    // each use, and scrolling to the button may change which card stands at `index`.
    const card = page.locator(lineCardOf(matchId));
    const button = card.getByRole('button', { name: buttonNames[outcome] });
    // An outcome closed for betting stays on the card as a disabled button, so the next card is
    // tried.
    if (!(await button.isEnabled())) continue;
    await button.scrollIntoViewIfNeeded();
    await button.click();
    // The tap counts only once the button reads as pressed; returning sooner could open the slip
    // before the outcome is in it.
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
    return {
      matchId,
      betId: (await button.getAttribute('data-outcome-id')) ?? '',
      start: await card.getByTestId('event_card_time').innerText(),
    };
  }
  // Reached when each drawn card was used before or has this outcome disabled; the loop itself
  // does not scroll for more.
  throw new Error(`no prematch card offers ${outcome}`);
}

/** Taps П1 on a live card of a sport with a draw and a clock (football or hockey); answers its match id. */
async function chooseOnLiveCard(page: Page): Promise<string> {
  await page.getByTestId('bottom_nav_bar_main').click();
  const cards = page
    .locator('article[data-testid*="match_details_"][data-live]:has([data-outcome-id])')
    .filter({ has: page.getByRole('button', { name: buttonNames.Х }) });
  // There is no scrolling here, unlike for prematch cards: a live card has to be among those drawn
  // without it.
  await cards.first().waitFor({ timeout: 30_000 });
  for (let index = 0; index < (await cards.count()); index++) {
    const card = cards.nth(index);
    const button = card.getByRole('button', { name: buttonNames.П1 });
    if (!(await button.isEnabled())) continue;
    const matchId = (await card.getAttribute('data-testid'))?.replace(/^.*match_details_/, '') ?? '';
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
    return matchId;
  }
  throw new Error('no live card offers П1');
}

/** "Завтра, 00:29" (the line's card), "Завтра: 00:29" (the coupon's status line) and "Завтра 00:29" say the same. */
const sameStart = (text: string) =>
  text
    .replace(/,|:(?=\s)/g, '')
    .replace(/\s+/g, ' ')
    .trim();

// The line as it starts, with its prematch cards: files before this one may have ended matches or held it.
beforeEach(async () => {
  // Clearing the stakes is what lets each test expect its first coupon under number 70001.
  await backendPost('/dev/stakes/reset');
  await backendPost('/dev/cashout/reset');
  await backendPost('/dev/line/reset');
  // The express test freezes the line and does not release it, so the tests after it depend on
  // this call.
  await backendPost('/dev/line/freeze', { frozen: false });
});

describe('a coupon placed by taps', () => {
  it('names the outcome, market and match start that were staked: П2, then Х', {
    timeout: 120_000,
  }, async () => {
    const page = await openAppOnLocalBackend(browser(), true);
    const used: string[] = [];
    for (const [outcome, stakeId] of [
      ['П2', 70001],
      ['Х', 70002],
    ] as const) {
      const chosen = await chooseOnPrematchCard(page, outcome, used);
      // Keeps the second pass off the same match, so the two coupons are told apart by match as
      // well as by outcome.
      used.push(chosen.matchId);
      await openBetSlip(page);
      await placeFromScreen(page, '100');
      await tapBottomTab(page, tabBar(page).getByRole('button', { name: 'Мои ставки' }));
      const coupon = page.getByTestId(`fixed_stake_${stakeId}`);
      await coupon.waitFor({ timeout: 15_000 });
      await coupon.getByRole('button', { name: `Исходы купона № ${stakeId}` }).click();
      const details = coupon.getByTestId(`coupon_details_${stakeId}`);
      await details.getByText('Исход матча').waitFor();
      await details.getByText(outcome, { exact: true }).waitFor();
      // Both texts go through `sameStart`, since the card and the coupon punctuate the start
      // differently. The colon inside 00:29 survives, because only a colon followed by a space is
      // dropped.
      await expect.poll(async () => sameStart(await coupon.innerText())).toContain(sameStart(chosen.start));
    }
    await expect(axeInLooks(page, 'body')).resolves.toEqual([]);
    await saveScreenshot(page, 'placed-coupons-outcomes');
    await page.context().close();
  });

  // The figures are picked to show where rounding happens: 4.17 × 1.83 is 7.6311, shown as 7.63,
  // while the win is 100 × 7.6311 = 763.11. A win counted from the rounded coefficient would be
  // 763.00 and fail.
  it('an express wins on its coupon what the slip promised: 4.17 × 1.83 at 100 is 7.63 and 763,11', {
    timeout: 120_000,
  }, async () => {
    const page = await openAppOnLocalBackend(browser(), true);
    const first = await chooseOnPrematchCard(page, 'П1', []);
    // The tab bar slid away as the list scrolled: it comes back at the list's top.
    await page.evaluate(() => window.scrollTo(0, 0));
    const second = await chooseOnPrematchCard(page, 'П1', [first.matchId]);
    // The line is stopped before the prices are set, or its own moves could replace them before
    // the stake is placed.
    await backendPost('/dev/line/freeze', { frozen: true });
    for (const [chosen, p2] of [
      [first, 417],
      [second, 183],
    ] as const) {
      // `p2` is in hundredths: 417 is the price 4.17.
      await backendPost(`/dev/line/matches/${chosen.matchId}/bets/${chosen.betId}/price`, { p2 });
    }
    await openBetSlip(page);
    const slip = page.getByTestId('bet_slip_screen');
    await expect.poll(() => slip.innerText(), { timeout: 15_000 }).toMatch(/Общий коэффициент\s*7\.63/);
    await page.getByLabel('Сумма').fill('100');
    // After the sum come one whitespace character of any kind and a currency mark, so a no-break
    // space passes too.
    await expect.poll(() => page.getByTestId('bet_slip_possible_win').innerText()).toMatch(/^763,11\s\S+$/);
    await placeFromScreen(page, '100');
    const [placed] = await placements();
    // Sorted, because the order of the bets within the express does not matter here.
    expect(placed?.bets.map((bet) => bet.price).sort()).toEqual([1.83, 4.17]);

    await tapBottomTab(page, tabBar(page).getByRole('button', { name: 'Мои ставки' }));
    const coupon = page.getByTestId('fixed_stake_70001');
    await coupon.waitFor({ timeout: 15_000 });
    await expect.poll(() => coupon.innerText()).toMatch(/Общий коэффициент\s*7\.63/);
    await expect.poll(async () => (await coupon.innerText()).replace(/\s/g, ' ')).toContain('763,11');
    await coupon.getByRole('button', { name: 'Купон № 70001' }).click();
    const screen = page.getByTestId('fixed_stake_screen');
    await expect
      .poll(async () =>
        (await screen.getByTestId('fixed_stake_status_block').innerText()).replace(/\s/g, ' '),
      )
      .toContain('763,11');
    // Read once without polling: the wait above has already seen the win on this screen.
    await expect(screen.innerText()).resolves.toMatch(/Общий коэффициент\s*7\.63/);
    await expect(axeInLooks(page, '[data-testid="fixed_stake_screen"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'placed-coupons-express-win');
    await page.context().close();
  });

  it('an express on sale has its sale button right under its tally, with the gap only after it', {
    timeout: 120_000,
  }, async () => {
    const page = await openAppOnLocalBackend(browser(), true);
    const first = await chooseOnPrematchCard(page, 'П1', []);
    await page.evaluate(() => window.scrollTo(0, 0));
    // The first match is passed as used, so the second outcome comes from another match and the
    // coupon is an express.
    await chooseOnPrematchCard(page, 'П1', [first.matchId]);
    await openBetSlip(page);
    await page.getByLabel('Сумма').fill('100');
    await placeFromScreen(page, '100');
    await tapBottomTab(page, tabBar(page).getByRole('button', { name: 'Мои ставки' }));
    await page.getByTestId('fixed_stake_70001').waitFor({ timeout: 15_000 });
    await expect(saleButtonSpacing(page, 70001)).resolves.toEqual({ above: 0, below: 8 });
    // The tally stands a full gap under the title.
    const titleToTally = await page.getByTestId('top_coupon_70001').evaluate((card) => {
      // Both elements are found by part of their class name. If either class is renamed,
      // `querySelector` gives null and the measurement throws instead of returning a wrong gap.
      const title = card.querySelector('[class*="titleRow"]')!.getBoundingClientRect();
      const tally = card.querySelector('[class*="outcomesBar"]')!.getBoundingClientRect();
      // Box edges may be fractions of a pixel, so the gap is rounded before it is compared with 8.
      return Math.round(tally.top - title.bottom);
    });
    expect(titleToTally).toBe(8);
    await saveScreenshot(page, 'placed-coupons-express-sale-button');
    await page.context().close();
  });

  it('of a live match shows its clock, period and score as the line has them', {
    timeout: 120_000,
  }, async () => {
    const page = await openAppOnLocalBackend(browser(), true);
    // The line keeps running in this test, so the coupon is checked for the shape of its text,
    // such as «1 тайм 12′ 2:1», not for fixed values.
    await chooseOnLiveCard(page);
    await openBetSlip(page);
    await placeFromScreen(page, '100');
    await tapBottomTab(page, tabBar(page).getByRole('button', { name: 'Мои ставки' }));
    const coupon = page.getByTestId('fixed_stake_70001');
    await coupon.waitFor({ timeout: 15_000 });
    // The period and its running clock («1 тайм 12′», «1 период 07:31»), then the score.
    await expect
      .poll(async () => (await coupon.getByTestId('top_coupon_70001').innerText()).replace(/\s+/g, ' '), {
        timeout: 10_000,
      })
      .toMatch(/\d (тайм|период) [\d:′]+ \d+:\d+/);
    await expect(axeInLooks(page, 'body')).resolves.toEqual([]);
    await saveScreenshot(page, 'placed-coupons-live');
    await page.context().close();
  });

  it('a free bet shows the slip’s possible win on its coupon and is not offered for sale', {
    timeout: 120_000,
  }, async () => {
    const page = await openAppOnLocalBackend(browser(), true);
    await chooseOnPrematchCard(page, 'П1', []);
    await openBetSlip(page);
    await page
      .getByRole('list', { name: 'Суммы ставки' })
      .getByRole('button', { name: /Фрибет/ })
      .click();
    // Choosing the free bet fills in the amount by itself; only the start is matched, as the field
    // may format what follows.
    await expect.poll(() => page.getByLabel('Сумма').inputValue()).toMatch(/^500/);
    await placeFromScreen(page, await page.getByLabel('Сумма').inputValue());
    // The price comes from the stake the backend recorded, since the line is not frozen and may
    // have moved after the tap. With no stake the price would be 0 and the win −500, which the
    // coupon check would not find.
    const [placed] = await placements();
    const price = placed?.bets[0]?.price ?? 0;
    // Not paid back: the coefficient less one.
    const win = new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 0, maximumFractionDigits: 2 }).format(
      500 * (price - 1),
    );

    await tapBottomTab(page, tabBar(page).getByRole('button', { name: 'Мои ставки' }));
    const coupon = page.getByTestId('fixed_stake_70001');
    await coupon.waitFor({ timeout: 15_000 });
    // Russian formatting groups thousands with a no-break space: at 3.45 the win is 500 × 2.45 =
    // 1225, written «1 225» without decimals. Whitespace is made plain on both sides so that the
    // two texts can match.
    await expect
      .poll(async () => (await coupon.innerText()).replace(/\s/g, ' '))
      .toContain(win.replace(/\s/g, ' '));
    await coupon.getByRole('button', { name: 'Исходы купона № 70001' }).click();
    await coupon.getByTestId('coupon_details_70001').getByRole('img', { name: 'Подарок' }).waitFor();
    // Counted only after the details have opened, so the coupon is drawn by then and a zero means
    // there is no sale button in either wording.
    await expect(coupon.getByRole('button', { name: /Продать|Узнать сумму продажи/ }).count()).resolves.toBe(
      0,
    );
    await expect(axeInLooks(page, 'body')).resolves.toEqual([]);
    await saveScreenshot(page, 'placed-coupons-free-bet');

    // Spent: the slip offers it no more.
    await chooseOnPrematchCard(page, 'П1', []);
    await openBetSlip(page);
    // The amount field shows that the slip is drawn; without this wait the count below could be 0
    // just because nothing had appeared yet.
    await page.getByLabel('Сумма').waitFor();
    await expect(
      page
        .getByRole('list', { name: 'Суммы ставки' })
        .getByRole('button', { name: /Фрибет/ })
        .count(),
    ).resolves.toBe(0);
    await page.context().close();
  });
});
