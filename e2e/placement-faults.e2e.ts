import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openAppOnLocalBackend, openBetSlip, placements, settlePage } from './bet-slip-steps';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  hubBackWithinMs,
  hubConnections,
  lineCardOf,
  openPhonePage,
  saveScreenshot,
  signInOnMainPage,
} from './browser';

const browser = browserPerFile();

afterEach(async () => {
  await freezeLine(false);
  await backendPost('/dev/hubs/main/outage', { down: false });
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
  const open = page.locator('article[data-testid*="match_details_"]:has([data-outcome-id]:not([disabled]))');
  await expect.poll(() => open.count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
  await freezeLine(true);
  await page.evaluate(() => window.scrollTo(0, 0));
  const card = open.first();
  const matchId = (await card.getAttribute('data-testid'))!.replace(/^.*match_details_/, '');
  const betId = (await page
    .locator(lineCardOf(matchId))
    .locator('[data-outcome-id]:not([disabled])')
    .first()
    .getAttribute('data-outcome-id'))!;
  return { matchId, betId };
}

/** Opens the bet slip by its tab from the list's top: a tap low on the list scrolls it, and the bar hides. */
async function openSlipFromTop(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await openBetSlip(page);
}

const outcomeButton = (page: Page, matchId: string, betId: string) =>
  page.locator(lineCardOf(matchId)).locator(`[data-outcome-id="${betId}"]`).first();

async function priceFromFeed(matchId: string, betId: string, hundredths: number): Promise<void> {
  await backendPost(`/dev/line/matches/${matchId}/bets/${betId}/price`, { p2: hundredths });
}

describe('prices of 1.00 or less, or above what money holds, from the feed', () => {
  it.each([
    [50, '0.50'],
    [100, '1.00'],
    [-500, '5.00'],
    // 10²⁹⁸: a stake of one unit would win more than money holds.
    [1e300, '100000'],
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
        await expect(axeInLooks(page, lineCardOf(matchId))).resolves.toEqual([]);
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
    await openSlipFromTop(page);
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

const warning = (page: Page) => page.getByTestId('bet_slip_amount_field').getByTestId('input_field_message');
const toast = (page: Page) => page.getByTestId('placement_toast');

/** One outcome in the slip with the line held still, the slip open by its tab, an amount typed. */
async function slipReadyToPlace(
  page: Page,
  amount: string,
  chosen?: { matchId: string; betId: string },
): Promise<{ matchId: string; betId: string }> {
  const { matchId, betId } = chosen ?? (await openOutcome(page));
  await outcomeButton(page, matchId, betId).click();
  await expect.poll(() => chosenKeys(page)).toEqual([`${betId}:${matchId}`]);
  await openSlipFromTop(page);
  await expect.poll(() => rows(page).count()).toBe(1);
  // A move already on its way when the line stopped is taken, so the slip starts with nothing to accept.
  await page.waitForTimeout(500);
  if ((await button(page).textContent()) === 'Принять изменения') await button(page).click();
  await page.getByLabel('Сумма').fill(amount);
  await expect.poll(() => button(page).isEnabled()).toBe(true);
  return { matchId, betId };
}

/** The stakes the backend took since the money state was reset: each debits the balance once. */
async function stakesTaken(): Promise<number> {
  const reply = await fetch(`${inject('backendUrl')}/dev/account/operations`);
  const { operations } = (await reply.json()) as { operations: { type: string }[] };
  return operations.filter((operation) => operation.type === 'bet').length;
}

describe('a tap on «Сделать ставку» when the stake cannot be sent or its outcome is not known', () => {
  it('with the main hub down the tap says there is no connection at once, and nothing is sent later', {
    timeout: 120_000,
  }, async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openAppOnLocalBackend(browser(), true);
    await slipReadyToPlace(page, '100');
    await backendPost('/dev/hubs/main/outage', { down: true });
    await page.waitForTimeout(1_500);
    await button(page).click();
    await expect
      .poll(() => warning(page).textContent(), { timeout: 2_000 })
      .toBe('Нет соединения с сервером. Попробуйте снова');
    await expect(button(page).isEnabled()).resolves.toBe(true);
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-hub-down',
      }),
    ).toEqual([]);
    await backendPost('/dev/hubs/main/outage', { down: false });
    // The hub is back and has had its time to take anything queued: nothing was.
    await expect.poll(() => hubConnections('main'), { timeout: hubBackWithinMs }).toBeGreaterThan(0);
    await page.waitForTimeout(3_000);
    expect(await placements()).toEqual([]);
    await expect(rows(page).count()).resolves.toBe(1);
    await page.context().close();
  });

  it('no answer and no states: the outcome stays held and said so until the placed stakes show the stake', async () => {
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/stakes/plan', { answers: ['silent', 'accepted'] });
    const page = await openPhonePage(browser());
    // The wait for an answer runs three minutes: the page's clock is moved on instead of waited out.
    await page.clock.install();
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await signInOnMainPage(page);
    await slipReadyToPlace(page, '120');
    await page.route('**/api/v1/stakes/states', (route) => route.abort());
    // The placed stakes cannot be read at first either.
    await page.route('**/api/v2/stakes', (route) => route.abort());
    await button(page).click();
    await expect.poll(async () => (await placements()).length, { timeout: 5_000 }).toBe(1);
    for (let step = 0; step < 7; step++) {
      await page.clock.fastForward(30_000);
      await page.waitForTimeout(300);
    }
    await expect
      .poll(() => warning(page).textContent(), { timeout: 5_000 })
      .toBe('Предыдущая ставка ещё обрабатывается');
    await expect(button(page).isEnabled()).resolves.toBe(false);
    // Typing does not take the word away, and a tap sends nothing.
    await page.getByLabel('Сумма').fill('130');
    await button(page).click({ force: true });
    await page.waitForTimeout(500);
    await expect(warning(page).textContent()).resolves.toBe('Предыдущая ставка ещё обрабатывается');
    expect(await placements()).toHaveLength(1);
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-outcome-unknown',
      }),
    ).toEqual([]);
    await page.unroute('**/api/v2/stakes');
    await page.clock.fastForward(30_000);
    await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toContain('Ставка сделана');
    await expect.poll(() => rows(page).count()).toBe(0);
    expect(await placements()).toHaveLength(1);
    await page.context().close();
  });
});

