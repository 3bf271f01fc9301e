import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { findChromium, missingChromiumMessage } from '../scripts/find-chromium.mjs';
import { refreshTokenKey, tokenKey } from '../src/network/auth/token-store';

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
  const page = await context.newPage();
  // E2E_CPU_THROTTLE=4 slows the page's CPU, to meet under load what a busy CI machine meets.
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 0);
  if (throttle > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return page;
}

/**
 * Every page of the context starts with the stored environment choice `dev` unless it stored another, and
 * with the tournament announcement already seen.
 */
export async function storeDevEnvironment(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('prefs.ENVIRONMENT_KEY') === null)
      localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev'));
    // The tournament announcement shows once per install; only its own test stores true to meet it.
    if (localStorage.getItem('prefs.showTournamentBottomSheetKey') === null)
      localStorage.setItem('prefs.showTournamentBottomSheetKey', JSON.stringify(false));
  });
}

/**
 * The app at a name of this machine that no hosts document lists ("stored-edition.localhost"): there the web
 * build takes no edition from its hosts document (it does at 127.0.0.1), so a stored brand and
 * region hold, as a user's earlier choice would leave them.
 */
export function storedEditionAppUrl(): string {
  const url = new URL(inject('appUrl'));
  url.hostname = 'stored-edition.localhost';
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

/**
 * How soon a hub dropped while its backend was stopped is back once the backend is: the client tries again 0, 2,
 * 10 and 30 s apart, so up to 30 s, then the start and what the app loads on it.
 */
export const hubBackWithinMs = 45_000;

/** The app's connections the local backend holds on a hub, handshake done. */
export async function hubConnections(hub: 'main' | 'sports'): Promise<number> {
  const reply = await fetch(`${inject('backendUrl')}/dev/traffic`);
  const traffic = (await reply.json()) as { hubs: Record<string, { connected: number }> };
  return traffic.hubs[hub]?.connected ?? 0;
}

// What this file's tests last asked of the line, so a helper that holds it for a while gives it back as it was.
let lineFrozen = false;

/**
 * Stops (or restarts) the line's own moves: only what a test steers changes. A freeze answers after the
 * backend has sent what it reopened, the last random change of the line (a page may still be applying it).
 */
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

/** Axe's findings inside the selector, one line per element (rule, element, its message). */
export async function axeViolations(page: Page, include: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(include).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id}: ${node.target.join(' ')} ${node.any[0]?.message ?? node.failureSummary ?? ''}`,
    ),
  );
}

/**
 * Axe inside the selector as the page looks now, at rest: the line held still while the colour transitions
 * end (a moved price flashes for 1.4 s, a sheet fades in; loaders never end).
 */
export async function axeAtRest(page: Page, include: string): Promise<string[]> {
  const wasFrozen = lineFrozen;
  await freezeLine(true);
  try {
    await untilScriptTweensEnd(page);
    await untilAtRest(page);
    return await axeViolations(page, include);
  } finally {
    // A line the test holds still stays held.
    if (!wasFrozen) await freezeLine(false);
  }
}

/**
 * Until the script's tweens have ended: the last tick's size tweens (a category chip or a row growing in,
 * 300 ms) write inline styles frame by frame, and a scheme change blends the theme's properties in its style
 * element (200 ms), where the page's animation list sees neither. Done once nothing was written there for a
 * few frames and 200 ms (a tick still on its way starts one late); a page that never stops writing is given
 * up on after two seconds.
 */
export async function untilScriptTweensEnd(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let lastWrite = start;
        let quietFrames = 0;
        const inStyleElement = (node: Node) =>
          node.nodeName === 'STYLE' || node.parentNode?.nodeName === 'STYLE';
        const observer = new MutationObserver((records) => {
          if (!records.some((record) => record.type === 'attributes' || inStyleElement(record.target)))
            return;
          lastWrite = performance.now();
          quietFrames = 0;
        });
        observer.observe(document.documentElement, {
          subtree: true,
          attributes: true,
          attributeFilter: ['style'],
          childList: true,
          characterData: true,
        });
        const frame = (now: number) => {
          quietFrames++;
          if ((quietFrames >= 3 && now - lastWrite >= 200) || now - start >= 2_000) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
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
  options: { readonly screenshot?: string } = {},
): Promise<string[]> {
  const back = leaveIn ?? (await currentLook(page));
  const found: string[] = [];
  try {
    for (const look of looks) {
      await page.emulateMedia({ colorScheme: look.scheme, reducedMotion: look.motion });
      for (const line of await axeAtRest(page, include))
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
  /** The local test account signed in, its session stored before the app starts (`openSignedIn`). */
  readonly signedIn?: boolean;
}

/** The local backend's test account (README): its phone, the code 1234, the password 1234. */
export const testAccount = { phone: '79991234567', code: '1234', password: '1234' } as const;

/**
 * From the Профиль tab of a guest: "Войти", the phone and the code, as a user signs in; back on the tab,
 * which no longer invites a guest.
 */
export async function signInByTaps(page: Page): Promise<void> {
  await tapSignIn(page);
  await page.getByTestId('profile_screen').waitFor({ timeout: 15_000 });
  await page
    .getByRole('button', { name: 'Войти', exact: true })
    .waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * The taps of `signInByTaps` alone, for a sign-in that opens a page of its own over the profile (the
 * welcome bonus): the profile may be covered before a wait for it sees it. The default edition has a
 * wallet, so "Войти" opens its phone screen: the number, the consent, then the code of a known client.
 */
export async function tapSignIn(page: Page, options: WalletSignInOptions = {}): Promise<void> {
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await typeSignInCode(page, options);
}

export interface WalletSignInOptions {
  readonly phone?: string;
  readonly email?: string;
  /** False for a device that has not taken the identification bonus yet (`storeBonusTaken`). */
  readonly bonusTaken?: boolean;
}

/** On the wallet's phone screen: the test account's number (or the one given), then `confirmWalletSignIn`. */
export async function typeSignInCode(
  page: Page,
  { phone = testAccount.phone, email, bonusTaken }: WalletSignInOptions = {},
): Promise<void> {
  const phoneStep = page.getByTestId('phone_sign_in');
  await phoneStep.waitFor({ timeout: 20_000 });
  const field = phoneStep.getByLabel('Номер телефона');
  await field.click();
  // An edition's fixed prefix ("+992") is erased first, as a client with a number of another country does;
  // with its "+" the number keeps its own country code.
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  await page.keyboard.type(phone.startsWith('+') ? phone : `+${phone}`);
  await confirmWalletSignIn(page, { email, bonusTaken });
}

/**
 * The number typed on the wallet's phone screen: the consent, "Войти", then the code. A number the wallet
 * does not know gives its e-mail first and registers, as a new client does.
 */
export async function confirmWalletSignIn(
  page: Page,
  { email, bonusTaken = true }: Pick<WalletSignInOptions, 'email' | 'bonusTaken'> = {},
) {
  if (bonusTaken) await storeBonusTaken(page);
  const phoneStep = page.getByTestId('phone_sign_in');
  await phoneStep.getByRole('checkbox').check();
  await phoneStep.getByRole('button', { name: 'Войти', exact: true }).click();
  if (email !== undefined) {
    await page.getByTestId('email_content').waitFor({ timeout: 15_000 });
    await page.getByLabel('Email').fill(email);
    await page.getByRole('button', { name: 'Далее' }).click();
  }
  const codeStep = page.getByTestId('registration_code_content');
  await codeStep.waitFor({ timeout: 15_000 });
  await codeStep.getByLabel('Поле ввода смс-кода').pressSequentially(testAccount.code);
  await codeStep.getByRole('button', { name: 'Подтвердить номер' }).click();
}

/**
 * The edition without a wallet module for each test of the describe it is called in: there "Войти" opens the
 * plain phone and password sign-in, which the default edition (Cupis) no longer shows by its buttons.
 */
export function withoutWalletModule(): void {
  beforeEach(async () => {
    await backendPost('/dev/config/overrides', { registration: null });
  });
  afterEach(async () => {
    await backendPost('/dev/config/reset');
  });
}

/**
 * Leaves the local test account's session where the app keeps it, as a sign-in leaves it, so that the app's
 * next load starts signed in: the backend's pair, sealed in the page's secure store the way the app seals
 * it (AES-GCM under the store's own key, each value bound to its name). The page must show a document of
 * the app's origin. For tests about what a signed-in user does; signing in is tested by taps.
 */
export async function storeSession(page: Page): Promise<void> {
  const tokens = (await backendPost('/api/v2/auth', {
    phoneNumber: testAccount.phone,
    password: testAccount.password,
    clientPublicKey: 'stored-session',
  })) as { accessToken?: string; refreshToken?: string };
  if (!tokens.accessToken || !tokens.refreshToken) throw new Error('the local backend gave no session');
  await page.evaluate(
    async (values) => {
      const request = <T>(call: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          call.onsuccess = () => resolve(call.result);
          call.onerror = () => reject(call.error);
        });
      const done = (transaction: IDBTransaction) =>
        new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
      const opening = indexedDB.open('secure-store', 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('keys');
        opening.result.createObjectStore('values');
      };
      const database = await request(opening);
      let key: unknown = await request(database.transaction('keys').objectStore('keys').get('sealing-key'));
      if (!(key instanceof CryptoKey)) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const adding = database.transaction('keys', 'readwrite');
        adding.objectStore('keys').put(key, 'sealing-key');
        await done(adding);
      }
      const encode = (text: string) => new TextEncoder().encode(text);
      const sealed: [string, { iv: Uint8Array; data: ArrayBuffer }][] = [];
      for (const [name, value] of Object.entries(values)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encode(name) },
          key as CryptoKey,
          encode(value),
        );
        sealed.push([name, { iv, data }]);
      }
      const writing = database.transaction('values', 'readwrite');
      for (const [name, value] of sealed) writing.objectStore('values').put(value, name);
      await done(writing);
      database.close();
    },
    { [tokenKey]: tokens.accessToken, [refreshTokenKey]: tokens.refreshToken },
  );
}

/**
 * The device's mark that the bonus step after the wallet's identification was taken, as «За бонусом» leaves
 * it: the test account is identified in the default edition's wallet, so a device without the mark is offered
 * the bonus sheet once signed in. For tests about something else; the sheet itself is tested by taps.
 */
export async function storeBonusTaken(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('prefs.CUPIS_IS_IDENTIFICATION_COMPLETED_KEY', 'true'));
}

/** Until the Профиль tab shows the signed-in account: no "Войти", and "Выйти" at the end of its menu. */
async function untilSignedIn(page: Page): Promise<void> {
  const screen = page.getByTestId('profile_screen');
  await screen.getByRole('button', { name: 'Выйти' }).waitFor({ state: 'attached', timeout: 15_000 });
  await screen.getByRole('button', { name: 'Войти', exact: true }).waitFor({ state: 'detached' });
}

/**
 * The app loaded at `url` with the test account's session stored (`storeSession`), settled on its main
 * screen, then the Профиль tab tapped: where a sign-in by taps leaves a user.
 */
export async function openSignedIn(page: Page, url: string): Promise<void> {
  // A file of the build, not the app, so the app first starts with the session in place.
  await page.goto(new URL('/icon.svg', url).toString());
  await storeSession(page);
  await storeBonusTaken(page);
  await page.goto(url);
  await page.getByTestId('tab-shell').waitFor();
  await tapProfileTab(page);
  await untilSignedIn(page);
}

/**
 * The match cards of any line list. A keyed list puts its key before a card's "match_details_<id>" and the
 * card's parts add suffixes after it, so the cards are the articles whose id holds that text.
 */
export const lineCards = 'article[data-testid*="match_details_"]';

/** The card of one match, on whichever list shows it. */
export const lineCardOf = (matchId: number | string) => `article[data-testid$="match_details_${matchId}"]`;

/**
 * The test account signed in on the app the page shows (its session stored, the app reloaded), back on the
 * main page's line: outcomes are chosen by a signed-in user.
 */
export async function signInOnMainPage(page: Page): Promise<void> {
  await storeSession(page);
  await storeBonusTaken(page);
  await page.reload();
  await page.getByTestId('tab-shell').waitFor();
  await tapProfileTab(page);
  await untilSignedIn(page);
  await tapMainTab(page);
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
}

/** Taps Главная, in the tab bar or the wide header (whose main tab carries no test id). */
export async function tapMainTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Главная' }).click();
}

/**
 * The test account's session stored and the app started with it, as a fresh client of the wallet meets it:
 * its identification start sheet comes first and is put away.
 */
export async function openSignedInPastStartSheet(page: Page, url: string): Promise<void> {
  await page.goto(new URL('/icon.svg', url).toString());
  await storeSession(page);
  await page.goto(url);
  await page.getByTestId('tab-shell').waitFor();
  const startSheet = page.getByTestId('identification_sheet_startPanel');
  await startSheet.waitFor();
  await page.keyboard.press('Escape');
  await startSheet.waitFor({ state: 'detached' });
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
  if (signedIn) {
    await openSignedIn(page, appUrl);
    await page.waitForLoadState('networkidle');
    return page;
  }
  await page.goto(appUrl);
  await page.getByTestId('tab-shell').waitFor();
  await page.waitForLoadState('networkidle');
  await tapProfileTab(page);
  return page;
}

/** Whether the element's own background is the colour `colour` (a CSS colour, a theme property) gives there. */
export function drawnOn(element: Locator, colour: string): Promise<boolean> {
  return element.evaluate((node, wanted) => {
    const probe = document.createElement('div');
    probe.style.background = wanted;
    node.append(probe);
    const resolved = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return getComputedStyle(node).backgroundColor === resolved;
  }, colour);
}

/** A finger pulling the list of a pull-to-refresh frame down from the top (the page scrolled to its top). */
export async function pullDown(frame: Locator): Promise<void> {
  const touch = (type: string, y: number) =>
    frame.dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: 100, clientY: y }],
    });
  await touch('touchstart', 300);
  await touch('touchmove', 420);
  await touch('touchend', 420);
}

/** Hides or shows the page as the browser does when its tab goes to the background or comes back. */
export async function showPage(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Headless Chromium opens no keyboard: a stand-in visual viewport shrinks as an overlaid keyboard would.
 * Install before the page loads; `raiseKeyboard` then covers the bottom of the page.
 */
export async function standInKeyboard(target: Pick<BrowserContext, 'addInitScript'>): Promise<void> {
  await target.addInitScript(() => {
    const viewport = new EventTarget();
    let covered = 0;
    Object.defineProperties(viewport, {
      height: { get: () => window.innerHeight - covered },
      scale: { value: 1 },
    });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.assign(window, {
      raiseKeyboard: (height: number) => {
        covered = height;
        viewport.dispatchEvent(new Event('resize'));
      },
    });
  });
}

/** The stand-in keyboard covers `height` px of the page's bottom (0 lowers it). */
export async function raiseKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate(
    (h) => (window as unknown as { raiseKeyboard(h: number): void }).raiseKeyboard(h),
    height,
  );
}

/**
 * A wait started before the act that answers it. Should the act fail first, the test reports the act's own
 * error; the wait's later timeout is not left as an unhandled rejection, which fails the whole run.
 */
export function pending<T>(wait: Promise<T>): Promise<T> {
  wait.catch(() => {});
  return wait;
}
