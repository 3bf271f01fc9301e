/*
 * Runs the ways into an account from end to end: registration with and without a wallet module,
 * the welcome bonus, the wallet's agreement texts, the forgotten password and a session handed
 * over by link. A test first sets up the local backend over HTTP, then opens a page, walks the
 * steps by taps and reads back the address, the storage, the layout or the backend's own records.
 * The browser and the backend's state are shared by all tests, so whatever a test changes there
 * has to be put back before the next one starts.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  backendPost,
  launchBrowser,
  openPhonePage,
  openProfileTab,
  pending,
  readTodaysLog,
  saveScreenshot,
  tapProfileTab,
  tapSignIn,
  untilAtRest,
  withoutWalletModule,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch in beforeAll fails, browser was never assigned; the optional call keeps this
  // hook from adding a second error to the first.
  await browser?.close();
});

afterEach(async () => {
  // This puts back the client configuration only. Tests that change flags, banners, the account,
  // the wallet documents or the hand-over state undo that themselves, in a finally block or in the
  // afterEach of their own describe.
  await fetch(`${inject('backendUrl')}/dev/config/reset`, { method: 'POST' });
});

type Scheme = 'light' | 'dark';
type Motion = 'reduce' | 'no-preference';

/** The edition's client configuration for this test: keys laid over the local fixture. */
async function configure(overrides: object): Promise<void> {
  // The overrides sit in the backend, so they have to be posted before the page loads its
  // configuration. Two keys steer the routes below: registration null leads to the plain phone
  // step instead of the wallet's, and isStakeInsuranceEnabled false leads to the bonus choice
  // instead of the insurance offer.
  await fetch(`${inject('backendUrl')}/dev/config/overrides`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(overrides),
  });
}

async function axe(page: Page): Promise<string[]> {
  // No include selector is given, so the whole page is analysed, together with whatever sheet or
  // dialog is open at that moment. An empty array means no rule was broken.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join(', ')}`,
  );
}

/** axe in both schemes and both motion settings, on the page as it stands. */
async function axeEverywhere(page: Page): Promise<void> {
  // The last round is dark with no-preference, and that emulation stays on afterwards. Steps and
  // screenshots that follow a call therefore run dark unless the test sets the scheme again.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const reducedMotion of ['reduce', 'no-preference'] as const) {
      await page.emulateMedia({ colorScheme, reducedMotion });
      // The emulated scheme reaches the app through its own theme code, so the loop waits until a
      // theme scope carries the new mode. Without this wait the audit could still read the
      // previous scheme's colours.
      await page.locator(`[data-theme-scope][data-theme-mode="${colorScheme}"]`).first().waitFor();
      // A scheme change blends over 200 ms; axe reads the colours once it stands.
      await page.waitForTimeout(400);
      // The second argument of expect labels a failure, so the report says which of the four looks
      // broke, for example 'dark, reduce'.
      await expect(axe(page), `${colorScheme}, ${reducedMotion}`).resolves.toEqual([]);
    }
  }
}

async function openProfile(
  scheme: Scheme = 'light',
  motion: Motion = 'no-preference',
  launchQuery = '',
): Promise<Page> {
  // Scheme and motion are set as the page is created, so the app starts in them rather than
  // switching later. The launch query is glued to the app address as given and has to bring its
  // own question mark.
  const page = await openPhonePage(browser, { colorScheme: scheme, reducedMotion: motion });
  await page.goto(`${inject('appUrl')}${launchQuery}`);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  await page.getByTestId('profile_screen').waitFor();
  return page;
}

/**
 * The keyboard types into whatever has the focus, so the tap on the field has to come first. The
 * label is the Russian one; the test that switches to English finds its field by the English label
 * instead.
 */
async function typeNumber(page: Page, digits: string): Promise<void> {
  await page.getByLabel('Номер телефона').click();
  await page.keyboard.type(digits);
}

/**
 * Values come out decoded, so redirect-uri=%2Fpersonal reads as '/personal'. A key that occurs
 * twice keeps its last value.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
/**
 * Gives the raw stored text, JSON quotes included, or null when the key is absent. Both are
 * compared below: '"ad-click-7"' after the launch and null once the registration has used it.
 */
const storedClickId = (page: Page) => page.evaluate(() => localStorage.getItem('prefs.ALANBASE_CLICK_ID'));
/**
 * Counts the front-end success events in the page's own list. A page that has no list yet counts
 * as 0, so the number can be polled from the start.
 */
const registrationEvents = (page: Page) =>
  page.evaluate(
    () =>
      ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? []).filter(
        (event) => event.name === 'registration_success_front',
      ).length,
  );
const path = (page: Page) => new URL(page.url()).pathname;

/** How far the step's first block stands under the top bar and in from the page's sides, at rest. */
async function bodyInsets(page: Page, testId: string): Promise<number[]> {
  await untilAtRest(page);
  return page.getByTestId(testId).evaluate((main) => {
    // With the bar ending at 56 and the first block at 88, and a page from 0 to 390 holding a
    // block from 16 to 374, this gives [32, 16, 16]. The page in here is the box of the main
    // element, not the Playwright page outside, which code running in the browser cannot reach.
    const bar = main.querySelector('header')!.getBoundingClientRect();
    const page = main.getBoundingClientRect();
    const first = main.querySelector('header + div > *')!.getBoundingClientRect();
    return [first.top - bar.bottom, first.left - page.left, page.right - first.right].map(Math.round);
  });
}

