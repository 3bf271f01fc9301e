import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it, onTestFailed } from 'vitest';
import { chooseOpenOutcomes, openBetSlip, placeFromScreen, placements, tapBottomTab } from './bet-slip-steps';
import {
  axeInLooks,
  axeViolations,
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

afterEach(async () => {
  await freezeLine(false);
});

async function openOnLocalBackend(page: Page): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
  await page.reload();
  await page.getByTestId('root-screen').waitFor();
  // Outcomes are chosen by a signed-in user.
  await signInOnMainPage(page);
}

/**
 * Runs a case's steps and, when the case fails (its time run out included), logs each step it finished with
 * the seconds since the case began.
 */
function stepsReached(): <T>(name: string, run: () => Promise<T>) => Promise<T> {
  const started = Date.now();
  const reached: string[] = [];
  onTestFailed(({ task }) => {
    const steps = reached.join(', ') || 'none';
    console.error(`steps finished: ${steps}`);
    // The run's summary names it beside a case that passed only on its retry.
    task.meta.stepsFinished = steps;
  });
  return async (name, run) => {
    const value = await run();
    reached.push(`${name} (${Math.round((Date.now() - started) / 1000)} s)`);
    return value;
  };
}

/** The bet slip's chosen outcomes as "betId:matchId" texts (dev builds only). */
function chosenKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { betSlipReadout: () => { selection: string[] } }).betSlipReadout().selection,
  ]);
}

/**
 * Taps an open outcome on each of `count` live match cards; answers the chosen buttons, held by their ids
 * (the list's order moves with the line, so the nth card may later be another match).
 */
async function chooseOutcomes(page: Page, count: number): Promise<Locator[]> {
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
  const matchIds = await chooseOpenOutcomes(page, count);
  const chosen: Locator[] = [];
  for (const matchId of matchIds) {
    const id = await page
      .locator(lineCardOf(matchId))
      .locator('[data-outcome-id][aria-pressed="true"]')
      .first()
      .getAttribute('data-outcome-id');
    chosen.push(page.locator(`article[data-testid*="match_details_"] [data-outcome-id="${id}"]`).first());
  }
  await expect.poll(() => chosenKeys(page).then((keys) => keys.length)).toBe(count);
  return chosen;
}

describe('placing a stake in the running app', () => {
  it('sends one express over the MessagePack hub with integer-keyed match prices and shows the answer', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openPhonePage(browser());
    await openOnLocalBackend(page);
    await chooseOutcomes(page, 2);
    const keys = await chosenKeys(page);
    await openBetSlip(page);
    await placeFromScreen(page, '150');
    await expect(page.getByTestId('placement_toast').textContent()).resolves.toContain('Ставка сделана');
    // The toast leaves after three seconds: without motion each theme is drawn at once and checked in it.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await untilAtRest(page);
      expect(await axeViolations(page, '[data-testid="placement_toast"]')).toEqual([]);
    }
    await saveScreenshot(page, 'placement-toast');
    // A card of radius 8 with its icon on a round 32 px spot.
    const toast = page.getByTestId('placement_toast');
    const drawn = await toast.evaluate((card) => {
      const spot = card.querySelector(':scope > span');
      const box = spot?.getBoundingClientRect();
      return [
        getComputedStyle(card).borderRadius,
        box?.width,
        box?.height,
        spot && getComputedStyle(spot).borderRadius,
      ];
    });
    expect(drawn).toEqual(['8px', 32, 32, '50%']);
    const sent = await placements();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 2, amount: '150.00' });
    expect(sent[0]?.bets.map((bet) => `${bet.id}:${bet.matchId}`)).toEqual(keys);
    expect(sent[0]?.bets.every((bet) => bet.price > 1)).toBe(true);
    expect(Object.keys(sent[0]?.matchPrices ?? {}).sort()).toEqual(
      keys.map((key) => key.split(':')[1]).sort(),
    );
    await page.context().close();
  });

  it('a rejection comes back as the answer with its reason; the outcomes stay chosen, nothing is sent again', async () => {
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/stakes/plan', { answers: ['rejected:betLimitReached'] });
    const page = await openPhonePage(browser());
    await openOnLocalBackend(page);
    // The line held still from the taps on: nothing but the answer changes the slip while its words are read.
    await freezeLine(true);
    const buttons = await chooseOutcomes(page, 2);
    await openBetSlip(page);
    await placeFromScreen(page, '99.5');
    await expect(
      page.getByTestId('bet_slip_amount_field').getByTestId('input_field_message').textContent(),
    ).resolves.toBe('Превышен лимит на исход, выберите другой!');
    expect((await placements()).map((placement) => placement.amount)).toEqual(['99.50']);
    await tapBottomTab(page, page.getByTestId('bottom_nav_bar_main'));
    for (const button of buttons) await expect(button.getAttribute('aria-pressed')).resolves.toBe('true');
    await page.context().close();
  });

  it('a second tap 50 ms after an instant answer places nothing more: the placed outcomes have left the slip', async () => {
    // This case once ran out of its time with no step's own message: a failure names the steps it passed.
    const step = stepsReached();
    await backendPost('/dev/stakes/reset');
    const page = await openPhonePage(browser());
    await step('signed in on the main page', () => openOnLocalBackend(page));
    const buttons = await step('two outcomes chosen', () => chooseOutcomes(page, 2));
    await step('the slip open', () => openBetSlip(page));
    await step('placed', () => placeFromScreen(page, '150', 50));
    // Any later answer to the second tap has had its time.
    await page.waitForTimeout(1_000);
    expect(await placements()).toHaveLength(1);
    await tapBottomTab(page, page.getByTestId('bottom_nav_bar_main'));
    for (const button of buttons) await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
    await expect(chosenKeys(page)).resolves.toEqual([]);
    await page.mouse.move(0, 0);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await saveScreenshot(page, 'placement-after-success');
    await expect(
      axeInLooks(page, 'article[data-testid*="match_details_"]', { scheme: 'light', motion: 'reduce' }),
    ).resolves.toEqual([]);
    await page.context().close();
  });
});
