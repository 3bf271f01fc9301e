import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../scripts/find-chromium.mjs';

const args = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** A fresh headless Chromium; playwright gives every launch a new empty profile. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  return chromium.launch({ executablePath, args, headless: true });
}

/**
 * A phone-sized page, since the app is phone-first. The stored environment choice is `dev` unless the page
 * stored another, so the app talks to the local backend whatever environment the build starts in.
 */
export async function openPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  await storeDevEnvironment(context);
  return context.newPage();
}

/** Every page of the context starts with the stored environment choice `dev` unless it stored another. */
export async function storeDevEnvironment(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('prefs.ENVIRONMENT_KEY') === null)
      localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev'));
  });
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
