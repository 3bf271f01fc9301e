/*
 * Checks crash reporting from reading its settings to handing events, breadcrumbs and errors to a
 * reporter, with a FakeCrashReporter or a mocked factory in place of the real client. Reporters
 * are passed in as arguments, and the option hooks are called directly, as the client would call
 * them. The start-up cases hand in the promise of the client module, so loading can succeed, fail
 * or hang on demand. Cases that capture logs or connect the bridge push a stop function onto one
 * shared list, which a hook empties after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { connectLogToCrashReports } from './crash-log-bridge';
import { CrashReportContext, type CrashReportEnvironmentSource } from './crash-report-context';
import { crashReportOptions, tracesSampleRate } from './crash-report-options';
import { readCrashReportSettings } from './crash-report-settings';
import { inertCrashReporter } from './crash-reporter';
import { FakeCrashReporter } from './crash-reporter.fake';
import { reportCrashEvent, reportErrorEvent } from './report-error-event';
import { type CrashReportSdk, startCrashReporting } from './start-crash-reporting';

/**
 * A case pushes its stop function as soon as it has one, so the clean-up runs even when a later
 * assertion throws.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no stop function is called
  // again after a later test.
  for (const stop of stops.splice(0)) stop();
});

describe('reportErrorEvent', () => {
  it('tags the name and feature, groups by name and keeps every extra in the context', () => {
    const reporter = new FakeCrashReporter();
    // The empty phoneHint is skipped by the tag loop but kept by the context, which copies the
    // extras whole.
    reportErrorEvent('get_phone_code_error', { reason: 'timeout', phoneHint: '' }, 'sign_in', reporter);
    expect(reporter.events).toEqual([
      {
        tags: { event: 'get_phone_code_error', feature: 'sign_in', reason: 'timeout' },
        fingerprint: ['get_phone_code_error'],
        contexts: { get_phone_code_error: { reason: 'timeout', phoneHint: '' } },
      },
    ]);
  });

  it('puts events of one name with different extras into one group, and sets no context without extras', () => {
    const reporter = new FakeCrashReporter();
    // undefined holds the place of the feature, so no feature tag is set and the fake lands in the
    // fourth parameter instead of the default reporter.
    reportCrashEvent('referral_program_error', { page: '1' }, undefined, reporter);
    reportCrashEvent('referral_program_error', {}, undefined, reporter);
    expect(reporter.events.map((e) => e.fingerprint)).toEqual([
      ['referral_program_error'],
      ['referral_program_error'],
    ]);
    // The key has to be absent, not merely undefined, which is why the event is built with a
    // conditional spread.
    expect(reporter.events[1]).not.toHaveProperty('contexts');
    expect(reporter.events[1]?.tags).toEqual({ event: 'referral_program_error' });
  });
});

describe('CrashReportContext', () => {
  // A small environment holder. change() sets the new values first and calls the listeners
  // afterwards, without arguments, so a listener has to read the holder again and finds the new
  // state.
  function source(hostUrl: string, environment: string) {
    const listeners: (() => void)[] = [];
    const value = {
      current: { hostUrl },
      environment,
      addListener(listener: () => void) {
        listeners.push(listener);
        return () => {};
      },
      change(next: { hostUrl?: string; environment?: string }) {
        if (next.hostUrl !== undefined) value.current = { hostUrl: next.hostUrl };
        if (next.environment !== undefined) value.environment = next.environment;
        for (const listener of listeners) listener();
      },
    };
    // satisfies checks the shape without widening the type, so the cases can still call change().
    return value satisfies CrashReportEnvironmentSource;
  }

  it('follows the holder after attaching and logs each change once', () => {
    const capture = captureLogs();
    stops.push(capture.stop);
    const context = new CrashReportContext('', 'production');
    const holder = source('', 'production');
    // The holder starts with the same values as the context, so attaching changes nothing and adds
    // no record to the two expected below.
    context.attachEnvironment(holder);
    holder.change({ hostUrl: 'https://api.example' });
    // The host is repeated and only the environment differs, so this call may add one record, not
    // two.
    holder.change({ hostUrl: 'https://api.example', environment: 'staging' });
    expect([context.host, context.environment]).toEqual(['https://api.example', 'staging']);
    expect(capture.records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ['CrashReportContext', 800, 'host:  → https://api.example'],
      ['CrashReportContext', 800, 'environment: production → staging'],
    ]);
  });

  it('ignores a second holder', () => {
    const context = new CrashReportContext('', 'production');
    context.attachEnvironment(source('https://one.example', 'production'));
    const second = source('https://two.example', 'dev');
    context.attachEnvironment(second);
    // A change after attaching also covers a context that skipped the second holder's values but
    // still listened to it.
    second.change({ hostUrl: 'https://three.example' });
    expect(context.host).toBe('https://one.example');
  });
});

describe('crash-report options', () => {
  const context = new CrashReportContext('', 'production');

  it.each([
    ['pwa', false],
    ['android', true],
    ['iOS', true],
    ['windows', true],
  ] as const)('screenshots on %s: %s', (platform, expected) => {
    expect(
      crashReportOptions({ dsn: 'https://k@crash.example/2', platform, brand: 'mirtal', context })
        .attachScreenshot,
    ).toBe(expected);
  });

  it('samples a fifth of the traces, keeps the client quiet and collects nothing personal', () => {
    const options = crashReportOptions({
      dsn: 'https://k@crash.example/2',
      platform: 'pwa',
      brand: 'mirtal',
      context,
    });
    expect(options).toMatchObject({ debug: false, tracesSampleRate, sendClientReports: false });
    // The check above compares with the imported constant and would pass for whatever number it
    // held, so the number itself is pinned here.
    expect(tracesSampleRate).toBe(0.2);
    // The whole object is compared, so a further kind of data switched on in the options fails
    // here.
    expect(options.dataCollection).toEqual({
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    });
  });

  it('runs the hooks on what the client sends', () => {
    const options = crashReportOptions({
      dsn: 'https://k@crash.example/2',
      platform: 'pwa',
      brand: 'mirtal',
      context,
    });
    // An undefined type marks an error event. The empty hint holds no original exception, so no
    // fingerprint is added; the host tag is the context's own value.
    const event = options.beforeSend?.({ type: undefined, message: 'pin: 1234' }, {});
    expect(event).toMatchObject({
      message: 'pin: ***',
      environment: 'production',
      tags: { 'user.host': '' },
    });
    expect(options.beforeBreadcrumb?.({ message: 'token=abc' })).toEqual({ message: 'token=***' });
    // The metric brings no attributes, so just the two defaults come out.
    const metric = options.beforeSendMetric?.({ name: 'ui.fps', value: 50, type: 'gauge' });
    expect(metric?.attributes).toEqual({ brand_name: 'mirtal', app_platform: 'pwa' });
  });
});

describe('crash reporting switch', () => {
  // A missing, blank or malformed address reads as the empty string, the same value that keeps
  // startCrashReporting off.
  it.each([
    [{}, ''],
    [{ VITE_CRASH_REPORT_DSN: '  ' }, ''],
    [{ VITE_CRASH_REPORT_DSN: 'not an address' }, ''],
    [
      { VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example/2' },
      'https://0123456789abcdef0123456789abcdef@crash.example/2',
    ],
  ])('%j → "%s"', (env, dsn) => {
    expect(readCrashReportSettings(env).dsn).toBe(dsn);
  });

  const start = (dsn: string) => ({
    dsn,
    platform: 'pwa' as const,
    brand: 'mirtal',
    context: new CrashReportContext('', 'dev'),
  });
  const dsn = 'https://0123456789abcdef0123456789abcdef@crash.example/2';

  it('stays off without an address', async () => {
    const reporter = await startCrashReporting(start(''));
    // toBe compares identity: the shared inert reporter itself comes back, and its activeSpan()
    // gives undefined, which callers have to allow for.
    expect(reporter).toBe(inertCrashReporter);
    expect(reporter.activeSpan()).toBeUndefined();
  });

  it('starts the loaded client with the options of the start', async () => {
    const made = new FakeCrashReporter();
    const createSentryCrashReporter = vi.fn(() => made);
    // The second argument is a promise of the module holding the factory; the reporter the factory
    // makes is returned unwrapped.
    const reporter = await startCrashReporting(start(dsn), Promise.resolve({ createSentryCrashReporter }));
    expect(reporter).toBe(made);
    expect(createSentryCrashReporter).toHaveBeenCalledWith(expect.objectContaining({ dsn, brand: 'mirtal' }));
  });

  // The promises are wrapped in functions so that each is made inside its own test. A rejected
  // promise built in the table would have no handler yet and count as an unhandled rejection.
  it.each([
    ['fails to load', () => Promise.reject(new Error('chunk failed'))],
    ['never arrives', () => new Promise<CrashReportSdk>(() => {})],
  ])('goes on with reporting off when the client %s', async (_case, sdk) => {
    // Fake timers have to be in place before the start, or its time limit would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const capture = captureLogs();
      stops.push(capture.stop);
      // Not awaited here: with a client that never arrives, nothing ends the start until the clock
      // is moved on.
      const started = startCrashReporting(start(dsn), sdk(), 3000);
      // The async variant also lets promise callbacks run between timers, so the failed load
      // settles here as well as the 3000 ms limit.
      await vi.advanceTimersByTimeAsync(3000);
      expect(await started).toBe(inertCrashReporter);
      expect(capture.records.map((r) => [r.loggerName, r.level])).toEqual([['CrashReporting', 900]]);
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('connectLogToCrashReports', () => {
  it('turns records into redacted breadcrumbs and SEVERE ones into error events', () => {
    const reporter = new FakeCrashReporter();
    stops.push(connectLogToCrashReports(reporter));
    const failure = new Error('refresh_token=r1 rejected');
    getLogger('TokenRefresh').info('обновляем токен eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln');
    getLogger('TokenRefresh').severe('Не удалось обновить токены', failure);
    expect(reporter.breadcrumbs.map((b) => [b.category, b.level, b.message, b.data])).toEqual([
      ['TokenRefresh', 'info', 'обновляем токен ***', undefined],
      ['TokenRefresh', 'error', 'Не удалось обновить токены', { error: 'Error: refresh_token=*** rejected' }],
    ]);
    // The SEVERE record gives both a breadcrumb and an error event. The event carries the original
    // error object, with r1 still in its message; exception text is masked later, in redactEvent.
    expect(reporter.errors).toEqual([
      { error: failure, message: 'Не удалось обновить токены', loggerName: 'TokenRefresh' },
    ]);
  });

  it('adds nothing for an inert reporter', () => {
    const capture = captureLogs();
    stops.push(capture.stop);
    // A stop function comes back for an inert reporter too, so callers can treat both kinds alike.
    stops.push(connectLogToCrashReports(inertCrashReporter));
    getLogger('Quiet').severe('сбой');
    // The log still gets its record, and a count of one shows that the bridge writes none of its
    // own.
    expect(capture.records).toHaveLength(1);
  });
});
