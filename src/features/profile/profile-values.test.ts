/*
 * Checks the profile's values without rendering anything: the field editor's validation and save
 * cycle, the rows and level of the account screen, the cashback card's figures and the editable
 * settings field. Most cases are tables that feed one input to a function and compare what it
 * returns. The editor cases instead run against mocks from `editorDeps`, whose save succeeds
 * unless a case queues another answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fieldValue } from '@/common/forms/input-formatters';
import { failure, type Result, success } from '@/common/result';
import { type Account, AccountDto, accountFromDto } from '@/models/account';
import { accountReply } from '@/models/account.fixtures';
import { CashbackExperience } from '@/models/cashback-experience';
import { defaultAdditionalUserInfo } from '@/models/config/additional-user-info';
import type { Region } from '@/models/region';
import { accountLevelBanner, accountLevelOf, accountScreenRows } from './account-screen-rows';
import { cashbackLevelCardValues } from './cashback-level-card';
import { EditableSettingsField, editableFieldState } from './editable-settings-field';
import { FieldEditorState, type FieldToAdd, profileFieldSpec } from './field-editor-state';

/**
 * Ignores the key and fills each `{name}` from the arguments. A name that was not passed becomes
 * the word "undefined", so a forgotten argument breaks an exact comparison.
 */
const text = (defaultText: string, _key: string, args: Readonly<Record<string, unknown>> = {}) =>
  defaultText.replace(/\{(\w+)\}/g, (_match, name: string) => String(args[name]));

