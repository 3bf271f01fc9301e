/*
 * Walks the bonus club, free bets, promo code and main-page tile screens in a real browser, with a
 * backend steered through its /dev endpoints. A scenario opens a page, finds its way by role, name
 * or test id, and waits for an element before reading anything. Screenshots, measurements and
 * accessibility checks mostly follow untilAtRest, so that they see a settled page. Stubbed answers
 * are set per page and must be in place before the tap that causes the request, while backend
 * flags outlive the page and are reset afterwards. The first scenario is one long chain in which
 * each claim feeds the counts checked later.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chooseOpenOutcomes, openBetSlip } from './bet-slip-steps';
import {
  axeInLooks,
  axeViolations,
  backendPost,
  browserPerFile,
  drawnOn,
  openPhonePage,
  openProfileTab,
  openSignedIn,
  pending,
  saveScreenshot,
  tapProfileTab,
  untilAtRest,
} from './browser';

/**
 * This holds a function, not a browser: scenarios call it when they run, so nothing is asked of
 * the browser while the tests are only being collected.
 */
const browser = browserPerFile();

// An entry is named by its title, its counter if any, then its icon ("Фрибеты 2 Иконка фрибетов").
const profileEntry = (page: Page, name: string) =>
  page
    .getByTestId('profile_screen')
    .getByRole('button', { name: new RegExp(`^${name}( \\d+)?( Иконка [^\\d]+)?$`) });

// Phones give the club's screen and its levels no keys: they are found by their names.
const clubScreen = (page: Page) => page.getByRole('main', { name: 'Бонус-клуб', exact: true });
/**
 * The locator given to `has` is matched inside each list item, so it is built from the page and
 * not from the scope. A Locator has a `page` method and a Page has none, which is how the two are
 * told apart. The exact name keeps level 1 from also matching a level 10.
 */
const levelItem = (scope: Page | Locator, number: number) =>
  scope.getByRole('listitem').filter({
    has: ('page' in scope ? scope.page() : scope).getByRole('heading', {
      name: `Уровень ${number}`,
      exact: true,
    }),
  });

/**
 * Comparing the whole array with an empty one, rather than its length with 0, makes a failed run
 * print the violations themselves. Callers let the page come to rest first, so that half-faded
 * colours are not measured.
 */
async function noViolations(page: Page, include: string) {
  await expect(axeViolations(page, include)).resolves.toEqual([]);
}

