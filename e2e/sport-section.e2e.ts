import type { Page } from 'playwright-core';
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import {
  axeAtRest,
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  lineCards,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
  signInOnMainPage,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

async function openSport(
  colorScheme: 'light' | 'dark' = 'light',
  viewport = { width: 390, height: 844 },
): Promise<Page> {
  const page = await openPhonePage(browser(), { colorScheme, viewport });
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
  await page.getByTestId('sport_content').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid^="sport_tab_"][data-selected]').first().waitFor({ timeout: 20_000 });
  return page;
}

/** Signs in by taps from the Профиль tab and comes back to the Спорт tab. */
async function signIn(page: Page): Promise<void> {
  await tapProfileTab(page);
  await signInByTaps(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
  await page.getByTestId('sport_content').waitFor();
}

/** Opens the Спорт tab and reads its sport chips' ids in the order shown. */
async function openSportChipIds(page: Page): Promise<number[]> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
  await page.getByTestId('sport_content').waitFor({ timeout: 20_000 });
  await sportChips(page).first().waitFor({ timeout: 20_000 });
  const ids = await sportChips(page).evaluateAll((chips) =>
    chips.map((chip) => chip.getAttribute('data-testid')),
  );
  return ids.map((id) => Number(id?.replace('sport_tab_', '')));
}

// The main tab stays mounted under the sport tab: look only inside the sport screen.
const screen = (page: Page) => page.getByTestId('sport_content');
const sportChips = (page: Page) => screen(page).locator('[data-testid^="sport_tab_"][data-selected]');
const cards = (page: Page) => screen(page).locator(lineCards);

