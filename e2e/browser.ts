import { mkdirSync } from 'node:fs';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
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
export async function openPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    ...options,
  });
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

/** Today's log file as the app stored it in IndexedDB. */
export function readTodaysLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    const name = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.txt`;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('app-logs');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const chunks = await new Promise<{ text: string }[]>((resolve, reject) => {
      const request = db
        .transaction('chunks')
        .objectStore('chunks')
        .index('name')
        .getAll(IDBKeyRange.only(name));
      request.onsuccess = () => resolve(request.result as { text: string }[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return chunks.map((chunk) => chunk.text).join('');
  });
}

export async function waitForLog(page: Page, text: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const log = await readTodaysLog(page);
    if (log.includes(text)) return log;
    await page.waitForTimeout(100);
  }
  return readTodaysLog(page);
}

/** One Chromium for the test file: launched before its first test, closed after its last. */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser runs only inside the tests');
    return browser;
  };
}

export interface ProfileTabOptions {
  readonly colorScheme?: 'light' | 'dark';
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** Signs the local test account in with the dev hook before the tab is tapped. */
  readonly signedIn?: boolean;
}

/**
 * The app on a phone page, settled on its main screen, then the Профиль tab tapped: where the personal
 * area's pages are reached from.
 */
export async function openProfileTab(
  browser: Browser,
  backendUrl: string,
  appUrl: string,
  { colorScheme = 'light', reducedMotion = 'no-preference', signedIn = false }: ProfileTabOptions = {},
): Promise<Page> {
  const page = await openPhonePage(browser, { colorScheme, reducedMotion });
  await page.goto(appUrl);
  await page.getByTestId('tab-shell').waitFor();
  await page.waitForLoadState('networkidle');
  if (signedIn) {
    const reply = await fetch(`${backendUrl}/dev/auth/session`, { method: 'POST' });
    const pair = await reply.json();
    await page.evaluate((tokens) => window.sportsbookDev!.signIn(tokens as never), pair);
  }
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  await page.getByTestId('profile_screen').waitFor();
  return page;
}
