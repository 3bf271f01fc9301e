/*
 * Drives the sign-in and registration screens in a real browser against a running app and its
 * backend, checking what a user meets: texts, focus, sizes, colours, addresses and accessibility
 * findings. The tests share one browser, launched before the first and closed after the last, and
 * each opens pages of its own. Some reach the phone step through the guest's profile tab, others
 * open a registration or Telegram page by its address. The backend is shared state too: a test
 * that changes its configuration or content posts to a /dev address before opening the page, and
 * the change is undone in a finally block or an afterEach. Reads such as count() do not wait, so
 * an absence is checked after something else on the same screen has been awaited.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  freezeLine,
  launchBrowser,
  lineCardOf,
  lineCards,
  openPhonePage,
  pending,
  saveScreenshot,
  testAccount,
  untilAtRest,
  waitForLog,
  withoutWalletModule,
} from './browser';
import { pixelAt, sameColour } from './pixels';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not in the body of a
 * describe, which runs earlier, while the tests are being collected.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// The optional call matters when the launch itself failed: the variable is then still undefined,
// and the launch error stays the one reported.
afterAll(async () => {
  await browser?.close();
});

/**
 * Takes a guest from the start page through the profile tab to the phone step and returns the page
 * once that step is drawn. Backend overrides and content changes have to be posted before this
 * call, because the app is loaded inside it. A route can still be added afterwards, as long as the
 * request it should catch has not gone out yet.
 */
async function openSignIn(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openPhonePage(browser, { colorScheme });
  await page.goto(inject('appUrl'));
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByTestId('phone_number_content').waitFor();
  return page;
}

/**
 * Sends JSON to the backend itself, past the app. fetch resolves for an HTTP error status as well
 * and rejects when the request cannot be made, so a caller that cares about the status has to read
 * it from the returned Response.
 */
function backendPost(path: string, body: object): Promise<Response> {
  return fetch(`${inject('backendUrl')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Expects the phone step with an empty number field, and ends on the code step before a code has
 * been asked for. The click comes first because keyboard.type sends its keys to whatever holds the
 * focus. Waiting for the heading as well as the container means callers may measure or scan the
 * step at once.
 */
async function typePhone(page: Page): Promise<void> {
  await page.getByLabel('Номер телефона').click();
  await page.keyboard.type(testAccount.phone);
  await page.getByTestId('phone_number_content_phone_button').click();
  const step = page.getByTestId('code_content_screen');
  await step.waitFor();
  await step.getByRole('heading', { level: 1, name: 'Подтверждение номера' }).waitFor();
}

/** The shadow a step's button panel casts over the content it stands on. */
function panelShadow(page: Page, step: string): Promise<string> {
  // The panel is found by a class that contains "actions", so renaming that class breaks the
  // lookup. The computed value is the word "none" when there is no shadow, which is what callers
  // compare against.
  return page
    .getByTestId(step)
    .locator('[class*="actions"]')
    .first()
    .evaluate((panel) => getComputedStyle(panel).boxShadow);
}

/**
 * Scans the whole page in its current state and turns each violation into one string: the rule,
 * then each offending node's selector with the message of its first "any" check, or nothing where
 * that list is empty. Comparing the result with [] therefore prints readable findings when a test
 * fails.
 */
async function axe(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join(', ')}`,
  );
}

/** Back on the profile tab it was opened from, which no longer invites a guest. */
async function expectSignedIn(page: Page): Promise<void> {
  // The address is polled because the app moves there by itself after the server's answer. The
  // wait for the button to leave the page then shows that the profile has also been redrawn for a
  // signed-in user, which the address alone would not prove.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/personal');
  await page
    .getByRole('button', { name: 'Войти', exact: true })
    .waitFor({ state: 'detached', timeout: 10_000 });
}

