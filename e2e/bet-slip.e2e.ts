/*
 * Seeds the bet slip's stored lists in a real browser's localStorage, reloads the page and checks
 * what the app restores and what it leaves in storage. Each case opens its own page on the local
 * backend, writes the lists and reloads, because the restore runs at start-up. It then compares
 * the slip held in memory with the lists in storage. Reading storage after the restore has
 * reported itself done is what gives the checks on kept or rewritten lists their meaning.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chooseOpenOutcomes } from './bet-slip-steps';
import { axeInLooks, browserPerFile, openPhonePage, saveScreenshot, signInOnMainPage } from './browser';

const browser = browserPerFile();

interface Readout {
  readonly restored: boolean;
  /**
   * Entries have the same form as in storage, such as '101:1', so both can be compared with the
   * same literals.
   */
  readonly selection: readonly string[];
  readonly newExpressSet: readonly string[];
  readonly expressSet: readonly string[];
}

/** The bet slip's state as the running app holds it, once its restore has run (dev builds only). */
async function restoredBetSlip(page: Page): Promise<Readout> {
  // Right after a reload the readout function may not exist yet, hence the optional call. Without
  // this wait an empty selection could be read before the restore ran, and the cases expecting []
  // would prove nothing.
  await page.waitForFunction(() => {
    const readout = (window as { betSlipReadout?: () => Readout }).betSlipReadout;
    return readout?.().restored === true;
  });
  return page.evaluate(() => (window as unknown as { betSlipReadout: () => Readout }).betSlipReadout());
}

/**
 * Until the start-up's host check loads the hosts, only the dev environment has a backend address (the
 * local backend); the developer's environment switch is a stored preference.
 */
async function openOnLocalBackend(page: Page): Promise<void> {
  // localStorage belongs to an origin, so the app's address is opened before the preference is
  // written; the reload then starts the app with it.
  await page.goto(inject('appUrl'));
  await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
  await page.reload();
  await page.getByTestId('root-screen').waitFor();
}

/**
 * The key goes in as an argument because the callback runs in the page and cannot see this scope.
 * A missing key gives null; text that is not JSON makes the call reject.
 */
const storedList = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`prefs.${name}`) ?? 'null') as unknown, key);

describe('bet slip across a reload', () => {
  it('brings the stored outcomes back, without the closed and the corrupted ones', async () => {
    const page = await openPhonePage(browser());
    await openOnLocalBackend(page);
    await expect(restoredBetSlip(page)).resolves.toMatchObject({ selection: [] });

    await page.evaluate(() => {
      // The part after the colon is the match id. '990001:3' is well formed but closed, while
      // '12:x' and '1:2:3' are malformed, so only '101:1' and '201:2' come back, in that order.
      localStorage.setItem(
        'prefs.bet_slip_bets',
        JSON.stringify(['101:1', '990001:3', '12:x', '1:2:3', '201:2']),
      );
      localStorage.setItem('prefs.bet_slip_express_bets', JSON.stringify(['101:1', 'corrupted', '201:2']));
    });
    await page.reload();
    const restored = await restoredBetSlip(page);
    expect(restored.selection).toEqual(['101:1', '201:2']);
    expect(restored.expressSet).toEqual(['101:1', '201:2']);
    await expect(storedList(page, 'bet_slip_bets')).resolves.toEqual(['101:1', '201:2']);
    await expect(storedList(page, 'bet_slip_express_bets')).resolves.toEqual(['101:1', '201:2']);

    await page.reload();
    await expect(restoredBetSlip(page)).resolves.toMatchObject({ selection: ['101:1', '201:2'] });
    await page.context().close();
  });

  it('keeps a stored outcome found closed for a later start, till the next pick writes over it', async () => {
    const page = await openPhonePage(browser());
    await openOnLocalBackend(page);
    await page.evaluate(() => {
      localStorage.setItem('prefs.bet_slip_bets', JSON.stringify(['990001:3']));
      localStorage.setItem('prefs.bet_slip_express_bets', JSON.stringify(['990001:3']));
    });
    await page.reload();
    await expect(restoredBetSlip(page)).resolves.toMatchObject({ selection: [] });
    await expect(storedList(page, 'bet_slip_bets')).resolves.toEqual(['990001:3']);
    await expect(storedList(page, 'bet_slip_express_bets')).resolves.toEqual(['990001:3']);

    await signInOnMainPage(page);
    const [matchId] = await chooseOpenOutcomes(page, 1);
    for (const key of ['bet_slip_bets', 'bet_slip_express_bets']) {
      // Polled because the write to storage may follow the tap. The one-element array also proves
      // that '990001:3' is gone.
      await expect
        .poll(() => storedList(page, key))
        .toEqual([expect.stringMatching(new RegExp(`:${matchId}$`))]);
    }
    await page.context().close();
  });

  it('keeps the stored slip when the page starts with a stored list that is not a list', async () => {
    const page = await openPhonePage(browser());
    await openOnLocalBackend(page);
    await page.evaluate(() => localStorage.setItem('prefs.bet_slip_bets', '{"not":"a list"'));
    await page.reload();
    await expect(restoredBetSlip(page)).resolves.toMatchObject({ selection: [] });
    // Read as raw text, since the stored string lacks its closing brace and parsing it would
    // throw.
    await expect(page.evaluate(() => localStorage.getItem('prefs.bet_slip_bets'))).resolves.toBe(
      '{"not":"a list"',
    );
    await page.context().close();
  });

  it('keeps the stored slip through a start the backend is down for, and restores it on the retry', async () => {
    const page = await openPhonePage(browser());
    await openOnLocalBackend(page);
    await page.evaluate(() => {
      localStorage.setItem('prefs.bet_slip_bets', JSON.stringify(['101:1', '201:2']));
      localStorage.setItem('prefs.bet_slip_express_bets', JSON.stringify(['101:1', '201:2']));
    });
    const backend = new URL(inject('backendUrl')).origin;
    // Kept in a constant because unroute needs the same function that route was given.
    const down = (url: URL) => url.origin === backend;
    await page.route(down, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('splash-error').waitFor();
    await saveScreenshot(page, 'splash-error-backend-down');
    expect(await axeInLooks(page, '[data-testid="splash-error"]')).toEqual([]);
    await expect(storedList(page, 'bet_slip_bets')).resolves.toEqual(['101:1', '201:2']);

    await page.unroute(down);
    // The retry, unless the start has already gone on by itself now that the backend answers.
    const started = page.getByTestId('root-screen');
    // If the app starts by itself, the button may vanish and the click fail; that failure is
    // swallowed. The race can therefore end before the app is up, so the root screen is awaited
    // again afterwards.
    await Promise.race([
      started.waitFor(),
      page
        .getByTestId('splash_error_retry')
        .click()
        .catch(() => {}),
    ]);
    await started.waitFor();
    const restored = await restoredBetSlip(page);
    expect(restored.selection).toEqual(['101:1', '201:2']);
    await expect(storedList(page, 'bet_slip_bets')).resolves.toEqual(['101:1', '201:2']);
    await page.context().close();
  });
});
