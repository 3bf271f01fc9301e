/*
 * Drives a real browser through the identification prompts of two wallets: start, waiting,
 * completion, error and success sheets, the forms behind them and the status screen. A test first
 * posts the wallet module and the client's identification status to the local backend, then opens
 * the app and, in most flows, signs in by taps. Later posts change the status while the page is
 * open, and the test waits for the page to follow. Configuration and status live in the backend,
 * not in the page, so they outlast a closed page: tests set what they depend on before opening the
 * app, and the closing hook puts back what other files expect.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import {
  browserPerFile,
  openPhonePage,
  pending,
  saveScreenshot,
  storeSession,
  typeSignInCode,
} from './browser';

/**
 * Kept as a function and called inside the tests, as `browser()`, when a page is opened.
 */
const browser = browserPerFile();
const backend = () => inject('backendUrl');

/**
 * Sends a JSON body to the local backend and waits for its parsed reply, so the step after an
 * awaited call runs once the backend has answered. A call without a body, such as the
 * configuration reset, still sends `{}`. A reply that is not JSON makes the call reject.
 */
async function post(path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${backend()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/**
 * The path without query or host, so `/cupis-identification?redirect-uri=%2Fsport` compares as
 * `/cupis-identification`. Navigation follows a tap with a delay, which is why most tests read
 * this inside `expect.poll`.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The same starting point for both wallets: a confirmed phone number and an identification not yet
 * begun. The two spell their statuses differently (`phone_number_verified` and
 * `PhoneNumberVerified`), so one wallet's entry cannot be posted to the other's address.
 */
const phoneVerified = {
  nomapay: { status: 'phone_number_verified', identificationError: null, event: false },
  cupis: { status: 'PhoneNumberVerified', level: null, isProcessPending: false, event: false },
};

/** The test account's Cupis status as the other browser tests expect it. */
const cupisIdentified = {
  status: 'Identified',
  level: 'full',
  identificationError: null,
  isProcessPending: false,
  processType: null,
  event: false,
};

afterAll(async () => {
  // The other browser tests expect the edition's own wallet.
  await post('/dev/config/reset');
  // Tests here leave the Cupis status at whatever they posted last, for instance a pending check,
  // and that would greet the next file's sign-in with a prompt.
  await post('/dev/identification/cupis/status', cupisIdentified);
});

interface Options {
  readonly colorScheme?: 'light' | 'dark';
  readonly reducedMotion?: 'reduce' | 'no-preference';
}

/**
 * Opens the app's root in a phone-sized page and returns once the tab shell is there. Nobody is
 * signed in yet. Backend overrides have to be posted before this call for the app to start with
 * them. The default `{}` lets a test call it with no arguments.
 */
async function openApp({ colorScheme = 'light', reducedMotion = 'no-preference' }: Options = {}) {
  const page = await openPhonePage(browser(), { colorScheme, reducedMotion });
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  return page;
}

/** Through the profile tab's "Войти": the phone step, then the code. */
async function signInByTaps(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  // Playwright matches a name given as a string by substring and without regard to case; `exact`
  // keeps longer button names that contain "Войти" out.
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await typeSignInCode(page);
}

// The pointer is moved off the buttons first: a phone has no hover.
const axeViolations = async (page: Page, include?: string) => {
  await page.mouse.move(1, 1);
  // Measured once the colour transitions of a view just drawn have ended; loaders and shimmers never do.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // Gives one line of text per offending element: the rule, the element's selector and the first
  // message, if there is one. An empty array therefore means no violations, and a failed
  // comparison prints what is wrong and where. With `include`, the scan is limited to that part of
  // the page.
  const builder = new AxeBuilder({ page });
  return (await (include ? builder.include(include) : builder).analyze()).violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.any[0]?.message ?? ''}`),
  );
};

/**
 * One locator for the whole family of sheets, told apart by the kind at the end of the test id,
 * e.g. `identification_sheet_error`. A locator looks the element up anew at each use, so it can be
 * made before the sheet exists.
 */
const sheet = (page: Page, kind: string) => page.getByTestId(`identification_sheet_${kind}`);

/** The main page's wallet button, as a user reaches it from any tab. */
async function tapWallet(page: Page): Promise<void> {
  // The wallet button is looked up in the main page's own app bar, so the main tab has to be
  // brought up first, whatever tab the client is on.
  await page.getByTestId('bottom_nav_bar_main').click();
  await page.getByTestId('main_app_bar').getByRole('group', { name: 'Кошелёк' }).getByRole('button').click();
}

/** The start sheet a not-started client meets once, put aside by the keyboard's Escape. */
async function putStartSheetAside(page: Page): Promise<void> {
  // The wait has to come before the key: an Escape pressed before the sheet is up would close
  // nothing, and the sheet would then cover the steps that follow. Waiting for a count of 0
  // afterwards lets the closing finish.
  await sheet(page, 'startPanel').waitFor();
  await page.keyboard.press('Escape');
  await expect.poll(() => sheet(page, 'startPanel').count()).toBe(0);
}

describe('NomaPay identification', () => {
  it('from the start sheet through the form and the biometric check to the status screen and back', async () => {
    // The wallet and the status are set before the page opens, so that the first status the app
    // learns after sign-in is already that of a client who has not started.
    await post('/dev/config/overrides', { registration: { module: 'nomapay' } });
    await post('/dev/identification/nomapay/status', phoneVerified.nomapay);
    const page = await openApp();
    await signInByTaps(page);

    // The status sheet of a fresh client: once per wallet and device.
    await sheet(page, 'startPanel').waitFor();
    await saveScreenshot(page, 'identification-start-sheet');
    await sheet(page, 'startPanel').getByRole('button', { name: 'Начать' }).click();
    await expect.poll(() => path(page)).toBe('/nomapay-identification-personal-data');
    // Outside a Cupis edition the back button is the filled primary square.
    const back = page.getByTestId('back_button_in_top_app_bar');
    await expect(back.getAttribute('data-kind')).resolves.toBe('primary');
    // `rgba(0, 0, 0, 0)` is how a browser reports a background that was never painted. Any other
    // value means the button is filled, so the check does not depend on the theme's exact colour.
    await expect(back.evaluate((node) => getComputedStyle(node).backgroundColor)).resolves.not.toBe(
      'rgba(0, 0, 0, 0)',
    );
    // The form's own support, in its top bar.
    await page.getByRole('button', { name: 'Иконка техподдержки' }).click();
    await page.getByTestId('support_sheet').waitFor();
    await saveScreenshot(page, 'nomapay-personal-data-support');
    await page.keyboard.press('Escape');
    await page.getByTestId('support_sheet').waitFor({ state: 'detached' });

    // The same locator serves three submits: with everything empty, with a short number and one
    // empty field, and with the form complete.
    const submit = page.getByRole('button', { name: 'Отправить данные' });
    await submit.click();
    // Three required fields are empty at this point: the ИИН, the place of work and the position.
    await expect.poll(() => page.getByText('Обязательное поле для заполнения').count()).toBe(3);
    const iin = page.getByLabel('ИИН', { exact: true });
    await iin.click();
    await expect.poll(() => iin.getAttribute('placeholder')).toBe('000000000000');
    // Eleven digits, one short of the twelve the form demands. Typing them also clears the
    // required-field messages of the two fields still empty, so the count falls from 3 to 0 and
    // not to 2.
    await iin.pressSequentially('99010130012');
    await expect.poll(() => page.getByText('Обязательное поле для заполнения').count()).toBe(0);
    await page.getByLabel('Место работы').fill('ТОО «Алатау Сервис»');
    await submit.click();
    // The second submit finds two different faults: the number has 11 digits instead of 12, and
    // the position is still empty. The place of work is filled by now, so the required-field
    // message appears once.
    await expect.poll(() => page.getByText('ИИН должен содержать 12 цифр').count()).toBe(1);
    await expect.poll(() => page.getByText('Обязательное поле для заполнения').count()).toBe(1);
    // Title and fields stand on one card: the nearest painted box around the title holds the fields too.
    const cardHoldsFields = await page.getByRole('heading', { name: 'Идентификация' }).evaluate((title) => {
      // Climbs from the heading through its parents, skipping those with a transparent background,
      // and stops at the first painted one. If title and fields were on separate cards, the climb
      // would stop at a box without an input. Running out of parents gives false.
      let card = title.parentElement;
      while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
      return Boolean(card?.querySelector('input'));
    });
    expect(cardHoldsFields).toBe(true);
    await saveScreenshot(page, 'nomapay-personal-data-errors');

    // `pressSequentially` types onto what the field holds, so this digit completes the number:
    // 99010130012 becomes 990101300123, which has the required twelve.
    await iin.pressSequentially('3');
    await page.getByLabel('Должность').fill('Бухгалтер');
    // The field's value is read back with any spacing removed, to be compared with the plain
    // digits in the request body.
    const typedIin = (await iin.inputValue()).replace(/\s/g, '');
    await submit.click();
    await expect.poll(() => path(page)).toBe('/nomapay-need-biometrics');
    await page.getByText('Требуется верификация по биометрии').waitFor();
    await saveScreenshot(page, 'nomapay-need-biometrics');
    // A reload before the biometric check keeps what the form took: the start still sends it.
    await page.reload();
    await page.getByText('Требуется верификация по биометрии').waitFor();

    // Both waits are registered before the tap that causes them. Playwright reports only events
    // that come after the wait began, so a page or request arriving right after the tap could
    // otherwise be missed.
    const provider = pending(page.context().waitForEvent('page'));
    const started = pending(
      page.waitForRequest(
        (request) =>
          request.method() === 'POST' &&
          new URL(request.url()).pathname === '/api/v1/nomapay/identifications',
      ),
    );
    // The start is held at the backend's door, so the button's state while it runs can be seen.
    let release: () => void = () => {};
    // A promise hands out its resolver only inside its constructor; storing it in `release` lets
    // the test open the gate later. Until then the intercepted request goes no further than the
    // browser.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const startPath = '**/api/v1/nomapay/identifications';
    // Remembers the forwarding of the held request, so the test can wait for it to finish. It
    // starts out resolved, and the route handler replaces it when the request arrives.
    let passedOn: Promise<void> = Promise.resolve();
    await page.route(startPath, (route) => {
      passedOn = held.then(() => route.continue());
      return passedOn;
    });
    const go = page.getByRole('button', { name: 'Перейти' });
    await go.click();
    // The request is visible here although it is still being held, because the browser reports it
    // before the route lets it through. `toMatchObject` allows further fields in the body; these
    // three prove that the form's data survived the reload.
    expect((await started).postDataJSON()).toMatchObject({
      iin: typedIin,
      jobPlace: 'ТОО «Алатау Сервис»',
      jobPosition: 'Бухгалтер',
    });
    // In its progress state the button keeps its enabled look; a second tap sends nothing more.
    await expect.poll(() => go.getAttribute('aria-busy')).toBe('true');
    // A disabled button would make the second click below wait for it to become enabled, and
    // nothing would be learned about a repeated tap.
    await expect(go.isDisabled()).resolves.toBe(false);
    // Counting begins after the first start has been seen, so that one is not included and the
    // expected total stays 0.
    let startsSent = 0;
    page.on('request', (request) => {
      if (
        request.method() === 'POST' &&
        new URL(request.url()).pathname === '/api/v1/nomapay/identifications'
      )
        startsSent += 1;
    });
    // The order matters: the second tap has to land while the first start is still held. Released
    // earlier, the start could be over, and the tap would meet a button in another state.
    await go.click();
    release();
    // The handler is removed once the held request has been forwarded, so the interception is not
    // taken away with a request still in its hands.
    await passedOn;
    await page.unroute(startPath);
    // The provider's page can open now that the start has gone through. Closing it stands for a
    // client coming back from the check, and the app's own page is then expected on the waiting
    // screen.
    const check = await provider;
    await expect.poll(() => check.url()).toContain('/dev/nomapay/biometrics');
    await check.close();
    await expect.poll(() => path(page)).toBe('/registration-identification-waiting');
    expect(startsSent).toBe(0);
    await page.getByText('Сообщим, когда всё будет готово:)').waitFor();
    expect(await page.getByRole('button', { name: 'Закрыть', exact: true }).count()).toBe(1);
    await saveScreenshot(page, 'identification-waiting');

    // A failure pushed by the wallet: the screen shows it; no sheet is put over the status screen.
    await post('/dev/identification/nomapay/status', {
      status: 'identification_failed',
      identificationError: { code: 'minorClient', title: '', message: '', isRetryAllowed: true },
    });
    await page.getByText('Не получилось завершить идентификацию').waitFor();
    await page.getByText('У вас есть 3 попытки идентифицироваться каждые 24 часа').waitFor();
    // Read once and not polled: the two texts above show that the failure has already reached the
    // page, so a sheet caused by it would be expected by now.
    expect(await sheet(page, 'error').count()).toBe(0);
    await saveScreenshot(page, 'identification-failed');

    await page.getByRole('button', { name: 'Попробовать снова' }).click();
    await expect.poll(() => path(page)).toBe('/nomapay-identification-personal-data');

    // Identified while the form is open: the success sheet leads on to the registration completion.
    await post('/dev/identification/nomapay/status', { status: 'identified', identificationError: null });
    await sheet(page, 'success').getByRole('button', { name: 'За бонусом' }).click();
    await expect.poll(() => path(page)).toBe('/sign-in-completion');
    await page.context().close();
  });

  it('a failure pushed while the client browses shows its error sheet, named and headed by its title', async () => {
    await post('/dev/config/overrides', { registration: { module: 'nomapay' } });
    await post('/dev/identification/nomapay/status', phoneVerified.nomapay);
    const page = await openApp();
    await signInByTaps(page);
    // The start sheet opens after sign-in for this status. It is closed first so that the dialog
    // found below is the one brought by the pushed failure.
    await putStartSheetAside(page);

    await post('/dev/identification/nomapay/status', {
      status: 'identification_failed',
      identificationError: {
        code: 'documentExpired',
        title: 'Паспорт недействителен',
        message: 'Обратитесь в поддержку',
        isRetryAllowed: false,
      },
    });
    const dialog = page.getByRole('dialog', { name: 'Паспорт недействителен' });
    await dialog.getByRole('heading', { name: 'Паспорт недействителен' }).waitFor();
    await dialog.getByText('Обратитесь в поддержку').waitFor();
    // No retry for this error: only the close button.
    expect(await sheet(page, 'error').getByRole('button').allTextContents()).toEqual(['Закрыть']);
    expect(await axeViolations(page)).toEqual([]);
    await saveScreenshot(page, 'identification-error-sheet');
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => sheet(page, 'error').count()).toBe(0);
    await page.context().close();
  });

  it('on a tablet a pushed failure shows its status sheet from the bottom, not as a dialog', async () => {
    await post('/dev/config/overrides', { registration: { module: 'nomapay' } });
    await post('/dev/identification/nomapay/status', phoneVerified.nomapay);
    const page = await openApp();
    await signInByTaps(page);
    await putStartSheetAside(page);
    // The window grows after sign-in, so the taps before it use the phone layout and the sheet
    // alone is judged at tablet size.
    await page.setViewportSize({ width: 820, height: 1180 });

    await post('/dev/identification/nomapay/status', {
      status: 'identification_failed',
      identificationError: {
        code: 'documentExpired',
        title: 'Паспорт недействителен',
        message: 'Обратитесь в поддержку',
        isRetryAllowed: false,
      },
    });
    await sheet(page, 'error').getByText('Обратитесь в поддержку').waitFor();
    const frame = page.getByTestId('bottom-sheet');
    expect(await frame.count()).toBe(1);
    // The third figure below is the sheet's bottom edge, top plus height. A sheet 400 high would
    // start at 780, and 780 + 400 gives the window's 1180. A centred dialog would fail on its left
    // edge and its width.
    const box = await frame.boundingBox();
    // Full width and standing on the window's bottom edge.
    expect([box?.x, box?.width, box && Math.round(box.y + box.height)]).toEqual([0, 820, 1180]);
    await saveScreenshot(page, 'identification-error-sheet-tablet');
    await sheet(page, 'error').getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => sheet(page, 'error').count()).toBe(0);
    await page.context().close();
  });

  /** A signed-in user held on the status screen by a running NomaPay check. */
  async function openWaitingCheck() {
    // The status is already running when the client signs in, so no start sheet has to be put
    // aside and sign-in ends on the status screen. Both reset tests begin from here.
    await post('/dev/config/overrides', { registration: { module: 'nomapay' } });
    await post('/dev/identification/nomapay/status', {
      status: 'identification_in_process',
      identificationError: null,
      event: false,
    });
    const page = await openApp();
    await signInByTaps(page);
    await expect.poll(() => path(page)).toBe('/registration-identification-waiting');
    return page;
  }

  it('the reset sheet of a running check starts the form again', async () => {
    const page = await openWaitingCheck();
    await page.getByRole('button', { name: 'Прервать и начать заново' }).click();
    await page.getByText('Вы уверены, что хотите прервать идентификацию?').waitFor();
    await saveScreenshot(page, 'identification-reset-sheet');
    // The search is limited to the sheet because the name also fits the button beneath it:
    // "Прервать и начать заново" contains "начать заново", and name matching ignores case. Two
    // matches would make the click fail.
    await page.getByTestId('sheet-content').getByRole('button', { name: 'Начать заново' }).click();
    await expect.poll(() => path(page)).toBe('/nomapay-identification-personal-data');
    await page.context().close();
  });

  it('on a tablet the reset question rises from the bottom too, not as a dialog', async () => {
    const page = await openWaitingCheck();
    await page.setViewportSize({ width: 820, height: 1180 });
    await page.getByRole('button', { name: 'Прервать и начать заново' }).click();
    await page.getByText('Вы уверены, что хотите прервать идентификацию?').waitFor();
    expect(await page.getByTestId('bottom-sheet').count()).toBe(1);
    const box = await page.getByTestId('bottom-sheet').boundingBox();
    expect([box?.x, box?.width, box && Math.round(box.y + box.height)]).toEqual([0, 820, 1180]);
    await saveScreenshot(page, 'identification-reset-sheet-tablet');
    // This time the question is declined, which checks that the sheet closes; the phone test above
    // takes the other answer.
    await page.getByTestId('sheet-content').getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => page.getByTestId('bottom-sheet').count()).toBe(0);
    await page.context().close();
  });
});

describe('Cupis identification prompts', () => {
  it.each(['light', 'dark'] as const)(
    'the start sheet leads to the age confirmation; then the header button shows the waiting sheet (%s theme)',
    async (colorScheme) => {
      await post('/dev/config/overrides', { registration: { module: 'cupis' } });
      await post('/dev/identification/cupis/status', phoneVerified.cupis);
      const page = await openApp({ colorScheme });
      await signInByTaps(page);

      await sheet(page, 'startPanel').getByRole('button', { name: 'Завершить идентификацию' }).click();
      await expect.poll(() => path(page)).toBe('/registration-identification-fast-binding');
      const date = page.getByLabel('Дата рождения', { exact: true });
      // The expected form stands in the empty field once it has the focus, not in the label.
      await date.click();
      await expect.poll(() => date.getAttribute('placeholder')).toBe('ДД.ММ.ГГГГ');
      expect(await axeViolations(page)).toEqual([]);
      await saveScreenshot(page, `identification-fast-binding-hint-${colorScheme}`);
      // Reads as 31.04.1990. April has 30 days, so the date has the right form and is still
      // impossible, which brings up the error message.
      await date.pressSequentially('31041990');
      await page.getByText('Некорректная дата').waitFor();
      expect(await axeViolations(page)).toEqual([]);
      await saveScreenshot(page, `identification-fast-binding-${colorScheme}`);
      // Typing adds to the field's content, so the wrong date is cleared before 17.05.1990, a real
      // one, is entered.
      await date.fill('');
      await date.pressSequentially('17051990');
      await expect.poll(() => page.getByText('Некорректная дата').count()).toBe(0);
      await page.getByRole('button', { name: 'Отправить данные' }).click();
      await expect.poll(() => path(page)).toBe('/');

      const fab = page.getByTestId('identification_fab');
      // Back on the main page the header button takes its kind from the identification status.
      // Submitting the date has moved that on from the confirmed phone number, with no post from
      // the test.
      await expect.poll(() => fab.getAttribute('data-kind')).toBe('identificationInProcess');
      await saveScreenshot(page, 'identification-fab');
      await fab.getByRole('button', { name: /Идентификация в процессе/ }).click();
      await sheet(page, 'waiting').getByText('Проверяем ваши данные').waitFor();
      await sheet(page, 'waiting').getByRole('button', { name: 'Хорошо' }).click();
      await expect.poll(() => sheet(page, 'waiting').count()).toBe(0);
      await page.context().close();
    },
  );

  it('a client identified before this device knew it is offered the bonus on start, once', async () => {
    await post('/dev/config/overrides', { registration: { module: 'cupis' } });
    await post('/dev/identification/cupis/status', cupisIdentified);
    const page = await openPhonePage(browser());
    // Browser storage belongs to an origin, so the page has to stand on the app's address before a
    // session can be stored for it. The icon's address gives that origin, and the app's root is
    // opened once the session is in place.
    await page.goto(new URL('/icon.svg', inject('appUrl')).toString());
    await storeSession(page);
    await page.goto(inject('appUrl'));
    const success = sheet(page, 'success');
    await success.getByText('Идентификация завершена').waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'identification-success-on-start');
    await success.getByRole('button', { name: 'За бонусом' }).click();
    await expect.poll(() => path(page)).toBe('/sign-in-completion');

    // Opened again in the same browser context, so whatever the first visit stored on the device
    // is still there. A new context would count as a new device and be offered the bonus again.
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await page.getByTestId('main_app_bar').waitFor();
    // The status is settled by the time the wallet button shows the balance.
    await page.getByTestId('main_app_bar').getByRole('group', { name: 'Кошелёк' }).waitFor();
    // An absence has nothing to wait for. The fixed pause gives a sheet that comes late time to
    // appear before the count is read.
    await page.waitForTimeout(1500);
    expect(await success.count()).toBe(0);
    await page.context().close();
  });
});

describe('the shell prompt sheets', () => {
  it.each(['light', 'dark'] as const)(
    'the Cupis start sheet keeps each limit amount on one line in the %s theme',
    async (colorScheme) => {
      await post('/dev/config/overrides', { registration: { module: 'cupis' } });
      await post('/dev/identification/cupis/status', phoneVerified.cupis);
      const page = await openApp({ colorScheme });
      await signInByTaps(page);
      const start = sheet(page, 'startPanel');
      await start.getByText('Упрощённый статус').waitFor();
      // Beside the long wallet title the amount stays whole, as beside the short one.
      const heights = await Promise.all(
        ['до 100 000', 'до 200 000'].map(
          async (amount) => (await start.getByText(amount, { exact: true }).boundingBox())?.height,
        ),
      );
      // Compares the two heights with each other, so no font size is written into the test. An
      // amount broken over two lines would have a taller box than one kept whole.
      expect(heights[1]).toBe(heights[0]);
      await saveScreenshot(page, `identification-cupis-start-sheet-${colorScheme}`);
      expect(await axeViolations(page, '[data-testid="sheet-content"]')).toEqual([]);
      await page.context().close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'the prompt starts its icon at its padding, and the waiting sheet sits flush on the sheet, side padding only, in the %s theme',
    async (colorScheme) => {
      await post('/dev/config/overrides', { registration: { module: 'cupis' } });
      await post('/dev/identification/cupis/status', {
        status: 'IdentificationInProcess',
        level: null,
        isProcessPending: true,
        processType: null,
        event: false,
      });
      const page = await openApp({ colorScheme });
      await signInByTaps(page);
      await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
      // The main page's header carries a button with the same test id, so the search starts from
      // the sport page's content.
      const fab = page.getByTestId('sport_content').getByTestId('identification_fab');
      // The sport page's header slot keeps 16 from either side.
      await fab.waitFor();
      const box = await fab.boundingBox();
      // The phone window is 390 wide, so the button has to run from 16 to 374.
      expect([box?.x, box && box.x + box.width]).toEqual([16, 390 - 16]);
      // No leading part: its empty box takes no room, so the state icon starts at the button's 12 padding.
      const icon = await fab.locator('[data-testid$="_fab_content"] > :nth-child(2)').boundingBox();
      // The second child is the state icon, the first being the empty leading box. With the button
      // at 16 the icon has to start at 28; a leading box that took up room would push it further
      // right.
      expect(icon && box && icon.x - box.x).toBe(12);
      await fab.getByRole('button', { name: /Идентификация в процессе/ }).click();
      const waiting = sheet(page, 'waiting');
      await waiting.getByText('Проверяем ваши данные').waitFor();
      const padding = await waiting.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
      });
      expect(padding).toEqual(['0px', '16px', '0px', '16px']);
      // Those 16 are the only side padding: the content stands at the sheet's own edges.
      const [frameBox, sheetBox] = await Promise.all([
        waiting.boundingBox(),
        page.getByTestId('bottom-sheet').boundingBox(),
      ]);
      // The padding above is measured on the inner element, whose outer box has to match the sheet
      // in left edge and width. An extra wrapper with its own side padding would make it narrower
      // and show up here.
      expect([frameBox?.x, frameBox?.width]).toEqual([sheetBox?.x, sheetBox?.width]);
      await saveScreenshot(page, `identification-waiting-sheet-${colorScheme}`);
      expect(await axeViolations(page, '[data-testid="sheet-content"]')).toEqual([]);
      await page.context().close();
    },
  );
  // The first column completes the test's name; the others are the status to post, the sheet
  // expected and its title. A running check leads to the waiting sheet, one not yet started to the
  // completion sheet.
  it.each([
    [
      'runs',
      { status: 'IdentificationInProcess', isProcessPending: true },
      'waiting',
      'Проверяем ваши данные',
    ],
    [
      'is not started',
      { status: 'PhoneNumberVerified', isProcessPending: false },
      'complete',
      'Завершите идентификацию',
    ],
  ] as const)(
    'the app bar wallet of a client whose identification %s opens its prompt, not the providers',
    async (_state, status, kind, title) => {
      await post('/dev/config/overrides', { registration: { module: 'cupis' } });
      await post('/dev/identification/cupis/status', {
        ...status,
        level: null,
        processType: null,
        event: false,
      });
      const page = await openApp();
      await signInByTaps(page);
      // The start sheet a not-started client meets once is put aside first.
      if (kind === 'complete') {
        await putStartSheetAside(page);
      }
      await tapWallet(page);
      await sheet(page, kind).getByText(title, { exact: true }).waitFor();
      // The prompt opens over the main page: the path stays at the root, where a provider screen
      // with its own route would have changed it.
      expect(path(page)).toBe('/');
      await page.context().close();
    },
  );

  // The boolean is the answer given to the availability check, and it decides the route: true
  // leads to the fast binding, false to the choice of methods. It also selects the way back, so
  // both the browser's history and the screen's own button are covered.
  it.each([
    ['the fast binding, left by the device back', true, '/registration-identification-fast-binding'],
    ['the method screen, left by its back button', false, '/cupis-identification'],
  ] as const)(
    '«Продолжить» opens %s over the sheet, which is there again on the way back',
    async (_case, fastAvailable, identificationPath) => {
      await post('/dev/config/overrides', { registration: { module: 'cupis' } });
      await post('/dev/identification/cupis/status', { ...phoneVerified.cupis, processType: null });
      const page = await openApp();
      let checks = 0;
      // The test answers the availability check itself, so the backend has no say in which route
      // is taken. Counting starts before sign-in; a final count of 1 thus also shows that neither
      // signing in nor opening the prompt asks for it.
      await page.route('**/api/v1/cupis/identifications/fast/availability', (route) => {
        checks += 1;
        return route.fulfill({ json: { isAvailable: fastAvailable } });
      });
      await signInByTaps(page);
      await putStartSheetAside(page);
      await tapWallet(page);
      const prompt = sheet(page, 'complete');
      await prompt.getByText('Завершите идентификацию', { exact: true }).waitFor();

      // A second tap while the first start runs starts nothing more.
      await prompt.getByRole('button', { name: 'Продолжить' }).dblclick();
      await expect.poll(() => path(page)).toBe(identificationPath);
      await page.getByRole('button', { name: 'Назад' }).waitFor();
      // Tests visibility and not presence, since the sheet may stay in the document while another
      // screen covers it. The dialog lookup below agrees with this, because role queries leave
      // hidden elements out.
      await expect.poll(() => prompt.isVisible()).toBe(false);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(checks).toBe(1);
      expect(await axeViolations(page)).toEqual([]);
      await saveScreenshot(page, `identification-over-prompt-${fastAvailable ? 'fast' : 'methods'}`);

      if (fastAvailable) await page.goBack();
      else await page.getByRole('button', { name: 'Назад' }).click();
      await expect.poll(() => path(page)).toBe('/');
      // The prompt returns without another tap on the wallet button, so it was kept under the
      // screen and not closed by it.
      await prompt.getByRole('button', { name: 'Продолжить' }).waitFor();
      await expect(prompt.isVisible()).resolves.toBe(true);
      await prompt.getByRole('button', { name: 'Закрыть' }).click();
      await expect.poll(() => sheet(page, 'complete').count()).toBe(0);
      await page.context().close();
    },
  );

  it('on a tablet the wallet prompt is a sheet from the bottom too, not a dialog', async () => {
    await post('/dev/config/overrides', { registration: { module: 'cupis' } });
    await post('/dev/identification/cupis/status', {
      status: 'IdentificationInProcess',
      isProcessPending: true,
      level: null,
      processType: null,
      event: false,
    });
    const page = await openApp();
    await signInByTaps(page);
    await page.setViewportSize({ width: 820, height: 1180 });
    await tapWallet(page);
    const waiting = sheet(page, 'waiting');
    await waiting.getByText('Проверяем ваши данные', { exact: true }).waitFor();
    const frame = page.getByTestId('bottom-sheet');
    expect(await frame.count()).toBe(1);
    const box = await frame.boundingBox();
    // Full width and standing on the window's bottom edge.
    expect([box?.x, box?.width, box && Math.round(box.y + box.height)]).toEqual([0, 820, 1180]);
    await saveScreenshot(page, 'identification-waiting-sheet-tablet');
    await page.context().close();
  });
});

describe('the Cupis identification route', () => {
  it('opened alone, its back button leaves for "redirect-uri"; without a wallet it goes home', async () => {
    await post('/dev/config/overrides', { registration: { module: 'cupis' } });
    const page = await openPhonePage(browser());
    // Nobody signs in here, and the route is the first page this context opens, so there is no
    // earlier screen of the app to go back to. `%2Fsport` decodes to `/sport`, the path expected
    // after the back button.
    await page.goto(
      `${inject('appUrl')}cupis-identification?regulator-identification-mode=repeat&redirect-uri=%2Fsport`,
    );
    await page.getByTestId('cupis_identification_screen').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => path(page)).toBe('/sport');
    await page.context().close();

    // A registration without a module leaves the app with no wallet to identify through. The
    // second context starts with nothing stored by the first, and the same route now has to end at
    // the root.
    await post('/dev/config/overrides', { registration: {} });
    const without = await openPhonePage(browser());
    await without.goto(`${inject('appUrl')}cupis-identification`);
    await expect.poll(() => path(without), { timeout: 15_000 }).toBe('/');
    await without.context().close();
  });
});

describe('accessibility of the identification states', () => {
  // Both themes are combined with both motion settings, because colours and animations can each
  // change what the scan measures.
  it.each([
    ['light', 'no-preference'],
    ['dark', 'no-preference'],
    ['light', 'reduce'],
    ['dark', 'reduce'],
  ] as const)('%s theme, motion %s', async (colorScheme, reducedMotion) => {
    await post('/dev/config/overrides', { registration: { module: 'nomapay' } });
    await post('/dev/identification/nomapay/status', phoneVerified.nomapay);
    const page = await openApp({ colorScheme, reducedMotion });
    await signInByTaps(page);
    await sheet(page, 'startPanel').waitFor();
    // The page under an open sheet is not inert yet (the sheet presenter's), so the sheet is measured alone.
    const found: string[] = [`start sheet: ${await axeViolations(page, '[data-testid="sheet-content"]')}`];
    await sheet(page, 'startPanel').getByRole('button', { name: 'Начать' }).click();
    await page.getByTestId('nomapay_personal_data_screen').waitFor();
    await page.getByRole('button', { name: 'Отправить данные' }).click();
    await page.getByText('Обязательное поле для заполнения').first().waitFor();
    // An array placed in a template string is joined by commas, and an empty one gives an empty
    // string. A state without violations therefore leaves just its label, as in "form with errors:
    // ".
    found.push(`form with errors: ${await axeViolations(page)}`);
    // Pushed while the form is open with its errors: a running check takes the client from the
    // form to the status screen without a tap.
    await post('/dev/identification/nomapay/status', {
      status: 'identification_in_process',
      identificationError: null,
    });
    await expect.poll(() => path(page)).toBe('/registration-identification-waiting');
    await page.getByText('Сообщим, когда всё будет готово:)').waitFor();
    found.push(`status screen: ${await axeViolations(page)}`);
    await post('/dev/identification/nomapay/status', {
      status: 'identification_failed',
      identificationError: {
        code: 'repeatedPersonalData',
        title: 'Данные уже проверяются',
        message: 'Дождитесь окончания проверки',
        isRetryAllowed: false,
      },
    });
    await page.getByText('Данные уже проверяются').waitFor();
    found.push(`failure without retry: ${await axeViolations(page)}`);
    // The states are compared together at the end, so a violation in the first does not hide those
    // of the later ones: the failure message lists the findings of all four.
    expect(found.join('\n')).toBe(
      ['start sheet: ', 'form with errors: ', 'status screen: ', 'failure without retry: '].join('\n'),
    );
    await page.context().close();
  });
});
