/*
 * Takes one newcomer through a plain start on a phone page: sign-in by taps, then cashback, the
 * referral screen, the lottery and the games search. The steps share one page and depend on their
 * order, since the cashback and referral pages are opened from the profile and left by the
 * browser's back before the next tap there. The backend keeps the flags and the traffic counters,
 * so both are reset before the page is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  backendPost,
  browserPerFile,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
} from './browser';

// The build under test sets no flag key, as `npm start` sets none, and no test here sets a flag: what these
// tests reach by taps is what a newcomer reaches on a plain start.
const browser = browserPerFile();

/**
 * Answers how often the backend has been asked for the flags path so far. A path missing from the
 * counters counts as 0, so the poll has a number to compare before the first request arrives.
 */
async function flagRequests(): Promise<number> {
  const traffic = (await (await fetch(`${inject('backendUrl')}/dev/traffic`)).json()) as {
    requests: Record<string, number>;
  };
  return traffic.requests['/flags/api/v1/identities/'] ?? 0;
}

/** A guest on the main page signs in from the profile tab by taps. */
async function signedInNewcomer(): Promise<Page> {
  // Both resets come before the page loads: clearing the counters later could wipe out the very
  // request the test waits for.
  await backendPost('/dev/flags/reset');
  await backendPost('/dev/traffic/reset');
  const page = await openPhonePage(browser());
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
  await tapProfileTab(page);
  await signInByTaps(page);
  return page;
}

describe('what a plain start shows', () => {
  it('fetches the local flags and reaches the lottery, cashback, the referral screen and the games search by taps', async () => {
    const page = await signedInNewcomer();
    await expect.poll(flagRequests, { timeout: 10_000 }).toBeGreaterThan(0);

    const profile = page.getByTestId('profile_screen');
    await page.getByTestId('profile_cashback_card').click();
    const cashback = page.getByTestId('cashback_screen');
    await cashback.getByRole('heading', { name: 'Кешбэк' }).waitFor({ timeout: 15_000 });
    await cashback.getByTestId('cashback_day').first().waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'plain-start-cashback');
    await page.goBack();

    await profile.getByRole('button', { name: 'Реферальная программа' }).click();
    const referral = page.getByTestId('referral_program_screen');
    await referral.getByRole('heading', { name: 'Реферальная программа' }).waitFor({ timeout: 15_000 });
    // The dialog is sought on the whole page, not inside the referral screen, and is closed before
    // the table is awaited and drawn.
    const notice = page.getByTestId('referral_accrual_dialog');
    await notice.getByRole('button', { name: 'Хорошо' }).click({ timeout: 10_000 });
    await referral.getByTestId('referrals_table').waitFor();
    await saveScreenshot(page, 'plain-start-referral');
    await page.goBack();
    await profile.waitFor();

    await page.getByTestId('bottom_nav_bar_main').click();
    const banner = page.getByTestId('lottery_banner');
    await banner.waitFor({ timeout: 20_000 });
    await banner.getByRole('button', { name: /Розыгрыш/ }).click();
    const lottery = page.getByTestId('lottery_screen');
    await lottery.getByTestId('lottery_current_month_banner').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'plain-start-lottery');

    await page
      .getByRole('navigation', { name: 'Разделы' })
      .getByRole('button', { name: 'Мини-Игры' })
      .click();
    await page.getByTestId('games_catalogue').waitFor({ timeout: 15_000 });
    await page.getByTestId('games-chip-search').click();
    await page.getByLabel('Поиск игры').waitFor();
    await saveScreenshot(page, 'plain-start-games-search');
    await page.context().close();
  });
});
