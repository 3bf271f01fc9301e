/*
 * Drives the signed-in account area in a real browser: the level banner and its sheet, the field
 * editors, the full-name form and the withdrawal prompt. A case first posts the state it needs to
 * the backend's dev endpoints, then openSignedInProfile gives it a fresh context with a signed-in
 * page. The browser is shared by the cases, and so is the account held by the backend, so the
 * account is reset after each case. Config and identification changes are undone by the cases that
 * make them. Instant reads such as isVisible or count are polled where the page may still be
 * changing.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  launchBrowser,
  saveScreenshot,
  signInByTaps,
  storeDevEnvironment,
  tapProfileTab,
  untilAtRest,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // a second error from here would only cloud the first.
  await browser?.close();
});

/**
 * Without a body it sends an empty object, so the JSON content type is matched by valid JSON even
 * for plain reset calls.
 */
const backend = (path: string, body?: unknown) =>
  fetch(`${inject('backendUrl')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

afterEach(async () => {
  // Runs after a failed case too, so names or a missing e-mail set for one case do not reach the
  // next sign-in.
  await backend('/dev/account/reset');
});

/** Signed in from the Профиль tab, the account's fields set as given first. */
async function openSignedInProfile(
  profile: Record<string, string>,
  colorScheme: 'light' | 'dark' = 'light',
  viewport = { width: 390, height: 844 },
): Promise<Page> {
  // Posted before the app is opened, so the sign-in already meets these fields. An empty string
  // makes a field missing, as the "Добавить…" rows below show; an empty object names no field to
  // change.
  await backend('/dev/account/profile', profile);
  const context = await browser.newContext({
    viewport,
    locale: 'ru-RU',
    colorScheme,
  });
  // Applied to the context while it has no page yet, so it is in place for the very first load.
  await storeDevEnvironment(context);
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  await page.waitForLoadState('networkidle');
  await tapProfileTab(page);
  await signInByTaps(page);
  // The phone number on the card is the sign that the signed-in account has arrived. Callers rely
  // on it and tap the card straight away.
  await page.getByTestId('profile_account_card').getByText('79991234567').waitFor();
  return page;
}

const noViolations = async (page: Page, selector: string) => {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // violations themselves.
  expect(await axeInLooks(page, selector)).toEqual([]);
};

/**
 * Leaves out the origin, which is injected for each run, and the query string.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('the account page', () => {
  it('shows the account level as the kit banner, its background as high as its texts', async () => {
    // The override and the status are both set before the app is opened, so its first load already
    // sees them.
    await backend('/dev/config/overrides', { registration: { module: 'nomapay' } });
    await backend('/dev/identification/nomapay/status', {
      status: 'phone_number_verified',
      identificationError: null,
      event: false,
    });
    // The finally block puts the config back even when an assertion throws; the shared afterEach
    // posts only the account reset.
    try {
      const page = await openSignedInProfile({});
      // The wallet's start sheet of a fresh client comes first; it is put away.
      const startSheet = page.getByTestId('identification_sheet_startPanel');
      // Escape is pressed only once the sheet is up. Pressed earlier it would close nothing, and
      // the sheet could then come up over the card.
      await startSheet.waitFor({ timeout: 15_000 });
      await page.keyboard.press('Escape');
      await startSheet.waitFor({ state: 'detached' });
      await page.getByTestId('profile_account_card').click();
      const banner = page.getByTestId('account_level_banner');
      await banner.getByText('Уровень учётной записи').waitFor();
      await banner.getByText('Без идентификации').waitFor();
      await banner.getByTestId('banner_picture').waitFor();
      // The pushed page's zoom has ended: the boxes are measured at their own size.
      await untilAtRest(page);
      // Both heights are read in one evaluate, so they belong to the same layout. If the
      // background element is missing, its height is undefined and the comparison fails instead of
      // passing.
      const [height, background] = await banner.evaluate((element) => [
        element.getBoundingClientRect().height,
        element.querySelector('[data-testid="banner_background"]')?.getBoundingClientRect().height,
      ]);
      expect(background).toBe(height);
      await saveScreenshot(page, 'account-level-banner');
      await noViolations(page, '[data-testid="account_screen"]');
      // openSignedInProfile hands back only the page, so its context is reached and closed through
      // it.
      await page.context().close();
    } finally {
      await backend('/dev/config/reset');
    }
  });

  it('a client the wallet knows nothing of is shown as not identified', async () => {
    // No registration override here: the status goes to the cupis endpoint and the app keeps its
    // default module, yet the banner must read the same as in the case above.
    await backend('/dev/identification/cupis/status', {
      status: 'None',
      level: null,
      identificationError: null,
      isProcessPending: false,
      processType: null,
      event: false,
    });
    try {
      const page = await openSignedInProfile({});
      await page.getByTestId('profile_account_card').click();
      const banner = page.getByTestId('account_level_banner');
      await banner.getByText('Уровень учётной записи').waitFor();
      await banner.getByText('Без идентификации').waitFor();
      await page.context().close();
    } finally {
      await backend('/dev/identification/reset');
    }
  });

  it('on a tablet the level sheet still rises from the bottom edge', async () => {
    // The scheme is spelled out only to reach the third argument, the tablet viewport.
    const page = await openSignedInProfile({}, 'light', { width: 834, height: 1194 });
    await page.getByTestId('profile_account_card').click();
    // The pattern is anchored at the start only, so the button is found whatever level its
    // accessible name goes on to tell.
    await page
      .getByTestId('account_screen')
      .getByRole('button', { name: /^Уровень учётной записи/ })
      .click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByTestId('cupis_account_level_sheet').waitFor();
    // Measured while still sliding in, the sheet's bottom edge would not yet lie on the screen's.
    await untilAtRest(page);
    const box = await sheet.boundingBox();
    // Top plus height is the bottom edge: a sheet 600 high must start at 594 to end at 1194. With
    // zero digits the difference must stay under half a pixel, and a missing box adds up to 0 and
    // fails.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(1194, 0);
    // count answers at once without waiting, so it is asked only after the sheet has come to rest.
    expect(await page.getByTestId('adaptive-dialog').count()).toBe(0);
    await saveScreenshot(page, 'cupis-account-level-sheet-tablet');
    await page.context().close();
  });

  it('the level banner opens the level sheet, whose repeat button opens the method screen in that mode', async () => {
    const page = await openSignedInProfile({});
    await page.getByTestId('profile_account_card').click();
    await page
      .getByTestId('account_screen')
      .getByRole('button', { name: /^Уровень учётной записи/ })
      .click();
    const sheet = page.getByTestId('cupis_account_level_sheet');
    await sheet.waitFor();
    // The fully identified account: only the full level's card, with the badge, and "Хорошо".
    expect(await sheet.getByText('Упрощённый').count()).toBe(0);
    // Searching inside the full level's card ties the badge to that card; elsewhere on the sheet
    // it would not count.
    await sheet.getByTestId('cupis_level_full').getByText('Ваш уровень').waitFor();
    await sheet.getByRole('button', { name: 'Хорошо' }).waitFor();
    // Calls axeInLooks directly because noViolations takes no options. Passing undefined leaves
    // the third parameter at its default.
    expect(
      await axeInLooks(page, '[data-testid="cupis_account_level_sheet"]', undefined, {
        screenshot: 'cupis-account-level-sheet',
      }),
    ).toEqual([]);
    await sheet.getByRole('button', { name: 'Повторная идентификация' }).click();
    await page.getByTestId('cupis_identification_screen').waitFor();
    // The mode travels in the query string, which the path helper drops, so the whole address is
    // parsed here.
    expect(new URL(page.url()).searchParams.get('regulator-identification-mode')).toBe('repeat');
    // Told on the kit's information banner, with no chevron: it leads nowhere.
    const confirmed = page.getByTestId('cupis_identity_confirmed_banner');
    await confirmed.getByText('Ваша личность подтверждена').waitFor();
    await confirmed
      .getByText('Если ваши данные изменились, подтвердите их заново одним из способов ниже')
      .waitFor();
    // Comparing the whole list of icon codes also proves there is just one icon: an added chevron
    // would make it two entries long.
    expect(
      await confirmed
        .locator('[data-kit-icon]')
        .evaluateAll((icons) => icons.map((i) => i.getAttribute('data-kit-icon'))),
    ).toEqual(['e811']);
    expect(await confirmed.getByRole('button').count()).toBe(0);
    await untilAtRest(page);
    // On a phone it spans the whole width.
    const banner = await confirmed.boundingBox();
    // 390 is the default viewport width of openSignedInProfile, so these two numbers change
    // together.
    expect([banner?.x, banner?.width]).toEqual([0, 390]);
    await page.screenshot({ path: 'test-results/screenshots/cupis-identification-repeat.png' });
    await page.context().close();
  });

  it('keeps its content at the content width at the top centre on a tablet, the full width on a phone, its rows the row spacing apart', async () => {
    const page = await openSignedInProfile({});
    await page.getByTestId('profile_account_card').click();
    const account = page.getByTestId('account_screen');
    await account.getByText('Фамилия').waitFor();
    await untilAtRest(page);
    // A function rather than a value, so every call measures anew; the poll after the resize
    // depends on that. The viewport width is read in the same evaluate, to match the box.
    const box = () =>
      account.evaluate((element) => {
        const { left, width, top } = element.getBoundingClientRect();
        return { left, width, top, viewport: window.innerWidth };
      });
    const phone = await box();
    expect(phone.width).toBe(phone.viewport);
    // The rows of a card stand the theme's row spacing apart.
    const rowGaps = await page.getByTestId('account_contacts_card').evaluate((card) => {
      const rows = [...card.children].map((row) => row.getBoundingClientRect());
      // slice(1) shifts the index by one, so rows[index] is the row just above. A row ending at 56
      // and the next starting at 60 give a gap of 4; rounding absorbs fractions of a pixel.
      return rows.slice(1).map((row, index) => Math.round(row.top - (rows[index]?.bottom ?? 0)));
    });
    // A card with a single row yields no gaps at all, and this tells that apart from a wrong
    // spacing.
    expect(rowGaps.length).toBeGreaterThan(0);
    // The set folds equal gaps into one, so the check holds for any number of rows but fails as
    // soon as one gap differs.
    expect(new Set(rowGaps)).toEqual(new Set([4]));
    // The open page is resized rather than loaded again, so the new width may take a moment to
    // show and is polled for.
    await page.setViewportSize({ width: 820, height: 1180 });
    await expect.poll(async () => (await box()).width).toBeLessThan(820);
    const tablet = await box();
    expect(tablet.width).toBeLessThanOrEqual(640);
    // Centred means equal margins: with a width of 640 in 820 the left margin is 90, and 90 * 2 +
    // 640 - 820 is 0. One pixel is left for rounding.
    expect(Math.abs(tablet.left * 2 + tablet.width - tablet.viewport)).toBeLessThanOrEqual(1);
    expect(
      await axeInLooks(page, '[data-testid="account_screen"]', undefined, {
        screenshot: 'account-screen-tablet',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it('an identified client who opens the page sees the names the backend holds now, not those of sign-in', async () => {
    const page = await openSignedInProfile({});
    // The wallet confirmed other names after sign-in.
    await backend('/dev/account/profile', { lastName: 'Кузнецова' });
    await page.getByTestId('profile_account_card').click();
    const account = page.getByTestId('account_screen');
    // isVisible answers at once, so it is polled until the new name arrives. Only then does the
    // absence of the old one below mean that it was replaced.
    await expect.poll(() => account.getByText('Кузнецова').isVisible()).toBe(true);
    expect(await account.getByText('Соколова').count()).toBe(0);
    await page.context().close();
  });

  it('adds the e-mail, the city and the taxpayer number from their empty rows', async () => {
    const page = await openSignedInProfile({ email: '', city: '', vatNumber: '' });
    const profile = page.getByTestId('profile_screen');
    // \s also matches the no-break spaces that number formatting may put between the thousands.
    await expect.poll(() => profile.getByTestId('profile_balance_amount').textContent()).toMatch(/2\s450,50/);
    await profile.getByTestId('profile_screen_freebets_icon').getByText(/^\d+$/).waitFor();
    await saveScreenshot(page, 'profile-screen');

    await page.getByTestId('profile_account_card').click();
    const account = page.getByTestId('account_screen');
    await account.waitFor();
    expect(path(page)).toBe('/personal/account');
    await expect.poll(() => account.getByText('Соколова').isVisible()).toBe(true);
    // The level banner carries its level's picture, of the profile pictures.
    await expect(
      account
        .getByRole('button', { name: /^Уровень учётной записи/ })
        .locator('[data-asset="profile/assets/images/identification_complete.webp"]')
        .count(),
    ).resolves.toBe(1);
    await saveScreenshot(page, 'account-screen');

    await account.getByRole('button', { name: 'Добавить эл. почту' }).click();
    const editor = page.getByTestId('field_editor_screen');
    await editor.waitFor();
    // Locators are looked up again at each use, so editor and save, made here for the e-mail, also
    // serve the city and taxpayer number editors opened later.
    const save = editor.getByRole('button', { name: 'Сохранить' });
    const email = editor.getByRole('textbox', { name: 'Email' });
    const clear = editor.getByRole('button', { name: 'Очистить' });
    // Checked while the field is still empty: the clear control must not be there before any text.
    expect(await clear.count()).toBe(0);
    // Every field of the editor starts its words with capitals.
    expect(await email.getAttribute('autocapitalize')).toBe('words');
    await email.fill('anna@example.org');
    expect(await save.isEnabled()).toBe(true);
    // The clear control comes with the text, and emptying the field through it locks the save again.
    await clear.click();
    expect(await email.inputValue()).toBe('');
    await expect.poll(() => save.isDisabled()).toBe(true);
    await expect.poll(() => clear.count()).toBe(0);
    // No dot in the domain, so the field's own check keeps the save locked.
    await email.fill('anna@example');
    expect(await save.isDisabled()).toBe(true);
    // Well formed, so it passes the field's check and can be saved; the refusal comes only after
    // that.
    await email.fill('anna@taken.org');
    await save.click();
    await expect.poll(() => page.getByText('Этот адрес уже занят').isVisible()).toBe(true);
    // Refused, the same text may be sent again.
    await expect.poll(() => save.isEnabled()).toBe(true);
    await saveScreenshot(page, 'field-editor-refused');
    // The refusal is a notice the user may close.
    const refusal = page.getByTestId('field_editor_error');
    await refusal.getByRole('button', { name: 'Крестик' }).click();
    await expect.poll(() => refusal.count()).toBe(0);
    // A different address from the refused one. Its success shows when the account page, not the
    // editor, carries the text.
    await email.fill('anna@example.org');
    await save.click();
    await account.getByText('anna@example.org').waitFor();

    await account.getByRole('button', { name: 'Добавить город' }).click();
    await editor.waitFor();
    expect(await editor.getByText('Например, Бишкек').isVisible()).toBe(true);
    const city = editor.getByRole('textbox', { name: 'Название' });
    expect(await city.getAttribute('autocomplete')).toBe('address-level2');
    expect(await city.getAttribute('autocapitalize')).toBe('words');
    await city.fill('Казань');
    await editor.getByRole('button', { name: 'Сохранить' }).click();
    await account.getByText('Казань').waitFor();

    await account.getByRole('button', { name: 'Добавить ИНН' }).click();
    await editor.waitFor();
    const vat = editor.getByRole('textbox', { name: 'Номер' });
    // The hint shows once the label has moved up for typing.
    await vat.click();
    await expect.poll(() => vat.getAttribute('placeholder')).toBe('XXXXXXXXX');
    // Letters are not taken, and nine digits are the most.
    await vat.pressSequentially('1234a5678');
    // Typed key by key, so the filter meets each character: the "a" is dropped and 1234a5678
    // leaves eight digits, one too few to save.
    expect(await vat.inputValue()).toBe('12345678');
    expect(await save.isDisabled()).toBe(true);
    await vat.pressSequentially('90');
    // Of the two keys typed, the 9 becomes the ninth digit and unlocks the save, while the 0 is
    // over the limit and is dropped.
    expect(await vat.inputValue()).toBe('123456789');
    await expect.poll(() => save.isEnabled()).toBe(true);
    await saveScreenshot(page, 'field-editor-vat');
    await save.click();
    await account.getByText('123456789').waitFor();
    await saveScreenshot(page, 'account-screen-filled');
    await page.context().close();
  });

  it('asks for the full name while it is missing, and opens the account once it is given', async () => {
    // With all the name parts empty, the tap on the account card leads to the name form instead of
    // the account page.
    const page = await openSignedInProfile({ firstName: '', lastName: '', middleName: '' });
    await page.getByTestId('profile_account_card').click();
    const form = page.getByTestId('personal_data_form_screen');
    await form.waitFor();
    expect(path(page)).toBe('/personal/profile-update');
    const save = form.getByRole('button', { name: 'Сохранить' });
    const first = form.getByRole('textbox', { name: 'Имя' });
    // The browser is offered the person's own name parts to fill in.
    const autofill = await Promise.all(
      ['Имя', 'Фамилия', 'Отчество'].map((name) =>
        form.getByRole('textbox', { name }).getAttribute('autocomplete'),
      ),
    );
    expect(autofill).toEqual(['given-name', 'family-name', 'additional-name']);
    await first.focus();
    // Moving on to the next field leaves the first one empty behind it, which brings up its error
    // without anything having been typed.
    await form.getByRole('textbox', { name: 'Фамилия' }).focus();
    await expect.poll(() => form.getByText('Обязательное поле').first().isVisible()).toBe(true);
    expect(await save.isDisabled()).toBe(true);
    await saveScreenshot(page, 'personal-data-form');
    // The spaces around the name are deliberate: they must not keep the form from being saved.
    await first.pressSequentially('  Мария ');
    const last = form.getByRole('textbox', { name: 'Фамилия' });
    await last.fill('Орлова');
    // The middle name is still empty here, so only the first and last names are required.
    await expect.poll(() => save.isEnabled()).toBe(true);
    // A filled field offers its clear control; clearing counts as an edit and takes the name away again.
    expect(await form.getByRole('button', { name: 'Очистить' }).count()).toBe(2);
    // Only filled fields have a clear control, and nth counts from zero: 0 belongs to the first
    // name and 1 to the last name, as the empty value below confirms.
    await form.getByRole('button', { name: 'Очистить' }).nth(1).click();
    expect(await last.inputValue()).toBe('');
    await expect.poll(() => save.isDisabled()).toBe(true);
    expect(await form.getByRole('button', { name: 'Очистить' }).count()).toBe(1);
    await last.fill('Орлова');
    await save.click();
    // Without a place to go on to, the form closes; the account now opens.
    await expect.poll(() => path(page)).toBe('/personal');
    await page.getByTestId('profile_account_card').click();
    const account = page.getByTestId('account_screen');
    await account.waitFor();
    // The exact match keeps a longer text that merely contains the name from counting.
    await account.getByText('Мария', { exact: true }).waitFor();
    expect(await account.getByText('Орлова').isVisible()).toBe(true);
    await page.context().close();
  });

  it('a withdrawal without the taxpayer number opens its editor and says why', async () => {
    // The missing number is what turns the withdrawal button's tap into a visit to the editor.
    const page = await openSignedInProfile({ vatNumber: '' });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Вывести' }).click();
    const editor = page.getByTestId('field_editor_screen');
    // The heading is the one the account page's own row leads to; the sentence below it is the
    // reason for coming from a withdrawal.
    await editor.getByRole('heading', { name: 'Добавить ИНН' }).waitFor();
    await editor.getByText('Чтобы вывести деньги, укажите ИНН').waitFor();
    await saveScreenshot(page, 'field-editor-vat-for-withdrawal');
    await noViolations(page, '[data-testid="field_editor_screen"]');
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    'has no axe violations on its pages in the %s theme',
    async (scheme) => {
      // The taxpayer number is left empty so that the account page has the "Добавить ИНН" row, the
      // way to the editor checked last.
      const page = await openSignedInProfile({ vatNumber: '' }, scheme);
      // Waits for the count's digits, so that the check and the screenshot see the loaded page.
      await page.getByTestId('profile_screen_freebets_icon').getByText(/^\d+$/).waitFor();
      await noViolations(page, '[data-testid="profile_screen"]');
      await saveScreenshot(page, `profile-freebets-count-${scheme}`);
      await page.getByTestId('profile_account_card').click();
      await page.getByTestId('account_screen').waitFor();
      await noViolations(page, '[data-testid="account_screen"]');
      await page.getByTestId('account_screen').getByRole('button', { name: 'Добавить ИНН' }).click();
      await page.getByTestId('field_editor_screen').waitFor();
      await noViolations(page, '[data-testid="field_editor_screen"]');
      await page.context().close();
    },
  );
});
