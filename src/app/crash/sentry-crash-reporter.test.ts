/*
 * Runs the real Sentry client against a stubbed fetch and looks at the events it puts into
 * envelopes. Each case starts a client, acts, flushes and only then reads the collected events.
 * Client and stubs are global, so both are taken down after each test.
 */
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReportContext } from './crash-report-context';
import { createSentryCrashReporter } from './sentry-crash-reporter';

function startClient() {
  // Stubbed before the client starts, so its instrumentation wraps the stub. The last path segment
  // sets the reply's status: '/status/503' answers 503.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async (input: RequestInfo | URL) =>
        new Response('{}', { status: Number(String(input).split('/').pop()) }),
    ),
  );
  const reporter = createSentryCrashReporter({
    dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/2',
    platform: 'pwa',
    brand: 'mirtal',
    context: new CrashReportContext('api.example', 'dev'),
  });
  const events: Sentry.Event[] = [];
  Sentry.getClient()?.on('beforeEnvelope', (envelope) => {
    // Item 1 of an envelope is its list of [header, payload] pairs.
    for (const [header, payload] of envelope[1]) {
      if (header.type === 'event' || header.type === 'transaction') events.push(payload as Sentry.Event);
    }
  });
  return { reporter, events };
}

describe('the configured crash-report client', () => {
  afterEach(async () => {
    await Sentry.close();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    [503, 1],
    [404, 0],
    [200, 0],
  ])('reports a response answered %i as %i failed-request events', async (status, count) => {
    const { events } = startClient();
    await fetch(`https://api.example/status/${status}`);
    await Sentry.flush(200);
    // Error events have no type, so this filter leaves transactions out of the count.
    expect(events.filter((event) => event.type === undefined)).toHaveLength(count);
  });

  it('sends a finished trace with the environment and host of the app', async () => {
    // A draw of 0 lies below the 0.2 sample rate, so the trace is kept.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { reporter, events } = startClient();
    // A trace of its own draws its sampling value now, not from an earlier case's scope.
    Sentry.startNewTrace(() => reporter.startTransaction('bets.placement').end());
    await Sentry.flush(200);
    const trace = events.find((event) => event.type === 'transaction');
    expect(trace).toMatchObject({ environment: 'dev', tags: { 'user.host': 'api.example' } });
  });
});
