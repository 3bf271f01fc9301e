/*
 * Opens the app in a real browser and checks which page each address ends up showing. The
 * addresses are not listed by hand: they are built from the app's own route table, filled with
 * sample parameters, and the answer is read from the data-route-name of the visible section. One
 * browser page, opened before the tests, serves them in turn, so its history and storage carry
 * over from case to case. The last group starts at the splash address with a return location and
 * checks where the launch lands.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { branchAreaRoutes, topLevelAreaRoutes } from '@/routing/areas/app-areas';
import { createNavigatorKeys } from '@/routing/navigator-keys';
import { assembleRouteTree } from '@/routing/route-assembly';
import { RouteTable } from '@/routing/route-table';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser);
});

afterAll(async () => {
  // The browser is still undefined when the launch itself failed; a plain call would then add a
  // second error to the real one.
  await browser?.close();
});

/** The route list as the web build at a phone size assembles it (games tab on, dev build). */
function phoneRouteTable(): RouteTable {
  const keys = createNavigatorKeys();
  // No page is rendered from this table: only names, segments, locations and the presence of a
  // builder are read, so a page callback giving null is enough.
  const areas = { keys, devBuild: true, page: () => null };
  const tree = assembleRouteTree({
    keys,
    branches: branchAreaRoutes(areas),
    topLevelRoutes: topLevelAreaRoutes({ ...areas, forceUpdateRoute: false }),
    wideLayout: false,
    gamesTab: true,
  });
  return new RouteTable(tree, keys.root);
}

/**
 * Keyed by the parameter names in the route segments. A route with a new parameter name needs a
 * value here, because the cast in parametersOf hides an absent one from the type check.
 */
const sampleParameters = {
  matchId: '42',
  stakeId: '7',
  gameId: '9',
  providerId: '3',
  slug: 'rules',
  field: 'email',
};

/**
 * Fixed segments add nothing and a parameter adds one pair, so a segment named matchId gives {
 * matchId: '42' } and a route without parameters gives an empty object.
 */
function parametersOf(table: RouteTable, name: string): Record<string, string> {
  const entry = table.entry(name);
  return Object.fromEntries(
    entry.segments.flatMap((segment) =>
      segment.kind === 'parameter'
        ? [[segment.name, sampleParameters[segment.name as keyof typeof sampleParameters]]]
        : [],
    ),
  );
}

function appUrl(location: string): string {
  return new URL(location, inject('appUrl')).href;
}

/**
 * The wait comes first because the path is read once, without retrying. Only the pathname is
 * compared, so a query does not matter here.
 */
async function expectShown(name: string, path: string): Promise<void> {
  await page.locator(`section[data-route-name="${name}"]:visible`).waitFor();
  expect(new URL(page.url()).pathname).toBe(path);
}

