/*
 * Scrolls the header card's content, or a scrollable box nested in it, and reads from the shadow
 * strip whether `data-scrolled` is set. `renderCard` finds the strip and the content by their
 * place in the DOM, then `scrollTo` moves one element and fires its event.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BetSlipSheetHeaderCard } from './bet-slip-sheet-header-card';

/** Scrolls `element` to `top` and tells its listeners, as the browser does after a drag. */
function scrollTo(element: Element, top: number) {
  // jsdom does no layout, so the offset is fixed as an own property; `configurable` lets one case
  // scroll the same element twice, to 40 and back to 0.
  Object.defineProperty(element, 'scrollTop', { value: top, configurable: true });
  fireEvent.scroll(element);
}

function renderCard() {
  renderInTheme(
    <BetSlipSheetHeaderCard asBody={false} testId="card">
      <div data-testid="carousel" style={{ overflowX: 'auto' }}>
        <span>П1</span>
      </div>
      <div data-testid="nested" style={{ overflowY: 'auto' }}>
        <span>Тотал больше 2,5</span>
      </div>
    </BetSlipSheetHeaderCard>,
  );
  const card = screen.getByTestId('card');
  const shadow = card.firstElementChild as HTMLElement;
  // What is returned as `card` is the shadow's last child, the strip that carries `data-scrolled`,
  // not the outer card.
  return { card: shadow.lastElementChild as HTMLElement, content: shadow.firstElementChild as HTMLElement };
}

describe('BetSlipSheetHeaderCard scroll shadow', () => {
  it.each([
    [1, true],
    [0, false],
    [-12, false],
  ])('the card content scrolled to %f shows the strip: %s', (top, shown) => {
    const { card, content } = renderCard();
    scrollTo(content, top);
    expect(card.hasAttribute('data-scrolled')).toBe(shown);
  });

  it('lengthens the strip by the card corner and rounds it as the card', () => {
    const { card } = renderCard();
    expect(card.style.height).toMatch(/\+ var\(--card-radius\)\)$/);
    expect(card.style.borderRadius).toBe('0 0 var(--card-radius) var(--card-radius)');
  });

  it('hides the strip again back at the start', () => {
    const { card, content } = renderCard();
    scrollTo(content, 40);
    scrollTo(content, 0);
    expect(card.hasAttribute('data-scrolled')).toBe(false);
  });

  // An offset of 30 would show the strip if the content itself had scrolled.
  it.each(['carousel', 'nested'])('a %s scrolled inside the content leaves the strip hidden', (id) => {
    const { card } = renderCard();
    scrollTo(screen.getByTestId(id), 30);
    expect(card.hasAttribute('data-scrolled')).toBe(false);
  });
});
