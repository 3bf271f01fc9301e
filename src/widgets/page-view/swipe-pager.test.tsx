/*
 * Tests the pager's arithmetic on plain numbers first, then the rendered pager through pointer
 * events. The rendered cases need a fixed page width of 390, and those where speed matters also
 * set the clock by hand, because half the width and the speed in px per ms decide whether a page
 * turns. An owner component holds the selected index and records taps, while a helper plays one
 * whole touch from press to lift.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePager } from './swipe-pager';
import { dragIntent, dragOffset, mountedPages, settleStep } from './swipe-pager-model';

describe('the pager model', () => {
  it.each([
    ['a touch that has not moved past the slop', 5, 6, 'pending'],
    ['a sideways move', -20, 6, 'drag'],
    ['a vertical move', 6, 30, 'scroll'],
    ['a diagonal that leans vertical', 20, 21, 'scroll'],
  ] as const)('%s is %s', (_name, dx, dy, intent) => {
    expect(dragIntent(dx, dy)).toBe(intent);
  });

  it.each([
    ['follows the finger from the touch point', -30, true, true, -30],
    ['holds at the first page', 40, false, true, 0],
    ['holds at the last page', -40, true, false, 0],
    ['goes back towards the first page from the second', 40, true, false, 40],
  ])('the offset %s', (_name, dx, hasPrevious, hasNext, offset) => {
    expect(dragOffset(dx, hasPrevious, hasNext)).toBe(offset);
  });

  // At width 390 the halfway mark is 195, so -200 turns on distance alone, while -60 turns only
  // because -0.5 is past the fling speed of 0.3.
  it.each([
    ['past half a page turns to the next', -200, 0, 1],
    ['short of half, slowly, springs back', -150, -0.1, 0],
    ['a fling short of half turns', -60, -0.5, 1],
    ['a fling back against the drag springs back', -150, 0.5, 0],
    ['past half towards the previous page', 220, 0, -1],
    ['with no next page stays', -300, -1, 0],
  ])('a release %s', (_name, offset, velocity, step) => {
    // The neighbours are derived from the offset: a previous page exists only for a positive one,
    // and the next page is missing only in the -300 row.
    expect(settleStep(offset, velocity, 390, offset > 0, !(offset === -300))).toBe(step);
  });

  it.each([
    [0, 3, true, [0, 1]],
    [1, 3, true, [1, 0, 2]],
    [2, 3, true, [2, 1]],
    [1, 3, false, [1]],
    [5, 3, true, []],
  ])('page %i of %i, neighbours %s, mounts %j (the shown one first)', (index, count, neighbours, pages) => {
    expect(mountedPages(index, count, neighbours)).toEqual(pages);
  });
});

/**
 * Feeding onSwipe back into index completes a turn; if the index stayed put, the pager would slide
 * back on the next animation frame.
 */
function Pages({ count = 3, initial = 0 }: { readonly count?: number; readonly initial?: number }) {
  const [index, setIndex] = useState(initial);
  return (
    <SwipePager
      testId="pages"
      count={count}
      index={index}
      onSwipe={setIndex}
      pageKey={(page) => `page_${page}`}
      renderPage={(page) => (
        <button type="button" onClick={() => taps.push(page)}>
          Страница {page}
        </button>
      )}
    />
  );
}

let taps: number[] = [];
/**
 * The selected page is the one without data-side, since the pager sets that attribute only on
 * pages lying beside it.
 */
const shown = () => screen.getByTestId('pages').querySelector('[data-page]:not([data-side])')?.textContent;

/** A finger put down at x 300 and lifted `dx` further, in `steps` moves `msPerStep` apart. */
function drag(dx: number, { dy = 0, steps = 4, msPerStep = 40, pointerType = 'touch' } = {}) {
  const pages = screen.getByTestId('pages');
  const touch = { pointerId: 1, pointerType, isPrimary: true };
  // Events take their time stamps from the clock.
  let time = 1000;
  vi.setSystemTime(time);
  const at = (x: number, y: number) => ({ ...touch, clientX: 300 + x, clientY: 400 + y });
  fireEvent.pointerDown(pages, at(0, 0));
  for (let step = 1; step <= steps; step += 1) {
    time += msPerStep;
    vi.setSystemTime(time);
    fireEvent.pointerMove(pages, at((dx * step) / steps, (dy * step) / steps));
  }
  // The lift adds no speed of its own: release uses the velocity kept from the last move, which is
  // dx / steps / msPerStep.
  fireEvent.pointerUp(pages, at(dx, dy));
}