// These tests walk the whole flow, phone step, then code or password, then the profile, and each
// tries a failure first to show that the same screen can still be used for a successful sign-in.
describe('sign-in by phone', () => {
  withoutWalletModule();

  it('a wrong code shows the server text and empties the cells; the right one signs in', async () => {
    const page = await openSignIn();
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-phone');
    // The buttons stand on a raised panel.
    await expect(panelShadow(page, 'phone_number_content')).resolves.not.toBe('none');
    // The field is named by its label and speaks its own label after it.
    await expect(page.getByLabel('Номер телефона').getAttribute('aria-description')).resolves.toBe(
      'Поле ввода номера телефона',
    );
    // A short number is refused under the field.
    await page.getByLabel('Номер телефона').click();
    // Four digits are too few for a number, and the refusal appears after the button is pressed,
    // not while typing.
    await page.keyboard.type('7999');
    await page.getByTestId('phone_number_content_phone_button').click();
    await page.getByText('Некорректный номер').waitFor();
    // Emptied before the helper types the full number; its keys would otherwise be added after the
    // 7999 still standing in the field.
    await page.getByLabel('Номер телефона').fill('');
    await typePhone(page);

    await page.getByRole('button', { name: 'Получить код' }).click();
    const cells = page.getByTestId('code_cell');
    await cells.first().waitFor();
    // Four cells, one for each digit of the code. The error check further down expects the same
    // number of marked frames.
    await expect(cells.count()).resolves.toBe(4);
    const resend = page.getByTestId('code_content_screen_request_button');
    // Everything before the last two digits is optional and the end is not anchored, so "00:59"
    // and a bare "59" both pass. The tablet test pins the exact form.
    await expect(resend.textContent()).resolves.toMatch(/Получить код повторно через 0?0?:?[0-5]\d/);
    // Until the resend is due the countdown is the request button itself, disabled.
    await expect(resend.evaluate((node) => node.tagName)).resolves.toBe('BUTTON');
    await expect(resend.isDisabled()).resolves.toBe(true);
    // The text is read once and the page is then watched until it differs, which proves that the
    // countdown runs. One tick is enough, so five seconds leave ample room on a slow machine.
    const before = await resend.textContent();
    await page.waitForFunction(
      (text) =>
        document.querySelector('[data-testid="code_content_screen_request_button"]')?.textContent !== text,
      before,
      { timeout: 5000 },
    );

    const field = page.getByLabel('Поле ввода смс-кода');
    // On the web the field that appears with the code waits for the user's tap.
    await expect(field.evaluate((input) => input === document.activeElement)).resolves.toBe(false);
    // Two of the four digits, so the code is incomplete and nothing is sent yet. The half-filled
    // state is needed for the caret checks that follow.
    await field.pressSequentially('99');
    await expect(cells.allTextContents()).resolves.toEqual(['9', '9', '', '']);
    // A tap on a cell puts the caret there, never past the typed code. The tap lands where the cell is drawn,
    // whatever lies over it.
    const caret = () =>
      field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
    // Clicks by coordinates, because a locator's own click waits until the cell itself would
    // receive the event and would not go through when another element lies on top. The index
    // counts from 0.
    const tapCell = async (index: number) => {
      const box = (await cells.nth(index).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    // The first cell holds a typed digit, so the caret goes in front of it: position 0, with
    // nothing selected.
    await tapCell(0);
    await expect(caret()).resolves.toEqual([0, 0]);
    // The fourth cell is still empty. With two digits typed the caret stops at 2, not at 3, so the
    // next digit continues the code without a gap.
    await tapCell(3);
    await expect(caret()).resolves.toEqual([2, 2]);
    // Completes 9999. The fourth digit sends the code by itself: no button is pressed between this
    // line and the server's answer.
    await field.pressSequentially('99');
    await page.getByRole('alert').getByText('Неверный код. Осталось попыток: 2').waitFor();
    // The whole code is marked as wrong, not the last digit alone, hence all four frames.
    await expect(page.locator('[data-frame="error"]').count()).resolves.toBe(4);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-code-wrong');
    // After the feedback pause the cells are empty again.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="code_cell"]')].every((cell) => cell.textContent === ''),
    );

    // Typed after the cells have emptied, since digits entered during the pause would meet the
    // wrong code still standing there. No new code is requested: the one sent earlier is still
    // accepted after a failed attempt.
    await field.pressSequentially(testAccount.code);
    await expectSignedIn(page);
    await saveScreenshot(page, 'sign-in-signed-in');
    await page.close();
  });

  // Covers a reply that succeeds by its status but lacks what the app needs to open a session. The
  // message must then blame the sign-in and not the user's digits, and the step must stay usable
  // for another try.
  it('the right code answered without an access token says the sign-in failed, not that the code was wrong', async () => {
    const page = await openSignIn();
    // The backend's own reply, its access token taken out on the way.
    await page.route('**/api/v4/auth/confirm', async (route) => {
      // The request really goes to the backend, so the code is judged there as usual. Only the
      // reply on its way back to the page is altered.
      const reply = await route.fetch();
      const { accessToken: _dropped, ...rest } = await reply.json();
      // Passing the original response keeps its status and headers, while the json option replaces
      // the body. The app thus sees an ordinary success with one field gone.
      await route.fulfill({ response: reply, json: rest });
    });
    await typePhone(page);
    await page.getByRole('button', { name: 'Получить код' }).click();
    const field = page.getByLabel('Поле ввода смс-кода');
    await field.pressSequentially(testAccount.code);
    const alert = page.getByRole('alert');
    await alert.getByText('Не получилось войти, попробуйте ещё раз').waitFor();
    // Read after the other message has appeared. Before that, a count of 0 would prove nothing, as
    // no answer might have come yet.
    await expect(alert.getByText('Неверный код').count()).resolves.toBe(0);
    await saveScreenshot(page, 'sign-in-code-reply-without-token');
    // From here the backend's reply arrives whole again, so the second attempt differs from the
    // first in nothing but the token.
    await page.unroute('**/api/v4/auth/confirm');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="code_cell"]')].every((cell) => cell.textContent === ''),
    );
    await field.pressSequentially(testAccount.code);
    await expectSignedIn(page);
    await page.close();
  });

  // Runs in the dark scheme, so the scans of the phone, code and password steps cover the dark
  // colours, while the test by code covers the light ones.
  it('by password: a wrong one shows its text, the right one signs in', async () => {
    const page = await openSignIn('dark');
    await expect(axe(page)).resolves.toEqual([]);
    await typePhone(page);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-code-dark');
    await page.getByTestId('login_by_password_button').click();
    await page.getByTestId('password_content_screen').waitFor();
    await expect(panelShadow(page, 'password_content_screen')).resolves.not.toBe('none');
    // The number is drawn with narrow no-break spaces (U+202F) between its groups and ordinary
    // hyphens in its last part.
    await page.getByText('Введите пароль от аккаунта +7\u202f999\u202f123-45-67').waitFor();
    const continueButton = page.getByTestId('password_content_screen_continue_button');
    // Checked while the field is empty: the step cannot be submitted without a password.
    await expect(continueButton.isDisabled()).resolves.toBe(true);
    // The wrong password. The same text is used to watch the eye button before it is submitted.
    await page.getByLabel('Пароль', { exact: true }).fill('0000');
    // Shown while held, and even then the text gets no suggestions or spell check.
    const eye = page.getByRole('button', { name: 'Иконка для показа или скрытия введенного текста' });
    // Pressing and releasing are separate mouse steps here, because a click would let go at once
    // and the shown state could not be observed. The pointer goes to the middle of the button's
    // box.
    const box = await eye.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    const shown = page.getByLabel('Пароль', { exact: true });
    // The locator is resolved anew on each read, so it works whether the app changes the type on
    // the same input or puts another one in its place.
    await expect.poll(() => shown.getAttribute('type')).toBe('text');
    await expect(shown.getAttribute('spellcheck')).resolves.toBe('false');
    await expect(shown.getAttribute('autocorrect')).resolves.toBe('off');
    await page.mouse.up();
    // Letting go hides the text again. This is awaited before submitting, so the scan of the error
    // state sees the field masked.
    await expect.poll(() => shown.getAttribute('type')).toBe('password');
    await continueButton.click();
    await page.getByText('Неверный номер телефона или пароль').waitFor();
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-password-wrong');
    // After the pause the field is emptied and takes the focus back for the next try.
    const password = page.getByLabel('Пароль', { exact: true });
    // The message leaves when the pause is over. The value and the focus are read after that,
    // since during the pause the wrong password may still be in the field.
    await page.getByText('Неверный номер телефона или пароль').waitFor({ state: 'detached' });
    await expect(password.inputValue()).resolves.toBe('');
    await expect.poll(() => password.evaluate((element) => element === document.activeElement)).toBe(true);
    // Typed through the keyboard and not into a locator on purpose: the keys reach the field only
    // because it took the focus back, as the line above has just confirmed.
    await page.keyboard.type(testAccount.password);
    await continueButton.click();
    await expectSignedIn(page);
    // The browser's back after the flow passes the sign-in steps by, back to the profile.
    for (let step = 0; step < 2; step++) {
      // Goes back twice, because a single step could land on the profile with a sign-in step still
      // waiting behind it. After each step both the address and the absence of the password screen
      // are checked, as a screen can stay mounted under another address.
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).not.toMatch(/^\/sign-in/);
      await expect(page.getByTestId('password_content_screen').count()).resolves.toBe(0);
    }
    await page.close();
  });
});

