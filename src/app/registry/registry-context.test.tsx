import { act, render, screen } from '@testing-library/react';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { FeatureFlags } from '@/app/feature-flags/feature-flags';
import { serviceKey } from '@/common/service-key';
import { FakePreferences } from '@/platform/preferences.fake';
import { type Listenable, ServiceRegistryProvider, useService } from '@/widgets/service-lookup';
import { appEnvironmentHolderKey, featureFlagsKey } from './registry-keys';
import { defineRow, givenRow, ServiceRegistry } from './service-registry';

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

function EnvironmentLocale() {
  const holder = useService(appEnvironmentHolderKey, { watch: true });
  return <output data-testid="locale">{holder.current.locale}</output>;
}

function PromoMode() {
  const flags = useService(featureFlagsKey, { watch: true });
  return <output data-testid="promo">{String(flags.isEnabled('promoMode'))}</output>;
}

describe('watching the environment holder and the feature flags', () => {
  it('renders again when the environment or a flag changes', async () => {
    const holder = testEnvironmentHolder();
    const client = {
      isActive: true,
      fetchFlags: async () => [{ name: 'promoMode', enabled: true }],
      updateTraits: async () => {},
    };
    const flags = new FeatureFlags(client, new FakePreferences());
    const registry = ServiceRegistry.build([
      defineRow({ position: 10, key: appEnvironmentHolderKey, create: () => holder }),
      givenRow(11, featureFlagsKey, flags),
    ]);
    render(
      <ServiceRegistryProvider registry={registry}>
        <EnvironmentLocale />
        <PromoMode />
      </ServiceRegistryProvider>,
    );
    expect(screen.getByTestId('promo')).toHaveTextContent('false');

    act(() => holder.update((current) => ({ ...current, locale: 'kk' })));
    await act(() => flags.loadFlags('anon'));

    expect(screen.getByTestId('locale')).toHaveTextContent('kk');
    expect(screen.getByTestId('promo')).toHaveTextContent('true');
  });
});