describe('routes in the browser', () => {
  it('reaches every declared route by its address, and a reload keeps it', async () => {
    const table = phoneRouteTable();
    // The start-up pages are the root's own, shown while its guard holds the launch there.
    const startUpPages = new Set(['splash', 'splash_error', 'check_pin_code', 'maintenance_mode']);
    const names = table.names.filter((name) => table.entry(name).route.builder && !startUpPages.has(name));
    // A signed-out user asking for a stream is sent to sign-in first; the account and withdrawal pages
    // need a full name, which nobody signed out has, so they give way to the personal data form.
    const redirected: Readonly<Record<string, string>> = {
      stream: 'phone_or_telegram_auth',
      sport_stream: 'phone_or_telegram_auth',
      // A signed-out user's bet slip is the invitation to sign in.
      bet_slip_details: 'bet_slip_unauthorized',
      // With no PIN set there is nothing to check: the PIN check closes at once, back to the PIN settings.
      check_pin: 'pin_settings',
      // A guest who opens a game is asked to register first.
      external_game: 'registration_sign_in',
      provider_game: 'registration_sign_in',
      // So is a guest who opens a tournament, in an edition that registers.
      tournament: 'registration_sign_in',
      ...Object.fromEntries(
        ['account', 'add_field', 'documents', 'providers', 'form', 'withdrawal_instruction'].map((name) => [
          name,
          'personal_data_form',
        ]),
      ),
      // Every page of the stakes section asks a signed-out user to sign in first.
      ...Object.fromEntries(
        table.names
          .filter((name) => table.namedLocation(name, parametersOf(table, name)).startsWith('/fixed-stakes'))
          .map((name) => [name, 'unauthorized']),
      ),
    };
    // Keyed by location, so two names that share an address become one entry and the later name
    // wins.
    const wanted = Object.fromEntries(
      names.map((name) => [table.namedLocation(name, parametersOf(table, name)), redirected[name] ?? name]),
    );
    const shown: Record<string, string | null> = {};
    const titles: Record<string, string> = {};
    // The tabs share one context, and so its storage, and leave the shared page alone.
    const pages = await Promise.all([1, 2, 3, 4, 5, 6].map(() => page.context().newPage()));
    const queue = Object.keys(wanted);
    await Promise.all(
      pages.map(async (tab) => {
        // Taking an address is synchronous, so no two tabs get the same one; each tab stops when
        // the queue is empty.
        for (let location = queue.shift(); location !== undefined; location = queue.shift()) {
          // Returns once the navigation is committed; the wait for the section below does the real
          // waiting.
          await tab.goto(appUrl(location), { waitUntil: 'commit' });
          const section = tab.locator(`section[data-route-name="${wanted[location]}"]:visible`);
          // A timeout is swallowed so that one wrong page does not end the run: what is shown
          // instead gets recorded, and the comparison at the end names every mismatch together.
          await section.waitFor({ timeout: 20_000 }).catch(() => undefined);
          const last = tab.locator('section[data-route-name]:visible').last();
          shown[location] = await last.getAttribute('data-route-name');
          const heading = last.locator('h1:visible').first();
          if ((await heading.count()) > 0) titles[location] = ((await heading.textContent()) ?? '').trim();
        }
        await tab.close();
      }),
    );
    expect(shown).toEqual(wanted);
    // Were the filter to let nothing through, both records would be empty and equal; this keeps
    // that from passing.
    expect(names.length).toBeGreaterThan(80);
    // A page is titled in words: never by its route's own name, never empty.
    expect(
      Object.entries(titles).filter(([, title]) => title === '' || /^[a-z][a-z0-9_]*$/.test(title)),
    ).toEqual([]);

    await page.goto(appUrl('/fixed-stakes/77'));
    await page.reload();
    await expectShown('unauthorized', '/unauthorized');
    await page.goto(appUrl('/personal/promo'));
    await page.reload();
    await expectShown('promo_screen', '/personal/promo');
    await saveScreenshot(page, 'route-placeholder');
  }, 400_000);

  it('steps back and forward across tabs, each tab keeping its own page', async () => {
    await page.goto(appUrl('/'));
    await expectShown('main', '/');
    const tabs = page.getByRole('navigation', { name: 'Разделы' });
    await tabs.getByRole('button', { name: 'Спорт' }).click();
    await expectShown('sport', '/sport');
    await page.goto(appUrl('/sport/matches/42'));
    await expectShown('sport_match', '/sport/matches/42');
    await tabs.getByRole('button', { name: 'Профиль' }).click();
    await expectShown('profile_module', '/personal');
    await tabs.getByRole('button', { name: 'Спорт' }).click();
    await expectShown('sport_match', '/sport/matches/42');

    // The history is now /, /sport, the match, /personal, the match. Two steps back reach the
    // first visit to the match, and one forward returns to /personal.
    await page.goBack();
    await expectShown('profile_module', '/personal');
    await page.goBack();
    await expectShown('sport_match', '/sport/matches/42');
    await page.goForward();
    await expectShown('profile_module', '/personal');
    // The reload happens with an entry still ahead and others behind, and the step back after it
    // must still find the match.
    await page.reload();
    await expectShown('profile_module', '/personal');
    await page.goBack();
    await expectShown('sport_match', '/sport/matches/42');
  });

  it('shows an address that leads nowhere as not found', async () => {
    await page.goto(appUrl('/no/such/page'));
    const notFound = page.getByTestId('route-not-found');
    await notFound.waitFor();
    await expect
      .poll(() => notFound.getByTestId('not-found-stub').textContent())
      .toBe('Мы очень старались, но так ничего и не нашли');
    await notFound.getByTestId('route-not-found-home').click();
    await expectShown('main', '/');
  });
});

describe('return locations from outside', () => {
  // A look at the first characters would not sort these: URL parsing ignores the scheme's case,
  // trims leading spaces, drops tabs and reads a backslash as a slash.
  const offTheApp = [
    'javascript:alert(document.domain)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '//evil.example/personal',
    '///evil.example',
    '/\\evil.example',
    '/\t/evil.example',
    '%2F%2Fevil.example',
    'https://evil.example/personal',
    'HTTPS://EVIL.EXAMPLE',
  ];

  it.each(offTheApp)('a "redirect-uri" of %j opens the main screen on the app itself', async (target) => {
    const requests: string[] = [];
    // Attached before the navigation, so requests made during the launch are recorded too.
    page.on('request', (request) => requests.push(request.url()));
    await page.goto(appUrl(`/splash?${new URLSearchParams({ 'redirect-uri': target })}`));
    await expectShown('main', '/');
    expect(new URL(page.url()).origin).toBe(new URL(inject('appUrl')).origin);
    // The final address alone would not show a request sent elsewhere on the way. The parsed
    // hostname is in lower case, which covers the upper-case target.
    expect(requests.filter((url) => new URL(url).hostname.endsWith('evil.example'))).toEqual([]);
    // The page outlives the case, so a listener left on it would go on recording during the next
    // ones.
    page.removeAllListeners('request');
  });

  it('follows an app path, dropping the tracking keys inside it', async () => {
    // URLSearchParams encodes the inner ? and &, so tab=2 stays part of the return location
    // instead of becoming a parameter of the splash address.
    const inner = '/personal/settings?utm_source=mail&tab=2';
    await page.goto(appUrl(`/splash?${new URLSearchParams({ 'redirect-uri': inner })}`));
    await expectShown('settings', '/personal/settings');
    expect(new URL(page.url()).search).toBe('?tab=2');
  });
});
