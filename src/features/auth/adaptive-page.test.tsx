/*
 * Renders the adaptive page and the step page at a chosen window size and checks which body
 * appears, what survives a change of size and who draws the title. The size is fed through
 * ScreenSizeContext, so no real window has to be resized. The functions that choose an arrangement
 * are checked by table, and the rendered tests cover what depends on React: kept state, context
 * and a live flag.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { AdaptivePage, adaptiveBodyFor } from './adaptive-page';
import { SignInFrame } from './sign-in-frame';
import { StepPage, stepPageArrangement } from './step-page';

/**
 * The tests below count on this size landing in a phone class and the next one in a tablet class.
 */
const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

/** A step that numbers each holder it makes. */
const stepsMade = { count: 0 };
function Step({ inline }: { readonly inline: boolean }) {
  // The initialiser runs on mount and not on later renders, so a higher number means React threw
  // the old step away and made a new one.
  const [holder] = useState(() => ++stepsMade.count);
  return <p>{`шаг ${holder} ${inline ? 'в колонке' : 'внизу'}`}</p>;
}

/**
 * The provider gets no messages, and react-intl reports lookups that find none; the empty onError
 * keeps those reports out of the test output.
 */
function inSize(size: { width: number; height: number }, ui: React.ReactElement) {
  return renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <ScreenSizeContext.Provider value={size}>{ui}</ScreenSizeContext.Provider>
    </IntlProvider>,
  );
}

