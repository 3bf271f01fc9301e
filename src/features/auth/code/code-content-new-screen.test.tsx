/*
 * Renders the new-account code step over a hand-built state whose values don't move, and checks
 * what the screen itself decides: how the resend is drawn, whether the code field takes the focus,
 * what is masked from replays and how an edit of a full code lands. The tests go through one
 * render helper, which returns the resend element; other elements are looked up on the screen
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { replayMaskAttribute } from '@/ui_kit/components/replay-masked';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { RequestCodeButtonState } from '../sign-in/resend-code-state';
import { CodeContentNew } from './code-content-new-screen';
import type { CodeContentNewState } from './code-content-new-state';

/** The screen over a state that holds still: only what it draws from is given. */
function renderWithResend(
  resend: RequestCodeButtonState,
  code = '',
  codeChanged = () => {},
  focusOnShow?: boolean,
) {
  // The observables are real because the screen subscribes to them; the cast covers the members of
  // the state class that are left out.
  const state = {
    busy: new ObservableValue(false),
    code: new ObservableValue(code),
    errorText: new ObservableValue(''),
    confirmButton: new ObservableValue<RequestCodeButtonState>({
      type: 'primary',
      label: 'Подтвердить',
      isProcessing: false,
      isDisabled: true,
    }),
    resendButton: new ObservableValue(resend),
    // Does nothing, so the request the screen makes on its first frame can't change the resend
    // state under test.
    start: async () => {},
    codeChanged,
    confirm: async () => {},
    requestCode: async () => {},
  } as unknown as CodeContentNewState;
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <CodeContentNew state={state} sentText="Код отправлен" onClose={() => {}} focusOnShow={focusOnShow} />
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
    // Even a primary state must come out as the invisible kind. The counting-down row is a plain
    // paragraph and has no kind to check.
    if (tag === 'BUTTON') expect(resend.getAttribute('data-kind')).toBe('invisible');
  });
});

describe('the new-account code step', () => {
  it.each([
    ['on the web', false, false],
    ['off the web', true, true],
  ])('%s the code field takes the focus as the step opens: %s', (_where, focusOnShow, focused) => {
    renderWithResend(
      { type: 'primary', label: 'Получить код', isDisabled: false, isProcessing: false },
      '',
      () => {},
      focusOnShow,
    );
    expect(document.activeElement === screen.getByLabelText('Поле ввода смс-кода')).toBe(focused);
  });

  it('keeps the line naming where the code went out of screen replays', () => {
    renderWithResend({ type: 'primary', label: 'Получить код', isDisabled: false, isProcessing: false });
    // The mask may sit on any ancestor of the text, so the search goes up the tree.
    expect(screen.getByText('Код отправлен').closest(`[${replayMaskAttribute}]`)).not.toBeNull();
  });

  it('lets a digit typed before a full code take the first place', () => {
    const codeChanged = vi.fn();
    renderWithResend(
      { type: 'primary', label: 'Получить код', isDisabled: false, isProcessing: false },
      '1234',
      codeChanged,
    );
    const field = screen.getByLabelText('Поле ввода смс-кода') as HTMLInputElement;
    act(() => field.focus());
    field.setSelectionRange(0, 0);
    // The key press makes the field note its caret at 0 before the edit; the formatter compares
    // the new text with that earlier selection.
    fireEvent.keyDown(field, { key: '5' });
    // Sets the value through the prototype's setter, past React's own tracking on the element.
    // With a plain assignment React would take the text as already known and not call onChange.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '51234');
    field.setSelectionRange(1, 1);
    fireEvent.input(field);
    // The 5 goes in at 0, giving 51234 with the caret at 1; the digit after the caret, 1, is
    // dropped, leaving 5234.
    expect(codeChanged).toHaveBeenLastCalledWith('5234');
  });
});
