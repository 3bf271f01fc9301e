import { describe, expect, inject, it } from 'vitest';
import { axeInLooks, browserPerFile, openPhonePage, openSignedIn, saveScreenshot } from './browser';

const browser = browserPerFile();

describe('the cashback screen', () => {
  it('opens from the profile card, pages the history to its end and shows the rules', async () => {
    const page = await openPhonePage(browser());
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('profile_cashback_card').click();
    const screen = page.getByTestId('cashback_screen');
    await screen.getByRole('heading', { name: 'Кешбэк' }).waitFor({ timeout: 15_000 });
    await screen.getByTestId('cashback_day').first().waitFor({ timeout: 10_000 });
    await expect(screen.getByText('Кешбэк — 5%').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'cashback');
    expect(await axeInLooks(page, '[data-testid="cashback_screen"]')).toEqual([]);

    // 23 stakes in pages of ten: two more pages, each asked for at the list's end.
    const rows = screen.locator('[data-testid="cashback_day"] [data-last]');
    for (const count of [20, 23]) {
      await screen.getByTestId('paged_list_end').scrollIntoViewIfNeeded();
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(count);
      await page.mouse.wheel(0, -400);
    }
    await screen.getByTestId('paged_list_end').scrollIntoViewIfNeeded();
    await expect(screen.getByTestId('cashback_history_loading').count()).resolves.toBe(0);
    await expect(rows.count()).resolves.toBe(23);
    await expect(screen.getByRole('heading', { name: /^Ставки за / }).count()).resolves.toBeGreaterThanOrEqual(2);
    await saveScreenshot(page, 'cashback-history-end');

    await screen.getByRole('button', { name: 'Правила кешбэка' }).click();
    const rules = page.getByText('Как начисляется кешбэк');
    await rules.waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'cashback-rules');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await rules.waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: 'Подробнее' }).click();
    const details = page.getByTestId('cashback_details');
    await details.getByText('Текущий уровень').waitFor();
    await expect(details.getByText('Текущий кешбэк — 5%').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'cashback-details');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await page.context().close();
  });
});
