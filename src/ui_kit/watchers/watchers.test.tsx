/*
 * Exercises the periodic notifier and the watcher hooks through small probe components that put
 * the watched value on the page and, where it matters, report each render. Fake timers drive the
 * periodic cases, so a tick happens only when a case advances the clock, and `act` lets React
 * finish the resulting updates before the assertions. The observed-object cases use `FocusField`,
 * whose state changes silently until `notify` is called. Mocks are cleared after the first render
 * where only later calls count.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Listenable, PeriodicNotifier } from './periodic-notifier';
import { useDerivedValue, usePeriodicValue, useWatchedCount, useWatchedFlag } from './use-watchers';

// Installed before each case so that intervals started in it are fake ones, which `getTimerCount`
// can count.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('periodic notifier', () => {
  it('runs one timer for all its listeners, and none without a period', () => {
    const ticks = vi.fn();
    const others = vi.fn();
    const notifier = new PeriodicNotifier(1000);
    notifier.subscribe(ticks);
    notifier.subscribe(others);
    vi.advanceTimersByTime(3000);
    // 3000 ms at a period of 1000 ms is three ticks, and each tick calls both listeners.
    expect([ticks.mock.calls.length, others.mock.calls.length]).toEqual([3, 3]);
    expect(vi.getTimerCount()).toBe(1);
    // Without a period, subscribing stores the listener but starts no interval, so `running` stays
    // false.
    const idle = new PeriodicNotifier(undefined);
    idle.subscribe(ticks);
    expect(idle.running).toBe(false);
  });

  it('disposing cancels the timer and drops the listeners', () => {
    const ticks = vi.fn();
    const notifier = new PeriodicNotifier(500);
    notifier.subscribe(ticks);
    notifier.dispose();
    vi.advanceTimersByTime(2000);
    expect(ticks).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

function PeriodicProbe({
  period,
  read,
  onChange,
  renders,
}: {
  period: number;
  read: () => { minute: number };
  onChange?: (value: { minute: number }) => void;
  renders: () => void;
}) {
  // Called in the render body, so the mock counts renders, including those the hook causes itself.
  renders();
  const value = usePeriodicValue(period, read, onChange);
  return <span data-testid="minute">{value.minute}</span>;
}

/** Reads through a getter made anew on each render, as a component that closes over its props does. */
function InlineReader({ minute, renders }: { minute: number; renders: () => void }) {
  renders();
  const value = usePeriodicValue(
    60_000,
    () => ({ minute }),
    () => {},
  );
  return <span data-testid="minute">{value.minute}</span>;
}

describe('periodic watcher', () => {
  it('a value equal by value renders nothing again; a change renders once and is reported', () => {
    let minute = 1;
    const renders = vi.fn();
    const changed = vi.fn();
    render(<PeriodicProbe period={1000} read={() => ({ minute })} onChange={changed} renders={renders} />);
    renders.mockClear();
    // Five ticks each read a fresh object holding minute 1. Comparison is by value, so the new
    // identity alone does not update the state.
    act(() => vi.advanceTimersByTime(5000));
    expect(renders).not.toHaveBeenCalled();
    minute = 2;
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('minute').textContent).toBe('2');
    // The state keeps the getter along with the value it read, so the render after the tick sees
    // the same getter and does not read again.
    expect(renders).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith({ minute: 2 });
  });

  it('reads nothing without a change action; a new period replaces the timer', () => {
    const read = vi.fn(() => ({ minute: 1 }));
    const { rerender } = render(<PeriodicProbe period={1000} read={read} renders={() => {}} />);
    // The first render reads once for its initial value even without a change action; clearing
    // leaves only reads made by ticks.
    read.mockClear();
    act(() => vi.advanceTimersByTime(3000));
    expect(read).not.toHaveBeenCalled();
    rerender(<PeriodicProbe period={250} read={read} onChange={() => {}} renders={() => {}} />);
    // The effect is keyed on the period, so its clean-up disposes the 1000 ms notifier before the
    // 250 ms one starts.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    // 1000 ms at a period of 250 ms gives four reads. The render adds none, because `read` is the
    // same function as before.
    expect(read).toHaveBeenCalledTimes(4);
  });

  it('reads a new getter at once, not at the next tick', () => {
    const renders = vi.fn();
    const { rerender } = render(
      <PeriodicProbe period={60_000} read={() => ({ minute: 1 })} onChange={() => {}} renders={renders} />,
    );
    rerender(
      <PeriodicProbe period={60_000} read={() => ({ minute: 5 })} onChange={() => {}} renders={renders} />,
    );
    // The clock has not moved, so the 5 can only come from a read made during the render.
    expect(screen.getByTestId('minute').textContent).toBe('5');
  });

  it('takes a new inline getter on every render without rendering again by itself', () => {
    const renders = vi.fn();
    const { rerender } = render(<InlineReader minute={1} renders={renders} />);
    rerender(<InlineReader minute={2} renders={renders} />);
    expect(screen.getByTestId('minute').textContent).toBe('2');
    // One render for each of the two calls. Storing the value read through a new getter would
    // cause another render, which would bring yet another getter, without end.
    expect(renders).toHaveBeenCalledTimes(2);
  });
});

