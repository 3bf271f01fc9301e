/*
 * Drives the support sheet from the profile, the deposit page, the maintenance page and the
 * start-failure page, in one browser launched for the whole file. Each test opens its own page and
 * closes that page's context at the end. A tap on a contact is judged from two sides: the outside
 * addresses caught by `keepOutsideTabs`, and the analytics events read back from the page's
 * window. The catching has to be in place before a messenger button is clicked. The test that
 * switches the backend into maintenance also switches it back.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeAtRest,
  axeInLooks,
  backendPost,
  launchBrowser,
  openPhonePage,
  openProfileTab,
  saveScreenshot,
  testAccount,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is still undefined if the launch failed, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

interface SentEvent {
  readonly name: string;
  readonly value?: unknown;
}

/** The analytics events that left the app, as the dev build's sink kept them. */
function sentEvents(page: Page): Promise<SentEvent[]> {
  // The callback runs inside the page, so its result has to survive serialisation: each event is
  // cut down to `name` and `value`. A page without the sink yields an empty list, which looks the
  // same as no events sent.
  return page.evaluate(() =>
    ((window as { analyticsEvents?: SentEvent[] }).analyticsEvents ?? []).map(({ name, value }) => ({
      name,
      value,
    })),
  );
}

async function eventNames(page: Page): Promise<string[]> {
  return (await sentEvents(page)).map(({ name }) => name);
}

/** Outside addresses the app opened: kept here, never reached. */
async function keepOutsideTabs(page: Page): Promise<string[]> {
  const opened: string[] = [];
  // The route is set on the context, not the page, so it also covers a new tab the app opens. Only
  // https addresses on these two hosts match; other traffic goes through untouched.
  await page.context().route(/^https:\/\/(t\.me|wa\.me)\//, (route) => {
    opened.push(route.request().url());
    return route.abort();
  });
  // The caller gets the live array, which the handler goes on filling. That is why the tests poll
  // it after a click.
  return opened;
}

/**
 * Expects the profile screen to be showing already. The returned locator is looked up afresh on
 * each use, so it can also be used to wait for the sheet to go away.
 */
async function openProfileSupport(page: Page) {
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Поддержка' }).click();
  const sheet = page.getByTestId('support_sheet');
  await sheet.waitFor();
  return sheet;
}

