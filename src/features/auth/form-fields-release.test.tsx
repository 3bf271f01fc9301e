/*
 * Checks that five sign-in forms release their text fields on unmount without passing any late
 * text to their blocs. Each factory builds a form with inert dependencies and returns the element,
 * a log of the texts its bloc received or published, and the number of fields expected to be
 * released. The shared test draws the form, unmounts it, waits for the release and compares both
 * results.
 */
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { afterRelease, textAfterRelease, watchFieldRelease } from '@/ui_kit/testing/field-release';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { ChangePasswordBloc } from './change-password/change-password-bloc';
import { ChangePasswordScreen } from './change-password/change-password-screen';
import { CreatePasswordContentState } from './password/create-password-content-state';
import { CreatePasswordContent } from './password/create-password-screen';
import { PasswordBloc } from './password/password-bloc';
import { PasswordContent } from './password/password-screen';
import { PhoneInput } from './phone-number/phone-input';
import { EmailBloc } from './registration/email-bloc';
import { EmailContent } from './registration/email-screen';

/**
 * Returns the default message and ignores the key, so no translations are needed.
 */
const text: MessageLookup = (defaultMessage) => defaultMessage;

/** A form, and the texts its bloc has been handed since it was drawn. */
function changePasswordForm() {
  const bloc = new ChangePasswordBloc({
    // A promise that never settles, so no password change can finish during the test.
    changePassword: () => new Promise(() => {}),
    errorFeedbackDuration: () => 0,
    vibrate: () => {},
    track: () => {},
    text,
    close: () => {},
  });
  const seen: string[] = [];
  // Bound before the method is replaced: the wrapper can then record a value and still pass it on
  // with the right receiver. Calling bloc.textChanged from inside the wrapper would recurse
  // endlessly.
  const textChanged = bloc.textChanged.bind(bloc);
  bloc.textChanged = (field, value) => {
    seen.push(value);
    textChanged(field, value);
  };
  return { ui: <ChangePasswordScreen bloc={bloc} text={text} onBack={() => {}} />, seen, fields: 3 };
}

function emailForm() {
  const bloc = new EmailBloc({ text, storeEmail: () => {}, onNext: () => {} });
  const seen: string[] = [];
  // Here the log is taken from the published value instead of a wrapped method.
  bloc.email.subscribe((value) => seen.push(value));
  return { ui: <EmailContent bloc={bloc} onClose={() => {}} />, seen, fields: 1 };
}

function phoneField() {
  const seen: string[] = [];
  // A plain object takes the place of a bloc: two observables to read and one callback to record.
  const bloc = {
    phone: new ObservableValue('7999'),
    phoneError: new ObservableValue<string | null>(null),
    phoneChanged: (value: string) => seen.push(value),
  };
  return {
    ui: <PhoneInput bloc={bloc} label="Номер телефона" placeholder="" />,
    seen,
    fields: 1,
  };
}

function passwordForm() {
  const bloc = new PasswordBloc({
    repository: { lastError: undefined, signInWithPassword: () => new Promise(() => {}) },
    errorFeedbackDuration: () => 0,
    vibrate: () => {},
    track: () => {},
    text,
    onSignedIn: () => {},
    onRedirect: () => {},
    onLoginByCode: () => {},
    onForgotPassword: () => {},
  });
  const seen: string[] = [];
  bloc.password.subscribe((value) => seen.push(value));
  return {
    ui: <PasswordContent bloc={bloc} title="Вход" phone="+7 999 123-45-67" onClose={() => {}} />,
    seen,
    fields: 1,
  };
}

function createPasswordForm() {
  const bloc = new CreatePasswordContentState({
    repository: {
      lastError: undefined,
      resetPassword: () => new Promise(() => {}),
      setPassword: () => new Promise(() => {}),
    },
    isPasswordReset: false,
    errorFeedbackDuration: () => 0,
    vibrate: () => {},
    track: () => {},
    text,
    onPasswordSet: () => {},
    onSignedIn: () => {},
  });
  const seen: string[] = [];
  bloc.password.subscribe((value) => seen.push(value));
  return { ui: <CreatePasswordContent bloc={bloc} title="Пароль" />, seen, fields: 1 };
}

function draw(ui: ReactElement) {
  // The fixed 390 by 844 size keeps the layout independent of the test environment, and the empty
  // onError silences reports about missing translations.
  return renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>{ui}</ScreenSizeContext.Provider>
    </IntlProvider>,
  );
}

afterEach(() => {
  // Restores spied functions, so that one row's watcher does not linger into the next.
  vi.restoreAllMocks();
});

describe('a form that goes releases its fields, their listeners detached first', () => {
  // Factories are listed uncalled, so each form is created inside its own test.
  it.each([
    ['change password', changePasswordForm],
    ['registration e-mail', emailForm],
    ['phone number', phoneField],
    ['password', passwordForm],
    ['create password', createPasswordForm],
  ])('%s', async (_name, make) => {
    const { ui, seen, fields } = make();
    // Watching begins before the form is drawn, so no release can be missed.
    const released = watchFieldRelease();
    const view = draw(ui);
    view.unmount();
    // The checks wait, so that a release coming later than the unmount itself is still counted.
    await afterRelease();
    // The count is exact: for the password change, 2 calls would mean a field was kept and 4 that
    // one was released twice.
    expect(released).toHaveBeenCalledTimes(fields);
    // Earlier texts may be in the log; only the marker text is ruled out.
    expect(seen).not.toContain(textAfterRelease);
  });
});
