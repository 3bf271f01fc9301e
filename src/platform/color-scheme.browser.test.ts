import { describe, expect, it } from 'vitest';
import { BrowserColorSchemePreference } from './color-scheme.browser';

/** A media query list whose match the test flips. */
function mediaWindow(initial: boolean) {
  const query = new EventTarget() as EventTarget & { matches: boolean };
  query.matches = initial;
  return {
    window: { matchMedia: () => query as unknown as MediaQueryList },
    flip(matches: boolean) {
      query.matches = matches;
      query.dispatchEvent(Object.assign(new Event('change'), { matches }));
    },
  };
}

describe('BrowserColorSchemePreference', () => {
  it('reads the preference and follows its changes', () => {
    const media = mediaWindow(true);
    const preference = new BrowserColorSchemePreference(media.window);
    const seen: string[] = [];
    const subscription = preference.changes.subscribe((scheme) => seen.push(scheme));
    expect(preference.current()).toBe('dark');
    media.flip(false);
    expect(preference.current()).toBe('light');
    expect(seen).toEqual(['light']);
    subscription.unsubscribe();
  });

  it('counts a browser without media queries as light', () => {
    const preference = new BrowserColorSchemePreference({});
    expect(preference.current()).toBe('light');
  });
});
