import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { servedOwnBuild } from './app-build';
import {
  axeAtRest,
  axeInLooks,
  browserPerFile,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
  storedEditionAppUrl,
  tapProfileTab,
} from './browser';

// The screen inside its page: framed on phones and tablets, where it carries no key of its own.
const aboutScreen = 'section[data-route-name="about"] main';

const browser = browserPerFile();

// Each brand as its start takes it on the web: the brand named by the stored setting (the build's own for
// vorleno), its edition from its hosts document's scope for the app's address.
const editions = [
  { brand: 'vorleno', country: 'Кыргызстан', symbol: '\u20c0' },
  { brand: 'brusvel', country: 'Казахстан', symbol: '\u20b8' },
  { brand: 'mirtal', country: 'Таджикистан', symbol: 'TJS' },
  { brand: 'ustrava', country: 'Казахстан', symbol: '\u20b8' },
] as const;

async function openBrand(brand: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openPhonePage(browser(), { colorScheme, reducedMotion: 'reduce' });
  await page.context().addInitScript((stored) => {
    if (localStorage.getItem('prefs.BRAND_KEY') === null) localStorage.setItem('prefs.BRAND_KEY', stored);
  }, JSON.stringify(brand));
  await page.goto(inject('appUrl'));
  await page.getByTestId('main_app_bar').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  return page;
}

describe.each(editions)('the $brand brand', ({ brand, country, symbol }) => {
  it(`starts in its own edition: ${symbol} on the main page and the profile, ${country} in the rights line`, async () => {
    const page = await openBrand(brand);
    await page.getByTestId('main_content').waitFor();

    await tapProfileTab(page);
    await signInByTaps(page);
    const profile = page.getByTestId('profile_screen');
    await expect.poll(() => profile.innerText(), { timeout: 15_000 }).toMatch(new RegExp(`\\d\\s${symbol}`));
    await saveScreenshot(page, `brand-${brand}-profile`);
    // Signed in, the main page's bar shows the balance in the edition's money.
    await page.getByTestId('bottom_nav_bar_main').click();
    await expect
      .poll(() => page.getByTestId('main_app_bar').innerText(), { timeout: 15_000 })
      .toContain(symbol);
    await saveScreenshot(page, `brand-${brand}-main`);
    await tapProfileTab(page);

    await profile.getByRole('button', { name: 'О приложении' }).click();
    await expect
      .poll(() => page.locator(aboutScreen).innerText())
      .toMatch(new RegExp(`${country}\\. \\d{4} Все права защищены`));
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    '%s: axe finds nothing on the main page and the profile, signed out and in',
    async (scheme) => {
      const page = await openBrand(brand, scheme);
      const found = await axeAtRest(page, 'body');
      await saveScreenshot(page, `brand-${brand}-main-${scheme}`);
      await tapProfileTab(page);
      found.push(...(await axeAtRest(page, 'body')));
      await saveScreenshot(page, `brand-${brand}-profile-${scheme}`);
      // Signed in, the main page's app bar carries the wallet over the brand's bar theme.
      await signInByTaps(page);
      await page.getByTestId('bottom_nav_bar_main').click();
      await page.getByTestId('main_app_bar').getByRole('group', { name: 'Кошелёк' }).waitFor();
      found.push(...(await axeAtRest(page, 'body')));
      await saveScreenshot(page, `brand-${brand}-main-signed-in-${scheme}`);
      expect(found).toEqual([]);
      await page.context().close();
    },
  );
});

/** The painted backgrounds of the active tab and what lies in it: the accent of the palette drawn. */
const activeTabColours = (page: Page) =>
  page
    .getByTestId('bottom_nav_bar_main')
    .evaluate((tab) =>
      [tab, ...tab.querySelectorAll('*')]
        .map((element) => getComputedStyle(element).backgroundColor)
        .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
    );

describe('vorleno in Russia', () => {
  it.each(['light', 'dark'] as const)(
    '%s: draws the brand’s palette, as every region does, with nothing for axe',
    async (scheme) => {
      const open = async (region?: string) => {
        const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: 'reduce' });
        if (region)
          await page.context().addInitScript((stored) => {
            if (localStorage.getItem('prefs.REGION_KEY') === null)
              localStorage.setItem('prefs.REGION_KEY', stored);
          }, JSON.stringify(region));
        await page.goto(storedEditionAppUrl());
        await page.getByTestId('main_app_bar').waitFor({ timeout: 20_000 });
        await page.waitForLoadState('networkidle');
        return page;
      };
      const russia = await open('ru');
      const elsewhere = await open();
      const [own, brands] = [await activeTabColours(russia), await activeTabColours(elsewhere)];
      expect(own.length).toBeGreaterThan(0);
      expect(own).toEqual(brands);
      await saveScreenshot(russia, `brand-vorleno-ru-main-${scheme}`);
      await expect(axeAtRest(russia, 'body')).resolves.toEqual([]);
      await russia.context().close();
      await elsewhere.context().close();
    },
  );
});

