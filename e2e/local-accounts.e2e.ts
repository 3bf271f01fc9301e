import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  confirmWalletSignIn,
  openPhonePage,
  saveScreenshot,
  tapProfileTab,
  testAccount,
} from './browser';

const browser = browserPerFile();

/**
 * From the Профиль tab of a guest: "Войти", the phone as typed, the code; a phone the wallet does not know
 * gives its e-mail first.
 */
async function signInAs(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  const field = page.getByTestId('phone_sign_in').getByLabel('Номер телефона');
  // With its "+" a number keeps its own country code, whatever the edition's (a pasted number).
  await field.fill(`+${phone}`);
  await expect.poll(async () => (await field.inputValue()).replace(/\D/g, '')).toBe(phone);
  await confirmWalletSignIn(page, { email: phone === testAccount.phone ? undefined : `${phone}@mail.kg` });
  await page
    .getByRole('button', { name: 'Войти', exact: true })
    .waitFor({ state: 'detached', timeout: 15_000 });
}

beforeEach(async () => {
  await backendPost('/dev/account/reset');
  // A withdrawal wants the holder's tax number first.
  await backendPost('/dev/account/profile', { vatNumber: '770112345678' });
});

describe('the local account a phone signs into', () => {
  it.each([
    // The README's account, then a Kyrgyz phone of its own.
    ['79991234567', 'Соколова', 'Анна', 'Москва', 'light'],
    ['996555123456', 'Асанов', 'Эмиль', 'Бишкек', 'dark'],
  ] as const)(
    '%s: profile, account and withdrawal name %s %s of %s',
    { timeout: 120_000 },
    async (phone, last, first, city, scheme) => {
      const page = await openPhonePage(browser(), { colorScheme: scheme });
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor();
      await tapProfileTab(page);
      await signInAs(page, phone);

      const card = page.getByTestId('profile_account_card');
      await card.getByText(phone).waitFor({ timeout: 15_000 });
      await card.click();
      const account = page.getByTestId('account_screen');
      for (const text of [last, first, city]) await account.getByText(text, { exact: true }).waitFor();
      await expect(axeInLooks(page, 'body')).resolves.toEqual([]);
      await saveScreenshot(page, `local-account-${phone}`);

      await page.goBack();
      await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
      const holder = page.getByTestId('payment-form').getByLabel('Имя держателя карты');
      await expect.poll(() => holder.inputValue(), { timeout: 15_000 }).toBe(`${first} ${last}`);
      await page.context().close();
    },
  );
});
