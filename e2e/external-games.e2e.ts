/*
 * Walks through the mini-games tab in a real browser: the catalogue with its provider chips, the
 * search, the provider pages, the game page and the ways in for guests and unidentified clients.
 * The small helpers open a page as a guest or a signed-in user and go to the tab, and the tests
 * take it from there. Faults, delays and account states are set on the local backend through its
 * /dev addresses, usually before the page opens so that its first requests meet them. That state
 * is shared between tests, which is why it is reset after each one.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  openSignedIn,
  openSignedInPastStartSheet,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();
/**
 * The pathname alone, so a query such as the sign-in page's redirect does not get in the way of a
 * comparison.
 */
const path = (page: Page) => new URL(page.url()).pathname;

afterAll(async () => {
  // The other browser tests expect the edition's own wallet.
  await backendPost('/dev/config/reset');
});

afterEach(async () => {
  await backendPost('/dev/games/reset');
  // A case that set a wallet or a status leaves none behind, also when it fails half-way.
  await backendPost('/dev/config/reset');
  await backendPost('/dev/identification/reset');
});

/** The games searches the local backend has answered. */
async function searches(): Promise<number> {
  const traffic = (await (await fetch(`${inject('backendUrl')}/dev/traffic`)).json()) as {
    requests: Record<string, number>;
  };
  // A path without an entry in the record counts as zero. The figure is a running total, so
  // callers compare it with an earlier reading and not with a fixed number.
  return traffic.requests['/api/v2/external-games/search'] ?? 0;
}

/**
 * Returns once the catalogue has loaded. Tests that expect something else after the tap, such as a
 * failure, a skeleton or a provider's list, tap the tab themselves, because this wait would hold
 * them up or time out.
 */
async function tapGamesTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Мини-Игры' }).click();
  await page.getByTestId('games_catalogue').waitFor({ timeout: 15_000 });
}

async function openGuest(): Promise<Page> {
  const page = await openPhonePage(browser());
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  return page;
}

const wide = { width: 1280, height: 800 };

/**
 * Without a viewport the options stay empty and openPhonePage uses its own phone size; the
 * wide-screen tests pass one.
 */
async function openSignedInUser(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await openPhonePage(browser(), viewport ? { viewport } : {});
  await openSignedIn(page, inject('appUrl'));
  return page;
}

/**
 * A flight starts as pending and becomes either ran or skipped. Its easings stay empty until
 * shortly after it has run, so a reader has to poll for them.
 */
interface Flight {
  outcome: 'pending' | 'ran' | 'skipped';
  easings: string[];
}

/** Records every view transition the app starts, whether the browser ran it and the game flight's curve. */
async function recordFlights(page: Page): Promise<() => Promise<Flight[]>> {
  // An init script takes effect from the next navigation on, so recordFlights must be called
  // before the app is opened. It runs again on every page load, which starts the list afresh.
  await page.addInitScript(() => {
    const flights: Flight[] = [];
    (window as unknown as { flights: Flight[] }).flights = flights;
    // The browser's own method is taken before it is replaced, or the wrapper would call itself.
    // It is bound because it has to be called on the document.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      const flight: Flight = { outcome: 'pending', easings: [] };
      flights.push(flight);
      const transition = start(update);
      // Both outcomes are handled here: a transition the browser skips rejects ready, and that
      // rejection is recorded as skipped.
      transition.ready.then(
        () => {
          flight.outcome = 'ran';
          // The app sets the curve once the flight is ready; read it a moment later, mid-flight.
          setTimeout(() => {
            // The document's animations include those on the transition's pseudo-elements. Keeping
            // the ones whose name contains external-game- leaves the picture's flight and drops
            // the rest of the page's animations.
            flight.easings = document
              .getAnimations()
              .map((animation) => animation.effect as KeyframeEffect)
              .filter((effect) => effect.pseudoElement?.includes('external-game-'))
              .map((effect) => String(effect.getTiming().easing));
          }, 50);
        },
        () => {
          flight.outcome = 'skipped';
        },
      );
      // The app gets the browser's real transition back, so its own waiting on ready or finished
      // works as without the recorder.
      return transition;
    }) as typeof document.startViewTransition;
  });
  // The returned function reads the list anew at each call, so the same reader serves before and
  // after later flights.
  return () => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
}

const chips = (page: Page) => page.getByRole('group', { name: 'Провайдеры' });
/**
 * Matches the provider rows by the start of their test id, so their count tells how many providers
 * are shown.
 */
const sections = (page: Page) => page.locator('[data-testid^="provider-section-"]');

