/*
 * Exercises the app's shell in a real browser: the bottom bar and its tabs, the wide layout, the
 * service worker's cache and update banner, and moving between tabs. Tests start from `openShell`,
 * which builds a context for a brand, colour scheme and viewport and returns once start-up has
 * settled. The update tests use `openShellWithNewerBuild`, which adds two worker registrations on
 * top, and one test uses `openProfileTab` for a signed-in client. Separate contexts keep storage,
 * caches and workers of one test away from the next. Much is measured from computed styles, boxes
 * and pixels, so the waits before a measurement matter.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  browserPerFile,
  openProfileTab,
  raiseKeyboard,
  saveScreenshot,
  standInKeyboard,
  storeDevEnvironment,
  untilAtRest,
} from './browser';
import { pixelAt, sameColour } from './pixels';

const browser = browserPerFile();

/**
 * Everything that has to be there at the first load is put on the context before a page exists:
 * the stored environment, then the caller's `prepare`, then the brand. The caller owns the
 * returned page and closes its context.
 */
async function openShell(
  brand: string,
  colorScheme: 'light' | 'dark',
  prepare?: (context: BrowserContext) => Promise<void>,
  viewport = { width: 390, height: 844 },
): Promise<Page> {
  const context = await browser().newContext({
    viewport,
    locale: 'ru-RU',
    colorScheme,
    // The odds' price flash is a passing state for the pictures; axe measures each look at rest.
    reducedMotion: 'reduce',
  });
  await storeDevEnvironment(context);
  // Awaited before the page is created, so a script that `prepare` adds to the context already
  // applies to the first navigation. Without a callback this step does nothing.
  await prepare?.(context);
  // Runs on each load in this context, hence the null check: a reload keeps a brand that is
  // already stored. The value is stored as JSON, so vorleno is kept with its quotation marks.
  await context.addInitScript((stored) => {
    if (localStorage.getItem('prefs.BRAND_KEY') === null) localStorage.setItem('prefs.BRAND_KEY', stored);
  }, JSON.stringify(brand));
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  // Each branch's screen is loaded lazily (the main branch shows the line, the others their placeholders until
  // their features land). The routes are rebuilt once the configuration has come (games tab), so wait until
  // the start-up has settled.
  await page.waitForLoadState('networkidle');
  // Checked after the network has gone quiet, because content seen earlier could belong to routes
  // that are about to be rebuilt.
  await page.getByTestId('main_content').waitFor();
  return page;
}

/** The shell under a service worker that holds a newer build, its update banner on screen; motion allowed. */
async function openShellWithNewerBuild(): Promise<Page> {
  // Starts with the reduced motion that `openShell` sets; the next step lifts it for this page
  // only.
  const page = await openShell('vorleno', 'light');
  // The banner's opening and closing are motions: watched with motion allowed.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The shared build is a developer build, which registers no worker: register the built one as the shipped
  // build does. The first visit installs it; from the next load on it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    // `ready` resolves once the registration has an active worker, so the reload that follows can
    // come under its control.
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.getByTestId('main_content').waitFor();
  // Both checks set the starting point: the worker controls the page and no banner shows yet. The
  // banner awaited below can then only come from the second registration.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await page.getByTestId('pwa_update_banner').count()).toBe(0);
  // A new build: the registration gets another worker script, which installs and waits.
  await page.evaluate(() => navigator.serviceWorker.register('/sw.js?build=2', { scope: '/' }));
  await page.getByTestId('pwa_update_banner').waitFor();
  return page;
}

/**
 * The labels come in document order, so a test can rely on the index: 0 is the first tab and 3 is
 * the fourth.
 */
const tabLabels = (page: Page) =>
  page.getByRole('navigation', { name: 'Разделы' }).getByRole('button').allTextContents();

