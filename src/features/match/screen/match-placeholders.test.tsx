/*
 * Checks that the removed-stakes placeholder picks its compact layout from the width of its own
 * box and the height of the window. A stubbed ResizeObserver supplies the box width and a context
 * provider the window size, so the two can differ, as with a 500-wide column in a 1280-wide
 * window.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { RemovedStakesPlaceholder } from './match-placeholders';

/** A resize observer that reports every observed element at the given width. */
function observedAt(width: number) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      /**
       * Reports at once, inside the component's layout effect, so the measured width is already
       * applied when `render` returns.
       */
      observe(element: Element) {
        const entry = { target: element, borderBoxSize: [{ inlineSize: width, blockSize: 120 }] };
        this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      disconnect() {}
    },
  );
}

describe('RemovedStakesPlaceholder', () => {
  // Removes the stub so that one case's width cannot reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a phone-wide column of a desktop window', { width: 1280, height: 800 }, 500, 'true'],
    ['a wide column of a desktop window', { width: 1280, height: 800 }, 700, 'false'],
    ['a phone', { width: 390, height: 844 }, 390, 'true'],
    ['a short window, however wide its column', { width: 1280, height: 500 }, 1280, 'true'],
  ])('takes its compact layout by the room it is given: %s', (_, size, width, compact) => {
    observedAt(width);
    render(
      <ScreenSizeContext.Provider value={size}>
        <RemovedStakesPlaceholder />
      </ScreenSizeContext.Provider>,
    );
    expect(screen.getByTestId('removed-stakes-placeholder').getAttribute('data-compact')).toBe(compact);
    expect(screen.getByText('Выберите другую вкладку')).toBeTruthy();
  });
});