// The document rows are numbered from 0: row 0 opens «Правила» and row 1 «Регламент». The
// container depends on the window, a sheet on a phone and a dialog on a tablet.
describe('sign-in documents', () => {
  withoutWalletModule();

  it.each(['light', 'dark'] as const)('a documents row opens its text in a sheet (%s)', async (scheme) => {
    const page = await openSignIn(scheme);
    await page.getByTestId('phone_number_content_info_link_0').click();
    await page.getByTestId('document-name-Правила').waitFor();
    await page.getByText('Ставки принимаются до начала события.').waitFor();
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, `sign-in-document-${scheme}`);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // Waits for the sheet to leave the page altogether, not merely to begin closing.
    await page.getByTestId('document-name-Правила').waitFor({ state: 'detached' });
    await page.close();
  });
  it('a link of a document to an app address closes the sheet and opens that screen in the app', async () => {
    const page = await openSignIn();
    const popups: string[] = [];
    // Listens on the context, which reports each newly opened page, and starts after the test's
    // own page exists. Any entry in the list therefore means that the link opened another tab or
    // window.
    page.context().on('page', (opened) => popups.push(opened.url()));
    await page.getByTestId('phone_number_content_info_link_1').click();
    await page.getByTestId('document-name-Регламент').waitFor();
    await page.getByRole('link', { name: '«О приложении»' }).click();
    await page.locator('section[data-route-name="about"] main').waitFor();
    // Path and popups are compared as one object, so a failure shows both at once: where the app
    // went and whether something else opened.
    expect({ path: new URL(page.url()).pathname, popups }).toEqual({ path: '/personal/about', popups: [] });
    await page.getByTestId('document-name-Регламент').waitFor({ state: 'detached' });
    // The sheet has gone and the new screen has come in; the picture is taken after their movement
    // has ended, so that it does not catch a half-way frame.
    await untilAtRest(page);
    await saveScreenshot(page, 'sign-in-document-app-link');
    await page.close();
  });
  it('on a tablet a documents row opens its text in a dialog, and "Регламент" the general terms', async () => {
    // A window 820 wide is enough for the tablet layout, where documents appear in the adaptive
    // dialog.
    const page = await openPhonePage(browser, { viewport: { width: 820, height: 1180 } });
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
    // Looked up inside the profile screen, so a button of the same name elsewhere in the wide
    // layout cannot match. Playwright refuses to click when a locator finds more than one element.
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByTestId('phone_number_content_info_link_1').click();
    const dialog = page.getByTestId('adaptive-dialog');
    await dialog.getByTestId('document-name-Регламент').waitFor({ timeout: 10_000 });
    // The dialog replaces the sheet. Without this check a layout that drew both would pass
    // unnoticed.
    await expect(page.getByTestId('bottom-sheet').count()).resolves.toBe(0);
    // The app's recorded events are read from the window and reduced to their names. The fallback
    // to an empty list turns a missing record into a plain failed expectation instead of an error
    // inside the page.
    const events = await page.evaluate(() =>
      ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? []).map(({ name }) => name),
    );
    // Opening row 1 has to be counted as the regulations and not as the rules, which shows that
    // the two rows are told apart in the analytics as well as in their text.
    expect(events).toContain('regulations_view');
    expect(events).not.toContain('rules_view');
    await untilAtRest(page);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-document-tablet');
    await page.context().close();
  });
});

// Colours are compared as drawn pixels and not as computed styles, because a style can be set and
// still be invisible against the same colour behind it.
describe('the consent panel of the phone step', () => {
  withoutWalletModule();

  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)(
    'at %i px (%s) shows as a box of its own on the card, its line along the top',
    async (width, scheme) => {
      // The height is fixed at 844, so the width alone separates the phone cases (390) from the
      // desktop ones (1280).
      const page = await openPhonePage(browser, { colorScheme: scheme, viewport: { width, height: 844 } });
      await page.goto(inject('appUrl'));
      await page
        .getByRole('navigation', { name: 'Разделы' })
        .getByRole('button', { name: 'Профиль' })
        .click();
      await page.getByTestId('profile_screen').getByRole('button', { name: 'Войти', exact: true }).click();
      // The navigation holds just the links; the panel is its parent element, reached through the
      // XPath step to "..".
      const panel = page.getByRole('navigation', { name: 'Ссылки на документы' }).locator('xpath=..');
      // Needed before measuring: boxes are given relative to the window, and a pixel can be read
      // only where something is drawn.
      await panel.scrollIntoViewIfNeeded();
      // Parks the pointer in the corner, so that no hover colour left by the last click tints the
      // sampled pixels.
      await page.mouse.move(0, 0);
      const box = await panel.boundingBox();
      // boundingBox gives null for an element that is not visible. Failing here names the cause,
      // where the arithmetic below would only throw on null.
      if (!box) throw new Error('the consent panel is not drawn');
      const middle = box.y + box.height / 2;
      // Beside its sides the card, inside them the panel: a box, not a line over the card.
      const [outside, inside] = [
        await pixelAt(page, box.x - 4, middle),
        await pixelAt(page, box.x + 4, middle),
      ];
      // The message carries both sampled colours, since a bare "expected false" would not tell
      // which pixels were alike.
      expect(sameColour(outside, inside), `${outside} beside, ${inside} inside`).toBe(false);
      // The same comparison along the other axis: the very top row of the box against a point 4 px
      // lower, both at half its width to stay clear of the corners.
      const [edge, fill] = [
        await pixelAt(page, box.x + box.width / 2, box.y),
        await pixelAt(page, box.x + box.width / 2, box.y + 4),
      ];
      expect(sameColour(edge, fill), 'the line along its top').toBe(false);
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `sign-in-consent-panel-${width}-${scheme}`);
      await page.context().close();
    },
  );
});

