import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const appUrl = (location: string) => new URL(location, inject('appUrl')).href;

describe('a link that opens the app', () => {
  it.each([
    // Link paths of the table that are not the address of their route: only the table knows where they go.
    ['/nomapay-sign-in', 'registration_sign_in', '/registration-sign-in'],
    [
      '/nomapay-identification-fast-binding',
      'registration_identification_fast_binding',
      '/registration-identification-fast-binding',
    ],
    // The address of a page opens as it is, its query kept.
    ['/personal/settings/theme?from=mail', 'change_theme', '/personal/settings/theme?from=mail'],
  ])('%s lands on %s after the splash, replacing the splash', async (link, name, location) => {
    const page = await openPhonePage(browser);
    await page.goto(appUrl(link));
    await page.locator(`section[data-route-name="${name}"]:visible`).waitFor({ timeout: 20_000 });
    const url = new URL(page.url());
    expect(`${url.pathname}${url.search}`).toBe(location);
    if (name === 'registration_sign_in') await saveScreenshot(page, 'deep-link-cold-start');
    // Opened by go in place of the splash: a step back does not return to the finished start-up.
    await page.goBack();
    expect(new URL(page.url()).pathname).not.toBe('/splash');
    await page.context().close();
  });
});
