/*
 * Drives the notifications switch and the notification centre in a real browser against the local
 * backend. Each test starts from signedInProfile, which resets the backend's state before the app
 * loads and hands back a signed-in phone page. From there a test either changes the unread count
 * through the backend's dev routes or intercepts the list request in the browser, then reads the
 * outcome from the page. Whether the list was marked read is judged by the bell's dot and, in two
 * tests, by the requests the page sends. Each test closes its own browser context as its last
 * step.
 */
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

/**
 * The resets come before the page is opened, so the app's first requests already see the fresh
 * state. The caller gets the page signed in, after the profile tab was tapped, and must close its
 * context.
 */
async function signedInProfile() {
  await backendPost('/dev/notifications/reset');
  // The settings page is checked as a new account sees it, whatever limit another file's test left set.
  await backendPost('/dev/stake-self-limits/reset');
  // Granting the permission to the context up front lets the app's own request succeed without a
  // browser prompt, which the test could not answer.
  const page = await openPhonePage(browser(), { permissions: ['notifications'] });
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await tapProfileTab(page);
  await signInByTaps(page);
  return page;
}

describe('the notifications switch', () => {
  it('asks for the permission and, with no messaging key in this build, springs back to off', async () => {
    const page = await signedInProfile();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).click();
    const toggle = page.getByRole('switch', { name: 'Уведомления' });
    await toggle.waitFor({ timeout: 15_000 });
    await expect(toggle.isChecked()).resolves.toBe(false);
    await toggle.click();
    // Granted, but without the web-push key there is no token: the stored flag stays off.
    await expect.poll(() => page.evaluate(() => Notification.permission), { timeout: 5_000 }).toBe('granted');
    await expect.poll(() => toggle.isChecked(), { timeout: 5_000 }).toBe(false);
    // localStorage holds strings and gives null for a key never written, so this passes only when
    // the flag is stored as off, not when it is merely absent.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('prefs.PUSH_NOTIFICATIONS_KEY')), {
        timeout: 5_000,
      })
      .toBe('false');
    await saveScreenshot(page, 'app-settings-notifications');
    expect(await axeInLooks(page, '[data-testid="app_settings_screen"]')).toEqual([]);
    await page.context().close();
  });
});