describe('the support contacts', () => {
  it('opens from the profile with the contacts of the edition, and each contact does its part', async () => {
    const page = await openProfileTab(browser, inject('appUrl'));
    const opened = await keepOutsideTabs(page);
    const sheet = await openProfileSupport(page);
    await expect(sheet.getByRole('heading').textContent()).resolves.toBe('Обращение в поддержку');
    await expect(sheet.textContent()).resolves.toContain('На связи 24/7');
    // `toEqual` on the whole list fixes the order of the contacts as well as their labels, and
    // fails on an extra button.
    await expect(sheet.getByRole('button').allTextContents()).resolves.toEqual([
      'Написать в чат',
      'WhatsApp',
      'Позвонить +996 700 000 000',
    ]);
    await saveScreenshot(page, 'support-sheet');
    // Polled because the event may reach the sink a moment after the sheet appears.
    await expect.poll(() => eventNames(page)).toContain('profile_support_expand');

    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    // The sheet must leave the page before support is opened again below, or the next wait could
    // find the old one.
    await sheet.waitFor({ state: 'detached' });
    // The support line's own number, nothing of the client's.
    await expect.poll(() => opened).toEqual(['https://wa.me/79000000001']);
    const afterWhatsApp = await sentEvents(page);
    expect(afterWhatsApp).toContainEqual({ name: 'profile_support', value: 'WhatsApp' });
    expect(afterWhatsApp.map(({ name }) => name)).toContain('profile_support_collapse');

    // A browser cannot dial: the sheet closes and the number is shown to dial by hand.
    await (await openProfileSupport(page)).getByRole('button', { name: /^Позвонить/ }).click();
    const snack = page.getByTestId('support_call_snack');
    await snack.waitFor();
    await expect(snack.textContent()).resolves.toContain('Ваш браузер не поддерживает звонки');
    await expect(snack.textContent()).resolves.toContain('Позвоните по номеру +996 700 000 000');
    // The same warning glyph as the app's other error snacks.
    await expect(
      snack.getByRole('img', { name: 'Предупреждение' }).getAttribute('data-kit-icon'),
    ).resolves.toBe((59486).toString(16));
    await expect(page.getByTestId('support_sheet').count()).resolves.toBe(0);
    await expect.poll(() => eventNames(page)).toContain('profile_support_call');
    // Waits until nothing is moving, so that the picture and the boxes below show the final
    // position. A page with no animations passes at once, because `every` holds for an empty list.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await saveScreenshot(page, 'support-call-snack');
    // The kit's snackbar message, above the tab bar.
    const [snackBox, bar] = await Promise.all([
      snack.boundingBox(),
      page.getByTestId('bottom_nav_bar_main').boundingBox(),
    ]);
    // Page coordinates grow downwards, so the snack's bottom edge, `y + height`, must not exceed
    // the bar's top. With a snack at y 700 and 48 high, the edge is 748 and a bar at 760 passes.
    expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(bar!.y);
    await expect(axeAtRest(page, '[data-testid="support_call_snack"]')).resolves.toEqual([]);
    await page.context().close();
  });

  it('shows the chat as unavailable without a chat key, and its other contacts still work', async () => {
    const page = await openProfileTab(browser, inject('appUrl'));
    const opened = await keepOutsideTabs(page);
    await (await openProfileSupport(page)).getByRole('button', { name: 'Написать в чат' }).click();
    const chat = page.getByTestId('support_chat_screen');
    await chat.getByText('Чат сейчас недоступен').waitFor();
    await expect.poll(() => eventNames(page)).toContain('profile_support_chat');
    // The looks are checked only after the unavailable text has appeared, so the screen is
    // measured in that state and not while it is loading.
    await expect(
      axeInLooks(page, '[data-testid="support_chat_screen"]', undefined, {
        screenshot: 'support-chat-unavailable',
      }),
    ).resolves.toEqual([]);

    await chat.getByRole('button', { name: 'Другие способы связи' }).click();
    const sheet = page.getByTestId('support_sheet');
    await sheet.waitFor();
    // The chat that could not open is not offered again here.
    await expect(sheet.getByRole('button').allTextContents()).resolves.toEqual([
      'WhatsApp',
      'Позвонить +996 700 000 000',
    ]);
    await saveScreenshot(page, 'support-chat-other-contacts');
    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    await expect.poll(() => opened).toEqual(['https://wa.me/79000000001']);
    // The chat screen is still underneath the sheet's flow, so its own back button is what leads
    // to the profile.
    await chat.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile_screen').waitFor();
    await page.context().close();
  });

  it('has no axe violations with the sheet open, in every look', async () => {
    const page = await openProfileTab(browser, inject('appUrl'));
    await openProfileSupport(page);
    await expect(
      axeInLooks(page, '[data-testid="support_sheet"]', undefined, { screenshot: 'support-sheet' }),
    ).resolves.toEqual([]);
    await page.context().close();
  });

  it('opens from the deposit page of a signed-in client and reports the opening and the closing', async () => {
    const page = await openProfileTab(browser, inject('appUrl'), { signedIn: true });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Пополнить' }).click();
    // The provider list marks the deposit page as loaded; the support icon is looked for only
    // after that.
    await page.getByTestId('deposit-provider-list').waitFor();
    await page.getByRole('button', { name: 'Иконка техподдержки' }).first().click();
    const sheet = page.getByTestId('support_sheet');
    await sheet.waitFor();
    await expect(axeAtRest(page, '[data-testid="support_sheet"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'support-sheet-deposit');
    // Closing by keyboard has to produce the same collapse event as another way of closing, which
    // the list of names below checks.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    const names = await eventNames(page);
    // Exact equality means one opening and one closing, in that order. The names are read before
    // the sheet is opened a second time, which would add another expand event.
    expect(names.filter((name) => name.startsWith('deposit_support'))).toEqual([
      'deposit_support_expand',
      'deposit_support_collapse',
    ]);
    // A signed-in client's link carries the account's phone as the bot's start parameter.
    const opened = await keepOutsideTabs(page);
    await page.getByRole('button', { name: 'Иконка техподдержки' }).first().click();
    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    await expect.poll(() => opened).toEqual([`https://wa.me/79000000001?start=${testAccount.phone}`]);
    await page.context().close();
  });
});

describe('support on the start-up pages', () => {
  it('the works page on a phone has support in its bar; the chat it offers gives the other contacts', async () => {
    // Set before the page opens, since the start is what has to meet the maintenance flag.
    await backendPost('/dev/site/maintenance', { isEnabled: true });
    try {
      const page = await openPhonePage(browser);
      await page.goto(inject('appUrl'));
      await page.getByTestId('maintenance-screen').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Иконка техподдержки' }).click();
      const sheet = page.getByTestId('support_sheet');
      await sheet.waitFor();
      await expect(sheet.getByRole('button').allTextContents()).resolves.toEqual([
        'Написать в чат',
        'WhatsApp',
        'Позвонить +996 700 000 000',
      ]);
      await expect(axeAtRest(page, 'body')).resolves.toEqual([]);
      await saveScreenshot(page, 'maintenance-support-sheet');
      // No chat client here, and no chat page outside the app's routes: the other contacts instead.
      await sheet.getByRole('button', { name: 'Написать в чат' }).click();
      // The test id is the same for the first sheet and the one that follows it, so waiting for
      // the sheet alone would prove nothing. Polling the labels waits for the change from three
      // contacts to two.
      await expect
        .poll(() => page.getByTestId('support_sheet').getByRole('button').allTextContents())
        .toEqual(['WhatsApp', 'Позвонить +996 700 000 000']);
      await saveScreenshot(page, 'maintenance-support-other-contacts');
      await expect.poll(() => eventNames(page)).toContain('error_screen_support_expand');
      await page.context().close();
    } finally {
      // The flag is backend state, not page state, so it has to be cleared even when an assertion
      // above throws.
      await backendPost('/dev/site/maintenance', { isEnabled: false });
    }
  });

  it('the start-failure page offers the configured chat; where it cannot start, the other contacts', async () => {
    const page = await openPhonePage(browser);
    // An earlier start kept the edition's chat key; this one finds the backend down.
    await page.addInitScript(() =>
      localStorage.setItem('prefs.CARROT_QUEST_API_KEY_KEY', JSON.stringify('kept-chat-key')),
    );
    // Aborts each request from the page to the backend. It has to be registered before `goto`, or
    // the first calls of the start would still get through.
    await page.route(`${inject('backendUrl')}/**`, (route) => route.abort());
    await page.goto(inject('appUrl'));
    const failure = page.getByTestId('splash-error');
    // This wait alone may take 45 seconds, which is why the test carries its own limit of 60
    // seconds.
    await failure.waitFor({ timeout: 45_000 });
    await failure.getByRole('button', { name: 'Написать в поддержку' }).click();
    const sheet = page.getByTestId('support_sheet');
    await sheet.waitFor();
    // With the backend down the edition's number to call is not known: the messenger is what is left.
    await expect(sheet.getByRole('button').allTextContents()).resolves.toEqual(['WhatsApp']);
    await expect(axeAtRest(page, 'body')).resolves.toEqual([]);
    await saveScreenshot(page, 'start-failure-support');
    await page.context().close();
  }, 60_000);
});
