/*
 * Checks that the late-loading checker shares one load, passes the answer on and recovers from a
 * failed load. The hand-made checker behind it sets its `lastOffer` before answering, because the
 * outer one copies that value after each check.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { LoadedUpdateChecker, type UpdateOffer } from './update-checker';

function loadedChecker(offer: UpdateOffer | null) {
  const loaded = {
    lastOffer: new ObservableValue<UpdateOffer | null>(null),
    disposed: false,
    async findUpdate() {
      loaded.lastOffer.set(offer);
      return offer;
    },
    dispose() {
      loaded.disposed = true;
    },
  };
  return loaded;
}

describe('a checker loaded on the first check', () => {
  it('loads once, answers as the loaded checker and shows its last answer', async () => {
    const offer: UpdateOffer = { kind: 'optional', link: 'https://example.test/app.apk' };
    const loaded = loadedChecker(offer);
    let loads = 0;
    const checker = new LoadedUpdateChecker(async () => {
      loads += 1;
      return loaded;
    });
    expect(checker.lastOffer.value).toBeNull();

    // Both checks start before the load settles, so they must share its promise; a load per check
    // would make `loads` 2.
    const answers = await Promise.all([checker.findUpdate(), checker.findUpdate()]);

    expect(answers).toEqual([offer, offer]);
    expect(loads).toBe(1);
    expect(checker.lastOffer.value).toEqual(offer);
    checker.dispose();
    // `dispose` reaches the loaded checker through a `then` on the settled load, so it takes
    // effect one microtask later.
    await Promise.resolve();
    expect(loaded.disposed).toBe(true);
  });

  it('loads again on the next check after a failed load', async () => {
    let attempts = 0;
    const checker = new LoadedUpdateChecker(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return loadedChecker(null);
    });

    // The failed load clears the kept promise before the rejection arrives here, which lets the
    // next check call the loader again.
    await expect(checker.findUpdate()).rejects.toThrow('chunk failed');
    await expect(checker.findUpdate()).resolves.toBeNull();
    expect(attempts).toBe(2);
  });
});
