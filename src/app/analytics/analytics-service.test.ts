/*
 * Checks which providers an analytics event reaches, which properties it carries, and when the
 * user id and held events go out. Many cases run the service over four providers that push into
 * one shared array, so receivers and their order are compared together; cases that need a refusing
 * provider or a log of ids mixed with events build their own list. Consent comes from a fake whose
 * answer a test can switch midway, which is how waiting ids and blocked events are observed.
 */
import {
  type AnalyticsBrand,
  type AnalyticsEvent,
  type AnalyticsProvider,
  sendMarketingEvent,
} from '@/common/analytics/analytics';
import { captureLogs } from '@/common/testing/log-capture';
import { FakeAnalyticsConsent } from './analytics.fake';
import { AnalyticsService, abSegmentText } from './analytics-service';

/** A provider that writes what it received into a shared list, so the order across providers shows. */
function recordingProvider(
  kind: AnalyticsBrand,
  received: { kind: AnalyticsBrand; event: AnalyticsEvent }[],
  options: { tracksUser?: string[]; fails?: boolean } = {},
): AnalyticsProvider {
  return {
    kind,
    async logEvent(event) {
      // Throwing inside an async method gives a rejected promise, and it happens before the push,
      // so a failing provider leaves no entry in the shared list.
      if (options.fails) throw new Error(`${kind} is down`);
      received.push({ kind, event });
    },
    ...(options.tracksUser
      ? {
          // The method exists on the provider only when a list is passed, because the service
          // looks for its presence before handing over an id. A sign-out is stored as the text
          // 'null'.
          async setUserId(userId: string | null) {
            options.tracksUser?.push(String(userId));
          },
        }
      : {}),
  };
}

function setUp(options: { consent?: boolean } = {}) {
  const received: { kind: AnalyticsBrand; event: AnalyticsEvent }[] = [];
  const firebaseIds: string[] = [];
  const consent = new FakeAnalyticsConsent(options.consent ?? true);
  const service = new AnalyticsService(
    [
      recordingProvider('firebase', received, { tracksUser: firebaseIds }),
      recordingProvider('branchIO', received),
      recordingProvider('appsFlyer', received),
      recordingProvider('postHog', received),
    ],
    consent,
  );
  // Without this call a later consent change would not be followed, and an id bound before consent
  // would stay waiting.
  service.start();
  // The list fills as events are logged, so kinds is a function that reads it when the assertion
  // runs.
  return { service, received, firebaseIds, consent, kinds: () => received.map((entry) => entry.kind) };
}

