import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';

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

/** Taps the tab bar's Корзина. */
export async function openBetSlip(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_bar_bet_slip').click();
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
  for (let attempt = 0; attempt < 40; attempt++) {
    if ((await field.inputValue()) !== amount) await field.fill(amount);
    await expect.poll(() => button.isEnabled(), { timeout: 15_000 }).toBe(true);
    // The live line moves its prices: the user takes the new ones before placing.
    if ((await button.textContent()) === 'Принять изменения') {
      await button.click();
      continue;
    }
    const before = (await placements()).length;
    await button.click();
    if (secondTapMs !== undefined) {
      await page.waitForTimeout(secondTapMs);
      // The slip may have emptied and the button gone with it: then there is nothing to tap.
      await button.click({ timeout: 500 }).catch(() => {});
    }
    const sent = await expect
      .poll(async () => (await placements()).length > before || (await toast.isVisible()), { timeout: 5_000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (sent) {
      await toast.waitFor({ timeout: 10_000 });
      return;
    }
  }
  throw new Error('no placement toast after 40 taps');
}
