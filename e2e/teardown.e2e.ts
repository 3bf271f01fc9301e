/*
 * Checks that background work stops when its owner goes away: the stakes refresh after leaving a
 * match, and signed requests and hub sockets after signing out. Listeners record traffic with a
 * time stamp, the test notes the moment of leaving, waits, and expects nothing unwanted after that
 * moment. The waits are real time, so these tests are slow by nature.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, lineCards, openPhonePage, openSignedIn, saveScreenshot } from './browser';

const browser = browserPerFile();

/** Every request the page sends from now on, with whether it carried the session. */
function watchRequests(page: Page) {
  // The caller gets this same array, and the listener goes on filling it. `signed` tells only that
  // the header was present, not that its value was valid.
  const seen: { url: string; signed: boolean; at: number }[] = [];
  page.on('request', (request) =>
    seen.push({ url: request.url(), signed: 'authorization' in request.headers(), at: Date.now() }),
  );
  return seen;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('what a screen starts ends with it', () => {
  it('leaving a match screen stops its stakes refresh', async () => {
    const page = await openPhonePage(browser());
    await openSignedIn(page, inject('appUrl'));
    const requests = watchRequests(page);
    await page.getByTestId('bottom_nav_bar_main').click();
    const card = page.locator(lineCards).first();
    await card.waitFor({ timeout: 20_000 });
    // Takes the id from the end of the test id: a value ending in match_details_42 gives 42.
    const matchId = Number((await card.getAttribute('data-testid'))?.replace(/^.*match_details_/, ''));
    await card.locator('[data-testid$="gesture_detector"]').click();
    const polled = `/api/v1/stakes/active-by-match/${matchId}`;
    const count = () => requests.filter((request) => request.url.endsWith(polled)).length;
    await expect.poll(count).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    // The baseline is taken once loading has settled, so a higher count later comes from the
    // refresh and not from opening the screen.
    const first = count();
    // The refresh runs every 15 s while the screen is shown.
    await expect.poll(count, { timeout: 20_000 }).toBeGreaterThan(first);
    await saveScreenshot(page, 'teardown-match-screen');

    await page.getByTestId('back_button_in_top_app_bar').click();
    await card.waitFor();
    const left = Date.now();
    // One second longer than the 15 second period, so a refresh still running would have to show
    // itself.
    await pause(16_000);
    expect(
      requests.filter((request) => request.at > left && request.url.includes('/stakes/active-by-match/')),
    ).toEqual([]);
    await page.context().close();
  });

  it('signing out leaves no request with the session and no hub connection on its token', async () => {
    const page = await openPhonePage(browser());
    const sockets: { url: string; at: number }[] = [];
    // Attached before sign-in, so no socket opened by the page goes unrecorded; the time filter
    // below picks out the late ones.
    page.on('websocket', (socket) => sockets.push({ url: socket.url(), at: Date.now() }));
    await openSignedIn(page, inject('appUrl'));
    const requests = watchRequests(page);
    const screen = page.getByTestId('profile_screen');
    await screen.getByRole('button', { name: 'Выйти' }).click();
    await screen.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    // The sign-out's own call goes with the session; nothing may follow it.
    const out = Date.now() + 500;
    await pause(6_000);
    expect(
      requests.filter((request) => request.at > out && request.signed).map((request) => request.url),
    ).toEqual([]);
    expect(sockets.filter((socket) => socket.at > out && /access_token=/.test(socket.url))).toEqual([]);
    await saveScreenshot(page, 'teardown-signed-out');
    await page.context().close();
  });
});
