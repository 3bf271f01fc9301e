import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, openPhonePage, waitForLog } from './browser';

const browser = browserPerFile();

describe('a push message', () => {
  it('reaches the running app through the service worker and is logged by its kind only', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    // The shared build registers no worker: register the built one as the shipped build does.
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      await navigator.serviceWorker.ready;
    });
    const cdp = await page.context().newCDPSession(page);
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const found = registrations.find((entry) => !entry.isDeleted);
        if (found) resolve(found.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(inject('appUrl')).origin,
      registrationId: await registration,
      data: JSON.stringify({
        messageId: '0:1735689600%abc',
        data: { link: '/account/history', phone: '+7 999 123-45-67' },
        notification: { title: 'Иван, ваш выигрыш 15 000 TJS', body: 'Купон 48213 сыграл' },
      }),
    });
    const log = await waitForLog(page, 'Push message: notification');
    expect(log).toContain('Push message: notification');
    for (const secret of ['Иван', '15 000', '48213', '999 123']) expect(log).not.toContain(secret);
    await page.context().close();
  });
});
