/*
 * Checks how a sign-in page is laid out and what its frame draws. A table first pins
 * signInArrangement as a plain function of layout, device class and two flags; the frame tests
 * then render SignInFrame through renderFrame, which supplies the screen size and the settings by
 * context, and read the outcome from the DOM. The last group covers ButtonOrText, which turns
 * between plain text and a button as its state changes.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { ButtonOrText } from './button-or-text';
import {
  SignInFrame,
  SignInFrameContext,
  type SignInFrameSettings,
  signInArrangement,
} from './sign-in-frame';

/**
 * The frame tests choose the device class only through these sizes: 390 by 844 is treated as a
 * phone, 820 by 1180 as a tablet.
 */
const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

/**
 * The frame argument is spread after the default props, so a test can override them. Without a
 * layout the frame follows the 'step' rows of the table below: on a tablet it is wide with the
 * flag and centred without it.
 */
function renderFrame(
  size: { width: number; height: number },
  settings: SignInFrameSettings,
  frame: Partial<Parameters<typeof SignInFrame>[0]> = {},
) {
  // IntlProvider gets no messages, so texts appear in their Russian source wording, which the
  // queries rely on. The empty onError silences the reports about missing translations.
  const ui: ReactElement = (
    <IntlProvider locale="ru" onError={() => {}}>
      <ScreenSizeContext.Provider value={size}>
        <SignInFrameContext.Provider value={settings}>
          <SignInFrame title="Войти" testId="step" supportKey="password_screen_support" {...frame}>
            <p>Шаг</p>
          </SignInFrame>
        </SignInFrameContext.Provider>
      </ScreenSizeContext.Provider>
    </IntlProvider>
  );
  return renderInTheme(ui);
}

