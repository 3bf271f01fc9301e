/*
 * Checks which entries the two start-up screens are offered for a given platform, form factor and
 * set of flags. The default inputs allow everything, and each table row switches off or changes
 * what it is about, so a missing entry can be traced to that one condition.
 */
import { describe, expect, it } from 'vitest';
import { maintenanceCallbacks, type StartUpScreenInputs, splashErrorCallbacks } from './start-up-callbacks';

const noop = () => {};
const inputs = (changes: Partial<StartUpScreenInputs> = {}): StartUpScreenInputs => ({
  platform: 'pwa',
  supportChatConfigured: true,
  debugScreenFlag: true,
  devBuild: true,
  retry: noop,
  openSupportChat: noop,
  openSupport: noop,
  openDeveloperScreen: noop,
  ...changes,
});

/**
 * The builders keep a refused entry as a key holding undefined, so those keys are filtered out
 * before comparing. Key order survives and toEqual checks it, while an undefined result stays
 * distinct from an empty list.
 */
const offered = (callbacks: object | undefined) =>
  callbacks === undefined
    ? undefined
    : Object.entries(callbacks)
        .filter(([, value]) => value !== undefined)
        .map(([key]) => key);

describe('the start-up error screen entries', () => {
  it.each([
    [{}, ['onRetry', 'onSupport', 'onDebug']],
    [{ platform: 'windows' }, ['onRetry', 'onDebug']],
    [{ supportChatConfigured: false }, ['onRetry', 'onDebug']],
    [{ debugScreenFlag: false }, ['onRetry', 'onSupport']],
    [{ devBuild: false }, ['onRetry', 'onSupport']],
  ] as const)('%o offers %o', (changes, entries) => {
    expect(offered(splashErrorCallbacks(inputs(changes)))).toEqual(entries);
  });
});

describe('the maintenance screen entries', () => {
  it.each([
    ['mobileSmall', {}, ['phoneSupport', 'onDebug']],
    ['mobile', { debugScreenFlag: false }, ['phoneSupport']],
    ['tablet', {}, ['largeScreenSupport', 'onDebug']],
    ['desktop', { devBuild: false }, ['largeScreenSupport']],
    ['tvLarge', {}, ['largeScreenSupport', 'onDebug']],
    ['watch', {}, undefined],
  ] as const)('%s with %o offers %o', (formFactor, changes, entries) => {
    expect(offered(maintenanceCallbacks(formFactor, inputs(changes)))).toEqual(entries);
  });
});
