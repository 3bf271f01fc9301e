/*
 * Checks how a page's name and stack depth become a push, a pop or a replace, and what the
 * observers make of such a change. `observer` joins the two halves: one tracker turns the pages
 * given to `go` into changes, and the observers of the chosen platform write them into a list of
 * sent events and a list for the crash trail. The last tests leave these lists aside and follow a
 * screen view through the sender, down to an analytics provider that rejects it.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics, FakeAnalyticsConsent } from '@/app/analytics/analytics.fake';
import { AnalyticsService } from '@/app/analytics/analytics-service';
import type { AppPlatform } from '@/common/build-settings';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import {
  ConsentGatedScreenObserver,
  CrashReportPageObserver,
  EntryEventObserver,
  type PageChange,
  PageChangeTracker,
  pageObservers,
  screenViewSender,
} from './screen-views';

/**
 * Consent is an object read anew at each change, so a test can flip `allowed` between two calls of
 * `go`.
 */
function observer(platform: AppPlatform = 'pwa', consent = { allowed: true }) {
  const sent: string[] = [];
  const trail: string[] = [];
  const observers = pageObservers({
    platform,
    addBreadcrumb: ({ category, message, level, data }) =>
      trail.push(`${level} ${category} ${message} ${data?.kind}`),
    consentAllowed: () => consent.allowed,
    // The prefix tells screen views from entry events, which share this list.
    reportScreenView: (name) => sent.push(`view ${name}`),
    logEntryEvent: (name) => sent.push(name),
  });
  // Lives as long as the helper: a second `go` is compared with the page the first one ended on,
  // so its first page is not a push by default.
  const tracker = new PageChangeTracker();
  /** Pages as the stacks show them: a name at a depth. */
  const go = (...pages: [string | undefined, number][]) => {
    for (const [name, depth] of pages) {
      const change = tracker.next(name, depth);
      if (change) for (const each of observers) each.onPageChange(change);
    }
  };
  return { sent, trail, go, consent };
}

describe('page changes', () => {
  it.each<[string, [string | undefined, number, number?][], (PageChange | undefined)[]]>([
    ['the first page is a push', [['main', 1]], [{ kind: 'push', name: 'main' }]],
    [
      'deeper is a push, back up a pop, the same depth a replace',
      [
        ['main', 1],
        ['match', 2],
        ['main', 1],
        ['sport', 1],
      ],
      [
        { kind: 'push', name: 'main' },
        { kind: 'push', name: 'match' },
        { kind: 'pop', name: 'main' },
        { kind: 'replace', name: 'sport' },
      ],
    ],
    [
      'a tab switch is a replace, even onto a deeper stack',
      [
        ['main', 1, 0],
        ['profile', 1, 4],
        ['freebets', 2, 4],
        ['main', 1, 0],
        ['freebets', 2, 4],
      ],
      [
        { kind: 'push', name: 'main' },
        { kind: 'replace', name: 'profile' },
        { kind: 'push', name: 'freebets' },
        { kind: 'replace', name: 'main' },
        { kind: 'replace', name: 'freebets' },
      ],
    ],
    // A sheet or a dialog over a page changes neither the page nor the stacks.
    [
      'the same page again is no change',
      [
        ['main', 1],
        ['main', 1],
      ],
      [{ kind: 'push', name: 'main' }, undefined],
    ],
  ])('%s', (_, pages, expected) => {
    // The optional third number of a page is its tab; left out, it falls back to the tracker's
    // default of 0. In the tab row, `freebets` at depth 2 in tab 4 to `main` at depth 1 in tab 0
    // would be a pop by depth alone, but the branch is compared first and makes it a replace.
    const tracker = new PageChangeTracker();
    expect(pages.map(([name, depth, branch]) => tracker.next(name, depth, branch))).toEqual(expected);
  });
});

