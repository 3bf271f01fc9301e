/*
 * Renders small components under a ServiceRegistryProvider to pin down how useService and
 * useLoadedService behave. Each test builds its own registry from one or two rows, draws
 * components that look services up by key, then changes the service through the registry and reads
 * the page. State changes go through act, so React has finished rendering before the expectations
 * run. The first two groups cover watching, and the last covers services that load on use, which
 * suspend while loading and throw to an error boundary when the load fails.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { FeatureFlagsService } from '@/app/feature-flags/feature-flags';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  type Listenable,
  ServiceRegistryProvider,
  useLoadedService,
  useService,
} from '@/widgets/service-lookup';
import { appEnvironmentHolderKey, featureFlagsKey } from './registry-keys';
import { defineRow, givenRow, ServiceRegistry } from './service-registry';

/**
 * The smallest Listenable: the object stays the same while its value changes, so a component can
 * learn of a change only by subscribing.
 */
class Counter implements Listenable {
  value = 0;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The value changes before the listeners run, so a render started by a listener already reads
   * the new number.
   */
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

    // The registry must hand back the very Counter the components hold; with a second instance the
    // watching output would stay at 0.
    act(() => registry.read(counterKey).increment());

    expect(screen.getByTestId('watching')).toHaveTextContent('1');
    // The counter now stands at 1, but this component did not subscribe and nothing above it
    // rendered again, so it still shows the 0 of its first render.
    expect(screen.getByTestId('reading')).toHaveTextContent('0');
  });

  it('fails loudly without a registry above it', () => {
    // React reports errors thrown while rendering to console.error, so it is silenced here to keep
    // the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reading />)).toThrow(/ServiceRegistryProvider/);
  });
});

function EnvironmentLocale() {
  // The holder is one lasting object whose current record is replaced, so without watch a new
  // locale would not reach the page.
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
    const flags = new FeatureFlagsService(client, new FakePreferences());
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

    // The holder updates at once, while the flags arrive from an asynchronous fetch, so the second
    // act has to be awaited.
    act(() => holder.update((current) => ({ ...current, locale: 'kk' })));
    await act(() => flags.loadFlags('anon'));

    expect(screen.getByTestId('locale')).toHaveTextContent('kk');
    expect(screen.getByTestId('promo')).toHaveTextContent('true');
  });
});

const greetingKey = serviceKey<LoadedOnUse<{ readonly text: string }>>('Greeting');

function Greeting() {
  return <output data-testid="greeting">{useLoadedService(greetingKey).text}</output>;
}

/**
 * An error boundary that shows the message of whatever its children throw, which makes a failed
 * load readable as page text. React accepts only class components in this role.
 */
class Failed extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>{this.state.error}</p>;
  }
}

describe('useLoadedService', () => {
  it.each([
    { load: async () => ({ text: 'Привет' }), shown: 'Привет' },
    {
      load: async (): Promise<{ text: string }> => {
        throw new Error('chunk failed');
      },
      shown: 'chunk failed',
    },
  ])('waits in the Suspense fallback, then shows $shown', async ({ load, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The Promise executor runs synchronously, so release already holds the real resolve function
    // once the gate exists; the empty function only satisfies the compiler until then.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Loading cannot get past the gate until release is called, which keeps the fallback on the
    // page long enough to check it.
    const registry = ServiceRegistry.build([
      defineRow({ position: 1, key: greetingKey, create: () => new LoadedOnUse(() => gate.then(load)) }),
    ]);
    await act(async () => {
      render(
        <ServiceRegistryProvider registry={registry}>
          <Failed>
            <Suspense fallback={<p>Загрузка</p>}>
              <Greeting />
            </Suspense>
          </Failed>
        </ServiceRegistryProvider>,
      );
    });
    expect(screen.getByText('Загрузка')).toBeInTheDocument();
    await act(async () => {
      release();
      // Waits on the same handle the component uses. The empty catch keeps the failing case from
      // rejecting inside act, since the boundary is what should report that error.
      await registry
        .read(greetingKey)
        .load()
        .catch(() => {});
    });
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('draws the loaded service without a React warning, on the first page and on one opened later', async () => {
    // React prints its warnings through console.error, so the spy both silences and collects them
    // for the last expectation.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => {});
    const registry = ServiceRegistry.build([
      defineRow({
        position: 1,
        key: greetingKey,
        create: () => new LoadedOnUse(async () => ({ text: 'Привет' })),
      }),
    ]);
    const page = (later: boolean) => (
      <ServiceRegistryProvider registry={registry}>
        <Suspense fallback={<p>Загрузка</p>}>
          <Greeting />
          {later ? <Greeting /> : null}
        </Suspense>
      </ServiceRegistryProvider>
    );
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(page(false));
    });
    await act(() => registry.read(greetingKey).load());
    expect(screen.getByText('Привет')).toBeInTheDocument();
    // The second Greeting mounts after the service has loaded, so it covers drawing from a
    // finished load rather than from a pending one.
    await act(async () => view?.rerender(page(true)));
    expect(screen.getAllByText('Привет')).toHaveLength(2);
    expect(warnings).not.toHaveBeenCalled();
  });
});