describe('the tab shell in Chromium', () => {
  it('hides the bottom bar while a page scrolls down and shows it on the way back', async () => {
    const page = await openShell('vorleno', 'light');
    // A tall page stands in for a long list until the main screen lands.
    await page.evaluate(() => {
      const filler = document.createElement('div');
      filler.style.height = '4000px';
      document.querySelector('[data-branch="0"]')?.append(filler);
    });
    // `getAttribute` gives null when the attribute is absent, so the shown bar is null here and
    // not the string false.
    const hidden = () => page.getByTestId('bottom-bar').getAttribute('data-hidden');
    // The bar slides over 300 ms on the cubic (0.42, 0, 0.58, 1), which the browser names ease-in-out.
    await expect(
      page.getByTestId('bottom-bar').evaluate((bar) => {
        const style = getComputedStyle(bar);
        return [style.transitionDuration, style.transitionTimingFunction];
      }),
    ).resolves.toEqual(['0.3s', 'ease-in-out']);
    // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
    // page: 195 is half the width of 390.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 800);
    await expect.poll(hidden).toBe('true');
    // Goes back only half of the 800 pixels scrolled down, so the page is not yet at its top. The
    // bar must return because of the direction, not because the top was reached.
    await page.mouse.wheel(0, -400);
    await expect.poll(hidden).toBe(null);
    await page.context().close();
  });

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 780 },
  ])('fits two-line tab labels inside the bottom bar at $width×$height', async (viewport) => {
    const page = await openShell('vorleno', 'light', undefined, viewport);
    const labels = page.getByRole('navigation', { name: 'Разделы' }).getByRole('button');
    // Without this wait an empty set of buttons would give an empty `cut` list, and the test would
    // pass having measured nothing.
    await expect.poll(() => labels.count()).toBeGreaterThanOrEqual(5);
    // Collects the text of each button that reaches below the viewport, so a failure names the
    // tabs. Half a pixel is allowed for rounding: at a height of 844, a bottom of 844.5 passes and
    // 845 is reported.
    const cut = await labels.evaluateAll(
      (buttons, bottom) =>
        buttons
          .filter((button) => button.getBoundingClientRect().bottom > bottom + 0.5)
          .map((button) => button.textContent),
      viewport.height,
    );
    expect(cut).toEqual([]);
    await page.context().close();
  });

  it('rounds every corner of the bar box on the main page, the page colour past them; square on the profile tab', async () => {
    const page = await openShell('vorleno', 'light');
    const bar = page.getByRole('navigation', { name: 'Разделы' });
    // The rounded box is the parent of the navigation element, so styles are read from there.
    // Being a function, it reads the corners afresh after the tab switch.
    const radii = () =>
      bar.evaluate((nav) => {
        const style = getComputedStyle(nav.parentElement as Element);
        return [
          style.borderTopLeftRadius,
          style.borderTopRightRadius,
          style.borderBottomRightRadius,
          style.borderBottomLeftRadius,
        ];
      });
    await expect(radii()).resolves.toEqual(['16px', '16px', '16px', '16px']);
    // Copies the four numbers into a plain object, as the result has to be serialised on its way
    // out of the page.
    const box = await bar.evaluate((nav) => {
      const { x, y, right, bottom } = (nav.parentElement as Element).getBoundingClientRect();
      return { x, y, right, bottom };
    });
    // The line runs on under the bar, so a square corner or a see-through one would show its cards.
    const contentBottom = await page
      .getByTestId('main_content')
      .evaluate((node) => node.getBoundingClientRect().bottom);
    // Makes sure that content really lies behind the bar; otherwise the corner pixels would show
    // the page colour whatever the corners looked like.
    expect(contentBottom).toBeGreaterThan(box.y);
    // Lets the browser resolve the theme variable: a throwaway element inside the content takes it
    // as its background, and the computed colour is read back. A text such as rgb(250, 250, 252)
    // becomes 250, 250, 252, and `slice` drops an alpha part.
    const pageColour = await page.getByTestId('main_content').evaluate((node) => {
      const probe = document.createElement('div');
      probe.style.background = 'var(--kit-color-screen-background)';
      node.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    });
    // Both points lie inside the box's rectangle but outside its 16 pixel arc. On the left the
    // point is 2 in and 3 up, so 14 and 13 from the arc's centre, about 19 away and more than 16.
    // On the right it is 13 and 13, about 18.
    for (const x of [box.x + 2, box.right - 3]) {
      const corner = await pixelAt(page, x, box.bottom - 3);
      expect(sameColour(corner, pageColour), `${corner} at the corner, the page ${pageColour}`).toBe(true);
    }
    await saveScreenshot(page, 'tab-shell-rounded-bar');
    await bar.getByRole('button', { name: 'Профиль' }).click();
    await page.getByTestId('profile_screen').waitFor();
    // The same box is read again once the profile screen shows, so the rounding has to follow the
    // current tab.
    await expect(radii()).resolves.toEqual(['0px', '0px', '0px', '0px']);
    await page.context().close();
  });

  it('drops the bottom bar while the on-screen keyboard covers the bottom of the page', async () => {
    const page = await openShell('vorleno', 'light', async (context) => {
      await standInKeyboard(context);
    });
    // Counts elements, because the bar is expected to leave the document here. While scrolling it
    // stays and only its `data-hidden` changes.
    const bars = () => page.getByTestId('bottom-bar').count();
    expect(await bars()).toBe(1);
    await raiseKeyboard(page, 300);
    await expect.poll(bars).toBe(0);
    // Lowering the keyboard to 0 must bring the bar back, so the removal is shown to be temporary.
    await raiseKeyboard(page, 0);
    await expect.poll(bars).toBe(1);
    await page.context().close();
  });

  it('precaches the built files, the Brotli decoder among them, and no backend reply', async () => {
    const page = await openShell('vorleno', 'light');
    const cached = await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      // An active worker has finished its install step, so what that step stores can be read from
      // the caches now.
      await navigator.serviceWorker.ready;
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        // Keeps only the path of each cached request, so a query string on a cached address does
        // not disturb the comparisons below. All caches of the origin are read, whatever their
        // names.
        for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(cached).toContain('/index.html');
    // Exactly one is required: none would mean the decoder was left out, and two that an
    // unexpected binary was cached.
    expect(cached.filter((path) => path.endsWith('.wasm'))).toHaveLength(1);
    // An address counts as a backend reply by the first part of its path, so a path such as
    // /api/items would be listed in the failure.
    expect(cached.filter((path) => /^\/(api|signalr|sports|dev)\//.test(path))).toEqual([]);
    await page.context().close();
  });

  it('offers a newer site version the service worker holds, and takes it on "Обновить"', async () => {
    const page = await openShellWithNewerBuild();
    // It opens by its height and fades in, both over 300 ms, from nothing to its content's height.
    const slide = page.locator('[data-open]').filter({ has: page.getByTestId('pwa_update_banner') });
    expect(
      await slide.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.transitionProperty, style.transitionDuration];
      }),
    ).toEqual(['grid-template-rows, opacity', '0.3s, 0.3s']);
    // The open flag comes first, then opacity and height are polled, since both take time to reach
    // their final values.
    await expect.poll(() => slide.getAttribute('data-open')).toBe('true');
    await expect.poll(() => slide.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await expect
      .poll(() => slide.evaluate((element) => element.getBoundingClientRect().height))
      .toBeGreaterThan(40);
    await saveScreenshot(page, 'tab-shell-update-banner');
    // «Обновить» is the action button's tertiary kind in size M: 36 high, 20 to either side of its label.
    const update = page.getByRole('button', { name: 'Обновить' });
    expect(
      await update.evaluate((element) => {
        const style = getComputedStyle(element);
        return [element.getBoundingClientRect().height, style.paddingLeft, style.paddingRight];
      }),
    ).toEqual([36, '20px', '20px']);
    expect(
      await axeInLooks(page, '[data-testid="pwa_update_banner"]', undefined, {
        screenshot: 'tab-shell-update-banner',
      }),
    ).toEqual([]);
    await update.click();
    await page.waitForEvent('load');
    await page.getByTestId('main_content').waitFor();
    // After the reload no worker should be waiting any more, so a banner still present would mean
    // that the new version was not taken.
    expect(await page.getByTestId('pwa_update_banner').count()).toBe(0);
    await page.context().close();
  });

  it('closes the banner by its height on "Крестик", and it leaves the page once shut', async () => {
    const page = await openShellWithNewerBuild();
    const slide = page.locator('[data-open]').filter({ has: page.getByTestId('pwa_update_banner') });
    // Opacity and height run for the same 300 ms, so full opacity also means full height. The
    // closing is measured against that height.
    await expect.poll(() => slide.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    const cross = page.getByRole('button', { name: 'Крестик' });
    // The icon button's normal style: the app theme's plain icon button, 44 square.
    expect(
      await cross.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return [box.width, box.height];
      }),
    ).toEqual([44, 44]);
    // Pressed in the page, so that every frame of the closing is seen until the banner is gone.
    const closing = await cross.evaluate(async (button) => {
      // The sliding element is the nearest ancestor with `data-open`. It is found before the click
      // and held, so it can be followed until it leaves the document.
      const element = button.closest('[data-open]') as HTMLElement;
      const full = element.getBoundingClientRect().height;
      (button as HTMLElement).click();
      const heights: number[] = [];
      const start = performance.now();
      // Ends when the element is removed or after 3 seconds. A banner that never leaves gives
      // `gone` as false instead of holding the test until its timeout.
      while (element.isConnected && performance.now() - start < 3000) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // Checked again because the frame just awaited may have removed the element, and a
        // detached one measures 0. With a full height of 60, a sample of 30 later proves the
        // shrinking, while 59.5 or 0.5 does not.
        if (element.isConnected) heights.push(element.getBoundingClientRect().height);
      }
      return { full, heights, gone: !element.isConnected };
    });
    expect(closing.full).toBeGreaterThan(40);
    expect(closing.gone).toBe(true);
    // It shrank through the heights between open and shut rather than vanishing at once.
    expect(closing.heights.some((height) => height > 1 && height < closing.full - 1)).toBe(true);
    expect(await page.getByTestId('pwa_update_banner').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['vorleno', 'light'],
    ['vorleno', 'dark'],
    ['ustrava', 'light'],
    ['ustrava', 'dark'],
  ] as const)(
    '%s in %s: the bottom bar, a placeholder per branch and no axe violation',
    async (brand, scheme) => {
      // Four runs cover two brands in two colour schemes; both values also go into the
      // screenshot's name, so the pictures do not overwrite each other.
      const page = await openShell(brand, scheme);
      const labels = await tabLabels(page);
      // Both counts are accepted, and the check on the fourth label applies only when there are
      // six tabs. With five, that place belongs to another tab.
      expect(labels.length === 5 || labels.length === 6).toBe(true);
      expect(labels[0]).toBe('Главная');
      if (labels.length === 6) expect(labels[3]).toBe(brand === 'ustrava' ? 'Ставки 24/7' : 'Мини-Игры');
      expect(await page.getByTestId('bottom_nav_bar_main').getAttribute('aria-current')).toBe('page');
      // An empty bet slip has no badge.
      expect(await page.getByTestId('bottom_nav_bar_bet_slip').locator('[data-badge]').count()).toBe(0);
      await expect(axeInLooks(page, 'body', { scheme, motion: 'reduce' })).resolves.toEqual([]);
      await saveScreenshot(page, `tab-shell-${brand}-${scheme}`);
      await page.context().close();
    },
  );

  it('wide: the header with search and the guest buttons, the bet slip panel beside, no axe violation', async () => {
    const page = await openShell('vorleno', 'light', undefined, { width: 1280, height: 800 });
    // At this width the bottom bar must be missing from the document, not just out of sight.
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    await page.getByTestId('search_button_in_app_header').waitFor();
    expect(await page.getByTestId('bet_slip_panel').getAttribute('data-kind')).toBe('oldSignInPrompt');
    // The panel beside the pages builds the theme for where it is shown.
    expect(
      await page
        .getByTestId('bet_slip_panel')
        .evaluate(
          (node) => node.closest('[data-theme-scope]') !== document.querySelector('[data-theme-scope]'),
        ),
    ).toBe(true);
    await expect(axeInLooks(page, 'body', { scheme: 'light', motion: 'reduce' })).resolves.toEqual([]);
    await saveScreenshot(page, 'tab-shell-wide');
    await page.getByTestId('login_toolbar_login_button').click();
    // Waits for the path to leave the root, so that the query read next belongs to the sign-in
    // page. `searchParams` decodes the value, so an encoded slash compares equal to a plain one.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/');
    // Sign-in comes back to where it was opened from.
    expect(new URL(page.url()).searchParams.get('redirect-uri')).toBe('/');
    await page.context().close();
  });

  it('switches tabs, resets a re-tapped tab and goes back through the browser history', async () => {
    const page = await openShell('vorleno', 'light');
    const bar = page.getByRole('navigation', { name: 'Разделы' });
    await bar.getByRole('button', { name: 'Спорт' }).click();
    await expect
      .poll(() => page.getByTestId('bottom_nav_bar_sport').getAttribute('aria-current'))
      .toBe('page');
    // A full page load straight into a page below the sport tab. The address is joined as text, so
    // it counts on `appUrl` ending in a slash. Tapping the tab that is already current must then
    // lead to its root.
    await page.goto(`${inject('appUrl')}sport/matches/42`);
    await page.getByTestId('tab-shell').waitFor();
    await bar.getByRole('button', { name: 'Спорт' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/sport');
    await bar.getByRole('button', { name: 'Профиль' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal');
    await page.getByTestId('profile_screen').waitFor();
    await untilAtRest(page);
    await saveScreenshot(page, 'tab-shell-profile');
    // The history entry before the profile is the sport tab's root, not the match page, because
    // the repeated tap had already moved there.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/sport');
    await page.context().close();
  });

  it("a page opened in a tab goes back to the tab's own page after a switch away and back", async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await page
      .getByTestId('profile_screen')
      .getByRole('button', { name: /^Фрибеты/ })
      .click();
    const freeBets = page.getByTestId('freebets_screen');
    await freeBets.waitFor();
    const bar = page.getByRole('navigation', { name: 'Разделы' });
    await bar.getByRole('button', { name: 'Главная' }).click();
    await page.getByTestId('main_content').waitFor();
    await bar.getByRole('button', { name: 'Профиль' }).click();
    // The tab reopens on the free bets page it was left on, not on its root. That makes the back
    // button the thing under test: it must lead to the profile and not to the main tab visited in
    // between.
    await freeBets.waitFor();
    await freeBets.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile_screen').waitFor();
    await expect
      .poll(() => page.getByTestId('bottom_nav_bar_profile').getAttribute('aria-current'))
      .toBe('page');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/personal');
    // Lets the transition back finish before the picture and the axe check, which would otherwise
    // catch the screen halfway.
    await untilAtRest(page);
    await saveScreenshot(page, 'tab-shell-back-after-tab-switch');
    await expect(axeInLooks(page, '[data-testid="profile_screen"]')).resolves.toEqual([]);
    await page.context().close();
  });
});