describe('the notification centre', () => {
  it('opens from the bell, lists the month page by page, and clears the unread mark', async () => {
    const page = await signedInProfile();
    const dot = page.getByTestId('profile_notifications_bell_dot');
    // Seeing the dot first gives the later wait for its removal a meaning: without it, a dot that
    // never appeared would pass too.
    await dot.waitFor({ timeout: 10_000 });
    await untilAtRest(page);
    await saveScreenshot(page, 'profile-notifications-bell');
    expect(await axeInLooks(page, '[data-testid="profile_screen"]')).toEqual([]);
    await page.getByRole('button', { name: 'Иконка уведомления' }).click();
    const screen = page.getByTestId('notification_center_screen');
    await screen.getByRole('heading', { name: 'Уведомления' }).waitFor();
    await screen.getByTestId('notification_3012').waitFor({ timeout: 10_000 });
    // The backend dates it an hour ago: just after midnight that is yesterday.
    const hourAgo = new Date(Date.now() - 3_600_000);
    // Comparing the day of the month is enough for a one-hour step: at 00:20 the hour before is
    // 23:20 of another date, so "Вчера"; at 14:00 it is 13:00 of the same date, so "Сегодня".
    const day = hourAgo.getDate() === new Date().getDate() ? 'Сегодня' : 'Вчера';
    // textContent joins nested elements with no separator, hence the title running straight on
    // from the time. The \s also accepts a non-breaking space between the thousands, and the
    // closing \S+ leaves the currency sign open.
    await expect(screen.getByTestId('notification_3012').textContent()).resolves.toMatch(
      new RegExp(`^${day}, \\d\\d:\\d\\dСчёт пополненЗачислено на основной счёт\\+1\\s500\\s\\S+$`),
    );
    await expect(screen.getByTestId('notification_3010').textContent()).resolves.toMatch(/-2\s000\s\S+$/);
    // Money in is drawn in its own (green) tone, money out in the text colour.
    const amountColour = (id: string) =>
      screen
        .getByTestId(id)
        .locator('span[data-incoming]')
        .evaluate((node) => getComputedStyle(node).color);
    const [incoming, outgoing] = [
      await amountColour('notification_3012'),
      await amountColour('notification_3010'),
    ];
    expect(incoming).not.toBe(outgoing);
    // A computed colour such as "rgb(20, 140, 60)" splits into 20, 140 and 60; the first two are
    // red and green, and 140 > 20 passes.
    const [red, green] = incoming.match(/[\d.]+/g)!.map(Number);
    expect(green).toBeGreaterThan(red!);
    expect(await axeInLooks(page, '[data-testid="notification_center_screen"]')).toEqual([]);
    await saveScreenshot(page, 'notification-center');
    // The end of the first ten brings the last two.
    await screen.getByTestId('notification_3003').scrollIntoViewIfNeeded();
    await screen.getByTestId('notification_3001').waitFor({ timeout: 10_000 });
    // The li matters: the prefix alone would also match ids such as notification_center_list. Ten
    // rows from the first load and two from the next make 12.
    await expect(screen.locator('li[data-testid^="notification_"]').count()).resolves.toBe(12);
    await page.goBack();
    await page.getByTestId('profile_screen').waitFor();
    await dot.waitFor({ state: 'detached', timeout: 10_000 });
    await saveScreenshot(page, 'notification-center-read');
    await page.context().close();
  });

  it('keeps the unread mark while the first page fails, and clears it once a retry has loaded it', async () => {
    const page = await signedInProfile();
    const dot = page.getByTestId('profile_notifications_bell_dot');
    await dot.waitFor({ timeout: 10_000 });
    const marks: string[] = [];
    // Listening starts before the bell is pressed, so a request sent on opening cannot be missed.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/notifications/mark-read-all')) marks.push(request.method());
    });
    // The pattern has to match the whole URL, so the longer mark-read-all address is not caught by
    // this failure.
    await page.route('**/api/v1/notifications', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('button', { name: 'Иконка уведомления' }).click();
    const screen = page.getByTestId('notification_center_screen');
    // The page is asked for again before it counts as failed; its retry button marks that end.
    const retry = screen.getByRole('button', { name: 'Повторить' });
    await retry.waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    expect(marks).toEqual([]);
    // The route is lifted before the click, so that the retry reaches the backend.
    await page.unroute('**/api/v1/notifications');
    await retry.click();
    await screen.getByTestId('notification_3012').waitFor({ timeout: 10_000 });
    await expect.poll(() => marks, { timeout: 10_000 }).toEqual(['POST']);
    await page.goBack();
    await page.getByTestId('profile_screen').waitFor();
    await dot.waitFor({ state: 'detached', timeout: 10_000 });
    await page.context().close();
  });

  it('with nothing to show on a tablet stands as the kit card, 640 at most and centred', async () => {
    const page = await signedInProfile();
    await page.route('**/api/v1/notifications', (route) => route.fulfill({ json: { notifications: [] } }));
    // The page is widened only after signing in, which is done by taps on the phone layout.
    await page.setViewportSize({ width: 820, height: 1180 });
    await page.getByRole('button', { name: 'Иконка уведомления' }).click();
    const empty = page.getByTestId('notification_center_empty');
    await empty.getByText('Уведомлений пока нет').waitFor({ timeout: 10_000 });
    await untilAtRest(page);
    await expect(empty.locator('[data-compact]').count()).resolves.toBe(0);
    const card = (await empty.boundingBox())!;
    const screen = (await page.getByTestId('notification_center_screen').boundingBox())!;
    expect(card.width).toBeLessThanOrEqual(640.5);
    const left = card.x - screen.x;
    // In a screen box 820 wide starting at 0, a card of 640 placed at 90 leaves 820 - (90 + 640) =
    // 90 on the right, equal to the left.
    const right = screen.x + screen.width - (card.x + card.width);
    expect(Math.abs(left - right)).toBeLessThan(1);
    await saveScreenshot(page, 'notification-center-empty-tablet');
    await expect(axeInLooks(page, '[data-testid="notification_center_screen"]')).resolves.toEqual([]);
    await page.context().close();
  });

  it('holds the four placeholder cards as one block while the first page is on its way', async () => {
    const page = await signedInProfile();
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolve when the route
    // below is set. Until it is called the list request stays pending and the placeholders can be
    // measured at leisure.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/v1/notifications', async (route) => {
      await held;
      await route.fallback();
    });
    await page.getByRole('button', { name: 'Иконка уведомления' }).click();
    const cards = page.getByTestId('notification_center_list').locator('li[aria-hidden="true"]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4);
    await untilAtRest(page);
    // All boxes are read in one call, from the same layout. The card inside each li is measured,
    // so spacing held by the li itself would show up as a gap.
    const boxes = await cards.evaluateAll((items) =>
      items.map((item) => (item.firstElementChild ?? item).getBoundingClientRect()),
    );
    // Four boxes give three neighbouring pairs; a precision of 1 allows less than 0.05 px between
    // one's bottom and the next one's top.
    for (let index = 1; index < boxes.length; index++) {
      expect(boxes[index]!.top - boxes[index - 1]!.bottom).toBeCloseTo(0, 1);
    }
    await saveScreenshot(page, 'notification-center-loading');
    release();
    const rows = page.getByTestId('notification_center_list').locator('li[data-testid^="notification_"]');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(10);
    // The notifications themselves stand apart by the row gap.
    const [first, second] = await rows.evaluateAll((items) =>
      items.slice(0, 2).map((item) => (item.firstElementChild ?? item).getBoundingClientRect()),
    );
    expect(second!.top - first!.bottom).toBeCloseTo(1, 1);
    await page.context().close();
  });

  it('leaves the list as it is on opening when the bell shows no unread ones', async () => {
    const page = await signedInProfile();
    const dot = page.getByTestId('profile_notifications_bell_dot');
    await dot.waitFor({ timeout: 10_000 });
    // Only the unread count changes here; the list still has its rows. The app must have taken in
    // the zero, seen by the dot leaving, before the centre is opened.
    await backendPost('/dev/notifications/unread', { count: 0 });
    await dot.waitFor({ state: 'detached', timeout: 10_000 });
    const marks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/notifications/mark-read-all')) marks.push(request.method());
    });
    await page.getByRole('button', { name: 'Иконка уведомления' }).click();
    await page
      .getByTestId('notification_center_screen')
      .getByTestId('notification_3012')
      .waitFor({ timeout: 10_000 });
    await untilAtRest(page);
    // An absence proves something only after a wait: the row has loaded and the page has come to
    // rest, so a mark sent on loading would be recorded by now.
    expect(marks).toEqual([]);
    await page.context().close();
  });

  it('shows the mark when the hub sends a new count', async () => {
    const page = await signedInProfile();
    const dot = page.getByTestId('profile_notifications_bell_dot');
    await dot.waitFor({ timeout: 10_000 });
    await backendPost('/dev/notifications/unread', { count: 0 });
    await dot.waitFor({ state: 'detached', timeout: 10_000 });
    // The count went to zero first because a dot still standing from the start would satisfy the
    // next wait at once. No reload happens in between, so the change has to reach the open page.
    await backendPost('/dev/notifications/unread', { count: 3 });
    await dot.waitFor({ timeout: 10_000 });
    await page.context().close();
  });
});
