/*
 * Checks which analytics events the app records as a user moves through it, and that a run without
 * service keys sends no request outside the app and its backend. The events are read from a list
 * on the page's window: sentEvents copies it out and screenViews narrows it to screen names in
 * order. Cases act through the interface, then poll the list, since an event may follow the
 * visible change. Where an event must be absent, they first wait for the page to settle.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chooseOpenOutcomes, openAppOnLocalBackend, openBetSlip } from './bet-slip-steps';
import {
  freezeLine,
  launchBrowser,
  openPhonePage,
  openProfileTab,
  openSignedIn,
  saveScreenshot,
} from './browser';

// The screen inside its page: framed on phones and tablets, where it carries no key of its own.
const aboutScreen = 'section[data-route-name="about"] main';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface SentEvent {
  /**
   * Property values stay unknown because each event carries its own set, so screenViews returns
   * unknown values too.
   */
  readonly name: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

function sentEvents(page: Page): Promise<SentEvent[]> {
  // The callback runs inside the page and its result is copied out, so each call is a snapshot to
  // be asked for again. Until the list exists, an empty one stands in for it.
  return page.evaluate(() => (window as { analyticsEvents?: SentEvent[] }).analyticsEvents ?? []);
}

async function screenViews(page: Page): Promise<unknown[]> {
  return (await sentEvents(page))
    .filter(({ name }) => name === 'screen_view')
    .map(({ properties }) => properties.screen_name);
}