describe('AnalyticsService', () => {
  it.each([
    ['the defaults', {}, ['firebase', 'postHog']],
    [
      'only AppsFlyer, whatever exclude holds',
      { only: new Set(['appsFlyer']), exclude: new Set(['appsFlyer']) },
      ['appsFlyer'],
    ],
    ['an empty only', { only: new Set() }, ['firebase', 'postHog']],
    ['an exclude of its own', { exclude: new Set(['firebase']) }, ['branchIO', 'appsFlyer', 'postHog']],
  ] as const)('with %s reaches %o', async (_case, choice, kinds) => {
    // An exclude given by the caller replaces the default one instead of adding to it: with
    // {firebase} excluded, branchIO and appsFlyer come back in. A non-empty only wins over
    // exclude, while an empty one counts as not given.
    const { service, kinds: reached } = setUp();
    await service.logEvent('theme_select', choice as never);
    expect(reached()).toEqual(kinds);
  });

  it.each([
    ['both trackers by default', undefined, ['branchIO', 'appsFlyer']],
    ['only the trackers it names', new Set(['appsFlyer'] as const), ['appsFlyer']],
  ] as const)('sends a marketing event to %s', async (_case, trackers, kinds) => {
    const { service, received } = setUp();
    await sendMarketingEvent(service, 'first_bid', { amount: 100 }, trackers);
    // Just the amount is compared, since the user properties are merged into the same object.
    expect(received.map(({ kind, event }) => [kind, event.properties.amount])).toEqual(
      kinds.map((kind) => [kind, 100]),
    );
  });

  it('signed out and without a segment gives exactly authorized N', async () => {
    const { service, received } = setUp();
    await service.logEvent('theme_main_switch');
    // There are two equal entries because two of the four providers are reached by default. With
    // no client and no segment, those keys are left out altogether.
    expect(received.map((entry) => entry.event)).toEqual([
      { name: 'theme_main_switch', properties: { authorized: 'N' } },
      { name: 'theme_main_switch', properties: { authorized: 'N' } },
    ]);
  });

  it('signed in with a segment carries the id and the segment, and the value beside them', async () => {
    const { service, received } = setUp();
    await service.bindUser(42);
    service.updateAbSegment(
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    );
    await service.logEvent('language_select', { value: 'kk', only: new Set(['firebase']) });
    // The event keeps the id as the number 42, although the provider's setUserId receives it as
    // text. The value stands beside the properties because no parameters were given; with
    // parameters it would not be sent.
    expect(received[0]?.event).toEqual({
      name: 'language_select',
      properties: { authorized: 'Y', userid: 42, ab_segment: 'a_1|b_2' },
      value: 'kk',
    });
  });

  it('lays event parameters over the user properties', async () => {
    const { service, received } = setUp();
    await service.logEvent('splash_load_duration', {
      parameters: { duration_ms: 1200, authorized: 'override' },
      only: new Set(['postHog']),
    });
    // Parameters are spread last, so 'override' replaces the 'N' a signed-out user would carry.
    expect(received[0]?.event).toEqual({
      name: 'splash_load_duration',
      properties: { authorized: 'override', duration_ms: 1200 },
    });
  });

  it('sends nothing to any provider without consent, and resumes once it is given', async () => {
    const { service, consent, received } = setUp({ consent: false });
    await service.bindUser(7);
    await service.logEvent('theme_start', {
      value: 'dark',
      only: new Set(['branchIO', 'appsFlyer', 'postHog']),
    });
    expect(received).toEqual([]);

    consent.set(true);
    await service.logEvent('theme_start', { value: 'dark' });
    // Two entries, not more: events logged without consent are discarded, not queued, so the first
    // theme_start is never replayed.
    expect(received.map((entry) => entry.kind)).toEqual(['firebase', 'postHog']);
  });

  it('hands only the latest id set before consent to the provider, once, when consent comes', async () => {
    const { service, consent, firebaseIds } = setUp({ consent: false });
    await service.bindUser(1);
    await service.bindUser(2);
    expect(firebaseIds).toEqual([]);

    consent.set(true);
    // Withdrawing and giving consent again must not hand over the same id a second time.
    consent.set(false);
    consent.set(true);
    // Nothing awaits the hand-over that the consent change sets off, so a promise turn is left for
    // it before the check.
    await Promise.resolve();
    expect(firebaseIds).toEqual(['2']);
  });

  it('with consent hands each id at once, sign-out included', async () => {
    const { service, firebaseIds } = setUp();
    await service.bindUser(5);
    await service.bindUser(null);
    expect(firebaseIds).toEqual(['5', 'null']);
  });

  it('a user provider refusing the id fails the caller, and a later try hands it over', async () => {
    let down = true;
    const tracked: string[] = [];
    const service = new AnalyticsService(
      [
        {
          kind: 'firebase',
          async logEvent() {},
          async setUserId(userId) {
            if (down) throw new Error('firebase is down');
            tracked.push(String(userId));
          },
        },
      ],
      new FakeAnalyticsConsent(true),
    );
    await expect(service.bindUser(7)).rejects.toThrow('firebase is down');
    down = false;
    // A refused id must not count as handed over, or this second call with the same id would be
    // skipped.
    await service.bindUser(7);
    expect(tracked).toEqual(['7']);
  });

  describe('an event that must carry the client', () => {
    it('is held while no client is bound and sent once, to every provider, after firebase has the id', async () => {
      const log: string[] = [];
      const provider = (kind: AnalyticsBrand): AnalyticsProvider => ({
        kind,
        async logEvent({ name, properties }) {
          log.push(`${kind} ${name} ${properties.authorized} ${properties.userid}`);
        },
        ...(kind === 'firebase' ? { setUserId: async (id: string | null) => void log.push(`id ${id}`) } : {}),
      });
      const service = new AnalyticsService(
        [provider('firebase'), provider('branchIO'), provider('appsFlyer')],
        new FakeAnalyticsConsent(true),
      );
      // The empty exclude set replaces the default, which is why branchIO and appsFlyer receive
      // the event too.
      await service.logDeferredEvent('registration_success_front', new Set());
      expect(log).toEqual([]);
      await service.bindUser(42);
      // Binding the same client again repeats the id, but the held list was emptied by the first
      // bind, so the event is not sent twice.
      await service.bindUser(42);
      expect(log).toEqual([
        'id 42',
        'firebase registration_success_front Y 42',
        'branchIO registration_success_front Y 42',
        'appsFlyer registration_success_front Y 42',
        'id 42',
      ]);
    });

    it('still goes to every provider when firebase refuses the id', async () => {
      const sent: string[] = [];
      const service = new AnalyticsService(
        (['firebase', 'branchIO'] as const).map(
          (kind): AnalyticsProvider => ({
            kind,
            async logEvent({ name }) {
              sent.push(`${kind} ${name}`);
            },
            ...(kind === 'firebase'
              ? {
                  setUserId: async () => {
                    throw new Error('firebase is down');
                  },
                }
              : {}),
          }),
        ),
        new FakeAnalyticsConsent(true),
      );
      await service.logDeferredEvent('registration_success_front', new Set());
      // Held events are sent and awaited in a finally block, so by the time the rejection arrives
      // they have already gone out and can be checked at once.
      await expect(service.bindUser(42)).rejects.toThrow('firebase is down');
      expect(sent).toEqual(['firebase registration_success_front', 'branchIO registration_success_front']);
    });

    it('goes out at once while a client is bound', async () => {
      const { service, kinds } = setUp();
      await service.bindUser(7);
      await service.logDeferredEvent('theme_select', new Set(['postHog']));
      expect(kinds()).toEqual(['firebase', 'branchIO', 'appsFlyer']);
    });

    it.each([
      ['a sign-out', (service: AnalyticsService) => service.bindUser(null)],
      ['disposal', async (service: AnalyticsService) => service.dispose()],
    ])('is dropped by %s, and a later client never hears of it', async (_case, drop) => {
      const { service, received } = setUp();
      // Two events are held so that the drop is shown to clear the whole list and not just one
      // entry.
      await service.logDeferredEvent('registration_success_front', new Set());
      await service.logDeferredEvent('registration_success_front', new Set());
      await drop(service);
      await service.bindUser(5);
      expect(received).toEqual([]);
    });
  });

  it('tells only the firebase provider the id, whatever else can take one', async () => {
    const told: string[] = [];
    const taker = (kind: AnalyticsBrand): AnalyticsProvider => ({
      kind,
      async logEvent() {},
      async setUserId(userId) {
        told.push(`${kind} ${userId}`);
      },
    });
    const service = new AnalyticsService(
      [taker('postHog'), taker('firebase')],
      new FakeAnalyticsConsent(true),
    );
    await service.bindUser(4);
    expect(told).toEqual(['firebase 4']);
  });

  it('lets one failing provider neither stop the others nor fail the caller', async () => {
    const received: { kind: AnalyticsBrand; event: AnalyticsEvent }[] = [];
    const service = new AnalyticsService(
      [recordingProvider('firebase', received, { fails: true }), recordingProvider('postHog', received)],
      new FakeAnalyticsConsent(true),
    );
    const logs = captureLogs();
    const rejections: unknown[] = [];
    await expect(
      service.logEvent('theme_start', { onRejected: (error) => rejections.push(error) }),
    ).resolves.toBeUndefined();
    logs.stop();
    expect(received.map((entry) => entry.kind)).toEqual(['postHog']);
    expect(logs.records.map((record) => record.message)).toEqual(['Аналитика firebase не приняла вызов']);
    expect(rejections).toEqual([new Error('firebase is down')]);
  });
});

describe('abSegmentText', () => {
  it.each([
    [new Map(), ''],
    [new Map([['a', 1]]), 'a_1'],
    [
      new Map<string, string | number>([
        ['exp', 'b'],
        ['size', 3],
      ]),
      'exp_b|size_3',
    ],
  ])('%o gives "%s"', (assignments, text) => {
    expect(abSegmentText(assignments)).toBe(text);
  });
});
