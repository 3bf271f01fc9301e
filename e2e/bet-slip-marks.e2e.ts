import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  backendPost,
  browserPerFile,
  freezeLine,
  lineCardOf,
  lineCards,
  openPhonePage,
  saveScreenshot,
  signInOnMainPage,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

const steer = (matchId: string, action: 'move-prices' | 'finish') =>
  fetch(`${inject('backendUrl')}/dev/line/matches/${matchId}/${action}`, { method: 'POST' });

// The line holds still but for what a test asks of it: a chosen outcome never closes or moves on its own.
// It moves again after each test.
afterEach(async () => {
  await freezeLine(false);
});

/**
 * axe reads the page once the pages' own fades and transitions are over; the prices' flashes (1.4 s each)
 * and endless animations (a loading shimmer) are left running: a user reads the page through them.
 */
async function violations(page: Page): Promise<string[]> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return (
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY ||
            // Prices: their flashes and colour changes start again with every move of a busy line.
            target?.closest('[data-odds-state], [data-value-with-trend]') != null
          );
        }),
      undefined,
      { timeout: 5_000 },
    )
    // A line this busy may never be quite still; axe then reads it as the user sees it.
    .catch(() => undefined);
  const results = await new AxeBuilder({ page }).include('[data-testid="routed-screens"]').analyze();
  const found = results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join(' | ')}`,
  );
  if (found.length > 0) console.log(found.join('\n'));
  return found;
}

const badge = (page: Page) => page.getByTestId('bottom_nav_bar_bet_slip').locator('[data-badge]');

/** The first open outcome of the n-th card (in document order) that has one. */
async function openOutcomeOfCard(page: Page, skip: number): Promise<{ matchId: string; button: Locator }> {
  const cards = page.locator(lineCards);
  let found = 0;
  for (let index = 0; index < (await cards.count()); index++) {
    const card = cards.nth(index);
    const button = card.locator('[data-odds-state="passive"][data-outcome-id]').first();
    if ((await button.count()) === 0) continue;
    if (found++ < skip) continue;
    const matchId = (await card.getAttribute('data-testid'))!.replace(/^.*match_details_/, '');
    const outcomeId = await button.getAttribute('data-outcome-id');
    // Found by ids, not by position: the list moves as matches come and go.
    return {
      matchId,
      button: page.locator(lineCardOf(matchId)).locator(`[data-outcome-id="${outcomeId}"]`),
    };
  }
  throw new Error('no card with an open outcome');
}

describe('chosen outcomes on the main road', () => {
  const marks = async ({
    scheme,
    motion,
  }: {
    scheme: 'light' | 'dark';
    motion: 'reduce' | 'no-preference';
  }) => {
    const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: motion });
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await signInOnMainPage(page);
    // Earlier tests close and finish matches: let the moving line open two cards' outcomes, then hold it.
    await expect
      .poll(
        () =>
          page
            .locator(
              'article[data-testid*="match_details_"]:has([data-odds-state="passive"][data-outcome-id])',
            )
            .count(),
        {
          timeout: 30_000,
        },
      )
      .toBeGreaterThanOrEqual(2);
    await freezeLine(true);
    // Two neighbouring cards, so both stay among the rows the windowed list draws.
    const kept = await openOutcomeOfCard(page, 0);
    const ending = await openOutcomeOfCard(page, 1);
    await kept.button.click();
    await ending.button.click();
    await expect.poll(() => badge(page).textContent()).toBe('2');

    await steer(ending.matchId, 'finish');
    await expect
      .poll(() => ending.button.getAttribute('data-odds-state', { timeout: 1_000 }), { timeout: 10_000 })
      .toBe('disabledSelected');
    await expect(ending.button.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(badge(page).textContent()).resolves.toBe('2');
    await expect(kept.button.getAttribute('data-odds-state')).resolves.toBe('selected');

    // A price moving on the chosen outcome's match: axe reads the page while the prices flash.
    await steer(kept.matchId, 'move-prices');
    await expect
      .poll(() => page.locator('[data-trend="up"], [data-trend="down"]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(await violations(page)).toEqual([]);
    await saveScreenshot(page, `bet-slip-marks-main-${scheme}-${motion}`);

    await page.locator(lineCardOf(kept.matchId)).locator('[data-testid$="gesture_detector"]').click();
    await page.getByTestId(`match_screen_${kept.matchId}`).getByTestId('lines').waitFor({ timeout: 20_000 });
    await steer(kept.matchId, 'move-prices');
    await expect
      .poll(() => page.locator('[data-trend="up"], [data-trend="down"]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(await violations(page)).toEqual([]);
    await saveScreenshot(page, `bet-slip-marks-match-${scheme}-${motion}`);

    await page
      .getByRole('navigation', { name: 'Разделы' })
      .getByRole('button', { name: /Корзина/ })
      .click();
    await page.getByTestId('bet_slip_screen').waitFor();
    expect(await violations(page)).toEqual([]);
    await page.context().close();
  };
  it.each([
    { scheme: 'light', motion: 'reduce' },
    { scheme: 'light', motion: 'no-preference' },
    { scheme: 'dark', motion: 'reduce' },
    { scheme: 'dark', motion: 'no-preference' },
  ] as const)('keeps a finished match marked in the slip and reads well, $scheme with motion $motion', marks);
});

describe('a chosen outcome that closes without a price', () => {
  // A card's button shows the price alone under the column titles: with no price and no label of its own
  // it has nothing to show, so it is drawn disabled; the slip still holds the outcome, to remove there.
  it('on a card is drawn disabled with no price, and the slip still holds it', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await signInOnMainPage(page);
    await expect
      .poll(() => page.locator('[data-odds-state="passive"][data-outcome-id]').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await freezeLine(true);
    const chosen = await openOutcomeOfCard(page, 0);
    await chosen.button.click();
    await expect.poll(() => chosen.button.getAttribute('aria-pressed'), { timeout: 5_000 }).toBe('true');
    const outcomeId = await chosen.button.getAttribute('data-outcome-id');
    // 1.00 is no price: the button loses its odds, then the match closes for bets.
    await backendPost(`/dev/line/matches/${chosen.matchId}/bets/${outcomeId}/price`, { p2: 100 });
    await backendPost(`/dev/line/matches/${chosen.matchId}/close`, {});
    await expect
      .poll(() => chosen.button.getAttribute('data-odds-state', { timeout: 1_000 }), { timeout: 10_000 })
      .toBe('disabled');
    await expect(chosen.button.isEnabled()).resolves.toBe(false);
    await expect(chosen.button.textContent()).resolves.not.toMatch(/\d\.\d\d/);
    // Back at the top the bottom bar, hidden if the scroll to the card went down, shows again.
    await page.mouse.wheel(0, -100_000);
    await untilAtRest(page);
    await page
      .getByRole('navigation', { name: 'Разделы' })
      .getByRole('button', { name: /Корзина/ })
      .click();
    await expect
      .poll(() =>
        page.getByTestId('bet_slip_screen').locator(`[data-testid^="bet_slip_row_${outcomeId}"]`).count(),
      )
      .toBeGreaterThan(0);
    await page.context().close();
  });
});