describe('bonus club and free bets', () => {
  // The steps depend on each other: level 2 is claimed by its own button, level 3 is completed but
  // left unclaimed, and the banner in the free bets list then claims it.
  it('claims a level free bet, finds it in the free bets list and chooses it in the bet slip', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await profileEntry(page, 'Бонус-клуб').click();
    const screen = clubScreen(page);
    // A locator is looked up anew at every use, so this one still works after the page has been
    // left and opened again further down.
    const level2 = levelItem(screen, 2);
    await level2.waitFor({ timeout: 15_000 });
    // Read once without polling: the wait for level 2 has already shown that the levels are drawn.
    await expect(levelItem(screen, 1).textContent()).resolves.toContain('Получено');
    // Level 3 is under way and level 4 not started: their buttons stay disabled.
    for (const number of [3, 4])
      await expect(
        levelItem(screen, number).getByRole('button', { name: 'Забрать фрибет' }).isDisabled(),
      ).resolves.toBe(true);
    await untilAtRest(page);
    await saveScreenshot(page, 'bonus-club-levels');
    await noViolations(page, 'main[aria-label="Бонус-клуб"]');

    await level2.getByRole('button', { name: 'Забрать фрибет' }).click();
    const sheet = page.getByTestId('freebet_activated_sheet');
    await sheet.getByText('Фрибет активирован').waitFor();
    await untilAtRest(page);
    await saveScreenshot(page, 'bonus-club-freebet-activated');
    await noViolations(page, '[data-testid="freebet_activated_sheet"]');
    await sheet.getByRole('button', { name: 'Хорошо' }).click();
    // Detached means gone from the document, not merely hidden, so the sheet cannot catch the taps
    // that follow.
    await sheet.waitFor({ state: 'detached' });
    // The level may redraw after the sheet has closed, so its text is polled. Once it reads as
    // received, the missing button can be checked at once.
    await expect.poll(() => level2.textContent()).toContain('Получено');
    await expect(level2.getByRole('button', { name: 'Забрать фрибет' }).count()).resolves.toBe(0);
    // The profile counts the new free bet beside the fixture's one before its page is opened.
    await tapProfileTab(page);
    await profileEntry(page, 'Фрибеты').waitFor();
    // The accessible name ends with the icon's words, but the text content ends with the counter:
    // one fixture free bet plus the one just claimed gives 2.
    await expect.poll(() => profileEntry(page, 'Фрибеты').textContent()).toMatch(/2$/);
    // The club is opened again so that its levels are on screen when the progress event arrives;
    // the button must change without a reload.
    await profileEntry(page, 'Бонус-клуб').click();
    await level2.waitFor({ timeout: 15_000 });

    // The realtime progress finishes level 3: its free bet may be picked up at once.
    await backendPost('/dev/bonus-club/progress', { levelNumber: 3, currentPoints: 300 });
    await backendPost('/dev/hubs/main/events', {
      target: 'BonusClubProgressUpdated',
      arguments: [{ levelNumber: 3, pointsToComplete: 300, currentPoints: 300 }],
    });
    const level3Button = levelItem(screen, 3).getByRole('button', { name: 'Забрать фрибет' });
    // The same button was found disabled at the start, so becoming enabled here is the effect of
    // the progress. Level 3 is deliberately not claimed yet.
    await expect.poll(() => level3Button.isEnabled(), { timeout: 10_000 }).toBe(true);

    await tapProfileTab(page);
    await profileEntry(page, 'Фрибеты').click();
    const list = page.getByTestId('freebets_list');
    await list.waitFor({ timeout: 15_000 });
    // The fixture's free bet expires later than the one just granted: the new one comes first.
    await expect
      .poll(() => list.locator('li').first().getAttribute('data-testid'))
      .toBe('freebet_coupon_7000');
    // Amount, source and expiry must come in this order. The expiry may be worded either as days
    // left or as an end date, hence the two alternatives.
    await expect(list.getByTestId('freebet_coupon_7000').textContent()).resolves.toMatch(
      /100.*Бонус-клуб.*Осталось 7 дней|100.*Бонус-клуб.*до /,
    );
    // The source's sticker stands against the theme: dark on a light one, light on a dark one.
    const sticker = list.getByTestId('freebet_coupon_7000').locator('[data-state="invert"]');
    await expect(sticker.textContent()).resolves.toBe('Бонус-клуб');
    // The sport a free bet is limited to: the kit's round neutral status badge.
    const sportBadge = list.getByTestId('freebet_coupon_501').locator('[data-state="neutral"]');
    await expect(sportBadge.textContent()).resolves.toBe('Футбол');
    await expect(sportBadge.getAttribute('data-shape')).resolves.toBe('round');
    // Averages the red, green and blue of the computed background: rgb(30, 30, 30) gives 30 and
    // passes as dark, rgb(230, 230, 230) gives 230 and passes as light. The limits 100 and 155 lie
    // equally far from the two ends of the 0 to 255 scale, and a value between them fails both
    // checks.
    const stickerLightness = () =>
      sticker.evaluate((box) => {
        // The computed colour is a string such as "rgb(30, 30, 30)". Only the first three numbers
        // are taken, so an alpha part would not enter the average.
        const [r = 0, g = 0, b = 0] = getComputedStyle(box).backgroundColor.match(/\d+/g)!.map(Number);
        return (r + g + b) / 3;
      });
    await expect(stickerLightness()).resolves.toBeLessThan(100);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled because the new colours may take a moment to be applied after the scheme changes.
    await expect.poll(stickerLightness).toBeGreaterThan(155);
    // The light scheme is put back so that the later measurements and screenshots are not taken in
    // the dark one.
    await page.emulateMedia({ colorScheme: 'light' });
    const clubBanner = page.getByTestId('bonus_club_free_bets');
    // The one free bet is level 3's: level 2 is already claimed and level 4 has not been reached.
    await expect(clubBanner.textContent()).resolves.toContain('У вас 1 фрибет за Бонус-клуб');
    await untilAtRest(page);
    // The kit's top app bar: 48 high, the way back, the title and the rules action on one row.
    const freeBetsBar = page
      .getByTestId('freebets_screen')
      .locator('header')
      .filter({ has: page.getByRole('heading', { name: 'Фрибеты', exact: true }) });
    // The header's first child is measured, not the header, so padding around the row does not
    // count towards the 48.
    await expect(
      freeBetsBar.evaluate((header) => header.firstElementChild!.getBoundingClientRect().height),
    ).resolves.toBe(48);
    await expect(freeBetsBar.getByRole('button', { name: 'Правила фрибетов' }).count()).resolves.toBe(1);
    await saveScreenshot(page, 'free-bets-list');
    // The third argument is left undefined only so that the options after it can name the
    // screenshots.
    expect(
      await axeInLooks(page, '[data-testid="freebets_screen"]', undefined, { screenshot: 'free-bets-list' }),
    ).toEqual([]);

    // The club's banner picks up the reached level: the sheet tells it, the banner goes and the list grows.
    const couponsBefore = await list.locator('li').count();
    await clubBanner.getByRole('button', { name: 'Забрать' }).click();
    const activated = page.getByTestId('freebet_activated_sheet');
    await activated.getByText('Фрибет активирован').waitFor({ timeout: 10_000 });
    await activated.getByRole('button', { name: 'Хорошо' }).click();
    await activated.waitFor({ state: 'detached' });
    // The banner offered the only unclaimed level, so it has to leave the page altogether once
    // that level is picked up.
    await clubBanner.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator('li').count()).toBe(couponsBefore + 1);

    await page.getByTestId('bottom_nav_bar_main').click();
    // One outcome is chosen first so that the slip has a bet for the free bet to be staked on.
    await chooseOpenOutcomes(page, 1);
    await openBetSlip(page);
    // The chip's id 7000 is that of the coupon seen in the list, which ties the slip's offer to
    // the free bet claimed in the club.
    const chip = page.getByTestId('bet_slip_preset_freeBet:7000');
    await chip.waitFor({ timeout: 10_000 });
    await chip.click();
    // The tap has to fill in the free bet's own 100. The pattern fixes only the start, leaving the
    // rest of the field's formatting open.
    await expect.poll(() => page.getByLabel('Сумма').inputValue()).toMatch(/^100/);
    await untilAtRest(page);
    await saveScreenshot(page, 'bet-slip-bonus-club-freebet');
    await noViolations(page, '[data-testid="bet_slip_screen"]');
  });

  it('with no free bets shows where they come from and the rules on the page, with no help icon', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    // A session without free bets: the account's list is answered empty.
    await page.route('**/api/v1/bet-slip/get-active-free-bets', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    // The tap must follow the route: a request sent before it would get the backend's real list
    // and the placeholder would not appear.
    await profileEntry(page, 'Фрибеты').click();
    const empty = page.getByTestId('freebets_empty');
    await empty.waitFor({ timeout: 15_000 });
    await expect(empty.getByRole('heading', { name: 'Здесь пока пусто' }).isVisible()).resolves.toBe(true);
    await expect(empty.getByText('Как использовать фрибет').isVisible()).resolves.toBe(true);
    // Counting elements is stricter than testing visibility: the help button must not be in the
    // page even hidden.
    await expect(
      page.getByTestId('freebets_screen').getByRole('button', { name: 'Правила фрибетов' }).count(),
    ).resolves.toBe(0);
    await untilAtRest(page);
    await saveScreenshot(page, 'free-bets-empty');
    expect(await axeInLooks(page, '[data-testid="freebets_screen"]')).toEqual([]);
    await page.context().close();
  });

  it("shows the rules' link as plain text: a tap on it opens nothing and leaves the page as it was", async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await page.route('**/api/v1/bet-slip/get-active-free-bets', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await profileEntry(page, 'Фрибеты').click();
    const empty = page.getByTestId('freebets_empty');
    // The exact match picks the element holding only these words, not the paragraph around them,
    // so the cursor check and the tap land on the former link itself.
    const linkText = empty.getByText('правилах сайта', { exact: true });
    await linkText.waitFor({ timeout: 15_000 });
    await expect(empty.getByRole('link').count()).resolves.toBe(0);
    // A hand cursor would still promise a link, even with no link role present.
    await expect(linkText.evaluate((node) => getComputedStyle(node).cursor)).resolves.not.toBe('pointer');
    const address = page.url();
    const popups: Page[] = [];
    // A new tab is announced on the context, not on the page that opened it. The listener has to
    // be added before the tap or a quick popup would be missed.
    page.context().on('page', (opened) => popups.push(opened));
    await linkText.click();
    // Gives a navigation or a popup time to begin; checked straight after the tap, the address and
    // the popup list would look unchanged too early.
    await untilAtRest(page);
    expect(page.url()).toBe(address);
    expect(popups).toEqual([]);
    await expect(empty.isVisible()).resolves.toBe(true);
    await page.context().close();
  });

  it('after a failed refresh shows no free bets rather than the list it had', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await profileEntry(page, 'Фрибеты').click();
    const screen = page.getByTestId('freebets_screen');
    // The real list must have been shown once, otherwise there would be no earlier list for the
    // failed refresh to bring back.
    await screen.getByTestId('freebets_list').waitFor({ timeout: 15_000 });
    await page.goBack();
    // Added only after the first visit, so that visit gets the real answer and the second one gets
    // the 500.
    await page.route('**/api/v1/bet-slip/get-active-free-bets', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await profileEntry(page, 'Фрибеты').click();
    await screen.getByTestId('freebets_empty').waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    // Counted after the page has come to rest, so an old list drawn late beside the placeholder
    // would be caught too.
    await expect(screen.getByTestId('freebets_list').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('on a wide screen keeps the placeholder card and the help icon while the rules do not come', async () => {
    // The page is opened without signing in, which leaves room to set both routes before any
    // signed-in request goes out.
    const page = await openPhonePage(browser(), { viewport: { width: 1280, height: 800 } });
    await page.route('**/api/v1/bet-slip/get-active-free-bets', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    // A promise runs its callback at once, so this is assigned before the route below can call it.
    // The exclamation mark tells TypeScript so.
    let rulesRefused!: () => void;
    const refused = new Promise<void>((resolve) => {
      rulesRefused = resolve;
    });
    await page.route('**/documents?**freebets**', async (route) => {
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      // Called after the reply has been delivered, so `refused` settles only when the page has its
      // 500.
      rulesRefused();
    });
    await openSignedIn(page, inject('appUrl'));
    await profileEntry(page, 'Фрибеты').click();
    const screen = page.getByTestId('freebets_screen');
    const skeleton = screen.getByTestId('freebets_skeleton');
    await skeleton.waitFor({ timeout: 15_000 });
    // Without this wait the skeleton could be seen while the rules were still loading, and the
    // check would pass without proving anything about a failed answer.
    await refused;
    await untilAtRest(page);
    await expect(skeleton.isVisible()).resolves.toBe(true);
    await expect(screen.getByTestId('freebets_empty').count()).resolves.toBe(0);
    // The opposite of the empty page with its rules shown: while the rules are not on the page,
    // the help icon stays as the way to them.
    await expect(screen.getByRole('button', { name: 'Правила фрибетов' }).isVisible()).resolves.toBe(true);
    await expect(drawnOn(skeleton, 'var(--kit-color-surface-primary)')).resolves.toBe(true);
    // The list's own radius, which grows with the screen as the kit's metrics do.
    const radii = await skeleton.evaluate((card) => [
      getComputedStyle(card).borderRadius,
      getComputedStyle(card).getPropertyValue('--kit-radius16'),
    ]);
    // Both are strings read from the same element, so a radius that has grown to 20px is compared
    // with a variable reading 20px, and no size is fixed here.
    expect(radii[0]).toBe(radii[1]);
    await saveScreenshot(page, 'free-bets-wide-skeleton');
    expect(await axeInLooks(page, '[data-testid="freebets_screen"]')).toEqual([]);
    await page.context().close();
  });

  it('on a wide screen holds the free bets on a card of their own that reaches down to the footer', async () => {
    const page = await openPhonePage(browser(), { viewport: { width: 1280, height: 800 } });
    await openSignedIn(page, inject('appUrl'));
    await profileEntry(page, 'Фрибеты').click();
    const list = page.getByTestId('freebets_list');
    await list.waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    // Several elements may carry the wide mark; the one that contains the list is the card meant
    // here.
    const card = page
      .getByTestId('freebets_screen')
      .locator('[data-wide="true"]:has([data-testid="freebets_list"])');
    await expect(drawnOn(card, 'var(--kit-color-surface-secondary)')).resolves.toBe(true);
    // Everything is read in one call, so the boxes and the theme values belong to the same layout.
    const looks = await card.evaluate((box) => {
      const own = box.getBoundingClientRect();
      const banner = box
        .querySelector('[data-asset$="freebet_desktop_banner.webp"]')!
        .getBoundingClientRect();
      const coupons = box.querySelector('[data-testid="freebets_list"]')!;
      // The right inset is subtracted the other way round so that all three numbers are positive
      // when the banner lies inside the card. With a gap of 24 they must read 24, 24, 24.
      return {
        radius: getComputedStyle(box).borderRadius,
        couponsRadius: getComputedStyle(coupons).borderRadius,
        listRadius: getComputedStyle(box).getPropertyValue('--kit-radius16'),
        bannerInset: [banner.left - own.left, banner.top - own.top, own.right - banner.right],
        gap: getComputedStyle(box.closest('[data-testid="freebets_screen"]')!).getPropertyValue(
          '--kit-gap16',
        ),
      };
    });
    // The banner stands one standard gap in from the card's left, top and right (the gap grows on wide screens).
    const gap = Number.parseFloat(looks.gap);
    // A missing variable would parse to NaN, which fails this comparison, so the insets below are
    // compared with a real gap.
    expect(gap).toBeGreaterThanOrEqual(16);
    // The card and the coupons' box share the kit's list radius, which grows with the screen as the gaps do.
    expect({
      radius: looks.radius,
      couponsRadius: looks.couponsRadius,
      bannerInset: looks.bannerInset,
    }).toEqual({
      radius: looks.listRadius,
      couponsRadius: looks.listRadius,
      bannerInset: [gap, gap, gap],
    });
    // The equality above would hold for any shared radius; this adds the lower bound.
    expect(Number.parseFloat(looks.listRadius)).toBeGreaterThanOrEqual(16);
    // Scrolled to the end the sticky footer stands in its own place: right under the card, no gap between.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await untilAtRest(page);
    // The footer is reached from its button, whose label has two wordings. The ancestor axis
    // counts outwards, so [1] is the nearest wide-marked div.
    const footer = page
      .getByTestId('freebets_screen')
      .getByRole('button', { name: /^К (ставкам|матчам)$/ })
      .locator('xpath=ancestor::div[@data-wide][1]');
    // Both edges are measured from the top of the window, so the page must not scroll between this
    // reading and the next.
    const footerTop = await footer.evaluate((panel) => panel.getBoundingClientRect().top);
    const cardBottom = await card.evaluate((box) => box.getBoundingClientRect().bottom);
    expect(Math.round(footerTop - cardBottom)).toBe(0);
    await saveScreenshot(page, 'free-bets-wide');
    expect(await axeInLooks(page, '[data-testid="freebets_screen"]')).toEqual([]);
    await page.context().close();
  });

  it('on a tablet centres the levels at the kit content width, the cards without a side inset', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await profileEntry(page, 'Бонус-клуб').click();
    const screen = clubScreen(page);
    await levelItem(screen, 1).waitFor({ timeout: 15_000 });
    // The card is two levels above the level's heading. The right value is turned into a distance
    // from the window's right edge, so equal numbers mean a centred card.
    const cardEdges = () =>
      levelItem(screen, 1).evaluate((item) => {
        const card = item.querySelector('h2')!.parentElement!.parentElement!.getBoundingClientRect();
        return { left: Math.round(card.left), right: Math.round(window.innerWidth - card.right) };
      });
    // A phone keeps the cards off the screen's sides.
    await untilAtRest(page);
    await expect(cardEdges()).resolves.toEqual({ left: 16, right: 16 });
    // Wider screens hold the cards at the kit's content width, centred: the theme's, not a number of the screen.
    const insets = async (width: number) => {
      const content = await screen.evaluate((node) =>
        Number.parseFloat(getComputedStyle(node).getPropertyValue('--kit-space640')),
      );
      const edges = await cardEdges();
      const expected = Math.round((width - content) / 2);
      return { sides: edges.left === edges.right, atContent: edges.left === expected && expected > 0 };
    };
    // Two widths show that the extra room goes to the sides while the content width holds.
    for (const width of [720, 880]) {
      await page.setViewportSize({ width, height: 1000 });
      // Layout follows the resize with a delay, so each poll reads the content width and the edges
      // again.
      await expect.poll(() => insets(width)).toEqual({ sides: true, atContent: true });
    }
    await saveScreenshot(page, 'bonus-club-tablet');
    await page.context().close();
  });

  it('opens the rules from the kit app bar, and a link in them closes them and leads to its screen', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await profileEntry(page, 'Бонус-клуб').click();
    const screen = clubScreen(page);
    await levelItem(screen, 1).waitFor({ timeout: 15_000 });
    // The kit's bar: its title and the rules action in one 48-high row.
    const bar = screen.locator('header').filter({ has: page.getByRole('heading', { name: 'Бонус-клуб' }) });
    await untilAtRest(page);
    await expect(
      bar.evaluate((header) => header.firstElementChild!.getBoundingClientRect().height),
    ).resolves.toBe(48);
    await saveScreenshot(page, 'bonus-club-app-bar');
    await bar.getByRole('button', { name: 'Правила' }).click();
    await page.getByRole('heading', { name: 'Правила Бонус-клуба' }).waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    await saveScreenshot(page, 'bonus-club-rules');
    expect(await axeInLooks(page, '[role="dialog"]')).toEqual([]);
    // Unlike the free bets rules, where these words are plain text, this is a real link inside the
    // dialog.
    await page.getByRole('link', { name: 'розыгрыша' }).click();
    await page.getByTestId('lottery_screen').waitFor({ timeout: 15_000 });
    // Checked separately because the new screen could appear underneath a dialog that had stayed
    // open.
    await page.getByRole('heading', { name: 'Правила Бонус-клуба' }).waitFor({ state: 'detached' });
    await untilAtRest(page);
    await saveScreenshot(page, 'bonus-club-rules-link');
    await page.context().close();
  });
});

