/*
 * Checks the form state's required message as text and focus change, and where a finished save
 * leads.
 */
import { afterPersonalDataSaved, PersonalDataFormState } from './personal-data-form-state';

describe('personal data form fields', () => {
  it('an empty first field that loses focus is required; a letter or focus clears it', () => {
    const form = new PersonalDataFormState((text) => text);
    const [first] = form.fields;
    first.focused.set(true);
    first.focused.set(false);
    expect(first.error.value).toBe('Обязательное поле');
    first.text.set('А');
    expect(first.error.value).toBeNull();
    // The field has no focus, so clearing the text is enough to bring the message back.
    first.text.set('');
    expect(first.error.value).toBe('Обязательное поле');
    first.focused.set(true);
    expect(first.error.value).toBeNull();
  });

  it('the third field has no check', () => {
    const form = new PersonalDataFormState((text) => text);
    // The third field is built without a required text, so its constructor returns before
    // subscribing and focus changes leave its error null.
    const third = form.fields[2];
    third.focused.set(true);
    third.focused.set(false);
    expect(third.error.value).toBeNull();
  });
});

describe('after the personal data form is saved', () => {
  // No route table is passed here, so a bare route name such as `account_history` is not a
  // location and ends in `pop`.
  it.each([
    ['/personal/history', 'go /personal/history'],
    [undefined, 'pop'],
    ['', 'pop'],
    ['account_history', 'pop'],
    ['//evil.example/x', 'pop'],
    ['https://evil.example/', 'pop'],
  ])('redirect-uri %j: %s', (redirect, expected) => {
    const done: string[] = [];
    afterPersonalDataSaved(redirect, {
      go: (location) => done.push(`go ${location}`),
      pop: () => done.push('pop'),
    });
    expect(done).toEqual([expected]);
  });
});