describe('the games tab', () => {
  it('lists the providers, filters by a chip and back to all, without axe findings', async () => {
    const page = await openGuest();
    await tapGamesTab(page);
    await expect.poll(() => sections(page).count()).toBe(3);
    // The first chip carries no text, so its entry is an empty string. The comparison fixes the
    // order of the chips as well as their names.
    await expect(chips(page).getByRole('button').allTextContents()).resolves.toEqual([
      '',
      'Все',
      'Lunaris Play',
      'Kestrel Games',
      'Orbita',
    ]);
    await expect
      .poll(() => page.getByRole('img', { name: 'Изображение мини-игры: Lucky Comet' }).count())
      .toBe(1);
    // A phone frames the page under the app header bar, with a guest's sign-in in it.
    await page.getByTestId('app_header_bar').getByRole('button', { name: 'Войти' }).waitFor();
    // The area's top bar is two metrics high (4 + 40 on a phone).
    await expect(page.getByTestId('app_header_bar').boundingBox()).resolves.toMatchObject({ height: 44 });
    // A row's tiles keep the 4 px gap spacing on both sides: 8 between two tiles.
    const lefts = await sections(page)
      .first()
      .locator('[data-testid^="game-tile-"]')
      .evaluateAll((tiles) => tiles.slice(0, 2).map((tile) => tile.getBoundingClientRect()));
    // The gap runs from the first tile's right edge to the second tile's left edge. With a tile
    // missing, the zero fallbacks do not give 8, so the check still fails.
    expect(Math.round((lefts[1]?.left ?? 0) - (lefts[0]?.right ?? 0))).toBe(8);
    // A game without a picture shows the placeholder over its whole picture area.
    await untilAtRest(page);
    // Subtracts the placeholder's size from the picture area's in both directions; two zeros mean
    // that no strip of the area is left uncovered.
    const placeholderShortfall = await page.getByTestId('game-tile-lunaris-pearls').evaluate((tile) => {
      const area = tile.firstElementChild!.getBoundingClientRect();
      const picture = tile.querySelector('svg')!.getBoundingClientRect();
      return [area.width - picture.width, area.height - picture.height].map(Math.round);
    });
    expect(placeholderShortfall).toEqual([0, 0]);
    // A row tile's picture stands in a 1.1 : 1 frame: never wider than 1.1 times its height.
    const frame = await page
      .getByTestId('game-tile-lunaris-pearls')
      .getByTestId('game_picture')
      .boundingBox();
    // A frame 100 high may be up to 110.5 wide, the half pixel being for rounding. A missing box
    // counts as infinitely wide and fails.
    expect(frame?.width ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(1.1 * (frame?.height ?? 0) + 0.5);
    await saveScreenshot(page, 'games-catalogue');
    await expect(axeInLooks(page, '[data-testid="external_games_screen"]')).resolves.toEqual([]);
    await expect(axeInLooks(page, '[data-testid="app_header_bar"]')).resolves.toEqual([]);

    // With all providers showing, the first chip narrows the list to its own provider. Later chips
    // add theirs to the choice instead of replacing it.
    await chips(page).getByRole('button', { name: 'Kestrel Games' }).click();
    await expect.poll(() => sections(page).count()).toBe(1);
    await page.getByTestId('provider-section-12').waitFor();
    await chips(page).getByRole('button', { name: 'Orbita' }).click();
    // The chip tapped last comes first.
    await expect
      .poll(() => sections(page).evaluateAll((all) => all.map((node) => node.getAttribute('aria-label'))))
      .toEqual(['Orbita', 'Kestrel Games']);
    await saveScreenshot(page, 'games-filtered');
    await chips(page).getByRole('button', { name: 'Lunaris Play' }).click();
    // Every provider chosen is all of them.
    await expect.poll(() => sections(page).count()).toBe(3);
    await page.context().close();
  });

  it('shows a failed catalogue as the empty message, and a pull down on it loads the catalogue again', async () => {
    // Set before the page opens, so the first load of the catalogue is the one that fails.
    await backendPost('/dev/games/faults', { catalogueFails: true });
    const page = await openGuest();
    await page
      .getByRole('navigation', { name: 'Разделы' })
      .getByRole('button', { name: 'Мини-Игры' })
      .click();
    const message = page.getByTestId('external_games_screen').getByText('На данный момент игры недоступны');
    await message.waitFor({ timeout: 15_000 });
    // Centred in the room between the page's bar and the tab bar.
    const [bar, shown, tabs] = await Promise.all([
      page.getByTestId('external_games_screen').locator('header').boundingBox(),
      message.boundingBox(),
      page.getByTestId('bottom_nav_bar_main').boundingBox(),
    ]);
    // Halfway between the header's lower edge and the tab bar's upper edge: a header ending at 100
    // and tabs starting at 700 give 400. The message's own middle may be 24 pixels off.
    const middle = (bar!.y + bar!.height + tabs!.y) / 2;
    expect(Math.abs(shown!.y + shown!.height / 2 - middle)).toBeLessThanOrEqual(24);
    await saveScreenshot(page, 'games-catalogue-failed');
    await expect(axeInLooks(page, '[data-testid="external_games_screen"]')).resolves.toEqual([]);

    // The fault is lifted before the pull; the page still shows the failed state, so the catalogue
    // can only appear through the reload that the gesture starts.
    await backendPost('/dev/games/faults', { catalogueFails: false });
    const box = (await message.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    // The drag goes down 250 pixels in ten moves, so the page sees a gesture in progress and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
    await page.mouse.up();
    await page.getByTestId('games_catalogue').waitFor({ timeout: 15_000 });
    await expect.poll(() => sections(page).count()).toBe(3);
    await page.context().close();
  });

  it('searches by a name: too short, Cyrillic refused, found, not found', async () => {
    const page = await openGuest();
    await tapGamesTab(page);
    await page.getByTestId('games-chip-search').click();
    const field = page.getByLabel('Поиск игры');
    const prompt = page.getByText('Начните вводить название игры');
    await prompt.waitFor();
    // The prompt stands in the middle of the room between the field's box and the tab bar.
    await untilAtRest(page);
    const [box, content, tabs] = await Promise.all([
      page.getByTestId('games_search_view').locator(':scope > *').first().boundingBox(),
      // The picture and the words under it, as one block.
      prompt.evaluate((text) => {
        // The block starts at the top of the first element beside the text, the picture, and ends
        // at the bottom of the text. Measuring the text alone would put its middle too low.
        const top = text.parentElement!.firstElementChild!.getBoundingClientRect().top;
        const bottom = text.getBoundingClientRect().bottom;
        return { y: top, height: bottom - top };
      }),
      page.getByTestId('bottom_nav_bar_main').boundingBox(),
    ]);
    const room = (box!.y + box!.height + tabs!.y) / 2;
    expect(Math.abs(content.y + content.height / 2 - room)).toBeLessThanOrEqual(24);
    // The chip's tap leaves the field ready for typing.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    // The keyboard types into whatever has the focus, so the letter arriving in the field confirms
    // the focus once more. One letter is too short to search, and the prompt stays.
    await page.keyboard.type('r');
    await expect.poll(() => field.inputValue()).toBe('r');
    await saveScreenshot(page, 'games-search-short');
    await page.getByText('Начните вводить название игры').waitFor();
    await field.fill('');
    // The text is typed key by key, so the field goes through the same events as with a real user.
    await field.pressSequentially('игра');
    await page.getByText('Используйте латинские символы и цифры').waitFor();
    await saveScreenshot(page, 'games-search-cyrillic');
    await field.fill('');
    await field.pressSequentially('ro');
    await page.getByTestId('games_search_results').waitFor();
    // The letters are found anywhere in a name and in either case: Frost Gems has them inside its
    // first word, Rocket Dash at its start.
    await expect(
      page.getByTestId('games_search_results').getByRole('button').allTextContents(),
    ).resolves.toEqual(['Frost Gems', 'Rocket Dash']);
    await saveScreenshot(page, 'games-search');
    await expect(axeInLooks(page, '[data-testid="external_games_screen"]')).resolves.toEqual([]);
    // A cursor move is a change of the field as well: after the same pause the name is searched again.
    const searched = await searches();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(searches, { timeout: 5_000 }).toBe(searched + 1);
    await expect(
      page.getByTestId('games_search_results').getByRole('button').allTextContents(),
    ).resolves.toEqual(['Frost Gems', 'Rocket Dash']);
    // The arrow key left the cursor between the two letters. Without this, the next letters would
    // make "rzzo" instead of "rozz".
    await page.keyboard.press('End');
    await field.pressSequentially('zz');
    await page.getByText('Игра не найдена').waitFor();
    // The x-mark empties the field, and the empty text is searched like any other: back to the prompt.
    await page.getByTestId('games_search_box').getByRole('button', { name: 'Очистить' }).click();
    await prompt.waitFor();
    await expect(field.inputValue()).resolves.toBe('');
    // The clear button goes away together with the text, so an empty field offers nothing to
    // clear.
    await expect(
      page.getByTestId('games_search_box').getByRole('button', { name: 'Очистить' }).count(),
    ).resolves.toBe(0);
    // Leaving the search and opening it again starts from an empty field and the prompt.
    await chips(page).getByRole('button', { name: 'Все' }).click();
    // Waits until the old search view is gone; otherwise the checks after reopening could still
    // read the field that is being left.
    await page.getByTestId('games_search_view').waitFor({ state: 'detached' });
    await page.getByTestId('games-chip-search').click();
    await prompt.waitFor();
    await expect(field.inputValue()).resolves.toBe('');
    await page.context().close();
  });

  it('sends a guest who taps a game to sign-in as a registration, and a link to a game too', async () => {
    const page = await openGuest();
    await tapGamesTab(page);
    await page.getByTestId('game-tile-kestrel-rocket').click();
    await expect.poll(() => path(page)).toMatch(/sign-in$/);
    const query = new URL(page.url()).searchParams;
    expect(query.get('registration')).toBe('true');
    // A tap sends the guest back to the catalogue after signing in, whereas the links below bring
    // back the game they name.
    expect(query.get('redirect-uri')).toBe('/external-games');
    await saveScreenshot(page, 'games-guest-sign-in');
    const tappedSignIn = path(page);
    // A link to the game leads to the same sign-in page as the tap.
    await page.goto(new URL('/external-games/external_gamekestrel-rocket', inject('appUrl')).toString());
    await expect.poll(() => path(page)).toBe(tappedSignIn);
    expect(new URL(page.url()).searchParams.get('redirect-uri')).toBe(
      '/external-games/external_gamekestrel-rocket',
    );
    // The short link form takes the same way in.
    await page.goto(new URL('/external-games/kestrel-wheel', inject('appUrl')).toString());
    // The short address is rewritten: the way back carries the long form with external_game in
    // front of the game's id.
    await expect
      .poll(() => new URL(page.url()).searchParams.get('redirect-uri'))
      .toBe('/external-games/external_gamekestrel-wheel');
    expect(path(page)).toMatch(/sign-in$/);
    await page.context().close();
  });

  it('runs a game for a signed-in user in its sandboxed frame and comes back to the catalogue', async () => {
    const page = await openSignedInUser();
    await tapGamesTab(page);
    await page.getByTestId('game-tile-kestrel-rocket').click();
    await page.getByTestId('external_game_screen').waitFor();
    const frame = page.getByTestId('external_game_frame');
    await frame.waitFor();
    // The whole attribute is compared, so a permission added to or taken from the frame fails
    // here, and so does a change in their order.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-scripts allow-same-origin allow-forms');
    // The heading is looked up inside the frame's own document, which shows that the game's page
    // has really loaded there. The check after it reads the app's heading outside the frame.
    await page
      .frameLocator('[data-testid="external_game_frame"]')
      .getByRole('heading', { name: 'Rocket Dash' })
      .waitFor();
    await expect(page.getByRole('heading', { level: 1 }).first().textContent()).resolves.toBe('Rocket Dash');
    // The game's page has loaded in its pane: the loader over it is gone, the frame is the one it loaded in.
    const pane = page.getByTestId('web_view_pane');
    // The attribute has to be gone altogether; a value of "false" would not pass.
    await expect.poll(() => pane.getAttribute('aria-busy')).toBeNull();
    await expect(pane.getByRole('progressbar').count()).resolves.toBe(0);
    await page.getByTestId('app_header_bar').getByRole('group', { name: 'Кошелёк' }).waitFor();
    await saveScreenshot(page, 'games-game-page');
    await expect(axeInLooks(page, '[data-testid="external_game_screen"]')).resolves.toEqual([]);
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await page.getByTestId('games_catalogue').waitFor();
    await page.context().close();
  });

  it('opens a found game from the search, and the catalogue behind it is back on all providers', async () => {
    const page = await openSignedInUser();
    await tapGamesTab(page);
    await page.getByTestId('games-chip-search').click();
    await page.getByLabel('Поиск игры').pressSequentially('ro');
    await page
      .getByTestId('games_search_results')
      .getByRole('button', { name: /Rocket Dash/ })
      .click();
    await page.getByTestId('external_game_screen').waitFor();
    await expect(page.getByRole('heading', { level: 1 }).first().textContent()).resolves.toBe('Rocket Dash');
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await page.getByTestId('games_catalogue').waitFor();
    // Going back from the game leads to the catalogue and not to the search it was opened from.
    await expect(page.getByTestId('games_search_view').count()).resolves.toBe(0);
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    'shows the game page loader in the primary colour, plain to see on the %s page',
    async (colorScheme) => {
      const page = await openPhonePage(browser(), { colorScheme });
      await openSignedIn(page, inject('appUrl'));
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Holds the launch request, so the loader stays up for all the checks below, however long
      // they take. The game page cannot go on until release is called.
      await page.route('**/api/v1/external-games/game**', async (route) => {
        await held;
        await route.continue();
      });
      await tapGamesTab(page);
      await page.getByTestId('game-tile-kestrel-rocket').click();
      const loader = page.getByTestId('external_game_screen').getByRole('progressbar', { name: 'Загружаем' });
      await loader.waitFor();
      // The kit's large spinner with its own caption under the indicator, no second caption beside it.
      await expect(loader.getByText('Загружаем').count()).resolves.toBe(1);
      await expect(page.getByTestId('external_game_screen').getByText('Загружаем').count()).resolves.toBe(1);
      await expect(loader.locator('svg').evaluate((svg) => getComputedStyle(svg).width)).resolves.toBe(
        '36px',
      );
      // The indicator against the page it stands on: at least 3:1, as any graphic that must be seen.
      const ratio = await loader.evaluate((element) => {
        // Takes the numbers out of a computed colour and keeps the first three, so an alpha value
        // is dropped.
        const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        // Relative luminance as WCAG defines it: the channels are made linear and then weighted.
        // White gives 1 and black gives 0.
        const luminance = (css: string) => {
          const [r, g, b] = rgb(css).map((c) => {
            const v = c / 255;
            return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        // Climbs from the loader to the nearest element with a background of its own, since the
        // loader may have none and then shows what lies behind it. If no ancestor has one, white
        // is assumed.
        let surface: Element | null = element;
        while (surface && getComputedStyle(surface).backgroundColor === 'rgba(0, 0, 0, 0)')
          surface = surface.parentElement;
        const back = surface ? getComputedStyle(surface).backgroundColor : 'rgb(255, 255, 255)';
        // The lighter of the two goes first, so the ratio is at least 1 on the light page and on
        // the dark one alike. Black on white would give 1.05 / 0.05 = 21.
        const [light, dark] = [luminance(getComputedStyle(element).color), luminance(back)].sort(
          (a, b) => b - a,
        );
        return (light! + 0.05) / (dark! + 0.05);
      });
      expect(ratio).toBeGreaterThanOrEqual(3);
      await saveScreenshot(page, `games-game-loader-${colorScheme}`);
      await expect(axeInLooks(page, '[data-testid="external_game_screen"]')).resolves.toEqual([]);
      // Released after the checks and the screenshot; from here the held launch goes on and the
      // frame replaces the loader.
      release();
      await page.getByTestId('external_game_frame').waitFor();
      await page.context().close();
    },
  );

  it('opens a provider page from its header, and a provider id that is no number names no page', async () => {
    const page = await openSignedInUser();
    // The page has already loaded by now, so the recorder takes effect with the reload further
    // down.
    await page.addInitScript(() => {
      const lit: { id: string; duration: unknown; last: unknown }[] = [];
      (window as unknown as { lit: typeof lit }).lit = lit;
      const animate = Element.prototype.animate;
      // A normal function, not an arrow, because it needs the element that animate was called on.
      // Animations on other elements pass through untouched and unrecorded.
      Element.prototype.animate = function (this: Element, frames, options) {
        const animation = animate.call(this, frames, options);
        const id = this.getAttribute('data-testid') ?? '';
        if (id.startsWith('provider-header-')) {
          const list = frames as Keyframe[];
          lit.push({
            id,
            duration: (options as KeyframeAnimationOptions).duration,
            last: list.at(-1)?.backgroundColor,
          });
          // Held partway so the picture shows the header lit.
          animation.pause();
          // 150 of the 600 milliseconds expected below, a quarter of the way. The animation is
          // paused, so it stays there however late the screenshot is taken.
          animation.currentTime = 150;
        }
        return animation;
      };
    });
    await page.reload();
    await page.getByTestId('tab-shell').waitFor();
    await tapGamesTab(page);
    await expect.poll(() => sections(page).count()).toBe(3);
    // Each provider row lights its header as it starts, then rests on the page's colour (the development
    // build mounts twice, so an id may come twice).
    await expect
      .poll(() =>
        page.evaluate(() => [
          ...new Set((window as unknown as { lit: { id: string }[] }).lit.map((one) => one.id).sort()),
        ]),
      )
      .toEqual(['provider-header-11', 'provider-header-12', 'provider-header-13']);
    // The first record stands for the rest here: the light lasts 600 milliseconds and its last
    // keyframe is transparent, which lets the page's own colour show again.
    await expect(
      page.evaluate(() => (window as unknown as { lit: { duration: unknown; last: unknown }[] }).lit[0]),
    ).resolves.toMatchObject({ duration: 600, last: 'transparent' });
    await saveScreenshot(page, 'games-provider-header-lit');
    await page
      .getByTestId('provider-section-11')
      .getByRole('button', { name: /Lunaris Play/ })
      .click();
    await page.getByTestId('provider_games_grid').waitFor();
    await expect(page.getByTestId('provider_games_grid').getByRole('button').count()).resolves.toBe(4);
    await saveScreenshot(page, 'games-provider-page');
    await expect(axeInLooks(page, '[data-testid="provider_games_screen"]')).resolves.toEqual([]);
    // The same form of address as a provider page, such as provider-games11, but with letters
    // where the number belongs.
    await page.goto(new URL('/external-games/provider-gamesabc', inject('appUrl')).toString());
    await page.getByTestId('route-not-found').first().waitFor();
    await page.context().close();
  });

  it("shows the kit's large spinner with its caption under it while a provider page loads", async () => {
    // Holds back the provider's answer for three seconds, so the spinner can be measured,
    // photographed and checked before the grid replaces it.
    await backendPost('/dev/games/faults', { providerDelayMs: 3000 });
    const page = await openSignedInUser();
    await tapGamesTab(page);
    await page
      .getByTestId('provider-section-11')
      .getByRole('button', { name: /Lunaris Play/ })
      .click();
    const screen = page.getByTestId('provider_games_screen');
    const spinner = screen.getByRole('progressbar', { name: 'Загружаем' });
    await spinner.waitFor();
    // One caption, under the indicator: the spinner draws its own.
    await expect(screen.getByText('Загружаем').count()).resolves.toBe(1);
    // The indicator turns, so its box on screen is wider than its layout size.
    await expect(spinner.locator('svg').evaluate((svg) => getComputedStyle(svg).width)).resolves.toBe('36px');
    const [indicator, caption] = await Promise.all([
      spinner.locator('svg').boundingBox(),
      screen.getByText('Загружаем').boundingBox(),
    ]);
    // The 8 pixels allow for the turning: a square of 36 turned by 45 degrees measures about 51
    // across, so its box reaches some 7.5 pixels below the place it takes in the layout.
    expect((caption?.y ?? 0) >= (indicator?.y ?? 0) + (indicator?.height ?? 0) - 8).toBe(true);
    await saveScreenshot(page, 'games-provider-page-loading');
    await expect(axeInLooks(page, '[data-testid="provider_games_screen"]')).resolves.toEqual([]);
    await page.getByTestId('provider_games_grid').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('keeps the games from a NomaPay client who is not identified: the banner, and the prompt on a tap', async () => {
    // The module and the client's status are both set before the page opens, so the app starts
    // with the games already closed to this client.
    await backendPost('/dev/config/overrides', { registration: { module: 'nomapay' } });
    await backendPost('/dev/identification/nomapay/status', {
      status: 'phone_number_verified',
      identificationError: null,
      event: false,
    });
    const page = await openPhonePage(browser());
    await openSignedInPastStartSheet(page, inject('appUrl'));
    await tapGamesTab(page);
    const banner = page.getByTestId('identification_banner');
    await banner.waitFor();
    // The kit's information banner: yellow, hanging from the top with only its lower corners rounded,
    // full width on a phone, its bands and sides from the kit's gaps.
    await expect(
      banner.evaluate((element) => [
        getComputedStyle(element).borderTopLeftRadius,
        getComputedStyle(element).borderBottomLeftRadius,
        getComputedStyle(element).padding,
        element.getBoundingClientRect().width,
      ]),
    ).resolves.toEqual(['0px', '28px', '40px 16px 10px', 390]);
    await saveScreenshot(page, 'games-identification-banner');
    await page.getByTestId('game-tile-kestrel-rocket').click();
    const prompt = page.getByTestId('identification_sheet_popup');
    await prompt.getByText('Идентификация не пройдена').waitFor();
    // The tap opened the prompt over the catalogue and did not navigate to the game.
    expect(path(page)).toBe('/external-games');
    await saveScreenshot(page, 'games-identification-prompt');
    await expect(axeInLooks(page, 'body')).resolves.toEqual([]);
    await prompt.getByRole('button', { name: 'Закрыть' }).click();
    // The first prompt must be gone before the link is followed, so that the one awaited next can
    // only come from the link.
    await prompt.waitFor({ state: 'detached' });
    // A link to the game meets the same gate.
    await page.goto(new URL('/external-games/external_gamekestrel-rocket', inject('appUrl')).toString());
    await page.getByTestId('identification_sheet_popup').waitFor();
    await expect.poll(() => path(page)).toBe('/external-games');
    await page.context().close();

    // On a wide screen the prompt is a dialog, centred and no wider than the kit's 560 of its class.
    const widePage = await openPhonePage(browser(), { viewport: wide });
    await openSignedInPastStartSheet(widePage, inject('appUrl'));
    await tapGamesTab(widePage);
    await widePage.getByTestId('game-tile-kestrel-rocket').click();
    const dialog = widePage.getByTestId('adaptive-dialog');
    await dialog.getByText('Идентификация не пройдена').waitFor();
    const box = await dialog.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(700);
    // Compares the left margin with the right one. On the 1280 wide window, a dialog 600 wide at x
    // 340 leaves 1280 - 340 - 600 = 340 on the other side, a difference of 0.
    expect(Math.abs((box?.x ?? 0) - (wide.width - (box?.x ?? 0) - (box?.width ?? 0)))).toBeLessThanOrEqual(1);
    await saveScreenshot(widePage, 'games-identification-prompt-wide');
    await widePage.context().close();
  });

  it('flies the game picture from its tile into the game page and back on the standard curve', async () => {
    const page = await openPhonePage(browser());
    // Must come before the sign-in, which loads the app: the recorder has to be in place before
    // the page's own code runs.
    const flights = await recordFlights(page);
    await openSignedIn(page, inject('appUrl'));
    await tapGamesTab(page);
    await page.getByTestId('game-tile-kestrel-rocket').click();
    // Taken while the picture is on its way.
    await page.waitForFunction(() =>
      (window as unknown as { flights: Flight[] }).flights.some((flight) => flight.outcome === 'ran'),
    );
    await saveScreenshot(page, 'games-flight');
    await page.getByTestId('external_game_frame').waitFor();
    const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';
    // The curves are read some 50 milliseconds after the flight is ready, so they may still be
    // missing when the frame appears; hence the poll.
    await expect.poll(async () => (await flights()).at(-1)?.easings.length ?? 0).toBeGreaterThan(0);
    // Exactly one flight, and it ran: switching to the games tab and loading the catalogue started
    // none.
    expect((await flights()).map((flight) => flight.outcome)).toEqual(['ran']);
    // Equal values fall together in a set, so a single entry means that all the recorded
    // animations of the flight used the same curve.
    expect(new Set((await flights())[0]?.easings)).toEqual(new Set([curve]));
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await page.getByTestId('games_catalogue').waitFor();
    // The way back adds a second flight to the same list, since the app moved between its pages
    // without loading the document again.
    await expect.poll(async () => (await flights()).map((flight) => flight.outcome)).toEqual(['ran', 'ran']);
    // Once landed, no element keeps the name.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            Array.from(document.querySelectorAll<HTMLElement>('[data-game-transition]')).filter(
              (element) => element.style.viewTransitionName !== '',
            ).length,
        ),
      )
      .toBe(0);
    await page.context().close();
  });

  it('shows a launch that failed with refresh and support, laid out for a phone and for a wide screen', async () => {
    for (const [look, viewport] of [
      ['phone', undefined],
      ['wide', wide],
    ] as const) {
      // Set anew in each round, because the round before ended by resetting the backend.
      await backendPost('/dev/games/faults', { launchFails: true });
      const page = await openSignedInUser(viewport);
      await tapGamesTab(page);
      await page.getByTestId('game-tile-kestrel-rocket').click();
      const error = page.getByTestId('game_error_unknown');
      await error.getByText('Что-то пошло не так').waitFor();
      await error.getByText('Попробуйте обновить страницу или обратитесь в поддержу').waitFor();
      const actions = error.getByRole('button');
      // A phone's support button is an icon; a wide screen writes both out, refresh first.
      await expect(actions.allTextContents()).resolves.toEqual(
        look === 'phone' ? ['', 'Обновить'] : ['Обновить', 'Поддержка'],
      );
      await error.getByRole('button', { name: 'Поддержка' }).waitFor();
      await saveScreenshot(page, `games-launch-failed-${look}`);
      await expect(axeInLooks(page, '[data-testid="external_game_screen"]')).resolves.toEqual([]);
      // The fault goes before the refresh is pressed, so the second launch can succeed and the
      // frame appears without leaving the page.
      await backendPost('/dev/games/reset');
      await error.getByRole('button', { name: 'Обновить' }).click();
      await page.getByTestId('external_game_frame').waitFor();
      await page.context().close();
    }
  });

  it('stands the chips skeleton as high as the chips that replace it, and lays the catalogue out wide', async () => {
    // Keeps the catalogue loading for 2.5 seconds, the time in which the skeleton has to be
    // measured and photographed.
    await backendPost('/dev/games/faults', { catalogueDelayMs: 2500 });
    const page = await openGuest();
    await page
      .getByRole('navigation', { name: 'Разделы' })
      .getByRole('button', { name: 'Мини-Игры' })
      .click();
    const skeleton = page.getByTestId('games_chips_skeleton');
    await skeleton.waitFor();
    // Measured while the skeleton is still there. The box is kept and compared near the end of
    // this part with the chip that takes its place.
    const box = await skeleton.locator('span[aria-hidden="true"]').first().boundingBox();
    await untilAtRest(page);
    // Between two provider skeletons: the medium gap of the loading column, then the next title's small gap.
    const { between, above, medium } = await page
      .getByTestId('games_section_skeleton')
      .evaluateAll((nodes) => {
        // A missing element gives undefined here and NaN in the sums below, and NaN fails the
        // later checks instead of passing as zero.
        const part = (node: Element | undefined, index: number) =>
          node?.children[index]?.getBoundingClientRect();
        const [first, second] = nodes;
        return {
          between: (part(second, 0)?.top ?? Number.NaN) - (part(first, 1)?.bottom ?? Number.NaN),
          above: (part(first, 0)?.top ?? Number.NaN) - (first?.getBoundingClientRect().top ?? Number.NaN),
          medium: first
            ? Number.parseFloat(getComputedStyle(first).getPropertyValue('--kit-gap16'))
            : Number.NaN,
        };
      });
    expect(medium).toBeGreaterThan(0);
    // The distance from the first row's end to the second title also includes the space above a
    // title, so that is taken off first. With 8 above the title and a gap of 16, the distance must
    // be 24.
    expect(between - above).toBeCloseTo(medium, 0);
    // A skeleton tile: its picture box on the medium radius, its title line on the kit's corner radius.
    const [skeletonPicture, skeletonTitle] = await page
      .getByTestId('games_section_skeleton')
      .first()
      .locator('[aria-hidden="true"] > span')
      .evaluateAll((boxes) => boxes.slice(0, 2).map((box) => getComputedStyle(box).borderTopLeftRadius));
    await saveScreenshot(page, 'games-catalogue-loading');
    await page.getByTestId('games_catalogue').waitFor({ timeout: 15_000 });
    // The loaded picture wears the kit's corner radius, the skeleton title line's.
    const pictureRadius = await sections(page)
      .first()
      .getByTestId('game_picture')
      .first()
      .evaluate((picture) => getComputedStyle(picture).borderTopLeftRadius);
    // The loaded picture shares its radius with the skeleton's title line and not with the
    // skeleton's picture; the next check makes sure the two radii really differ, or this one would
    // say little.
    expect(pictureRadius).toBe(skeletonTitle);
    expect(skeletonPicture).not.toBe(skeletonTitle);
    const chip = await chips(page).getByRole('button', { name: 'Все' }).boundingBox();
    expect(Math.abs((box?.height ?? 0) - (chip?.height ?? 0))).toBeLessThanOrEqual(1);
    await page.context().close();

    // Takes the delay away, so the wide page loads its catalogue at once.
    await backendPost('/dev/games/reset');
    const widePage = await openPhonePage(browser(), { viewport: wide });
    await widePage.goto(inject('appUrl'));
    await widePage.getByTestId('tab-shell').waitFor();
    await tapGamesTab(widePage);
    await expect.poll(() => sections(widePage).count()).toBe(3);
    // Wide screens show the page bare; the browser's tiles answer the mouse.
    await expect(widePage.getByTestId('app_header_bar').count()).resolves.toBe(0);
    await expect(
      widePage
        .getByTestId('provider-section-11')
        .locator('[data-testid^="game-tile-"]')
        .first()
        .getAttribute('data-pointer'),
    ).resolves.toBe('true');
    await saveScreenshot(widePage, 'games-catalogue-wide');
    await expect(axeInLooks(widePage, '[data-testid="external_games_screen"]')).resolves.toEqual([]);
    await widePage
      .getByTestId('provider-section-11')
      .getByRole('button', { name: /Lunaris Play/ })
      .click();
    const grid = widePage.getByTestId('provider_games_grid');
    await grid.waitFor();
    await saveScreenshot(widePage, 'games-provider-page-wide');
    // Wider than 650: the column rule for the grid's whole width, its padding included.
    const { width: gridWidth, tops } = await grid.evaluate((node) => ({
      width: node.getBoundingClientRect().width,
      tops: [...node.querySelectorAll('button')].map((tile) => tile.getBoundingClientRect().top),
    }));
    // Above 650 pixels there is a column for every full 200, up to five: 900 gives 4, and 1280
    // gives 6, cut to 5. Just over 650 still gives 3, so the check for more than 2 shows that the
    // wide rule applied.
    const columns = gridWidth <= 650 ? 2 : Math.min(5, Math.floor(gridWidth / 200));
    expect(columns).toBeGreaterThan(2);
    // Tiles with the same top as the first one form the first row. A provider with fewer games
    // than columns cannot fill it: four games in five columns make a row of four.
    expect(tops.filter((top) => top === tops[0]).length).toBe(Math.min(columns, tops.length));
    await widePage.context().close();
  });

  it("gives a tile whose title wraps at the wide screen's text size the room of two lines", async () => {
    const page = await openPhonePage(browser(), { viewport: wide });
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await tapGamesTab(page);
    const tile = page.getByTestId('game-tile-orbita-temple');
    await tile.waitFor();
    // The title's full height divided by its line height, rounded, gives the number of lines: 40 /
    // 20 = 2. The picture's share of the tile is read from its flex-grow.
    const { lines, pictureFlex } = await tile.evaluate((node) => {
      const [picture, title] = [...node.children] as HTMLElement[];
      const lineHeight = Number.parseFloat(getComputedStyle(title!).lineHeight);
      return {
        lines: Math.round(title!.scrollHeight / lineHeight),
        pictureFlex: Number.parseFloat(getComputedStyle(picture!).flexGrow),
      };
    });
    // Makes sure the title really wraps at this width; with a title on one line, the share checked
    // next would say nothing about the two-line case.
    expect(lines).toBeGreaterThan(1);
    expect(pictureFlex).toBe(8);
    await tile.scrollIntoViewIfNeeded();
    await untilAtRest(page);
    await saveScreenshot(page, 'games-catalogue-wide-two-line');
    await page.context().close();
  });

  it('brings the bottom bar back when a chip is tapped after scrolling hid it', async () => {
    const page = await openGuest();
    await tapGamesTab(page);
    const bar = page.getByTestId('bottom-bar');
    // The wheel acts on what lies under the mouse, so the pointer is first put over a provider
    // row, inside the part that scrolls.
    await page.getByTestId('provider-section-12').hover();
    await page.mouse.wheel(0, 60);
    await expect.poll(() => bar.getAttribute('data-hidden')).toBe('true');
    await chips(page).getByRole('button', { name: 'Orbita' }).click();
    // The attribute is taken off when the bar returns, so the expected value is null and not
    // "false".
    await expect.poll(() => bar.getAttribute('data-hidden')).toBe(null);
    await page.context().close();
  });

  it('leaves a game page for its list when another tab is tapped, so the games tab comes back there', async () => {
    const page = await openSignedInUser();
    const tabs = page.getByRole('navigation', { name: 'Разделы' });
    await tapGamesTab(page);
    await page.getByTestId('game-tile-kestrel-rocket').click();
    await page.getByTestId('external_game_frame').waitFor();
    // Leaves the game by the tab bar, not by the back button. Coming back, the tab must show the
    // catalogue and no game page.
    await tabs.getByRole('button', { name: 'Главная' }).click();
    await tapGamesTab(page);
    await expect.poll(() => path(page)).toBe('/external-games');
    expect(await page.getByTestId('external_game_screen').count()).toBe(0);

    await page
      .getByTestId('provider-section-11')
      .getByRole('button', { name: /Lunaris Play/ })
      .click();
    await page.getByTestId('provider_games_grid').getByRole('button').first().click();
    await page.getByTestId('external_game_frame').waitFor();
    // A game opened from a provider's page has its address beneath that provider, which is how the
    // tab knows which list to return to.
    await expect.poll(() => path(page)).toMatch(/^\/external-games\/provider-games11\/provider_game/);
    await tabs.getByRole('button', { name: 'Главная' }).click();
    // Tapped directly and not through tapGamesTab, which would wait for the catalogue; this time
    // the tab comes back to the provider's grid.
    await tabs.getByRole('button', { name: 'Мини-Игры' }).click();
    await page.getByTestId('provider_games_grid').waitFor();
    await expect.poll(() => path(page)).toBe('/external-games/provider-games11');
    await saveScreenshot(page, 'games-back-to-provider');
    await page.context().close();
  });
});
