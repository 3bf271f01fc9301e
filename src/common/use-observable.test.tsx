/*
 * Renders a small view through `useObservable` and checks what it shows, how often it renders and
 * when it unsubscribes. Changes are made inside `act`, so React has finished rendering before the
 * screen or the counter is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from './observable-value';
import { type Observed, useObservable } from './use-observable';

interface Slip {
  readonly count: number;
  readonly stakes: readonly { readonly id: number; readonly price: number }[];
}

/**
 * Ids are positions, so prices 1.5 and 2 get ids 0 and 1. Each call builds new objects, which
 * leaves two slips equal by value but never by reference.
 */
const slip = (count: number, prices: readonly number[]): Slip => ({
  count,
  stakes: prices.map((price, id) => ({ id, price })),
});

/**
 * The count rises inside the component body, so it includes the first render. `select` is fixed
 * for the life of the view, which keeps the hook order stable in spite of the condition.
 */
function renderCounting<S>(source: Observed<Slip>, select?: (value: Slip) => S) {
  const renders = { count: 0 };
  function View() {
    renders.count += 1;
    const shown = select ? useObservable(source, select) : useObservable(source);
    // An `output` element has the implicit role `status`, by which the tests find it.
    return <output>{JSON.stringify(shown)}</output>;
  }
  render(<View />);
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

  // After the name, each row gives the next slip, the total renders expected and the text shown. A
  // total of 1 means the first render only, with none caused by the change.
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
    // This selector returns a new object at each call, so comparing by reference would render
    // again on every change. Going to count 7 and second price 4 leaves `first` at id 0, price
    // 1.85; only the move to 1.9 alters it.
    const counted = renderCounting(value, (current) => ({ first: current.stakes[0] }));
    act(() => value.set(slip(7, [1.85, 4])));
    expect(counted.count).toBe(1);
    act(() => value.set(slip(7, [1.9, 4])));
    expect(counted.count).toBe(2);
  });

  it('reads state beside the value again after every notification', () => {
    let flag = false;
    const listeners = new Set<() => void>();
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
      flag = true;
      for (const listener of listeners) listener();
    });
    expect(screen.getByRole('status')).toHaveTextContent('true');
  });

  it('stops listening when the view goes', () => {
    const value = new ObservableValue(slip(1, []));
    let subscribed = 0;
    // Forwards to a real holder while counting open subscriptions: up on subscribe, down when the
    // returned function is called.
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
    function View() {
      return <output>{useObservable(source, (s) => s.count)}</output>;
    }
    const view = render(<View />);
    expect(subscribed).toBe(1);
    // Unmounting makes React call the function that `subscribe` returned, taking the count from 1
    // back to 0.
    view.unmount();
    expect(subscribed).toBe(0);
  });
});