describe('the splash while the start runs', () => {
  it.each([
    ['brusvel', 'default', 'Картинка на сплеш-экране в виде футболки'],
    ['mirtal', 'mirtal', 'Изображение руки теннисиста на сплеш-скрине Mirtal'],
    ['ustrava', 'ustrava', 'Фото амбассадора Ustrava'],
  ])('%s draws its %s pictures under the progress, with nothing for axe', async (brand, kind, picture) => {
    const page = await openPhonePage(browser(), { reducedMotion: 'reduce' });
    await page.context().addInitScript((stored) => {
      localStorage.setItem('prefs.BRAND_KEY', stored);
    }, JSON.stringify(brand));
    // The client configuration held back: the start stays on its splash until it is let through.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/v3/rest/client-configs**', async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto(inject('appUrl'));
    const splash = page.getByTestId('splash-screen');
    await splash.getByRole('img', { name: picture }).waitFor({ timeout: 20_000 });
    expect(await splash.getAttribute('data-splash')).toBe(kind);
    // The pictures lie under the page: the progress keeps its place at the foot.
    const bar = await splash.getByRole('progressbar').boundingBox();
    expect(bar?.y).toBeGreaterThan(600);
    if (brand === 'mirtal') {
      // The light title stands on the dark background the picture gives it.
      const title = splash.getByText('Поймай свою удачу!');
      expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe(
        'rgba(255, 255, 255, 0.9)',
      );
    }
    if (brand === 'ustrava') {
      // On a phone the ambassador's name and title stand on two lines just above the progress.
      const names = splash.getByRole('img', { name: 'Имя и звание амбассадора Ustrava' });
      await expect.poll(() => names.count()).toBe(2);
      const lower = await names.nth(1).boundingBox();
      expect((lower?.y ?? 0) + (lower?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
      expect(
        await splash.getByRole('img', { name: 'Фоновое изображение на сплеш-скрине Ustrava' }).count(),
      ).toBe(1);
    }
    expect(
      await axeInLooks(page, '[data-testid="splash-screen"]', undefined, { screenshot: `splash-${brand}` }),
    ).toEqual([]);
    release();
    await page.getByTestId('main_app_bar').waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});

// The one other brand built here (a build takes most of a minute): a build that names no brand is
// mirtal's, the page it serves is its own before any script runs, and with nothing stored it starts in
// its edition.
describe('a build naming no brand', () => {
  const appUrlOf = servedOwnBuild('mirtal', { VITE_BRAND: '' }, () => inject('backendUrl'));

  it('serves its title and pre-splash, then starts in its edition with nothing stored', async () => {
    const html = await (await fetch(appUrlOf())).text();
    expect(html).toContain('<title>Mirtal</title>');
    expect(html).not.toContain('Sportsbook');
    const page = await openPhonePage(browser(), { reducedMotion: 'reduce' });
    await page.goto(appUrlOf());
    await expect(page.title()).resolves.toBe('Mirtal');
    await page.getByTestId('main_app_bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('main_content').waitFor();
    await saveScreenshot(page, 'brand-mirtal-build-main');
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').getByRole('button', { name: 'О приложении' }).click();
    await expect
      .poll(() => page.locator(aboutScreen).innerText())
      .toMatch(/Таджикистан\. \d{4} Все права защищены/);
    await page.context().close();
  });
});

// A build naming no known brand runs as brusvel, its served page included.
describe('a build for an unknown brand', () => {
  const appUrlOf = servedOwnBuild('unknown-brand', { VITE_BRAND: 'other' }, () => inject('backendUrl'));

  it("serves brusvel's page and starts", async () => {
    const html = await (await fetch(appUrlOf())).text();
    expect(html).toContain('<title>Brusvel</title>');
    expect(html).toContain('/icons/brusvel/apple-touch-icon.png');
    const page = await openPhonePage(browser(), { reducedMotion: 'reduce' });
    await page.goto(appUrlOf());
    await expect(page.title()).resolves.toBe('Brusvel');
    await page.getByTestId('main_app_bar').waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});

/** The mode of the theme an element draws under. */
const modeOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((node) => node.closest('[data-theme-mode]')?.getAttribute('data-theme-mode'));

describe('the bars in light mode', () => {
  it('vorleno draws its app bar and tab bar dark over a light page', async () => {
    const page = await openBrand('vorleno', 'light');
    await expect(modeOf(page.getByTestId('main_content'))).resolves.toBe('light');
    await expect(modeOf(page.getByTestId('main_app_bar'))).resolves.toBe('dark');
    await expect(modeOf(page.getByTestId('bottom_nav_bar_main'))).resolves.toBe('dark');
    await page.context().close();
  });

  it.each([
    ['vorleno', 'dark'],
    ['brusvel', 'light'],
  ] as const)('on a wide screen the header of %s is %s', async (brand, mode) => {
    const page = await openPhonePage(browser(), {
      colorScheme: 'light',
      reducedMotion: 'reduce',
      viewport: { width: 1280, height: 800 },
    });
    await page.context().addInitScript((stored) => {
      if (localStorage.getItem('prefs.BRAND_KEY') === null) localStorage.setItem('prefs.BRAND_KEY', stored);
    }, JSON.stringify(brand));
    await page.goto(inject('appUrl'));
    const header = page.locator('header').filter({ has: page.getByRole('navigation', { name: 'Разделы' }) });
    await header.waitFor({ timeout: 20_000 });
    await page
      .getByRole('link', { name: 'Профиль' })
      .or(page.getByRole('button', { name: 'Профиль' }))
      .first()
      .click();
    await page.getByTestId('profile_screen').waitFor();
    await expect(modeOf(header)).resolves.toBe(mode);
    await expect(modeOf(page.getByTestId('profile_screen'))).resolves.toBe('light');
    await expect(axeAtRest(page, 'header')).resolves.toEqual([]);
    await saveScreenshot(page, `brand-${brand}-wide-header-light`);
    await page.context().close();
  });
});
