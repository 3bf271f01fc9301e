import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { axeInLooks, browserPerFile, openProfileTab, saveScreenshot } from './browser';

const browser = browserPerFile();

/** The page's top bar and its title line's way back, then the tap back to the profile. */
async function checkHeaderAndBack(page: Page, screenId: string, title: string, shot: string) {
  const screen = page.getByTestId(screenId);
  await screen.waitFor({ timeout: 15_000 });
  const bar = page.getByTestId('app_header_bar');
  await bar.getByTestId('brand_logo').waitFor();
  // The deposit-only bar: the wallet of a signed-in client, no sign-in or registration.
  await bar.getByRole('group', { name: 'Кошелёк' }).waitFor({ timeout: 10_000 });
  await expect(bar.getByRole('button', { name: 'Войти' }).count()).resolves.toBe(0);
  await expect(screen.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(title);
  expect(await axeInLooks(page, `[data-testid="${screenId}"]`)).toEqual([]);
  expect(await axeInLooks(page, '[data-testid="app_header_bar"]')).toEqual([]);
  await saveScreenshot(page, shot);
  await screen.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('profile_screen').waitFor();
}

describe('the headers of the personal area’s pages', () => {
  it('the notification centre and the account history have the app bar and a way back', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await page.getByTestId('profile_screen').waitFor();
    await page.getByRole('button', { name: 'Иконка уведомления' }).click();
    await checkHeaderAndBack(page, 'notification_center_screen', 'Уведомления', 'notification-center-header');
    await page.getByTestId('profile_screen').getByRole('button', { name: 'История счёта' }).click();
    await checkHeaderAndBack(page, 'account_history_screen', 'История счёта', 'account-history-header');
    await page.context().close();
  });

  it('a guest’s page with every action offers sign-in and registration in its bar', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Бонус-клуб' }).click();
    const bar = page.getByTestId('app_header_bar');
    await bar.getByRole('button', { name: 'Войти' }).click();
    await page.getByLabel('Номер телефона').waitFor({ timeout: 15_000 });
    await page.context().close();
  });
});
