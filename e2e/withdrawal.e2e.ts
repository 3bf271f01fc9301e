/*
 * Drives the withdrawal flow in a real browser, from the profile tab through provider list, form,
 * PIN check and confirmation to the cancellation sheet. Tests share one browser, but each opens
 * its own signed-in page and closes that page's context at the end. The demo backend behind them
 * is shared, mutable state: hooks reset it around each test, and tests set up providers or
 * failures through its `/dev/` endpoints before taking the step that depends on them. What the
 * screen shows is checked against the backend's counters, so "sends nothing" is proved on the
 * receiving side. Because of that shared state the tests have to run one after another.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  drawnOn,
  launchBrowser,
  looks,
  openPhonePage,
  openProfileTab,
  openSignedIn,
  pending,
  saveScreenshot,
  tapProfileTab,
  untilAtRest,
} from './browser';

/**
 * Assigned once in `beforeAll` and read by the tests that follow; state that must not leak between
 * tests belongs in a page's context, not here.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch fails, `browser` is still undefined when this hook runs; the `?.` keeps a second
  // error from covering the real one.
  await browser?.close();
});

const backend = backendPost;

/**
 * Fetches a new snapshot at each call, so a value read before some taps can be compared with one
 * read after them. It goes straight to the backend and not through the page, so it doesn't show up
 * in the page's own network traffic.
 */
const stats = async () => (await fetch(`${inject('backendUrl')}/dev/payments/stats`)).json();

// The account has what a withdrawal asks of it (its tax number), and no request is open.
beforeEach(async () => {
  await backend('/dev/payments/reset');
  await backend('/dev/account/profile', { vatNumber: '770112345678' });
});

// Runs after a failed test too, so a provider set or a failure that a test arranged doesn't stay
// behind for whatever uses the same backend next.
afterEach(async () => {
  await backend('/dev/payments/reset');
  await backend('/dev/account/reset');
});

/**
 * Drops origin and query, so expectations name the route alone. It reads the address at the moment
 * of the call; after a tap that navigates, wrap it in `expect.poll`, since the route may change a
 * little later.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The profile tab, signed in by its "Войти". */
const signedIn = (look: { scheme?: 'light' | 'dark'; motion?: 'reduce' | 'no-preference' } = {}) =>
  openProfileTab(browser, inject('appUrl'), {
    colorScheme: look.scheme,
    reducedMotion: look.motion,
    signedIn: true,
  });

/**
 * Takes the screenshot once no animation is running, so the picture doesn't catch a half-faded
 * view. A page with no animations passes at once, because `every` is true for an empty list. An
 * endless animation, such as a spinner, stays `running` and makes this time out, so call it when
 * loading is over.
 */
async function settled(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await saveScreenshot(page, name);
}

/**
 * Scans the part of the page under `selector` as it looks right now and turns each violation into
 * one line: rule id, then the target and message of each failing node. Comparing that list with
 * `[]` makes a failed test print the elements at fault. A node can fail without an entry in `any`,
 * hence the empty-string fallback.
 */
const axeViolations = async (page: Page, selector: string) =>
  (await new AxeBuilder({ page }).include(selector).analyze()).violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.any[0]?.message ?? ''}`).join(', ')}`,
  );

/**
 * Returns the rendered text, in which the thousands may be split by a kind of space. Callers
 * therefore match with `\s?`, which accepts a plain space, a no-break space or none:
 * `/2\s?450,50/`.
 */
const balanceText = (page: Page) =>
  page.getByTestId('profile_screen').getByRole('region', { name: 'Баланс' }).innerText();

/**
 * Fills the open form but doesn't send it; the caller taps «Вывести». `fill` replaces what an
 * input holds, so the same helper also corrects an amount typed earlier, as the limit and theme
 * tests do with a second call.
 */
async function fillWithdrawal(page: Page, amount: string): Promise<void> {
  const form = page.getByTestId('payment-form');
  await form.waitFor();
  await form.getByLabel('Сумма вывода').fill(amount);
  // The amount's action key goes on to the next input.
  await form.getByLabel('Сумма вывода').press('Enter');
  // Focus may move a moment after the key press, so it is polled. The comparison with
  // `document.activeElement` makes each caller of this helper check the keyboard's path from
  // amount to cardholder as well.
  await expect
    .poll(() => form.getByLabel('Имя держателя карты').evaluate((input) => input === document.activeElement))
    .toBe(true);
  await form.getByLabel('Имя держателя карты').fill('Иван Петров');
  // Leaves the field as a user would when done; otherwise the input would still hold the focus in
  // the checks and screenshots that follow.
  await form.getByLabel('Имя держателя карты').blur();
}

/**
 * The index is the digit: `digitNames[7]` is «семь». The keypad's buttons are named in words, so
 * the order of this list must not change.
 */
const digitNames = ['ноль', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];

/**
 * Takes the PIN as a string so that leading zeros survive: `'0000'` gives four taps on «Цифра
 * ноль». There is no confirming key; the last digit completes the entry, and the caller waits for
 * whatever comes next. Buttons are looked up in the whole page, so just one keypad may be on show.
 */
async function tapPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByRole('button', { name: `Цифра ${digitNames[Number(digit)]}` }).click();
  }
}