describe('an adaptive page', () => {
  it.each([
    ['mobileSmall', 'phone'],
    ['mobile', 'phone'],
    ['tablet', 'tablet'],
    ['desktop', 'tablet'],
    ['tvLarge', 'tablet'],
    ['watch', 'none'],
  ] as const)('on %s builds the %s body', (deviceClass, body) => {
    expect(adaptiveBodyFor(deviceClass)).toBe(body);
  });

  // The close header's builder is passed either way, so the wrap flag alone decides whether it
  // shows.
  const page = (wrap = false) => (
    <AdaptivePage
      testId="page"
      headerBuilder={() => <header>Шапка</header>}
      phoneBodyBuilder={() => <p>Телефон</p>}
      tabletBodyBuilder={() => <p>Планшет</p>}
      wrapWithCloseHeader={wrap}
      closeHeaderBuilder={() => <nav>Закрыть</nav>}
    />
  );

  it('builds only the body of its class, under the header', () => {
    inSize(tablet, page());
    expect(screen.getByText('Шапка')).toBeTruthy();
    expect(screen.getByText('Планшет')).toBeTruthy();
    // The query would find a hidden node as well, so null proves the phone body was never put in
    // the page rather than merely concealed.
    expect(screen.queryByText('Телефон')).toBeNull();
    expect(screen.getByTestId('page').dataset.arrangement).toBe('tablet');
  });

  it('keeps a step and what it holds when the window crosses the tablet width', () => {
    // The counter lives at module level and is reset here so the first holder is number 1 whatever
    // ran before.
    stepsMade.count = 0;
    // One element serves both renders, which leaves the size in the context as the sole difference
    // between them.
    const step = (
      <AdaptivePage
        testId="page"
        headerBuilder={() => null}
        phoneBodyBuilder={() => <Step inline={false} />}
        tabletBodyBuilder={() => <Step inline />}
      />
    );
    const view = inSize(phone, step);
    expect(screen.getByText('шаг 1 внизу')).toBeTruthy();
    // The wrappers repeat those of inSize in the same order: another tree around the page would
    // remount the step by itself and the test would prove nothing.
    view.rerender(
      <IntlProvider locale="ru" onError={() => {}}>
        <ScreenSizeContext.Provider value={tablet}>{step}</ScreenSizeContext.Provider>
      </IntlProvider>,
    );
    // "шаг 1" in its column form shows the step was drawn anew with its old holder, and a count of
    // 1 that no second holder was made. getByText throws when nothing matches, so anything() is
    // enough for it.
    expect([screen.getByText('шаг 1 в колонке'), stepsMade.count]).toEqual([expect.anything(), 1]);
  });

  it('stands under the close header only when asked', () => {
    const { unmount } = inSize(phone, page());
    expect(screen.queryByText('Закрыть')).toBeNull();
    // Removed before the second render, or two copies of the page would stand in the document and
    // getByText would fail on the duplicates.
    unmount();
    inSize(phone, page(true));
    expect(screen.getByText('Закрыть')).toBeTruthy();
    expect(screen.getByText('Телефон')).toBeTruthy();
  });

  // AdaptivePage sets AdaptivePageBodyContext to true around its body; inside it the frame is
  // expected to leave out its own heading and test id but keep its content and buttons.
  it('leaves the top bar to the page: a sign-in step inside draws only itself', () => {
    inSize(
      phone,
      <AdaptivePage
        testId="page"
        headerBuilder={() => <header>Шапка</header>}
        phoneBodyBuilder={() => (
          <SignInFrame
            title="Вход"
            testId="step"
            actionsInColumn
            actions={<button type="button">Войти</button>}
          >
            <p>Шаг</p>
          </SignInFrame>
        )}
        tabletBodyBuilder={() => null}
      />,
    );
    expect(screen.queryByRole('heading', { name: 'Вход' })).toBeNull();
    // One test id, the page's: the step inside carries none of its own.
    expect(screen.queryByTestId('step')).toBeNull();
    expect(screen.getByTestId('page').querySelector('[data-actions-in-column]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
  });
});

describe('a step page', () => {
  // The wide arrangement needs three things at once: a large enough class, the flag set and the
  // page's permission. An unknown class gives 'none' even with the other two granted.
  it.each([
    ['mobile', true, true, 'phone'],
    ['tablet', true, true, 'wide'],
    ['desktop', true, true, 'wide'],
    ['tvLarge', true, true, 'wide'],
    // The flag cleared, or a page that does not allow it: the phone page, stretched.
    ['tablet', false, true, 'phone'],
    ['tablet', true, false, 'phone'],
    ['watch', true, true, 'none'],
  ] as const)('on %s, flag %s, allowed %s: %s', (deviceClass, flag, allowed, expected) => {
    expect(stepPageArrangement(deviceClass, flag, allowed)).toBe(expected);
  });

  function stepPage(flag: ObservableValue<boolean>, opts: { onSupport?: () => void; scroll?: boolean } = {}) {
    return (
      <StepPage
        testId="step"
        wideLayoutFlag={flag}
        allowWideLayout
        topBuilder={(isPhone) => <p>{isPhone ? 'Сверху телефон' : 'Сверху планшет'}</p>}
        bodyBuilder={() => <p>Тело</p>}
        tabletLeftBuilder={() => <p>Слева</p>}
        tabletRightBuilder={() => <p>Справа</p>}
        title="Пароль"
        onSupport={opts.onSupport ?? (() => {})}
        scrollBody={opts.scroll ?? false}
      />
    );
  }

  // The window stays tablet-sized throughout, so the phone text at the end shows that topBuilder
  // is told the arrangement in use and not the kind of device.
  it('follows its flag: the two panes while it is set, the phone body once it is cleared', () => {
    const flag = new ObservableValue(true);
    inSize(tablet, stepPage(flag));
    expect(screen.getByText('Слева')).toBeTruthy();
    expect(screen.getByText('Справа')).toBeTruthy();
    expect(screen.getByText('Сверху планшет')).toBeTruthy();
    // The flag changes outside any React event, so act is needed to flush the new render before
    // the checks below.
    act(() => flag.set(false));
    expect(screen.getByText('Тело')).toBeTruthy();
    expect(screen.getByText('Сверху телефон')).toBeTruthy();
    expect(screen.queryByText('Слева')).toBeNull();
  });

  it('shows its title and a support button that calls back', () => {
    let asked = 0;
    inSize(phone, stepPage(new ObservableValue(false), { onSupport: () => asked++ }));
    expect(screen.getByRole('heading', { name: 'Пароль' })).toBeTruthy();
    // The icon button has no visible text to search for, so it is found by its accessible name.
    screen.getByRole('button', { name: 'Иконка техподдержки' }).click();
    expect(asked).toBe(1);
  });
});
