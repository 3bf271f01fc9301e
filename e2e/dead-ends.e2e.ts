/*
 * Checks in a phone page that a user is not stranded: addresses opened directly, a hexadecimal
 * match id, a guest's tap on a price, pages opened from the profile, and the cards of two sports.
 * The tests share the file's browser, but each opens its own page and closes that page's context
 * as its last step there. The address cases come from a table that pairs each path with the
 * locator that proves the page has shown and the one that leads home. The guest test also switches
 * freezeLine on for its duration and must switch it off again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  browserPerFile,
  freezeLine,
  lineCards,
  openPhonePage,
  openProfileTab,
  saveScreenshot,
  typeSignInCode,
} from './browser';

const browser = browserPerFile();

/**
 * The words are looked up inside the placeholder, so an empty placeholder, or the same words
 * elsewhere on the page, do not count as shown.
 */
const matchPlaceholder = (page: Page) =>
  page.getByTestId('match-placeholder').getByText('Упс, тут больше ничего нет');

// Each address is landed on directly, as from a typed or shared link; each must offer a way home.
const cases: readonly {
  readonly name: string;
  readonly path: string;
  /**
   * Both locators are functions because the table is built before any page exists; each test
   * passes in its own.
   */
  readonly shown: (page: Page) => ReturnType<Page['getByTestId']>;
  readonly wayOut: (page: Page) => ReturnType<Page['getByTestId']>;
}[] = [
  {
    name: 'unknown-path',
    path: '/no/such/page',
    // The stub comes last (it loads on demand), so the look and the axe run see the whole page.
    shown: (page) =>
      page.getByTestId('route-not-found').getByText('Мы очень старались, но так ничего и не нашли'),
    wayOut: (page) => page.getByRole('link', { name: 'На главную' }),
  },
  {
    name: 'match-id-text',
    path: '/matches/abc',
    shown: matchPlaceholder,
    wayOut: (page) => page.getByTestId('back_button_in_top_app_bar'),
  },
  {
    name: 'sign-in',
    path: '/sign-in',
    // The :visible filter passes over a section with this route name that is in the DOM but
    // hidden.
    shown: (page) => page.locator('section[data-route-name="sign_in"]:visible'),
    wayOut: (page) => page.getByRole('button', { name: 'Закрыть' }),
  },
];

describe('pages landed on by address', () => {
  it.each(cases)('$path shows what it is and leads home', async ({ name, path, shown, wayOut }) => {
    const page = await openPhonePage(browser());
    // Resolving against the app's address replaces whatever path that address has, so a leading
    // slash in the table means the root of the site.
    await page.goto(new URL(path, inject('appUrl')).href);
    await shown(page).waitFor({ timeout: 20_000 });
    // count() does not wait, so a zero proves something only after the page's own content has
    // shown. Moving this check above the wait would let it pass on a blank page.
    await expect(page.locator('[data-testid="lines"]').count()).resolves.toBe(0);
    await saveScreenshot(page, `dead-end-${name}`);
    expect(await axeInLooks(page, '[data-testid="routed-screens"]')).toEqual([]);
    await wayOut(page).click();
    // The address is read once below, without polling, so the main content has to be there first.
    await page.getByTestId('main_content').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });
});

describe('a match link with its id in hexadecimal', () => {
  it('opens that match, and its back button leads home', async () => {
    const page = await openPhonePage(browser());
    // 0x3e9 is 1001, a match of the local line.
    await page.goto(new URL('/matches/0x3e9', inject('appUrl')).href);
    // The test id carries the number in decimal, so this wait proves that the hexadecimal text was
    // converted: 3 × 256 + 14 × 16 + 9 = 1001.
    await page.getByTestId('match_screen_1001').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('match-placeholder').count()).resolves.toBe(0);
    await page.getByTestId('back_button_in_top_app_bar').click();
    await page.getByTestId('main_content').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });
});

