/*
 * Checks the wrapper that loads its checker on the first findUpdate and copies that checker's last
 * offer into an observable of its own. A hand-made inner checker counts its checks and notes its
 * disposal, while the loader passed in decides when, or whether, the load succeeds.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { UpdateOffer } from '@/platform/update-checker';
import { type DisposableUpdateChecker, UpdateCheckerOnUse } from './update-checker-on-use';

const optional: UpdateOffer = { kind: 'optional', link: 'https://example.test/app.apk' };

/** A checker that answers `offer` and keeps it as its last offer, as the version check does. */
function fakeChecker(offer: UpdateOffer | null) {
  const made = {
    checks: 0,
    disposed: false,
    lastOffer: new ObservableValue<UpdateOffer | null>(null),
    async findUpdate() {
      made.checks++;
      made.lastOffer.set(offer);
      return offer;
    },
    dispose() {
      made.disposed = true;
      made.lastOffer.dispose();
    },
  };
  // The satisfies form checks the shape yet keeps checks and disposed in the returned type, where
  // the tests read them.
  return made satisfies DisposableUpdateChecker;
}

describe('a checker loaded with its first check', () => {
  it('loads nothing until asked, then answers and mirrors the last offer', async () => {
    const inner = fakeChecker(optional);
    let loads = 0;
    const checker = new UpdateCheckerOnUse(async () => {
      loads++;
      return inner;
    });
    expect(loads).toBe(0);
    expect(checker.lastOffer.value).toBeNull();

    await expect(checker.findUpdate()).resolves.toEqual(optional);
    await checker.findUpdate();
    expect(loads).toBe(1);
    // Two checks over one load: the loaded checker is kept but its answers are not, so each
    // findUpdate goes through to it.
    expect(inner.checks).toBe(2);
    expect(checker.lastOffer.value).toEqual(optional);

    // A check the loaded checker makes later (the switch turned off clears it) still reaches the screens.
    inner.lastOffer.set(null);
    expect(checker.lastOffer.value).toBeNull();
  });

  it('a failed load fails that check only; the next one loads again', async () => {
    let attempt = 0;
    const checker = new UpdateCheckerOnUse(async () => {
      attempt++;
      if (attempt === 1) throw new Error('chunk failed');
      return fakeChecker(optional);
    });
    await expect(checker.findUpdate()).rejects.toThrow('chunk failed');
    await expect(checker.findUpdate()).resolves.toEqual(optional);
  });

  it.each([
    ['after its load', true],
    ['while it loads', false],
  ])('releases the loaded checker when disposed %s', async (_, loadedFirst) => {
    const inner = fakeChecker(optional);
    let finishLoad: () => void = () => {};
    const checker = new UpdateCheckerOnUse(
      () => new Promise<DisposableUpdateChecker>((resolve) => (finishLoad = () => resolve(inner))),
    );
    // The load has to begin within this call, as finishLoad does nothing until the loader's
    // promise exists.
    const check = checker.findUpdate();
    if (loadedFirst) {
      finishLoad();
      await check;
      checker.dispose();
    } else {
      checker.dispose();
      finishLoad();
      // The waiting check can no longer be answered, yet the checker that arrives late must still
      // be disposed, since the caller never gets hold of it.
      await expect(check).rejects.toThrow();
    }
    expect(inner.disposed).toBe(true);
  });
});
