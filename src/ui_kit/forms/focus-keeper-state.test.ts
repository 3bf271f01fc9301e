/*
 * Steps the focus-keeping rules through a hand-driven clock, with no DOM. A test plays touches,
 * scrolls and global pointer positions into the state, reports a focus loss, then advances time by
 * one frame so both refocus attempts have had their turn. The outcome is read from the fake
 * field's focus count and from `interacting`. Fake timers must be on before a test body runs,
 * since the clock's timestamps and delays both depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FocusKeeperClock, FocusKeeperState, type FocusTarget } from './focus-keeper-state';

const frame = 16;

/** Frames run on a 16 ms timer, microtasks at once, under fake timers. */
function fakeClock(): FocusKeeperClock {
  // `Date.now` and `setTimeout` advance together under fake timers, so the 300 ms window and the
  // 450 ms tail are measured on one time line.
  return {
    now: () => Date.now(),
    afterFrame: (step) => {
      setTimeout(step, frame);
    },
    microtask: (step) => queueMicrotask(step),
    timer: (step, ms) => {
      const id = setTimeout(step, ms);
      return () => clearTimeout(id);
    },
  };
}

class FakeField implements FocusTarget {
  focused = false;
  focusCalls = 0;
  hasFocus = () => this.focused;
  canFocus = () => true;
  focus = () => {
    // Counts calls as well as the flag, because a refocus is tried twice, in a microtask and after
    // a frame, and only a count shows that the second try did nothing.
    this.focusCalls++;
    this.focused = true;
  };
}

function keeper(...fields: FakeField[]) {
  return new FocusKeeperState(() => fields, fakeClock());
}

describe('FocusKeeperState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a touch inside gives the focus back; a touch outside lets it go', async () => {
    const field = new FakeField();
    const state = keeper(field);
    state.globalPointer('inside');
    state.pointerDownInside();
    state.focusLost(field);
    await vi.advanceTimersByTimeAsync(frame);
    // The microtask has already focused the field, so the frame's attempt sees `hasFocus()` and
    // returns: one call, not two.
    expect(field.focusCalls).toBe(1);

    // Puts the field back to unfocused by hand; otherwise `focusLost` would return at its
    // `hasFocus()` check.
    field.focused = false;
    state.globalPointer('outside');
    expect(state.interacting).toBe(false);
    state.focusLost(field);
    await vi.advanceTimersByTimeAsync(frame);
    expect(field.focusCalls).toBe(1);
  });

  it('a pointer event while the area is not laid out keeps the interaction but lets a focus loss go', async () => {
    const field = new FakeField();
    const state = keeper(field);
    state.pointerDownInside();
    state.globalPointer('notLaidOut');
    expect(state).toMatchObject({ interacting: true, pointerDown: true, insideArea: false });
    // The pointer is still down and recent, but `insideArea` is false, so the loss is accepted and
    // ends the interaction.
    state.focusLost(field);
    await vi.advanceTimersByTimeAsync(frame);
    expect(field.focusCalls).toBe(0);
    expect(state.interacting).toBe(false);
  });

  it('a scroll inside keeps the focus while it lasts', async () => {
    const field = new FakeField();
    const state = keeper(field);
    // No `globalPointer` call is needed first, as `insideArea` starts out true.
    state.scrollStart();
    await vi.advanceTimersByTimeAsync(250);
    state.scrollUpdate();
    state.focusLost(field);
    await vi.advanceTimersByTimeAsync(frame);
    expect(field.focused).toBe(true);
  });

  it('a focus loss more than 300 ms after the last touch is not undone', async () => {
    const field = new FakeField();
    const state = keeper(field);
    state.pointerDownInside();
    // The window includes 300 itself, so 301 is the first whole millisecond outside it, even with
    // the pointer still down.
    await vi.advanceTimersByTimeAsync(301);
    state.focusLost(field);
    await vi.advanceTimersByTimeAsync(frame);
    expect(field.focusCalls).toBe(0);
    expect(state.interacting).toBe(false);
  });

  it('the interaction ends two frames plus 450 ms after the pointer lifts', async () => {
    const state = keeper(new FakeField());
    state.pointerDownInside();
    state.pointerUpInside();
    // The tail timer is set at 32 ms and due at 482; this stops at 481.
    await vi.advanceTimersByTimeAsync(2 * frame + 449);
    expect(state.interacting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.interacting).toBe(false);
  });

  it('a second touch in the 450 ms tail cancels the pending end', async () => {
    const state = keeper(new FakeField());
    state.pointerDownInside();
    state.pointerUpInside();
    await vi.advanceTimersByTimeAsync(2 * frame + 200);
    // At 232 ms the timer due at 482 is cancelled. The pointer then stays down, so no new end is
    // scheduled.
    state.pointerDownInside();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.interacting).toBe(true);
  });

  it('moving the focus between kept fields is not undone', async () => {
    const first = new FakeField();
    const second = new FakeField();
    const state = keeper(first, second);
    state.pointerDownInside();
    second.focused = true;
    state.focusLost(first);
    await vi.advanceTimersByTimeAsync(frame);
    expect(first.focusCalls).toBe(0);
    expect(state.interacting).toBe(true);
  });

  it('after disposal a pending refocus does nothing', async () => {
    const field = new FakeField();
    const state = keeper(field);
    state.pointerDownInside();
    state.focusLost(field);
    // Runs before the queued microtask, so both attempts find the state unmounted.
    state.dispose();
    await vi.advanceTimersByTimeAsync(frame);
    expect(field.focusCalls).toBe(0);
  });
});
