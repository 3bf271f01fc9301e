/*
 * Runs whole sign-outs and single steps against a fake store and a fake HTTP adapter, then checks
 * what is left in the store, what was sent and in which order. `setup` registers the real session
 * data steps on a real sequence for each test, so ranking, joining and failure handling are
 * exercised together with the steps. The PIN check's callbacks run over the same sequence, to see
 * the store as it stands when they navigate.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthTokenStore } from '@/network/auth/token-store';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { testHttpServices } from '@/network/http/http-services.fixtures';
import { privateKeyKey, publicKeyKey } from '@/network/signing/client-key-pair';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { pinCheckCallbacks } from './pin-check-callbacks';
import {
  localAuthEnabledKey,
  pinKey,
  registerSessionDataSteps,
  resetPinCode,
  userIdKey,
} from './session-data-steps';
import { SignOutSequence, signOutStepOrder } from './sign-out-sequence';

/**
 * `subtasks` holds the names given to the runner, `events` the effects of steps outside the store.
 * A step such as the user id's deletion leaves no event and shows only in `subtasks` and in the
 * store.
 */
function setup(
  options: {
    pushToken?: string | null;
    resetTokenFails?: boolean;
    localAuthSwitch?: (secureStore: FakeSecureStore) => (on: boolean) => Promise<void>;
  } = {},
) {
  const secureStore = new FakeSecureStore();
  // The key pair goes in last: the PIN check tests compare the remaining keys unsorted, in the
  // order they were stored.
  for (const [key, value] of Object.entries({
    KEY_TOKEN: 'access',
    KEY_REFRESH_TOKEN: 'refresh',
    [pinKey]: 'salted-hash',
    [localAuthEnabledKey]: 'true',
    [userIdKey]: '1001',
    [privateKeyKey]: 'pem-private',
    [publicKeyKey]: 'pem-public',
  })) {
    secureStore.values.set(key, value);
  }
  const adapter = new FakeHttpAdapter(() => ({ status: 204 }));
  const services = testHttpServices({
    environment: () => ({ hostUrl: 'https://api.example.org', wsUrl: '', tenantId: 't', locale: 'ru' }),
    secureStore,
    adapter: adapter.adapter,
  });
  const tokenStore: AuthTokenStore = services.tokenStore;
  const events: string[] = [];
  const subtasks: string[] = [];
  const sequence = new SignOutSequence(async (body, name) => {
    subtasks.push(name);
    return body();
  });
  const localAuthSwitch = vi.fn(options.localAuthSwitch?.(secureStore));
  // Null stands for a device without a token and must survive, so only undefined falls back to the
  // default; `??` would turn null into 'push-token-1' as well.
  const pushToken = options.pushToken === undefined ? 'push-token-1' : options.pushToken;
  registerSessionDataSteps(sequence, {
    secureStore,
    clearSession: () => tokenStore.clear(),
    clearPresentationEntries: () => events.push('presentation'),
    api: services.apiClient,
    push: {
      currentToken: () => pushToken,
      resetToken: async () => {
        if (options.resetTokenFails) throw new Error('messaging unavailable');
        events.push('push token reset');
      },
    },
    setCrashReportUser: (user) => events.push(`crash user ${user}`),
    setLocalAuthSwitch: localAuthSwitch,
  });
  return { secureStore, adapter, tokenStore, sequence, events, subtasks, localAuthSwitch };
}

