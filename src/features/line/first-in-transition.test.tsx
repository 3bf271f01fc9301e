/*
 * Checks the order of committed values: the fallback comes first, the first ready value follows in
 * a transition, and later values pass straight through. A probe component logs each commit into an
 * array owned by the test.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import { useFirstReadyInTransition } from './first-in-transition';

const isReady = (value: string) => value !== 'loading';

function Probe({
  source,
  committed,
}: {
  readonly source: ObservableValue<string>;
  readonly committed: string[];
}) {
  const { value, pending } = useFirstReadyInTransition(useObservable(source), isReady, 'loading');
  const shown = pending ? `pending:${value}` : value;
  // Without a dependency list the effect runs after every commit, so repeated values are logged
  // too.
  useLayoutEffect(() => {
    committed.push(shown);
  });
  return <span>{shown}</span>;
}

/** Records every committed value, so a frame that showed the fallback again would be seen. */
function mount(source: ObservableValue<string>) {
  const committed: string[] = [];
  render(<Probe source={source} committed={committed} />);
  return committed;
}

describe('useFirstReadyInTransition', () => {
  it('keeps the fallback on screen until the first ready value has been rendered', async () => {
    const committed = mount(new ObservableValue('rows'));
    // The empty async act lets the transition finish before the log is read.
    await act(async () => {});
    expect(committed).toEqual(['pending:loading', 'rows']);
  });

  it('shows every value after the first as it comes, a not-ready one included', async () => {
    const source = new ObservableValue('loading');
    const committed = mount(source);
    await act(async () => source.set('rows'));
    // Emptied in place, because the mounted probe goes on pushing into this same array.
    committed.length = 0;
    for (const next of ['more rows', 'loading', 'rows again']) {
      act(() => source.set(next));
      expect(committed.at(-1)).toBe(next);
    }
    expect(committed).toEqual(['more rows', 'loading', 'rows again']);
  });
});
