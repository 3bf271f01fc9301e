/*
 * Drives the web app in phone pages and checks how live matches with a broadcast are marked,
 * opened, played, stopped and closed. The tests share one piece of state, the backend's line,
 * which is reset before a test, frozen inside it and released afterwards. Match ids come either
 * from the drawn cards or from the backend's own list, and hold good only while the line is
 * frozen. The helpers build on each other: one signs in, freezes the line and picks a marked card,
 * another taps that card to reach the match screen, and a third joins the two and starts the
 * stream.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  backendPost,
  browserPerFile,
  freezeLine,
  lineCardOf,
  lineCards,
  openPhonePage,
  saveScreenshot,
  signInOnMainPage,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

// The line holds still, so the live matches with a broadcast stay the same through the test; it moves
// again after each test.
// The live matches with a broadcast are the line's own from its start: files before these may have ended
// or taken them out.
beforeEach(async () => {
  await backendPost('/dev/line/reset');
});

// This runs after a failed test too, so a test that stops halfway with the line frozen does not
// leave it still for the next one.
afterEach(async () => {
  await freezeLine(false);
});

/**
 * Asks the backend directly from the test process, not through the page, so the ids can be held
 * against the marks the page drew. Tests that go straight to a match address take the first id,
 * after freezing the line so that the match stays on it.
 */
const broadcastIds = async (): Promise<number[]> =>
  ((await (await fetch(`${inject('backendUrl')}/api/v1/live-streams`)).json()) as { matchIds: number[] })
    .matchIds;

/** The id of the first card drawn that does (or does not) carry the broadcast mark. */
async function cardId(page: Page, marked: boolean): Promise<number> {
  // The callback runs inside the page and cannot see this function's variables, so the flag is
  // passed in as an argument. It reads the cards once, without waiting: callers first wait for a
  // mark to be drawn.
  return page.evaluate((wanted) => {
    for (const card of document.querySelectorAll<HTMLElement>('article[data-testid*="match_details_"]')) {
      const mark = card.querySelector('[role="img"][aria-label="Видеотрансляция"]') !== null;
      // Cards that are not live are passed over in both modes, so asking for an unmarked card
      // gives a live match without a broadcast, not one that has yet to start. The greedy pattern
      // then cuts everything up to the last "match_details_": a test id ending in
      // "match_details_42" gives 42.
      const live = card.dataset.live === 'true';
      if (live && mark === wanted) return Number(card.dataset.testid?.replace(/^.*match_details_/, ''));
    }
    // No fitting card gives NaN instead of an exception, so a caller that needs a clear failure
    // has to check for it.
    return Number.NaN;
  }, marked);
}

/**
 * Headless Chromium keeps every tab visible and focused; the page is told what a browser tells it when
 * its tab is hidden, and when it is shown again while the window has not got the focus back.
 */
async function showTab(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    // An own property on the document hides the browser's getter. It has to be configurable,
    // because the second call, which shows the tab again, defines the same property anew and would
    // throw otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    // False in both directions: on the way back the page is visible but still unfocused, and no
    // focus event is sent. Code that resumed only on focus would stay paused here.
    document.hasFocus = () => false;
    if (!visible) window.dispatchEvent(new Event('blur'));
    // Sent last, so that listeners reading the visibility already find the new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/**
 * Taps the match's card and returns its match screen once the app bar is there, so callers can
 * look for buttons inside it straight away. The card must be in the list the page currently shows.
 */
async function openMatch(page: Page, matchId: number) {
  const card = page.locator(lineCardOf(matchId));
  // The windowed list draws only the cards near the view: a user scrolls to the one they want.
  if ((await card.count()) === 0) {
    // The list may stand anywhere, so the search starts from the top and goes down in 40 steps of
    // 400 pixels at most, 16,000 in all, ending as soon as the card is drawn. If it never appears,
    // the click below waits for it and fails.
    await page.mouse.wheel(0, -100_000);
    for (let step = 0; step < 40 && (await card.count()) === 0; step++) await page.mouse.wheel(0, 400);
  }
  await card.locator('[data-testid$="gesture_detector"]').click();
  const screen = page.getByTestId(`match_screen_${matchId}`);
  await screen.getByTestId('match_app_bar').waitFor();
  return screen;
}

/** Signed in on the main page, the line held still: the first match card that carries a broadcast mark. */
async function firstBroadcastCard(page: Page): Promise<number> {
  await page.goto(inject('appUrl'));
  await signInOnMainPage(page);
  // Frozen after the sign-in and before the id is read, so the match found is still live and
  // marked when the caller opens it.
  await freezeLine(true);
  await page
    .locator(lineCards)
    .getByRole('img', { name: 'Видеотрансляция' })
    .first()
    .waitFor({ timeout: 10_000 });
  return cardId(page, true);
}

/** Signed in, the line held still, the first broadcast match's stream opened from its match screen. */
async function openBroadcast(scheme: 'light' | 'dark'): Promise<{ page: Page; matchId: number }> {
  const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: 'no-preference' });
  const matchId = await firstBroadcastCard(page);
  const screen = await openMatch(page, matchId);
  // The click does not wait for the stream page, so each caller first waits for the address or the
  // video itself.
  await screen.getByRole('button', { name: 'Трансляция матча' }).click();
  return { page, matchId };
}

