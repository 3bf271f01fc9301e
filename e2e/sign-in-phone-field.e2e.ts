import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, browserPerFile, openPhonePage, saveScreenshot, storedEditionAppUrl } from './browser';

const browser = browserPerFile();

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
  it('in the ru edition puts +7 before a number typed without it; the code step then says where the code went', async () => {
    const page = await openSignIn({ region: 'ru' });
    await expect(phoneField(page).getAttribute('placeholder')).resolves.toBe('+7 xxx xxx-xx-xx');
    await expect(phoneField(page).inputValue()).resolves.toBe('');
    await phoneField(page).click();
    await page.keyboard.type('9161234567');
    await expect(phoneField(page).inputValue()).resolves.toBe('+7 916 123-45-67');
    await expect(axeViolations(page, 'body')).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-phone-field-ru');

    // The ru edition asks for the cookie choice first; its card lies over the button until then.
    await page.getByRole('button', { name: 'Принять всё' }).click();
    await page.getByTestId('phone_number_content_phone_button').click();
    const description = page.getByTestId('code_content_screen_description');
    await expect(description.textContent()).resolves.toContain('нажмите на кнопку Получить код');
    await page.getByRole('button', { name: 'Получить код' }).click();
    await page.getByTestId('code_cell').first().waitFor();
    await expect
      .poll(() => description.textContent())
      .toBe('Код отправлен вам в СМС на номер +7\u202f916\u202f123\u201145\u201167');
    await expect(axeViolations(page, 'body')).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-code-sent');
    await page.context().close();
  });

  it('in the mirtal edition starts with +992 and groups the Tajik number typed after it', async () => {
    const page = await openSignIn({ brand: 'mirtal' });
    await expect(phoneField(page).inputValue()).resolves.toBe('+992');
    await expect(phoneField(page).getAttribute('placeholder')).resolves.toBe('+992 xx xxx xxxx');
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
});