/** Профиль → Настройки → ПИН-код: the switch on, the PIN chosen and repeated; back on the profile tab. */
async function setPinByTaps(page: Page, pin: string): Promise<void> {
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).click();
  await page
    .getByTestId('app_settings_screen')
    .getByRole('button', { name: /Настроить ПИН-код/ })
    .click();
  await page.getByRole('switch', { name: 'Вход по ПИН-коду' }).click();
  // Both keypads use the same button names, so each screen is awaited before its digits are
  // tapped. Without the second wait, the repeated PIN could start on the screen that is still
  // leaving.
  await page.getByTestId('create_pin_code_screen').waitFor();
  await tapPin(page, pin);
  await page.getByTestId('confirm_pin_code_screen').waitFor();
  await tapPin(page, pin);
  await page.getByTestId('pin_settings_screen').waitFor();
  // The settings screen can appear before the switch shows its new state, so the state is polled.
  // Leaving before it is on could start a withdrawal that asks for no PIN.
  await expect.poll(() => page.getByRole('switch', { name: 'Вход по ПИН-коду' }).isChecked()).toBe(true);
  await tapProfileTab(page);
}

describe('the withdrawal', () => {
  // Three attempts on one page, with the backend's count traced through them: «Назад» on the PIN
  // screen leaves it at 0, the wrong `0000` leaves it at 0, and `1397` brings it to 1. The counts
  // are absolute, so the counter has to stand at 0 when the test begins.
  it('asks for the PIN once one is set: "Назад" and a wrong PIN send nothing, the right one sends once', async () => {
    const page = await signedIn();
    await setPinByTaps(page, '1397');
    const profile = page.getByTestId('profile_screen');
    await profile.getByRole('button', { name: 'Вывести' }).click();
    const screen = page.getByTestId('withdrawal_form_screen');
    await fillWithdrawal(page, '1500');
    // Role names match by substring unless `exact` is set, so a longer name that contains
    // «Вывести» would match too and make the locator ambiguous.
    await screen.getByRole('button', { name: 'Вывести', exact: true }).click();

    const check = page.getByTestId('check_pin_screen');
    await check.waitFor();
    expect(await axeInLooks(page, '[data-testid="check_pin_screen"]')).toEqual([]);
    await saveScreenshot(page, 'withdrawal-pin-check');
    await check.getByRole('button', { name: 'Назад' }).click();
    await screen.getByTestId('withdrawal-auth-error').waitFor();
    // Read after the error view has appeared. Straight after the tap on «Назад» a zero would prove
    // little, as the flow would not yet have reacted.
    expect((await stats()).withdrawalPosts).toBe(0);
    await settled(page, 'withdrawal-pin-refused');
    const retry = screen.getByRole('button', { name: 'Попробовать снова' });
    // The status view keeps the page's side margin, no more.
    const insets = await retry.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return [box.left, window.innerWidth - box.right];
    });
    // Left and right gaps are compared exactly. A margin applied twice, by the page and again by
    // the status view, would give 32 at each side and fail here.
    expect(insets).toEqual([16, 16]);
    await retry.click();

    // The retry leads back to the form, and both fields are filled again, so the test doesn't
    // depend on whether the form kept the first entry.
    await fillWithdrawal(page, '1500');
    await screen.getByRole('button', { name: 'Вывести', exact: true }).click();
    await check.waitFor();
    await tapPin(page, '0000');
    await check.getByRole('alert').getByText('Неверный код').waitFor();
    // The right PIN waits until the error has gone, so its digits are not tapped while the wrong
    // attempt is still on display. The check screen itself stays open between the two attempts.
    await check.getByRole('alert').waitFor({ state: 'detached' });
    expect((await stats()).withdrawalPosts).toBe(0);
    await tapPin(page, '1397');
    await screen.getByText('Заявка на вывод принята').waitFor();
    // The PIN screen must be gone from the page, not just covered by the result.
    expect(await check.count()).toBe(0);
    expect((await stats()).withdrawalPosts).toBe(1);
    await page.context().close();
  });

  it('after a refused PIN, "Вернуться в профиль" starts the withdrawal again from its provider list', async () => {
    const page = await signedIn();
    // A baseline instead of a fixed number: the later check asks that the count has not moved,
    // whatever it was when the test began.
    const posted = (await stats()).withdrawalPosts;
    await setPinByTaps(page, '1397');
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const screen = page.getByTestId('withdrawal_form_screen');
    await fillWithdrawal(page, '1500');
    await screen.getByRole('button', { name: 'Вывести', exact: true }).click();
    await page.getByTestId('check_pin_screen').getByRole('button', { name: 'Назад' }).click();
    await screen.getByTestId('withdrawal-auth-error').waitFor();
    await screen.getByRole('button', { name: 'Вернуться в профиль' }).click();
    await page.getByTestId('withdrawal_providers_screen').waitFor();
    // The list's own route, without `/form/…`. From the profile a single provider leads straight
    // to its form, but this button stops at the list even though there is just one provider here.
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers');
    expect((await stats()).withdrawalPosts).toBe(posted);
    await page.context().close();
  });

  // The balance traced through the test: 2 450,50 at the start, 950,50 after a withdrawal of 1
  // 500, and 2 450,50 again once the request is cancelled. In between, the same «Вывести» button
  // opens the form when no request is open and the cancellation sheet when one is.
  it('is made by taps, then cancelled from the profile: the balance and the open request follow', async () => {
    const page = await signedIn();
    const profile = page.getByTestId('profile_screen');
    await expect.poll(() => balanceText(page)).toMatch(/2\s?450,50/);

    await profile.getByRole('button', { name: 'Вывести' }).click();
    // One provider: straight to its form, under the available amount.
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers/form/bank-card');
    const screen = page.getByTestId('withdrawal_form_screen');
    // The amount available for withdrawal, 2 000, is lower than the balance of 2 450,50, so a
    // strip that showed the plain balance would fail this match.
    await expect.poll(() => screen.getByTestId('withdrawal-balance').innerText()).toMatch(/2\s?000/);
    await fillWithdrawal(page, '1500');
    await settled(page, 'withdrawal-form');
    await screen.getByRole('button', { name: 'Вывести', exact: true }).click();
    await screen.getByText('Заявка на вывод принята').waitFor();
    // The confirmation names the amount that was asked.
    expect(await screen.innerText()).toMatch(/К выводу\s+1\s500\s⃀/);
    // The amount is confirmed: the strip stays away for the rest of the flow.
    expect(await screen.getByTestId('withdrawal-balance').count()).toBe(0);
    await settled(page, 'withdrawal-done');
    await screen.getByRole('button', { name: 'В профиль' }).click();
    await expect.poll(() => path(page)).toBe('/personal');
    await expect.poll(() => balanceText(page)).toMatch(/950,50/);

    // With a request open, this button brings up the sheet about that request instead of a new
    // form.
    await profile.getByRole('button', { name: 'Вывести' }).click();
    const sheet = page.getByTestId('withdrawal-cancellation');
    await sheet.getByText('Ваша заявка в обработке').waitFor();
    // `innerText` breaks lines between blocks and `.` doesn't match a line break, so `[\s\S]*`
    // spans the gap between the amount and the provider's name. The final `\.` is the literal end
    // of the sentence.
    expect(await sheet.innerText()).toMatch(/1\s?500\s?⃀[\s\S]*через Банковская карта\./);
    await saveScreenshot(page, 'withdrawal-request-sheet');
    expect(await axeInLooks(page, '[data-testid="withdrawal-cancellation"]')).toEqual([]);

    await sheet.getByRole('button', { name: 'Отменить заявку' }).click();
    const dialog = page.getByTestId('withdrawal-cancellation-dialog');
    await dialog.waitFor();
    expect(await axeInLooks(page, '[data-testid="withdrawal-cancellation-dialog"]')).toEqual([]);
    // Two quick clicks on purpose: the count read below must still be 1, so the second one may not
    // send another cancellation.
    await dialog.getByRole('button', { name: 'Да' }).dblclick();
    await sheet.getByText('Заявка отменена').waitFor();
    expect(await sheet.innerText()).toContain('через Банковская карта.');
    expect((await stats()).cancellations).toBe(1);
    await saveScreenshot(page, 'withdrawal-request-cancelled');
    // Scanned a second time because the sheet now shows the cancelled state, with other text and
    // another button than the one scanned before.
    expect(await axeInLooks(page, '[data-testid="withdrawal-cancellation"]')).toEqual([]);
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    // The profile lies behind the sheet and reads the balance again in its own time, hence the
    // poll.
    await expect.poll(() => balanceText(page)).toMatch(/2\s?450,50/);

    // No open request now: the withdrawal opens again.
    await profile.getByRole('button', { name: 'Вывести' }).click();
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers/form/bank-card');
    await page.context().close();
  });

  // «Отмена» is tapped twice, once for each answer. After «Нет» the route must be unchanged and
  // the button usable again, which the second round shows by going through it to «Да».
  it('«Отмена» of the form asks in the app dialog: «Нет» keeps the form, «Да» goes back to the profile', async () => {
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const screen = page.getByTestId('withdrawal_form_screen');
    await screen.getByTestId('payment-form').waitFor();
    await screen.getByRole('button', { name: 'Отмена', exact: true }).click();
    const dialog = page.getByTestId('confirmation-dialog');
    // `textContent` waits for the heading to exist, so no separate wait for the dialog is needed
    // before the plain count on the next line.
    await expect(dialog.getByRole('heading').textContent()).resolves.toBe('Отменить вывод?');
    await expect(dialog.getByText('Введённые данные не сохранятся').count()).resolves.toBe(1);
    await settled(page, 'withdrawal-end-confirmation');
    expect(await axeInLooks(page, '[data-testid="confirmation-dialog"]')).toEqual([]);
    await dialog.getByRole('button', { name: 'Нет' }).click();
    // The dialog may take a moment to leave. It has to be gone before «Отмена» is tapped again, or
    // it could still cover the form.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(path(page)).toBe('/personal/withdrawal-providers/form/bank-card');
    await screen.getByRole('button', { name: 'Отмена', exact: true }).click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Да' }).click();
    await expect.poll(() => path(page)).toBe('/personal');
    await page.context().close();
  });

  it('a refused cancellation shows its notice and keeps the request open for another try', async () => {
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    await fillWithdrawal(page, '700');
    await page.getByRole('button', { name: 'Вывести', exact: true }).click();
    await page.getByRole('button', { name: 'В профиль' }).click();
    // Arranged after the withdrawal has gone through, so it concerns the cancellation alone. The
    // number is how many cancellations fail: the first tap on «Да» is refused, the second one
    // succeeds.
    await backend('/dev/payments/failures', { cancellations: 1 });

    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const sheet = page.getByTestId('withdrawal-cancellation');
    await sheet.getByRole('button', { name: 'Отменить заявку' }).click();
    await page.getByTestId('withdrawal-cancellation-dialog').getByRole('button', { name: 'Да' }).click();
    // Filtered by its text, so another alert on the page can't stand in for this one or make the
    // locator ambiguous.
    const notice = page
      .getByRole('alert')
      .filter({ hasText: 'Заявка на вывод не отменена. Попробуйте позже.' });
    await notice.waitFor();
    await expect(notice.locator('[data-kit-icon]').count()).resolves.toBe(0);
    // The sheet must still describe a request in progress: a refused cancellation may not be shown
    // as done.
    expect(await sheet.getByText('Ваша заявка в обработке').isVisible()).toBe(true);
    await saveScreenshot(page, 'withdrawal-cancel-failed');
    await sheet.getByRole('button', { name: 'Отменить заявку' }).click();
    await page.getByTestId('withdrawal-cancellation-dialog').getByRole('button', { name: 'Да' }).click();
    await sheet.getByText('Заявка отменена').waitFor();
    expect((await stats()).cancellations).toBe(2);
    await page.context().close();
  });

  it('on a tablet the cancellation question is a dialog no wider than its own limit, in both themes', async () => {
    // Built from the two lower-level helpers because `signedIn` passes on a theme and a motion
    // setting but no viewport. The width given here is the 834 that the centring check below
    // relies on.
    const page = await openPhonePage(browser, { viewport: { width: 834, height: 1194 } });
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    await fillWithdrawal(page, '700');
    await page.getByRole('button', { name: 'Вывести', exact: true }).click();
    await page.getByRole('button', { name: 'В профиль' }).click();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    await page
      .getByTestId('withdrawal-cancellation')
      .getByRole('button', { name: 'Отменить заявку' })
      .click();
    const dialog = page.getByTestId('adaptive-dialog');
    await dialog.getByTestId('withdrawal-cancellation-dialog').waitFor();
    // A bounding box includes transforms, so a dialog measured while it still scales or slides in
    // would give a passing size and position.
    await untilAtRest(page);
    const box = await dialog.boundingBox();
    // The two bounds work as a pair: at most 377 keeps the dialog from stretching with the tablet,
    // and more than 300 catches one that has shrunk to its text. If there is no box, the width is
    // undefined and the check fails.
    expect(box?.width).toBeLessThanOrEqual(377);
    expect(box?.width).toBeGreaterThan(300);
    // Checks that the dialog is centred: twice the left gap plus the width must equal the
    // viewport. At a width of 377 the left gap is 228.5, and 457 + 377 = 834. The precision of 0
    // digits allows a difference of less than half a pixel.
    expect((box?.x ?? 0) * 2 + (box?.width ?? 0)).toBeCloseTo(834, 0);
    expect(await axeInLooks(page, '[data-testid="adaptive-dialog"]')).toEqual([]);
    await saveScreenshot(page, 'withdrawal-cancel-dialog-tablet');
    await dialog.getByRole('button', { name: 'Нет' }).click();
    await page.getByTestId('withdrawal-cancellation').getByText('Ваша заявка в обработке').waitFor();
    await page.context().close();
  });

  it('the Cupis wallet: the back step closes the widget and starts it again; its success ends the flow', async () => {
    // Set before the profile opens: with a second provider on offer, «Вывести» leads to the list
    // and no longer straight to the bank card's form.
    await backend('/dev/payments/withdrawal-providers', { cupis: true });
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const providers = page.getByTestId('withdrawal-provider-list');
    await expect.poll(() => providers.getByRole('listitem').count()).toBe(2);
    await settled(page, 'withdrawal-providers');
    await providers.getByRole('button', { name: /Кошелёк ЦУПИС/ }).click();
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers/form/cupis');
    // A frame locator is looked up again at each use, so `widget` keeps working after the iframe
    // has been replaced. The element handle taken further down does the opposite: it stays tied to
    // the first iframe.
    const widget = page.frameLocator('[data-testid="cupis-widget"] iframe');
    await widget.getByText('Кошелёк ЦУПИС (демо)').waitFor();
    await settled(page, 'withdrawal-cupis-widget');

    // The back step reloads the form, which draws a new widget: the confirmation is tapped in that one, not
    // in the frame that is going away.
    const firstFrame = await page.locator('[data-testid="cupis-widget"] iframe').elementHandle();
    await page.goBack();
    // The route is the same before and after the step back, so this alone doesn't show that
    // anything happened. The proof is the next check, that the first iframe has left the document.
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers/form/cupis');
    await expect.poll(() => firstFrame?.evaluate((frame) => frame.isConnected)).toBe(false);
    await widget.getByText('Кошелёк ЦУПИС (демо)').waitFor();
    // As with the first widget: a tap while the new frame still fades in under the spinner can miss it.
    await settled(page, 'withdrawal-cupis-widget-again');
    // The widget's success ends the flow as the form's own end does: balance and account read again.
    const reads = ['/api/v1/rest/account/balance', '/api/v3/rest/account/me'].map((api) =>
      pending(page.waitForRequest((request) => new URL(request.url()).pathname === api)),
    );
    // Both request waits are already listening at this point. Set up after the tap, they could
    // miss a request that goes out at once.
    await widget.getByRole('button', { name: 'Подтвердить' }).click();
    await Promise.all(reads);
    await expect.poll(() => path(page)).toBe('/personal');
    await page.context().close();
  });

  it('the providers page crosses from the skeleton to the list with the balance strip drawn once', async () => {
    await backend('/dev/payments/withdrawal-providers', { cupis: true });
    const page = await signedIn();
    // The opener asks once to learn whether there is only one provider; the page's own fetch is held.
    let calls = 0;
    // The promise's executor runs synchronously, so `release` already holds the real resolver
    // before the route below can be hit. The empty function just gives the variable a value to
    // start with.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Counts the provider requests. The first passes straight through; from the second on they
    // wait for `release()`, which keeps the skeleton on screen as long as the test needs it. Once
    // released, the promise stays resolved and later requests pass without delay.
    await page.route('**/api/v3/cash/withdrawal/providers?**', async (route) => {
      calls += 1;
      if (calls > 1) await held;
      await route.continue();
    });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const screen = page.getByTestId('withdrawal_providers_screen');
    await screen.getByTestId('provider-list-skeleton').waitFor();
    // While the list is loading, the page must not already claim that withdrawals are out of
    // order.
    expect(await screen.getByTestId('withdrawal-not-work').count()).toBe(0);
    // The placeholder rows stand where the rows will: nothing jumps sideways as the list fades in.
    const rowLeft = (list: string) =>
      screen
        .getByTestId(list)
        .getByRole('listitem')
        .first()
        .evaluate((row) => row.getBoundingClientRect().left);
    // Measured while the response is held, because the skeleton's rows are removed once the
    // cross-fade is over. It is compared with the real rows at the end.
    const skeletonLeft = await rowLeft('provider-list-skeleton');
    await saveScreenshot(page, 'withdrawal-providers-skeleton');
    release();
    // Read in the page, frame by frame, so the 300 ms overlap is not missed between two calls.
    const crossing = await page.waitForFunction(() => {
      const root = document.querySelector('[data-testid="withdrawal_providers_screen"]');
      // During the cross-fade both views are in the page: the outgoing one is marked `inert` and
      // hidden from assistive technology, the incoming one is found by its `data-view`.
      const leaving = root?.querySelector('[inert][aria-hidden="true"]');
      const entering = root?.querySelector('[data-view="list"]');
      // A falsy result makes `waitForFunction` try again at the next animation frame, so the first
      // result returned comes from a moment when both views exist.
      if (!leaving || !entering) return undefined;
      const timing = (element: Element) =>
        element.getAnimations().map((animation) => {
          // `effect` can be null, in which case the empty object leaves both values undefined and
          // the comparison below fails, instead of an exception in the page.
          const { duration, direction } = animation.effect?.getTiming() ?? {};
          return { duration, direction };
        });
      // `strips` is counted over the whole screen, not per view: if the leaving and the entering
      // view each drew a balance strip, it would be 2.
      return {
        leavingHasSkeleton: leaving.querySelector('[data-testid="provider-list-skeleton"]') !== null,
        strips: root?.querySelectorAll('[data-testid="withdrawal-balance"]').length,
        leaving: timing(leaving),
        entering: timing(entering),
      };
    });
    // One fade is used in both directions, reversed for the view that leaves. Each list must hold
    // exactly one animation, so an extra one on either view fails too.
    expect(await crossing.jsonValue()).toEqual({
      leavingHasSkeleton: true,
      strips: 1,
      leaving: [{ duration: 300, direction: 'reverse' }],
      entering: [{ duration: 300, direction: 'normal' }],
    });
    // The skeleton's view must be removed after the fade, not left in the page inert and
    // invisible.
    await expect.poll(() => screen.locator('[inert]').count()).toBe(0);
    await expect
      .poll(() => screen.getByTestId('withdrawal-provider-list').getByRole('listitem').count())
      .toBe(2);
    // Both edges go into one comparison, so a failure shows at once which of the two has moved
    // from 16.
    expect([skeletonLeft, await rowLeft('withdrawal-provider-list')]).toEqual([16, 16]);
    await settled(page, 'withdrawal-providers-after-skeleton');
    await page.context().close();
  });

  it("the providers list and a provider's form carry the app header, whose wallet starts no deposit", async () => {
    await backend('/dev/payments/withdrawal-providers', { cupis: true });
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const list = page.getByTestId('withdrawal_providers_screen');
    await expect
      .poll(() => list.getByTestId('withdrawal-provider-list').getByRole('listitem').count())
      .toBe(2);
    const wallet = list.getByTestId('app_header_bar').locator('[data-kind="wallet"]').getByRole('button');
    // A digit in the wallet means the balance has arrived. Waiting for it makes the checks below
    // apply to the loaded wallet.
    await expect.poll(() => wallet.textContent()).toMatch(/\d/);
    // The button is enabled, so the tap below really reaches it: the page staying where it is
    // can't be put down to a disabled control.
    expect(await wallet.isDisabled()).toBe(false);
    // The list's title bar keeps a plain edge over the balance strip, as the form's does while it shows one.
    await expect(list.locator('header > [data-shape]').getAttribute('data-shape')).resolves.toBe('divider');
    await expect(drawnOn(list, 'var(--kit-color-payment-sheet-background)')).resolves.toBe(true);
    await wallet.click();
    expect(path(page)).toBe('/personal/withdrawal-providers');
    await page.waitForLoadState('networkidle');
    expect(
      await axeInLooks(page, '[data-testid="withdrawal_providers_screen"]', undefined, {
        screenshot: 'withdrawal-providers-app-header',
      }),
    ).toEqual([]);
    await list.getByRole('button', { name: /Банковская карта/ }).click();
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers/form/bank-card');
    const form = page.getByTestId('withdrawal_form_screen');
    await form.getByTestId('app_header_bar').locator('[data-kind="wallet"]').waitFor();
    // The text can occur more than once in the form, and a wait on several matches is an error in
    // Playwright; `first()` settles on one.
    await form.getByText('Доступно к выводу').first().waitFor();
    await expect(form.locator('header > [data-shape]').getAttribute('data-shape')).resolves.toBe('divider');
    await expect(drawnOn(form, 'var(--kit-color-payment-sheet-background)')).resolves.toBe(true);
    await settled(page, 'withdrawal-form-app-header');
    expect(await axeInLooks(page, '[data-testid="withdrawal_form_screen"]')).toEqual([]);
    // The form lies over the list it was chosen from: its back arrow shows the list again.
    await form.getByTestId('back_button_in_top_app_bar').click();
    // After the arrow the list is expected at its own route with its provider button present, so
    // the user can choose again.
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers');
    await list.getByRole('button', { name: /Банковская карта/ }).waitFor();
    await page.context().close();
  });

  it("a bank's own page stays in the form after it says it is done; the form's back leaves it, sending nothing", async () => {
    await backend('/dev/payments/withdrawal-providers', { page: true });
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const list = page.getByTestId('withdrawal-provider-list');
    await list.getByRole('button', { name: /Страница банка/ }).click();
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers/form/bank-page');
    const bank = page.frameLocator('[data-testid="payment-iframe-page"] iframe');
    await bank.getByText('Страница банка (демо)').waitFor();
    await saveScreenshot(page, 'withdrawal-bank-page');
    // Taken after the bank's page has opened and just before it is confirmed. The whole object is
    // compared later, so a change in any counter fails the test, not just one in the withdrawals.
    const before = await stats();
    await bank.getByRole('button', { name: 'Подтвердить в банке' }).click();
    await bank.getByText('Готово').waitFor();
    // The web app cannot watch the bank's page, so the form stays past the phone builds' one-second close.
    await page.waitForTimeout(2000);
    // That something does not happen can't be polled for: a poll would pass at once. Hence the
    // fixed wait, followed by a single read.
    expect(path(page)).toBe('/personal/withdrawal-providers/form/bank-page');
    await bank.getByText('Готово').waitFor();
    const form = page.getByTestId('withdrawal_form_screen');
    await form.getByTestId('back_button_in_top_app_bar').click();
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers');
    await list.getByRole('button', { name: /Страница банка/ }).waitFor();
    // One step back, nothing more: no late close moves the list on, and no request went out.
    await page.waitForTimeout(2000);
    expect(path(page)).toBe('/personal/withdrawal-providers');
    expect(await stats()).toEqual(before);
    // The bank stays on offer, and its page opens again from the start.
    await list.getByRole('button', { name: /Страница банка/ }).click();
    await bank.getByText('Страница банка (демо)').waitFor();
    // The frame locator now points to the newly opened iframe. Finding no «Готово» in it shows
    // that the bank's page was loaded anew and didn't keep its finished state.
    expect(await bank.getByText('Готово').count()).toBe(0);
    await page.context().close();
  });

  it('the cash desks fold under city headers at least 56 px tall; a tap opens the shops of a city', async () => {
    await backend('/dev/payments/withdrawal-providers', { shops: true });
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    await page
      .getByTestId('withdrawal-provider-list')
      .getByRole('button', { name: /В кассе букмекера/ })
      .click();
    await expect.poll(() => path(page)).toBe('/personal/withdrawal-providers/form/betting-shop');
    const form = page.getByTestId('payment-form');
    // Exact matching matters most for a name as short as «Ош», which could otherwise be found
    // inside a longer button name.
    const city = (name: string) => form.getByRole('button', { name, exact: true });
    await city('Бишкек').waitFor();
    // Padding alone made the header about 44 px tall; the header holds at least 56.
    for (const name of ['Бишкек', 'Ош']) {
      await expect(
        city(name).evaluate((header) => header.getBoundingClientRect().height),
      ).resolves.toBeGreaterThanOrEqual(56);
    }
    // The city's name is the choice's title: the title size and weight, not the body text's.
    const look = await city('Ош').evaluate((header) => {
      // The probe turns the design tokens into computed values: a span in the same header gets the
      // token's size and weight, and the browser resolves them to what the name's own style can be
      // compared with.
      const probe = document.createElement('span');
      probe.style.fontSize = 'var(--kit-text-l-size)';
      probe.style.fontWeight = 'var(--kit-font-weight-medium)';
      header.append(probe);
      const title = getComputedStyle(probe);
      // Copied out before the probe is removed: a computed style is live, and it gives empty
      // strings once its element has left the document.
      const expected = [title.fontSize, title.fontWeight];
      probe.remove();
      const name = getComputedStyle(header.querySelector('span')!);
      return { name: [name.fontSize, name.fontWeight], expected, body: getComputedStyle(header).fontSize };
    });
    expect(look.name).toEqual(look.expected);
    // Keeps the check above meaningful: if the title size equalled the body size, a name drawn as
    // plain body text would pass it.
    expect(look.name[0]).not.toBe(look.body);
    await city('Бишкек').click();
    await expect(city('Бишкек').getAttribute('aria-expanded')).resolves.toBe('true');
    const shop = form.getByRole('button', { name: /пр\. Чуй, 128/ });
    await shop.waitFor();
    // A shop's hours are its subtitle, in the secondary text colour; its address keeps the default one.
    const colours = await shop.evaluate((row) => {
      // The same trick for colours: a temporary span inside the row resolves the token, and its
      // colour is kept as a string before the span is removed.
      const probe = (slot: string) => {
        const span = document.createElement('span');
        span.style.color = `var(--kit-color-${slot})`;
        row.append(span);
        const colour = getComputedStyle(span).color;
        span.remove();
        return colour;
      };
      // Spans with no child elements are the ones that carry text; wrapper spans are left out. The
      // first two in document order are taken as address and hours, so a new text placed before
      // them would shift both.
      const texts = [...row.querySelectorAll('span')].filter((part) => part.children.length === 0);
      const [address, hours] = texts.map((part) => getComputedStyle(part).color);
      return { address, hours, secondary: probe('text-secondary'), default: probe('text-default') };
    });
    expect([colours.address, colours.hours]).toEqual([colours.default, colours.secondary]);
    // If the two tokens resolved to one colour, the comparison above would hold even with address
    // and hours swapped.
    expect(colours.secondary).not.toBe(colours.default);
    // The shop's tile has no inset: its texts fill the row, which stands 16 in from the group's edge.
    const inset = await shop.evaluate((row) => {
      const box = row.getBoundingClientRect();
      // The address and its hours stand in one column: the address's parent.
      const address = [...row.querySelectorAll('span')].find(
        (part) => part.children.length === 0 && part.textContent === 'пр. Чуй, 128',
      );
      // The `!` checks nothing at run time. If the address were not found, reading its parent
      // would throw inside the page and the test would fail here.
      const texts = address!.parentElement!.getBoundingClientRect();
      const group = row.closest('ul')!.getBoundingClientRect();
      // Each value is the gap between the row's edge and the text column's, so four zeros mean the
      // column fills the row exactly. An inset of 12, say, would show up as `start: 12`.
      return {
        start: texts.left - box.left,
        end: box.right - texts.right,
        top: texts.top - box.top,
        bottom: box.bottom - texts.bottom,
        fromGroup: box.left - group.left,
      };
    });
    expect(inset).toEqual({ start: 0, end: 0, top: 0, bottom: 0, fromGroup: 16 });
    // The shop is the kit's pressable row: held, it takes the row's pressed colour.
    await shop.dispatchEvent('pointerdown', { button: 0 });
    // Read between pointer down and pointer up, while the row is held. The dispatched events make
    // the browser produce no click, so the shop's sheet isn't opened by this; the real click comes
    // further down.
    await expect(shop.getAttribute('data-states')).resolves.toContain('pressed');
    await shop.dispatchEvent('pointerup');
    await expect(axeInLooks(page, '[data-testid="payment-form"]')).resolves.toEqual([]);
    await settled(page, 'withdrawal-betting-shops');
    // A shop opens its sheet: the tile without the form's box, «Вывести» and the secondary route button.
    await form.getByRole('button', { name: /пр\. Чуй, 128/ }).click();
    const sheet = page.getByTestId('betting-shop-select');
    await sheet.getByRole('heading', { name: 'Наличные в ППС' }).waitFor();
    await expect(
      axeInLooks(page, '[data-testid="betting-shop-select"]', undefined, {
        screenshot: 'withdrawal-shop-sheet',
      }),
    ).resolves.toEqual([]);
    // The route opens the shop's address outside the app, and the sheet stays for «Вывести».
    await page.context().route(/google\.com\/maps/, (route) => route.fulfill({ body: 'maps' }));
    // Starts listening before the tap, since the new page may open at once. The route above is set
    // on the context because the map opens in another page, which a route on this page would not
    // cover.
    const maps = pending(page.context().waitForEvent('page'));
    await sheet.getByRole('button', { name: 'Построить маршрут' }).click();
    const opened = new URL((await maps).url());
    // `searchParams.get` decodes the query, so the address can be compared as plain text, with its
    // spaces, comma and Cyrillic letters.
    expect([opened.pathname, opened.searchParams.get('query')]).toEqual(['/maps/search/', 'пр. Чуй, 128']);
    await expect(sheet.count()).resolves.toBe(1);
    await sheet.getByRole('button', { name: 'Вывести' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });

  // Each row is a label for the test's name and the address the demo provider gives for its page.
  // A `javascript:` address in a frame would run as script instead of loading a page, and the
  // other one is not encrypted. Both must end in the step's error.
  it.each([
    ['a script', 'javascript:parent.document.body.remove()'],
    ['plain http', 'http://pay.example.ru/3ds'],
  ])("a bank page step at %s shows the step's error and frames nothing", async (_, pageAddress) => {
    await backend('/dev/payments/withdrawal-providers', { page: true, pageAddress });
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    await page
      .getByTestId('withdrawal-provider-list')
      .getByRole('button', { name: /Страница банка/ })
      .click();
    await page.getByTestId('withdrawal_form_screen').getByTestId('error-info').waitFor();
    // Counted after the error has appeared, so the step has been handled by then and a zero is not
    // just a frame that had yet to be drawn.
    expect(await page.locator('iframe').count()).toBe(0);
    await settled(page, 'withdrawal-bank-page-refused');
    expect(await axeViolations(page, '[data-testid="withdrawal_form_screen"]')).toEqual([]);
    await page.context().close();
  });

  it('an amount above what any account holds fails the field and sends nothing', async () => {
    const postsBefore = (await stats()).withdrawalPosts;
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const screen = page.getByTestId('withdrawal_form_screen');
    const amount = screen.getByLabel('Сумма вывода');
    const send = screen.getByRole('button', { name: 'Вывести', exact: true });
    await amount.waitFor();
    // Like the deposit form, the page builds its own theme for where it is shown.
    expect(
      await screen.evaluate((node) => {
        // `closest` finds the nearest theme scope at or above the screen. The expression yields
        // the mode when that scope differs from the document's first one; sharing the first scope
        // gives `false`, and having none gives undefined, so both cases fail against `'light'`.
        const own = node.closest('[data-theme-scope]');
        return own !== document.querySelector('[data-theme-scope]') && own?.getAttribute('data-theme-mode');
      }),
    ).toBe('light');
    // The first value is one above 10^12. The second, 26 nines, is far past the largest integer a
    // JavaScript number holds exactly, so it also covers input that loses its digits when
    // converted.
    for (const typed of ['1000000000001', '9'.repeat(26)]) {
      await fillWithdrawal(page, typed);
      await expect.poll(() => amount.getAttribute('aria-invalid')).toBe('true');
      await screen.getByText('Недоступная сумма').waitFor();
      await screen.getByText('Превышение лимита').waitFor();
      expect(await send.isDisabled()).toBe(true);
      // A normal click waits for the button to be enabled and would time out here. `force` skips
      // that wait, so the test really tries to send, and the count at the end shows that nothing
      // went out.
      await send.click({ force: true });
    }
    await settled(page, 'withdrawal-amount-above-any-balance');
    expect(
      await axeInLooks(page, '[data-testid="withdrawal_form_screen"]', undefined, {
        screenshot: 'withdrawal-form-own-theme',
      }),
    ).toEqual([]);
    expect((await stats()).withdrawalPosts).toBe(postsBefore);
    await page.context().close();
  });

  it('a step field that comes without a label draws none: its help names it, its wire name stays unseen', async () => {
    const page = await signedIn();
    // Answers the form's step inside the browser, so the backend need not offer such a field. The
    // field has neither a label nor an entry naming it apart from `help`, and `actions` is empty.
    // It must be in place before «Вывести» is tapped, because that tap loads the step.
    await page.route('**/api/v3/cash/withdrawal/providers/bank-card?**', (route) =>
      route.fulfill({
        json: {
          type: 'form',
          id: 'unlabelled',
          fields: { walletCode: { type: 'text' } },
          actions: {},
          layout: [{ widget: 'field', props: { name: 'walletCode', help: 'Код из приложения банка' } }],
        },
      }),
    );
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const form = page.getByTestId('withdrawal_form_screen').getByTestId('payment-form');
    // Finding the input by this name is itself the check that the help text serves as its
    // accessible name.
    const input = form.getByRole('textbox', { name: 'Код из приложения банка' });
    await input.fill('A-42');
    await untilAtRest(page);
    // Asks for no `label` element at all: an empty one would add nothing to the visible text and
    // slip through the check below.
    expect(await form.locator('label').count()).toBe(0);
    expect(await form.innerText()).not.toContain('walletCode');
    expect(await input.inputValue()).toBe('A-42');
    await page.context().close();
  });

  it('a refused withdrawal crosses from the spinner to the service error, inset 16 at each side', async () => {
    // Arranged before the form is sent, so the next withdrawal, the one this test makes, is
    // refused.
    await backend('/dev/payments/failures', { withdrawals: 1 });
    const page = await signedIn();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    await fillWithdrawal(page, '600');
    await page.getByRole('button', { name: 'Вывести', exact: true }).click();
    // Read in the page, frame by frame, so the 300 ms overlap is not missed between two calls.
    const crossing = await page.waitForFunction(() => {
      // Works like the wait in the providers test: it returns nothing until the inert outgoing
      // view and the incoming `failed` view are in the page together, then reads the animations of
      // both.
      const root = document.querySelector('[data-testid="withdrawal_form_screen"]');
      const leaving = root?.querySelector('[inert][aria-hidden="true"]');
      const entering = root?.querySelector('[data-view="failed"]');
      if (!leaving || !entering) return undefined;
      const timing = (element: Element) =>
        element.getAnimations().map((animation) => {
          const { duration, direction } = animation.effect?.getTiming() ?? {};
          return { duration, direction };
        });
      // The outgoing view must not contain the error. Were it drawn in both, the fade would show
      // the message twice, one copy over the other.
      return {
        leavingHasStub: leaving.querySelector('[data-testid="error-info"]') !== null,
        leaving: timing(leaving),
        entering: timing(entering),
      };
    });
    expect(await crossing.jsonValue()).toEqual({
      leavingHasStub: false,
      leaving: [{ duration: 300, direction: 'reverse' }],
      entering: [{ duration: 300, direction: 'normal' }],
    });
    const screen = page.getByTestId('withdrawal_form_screen');
    await expect.poll(() => screen.locator('[inert]').count()).toBe(0);
    const insets = await screen.getByTestId('error-info').evaluate((stub) => {
      // The inset is the box's distance from the window's edge plus its own padding, so it doesn't
      // matter which of the two supplies it: 0 + 16 and 16 + 0 both give 16. Measuring the box
      // alone would miss the padding.
      const box = stub.getBoundingClientRect();
      const style = getComputedStyle(stub);
      return [
        box.left + Number.parseFloat(style.paddingLeft),
        window.innerWidth - box.right + Number.parseFloat(style.paddingRight),
      ];
    });
    expect(insets).toEqual([16, 16]);
    await settled(page, 'withdrawal-refused');
    await page.context().close();
  });

  // One run for each combination of theme and motion in `looks`, so colours are checked in the
  // theme the page was opened with. Both the limit line and the refusal are scanned within the
  // same run.
  it.each(looks)(
    'has no axe violations in the $scheme theme with $motion motion: form, limit line, refusal',
    async ({ scheme, motion }) => {
      await backend('/dev/payments/failures', { withdrawals: 1 });
      const page = await signedIn({ scheme, motion });
      await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
      // 3 000 is above the 2 000 available, so the limit line appears. This amount isn't sent,
      // which leaves the arranged failure for the 600 typed afterwards.
      await fillWithdrawal(page, '3000');
      const screen = '[data-testid="withdrawal_form_screen"]';
      await page.getByText('Превышение лимита').waitFor();
      await page.waitForLoadState('networkidle');
      expect(await axeViolations(page, screen)).toEqual([]);
      // One combination is enough for the picture; the scan itself runs in all of them.
      if (scheme === 'dark' && motion === 'reduce') await settled(page, 'withdrawal-limit-line');
      await fillWithdrawal(page, '600');
      await page.getByRole('button', { name: 'Вывести', exact: true }).click();
      await page.getByTestId('error-info').waitFor();
      // Mid cross-fade the stub's text is paler than the user reads it.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      expect(await axeViolations(page, screen)).toEqual([]);
      await page.context().close();
    },
  );
});
