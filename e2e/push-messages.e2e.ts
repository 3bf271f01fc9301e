/*
 * Drives push messages end to end in a real browser: a helper opens the app, registers its service
 * worker and returns a function that delivers pushes to that worker over the DevTools protocol.
 * The tests then observe the result from the page, through its log, the worker's list of
 * notifications or its performance entries. Registration has to finish before a push is sent,
 * because delivery is addressed by the registration's id.
 */
import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, openPhonePage, saveScreenshot, waitForLog } from './browser';

const browser = browserPerFile();

const pushed = {
  messageId: '0:1735689600%abc',
  data: { link: '/account/history', phone: '+7 999 123-45-67' },
  notification: { title: 'Иван, ваш выигрыш 15 000 TJS', body: 'Купон 48213 сыграл' },
};

/** The app with the built worker registered, as the shipped build registers it, and a push sender into it. */
async function appWithWorker(permissions: string[] = []) {
  const page = await openPhonePage(browser(), { permissions });
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
  // The shared build registers no worker: register the built one as the shipped build does.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  // Subscribed before the domain is enabled below, because enabling it is what starts these
  // events; a listener added later could miss the registration and wait forever.
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // An update may list only deleted registrations; it is then passed over and the wait goes
      // on.
      const found = registrations.find((entry) => !entry.isDeleted);
      if (found) resolve(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registration;
  const push = (message: unknown) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(inject('appUrl')).origin,
      registrationId,
      data: JSON.stringify(message),
    });
  return { page, push };
}

describe('a push message', () => {
  it('reaches the running app through the service worker and is logged by its kind only', async () => {
    const { page, push } = await appWithWorker();
    await push(pushed);
    const log = await waitForLog(page, 'Push message: notification');
    expect(log).toContain('Push message: notification');
    // Each fragment occurs in the pushed title, body or data, so a log that printed any of those
    // fields whole would fail here.
    for (const secret of ['Иван', '15 000', '48213', '999 123']) expect(log).not.toContain(secret);
    await page.context().close();
  });

  it('is shown by the service worker while no page of the app is in front', async () => {
    // Without this permission the worker could not show a notification.
    const { page, push } = await appWithWorker(['notifications']);
    const notifications = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((shown) => ({
          title: shown.title,
          body: shown.body,
          data: shown.data as unknown,
        })),
      );
    // In front, the page decides; this build has no messaging key, so it shows nothing itself.
    await push(pushed);
    // An empty list is also what a check made too early would see, so polling would prove nothing;
    // the pause gives a notification time to appear.
    await page.waitForTimeout(500);
    await expect(notifications()).resolves.toEqual([]);
    // The app closed: the worker shows the push with its link, to be found when the app opens again.
    await page.goto('about:blank');
    // Delivery goes by origin and registration id, so it works although the page is now blank.
    await push(pushed);
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await expect.poll(notifications, { timeout: 10_000 }).toEqual([
      {
        title: pushed.notification.title,
        body: pushed.notification.body,
        data: { payload: '/account/history' },
      },
    ]);
    await saveScreenshot(page, 'push-message-shown');
    await page.context().close();
  });

  it("is listened for from the splash's end: the push set-up's code is asked for before the first screen shows", async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    const times = () =>
      page.evaluate(() => ({
        push: performance
          .getEntriesByType('resource')
          .find((entry) => /\/push-service-factory-[^/]*\.js$/.test(entry.name))?.startTime,
        firstScreen: performance.getEntriesByName('first-screen', 'mark')[0]?.startTime,
      }));
    // Either time is undefined until its entry exists, so both are awaited before they are
    // compared.
    await expect.poll(async () => Object.values(await times()).every((at) => at !== undefined)).toBe(true);
    const { push, firstScreen } = await times();
    expect(push).toBeLessThan(firstScreen ?? 0);
    await page.context().close();
  });
});
