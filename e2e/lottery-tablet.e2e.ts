/*
 * Walks one signed-in page at tablet size from the main page's banner to the draw page, last
 * month's coupons and the winners' archive, checking that the app header bar shows on each. The
 * hooks set the local backend's draw and flags around it.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  openSignedIn,
  saveScreenshot,
} from './browser';

const browser = browserPerFile();

// The flag has to be on before the app opens, as the test starts from the banner.
beforeEach(async () => {
  await backendPost('/dev/lottery/reset');
  await backendPost('/dev/flags', { flags: [{ name: 'lotteryBannerReleased', enabled: true, value: null }] });
});
// The reset before each test leaves the flags overridden, so they are put back here.
afterAll(async () => {
  await backendPost('/dev/lottery/reset');
  await backendPost('/dev/flags/reset');
});

describe('the lottery on a tablet', () => {
  it('frames the draw page, its coupons and its archive under the app header bar, as on a phone', async () => {
    const page = await openPhonePage(browser(), { viewport: { width: 820, height: 1180 } });
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('bottom_nav_bar_main').click();
    const banner = page.getByTestId('lottery_banner');
    await banner.waitFor({ timeout: 20_000 });
    await banner.getByRole('button', { name: /Розыгрыш/ }).click();
    // A locator looks its elements up anew at each use, so this one serves all three pages.
    const bar = page.getByTestId('app_header_bar');
    await page.getByTestId('lottery_screen').waitFor();
    await bar.getByRole('group', { name: 'Кошелёк' }).waitFor({ timeout: 15_000 });
    expect(await axeInLooks(page, '[data-testid="lottery_screen"]')).toEqual([]);
    await saveScreenshot(page, 'lottery-tablet');

    await page.getByTestId('lottery_prev_month_banner').click();
    const coupons = page.getByTestId('lottery_prev_coupons');
    await coupons.getByTestId('lottery_coupon_row').first().waitFor({ timeout: 15_000 });
    // `isVisible` answers at once without waiting, hence the wait for a row first; `last()` keeps
    // the check to one element should several bars match.
    await expect(bar.last().isVisible()).resolves.toBe(true);
    await coupons.getByRole('button', { name: 'Назад' }).click();

    await page.getByTestId('lottery_archive_action').click();
    const archive = page.getByTestId('lottery_winning_archive');
    await archive.getByTestId('lottery_winning_month').first().waitFor({ timeout: 15_000 });
    await expect(bar.last().isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'lottery-archive-tablet');
    await page.context().close();
  });
});