describe('SignOutSequence', () => {
  it('runs every step by its name in the fixed order, whatever the order of registration', async () => {
    const t = setup();
    t.sequence.register('subtask_clear_favorites', () => t.events.push('favorites'));
    // Registered before two listed steps, yet it must run last: a name outside the list gets rank
    // 22, the list's length, while the listed ones have 0 to 21.
    t.sequence.register('subtask_feature_extra', () => t.events.push('extra'));
    t.sequence.register('subtask_nomapay_repository_clear_data', () => t.events.push('identification'));
    t.sequence.register('subtask_balance_repository_clear_data', () => t.events.push('balance'));
    await t.sequence.signOut();
    const listed = t.subtasks.filter((name) => name !== 'subtask_feature_extra');
    expect(listed).toEqual(signOutStepOrder.filter((name) => listed.includes(name)));
    expect(t.subtasks.at(-1)).toBe('subtask_feature_extra');
    expect(t.events).toEqual([
      'presentation',
      'balance',
      'identification',
      'crash user null',
      'push token reset',
      'favorites',
      'extra',
    ]);
  });

  it('clears the session, the PIN, the local unlock flag and the user id, and keeps the client key pair', async () => {
    const t = setup();
    await t.sequence.signOut();
    expect([...t.secureStore.values.keys()].sort()).toEqual([privateKeyKey, publicKeyKey].sort());
    expect(t.tokenStore.current).toBeNull();
    expect(t.localAuthSwitch).toHaveBeenCalledWith(false);
    expect(t.adapter.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/v1/pushes/push-token-1',
    ]);
  });

  // The token has to stay one path segment: unescaped, the '/' would split it, and the '?' and '#'
  // would start a query and a fragment.
  it.each([
    ['push-token-1', '/api/v1/pushes/push-token-1'],
    ['fcm:APA91b/x?y#z', '/api/v1/pushes/fcm%3AAPA91b%2Fx%3Fy%23z'],
  ])('asks the backend to forget the push token %j at %s', async (pushToken, path) => {
    const t = setup({ pushToken });
    await t.sequence.signOut();
    expect(t.adapter.sent.map((r) => r.path)).toEqual([path]);
  });

  it('sends no push request without a push token, and still has the device fetch a new one', async () => {
    const t = setup({ pushToken: null });
    await t.sequence.signOut();
    expect(t.adapter.sent).toHaveLength(0);
    expect(t.events).toContain('push token reset');
  });

  it('a failing step is reported and the later steps still run', async () => {
    const t = setup({ resetTokenFails: true });
    const report = await t.sequence.signOut();
    // `resetToken` throws after the DELETE went out. The step has rank 14, the PIN and flag steps
    // 15 and 16, so both keys being gone shows that the loop went on.
    expect(report.failed).toEqual(['subtask_delete_token']);
    expect(t.secureStore.values.has(pinKey)).toBe(false);
    expect(t.secureStore.values.has(localAuthEnabledKey)).toBe(false);
  });

  // The PIN reset writes 'false', then waits for the switch, which writes 'false' again after 5
  // ms; only then does the next step delete the flag. Were the switch not awaited, the late write
  // would bring the flag back.
  it('removes the local unlock flag only after the PIN holder has stored its own reset', async () => {
    // The PIN holder's reset stores "false" again, a moment later.
    const t = setup({
      localAuthSwitch: (store) => async () => {
        await store.delete(pinKey);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await store.write(localAuthEnabledKey, 'false');
      },
    });
    await t.sequence.signOut();
    // Gives a write that nobody awaited time to land, so that the check below would see it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(t.secureStore.values.has(localAuthEnabledKey)).toBe(false);
  });

  it('two sign-outs at once run the steps once', async () => {
    const t = setup();
    // Both calls are made before either finishes, so the second gets the first one's promise.
    await Promise.all([t.sequence.signOut(), t.sequence.signOut()]);
    expect(t.subtasks.filter((name) => name === 'subtask_clear_session')).toHaveLength(1);
  });

  it('a removed step no longer runs', async () => {
    const t = setup();
    const remove = t.sequence.register('subtask_clear_favorites', () => t.events.push('favorites'));
    remove();
    await t.sequence.signOut();
    expect(t.events).not.toContain('favorites');
  });

  it('runs one named step alone, traced, and passes its failure on', async () => {
    const t = setup({ resetTokenFails: true });
    await t.sequence.runStep('subtask_reset_pin_code');
    expect(t.subtasks).toEqual(['subtask_reset_pin_code']);
    expect(t.secureStore.values.has(pinKey)).toBe(false);
    expect(t.secureStore.values.get('KEY_TOKEN')).toBe('access');
    // `runStep` catches nothing, unlike `signOut`, which would put this name in `failed`.
    await expect(t.sequence.runStep('subtask_delete_token')).rejects.toThrow('messaging unavailable');
    // No step is registered under this name, so the loop has nothing to run and the call resolves.
    await expect(t.sequence.runStep('subtask_clear_favorites')).resolves.toBeUndefined();
  });

  it('resetting the PIN leaves local unlocking stored as "false"', async () => {
    const t = setup();
    await resetPinCode(t.secureStore, t.localAuthSwitch);
    // A separate step, `subtask_reset_use_local_auth`, deletes the flag; this function alone
    // leaves it stored.
    expect(t.secureStore.values.get(localAuthEnabledKey)).toBe('false');
    expect(t.secureStore.values.has(pinKey)).toBe(false);
  });
});

describe('PIN check callbacks', () => {
  it.each([
    ['signOutAndSignIn', 'sign_in'],
    ['signOutAndContinue', '/bets'],
  ] as const)('%s navigates only after the sign-out finished', async (callback, location) => {
    const t = setup();
    const seenAtNavigation: string[][] = [];
    const callbacks = pinCheckCallbacks({
      setStarting: vi.fn(),
      // Copies the keys at the moment of the call: navigating before the sign-out ended would list
      // a token or the PIN as well. A single entry also means a single navigation.
      navigate: (to) => seenAtNavigation.push([to, ...t.secureStore.values.keys()]),
      signOut: () => t.sequence.signOut(),
      target: '/bets',
    });
    await callbacks[callback]();
    expect(seenAtNavigation).toEqual([[location, privateKeyKey, publicKeyKey]]);
  });

  it('continueToTarget leaves the session alone', async () => {
    const t = setup();
    const navigate = vi.fn();
    const setStarting = vi.fn();
    await pinCheckCallbacks({
      setStarting,
      navigate,
      signOut: () => t.sequence.signOut(),
      target: '/bets',
    }).continueToTarget();
    expect(navigate).toHaveBeenCalledWith('/bets');
    expect(setStarting).toHaveBeenCalledWith(false);
    expect(t.secureStore.values.has('KEY_TOKEN')).toBe(true);
  });
});
