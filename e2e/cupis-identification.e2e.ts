/*
 * Drives the wallet identification screens in a phone-sized browser page, against a backend whose
 * identification state and configuration are set through its /dev addresses. All tests but one
 * begin in methodScreen, which sets the backend's status, signs in and leaves the page on the
 * choice of method; from there they tap through the forms and sheets and then read the address,
 * the requests sent or the computed styles. The backend's state is shared and outlives a page, so
 * each start sets it anew and the end of the run resets it. What the app does in answer to a tap
 * is mostly polled, and plain reads follow once a poll or a wait has shown the new state.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it, onTestFinished } from 'vitest';
import {
  axeAtRest,
  backendPost,
  browserPerFile,
  type Look,
  looks,
  openPhonePage,
  pending,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
} from './browser';

const browser = browserPerFile();

// The statuses steered here would stand in the way of the next file's deposits.
afterAll(() => backendPost('/dev/identification/reset'));

/**
 * The path alone is compared, so the host the app is served from and any query do not matter. It
 * reads the address of the moment, which is why callers poll it after a tap.
 */
const path = (page: Page) => new URL(page.url()).pathname;

// Signed in by taps; the method screen is opened by its address, and everything after it by taps.
async function methodScreen(
  colorScheme: 'light' | 'dark' = 'light',
  reducedMotion: Look['motion'] = 'no-preference',
): Promise<Page> {
  // Set before the page is opened, so the app meets this status on its first load. An earlier test
  // may have left a process running, as the passport one does, and the start panel awaited below
  // is for a client who has not begun.
  await backendPost('/dev/identification/cupis/status', {
    status: 'PhoneNumberVerified',
    level: null,
    isProcessPending: false,
    event: false,
  });
  const page = await openPhonePage(browser(), { colorScheme, reducedMotion });
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  await tapProfileTab(page);
  await signInByTaps(page);
  // A client who has not started identification is first offered it, once: that sheet is put away.
  await page.getByTestId('identification_sheet_startPanel').waitFor();
  await page.keyboard.press('Escape');
  // The address is changed only after the sheet has left the document, so that it cannot lie over
  // the method screen and take the taps meant for it.
  await page.getByTestId('identification_sheet_startPanel').waitFor({ state: 'detached' });
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app to notice the move. Unlike page.goto, this loads no new document, and what the running
  // app holds in memory stays.
  await page.evaluate(() => {
    history.pushState(null, '', '/cupis-identification');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('cupis_identification_screen').waitFor();
  return page;
}

/**
 * The scan takes in the whole body rather than one screen, so an open sheet is covered wherever in
 * the document it is mounted.
 */
const axeViolations = (page: Page) => axeAtRest(page, 'body');

// A step's title and step number stand on a card of their own, painted as the fields' card under it.
async function titleCardLook(page: Page, stepText: string) {
  const title = page.getByText(stepText, { exact: true });
  await title.waitFor();
  // This leans on the markup: the text's direct parent has to be the title card, and the fields'
  // card has to be the very next element. A wrapper put around either would make it measure the
  // wrong boxes. The computed padding comes as text such as "16px", which parseFloat turns into
  // 16.
  return title.evaluate((text) => {
    const card = text.parentElement!;
    const fields = card.nextElementSibling!;
    const style = getComputedStyle(card);
    return {
      background: style.backgroundColor,
      fieldsBackground: getComputedStyle(fields).backgroundColor,
      padding: Number.parseFloat(style.paddingTop),
    };
  });
}

function expectTitleCard(look: Awaited<ReturnType<typeof titleCardLook>>) {
  // Checked ahead of the equality, because two cards with no ground at all would have equal
  // colours too. This is how a computed style spells full transparency.
  expect(look.background).not.toBe('rgba(0, 0, 0, 0)');
  expect(look.background).toBe(look.fieldsBackground);
  expect(look.padding).toBeGreaterThan(0);
}

describe('Cupis identification', () => {
  it('switches the level, then passes the passport verification by typing both steps', async () => {
    const page = await methodScreen();
    const limits = page.getByTestId('cupis_identification_limits');
    await expect.poll(() => limits.textContent()).toContain('до 595 000');
    await saveScreenshot(page, 'cupis-identification');
    // In a Cupis edition the back button stands on the bar's own ground.
    const back = page.getByRole('button', { name: 'Назад' });
    await expect(back.getAttribute('data-kind')).resolves.toBe('invisible');
    // The frame's empty top bar: the app's top bar height (4 + 40), in the colour of the title bar under it.
    const [strip, titleBar] = await page.getByTestId('cupis_identification_screen').evaluate((screen) => {
      // Climbs from the screen to the ancestor that stands right after the element with
      // role="banner". The role must be written as an attribute, since one implied by a header tag
      // is not seen here. The strip is the banner's first child and the title bar is looked for
      // inside the ancestor. If no such ancestor exists, the climb ends in null and the height
      // check below fails.
      let body: Element | null = screen;
      while (body && body.previousElementSibling?.getAttribute('role') !== 'banner')
        body = body.parentElement;
      return [
        body?.previousElementSibling?.firstElementChild,
        body?.querySelector('header > [data-shape]'),
      ].map(
        (element) =>
          element && {
            height: element.getBoundingClientRect().height,
            background: getComputedStyle(element).backgroundColor,
          },
      );
    });
    expect(strip!.height).toBe(44);
    expect(strip!.background).toBe(titleBar!.background);
    // Pinned on a phone, and above the tab bar, so a tap reaches it.
    const support = page.getByTestId('cupis_identification_support');
    const nav = page.getByRole('navigation', { name: 'Разделы' });
    const [supportBox, navBox] = await Promise.all([support.boundingBox(), nav.boundingBox()]);
    // boundingBox gives null for an element that is not visible, so this turns a missing box into
    // a readable failure. In the comparison after it y grows downwards: the button's bottom edge
    // may touch the tab bar's top but not pass it.
    if (!supportBox || !navBox) throw new Error('the support button or the tab bar is not drawn');
    expect(supportBox.y + supportBox.height).toBeLessThanOrEqual(navBox.y);

    await page.getByRole('button', { name: 'Упрощённая' }).click();
    await expect.poll(() => limits.textContent()).toContain('до 200 000');
    expect(await limits.textContent()).toContain('в месяц');
    // The Sber row belongs to the level the screen opens with, where the bank tests below tap it,
    // and it leaves the list with the simplified level.
    await expect.poll(() => page.getByTestId('cupis_method_row_sberbank').count()).toBe(0);

    await page.getByRole('button', { name: /Онлайн-верификация/ }).click();
    await expect.poll(() => path(page)).toBe('/cupis-identification-personal-data');
    expectTitleCard(await titleCardLook(page, 'Шаг 1 из 2'));
    const continueButton = page.getByRole('button', { name: 'Продолжить' });
    await page.getByLabel('Фамилия').fill('Smirnova');
    // The label names the field; the expected form is the hint the empty field shows once focused.
    const birthDate = page.getByLabel('Дата рождения', { exact: true });
    await birthDate.click();
    await expect.poll(() => birthDate.getAttribute('placeholder')).toBe('ДД.ММ.ГГГГ');
    // Typed key by key, so the field formats as it goes: 31021990 becomes 31.02.1990. The date has
    // the right form but is not in the calendar, which is what the date message below needs.
    await birthDate.pressSequentially('31021990');
    expect(await birthDate.inputValue()).toBe('31.02.1990');
    // One press brings out three different messages: Latin letters in the surname, an empty first
    // name and the impossible date. The required-field message is counted once because the
    // paternal name may stay empty; it is sent as null later.
    await continueButton.click();
    await expect.poll(() => page.getByText('Только кириллица').count()).toBe(1);
    await expect.poll(() => page.getByText('Обязательное поле для заполнения').count()).toBe(1);
    await expect.poll(() => page.getByText('Некорректная дата').count()).toBe(1);
    await saveScreenshot(page, 'cupis-personal-data-errors');
    // A caret move is a change of the field's value too: the messages go.
    await page.getByLabel('Фамилия').press('Home');
    // A key pressed in the surname clears the date's message as well, so the messages go as a set
    // and not field by field. Once the poll has seen one gone, the other is read without waiting.
    await expect.poll(() => page.getByText('Некорректная дата').count()).toBe(0);
    expect(await page.getByText('Только кириллица').count()).toBe(0);

    await page.getByLabel('Фамилия').fill('Смирнова');
    await page.getByLabel('Имя', { exact: true }).fill('Ольга');
    // Emptied first, because pressSequentially adds to the text already in a field instead of
    // replacing it.
    await birthDate.fill('');
    await birthDate.pressSequentially('12041990');
    // A tap on the row's text turns its switch.
    const publicOfficial = page.getByRole('switch', { name: 'Должностное лицо' });
    await page.getByText('Должностное лицо', { exact: true }).click();
    await expect.poll(() => publicOfficial.getAttribute('aria-checked')).toBe('true');
    // This tap lands on the switch itself, so both ways of turning it are covered, and the form
    // goes on with it off.
    await publicOfficial.click();
    await expect.poll(() => publicOfficial.getAttribute('aria-checked')).toBe('false');
    await continueButton.click();
    await expect.poll(() => path(page)).toBe('/cupis-identification-documents');
    expectTitleCard(await titleCardLook(page, 'Шаг 2 из 2'));
    // A reload between the steps keeps the first step's data: the passport start below still carries it.
    await page.reload();

    const submit = page.getByRole('button', { name: 'Отправить данные' });
    await submit.waitFor();
    // The passport number and the taxpayer number take the digit keyboard; the series keeps the letter one.
    for (const label of ['Номер паспорта', 'ИНН']) {
      expect(await page.getByLabel(label, { exact: true }).getAttribute('inputmode')).toBe('numeric');
    }
    expect(await page.getByLabel('Серия паспорта').getAttribute('inputmode')).not.toBe('numeric');
    await page.getByLabel('Серия паспорта').fill('4510');
    await page.getByLabel('Номер паспорта').fill('123456');
    // A pasted number with blanks and extra digits keeps its first twelve digits.
    await page.getByLabel('ИНН', { exact: true }).fill('5001 2345 6751 99');
    // Without its blanks the pasted text is 50012345675199, and the cut leaves 500123456751. That
    // has the right length but a wrong last digit: the public check rule gives 219 mod 11 = 10,
    // then mod 10 = 0, where the number ends in 1. So the message below is about the check digits
    // and not the length.
    expect(await page.getByLabel('ИНН', { exact: true }).inputValue()).toBe('500123456751');
    await submit.click();
    await expect.poll(() => page.getByText('Неверный ИНН').count()).toBe(1);
    await page.getByRole('button', { name: 'СНИЛС' }).click();
    // The number field keeps its text across the switch; only its message goes.
    await expect.poll(() => page.getByText('Неверный ИНН').count()).toBe(0);
    expect(await page.getByLabel('СНИЛС', { exact: true }).inputValue()).toBe('500123456751');
    await page.getByLabel('СНИЛС', { exact: true }).fill('');
    // The check number is off by one: the nine digits weighted 9 down to 1 add up to 165, and 165
    // mod 101 is 64, not 65. The number typed further down, 112-233-445 95, adds up to 95 and is
    // valid.
    await page.getByLabel('СНИЛС', { exact: true }).pressSequentially('12345678965');
    expect(await page.getByLabel('СНИЛС', { exact: true }).inputValue()).toBe('123-456-789 65');
    await submit.click();
    await expect.poll(() => page.getByText('Неверный СНИЛС').count()).toBe(1);
    await saveScreenshot(page, 'cupis-documents-errors');

    await page.getByLabel('СНИЛС', { exact: true }).fill('');
    await page.getByLabel('СНИЛС', { exact: true }).pressSequentially('11223344595');
    // Both waits are set up before the tap, since the request and the new page may come before
    // click() returns, and a wait begun afterwards would miss them.
    const provider = pending(page.context().waitForEvent('page'));
    // The whole path is compared because other calls, such as the verification session, have
    // addresses that begin with the same text.
    const started = pending(
      page.waitForRequest(
        (request) =>
          request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/cupis/identifications',
      ),
    );
    await submit.click();
    // The names and the date were typed on the first step, before the reload, and are sent from
    // the second. The date typed as 12.04.1990 travels as 1990-04-12. Fields not listed here are
    // left unchecked by toMatchObject.
    expect((await started).postDataJSON()).toMatchObject({
      lastName: 'Смирнова',
      firstName: 'Ольга',
      paternalName: null,
      birthDate: '1990-04-12',
    });
    const providerPage = await provider;
    expect(providerPage.url()).toContain('/dev/cupis/provider/passport');
    await expect.poll(() => path(page)).toBe('/');
    await expect
      .poll(() => page.evaluate(() => window.sportsbookDev!.identificationStatus()))
      .toEqual({ status: 'identificationInProcess', isProcessPending: true });
    await page.context().close();
  });

  it('a passport start refused as already verifying goes home even when no new session can be had', async () => {
    const page = await methodScreen();
    // The wallet learns of a running ESIA verification that the app has not heard of yet.
    await backendPost('/dev/identification/cupis/status', {
      status: 'IdentificationInProcess',
      level: null,
      isProcessPending: true,
      processType: 'esiaFull',
      event: false,
    });
    await backendPost('/dev/identification/cupis/session-refusals', { refusals: 1 });
    await page.getByRole('button', { name: 'Упрощённая' }).click();
    await page.getByRole('button', { name: /Онлайн-верификация/ }).click();
    await expect.poll(() => path(page)).toBe('/cupis-identification-personal-data');
    await page.getByLabel('Фамилия').fill('Смирнова');
    await page.getByLabel('Имя', { exact: true }).fill('Ольга');
    await page.getByLabel('Дата рождения', { exact: true }).pressSequentially('12041990');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect.poll(() => path(page)).toBe('/cupis-identification-documents');
    await page.getByLabel('Серия паспорта').fill('4510');
    await page.getByLabel('Номер паспорта').fill('123456');
    await page.getByRole('button', { name: 'СНИЛС' }).click();
    await page.getByLabel('СНИЛС', { exact: true }).pressSequentially('11223344595');
    // The 422 is awaited on its own to prove that a session was asked for and refused; the address
    // alone would look the same if the app had gone home without asking.
    const session = pending(page.waitForResponse('**/api/v1/cupis/identifications/verification-session'));
    await page.getByRole('button', { name: 'Отправить данные' }).click();
    expect((await session).status()).toBe(422);
    await expect.poll(() => path(page)).toBe('/');
    // Going home is to be quiet: no general error message is shown, and the context still holds
    // just the app's own page, so no provider page was opened.
    expect(await page.getByText('Что-то пошло не так').count()).toBe(0);
    expect(page.context().pages()).toHaveLength(1);
    await page.context().close();
  });

  it('the ESIA sheet with full identification opens the ESIA form, which is sent and goes home', async () => {
    const page = await methodScreen();
    await page.getByRole('button', { name: /Через Госуслуги/ }).click();
    const sheet = page.getByTestId('cupis_method_sheet_esia');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('Что необходимо для успешной идентификации');
    await saveScreenshot(page, 'cupis-method-sheet');
    await sheet.getByRole('button', { name: 'Продолжить' }).click();
    await expect.poll(() => path(page)).toBe('/cupis-identification-personal-data');
    await page.getByTestId('cupis_esia_full_screen').waitFor();
    // The form's sections head with the kit's title style, like the status cards.
    for (const name of ['Персональные данные', 'Документ']) {
      const heading = page.getByRole('heading', { name, exact: true });
      await expect(
        heading.evaluate((node) => {
          const style = getComputedStyle(node);
          // A computed font size is in pixels, while a custom property is normally read back as
          // the text it was declared with, blanks included, hence the trim. The two match only
          // while the token comes out in the same pixel form.
          return style.fontSize === style.getPropertyValue('--kit-title-s-size').trim();
        }),
      ).resolves.toBe(true);
    }

    const submit = page.getByRole('button', { name: 'Отправить данные' });
    await submit.click();
    // The empty form shows four messages. Choosing the other document clears them all, those of
    // the name fields included, and after that three filled fields are enough to send it.
    await expect.poll(() => page.getByText('Обязательное поле для заполнения').count()).toBe(4);
    await page.getByRole('button', { name: 'СНИЛС' }).click();
    await expect.poll(() => page.getByText('Обязательное поле для заполнения').count()).toBe(0);
    await page.getByLabel('Фамилия').fill('Смирнова');
    await page.getByLabel('Имя', { exact: true }).fill('Ольга');
    await page.getByLabel('Номер СНИЛС').pressSequentially('11223344595');
    await saveScreenshot(page, 'cupis-esia-full');
    await submit.click();
    await expect.poll(() => path(page)).toBe('/');
    await expect
      .poll(() => page.evaluate(() => window.sportsbookDev!.identificationStatus().isProcessPending))
      .toBe(true);
    // Over the main screen: the consent the user now gives on the portal.
    const consent = page.getByTestId('identification_sheet_waiting');
    await consent.getByText('Идентификация в процессе').waitFor();
    // The sheet's card heads with the kit's title style.
    const title = consent.getByRole('heading', { name: 'Идентификация в процессе' });
    await expect(
      title.evaluate((heading) => {
        const style = getComputedStyle(heading);
        return style.fontSize === style.getPropertyValue('--kit-title-s-size').trim();
      }),
    ).resolves.toBe(true);
    await saveScreenshot(page, 'identification-esia-consent-sheet');
    await consent.getByRole('button', { name: 'Закрыть' }).click();
    await consent.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('keeps what was typed when the window is resized across the tablet breakpoint', async () => {
    const page = await methodScreen();
    await page.getByRole('button', { name: 'Упрощённая' }).click();
    await page.getByRole('button', { name: /Онлайн-верификация/ }).click();
    await expect.poll(() => path(page)).toBe('/cupis-identification-personal-data');
    await page.getByLabel('Фамилия').fill('Смирнова');
    // The shell under the page tells when the app has taken the new width: only then is the field read.
    const layout = () => page.getByTestId('tab-shell').locator('[data-layout]').getAttribute('data-layout');
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect.poll(layout).toBe('wide');
    expect(await page.getByLabel('Фамилия').inputValue()).toBe('Смирнова');
    // The step stands at the tablet content width, at the top centre.
    const step = (await page.getByTestId('cupis_personal_data_screen').boundingBox())!;
    expect(step.width).toBeLessThanOrEqual(600);
    // 512 is half of the 1024 window. A step 600 wide would start at x = 212, and 212 + 300 = 512;
    // one pixel is left for rounding.
    expect(Math.abs(step.x + step.width / 2 - 512)).toBeLessThanOrEqual(1);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(layout).toBe('compact');
    expect(await page.getByLabel('Фамилия').inputValue()).toBe('Смирнова');
    // The pages below stay too: back returns to the choice of method.
    await page.goBack();
    await page.getByTestId('cupis_identification_screen').waitFor();
    await page.context().close();
  });

  it('sends the user home from a step page when the configuration that came names no wallet', async () => {
    await backendPost('/dev/config/overrides', { registration: null });
    // The override lives in the backend and not in the page, so it is undone even when the test
    // fails; otherwise the tests after this one would start without a wallet.
    onTestFinished(async () => void (await backendPost('/dev/config/reset')));
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await page.evaluate(() => {
      history.pushState(null, '', '/cupis-identification-personal-data');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/');
    await page.getByTestId('tab-shell').waitFor();
    await page.context().close();
  });

  it('opens a method as a bottom sheet on a wide screen too, its bank button in the bank colour', async () => {
    const page = await methodScreen();
    await page.setViewportSize({ width: 1280, height: 800 });
    const layout = () => page.getByTestId('tab-shell').locator('[data-layout]').getAttribute('data-layout');
    await expect.poll(layout).toBe('wide');
    await page.getByRole('button', { name: /Через Сбер ID/ }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByTestId('cupis_method_sheet_sberbank').waitFor();
    expect(await page.getByTestId('adaptive-dialog').count()).toBe(0);
    // Standing on the bottom edge, not centred as a dialog would.
    const box = (await sheet.boundingBox())!;
    // 800 is the height of the window set above, so the sheet's lower edge has to meet it.
    expect(Math.round(box.y + box.height)).toBe(800);
    const colours = await sheet.getByTestId('cupis_method_sheet_sberbank_button').evaluate((button) => {
      // The variable's own text may be written in another notation than a computed colour, so the
      // two could differ as strings. Painting a probe with it makes the browser resolve it in the
      // same form as the button's ground. The probe stands beside the button to inherit the same
      // variables, and is removed before the result is returned.
      const probe = document.createElement('span');
      probe.style.color = 'var(--bank-sber)';
      button.parentElement!.append(probe);
      const bank = getComputedStyle(probe).color;
      probe.remove();
      return { ground: getComputedStyle(button).backgroundColor, bank };
    });
    expect(colours.ground).toBe(colours.bank);
    await saveScreenshot(page, 'cupis-method-sheet-wide');
    await page.context().close();
  });

  it('a bank start opens the bank page and goes home', async () => {
    const page = await methodScreen();
    await page.getByRole('button', { name: /Через Сбер ID/ }).click();
    // The start is held back a moment, so the button's progress can be seen.
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolver by the
    // time the route can be hit.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route is in place before the tap, and the request waits in it until release() is called.
    // The busy state, the spinner and the screenshot therefore have no race with the answer, and
    // the bank page can come only after the release.
    await page.route('**/api/v1/cupis/identifications/full', async (route) => {
      await held;
      await route.continue();
    });
    const provider = pending(page.context().waitForEvent('page'));
    const bankButton = page.getByRole('button', { name: 'Войти по Сбер ID' });
    await bankButton.click();
    await expect.poll(() => bankButton.getAttribute('aria-busy')).toBe('true');
    await page.getByTestId('cupis_method_sheet_sberbank_button').locator('[data-part="spinner"]').waitFor();
    await saveScreenshot(page, 'cupis-bank-sheet-loading');
    release();
    expect((await provider).url()).toContain('/dev/cupis/provider/bank');
    await expect.poll(() => path(page)).toBe('/');
    await page.context().close();
  });

  it.each(looks)('has no axe violations, $scheme with motion $motion', async ({ scheme, motion }) => {
    const page = await methodScreen(scheme, motion);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /Через T-ID/ }).click();
    const tbank = page.getByTestId('cupis_method_sheet_tbank');
    await tbank.waitFor();
    // The steps are numbered by the kit's badge in the bank's colour, dark content for T-Bank.
    expect(await tbank.locator('li [data-shape="round"][data-tone="dark"]').allTextContents()).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(await axeViolations(page)).toEqual([]);
    await saveScreenshot(page, `cupis-tbank-sheet-${scheme}`);
    await page.keyboard.press('Escape');
    // The next scan covers the whole body again, so this sheet has to be gone before the other
    // bank's is opened.
    await tbank.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /Через Сбер ID/ }).click();
    const sber = page.getByTestId('cupis_method_sheet_sberbank');
    await sber.waitFor();
    expect(await sber.locator('li [data-shape="round"][data-tone="light"]').allTextContents()).toEqual([
      '1',
      '2',
    ]);
    expect(await axeViolations(page)).toEqual([]);
    await saveScreenshot(page, `cupis-sber-sheet-${scheme}`);
    await page.keyboard.press('Escape');
    await sber.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Упрощённая' }).click();
    await page.getByRole('button', { name: /Онлайн-верификация/ }).click();
    const continueButton = page.getByRole('button', { name: 'Продолжить' });
    await continueButton.click();
    // The scan is meant for the form with its errors shown, so it waits for a message first.
    // Several empty fields can show the required one, and waitFor accepts a single match, hence
    // first().
    await page
      .getByText('Некорректная дата')
      .or(page.getByText('Обязательное поле для заполнения').first())
      .waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.context().close();
  });
});
