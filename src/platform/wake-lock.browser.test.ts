/*
 * Checks the lock's life against a fake browser whose request count and handed-out sentinels the
 * tests can read. A test enables or disables the lock, flips the visibility, and then waits for
 * the request that a return to the page starts on its own. The fake can also refuse, and an empty
 * navigator plays a browser without the API.
 */
import { BrowserWakeLock, type WakeLockNavigator } from './wake-lock.browser';

/** A browser that grants the lock while visible and drops it on hide, as browsers do. */
function fakeBrowser(options: { refuse?: boolean } = {}) {
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const held: { released: boolean }[] = [];
  let requests = 0;
  const navigator: WakeLockNavigator = {
    wakeLock: {
      async request() {
        // Counted before the refusal, so refused requests show in the count too.
        requests += 1;
        if (options.refuse) throw new DOMException('battery saver', 'NotAllowedError');
        const sentinel = Object.assign(new EventTarget(), {
          released: false,
          async release() {
            sentinel.released = true;
          },
        });
        held.push(sentinel);
        return sentinel;
      },
    },
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    // Marked before the event goes out, because the lock reads `released` to decide whether to ask
    // again.
    if (state === 'hidden') for (const sentinel of held) sentinel.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { document, navigator, held, setVisibility, requests: () => requests };
}

/**
 * Nobody awaits the request made on a return to the page; a zero timeout lets its promise jobs
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserWakeLock', () => {
  it('takes the lock again when the page returns while it is wanted, and not after it was let go', async () => {
    const browser = fakeBrowser();
    const lock = new BrowserWakeLock(browser.navigator, browser.document);

    await lock.enable();
    browser.setVisibility('hidden');
    browser.setVisibility('visible');
    await settle();
    expect(browser.requests()).toBe(2);

    await lock.disable();
    browser.setVisibility('hidden');
    browser.setVisibility('visible');
    await settle();
    expect(browser.requests()).toBe(2);
    expect(browser.held.every((sentinel) => sentinel.released)).toBe(true);
    expect(lock.enabled).toBe(false);
  });

  it('fails an enable the browser refuses and asks again at the next one; without the API does nothing', async () => {
    const refusing = fakeBrowser({ refuse: true });
    const lock = new BrowserWakeLock(refusing.navigator, refusing.document);
    await expect(lock.enable()).rejects.toThrow('battery saver');
    await expect(lock.enable()).rejects.toThrow('battery saver');
    // A refusal leaves no sentinel behind, so the second `enable` is not taken for a repeat and
    // asks again.
    expect(refusing.requests()).toBe(2);

    const without = new BrowserWakeLock({}, refusing.document);
    await expect(without.enable()).resolves.toBeUndefined();
  });

  it('asks once while the lock is held', async () => {
    const browser = fakeBrowser();
    const lock = new BrowserWakeLock(browser.navigator, browser.document);
    await lock.enable();
    await lock.enable();
    expect(browser.requests()).toBe(1);
  });
});
