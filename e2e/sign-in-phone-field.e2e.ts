import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  axeViolations,
  backendPost,
  browserPerFile,
  openPhonePage,
  saveScreenshot,
  storedEditionAppUrl,
  tapProfileTab,
  withoutWalletModule,
} from './browser';

const browser = browserPerFile();
// The plain phone step's field: the way in of an edition without a wallet module.
withoutWalletModule();

/** The edition comes from the stored brand and region, as a user's earlier choice would leave them. */
async function openSignIn(stored: { readonly brand?: string; readonly region?: string }): Promise<Page> {
  const page = await openPhonePage(browser());
  const entries: [string, string][] = [];
  if (stored.brand) entries.push(['prefs.BRAND_KEY', JSON.stringify(stored.brand)]);
  if (stored.region) entries.push(['prefs.REGION_KEY', JSON.stringify(stored.region)]);
  await page.context().addInitScript((pairs) => {
    for (const [key, value] of pairs) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, entries);
  await page.goto(storedEditionAppUrl());
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByTestId('phone_number_content').waitFor();
  return page;
}

const phoneField = (page: Page) => page.getByLabel('Номер телефона');

describe('the sign-in phone field of an edition', () => {
  it('in the ru edition groups a number typed with its trunk 8 as +7; the code step names that number', async () => {
    const page = await openSignIn({ region: 'ru' });
    // The hint shows once the field has taken its autofocus and raised its label, which a busy machine delays.
    await expect.poll(() => phoneField(page).getAttribute('placeholder')).toBe('+7 xxx xxx-xx-xx');
    await expect(phoneField(page).inputValue()).resolves.toBe('');
    await phoneField(page).click();
    // Without its code the number names no region, and stays as typed.
    await page.keyboard.type('9161234567');
    await expect(phoneField(page).inputValue()).resolves.toBe('+9161234567');
    await phoneField(page).fill('');
    await page.keyboard.type('89161234567');
    await expect(phoneField(page).inputValue()).resolves.toBe('+7 916 123-45-67');
    await expect(axeViolations(page, 'body')).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-phone-field-ru');

    // The ru edition asks for the cookie choice first; its card lies over the button until then.
    await page.getByRole('button', { name: 'Принять всё' }).click();
    await page.getByTestId('phone_number_content_phone_button').click();
    const description = page.getByTestId('code_content_screen_description');
    const invitation =
      'Для получения кода на номер +7\u202f916\u202f123-45-67, нажмите на кнопку Получить код';
    await expect(description.textContent()).resolves.toBe(invitation);
    // The number keeps its hyphens and still never breaks across lines.
    const number = description.getByText('+7\u202f916\u202f123-45-67', { exact: true });
    await expect(number.evaluate((node) => getComputedStyle(node).whiteSpace)).resolves.toBe('nowrap');
    await page.getByRole('button', { name: 'Получить код' }).click();
    await page.getByTestId('code_cell').first().waitFor();
    // The line stays as it was once the code is on its way.
    await expect(description.textContent()).resolves.toBe(invitation);
    await expect(axeViolations(page, 'body')).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-code-sent');
    await page.context().close();
  });

  it('in the mirtal edition starts with +992 and groups the Tajik number typed after it', async () => {
    const page = await openSignIn({ brand: 'mirtal' });
    await expect(phoneField(page).inputValue()).resolves.toBe('+992');
    await expect.poll(() => phoneField(page).getAttribute('placeholder')).toBe('+992 xx xxx xxxx');
    await phoneField(page).click();
    await page.keyboard.press('End');
    await page.keyboard.type('901234567');
    await expect(phoneField(page).inputValue()).resolves.toBe('+992 90 123 4567');
    // The field alone: this edition's primary and tonal button colours are still below 4.5:1 (its palette work).
    await expect(axeViolations(page, '[data-kit-field]')).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-phone-field-mirtal');
    await page.getByTestId('phone_number_content_phone_button').click();
    await page.getByTestId('code_content_screen').waitFor();
    await page.context().close();
  });

  // Each way in must sign into 996555123456, never into a number with the code doubled.
  it.each([
    ['typed with «+» and the code', '+996555123456', 'light'],
    ['typed with the code but no «+»', '996555123456', 'dark'],
    ['typed with the trunk 0', '0555123456', 'light'],
  ] as const)(
    'a Kyrgyz number %s signs into its own account; after sign-out the field starts empty',
    { timeout: 120_000 },
    async (_, keys, scheme) => {
      await backendPost('/dev/auth/reset');
      const page = await openPhonePage(browser(), { colorScheme: scheme });
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor();
      await tapProfileTab(page);
      await page.getByRole('button', { name: 'Войти', exact: true }).click();
      await phoneField(page).click();
      await page.keyboard.type(keys);
      await expect(phoneField(page).inputValue()).resolves.toBe('+996 555 123-456');
      await expect(axeInLooks(page, '[data-kit-field]')).resolves.toEqual([]);
      await saveScreenshot(page, `sign-in-phone-field-kg-${keys.replace('+', 'plus-')}-${scheme}`);

      await page.getByTestId('phone_number_content_phone_button').click();
      await page.getByTestId('login_by_password_button').click();
      await page.getByLabel('Пароль', { exact: true }).fill('1234');
      await page.getByTestId('password_content_screen_continue_button').click();
      const profile = page.getByTestId('profile_screen');
      await profile
        .getByTestId('profile_account_card')
        .getByText('996555123456')
        .waitFor({ timeout: 15_000 });

      await profile.getByRole('button', { name: 'Выйти' }).click();
      await profile.getByRole('button', { name: 'Войти', exact: true }).click();
      await page.getByTestId('phone_number_content').waitFor();
      await expect(phoneField(page).inputValue()).resolves.toBe('');
      await page.context().close();
    },
  );

  it('keeps the focus on the number while its card is touched, and lets it go on a touch outside', async () => {
    const page = await openSignIn({});
    await phoneField(page).click();
    const focused = () => phoneField(page).evaluate((field) => field === document.activeElement);
    await expect.poll(focused).toBe(true);
    // The headline inside the card: the field keeps the focus (the keyboard stays up).
    await page.getByTestId('phone_number_content').getByRole('heading', { level: 2 }).last().click();
    await page.waitForTimeout(100);
    await expect(focused()).resolves.toBe(true);
    // The bar's title above the card: the focus goes, as a touch elsewhere does.
    const card = await page
      .getByTestId('phone_number_content')
      .getByRole('heading', { level: 2 })
      .last()
      .boundingBox();
    await page.mouse.click(195, Math.max(1, (card?.y ?? 60) - 30));
    await expect.poll(focused).toBe(false);
    await page.context().close();
  });

  it('takes the focus colours of its box in the same frame as its text, with no fade', async () => {
    const page = await openSignIn({});
    // The screen may open with the number focused: it starts at rest here.
    await phoneField(page).evaluate((field) => (field as HTMLElement).blur());
    await page.locator('[data-state="basic"]', { has: phoneField(page) }).waitFor();
    await page.waitForTimeout(500);
    // What the box shows the moment the field turns focused, and once everything has settled.
    const seen = phoneField(page).evaluate(
      (field) =>
        new Promise<{ first: string[]; settled: string[] }>((resolve) => {
          const container = field.closest('[data-state]') as HTMLElement;
          const box = container.firstElementChild as HTMLElement;
          const look = () => {
            const style = getComputedStyle(box);
            return [style.borderTopColor, style.backgroundColor];
          };
          const observer = new MutationObserver(() => {
            if (container.dataset.state !== 'focused') return;
            observer.disconnect();
            const first = look();
            setTimeout(() => resolve({ first, settled: look() }), 500);
          });
          observer.observe(container, { attributes: true, attributeFilter: ['data-state'] });
        }),
    );
    await phoneField(page).click();
    const { first, settled } = await seen;
    expect(first).toEqual(settled);
    await expect(
      axeInLooks(page, '[data-kit-field]', undefined, { screenshot: 'sign-in-phone-field-focused' }),
    ).resolves.toEqual([]);
    await page.context().close();
  });
});
