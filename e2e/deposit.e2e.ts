/*
 * Drives the deposit pages in a real browser against the app and a backend, whose addresses come
 * from `inject`. One browser serves the whole file, while each test opens its own signed-in page
 * and closes that page's context at its end. The usual path is profile, provider list, provider
 * form, with answers altered by routes that are registered before the click that causes the
 * request. Those routes end with the page or context, but what is posted to the backend's
 * `/dev/payments/deposit-providers` outlives both, so the tests that post there put it back in a
 * `finally`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeAtRest,
  axeInLooks,
  drawnOn,
  type Look,
  launchBrowser,
  looks,
  openProfileTab,
  pending,
  saveScreenshot,
  untilAtRest,
} from './browser';

/**
 * Filled in `beforeAll`, so it may be read only inside tests and hooks. While the `describe`
 * bodies are being collected it is still undefined.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is nothing to close, and a plain call would throw a second error on
  // top of the first.
  await browser?.close();
});

/**
 * The caller owns the returned page and closes its context. The defaults give a light page with
 * motion allowed, which the cross-fade test needs; the axe table passes both values itself.
 */
function signedInProfile(
  colorScheme: 'light' | 'dark' = 'light',
  reducedMotion: Look['motion'] = 'no-preference',
): Promise<Page> {
  return openProfileTab(browser, inject('appUrl'), { colorScheme, reducedMotion, signedIn: true });
}

/**
 * Expects the page to stand on the profile, and resolves once the list is visible. A test that
 * holds the list's request or has no providers at all must click the button itself, because this
 * wait would not end there.
 */
async function openProviders(page: Page): Promise<void> {
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Пополнить' }).click();
  await page.getByTestId('deposit-provider-list').waitFor();
}

/** The page's cross-fade has ended, so the picture shows what the user reads. */
async function settled(page: Page, name: string): Promise<void> {
  // `every` is true for an empty list, so a page without animations passes at once. An endless
  // animation, such as a turning spinner, would keep this waiting until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await saveScreenshot(page, name);
}

// Measured once the page's cross-fade has ended: mid-fade its text is paler than the user reads it.
const axeViolations = axeAtRest;

// Every deposit and withdrawal page, its list and its form, stands on the payment sheets' colour.
const paymentSheet = 'var(--kit-color-payment-sheet-background)';

