import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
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

/**
 * The app at "localhost": there the web build takes no edition from its hosts document (it does at
 * 127.0.0.1), so a stored brand and region hold, as a user's earlier choice would leave them.
 */
export function storedEditionAppUrl(): string {
  const url = new URL(inject('appUrl'));
  url.hostname = 'localhost';
  return url.href;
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

/** A POST to the local backend with a JSON body (`{}` unless given); answers its JSON reply, if any. */
export async function backendPost(path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${inject('backendUrl')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  return text === '' ? undefined : JSON.parse(text);
}

// What this file's tests last asked of the line, so a helper that holds it for a while gives it back as it was.
let lineFrozen = false;

/** Stops (or restarts) the line's own moves: only what a test steers changes. */
export async function freezeLine(frozen: boolean): Promise<void> {
  await backendPost('/dev/line/freeze', { frozen });
  lineFrozen = frozen;
}

/** The four looks a user can meet: each colour scheme, with motion reduced and not. */
export const looks = [
  { scheme: 'light', motion: 'no-preference' },
  { scheme: 'light', motion: 'reduce' },
  { scheme: 'dark', motion: 'no-preference' },
  { scheme: 'dark', motion: 'reduce' },
] as const;
export type Look = (typeof looks)[number];

/** What an axe pass leaves out: elements by selector, and single findings a known kit gap explains. */
export interface AxeOptions {
  readonly exclude?: readonly string[];
  readonly ignore?: (rule: string, target: string, message: string) => boolean;
}

/**
 * A contrast gap of the kit, not of the screens: the sliding segment's label is measured against its track,
 * the indicator under it being a layer of its own.
 */
export const kitSegmentGap = (rule: string, target: string) =>
  rule === 'color-contrast' && (target.includes('_slidingItem_') || target.includes('_slidingContent_'));

/** Axe's findings inside the selector, one line per element (rule, element, its message). */
export async function axeViolations(
  page: Page,
  include: string,
  options: AxeOptions = {},
): Promise<string[]> {
  const builder = new AxeBuilder({ page }).include(include);
  for (const selector of options.exclude ?? []) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.flatMap((violation) =>
    violation.nodes
      .map((node) => ({ target: node.target.join(' '), message: node.any[0]?.message ?? '' }))
      .filter(({ target, message }) => !options.ignore?.(violation.id, target, message))
      .map(({ target, message }) => `${violation.id}: ${target} ${message}`),
  );
}

/**
 * Axe inside the selector as the page looks now, at rest: the line held still while the colour transitions
 * end (a moved price flashes for 1.4 s, a sheet fades in; loaders never end).
 */
export async function axeAtRest(page: Page, include: string, options: AxeOptions = {}): Promise<string[]> {
  const wasFrozen = lineFrozen;
  await freezeLine(true);
  try {
    // The last tick's size tweens (a category chip or a row growing in, 300 ms) run in script, where the
    // page's animation list does not see them.
    await page.waitForTimeout(400);
    await untilAtRest(page);
    return await axeViolations(page, include, options);
  } finally {
    // A line the test holds still stays held.
    if (!wasFrozen) await freezeLine(false);
  }
}

/** Until the page's colour transitions and other finite animations have ended; loaders never end. */
export async function untilAtRest(page: Page): Promise<void> {
  // A switched scheme starts its colour transitions once the next frames are styled.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { timeout: 10_000 },
  );
}

/** The look the page is drawn in now. */
async function currentLook(page: Page): Promise<Look> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const reduced = await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches);
  return { scheme: dark ? 'dark' : 'light', motion: reduced ? 'reduce' : 'no-preference' } as Look;
}

/**
 * Axe inside the selector in each of the four looks, in the state the page is in now: the scheme and the
 * motion setting switched live, as a user's system switches them, each look measured at rest, with a
 * screenshot of each when `screenshot` names them. The page is left in `leaveIn`, else in the look it had.
 * Answers one line per finding, headed by its look.
 */
export async function axeInLooks(
  page: Page,
  include: string,
  leaveIn?: Look,
  options: AxeOptions & { readonly screenshot?: string } = {},
): Promise<string[]> {
  const back = leaveIn ?? (await currentLook(page));
  const found: string[] = [];
  try {
    for (const look of looks) {
      await page.emulateMedia({ colorScheme: look.scheme, reducedMotion: look.motion });
      for (const line of await axeAtRest(page, include, options))
        found.push(`${look.scheme}, ${look.motion}: ${line}`);
      if (options.screenshot)
        await saveScreenshot(page, `${options.screenshot}-${look.scheme}-${look.motion}`);
    }
  } finally {
    await page.emulateMedia({ colorScheme: back.scheme, reducedMotion: back.motion });
  }
  return found;
}

export interface ProfileTabOptions {
  readonly colorScheme?: 'light' | 'dark';
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** Signs the local test account in by taps, from the tab's "Войти". */
  readonly signedIn?: boolean;
}

/** The local backend's test account (README): any phone, the password 1234. */
export const testAccount = { phone: '79991234567', code: '1234', password: '1234' } as const;

/**
 * From the Профиль tab of a guest: "Войти", the phone, the password, as a user signs in; back on the tab,
 * which no longer invites a guest.
 */
export async function signInByTaps(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByLabel('Номер телефона').click();
  await page.keyboard.type(testAccount.phone);
  await page.getByTestId('phone_number_content_phone_button').click();
  await page.getByTestId('login_by_password_button').click();
  await page.getByLabel('Пароль', { exact: true }).fill(testAccount.password);
  await page.getByTestId('password_content_screen_continue_button').click();
  await page.getByTestId('profile_screen').waitFor({ timeout: 15_000 });
  await page
    .getByRole('button', { name: 'Войти', exact: true })
    .waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Signs the local test account in by taps from the Профиль tab, then comes back to the main page's line:
 * outcomes are chosen by a signed-in user.
 */
export async function signInOnMainPage(page: Page): Promise<void> {
  await tapProfileTab(page);
  await signInByTaps(page);
  await page.getByTestId('bottom_nav_bar_main').click();
  await page.locator('[data-testid^="match_details_"]').first().waitFor({ timeout: 20_000 });
}

/** Taps the tab bar's Профиль. */
export async function tapProfileTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  await page.getByTestId('profile_screen').waitFor();
}

/**
 * The app on a phone page, settled on its main screen, then the Профиль tab tapped: where the personal
 * area's pages are reached from.
 */
export async function openProfileTab(
  browser: Browser,
  appUrl: string,
  { colorScheme = 'light', reducedMotion = 'no-preference', signedIn = false }: ProfileTabOptions = {},
): Promise<Page> {
  const page = await openPhonePage(browser, { colorScheme, reducedMotion });
  await page.goto(appUrl);
  await page.getByTestId('tab-shell').waitFor();
  await page.waitForLoadState('networkidle');
  await tapProfileTab(page);
  if (signedIn) await signInByTaps(page);
  return page;
}
