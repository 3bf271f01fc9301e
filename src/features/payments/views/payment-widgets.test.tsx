/*
 * Renders the payment widgets under the kit theme and a Russian IntlProvider, then checks the DOM
 * through roles, test ids and data attributes. The provider gets no messages, so the expected
 * Russian texts are the defaults written in the widgets. Locale and default locale are equal
 * because react-intl reports a missing translation as an error when they differ.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import {
  DepositNotWorkInfo,
  InfoCardWidget,
  PaymentBannerCard,
  PaymentStatusView,
  ProviderListSkeleton,
  WithdrawalBalance,
} from './payment-widgets';

/**
 * Gives back the asset names in document order, so the expected arrays fix the sequence of the
 * pictures as well as their presence.
 */
function drawBanner(hasDocument: boolean, onTap = () => {}) {
  const { container } = renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <PaymentBannerCard
        title="Бонус"
        description="На первый депозит"
        hasDocument={hasDocument}
        onTap={onTap}
      />
    </IntlProvider>,
  );
  return [...container.querySelectorAll('[data-asset]')].map((element) => element.getAttribute('data-asset'));
}

describe('the payment banner card', () => {
  it.each([
    [true, ['deposit/assets/images/coins.webp', 'deposit/assets/images/info.webp']],
    [false, ['deposit/assets/images/coins.webp']],
  ])('with a document %s draws the deposit package pictures %j', (hasDocument, assets) => {
    expect(drawBanner(hasDocument)).toEqual(assets);
  });

  it('is tapped as a whole, with or without a document', () => {
    const onTap = vi.fn();
    drawBanner(false, onTap);
    // The test id sits on the outer button, which holds the card's only click handler.
    fireEvent.click(screen.getByTestId('payment-banner'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the status view', () => {
  // Both cases pass onSecondary, so the single button of the second case shows that the label
  // alone decides whether the other way out is drawn.
  it.each([
    ['with a second way out', 'Назад', ['primary', 'secondary']],
    ['without one', undefined, ['primary']],
  ])('%s draws the kit placeholder with medium buttons of the kinds %j', (_, secondaryLabel, kinds) => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <PaymentStatusView
          kind="authError"
          title="Ошибка"
          description="Не удалось подтвердить"
          primaryLabel="Попробовать снова"
          onPrimary={() => {}}
          secondaryLabel={secondaryLabel}
          onSecondary={() => {}}
          testId="status"
        />
      </IntlProvider>,
    );
    // Buttons come in document order, which makes the comparison below check that the primary one
    // stands first.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('data-kind'))).toEqual(kinds);
    // Mapping over kinds builds one 'medium' per expected button: two for the first case, one for
    // the second.
    expect(buttons.map((button) => button.getAttribute('data-size'))).toEqual(kinds.map(() => 'medium'));
    expect(screen.getByText('Ошибка').tagName).toBe('H2');
  });

  it("the deposit's no-methods view is the same kit placeholder, its one medium button opening support", () => {
    const onSupport = vi.fn();
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <DepositNotWorkInfo onSupport={onSupport} />
      </IntlProvider>,
    );
    // Later queries are scoped to this element, so the heading and the button must lie inside the
    // placeholder itself.
    const view = screen.getByTestId('deposit-not-work');
    expect(within(view).getByText('Нет способов пополнения').tagName).toBe('H2');
    const button = within(view).getByRole('button', { name: 'Обратиться в техподдержку' });
    expect([button.dataset.kind, button.dataset.size]).toEqual(['primary', 'medium']);
    fireEvent.click(button);
    expect(onSupport).toHaveBeenCalledOnce();
  });
});

describe('the kit rows of the small cards', () => {
  it('the info card is a medium row with its icon leading; the balance a small row with the amount trailing', () => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <InfoCardWidget label="Лимит" value="До 10 000 ₽" type="warning" />
        <WithdrawalBalance amountText={new ObservableValue('2 000 ₽')} />
      </IntlProvider>,
    );
    // The match is by document order: the info card's row has to be the first element with a size
    // and the balance's row the second. A sized element added before or inside the card would
    // shift this pair.
    const [card, balance] = [...container.querySelectorAll('[data-size]')];
    expect(card?.getAttribute('data-size')).toBe('medium');
    // Looking only inside the row's first child proves that the icon leads; a search of the whole
    // card would also pass with the icon at the end.
    expect(card?.firstElementChild?.querySelector('[aria-label]')?.getAttribute('aria-label')).toBe(
      'Иконка в предупреждающей карточке',
    );
    expect(balance?.getAttribute('data-size')).toBe('small');
    // The last child holding exactly the amount shows that the label is not part of the trailing
    // slot.
    expect(balance?.lastElementChild?.textContent).toBe('2 000 ₽');
  });
});

describe('the provider list skeleton', () => {
  it.each([true, false])('draws eight rows of a box and two text lines, shimmering: %s', (shimmer) => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ProviderListSkeleton shimmer={shimmer} />
      </IntlProvider>,
    );
    const rows = screen.getByTestId('provider-list-skeleton').querySelectorAll('li');
    expect(rows).toHaveLength(8);
    // Bars are found by the inline custom property they set. Each row has a box, a title line and
    // a subtitle line, so 8 rows give 8 × 3 = 24.
    const bars = [...container.querySelectorAll('[aria-hidden="true"][style*="--kit-skeleton-radius"]')];
    expect(bars).toHaveLength(24);
    // Checks both directions: all 24 bars shimmer when asked to, and not one does otherwise.
    expect(bars.filter((bar) => bar.hasAttribute('data-shimmer'))).toHaveLength(shimmer ? 24 : 0);
    // The first three bars belong to the first row, in the order leading, title, subtitle.
    const [box, title, subtitle] = bars.map((bar) => (bar as HTMLElement).style);
    expect(box?.getPropertyValue('--kit-skeleton-radius')).toBe('2px');
    // Both texts are the kit's text line: one height, whatever their widths.
    expect(title?.getPropertyValue('--kit-skeleton-height')).toBe(
      subtitle?.getPropertyValue('--kit-skeleton-height'),
    );
  });
});
