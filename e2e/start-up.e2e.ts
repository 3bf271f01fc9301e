/*
 * Checks the app's start against a running local backend, judging it mainly by the backend's own
 * traffic counters. `traffic` fetches one snapshot of the counters, and `until` repeats that until
 * a condition holds, then returns the snapshot that met it for closer assertions. The counters and
 * the maintenance switch live in the backend and outlast a page, so the tests reset or restore
 * them around their own steps.
 */
import { describe, expect, inject, it } from 'vitest';
import { backendPost, browserPerFile, openPhonePage, saveScreenshot } from './browser';

interface HubTraffic {
  readonly negotiations: number;
  readonly invocations: Readonly<Record<string, number>>;
  readonly connected: number;
}

interface Traffic {
  readonly requests: Readonly<Record<string, number>>;
  readonly hubs: { readonly main: HubTraffic; readonly sports: HubTraffic };
}

const browser = browserPerFile();
const backend = () => inject('backendUrl');

async function traffic(): Promise<Traffic> {
  return (await fetch(`${backend()}/dev/traffic`)).json() as Promise<Traffic>;
}

/** Polls the backend's counters until `ready` holds; the test's own timeout bounds the wait. */
async function until(ready: (seen: Traffic) => boolean): Promise<Traffic> {
  // There is no exit other than a satisfied condition or a failed fetch, so a condition that
  // cannot come true shows up as a test timeout.
  for (;;) {
    const seen = await traffic();
    if (ready(seen)) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('start-up against the local backend', () => {
  it('runs its steps, connects both hubs and gets them back after a drop', async () => {
    // Reset before the page exists, so that the exact counts below belong to this start alone.
    await backendPost('/dev/traffic/reset');
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('root-screen').waitFor();

    const started = await until(
      (seen) =>
        (seen.hubs.main.invocations.setLanguage ?? 0) >= 1 &&
        (seen.hubs.sports.invocations.setLanguage ?? 0) >= 1 &&
        (seen.requests['/site/presentation/v2/templates.json'] ?? 0) >= 1 &&
        (seen.requests['/flags/api/v1/identities/'] ?? 0) >= 1,
    );
    // Exactly one request is demanded here and for the client configs, so a repeated load fails;
    // calls that may rightly recur are checked with a lower bound.
    expect(started.requests['/storage/config/bypass-v2-vorleno-dev.json']).toBe(1);
    expect(started.requests['/site/maintenance']).toBeGreaterThanOrEqual(1);
    expect(started.requests['/api/v3/rest/client-configs']).toBe(1);
    expect(started.hubs.main.negotiations).toBeGreaterThanOrEqual(1);
    expect(started.hubs.sports.negotiations).toBeGreaterThanOrEqual(1);
    await saveScreenshot(page, 'start-up-main');

    await page.evaluate(() => window.sportsbookDev?.openSportsList());
    // The subscription has to exist before the drop, since the test then expects it to be
    // restored.
    await until((seen) => (seen.hubs.sports.invocations['subscribe-ext'] ?? 0) >= 1);

    // Clearing the counters first matters: the `setLanguage` and `subscribe-ext` calls from the
    // start would otherwise satisfy the next wait without any reconnection.
    await backendPost('/dev/traffic/reset');
    await backendPost('/dev/hubs/main/drop');
    await backendPost('/dev/hubs/sports/drop');
    const back = await until(
      (seen) =>
        seen.hubs.main.connected >= 1 &&
        seen.hubs.sports.connected >= 1 &&
        (seen.hubs.main.invocations.setLanguage ?? 0) >= 1 &&
        (seen.hubs.sports.invocations.setLanguage ?? 0) >= 1 &&
        (seen.hubs.sports.invocations['subscribe-ext'] ?? 0) >= 1,
    );
    expect(back.hubs.sports.invocations['subscribe-ext']).toBeGreaterThanOrEqual(1);
    await page.context().close();
  });

  it('keeps a deep link through the splash and opens it afterwards', async () => {
    const page = await openPhonePage(browser());
    await page.goto(new URL('/matches/7?tab=live', inject('appUrl')).href);
    await page.waitForURL((url) => url.pathname === '/matches/7');
    expect(new URL(page.url()).search).toBe('?tab=live');
    await page.context().close();
  });

  it('shows the maintenance page when the host check reports maintenance', async () => {
    await fetch(`${backend()}/dev/site/maintenance`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ isEnabled: true }),
    });
    try {
      const page = await openPhonePage(browser());
      await page.goto(inject('appUrl'));
      await page.getByTestId('maintenance-screen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/maintenance-mode');
      await saveScreenshot(page, 'maintenance-mode');
      await page.context().close();
    } finally {
      // Runs on a failed assertion too, because the flag stays set in the backend and would put
      // later starts into maintenance.
      await fetch(`${backend()}/dev/site/maintenance`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ isEnabled: false }),
      });
    }
  });
});
