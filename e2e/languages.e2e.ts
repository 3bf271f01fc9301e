/*
 * Drives the app in a browser through language switches and checks what follows: drawn texts,
 * template requests, reported screen views, layout and the answer of the backend. Each test opens
 * its own page and closes that page's context as its last step, so no language choice carries over
 * through the browser. Apart from the layout test, they switch through chooseLanguage, which needs
 * the profile tab to be open. Labels used to find elements are in the language shown at that
 * moment, so the order of steps decides which language a name must be in.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  lineCards,
  openPhonePage,
  openProfileTab,
  saveScreenshot,
} from './browser';

const browser = browserPerFile();

/** From the Профиль tab: the language row, then the language's radio, as a user switches it. */
async function chooseLanguage(page: Page, row: RegExp, language: string, title: string): Promise<void> {
  // `row` has to match the label in the language shown before the switch, while `title` is the
  // heading in the language switched to.
  await page.getByTestId('profile_screen').getByRole('button', { name: row }).click();
  // A handle stays tied to this one element. A locator would be resolved again and find the
  // rebuilt screen, so it could not tell that the old one has gone.
  const shown = await page.getByTestId('change_language_screen').elementHandle();
  await page.getByRole('radio', { name: language }).check();
  // Every screen is built again in the language, at the same place.
  await page.waitForFunction((screen) => !screen?.isConnected, shown);
  await page.getByRole('heading', { name: title }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/personal/language');
}

async function screenViews(page: Page): Promise<unknown[]> {
  const events = await page.evaluate(
    () =>
      (window as { analyticsEvents?: { name: string; properties: Record<string, unknown> }[] })
        .analyticsEvents ?? [],
  );
  // The log's order is kept, so a caller can note the length now and later slice off the names
  // that were already there.
  return events.filter(({ name }) => name === 'screen_view').map(({ properties }) => properties.screen_name);
}

/**
 * allTextContents does not wait: it gives an empty array while no bar of that name is drawn.
 * Callers therefore poll it.
 */
const tabLabels = (page: Page, bar: string) =>
  page.getByRole('navigation', { name: bar }).getByRole('button').allTextContents();

describe('the app languages', () => {
  it('redraw the tab bar and the main page in English once English is chosen by taps', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    // A reload asks without a version; a start-up run again asks with the stored copy's.
    const reloads: string[] = [];
    // The listener is added once the profile tab is open and before the switch, so requests made
    // earlier while opening the app are not collected.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/site/presentation/v2/templates.json' && !url.searchParams.has('version')) {
        reloads.push(url.search);
      }
    });
    await chooseLanguage(page, /Язык/, 'English', 'Language');
    await expect
      .poll(() => tabLabels(page, 'Sections'))
      .toEqual(['Home', 'Sports', 'Bet slip', 'Mini Games', 'My bets', 'Profile']);
    // The whole query string is compared, so `lang` must be the only parameter. The poll passes on
    // the first matching request; the same check is repeated further down to catch a second reload
    // that comes later.
    await expect.poll(() => reloads).toEqual(['?lang=en']);
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en');

    await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Home' }).click();
    const main = page.getByTestId('main_content');
    // Some reads below, such as the body's text, are taken once without retrying, so the list has
    // to be drawn first.
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('main_category_tab_0').textContent()).resolves.toContain('Top');
    for (const text of ['Sign in', 'Sign up', 'About the risks of gambling']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await expect(
      main.locator('article[data-testid*="match_details_"][data-live]').first().textContent(),
    ).resolves.toContain('Live now');
    // The app's own words are gone; team, tournament and sport names come from the line as they are.
    const shown = (await page.locator('body').innerText()).split('\n');
    const russian = ['Войти', 'Регистрация', 'Топ', 'Главная', 'Корзина', 'Мои ставки', 'Профиль', 'Сегодня'];
    // Whole lines are compared, not parts of them: a line reading just "Топ" fails the test, while
    // a longer name that contains the word passes.
    expect(shown.filter((line) => russian.includes(line) || line === 'Идёт в лайве')).toEqual([]);
    // The cards' column titles are the app's own; the carousel's match card names outcomes as the line does.
    const cardLines = (await main.locator(lineCards).allInnerTexts()).flatMap((text) => text.split('\n'));
    expect(cardLines.filter((line) => line === 'П1')).toEqual([]);
    // The language change reloads the templates once, not once per listener.
    expect(reloads).toEqual(['?lang=en']);
    await saveScreenshot(page, 'main-page-english');
    expect(await axeInLooks(page, '[data-testid="main_content"]')).toEqual([]);

    // The profile tab kept its language page open; Russian chosen there brings every text back.
    await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Profile' }).click();
    // chooseLanguage would begin by pressing the row on the profile screen; the list is already
    // open here, so the radio is set directly.
    await page.getByRole('radio', { name: 'Русский' }).check();
    await page.getByRole('heading', { name: 'Язык' }).waitFor();
    await expect.poll(() => tabLabels(page, 'Разделы')).toContain('Главная');
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('ru');
    await page.context().close();
  });

  it('leave the pages opened after the change reported as screen views', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    await chooseLanguage(page, /Язык/, 'English', 'Language');
    // Counted after the switch, so that only screen views reported from here on can satisfy the
    // check for "about" below.
    const before = (await screenViews(page)).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'About the app' }).click();
    await page.locator('section[data-route-name="about"] main').waitFor();
    await expect.poll(async () => (await screenViews(page)).slice(before)).toContain('about');
    await page.context().close();
  });

  it('keep the language list at the content width, centred, on a tablet', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    await page.getByTestId('profile_screen').getByRole('button', { name: /Язык/ }).click();
    const list = page.getByTestId('change_language_screen').getByRole('radiogroup');
    const card = () =>
      list.evaluate((element) => {
        // The list's parent is measured, as the box whose margins matter; the list itself stands
        // in only if it has no parent.
        const { left, width } = (element.parentElement ?? element).getBoundingClientRect();
        return { left, width, viewport: window.innerWidth };
      });
    await list.waitFor();
    const phone = await card();
    // Equal margins mean left + width + left fills the view: at 390 wide, a left of 16 and a width
    // of 358 give 32 + 358 = 390. With that settled, the next check keeps each margin under 20.
    expect(phone.left * 2 + phone.width).toBe(phone.viewport);
    expect(phone.width).toBeGreaterThan(phone.viewport - 40);
    await page.setViewportSize({ width: 820, height: 1180 });
    // Polled because the page lays itself out again some time after the resize.
    await expect.poll(async () => (await card()).width).toBeLessThanOrEqual(640);
    const tablet = await card();
    // One pixel of slack allows for fractional positions. For a 640 wide card in the 820 view, a
    // left of 90 gives 0 and 90.5 gives 1, which still passes; 91 gives 2 and fails.
    expect(Math.abs(tablet.left * 2 + tablet.width - tablet.viewport)).toBeLessThanOrEqual(1);
    expect(
      await axeInLooks(page, '[data-testid="change_language_screen"]', undefined, {
        screenshot: 'change-language-tablet',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it('show the main road in Kazakh and every other text in Russian, never as its key', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    await chooseLanguage(page, /Язык/, 'Қазақша', 'Тіл');
    const bar = page.getByRole('navigation', { name: 'Бөлімдер' });
    await expect.poll(() => bar.getByRole('button', { name: 'Басты бет' }).count()).toBe(1);
    // The profile's settings row is off the main road: it keeps its Russian text.
    await page.getByRole('button', { name: 'Артқа' }).click();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).waitFor();
    const shown = await page.locator('body').innerText();
    expect(shown).not.toMatch(/I18n_/);
    // English here would mean that a text without a Kazakh version fell back to the wrong
    // language.
    expect(shown).not.toContain('Settings');
    await saveScreenshot(page, 'profile-kazakh');

    await bar.getByRole('button', { name: 'Басты бет' }).click();
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await page.getByText('Кіру', { exact: true }).first().waitFor();
    await expect(page.getByTestId('main_category_tab_0').textContent()).resolves.toContain('Топ');
    await saveScreenshot(page, 'main-page-kazakh');
    await page.context().close();
  });

  describe('signed in', () => {
    // The refusal is kept by the backend, so closing the page does not clear it. Returning the
    // promise makes the runner wait for the reset, which also runs when the test fails.
    afterEach(() => backendPost('/dev/account/reset'));

    it('the language page shows why the server refused the language for the account', async () => {
      // Must be in place before the language is chosen, or there would be no refusal to show.
      await backendPost('/dev/account/refuse-language', { language: 'en' });
      const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
      await chooseLanguage(page, /Язык/, 'English', 'Language');
      // The app stays in the chosen language; the account keeps its own, and the reason shows under the list.
      const alert = page.getByTestId('change_language_screen').getByRole('alert');
      await alert.waitFor({ timeout: 15_000 });
      // The reason is expected in Russian, word for word, although the app around it is already in
      // English.
      await expect(alert.textContent()).resolves.toBe('Этот язык недоступен для вашего счёта');
      await expect(page.getByRole('radio', { name: 'English' }).isChecked()).resolves.toBe(true);
      await saveScreenshot(page, 'language-refused');
      expect(await axeInLooks(page, '[data-testid="change_language_screen"]')).toEqual([]);
      await page.context().close();
    });
  });

  // The hub names the line only in a topic's snapshot; lists opened before the switch once kept it Russian.
  it('ask the line again in English: the main list and Спорт, opened before the switch, name it in English', async () => {
    // Starts on the main page instead of the profile tab, so that both lists are opened in Russian
    // before the switch.
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    const bar = (name: string) => page.getByRole('navigation', { name });
    const body = () => page.locator('body').innerText();
    const lineNames = async () => {
      const text = await body();
      // The result follows the order of this array, not of the page. An exact match with the two
      // Russian names thus also proves that neither English one is shown; a half-translated page
      // would give a different list.
      return ['Футбол', 'Англия. Премьер-лига', 'Football', 'England. Premier League'].filter((name) =>
        text.includes(name),
      );
    };
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await expect.poll(lineNames, { timeout: 15_000 }).toEqual(['Футбол', 'Англия. Премьер-лига']);
    await bar('Разделы').getByRole('button', { name: 'Спорт' }).click();
    await expect.poll(lineNames, { timeout: 15_000 }).toContain('Футбол');

    await bar('Разделы').getByRole('button', { name: 'Профиль' }).click();
    await chooseLanguage(page, /Язык/, 'English', 'Language');
    await bar('Sections').getByRole('button', { name: 'Sports' }).click();
    await expect.poll(lineNames, { timeout: 15_000 }).toContain('Football');
    // Read once, without polling: as soon as the English name is there, the Russian one must
    // already be gone.
    await expect(lineNames()).resolves.not.toContain('Футбол');
    await saveScreenshot(page, 'sports-english');
    expect(await axeInLooks(page, 'body')).toEqual([]);

    await bar('Sections').getByRole('button', { name: 'Home' }).click();
    // The exact list covers both sides at once: the two English names are shown and the Russian
    // ones are not.
    await expect.poll(lineNames, { timeout: 15_000 }).toEqual(['Football', 'England. Premier League']);
    await saveScreenshot(page, 'main-page-line-english');
    expect(await axeInLooks(page, '[data-testid="main_content"]')).toEqual([]);
    await page.context().close();
  });
});
