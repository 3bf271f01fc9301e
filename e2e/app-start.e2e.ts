import { describe, expect, inject, it } from 'vitest';
import { browserPerFile, openPhonePage, saveScreenshot, waitForLog } from './browser';

const browser = browserPerFile();

describe('app start', () => {
  it('goes past the splash to the root screen', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.waitForSelector('#splash', { state: 'detached' });
    // The start-up steps run on the splash route before the first screen.
    await page.getByTestId('root-screen').waitFor();
    await expect(page.getByTestId('root-screen').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'app-start');
  });

  it('starts a fresh profile of a dev build on the local backend it was built against', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('root-screen').waitFor();
    const log = await waitForLog(page, 'NAME: ConfigChangeLogger');
    expect(log).toContain(`MSG: "host:  → ${inject('backendUrl')}"`);
  });

  it('reads its REST replies through fetch, the transport that holds them to the size bound', async () => {
    const page = await openPhonePage(browser());
    const kinds = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === new URL(inject('backendUrl')).origin && url.pathname.startsWith('/api/')) {
        kinds.add(request.resourceType());
      }
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('root-screen').waitFor();
    expect([...kinds]).toEqual(['fetch']);
  });
});