// Here the session is confirmed outside the page: the button opens a bot page with a start id, and
// the app keeps asking the backend about that id until it is confirmed.
describe('sign-in by Telegram', () => {
  withoutWalletModule();

  it('opens the local bot page with only the start id and signs in once the bot confirms', async () => {
    const page = await openSignIn();
    // The button's own colour carries its light text in every look.
    await expect(
      axeInLooks(page, '[data-testid="telegram_button"]', undefined, {
        screenshot: 'sign-in-telegram-button',
      }),
    ).resolves.toEqual([]);
    // The wait for the new page begins before the press. Started afterwards, it could miss a page
    // that had already opened and would then run into its time limit.
    const popup = pending(page.context().waitForEvent('page'));
    await page.getByTestId('telegram_button').click();
    const bot = await popup;
    await bot.waitForLoadState();
    const opened = new URL(bot.url());
    expect(opened.pathname).toBe('/dev/telegram-bot');
    // The list of keys is compared, not the value: the id differs from run to run, but nothing
    // besides it may be handed to the bot's address.
    expect([...opened.searchParams.keys()]).toEqual(['start']);
    await bot.close();
    // The bot page is already closed, and nothing is pressed in the app after that. The original
    // page finds out about the confirmation by itself.
    await expectSignedIn(page);
    await page.close();
  });

  // A second press has to replace the first attempt. If the old id went on being asked after, two
  // waits would run side by side.
  it('back from the bot without confirming, a second press opens it with a new start id and only that one is polled', async () => {
    const page = await openSignIn();
    const polled: string[] = [];
    let unconfirmed = '';
    // The first start id is never confirmed, however often it is asked after.
    await page.route('**/api/v5/auth', async (route) => {
      const id = String(
        (route.request().postDataJSON() as { telegramLoginRequestId: string }).telegramLoginRequestId,
      );
      // Each id asked after is recorded before the branch, so the list holds the requests in order
      // whether they are answered here or by the backend.
      polled.push(id);
      if (id !== unconfirmed) return route.continue();
      // A status 400 with the type sessionInProcess tells the app that the session is not
      // confirmed yet, which differs from a refusal: the app goes on waiting and the button stays
      // free.
      return route.fulfill({
        status: 400,
        contentType: 'application/problem+json',
        body: JSON.stringify({ type: 'sessionInProcess', title: 'Bad Request', status: 400 }),
      });
    });
    // Presses the button, reads the start id from the address of the page that opens, and closes
    // that page, as a user coming back would. A missing id becomes an empty string.
    const startOf = async () => {
      const popup = pending(page.context().waitForEvent('page'));
      await page.getByTestId('telegram_button').click();
      const bot = await popup;
      const start = new URL(bot.url()).searchParams.get('start') ?? '';
      await bot.close();
      return start;
    };
    unconfirmed = await startOf();
    // At least one question about the first id must have gone out. Otherwise the later check that
    // it is no longer asked after would say little.
    await expect.poll(() => polled.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The wait for the answer blocks neither the button nor the phone step.
    await expect(page.getByTestId('telegram_button').getAttribute('aria-busy')).resolves.toBe('false');
    const before = polled.length;
    const second = await startOf();
    expect(second).not.toBe(unconfirmed);
    await expectSignedIn(page);
    // One request is allowed for, as a question about the old id may leave between the count and
    // the second press. With 3 recorded before, entry 3 may still carry the first id, and from
    // entry 4 on each must carry the second.
    expect(polled.slice(before + 1).every((id) => id === second)).toBe(true);
    // every() is true for an empty list too, so this makes sure that the second id was asked after
    // at all.
    expect(polled).toContain(second);
    await page.close();
  });

  it('an edition without phone sign-in offers the phone step only its title, documents and Telegram', async () => {
    // Posted before the page is opened, so the app starts with phone sign-in switched off.
    await backendPost('/dev/config/overrides', { availableFeatures: { isPhoneAuthEnabled: false } });
    try {
      const page = await openSignIn();
      const step = page.getByTestId('phone_number_content');
      await step.getByTestId('telegram_button').waitFor();
      // The Telegram button has been awaited first, so the step is drawn, and a count of 0 means
      // the field is left out and not merely late.
      await expect(step.getByLabel('Номер телефона').count()).resolves.toBe(0);
      await expect(step.getByTestId('phone_number_content_phone_button').count()).resolves.toBe(0);
      await expect(step.getByTestId('phone_number_content_info_link_0').count()).resolves.toBe(1);
      await expect(
        axeInLooks(page, '[data-testid="phone_number_content"]', undefined, {
          screenshot: 'sign-in-phone-step-telegram-only',
        }),
      ).resolves.toEqual([]);
      // The Telegram page (a guest's broadcast tap leads there) offers no way to the phone either.
      await page.goto(`${inject('appUrl')}phone-or-telegram-auth`);
      const telegram = page.getByTestId('telegram_auth_content_screen');
      await telegram.getByTestId('telegram_button').waitFor({ timeout: 20_000 });
      await expect(telegram.getByTestId('telegram_auth_content_screen_phone_button').count()).resolves.toBe(
        0,
      );
      // The word «ИЛИ» stands between two ways in; with one way left it has to go together with
      // the phone button.
      await expect(telegram.getByText('ИЛИ', { exact: true }).count()).resolves.toBe(0);
      await expect(
        axeInLooks(page, '[data-testid="telegram_auth_content_screen"]', undefined, {
          screenshot: 'sign-in-telegram-page-telegram-only',
        }),
      ).resolves.toEqual([]);
      await page.close();
    } finally {
      // In the finally block, so that a failed check does not leave phone sign-in switched off for
      // the tests that follow.
      await backendPost('/dev/config/reset', {});
    }
  });

  it('on a phone the registration Telegram page draws the banner picture above the Telegram button', async () => {
    const page = await openPhonePage(browser);
    await page.goto(`${inject('appUrl')}phone-or-telegram-auth?registration=true`);
    const column = page.getByTestId('telegram_auth_content_screen_column');
    const picture = column.getByTestId('registration_illustration');
    await picture.waitFor({ timeout: 20_000 });
    // Reads the test ids of the column's direct children in document order. Comparing the first
    // two proves that the picture comes right before the button, with nothing between them.
    const order = await column.evaluate((box) =>
      [...box.children].map((child) => child.getAttribute('data-testid')),
    );
    expect(order.slice(0, 2)).toEqual(['registration_illustration', 'telegram_button']);
    await expect(
      axeInLooks(page, '[data-testid="telegram_auth_content_screen"]', undefined, {
        screenshot: 'sign-in-telegram-page-registration',
      }),
    ).resolves.toEqual([]);
    await page.close();
  });
});

// These tests enter by an address that carries the registration flag and the target to end on. The
// flow runs from number and consent to e-mail, code and the target; each step is first given
// something it refuses, then something it accepts.
describe('registration by phone', () => {
  // The address stands in for the buttons that lead here.
  it('checks the number and the consent, refuses a blocked number, and registers a new one', async () => {
    const page = await openPhonePage(browser);
    // The encoded redirect-uri reads /personal, the path that expectSignedIn waits for at the end
    // of the flow.
    await page.goto(`${inject('appUrl')}registration-sign-in?registration=true&redirect-uri=%2Fpersonal`);
    await page.getByTestId('phone_sign_in').waitFor({ timeout: 20_000 });
    // Pressed with nothing filled in: the missing number and the missing consent are both reported
    // from a single press, so neither check hides the other.
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.getByText('Обязательное поле для заполнения').waitFor();
    await page.getByText('Обязательно', { exact: true }).waitFor();
    await expect(
      axeInLooks(page, '[data-testid="phone_sign_in"]', undefined, {
        screenshot: 'registration-phone-required',
      }),
    ).resolves.toEqual([]);

    await page.getByLabel('Номер телефона').click();
    // Well formed, so it passes the check in the field; the refusal comes later, once the button
    // is pressed with the consent given.
    await page.keyboard.type('79261112233');
    // A tap on the agreement's text turns the box and takes the "Обязательно" away.
    await page.getByText('Нажимая «Зарегистрироваться», я принимаю правила и условия.').click();
    await expect(page.getByRole('checkbox').isChecked()).resolves.toBe(true);
    // The box is the kit's check box, not the browser's: 18 square in a 24 area, filled from the kit's toggle
    // colours, its 1 px border drawn inside.
    const box = await page.getByRole('checkbox').evaluate((input) => {
      // The fill is a custom property and could be written in any colour notation. Giving it to a
      // temporary element and reading its computed colour back brings it into the same form as the
      // background, so the two strings can be compared. The probe is removed again, so the layout
      // stays as it was.
      const style = getComputedStyle(input);
      const probe = document.createElement('div');
      probe.style.color = style.getPropertyValue('--check-fill');
      input.parentElement?.append(probe);
      const fill = getComputedStyle(probe).color;
      probe.remove();
      const area = input.parentElement?.getBoundingClientRect();
      return {
        fill,
        background: style.backgroundColor,
        size: [input.getBoundingClientRect().width, area?.width],
        border: style.boxShadow.endsWith('inset') && style.boxShadow.includes(' 1px'),
      };
    });
    expect(box.fill).not.toBe('');
    // fill is compared with itself, which always holds; the weight of this line lies in the
    // background matching it, in the two widths, 18 for the box and 24 for its parent, and in the
    // inset border.
    expect(box).toEqual({ fill: box.fill, background: box.fill, size: [18, 24], border: true });
    expect(await page.getByText('Обязательно', { exact: true }).count()).toBe(0);
    // The row's edge beside the box turns it as well.
    const consentRow = page.getByRole('checkbox').locator('../..');
    // The row is the box's grandparent, and the position counts from the row's top left corner, so
    // the click falls on its edge. Two such clicks take the consent away and give it back; the
    // press further down needs it given.
    await consentRow.click({ position: { x: 4, y: 4 } });
    await expect(page.getByRole('checkbox').isChecked()).resolves.toBe(false);
    await consentRow.click({ position: { x: 4, y: 4 } });
    await expect(page.getByRole('checkbox').isChecked()).resolves.toBe(true);
    const details = page.getByRole('button', { name: 'Подробнее' });
    const chevron = () => details.locator('[data-glyph-name]').getAttribute('data-glyph-name');
    // The glyph's name is kept and compared with the one after opening, so the test does not
    // depend on how either icon is called.
    const closed = await chevron();
    await details.click();
    await page.getByTestId('consent_details').waitFor();
    expect(await chevron()).not.toBe(closed);
    // Closes the details again, so the later scan and screenshot show the step in its usual form.
    await details.click();
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.getByText('По введенному номеру нельзя зарегистрироваться').waitFor();
    // The refused number also marks the field; typing takes both away.
    const phoneField = page.locator('[data-kit-field]').first();
    // The one glyph in the field is its error mark. It is gone again as soon as another number has
    // been typed.
    await expect(phoneField.locator('[data-glyph-name]').count()).resolves.toBe(1);
    await expect(axeInLooks(page, '[data-testid="phone_sign_in"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'registration-phone-blocked');

    // fill('') clears the value without typing; the click then gives the field the focus for the
    // keyboard.
    await page.getByLabel('Номер телефона').fill('');
    await page.getByLabel('Номер телефона').click();
    await page.keyboard.type('79990001122');
    await expect(phoneField.locator('[data-glyph-name]').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.getByTestId('email_content').waitFor();
    // The domain has no dot and no ending, and the step refuses it when the button is pressed.
    await page.getByLabel('Email').fill('ivan@mail');
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByText('Введён некорректный адрес').waitFor();
    // Moving the cursor is no edit: the message stays until the text changes.
    await page.getByLabel('Email').click();
    await page.keyboard.press('Home');
    await expect(page.getByText('Введён некорректный адрес').count()).resolves.toBe(1);
    // Collecting starts before the e-mail step is submitted. The code step sends its request as it
    // opens, and a listener added later could miss it.
    const codeRequests: string[] = [];
    page.on('request', (request) => {
      // The path alone is compared, without host or query, and the method keeps other kinds of
      // request to the same address out of the count.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v6/auth') {
        codeRequests.push(request.url());
      }
    });
    // The spaces around the address are deliberate: it has to be accepted as if they were not
    // there.
    await page.getByLabel('Email').fill(' ivan.petrov@mail.ru ');
    await page.getByRole('button', { name: 'Далее' }).click();

    await page.getByTestId('registration_code_content').waitFor();
    await page.getByText(/Получить код повторно через \d+ сек\./).waitFor();
    // The step asks for its first code by itself, once.
    expect(codeRequests).toHaveLength(1);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'registration-code');
    // A wrong code empties the cells after the pause; on the web the focus stays on the button, so the next
    // code is typed into the field tapped again.
    const codeField = page.getByLabel('Поле ввода смс-кода');
    await codeField.pressSequentially('9999');
    // Unlike the sign-in by code, this step waits for its button: four digits alone do not send
    // the code here.
    await page.getByRole('button', { name: 'Подтвердить номер' }).click();
    await page.getByText('Неверный код. Осталось попыток: 2').waitFor();
    await expect.poll(() => codeField.inputValue(), { timeout: 10_000 }).toBe('');
    expect(await codeField.evaluate((field) => field === document.activeElement)).toBe(false);
    // pressSequentially focuses the field before typing, which stands for the user's tap.
    await codeField.pressSequentially('1234');
    await page.getByRole('button', { name: 'Подтвердить номер' }).click();
    await expectSignedIn(page);
    await page.close();
  });

  it('the close of the e-mail and code steps goes back to the phone step, whose close leaves the flow', async () => {
    const page = await openPhonePage(browser);
    await page.goto(`${inject('appUrl')}registration-sign-in?registration=true&redirect-uri=%2Fpersonal`);
    await page.getByTestId('phone_sign_in').waitFor({ timeout: 20_000 });
    // Each pass starts and ends on the phone step. The first closes the e-mail step; the second
    // fills it in, goes on to the code step and closes that one. Both must lead to the phone step,
    // not just one step back.
    for (const step of ['email_content', 'registration_code_content']) {
      await page.getByLabel('Номер телефона').click();
      await page.keyboard.type('79990001122');
      // check() leaves a box that is already ticked as it is, so the second pass works whether or
      // not the consent survived the way back. A click would turn it over.
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
      await page.getByTestId('email_content').waitFor();
      if (step === 'registration_code_content') {
        await page.getByLabel('Email').fill('ivan.petrov@mail.ru');
        await page.getByRole('button', { name: 'Далее' }).click();
      }
      // The close button is looked up inside the current step, because its name alone does not say
      // which step it belongs to.
      await page.getByTestId(step).getByRole('button', { name: 'Закрыть' }).click();
      await page.getByTestId('phone_sign_in').waitFor();
      // Back on the step below, the flow still ends at its target.
      expect(new URL(page.url()).searchParams.get('redirect-uri')).toBe('/personal');
    }
    await expect(
      axeInLooks(page, '[data-testid="phone_sign_in"]', undefined, {
        screenshot: 'registration-step-closed',
      }),
    ).resolves.toEqual([]);
    // Closing the lowest step ends the flow without registering and leads to the target named in
    // the address.
    await page.getByTestId('phone_sign_in').getByRole('button', { name: 'Закрыть' }).click();
    await page.waitForURL(/\/personal/);
    await page.close();
  });
});

// Another registration module is switched on through the backend's overrides, and with it the
// consent details hold statements and a list of documents. Colours and distances are compared with
// the kit's own values where possible, so a change of theme does not break them.
describe('the NomaPay registration phone step', () => {
  it('its details list the statements and the documents as link rows', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${inject('backendUrl')}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Has to come before the page is opened, so that the app starts with this module.
    await post('/dev/config/overrides', { registration: { module: 'nomapay' } });
    try {
      const page = await openPhonePage(browser);
      await page.goto(`${inject('appUrl')}registration-sign-in?registration=true`);
      await page.getByTestId('phone_sign_in').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Подробнее' }).click();
      const details = page.getByTestId('consent_details');
      await details.getByText('Я подтверждаю, что:').waitFor();
      const rows = details.locator('[data-testid^="link-"]');
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      // Each row's tappable part is a real button inside its sentence.
      await expect(rows.first().getByRole('button').count()).resolves.toBe(1);
      // The link reads in the link's hue, apart from the sentence around it.
      const colours = await rows.first().evaluate((row) => ({
        sentence: getComputedStyle(row).color,
        link: getComputedStyle(row.querySelector('button')!).color,
      }));
      // Both colours are computed ones, of the row and of the button within it. Equal values would
      // leave the link looking like plain text.
      expect(colours.link).not.toBe(colours.sentence);
      // The two statements are padded by the kit's small gap, and the document rows parted by it.
      await untilAtRest(page);
      // Measures in one go inside the page, so all values belong to the same layout. The kit's gap
      // is read from its custom property as a number of pixels and serves as the yardstick for the
      // padding and the distances.
      const spacing = await details.evaluate((element) => {
        const small = Number.parseFloat(getComputedStyle(element).getPropertyValue('--kit-gap8'));
        const age = [...element.querySelectorAll('p')].find((p) => p.textContent === 'Мне есть 21 год')!;
        const boxes = [...element.querySelectorAll('[data-testid^="link-"]')].map((row) =>
          row.getBoundingClientRect(),
        );
        // A distance is the top of a row less the bottom of the row before it: slice(1) shifts the
        // list by one, so index points at the predecessor. Rows ending at 100 and starting at 108
        // give 8. Rounding removes fractions left by the layout.
        return {
          small,
          padding: Number.parseFloat(getComputedStyle(age).paddingTop),
          gaps: boxes.slice(1).map((box, index) => Math.round(box.top - boxes[index]!.bottom)),
        };
      });
      // Guards the comparisons below, which would also hold if both the gap and the measured
      // distances were 0.
      expect(spacing.small).toBeGreaterThan(0);
      expect(spacing.padding).toBe(spacing.small);
      // Four distances stand for five document rows, so a row more or less fails here too.
      expect(spacing.gaps).toEqual([spacing.small, spacing.small, spacing.small, spacing.small]);
      await expect(axeInLooks(page, '[data-testid="phone_sign_in"]')).resolves.toEqual([]);
      await saveScreenshot(page, 'registration-nomapay-details');
      await page.context().close();
    } finally {
      await post('/dev/config/reset', {});
    }
  });
});

/**
 * Gives the layout a step has chosen, "tablet" or "wide" in these tests, or null when the step
 * does not carry the attribute.
 */
const arrangement = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('data-arrangement');

/** The phone step in a column at the top centre, its two buttons side by side with the Telegram one first. */
async function expectCentredStep(page: Page, windowWidth: number): Promise<void> {
  // Reads the layout's name first, so that a wrong choice of layout is reported as such and not as
  // a puzzling width.
  await expect(arrangement(page, 'phone_number_content')).resolves.toBe('tablet');
  const column = await page
    .getByTestId('phone_number_content')
    .locator('[class*="tabletColumn"]')
    .boundingBox();
  expect(column!.width).toBe(600);
  // Centred means equal margins, so twice the left one plus the width gives the window: at 1280 it
  // is 340 * 2 + 600, at 820 it is 110 * 2 + 600. With 0 digits toBeCloseTo accepts a difference
  // below half a pixel.
  expect(column!.x * 2 + column!.width).toBeCloseTo(windowWidth, 0);
  const next = await page.getByRole('button', { name: 'Далее' }).boundingBox();
  const telegram = await page.getByTestId('telegram_button').boundingBox();
  // Less than half of the column, 300, leaves room for both buttons and the gap between them. The
  // next two lines then place them on one row, Telegram on the left.
  expect(next!.width).toBeLessThan(column!.width / 2);
  expect(telegram!.y).toBeCloseTo(next!.y, 0);
  expect(telegram!.x).toBeLessThan(next!.x);
}

describe('the registration banner', () => {
  withoutWalletModule();

  it.each(['light', 'dark'] as const)(
    'stands above the phone form in its phone form, title and picture drawn (%s)',
    async (scheme) => {
      const page = await openSignIn(scheme);
      const banner = page.getByRole('region', { name: 'Фрибет за регистрацию' });
      const description = banner.getByText('Пройдите регистрацию и получите фрибет 1000');
      await description.waitFor();
      await expect(banner.getAttribute('data-form')).resolves.toBe('phone');
      // The description's size comes from the theme, not from whatever the page around it inherits.
      const sizes = await description.evaluate((node) => {
        // A temporary element inside the description takes the theme's size variable, and its
        // computed size comes back in pixels, ready to compare with the description's own. It is
        // removed before the layout is measured.
        const probe = document.createElement('span');
        probe.style.fontSize = 'var(--kit-text-m-size)';
        node.append(probe);
        const themed = getComputedStyle(probe).fontSize;
        probe.remove();
        return [getComputedStyle(node).fontSize, themed];
      });
      expect(sizes[0]).toBe(sizes[1]);
      // complete is true for an image that failed to load as well; a natural width above 0 is what
      // shows that the picture arrived.
      await expect(
        banner
          .getByRole('img', { name: 'Картинка баннера' })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      ).resolves.toBe(true);
      // Positions are compared from here on, so any opening movement must have ended first.
      await untilAtRest(page);
      const bannerBox = await banner.boundingBox();
      const field = await page.getByLabel('Номер телефона').boundingBox();
      expect(bannerBox!.y + bannerBox!.height).toBeLessThan(field!.y);
      // The text column 80 below the top, centred across the banner and off its edges.
      const title = await banner.getByRole('heading', { name: 'Фрибет за регистрацию' }).boundingBox();
      // toJSON turns the rectangle into a plain object, which can be handed from the page back to
      // the test.
      const column = await description.evaluate((node) =>
        node.parentElement!.getBoundingClientRect().toJSON(),
      );
      expect(title!.y - bannerBox!.y).toBeCloseTo(80, 0);
      expect(column.x - bannerBox!.x).toBeGreaterThan(0);
      // The gap on the left equals the gap on the right. The check before it rules out the case
      // where both are 0 and the text touches the edges.
      expect(column.x - bannerBox!.x).toBeCloseTo(
        bannerBox!.x + bannerBox!.width - (column.x + column.width),
        0,
      );
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `registration-banner-${scheme}`);
      await page.close();
    },
  );
});