describe('a new account without a wallet module', () => {
  it('registers from the profile: code, password, promo, the bonus choice, then the deposit list', async () => {
    // Insurance is switched off here because the end of the flow depends on it: with it off the
    // completion is the choice of three bonuses that this test makes, with it on it is the
    // insurance offer.
    await configure({ registration: null, availableFeatures: { isStakeInsuranceEnabled: false } });
    const page = await openProfile();
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await page.getByTestId('phone_number_content').waitFor();
    // toMatchObject lets other query keys stand beside these two. The way back, '/personal', is
    // set by having started from the profile, and the later steps have to carry it along.
    expect(query(page)).toMatchObject({ registration: 'true', 'redirect-uri': '/personal' });
    await typeNumber(page, '77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();

    // The new-account code step asks for its code when it opens, and says where it went.
    const step = page.getByTestId('code_content_new_screen');
    await step.waitFor();
    expect(path(page)).toBe('/sign-in/confirm-new');
    await step.getByRole('heading', { level: 1, name: 'Подтверждение номера' }).waitFor();
    await step.getByText('Код отправлен вам в СМС на номер +7\u202f701\u202f111-22-33').waitFor();
    // Until the resend is due it is a countdown in words, not a button.
    const resend = page.getByTestId('code_content_new_screen_resend');
    await expect.poll(() => resend.textContent()).toMatch(/^Получить код повторно через 00:[0-5]\d сек$/);
    // A paragraph tag is the proof that the countdown cannot be pressed: a disabled button would
    // show the same words.
    await expect(resend.evaluate((node) => node.tagName)).resolves.toBe('P');
    const confirm = page.getByRole('button', { name: 'Подтвердить', exact: true });
    // On the web the code field waits for the user's tap: the step does not raise the keyboard by itself.
    const codeField = page.getByLabel('Поле ввода смс-кода');
    // Reads the focus anew on each call, which lets it serve both the immediate check before the
    // tap and the poll after it.
    const focused = () => codeField.evaluate((field) => field === document.activeElement);
    await expect(focused()).resolves.toBe(false);
    await codeField.click();
    await expect.poll(focused).toBe(true);
    // A tap on the card's text keeps the code field focused, so the keyboard stays up.
    await step.getByTestId('code_content_new_screen_description').click();
    await expect.poll(() => codeField.evaluate((field) => field === document.activeElement)).toBe(true);
    // Three digits of four keep «Подтвердить» locked. The fourth completes 9999, a full but wrong
    // code, so the button opens and the refusal comes from the server's check rather than from the
    // field.
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('999');
    await expect(confirm.isDisabled()).resolves.toBe(true);
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('9');
    await confirm.click();
    await page.getByRole('alert').getByText('Неверный код. Осталось попыток: 2').waitFor();
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-code-new-wrong');
    // After the error pause the cells are empty for the next try, and «Подтвердить» waits for it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="code_cell"]')].every((cell) => cell.textContent === ''),
    );
    // The poll above waits for empty cells, because the refused digits stay visible for a while.
    // Typing before they are cleared would mix the new code with the old one.
    await expect(confirm.isDisabled()).resolves.toBe(true);
    // Joins the text of the cells in page order, so the whole code can be compared at once and a
    // digit in the wrong cell shows.
    const shownCode = () =>
      page.getByTestId('code_cell').evaluateAll((cells) => cells.map((cell) => cell.textContent).join(''));
    // A digit typed before a full code takes its first place; a slip is also mended by a tap after it, a
    // delete and the right digit.
    await codeField.pressSequentially('9234');
    // The click near the left edge puts the caret before the first digit of 9234. The 1 then
    // replaces the 9 instead of pushing it along, which gives 1234.
    await codeField.click({ position: { x: 8, y: 8 } });
    await codeField.press('1');
    await expect.poll(shownCode).toBe('1234');
    const second = (await page.getByTestId('code_cell').nth(1).boundingBox())!;
    // The middle of the second cell is tapped by coordinates, so the tap lands on whatever lies on
    // top there. Backspace then has to remove the first digit: with the 1 typed back the code is
    // 1234 again, while removing the 2 would have ended in 1134.
    await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
    await codeField.press('Backspace');
    await codeField.press('1');
    await expect.poll(shownCode).toBe('1234');
    await confirm.click();

    await page.getByTestId('create_password_content').waitFor();
    expect(path(page)).toBe('/create-password');
    // The query survived the code step. The deposit step at the end builds its own way back from
    // it.
    expect(query(page)).toMatchObject({ registration: 'true', 'redirect-uri': '/personal' });
    await page.getByRole('heading', { name: 'Придумайте пароль' }).waitFor();
    // The step is left only by setting the password: no close button in its bar.
    await expect(page.getByTestId('close_button_in_top_app_bar').count()).resolves.toBe(0);
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-create-password');
    // A flow page's body that scrolls starts 32 under its top bar, 16 in from each side.
    await expect(bodyInsets(page, 'create_password_content')).resolves.toEqual([32, 16, 16]);
    await page.getByLabel('Пароль', { exact: true }).fill('4321');
    // Shown while its eye is held, and even then the text gets no suggestions or spell check.
    const shown = page.getByLabel('Пароль', { exact: true });
    // The button is held with mouse.down instead of clicked, since the text is shown only during
    // the hold and a full click would already have hidden it. The attributes are read between down
    // and up for the same reason. The label stays the same while the type changes, so one locator
    // finds the field in both states.
    await page.getByRole('button', { name: 'Иконка для показа или скрытия введенного текста' }).hover();
    await page.mouse.down();
    await expect.poll(() => shown.getAttribute('type')).toBe('text');
    await expect(shown.getAttribute('spellcheck')).resolves.toBe('false');
    await expect(shown.getAttribute('autocorrect')).resolves.toBe('off');
    await page.mouse.up();
    await expect.poll(() => shown.getAttribute('type')).toBe('password');
    await page.getByTestId('create_password_content_continue_button').click();

    await page.getByTestId('promo_screen').waitFor();
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-promo');
    // The field stands 32 under the top bar, the skip button 24 under the field's block.
    const promoGaps = await page.getByTestId('promo_screen').evaluate((main) => {
      const input = main.querySelector('input')!;
      let skip: Element = [...main.querySelectorAll('button')].find((b) => b.textContent === 'Пропустить')!;
      // Climbs from the button to its outermost ancestor that does not contain the input. That
      // element and the field's block are then children of one parent, so previousElementSibling
      // is the field's block and the two boxes give the real gap between them, however deeply the
      // button is nested.
      while (!skip.parentElement!.contains(input)) skip = skip.parentElement!;
      const bar = main.querySelector('header')!.getBoundingClientRect();
      const field = skip.previousElementSibling!.getBoundingClientRect();
      return [field.top - bar.bottom, skip.getBoundingClientRect().top - field.bottom].map(Math.round);
    });
    expect(promoGaps).toEqual([32, 24]);
    await expect(page.getByTestId('page_top_bar').getAttribute('data-rounded')).resolves.toBe('true');
    await page.getByRole('button', { name: 'Пропустить' }).click();

    await page.getByTestId('sign_in_completion_screen').waitFor();
    await page.getByRole('heading', { name: 'Выбери свой бонус!' }).waitFor();
    // A flow page of its own: the promo step's app bar has gone with it.
    await expect.poll(() => page.getByTestId('page_top_bar').count()).toBe(0);
    // A locator is looked up again on each use, so radios keeps pointing at the live cards through
    // the theme changes and the document sheet below.
    const radios = page.getByRole('radio');
    await expect(radios.count()).resolves.toBe(3);
    await expect(radios.first().isChecked()).resolves.toBe(true);
    // Each card carries its type's picture.
    for (const picture of ['deposit', 'free_bet', 'delayed_free_bet']) {
      // Exactly one element per picture: a card without its picture would give 0, and two cards
      // sharing one would give 2.
      await expect(
        page.locator(`[data-asset="sign_in/assets/images/${picture}.webp"]`).count(),
      ).resolves.toBe(1);
    }
    // The second card is chosen on purpose, as the first is already checked by default. Only a
    // choice that differs from the default can show, at the end, that the user's own pick was
    // sent.
    await page.getByText('Фрибет придёт сразу после первого пополнения от 2 000 ⃀.').click();
    await expect(radios.nth(1).isChecked()).resolves.toBe(true);
    // In a dark app the bonus cards keep the default light look; the headline follows the app.
    await page.emulateMedia({ colorScheme: 'dark' });
    // Looks for the nearest element, the node itself included, that sets a theme mode. Nested
    // scopes can differ, which is how the headline may be dark while the cards on the same page
    // are light.
    const modeOf = (locator: Locator) =>
      locator.evaluate((node) => node.closest('[data-theme-mode]')?.getAttribute('data-theme-mode'));
    const headline = page.getByRole('heading', { name: 'Выбери свой бонус!' });
    await expect.poll(() => modeOf(headline)).toBe('dark');
    await expect(modeOf(page.getByRole('radiogroup'))).resolves.toBe('light');
    await untilAtRest(page);
    await saveScreenshot(page, 'sign-in-completion-bonus-dark');
    // Back to light before the audit, which then sets each scheme itself and leaves the page dark
    // for the screenshot after it.
    await page.emulateMedia({ colorScheme: 'light' });
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-completion-bonus');
    // The completion's body does not scroll: only its side padding. On a phone its step stands in the middle
    // of the page, as much room above as below.
    const [, ...sides] = await bodyInsets(page, 'sign_in_completion_screen');
    // The first inset is dropped: the body is centred, so its gap under the bar follows from the
    // height of the content and is no fixed number.
    expect(sides).toEqual([16, 16]);
    const [above, below] = await page
      .getByRole('heading', { name: 'Выбери свой бонус!' })
      .evaluate((heading) => {
        // getComputedStyle gives used pixel values, so margins that share out the free room come
        // back as numbers. Equal values mean the step is centred, and the check for more than 0
        // rules out the case where both are simply 0.
        const { marginTop, marginBottom } = getComputedStyle(heading.parentElement!);
        return [marginTop, marginBottom].map((margin) => Math.round(Number.parseFloat(margin)));
      });
    expect(above).toBeGreaterThan(0);
    expect(above).toBe(below);
    // "Подробнее" opens the chosen card's document and keeps the choice.
    await page.getByRole('button', { name: 'Подробнее' }).nth(2).click();
    await page.getByText('Сделайте пять ставок от 1 000 ⃀ за 7 дней').waitFor();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await expect(radios.nth(1).isChecked()).resolves.toBe(true);

    await page.getByTestId('sign_in_completion_button').click();
    await expect.poll(() => path(page)).toBe('/personal/deposit');
    // toEqual allows no further keys: the registration flag is gone, fromRegistration has taken
    // its place, and the way back is now written redirectUri.
    expect(query(page)).toEqual({ fromRegistration: 'true', redirectUri: '/personal' });
    // The choice is sent on its own while the deposit list opens.
    await expect
      .poll(async () => (await fetch(`${inject('backendUrl')}/dev/account/selected-bonus-type`)).json())
      .toEqual({ bonusType: 1 });
    await page.close();
  });

  it('goes on to the password step at once, while the configuration reload after the code still hangs', async () => {
    await configure({ registration: null });
    // The profile is opened first, with the configuration answering normally. The hold is put in
    // place only at the code step, so it catches the reload after the code and not the app's
    // start.
    const page = await openProfile();
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await typeNumber(page, '77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();
    await page.getByTestId('code_content_new_screen').waitFor();
    // From here on the client configuration answers only once the password step stands.
    let release: () => void = () => {};
    // The executor runs at once, so release already resolves this promise when the route handler
    // is registered. Each matching request waits on the same promise and goes on together with the
    // others.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/v3/rest/client-configs**', async (route) => {
      await held;
      // A held request may belong to a page that is closing by the time it is let go; the
      // rejection of continue is dropped so that it cannot fail the test.
      await route.continue().catch(() => {});
    });
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('1234');
    await page.getByRole('button', { name: 'Подтвердить', exact: true }).click();
    // The configuration is still held at this point, so a step that waited for it would run into
    // the 10 seconds. The release comes only after the address was checked.
    await page.getByTestId('create_password_content').waitFor({ timeout: 10_000 });
    expect(path(page)).toBe('/create-password');
    release();
    await page.close();
  });

  it('offers the promo-code step and writes the example amount in the language the guest chose', async () => {
    await configure({ registration: null });
    const page = await openProfile();
    await page.getByTestId('profile_screen').getByRole('button', { name: /Язык/ }).click();
    await page.getByRole('radio', { name: 'English' }).check();
    // The heading in English shows that the switch has taken effect. From here on the labels are
    // English, so every later lookup uses the English words.
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('profile_screen').waitFor();
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    // The number is typed by hand here because typeNumber looks for the Russian label.
    await page.getByLabel('Phone number').click();
    await page.keyboard.type('77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();
    await page.getByTestId('code_content_new_screen').waitFor();
    await page.getByLabel('SMS code field').pressSequentially('1234');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByTestId('create_password_content').waitFor();
    await page.getByLabel('Password', { exact: true }).fill('4321');
    await page.getByTestId('create_password_content_continue_button').click();
    // The language switch rebuilt the app: the new account must still be read for the promo-code step.
    const promo = page.getByTestId('promo_screen');
    await promo.getByRole('heading', { name: 'Promo code' }).waitFor();
    await promo.getByRole('button', { name: 'Apply' }).waitFor();
    await saveScreenshot(page, 'sign-in-promo-english');
    await promo.getByRole('button', { name: 'Skip' }).click();
    // Reads the number of skip events from the page's analytics list, with 0 when there is no list
    // yet. Polling for exactly 1 fails both when the event is lost and when it is still reported
    // twice.
    const skips = () =>
      page.evaluate(
        () =>
          ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? []).filter(
            (event) => event.name === 'registration_promocode_skip',
          ).length,
      );
    await expect.poll(skips).toBe(1);
    const screen = page.getByTestId('stake_insurance_completion_screen');
    // 2 500 in the fixture's terms: grouped with a comma, as English writes it.
    await screen.getByText(/You bet 2,500\s/).waitFor();
    await saveScreenshot(page, 'sign-in-completion-insurance-english');
    await page.close();
  });

  it('on a desktop the stake-insurance offer stands in a panel with its button bar under it', async () => {
    await configure({ registration: null });
    const page = await openPhonePage(browser, { viewport: { width: 1280, height: 800 } });
    // An account kept in dollars in the tenge edition: the example's amount is in the account's currency.
    await page.route('**/api/v1/rest/account/balance', async (route) => {
      // The real answer is fetched and only its currency replaced, so the balance and the other
      // fields stay what the backend sent. The route is in place before goto, so the first read of
      // the balance is covered too.
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...(await reply.json()), currency: 'USD' } });
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('button', { name: 'Регистрация', exact: true }).first().click();
    await typeNumber(page, '77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('1234');
    await page.getByRole('button', { name: 'Подтвердить', exact: true }).click();
    await page.getByTestId('create_password_content').waitFor();
    await page.getByLabel('Пароль', { exact: true }).fill('4321');
    await page.getByTestId('create_password_content_continue_button').click();
    await page.getByRole('button', { name: 'Пропустить' }).click();
    const screen = page.getByTestId('stake_insurance_completion_screen');
    await screen.getByRole('heading', { name: 'Пример применения страховки' }).waitFor();
    // The dollar sign has to be in the example's sentence, and the next check finds no tenge sign
    // on the whole completion page, so an amount left in the edition's currency fails.
    await screen.getByText(/Вы поставили .*\$.* на победу Барселоны/).waitFor();
    await expect(screen.getByText(/₸/).count()).resolves.toBe(0);
    // Matches any class that contains 'offerPanel', so the lookup does not depend on what
    // surrounds that part in the full class name.
    const panel = await screen.locator('[class*="offerPanel"]').boundingBox();
    const wideBar = screen.getByTestId('completion_button_bar');
    expect(await wideBar.getAttribute('data-layout')).toBe('wide');
    const bar = await wideBar.boundingBox();
    expect(bar!.y).toBeGreaterThan(panel!.y + panel!.height);
    expect(bar!.width).toBe(panel!.width);
    // The column takes the theme's content width (the desktop metrics' 800), centred on the page.
    const contentWidth = await screen.evaluate((element) =>
      Number.parseFloat(getComputedStyle(element).getPropertyValue('--kit-space640')),
    );
    expect(contentWidth).toBe(800);
    expect(panel!.width).toBe(contentWidth);
    // The left edge counted twice plus the width makes the page width when the column is centred:
    // 240 * 2 + 800 = 1280. The comparison is rounded, as a half pixel may fall to either side.
    expect(panel!.x * 2 + contentWidth).toBeCloseTo(1280, 0);
    await expect(
      screen.locator('[data-asset="sign_in/assets/images/insurance_shield.webp"]').count(),
    ).resolves.toBe(1);
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-completion-insurance-wide');
    await page.close();
  });

  it('on a desktop every step of the registration stands in the two-pane card 720 wide', async () => {
    await configure({ registration: null, availableFeatures: { isStakeInsuranceEnabled: false } });
    const desktop = { width: 1280, height: 800 };
    const page = await openPhonePage(browser, { viewport: desktop });
    await page.goto(inject('appUrl'));
    await page.getByRole('button', { name: 'Регистрация', exact: true }).first().click();
    // Used after each transition: it waits for the step, then measures its card. With 1280 of page
    // and 720 of card the left edge has to be at 280, since 280 * 2 + 720 = 1280. The non-null
    // marks mean that a card that is not there throws here.
    const card = async (testId: string) => {
      const step = page.getByTestId(testId);
      await step.waitFor();
      await expect(step.getAttribute('data-arrangement')).resolves.toBe('wide');
      const box = await step.locator('[class*="wideCard"]').boundingBox();
      expect(box!.width).toBe(720);
      expect(box!.x * 2 + 720).toBeCloseTo(desktop.width, 0);
    };
    await card('phone_number_content');
    await typeNumber(page, '77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();
    await card('code_content_new_screen');
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('1234');
    await page.getByRole('button', { name: 'Подтвердить', exact: true }).click();
    await card('create_password_content');
    // One audit in the current look: the four looks take much longer, and the next test runs them
    // on the wide phone step.
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'sign-in-desktop-create-password');
    await page.context().close();
  });

  it('at 1280×800 the registration steps draw the banner picture in a rounded box above their content', async () => {
    await configure({ registration: null, availableFeatures: { isStakeInsuranceEnabled: false } });
    const page = await openPhonePage(browser, { viewport: { width: 1280, height: 800 } });
    await page.goto(inject('appUrl'));
    await page.getByRole('button', { name: 'Регистрация', exact: true }).first().click();
    // Each step is checked inside its own 'step' side, so a picture elsewhere on the page cannot
    // satisfy the lookup. All properties are gathered in a single evaluate, from one state of the
    // layout, and compared as one object, so a failure shows every value at once.
    const illustrationAbove = async (testId: string) => {
      const picture = page
        .getByTestId(testId)
        .locator('[data-side="step"]')
        .getByTestId('registration_illustration');
      await picture.waitFor();
      const drawn = await picture.evaluate((box) => {
        const style = getComputedStyle(box);
        const own = box.getBoundingClientRect();
        const next = box.nextElementSibling?.getBoundingClientRect();
        // The picture counts as above the content when the next element starts at or below its
        // lower edge. Without a next element the result is false, so a picture alone in its box
        // fails.
        return {
          image: style.backgroundImage,
          rounded: Number.parseFloat(style.borderTopLeftRadius) > 0,
          clipped: style.overflow,
          size: own.width > 0 && own.height > 0,
          aboveContent: next !== undefined && next.top >= own.bottom,
        };
      });
      // The image is a computed value that holds a full address, so only its path is matched. The
      // picture is a CSS background, hence the separate check that the box has a size: a
      // background alone gives a box none.
      expect(drawn).toEqual({
        image: expect.stringMatching(/\/cms\/uploads\/wide\/welcome\.svg/),
        rounded: true,
        clipped: 'hidden',
        size: true,
        aboveContent: true,
      });
    };
    await illustrationAbove('phone_number_content');
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-desktop-illustration-phone');
    await typeNumber(page, '77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();
    await illustrationAbove('code_content_new_screen');
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('1234');
    await page.getByRole('button', { name: 'Подтвердить', exact: true }).click();
    await illustrationAbove('create_password_content');
    await saveScreenshot(page, 'sign-in-desktop-illustration-password');
    await page.context().close();
  });

  it('at 1280×800 a registration whose banners were all taken down draws no illustration', async () => {
    await configure({ registration: null });
    // The withdrawn banners are not part of the client configuration that afterEach resets, so the
    // finally block puts them back even when a check fails.
    await backendPost('/dev/content/banners', { withdrawn: true });
    try {
      const page = await openPhonePage(browser, { viewport: { width: 1280, height: 800 } });
      await page.goto(inject('appUrl'));
      // The wait for the banner answer is set up before the tap that causes the request; set up
      // afterwards it could miss a quick answer and hang.
      const banners = pending(
        page.waitForResponse((response) => response.url().includes('/cms/api/registration-banners')),
      );
      await page.getByRole('button', { name: 'Регистрация', exact: true }).first().click();
      await page
        .getByTestId('phone_number_content')
        .locator('[data-side="step"]')
        .getByLabel('Номер телефона')
        .waitFor();
      // No illustration is also what the page shows before the list has arrived. The count of 0
      // means something only after this answer and the two frames below.
      await banners;
      // Two frames: the empty list has reached the screen.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(page.getByTestId('registration_illustration').count()).resolves.toBe(0);
      await page.context().close();
    } finally {
      await backendPost('/dev/content/banners', { withdrawn: false });
    }
  });

  it('shows the stake-insurance offer with its worked example when the offer is on (dark)', async () => {
    // Only the wallet module is taken out. The insurance setting stays as the fixture has it,
    // which leads to the insurance offer at the end.
    await configure({ registration: null });
    // Opened from an ad: the click id is kept until the registration uses it up.
    const page = await openProfile('dark', 'reduce', '?click_id=ad-click-7');
    // The click id is kept as JSON, hence the quotes inside the string. It is read before the
    // registration starts, so that the null at the end is known to be a removal.
    expect(await storedClickId(page)).toBe('"ad-click-7"');
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await typeNumber(page, '77011112233');
    await page.getByTestId('phone_number_content_phone_button').click();
    // The new account's reply is held back: until it comes the client is not known, and the registration
    // waits for it, as the report must carry the client.
    let releaseAccount = () => {};
    // The resolver is taken out of the promise so that the test decides when the account answer
    // goes on. The empty function before it only gives the variable a value until then.
    const accountHeld = new Promise<void>((resolve) => {
      releaseAccount = resolve;
    });
    const accountReads: string[] = [];
    await page.route('**/api/v3/rest/account/me*', async (route) => {
      // The read is noted before it is held, so the list tells that the app has asked while no
      // answer has reached it yet. fallback then passes the request on to any other handler, or to
      // the network.
      accountReads.push(route.request().url());
      await accountHeld;
      await route.fallback();
    });
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('1234');
    await page.getByRole('button', { name: 'Подтвердить', exact: true }).click();
    await page.getByTestId('create_password_content').waitFor();
    // At least one account read has to be waiting first. Only then does a count of 0 events show
    // that the registration holds its report back, rather than that nothing has happened yet.
    await expect.poll(() => accountReads.length).toBeGreaterThan(0);
    expect(await registrationEvents(page)).toBe(0);
    releaseAccount();
    await page.getByLabel('Пароль', { exact: true }).fill('4321');
    await page.getByTestId('create_password_content_continue_button').click();
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await page.getByTestId('stake_insurance_completion_screen').waitFor();
    // The offer stands under the app's standard bar, the brand logo in it.
    await page.getByTestId('page_top_bar').getByTestId('brand_logo').waitFor();
    await page.getByRole('heading', { name: 'Пример применения страховки' }).waitFor();
    await page.getByText(/Вы поставили .+ на победу Барселоны/).waitFor();
    // The example's heading and its list stand with no spacing between them.
    const exampleGap = await page
      .getByTestId('stake_insurance_completion_screen')
      .getByRole('heading', { name: 'Пример применения страховки' })
      .evaluate((heading) => {
        // Without a following element the gap is null, which is not 0, so a list that has gone
        // missing fails the check.
        const list = heading.nextElementSibling;
        const above = heading.getBoundingClientRect().bottom;
        return list ? list.getBoundingClientRect().top - above : null;
      });
    expect(exampleGap).toBe(0);
    // The phone bar rounds its top corners only, standing on the screen's bottom edge.
    const corners = await page
      .getByTestId('completion_button_bar')
      .evaluate((bar) => [
        getComputedStyle(bar).borderTopLeftRadius,
        getComputedStyle(bar).borderBottomLeftRadius,
      ]);
    expect(corners[0]).not.toBe('0px');
    expect(corners[1]).toBe('0px');
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-completion-insurance');
    await page.getByRole('button', { name: 'К пополнению' }).click();
    await expect.poll(() => query(page)).toEqual({ fromRegistration: 'true', redirectUri: '/personal' });
    // The registration is reported once, with the new client known, and the ad's click id is used up.
    await expect.poll(() => registrationEvents(page)).toBe(1);
    expect(await storedClickId(page)).toBeNull();
    await page.close();
  });
});

