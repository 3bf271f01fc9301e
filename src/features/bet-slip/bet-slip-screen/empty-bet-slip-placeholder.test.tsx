/*
 * Checks the empty bet slip's wording for two editions and the size of its picture.
 */
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { SlipTexts } from '../slip-state/slip-texts';
import { EmptyBetSlipPlaceholder } from './empty-bet-slip-placeholder';

/**
 * The stub returns the default text and ignores the message key, so the region alone decides which
 * sentence appears.
 */
const texts = (region: SlipTexts['region']): SlipTexts => ({ text: (defaultText) => defaultText, region });

describe('EmptyBetSlipPlaceholder', () => {
  it.each([
    ['kz', 'Добавьте исход матча в корзину, чтобы сделать ставку'],
    ['ru', 'Добавьте исход матча в корзину, чтобы сделать прогноз'],
  ] as const)('the %s edition invites with its own words', (region, expected) => {
    const { getByTestId } = renderInTheme(<EmptyBetSlipPlaceholder texts={texts(region)} />);
    expect(getByTestId('bet_slip_empty')).toHaveTextContent(expected);
  });

  it('draws the empty cart within 120 high, its room no taller', () => {
    const { container } = renderInTheme(<EmptyBetSlipPlaceholder texts={texts('kz')} />);
    // Matches the end of the asset path, so a prefix put before it does not matter.
    const picture = container.querySelector<SVGElement>('[data-asset$="assets/images/empty_cart.webp"]');
    expect(picture?.style.height).toBe('120px');
    // The parent is checked too: a taller box would leave a gap around a picture of the right
    // height.
    expect(picture?.parentElement?.style.height).toBe('120px');
  });
});