/**
 * Its fields are public and plain, so a case can change several of them and then announce them
 * with a single `notify`.
 */
class FocusField implements Listenable {
  private readonly listeners = new Set<() => void>();
  focused = false;
  tabs = 3;
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify() {
    for (const listener of this.listeners) listener();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

function FlagProbe({ field, renders }: { field: FocusField; renders: () => void }) {
  renders();
  // Two hooks watch the same field, so each mounted `FlagProbe` adds two listeners to it.
  const focused = useWatchedFlag(field, (f) => f.focused);
  const tabs = useWatchedCount(field, (f) => f.tabs);
  return <span data-testid="flag">{`${focused} ${tabs}`}</span>;
}

function CountProbe({ field, shown }: { field: FocusField; shown: number[] }) {
  // Records the value at each render, so a stale one is caught even if a later render replaces it
  // before the assertions run.
  shown.push(useWatchedCount(field, (f) => f.tabs));
  return null;
}

describe('flag and counter watchers', () => {
  it('a notification that changes neither renders nothing; a change renders', () => {
    const field = new FocusField();
    const renders = vi.fn();
    render(<FlagProbe field={field} renders={renders} />);
    renders.mockClear();
    act(() => field.notify());
    expect(renders).not.toHaveBeenCalled();
    field.focused = true;
    field.tabs = 4;
    act(() => field.notify());
    expect(screen.getByTestId('flag').textContent).toBe('true 4');
  });

  it('a new observed object takes the listeners from the old one', () => {
    const first = new FocusField();
    const second = new FocusField();
    second.tabs = 7;
    const { rerender } = render(<FlagProbe field={first} renders={() => {}} />);
    rerender(<FlagProbe field={second} renders={() => {}} />);
    // Both of the probe's listeners leave the first field and join the second, hence 0 and 2.
    expect([first.listenerCount, second.listenerCount]).toEqual([0, 2]);
    expect(screen.getByTestId('flag').textContent).toBe('false 7');
  });

  it("draws a new object's value on the render that brings it, never the old object's", () => {
    const first = new FocusField();
    const second = new FocusField();
    second.tabs = 7;
    const shown: number[] = [];
    const { rerender } = render(<CountProbe field={first} shown={shown} />);
    shown.length = 0;
    rerender(<CountProbe field={second} shown={shown} />);
    // 3 is the first field's tab count, so finding it here would mean the old value was drawn. The
    // number of entries is not checked, because setting state while rendering makes React run the
    // component again.
    expect(shown).not.toContain(3);
    expect(shown.at(-1)).toBe(7);
  });
});

function DerivedProbe({ input, compute }: { input: string; compute: (input: string) => string }) {
  return <span data-testid="derived">{useDerivedValue(input, compute)}</span>;
}

describe('derived value', () => {
  it('is computed again only for a different input', () => {
    const compute = vi.fn((input: string) => input.toUpperCase());
    const { rerender } = render(<DerivedProbe input="тайм" compute={compute} />);
    rerender(<DerivedProbe input="тайм" compute={compute} />);
    rerender(<DerivedProbe input="сет" compute={compute} />);
    // Three renders but two computations: the second render has an equal input and reuses the
    // stored result.
    expect(compute.mock.calls.map(([input]) => input)).toEqual(['тайм', 'сет']);
    expect(screen.getByTestId('derived').textContent).toBe('СЕТ');
  });
});
