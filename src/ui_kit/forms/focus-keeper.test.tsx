/*
 * Checks the component's wiring from real DOM events to the focus state: pointer events are placed
 * against a faked area box, and a blur is then either undone or left alone. The injected clock
 * runs deferred steps synchronously, so the result can be read straight after the blur.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FocusKeeper } from './focus-keeper';
import type { FocusKeeperClock } from './focus-keeper-state';

// Frames and microtasks run at once; time stands still, so every focus loss falls in the refocus window.
const clock: FocusKeeperClock = {
  now: () => 1000,
  afterFrame: (step) => step(),
  microtask: (step) => step(),
  // The step is dropped and the cancel does nothing, so no delayed end can interfere.
  timer: () => () => {},
};

function renderKeeper() {
  render(
    <>
      <FocusKeeper clock={clock}>
        <input aria-label="code" />
        <p>inside</p>
      </FocusKeeper>
      <button type="button">outside</button>
    </>,
  );
  // The area needs a box with a size: one of zero width and height counts as not laid out, and
  // then a focus loss is not undone.
  const area = document.querySelector<HTMLElement>('[data-focus-keeper]');
  if (!area) throw new Error('no area');
  // The area covers x 0…100, y 0…50.
  area.getBoundingClientRect = () => ({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 100,
    bottom: 50,
    width: 100,
    height: 50,
    toJSON: () => ({}),
  });
  const field = screen.getByLabelText('code');
  act(() => field.focus());
  return { field, inside: screen.getByText('inside') };
}

describe('FocusKeeper', () => {
  it.each([
    { name: 'gives the focus back while a touch is held inside the area', moves: [] as number[], kept: true },
    { name: 'lets the focus go once the touch slid out of the area', moves: [60, 200], kept: false },
  ])('$name', ({ moves, kept }) => {
    const { field, inside } = renderKeeper();
    fireEvent.pointerDown(inside, { clientX: 10, clientY: 10 });
    // x 60 is still within the width of 100; x 200 is outside and ends the protection before the
    // blur.
    for (const x of moves) fireEvent.pointerMove(document, { clientX: x, clientY: 10 });
    act(() => field.blur());
    expect(document.activeElement === field).toBe(kept);
  });
});