describe('the main page tile', () => {
  it('shows the current level and opens the bonus club', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await page.getByTestId('bottom_nav_bar_main').click();
    const tile = page.getByTestId('bonus_club_banner');
    await tile.waitFor({ timeout: 20_000 });
    // Level 3 is under way in the local ladder.
    await expect.poll(() => tile.textContent(), { timeout: 10_000 }).toContain('Уровень 3');
    await tile.scrollIntoViewIfNeeded();
    await untilAtRest(page);
    // The crown stands at the right edge from top to bottom at its own width, however tall the texts are.
    const edges = await tile.evaluate((banner) => {
      const picture = banner.querySelector('[data-asset$="golden_crown.webp"]')!.getBoundingClientRect();
      const card = banner.getBoundingClientRect();
      return {
        top: picture.top - card.top,
        right: card.right - picture.right,
        bottom: card.bottom - picture.bottom,
        width: picture.width,
      };
    });
    expect(edges).toEqual({ top: 0, right: 0, bottom: 0, width: 72 });
    await saveScreenshot(page, 'main-bonus-club-tile');
    // The crown needs 162 px of banner: at 160 only the texts show.
    const crownShown = (width: number) =>
      tile.evaluate((banner, px) => {
        banner.style.width = `${px}px`;
        // An element that is not displayed has a box of zero width, so this tells a hidden crown
        // from a drawn one.
        const shown =
          banner.querySelector('[data-asset$="golden_crown.webp"]')!.getBoundingClientRect().width > 0;
        banner.style.width = '';
        return shown;
      }, width);
    // The pair brackets the limit from both sides, so moving it either way past these widths fails
    // one of the checks.
    await expect(crownShown(160)).resolves.toBe(false);
    await expect(crownShown(162)).resolves.toBe(true);
    await noViolations(page, '[data-testid="banner_tiles_area"]');
    await tile.click();
    await levelItem(page, 3).waitFor({ timeout: 15_000 });
  });

  it('in the new tiles layout shows the free bets banner beside the club and opens the free bets', async () => {
    // The flag is switched on before the page is opened, so the app starts with it.
    await backendPost('/dev/flags', { flags: [{ name: 'isNewBannersGroup', enabled: true, value: null }] });
    // The flag lives in the backend, not in the page. Without the reset in `finally`, a failed
    // check here would leave the new layout on for later scenarios.
    try {
      const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
      await page.getByTestId('bottom_nav_bar_main').click();
      const freeBets = page.getByTestId('free_bet_banner');
      await freeBets.waitFor({ timeout: 20_000 });
      await expect.poll(() => page.getByTestId('bonus_club_banner').textContent()).toContain('Уровень 3');
      await freeBets.scrollIntoViewIfNeeded();
      await untilAtRest(page);
      // From 162 px of width the picture lies under the whole card, not in a corner of it.
      const boxes = await freeBets.evaluate((banner) => {
        const picture = banner.querySelector('[data-asset$="freebet_main.webp"]')!.getBoundingClientRect();
        const card = banner.getBoundingClientRect();
        return { card: [card.width, card.height], picture: [picture.width, picture.height] };
      });
      // Makes sure the banner is wide enough for the full-card picture before that picture is
      // measured.
      expect(boxes.card[0]).toBeGreaterThanOrEqual(162);
      expect(boxes.picture).toEqual(boxes.card);
      // The picture is dimmed by a black layer at a quarter, the title over it in white.
      const looks = await freeBets.evaluate((banner) => ({
        layers: [...banner.children].map((child) => getComputedStyle(child).backgroundColor),
        title: getComputedStyle(banner.querySelector('[data-placement="background"]:last-child > span')!)
          .color,
      }));
      expect(looks.layers).toContain('rgba(0, 0, 0, 0.25)');
      expect(looks.title).toBe('rgb(255, 255, 255)');
      await saveScreenshot(page, 'main-free-bets-banner');
      // A banner stretched to a taller row (its neighbour's longer texts; here the row is made taller) keeps
      // its progress at the bottom inset: the title takes the free height.
      const club = await page.getByTestId('bonus_club_banner').evaluate((banner) => {
        // The row is two levels above the banner. The boxes read next already reflect the new
        // height, because measuring forces a layout.
        (banner.parentElement!.parentElement as HTMLElement).style.minHeight = '160px';
        const bar = banner.querySelector('[role="progressbar"]')!.getBoundingClientRect();
        const card = banner.getBoundingClientRect();
        return { inset: card.bottom - bar.bottom, cardHeight: card.height };
      });
      // Proves that the stretch reached the banner; a bar 12 from the bottom of an unstretched
      // card would show nothing.
      expect(club.cardHeight).toBeGreaterThanOrEqual(160);
      // Zero decimals allow a difference below half a pixel: 11.6 passes, 12.6 does not.
      expect(club.inset).toBeCloseTo(12, 0);
      await noViolations(page, '[data-testid="banner_tiles_area"]');
      await freeBets.click();
      await page.getByTestId('freebets_list').waitFor({ timeout: 15_000 });
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });
});

