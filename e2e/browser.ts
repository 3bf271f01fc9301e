import { mkdirSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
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
  await context.addInitScript(() => {
    if (localStorage.getItem('prefs.ENVIRONMENT_KEY') === null)
      localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev'));
  });
  return context.newPage();
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
