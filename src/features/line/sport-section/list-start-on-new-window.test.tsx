/*
 * Checks when a change of time window scrolls the page, and by how much. A small line with a faked
 * box top is rendered once, then again with the next window, and the calls to `window.scrollBy`
 * are compared with the expected list.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useListStartOnNewWindow } from './list-start-on-new-window';

/** A line whose box starts `lineTop` px down the viewport, over a strip pinned 34 px down. */
function Line({ timeWindow, lineTop }: { readonly timeWindow: number | null; readonly lineTop: number }) {
  const strip = useRef<HTMLDivElement>(null);
  useListStartOnNewWindow(strip, timeWindow);
  return (
    <div
      ref={(element) => {
        if (element) element.getBoundingClientRect = () => ({ top: lineTop }) as DOMRect;
      }}
    >
      <div ref={strip} style={{ position: 'sticky', top: '34px' }} />
    </div>
  );
}

describe('the line going back to its start on a new time window', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each distance is the line's top less the strip's 34 px: -166 - 34 = -200 and 30 - 34 = -4,
  // while a top of 90 is not above 34 and needs no scroll. The first render uses window 60, so a
  // next window of 60 is no change.
  it.each([
    ['scrolled 200 px into the list, a new window scrolls back by 200', -166, 180, [[0, -200]]],
    ['scrolled 4 px past the pinned place, a new window scrolls back by 4', 30, 180, [[0, -4]]],
    ['with the list start still in view, a new window does not scroll', 90, 180, []],
    ['scrolled into the list, the same window does not scroll', -166, 60, []],
  ])('%s', (_case, lineTop, nextWindow, scrolls) => {
    const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => {});
    const { rerender } = render(<Line timeWindow={60} lineTop={lineTop} />);
    expect(scrollBy).not.toHaveBeenCalled();
    rerender(<Line timeWindow={nextWindow} lineTop={lineTop} />);
    expect(scrollBy.mock.calls).toEqual(scrolls);
  });
});
