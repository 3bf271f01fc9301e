import Decimal from 'decimal.js';
import { firstValueFrom, take, toArray } from 'rxjs';
import { LoadState } from './load-state';
import { ObservableValue } from './observable-value';

describe('ObservableValue', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['an equal loaded state', LoadState.loaded({ ids: [1, 2] }), LoadState.loaded({ ids: [1, 2] }), false],
    [
      'a loaded state with other content',
      LoadState.loaded({ ids: [1, 2] }),
      LoadState.loaded({ ids: [2, 1] }),
      true,
    ],
    ['the same amount at another scale', new Decimal('1.5'), new Decimal('1.50'), false],
    ['another member', LoadState.loading(), LoadState.failed(), true],
  ])('setting %s notifies: %s', (_name, initial, next, notifies) => {
    const holder = new ObservableValue<unknown>(initial);
    const seen: unknown[] = [];
    holder.subscribe((value) => seen.push(value));
    holder.set(next);
    expect(seen).toEqual(notifies ? [next] : []);
    expect(holder.value).toBe(notifies ? next : initial);
  });

  it('stops notifying a listener that unsubscribed, and everyone after dispose', () => {
    const holder = new ObservableValue(0);
    const first: number[] = [];
    const second: number[] = [];
    const unsubscribe = holder.subscribe((value) => first.push(value));
    holder.subscribe((value) => second.push(value));
    holder.set(1);
    unsubscribe();
    holder.set(2);
    holder.dispose();
    holder.set(3);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
    expect(holder.value).toBe(2);
  });

  it('gives the current value first on its observable, then changes', async () => {
    const holder = new ObservableValue('a');
    const values = firstValueFrom(holder.value$.pipe(take(3), toArray()));
    holder.set('a');
    holder.set('b');
    holder.update((value) => `${value}c`);
    expect(await values).toEqual(['a', 'b', 'bc']);
  });
});
