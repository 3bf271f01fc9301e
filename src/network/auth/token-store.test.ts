/*
 * Checks that the token store keeps its published pair and the secure storage in step, including
 * when operations overlap or a write fails. Most tests use storeWith, which fills a fake secure
 * store directly, as an earlier run would have left it, and records what listeners receive.
 * Overlaps are made by holding writes at a gate while further operations queue up behind them. The
 * later tests cover the conditional operations a token refresh relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import type { AuthTokenPair } from './auth-tokens';
import { AuthTokenStore, refreshTokenKey, tokenKey } from './token-store';

const pairA: AuthTokenPair = { accessToken: 'access-a', refreshToken: 'refresh-a' };
const pairB: AuthTokenPair = { accessToken: 'access-b', refreshToken: 'refresh-b' };

/** A secure store whose writes wait until the test lets them through, to make operations overlap. */
class GatedSecureStore extends FakeSecureStore {
  /**
   * Resolvers of the writes now held back, oldest first.
   */
  private gates: Array<() => void> = [];
  gated = false;

  override async write(key: string, value: string): Promise<void> {
    // The wait comes before the value is stored, so a held write has changed nothing yet. Reads
    // and deletes are not held.
    if (this.gated) await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.write(key, value);
  }

  openAll(): void {
    // The gate is lifted before the held writes resume, because a save writes two keys in turn:
    // its second write would otherwise be held again and the save would hang.
    this.gated = false;
    for (const open of this.gates.splice(0)) open();
  }
}

function storeWith(values: Record<string, string> = {}) {
  const secureStore = new GatedSecureStore();
  for (const [key, value] of Object.entries(values)) secureStore.values.set(key, value);
  const store = new AuthTokenStore(secureStore);
  const seen: Array<AuthTokenPair | null> = [];
  // A BehaviorSubject replays its value on subscription, so seen starts with null even when the
  // secure store was filled, as no restore has run.
  store.tokens$.subscribe((pair) => seen.push(pair));
  return { secureStore, store, seen };
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets operations advance
 * as far as they can without real waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthTokenStore', () => {
  it('tells the stored access token before the restore has run, and none once cleared', async () => {
    const { store } = storeWith({ [tokenKey]: pairA.accessToken, [refreshTokenKey]: pairA.refreshToken });
    expect(store.current).toBeNull();
    await expect(store.storedAccessToken()).resolves.toBe('access-a');
    await store.clear();
    await expect(store.storedAccessToken()).resolves.toBeNull();
  });

  it('keeps the just-created mark of a session until it ends', async () => {
    const { store } = storeWith();
    expect(store.justCreated).toBe(false);
    await store.save(pairA);
    store.justCreated = true;
    // A refresh replaces the pair without erasing, so the mark survives; only the erase behind
    // clear resets it.
    await store.replaceIfCurrent(pairA.refreshToken, pairB);
    expect(store.justCreated).toBe(true);
    await store.clear();
    expect(store.justCreated).toBe(false);
  });

  it('saves, restores after a restart and clears', async () => {
    const first = storeWith();
    await first.store.save(pairA);
    expect(Object.fromEntries(first.secureStore.values)).toEqual({
      [tokenKey]: 'access-a',
      [refreshTokenKey]: 'refresh-a',
    });

    // A second store over the same secure storage stands for a restart: it holds no pair until
    // restore reads both keys.
    const restarted = new AuthTokenStore(first.secureStore);
    await restarted.restore();
    expect(restarted.current).toEqual(pairA);

    await restarted.clear();
    expect(restarted.current).toBeNull();
    expect(first.secureStore.values.size).toBe(0);
  });

  it.each([
    ['only the access token', { [tokenKey]: 'access-a' }],
    ['only the refresh token', { [refreshTokenKey]: 'refresh-a' }],
  ])('restore with %s stored removes it and starts signed out', async (_case, values) => {
    const { store, secureStore } = storeWith(values);
    await store.restore();
    expect(store.current).toBeNull();
    expect(secureStore.values.size).toBe(0);
  });

  it('clear deletes only the keys the store holds, without reading the tokens back', async () => {
    const { store, secureStore } = storeWith({ [refreshTokenKey]: 'refresh-a' });
    const read = vi.spyOn(secureStore, 'read');
    const deleted = vi.spyOn(secureStore, 'delete');
    await store.clear();
    // Each key is looked up before it is deleted, so the absent access token key causes no delete
    // call.
    expect(deleted.mock.calls).toEqual([[refreshTokenKey]]);
    expect(read).not.toHaveBeenCalled();
    expect(secureStore.values.size).toBe(0);
  });

  it('empty texts are stored values, so they make a session', async () => {
    const { store } = storeWith({ [tokenKey]: '', [refreshTokenKey]: '' });
    await store.restore();
    expect(store.current).toEqual({ accessToken: '', refreshToken: '' });
  });

  it('tells listeners of real changes only', async () => {
    const { store, seen } = storeWith();
    await store.clear();
    await store.save(pairA);
    await store.save({ ...pairA });
    await store.clear();
    // The first clear finds null already held and the second save brings an equal pair, so neither
    // is announced. What remains is the replayed null, the save and the last clear.
    expect(seen).toEqual([null, pairA, null]);
  });

  it('clear publishes none before its deletes finish', async () => {
    const { store, secureStore } = storeWith();
    await store.save(pairA);
    secureStore.gated = true;
    const cleared = store.clear();
    // The erase starts from a promise callback of the store's queue, so the pair is still held
    // when clear returns.
    await settle();
    expect(store.current).toBeNull();
    await cleared;
  });

  it('a failed save keeps the earlier pair and does not block later operations', async () => {
    const { store, secureStore } = storeWith();
    await store.save(pairA);
    secureStore.failWith = new Error('keystore locked');
    await expect(store.save(pairB)).rejects.toThrow('keystore locked');
    // The write rejects before the pair is published, so listeners and current still have pairA.
    expect(store.current).toEqual(pairA);
    secureStore.failWith = null;
    // The queue swallows the earlier rejection for its own chain, while the caller of that save
    // still received it.
    await store.save(pairB);
    expect(store.current).toEqual(pairB);
  });

  it('a sign-out that overlaps a save is not undone by the save', async () => {
    const { store, secureStore } = storeWith();
    secureStore.gated = true;
    const saving = store.save(pairA);
    // The save is first in the queue and stops at its access token write; the clear waits behind
    // it. Once the gate opens, the save writes and publishes pairA, then the clear removes both
    // keys.
    const clearing = store.clear();
    await settle();
    secureStore.openAll();
    await Promise.all([saving, clearing]);
    expect(store.current).toBeNull();
    expect(secureStore.values.size).toBe(0);
  });

  it('stores a refreshed pair only while the used refresh token is still stored', async () => {
    const { store } = storeWith();
    await store.save(pairA);
    expect(await store.replaceIfCurrent('refresh-a', pairB)).toEqual({ replaced: true, current: pairB });
    // The first call moved the session from refresh-a to refresh-b, so refresh-a no longer
    // matches: this call and the next change nothing and return pairB. Only refresh-b can end the
    // session.
    expect(await store.replaceIfCurrent('refresh-a', pairA)).toEqual({ replaced: false, current: pairB });
    expect(await store.clearIfCurrent('refresh-a')).toEqual({ cleared: false, current: pairB });
    expect(await store.clearIfCurrent('refresh-b')).toEqual({ cleared: true, current: null });
  });
});