describe('the registration banner with a pattern', () => {
  withoutWalletModule();

  // The content belongs to the shared backend, so the pattern is taken back even when the test
  // fails.
  afterEach(async () => {
    await backendPost('/dev/content/registration-pattern', { pattern: '' });
  });

  it('lays a pattern given by a page-relative address over its gradient, fading out', async () => {
    await backendPost('/dev/content/registration-pattern', { pattern: '/uploads/registration-dots.svg' });
    const page = await openPhonePage(browser);
    const fetched: string[] = [];
    // The page's request for the picture is answered here with a small drawn dot, so the test
    // needs no such file on the server. The route is set before the app loads, or the first
    // request could slip past it.
    await page.route('**/uploads/registration-dots.svg', async (route) => {
      fetched.push(new URL(route.request().url()).pathname);
      await route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><circle cx="4" cy="4" r="2" fill="#fff"/></svg>',
      });
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    const banner = page.getByRole('region', { name: 'Фрибет за регистрацию' });
    const layer = banner.locator('[aria-hidden="true"]');
    await layer.waitFor();
    // Three computed values describe the layer: the picture, its tiling, and the mask. The fading
    // comes from the mask, a gradient running towards the bottom right corner.
    const look = await layer.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.backgroundImage, style.backgroundRepeat, style.maskImage];
    });
    expect(look[0]).toContain('/uploads/registration-dots.svg');
    expect(look[1]).toBe('repeat');
    expect(look[2]).toMatch(/^linear-gradient\(to right bottom/);
    // The style names the address even if nothing was loaded from it. The recorded request shows
    // that the browser really asked for the picture.
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    await saveScreenshot(page, 'registration-banner-pattern');
    await page.close();
  });
});