describe('the welcome bonus', () => {
  // The test account is identified in the edition's wallet: a device new to it is also offered the
  // identification bonus, whose sheet leads to the same completion.
  const putSuccessSheetAside = async (page: Page) => {
    // The sheet lies over the completion page and has to be gone before that page is audited or
    // tapped. It is awaited first: Escape pressed before it opens would close nothing.
    const sheet = page.getByTestId('identification_sheet_success');
    await sheet.waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  };

  it('opens the completion for an account that has not chosen its bonus once it signs in', async () => {
    // The flag and the unchosen bonus together open the completion on sign-in. Neither is covered
    // by the shared configuration reset, so the finally block puts both back.
    await backendPost('/dev/flags', {
      flags: [{ name: 'isWelcomeBonusOnStartEnabled', enabled: true, value: null }],
    });
    await backendPost('/dev/account/first-deposit-bonus', { bonusTypeSelected: false });
    try {
      const page = await openProfile();
      await tapSignIn(page, { bonusTaken: false });
      await putSuccessSheetAside(page);
      // The edition offers stake insurance, so its completion page is the insurance offer.
      await page.getByTestId('stake_insurance_completion_screen').waitFor({ timeout: 15_000 });
      // The completion has come by itself: the test has tapped nothing that leads to it since
      // signing in.
      expect(new URL(page.url()).pathname).toBe('/sign-in-completion');
      await page.getByRole('button', { name: 'К пополнению' }).waitFor();
      await axeEverywhere(page);
      await saveScreenshot(page, 'sign-in-welcome-bonus');
      await page.close();
    } finally {
      await backendPost('/dev/flags/reset');
      await backendPost('/dev/account/reset');
    }
  });

  it('offers no partial choice when one bonus type is unknown: the default banner, and no type is sent', async () => {
    await configure({ availableFeatures: { isStakeInsuranceEnabled: false } });
    await backendPost('/dev/flags', {
      flags: [{ name: 'isWelcomeBonusOnStartEnabled', enabled: true, value: null }],
    });
    await backendPost('/dev/account/first-deposit-bonus', { bonusTypeSelected: false });
    try {
      const page = await openProfile();
      // The third type is one this build does not know; the first two are valid.
      await page.route('**/api/v3/bonus/bonus-types/selected', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { availableBonusTypes: { type: number }[] };
        // Only the third entry is changed, on the way back from the backend. Two valid types stay
        // in the list, so the test tells a list that is rejected whole from one that merely loses
        // its unknown entry: in the second case radios for the other two would remain.
        body.availableBonusTypes[2]!.type = 7;
        await route.fulfill({ response: reply, json: body });
      });
      const selections: string[] = [];
      page.on('request', (request) => {
        // The v1 in the path matters: the v3 read of the available types ends in 'selected', which
        // also contains 'select', and must not be counted. The listener is attached before
        // sign-in, so no early request escapes it.
        if (request.url().includes('/api/v1/bonus/bonus-types/select')) selections.push(request.url());
      });
      await tapSignIn(page, { bonusTaken: false });
      await putSuccessSheetAside(page);
      await page.getByTestId('sign_in_completion_screen').waitFor({ timeout: 15_000 });
      await page.getByText('Получай бонус за депозит').waitFor();
      await expect(page.getByRole('heading', { name: 'Бонус уже доступен!' }).count()).resolves.toBe(1);
      await expect(page.getByRole('radio').count()).resolves.toBe(0);
      await axeEverywhere(page);
      await saveScreenshot(page, 'sign-in-completion-bonus-unknown-type');
      await page.getByTestId('sign_in_completion_button').click();
      await expect.poll(() => path(page)).toBe('/personal/deposit');
      await page.getByTestId('deposit_providers_screen').waitFor();
      // Checked only when the deposit screen stands, so a request sent while leaving the
      // completion has had time to show up in the list.
      expect(selections).toEqual([]);
      await page.close();
    } finally {
      await backendPost('/dev/flags/reset');
      await backendPost('/dev/account/reset');
    }
  });
});