describe('a guest taps a price', () => {
  it('signs in and comes back to the line with the slip empty, the price taken by the next tap', async () => {
    // Stays on through the sign-in, because the same outcome id is looked up both before and after
    // it.
    await freezeLine(true);
    try {
      const page = await openPhonePage(browser());
      await page.goto(inject('appUrl'));
      const open = page.locator(
        'article[data-testid*="match_details_"] [data-odds-state="passive"][data-outcome-id]',
      );
      await open.first().waitFor({ timeout: 20_000 });
      const outcomeId = await open.first().getAttribute('data-outcome-id');
      // Pins one price by its id. The locator above is resolved anew at each use and accepts only
      // the passive state, so once this price changed state it would point at a different one.
      const outcome = page
        .locator(`article[data-testid*="match_details_"] [data-outcome-id="${outcomeId}"]`)
        .first();
      await outcome.click();

      await expect.poll(() => new URL(page.url()).pathname).toBe('/registration-sign-in');
      await typeSignInCode(page);

      await page.getByTestId('main_content').waitFor({ timeout: 15_000 });
      // Signed in and the account read: a pick kept through the sign-in would be in the slip by now.
      await page
        .getByTestId('main_app_bar')
        .getByRole('group', { name: 'Кошелёк' })
        .waitFor({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      const slipTab = page.getByTestId('bottom_nav_bar_bet_slip');
      // This check and the badge count are read once, without polling, so they depend on the waits
      // above: read earlier, they could pass before a kept pick had time to appear.
      await expect(outcome.getAttribute('aria-pressed')).resolves.toBe('false');
      await expect(slipTab.locator('[data-badge]').count()).resolves.toBe(0);
      // Had the guest's tap been kept, this one would take the price out again.
      await outcome.click();
      // The pressed state is polled because it may follow the tap with a delay; the badge and the
      // label are read once after it. The label puts the count before the tab's name.
      await expect.poll(() => outcome.getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
      await expect(slipTab.locator('[data-badge]').textContent()).resolves.toBe('1');
      await expect(slipTab.getAttribute('aria-label')).resolves.toBe('1 Корзина');
      await saveScreenshot(page, 'dead-end-guest-after-sign-in');
      // The tab bar with its counts, the chosen price among the others.
      expect(await axeInLooks(page, 'body')).toEqual([]);
      await page.context().close();
    } finally {
      // Runs even when an expectation above throws, so a failed run does not leave the line frozen
      // for the tests that follow.
      await freezeLine(false);
    }
  });
});

/** The title of the page shown now: its first heading. */
const pageTitle = (page: Page) =>
  page.locator('[data-testid="routed-screens"] h1:visible').first().textContent({ timeout: 15_000 });

describe('a page is titled as what opened it', () => {
  it('every entry of the signed-in profile menu, and the main page risk notice', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    const screen = page.getByTestId('profile_screen');
    // A row counts as an entry only if it holds a title element. The class is matched by a part of
    // its name, so the selector depends on _title_ staying within the class name.
    const rows = screen.locator('[data-testid^="profile_screen_"]:has([class*="_title_"])');
    // The ids are collected before the first tap, since each visit leaves the profile. The loop
    // then finds every row again by its id.
    const testIds = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')!));
    // Guards the loop below: a selector that matched nothing would otherwise pass without opening
    // a single page.
    expect(testIds.length).toBeGreaterThan(5);
    // Screens whose own bar the Parts title otherwise than the entry that opens them.
    const ownTitles: Record<string, string> = { 'Центр уведомлений': 'Уведомления' };
    // Mismatches are gathered so that one run names every wrong title, not just the first.
    const mismatched: string[] = [];
    for (const testId of testIds) {
      // Sign-out and support lead to no page of their own.
      if (testId === 'profile_screen_logOut' || testId === 'profile_screen_support') continue;
      const row = screen.getByTestId(testId);
      const name = (await row.locator('[class*="_title_"]').first().textContent())?.trim();
      await row.click();
      // The heading is read only after the address has left the profile; sooner, the profile's own
      // heading could be taken for the new page's title.
      await expect.poll(() => new URL(page.url()).pathname).not.toBe('/personal');
      const title = (await pageTitle(page))?.trim();
      // An entry listed in ownTitles is compared with its replacement, so "Центр уведомлений" must
      // open "Уведомления". Any other entry must match its page's title exactly, apart from outer
      // spaces.
      if (title !== (name && ownTitles[name] ? ownTitles[name] : name))
        mismatched.push(`${testId}: "${name}" opens "${title}"`);
      // Both the screen and the address must be back before the next row is tapped, because the
      // next pass detects its page by the address leaving /personal.
      await page.goBack();
      await screen.waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/personal');
    }
    expect(mismatched).toEqual([]);

    await page.getByTestId('bottom_nav_bar_main').click();
    const notice = page.getByRole('button', { name: /О рисках участия в азартных играх/ });
    await notice.click();
    // The risk page keeps its own title, the one the profile's entry carries.
    await expect.poll(() => pageTitle(page)).toBe('Главная страница');
    await saveScreenshot(page, 'dead-end-risk-title');
    await page.context().close();
  });
});

describe('a card of every sport', () => {
  // The number picks the sport's tab, so hockey taps sport_tab_8. The name serves only the test
  // title and the screenshot files.
  it.each([
    ['hockey', 8],
    ['basketball', 7],
  ])('%s: the card shows its main outcomes and its match page the markets', async (name, sportId) => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
    const screen = page.getByTestId('sport_content');
    await screen.getByTestId(`sport_tab_${sportId}`).getByRole('button').click();
    await expect
      .poll(() => screen.getByTestId(`sport_tab_${sportId}`).getAttribute('data-selected'))
      .toBe('true');
    // Taken after the tab reports itself selected; before that, the first card could still belong
    // to the sport shown earlier.
    const card = screen.locator(lineCards).first();
    await card.waitFor({ timeout: 20_000 });
    // No promise of more on a card whose outcomes are there to tap.
    await expect.poll(() => card.locator('[data-outcome-id]').count()).toBeGreaterThan(1);
    await expect(card.getByRole('button', { name: /вариант/ }).count()).resolves.toBe(0);
    await saveScreenshot(page, `dead-end-${name}-card`);
    // Cuts everything up to and including match_details_, so a test id ending in
    // match_details_1001 leaves 1001, the part that the match screen's own test id is built from.
    const matchId = (await card.getAttribute('data-testid'))!.replace(/^.*match_details_/, '');
    await card.locator('[data-testid$="gesture_detector"]').click();
    const match = page.getByTestId(`match_screen_${matchId}`);
    await match.getByTestId('lines').waitFor({ timeout: 20_000 });
    await expect(match.getByTestId('empty-stakes-placeholder').count()).resolves.toBe(0);
    // The match page must offer at least four outcomes, where the card needed only two.
    await expect.poll(() => match.locator('[data-outcome-id]').count()).toBeGreaterThan(3);
    await saveScreenshot(page, `dead-end-${name}-match`);
    await page.context().close();
  });
});
