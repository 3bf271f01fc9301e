/*
 * Mounts the container around a list holding a carousel and a nested list, then fires scroll
 * events by hand. The `data-scrolled` attribute on the strip shows the result, and inline styles
 * show its size and shape. Each test renders its own container, so no scroll state carries over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { shadowsOf } from '@/ui_kit/theme/theme-lookup';
import { shadowExtent } from './scroll-shadow';
import { ScrollShadowContainer } from './scroll-shadow-container';

/** Scrolls `element` to `top` and tells its listeners, as the browser does after a drag. */
function scrollTo(element: Element, top: number) {
  // An own property shadows the inherited `scrollTop`, so the handler reads exactly this number,
  // even -12 or 1e-11. `configurable` lets a later call redefine it; without that, scrolling the
  // same list twice would throw.
  Object.defineProperty(element, 'scrollTop', { value: top, configurable: true });
  fireEvent.scroll(element);
}

function renderContainer(extraStripHeight?: number) {
  renderInTheme(
    <ScrollShadowContainer testId="container" extraStripHeight={extraStripHeight} corners="0 0 12px 12px">
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <div data-testid="carousel" style={{ overflowX: 'auto' }}>
          <span>П1</span>
        </div>
        <div data-testid="nested" style={{ overflowY: 'auto' }}>
          <span>Тотал больше 2,5</span>
        </div>
      </div>
    </ScrollShadowContainer>,
  );
  const container = screen.getByTestId('container');
  // The strip has no test id; it is found as the container's last child, so an element rendered
  // after it would break these tests.
  const strip = container.lastElementChild as HTMLElement;
  return { container, strip, list: screen.getByTestId('list') };
}

describe('ScrollShadowContainer', () => {
  // The flag needs more than 1e-10: 1e-11 counts as rounding noise, and -12 is an overscroll
  // clamped to zero.
  it.each([
    [1, true],
    [1e-11, false],
    [0, false],
    [-12, false],
  ])('the list scrolled to %f shows the strip: %s', (top, shown) => {
    const { strip, list } = renderContainer();
    scrollTo(list, top);
    expect(strip.hasAttribute('data-scrolled')).toBe(shown);
  });

  it('hides the strip again back at the start', () => {
    const { strip, list } = renderContainer();
    scrollTo(list, 40);
    expect(strip.hasAttribute('data-scrolled')).toBe(true);
    scrollTo(list, 0);
    expect(strip.hasAttribute('data-scrolled')).toBe(false);
  });

  // Checked in both states: a nested scroll to 30 must not set the flag, and a nested return to 0
  // must not clear the one the list set at 5.
  it.each(['carousel', 'nested'])('a %s deeper inside the list leaves the flag as it was', (id) => {
    const { strip, list } = renderContainer();
    scrollTo(screen.getByTestId(id), 30);
    expect(strip.hasAttribute('data-scrolled')).toBe(false);
    scrollTo(list, 5);
    scrollTo(screen.getByTestId(id), 0);
    expect(strip.hasAttribute('data-scrolled')).toBe(true);
  });

  it('makes the strip the shadow reach plus the extra height, with the corner shape, ignoring touches', () => {
    const { strip } = renderContainer(12);
    // The reach is rounded up before the 12 is added, and the two terms read back as one sum.
    const reach = Math.ceil(shadowExtent(shadowsOf(buildKitThemeData({ platform: 'android' })).second));
    expect(strip.style.height).toBe(`calc(${reach + 12}px)`);
    expect(strip.style.borderRadius).toBe('0 0 12px 12px');
    expect(strip.getAttribute('aria-hidden')).toBe('true');
  });
});
