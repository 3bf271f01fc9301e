/*
 * Checks that an account whose language is English gets English on the withdrawal form, the match
 * cards and the match page. openInEnglish stores the language on the backend before the app opens,
 * signs in by taps and hands over a page that has already switched. The account lives on the
 * backend and outlasts a page, so it is reset after every test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeViolations,
  backendPost,
  browserPerFile,
  lineCards,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
} from './browser';

const browser = browserPerFile();
/**
 * Ё and ё are listed separately because they lie outside the А-Я and а-я ranges in Unicode.
 */
const cyrillic = /[А-Яа-яЁё]/;

/**
 * An account whose language is English (and with the tax number a withdrawal asks for), signed in by taps:
 * the app speaks English from then on.
 */
async function openInEnglish(): Promise<Page> {
  await backendPost('/dev/account/profile', { language: 'en', vatNumber: '770112345678' });
  const page = await openPhonePage(browser());
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
  // The guest's app still speaks Russian here, hence the Russian names. The English button awaited
  // below is the sign that the account's language has taken over.
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  await signInByTaps(page);
  await page.getByTestId('profile_screen').getByRole('button', { name: 'About the app' }).waitFor();
  return page;
}

describe('server-driven screens in English', () => {
  afterEach(() => backendPost('/dev/account/reset'));

  it('the withdrawal form, its buttons and the app’s own around it are English', async () => {
    const page = await openInEnglish();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Withdraw' }).click();
    const screen = page.getByTestId('withdrawal_form_screen');
    // Names match by substring unless exact is set, so a longer name that contains the word would
    // match too.
    await screen.getByRole('button', { name: 'Withdraw', exact: true }).waitFor({ timeout: 15_000 });
    await expect(screen.getByText('Withdrawal to a card').count()).resolves.toBe(1);
    await expect(screen.getByRole('button', { name: 'Cancel', exact: true }).count()).resolves.toBe(1);
    // This runs after the form's button has appeared; on a screen that is still empty the check
    // would pass without proving anything.
    await expect(screen.innerText()).resolves.not.toMatch(cyrillic);
    await saveScreenshot(page, 'withdrawal-form-english');
    await expect(axeViolations(page, '[data-testid="withdrawal_form_screen"]')).resolves.toEqual([]);
    await page.context().close();
  });

  it('a match card’s star is named in English, before and after the tap', async () => {
    const page = await openInEnglish();
    // The tab is found by its test id, which does not change with the language.
    await page.getByTestId('bottom_nav_bar_main').click();
    const card = page.locator(lineCards).first();
    await card.waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    // The button changes its name with its state, so finding the new name also shows that the tap
    // was taken.
    await card.getByRole('button', { name: 'Remove from favourites' }).waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'main-page-star-english');
    await page.context().close();
  });

  it('a match names its sport, markets and handicap tab in English', async () => {
    const page = await openInEnglish();
    await page.getByTestId('bottom_nav_bar_main').click();
    const card = page.locator(lineCards).first();
    await card.waitFor({ timeout: 20_000 });
    // The card's teams and time open the match (its middle may be an outcome's button).
    await card.locator('[data-testid$="gesture_detector"]').click();
    const tabs = page.getByTestId('lines');
    await tabs.waitFor({ timeout: 20_000 });
    // The tab's name must be the English word followed by a number and nothing else.
    await tabs.getByText(/^Handicaps \d+$/).waitFor();
    const screen = page.locator('[data-testid^="match_screen_"]');
    await screen.getByRole('heading', { name: 'Football' }).waitFor();
    await expect(screen.getByText('Result', { exact: true }).count()).resolves.toBe(1);
    await saveScreenshot(page, 'match-tabs-english');
    await page.context().close();
  });
});
