/*
 * Exercises the banner's state without rendering, on a fake of the site updates and a hand-made
 * environment signal. setUp builds and starts the banner; a test then announces a version or flips
 * the flag and reads shown, the logged event names or the count of applied updates.
 */
import { describe, expect, it } from 'vitest';
import { FakeSiteUpdates } from '@/platform/site-updates.fake';
import { SiteUpdateBanner } from './site-update-banner';

function setUp(platform = 'pwa', flag = true) {
  const updates = new FakeSiteUpdates();
  const events: string[] = [];
  const listeners = new Set<() => void>();
  const state = { flag };
  const banner = new SiteUpdateBanner({
    platform,
    // Reads the mutable state at each call, so a later setFlag is seen when the banner evaluates
    // again.
    flagOn: () => state.flag,
    environmentChanges: {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    updates,
    logEvent: (name) => events.push(name),
  });
  banner.start();
  const setFlag = (on: boolean) => {
    // The flag changes before the listeners run, since they re-read it through flagOn at once.
    state.flag = on;
    for (const listener of listeners) listener();
  };
  return { banner, updates, events, setFlag };
}

describe('the site update banner', () => {
  it('shows for a waiting version, hides on close until a newer one, and applies on update', () => {
    const { banner, updates, events } = setUp();
    expect(banner.shown.value).toBe(false);
    updates.arrive();
    expect(banner.shown.value).toBe(true);
    banner.close();
    expect(banner.shown.value).toBe(false);
    // A second arrival counts as newer than the dismissed version, so the banner returns and a
    // second show event is logged.
    updates.arrive();
    banner.update();
    expect(events).toEqual([
      'pwa_update_banner_show',
      'pwa_update_banner_dismiss',
      'pwa_update_banner_show',
      'pwa_update_banner_apply',
    ]);
    expect(updates.applied).toBe(1);
  });

  it('follows the flag: off hides it and nothing is reported or applied; on later brings it', () => {
    const { banner, updates, events, setFlag } = setUp('pwa', false);
    updates.arrive();
    // With the flag off the banner holds no model, so update() has nothing to call and applied
    // stays 0.
    banner.update();
    expect([banner.shown.value, events, updates.applied]).toEqual([false, [], 0]);
    setFlag(true);
    expect([banner.shown.value, events]).toEqual([true, ['pwa_update_banner_show']]);
    setFlag(false);
    expect(banner.shown.value).toBe(false);
  });

  it('never shows off the web', () => {
    const { banner, updates } = setUp('android', true);
    updates.arrive();
    expect(banner.shown.value).toBe(false);
  });
});
