import { describe, expect, it } from 'vitest';
import { type RestoreWindow, restoreScroll } from './restore-scroll';

/** A window whose page is `length` px longer than the viewport, moved by frames the test runs. */
function fakeWindow(length: number) {
  const steps = new Map<number, () => void>();
  let lastHandle = 0;
  const listeners = new Map<string, () => void>();
  const state = { length, scrollTos: 0 };
  const view = {
    scrollY: 0,
    scrollTo: (_x: number, y: number) => {
      state.scrollTos += 1;
      view.scrollY = Math.max(0, Math.min(y, state.length));
    },
    requestAnimationFrame: (step: () => void) => {
      lastHandle += 1;
      steps.set(lastHandle, step);
      return lastHandle;
    },
    cancelAnimationFrame: (handle: number) => steps.delete(handle),
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  } satisfies RestoreWindow;
  const frames = (count: number) => {
    for (let index = 0; index < count; index += 1) {
      const pending = [...steps.values()];
      steps.clear();
      for (const step of pending) step();
    }
  };
  return { view, state, frames, userDoes: (type: string) => listeners.get(type)?.() };
}

describe('restoreScroll', () => {
  it('puts the page at its place and stops once it holds there', () => {
    const { view, state, frames } = fakeWindow(3000);
    const restore = restoreScroll(1200, view);
    frames(10);
    expect(view.scrollY).toBe(1200);
    expect(restore.running).toBe(false);
    expect(state.scrollTos).toBe(1);
  });

  it('waits for a list that gets its height only after some seconds', () => {
    const { view, state, frames } = fakeWindow(400);
    const restore = restoreScroll(1200, view);
    frames(150);
    expect(view.scrollY).toBe(400);
    expect(restore.running).toBe(true);
    state.length = 3000;
    frames(5);
    expect(view.scrollY).toBe(1200);
    expect(restore.running).toBe(false);
  });

  it('follows what the position was taken at when the page above it grows while it is put back', () => {
    const { view, frames } = fakeWindow(3000);
    let grown = 0;
    const restore = restoreScroll(328, view, () => grown);
    frames(1);
    expect(view.scrollY).toBe(328);
    // A banner of 132 px arrives above.
    grown = 132;
    frames(10);
    expect(view.scrollY).toBe(460);
    expect(restore.running).toBe(false);
  });

  it('gives up on a page that never gets long enough', () => {
    const { view, frames } = fakeWindow(400);
    const restore = restoreScroll(1200, view);
    frames(400);
    expect(restore.running).toBe(false);
    expect(view.scrollY).toBe(400);
  });

  it.each(['wheel', 'touchstart', 'keydown', 'cancel'])('stops at %s and moves the page no more', (how) => {
    const { view, state, frames, userDoes } = fakeWindow(400);
    const restore = restoreScroll(1200, view);
    frames(2);
    if (how === 'cancel') restore.cancel();
    else userDoes(how);
    const moves = state.scrollTos;
    state.length = 3000;
    frames(10);
    expect(restore.running).toBe(false);
    expect(state.scrollTos).toBe(moves);
    expect(view.scrollY).toBe(400);
  });
});
