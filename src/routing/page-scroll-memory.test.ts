/*
 * Exercises the per-page scroll memory against a hand-made window and restore function, so no real
 * scrolling or frames are involved. Each test plays a navigation as the router would: `show` names
 * the page on top and the pages still stacked, `scroll` moves the window as a user or the browser
 * does, and `leave` marks a navigation's start. The fake's closures share one `scrollY` and one
 * listener, so a test can check both where the window ended and which restores were requested.
 */
import { describe, expect, it } from 'vitest';
import { PageScrollMemory, type ScrollAnchors, type ScrollWindow } from './page-scroll-memory';

function fakeWindow(anchorOf: ScrollAnchors = () => undefined) {
  let listener: (() => void) | undefined;
  const view = {
    scrollY: 0,
    // Moves the window without calling the listener, so the memory's own jumps to the top are not
    // recorded as positions; only `scroll` reaches its handler.
    scrollTo: (_x: number, y: number) => {
      view.scrollY = y;
    },
    addEventListener: (_type: 'scroll', next: () => void) => {
      listener = next;
    },
    removeEventListener: () => {
      listener = undefined;
    },
  } satisfies ScrollWindow;
  const restored: number[] = [];
  const shifts: (number | undefined)[] = [];
  /** Whether the next restore stays running, as one waiting for its list's rows does. */
  const restores = { keepRunning: false, cancelled: 0 };
  const memory = new PageScrollMemory(
    view,
    (top, shift) => {
      restored.push(top);
      // The shift is read once, at the moment of the request; a page without an anchor adds
      // undefined, which keeps both arrays aligned per restore.
      shifts.push(shift?.());
      // Copied per restore: changing `keepRunning` later affects only restores requested
      // afterwards. A settled one moves the window at once, a running one leaves it where it is.
      let running = restores.keepRunning;
      if (!running) view.scrollY = top;
      return {
        // A getter, so the memory sees the change when it asks again after `cancel`.
        get running() {
          return running;
        },
        cancel: () => {
          // `show` also cancels restores that have already settled; those are not counted.
          if (running) restores.cancelled += 1;
          running = false;
        },
      };
    },
    anchorOf,
  );
  /** The user scrolls the shown page to `y`. */
  const scroll = (y: number) => {
    view.scrollY = y;
    listener?.();
  };
  return { view, memory, scroll, restored, shifts, restores, listening: () => listener !== undefined };
}

const keys = (...names: string[]) => new Set(names);

describe('PageScrollMemory', () => {
  it('opens a new page at its top and gives a page shown again its own position', () => {
    const { view, memory, scroll, restored } = fakeWindow();
    memory.show('main', keys('main'));
    scroll(1200);
    memory.show('match', keys('main', 'match'));
    expect(view.scrollY).toBe(0);
    scroll(300);
    memory.show('main', keys('main'));
    // Just one entry, because a page with no saved position goes to the top through `scrollTo`,
    // not through the restore.
    expect(restored).toEqual([1200]);
    expect(view.scrollY).toBe(1200);
  });

  it('keeps each tab its position across switches', () => {
    const { view, memory, scroll } = fakeWindow();
    memory.show('main', keys('main'));
    scroll(800);
    memory.show('sport', keys('main', 'sport'));
    expect(view.scrollY).toBe(0);
    scroll(50);
    memory.show('main', keys('main', 'sport'));
    expect(view.scrollY).toBe(800);
    memory.show('sport', keys('main', 'sport'));
    expect(view.scrollY).toBe(50);
  });

  it('forgets a page that left the stacks, so a page made again under its key starts at the top', () => {
    const { view, memory, scroll } = fakeWindow();
    memory.show('match', keys('main', 'match'));
    scroll(400);
    // `match` is missing from the kept keys here, which drops its 400.
    memory.show('main', keys('main'));
    memory.show('match', keys('main', 'match'));
    expect(view.scrollY).toBe(0);
  });

  it('puts the not-found page at the top, and stops listening when disposed', () => {
    const { view, memory, scroll, listening } = fakeWindow();
    memory.show('main', keys('main'));
    scroll(600);
    memory.show(undefined, keys('main'));
    expect(view.scrollY).toBe(0);
    memory.dispose();
    expect(listening()).toBe(false);
  });

  it('keeps the position a navigation started from, whatever the window does before the next page shows', () => {
    const { memory, scroll, restored } = fakeWindow();
    memory.show('main', keys('main'));
    scroll(1200);
    memory.leave();
    // The browser clamps the window to the shorter page taking over.
    scroll(67);
    memory.show('match', keys('main', 'match'));
    // `match` is left at 0 and then dropped; the 67 was ignored because it came between `leave`
    // and `show`.
    memory.leave();
    memory.show('main', keys('main'));
    expect(restored).toEqual([1200]);
  });

  it('records the window again once a navigation has ended on the same page', () => {
    const { memory, scroll, restored } = fakeWindow();
    memory.show('main', keys('main'));
    memory.leave();
    // Showing the same key moves nothing but still ends the leaving state; otherwise the 500 below
    // would be ignored.
    memory.show('main', keys('main'));
    scroll(500);
    memory.show('sport', keys('main', 'sport'));
    memory.show('main', keys('main', 'sport'));
    expect(restored).toEqual([500]);
  });

  it('lets a page left while it is still being put back keep the place it was going to', () => {
    const { view, memory, scroll, restored, restores } = fakeWindow();
    memory.show('main', keys('main'));
    scroll(1200);
    memory.show('match', keys('main', 'match'));
    restores.keepRunning = true;
    memory.show('main', keys('main'));
    // The list is still too short for its place.
    scroll(400);
    // The restore to 1200 is still running, so neither the scroll to 400 nor this call overwrites
    // the saved 1200.
    memory.leave();
    memory.show('sport', keys('main', 'sport'));
    expect(restores.cancelled).toBe(1);
    expect(view.scrollY).toBe(0);
    restores.keepRunning = false;
    memory.show('main', keys('main', 'sport'));
    expect(restored).toEqual([1200, 1200]);
  });

  it('hands the restore the anchor noted as the page was left, and forgets it once the user scrolls', () => {
    const { memory, scroll, shifts } = fakeWindow(() => () => 132);
    memory.show('main', keys('main'));
    scroll(328);
    memory.leave();
    memory.show('match', keys('main', 'match'));
    memory.leave();
    memory.show('main', keys('main', 'match'));
    expect(shifts).toEqual([132]);
    // A position the user scrolled to has no anchor of its own until the page is left again.
    scroll(500);
    // No `leave` comes first, so no new anchor is noted for the 500. `match` was left at 0 and
    // returns through `scrollTo`, adding no shift.
    memory.show('match', keys('main', 'match'));
    memory.show('main', keys('main', 'match'));
    expect(shifts).toEqual([132, undefined]);
  });
});
