import { act, render, screen } from '@testing-library/react';
import { serviceKey } from '@/common/service-key';
import { type Listenable, ServiceRegistryProvider, useService } from './registry-context';
import { defineRow, ServiceRegistry } from './service-registry';

class Counter implements Listenable {
  value = 0;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  increment() {
    this.value += 1;
    for (const listener of this.listeners) listener();
  }
}

const counterKey = serviceKey<Counter>('Counter');

function Watching() {
  return <output data-testid="watching">{useService(counterKey, { watch: true }).value}</output>;
}

function Reading() {
  return <output data-testid="reading">{useService(counterKey).value}</output>;
}

describe('useService', () => {
  it('renders again on a notification only where the component watches', () => {
    const registry = ServiceRegistry.build([
      defineRow({ position: 54, key: counterKey, create: () => new Counter() }),
    ]);
    render(
      <ServiceRegistryProvider registry={registry}>
        <Watching />
        <Reading />
      </ServiceRegistryProvider>,
    );

    act(() => registry.read(counterKey).increment());

    expect(screen.getByTestId('watching')).toHaveTextContent('1');
    expect(screen.getByTestId('reading')).toHaveTextContent('0');
  });

  it('fails loudly without a registry above it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reading />)).toThrow(/ServiceRegistryProvider/);
  });
});
