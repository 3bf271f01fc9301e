import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  openAppOnLocalBackend,
  openBetSlip,
  placements,
  settlePage,
} from './bet-slip-steps';
import { axeInLooks, backendPost, browserPerFile, freezeLine, saveScreenshot } from './browser';

const browser = browserPerFile();

afterEach(async () => {
  await freezeLine(false);
});

const button = (page: Page) => page.getByTestId('bet_slip_button');
const rows = (page: Page) => page.locator('[data-testid^="bet_slip_row_"]');

/** The bet slip's chosen outcomes as "betId:matchId" texts (dev builds only). */
function chosenKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { betSlipReadout: () => { selection: string[] } }).betSlipReadout().selection,
  ]);
}

/** An open outcome of a live card on the main page, with the line held still: its match and its id. */
async function openOutcome(page: Page): Promise<{ matchId: string; betId: string }> {
  const open = page.locator('[data-testid^="match_details_"]:has([data-outcome-id]:not([disabled]))');
  await expect.poll(() => open.count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
  await freezeLine(true);
  const card = open.first();
  const matchId = (await card.getAttribute('data-testid'))!.replace('match_details_', '');
  const betId = (await page
    .getByTestId(`match_details_${matchId}`)
    .locator('[data-outcome-id]:not([disabled])')
    .first()
    .getAttribute('data-outcome-id'))!;
  return { matchId, betId };
}

const outcomeButton = (page: Page, matchId: string, betId: string) =>
  page.getByTestId(`match_details_${matchId}`).locator(`[data-outcome-id="${betId}"]`).first();

async function priceFromFeed(matchId: string, betId: string, hundredths: number): Promise<void> {
  await backendPost(`/dev/line/matches/${matchId}/bets/${betId}/price`, { p2: hundredths });
}

describe('prices of 1.00 or less from the feed', () => {
  it.each([
    [50, '0.50'],
    [100, '1.00'],
    [-500, '5.00'],
  ])(
    'p2 %s is no price: the outcome shows no %s, is not offered and a tap chooses nothing',
    async (p2, shown) => {
      const page = await openAppOnLocalBackend(browser(), true);
      const { matchId, betId } = await openOutcome(page);
      const outcome = outcomeButton(page, matchId, betId);
      await priceFromFeed(matchId, betId, p2);
      await expect.poll(() => outcome.isDisabled(), { timeout: 10_000 }).toBe(true);
      await expect(outcome.textContent()).resolves.not.toContain(shown);
      await outcome.click({ force: true });
      await page.waitForTimeout(300);
      await expect(chosenKeys(page)).resolves.toEqual([]);
      if (p2 === 50) {
        await settlePage(page);
        await saveScreenshot(page, 'line-outcome-without-price');
        await expect(axeInLooks(page, `[data-testid="match_details_${matchId}"]`)).resolves.toEqual([]);
      }
      await page.context().close();
    },
  );

  it('a chosen outcome whose price falls to 0 is shown locked in the slip and its stake cannot be sent', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openAppOnLocalBackend(browser(), true);
    const { matchId, betId } = await openOutcome(page);
    await outcomeButton(page, matchId, betId).click();
    await expect.poll(() => chosenKeys(page)).toEqual([`${betId}:${matchId}`]);
    await openBetSlip(page);
    await expect.poll(() => rows(page).count()).toBe(1);
    // A move already on its way when the line stopped is taken, so the slip starts with nothing to accept.
    await page.waitForTimeout(500);
    if ((await button(page).textContent()) === 'Принять изменения') await button(page).click();
    await page.getByLabel('Сумма').fill('100');
    await expect.poll(() => button(page).isEnabled()).toBe(true);
    await priceFromFeed(matchId, betId, 0);
    const price = page.getByTestId('bet_slip_outcome_price');
    await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toMatch(/\d/);
    // Nothing to accept either: an outcome without a price is no price change.
    await expect.poll(() => button(page).textContent()).toBe('Сделать ставку');
    await expect.poll(() => button(page).isEnabled()).toBe(false);
    await button(page).click({ force: true });
    await page.waitForTimeout(500);
    expect(await placements()).toEqual([]);
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-outcome-without-price',
      }),
    ).toEqual([]);
    await page.context().close();
  });
});