describe('the arrangement of a sign-in page', () => {
  // The columns are layout, device class, wideLayout, allowWideLayout and the expected
  // arrangement. A tablet with both flags off shows how the layouts differ: 'flow' still gives
  // wide, while 'adaptive' gives tablet. A watch gives none for all three layouts.
  it.each([
    ['step', 'mobile', true, true, 'phone'],
    ['step', 'mobileSmall', true, true, 'phone'],
    ['step', 'tablet', true, true, 'wide'],
    ['step', 'desktop', true, true, 'wide'],
    ['step', 'tvLarge', true, true, 'wide'],
    // A tablet without the flag, or on a page that does not allow it, centres the step: never stretched.
    ['step', 'tablet', false, true, 'tablet'],
    ['step', 'desktop', true, false, 'tablet'],
    // A page of the sign-in flow takes the card on every wide screen, whatever the flag says.
    ['flow', 'mobile', true, true, 'phone'],
    ['flow', 'tablet', false, false, 'wide'],
    ['flow', 'desktop', false, true, 'wide'],
    ['flow', 'tvLarge', false, true, 'wide'],
    ['flow', 'watch', true, true, 'none'],
    ['adaptive', 'mobile', true, true, 'phone'],
    ['adaptive', 'tablet', false, false, 'tablet'],
    ['step', 'watch', true, true, 'none'],
    ['adaptive', 'watch', true, true, 'none'],
  ] as const)(
    '%s page on %s, flag %s, allowed %s: %s',
    (layout, deviceClass, wideLayout, allow, expected) => {
      expect(signInArrangement(layout, deviceClass, { wideLayout, allowWideLayout: allow })).toBe(expected);
    },
  );

  it('puts the side view and the step in one card on a tablet with the wide layout', () => {
    // allowWideLayout is left out here and the result is still wide, so a missing value counts as
    // allowed; only an explicit false forbids it.
    renderFrame(tablet, { wideLayout: true, wideSideView: <span>Картинка</span> });
    expect(screen.getByTestId('step').dataset.arrangement).toBe('wide');
    expect(screen.getByText('Картинка')).toBeTruthy();
    expect(screen.getByText('Шаг')).toBeTruthy();
  });

  it('centres the step without the side view when the flag is off', () => {
    // The side view is supplied just as in the test before, so its absence comes from the flag and
    // not from a missing setting.
    renderFrame(tablet, { wideLayout: false, wideSideView: <span>Картинка</span> });
    expect(screen.getByTestId('step').dataset.arrangement).toBe('tablet');
    expect(screen.queryByText('Картинка')).toBeNull();
  });

  it('draws the top view over the card, and leaves the side empty where the page asks', () => {
    // The flag is off, yet 'flow' takes the card anyway. The side view is supplied as well, so
    // only emptySideView can account for its absence.
    renderFrame(
      tablet,
      { wideLayout: false, wideSideView: <span>Картинка</span> },
      { layout: 'flow', topView: <span>Баннер</span>, emptySideView: true },
    );
    expect(screen.getByTestId('step').dataset.arrangement).toBe('wide');
    expect(screen.getByText('Баннер')).toBeTruthy();
    expect(screen.queryByText('Картинка')).toBeNull();
  });

  // The columns are the case, the size, wideLayout, the extra frame props and whether the
  // illustration is drawn. The wide card alone is not enough: a flow page on a tablet without the
  // flag is arranged wide and still has no illustration. Nor is the flag alone, as the phone row
  // shows.
  it.each([
    ['a step with the adaptive flag on a tablet', tablet, true, {}, true],
    ['a flow page with the adaptive flag on a tablet', tablet, true, { layout: 'flow' }, true],
    ['a flow page in the card without the flag', tablet, false, { layout: 'flow' }, false],
    ['a step on a phone', phone, true, {}, false],
    ['a registration page', tablet, true, { layout: 'adaptive' }, false],
    ['a page that keeps its side empty', tablet, true, { layout: 'flow', emptySideView: true }, false],
  ] as const)('the illustration above the step: %s', (_, size, wideLayout, frame, shown) => {
    renderFrame(size, { wideLayout, illustration: <span>Иллюстрация</span> }, frame);
    // queryByText answers null where getByText would throw, and several rows expect nothing to be
    // drawn.
    const drawn = screen.queryByText('Иллюстрация');
    expect(drawn !== null).toBe(shown);
    // Above the content, inside the step's pane of the card.
    if (drawn) expect(drawn.nextElementSibling?.textContent).toBe('Шаг');
  });

  it('opens the support with the page’s key, and has no support button without an opener', () => {
    const openSupport = vi.fn();
    const { unmount } = renderFrame(phone, { wideLayout: false, openSupport });
    fireEvent.click(screen.getByRole('button', { name: 'Иконка техподдержки' }));
    expect(openSupport).toHaveBeenCalledWith('password_screen_support');
    // screen searches the whole document, so the first frame has to go before the second is
    // rendered; otherwise its support button would be found and the null check would fail.
    unmount();
    renderFrame(phone, { wideLayout: false });
    expect(screen.queryByRole('button', { name: 'Иконка техподдержки' })).toBeNull();
  });

  it('closes with the kit font’s close glyph 0xE80F', () => {
    const onClose = vi.fn();
    renderFrame(phone, { wideLayout: false }, { onClose });
    const close = screen.getByRole('button', { name: 'Закрыть' });
    // The attribute holds the code point as lowercase hex text, so the comparison is with 'e80f'
    // and not with the number 0xE80F.
    expect(close.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon')).toBe('e80f');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('ButtonOrText', () => {
  it('says its text where it cannot be pressed, and is a busy button otherwise', () => {
    const press = vi.fn();
    // as const keeps kind as the literal 'primary' instead of widening it to string, so the spread
    // copies below still fit the state prop.
    const state = {
      kind: 'primary',
      label: 'Получить код повторно через 0:42',
      busy: false,
      disabled: true,
    } as const;
    // A disabled state is drawn as text without a button role, which lets the label carry the
    // countdown. Rerendering the same component then checks that it turns into a button in place.
    const { rerender } = renderInTheme(<ButtonOrText state={state} onPressed={press} testId="resend" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('resend').textContent).toBe('Получить код повторно через 0:42');
    rerender(<ButtonOrText state={{ ...state, label: 'Получить код', disabled: false }} onPressed={press} />);
    fireEvent.click(screen.getByRole('button', { name: 'Получить код' }));
    expect(press).toHaveBeenCalledTimes(1);
    rerender(
      <ButtonOrText
        state={{ ...state, label: 'Получить код', disabled: false, busy: true }}
        onPressed={press}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    // The count carries over from the press before: still 1 means the click on the busy button did
    // not get through, although the element keeps its button role.
    expect(press).toHaveBeenCalledTimes(1);
  });
});
