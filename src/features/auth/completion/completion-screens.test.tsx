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
import { PromoCodeScreen } from './promo-code-screen';
import { SignInCompletionBloc } from './sign-in-completion-bloc';
import { SignInCompletionContent } from './sign-in-completion-screen';
import { StakeInsuranceOfferBloc, type StakeInsuranceOfferDeps } from './stake-insurance-offer-bloc';
import { StakeInsuranceScreen } from './stake-insurance-screen';

const never = () => new Promise<never>(() => {});
const idle = { track: () => {}, openDocument: () => {}, onCompleted: () => {} };

const screens = {
  bonus: (shimmer: boolean) => (
    <SignInCompletionContent
      bloc={new SignInCompletionBloc({ ...idle, loadChoice: never, selectBonusType: never })}
      text={russianText}
      shimmer={shimmer}
    />
  ),
  insurance: (shimmer: boolean) => (
    <StakeInsuranceScreen
      bloc={
        new StakeInsuranceOfferBloc({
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
      const skeletons = container.querySelectorAll('span[aria-hidden="true"][style]');
      expect(skeletons.length).toBeGreaterThan(0);
      const shining = container.querySelectorAll('[data-shimmer]');
      expect(shining.length).toBe(shimmer ? skeletons.length : 0);
    },
  );
});

describe('the bonus step', () => {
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
    fireEvent.click(skip);
    expect(order).toEqual(['completed', 'registration_promocode_skip']);
  });
});

describe('the completion banners', () => {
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
    const banner = screen.getByRole('region', { name: 'Бонус' });
    expect(cssVar(banner, '--banner-from')).toBe(`var(--kit-color-${from})`);
    expect(cssVar(banner, '--banner-to')).toBe(`var(--kit-color-${to})`);
  });
});

describe('the completion bonus cards', () => {
  it('keep the default light look inside a dark app, while the headline follows the app', async () => {
    const bloc = new SignInCompletionBloc({
      ...idle,
      loadChoice: async () => failure('offline'),
      selectBonusType: never,
    });
    render(
      <ThemeScope theme={buildAppTheme({ brightness: 'dark' })}>
        <IntlProvider locale="ru" defaultLocale="ru">
          <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
            <SignInCompletionContent bloc={bloc} text={russianText} />
          </ScreenSizeContext.Provider>
        </IntlProvider>
      </ThemeScope>,
    );
    const card = await screen.findByRole('region', { name: 'Получай бонус за депозит' });
    const headline = screen.getByRole('heading', { name: 'Бонус уже доступен!' });
    const modeOf = (element: HTMLElement) =>
      element.closest('[data-theme-mode]')?.getAttribute('data-theme-mode');
    expect([modeOf(card), modeOf(headline)]).toEqual(['light', 'dark']);
  });
});
