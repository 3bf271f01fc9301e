/*
 * Checks that the web view proxy result goes out as one analytics event and that a stored flag
 * then stops repeats. The fake preferences are the only state that links two calls in one test, so
 * such a pair plays two starts of one installation. Some cases pass the feature lookup directly;
 * those with a phone shell go through the wrapper that finds the channel first.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { FakePhoneShell } from '@/platform/phone-shell.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeAnalytics } from './analytics.fake';
import {
  proxySupportReportedKey,
  reportWebViewProxySupport,
  webViewProxyReport,
} from './proxy-support-report';

describe('the web view proxy report', () => {
  it.each([
    ['a map with the feature', { PROXY_OVERRIDE: true }, 'true'],
    ['a map without it', { OTHER: true }, 'false'],
    ['no map', null, 'false'],
  ])('answers %s: reported once as text', async (_, features, reported) => {
    const preferences = new FakePreferences();
    const analytics = new FakeAnalytics();
    await reportWebViewProxySupport(preferences, async () => features, analytics);
    // Finds the flag set by the first call and returns before it asks for features; without that
    // guard the list below would hold two events.
    await reportWebViewProxySupport(preferences, async () => features, analytics);
    expect(analytics.events).toEqual([
      { name: 'webview_proxy_support', parameters: { proxy_override_support: reported } },
    ]);
    expect(preferences.getBool(proxySupportReportedKey)).toBe(true);
  });

  it('leaves the flag unset after a failed check, so the next start tries again', async () => {
    const preferences = new FakePreferences();
    const analytics = new FakeAnalytics();
    const logs = captureLogs();
    // The rejection is caught inside the function, so this await resolves. It happens before both
    // the event and the flag write, which is why neither is there afterwards.
    await reportWebViewProxySupport(preferences, () => Promise.reject(new Error('no channel')), analytics);
    logs.stop();
    expect([analytics.events, preferences.getBool(proxySupportReportedKey)]).toEqual([[], undefined]);
    expect(logs.records.map((record) => record.message)).toEqual([
      'Не удалось проверить поддержку WebView-прокси',
    ]);
  });

  it('at start asks the phone web view channel once per installation', async () => {
    const preferences = new FakePreferences();
    const analytics = new FakeAnalytics();
    const shell = new FakePhoneShell(['webview_proxy']).answer('webview_proxy', 'features', {
      PROXY_OVERRIDE: true,
    });
    await webViewProxyReport(shell, preferences, analytics)();
    // Builds a new report function over the same preferences. A single 'features' call in total
    // shows that the flag is read before the channel is invoked.
    await webViewProxyReport(shell, preferences, analytics)();
    expect([shell.callsOf('webview_proxy'), analytics.events.length]).toEqual([['features'], 1]);
  });

  it.each([
    ['a page', undefined],
    ['a shell without the channel', new FakePhoneShell([])],
  ])('with %s reports nothing and keeps no flag: there is no web view to ask', async (_, shell) => {
    const preferences = new FakePreferences();
    const analytics = new FakeAnalytics();
    await webViewProxyReport(shell, preferences, analytics)();
    // The unset flag matters as much as the missing event: a later start that does have the
    // channel can still report.
    expect([analytics.events, preferences.getBool(proxySupportReportedKey)]).toEqual([[], undefined]);
  });
});