describe('the field editor', () => {
  // The rows mark the limits: a blank before an email does not block saving, a single blank is
  // enough for a city while an empty text is not, and a taxpayer number of eight digits is refused
  // where nine pass.
  it.each<[FieldToAdd, Region, string, boolean]>([
    ['email', 'ru', 'anna@example.org', true],
    ['email', 'ru', 'anna@example', false],
    ['email', 'ru', ' anna@example.org', true],
    ['city', 'ru', ' ', true],
    ['city', 'ru', '', false],
    ['vat', 'tj', '', false],
    ['vat', 'tj', '12345678', false],
    ['vat', 'tj', '123456789', true],
    ['vat', 'ru', '123456789', true],
  ])('%s in %s: "%s" may be saved: %s', (kind, region, typed, valid) => {
    const editor = new FieldEditorState(kind, profileFieldSpec(kind, region, text), editorDeps());
    editor.edit(typed);
    // The text is kept exactly as typed, leading blank included, even where it may be saved.
    expect(editor.text.value).toBe(typed);
    expect(editor.canSave.value).toBe(valid);
  });

  // A tenth digit is dropped rather than replacing an earlier one, and letters are taken out
  // wherever they stand: "12a3" becomes "123".
  it.each([
    ['12345678', '9', '123456789'],
    ['123456789', '0', '123456789'],
    ['1234', 'a', '1234'],
    ['', '12a3', '123'],
  ])('the taxpayer number "%s" with "%s" typed becomes "%s"', (before, typed, after) => {
    const spec = profileFieldSpec('vat', 'ru', text);
    expect(spec.hint).toBe('XXXXXXXXX');
    const next = fieldValue(before + typed);
    // Each formatter gets the text before the edit and the result of the formatter ahead of it, so
    // the list works as a chain. A spec without formatters would leave the typed text unchanged.
    const taken = (spec.inputFormatters ?? []).reduce(
      (value, format) => format(fieldValue(before), value),
      next,
    );
    expect(taken.text).toBe(after);
  });

  it.each<[Region, string | undefined]>([
    ['kz', 'Например, Астана'],
    ['world', undefined],
  ])('names the capital of %s as the city example', (region, helper) => {
    expect(profileFieldSpec('city', region, text).helper).toBe(helper);
  });

  it('closes and reports on success; on failure shows the message and may save again', async () => {
    const deps = editorDeps();
    const editor = new FieldEditorState('email', profileFieldSpec('email', 'ru', text), deps);
    editor.edit('anna@taken.org');
    // Queued for one call only: the second save below falls back to the mock's default success,
    // with no new edit in between.
    deps.save.mockResolvedValueOnce(failure('Этот адрес уже занят'));
    await editor.saveProfileField();
    expect(deps.showError).toHaveBeenCalledWith('Этот адрес уже занят');
    expect(deps.close).not.toHaveBeenCalled();
    // A failure has to end the saving state and keep the text valid, or the client could not try
    // again.
    expect(editor.canSave.value && !editor.saving.value).toBe(true);
    await editor.saveProfileField();
    expect(deps.save).toHaveBeenLastCalledWith('email', 'anna@taken.org');
    expect(deps.logEvent).toHaveBeenCalledWith('add_email_confirm');
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('is saving while the change is under way and takes no second tap meanwhile', async () => {
    const deps = editorDeps();
    let answer: (result: Result<void, string>) => void = () => {};
    // The promise stays open until `answer` is called, which holds the editor in its saving state
    // for the checks between.
    deps.save.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const editor = new FieldEditorState('vat', profileFieldSpec('vat', 'ru', text), deps);
    editor.edit('123456789');
    // Not awaited here, since it cannot finish before `answer` is called further down.
    const first = editor.saveProfileField();
    expect(editor.saving.value).toBe(true);
    // This call must return while the first is still pending. If it waited for that save, the test
    // would hang, because the answer is given only afterwards.
    await editor.saveProfileField();
    expect(deps.save).toHaveBeenCalledTimes(1);
    answer(success(undefined));
    await first;
    // One event for two calls: the ignored tap leaves no trace in the log either.
    expect([editor.saving.value, deps.logEvent.mock.calls]).toEqual([false, [['add_inn_confirm']]]);
  });

  it('shows nothing when the editor went away before the answer', async () => {
    // The save itself succeeds here, so the missing close and event are due to `isShown` alone.
    const deps = { ...editorDeps(), isShown: () => false };
    const editor = new FieldEditorState('city', profileFieldSpec('city', 'ru', text), deps);
    editor.edit('Казань');
    await editor.saveProfileField();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.logEvent).not.toHaveBeenCalled();
  });
});

/**
 * Makes new mocks on each call, so call counts do not carry over from one case to the next.
 */
function editorDeps() {
  return {
    save: vi.fn(
      async (_kind: FieldToAdd, _text: string): Promise<Result<void, string>> => success(undefined),
    ),
    logEvent: vi.fn(),
    close: vi.fn(),
    showError: vi.fn(),
    isShown: () => true,
  };
}

describe('the account screen rows', () => {
  // The overrides are laid over the converted account, so they take the model's field names and
  // values, not those of the server reply.
  const account = (fields: Partial<Account>) => ({
    ...accountFromDto(AccountDto.read(accountReply())),
    ...fields,
  });
  const all = { hasVat: true, hasCity: true, hasEmail: true, hasDocuments: true };

  it('lists only the names given and the contacts the configuration asks for', () => {
    const rows = accountScreenRows(
      account({
        lastName: 'Соколова',
        firstName: '',
        middleName: '',
        vatNumber: '',
        phoneNumber: '79161234567',
      }),
      { ...defaultAdditionalUserInfo, hasVat: true },
      true,
      text,
    );
    expect(rows.names).toEqual([{ label: 'Фамилия', value: 'Соколова' }]);
    // A blank name drops its row, but a blank taxpayer number keeps one, as the configuration asks
    // for it and the row leads to its editor. The phone gains a plus sign and has no editor.
    expect(rows.contacts?.map((row) => [row.id, row.value, row.editor])).toEqual([
      ['phone', '+79161234567', undefined],
      ['vat', '', 'vat'],
    ]);
    // The documents flag alone does not bring the row: it is true here, under a configuration that
    // sets only `hasVat` over the defaults.
    expect(rows.documentsUploaded).toBeNull();
  });

  it('shows no contacts block, not even the phone, when no contact is asked for', () => {
    expect(accountScreenRows(account({}), defaultAdditionalUserInfo, true, text).contacts).toBeNull();
  });

  it.each([
    [true, true],
    [false, null],
  ])('with the documents flag %s the documents row is %s', (flag, shown) => {
    const rows = accountScreenRows(account({}), all, flag, text);
    // Reduced to true or null because only the row's presence is compared, not the value it
    // carries.
    expect(rows.documentsUploaded === null ? null : true).toBe(shown);
  });

  // The level splits a client only once the status is `identified`. An expired passport counts as
  // failed and offers another try, while a verified phone number still ranks as no identification.
  it.each([
    [
      { status: 'identified', level: 'simple' },
      'partiallyIdentified',
      'Уровень учётной записи',
      'Упрощённый',
    ],
    [{ status: 'identified', level: 'full' }, 'fullIdentified', 'Уровень учётной записи', 'Полный'],
    [{ status: 'expiredPassport', level: null }, 'failed', 'Идентификация не пройдена', 'Пройти повторно'],
    [{ status: 'none', level: null }, 'notIdentified', 'Уровень учётной записи', 'Без идентификации'],
    [
      { status: 'phoneNumberVerified', level: null },
      'notIdentified',
      'Уровень учётной записи',
      'Без идентификации',
    ],
  ] as const)('identification %o gives the level %s', (state, level, title, description) => {
    expect(accountLevelOf(state)).toBe(level);
    expect(accountLevelBanner(level, text)).toMatchObject({ title, description });
  });

  // Null means that no level is shown at all, which differs from `notIdentified`, a level with a
  // banner of its own. An identified client whose level is null falls here too.
  it.each([
    ['while the wallet creates the account', 'accountCreated', null],
    ['for an identified client of no known level', 'identified', null],
    ['while the wallet waits for its provider', 'identificationAwaitingProvider', null],
    ['for a blocked account', 'blocked', null],
  ] as const)('shows no level %s', (_case, status, level) => {
    expect(accountLevelOf({ status, level })).toBeNull();
  });
});

describe('the cashback level card', () => {
  // The base values lie halfway through a level: (150 - 100) / (200 - 100) = 0.5, with 200 - 150 =
  // 50 still to earn.
  const experience = (fields: Partial<CashbackExperience>) =>
    CashbackExperience.create({
      levelId: 2,
      percentRate: 5,
      nextPercentRate: 7,
      currentExperience: 150,
      startLevelExperience: 100,
      endLevelExperience: 200,
      isLastLevel: false,
      ...fields,
    });

  // The last level shows a full bar whatever the experience, and reaching the end exactly counts
  // as passed. In the last row progress is (1000 - 100) / (3500 - 100), about 0.265, and the 2500
  // left is shortened to 2,5 thousand with a no-break space.
  it.each([
    [{}, 0.5, 'До следующего уровня — 50 опыта', 'current'],
    [{ isLastLevel: true }, 1, 'Это последний уровень', 'current'],
    [{ currentExperience: 200 }, 1, 'До следующего уровня — 0 опыта', 'passed'],
    [
      { currentExperience: 1000, endLevelExperience: 3500 },
      0.26,
      'До следующего уровня — 2,5\u00a0тыс. опыта',
      'current',
    ],
  ])('%o', (fields, progress, levelDescription, levelState) => {
    const values = cashbackLevelCardValues(experience(fields), 'ru', text);
    expect(values.cashbackLabel).toBe('Кешбэк — 5%');
    // Two digits allow a difference below 0.005, which is why 0.26 can stand for 900 / 3400.
    expect(values.progress).toBeCloseTo(progress, 2);
    expect(values).toMatchObject({ levelDescription, levelState });
  });
});

describe('the editable settings field', () => {
  // A saved null and an empty typed text count as the same emptiness, not as a change.
  it.each([
    ['a@b.ru', 'a@b.ru', 'data'],
    ['a@b.ru', 'a@b.rux', 'changed'],
    [null, '', 'empty'],
    ['', 'x', 'changed'],
  ] as const)('saved %s, typed %s: %s', (saved, typed, state) => {
    expect(editableFieldState(saved, typed)).toBe(state);
  });

  it('saves the changed text and clears the saved one', () => {
    let saved: string | null = 'a@b.ru';
    // Writes the value back because the field reads the saved one through its getter; without this
    // the state after a press would be judged against the old text.
    const onSave = vi.fn((value: string | null) => {
      saved = value;
    });
    const field = new EditableSettingsField(() => saved, onSave);
    // One press has two meanings by state: with unchanged data it clears the saved value by
    // passing null, with a changed text it saves that text.
    field.press();
    expect(onSave).toHaveBeenLastCalledWith(null);
    expect(field.fieldState.value).toBe('empty');
    field.text.set('c@d.ru');
    expect(field.fieldState.value).toBe('changed');
    field.press();
    expect(onSave).toHaveBeenLastCalledWith('c@d.ru');
    expect(field.fieldState.value).toBe('data');
  });
});
