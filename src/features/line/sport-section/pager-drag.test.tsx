/*
 * Drives a real `SwipePager` inside the drag handlers and checks what the tab controller reports,
 * under the finger and after the lift. Pointer events bubble from the pager to the wrapper, so the
 * pager moves its track first, and the handlers then read that position and pass it to `dragTo`. A
 * swipe that settles on another page comes back through `animateTo`, which moves the index the
 * pager is drawn with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObservable } from '@/ui_kit/use-observable';
import { SwipePager } from '@/widgets/page-view/swipe-pager';
import { TabIndexController } from '../sport-tabs/tab-index-controller';
import { pagerDragHandlers } from './pager-drag';

function DraggedPages({ tabs }: { readonly tabs: TabIndexController }) {
  const index = useObservable(tabs.index);
  const handlers = pagerDragHandlers({
    index: () => tabs.index.value,
    dragPages: (pages) => tabs.dragTo(pages),
  });
  return (
    <div {...handlers}>
      <SwipePager
        testId="pages"
        count={tabs.length}
        index={index}
        onSwipe={(next) => tabs.animateTo(next)}
        pageKey={(page) => `page_${page}`}
        renderPage={(page) => <p>Страница {page}</p>}
      />
    </div>
  );
}

const touch = { pointerId: 1, pointerType: 'touch', isPrimary: true };
const at = (x: number) => ({ ...touch, clientX: 300 + x, clientY: 400 });

describe('the pager drag as the tabs see it', () => {
  beforeEach(() => {
    // The drag is measured in page widths, and a width of 0 would make the handlers report
    // nothing. With 400, a drag of -240 reads as 240 / 400 = 0.6 of a page and one of -120 as 0.3.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['past half a page moves on to the next tab', -240, 0.6, 1],
    ['short of half springs back to its tab', -120, 0.3, 0],
    ['towards no page before the first stays put', 200, 0, 0],
  ])('a drag %s', (_name, dx, underFinger, settled) => {
    const tabs = new TabIndexController(3, 0);
    render(<DraggedPages tabs={tabs} />);
    const pages = screen.getByTestId('pages');
    // Slow moves: the lift is no fling, so half a page decides.
    let time = 1000;
    vi.setSystemTime(time);
    fireEvent.pointerDown(pages, at(0));
    for (const part of [0.25, 0.5, 0.75, 1]) {
      time += 200;
      vi.setSystemTime(time);
      fireEvent.pointerMove(pages, at(dx * part));
    }
    expect(tabs.animation.value).toBeCloseTo(underFinger);
    // During the drag only the animation value follows the finger; the index stays on the resting
    // page until the lift.
    expect(tabs.index.value).toBe(0);
    fireEvent.pointerUp(pages, at(dx));
    expect(tabs.index.value).toBe(settled);
    expect(tabs.animation.value).toBe(settled);
  });
});
