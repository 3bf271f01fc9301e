/*
 * Checks in a browser what the bet slip tells the user when a price moves, or when a stake is
 * refused, left unplaced or cut off while being sent. The tests that place a stake first reset the
 * backend's stakes and plan its answer, so the answer is waiting before the stake goes out.
 * `slipWithOneOutcome` then brings each test to the same start: a held line, one row and nothing
 * to accept. From there a test moves prices or places stakes, and reads the result from the
 * button, the rows, the toast and `placements()`.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  chooseOpenOutcomes,
  mainHubNegotiations,
  openAppOnLocalBackend,
  openBetSlip,
  placeFromScreen,
  placements,
  settlePage,
} from './bet-slip-steps';
import { axeInLooks, backendPost, browserPerFile, freezeLine } from './browser';

const browser = browserPerFile();

// Runs after a failed test too, so a line held by `slipWithOneOutcome` is not left held for the
// next test, which waits for an open outcome.
afterEach(async () => {
  await freezeLine(false);
});

/**
 * These locators look the element up anew on each use, so they stay valid while the slip redraws
 * or a toast has yet to appear.
 */
const button = (page: Page) => page.getByTestId('bet_slip_button');
const rows = (page: Page) => page.locator('[data-testid^="bet_slip_row_"]');
const toast = (page: Page) => page.getByTestId('placement_toast');

/** One outcome chosen on the main page with the line held still, and the bet slip opened by its tab. */
async function slipWithOneOutcome(page: Page): Promise<string> {
  // Matches only cards with at least one enabled outcome. The wait comes before the freeze because
  // a held line might never open one.
  const open = page.locator('article[data-testid*="match_details_"]:has([data-outcome-id]:not([disabled]))');
  await expect.poll(() => open.count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
  await freezeLine(true);
  // The match id goes back to the tests, which need it to move the prices of this very match.
  const [matchId] = await chooseOpenOutcomes(page, 1);
  await openBetSlip(page);
  await expect.poll(() => rows(page).count()).toBe(1);
  // A move already on its way when the line stopped is taken, so the slip starts with nothing to accept.
  await page.waitForTimeout(500);
  // Read once, since either label is possible here; the poll below is what fails if the slip does
  // not settle.
  if ((await button(page).textContent()) === 'Принять изменения') await button(page).click();
  await expect.poll(() => button(page).textContent()).toBe('Сделать ставку');
  return matchId!;
}

describe('what the tabbed bet slip shows of a placement', () => {
  it('the more button opens the odds-changes sheet; with "Все" a moved price is taken without asking', async () => {
    const page = await openAppOnLocalBackend(browser(), true);
    const matchId = await slipWithOneOutcome(page);
    await page.getByRole('button', { name: 'Подробнее' }).click();
    const sheet = page.getByRole('dialog', { name: 'Подробнее' });
    const slider = sheet.getByTestId('bet_conditions_slider');
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('Нет');
    await settlePage(page);
    expect(await axeInLooks(page, 'dialog', undefined, { screenshot: 'bet-slip-more-sheet' })).toEqual([]);
    // A tap near the slider's right end stops it at "Все".
    const box = (await slider.boundingBox())!;
    // Four pixels inside the edge keeps the click on the slider: a box at x 20 and 300 wide is
    // clicked at x 316.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('Все');
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => sheet.count()).toBe(0);

    const priceBefore = await rows(page).first().textContent();
    await backendPost(`/dev/line/matches/${matchId}/move-prices`);
    await expect.poll(() => rows(page).first().textContent(), { timeout: 10_000 }).not.toBe(priceBefore);
    // Read only after the row shows the new price; a slip that still asked would show "Принять
    // изменения" here.
    await expect(button(page).textContent()).resolves.toBe('Сделать ставку');
    // The sheet opens again on the setting the user left.
    await page.getByRole('button', { name: 'Подробнее' }).click();
    await expect(sheet.getByTestId('bet_conditions_slider').getAttribute('aria-valuetext')).resolves.toBe(
      'Все',
    );
    await page.context().close();
  });

  it('a refused stake whose price then moves: "Принять изменения" first, then the stake goes at the new price', async () => {
    await backendPost('/dev/stakes/reset');
    // One answer is planned for two stakes: the first is refused, the second goes through.
    await backendPost('/dev/stakes/plan', { answers: ['priceChanged'] });
    const page = await openAppOnLocalBackend(browser(), true);
    const matchId = await slipWithOneOutcome(page);
    await placeFromScreen(page, '200');
    await expect
      .poll(() => toast(page).textContent())
      .toContain('В настоящий момент мы не можем принять данную ставку');
    await expect(rows(page).count()).resolves.toBe(1);

    await backendPost(`/dev/line/matches/${matchId}/move-prices`);
    await expect.poll(() => button(page).textContent(), { timeout: 10_000 }).toBe('Принять изменения');
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-price-moved',
      }),
    ).toEqual([]);
    await button(page).click();
    await expect.poll(() => button(page).textContent()).toBe('Сделать ставку');

    await placeFromScreen(page, '200');
    await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toContain('Ставка сделана');
    // Relies on the reset above: the first two entries must be this test's stakes, in the order
    // sent. Their prices are compared without sign, so 1.85 to 1.92 and 1.92 to 1.85 both pass as
    // a move of 0.07.
    const [refused, placed] = await placements();
    expect(placed).toMatchObject({ type: 1, amount: '200.00' });
    // The line moves a price by 0.07: the second stake carries the price the user accepted.
    expect(Math.abs(placed!.bets[0]!.price - refused!.bets[0]!.price)).toBeCloseTo(0.07, 6);
    await expect.poll(() => rows(page).count()).toBe(0);
    await page.context().close();
  });

  it('a stake the desk numbers but leaves unplaced is told as not taken, and its outcome stays', async () => {
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/stakes/plan', { answers: ['unplaced'] });
    const page = await openAppOnLocalBackend(browser(), true);
    await slipWithOneOutcome(page);
    await placeFromScreen(page, '250');
    await expect
      .poll(() => toast(page).textContent())
      .toContain('В настоящий момент мы не можем принять данную ставку');
    expect(await toast(page).textContent()).not.toContain('Ставка сделана');
    await expect(rows(page).count()).resolves.toBe(1);
    // The label is back to placing, so the user can try the kept outcome again.
    await expect(button(page).textContent()).resolves.toBe('Сделать ставку');
    await page.context().close();
  });

  it('the hub drops while the stake is sent: settled once from the stake states, a second tap sends nothing', async () => {
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/traffic/reset');
    await backendPost('/dev/stakes/plan', { answers: ['dropAfterSend'] });
    const page = await openAppOnLocalBackend(browser(), true);
    await slipWithOneOutcome(page);
    // Taken once the app is already connected, so only a negotiation after the drop can raise the
    // count.
    const negotiated = await mainHubNegotiations();
    await placeFromScreen(page, '300', 50);
    await expect.poll(() => toast(page).textContent(), { timeout: 20_000 }).toContain('Ставка сделана');
    await expect.poll(() => rows(page).count()).toBe(0);
    // The app came back to the hub it lost.
    await expect.poll(mainHubNegotiations, { timeout: 20_000 }).toBeGreaterThan(negotiated);
    // Any late answer to the second tap has had its time.
    await page.waitForTimeout(1_000);
    const sent = await placements();
    // Comparing the whole list proves the stake went once: a second one sent would add another
    // pair.
    expect(sent.map((placement) => [placement.type, placement.amount])).toEqual([[1, '300.00']]);
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-hub-dropped',
      }),
    ).toEqual([]);
    await page.context().close();
  });
});
