import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { ChangePasswordBloc } from './change-password/change-password-bloc';
import { ChangePasswordScreen } from './change-password/change-password-screen';
import { EmailBloc } from './registration/email-bloc';
import { EmailScreen } from './registration/email-screen';

const text: MessageLookup = (defaultMessage) => defaultMessage;

/** A form, and the texts its bloc has been handed since it was drawn. */
function changePasswordForm() {
  const bloc = new ChangePasswordBloc({
    changePassword: () => new Promise(() => {}),
    errorFeedbackDuration: () => 0,
    vibrate: () => {},
    track: () => {},
    text,
    close: () => {},
  });
  const seen: string[] = [];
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
  bloc.email.subscribe((value) => seen.push(value));
  return { ui: <EmailScreen bloc={bloc} onClose={() => {}} />, seen, fields: 1 };
}

function draw(ui: ReactElement) {
  return renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>{ui}</ScreenSizeContext.Provider>
    </IntlProvider>,
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a form that goes releases its fields, their listeners detached first', () => {
  it.each([
    ['change password', changePasswordForm],
    ['registration e-mail', emailForm],
  ])('%s', async (_name, make) => {
    const { ui, seen, fields } = make();
    const release = TextFieldController.prototype.dispose;
    const released = vi.spyOn(TextFieldController.prototype, 'dispose').mockImplementation(function (
      this: TextFieldController,
    ) {
      // A listener still attached here would hand this text on.
      this.setText('after the form');
      release.call(this);
    });
    const view = draw(ui);
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(released).toHaveBeenCalledTimes(fields);
    expect(seen).not.toContain('after the form');
  });
});
