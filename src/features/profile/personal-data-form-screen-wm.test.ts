/*
 * Checks the full-name form model in three parts: the required messages driven by text and focus,
 * the choice of where to go after a save, and the save itself. The model is used without any
 * drawing, so focus and typing are simulated by setting its observables and controllers. The
 * localizer passed in returns the default text, which is why the Russian messages can be compared
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { afterPersonalDataSaved, PersonalDataFormScreenWM } from './personal-data-form-screen-wm';

/**
 * Collects the log records, so that the failed save below can check its warning.
 */
const logs = captureLogsOfEachTest();

describe('personal data form fields', () => {
  it('an empty first field that loses focus is required; a letter or focus clears it', () => {
    const form = new PersonalDataFormScreenWM((text) => text, vi.fn());
    form.firstNameFocus.set(true);
    // The message needs an empty text and no focus together, so the field is focused first and
    // then left.
    form.firstNameFocus.set(false);
    expect(form.firstNameError.value).toBe('Обязательное поле');
    form.firstNameController.setText('А');
    expect(form.firstNameError.value).toBeNull();
    // Focus is still false here, so emptying the field brings the message back at once, without
    // another blur.
    form.firstNameController.setText('');
    expect(form.firstNameError.value).toBe('Обязательное поле');
    form.firstNameFocus.set(true);
    expect(form.firstNameError.value).toBeNull();
  });

  it('an empty last name left behind disables the save until it is typed', () => {
    const form = new PersonalDataFormScreenWM((text) => text, vi.fn());
    form.firstNameController.setText('Анна');
    form.lastNameFocus.set(true);
    form.lastNameFocus.set(false);
    // The first name is filled and has no message, so the last name alone holds `isValid` at
    // false.
    expect([form.lastNameError.value, form.isValid.value]).toEqual(['Обязательное поле', false]);
    form.lastNameController.setText('Соколова');
    expect([form.lastNameError.value, form.isValid.value]).toEqual([null, true]);
  });

  it('the middle name has no check', () => {
    const form = new PersonalDataFormScreenWM((text) => text, vi.fn());
    form.middleNameFocus.set(true);
    form.middleNameFocus.set(false);
    expect([form.firstNameError.value, form.lastNameError.value]).toEqual([null, null]);
  });
});

describe('after the personal data form is saved', () => {
  // A route table with one plain route and one that needs a path parameter.
  const table = {
    // `deposit_form` is a known name on purpose: the lookup gets past `has` and reaches the call
    // that throws.
    has: (name: string) => name === 'account_history' || name === 'deposit_form',
    namedLocation: (name: string) => {
      // The error is caught inside the lookup and counts as no location, so the expected outcome
      // is `pop`, not a rejected redirect.
      if (name === 'deposit_form') throw new Error('needs providerId');
      return '/personal/history';
    },
  };
  it.each([
    ['/personal/history', 'go /personal/history'],
    ['account_history', 'go /personal/history'],
    [undefined, 'pop'],
    ['', 'pop'],
    ['no_such_route', 'pop'],
    ['deposit_form', 'pop'],
    ['//evil.example/x', 'pop'],
    ['https://evil.example/', 'pop'],
  ])('redirect-uri %j: %s', (redirect, expected) => {
    // Both router calls write to one list, so comparing the whole list also shows that exactly one
    // of them ran.
    const done: string[] = [];
    afterPersonalDataSaved(redirect, {
      go: (location) => done.push(`go ${location}`),
      pop: () => done.push('pop'),
      table,
    });
    expect(done).toEqual([expected]);
  });
});

describe('saving the personal data form', () => {
  const onSaved = vi.fn();
  function filled(first: string, last: string, middle: string) {
    // The mock is shared by the tests of this block; clearing it here makes the call counts start
    // from zero for each new form.
    onSaved.mockClear();
    const form = new PersonalDataFormScreenWM((text) => text, onSaved);
    form.firstNameController.setText(first);
    form.lastNameController.setText(last);
    form.middleNameController.setText(middle);
    return form;
  }
  // By default the save succeeds while the form is still shown. A test passes a failure or `false`
  // to take one of the other paths.
  const deps = (answer: Result<void, string> = success(undefined), isShown = true) => ({
    updateFullName: vi.fn(async () => answer),
    isShown: () => isShown,
    logEvent: vi.fn(),
    showError: vi.fn(),
  });

  // The middle name is compared with the empty string before it is trimmed. So '' is sent as null,
  // while two spaces are not empty at that point and are sent as ''.
  it.each([
    ['  Анна ', ' Соколова', '', { firstName: 'Анна', lastName: 'Соколова', middleName: null }],
    ['Анна', 'Соколова', '  ', { firstName: 'Анна', lastName: 'Соколова', middleName: '' }],
    ['Анна', 'Соколова', ' Сергеевна ', { firstName: 'Анна', lastName: 'Соколова', middleName: 'Сергеевна' }],
  ])('sends "%s" "%s" "%s" trimmed', async (first, last, middle, sent) => {
    const form = filled(first, last, middle);
    const save = deps();
    await form.save(save);
    expect(save.updateFullName).toHaveBeenCalledWith(sent);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(save.logEvent).toHaveBeenCalledWith('add_name_confirm');
  });

  it('needs both required names; the middle name can stay empty', async () => {
    const form = filled('Анна', '', '');
    expect(form.isValid.value).toBe(false);
    const save = deps();
    await form.save(save);
    // An invalid form makes `save` return before it touches its dependencies, so no request goes
    // out even though it was called directly.
    expect(save.updateFullName).not.toHaveBeenCalled();
    form.lastNameController.setText('Соколова');
    expect(form.isValid.value).toBe(true);
  });

  it('keeps the names and shows the message when the save fails; says nothing once the form is gone', async () => {
    const form = filled('Анна', 'Соколова', '');
    const failed = deps(failure('Не удалось сохранить ФИО'));
    await form.save(failed);
    expect(failed.showError).toHaveBeenCalledWith('Не удалось сохранить ФИО');
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Не удалось сохранить персональные данные: Не удалось сохранить ФИО',
    ]);
    expect(form.firstNameController.text).toBe('Анна');
    // This also matters for the next step: `save` returns at once while `isSaving` is true, so the
    // second call on the same form gets as far as its `isShown` check only because the flag was
    // reset.
    expect(form.isSaving.value).toBe(false);
    const gone = deps(success(undefined), false);
    await form.save(gone);
    // The count covers both saves: the first failed, and the second succeeded after the form was
    // gone, where `save` stops before the callback.
    expect(onSaved).not.toHaveBeenCalled();
  });
});