describe('analytics in a build without service keys', () => {
  it('loads and contacts no outside service, from a signed-in start through the profile and the support', async () => {
    const page = await openPhonePage(browser);
    const requested: string[] = [];
    // Listens on the context before the app is opened, so the requests of the first load are
    // counted, as are those of any further page in it.
    page.context().on('request', (request) => requested.push(request.url()));
    const appOrigin = new URL(inject('appUrl')).origin;
    await openSignedIn(page, inject('appUrl'));
    await page.waitForLoadState('networkidle');
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Поддержка' }).click();
    await page.getByTestId('support_sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForLoadState('networkidle');
    // An empty list would pass both checks below without proving anything; this shows that the
    // listener did record the traffic.
    expect(requested.length).toBeGreaterThan(10);
    const backendHost = new URL(inject('backendUrl')).host;
    // Every request goes to the app itself or its own backend; none fetches an analytics, marketing,
    // attribution or chat client, whatever its address.
    const outside = requested.filter((url) => {
      // These carry their content themselves or point into the browser's memory. A data address
      // has the origin "null" and no host, so it would otherwise count as outside.
      if (url.startsWith('data:') || url.startsWith('blob:')) return false;
      const { origin, host } = new URL(url);
      // The backend is compared by host and port only, so another scheme on the same address still
      // counts as the backend.
      return origin !== appOrigin && host !== backendHost;
    });
    expect(outside).toEqual([]);
    // Unlike the check above, this one also catches such a client served from the app's own origin
    // or through the backend, by its name in the address.
    expect(
      requested.filter((url) => /posthog|mindbox|alanbase|jivo|carrot|appsflyer|branch/i.test(url)),
    ).toEqual([]);
    await page.context().close();
  });

  it('reports each page that comes up as a screen view, the page below again on the way back, no sheet', async () => {
    const page = await openProfileTab(browser, inject('appUrl'));
    // The profile's own view must be in the list before its length is taken; arriving later, it
    // would be counted among the new ones.
    await expect.poll(() => screenViews(page)).toContain('profile_module');
    const before = (await screenViews(page)).length;
    await page.getByTestId('profile_screen').getByRole('button', { name: 'О приложении' }).click();
    await page.locator(aboutScreen).waitFor();
    await page.goBack();
    await page.getByTestId('profile_screen').waitFor();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Поддержка' }).click();
    await page.getByTestId('support_sheet').waitFor();
    // Only the views after the starting point are compared. With 2 before and 4 now, the last two
    // must be the about page and the profile under it; a view for the support sheet would add a
    // third.
    await expect
      .poll(async () => (await screenViews(page)).slice(before))
      .toEqual(['about', 'profile_module']);
    await page.context().close();
  });

  it('logs the free bets entry on the way in, not on the way back to it nor on a tab switch back', async () => {
    const page = await openProfileTab(browser, inject('appUrl'), { signedIn: true });
    const openFreeBets = () =>
      page
        .getByTestId('profile_screen')
        .getByRole('button', { name: /^Фрибеты/ })
        .click();
    const entries = async () =>
      (await sentEvents(page)).filter(({ name }) => name === 'freebet_entry').length;
    await openFreeBets();
    await expect.poll(entries).toBe(1);
    await page.goBack();
    await page.getByTestId('profile_screen').waitFor();
    // Nothing visible marks an event that is not sent, so the network is left to settle before the
    // count is read once.
    await page.waitForLoadState('networkidle');
    expect(await entries()).toBe(1);
    await openFreeBets();
    await expect.poll(entries).toBe(2);
    // Another tab and back shows the free bets page again: a screen view, no entry.
    const tabs = page.getByRole('navigation', { name: 'Разделы' });
    await tabs.getByRole('button', { name: 'Главная' }).click();
    // Waiting for the main screen's view first makes sure that the free bets view expected next
    // comes from the switch back.
    await expect.poll(async () => (await screenViews(page)).at(-1)).toBe('main');
    await tabs.getByRole('button', { name: 'Профиль' }).click();
    await expect.poll(async () => (await screenViews(page)).at(-1)).toBe('freebets');
    await saveScreenshot(page, 'analytics-freebets-after-tab-switch');
    await page.waitForLoadState('networkidle');
    expect(await entries()).toBe(2);
    await page.context().close();
  });

  it('the free bets page leads to the Спорт tab, telling the analytics of a phone’s tap', async () => {
    const page = await openProfileTab(browser, inject('appUrl'), { signedIn: true });
    await page
      .getByTestId('profile_screen')
      .getByRole('button', { name: /^Фрибеты/ })
      .click();
    await page.getByTestId('freebets_screen').getByRole('button', { name: 'К ставкам' }).click();
    // Both conditions must hold for the same element: the sport tab is in the bar anyway, and only
    // aria-current shows that it was chosen.
    await page.getByTestId('bottom_nav_bar_sport').and(page.locator('[aria-current="page"]')).waitFor();
    await expect
      .poll(async () => (await sentEvents(page)).map(({ name }) => name))
      .toContain('freebet_to_bet');
    await page.context().close();
  });

  // Each row gives the profile entry to tap, the screen it opens, the event its bar must log and
  // the event of the other bar, which must stay out.
  it.each([
    // A page with the personal area's own bar, and one with the app header bar.
    ['История счёта', 'account_history_screen', 'deposit_start', 'app_bar_deposit_start'],
    [/^Фрибеты/, 'freebets_screen', 'app_bar_deposit_start', 'deposit_start'],
  ])(
    'the wallet in the bar over %s starts the deposit, logged as its bar says',
    async (entry, screenId, logged, notLogged) => {
      const page = await openProfileTab(browser, inject('appUrl'), { signedIn: true });
      await page.getByTestId('profile_screen').getByRole('button', { name: entry }).click();
      await page.getByTestId(screenId).waitFor({ timeout: 15_000 });
      await page
        .getByTestId('app_header_bar')
        .getByRole('group', { name: 'Кошелёк' })
        .getByRole('button')
        .click();
      // Anchored at the start only, so a deeper deposit address is accepted as well.
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/personal\/deposit/);
      const names = (await sentEvents(page)).map(({ name }) => name);
      expect(names).toContain(logged);
      expect(names).not.toContain(notLogged);
      await page.context().close();
    },
  );

  it('a wallet tap whose provider lookup answers after its page was left starts no deposit', async () => {
    const page = await openProfileTab(browser, inject('appUrl'), { signedIn: true });
    await page
      .getByTestId('profile_screen')
      .getByRole('button', { name: /^Фрибеты/ })
      .click();
    await page.getByTestId('freebets_screen').waitFor({ timeout: 15_000 });
    // Two promises settled by hand fix the order: leave releases the held lookup once the page is
    // gone, and answered tells the test that the lookup was let go. The empty functions only give
    // the variables a value until the promise executors replace them.
    let answered: () => void = () => {};
    const lookupAnswered = new Promise<void>((resolve) => (answered = resolve));
    let leave: () => void = () => {};
    const pageLeft = new Promise<void>((resolve) => (leave = resolve));
    // The lookup is held here from the wallet tap until leave is called, so the way back is
    // certain to happen first. The closing star lets the pattern match a query string too.
    await page.route('**/api/v2/cash/deposit/providers*', async (route) => {
      await pageLeft;
      await route.continue();
      answered();
    });
    await page
      .getByTestId('app_header_bar')
      .getByRole('group', { name: 'Кошелёк' })
      .getByRole('button')
      .click();
    await page.getByTestId('freebets_screen').getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile_screen').waitFor();
    leave();
    await lookupAnswered;
    // The request has only been sent on at this point; its response, and whatever the app does
    // with it, may still follow.
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'analytics-deposit-after-page-left');
    // Still on the profile: neither the address nor the events show a deposit started by the late
    // answer.
    expect(new URL(page.url()).pathname).toBe('/personal');
    expect((await sentEvents(page)).map(({ name }) => name)).not.toContain('app_bar_deposit_start');
    await page.context().close();
  });

  it('a stake above the balance leads from the bet slip to the deposit, telling the analytics, and back', async () => {
    const page = await openAppOnLocalBackend(browser, true);
    // The line is stopped before the outcomes are picked, so that prices do not keep changing
    // under the bet slip. It is set going again at the end of the case.
    await freezeLine(true);
    await chooseOpenOutcomes(page, 1);
    await openBetSlip(page);
    // Far above the account's balance, which is what makes the button offer a deposit instead of a
    // bet.
    await page.getByLabel('Сумма').fill('99999999');
    const button = page.getByTestId('bet_slip_button');
    // A price that moved before the line stopped is taken first.
    await page.waitForTimeout(500);
    if ((await button.textContent()) === 'Принять изменения') await button.click();
    // Requires the button to carry the deposit label as well, so the click waits out any other
    // label it shows meanwhile.
    await page
      .getByTestId('bet_slip_button')
      .and(page.getByRole('button', { name: 'Пополнить счёт' }))
      .click();
    const providers = page.getByTestId('deposit_providers_screen');
    await providers.waitFor();
    // Until the event is sent, find yields undefined, which does not match the object, so the poll
    // tries again.
    await expect
      .poll(
        async () => (await sentEvents(page)).find(({ name }) => name === 'cart_deposit_start')?.properties,
      )
      .toMatchObject({ eventCategory: '' });
    // Pushed over the bet slip: its way back leads there.
    await providers.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('bet_slip_screen').waitFor();
    await freezeLine(false);
    await page.context().close();
  });
});