describe('the wallet registration', () => {
  it('keeps the main button at the foot on a phone and ends the column with it on a tablet', async () => {
    // The second value says whether the button belongs at the foot of the screen. as const keeps
    // each pair a tuple, so viewport and pinned get their own types when taken apart.
    for (const [viewport, pinned] of [
      [{ width: 390, height: 844 }, true],
      [{ width: 820, height: 1180 }, false],
    ] as const) {
      const page = await openPhonePage(browser, { viewport });
      await page.goto(`${inject('appUrl')}registration-sign-in?registration=true`);
      const step = page.getByTestId('phone_sign_in');
      await step.waitFor();
      // One title bar over the step, whichever body the page built.
      await expect(page.getByRole('heading', { name: 'Регистрация', level: 1 }).count()).resolves.toBe(1);
      const button = await page.getByRole('button', { name: 'Зарегистрироваться' }).boundingBox();
      // The room left under the button: on the 844 high phone a button at 780 and 48 high leaves
      // 16, which is under 40. On the tablet more than 200 has to remain, as the button ends the
      // column there. The gap between the limits keeps the two layouts clearly apart.
      const foot = viewport.height - (button!.y + button!.height);
      if (pinned) expect(foot).toBeLessThan(40);
      else expect(foot).toBeGreaterThan(200);
      await axeEverywhere(page);
      await saveScreenshot(page, `registration-phone-step-${viewport.width}`);
      // The e-mail step after it stands the same way.
      await typeNumber(page, '79990001122');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
      await page.getByTestId('email_content').waitFor();
      const next = await page.getByRole('button', { name: 'Далее' }).boundingBox();
      const nextFoot = viewport.height - (next!.y + next!.height);
      if (pinned) expect(nextFoot).toBeLessThan(40);
      else expect(nextFoot).toBeGreaterThan(200);
      await page.close();
    }
  });

  it('opens from the profile and runs phone, e-mail and code on their own routes, back to the profile', async () => {
    const page = await openProfile();
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await page.getByTestId('phone_sign_in').waitFor();
    expect(path(page)).toBe('/registration-sign-in');
    await typeNumber(page, '79990001122');
    // The consent has to be ticked before the main button is pressed; the same order is kept in
    // the other wallet tests.
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.getByTestId('email_content').waitFor();
    expect(path(page)).toBe('/registration-sign-in/email');
    // The registration's picture heads the e-mail step as it heads the other registration pages.
    await page.getByTestId('email_content').getByTestId('registration_illustration').waitFor();
    await axeEverywhere(page);
    await page.getByLabel('Email').fill('ivan.petrov@mail.ru');
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByTestId('registration_code_content').waitFor();
    expect(path(page)).toBe('/registration-sign-in/confirm');
    expect(query(page)).toMatchObject({ useNomaPayMethods: 'true', 'redirect-uri': '/personal' });
    await axeEverywhere(page);
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('1234');
    await page.getByRole('button', { name: 'Подтвердить номер' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/personal');
    // The profile's address alone does not prove a session, as a guest can open it too. The
    // sign-in button going away does.
    await page.getByRole('button', { name: 'Войти', exact: true }).waitFor({ state: 'detached' });
    await page.close();
  });

  // The phone step stays mounted below the e-mail step; a field there that never went idle kept the e-mail
  // step on its loading placeholder about every other time.
  it('draws the e-mail step every time it opens over the phone step', async () => {
    // A fault that appears about every other time would get through five rounds by luck once in 32
    // runs. Each round opens a page of its own, so the phone step is mounted anew every time.
    for (let round = 1; round <= 5; round++) {
      const page = await openProfile();
      await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
      await page.getByTestId('phone_sign_in').waitFor();
      await typeNumber(page, '79990001122');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
      // waitFor resolves with undefined, so this form adds nothing but the round's label to a
      // failure.
      await expect(
        page.getByTestId('email_content').waitFor({ timeout: 10_000 }),
        `round ${round}`,
      ).resolves.toBeUndefined();
      await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
      if (round === 5) await saveScreenshot(page, 'registration-email-step');
      await page.close();
    }
  });

  it('sends an edition without a wallet module to the plain sign-in, the query kept', async () => {
    await configure({ registration: null });
    const page = await openPhonePage(browser);
    // The way back is written encoded here and compared decoded below, which shows that the
    // redirect carried it over without encoding it twice.
    await page.goto(`${inject('appUrl')}registration-sign-in?registration=true&redirect-uri=%2Fpersonal`);
    await page.getByTestId('phone_number_content').waitFor({ timeout: 20_000 });
    expect(path(page)).toBe('/sign-in');
    expect(query(page)).toMatchObject({ registration: 'true', 'redirect-uri': '/personal' });
    await page.close();
  });
});

describe("a wallet's agreement text from the server", () => {
  // Runs besides the file-wide afterEach, which does not cover the wallet documents that these
  // tests replace.
  afterEach(async () => {
    await backendPost('/dev/identification/reset');
  });

  // Each piece has its counterpart in the checks: the style and the fixed paragraph would change
  // the whole app, and the form, the button, the video and the image must not be drawn at all. Of
  // the two links one is ordinary and one opens a text message, and a single link is to be left.
  const hostileOffer =
    '<style>*{display:none}</style><p style="position:fixed;inset:0;z-index:9999">Условия кошелька, ' +
    '<a href="https://offer.example/full">полностью</a>, <a href="sms:+79990000000">по смс</a>.</p>' +
    '<form action="https://evil.example/"><input type="password"><button>Войти</button></form>' +
    '<video autoplay src="https://evil.example/v.mp4"></video><img src="https://tracker.example/p.png">';

  it('shows only its text markup and opens its link outside the app through the link path', async () => {
    await configure({ registration: { module: 'nomapay' } });
    await backendPost('/dev/identification/nomapay/documents', { offer: hostileOffer });
    const page = await openProfile();
    // Set on the context and not on the page, because the link opens in a new page that page.route
    // would not reach. The answer is given locally, so the test needs no outside network.
    await page.context().route('https://offer.example/**', (route) => route.fulfill({ body: 'offer' }));
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await page.getByTestId('phone_sign_in').waitFor();
    // The agreement beside the box keeps the row's small type; the sheet's body type is the sheet's alone.
    const rowType = await page
      .locator('label[for="consent"]')
      .evaluate((node) => [
        getComputedStyle(node).fontSize,
        getComputedStyle(node).getPropertyValue('--kit-text-xs-size').trim(),
      ]);
    // Both sides are read from the page, so the check follows the theme's size instead of fixing a
    // number of pixels. The sheet's text is compared with its own size in the same way further
    // down.
    expect(rowType[0]).toBe(rowType[1]);
    await page.getByRole('button', { name: 'Подробнее' }).click();
    // The link keeps the text's colour for contrast; its underline is the link colour.
    const offerLink = page.getByRole('button', { name: 'Публичной офертой,' });
    await expect(offerLink.evaluate((node) => getComputedStyle(node).textDecorationColor)).resolves.toBe(
      'rgb(72, 145, 255)',
    );
    await offerLink.click();
    const text = page.getByTestId('consent-sheet-text');
    await text.getByText('Условия кошелька').waitFor();
    // Elements and leftover style attributes are counted in one selector, so a single tag or
    // inline style that stays makes the number differ from 0.
    expect(await text.locator('style, [style], form, input, button, video, img').count()).toBe(0);
    // The text's style element would have hidden the whole app, its fixed paragraph covered it.
    await expect(page.getByTestId('phone_sign_in').isVisible()).resolves.toBe(true);
    expect(await text.getByRole('link').count()).toBe(1);
    const [size, bodySize] = await text.evaluate((node) => [
      getComputedStyle(node).fontSize,
      getComputedStyle(node).getPropertyValue('--kit-text-m-size').trim(),
    ]);
    expect(size).toBe(bodySize);
    expect(await text.evaluate((node) => getComputedStyle(node).cursor)).not.toBe('pointer');
    await saveScreenshot(page, 'registration-offer-sheet');
    expect(await axe(page)).toEqual([]);
    // The wait for the new page starts before the tap, because the event may fire while the click
    // is still being carried out. The address of the app's own page is kept to show that it did
    // not navigate.
    const opened = pending(page.context().waitForEvent('page'));
    const address = page.url();
    await text.getByRole('link', { name: 'полностью' }).click();
    await expect.poll(async () => (await opened).url()).toBe('https://offer.example/full');
    expect(page.url()).toBe(address);
    await page.context().close();
  });
  it("a text that fails to load shows the registration flow's own error sheet once, which closes", async () => {
    await configure({ registration: { module: 'nomapay' } });
    const page = await openProfile();
    const asked: string[] = [];
    page.on('request', (request) => {
      // Takes the last word of a documents request, so the two lists of names can be compared. The
      // offer itself is left out, as it is the one made to fail here.
      const word = /\/api\/v1\/nomapay\/documents\/([\w-]+)/.exec(request.url())?.[1];
      if (word && word !== 'offer') asked.push(word);
    });
    await page.route('**/api/v1/nomapay/documents/offer', (route) =>
      route.fulfill({ status: 503, body: '' }),
    );
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    const sheet = page.getByTestId('registration_error_widget');
    await sheet.waitFor();
    await sheet.getByRole('heading', { name: 'Что-то пошло не так' }).waitFor();
    await sheet.getByText('Потеряна связь с сервисом. Попробуйте перезагрузить приложение').waitFor();
    await expect(page.getByText('Произошел сбой').count()).resolves.toBe(0);
    // The screen loads its documents once, not again for a render it threw away.
    expect(asked.sort()).toEqual(['privacy-policy', 'versions']);
    await saveScreenshot(page, 'registration-documents-error-sheet');
    await axeEverywhere(page);
    await sheet.getByRole('button', { name: 'Понятно' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('phone_sign_in').waitFor();
    await page.close();
  });

  it('a status request that fails shows the same error sheet, and the number and consent stay', async () => {
    const page = await openProfile();
    // The route is added once the profile is open and before the registration starts, so the
    // status request is the only one that gets the 503.
    await page.route('**/api/v1/cupis/status/by-phone**', (route) =>
      route.fulfill({ status: 503, body: '' }),
    );
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await page.getByTestId('phone_sign_in').waitFor();
    await typeNumber(page, '79990001122');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    const sheet = page.getByTestId('registration_error_widget');
    await sheet.getByRole('heading', { name: 'Что-то пошло не так' }).waitFor();
    await sheet.getByText('Потеряна связь с сервисом. Попробуйте перезагрузить приложение').waitFor();
    await sheet.getByRole('img', { name: 'Заглушка предупреждения' }).waitFor();
    await untilAtRest(page);
    await saveScreenshot(page, 'registration-status-error-sheet');
    expect(await axe(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Понятно' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/registration-sign-in');
    // The step under the sheet was kept and not rebuilt: a fresh one would have an unticked box
    // and an empty field. The number is matched by /999/ only, since the field groups the digits
    // it shows.
    await expect(page.getByRole('checkbox').isChecked()).resolves.toBe(true);
    await expect(page.getByRole('textbox', { name: 'Номер телефона' }).inputValue()).resolves.toMatch(/999/);
    await page.close();
  });
});

describe('the forgotten password', () => {
  withoutWalletModule();

  it("stays out of the registration's card on a wide screen, even by a link that says registration", async () => {
    const page = await openPhonePage(browser, { viewport: { width: 1280, height: 800 } });
    // The locations begin with a slash, so they replace the path of the app address. The attribute
    // is returned and not compared, because the two calls below expect different values from a
    // step with the same test id.
    const arrangement = async (location: string) => {
      await page.goto(new URL(location, inject('appUrl')).href);
      const step = page.getByTestId('code_content_screen');
      await step.waitFor();
      return step.getAttribute('data-arrangement');
    };
    // The sign-in code step of the same link takes the card: the flag is on.
    await expect(arrangement('/sign-in/confirm?registration=true')).resolves.toBe('wide');
    await expect(arrangement('/sign-in/password-reset?registration=true')).resolves.toBe('tablet');
    await page.getByRole('heading', { name: 'Сбросить пароль' }).waitFor();
    await saveScreenshot(page, 'sign-in-password-reset-wide');
    await page.close();
  });

  it('resets by code, sets the new password and signs in where sign-in was opened', async () => {
    const page = await openProfile();
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await typeNumber(page, '79991234567');
    await page.getByTestId('phone_number_content_phone_button').click();
    // The code step offers the password instead, and the forgotten-password action is found on the
    // page behind it.
    await page.getByTestId('login_by_password_button').click();
    // The forgotten-password action is the app theme's text button, legible in every look.
    await page.getByRole('button', { name: 'Я забыл пароль' }).waitFor();
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-password-forgot');
    await page.getByRole('button', { name: 'Я забыл пароль' }).click();
    await page.getByTestId('code_content_screen').waitFor();
    expect(path(page)).toBe('/sign-in/password-reset');
    await page.getByRole('heading', { name: 'Сбросить пароль' }).waitFor();
    // The reset has its own code step under the same test id as sign-in. The login-by-password
    // button is what must not be there, as this user has just said that the password is forgotten.
    await expect(page.getByTestId('login_by_password_button').count()).resolves.toBe(0);
    // The page stands under the app's bar: the brand logo alone, its corners rounded.
    const bar = page.getByTestId('page_top_bar');
    await expect(bar.getAttribute('data-rounded')).resolves.toBe('true');
    await expect(bar.getByTestId('brand_logo').isVisible()).resolves.toBe(true);
    await expect(bar.evaluate((node) => getComputedStyle(node).borderTopLeftRadius)).resolves.toBe('16px');
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-password-reset-code');
    await page.getByRole('button', { name: 'Получить код' }).click();
    // No button is pressed after the code: unlike the new-account step, this one goes on by itself
    // at the fourth digit.
    await page.getByLabel('Поле ввода смс-кода').pressSequentially('1234');
    await page.getByTestId('create_password_content').waitFor();
    await axeEverywhere(page);
    await saveScreenshot(page, 'sign-in-password-reset');
    // Under four characters the button stays locked.
    await page.getByLabel('Пароль', { exact: true }).fill('12');
    await expect(page.getByTestId('create_password_content_continue_button').isDisabled()).resolves.toBe(
      true,
    );
    // The rule's message waits until the user leaves the field, and goes while it is back in it.
    const shortPassword = page
      .getByTestId('create_password_content')
      .getByText('Минимальная длина 4 символа');
    await expect(shortPassword.count()).resolves.toBe(0);
    // A tap on the heading takes the focus out of the field, which is what brings the message. The
    // tap back into the field at the end makes it go.
    await page.getByTestId('create_password_content').getByRole('heading').first().click();
    await shortPassword.waitFor();
    await axeEverywhere(page);
    await saveScreenshot(page, 'create-password-short');
    await page.getByLabel('Пароль', { exact: true }).click();
    await shortPassword.waitFor({ state: 'detached' });
    // A reset that finds no connection says the password was not set, and the next try goes through.
    await page.route('**/api/v3/auth/password-reset', (route) => route.abort('internetdisconnected'));
    // The password is long enough now, so the length rule cannot be what stops this try; it fails
    // on the aborted request alone.
    await page.getByLabel('Пароль', { exact: true }).fill('5678');
    await page.getByTestId('create_password_content_continue_button').click();
    await page
      .getByTestId('create_password_content')
      .getByText('Не удалось установить пароль, попробуйте ещё раз')
      .waitFor();
    // With the route gone the request reaches the backend. The step has stayed open with its code
    // still accepted, so the user need not start again from the phone number.
    await page.unroute('**/api/v3/auth/password-reset');
    await page.getByLabel('Пароль', { exact: true }).fill('5679');
    await page.getByTestId('create_password_content_continue_button').click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/personal');
    // The reset ends signed in: besides the way back to the profile, the guest's sign-in button
    // has to be gone.
    await page.getByRole('button', { name: 'Войти', exact: true }).waitFor({ state: 'detached' });
    await page.close();
  });
});

/** How often the app exchanged a hand-over key, and whether the server holds a session. */
async function handOverState(): Promise<{ exchanges: number; signedIn: boolean }> {
  // The backend counts requests by path, and a path never asked for has no entry, hence the 0. The
  // counts add up across tests, so a test that compares them resets the traffic first.
  const traffic = (await (await fetch(`${inject('backendUrl')}/dev/traffic`)).json()) as {
    requests: Record<string, number>;
  };
  const stats = (await (await fetch(`${inject('backendUrl')}/dev/auth/stats`)).json()) as {
    signedIn: boolean;
  };
  return { exchanges: traffic.requests['/api/v2/auth/redirected'] ?? 0, signedIn: stats.signedIn };
}

/**
 * The settings travel as encoded JSON in the fragment, the part after #, which a browser does not
 * send to the server. Encoding keeps the quotes and braces of the JSON from breaking the address.
 */
const handOver = (key: string, theme: Scheme = 'dark') =>
  `#redirect=${encodeURIComponent(JSON.stringify({ theme, locale: 'ru', key }))}`;

describe('a session handed over from another edition', () => {
  // Keys spent, accounts set and sessions opened by these tests are held in the backend, so they
  // are reset after each one besides the client configuration.
  afterEach(async () => {
    await backendPost('/dev/auth/reset');
  });

  it('takes the key from the address, drops it from the address bar and arrives signed in and dark', async () => {
    const page = await openPhonePage(browser);
    // Sent by an edition's own site (the hosts table scopes this address): no question.
    await page.goto(`${inject('appUrl')}${handOver('dev-redirect-key')}`, { referer: inject('appUrl') });
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    // Polled, as the key is taken out of the address by the app itself some time after it has
    // started.
    await expect.poll(() => page.url()).not.toContain('redirect');
    // The page is light; the handed-over theme setting makes the app dark.
    await page.locator('[data-theme-scope][data-theme-mode="dark"]').first().waitFor();
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
    await page.getByTestId('profile_screen').waitFor();
    await expect(page.getByRole('button', { name: 'Войти', exact: true }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'sign-in-handed-over');
    await page.close();
  });

  // Signed in by taps as the local account, then opened by a link whose key signs into another one.
  async function handOverToAnotherAccount(keepsSession: boolean): Promise<Page> {
    const page = await openProfileTab(browser, inject('appUrl'), { signedIn: true });
    await backendPost('/dev/auth/hand-over-account', { account: { sub: '2002' }, keepsSession });
    // Going straight from the app's address to the same one with a fragment could be a move within
    // the same document, and the app would not start again. The blank page in between forces a
    // full load, in which the key is read.
    await page.goto('about:blank');
    await page.goto(`${inject('appUrl')}${handOver('dev-redirect-key')}`);
    const question = page.getByRole('alertdialog', { name: 'Войти в другой аккаунт?' });
    await question.waitFor({ timeout: 20_000 });
    // The question fades in over a scrim, its kit buttons too: measured once they stand.
    await untilAtRest(page);
    return page;
  }

  it('asks before another account replaces the signed-in one; staying keeps the session', async () => {
    const page = await handOverToAnotherAccount(true);
    await saveScreenshot(page, 'sign-in-hand-over-question');
    expect(await axe(page)).toEqual([]);
    // The start waits for the answer.
    await expect(page.getByTestId('tab-shell').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Остаться в текущем' }).click();
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.url()).not.toContain('redirect');
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').waitFor();
    // No sign-in button means that the session from before is still there after the user declined.
    await expect(page.getByRole('button', { name: 'Войти', exact: true }).count()).resolves.toBe(0);
    await expect.poll(() => readTodaysLog(page)).toContain('Передача входа отклонена');
    await page.close();
  });

  it('signs into the other account once the user agrees', async () => {
    const page = await handOverToAnotherAccount(false);
    await page.getByRole('button', { name: 'Войти в другой' }).click();
    // The shell comes up only after the answer, so its arrival marks the end of the exchange and
    // not just the closing of the question.
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').waitFor();
    // The stand-in holds the other account's session only: a signed-in profile holds its tokens.
    await expect(page.getByRole('button', { name: 'Войти', exact: true }).count()).resolves.toBe(0);
    await page.close();
  });

  // A page of another site may carry a key of its own account: a signed-out browser signs in only on the word.
  it.each([
    ['light', 'Не входить', false],
    ['dark', 'Войти', true],
  ] as const)(
    'asks a signed-out browser sent by another site first (%s): «%s»',
    async (theme, button, signsIn) => {
      // The exchange count is compared with exact numbers below, so requests left from earlier
      // tests have to be cleared first.
      await backendPost('/dev/traffic/reset');
      const page = await openPhonePage(browser, { colorScheme: theme });
      await page.goto(`${inject('appUrl')}${handOver('dev-redirect-key', theme)}`, {
        referer: 'https://elsewhere.example/offer',
      });
      const question = page.getByRole('alertdialog', { name: 'Войти в аккаунт по ссылке?' });
      await question.waitFor({ timeout: 20_000 });
      // Asked before the key is exchanged: no server session exists while the question is open.
      await expect(handOverState()).resolves.toEqual({ exchanges: 0, signedIn: false });
      await question.getByText('Ссылка пришла не с нашего сайта.', { exact: false }).waitFor();
      await page.locator(`[data-theme-scope][data-theme-mode="${theme}"]`).first().waitFor();
      await untilAtRest(page);
      await saveScreenshot(page, `sign-in-hand-over-signed-out-question-${theme}`);
      expect(await axe(page)).toEqual([]);
      // The start waits for the answer.
      await expect(page.getByTestId('tab-shell').count()).resolves.toBe(0);
      await question.getByRole('button', { name: button, exact: true }).click();
      await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
      await expect.poll(() => page.url()).not.toContain('redirect');
      await tapProfileTab(page);
      const signIn = page.getByRole('button', { name: 'Войти', exact: true });
      // An absent button proves the session when the user agreed. When the user declined, the
      // button has to appear and the log has to name the refusal.
      if (signsIn) await expect(signIn.count()).resolves.toBe(0);
      else {
        await signIn.waitFor();
        await expect.poll(() => readTodaysLog(page)).toContain('вход по ссылке не подтверждён');
      }
      // Declined, the key stays unspent: a later link of the sender's still works.
      await expect(handOverState()).resolves.toEqual({ exchanges: signsIn ? 1 : 0, signedIn: signsIn });
      await page.close();
    },
  );

  it('a key from another site that the server refuses, agreed to, leaves the browser signed out', async () => {
    await backendPost('/dev/traffic/reset');
    const page = await openPhonePage(browser);
    await page.goto(`${inject('appUrl')}${handOver('forged-key')}`, {
      referer: 'https://elsewhere.example/',
    });
    const question = page.getByRole('alertdialog', { name: 'Войти в аккаунт по ссылке?' });
    await question.waitFor({ timeout: 20_000 });
    await question.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await tapProfileTab(page);
    await page.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    // One exchange and no session: the key was really sent after the user agreed, and it was the
    // server that turned it down. An exchange count of 0 would mean that the refusal was never put
    // to the test.
    await expect(handOverState()).resolves.toEqual({ exchanges: 1, signedIn: false });
    await expect
      .poll(() => readTodaysLog(page))
      .toContain('Не удалось инициализировать AuthRedirectService:');
    await page.close();
  });

  it('a refused key keeps the signed-out app as it was and logs why', async () => {
    const page = await openPhonePage(browser);
    // The referer is the app's own address, so no question is asked and the key goes straight to
    // the server. The test opens the shell without answering anything.
    await page.goto(`${inject('appUrl')}${handOver('forged-key')}`, { referer: inject('appUrl') });
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    // The log is written while the app runs, so it is polled. The text is matched up to its colon,
    // and what follows it is left open.
    await expect
      .poll(() => readTodaysLog(page))
      .toContain('Не удалось инициализировать AuthRedirectService:');
    await page.close();
  });
});
