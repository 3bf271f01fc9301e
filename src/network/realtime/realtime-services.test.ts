/*
 * Checks how the app's environment holder is turned into the inputs the hubs read, and which hub's
 * dispatcher carries the live state. A fake holder keeps its flags in a mutable set and its
 * environment in a BehaviorSubject, so a test can change either one separately and see what the
 * adapter passes on.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { HubFeatureFlag } from './hub-connection-settings';
import {
  createServerEventDispatcher,
  hubEnvironmentFrom,
  liveStateDispatcher,
  type RealtimeInputs,
} from './realtime-services';

function holder() {
  const on = new Set<HubFeatureFlag>();
  const changes = new BehaviorSubject({
    hostUrl: 'https://a.example',
    wsUrl: 'https://ws.example',
    locale: 'ru',
  });
  return {
    on,
    changes,
    get current() {
      return changes.value;
    },
    editionDomain: 'vorleno.ru',
    // Looks the flag up in the set at each call, so a flag added later is seen; adding one emits
    // nothing by itself.
    isFeatureEnabled: (flag: HubFeatureFlag) => on.has(flag),
    featureFlagValue: () => undefined,
  };
}

describe('hubEnvironmentFrom', () => {
  it('reads the environment at each call and tells host and protocol changes only when they change', () => {
    const source = holder();
    const read = hubEnvironmentFrom(source);
    const seen: unknown[] = [];
    read.hostUrl.changes$.subscribe((url) => seen.push(url));
    read.jsonHubProtocol.changes$.subscribe((json) => seen.push(json));
    // Only the locale differs here, so neither stream emits: each compares its own mapped value
    // with its last one.
    source.changes.next({ ...source.current, locale: 'kk' });
    source.on.add('jsonHubProtocol');
    source.changes.next({ ...source.current, hostUrl: 'https://b.example' });
    // Each stream first gives its current value on subscribing. The flag added silently surfaces
    // with the next environment change, after the new host because that stream was subscribed
    // first.
    expect(seen).toEqual(['https://a.example', false, 'https://b.example', true]);
    expect(read.environment()).toEqual({
      hostUrl: 'https://b.example',
      wsUrl: 'https://ws.example',
      locale: 'kk',
      editionDomain: 'vorleno.ru',
    });
    expect([read.hostUrl.value, read.jsonHubProtocol.value]).toEqual(['https://b.example', true]);
  });
});

describe('liveStateDispatcher', () => {
  it.each([
    { disable2Hub: true, hub: 'WSHub.main' },
    { disable2Hub: false, hub: 'WSHub.sports' },
  ])('disable2Hub $disable2Hub → $hub', ({ disable2Hub, hub }) => {
    // The cast is enough because building a dispatcher only stores a closure over the environment.
    const inputs = { environment: () => ({ locale: 'ru' }) } as unknown as RealtimeInputs;
    const dispatchers = {
      main: createServerEventDispatcher('main', inputs),
      sports: createServerEventDispatcher('sports', inputs),
    };
    const flags = { isEnabled: () => disable2Hub, value: () => undefined };
    expect(liveStateDispatcher(flags, dispatchers).hubName).toBe(hub);
  });
});
