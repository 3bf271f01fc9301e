import type { Page } from 'playwright-core';
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  lineCards,
  openPhonePage,
  saveScreenshot,
  showPage,
  signInOnMainPage,
  storeDevEnvironment,
  untilAtRest,
} from './browser';
import { axeViolations, gallerySection, openKitGallery, pictureSections } from './kit-gallery-page';

const browser = browserPerFile();

/**
 * The colour a strip draws itself in while the theme's page background around it is set to a marker colour:
 * the generated palette gives the page and the screen the same tone, which would hide the slot it reads.
 */
const stripOnMarkedPage = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((strip) => {
    const around = strip.parentElement!;
    around.style.setProperty('--kit-color-page-background', 'rgb(1, 2, 3)');
    const drawn = getComputedStyle(strip).backgroundColor;
    around.style.removeProperty('--kit-color-page-background');
    return drawn;
  });

describe('main page', () => {
  it('gives its line to "Не удалось загрузить данные" while the line hub is down, and «Обновить» brings it back', async () => {
    await backendPost('/dev/line/reset');
    await backendPost('/dev/hubs/sports/outage', { down: true });
    onTestFinished(async () => {
      await backendPost('/dev/hubs/sports/outage', { down: false });
    });
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    // While the line is awaited its skeleton stands in, headed by the list's own stage header card.
    await page.getByTestId('event-list-skeleton-header').first().waitFor({ timeout: 20_000 });
    // The skeleton cards run on past the bottom of the screen.
    const lastSkeleton = page.getByTestId('main_line_loading').getByTestId('event-list-skeleton').last();
    await expect.poll(async () => (await lastSkeleton.boundingBox())?.y ?? 0).toBeGreaterThan(844);
    const cardLooks = (selector: string) =>
      page.evaluate(
        (query) =>
          [...document.querySelectorAll(query)].map((element) => {
            const style = getComputedStyle(element);
            return [
              Math.round(element.getBoundingClientRect().height),
              style.backgroundColor,
              style.borderTopLeftRadius,
            ] as const;
          }),
        selector,
      );
    const [skeletonLook] = await cardLooks('[data-testid="event-list-skeleton-header"]');
    // The chips' skeleton stands on the page background, not on the screen's.
    await expect(stripOnMarkedPage(page, 'category_tab_bar_skeleton')).resolves.toBe('rgb(1, 2, 3)');
    const placeholder = page.getByTestId('connection-failed-placeholder');
    // The app tries a few times over some seconds before it calls the connection failed.
    await placeholder.waitFor({ timeout: 40_000 });
    await expect(placeholder.getAttribute('data-compact')).resolves.toBe('true');
    await expect(placeholder.textContent()).resolves.toBe(
      'Не удалось загрузить данныеПопробуйте обновить страницуОбновить',
    );
    await untilAtRest(page);
    expect(
      await axeInLooks(page, '[data-testid="connection-failed-placeholder"]', undefined, {
        screenshot: 'main-page-line-failed',
      }),
    ).toEqual([]);
    const reconnect = placeholder.getByRole('button', { name: 'Обновить' });
    // At the page's end the button stands clear of the bottom bar.
    await page.mouse.wheel(0, 1000);
    await expect
      .poll(() =>
        reconnect.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
        }),
      )
      .toBe(true);
    await saveScreenshot(page, 'main-page-line-failed-reconnect');
    await backendPost('/dev/hubs/sports/outage', { down: false });
    await reconnect.click();
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await expect(placeholder.count()).resolves.toBe(0);
    await untilAtRest(page);
    // As tall as a stage header whose name takes one line (a long name takes two), in the same card.
    const headerLooks = await cardLooks('[data-testid^="tournament_stage_header_"]');
    expect(Math.min(...headerLooks.map((look) => look[0]))).toBe(skeletonLook?.[0]);
    expect(headerLooks[0]?.slice(1)).toEqual(skeletonLook?.slice(1));
    await page.context().close();
  });

  it('shows the risk notice, the category chips and the live line, whose prices move', async () => {
    // The line and the flags as they start: a file before this one may have closed matches or set flags.
    await backendPost('/dev/line/reset');
    await backendPost('/dev/flags/reset');
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('main_category_tabs').waitFor({ timeout: 20_000 });
    await page.getByTestId('risk-info').waitFor();
    // The risk notice is the app theme's own text button: its colour, not the kit's.
    const riskColours = await page
      .getByTestId('risk-info')
      .getByRole('button')
      .evaluate((button) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--kit-control-text-button-content)';
        button.append(probe);
        const theme = getComputedStyle(probe).color;
        probe.remove();
        return [getComputedStyle(button).color, theme];
      });
    expect(riskColours[0]).toBe(riskColours[1]);
    const firstChip = page.getByTestId('main_category_tab_0');
    await firstChip.waitFor({ timeout: 20_000 });
    await expect(firstChip.textContent()).resolves.toContain('Топ');
    await expect(page.locator('[data-testid^="main_category_tab_"]').count()).resolves.toBeGreaterThan(1);
    await expect(stripOnMarkedPage(page, 'main_category_tab_bar')).resolves.toBe('rgb(1, 2, 3)');
    const cards = page.locator(lineCards);
    await cards.first().waitFor({ timeout: 20_000 });
    await expect(
      page.locator('article[data-testid*="match_details_"][data-live]').count(),
    ).resolves.toBeGreaterThan(0);
    await expect(
      page.locator('article[data-testid*="match_details_"]:not([data-live])').count(),
    ).resolves.toBeGreaterThan(0);
    await expect(page.locator('[data-testid="event_card_time"]').first().textContent()).resolves.not.toBe('');

    // A price change from the feed alters an odds button's text and sets its trend mark.
    const before = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('[data-testid^="odds_"]')].map((button) => [
          button.getAttribute('data-testid'),
          button.textContent,
        ]),
      ),
    );
    const moved = await page.waitForFunction(
      (previous: Record<string, string | null>) =>
        [...document.querySelectorAll('[data-testid^="odds_"]')]
          .find((button) => {
            const id = button.getAttribute('data-testid') ?? '';
            return (
              id in previous &&
              previous[id] !== button.textContent &&
              ['up', 'down'].includes(button.getAttribute('data-trend') ?? '')
            );
          })
          ?.getAttribute('data-testid'),
      before,
      { timeout: 30_000, polling: 50 },
    );
    expect(await moved.jsonValue()).toMatch(/^odds_\d+$/);
    // A moved button on sale shows its trend band just under its 1-unit border, not beneath it where the
    // border hides it.
    const band = page.locator('[data-testid^="odds_"]:not([disabled]) span[aria-hidden][data-flash]').first();
    await band.waitFor({ state: 'attached', timeout: 30_000 });
    const bandInset = await band.evaluate((element) => {
      const button = element.closest('button')!.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      return [own.top - button.top, button.bottom - own.bottom].map((edge) => Math.round(edge));
    });
    expect(bandInset).toEqual([1, 1]);
    await saveScreenshot(page, 'main-page');

    // Every card's outcomes start in the same column, with a stream mark or without, and each column title
    // stands centred over its column of outcomes.
    const columns = await page.evaluate(() => {
      const centre = (element: Element) => {
        const box = element.getBoundingClientRect();
        return Math.round(box.left + box.width / 2);
      };
      const cards = [
        ...document.querySelectorAll('article[data-testid*="match_details_"]:not([data-raised])'),
      ];
      const starts = cards
        .map((card) => card.querySelector('[data-testid^="odds_"]')?.getBoundingClientRect().left)
        .filter((left) => left !== undefined)
        .map(Math.round);
      const titles = [...document.querySelectorAll('[data-testid^="column_titles_"]')][0];
      const titleCentres = [...(titles?.querySelectorAll('span') ?? [])].map(centre);
      const full = cards
        .map((card) => [...card.querySelectorAll('[data-testid^="odds_"]')])
        .find((odds) => odds.length === titleCentres.length);
      return { starts: [...new Set(starts)], titleCentres, oddsCentres: (full ?? []).map(centre) };
    });
    expect(columns.starts).toHaveLength(1);
    expect(columns.titleCentres.length).toBeGreaterThan(1);
    expect(columns.oddsCentres).toHaveLength(columns.titleCentres.length);
    for (const [index, title] of columns.titleCentres.entries())
      expect(Math.abs(title - columns.oddsCentres[index]!)).toBeLessThan(2);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(
      axeInLooks(page, '[data-testid="main_content"]', { scheme: 'light', motion: 'reduce' }),
    ).resolves.toEqual([]);

    // Another category shows its own matches; a card's header opens the match with the tab query kept.
    await page.getByTestId('main_category_tab_1').locator('button, [role="button"]').first().click();
    await expect
      .poll(() => page.getByTestId('main_category_tab_1').getAttribute('data-selected'))
      .toBe('true');
    await page.goto(`${inject('appUrl')}?tab=2&live_tab=x`);
    const header = page.locator('[data-testid$="_gesture_detector"]').first();
    await header.waitFor({ timeout: 20_000 });
    await header.click();
    await expect.poll(() => new URL(page.url()).search).toBe('?tab=2');
    expect(new URL(page.url()).pathname).toMatch(/^\/matches\/\d+$/);
    await page.context().close();
  });

  it('back from a while in the background, its chips wait for a fresh line and come back at the chosen one', async () => {
    await backendPost('/dev/line/reset');
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('main_category_tab_1').waitFor({ timeout: 20_000 });
    // The last chip: a tournament or union, whose name stays as the line moves.
    const chosen = page.locator('[data-testid^="main_category_tab_"]').last();
    await chosen.locator('button, [role="button"]').first().click();
    await expect.poll(() => chosen.getAttribute('data-selected')).toBe('true');
    const chosenName = await chosen.textContent();
    await showPage(page, false);
    // Long enough in the background for the hubs to be paused.
    await page.waitForTimeout(3_000);
    // The line hub out of reach on return: the line kept from before the pause is all the page has.
    await backendPost('/dev/hubs/sports/outage', { down: true });
    onTestFinished(async () => {
      await backendPost('/dev/hubs/sports/outage', { down: false });
    });
    await showPage(page, true);
    const skeleton = page.getByTestId('category_tab_bar_skeleton');
    await skeleton.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1_500);
    await expect(skeleton.count()).resolves.toBe(1);
    await expect(page.getByTestId('main_category_tab_bar').count()).resolves.toBe(0);
    await backendPost('/dev/hubs/sports/outage', { down: false });
    // The hub's own retries bring the line back; the chosen chip is selected again, wherever it now stands.
    const selected = page.locator('[data-testid^="main_category_tab_"][data-selected="true"]');
    await expect.poll(() => selected.textContent(), { timeout: 30_000 }).toBe(chosenName);
    await page.context().close();
  });

  it("follows the bookmaker's main-page group, not the sports list, which the sport tab asks for", async () => {
    await backendPost('/dev/line/reset');
    const page = await openPhonePage(browser());
    // What the app asks of the sports hub, as text: a MessagePack topic is its bytes after a length byte.
    const sent: string[] = [];
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/sports/')) return;
      socket.on('framesent', ({ payload }) =>
        sent.push(typeof payload === 'string' ? payload : payload.toString('latin1')),
      );
    });
    const asked = (topic: string) =>
      sent.some((frame) => frame.includes('subscribe-ext') && frame.includes(topic));
    await page.goto(inject('appUrl'));
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    expect(asked('main-page-main-stake')).toBe(true);
    expect(asked('\xa3s-s')).toBe(false);
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
    await page.getByTestId('sport_content').locator(lineCards).first().waitFor({
      timeout: 20_000,
    });
    expect(asked('\xa3s-s')).toBe(true);
    await page.context().close();
  });

  it('folds the chips to their icons while their strip is pinned with the page under it, and opens them off it', async () => {
    const page = await openPhonePage(browser());
    // Every chip that starts growing in, from the first frame on.
    await page.addInitScript(() => {
      const grown: string[] = [];
      (window as { grownChips?: string[] }).grownChips = grown;
      document.addEventListener('animationstart', (event) => {
        const key = (event.target as Element).getAttribute?.('data-chip-key');
        if (key) grown.push(key);
      });
    });
    const grownChips = () => page.evaluate(() => (window as { grownChips?: string[] }).grownChips ?? []);
    await page.goto(inject('appUrl'));
    const firstChip = page.getByTestId('main_category_tab_0');
    await firstChip.waitFor({ timeout: 20_000 });
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    // A chip first drawn simply stands (the first one, «Топ», stays the same while the line loads); only a
    // chip whose key changes (a label folding, a logo arriving, another category taking its place) grows in.
    expect((await grownChips()).filter((key) => key.startsWith('0_'))).toEqual([]);
    // Where the strip stands on the page at rest: the header block above it scrolls away first.
    const stripTop = await page.evaluate(
      () =>
        document
          .querySelector('[data-testid="main_category_tab_0"]')!
          .closest('[data-testid="main_category_tabs"] > *')!
          .getBoundingClientRect().top + window.scrollY,
    );
    expect(stripTop).toBeGreaterThan(200);
    const labelShown = async () => (await firstChip.textContent())?.includes('Топ');
    await page.mouse.move(195, 600);
    let axeDone = false;
    for (const [scrollTo, label] of [
      // Scrolled, but the strip still below its pinned place: the labels stay.
      [Math.round(stripTop / 2), true],
      [Math.round(stripTop + 400), false],
      [Math.round(stripTop / 2), true],
      [Math.round(stripTop + 400), false],
      [0, true],
    ] as const) {
      const now = await page.evaluate(() => window.scrollY);
      if (!label && !axeDone) {
        // The chip's width, frame by frame, while its label folds away.
        await page.evaluate(() => {
          const chip = document.querySelector('[data-testid="main_category_tab_0"]')!;
          const widths: number[] = [];
          (window as { chipWidths?: number[] }).chipWidths = widths;
          const started = performance.now();
          const sample = () => {
            widths.push(chip.getBoundingClientRect().width);
            if (performance.now() - started < 2_000) requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        });
      }
      await page.mouse.wheel(0, scrollTo - now);
      await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(scrollTo);
      await expect.poll(labelShown, { timeout: 5_000 }).toBe(label);
      if (!label && !axeDone) {
        await expect
          .poll(() => page.evaluate(() => document.querySelector('[data-leaving-key]') === null))
          .toBe(true);
        const folded = (await firstChip.boundingBox())!.width;
        const widths = await page.evaluate(() => (window as { chipWidths?: number[] }).chipWidths ?? []);
        // The labelled chip shrinks while the folded one grows over it: the slot, as wide as the wider of the
        // two, never drops to nothing on the way (at the crossing it is at least half the folded width).
        expect(Math.min(...widths)).toBeGreaterThan(folded / 2);
        expect(widths.some((width) => width > folded + 1 && width < Math.max(...widths) - 1)).toBe(true);
        expect(await grownChips()).toContain('0_null_true');
      }
      // The chip keeps its spoken name either way.
      await expect(firstChip.getByRole('button', { name: /Топ/ }).count()).resolves.toBe(1);
      if (!label && !axeDone) {
        axeDone = true;
        await expect(
          axeInLooks(page, '[data-testid="main_category_tabs"]', undefined, {
            screenshot: 'main-page-chips-collapsed',
          }),
        ).resolves.toEqual([]);
      }
    }
    await page.context().close();
  });

  it('on a phone with the promo flag the main bar carries the promo mode switch, which turns it on and off', async () => {
    await backendPost('/dev/flags', { flags: [{ name: 'promoMode', enabled: true, value: null }] });
    try {
      const page = await openPhonePage(browser());
      await page.goto(inject('appUrl'));
      // The switch is fixed when the app starts: a second start has the stored flag.
      await page.waitForLoadState('networkidle');
      await page.reload();
      const promo = page.getByTestId('main_app_bar').getByRole('button', { name: 'Промо-режим' });
      await promo.waitFor({ timeout: 20_000 });
      await untilAtRest(page);
      expect(await axeInLooks(page, '[data-testid="main_app_bar"]')).toEqual([]);
      await saveScreenshot(page, 'main-bar-promo-switch');
      const switches = () =>
        page.evaluate(() =>
          ((window as { analyticsEvents?: { name: string; value?: unknown }[] }).analyticsEvents ?? [])
            .filter(({ name }) => name === 'theme_main_switch')
            .map(({ value }) => value),
        );
      await promo.click();
      await expect.poll(switches).toEqual(['promo_mode_on']);
      await promo.click();
      await expect.poll(switches).toEqual(['promo_mode_on', 'promo_mode_off']);
      // The sport section's header is the same bar without the switch.
      await page.getByTestId('bottom_nav_bar_sport').click();
      const sportBar = page.getByTestId('sport_content').getByTestId('sport_app_bar');
      await sportBar.getByRole('button', { name: 'Войти' }).waitFor({ timeout: 20_000 });
      expect(await sportBar.getByRole('button', { name: 'Промо-режим' }).count()).toBe(0);
      expect(await axeInLooks(page, '[data-testid="sport_app_bar"]')).toEqual([]);
      await saveScreenshot(page, 'sport-bar-no-promo-switch');
      await page.context().close();
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });

  it('reads a flag by its name split at dashes, blanks and underscores only: the main bar offers search', async () => {
    // The tab-written name is not the flag; the next one is, and it turns the flag on.
    await backendPost('/dev/flags', {
      flags: [
        { name: 'fast\tbet\u00a0slip prod', enabled: false, value: null },
        { name: 'fast_bet slip-prod', enabled: true, value: null },
      ],
    });
    onTestFinished(async () => {
      await backendPost('/dev/flags/reset');
    });
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    // The app starts with the flags it stored the last time: the second start has the answered ones.
    await page.waitForLoadState('networkidle');
    await page.reload();
    const entry = page.getByTestId('main_app_bar').getByRole('button', { name: 'Поиск' });
    await entry.waitFor({ timeout: 20_000 });
    await entry.click();
    await page.getByTestId('search_screen').waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it('keeps room at the end of the page for the quick bet slip once an outcome is picked', async () => {
    await backendPost('/dev/flags', { flags: [{ name: 'fastBetSlipProd', enabled: true, value: null }] });
    onTestFinished(async () => {
      await backendPost('/dev/flags/reset');
    });
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('main_category_tab_0').waitFor({ timeout: 20_000 });
    // The flags are read for the signed-in user as the app starts.
    await signInOnMainPage(page);
    const spacer = page.getByTestId('main_bottom_spacer');
    const spacerHeight = () => spacer.evaluate((element) => element.getBoundingClientRect().height);
    await expect.poll(spacerHeight).toBe(0);
    await page.evaluate(() => localStorage.setItem('prefs.fastBetSlipOnboardingShown', 'true'));
    await page
      .locator('article[data-testid*="match_details_"] [data-testid^="odds_"]:not([disabled])')
      .first()
      .click();
    const quickSheet = page.getByTestId('quick_bet_slip');
    await quickSheet.waitFor({ timeout: 20_000 });
    await quickSheet.getByRole('button', { name: 'Закрыть' }).click();
    await quickSheet.waitFor({ state: 'detached' });
    const button = page.getByTestId('quick_cart_button');
    await button.waitFor({ timeout: 20_000 });
    await expect.poll(spacerHeight).toBe(80);
    // The spacer ends the page: nothing of the list comes after it.
    await expect(
      spacer.evaluate((element) => element.parentElement?.lastElementChild === element),
    ).resolves.toBe(true);
    // The list measures its cards as they come into view, so the end moves a little while the page gets there.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        await untilAtRest(page);
        return page.evaluate(
          () => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1,
        );
      })
      .toBe(true);
    // At the very end the last card's prices stand clear of the floating button.
    const lastOdds = page.locator('article[data-testid*="match_details_"] [data-testid^="odds_"]').last();
    const [oddsBox, buttonBox] = await Promise.all([lastOdds.boundingBox(), button.boundingBox()]);
    expect(oddsBox && buttonBox && oddsBox.y + oddsBox.height <= buttonBox.y).toBe(true);
    await expect(
      lastOdds.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).resolves.toBe(true);
    expect(
      await axeInLooks(page, '[data-testid="main_content"]', undefined, {
        screenshot: 'main-page-end-with-bar',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it('puts the page beside the bet slip panel on a wide screen', async () => {
    const context = await browser().newContext({ viewport: { width: 1280, height: 800 }, locale: 'ru-RU' });
    await storeDevEnvironment(context);
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    await page.getByTestId('main_category_tab_0').waitFor({ timeout: 20_000 });
    await page.getByTestId('bet_slip_panel').waitFor();
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'main-page-wide');
    await context.close();
  });

  it('pictures the category chips expanded and collapsed in the dev gallery', async () => {
    const page = await openKitGallery(browser(), 'light');
    const section = gallerySection(page, 'main-category-chips');
    await expect(section.getByText('Плей-офф').count()).resolves.toBe(1);
    await section
      .getByRole('button', { name: /Плей-офф/ })
      .first()
      .click();
    await expect.poll(() => section.locator('[data-selected="true"]').count()).toBe(2);
    await pictureSections(page, ['main-category-chips'], 'light');
    await expect(axeViolations(page, ['main-category-chips'])).resolves.toEqual([]);
    await page.context().close();
  });
});