describe('the sport section', () => {
  it('opens from the Спорт tab with sport tabs, Live and Prematch, the time filter and a match', async () => {
    const page = await openSport();
    expect(new URL(page.url()).pathname).toBe('/sport');
    // A guest has no identification due, and the fast bet slip is off locally.
    await expect(screen(page).getAttribute('data-header-banner-slot')).resolves.toBe('none');
    // The page's top bar is the app header bar: a guest signs in or registers from it; no search with the
    // fast bet slip off.
    const bar = screen(page).getByTestId('sport_app_bar');
    await bar.getByRole('button', { name: 'Войти' }).waitFor();
    await bar.getByRole('button', { name: 'Регистрация' }).waitFor();
    await expect(bar.getByRole('button', { name: 'Поиск' }).count()).resolves.toBe(0);
    const tabs = page.getByRole('tablist', { name: 'Спорт' });
    await expect(tabs.getByRole('tab').allTextContents()).resolves.toEqual(['Live', 'Прематч']);

    // Live: one chip per sport with its count, every card live.
    await expect.poll(() => sportChips(page).count()).toBeGreaterThan(1);
    await expect(sportChips(page).first().textContent()).resolves.toMatch(/\d+$/);
    await cards(page).first().waitFor({ timeout: 20_000 });
    await expect(
      screen(page).locator('article[data-testid*="match_details_"]:not([data-live])').count(),
    ).resolves.toBe(0);
    // A live card's clock line is the kit's caption: two lines at most, in the secondary text colour.
    const clockLine = cards(page).first().getByTestId('event_card_live_title');
    await expect(
      clockLine.evaluate((line) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--kit-color-text-secondary)';
        line.parentElement?.append(probe);
        const secondary = getComputedStyle(probe).color;
        probe.remove();
        const style = getComputedStyle(line);
        return style.webkitLineClamp === '2' && style.color === secondary;
      }),
    ).resolves.toBe(true);
    await saveScreenshot(page, 'sport-live');

    // Another sport shows its own matches.
    const second = sportChips(page).nth(1);
    await second.getByRole('button').click();
    await expect.poll(() => second.getAttribute('data-selected')).toBe('true');

    // Prematch: the chip opens the time filter; a shorter horizon counts no more matches than all of them.
    const prematch = tabs.getByRole('tab', { name: 'Прематч' });
    await prematch.click();
    // The selected tab's underline is as wide as its label: the tab's side paddings stay clear of it.
    await expect
      .poll(() =>
        prematch.evaluate((tab) => {
          const style = getComputedStyle(tab);
          const label =
            tab.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
          const underline = Number.parseFloat(getComputedStyle(tab, '::after').width);
          return underline > 0 && underline < tab.clientWidth && Math.abs(underline - label) < 1;
        }),
      )
      .toBe(true);
    const chip = page.getByTestId('sport_content_prematch_filter');
    await expect(chip.textContent()).resolves.toContain('Все');
    // Football has several prematch tournaments: its groups start closed, and a tap on a bar opens one.
    const stage = screen(page).locator('[data-testid*="tournament_stage_header_"]').first();
    await stage.waitFor({ timeout: 20_000 });
    await expect(stage.getAttribute('aria-expanded')).resolves.toBe('false');
    await expect(cards(page).count()).resolves.toBe(0);
    await stage.click();
    await cards(page).first().waitFor({ timeout: 20_000 });
    // A page of one sport has no sport header of its own.
    await expect(screen(page).getByRole('heading', { name: 'Футбол' }).count()).resolves.toBe(0);
    await expect(
      screen(page).locator('article[data-testid*="match_details_"][data-live]').count(),
    ).resolves.toBe(0);
    const countAll = async () =>
      (await sportChips(page).allTextContents())
        .map((text) => Number(/(\d+)\+?$/.exec(text)?.[1] ?? 0))
        .reduce((a, b) => a + b, 0);
    const before = await countAll();
    await chip.getByRole('button').click();
    const slider = page.getByTestId('prematch_filter_settings_slider');
    await slider.waitFor();
    await expect(page.getByTestId('prematch_filter_settings').textContent()).resolves.toContain('3 ч');
    // The sheet's title is set in the kit's title style.
    const titleStyle = await page
      .getByTestId('prematch_filter_settings')
      .getByRole('heading', { name: 'Фильтр времени' })
      .evaluate((element) => {
        const style = getComputedStyle(element);
        const token = (name: string) => style.getPropertyValue(name).trim();
        return {
          size: style.fontSize === token('--kit-title-s-size'),
          weight: style.fontWeight === token('--kit-font-weight-medium'),
        };
      });
    expect(titleStyle).toEqual({ size: true, weight: true });
    await saveScreenshot(page, 'sport-prematch-filter');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('3 ч');
    // The kit's slider shows the chosen window over its thumb while it has focus.
    await expect(page.getByTestId('kit-slider-bubble').textContent()).resolves.toBe('3 ч');
    await expect(
      axeInLooks(page, '[data-testid="prematch_filter_settings"]', undefined, {
        screenshot: 'sport-prematch-filter-moved',
      }),
    ).resolves.toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => chip.textContent()).toContain('3 ч');
    await screen(page)
      .locator('[data-testid^="sport_tab_"][data-selected], [data-testid="empty-filtered-event-stub"]')
      .first()
      .waitFor({ timeout: 20_000 });
    expect(await countAll()).toBeLessThanOrEqual(before);
    await saveScreenshot(page, 'sport-prematch');

    // A match opens inside the sport tab.
    await tabs.getByRole('tab', { name: 'Live' }).click();
    const header = screen(page).locator('[data-testid$="_gesture_detector"]').first();
    await header.waitFor({ timeout: 20_000 });
    await header.click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/sport\/matches\/\d+$/);
    await page.context().close();
  });

  it('moves the chip selection, the shown page and the section tab with each tap', async () => {
    const page = await openSport();
    const live = screen(page).getByTestId('sport_tabs_line_live');
    const chips = live.locator('[data-testid^="sport_tab_"][data-selected]');
    await expect.poll(() => chips.count()).toBeGreaterThan(2);
    const pages = live.getByTestId('sport_line_pages');
    const shownPage = pages.locator('[data-page]:not([data-side])');
    const selected = () =>
      chips.evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-selected')));
    for (const position of [2, 0, 1]) {
      const chip = chips.nth(position);
      await chip.getByRole('button').click();
      await expect.poll(selected).toEqual((await selected()).map((_, at) => String(at === position)));
      await expect.poll(() => shownPage.getAttribute('data-page')).toBe(String(position));
      const name = await shownPage.locator('section').first().getAttribute('aria-label');
      await expect(chip.textContent()).resolves.toContain(name ?? '—');
    }
    const tabs = page.getByRole('tablist', { name: 'Спорт' });
    for (const name of ['Прематч', 'Live']) {
      await tabs.getByRole('tab', { name }).click();
      await expect.poll(() => tabs.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
    }
    await page.context().close();
  });

  it("orders a signed-in user's sport chips by the user's own order of sports", async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    const guest = await openSportChipIds(page);
    await signIn(page);
    // The line ranks tennis (2) over hockey (8); the local account ranks hockey over tennis.
    const ranked = (ids: readonly number[]) => ids.filter((id) => id === 2 || id === 8);
    expect(ranked(guest)).toEqual([2, 8]);
    await expect.poll(async () => ranked(await openSportChipIds(page)), { timeout: 20_000 }).toEqual([8, 2]);
    await cards(page).first().waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'sport-chips-user-order');
    // With smart sorting off the line's own ranks hold again.
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).click();
    const smartSorting = page.getByTestId('settings_smart_sorting');
    await expect(smartSorting.getAttribute('aria-checked')).resolves.toBe('true');
    await smartSorting.click();
    await expect.poll(() => smartSorting.getAttribute('aria-checked')).toBe('false');
    await expect.poll(async () => ranked(await openSportChipIds(page)), { timeout: 20_000 }).toEqual([2, 8]);
    await page.context().close();
  });

  it('fills the page with card skeletons while the line is on its way', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light' });
    // The sports hub is never reached: the line stays loading.
    await page.route('**/sports/signalr/negotiate**', () => {});
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
    const loading = screen(page).getByTestId('sport_line_loading');
    await loading.waitFor({ timeout: 20_000 });
    const last = loading.getByTestId('event-list-skeleton').last();
    await expect.poll(async () => (await last.boundingBox())?.y ?? 0).toBeGreaterThan(844);
    // The gap between a skeleton's header and its card shows the page background.
    const gap = await last.evaluate((skeleton) => {
      const probe = document.createElement('div');
      probe.style.background = 'var(--kit-color-page-background)';
      skeleton.append(probe);
      const page = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return { drawn: getComputedStyle(skeleton).backgroundColor, page };
    });
    expect(gap.drawn).toBe(gap.page);
    await expect(axeInLooks(page, '[data-testid="sport_content"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'sport-line-loading');
    await page.context().close();
  });

  it('builds the prematch page anew, from its first sport, when the time filter changes', async () => {
    const page = await openSport();
    await page.getByRole('tablist', { name: 'Спорт' }).getByRole('tab', { name: 'Прематч' }).click();
    await expect.poll(() => sportChips(page).count(), { timeout: 20_000 }).toBeGreaterThan(1);
    await sportChips(page).nth(1).getByRole('button').click();
    await expect.poll(() => sportChips(page).nth(1).getAttribute('data-selected')).toBe('true');
    await page.getByTestId('sport_content_prematch_filter').getByRole('button').click();
    const slider = page.getByTestId('prematch_filter_settings_slider');
    await slider.focus();
    // The widest window, so that a second sport stays in it.
    await page.keyboard.press('End');
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.getByTestId('sport_content_prematch_filter').textContent())
      .not.toContain('Все');
    // Each choice is a page of its own: its strip starts again at the first sport.
    await expect.poll(() => sportChips(page).count()).toBeGreaterThan(1);
    await expect.poll(() => sportChips(page).nth(0).getAttribute('data-selected')).toBe('true');
    await expect(sportChips(page).nth(1).getAttribute('data-selected')).resolves.not.toBe('true');
    await expect(axeInLooks(page, '[data-testid="sport_content"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'sport-prematch-filter-new-page');
    await page.context().close();
  });

  it('keeps a starred match on the favourites tab of a signed-in user', async () => {
    // A live match the line ends on its own would leave the favourites tab with nothing to list.
    await freezeLine(true);
    onTestFinished(() => freezeLine(false));
    // From the fixture's favourites, whatever a failed try before left starred.
    await backendPost('/dev/account/favourites/reset');
    const page = await openSport();
    await signIn(page);
    await saveScreenshot(page, 'sport-signed-in');
    const tabs = page.getByRole('tablist', { name: 'Спорт' });
    await tabs.getByRole('tab', { name: 'Избранное' }).waitFor({ timeout: 20_000 });
    await cards(page).first().waitFor({ timeout: 20_000 });
    const star = screen(page).getByRole('button', { name: 'Добавить в избранное' }).first();
    await star.click();
    await page.getByTestId('favourite_snack').waitFor();
    await expect(page.getByTestId('favourite_snack').textContent()).resolves.toContain(
      'Событие добавлено в избранное',
    );
    // The snack drops in over the tabs: a tap on a tab while it slides down lands on the snack. The click's
    // own check that nothing covers the tab can pass just before the snack arrives. Swiped up, it goes at
    // once; a short pull lets it drop back.
    const snack = page.getByTestId('favourite_snack');
    await expect.poll(() => snack.getAttribute('data-phase'), { timeout: 3000 }).toBe('shown');
    const box = (await snack.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - box.height / 4, { steps: 3 });
    await saveScreenshot(page, 'sport-snack-pulled');
    await page.mouse.up();
    await expect.poll(() => snack.evaluate((element) => getComputedStyle(element).translate)).toBe('none');
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - box.height, { steps: 4 });
    await page.mouse.up();
    await snack.waitFor({ state: 'detached', timeout: 1000 });
    await tabs.getByRole('tab', { name: 'Избранное' }).click();
    await page.getByTestId('favorite_matches_in_favorite_screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(1);
    await saveScreenshot(page, 'sport-favourites');
    await screen(page).getByRole('button', { name: 'Убрать из избранного' }).first().click();
    await page.getByTestId('favorite_recommendations').waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it('hides the time filter off Прематч and keeps room under the pages for the quick bet slip', async () => {
    // The whole line as it starts: with the few live matches earlier cases leave, the page is too short to
    // scroll under the chips' strip.
    await backendPost('/dev/line/reset');
    await backendPost('/dev/flags', { flags: [{ name: 'fastBetSlipProd', enabled: true, value: null }] });
    onTestFinished(async () => {
      await backendPost('/dev/flags/reset');
    });
    const page = await openSport();
    await cards(page).first().waitFor({ timeout: 20_000 });
    const spacer = screen(page).getByTestId('sport_bottom_spacer');
    const spacerHeight = () => spacer.evaluate((element) => element.getBoundingClientRect().height);
    await expect.poll(spacerHeight).toBe(0);

    // The flags are read for the signed-in user as the app starts.
    await signInOnMainPage(page);
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
    await page.getByTestId('sport_content_favorite_tab').waitFor({ timeout: 20_000 });
    await cards(page).first().waitFor({ timeout: 20_000 });
    const odds = screen(page).locator('[data-testid^="odds_"]:not([disabled])').first();
    await page.evaluate(() => localStorage.setItem('prefs.fastBetSlipOnboardingShown', 'true'));
    await odds.click();
    // The first pick opens the quick sheet; closed, it leaves its button over the page.
    const quickSheet = page.getByTestId('quick_bet_slip');
    await quickSheet.waitFor({ timeout: 20_000 });
    await quickSheet.getByRole('button', { name: 'Закрыть' }).click();
    await quickSheet.waitFor({ state: 'detached' });
    await page.getByTestId('quick_cart_button').waitFor({ timeout: 20_000 });
    await expect.poll(spacerHeight).toBe(80);
    // At the end of the page the last card stands clear of the floating button.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await untilAtRest(page);
    const lastCard = await cards(page).last().boundingBox();
    const button = await page.getByTestId('quick_cart_button').boundingBox();
    expect(lastCard!.y + lastCard!.height).toBeLessThanOrEqual(button!.y);
    await saveScreenshot(page, 'sport-live-end-with-bar');
    // Scrolled under the pinned strip, the chips fold to their counts; at the top their names come back.
    await expect.poll(() => sportChips(page).first().textContent()).toMatch(/^\d+\+?$/);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => sportChips(page).first().textContent()).toMatch(/^\D+\d+\+?$/);
    // The count is the chip's trailing tag, not part of its label.
    await expect(
      sportChips(page).first().locator('[data-state="invert"][data-shape="square"]').textContent(),
    ).resolves.toMatch(/^\d+\+?$/);
    // The sport's picture is spoken after the name and count the chip shows.
    await expect(
      sportChips(page)
        .first()
        .getByRole('button', { name: /^\D+\d+\+? Изображение в чипе$/ })
        .count(),
    ).resolves.toBe(1);

    const chip = page.getByTestId('sport_content_prematch_filter');
    await page.getByTestId('sport_content_pre_match_tab').click();
    await chip.waitFor();
    await untilAtRest(page);
    await saveScreenshot(page, 'sport-prematch-chip');
    await expect(axeInLooks(page, '[data-testid="sport_content_sport_tab_bar"]')).resolves.toEqual([]);
    await page.getByRole('tablist', { name: 'Спорт' }).getByRole('tab', { name: 'Live' }).click();
    // The chip fades out before it goes.
    await page.getByTestId('tabs_trailing_leaving').waitFor({ state: 'attached', timeout: 1000 });
    await expect(chip.count()).resolves.toBe(1);
    await page.getByTestId('tabs_trailing_leaving').waitFor({ state: 'detached', timeout: 2000 });
    await expect(chip.count()).resolves.toBe(0);
    await page.getByTestId('sport_content_pre_match_tab').click();
    await chip.getByRole('button').click();
    const sheet = page.getByTestId('prematch_filter_settings');
    await sheet.waitFor();
    await expect(axeInLooks(page, '[data-testid="prematch_filter_settings"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'sport-prematch-filter-sheet');
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    'draws the sport chips header on its tab-bar colour in the %s theme',
    async (scheme) => {
      const page = await openSport(scheme);
      await untilAtRest(page);
      const looks = await page.getByTestId('sport_tab_strip').evaluate((strip) => {
        const colour = (element: Element) => getComputedStyle(element).backgroundColor;
        const probe = document.createElement('div');
        probe.style.background = strip.style.getPropertyValue('--tab-bar-background');
        document.body.append(probe);
        const barColour = colour(probe);
        probe.remove();
        return { drawn: colour(strip), barColour };
      });
      expect(looks.barColour).not.toBe('rgba(0, 0, 0, 0)');
      expect(looks.drawn).toBe(looks.barColour);
      await page.context().close();
    },
  );

  it.each([
    ['a phone', { width: 390, height: 844 }, '--kit-radius24'],
    ['a desktop', { width: 1280, height: 800 }, '--kit-radius16'],
  ] as const)('rounds the tabs card on %s with its own corner radius', async (_, viewport, radius) => {
    const page = await openSport('light', viewport);
    await untilAtRest(page);
    const card = page.getByTestId('sport_content_sport_tab_bar');
    const looks = await card.evaluate(
      (box, token) => ({
        drawn: getComputedStyle(box).borderTopLeftRadius,
        token: `${Number.parseFloat(getComputedStyle(box).getPropertyValue(token))}px`,
      }),
      radius,
    );
    expect(looks.drawn).toBe(looks.token);
    await page.context().close();
  });

  it.each([
    ['light', 'no-preference'],
    ['dark', 'reduce'],
    ['light', 'reduce'],
    ['dark', 'no-preference'],
  ] as const)(
    'has no axe violations in the %s theme with motion %s and a chosen outcome',
    async (scheme, motion) => {
      const page = await openSport(scheme);
      await page.emulateMedia({ reducedMotion: motion });
      // Outcomes are chosen by a signed-in user.
      await signIn(page);
      await cards(page).first().waitFor({ timeout: 20_000 });
      const odds = screen(page).locator('[data-testid^="odds_"]:not([disabled])').first();
      await odds.click();
      await expect.poll(() => odds.getAttribute('aria-pressed')).toBe('true');
      // Read at rest with the line held still: the chosen outcome's colours change through a transition, a
      // price that moves meanwhile flashes its own, and a hover is no look.
      await page.mouse.move(0, 0);
      const found = await axeAtRest(page, '[data-testid="sport_content"]');
      // Named in the message too: a run's summary shows the message, where a long list reads «Array(1)».
      expect(found, found.join('\n')).toEqual([]);
      await page.context().close();
    },
  );
  // The strip's metric is 60 on phones and 70 on tablets; the browser's text size grows the root font
  // from 16 to 20 px.
  it.each([
    { screenClass: 'phone', viewport: { width: 390, height: 844 }, base: 60, grown: 75 },
    { screenClass: 'tablet', viewport: { width: 768, height: 1024 }, base: 70, grown: 87.5 },
  ])(
    "grows the sport chips' strip with the user's text size on a $screenClass",
    async ({ viewport, base, grown }) => {
      const page = await openSport('light', viewport);
      const strip = page.locator('[data-testid^="sport_tab_"][data-selected]').first().locator('xpath=..');
      const height = () => strip.evaluate((element) => element.getBoundingClientRect().height);
      await expect.poll(height).toBe(base);
      await page.addStyleTag({ content: 'html { font-size: 20px; }' });
      await expect.poll(height).toBe(grown);
      await page.close();
    },
  );
});