describe('the registration banner withdrawn', () => {
  withoutWalletModule();

  // Brings the banners back for the tests that follow, whatever became of this one.
  afterEach(async () => {
    await backendPost('/dev/content/banners', { withdrawn: false });
  });

  it('leaves the stub in its place', async () => {
    await backendPost('/dev/content/banners', { withdrawn: true });
    const page = await openSignIn();
    const stub = page.getByRole('img', { name: 'Заглушка баннера' });
    await stub.waitFor();
    // Read after the stub is drawn, so the banner is known to be replaced and not just late.
    await expect(page.getByRole('region', { name: 'Фрибет за регистрацию' }).count()).resolves.toBe(0);
    // Rounded 12 under one faint shadow: the shadow colour at 8 % opacity, 2 down, blur 6.
    const look = await stub.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.borderTopLeftRadius, style.boxShadow];
    });
    expect(look[0]).toBe('12px');
    // Accepts both ways of writing a colour with opacity, "rgba(0, 0, 0, 0.08)" and "rgb(0 0 0 /
    // 0.08)", and leaves the hue open. The end is anchored, so no further shadow may follow this
    // one.
    expect(look[1]).toMatch(/(, | \/ )0\.08\) 0px 2px 6px 0px$/);
    await saveScreenshot(page, 'registration-banner-stub');
    await page.close();
  });
});

