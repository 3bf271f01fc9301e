import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { lineCardOf, openPhonePage, signInOnMainPage } from './browser';

export interface Placement {
  readonly type: number;
  readonly amount: string;
  readonly bets: readonly { id: number; matchId: number; price: number }[];
  readonly matchPrices: Record<string, number> | null;
}

/** What the local backend has been asked to place since its last reset. */
export async function placements(): Promise<Placement[]> {
  const reply = await fetch(`${inject('backendUrl')}/dev/stakes/placements`);
  return ((await reply.json()) as { placements: Placement[] }).placements;
}

/**
 * Taps a tab of the tab bar; the bar slides away while a page scrolls down, so first scroll up to it.
 * The page can still move down before the tap lands (the list's rows settle, a banner above them comes):
 * then the bar slides away again, and the user scrolls up once more and taps again.
 */
export async function tapBottomTab(page: Page, tab: Locator): Promise<void> {
  const inView = () =>
    tab.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
  await expect
    .poll(
      async () => {
        if (await inView())
          return tab.click({ timeout: 2_000 }).then(
            () => true,
            () => false,
          );
        await page.mouse.wheel(0, -200);
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Taps the tab bar's Корзина and waits for the bet slip. */
export async function openBetSlip(page: Page): Promise<void> {
  await tapBottomTab(page, page.getByTestId('bottom_nav_bar_bet_slip'));
  await page.getByTestId('bet_slip_screen').waitFor();
}

/**
 * Types the amount on the bet slip and taps its button once it may place (the user takes moved prices
 * first); a tap before the main hub takes calls sends nothing, so the user taps again. With `secondTapMs`
 * the button is tapped once more that long after the tap that placed. Answers once a stake reached the
 * backend and the toast shows.
 */
export async function placeFromScreen(page: Page, amount: string, secondTapMs?: number): Promise<void> {
  const field = page.getByLabel('Сумма');
  const button = page.getByTestId('bet_slip_button');
  const toast = page.getByTestId('placement_toast');
  const reached = await stakeReachedBackend();
  // The taps end well inside the case's time, so a stake that never goes out fails here with what the
  // slip says rather than as a bare time-out.
  const giveUpAt = Date.now() + 40_000;
  let taps = 0;
  for (let attempt = 0; attempt < 40 && Date.now() < giveUpAt; attempt++) {
    // Under load a tap's stake can reach the backend after the wait below gave up on it; by then the
    // slip has emptied and its button stays disabled, so an earlier tap that placed ends the taps.
    if (await reached()) break;
    if ((await field.inputValue()) !== amount) await field.fill(amount);
    await expect
      .poll(async () => (await button.isEnabled()) || (await reached()), { timeout: 15_000 })
      .toBe(true)
      .catch(async (error: Error) => {
        throw new Error(`the slip's button stays disabled: «${await slipWords(page)}» (${error.message})`);
      });
    if (await reached()) break;
    // The live line moves its prices: the user takes the new ones before placing.
    if ((await button.textContent()) === 'Принять изменения') {
      await button.click();
      continue;
    }
    // The button can turn disabled under the finger (an outcome closes for a while): the user waits and
    // taps again, so the tap is tried anew rather than held until it opens.
    const tapped = await button
      .click({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (!tapped) continue;
    taps++;
    if (secondTapMs !== undefined) {
      await page.waitForTimeout(secondTapMs);
      // The slip may have emptied and the button gone with it: then there is nothing to tap.
      await button.click({ timeout: 500 }).catch(() => {});
    }
    const sent = await expect
      .poll(async () => (await reached()) || (await toast.isVisible()), { timeout: 5_000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (sent) break;
  }
  if (!(await reached()) && !(await toast.isVisible()))
    throw new Error(`no stake reached the backend after ${taps} taps: «${await slipWords(page)}»`);
  await toast.waitFor({ timeout: 10_000 });
}

/** What the bet slip says now, for a failure's message. */
async function slipWords(page: Page): Promise<string> {
  const words = await page
    .getByTestId('bet_slip_screen')
    .innerText({ timeout: 1_000 })
    .catch(() => '');
  return words.replace(/\s+/g, ' ').slice(0, 600);
}

/** Whether the backend has been asked to place since this was called. */
export async function stakeReachedBackend(): Promise<() => Promise<boolean>> {
  const before = (await placements()).length;
  return async () => (await placements()).length > before;
}

/** The app on the local backend, settled on its main screen; optionally with the local account signed in by taps. */
export async function openAppOnLocalBackend(
  browser: Browser,
  signedIn = false,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await openPhonePage(browser, options);
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  if (signedIn) await signInOnMainPage(page);
  return page;
}

/**
 * Taps an open outcome on each of the first `count` match cards that have one, once the line offers that
 * many; answers the matches' ids.
 */
export async function chooseOpenOutcomes(page: Page, count: number): Promise<string[]> {
  const open = 'article[data-testid*="match_details_"]:has([data-outcome-id]:not([disabled]))';
  await expect.poll(() => page.locator(open).count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(count);
  const matchIds: string[] = [];
  // The tries end inside a case's time, so a list that takes no tap fails here rather than as a bare time-out.
  const giveUpAt = Date.now() + 30_000;
  for (let index = 0; matchIds.length < count && index < 20 && Date.now() < giveUpAt; index++) {
    const card = page.locator(open).nth(index % Math.max(1, await page.locator(open).count()));
    const matchId = (await card.getAttribute('data-testid'))?.replace(/^.*match_details_/, '');
    // The list moves as matches come and go: a card already chosen from may come round again.
    if (!matchId || matchIds.includes(matchId)) continue;
    const id = await card
      .locator('[data-outcome-id]:not([disabled]):not([aria-pressed="true"])')
      .first()
      .getAttribute('data-outcome-id', { timeout: 2_000 })
      .catch(() => null);
    if (!id) continue;
    // Held by ids, not by position.
    const outcome = page.locator(lineCardOf(matchId)).locator(`[data-outcome-id="${id}"]`).first();
    // The list draws only the cards near the view: one read below the fold may be dropped as the page
    // moves, and then the next card is tried.
    const tapped = await outcome
      .scrollIntoViewIfNeeded({ timeout: 3_000 })
      .then(() => outcome.click({ timeout: 3_000 }))
      .then(() => true)
      .catch(() => false);
    if (!tapped) continue;
    // An outcome that closed just as it was tapped is not chosen: the next card is tried.
    const chosen = await expect
      .poll(() => outcome.getAttribute('aria-pressed'), { timeout: 3_000 })
      .toBe('true')
      .then(() => true)
      .catch(() => false);
    if (chosen) matchIds.push(matchId);
  }
  expect(matchIds).toHaveLength(count);
  return matchIds;
}

/** The pointer and the focus off the page, so that no hover or focus ring is read or drawn. */
export async function settlePage(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** How often a client negotiated with the local backend's main hub since its traffic was last reset. */
export async function mainHubNegotiations(): Promise<number> {
  const traffic = (await (await fetch(`${inject('backendUrl')}/dev/traffic`)).json()) as {
    hubs?: Record<string, { negotiations?: number }>;
  };
  return traffic.hubs?.main?.negotiations ?? 0;
}