describe('the deposit', () => {
  it('runs by taps: providers, a provider form filled and sent, the waiting step and its end', async () => {
    const page = await signedInProfile();
    await openProviders(page);
    const providers = page.getByTestId('deposit-provider-list');
    // `count()` answers at once without waiting for rows to appear, so it is polled here. Plain
    // `expect` on a count is kept for moments when the page has already settled.
    await expect.poll(() => providers.getByRole('listitem').count()).toBe(2);
    // The backend's logos are vector files: drawn, with the provider's name beside them as the spoken text.
    await expect.poll(() => providers.locator('img[data-logo-kind="svg"][alt=""]').count()).toBe(2);
    // An absence proves something only after the answers are in: checked earlier, the banner count
    // would be 0 just because nothing had loaded yet.
    await page.waitForLoadState('networkidle');
    // The only deposit banner is for accounts without transactions, and this one has some.
    expect(await page.getByTestId('payment-banner').count()).toBe(0);
    // Above the page's bar, the app's header shows the balance alone: the deposit starts here, not from it.
    const screen = page.getByTestId('deposit_providers_screen');
    const wallet = screen.getByTestId('app_header_bar').locator('[data-kind="wallet"]').getByRole('button');
    // A digit in the text means the balance has arrived. The tap that follows is then made on the
    // loaded wallet, and the unchanged path shows that it leads nowhere.
    await expect.poll(() => wallet.textContent()).toMatch(/\d/);
    await wallet.click();
    expect(new URL(page.url()).pathname).toBe('/personal/deposit');
    expect(await screen.getByRole('button', { name: 'Войти' }).count()).toBe(0);
    await expect(drawnOn(screen, paymentSheet)).resolves.toBe(true);
    await settled(page, 'deposit-providers');

    // The button's name is made of all its text, the second line included, so it is matched by a
    // part of it.
    const card = providers.getByRole('button', { name: /Банковская карта/ });
    // The provider's additional name is its second line.
    expect(await card.textContent()).toContain('Visa, Mastercard, Мир');
    await card.click();
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe('/personal/deposit/deposit-form-screen/bank-card');
    const form = page.getByTestId('payment-form');
    await form.waitFor();
    // The form's page keeps the app header's balance above its own bar, with no way to sign in from it.
    const formScreen = page.getByTestId('deposit_form_screen');
    await formScreen.getByTestId('app_header_bar').locator('[data-kind="wallet"]').waitFor();
    expect(await formScreen.getByRole('button', { name: 'Войти' }).count()).toBe(0);
    await expect(drawnOn(formScreen, paymentSheet)).resolves.toBe(true);
    // The form page builds its own theme for where it is shown, not the app's shared one.
    expect(
      await form.evaluate((node) => {
        // One value carries two checks. If the nearest scope is the document's first one, the
        // result is `false`; if the form has no scope, it is undefined; only a scope of its own
        // gives the mode, here `light`.
        const own = node.closest('[data-theme-scope]');
        return own !== document.querySelector('[data-theme-scope]') && own?.getAttribute('data-theme-mode');
      }),
    ).toBe('light');
    const pay = form.getByRole('button', { name: 'Пополнить' });
    expect(await pay.isDisabled()).toBe(true);
    const amount = form.getByLabel('Сумма пополнения');
    // 50 is under the minimum of 100, and the message is looked for after the field loses focus,
    // not while the amount is still being typed.
    await amount.fill('50');
    await amount.blur();
    await expect.poll(() => form.getByText('Минимальная сумма 100 ⃀').isVisible()).toBe(true);
    await form.getByRole('button', { name: '1 000', exact: true }).click();
    // `\s` also matches the no-break spaces used to group digits, and the `?` lets an ungrouped
    // 1000 pass as well.
    await expect.poll(() => amount.inputValue()).toMatch(/^1\s?000$/);
    expect(await form.getByRole('button', { name: '1 000', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // 1500 is no longer the preset's 1000, so the preset must stop showing as pressed. It is also
    // over the minimum of 100, so the pay button opens.
    await amount.fill('1500');
    expect(await form.getByRole('button', { name: '1 000', exact: true }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await expect.poll(() => pay.isEnabled()).toBe(true);
    // The hint's server markup is drawn as text runs: its bold part bold, no element of the server's.
    await form.getByRole('button', { name: 'Комиссия' }).click();
    const hint = form.getByRole('tooltip');
    await expect.poll(() => hint.textContent()).toBe('Комиссия за пополнение не взимается. Условия');
    // Looking for the elements themselves matters: text alone would read the same if the server's
    // `strong` and `a` had been put into the page.
    expect(await hint.locator('strong, a').count()).toBe(0);
    expect(await hint.locator('[data-look="bold"]').textContent()).toBe('не взимается');
    // The link is told apart by its colour, a shade of the link colour that still reads as text.
    const colourOf = (look: string) =>
      hint
        .locator(`[data-look="${look}"]`)
        .first()
        .evaluate((node) => getComputedStyle(node).color);
    expect(await hint.locator('[data-look="link"]').textContent()).toBe('Условия');
    expect(await colourOf('link')).not.toBe(await colourOf('base'));
    expect(await axeViolations(page, '[data-testid="deposit_form_screen"]')).toEqual([]);
    await settled(page, 'deposit-form');

    await pay.click();
    await expect.poll(() => page.getByText('Ожидаем подтверждение платежа').isVisible()).toBe(true);
    await settled(page, 'deposit-waiting');
    // The end comes without another tap, after the payment's status has changed on the backend, so
    // this step gets a longer wait than the others.
    await expect.poll(() => page.getByText('Счёт пополнен').isVisible(), { timeout: 15_000 }).toBe(true);
    await settled(page, 'deposit-done');
    const stats = await (await fetch(`${inject('backendUrl')}/dev/payments/stats`)).json();
    // This count is absolute, not a difference, so it holds only while the backend has counted no
    // deposit before this one. A test placed earlier that sends a deposit would break it.
    expect(stats.depositPosts).toBe(1);
    expect(stats.lastDepositBodyKeys).toContain('amount');

    await page.getByRole('button', { name: 'Готово' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal/deposit');
    await page.context().close();
  });

  it('the skeleton stands 16 under the bar, the rows without a banner right under it, 8 apart', async () => {
    const page = await signedInProfile();
    // The executor of a promise runs at once, so `release` is the real resolver before any route
    // can use it. The empty function only gives the variable a value that can be called from the
    // start.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The opener asks once to learn whether there is only one provider; the page's own fetch is held.
    let calls = 0;
    // The ending `(\?|$)` limits the match to the list's own address, with or without a query. A
    // longer path, such as the one for a single provider, is not held.
    await page.route(/\/api\/v2\/cash\/deposit\/providers(\?|$)/, async (route) => {
      calls += 1;
      // Request 1 passes, request 2 and later wait. Once `release` has been called the promise
      // stays resolved, so further requests go straight through.
      if (calls > 1) await held;
      await route.continue();
    });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Пополнить' }).click();
    const screen = page.getByTestId('deposit_providers_screen');
    // Gives three distances: bar to first row, first row to second, and the first row's left edge.
    // With the bar ending at 100 and rows at 116 to 176 and from 184, starting 16 from the left,
    // the result is [16, 8, 16]. It needs at least two rows. The selector is passed as an argument
    // because the callback runs in the page and cannot see `list`.
    const gaps = (list: string) =>
      screen.evaluate((root, selector) => {
        const bar = root.querySelector('header')!.getBoundingClientRect();
        const rows = [...root.querySelectorAll(selector)].map((row) => row.getBoundingClientRect());
        return [rows[0]!.top - bar.bottom, rows[1]!.top - rows[0]!.bottom, rows[0]!.left];
      }, list);
    await screen.getByTestId('provider-list-skeleton').waitFor();
    // Boxes are read only when the page is still: a row caught in the middle of a transition could
    // give other distances.
    await untilAtRest(page);
    expect(await gaps('[data-testid="provider-list-skeleton"] > *')).toEqual([16, 8, 16]);
    // From here the second request is answered and the real rows take the skeleton's place. Their
    // first gap is 0 instead of 16, while the space between rows and the side margin stay the
    // same.
    release();
    await page.getByTestId('deposit-provider-list').waitFor();
    await untilAtRest(page);
    expect(await gaps('[data-testid="deposit-provider-list"] > li')).toEqual([0, 8, 16]);
    await page.context().close();
  });

  it('a vector logo that does not load leaves an empty box with no spoken name; the other row keeps its logo', async () => {
    const page = await signedInProfile();
    // The pattern covers every `sbp-` vector file, so the logo fails whichever colour scheme is in
    // use. The other provider's file is not matched, which is what the last count relies on.
    await page.route('**/static/payments/sbp-*.svg', (route) => route.fulfill({ status: 404 }));
    await openProviders(page);
    const providers = page.getByTestId('deposit-provider-list');
    const sbp = providers.getByRole('listitem').filter({ hasText: 'СБП' });
    await expect.poll(() => sbp.locator('img').count()).toBe(0);
    // The failed picture leaves no `img` behind, but its sized box stays and is hidden from
    // assistive technology. The provider's name in the row is enough there.
    expect(await sbp.locator('[aria-hidden="true"][data-size]').count()).toBe(1);
    expect(await providers.getByRole('img', { name: /Логотип платёжной системы/ }).count()).toBe(0);
    expect(await providers.locator('img[data-logo-kind="svg"]').count()).toBe(1);
    await page.context().close();
  });

  it('a logo sent as a data address without a picture leaves a named empty box; the other row keeps its logo', async () => {
    const page = await signedInProfile();
    // The real answer is fetched first and only the logo addresses in its text are swapped.
    // `[^"]*` takes each address from its opening quote on, so the JSON stays valid, and passing
    // `response` keeps the real status and headers.
    await page.route(/\/api\/v2\/cash\/deposit\/providers(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /[^"]*\/payments\/sbp-(light|dark)\.svg/g,
        'data:image/png;base64,',
      );
      await route.fulfill({ response, body });
    });
    await openProviders(page);
    const providers = page.getByTestId('deposit-provider-list');
    const sbp = providers.getByRole('listitem').filter({ hasText: 'СБП' });
    // Here the box does carry a spoken name, unlike the one left by a vector file that fails to
    // load. It has the image role without being an `img` element, which the next count shows.
    await sbp.getByRole('img', { name: 'Логотип платёжной системы: СБП' }).waitFor();
    expect(await sbp.locator('img').count()).toBe(0);
    expect(await providers.locator('img[data-logo-kind="svg"]').count()).toBe(1);
    await page.context().close();
  });

  it('a logo sent as a data address is drawn from its bytes, whatever media type it names, without a spoken name', async () => {
    const page = await signedInProfile();
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // The address names a general binary type on purpose: the logo can be drawn only if the app
    // does not depend on that type being an image.
    await page.route(/\/api\/v2\/cash\/deposit\/providers(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /[^"]*\/payments\/sbp-(light|dark)\.svg/g,
        `data:application/octet-stream;base64,${png}`,
      );
      await route.fulfill({ response, body });
    });
    await openProviders(page);
    const providers = page.getByTestId('deposit-provider-list');
    const logo = providers.getByRole('listitem').filter({ hasText: 'СБП' }).locator('img[data-inline]');
    // An image that has not been decoded has a natural width of 0. Reaching 1 shows that the bytes
    // were really read as a picture, not just that an `img` element exists.
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
    expect(await logo.getAttribute('alt')).toBe('');
    expect(await providers.getByRole('img', { name: /Логотип платёжной системы/ }).count()).toBe(0);
    await page.context().close();
  });

  it('a form bounded only from below refuses an amount no account holds; a changed paste shows as changed', async () => {
    const stats = async () => (await fetch(`${inject('backendUrl')}/dev/payments/stats`)).json();
    // Other tests may have sent deposits to the same backend, so the count at the end is compared
    // with this one and not with 0.
    const postsBefore = (await stats()).depositPosts;
    const page = await signedInProfile();
    await openProviders(page);
    await page.getByTestId('deposit-provider-list').getByRole('button', { name: /СБП/ }).click();
    const form = page.getByTestId('payment-form');
    const amount = form.getByLabel('Сумма пополнения');
    // Without `exact` the name would match as a part of a longer one, ignoring case, and this form
    // also has the button «Как пополнить через СБП».
    const pay = form.getByRole('button', { name: 'Пополнить', exact: true });
    await amount.click();
    // `insertText` delivers the whole string as a single input without key presses, as a paste
    // does. The 26 nines break no stated maximum, so the message is the general one about a wrong
    // amount.
    await page.keyboard.insertText('9'.repeat(26));
    await amount.blur();
    await form.getByText('Некорректная сумма').waitFor();
    expect(await amount.getAttribute('aria-invalid')).toBe('true');
    expect(await pay.isDisabled()).toBe(true);
    await settled(page, 'deposit-amount-above-any-balance');

    // A paste the field's filter changes shows what is kept, and that is what the check reads.
    await amount.fill('');
    // The letter is dropped and the digits around it are joined: 15e3 becomes 153, and is not read
    // as the number 15000.
    await page.keyboard.insertText('15e3');
    await expect.poll(() => amount.inputValue()).toBe('153');
    // Selecting everything first makes the next insertion replace 153 instead of adding to it.
    await page.keyboard.press('Control+A');
    // The first point becomes a comma, and the second one ends the number, so the 3 after it is
    // lost too: 1.5.3e is kept as 1,5.
    await page.keyboard.insertText('1.5.3e');
    await expect.poll(() => amount.inputValue()).toBe('1,5');
    await amount.blur();
    // The kept 1,5 is a proper amount but under 100, so the message is about the minimum. That
    // shows the check reads the filtered text, not the pasted one.
    await form.getByText('Минимальная сумма 100 ⃀').waitFor();
    expect(await pay.isDisabled()).toBe(true);
    expect((await stats()).depositPosts).toBe(postsBefore);
    await page.context().close();
  });

  it('a form opens its instruction video: the preview with the play mark, then back to the form', async () => {
    const page = await signedInProfile('dark');
    await openProviders(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The lookup is held so that the spinner stays long enough to be measured. The route has to be
    // in place before the button that opens the instruction is tapped.
    await page.route('**/videos?**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('deposit-provider-list').getByRole('button', { name: /СБП/ }).click();
    await page.getByTestId('payment-form').getByRole('button', { name: 'Как пополнить через СБП' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal/deposit/instructions/sbp-deposit');
    const screen = page.getByTestId('video_instruction_screen');
    // While the video is looked up: the spinner in the middle of the page under the bar.
    const spinner = screen.getByRole('progressbar');
    await spinner.waitFor();
    await untilAtRest(page);
    // The page element may reach below the window, so the smaller of the two bottoms is the
    // visible end. With the bar ending at 100, the spinner at 440 to 480 and the end at 820, there
    // are 340 on both sides. The check below allows a difference of 2 px.
    const room = await spinner.evaluate((element) => {
      const bar = document.querySelector('[data-testid="video_instruction_screen"] header');
      const page = element.closest('main');
      // Throwing makes a changed layout fail with its own message instead of an error about
      // reading a box of null.
      if (!bar || !page) throw new Error('no bar or page');
      const shown = element.getBoundingClientRect();
      const bottom = Math.min(page.getBoundingClientRect().bottom, window.innerHeight);
      return { above: shown.top - bar.getBoundingClientRect().bottom, below: bottom - shown.bottom };
    });
    expect(Math.abs(room.above - room.below)).toBeLessThanOrEqual(2);
    release();
    const preview = screen.getByRole('img', { name: 'Превью изображение видео-инструкции' });
    await preview.waitFor();
    // The preview fills the area the play mark is centred in.
    const [previewBox, markBox] = await Promise.all([
      preview.boundingBox(),
      screen.getByRole('button', { name: 'Иконка воспроизведения видео' }).boundingBox(),
    ]);
    expect(previewBox).toEqual(markBox);
    expect(await screen.getByRole('button', { name: 'Иконка воспроизведения видео' }).isVisible()).toBe(true);
    await settled(page, 'deposit-instruction');
    expect(await axeInLooks(page, '[data-testid="video_instruction_screen"]')).toEqual([]);
    await screen.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('payment-form').waitFor();
    await page.context().close();
  });

  it("a provider's first step crosses over the spinner: both fade over 300 ms, then the spinner goes", async () => {
    const page = await signedInProfile();
    await openProviders(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only this provider's first step is held, so the list loads as usual and the form page opens
    // with nothing but its spinner to show.
    await page.route('**/api/v2/cash/deposit/providers/bank-card?**', async (route) => {
      await held;
      await route.continue();
    });
    await page
      .getByTestId('deposit-provider-list')
      .getByRole('button', { name: /Банковская карта/ })
      .click();
    const screen = page.getByTestId('deposit_form_screen');
    // The spinner must be on the page before the answer is let through; otherwise there might be
    // no earlier view to fade out.
    await screen.locator('[data-view="none"]').waitFor();
    release();
    // Read in the page, frame by frame, so the 300 ms overlap is not missed between two calls.
    const crossing = await page.waitForFunction(() => {
      const root = document.querySelector('[data-testid="deposit_form_screen"]');
      const leaving = root?.querySelector('[inert][aria-hidden="true"]');
      const entering = root?.querySelector('[data-view="form"]');
      // An undefined result makes `waitForFunction` try again on the next animation frame. The
      // first frame that holds both views gives the object, so both timings belong to the same
      // moment.
      if (!leaving || !entering) return undefined;
      const timing = (element: Element) =>
        element.getAnimations().map((animation) => {
          // An animation's effect can be null, hence the empty fallback; both fields are then
          // undefined and the comparison fails.
          const { duration, direction } = animation.effect?.getTiming() ?? {};
          return { duration, direction };
        });
      // The leaving view is recognised by what it lacks: if it contained the payment form, the
      // flag would be false and the wrong view would be fading out.
      return {
        leavingHasSpinner: leaving.querySelector('[data-testid="payment-form"]') === null,
        leaving: timing(leaving),
        entering: timing(entering),
      };
    });
    // Exactly one animation on each side is expected. Both last 300 ms, and the leaving view plays
    // its fade backwards.
    expect(await crossing.jsonValue()).toEqual({
      leavingHasSpinner: true,
      leaving: [{ duration: 300, direction: 'reverse' }],
      entering: [{ duration: 300, direction: 'normal' }],
    });
    await expect.poll(() => screen.locator('[inert]').count()).toBe(0);
    await screen.getByTestId('payment-form').waitFor();
    await settled(page, 'deposit-form-after-spinner');
    await page.context().close();
  });

  // Each entry of `looks` gives a scheme and a motion setting, and gets a page of its own, opened
  // in that look from the start.
  it.each(looks)(
    'has no axe violations on the providers and the form, $scheme with motion $motion',
    async ({ scheme, motion }) => {
      const page = await signedInProfile(scheme, motion);
      await openProviders(page);
      await page.waitForLoadState('networkidle');
      expect(await axeViolations(page, '[data-testid="deposit_providers_screen"]')).toEqual([]);
      await page.getByTestId('deposit-provider-list').getByRole('button', { name: /СБП/ }).click();
      await page.getByTestId('payment-form').waitFor();
      expect(await axeViolations(page, '[data-testid="deposit_form_screen"]')).toEqual([]);
      await page.context().close();
    },
  );

  it("a step's page on the partner bank's own site opens outside the app; a script address opens nothing", async () => {
    const page = await signedInProfile();
    await openProviders(page);
    // The route below reads this variable at each request, not when it is registered. Changing it
    // later is therefore enough for the next opening of the form to receive another address.
    let rules = 'https://pravila.partner-bank.kg/popolnenie';
    await page.route('**/api/v2/cash/deposit/providers/bank-card?**', async (route) => {
      const step = await (await route.fetch()).json();
      step.actions.rules.url = rules;
      await route.fulfill({ json: step });
    });
    // Set on the context and not on the page, because the address opens in a new page that a route
    // of `page` would not cover. It also keeps the test off the network.
    await page.context().route(/partner-bank\.kg/, (route) => route.fulfill({ body: 'rules' }));
    await page
      .getByTestId('deposit-provider-list')
      .getByRole('button', { name: /Банковская карта/ })
      .click();
    const form = page.getByTestId('payment-form');
    // The wait for the new page starts before the click, since the event may fire before a wait
    // begun afterwards could hear it.
    const opened = pending(page.context().waitForEvent('page'));
    await form.getByRole('button', { name: 'Правила пополнения' }).click();
    expect((await opened).url()).toBe(rules);
    expect(await page.getByTestId('deposit_form_screen').getByTestId('error-info').count()).toBe(0);

    rules = 'javascript:alert(1)';
    // Going back and choosing the provider again makes the app ask for the step anew, which now
    // carries the script address.
    await page.getByTestId('deposit_form_screen').getByRole('button', { name: 'Назад' }).click();
    await page
      .getByTestId('deposit-provider-list')
      .getByRole('button', { name: /Банковская карта/ })
      .click();
    // The page opened in the first half is still there, so the count to compare with is taken now
    // and not assumed to be 1.
    const pages = page.context().pages().length;
    await form.getByRole('button', { name: 'Правила пополнения' }).click();
    // Waiting for the error first means that the tap has been dealt with by the time the pages are
    // counted.
    await page.getByTestId('deposit_form_screen').getByTestId('error-info').waitFor();
    expect(page.context().pages()).toHaveLength(pages);
    await page.context().close();
  });
});

describe('no way to deposit', () => {
  // Sets which providers the backend offers, for everyone who asks it: `{ none: true }` empties
  // the list and `{}` restores the usual one.
  const offer = (body: unknown) =>
    fetch(`${inject('backendUrl')}/dev/payments/deposit-providers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('shows the kit placeholder at the side margin in every look; its button opens support', async () => {
    // Has to come before the profile's button is tapped, as the app asks for the providers at that
    // moment.
    await offer({ none: true });
    try {
      const page = await signedInProfile();
      await page.getByTestId('profile_screen').getByRole('button', { name: 'Пополнить' }).click();
      const empty = page.getByTestId('deposit-not-work');
      await empty.getByRole('heading', { name: 'Нет способов пополнения' }).waitFor();
      // Gives the free space on the left and on the right. On a page 390 wide, a view from 16 to
      // 374 gives [16, 16].
      const insets = await empty.evaluate((view) => {
        const box = view.getBoundingClientRect();
        return [box.left, window.innerWidth - box.right];
      });
      expect(insets).toEqual([16, 16]);
      expect(await axeInLooks(page, '[data-testid="deposit_providers_screen"]')).toEqual([]);
      await settled(page, 'deposit-no-providers');
      await empty.getByRole('button', { name: 'Обратиться в техподдержку' }).click();
      await page.getByTestId('support_sheet').waitFor();
      await page.context().close();
    } finally {
      // Runs even when a check above fails. Left empty, the backend would offer no providers to
      // the tests that follow.
      await offer({});
    }
  });
});

describe('the money a deposit moves', () => {
  it('credits what was asked: the balance moves and the account history lists it first', async () => {
    const page = await signedInProfile();
    const profile = page.getByTestId('profile_screen');
    const balance = () => profile.getByTestId('profile_balance_amount').innerText();
    // The starting sum is fixed first so that the later one proves a change: 2 450,50 plus the
    // deposit of 1 000 must give 3 450,50.
    await expect.poll(balance, { timeout: 15_000 }).toMatch(/^2\s450,50\s⃀$/);

    await openProviders(page);
    await page
      .getByTestId('deposit-provider-list')
      .getByRole('button', { name: /Банковская карта/ })
      .click();
    const form = page.getByTestId('payment-form');
    await form.getByLabel('Сумма пополнения').fill('1000');
    const pay = form.getByRole('button', { name: 'Пополнить' });
    await expect.poll(() => pay.isEnabled()).toBe(true);
    await pay.click();
    await expect.poll(() => page.getByText('Счёт пополнен').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect(page.getByText(/^1\s000\s⃀$/).isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Готово' }).click();
    await page.getByTestId('deposit_providers_screen').getByRole('button', { name: 'Назад' }).click();
    await profile.waitFor();
    // Polled because the profile may show the earlier balance for a moment after the return.
    await expect.poll(balance, { timeout: 15_000 }).toMatch(/^3\s450,50\s⃀$/);
    await profile.getByRole('button', { name: 'История счёта' }).click();
    const deposit = page.getByTestId('account_history_operation_890000');
    await deposit.waitFor({ timeout: 15_000 });
    // `[\s\S]*` also runs across line breaks, which `.` would not, so the title and the sum may
    // stand on different lines.
    await expect(deposit.innerText()).resolves.toMatch(/Пополнение с карты[\s\S]*\+1\s000\s⃀/);
    await settled(page, 'account-history-after-deposit');
    await page.context().close();
  });
  it('the Cupis wallet hands its phone and bank app links to the system, keeps the back step on the page, starts the widget again, and its success ends the form', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${inject('backendUrl')}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('/dev/payments/deposit-providers', { cupis: true });
    try {
      const page = await signedInProfile();
      await openProviders(page);
      await page
        .getByTestId('deposit-provider-list')
        .getByRole('button', { name: /Кошелёк ЦУПИС/ })
        .click();
      const formPath = '/personal/deposit/deposit-form-screen/cupis';
      await expect.poll(() => new URL(page.url()).pathname).toBe(formPath);
      // A frame locator looks its frame up anew at each use. The same `widget` therefore serves
      // the second frame too, after the widget has been started again.
      const widget = page.frameLocator('[data-testid="cupis-widget"] iframe');
      await widget.getByText('Кошелёк ЦУПИС (демо)').waitFor();
      // The widget replaced the spinner by fading in, as every new step does.
      const step = page.locator('[data-view="cupisWidget"]');
      expect(await step.evaluate((element) => getComputedStyle(element).animationDuration)).toBe('0.3s');
      await settled(page, 'deposit-cupis-widget');

      // The widget's phone and bank app links go to the system through the app; the widget stays put.
      await page.evaluate(() => {
        // The listener notes each address that is not a web one and cancels that navigation, so
        // nothing outside the browser is started. The list hangs on `window` because separate
        // `evaluate` calls share only the page's globals; a reload would lose it.
        const seen: string[] = [];
        (window as unknown as { handedOver: string[] }).handedOver = seen;
        type Navigate = Event & { readonly destination: { readonly url: string } };
        const { navigation } = window as unknown as { navigation: EventTarget };
        navigation.addEventListener('navigate', (event) => {
          const url = (event as Navigate).destination.url;
          // Web addresses are left alone, so the app's own moves between pages go on as before.
          if (/^https?:/.test(url)) return;
          seen.push(url);
          event.preventDefault();
        });
      });
      await widget.getByRole('link', { name: 'Позвонить в поддержку' }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver))
        .toEqual(['tel:+78001234567']);
      await widget.getByRole('link', { name: 'Оплатить в приложении банка' }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver))
        .toEqual(['tel:+78001234567', 'bank100000000111://sbp/pay']);
      // The widget's text is still there after both links, so neither navigation has replaced the
      // frame.
      await widget.getByText('Кошелёк ЦУПИС (демо)').waitFor();

      // Unlike the locator, a handle stays tied to this one element. That is what lets the test
      // tell the old frame from its successor at the same place.
      const firstFrame = await page.locator('[data-testid="cupis-widget"] iframe').elementHandle();
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe(formPath);
      // The old frame has to leave the document before the text is awaited again, or the wait
      // could be met by the frame that is going away. A missing handle gives undefined, not false,
      // and fails the check.
      await expect.poll(() => firstFrame?.evaluate((frame) => frame.isConnected)).toBe(false);
      await widget.getByText('Кошелёк ЦУПИС (демо)').waitFor();
      await widget.getByRole('button', { name: 'Подтвердить' }).click();
      // The widget's answer crosses its frame before the form ends: over a second under a whole run's load.
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/personal/deposit');
      await page.context().close();
    } finally {
      // The wallet is an addition to the backend's shared list. Left in place, it would break the
      // check that the list has two rows.
      await post('/dev/payments/deposit-providers', { cupis: false });
    }
  });
});