describe('a stake the server never heard of', () => {
  it('the wait says the stake is being processed; then that it was not taken, not that the connection failed', async () => {
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/stakes/plan', { answers: ['unknownToServer'] });
    const page = await openPhonePage(browser());
    // The wait for an answer runs three minutes: the page's clock is moved on instead of waited out.
    await page.clock.install();
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await signInOnMainPage(page);
    // An amount no earlier stake of this file has: the read-back matches stakes by outcomes and amount.
    await slipReadyToPlace(page, '135');
    await button(page).click();
    await expect.poll(async () => (await placements()).length, { timeout: 5_000 }).toBe(1);
    // The first states poll finds nothing: the spinner gets its words.
    await page.clock.fastForward(31_000);
    await expect
      .poll(() => warning(page).textContent(), { timeout: 5_000 })
      .toBe('Предыдущая ставка ещё обрабатывается');
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-waiting-for-answer',
      }),
    ).toEqual([]);
    for (let step = 0; step < 6; step++) {
      await page.clock.fastForward(30_000);
      await page.waitForTimeout(300);
    }
    // The placed stakes were read back from the server and hold none: the hub was there all along.
    await expect
      .poll(() => warning(page).textContent(), { timeout: 10_000 })
      .toBe('Ставка не принялась, попробуйте ещё раз!');
    await expect(page.getByText(/Нет соединения/).count()).resolves.toBe(0);
    await expect.poll(() => button(page).isEnabled()).toBe(true);
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-stake-unknown-to-server',
      }),
    ).toEqual([]);
    expect(await placements()).toHaveLength(1);
    await page.context().close();
  });
});

describe('a stake the server never heard of, after a twin of it was placed', () => {
  it('the read-back does not take the twin for it: the slip says it was not taken and keeps the outcome', async () => {
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/stakes/plan', { answers: ['accepted', 'unknownToServer'] });
    const page = await openPhonePage(browser());
    await page.clock.install();
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await signInOnMainPage(page);
    const taken = await stakesTaken();
    const chosen = await slipReadyToPlace(page, '137');
    await button(page).click();
    await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toContain('Ставка сделана');
    await expect.poll(() => rows(page).count()).toBe(0);
    await expect.poll(stakesTaken).toBe(taken + 1);

    // The same pick and amount again, and this time nothing answers.
    await page.getByTestId('bottom_nav_bar_main').click();
    await slipReadyToPlace(page, '137', chosen);
    await button(page).click();
    await expect.poll(async () => (await placements()).length, { timeout: 5_000 }).toBe(2);
    for (let step = 0; step < 7; step++) {
      await page.clock.fastForward(30_000);
      await page.waitForTimeout(300);
    }
    await expect
      .poll(() => warning(page).textContent(), { timeout: 10_000 })
      .toBe('Ставка не принялась, попробуйте ещё раз!');
    await expect(rows(page).count()).resolves.toBe(1);
    await expect(toast(page).count()).resolves.toBe(0);
    await expect.poll(() => button(page).isEnabled()).toBe(true);
    expect(await stakesTaken()).toBe(taken + 1);
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-unknown-after-twin',
      }),
    ).toEqual([]);
    await page.context().close();
  }, 120_000);
});

