/*
 * Renders the completion steps and their parts and checks them through roles, accessible names and
 * data attributes, along with the callbacks they fire. The screen size comes from a context, 390
 * by 844 for the phone layout and 1024 by 768 for the wide one. Requests either never settle,
 * which holds a step in its loading state, or answer with a failure, which brings it to its
 * settled look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { failure } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildAppTheme } from '@/ui_kit/theme/kit-theme';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { BonusBannerCard } from './bonus-banner-card';
import type { BonusOption } from './bonus-option';
import { CompletionButtonBar } from './completion-button-bar';
import { PromoCodeScreen } from './promo-code-screen';
import { SignInCompletionState } from './sign-in-completion-bloc';
import { BonusChooser, SignInCompletionContent } from './sign-in-completion-screen';
import { type StakeInsuranceOfferDeps, StakeInsuranceState } from './stake-insurance-offer-bloc';
import { StakeInsuranceContent } from './stake-insurance-screen';

/**
 * A promise of never fits the type of each request below, and since it does not settle, the step
 * cannot leave its loading state during a test.
 */
const never = () => new Promise<never>(() => {});
const idle = { track: () => {}, openDocument: () => {}, onCompleted: () => {} };

/**
 * Functions and not ready elements, so each test gets a state object of its own and nothing
 * carries over from the one before.
 */
const screens = {
  bonus: (shimmer: boolean) => (
    <SignInCompletionContent
      bloc={new SignInCompletionState({ ...idle, loadChoice: never, selectBonusType: never })}
      text={russianText}
      shimmer={shimmer}
    />
  ),
  // Both sources are kept open: the held terms are still loading and the step's own request does
  // not settle.
  insurance: (shimmer: boolean) => (
    <StakeInsuranceContent
      bloc={
        new StakeInsuranceState({
          ...idle,
          configs: new ObservableValue<StakeInsuranceOfferDeps['configs']['value']>(LoadState.loading()),
          requestConfigs: never,
        })
      }
      text={russianText}
      texts={() => ({ title: '', subtitle: '', example: '' })}
      shimmer={shimmer}
    />
  ),
};

describe('the registration completion while it loads', () => {
  it.each([
    { screen: 'bonus', shimmer: true },
    { screen: 'bonus', shimmer: false },
    { screen: 'insurance', shimmer: true },
    { screen: 'insurance', shimmer: false },
  ] as const)(
    '$screen: the skeletons shine only with the shimmer option ($shimmer)',
    ({ screen, shimmer }) => {
      const { container } = renderInTheme(
        <IntlProvider locale="ru" defaultLocale="ru">
          <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
            {screens[screen](shimmer)}
          </ScreenSizeContext.Provider>
        </IntlProvider>,
      );
      // Skeletons are recognised as hidden spans with an inline style. The span that BannerPicture
      // draws is hidden as well but has no style of its own, so it is not counted.
      const skeletons = container.querySelectorAll('span[aria-hidden="true"][style]');
      // Without this the cases with the shimmer off would also pass on a page with no skeletons,
      // as 0 equals 0.
      expect(skeletons.length).toBeGreaterThan(0);
      const shining = container.querySelectorAll('[data-shimmer]');
      // With the option on, the shining elements must be as many as the skeletons, so a single one
      // left dull fails the test.
      expect(shining.length).toBe(shimmer ? skeletons.length : 0);
    },
  );
});

describe('the bonus step', () => {
  // The last column is the expected attribute value, where null means that no element carries the
  // attribute. It also gives the expected arrangement: "true" goes with the phone, null with the
  // wide form.
  it.each([
    ['in the middle of a phone page', 390, 844, 'true'],
    ['at the top of the wide form', 1024, 768, null],
  ])('stands %s', (_, width, height, centred) => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ScreenSizeContext.Provider value={{ width, height }}>
          {screens.bonus(false)}
        </ScreenSizeContext.Provider>
      </IntlProvider>,
    );
    const step = screen.getByTestId('sign_in_completion_screen');
    expect(step.getAttribute('data-arrangement')).toBe(centred ? 'phone' : 'wide');
    // The selector matches only an element that has the attribute. On the wide form it finds none,
    // and the fallback below turns that into the null of the table.
    const column = container.querySelector('[data-centred]');
    expect(column?.getAttribute('data-centred') ?? null).toBe(centred);
  });
});