describe('broadcasts', () => {
  // The four rows pair both colour schemes with both motion settings.
  it.each([
    ['light', 'no-preference'],
    ['dark', 'reduce'],
    ['light', 'reduce'],
    ['dark', 'no-preference'],
  ] as const)(
    'mark the live matches that have one and open it from the match screen (%s, motion %s)',
    async (scheme, motion) => {
      const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: motion });
      await page.goto(inject('appUrl'));
      await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
      await freezeLine(true);
      const marks = page.locator(lineCards).getByRole('img', { name: 'Видеотрансляция' });
      await marks.first().waitFor({ timeout: 10_000 });
      const withBroadcast = await cardId(page, true);
      const without = await cardId(page, false);
      // Checked first because a NaN would slip through the negative check below: the backend's
      // list does not contain it, so a missing unmarked card would look like a correct one.
      expect([withBroadcast, without].some(Number.isNaN)).toBe(false);
      expect(await broadcastIds()).toContain(withBroadcast);
      expect(await broadcastIds()).not.toContain(without);

      let screen = await openMatch(page, withBroadcast);
      const button = screen.getByRole('button', { name: 'Трансляция матча' });
      await button.waitFor();
      await saveScreenshot(page, `broadcast-match-${scheme}-${motion}`);
      const results = await new AxeBuilder({ page })
        .include(`[data-testid="match_screen_${withBroadcast}"]`)
        .analyze();
      // Each violation is turned into its rule and the elements it hit, so a failure prints what
      // to look for instead of a bare count.
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
      // A guest is asked to sign in first, and comes back to the match.
      await button.click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/phone-or-telegram-auth');
      expect(new URL(page.url()).searchParams.get('redirect-uri')).toBe(`/matches/${withBroadcast}`);

      // Two steps back: from the sign-in page to the match, then from the match to the main page,
      // where the unmarked card can be opened.
      await page.goBack();
      await page.getByTestId(`match_screen_${withBroadcast}`).getByTestId('match_app_bar').waitFor();
      await page.goBack();
      await page.getByTestId('main_content').waitFor();
      screen = await openMatch(page, without);
      await expect(screen.getByRole('button', { name: 'Трансляция матча' }).count()).resolves.toBe(0);
      await page.context().close();
    },
  );

  it('plays a broadcast match from the match screen, with its sound switch, a pause while its tab is hidden, and its close button', async () => {
    const { page, matchId } = await openBroadcast('dark');
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/matches/${matchId}/stream`);

    // The picture moves: the element has data and its clock runs.
    const video = page.getByTestId('broadcast_video');
    await video.waitFor();
    // A function, not a value, so that each poll reads the playing position afresh.
    const clock = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
    // Ready state 3 means the element has data beyond the current frame, enough to go on playing.
    // Only then is the clock worth comparing: starting from 1.2 s, it has to pass 1.7 s.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(3);
    const first = await clock();
    await expect.poll(clock, { timeout: 10_000 }).toBeGreaterThan(first + 0.5);

    // A tap brings the controls back after they hid themselves.
    const close = page.getByRole('button', { name: 'Крестик' });
    // The controls must be gone before the tap, otherwise the tap would not prove that it brought
    // them back.
    await expect.poll(() => close.count(), { timeout: 10_000 }).toBe(0);
    await page.mouse.click(195, 422);
    await close.waitFor();
    await saveScreenshot(page, 'broadcast-playing');
    const results = await new AxeBuilder({ page }).analyze();
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);

    // The switch is tested against whatever state the video starts in. The label names the state
    // after the tap: a video muted before reads as "Звук включен". The second tap restores the
    // start.
    const muted = () => video.evaluate((element: HTMLVideoElement) => element.muted);
    const sound = page.getByTestId('broadcast_sound_button');
    const before = await muted();
    await sound.click();
    expect(await muted()).toBe(!before);
    await expect(sound.getAttribute('aria-label')).resolves.toBe(before ? 'Звук включен' : 'Звук выключен');
    await sound.click();
    expect(await muted()).toBe(before);

    // The tab goes to the background and comes back before the window has the focus again. The stopped
    // stream brings its controls back, hidden as they were; playing again, they hide themselves once more.
    await expect.poll(() => close.count(), { timeout: 10_000 }).toBe(0);
    const paused = () => video.evaluate((element: HTMLVideoElement) => element.paused);
    await showTab(page, false);
    await expect.poll(paused).toBe(true);
    await close.waitFor();
    // Read once the video has paused, so any later growth of the clock can come only from playback
    // after the tab returned.
    const stoppedAt = await clock();
    await showTab(page, true);
    await expect.poll(paused, { timeout: 5_000 }).toBe(false);
    await expect.poll(clock, { timeout: 10_000 }).toBeGreaterThan(stoppedAt + 0.5);
    await saveScreenshot(page, 'broadcast-resumed');
    await expect.poll(() => close.count(), { timeout: 10_000 }).toBe(0);
    await page.mouse.click(195, 422);

    await close.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/matches/${matchId}`);
    await page.getByTestId(`match_screen_${matchId}`).getByTestId('match_app_bar').waitFor();
    await page.context().close();
  });

  it('shows the broadcast error as the kit placeholder in the dark default theme, in a light app', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light' });
    // The pattern needs one more path segment after "live-streams", so only the request for a
    // single stream fails. The list of matches with a broadcast still loads, and the card can be
    // found by its mark.
    await page.route('**/api/v1/live-streams/*', (route) => route.fulfill({ status: 500, body: '{}' }));
    const screen = await openMatch(page, await firstBroadcastCard(page));
    await screen.getByRole('button', { name: 'Трансляция матча' }).click();
    const errorView = page.getByTestId('stream_error_view');
    await errorView.waitFor();
    // The boxes below are measured once, so the layout has to stop moving first.
    await untilAtRest(page);
    const picture = await errorView.locator('[data-asset$="no_video.webp"]').boundingBox();
    const title = errorView.getByRole('heading', { name: 'Ошибка трансляции' });
    const titleBox = await title.boundingBox();
    expect(picture?.height).toBe(120);
    // The title starts at or below the picture's lower edge: with the picture at 300 and 120 high,
    // at 420 or more.
    expect(titleBox!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height);
    // The dark theme's text colour: light, whatever the page around it.
    const [red] = (await title.evaluate((element) => getComputedStyle(element).color))
      .match(/\d+/g)!
      .map(Number);
    expect(red).toBeGreaterThan(200);
    await saveScreenshot(page, 'broadcast-stream-error-light');
    await page.context().close();
  });

  it("opens a match's broadcast with the line's tab positions, dropping one that is no number", async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await signInOnMainPage(page);
    await freezeLine(true);
    const [matchId] = await broadcastIds();
    await page.goto(new URL(`/matches/${matchId}?live_tab=2&tab=x&prematch_tab=3`, inject('appUrl')).href);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.getByRole('button', { name: 'Трансляция матча' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/matches/${matchId}/stream`);
    // Compared as exact text, so the order counts too: the prematch position comes first although
    // the address above gave the live one first.
    expect(new URL(page.url()).search).toBe('?prematch_tab=3&live_tab=2');
    await page.context().close();
  });

  it("opens a sport tab match's broadcast with the match alone, leaving the page's query behind", async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await signInOnMainPage(page);
    await freezeLine(true);
    const [matchId] = await broadcastIds();
    await page.goto(new URL(`/sport/matches/${matchId}?tab=1&from=banner`, inject('appUrl')).href);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.getByRole('button', { name: 'Трансляция матча' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/sport/matches/${matchId}/stream`);
    // Even the numeric tab is dropped here, unlike on the line's match page in the test before.
    expect(new URL(page.url()).search).toBe('');
    await page.context().close();
  });

  it("closes a broadcast opened by a link to its match page, keeping the line's tab query", async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await signInOnMainPage(page);
    await freezeLine(true);
    const [matchId] = await broadcastIds();
    // The stream is loaded by address straight after the main page, so no match page lies behind
    // it in the history. Closing must therefore lead to the match by its own address, not merely
    // one step back.
    await page.goto(new URL(`/matches/${matchId}/stream?tab=1&live_tab=2`, inject('appUrl')).href);
    await page.getByTestId('broadcast_video').waitFor({ timeout: 20_000 });
    const close = page.getByRole('button', { name: 'Крестик' });
    await expect.poll(() => close.count(), { timeout: 10_000 }).toBe(0);
    await page.mouse.click(195, 422);
    await close.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/matches/${matchId}`);
    // Compared as an object, so the order of the parameters does not matter.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ tab: '1', live_tab: '2' });
    await page.getByTestId(`match_screen_${matchId}`).getByTestId('match_app_bar').waitFor();
    await saveScreenshot(page, 'broadcast-closed-to-match');
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    "plays the broadcast at the speed chosen in its player's options (%s)",
    async (scheme) => {
      const { page } = await openBroadcast(scheme);
      const video = page.getByTestId('broadcast_video');
      await expect
        .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 15_000 })
        .toBeGreaterThanOrEqual(3);
      const options = page.getByRole('button', { name: 'Параметры видео' });
      await expect.poll(() => options.count(), { timeout: 10_000 }).toBe(0);
      await page.mouse.click(195, 422);
      await options.click();
      const item = page.getByTestId('broadcast_playback_speed');
      await expect(item.innerText()).resolves.toBe('Playback speed\n1×');
      await saveScreenshot(page, `broadcast-player-options-${scheme}`);
      await item.click();
      const speeds = page.getByRole('list', { name: 'Playback speed' });
      await speeds.waitFor();
      // The open menu keeps the controls up past their usual 3 s.
      await page.waitForTimeout(3_500);
      await saveScreenshot(page, `broadcast-playback-speeds-${scheme}`);
      const results = await new AxeBuilder({ page }).analyze();
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
      // Anchored at the start and written with a decimal comma, as the menu shows it, while the
      // video element reports the plain number 1.5.
      await speeds.getByRole('button', { name: /^1,5×/ }).click();
      const rate = () => video.evaluate((element: HTMLVideoElement) => element.playbackRate);
      expect(await rate()).toBe(1.5);
      await expect.poll(() => speeds.count()).toBe(0);
      // The controls hide again once the choice is made; reopened, the menu shows the speed in force.
      await expect.poll(() => options.count(), { timeout: 10_000 }).toBe(0);
      await page.mouse.click(195, 422);
      await options.click();
      await expect(item.innerText()).resolves.toBe('Playback speed\n1,5×');
      await page.context().close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'a match taken off the line says so over its broadcast, in the caption size (%s)',
    async (scheme) => {
      const { page, matchId } = await openBroadcast(scheme);
      await page.getByTestId('broadcast_video').waitFor();
      // Removed only once the video is on the page, so the message has to arrive over a stream
      // already open.
      await backendPost(`/dev/line/matches/${matchId}/remove`);
      const message = page.getByText('Матч удален', { exact: true });
      await message.waitFor({ timeout: 10_000 });
      expect(
        await message.evaluate((node) => {
          const style = getComputedStyle(node);
          return [style.fontSize, style.lineHeight, style.fontWeight];
        }),
      ).toEqual(['12px', '16px', '400']);
      // The message keeps the controls up over a black dimming, under bars of black at 92 %.
      const dimming = page.getByTestId('broadcast_dimming');
      // Polled, since the dimming may still be fading in when the message appears.
      await expect.poll(() => dimming.evaluate((node) => getComputedStyle(node).opacity)).toBe('0.75');
      expect(await dimming.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(0, 0, 0)');
      const bar = page.locator('header').filter({ has: page.getByRole('button', { name: 'Крестик' }) });
      expect(
        await bar.evaluate((node) => {
          // Computed styles are compared as text. The gap between the bar's items must equal its
          // left padding, whatever that length is, and the bar must be at least 48 pixels high.
          const style = getComputedStyle(node);
          return [style.backgroundColor, style.columnGap === style.paddingLeft, node.clientHeight >= 48];
        }),
      ).toEqual(['color(srgb 0 0 0 / 0.92)', true, true]);
      await saveScreenshot(page, `broadcast-match-removed-${scheme}`);
      const results = await new AxeBuilder({ page }).analyze();
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
      await page.context().close();
      // The removed match stays removed: the cases and files after this one start from the line as it starts.
      await backendPost('/dev/line/reset');
    },
  );

  it('keep the mark of a starred broadcast match on the Избранное tab', async () => {
    const page = await openPhonePage(browser());
    const matchId = await firstBroadcastCard(page);
    const card = page.locator(lineCardOf(matchId));
    await card.getByRole('button', { name: 'Добавить в избранное' }).click();
    // The button changing its name shows that the star was taken, before the test leaves for the
    // other tab.
    await card.getByRole('button', { name: 'Убрать из избранного' }).waitFor({ timeout: 10_000 });
    // Back at the top the bottom bar, hidden by the scroll to the card, shows again.
    await page.mouse.wheel(0, -100_000);
    await untilAtRest(page);
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
    await page.getByRole('tablist', { name: 'Спорт' }).getByRole('tab', { name: 'Избранное' }).click();
    // Looked up inside the sport page's content, so a card of the same match elsewhere on the page
    // cannot satisfy the check.
    const favourite = page.getByTestId('sport_content').locator(lineCardOf(matchId));
    await favourite.waitFor({ timeout: 20_000 });
    await favourite.getByRole('img', { name: 'Видеотрансляция' }).waitFor({ timeout: 10_000 });
    await favourite.getByRole('button', { name: 'Убрать из избранного' }).click();
    await page.context().close();
  });
});
