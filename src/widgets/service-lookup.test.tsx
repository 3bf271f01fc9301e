/*
 * Checks that a watching component draws a change that comes after its first draw but before its
 * subscription. A sibling makes the change in a layout effect, so the watcher has already drawn 0
 * when the value becomes 1.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { serviceKey } from '@/common/service-key';
import { type Listenable, type ServiceReader, ServiceRegistryProvider, useService } from './service-lookup';

class Counter implements Listenable {
  value = 0;
  private listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  increment(): void {
    this.value += 1;
    // Loops over a copy, so listeners added or removed during the calls do not change this round.
    for (const listener of [...this.listeners]) listener();
  }
}

const counterKey = serviceKey<Counter>('Counter');

function Watching() {
  return <output>{useService(counterKey, { watch: true }).value}</output>;
}

/** Changes the service after the watcher has drawn and before its effects subscribe it. */
function ChangesBeforeSubscription() {
  const counter = useService(counterKey);
  useLayoutEffect(() => counter.increment(), [counter]);
  return null;
}

describe('useService watching a service', () => {
  it('draws a change made between its first draw and its subscription', async () => {
    const counter = new Counter();
    // Answers any key with the one counter, so both components share it.
    const registry: ServiceReader = { read: <T,>() => counter as T };
    render(
      <ServiceRegistryProvider registry={registry}>
        <Watching />
        <ChangesBeforeSubscription />
      </ServiceRegistryProvider>,
    );
    // Lets work still queued after the render finish before the text is read.
    await act(async () => {});
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });
});
