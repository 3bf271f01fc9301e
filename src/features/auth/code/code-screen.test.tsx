import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import type { RequestCodeButtonState } from '../sign-in/resend-code-state';
import { SignInFrameContext } from '../sign-in-frame';
import type { CodeContentState } from './code-content-state';
import { CodeContent } from './code-screen';

/**
 * Supplies just the members the component reads or calls. The cast through unknown is needed
 * because a plain object can't match a class with private fields.
 */
function stubBloc(button: RequestCodeButtonState, busy: boolean, onRequest: () => void): CodeContentState {
  return {
    busy: new ObservableValue(busy),
    codeRequested: new ObservableValue(true),
    errorText: new ObservableValue(''),
    requestButton: new ObservableValue(button),
    code: new ObservableValue(''),
    // Reports each press to the test, which makes a click countable.
    requestCode: async () => onRequest(),
    codeChanged: async () => {},
    loginByPassword: () => {},
  } as unknown as CodeContentState;
}

describe('the code step on a tablet in a web registration with the adaptive flag', () => {
  // Screen size and flag are the same in both rows, so allowWideLayout decides: the reset step
  // opts out and keeps the tablet arrangement. That row hides the password button as well.
  it.each([
    ['the sign-in code', true, 'wide'],
    ['the forgotten password code', false, 'tablet'],
  ] as const)('%s takes the %s arrangement', (_, allowWideLayout, arrangement) => {
    const bloc = stubBloc(
      { type: 'primary', label: 'Получить код', isDisabled: false, isProcessing: false },
      false,
      () => {},
    );
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ScreenSizeContext.Provider value={{ width: 820, height: 1180 }}>
          <SignInFrameContext.Provider value={{ wideLayout: true }}>
            <CodeContent
              bloc={bloc}
              title="Сбросить пароль"
              phone="+79161234567"
              hideLoginByPassword={!allowWideLayout}
              allowWideLayout={allowWideLayout}
              onClose={() => {}}
            />
          </SignInFrameContext.Provider>
        </ScreenSizeContext.Provider>
      </IntlProvider>,
    );
    expect(screen.getByTestId('code_content_screen').getAttribute('data-arrangement')).toBe(arrangement);
  });
});

describe('the request button of the sign-in code step', () => {
  // Returns the button element together with a reader for the number of requests made.
  function renderWithButton(button: RequestCodeButtonState, busy = false) {
    let requests = 0;
    const bloc = stubBloc(button, busy, () => {
      requests++;
    });
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <CodeContent bloc={bloc} title="Вход" phone="+79161234567" onClose={() => {}} />
      </IntlProvider>,
    );
    const element = screen.getByTestId('code_content_screen_request_button');
    // A function, not the number itself: the count has to be read after the click, while a plain
    // value would be fixed at 0.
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
    // The rows leave isProcessing out, and it is filled in as false here, so the loading look
    // plays no part.
    const { element, requests } = renderWithButton({ ...button, isProcessing: false }, busy);
    expect(element.tagName).toBe('BUTTON');
    expect(element.textContent).toBe(button.label);
    expect(element.getAttribute('data-kind')).toBe(kind);
    // A button can be blocked by its own isDisabled or by the step being busy. The last row covers
    // the second: it is enabled, yet busy keeps the count at 0.
    element.click();
    expect(requests()).toBe(pressable ? 1 : 0);
  });
});
