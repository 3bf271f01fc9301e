/*
 * Tests how `AppEnvironmentHolder` publishes records and hosts, calls its listeners, reads flags
 * and switches environment, and how `AppEnvironmentSlot` guards access before installation.
 * Changes go in through `emit` or `changeEnvironment` and are observed through the streams and
 * plain listeners. Several tests push from different callbacks into one array, so a single
 * assertion checks the order as well as the number of calls.
 */
import { FeatureFlagsService } from '@/app/feature-flags/feature-flags';
import type { FeatureFlag, FeatureFlagSource } from '@/models/feature-flag';
import { FakePreferences } from '@/platform/preferences.fake';
import { AppEnvironmentSlot } from './app-environment-slot';
import { environmentKey } from './environment-holder';
import { testEnvironmentHolder } from './test-environment';

/**
 * An in-memory flag source that exposes its listeners for counting. It leaves out the optional
 * start-flags methods, so the holder registers each listener with it just once.
 */
class FakeFlagSource implements FeatureFlagSource {
  readonly listeners: (() => void)[] = [];
  constructor(private readonly enabled: ReadonlySet<FeatureFlag> = new Set()) {}
  isEnabled(flag: FeatureFlag): boolean {
    return this.enabled.has(flag);
  }
  value(flag: FeatureFlag): unknown {
    return this.enabled.has(flag) ? 'on' : undefined;
  }
  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }
  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
  notify(): void {
    // Goes over a copy, since a listener may remove itself or others during the pass.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Both steps write to one `calls` array, and a test can let its listeners write there too, which
 * shows how steps and notifications interleave.
 */
const switchSteps = () => {
  const calls: string[] = [];
  return {
    calls,
    steps: {
      signOutLocally: async () => {
        calls.push('signOut');
      },
      initClientConfiguration: async () => {
        calls.push('clientConfiguration');
        return { ok: true as const, value: undefined };
      },
    },
  };
};

describe('AppEnvironmentHolder', () => {
  it('publishes only real changes', () => {
    const holder = testEnvironmentHolder();
    const seen: string[] = [];
    const subscription = holder.changes.subscribe((record) => seen.push(record.locale));
    let calls = 0;
    holder.addListener(() => calls++);

    // A new object with the same content: comparing by identity would publish it.
    holder.emit({ ...holder.current });
    // A copy with equal nested values (a new presets list, decimals of another scale) is no change.
    holder.emit({
      ...holder.current,
      betSettings: {
        ...holder.current.betSettings,
        amountPresets: holder.current.betSettings.amountPresets.map((preset) => ({ ...preset })),
      },
    });
    // An explicit `undefined` counts as equal to a field that has no value.
    holder.emit({ ...holder.current, jivoChatConfig: undefined });
    // The single `ru` is the replay on subscribing to `changes`. A plain listener gets no such
    // first call, hence 0.
    expect([seen, calls]).toEqual([['ru'], 0]);

    holder.emit({ ...holder.current, locale: 'kk' });
    expect([seen, calls]).toEqual([['ru', 'kk'], 1]);
    subscription.unsubscribe();
  });

  // Only the last published host is remembered, not every host seen. Of a, a, b, a the second is
  // dropped, but the final a goes out again because b came between.
  it('publishes a host only when it differs from the last one published', () => {
    const holder = testEnvironmentHolder();
    const hosts: string[] = [];
    holder.hostChanges.subscribe((host) => hosts.push(host));
    for (const hostUrl of [
      'https://a.example',
      'https://a.example',
      'https://b.example',
      'https://a.example',
    ]) {
      holder.emit({ ...holder.current, hostUrl });
    }
    expect(hosts).toEqual(['https://a.example', 'https://b.example', 'https://a.example']);
    expect(holder.lastPublishedHost).toBe('https://a.example');
  });

  it('completes a pass when a listener adds or removes listeners', () => {
    const holder = testEnvironmentHolder();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // `second` still runs in the pass that removes it, as the pass goes over the list it started
    // with. The next pass calls `first`, `third` and the `added` from the first pass; the `added`
    // registered during that second pass has to wait in turn.
    holder.addListener(() => {
      calls.push('first');
      holder.removeListener(second);
      holder.addListener(() => calls.push('added'));
    });
    holder.addListener(second);
    holder.addListener(() => calls.push('third'));

    holder.emit({ ...holder.current, locale: 'en' });
    expect(calls).toEqual(['first', 'second', 'third']);
    calls.length = 0;
    holder.emit({ ...holder.current, locale: 'kk' });
    // The listener added in this pass runs from the next one on.
    expect(calls).toEqual(['first', 'third', 'added']);
  });

  it('moves its listeners to a newly attached flag source and reads flags through it', () => {
    const holder = testEnvironmentHolder();
    const calls: string[] = [];
    holder.addListener(() => calls.push('a'));
    expect(holder.isFeatureEnabled('promoMode')).toBe(false);
    expect(holder.featureFlagValue('promoMode')).toBeUndefined();

    const first = new FakeFlagSource(new Set(['promoMode']));
    holder.attachFeatureFlags(first);
    holder.addListener(() => calls.push('b'));
    // The two got here by different routes: `a` was moved over by `attachFeatureFlags`, `b` was
    // registered with the source directly by `addListener`.
    expect(first.listeners).toHaveLength(2);
    expect([holder.isFeatureEnabled('promoMode'), holder.featureFlagValue('promoMode')]).toEqual([
      true,
      'on',
    ]);
    first.notify();
    expect(calls).toEqual(['a', 'b']);

    const second = new FakeFlagSource();
    holder.attachFeatureFlags(second);
    // The old source must end up empty, or a later change in it would still call the holder's
    // listeners.
    expect([first.listeners.length, second.listeners.length]).toEqual([0, 2]);
    expect(holder.isFeatureEnabled('promoMode')).toBe(false);
  });

  it('tells its listeners when the start flags become known, though no flag changed', async () => {
    const holder = testEnvironmentHolder();
    const flags = new FeatureFlagsService(
      {
        isActive: true,
        // The fetch fails on purpose: the start's flags then count as known after `loadFlags`
        // although no new values came, and the listeners must hear of it.
        fetchFlags: async () => {
          throw new Error('offline');
        },
        updateTraits: async () => {},
      },
      new FakePreferences(),
    );
    await flags.start('anon');
    let told = 0;
    holder.addListener(() => told++);
    holder.attachFeatureFlags(flags);
    expect(holder.startFlagsKnown()).toBe(false);
    await flags.loadFlags();
    expect([holder.startFlagsKnown(), told]).toEqual([true, 1]);
  });

  describe('changeEnvironment', () => {
    it('to the current environment signs nobody out', async () => {
      const holder = testEnvironmentHolder({ environment: 'production' });
      const { calls, steps } = switchSteps();
      // The holder returns success before the first step, so picking the current environment again
      // keeps the session.
      expect((await holder.changeEnvironment('production', steps)).ok).toBe(true);
      expect(calls).toEqual([]);
    });

    it('signs out, publishes the derived record, stores the choice, tells listeners, reloads the configuration', async () => {
      const preferences = new FakePreferences();
      const holder = testEnvironmentHolder({ environment: 'production', preferences });
      const { calls, steps } = switchSteps();
      // Reads the stored choice at the moment of the call. The first call shows `-` because the
      // record is published before the choice is saved; the second shows `dev`.
      holder.addListener(() => calls.push(`listener:${preferences.getString(environmentKey) ?? '-'}`));

      const result = await holder.changeEnvironment('dev', steps);

      expect(result.ok).toBe(true);
      // Once for the new record, once more after the choice is stored.
      expect(calls).toEqual(['signOut', 'listener:-', 'listener:dev', 'clientConfiguration']);
      expect(holder.environment).toBe('dev');
      expect(holder.current.hostUrl).toBe('http://127.0.0.1:8710');
      expect(holder.current.updateInfoUrl.endsWith('betting_app_dev.json')).toBe(true);
    });
  });

  it('names the tenant of its current edition', () => {
    const holder = testEnvironmentHolder({ brand: 'brusvel' });
    // The domain is worked out from the current record at each read, so a new region shows up
    // without rebuilding the holder.
    holder.emit({ ...holder.current, region: 'kg' });
    expect(holder.editionDomain).toBe('brusvel.kg');
  });
});

describe('AppEnvironmentSlot', () => {
  // Reading too early throws instead of giving `undefined`, which would only fail later and
  // further from the cause.
  it('fails loudly when read before the start-up installed the holder', () => {
    const slot = new AppEnvironmentSlot();
    expect(() => slot.holder).toThrow('Environment not initialized.');
    const holder = testEnvironmentHolder();
    slot.install(holder);
    expect(slot.holder).toBe(holder);
  });
});
