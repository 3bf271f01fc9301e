import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { backendPost, browserPerFile, openPhonePage, signInByTaps, tapProfileTab } from './browser';

const browser = browserPerFile();

/** Pushes a main-hub event; answers to how many connections it went. */
async function pushMainEvent(target: string, payload: unknown): Promise<number> {
  const answer = (await backendPost('/dev/hubs/main/events', { target, arguments: [payload] })) as {
    sent: number;
  };
  return answer.sent;
}

const balanceShown = (page: Page) =>
  page.getByTestId('profile_screen').getByTestId('profile_balance_amount').textContent({ timeout: 1_000 });

describe('balance of the signed-in user', () => {
  it('follows "BalanceUpdated" on the main hub; sign-out clears it, a late event changes nothing', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await tapProfileTab(page);
    await signInByTaps(page);
    await expect.poll(() => balanceShown(page), { timeout: 15_000 }).toMatch(/2\s450,50/);

    // The hub reconnects with the signed-in token; push until the running app shows it.
    const pushed = { balance: 1999.9, withdrawalBalance: 1500, currency: 'KGS' };
    await expect
      .poll(
        async () => {
          await pushMainEvent('BalanceUpdated', pushed);
          return balanceShown(page).catch(() => '');
        },
        { timeout: 15_000, interval: 250 },
      )
      .toMatch(/1\s999,90/);

    const screen = page.getByTestId('profile_screen');
    await screen.getByRole('button', { name: 'Выйти' }).click();
    await screen.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    // The balance card fades out as the signed-out card fades in.
    await expect.poll(() => screen.getByTestId('profile_balance_amount').count()).toBe(0);

    // A late event reaches the page's connection, whichever it is by then, and changes nothing.
    let sent = 0;
    for (let attempt = 0; attempt < 40 && sent === 0; attempt++) {
      sent = await pushMainEvent('BalanceUpdated', {
        balance: 5000,
        withdrawalBalance: 5000,
        currency: 'KGS',
      });
      if (sent === 0) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    expect(sent).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await screen.getByTestId('profile_balance_amount').count()).toBe(0);
    await screen.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    // Signing in again reads the account afresh: the late event left nothing behind.
    await signInByTaps(page);
    await expect.poll(() => balanceShown(page), { timeout: 15_000 }).toMatch(/\d/);
    expect(await balanceShown(page)).not.toMatch(/5\s000/);
    await page.context().close();
  });
});