describe('screen views and entry events', () => {
  it('reports every page that comes up, the page below again after a pop, and no nameless page', () => {
    const { sent, go } = observer();
    // The nameless page at depth 2 is a push and the empty name after it a replace, so both reach
    // the observers; the screen observer drops them because it treats a missing name as an empty
    // one.
    go(['main', 1], ['match', 2], ['main', 1], [undefined, 2], ['', 2]);
    expect(sent).toEqual(['view main', 'view match', 'view main']);
  });

  it('logs a section entry on a push only, once per push', () => {
    const { sent, go } = observer();
    // By depth this is push, push, push, pop, push. The second `freebets` comes up by the pop from
    // 3 to 2 and logs nothing, while `tournament` goes from 2 to 3 and counts as an entry.
    go(['profile_module', 1], ['freebets', 2], ['match', 3], ['freebets', 2], ['tournament', 3]);
    expect(sent.filter((name) => !name.startsWith('view'))).toEqual(['freebet_entry', 'tournament_entry']);
  });

  it('reports nothing before consent, and only later pages once it comes', () => {
    const { sent, go, consent } = observer('pwa', { allowed: false });
    for (let depth = 1; depth <= 10; depth++) go([`page_${depth}`, depth]);
    expect(sent).toEqual([]);
    consent.allowed = true;
    // Going from depth 10 to 9 is a pop, which still counts as a screen view; the ten pages pushed
    // before consent are not made up for.
    go(['page_9', 9]);
    expect(sent).toEqual(['view page_9']);
  });

  it.each<AppPlatform>(['pwa', 'windows'])(
    'on %s leaves every page change in the crash trail, before consent too',
    (platform) => {
      const { trail, sent, go } = observer(platform, { allowed: false });
      go(['main', 1], ['match', 2], ['main', 1]);
      expect(trail).toEqual([
        'info navigation main push',
        'info navigation match push',
        'info navigation main pop',
      ]);
      // Nothing is sent for two different reasons: on `pwa` the consent holds the views back, on
      // `windows` there is no screen observer at all. Neither `main` nor `match` has an entry
      // event.
      expect(sent).toEqual([]);
    },
  );

  it('on a desktop build logs the entry events but no screen views', () => {
    const { sent, go } = observer('windows');
    // Consent is given by default here, so the missing views are due to the platform alone.
    go(['main', 1], ['freebets', 2]);
    expect(sent).toEqual(['freebet_entry']);
  });

  it.each<[AppPlatform, unknown[]]>([
    ['android', [CrashReportPageObserver, ConsentGatedScreenObserver, EntryEventObserver]],
    ['iOS', [CrashReportPageObserver, ConsentGatedScreenObserver, EntryEventObserver]],
    ['pwa', [CrashReportPageObserver, ConsentGatedScreenObserver, EntryEventObserver]],
    ['linux', [CrashReportPageObserver, EntryEventObserver]],
    ['macOS', [CrashReportPageObserver, EntryEventObserver]],
  ])('on %s the navigation is observed by %o, the entry events last', (platform, kinds) => {
    const observers = pageObservers({
      platform,
      addBreadcrumb: () => {},
      consentAllowed: () => true,
      reportScreenView: () => {},
      logEntryEvent: () => {},
    });
    // Comparing the constructors in sequence pins the order as well as the set, and `go` tells the
    // observers in that same order.
    expect(observers.map((each) => each.constructor)).toEqual(kinds);
  });

  it('sends a screen view to the product analytics alone, with the screen name and no class', () => {
    const analytics = new FakeAnalytics();
    screenViewSender(analytics)('freebets', () => {});
    expect(analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'freebets' }, only: ['firebase'] },
    ]);
  });

  it('writes a rejected screen view as a debug line of its own, beside the service warning, and goes on', async () => {
    // The real service over one provider that always rejects, so the error has to travel back
    // through `onRejected` to the observer.
    const analytics = new AnalyticsService(
      [{ kind: 'firebase', logEvent: async () => Promise.reject(new Error('no client')) }],
      new FakeAnalyticsConsent(true),
    );
    const screens = new ConsentGatedScreenObserver(() => true, screenViewSender(analytics));
    const logs = captureLogs();
    screens.onPageChange({ kind: 'push', name: 'main' });
    // The observer does not await the send, so the rejection is handled after `onPageChange` has
    // returned; the capture must stay open for one timer turn to see both lines.
    await new Promise((resolve) => setTimeout(resolve));
    logs.stop();
    expect(logs.records.map((record) => [record.level, record.message])).toEqual([
      [LogLevel.warning, 'Аналитика firebase не приняла вызов'],
      [LogLevel.fine, 'ConsentGatedScreenObserver: Error: no client'],
    ]);
  });
});
