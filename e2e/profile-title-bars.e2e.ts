import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  openSignedIn,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

const viewports = [
  ['phone', { width: 390, height: 844 }],
  ['wide', { width: 1280, height: 800 }],
] as const;

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const page = await openPhonePage(browser(), { viewport });
  await openSignedIn(page, inject('appUrl'));
  await page.waitForLoadState('networkidle');
  return page;
}

// A tile's name may go on with its count and its icon's label.
const profileButton = (page: Page, name: string) =>
  page
    .getByTestId('profile_screen')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();

/** The page under its title: framed pages carry no key of their own. */
const pageTitled = (page: Page, title: string) =>
  page
    .locator('main')
    .filter({ has: page.getByRole('heading', { level: 1, name: title, exact: true }) })
    .last();

/** The kit's title bar over the screen: its row, shape and the four corner radii as drawn. */
async function titleBarOf(page: Page, screen: Locator, title: string) {
  await untilAtRest(page);
  const bar = screen
    .locator('header')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  return bar.evaluate((header) => {
    const row = header.firstElementChild as HTMLElement;
    const style = getComputedStyle(row);
    const page = header.closest('main')?.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    const metric = (value: string) => {
      const probe = document.createElement('div');
      probe.style.height = value;
      probe.style.flex = 'none';
      row.append(probe);
      const px = Number.parseFloat(getComputedStyle(probe).height);
      probe.remove();
      return px;
    };
    return {
      kitHeight: metric('var(--kit-size48)'),
      kitRadius: `${metric('var(--kit-radius16)')}px`,
      shape: row.dataset.shape,
      // Layout sizes: a page still zooming in is drawn scaled.
      height: Number.parseFloat(style.height),
      top: [style.borderTopLeftRadius, style.borderTopRightRadius],
      bottom: [style.borderBottomLeftRadius, style.borderBottomRightRadius],
      // The bar spans its page from edge to edge and opens it.
      edges: page ? [box.left - page.left, page.right - box.right, box.top - page.top] : null,
      back: header.querySelectorAll('[data-testid="back_button_in_top_app_bar"]').length,
    };
  });
}

/** The screen's bar is the kit's rounded one, its bottom corners at the 16 metric; then axe in every look. */
async function expectRoundedBar(page: Page, title: string, shot: string) {
  const screen = pageTitled(page, title);
  await screen.waitFor({ timeout: 15_000 });
  const bar = await titleBarOf(page, screen, title);
  // A phone's metrics: the bar 48 high, its corners 16.
  if (page.viewportSize()?.width === 390) expect([bar.kitHeight, bar.kitRadius]).toEqual([48, '16px']);
  expect(bar).toEqual({
    kitHeight: bar.kitHeight,
    kitRadius: bar.kitRadius,
    shape: 'rounded',
    height: bar.kitHeight,
    top: ['0px', '0px'],
    bottom: [bar.kitRadius, bar.kitRadius],
    edges: [0, 0, 0],
    back: 1,
  });
  // Marked for axe, which takes a selector.
  await screen.evaluate((main) => main.setAttribute('data-axe-page', ''));
  expect(await axeInLooks(page, '[data-axe-page]', undefined, { screenshot: shot })).toEqual([]);
  await screen.evaluate((main) => main.removeAttribute('data-axe-page'));
  await saveScreenshot(page, shot);
}

describe('the title bars of the personal area', () => {
  afterEach(() => backendPost('/dev/account/reset'));

  for (const [look, viewport] of viewports) {
    it(`${look}: the account, its field editor, gifts, about, language, free bets, cashback and referral pages have the rounded bar`, async () => {
      await backendPost('/dev/account/profile', { email: '' });
      const page = await signedIn(viewport);
      const pages: readonly [string, () => Promise<unknown>, string][] = [
        ['Аккаунт', () => page.getByTestId('profile_account_card').click(), 'account'],
        ['Промокоды', () => profileButton(page, 'Промокоды'), 'gifts'],
        ['О приложении', () => profileButton(page, 'О приложении'), 'about'],
        ['Язык', () => profileButton(page, 'Язык'), 'language'],
        ['Фрибеты', () => profileButton(page, 'Фрибеты'), 'freebets'],
        ['Кешбэк', () => page.getByTestId('profile_cashback_card').click(), 'cashback'],
        ['Реферальная программа', () => profileButton(page, 'Реферальная программа'), 'referral'],
      ];
      for (const [title, open, shot] of pages) {
        await open();
        if (shot === 'referral') {
          // The first visit tells of last month's reward; the bar is looked at once it is read.
          const notice = page.getByTestId('referral_accrual_dialog');
          await notice.getByRole('button', { name: 'Хорошо' }).click({ timeout: 15_000 });
          await notice.waitFor({ state: 'detached' });
        }
        await expectRoundedBar(page, title, `title-bar-${shot}-${look}`);
        if (title === 'Аккаунт') {
          await pageTitled(page, title).getByRole('button', { name: 'Добавить эл. почту' }).click();
          await expectRoundedBar(page, 'Добавить email', `title-bar-field-${look}`);
          await pageTitled(page, 'Добавить email').getByRole('button', { name: 'Назад' }).click();
          await pageTitled(page, title).waitFor();
        }
        await pageTitled(page, title).locator('header').getByRole('button', { name: 'Назад' }).click();
        await page.getByTestId('profile_screen').waitFor();
      }
      await page.context().close();
    }, 240_000);
  }

  it('the personal data form has the rounded bar, by the corner metric', async () => {
    await backendPost('/dev/account/profile', { firstName: '', lastName: '', middleName: '' });
    const page = await signedIn({ width: 390, height: 844 });
    await page.getByTestId('profile_account_card').click();
    await expectRoundedBar(page, 'ФИО', 'title-bar-personal-data');
    await page.context().close();
  });
});