describe('promo codes', () => {
  it('shows a refusal and a failure, then takes a valid code', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await profileEntry(page, 'Промокоды').click();
    // The phone's page has no key of its own: it is the page that holds the field.
    const screen = page.locator('main', { has: page.getByLabel('Промокод', { exact: true }) });
    const field = screen.getByLabel('Промокод', { exact: true });
    const apply = screen.getByRole('button', { name: 'Применить' });
    await field.waitFor({ timeout: 15_000 });
    // An empty field must not be sendable.
    await expect(apply.isDisabled()).resolves.toBe(true);
    await untilAtRest(page);
    // The button stands one standard gap under the field's box.
    const gapAboveApply = await apply.evaluate((button) => {
      let box: Element = button;
      while (box.parentElement && !box.parentElement.querySelector('input')) box = box.parentElement;
      const above = box.previousElementSibling;
      return above ? box.getBoundingClientRect().top - above.getBoundingClientRect().bottom : -1;
    });
    expect(gapAboveApply).toBeCloseTo(16, 0);

    // Typed key by key so that the field handles each character as it would from a keyboard: the
    // eight characters, three of them spaces, must end as the five of WRONG.
    await field.pressSequentially(' WRO NG ');
    await expect(field.inputValue()).resolves.toBe('WRONG');
    await apply.click();
    await screen.getByText('Промокод не найден').waitFor();
    await untilAtRest(page);
    await saveScreenshot(page, 'promo-code-refused');
    await noViolations(page, 'main:has([data-testid="Поле ввода промокода"])');
    // A second after the refusal the code is gone, and the refusal with it.
    await expect.poll(() => field.inputValue(), { timeout: 3_000 }).toBe('');
    // The field and the refusal go together, but each in its own render.
    await expect.poll(() => screen.getByText('Промокод не найден').count()).toBe(0);

    await field.fill('FAIL500');
    // The wait starts before the tap, otherwise a fast answer could arrive unseen. Comparing only
    // the path leaves any query out of account.
    const answered = pending(
      page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/v2/promo'),
    );
    await apply.click();
    await answered;
    // A code the backend could not take shows nothing and stays for a retry.
    await expect.poll(() => apply.getAttribute('aria-busy')).not.toBe('true');
    // Counted only after the answer has come and the button is no longer busy; earlier, the
    // missing message would prove nothing.
    await expect(screen.getByTestId('input_field_message').count()).resolves.toBe(0);
    await expect(field.inputValue()).resolves.toBe('FAIL500');

    // Filling replaces the code that was kept for a retry.
    await field.fill('BONUS100');
    await apply.click();
    await page.getByText('Промокод принят').waitFor({ timeout: 10_000 });
    // An accepted code also leads back to the profile, unlike the two attempts before it.
    await page.getByTestId('profile_screen').waitFor();
    await saveScreenshot(page, 'promo-code-accepted');
  });
});
