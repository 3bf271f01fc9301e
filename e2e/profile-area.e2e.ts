import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openProfileTab, saveScreenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openProfile(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openProfileTab(browser, inject('backendUrl'), inject('appUrl'), { colorScheme });
  return page;
}

async function signIn(page: Page): Promise<void> {
  const reply = await fetch(`${inject('backendUrl')}/dev/auth/session`, { method: 'POST' });
  const pair = await reply.json();
  await page.evaluate((tokens) => window.sportsbookDev!.signIn(tokens as never), pair);
  await page.getByRole('button', { name: 'Пополнить' }).waitFor();
}

const path = (page: Page) => new URL(page.url()).pathname;

describe('the personal area', () => {
  it('opens from the Профиль tab; its pages open from the menu and lead back', async () => {
    const page = await openProfile();
    const screen = page.getByTestId('profile_screen');
    await expect.poll(() => screen.getByRole('button', { name: 'Войти' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'profile-signed-out');
    await screen.getByRole('button', { name: 'О приложении' }).click();
    await expect.poll(() => path(page)).toBe('/personal/about');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/personal');

    await signIn(page);
    await screen.getByRole('button', { name: 'История счёта' }).click();
    await expect.poll(() => path(page)).toBe('/personal/history');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/personal');
    await saveScreenshot(page, 'profile-signed-in');

    await screen.getByRole('button', { name: 'Пополнить' }).click();
    await expect.poll(() => path(page)).toBe('/personal/deposit');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/personal');

    await screen.getByRole('button', { name: 'Выйти' }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'Войти' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)('has no axe violations in the %s theme', async (scheme) => {
    const page = await openProfile(scheme);
    const results = await new AxeBuilder({ page }).include('[data-testid="profile_screen"]').analyze();
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
    await page.context().close();
  });
});
