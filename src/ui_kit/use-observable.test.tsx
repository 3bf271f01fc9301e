/*
 * Tests the two hooks that read a holder. The `useObservable` cases, several of them counting
 * renders on a mutable object passed as a prop, show that a view renders again when its slice
 * changes by value, and that it follows its source from subscription to unmount. The
 * `useObservableState` cases cover a value set before the effect subscribes, and compare when each
 * hook's render lands after a scroll event.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Observed } from '@/common/observable-value';
import { ObservableValue } from '@/common/observable-value';
import { useObservable, useObservableState } from './use-observable';

interface Slip {
  readonly count: number;
  readonly stakes: readonly { readonly id: number; readonly price: number }[];
}

/**
 * Makes new objects on each call, so two slips with the same numbers are equal by value but never
 * by reference. A stake's id is its index.
 */
const slip = (count: number, prices: readonly number[]): Slip => ({
  count,
  stakes: prices.map((price, id) => ({ id, price })),
});

interface ViewProps {
  readonly source: Observed<Slip>;
  readonly select: (value: Slip) => unknown;
  readonly renders: { count: number };
}

function View({ source, select, renders }: ViewProps) {
  renders.count += 1;
  // `output` has the implicit role `status`, which the queries look for; a string is matched as a
  // substring, so a fragment of the JSON is enough.
  return <output>{JSON.stringify(useObservable(source, select))}</output>;
}

function renderCounting(source: Observed<Slip>, select: (value: Slip) => unknown = (value) => value) {
  const renders = { count: 0 };
  render(<View source={source} select={select} renders={renders} />);
  return renders;
}

describe('useObservable', () => {
  it('shows the current value and every change', () => {
    const value = new ObservableValue(slip(1, [1.5]));
    renderCounting(value);
    expect(screen.getByRole('status')).toHaveTextContent('"count":1');
    act(() => value.set(slip(2, [1.5, 2])));
    expect(screen.getByRole('status')).toHaveTextContent('"count":2');
  });

  // The number counts all renders including the first, so 1 means the change caused none.
  it.each([
    ['a change outside the slice', slip(1, [1.5, 3.2]), 1, '1'],
    ['an equal copy of the slice', slip(1, [1.85]), 1, '1'],
    ['a change of the slice', slip(2, [1.85]), 2, '2'],
  ])('with a selector, %s renders %#', (_, next, renders, shown) => {
    const value = new ObservableValue(slip(1, [1.85]));
    const counted = renderCounting(value, (current) => current.count);
    act(() => value.set(next));
    expect(counted.count).toBe(renders);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('compares a selected object by value, not by reference', () => {
    const value = new ObservableValue(slip(1, [1.85, 2.1]));
    // The selector builds a new object each time it runs. The first stake stays at id 0 and price
    // 1.85 through the first change, though the count and the second price move; the price of 1.9
    // is what changes the slice.
    const counted = renderCounting(value, (current) => ({ first: current.stakes[0] }));
    act(() => value.set(slip(7, [1.85, 4])));
    expect(counted.count).toBe(1);
    act(() => value.set(slip(7, [1.9, 4])));
    expect(counted.count).toBe(2);
  });

  it('reads state beside the value again after every notification', () => {
    let flag = false;
    const listeners = new Set<() => void>();
    // `value` stays the same object and the selector the same function, so the hook's version
    // counter, raised on each notification, is what makes it run the selector again.
    const holder: Observed<Slip> = {
      value: slip(1, []),
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    renderCounting(holder, () => flag);
    expect(screen.getByRole('status')).toHaveTextContent('false');
    act(() => {
      // Set before notifying, because React reads the slice again as soon as a listener is called.
      flag = true;
      for (const listener of listeners) listener();
    });
    expect(screen.getByRole('status')).toHaveTextContent('true');
  });

  it('stops listening when the view goes', () => {
    const value = new ObservableValue(slip(1, []));
    let subscribed = 0;
    const source: Observed<Slip> = {
      get value() {
        return value.value;
      },
      subscribe(listener) {
        subscribed += 1;
        const stop = value.subscribe(listener);
        return () => {
          subscribed -= 1;
          stop();
        };
      },
    };
    const view = render(<View source={source} select={(s) => s.count} renders={{ count: 0 }} />);
    expect(subscribed).toBe(1);
    view.unmount();
    expect(subscribed).toBe(0);
  });

  it('moves to a new source: its value shows, and the old one no longer renders the view', () => {
    const old = new ObservableValue(slip(1, []));
    const next = new ObservableValue(slip(5, []));
    const renders = { count: 0 };
    // One function for both renders, so the source is the only prop that changes.
    const select = (s: Slip) => s.count;
    const view = render(<View source={old} select={select} renders={renders} />);
    view.rerender(<View source={next} select={select} renders={renders} />);
    expect(screen.getByRole('status')).toHaveTextContent('5');
    const settled = renders.count;
    act(() => old.set(slip(9, [])));
    expect(renders.count).toBe(settled);
    expect(screen.getByRole('status')).toHaveTextContent('5');
    act(() => next.set(slip(6, [])));
    expect(screen.getByRole('status')).toHaveTextContent('6');
  });
});

function StateView({ source, onRender }: { source: Observed<number>; onRender?: () => void }) {
  const shown = useObservableState(source);
  onRender?.();
  return <output>{shown}</output>;
}

function StoreView({ source }: { source: Observed<number> }) {
  return <output>{useObservable(source)}</output>;
}

describe('useObservableState', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('shows the current value, one set before it listened and every change', () => {
    const value = new ObservableValue(1);
    let first = true;
    // Set during the first render, before the view subscribes.
    const onRender = () => {
      // Done once: a set on later renders would put 2 back over the 3.
      if (first) value.set(2);
      first = false;
    };
    render(<StateView source={value} onRender={onRender} />);
    // The state started as 1, read before `onRender` set 2; the effect's own read after mounting
    // brings in the 2.
    expect(screen.getByRole('status')).toHaveTextContent('2');
    act(() => value.set(3));
    expect(screen.getByRole('status')).toHaveTextContent('3');
  });

  it.each([
    ['a store read renders it inside the event', StoreView, '1'],
    ['a state read renders it after the event', StateView, '0'],
  ])('a change set from a scroll listener: %s', async (_, View, inEvent) => {
    const value = new ObservableValue(0);
    render(<View source={value} />);
    // With the flag off, React schedules an update outside `act` as in a running app and doesn't
    // warn about it. It goes off after mounting, which uses `act`, and `afterEach` puts it back.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const onScroll = () => value.set(1);
    window.addEventListener('scroll', onScroll);
    // Dispatch is synchronous, so the value is set while the scroll event is current. React gives
    // a state set there a priority that renders in a later task, while a store change is flushed
    // in a microtask.
    window.dispatchEvent(new Event('scroll'));
    window.removeEventListener('scroll', onScroll);
    // The event's microtasks: where a synchronous render is flushed.
    await Promise.resolve();
    // One microtask on, the store view already shows 1 and the state view still 0; `waitFor` then
    // sees either view at 1.
    expect(screen.getByRole('status')).toHaveTextContent(inEvent);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('1'));
  });
});