describe('the sign-in pages on a desktop', () => {
  withoutWalletModule();

  it('centres the phone step at 1280, the banner in its desktop form over it', async () => {
    // The line's own live matches with a broadcast: files before this one may have ended them.
    await backendPost('/dev/line/reset', {});
    const desktop = { width: 1280, height: 800 };
    const page = await openPhonePage(browser, { viewport: desktop });
    await page.goto(inject('appUrl'));
    // Takes the first match, since in the wide layout more than one button may carry this name and
    // a click on several matches is refused.
    await page.getByRole('button', { name: 'Войти', exact: true }).first().click();
    await page.getByTestId('phone_number_content').waitFor();
    await expectCentredStep(page, desktop.width);
    const banner = page.getByRole('region', { name: 'Фрибет за регистрацию' });
    await expect(banner.getAttribute('data-form')).resolves.toBe('desktop');
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-desktop-1280');
    await page.getByLabel('Номер телефона').click();
    await page.keyboard.type(testAccount.phone);
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByTestId('code_content_screen').waitFor();
    // The code step's two buttons side by side, the password sign-in first.
    const byPassword = await page.getByTestId('login_by_password_button').boundingBox();
    // Compares the tops for "on one row" and the left edges for the order. Both boxes are taken
    // before the request, while the button still has its short text.
    const request = await page.getByRole('button', { name: 'Получить код' }).boundingBox();
    expect(byPassword!.y).toBeCloseTo(request!.y, 0);
    expect(byPassword!.x).toBeLessThan(request!.x);
    // The countdown that follows a request is said whole on the disabled button beside it.
    await page.getByRole('button', { name: 'Получить код' }).click();
    const countdown = page.getByRole('button', { name: /^Получить код повторно через/ });
    await expect(countdown.isDisabled()).resolves.toBe(true);
    // An element whose content is wider than its visible width is cut off. One pixel is allowed,
    // because both numbers are rounded to whole pixels.
    const cut = await countdown.evaluate((button) =>
      [...button.querySelectorAll('*')].some((node) => node.scrollWidth > node.clientWidth + 1),
    );
    expect(cut).toBe(false);
    await saveScreenshot(page, 'sign-in-desktop-1280-code');
    await page.context().close();
  });
});

