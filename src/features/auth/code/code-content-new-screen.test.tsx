import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { replayMaskAttribute } from '@/ui_kit/components/replay-masked';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { RequestCodeButtonState } from '../sign-in/resend-code-state';
import type { CodeContentBloc } from './code-content-bloc';
import { CodeContentNewScreen } from './code-content-new-screen';
import type { CodeContentNewState } from './code-content-new-state';
import { CodeScreen } from './code-screen';

/** The screen over a state that holds still: only what it draws from is given. */
function renderWithResend(resend: RequestCodeButtonState) {
  const state = {
    busy: new ObservableValue(false),
    code: new ObservableValue(''),
    errorText: new ObservableValue(''),
    confirmButton: new ObservableValue<RequestCodeButtonState>({
      type: 'primary',
      label: 'Подтвердить',
      isProcessing: false,
      isDisabled: true,
    }),
    resendButton: new ObservableValue(resend),
    start: async () => {},
    codeChanged: () => {},
    confirm: async () => {},
    requestCode: async () => {},
  } as unknown as CodeContentNewState;
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <CodeContentNewScreen state={state} sentText="Код отправлен" onClose={() => {}} />
    </IntlProvider>,
  );
  return screen.getByTestId('code_content_new_screen_resend');
}

describe('the resend of the new-account code step', () => {
  it.each([
    // The first request failed: the state says «Получить код» in the main style, the step still offers a resend.
    [{ type: 'primary', label: 'Получить код', isDisabled: false }, 'BUTTON', 'Получить код повторно'],
    [
      { type: 'transparentText', label: 'Получить код повторно', isDisabled: false },
      'BUTTON',
      'Получить код повторно',
    ],
    [
      { type: 'transparentText', label: 'Получить код повторно через 00:42 сек', isDisabled: true },
      'P',
      'Получить код повторно через 00:42 сек',
    ],
  ] as const)('draws %o as a %s saying %s', (button, tag, words) => {
    const resend = renderWithResend({ ...button, isProcessing: false });
    expect(resend.tagName).toBe(tag);
    expect(resend.textContent).toBe(words);
    if (tag === 'BUTTON') expect(resend.getAttribute('data-kind')).toBe('invisible');
  });
});

describe('the new-account code step', () => {
  it('keeps the line naming where the code went out of screen replays', () => {
    renderWithResend({ type: 'primary', label: 'Получить код', isDisabled: false, isProcessing: false });
    expect(screen.getByText('Код отправлен').closest(`[${replayMaskAttribute}]`)).not.toBeNull();
  });
});

describe('the request button of the sign-in code step', () => {
  function renderWithButton(button: RequestCodeButtonState, busy = false) {
    let requests = 0;
    const bloc = {
      busy: new ObservableValue(busy),
      codeRequested: new ObservableValue(true),
      errorText: new ObservableValue(''),
      requestButton: new ObservableValue(button),
      code: new ObservableValue(''),
      requestCode: async () => {
        requests++;
      },
      codeChanged: async () => {},
      loginByPassword: () => {},
    } as unknown as CodeContentBloc;
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <CodeScreen bloc={bloc} title="Вход" phone="+79161234567" onClose={() => {}} />
      </IntlProvider>,
    );
    const element = screen.getByTestId('code_content_screen_request_button');
    return { element, requests: () => requests };
  }

  // The countdown stays a button, disabled, in the style the state gives; the label carries the time.
  it.each([
    [{ type: 'primary', label: 'Получить код', isDisabled: false }, false, 'primary', true],
    [
      { type: 'transparentText', label: 'Получить код повторно через 00:42 сек', isDisabled: true },
      false,
      'invisible',
      false,
    ],
    [
      { type: 'transparentText', label: 'Получить код повторно', isDisabled: false },
      false,
      'invisible',
      true,
    ],
    [{ type: 'primary', label: 'Получить код', isDisabled: false }, true, 'primary', false],
  ] as const)('draws %o (busy %s) as a %s button, pressable %s', (button, busy, kind, pressable) => {
    const { element, requests } = renderWithButton({ ...button, isProcessing: false }, busy);
    expect(element.tagName).toBe('BUTTON');
    expect(element.textContent).toBe(button.label);
    expect(element.getAttribute('data-kind')).toBe(kind);
    element.click();
    expect(requests()).toBe(pressable ? 1 : 0);
  });
});