describe('the promo-code step', () => {
  it('skips once: the step is left first, then the skip is reported, and a second press does nothing', () => {
    const order: string[] = [];
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <PromoCodeScreen
          text={russianText}
          input={<input aria-label="Промокод" />}
          onCompleted={() => order.push('completed')}
          track={(event) => order.push(event)}
        />
      </IntlProvider>,
    );
    const skip = screen.getByRole('button', { name: 'Пропустить' });
    fireEvent.click(skip);
    // The step is still mounted, because onCompleted merely records here. The second press
    // therefore reaches the same handler, and only its own "left" flag keeps the list at two
    // entries.
    fireEvent.click(skip);
    expect(order).toEqual(['completed', 'registration_promocode_skip']);
  });
});

describe('the completion banners', () => {
  // The expected colours are written out again instead of being taken from the component's table,
  // so a changed slot there shows up here. For the deposit, --banner-from must be
  // var(--kit-color-accent-navy).
  it.each([
    { kind: 'deposit', from: 'accent-navy', to: 'accent-green' },
    { kind: 'freeBet', from: 'accent-navy', to: 'accent-violet' },
    { kind: 'delayedFreeBet', from: 'accent-navy', to: 'accent-yellow' },
    { kind: 'none', from: 'accent-navy', to: 'accent-violet' },
    // The insurance banner starts at its own accent, so it never draws a single flat colour.
    { kind: 'insurance', from: 'notice-insurance-icon', to: 'accent-navy' },
  ])('$kind runs from $from to $to', ({ kind, from, to }) => {
    renderInTheme(
      <BonusBannerCard title="Бонус" bannerSubtitle="" kind={kind} moreLabel="Подробнее" onMore={() => {}} />,
    );
    // A section counts as a region only when it has an accessible name, which the card sets from
    // its title.
    const banner = screen.getByRole('region', { name: 'Бонус' });
    expect(cssVar(banner, '--banner-from')).toBe(`var(--kit-color-${from})`);
    expect(cssVar(banner, '--banner-to')).toBe(`var(--kit-color-${to})`);
  });
});

describe('the completion bonus cards', () => {
  // Two themes meet in one tree: the app around the step is dark, while the card has to sit inside
  // a light scope of its own.
  it('keep the default light look inside a dark app, while the headline follows the app', async () => {
    const bloc = new SignInCompletionState({
      ...idle,
      // A failure is enough for this test, since the step still draws a bonus card in its error
      // state.
      loadChoice: async () => failure('offline'),
      selectBonusType: never,
    });
    // Uses the plain render because the surrounding theme has to be the dark one built here.
    render(
      <ThemeScope theme={buildAppTheme({ brightness: 'dark' })}>
        <IntlProvider locale="ru" defaultLocale="ru">
          <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
            <SignInCompletionContent bloc={bloc} text={russianText} />
          </ScreenSizeContext.Provider>
        </IntlProvider>
      </ThemeScope>,
    );
    // Waits for the card, which appears only after the load has settled; the headline can then be
    // read directly.
    const card = await screen.findByRole('region', { name: 'Получай бонус за депозит' });
    const headline = screen.getByRole('heading', { name: 'Бонус уже доступен!' });
    // The nearest element with a theme mode, the element itself included, decides the look, so an
    // inner scope wins over the app's.
    const modeOf = (element: HTMLElement) =>
      element.closest('[data-theme-mode]')?.getAttribute('data-theme-mode');
    expect([modeOf(card), modeOf(headline)]).toEqual(['light', 'dark']);
  });
});