// Starts from a match and not from the profile: a guest who asks for a broadcast is sent to the
// Telegram page, and going back must lead to that same match. The test therefore picks a card with
// a broadcast first and keeps its id.
describe('the Telegram sign-in page on a desktop', () => {
  afterEach(async () => {
    await freezeLine(false);
  });

  it("a guest's broadcast tap opens it in the two-pane card; its back arrow returns to the match", async () => {
    // The line's own live matches with a broadcast: files before this one may have ended them.
    await backendPost('/dev/line/reset', {});
    const desktop = { width: 1280, height: 800 };
    const page = await openPhonePage(browser, { viewport: desktop });
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    // Called once cards are drawn and before one is chosen, as the chosen match has to be found
    // again by its id. The afterEach turns it off, also after a failure.
    await freezeLine(true);
    // The marks come with the list of broadcasts, after the cards: the first card drawn with one. Above the
    // list stand the carousel and the tiles, so the window is scrolled on until such a card is drawn.
    const marked = page.locator(
      'article[data-testid*="match_details_"] [role="img"][aria-label="Видеотрансляция"]',
    );
    // Each try that finds no mark scrolls 300 px further and reports false, so the poll itself
    // walks down the page until a marked card is drawn or 30 seconds have passed.
    await expect
      .poll(
        async () => {
          if ((await marked.count()) > 0) return true;
          await page.mouse.wheel(0, 300);
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // Takes the first marked card in document order and reads the id from the end of its test id:
    // whatever stands up to and including "match_details_" is cut off, so a value ending in
    // "match_details_123" gives 123. Without such a card the result is NaN.
    const matchId = await page.evaluate(() => {
      for (const card of document.querySelectorAll<HTMLElement>('article[data-testid*="match_details_"]')) {
        if (card.querySelector('[role="img"][aria-label="Видеотрансляция"]'))
          return Number(card.dataset.testid?.replace(/^.*match_details_/, ''));
      }
      return Number.NaN;
    });
    // Stops here with a clear cause; otherwise a card with the id NaN would be searched for until
    // the time limit.
    expect(Number.isNaN(matchId)).toBe(false);
    await page.locator(lineCardOf(matchId)).locator('[data-testid$="gesture_detector"]').click();
    await page.getByRole('button', { name: 'Трансляция матча' }).click();
    const telegram = page.getByTestId('telegram_auth_content_screen');
    await telegram.waitFor();
    await expect(telegram.getAttribute('data-arrangement')).resolves.toBe('wide');
    const card = await telegram.locator('[class*="wideCard"]').boundingBox();
    expect(card!.width).toBe(720);
    // Equal margins once more: 280 * 2 + 720 makes 1280.
    expect(card!.x * 2 + 720).toBeCloseTo(desktop.width, 0);
    await telegram.getByTestId('telegram_button').waitFor();
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-desktop-telegram');
    await telegram.getByTestId('back_button_in_top_app_bar').click();
    // The address carries the id kept from the card, so this proves the return to the very match
    // that was tapped and not to the list.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/matches/${matchId}`);
    await page.context().close();
  });
});

describe('the sign-in pages on a tablet', () => {
  const tablet = { width: 820, height: 1180 };

  // Undoes the override that openOnTablet posts. Resetting is harmless for a test that did not use
  // the helper.
  afterEach(async () => {
    await fetch(`${inject('backendUrl')}/dev/config/reset`, { method: 'POST' });
  });

  // Opens the phone step in a tablet window by either button, since the two lead to different
  // layouts of the same step. The override it posts stays in force until the afterEach, so a
  // second call within one test starts from the same settings.
  async function openOnTablet(
    button: 'Войти' | 'Регистрация',
    colorScheme: 'light' | 'dark' = 'light',
    reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
  ): Promise<Page> {
    // Both buttons take the sign-in phone step only where the edition has no wallet module.
    await fetch(`${inject('backendUrl')}/dev/config/overrides`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ registration: null }),
    });
    const page = await openPhonePage(browser, { viewport: tablet, colorScheme, reducedMotion });
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: button, exact: true }).click();
    await page.getByTestId('phone_number_content').waitFor();
    return page;
  }

  // Two visits in one test, each in a page of its own: first the registration button with its
  // two-pane card, then the sign-in button, followed on through the code step to the password
  // step.
  it('registration takes the two-pane card 720 wide; sign-in centres its step', async () => {
    const page = await openOnTablet('Регистрация');
    await expect(arrangement(page, 'phone_number_content')).resolves.toBe('wide');
    // The banner's desktop form stands over the card, and the card's left pane shows its picture.
    const banner = page.getByRole('region', { name: 'Фрибет за регистрацию' });
    await expect(banner.getAttribute('data-form')).resolves.toBe('desktop');
    await expect(
      page.locator('[class*="widePane"] img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
    ).resolves.toBe(true);
    await expect(page.getByRole('heading', { level: 1, name: 'Регистрация' }).isVisible()).resolves.toBe(
      true,
    );
    const card = await page.getByTestId('phone_number_content').locator('[class*="wideCard"]').boundingBox();
    expect(card?.width).toBe(720);
    // At 820 the card leaves 50 on either side: 50 * 2 + 720.
    expect(card!.x * 2 + 720).toBeCloseTo(tablet.width, 0);
    await saveScreenshot(page, 'sign-in-tablet-registration');
    // The support icon opens the support with the page's key.
    await page.getByRole('button', { name: 'Иконка техподдержки' }).click();
    await waitForLog(page, 'phone_number_screen_support');
    await page.context().close();

    const signIn = await openOnTablet('Войти');
    await expectCentredStep(signIn, tablet.width);
    await signIn.getByLabel('Номер телефона').click();
    await signIn.keyboard.type(testAccount.phone);
    await signIn.getByTestId('phone_number_content_phone_button').click();
    await signIn.getByTestId('code_content_screen').waitFor();
    await signIn.getByRole('button', { name: 'Получить код' }).click();
    // While the new code is not due, the request is a disabled button that counts down, its time said whole.
    const resend = signIn.getByTestId('code_content_screen_request_button');
    // Polled because the test id belongs to the request button as well as to the countdown, and
    // the step needs a moment to change after the press.
    await expect.poll(() => resend.evaluate((node) => node.tagName)).toBe('BUTTON');
    await expect(resend.isDisabled()).resolves.toBe(true);
    // Anchored at both ends, so the text is checked whole: minutes 00 or 01, two digits of
    // seconds, and the unit. "00:59 сек" passes, a bare "59" does not.
    await expect(resend.textContent()).resolves.toMatch(/^Получить код повторно через 0[01]:[0-5]\d сек$/);
    const look = await resend.evaluate((node) => ({
      cut: [...node.querySelectorAll('*')].some((inner) => inner.scrollWidth > inner.clientWidth + 1),
      height: node.getBoundingClientRect().height,
    }));
    expect(look.cut).toBe(false);
    expect(look.height).toBeGreaterThanOrEqual(36);
    await saveScreenshot(signIn, 'sign-in-tablet-code');
    // The password step's two buttons side by side, the code sign-in on the left.
    await signIn.getByTestId('login_by_password_button').click();
    await signIn.getByTestId('password_content_screen').waitFor();
    // Both boxes are measured with nothing done in between, so they describe the same layout and
    // can be compared with each other.
    const [byCode, next] = await Promise.all([
      signIn.getByRole('button', { name: 'Войти c кодом' }).boundingBox(),
      signIn.getByTestId('password_content_screen_continue_button').boundingBox(),
    ]);
    expect(byCode!.x).toBeLessThan(next!.x);
    expect(byCode!.y).toBe(next!.y);
    expect(byCode!.width).toBeCloseTo(next!.width, 0);
    // The password's eye grows with the screen, as the kit's icon size does (25 on this tablet).
    await untilAtRest(signIn);
    const eye = await signIn
      .getByRole('button', { name: 'Иконка для показа или скрытия введенного текста' })
      .locator('[data-kit-icon]')
      .evaluate((glyph) => {
        // The probe is as wide as the kit's size variable makes it on this screen. It is
        // positioned absolutely, so it does not push the glyph aside while being measured.
        const probe = document.createElement('span');
        probe.style.cssText = 'position:absolute;width:var(--kit-size24)';
        glyph.parentElement!.append(probe);
        const metric = probe.getBoundingClientRect().width;
        probe.remove();
        return { glyph: glyph.getBoundingClientRect().width, metric };
      });
    // Shows that the size has really grown beyond its nominal 24. Without this, an icon and a
    // variable both stuck at 24 would pass the comparison below.
    expect(eye.metric).toBeGreaterThan(24);
    expect(eye.glyph).toBeCloseTo(eye.metric, 1);
    await saveScreenshot(signIn, 'sign-in-tablet-password');
    await signIn.context().close();
  });

  // Opened by its address, so neither the profile tab nor the helper above is involved. The phone
  // step comes first with its own column; the two later steps are measured against the kit's
  // content width.
  it('the wallet registration centres its steps, the e-mail and code steps at the content width', async () => {
    const page = await openPhonePage(browser, { viewport: tablet });
    await page.goto(`${inject('appUrl')}registration-sign-in?registration=true&redirect-uri=%2Fpersonal`);
    await page.getByTestId('phone_sign_in').waitFor();
    await expect(arrangement(page, 'phone_sign_in')).resolves.toBe('tablet');
    const column = await page.getByTestId('phone_sign_in').locator('[class*="tabletColumn"]').boundingBox();
    expect(column!.width).toBeLessThan(tablet.width);
    expect(column!.x * 2 + column!.width).toBeCloseTo(tablet.width, 0);
    await saveScreenshot(page, 'registration-tablet');

    // The e-mail and code steps stand whole, padding included, in a box of the kit's content width.
    await page.getByLabel('Номер телефона').click();
    await page.keyboard.type('79990001122');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    // The flag says whether the step has to be filled in to reach the next one. The code step is
    // the last to be measured, so nothing is entered there.
    for (const [step, fill] of [
      ['email_content', true],
      ['registration_code_content', false],
    ] as const) {
      await page.getByTestId(step).waitFor();
      const column = page.getByTestId(step).locator('[class*="tabletColumn"]');
      // The kit's content width grows with the screen: 800 on this tablet.
      const contentWidth = await column.evaluate((node) => {
        // The probe stands inside the column, so the variable is resolved with the values that
        // hold there, and its measured width is what the column itself must match.
        const probe = document.createElement('div');
        probe.style.width = 'var(--kit-space640)';
        node.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      });
      expect(contentWidth).toBe(800);
      const box = await column.boundingBox();
      expect(box!.width).toBe(contentWidth);
      // With a width of 800 in a window of 820 the margins are 10 on each side: 10 * 2 + 800.
      expect(box!.x * 2 + box!.width).toBeCloseTo(tablet.width, 0);
      await expect(
        axeInLooks(page, `[data-testid="${step}"]`, undefined, { screenshot: `registration-tablet-${step}` }),
      ).resolves.toEqual([]);
      if (fill) {
        await page.getByLabel('Email').fill('ivan.petrov@mail.ru');
        await page.getByRole('button', { name: 'Далее' }).click();
      }
    }
    await page.context().close();
  });

  // Both themes are paired with both motion settings, four runs in all, as the card may be drawn
  // differently under each of them.
  it.each([
    ['light', 'no-preference'],
    ['dark', 'reduce'],
    ['light', 'reduce'],
    ['dark', 'no-preference'],
  ] as const)(
    'the two-pane card has no axe violations in the %s theme with motion %s',
    async (scheme, motion) => {
      // The scan follows straight after the step appears, without waiting for rest, so it also
      // covers the card while an opening movement may still be running.
      const page = await openOnTablet('Регистрация', scheme, motion);
      await expect(axe(page)).resolves.toEqual([]);
      await page.context().close();
    },
  );
});