describe('the new bet slip, when the stakes states cannot be asked', () => {
  afterEach(async () => {
    await backendPost('/dev/flags/reset');
  });

  it('the first failed states request ends the wait: the placed stakes are read back at once', async () => {
    await backendPost('/dev/flags', {
      flags: [{ name: 'exp_new_bet_slip_enabled', enabled: true, value: 'newBetSlip' }],
    });
    await backendPost('/dev/stakes/reset');
    // Taken by the backend, its answer lost: only the states or the placed stakes can tell.
    await backendPost('/dev/stakes/plan', { answers: ['silent'] });
    const page = await openPhonePage(browser());
    await page.clock.install();
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await signInOnMainPage(page);
    const { matchId, betId } = await openOutcome(page);
    await outcomeButton(page, matchId, betId).click();
    await expect.poll(() => chosenKeys(page)).toEqual([`${betId}:${matchId}`]);
    await openSlipFromTop(page);
    const cards = page.getByTestId('bet_slip_bets').locator('[data-testid^="bet_slip_card_"]');
    await expect.poll(() => cards.count()).toBe(1);
    await page.waitForTimeout(500);
    if ((await button(page).textContent()) === 'Принять изменения') await button(page).click();
    await page.getByLabel('Сумма').fill('143');
    await expect.poll(() => button(page).isEnabled(), { timeout: 15_000 }).toBe(true);
    let statesAsked = 0;
    await page.route('**/api/v1/stakes/states', (route) => {
      statesAsked++;
      return route.abort();
    });
    await button(page).click();
    await expect.poll(async () => (await placements()).length, { timeout: 5_000 }).toBe(1);
    await expect(toast(page).count()).resolves.toBe(0);
    await page.clock.fastForward(31_000);
    // Not five more polls and three minutes: the outcome is unknown, and the user's stakes show it placed.
    await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toContain('Ставка сделана');
    await expect.poll(() => cards.count()).toBe(0);
    await page.clock.fastForward(60_000);
    await page.waitForTimeout(300);
    expect([statesAsked, (await placements()).length]).toEqual([1, 1]);
    await page.context().close();
  }, 120_000);
});

describe('the floating bet slip button', () => {
  afterEach(async () => {
    await backendPost('/dev/flags/reset');
  });

  it('shows the price of the stake the new bet slip will place, not of every chosen outcome', async () => {
    await backendPost('/dev/flags', {
      flags: [
        { name: 'fastBetSlipProd', enabled: true, value: null },
        { name: 'exp_new_bet_slip_enabled', enabled: true, value: 'newBetSlip' },
      ],
    });
    const page = await openAppOnLocalBackend(browser(), true);
    const fab = page.getByTestId('quick_cart_button');
    const sheet = page.getByTestId('quick_bet_slip');
    const first = await openOutcome(page);
    await outcomeButton(page, first.matchId, first.betId).click();
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await sheet.waitFor({ state: 'detached' });
    const free = page.locator(
      `article[data-testid*="match_details_"]:not(article[data-testid$="match_details_${first.matchId}"]) [data-outcome-id]:not([disabled])`,
    );
    // Held by its id: the list of free outcomes changes once it is chosen.
    const secondId = (await free.first().getAttribute('data-outcome-id'))!;
    const second = page
      .locator(`article[data-testid*="match_details_"] [data-outcome-id="${secondId}"]`)
      .first();
    await second.scrollIntoViewIfNeeded();
    await second.click();
    await expect.poll(() => fab.textContent()).toContain('x2');
    // The spoken name reads "3.45, П1": the price the card shows, then the outcome it stands for.
    const priceOf = async (button: ReturnType<typeof outcomeButton>) =>
      Number((await button.getAttribute('aria-label'))?.split(',')[0]);
    const firstPrice = await priceOf(outcomeButton(page, first.matchId, first.betId));
    const cut = (value: number) => (Math.floor(value * 100 + 1e-6) / 100).toFixed(2);
    await expect.poll(() => fab.textContent()).toContain(cut(firstPrice * (await priceOf(second))));

    // Taken out of the stake in the slip's list: the button shows the one outcome that is staked.
    await fab.click();
    await page.getByTestId('bet_slip_screen').waitFor();
    const cards = page.getByTestId('bet_slip_bets').locator('[data-testid^="bet_slip_card_"]');
    await expect.poll(() => cards.count()).toBe(2);
    await expect.poll(() => page.getByTestId('bet_slip_bets').getByRole('checkbox').count()).toBe(2);
    const otherBox = page
      .locator(`[data-testid^="bet_slip_card_"]:not([data-testid="bet_slip_card_${first.matchId}"])`)
      .getByRole('checkbox');
    await otherBox.uncheck();
    await page.getByTestId('bottom_nav_bar_main').click();
    await expect.poll(() => fab.textContent()).toContain(cut(firstPrice));
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="quick_cart_button"]', undefined, {
        screenshot: 'quick-cart-button-staked-price',
      }),
    ).toEqual([]);
    await page.context().close();
  });
});