describe('the bonus chooser', () => {
  const options: BonusOption[] = [
    { type: 'deposit', title: 'Бонус на депозит', description: '100% к первому пополнению' },
    { type: 'freeBet', title: 'Фрибет', description: 'Фрибет 1000 ₽' },
  ];
  // The selection is fixed at the deposit and the callbacks only report, so a click does not
  // change what is drawn.
  const drawChooser = (onSelect: (type: string) => void, onMore: (type: string) => void) =>
    renderInTheme(
      <BonusChooser
        options={options}
        selected="deposit"
        moreLabel="Подробнее"
        label="Выбери свой бонус!"
        onSelect={onSelect}
        onMore={onMore}
      />,
    );

  it('draws one card per option in its order, with its title and description, the selected one ringed', () => {
    drawChooser(
      () => {},
      () => {},
    );
    const cards = screen.getAllByTestId(/^bonus_option_/);
    // The query returns the elements in document order, so comparing the ids checks the order of
    // the cards and also that there are no extra ones.
    expect(cards.map((card) => card.getAttribute('data-testid'))).toEqual([
      'bonus_option_deposit',
      'bonus_option_freeBet',
    ]);
    expect(cards.map((card) => card.getAttribute('data-selected'))).toEqual(['true', 'false']);
    expect(cards[1]?.textContent).toContain('Фрибет 1000 ₽');
  });

  it('chooses by the row and opens the details of the card pressed, selected or not', () => {
    const chosen: string[] = [];
    const details: string[] = [];
    drawChooser(
      (type) => chosen.push(type),
      (type) => details.push(type),
    );
    // Clicks the description and not a button: the event bubbles up, so the card's whole row has
    // to react to it.
    fireEvent.click(screen.getByText('Фрибет 1000 ₽'));
    // The second button belongs to the free bet, which is not the selected card. That "chosen"
    // holds one entry afterwards shows that opening the details does not also select the card.
    fireEvent.click(screen.getAllByRole('button', { name: 'Подробнее' })[1] as HTMLElement);
    expect([chosen, details]).toEqual([['freeBet'], ['freeBet']]);
  });
});

describe('the completion button bar', () => {
  it.each([
    [true, 'phone'],
    [false, 'wide'],
  ])('isPhoneLayout %s draws the %s bar and its button completes', (isPhoneLayout, layout) => {
    // Counts the presses, so a handler that fired twice for one click would fail as well as one
    // that did not fire.
    let pressed = 0;
    renderInTheme(
      <CompletionButtonBar label="К пополнению" onPressed={() => pressed++} isPhoneLayout={isPhoneLayout} />,
    );
    expect(screen.getByTestId('completion_button_bar').getAttribute('data-layout')).toBe(layout);
    fireEvent.click(screen.getByRole('button', { name: 'К пополнению' }));
    expect(pressed).toBe(1);
  });

  it('stands alone under the insurance offer on a phone, the frame only pinning it', async () => {
    const bloc = new StakeInsuranceState({
      ...idle,
      configs: new ObservableValue<StakeInsuranceOfferDeps['configs']['value']>(LoadState.idle()),
      // The request fails, so the bar has to be there even when no insurance terms could be
      // loaded.
      requestConfigs: async () => failure('offline'),
    });
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
          <StakeInsuranceContent
            bloc={bloc}
            text={russianText}
            texts={() => ({ title: 'Вернём', subtitle: '', example: '' })}
          />
        </ScreenSizeContext.Provider>
      </IntlProvider>,
    );
    const bar = await screen.findByTestId('completion_button_bar');
    expect(bar.getAttribute('data-layout')).toBe('phone');
    // The bar's direct parent must carry the bare mark, so no further wrapper may come between
    // them. A missing parent gives undefined and fails too.
    expect(bar.parentElement?.hasAttribute('data-bare')).toBe(true);
  });
});
