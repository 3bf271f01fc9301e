import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import {
  backendPost,
  browserPerFile,
  openPhonePage,
  signInByTaps,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

// The statuses steered here would stand in the way of the next file's deposits.
afterAll(() => backendPost('/dev/identification/reset'));

async function signedInPage(): Promise<Page> {
  const page = await openPhonePage(browser());
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  await tapProfileTab(page);
  await signInByTaps(page);
  return page;
}

const waitingPath = '/registration-identification-waiting';

async function pushUntilWaiting(page: Page, record: Record<string, unknown>): Promise<void> {
  // The hub reconnects with the signed-in token; repeat until the running app has taken the event.
  const until = Date.now() + 15_000;
  while (!page.url().includes(waitingPath) && Date.now() < until) {
    await backendPost('/dev/identification/cupis/status', {
      status: 'IdentificationInProcess',
      isProcessPending: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    await backendPost('/dev/identification/cupis/status', record);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

describe('identification status', () => {
  it('a failed Cupis identification pushed over the hub opens the waiting page', async () => {
    const page = await signedInPage();
    await pushUntilWaiting(page, {
      status: 'IdentificationFailed',
      identificationError: { code: 'timeout', title: '', message: '', isRetryAllowed: true },
      isProcessPending: false,
    });
    expect(new URL(page.url()).pathname).toBe(waitingPath);
    // A retried process turns the page to its check: the large loader, a 48 box with an arc 4 wide.
    await backendPost('/dev/identification/cupis/status', {
      status: 'IdentificationInProcess',
      isProcessPending: true,
    });
    const loader = page.getByRole('progressbar', { name: 'Проверяем ваши данные' });
    await loader.waitFor();
    await untilAtRest(page);
    const drawn = await loader.evaluate((element) => ({
      box: element.getBoundingClientRect().width,
      strokes: [...element.querySelectorAll('circle')].map((arc) => getComputedStyle(arc).strokeWidth),
    }));
    expect(drawn).toEqual({ box: 48, strokes: ['4px', '4px'] });
    await backendPost('/dev/identification/cupis/status', {
      status: 'Identified',
      level: 'full',
      isProcessPending: false,
    });
    await page.close();
  });

  it('a status that changed while the hub was down is read at once when it is back', async () => {
    const page = await signedInPage();
    // A running process, known to the app through its event.
    const until = Date.now() + 15_000;
    let polling = false;
    while (!polling && Date.now() < until) {
      await backendPost('/dev/identification/cupis/status', {
        status: 'IdentificationInProcess',
        isProcessPending: true,
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      polling = await page.evaluate(
        () => window.sportsbookDev!.identificationStatus().status === 'identificationInProcess',
      );
    }
    expect(polling).toBe(true);
    // The process ends while the hub is down: the event is lost, only the REST status knows.
    await backendPost('/dev/hubs/main/outage', { down: true });
    await backendPost('/dev/hubs/main/drop');
    await backendPost('/dev/identification/cupis/status', {
      event: false,
      status: 'IdentificationFailed',
      isProcessPending: false,
    });
    await backendPost('/dev/hubs/main/outage', { down: false });
    await page.waitForURL((url) => url.pathname === waitingPath, { timeout: 20_000 });
    await backendPost('/dev/identification/cupis/status', {
      status: 'Identified',
      level: 'full',
      isProcessPending: false,
    });
    await page.close();
  });
});
