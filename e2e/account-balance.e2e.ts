import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { AccountReadout } from '../src/app/session/account-dev-readout';
import { backendPost, browserPerFile, openPhonePage } from './browser';

const browser = browserPerFile();

/** Pushes a main-hub event; answers to how many connections it went. */
async function pushMainEvent(target: string, payload: unknown): Promise<number> {
  const answer = (await backendPost('/dev/hubs/main/events', { target, arguments: [payload] })) as {
    sent: number;
  };
  return answer.sent;
}

const readout = (page: Page) =>
  page.evaluate(() => window.sportsbookDev!.accountReadout()) as Promise<AccountReadout>;

async function readoutUntil(page: Page, check: (state: AccountReadout) => boolean, what: string) {
  const until = Date.now() + 15_000;
  for (;;) {
    const state = await readout(page);
    if (check(state)) return state;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(state)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openOnLocalBackend(page: Page): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
  await page.reload();
  await page.getByTestId('root-screen').waitFor();
}

describe('balance of the signed-in user', () => {
  it('follows "BalanceUpdated" on the main hub; sign-out clears balance and account, a late event changes nothing', async () => {
    const page = await openPhonePage(browser());
    await openOnLocalBackend(page);
    const pair = await backendPost('/dev/auth/session');
    await page.evaluate((tokens) => window.sportsbookDev!.signIn(tokens as never), pair);

    const signedIn = await readoutUntil(page, (state) => state.balance !== null, 'the balance');
    expect(signedIn).toEqual({
      clientId: '1001',
      balance: '2450.50 ₽',
      withdrawalBalance: '2000.00 ₽',
      cashbackLevel: 2,
      storedUserId: '1001',
    });

    // The hub reconnects with the signed-in token; push until the running app has it.
    const pushed = { balance: 1999.9, withdrawalBalance: 1500, currency: 'RUB' };
    const until = Date.now() + 15_000;
    let state = await readout(page);
    while (state.balance !== '1999.90 ₽' && Date.now() < until) {
      await pushMainEvent('BalanceUpdated', pushed);
      await new Promise((resolve) => setTimeout(resolve, 250));
      state = await readout(page);
    }
    expect(state).toMatchObject({ balance: '1999.90 ₽', withdrawalBalance: '1500.00 ₽' });

    await page.evaluate(() => window.sportsbookDev!.signOut());
    const signedOut = await readout(page);
    expect(signedOut).toEqual({
      clientId: null,
      balance: null,
      withdrawalBalance: null,
      cashbackLevel: null,
      storedUserId: null,
    });

    // A late event reaches the page's connection, whichever it is by then, and changes nothing.
    await readoutUntil(page, () => true, 'the page');
    let sent = 0;
    for (let attempt = 0; attempt < 40 && sent === 0; attempt++) {
      sent = await pushMainEvent('BalanceUpdated', {
        balance: 5000,
        withdrawalBalance: 5000,
        currency: 'RUB',
      });
      if (sent === 0) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    expect(sent).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await expect(readout(page)).resolves.toEqual(signedOut);
    await page.context().close();
  });
});