describe('SwipePager', () => {
  beforeEach(() => {
    taps = [];
    // With a width of 0, as in a DOM without layout, the halfway mark would be 0 too and even a
    // slow, short drag would turn the page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('mounts the neighbours only while a sideways drag needs them, out of reach of focus and taps', () => {
    render(<Pages initial={1} />);
    const pages = screen.getByTestId('pages');
    const beside = () =>
      [...pages.querySelectorAll('[data-side]')].map((page) => [
        page.getAttribute('data-side'),
        page.textContent,
        page.hasAttribute('inert'),
      ]);
    expect(shown()).toBe('Страница 1');
    expect(beside()).toEqual([]);
    const touch = { pointerId: 1, pointerType: 'touch', isPrimary: true };
    fireEvent.pointerDown(pages, { ...touch, clientX: 300, clientY: 400 });
    // A touch alone mounts nothing.
    expect(beside()).toEqual([]);
    fireEvent.pointerMove(pages, { ...touch, clientX: 280, clientY: 401 });
    expect(beside()).toEqual([
      ['previous', 'Страница 0', true],
      ['next', 'Страница 2', true],
    ]);
    // The clock is not set here, so this move's speed varies; the neighbours must go whether the
    // page turns or springs back.
    fireEvent.pointerUp(pages, { ...touch, clientX: 280, clientY: 401 });
    expect(beside()).toEqual([]);
  });

  // The fast swipe moves 20 px per 10 ms, a speed of 2, and turns; the slow one moves 30 px per
  // 200 ms, or 0.15, and stays short of both limits. The scroll case is decided by its first move,
  // 10 px across against 75 down. Checking the page right after the lift relies on slide finishing
  // at once, as it does where element.animate is missing.
  it.each([
    ['a drag past half a page turns it', -250, {}, 'Страница 1'],
    ['a fast short swipe turns it', -80, { msPerStep: 10 }, 'Страница 1'],
    ['a slow short drag springs back', -120, { msPerStep: 200 }, 'Страница 0'],
    ['a vertical scroll leaves it', -40, { dy: 300 }, 'Страница 0'],
    ['a drag towards no page leaves it', 300, {}, 'Страница 0'],
    ['a mouse drag leaves it', -300, { pointerType: 'mouse' }, 'Страница 0'],
  ] as const)('%s', (_name, dx, options, page) => {
    render(<Pages />);
    drag(dx, options);
    expect(shown()).toBe(page);
  });

  it('keeps the page under the finger while it drags, and the lift is no tap', () => {
    render(<Pages />);
    const pages = screen.getByTestId('pages');
    const track = pages.firstElementChild as HTMLElement;
    const touch = { pointerId: 1, pointerType: 'touch', isPrimary: true };
    // A slow finger: it does not fling the page on.
    vi.setSystemTime(1000);
    fireEvent.pointerDown(pages, { ...touch, clientX: 300, clientY: 400 });
    vi.setSystemTime(1400);
    fireEvent.pointerMove(pages, { ...touch, clientX: 260, clientY: 402 });
    // From the touch point itself: the 8 px before the drag was recognised count.
    expect(track.style.transform).toBe('translateX(-40px)');
    fireEvent.pointerUp(pages, { ...touch, clientX: 260, clientY: 402 });
    fireEvent.click(screen.getByRole('button', { name: 'Страница 0' }));
    expect(taps).toEqual([]);
    // The clock still stands at 1400, inside the 400 ms window after the lift, so this second
    // click gets through only because the first one cleared the window.
    fireEvent.click(screen.getByRole('button', { name: 'Страница 0' }));
    expect(taps).toEqual([0]);
  });
});
