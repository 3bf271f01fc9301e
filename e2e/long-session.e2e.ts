import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { chooseOpenOutcomes, openBetSlip, placeFromScreen } from './bet-slip-steps';
import {
  backendPost,
  browserPerFile,
  hubBackWithinMs,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
} from './browser';

const browser = browserPerFile();
/** Short enough that a test outlives two of them; the app refreshes 10 s before the end. */
const tokenLifeSeconds = 20;

interface BackendState {
  readonly balance: { readonly balance: number; readonly withdrawalBalance: number };
  readonly activeStakes: number;
}

const backendState = async (): Promise<BackendState> =>
  (await (await fetch(`${inject('backendUrl')}/dev/account/operations`)).json()) as BackendState;
const refreshCalls = async (): Promise<number> =>
  ((await (await fetch(`${inject('backendUrl')}/dev/auth/stats`)).json()) as { refreshCalls: number })
    .refreshCalls;

/** "3 085,50 ⃀" as a number. */
const amountOf = (text: string) => Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const profileBalance = (page: Page) =>
  page.getByTestId('profile_screen').getByTestId('profile_balance_amount').innerText({ timeout: 2_000 });
const betsBadge = (page: Page) =>
  page
    .getByTestId('bottom_nav_bar_fixed_stake')
    .locator('[data-badge]')
    .textContent({ timeout: 2_000 })
    .then(Number)
    .catch(() => 0);

interface Row {
  readonly operation: string;
  readonly screen: string;
  readonly backend: string;
}

/**
 * On the Профиль tab, until the balance and the «Мои ставки» badge on screen are the backend's; answers the
 * row of the table the test leaves behind.
 */
async function figuresAgree(page: Page, operation: string, timeout = 20_000): Promise<Row> {
  await tapProfileTab(page);
  await expect
    .poll(
      async () => {
        const state = await backendState();
        const shown = await profileBalance(page).catch(() => '');
        return amountOf(shown) === state.balance.balance && (await betsBadge(page)) === state.activeStakes;
      },
      { timeout, interval: 250 },
    )
    .toBe(true);
  const state = await backendState();
  return {
    operation,
    screen: `${await profileBalance(page)}, «Мои ставки» ${await betsBadge(page)}`,
    backend: `${state.balance.balance.toFixed(2)}, in play ${state.activeStakes}`,
  };
}

async function deposit(page: Page, amount: string): Promise<void> {
  await tapProfileTab(page);
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Пополнить' }).click();
  await page
    .getByTestId('deposit-provider-list')
    .getByRole('button', { name: /Банковская карта/ })
    .click();
  const form = page.getByTestId('payment-form');
  await form.getByLabel('Сумма пополнения').fill(amount);
  const pay = form.getByRole('button', { name: 'Пополнить' });
  await expect.poll(() => pay.isEnabled()).toBe(true);
  await pay.click();
  await expect.poll(() => page.getByText('Счёт пополнен').isVisible(), { timeout: 20_000 }).toBe(true);
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByTestId('deposit_providers_screen').getByRole('button', { name: 'Назад' }).click();
}

afterEach(async () => {
  await backendPost('/dev/hubs/main/outage', { down: false });
  await backendPost('/dev/auth/token-life', { seconds: null });
});

describe('a session that outlives its access tokens', () => {
  it('after two refreshes and a hub outage, stakes, a sale and deposits by taps show the backend’s figures', {
    timeout: 300_000,
  }, async () => {
    await backendPost('/dev/auth/token-life', { seconds: tokenLifeSeconds });
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/cashout/reset');
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await tapProfileTab(page);
    await signInByTaps(page);
    const rows: Row[] = [await figuresAgree(page, 'sign-in')];

    // The user goes on using the app while its access tokens run out and are refreshed.
    const refreshesAtSignIn = await refreshCalls();
    await expect
      .poll(
        async () => {
          await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
          await tapProfileTab(page);
          return (await refreshCalls()) - refreshesAtSignIn;
        },
        { timeout: 120_000, interval: 3_000 },
      )
      .toBeGreaterThanOrEqual(2);
    rows.push(await figuresAgree(page, 'two token refreshes later'));

    // The main hub is gone while money moves: its event cannot reach the app, so the balance is
    // loaded again once the hub is back.
    await backendPost('/dev/hubs/main/outage', { down: true });
    await deposit(page, '300');
    await backendPost('/dev/hubs/main/outage', { down: false });
    rows.push(await figuresAgree(page, 'deposit 300 while the main hub was down', hubBackWithinMs));

    await page.getByTestId('bottom_nav_bar_main').click();
    await chooseOpenOutcomes(page, 1);
    await openBetSlip(page);
    await placeFromScreen(page, '200');
    rows.push(await figuresAgree(page, 'stake 200'));

    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    const coupon = page.getByTestId('fixed_stake_81001');
    await coupon.getByRole('button', { name: 'Узнать сумму продажи' }).click({ timeout: 15_000 });
    // While the price is asked the spinner already bears the offer's name and takes no tap.
    const offer = coupon.getByRole('button', { name: /^Продать за 1\s320,50\s⃀$/ });
    await expect.poll(() => offer.getAttribute('aria-busy'), { timeout: 15_000 }).not.toBe('true');
    await offer.click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Да' }).click();
    await page.getByTestId('coupon_sale_success').getByText('Купон № 81001 продан').waitFor();
    rows.push(await figuresAgree(page, 'sale of coupon 81001 for 1 320,50'));

    await deposit(page, '300');
    rows.push(await figuresAgree(page, 'deposit 300'));
    await saveScreenshot(page, 'long-session-profile');

    const table = [
      '| operation | figure on screen | backend figure |',
      '| --- | --- | --- |',
      ...rows.map((row) => `| ${row.operation} | ${row.screen} | ${row.backend} |`),
    ].join('\n');
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/long-session.md', `${table}\n`);
    console.log(table);
    await page.context().close();
  });
});
