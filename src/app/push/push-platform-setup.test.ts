/*
 * Exercises the two start-up helpers against a scripted phone shell: the set-up of the messaging
 * client and the probe for the vendor's services. The fake shell records the calls it gets, so the
 * tests compare whole call lists and also catch a call that should not have been made. On the web
 * the SDK loader is passed in as an argument, which lets a test count the loads and make one fail.
 */
import { describe, expect, it } from 'vitest';
import { GoogleServicesStatus } from '@/app/device/google-services-status';
import { FakePhoneShell } from '@/platform/phone-shell.fake';
import { googleServicesProbe, initFirebase } from './push-platform-setup';

describe('the push platform at start', () => {
  it.each([
    ['android', ['initializeApp']],
    ['iOS', ['initializeApp']],
    ['pwa', []],
    ['windows', []],
  ] as const)(
    'on %s sets the messaging client up from the app itself, with no options',
    async (platform, calls) => {
      // Null is a real answer here: a channel with no answer set makes the call reject, as the
      // failed set-up test below relies on.
      const shell = new FakePhoneShell(['firebase_core']).answer('firebase_core', 'initializeApp', null);
      await initFirebase(platform, shell);
      expect(shell.calls).toEqual(calls.map((method) => ({ channel: 'firebase_core', method })));
    },
  );

  it("on the web sets the client up with the build's project once, and loads nothing without one", async () => {
    const options = {
      apiKey: 'k',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      projectId: 'p',
      storageBucket: 'b',
    };
    const made: unknown[] = [];
    const apps: unknown[] = [];
    let loads = 0;
    const load = async () => {
      loads += 1;
      return {
        // This hands out the very array that initializeApp pushes to, so the second start finds
        // one app and skips the set-up.
        getApps: () => apps,
        initializeApp: (given: unknown) => {
          made.push(given);
          apps.push(given);
        },
      };
    };
    // Null options return before the loader is called, which is why the count is still 0 on the
    // next line.
    await initFirebase('pwa', undefined, null, load);
    expect(loads).toBe(0);
    await initFirebase('pwa', undefined, options, load);
    await initFirebase('pwa', undefined, options, load);
    expect(made).toEqual([options]);
    const failing = async () => {
      throw new Error('chunk');
    };
    await expect(initFirebase('pwa', undefined, options, failing)).rejects.toThrow('chunk');
  });

  it('a failed set-up fails the start that waits for it; no shell is no set-up', async () => {
    await expect(initFirebase('android', new FakePhoneShell(['firebase_core']))).rejects.toThrow();
    await expect(initFirebase('android', undefined)).resolves.toBeUndefined();
  });

  it.each([
    ['success', 'android', true],
    ['serviceMissing', 'android', false],
    ['success', 'iOS', false],
  ] as const)(
    'vendor services answering %s on %s count as available: %s',
    async (answer, platform, available) => {
      const shell = new FakePhoneShell(['google_api_availability']).answer(
        'google_api_availability',
        'checkAvailability',
        answer,
      );
      const status = new GoogleServicesStatus();
      await status.checkMobileServices(platform, googleServicesProbe(shell));
      expect(status.available).toBe(available);
      // On iOS the list is empty because the probe is never run, so even a success answer leaves
      // the services unavailable.
      expect(shell.calls.map((call) => call.args)).toEqual(
        platform === 'android' ? [{ showDialog: false }] : [],
      );
    },
  );

  it('a failed or missing check leaves the services unavailable', async () => {
    // The first shell has the channel but no answer, so the probe rejects; with no shell it
    // returns false. The awaited check has to settle without throwing in both cases.
    for (const shell of [new FakePhoneShell(['google_api_availability']), undefined]) {
      const status = new GoogleServicesStatus();
      await status.checkMobileServices('android', googleServicesProbe(shell));
      expect(status.available).toBe(false);
    }
  });
});
