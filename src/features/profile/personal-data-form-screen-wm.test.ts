import { describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { afterPersonalDataSaved, PersonalDataFormScreenWM } from './personal-data-form-screen-wm';

const logs = captureLogsOfEachTest();

describe('personal data form fields', () => {
  it('an empty first field that loses focus is required; a letter or focus clears it', () => {
    const form = new PersonalDataFormScreenWM((text) => text);
    const [first] = form.fields;
    first.focused.set(true);
    first.focused.set(false);
    expect(first.error.value).toBe('Обязательное поле');
    first.text.set('А');
    expect(first.error.value).toBeNull();
    first.text.set('');
    expect(first.error.value).toBe('Обязательное поле');
    first.focused.set(true);
    expect(first.error.value).toBeNull();
  });

  it('the third field has no check', () => {
    const form = new PersonalDataFormScreenWM((text) => text);
    const third = form.fields[2];
    third.focused.set(true);
    third.focused.set(false);
    expect(third.error.value).toBeNull();
  });
});

describe('after the personal data form is saved', () => {
  // A route table with one plain route and one that needs a path parameter.
  const table = {
    has: (name: string) => name === 'account_history' || name === 'deposit_form',
    namedLocation: (name: string) => {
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
  function filled(first: string, last: string, middle: string) {
    const form = new PersonalDataFormScreenWM((text) => text);
    const [firstField, lastField, middleField] = form.fields;
    firstField.text.set(first);
    lastField.text.set(last);
    middleField.text.set(middle);
    return form;
  }
  const deps = (answer: Result<void, string> = success(undefined), isShown = true) => ({
    saveFullName: vi.fn(async () => answer),
    isShown: () => isShown,
    onSaved: vi.fn(),
    logEvent: vi.fn(),
    showError: vi.fn(),
  });

  it.each([
    ['  Анна ', ' Соколова', '', { firstName: 'Анна', lastName: 'Соколова', middleName: null }],
    ['Анна', 'Соколова', '  ', { firstName: 'Анна', lastName: 'Соколова', middleName: '' }],
    ['Анна', 'Соколова', ' Сергеевна ', { firstName: 'Анна', lastName: 'Соколова', middleName: 'Сергеевна' }],
  ])('sends "%s" "%s" "%s" trimmed', async (first, last, middle, sent) => {
    const form = filled(first, last, middle);
    const save = deps();
    await form.save(save);
    expect(save.saveFullName).toHaveBeenCalledWith(sent);
    expect(save.onSaved).toHaveBeenCalledTimes(1);
    expect(save.logEvent).toHaveBeenCalledWith('add_name_confirm');
  });

  it('needs both required names; the middle name can stay empty', async () => {
    const form = filled('Анна', '', '');
    expect(form.isValid.value).toBe(false);
    const save = deps();
    await form.save(save);
    expect(save.saveFullName).not.toHaveBeenCalled();
    form.fields[1].text.set('Соколова');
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
    expect(form.fields[0].text.value).toBe('Анна');
    expect(form.saving.value).toBe(false);
    const gone = deps(success(undefined), false);
    await form.save(gone);
    expect(gone.onSaved).not.toHaveBeenCalled();
  });
});
