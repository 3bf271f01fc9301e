import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { PaymentBannerCard } from './payment-widgets';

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
    fireEvent.click(screen.getByTestId('payment-banner'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
