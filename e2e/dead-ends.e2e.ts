import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { axeInLooks, browserPerFile, openPhonePage, saveScreenshot } from './browser';

const browser = browserPerFile();

const matchPlaceholder = (page: Page) =>
  page.getByTestId('match-placeholder').getByText('Упс, тут больше ничего нет');

// Each address is landed on directly, as from a typed or shared link; each must offer a way home.
const cases: readonly {
  readonly name: string;
  readonly path: string;
  readonly shown: (page: Page) => ReturnType<Page['getByTestId']>;
  readonly wayOut: (page: Page) => ReturnType<Page['getByTestId']>;
}[] = [
  {
    name: 'unknown-path',
    path: '/no/such/page',
    shown: (page) => page.getByTestId('route-not-found').getByText('Страница не найдена'),
    wayOut: (page) => page.getByRole('link', { name: 'На главную' }),
  },
  {
    name: 'match-id-text',
    path: '/matches/abc',
    shown: matchPlaceholder,
    wayOut: (page) => page.getByTestId('back_button_in_top_app_bar'),
  },
  // 0x3e9 is 1001, a match of the local line: a lenient reading would open it.
  {
    name: 'match-id-hex',
    path: '/matches/0x3e9',
    shown: matchPlaceholder,
    wayOut: (page) => page.getByTestId('back_button_in_top_app_bar'),
  },
  {
    name: 'sign-in',
    path: '/sign-in',
    shown: (page) => page.locator('section[data-route-name="sign_in"]:visible'),
    wayOut: (page) => page.getByRole('button', { name: 'Закрыть' }),
  },
];

describe('pages landed on by address', () => {
  it.each(cases)('$path shows what it is and leads home', async ({ name, path, shown, wayOut }) => {
    const page = await openPhonePage(browser());
    await page.goto(new URL(path, inject('appUrl')).href);
    await shown(page).waitFor({ timeout: 20_000 });
    await expect(page.locator('[data-testid="lines"]').count()).resolves.toBe(0);
    await saveScreenshot(page, `dead-end-${name}`);
    expect(await axeInLooks(page, '[data-testid="routed-screens"]')).toEqual([]);
    await wayOut(page).click();
    await page.getByTestId('main_line_screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });
});
