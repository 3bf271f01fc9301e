/*
 * Drives the cashback and referral programme screens in Chromium against the local backend,
 * checking layout, texts, paging, pulling to refresh, copying a code and recovery from failed
 * replies, with screenshots and axe runs on the way. A test opens a context of its own on the
 * shared browser, signs the test account in through a stored session and reaches its screen from
 * the profile. What must shape the first load (a flag, a referral variant, a stubbed route) is set
 * before the app opens. Flags and variants live on the backend, outside the page's context, so
 * they are reset after the test that set them.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  drawnOn,
  openPhonePage,
  openSignedIn,
  pullDown,
  saveScreenshot,
  showPage,
  storedEditionAppUrl,
  untilAtRest,
} from './browser';

/**
 * This is a getter, not the browser itself: Chromium is launched in a beforeAll hook, so calling
 * it while the describe blocks are still being collected would throw. Call it inside a test.
 */
const browser = browserPerFile();

/** The kit's top app bar over a page: 48 high, the way back and the title on its row. */
async function expectKitBar(page: Page, screen: ReturnType<Page['getByTestId']>, title: string) {
  // The height below is a single reading with no retry, so a bar still moving or scaling in could
  // be measured halfway.
  await untilAtRest(page);
  // The header is picked by its exact title, so another header inside the screen is not measured
  // by mistake. Should two headers carry the title, the evaluate below would fail rather than
  // choose one.
  const bar = screen
    .locator('header')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  // The 48 is taken from the header's first child, so whatever else the header element holds or
  // pads does not count towards it.
  await expect(
    bar.evaluate((header) => header.firstElementChild!.getBoundingClientRect().height),
  ).resolves.toBe(48);
  await expect(bar.getByRole('button', { name: 'Назад' }).count()).resolves.toBe(1);
}

describe('the cashback screen', () => {
  it('keeps the details\' "Хорошо" in reach on a short phone while the ladder scrolls under it', async () => {
    // The options are spread after the phone defaults, so this viewport replaces the 390 by 844
    // one. The shorter page is what makes the ladder outgrow its sheet.
    const page = await openPhonePage(browser(), { viewport: { width: 390, height: 560 } });
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('profile_cashback_card').click();
    const screen = page.getByTestId('cashback_screen');
    await screen.getByRole('button', { name: 'Подробнее' }).click();
    const details = page.getByTestId('cashback_details');
    await details.getByText('Текущий уровень').waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    const ok = details.getByRole('button', { name: 'Хорошо' });
    // A function rather than a value, as the same button is measured before and after the ladder
    // is scrolled. The whole height must lie inside the window: in this 560 px page a button from
    // 500 to 548 passes, one from 530 to 578 does not.
    const inView = () =>
      ok.evaluate((button) => {
        const box = button.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    // The ladder is taller than the sheet here, so it scrolls: only then can the button be lost.
    const scrolls = await details.evaluate((box) => {
      // Climbs from the details' parent to the nearest ancestor whose content is taller than its
      // box. Running out of ancestors gives null, and the page's own scrolling (the root element
      // or the body) does not count, so true means a scroller inside the sheet.
      let scroller = box.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      return scroller !== null && scroller !== document.documentElement && scroller !== document.body;
    });
    expect(scrolls).toBe(true);
    await expect(inView()).resolves.toBe(true);
    // Bringing the 7% row into view moves the ladder if the row was out of sight; the button is
    // then measured again, which shows that it does not travel with the rows.
    await details.getByText('Кешбэк 7%').scrollIntoViewIfNeeded();
    await expect(inView()).resolves.toBe(true);
    await ok.click();
    await details.waitFor({ state: 'detached' });
    // The browser outlives the test, so the context is closed here with its page and storage. If a
    // check above throws, it stays open until the browser itself is closed after the last test.
    await page.context().close();
  });

  it('opens from the profile card, pages the history to its end, refreshes it and shows the rules', async () => {
    // Touch support is switched on for the context because the history is later pulled down with
    // touch events as well as with the mouse.
    const page = await openPhonePage(browser(), { hasTouch: true });
    await openSignedIn(page, inject('appUrl'));
    // The profile's card is the kit's list cell with the kit's progress bar, as at the top of the cashback page.
    const profileCard = page.getByTestId('profile_cashback_card');
    // Waiting for the text comes first because the count below is read once: without the wait it
    // could be 0 simply because the level has not been drawn yet.
    await profileCard.getByText('Кешбэк — 5%').waitFor({ timeout: 15_000 });
    await expect(profileCard.getByRole('progressbar', { name: 'Кешбэк — 5%' }).count()).resolves.toBe(1);
    // Kept as a string to compare after the navigation, when the profile's card is no longer the
    // one being looked at.
    const cellClass = await profileCard.getAttribute('class');
    await saveScreenshot(page, 'profile-cashback-card');
    // The four looks are switched on the live page and the one it had is restored, so the taps
    // that follow meet the page as it was before the check.
    expect(await axeInLooks(page, '[data-testid="profile_cashback_card"]')).toEqual([]);
    await profileCard.click();
    const screen = page.getByTestId('cashback_screen');
    await screen.getByRole('heading', { name: 'Кешбэк' }).waitFor({ timeout: 15_000 });
    // Equality of the whole class attribute is the test for being the same cell: one extra class,
    // or another order of the same classes, fails it.
    await expect(screen.getByTestId('cashback_level_card').getAttribute('class')).resolves.toBe(cellClass);
    await screen.getByTestId('cashback_day').first().waitFor({ timeout: 10_000 });
    await screen.getByTestId('cashback_slides').getByText('Кешбэк начисляется каждый понедельник').waitFor();
    await expect(
      screen.getByTestId('cashback_level_card').getByText('Кешбэк — 5%').isVisible(),
    ).resolves.toBe(true);
    await expect(screen.getByRole('button', { name: 'К ставкам' }).isVisible()).resolves.toBe(true);
    await expectKitBar(page, screen, 'Кешбэк');
    // A day's stakes and the bottom panel's top edge are parted by the row divider slot (given a colour of
    // its own here); the day's last stake has no line under it.
    const dividerLines = await screen.evaluate((root) => {
      // Set on the screen's root, the custom property is inherited by the rows and the panel below
      // it. A colour as odd as this one can hardly come from another slot, so finding it on a
      // border shows which slot the border reads.
      root.style.setProperty('--kit-color-row-divider', 'rgb(1, 2, 3)');
      // The width is checked first because a border of no width still has a computed colour;
      // without that test the last row could report a colour for a line nobody sees.
      const line = (element: Element, side: 'Bottom' | 'Top') => {
        const style = getComputedStyle(element);
        return style[`border${side}Width`] === '0px' ? 'none' : style[`border${side}Color`];
      };
      // The day's card has its header row in the first child and the stakes in the last, so the
      // children of the last child are the stake rows, in drawing order.
      const frame = root.querySelector('[data-testid="cashback_day"] [data-testid="two-part-card"]')!;
      const operations = [...frame.lastElementChild!.children].map((row) => line(row, 'Bottom'));
      const panel = line(root.querySelector('[data-testid="cashback_bottom_panel"]')!, 'Top');
      // Taken off again so that the screenshot and the axe runs below see the theme's own colour.
      // The lines were already read into plain strings.
      root.style.removeProperty('--kit-color-row-divider');
      return { operations, panel };
    });
    // With a single row the expected list below would shrink to one 'none' and say nothing about
    // dividers, so at least two rows are required.
    expect(dividerLines.operations.length).toBeGreaterThan(1);
    // The expected list is built from the measured length, so the test does not depend on how many
    // stakes the day has: three rows must read colour, colour, none.
    expect(dividerLines).toEqual({
      operations: [...dividerLines.operations.slice(0, -1).map(() => 'rgb(1, 2, 3)'), 'none'],
      panel: 'rgb(1, 2, 3)',
    });
    // A day's header row sits on the upper panel of the day's two-part card, its stakes below.
    const dayFrame = screen.getByTestId('cashback_day').first().getByTestId('two-part-card');
    // The selector takes the direct first child of the card, so the same word somewhere in the
    // stakes below would not satisfy the check.
    await expect(dayFrame.locator(':scope > :first-child').getByText('Опыт').isVisible()).resolves.toBe(true);
    // Under a phone's list the panel stays pinned while the stakes scroll beneath it.
    await expect(
      screen.getByTestId('cashback_bottom_panel').evaluate((panel) => getComputedStyle(panel).position),
    ).resolves.toBe('sticky');
    await saveScreenshot(page, 'cashback');
    expect(await axeInLooks(page, '[data-testid="cashback_screen"]')).toEqual([]);

    // The card at the top is the same pressable cell as in the profile: here a tap opens nothing, it is counted.
    const sectionTaps = () =>
      page.evaluate(
        () =>
          ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? []).filter(
            (event) => event.name === 'cashback_click_on_section',
          ).length,
      );
    // Counted from a baseline, since earlier steps may already have recorded such events: whatever
    // the number is, one tap must add exactly one.
    const tapsBefore = await sectionTaps();
    await screen.getByTestId('cashback_level_card').click();
    await expect.poll(sectionTaps).toBe(tapsBefore + 1);
    // Read after the tap has been counted, so the click has been handled by the time the absence
    // of a sheet is checked.
    await expect(page.getByTestId('bottom-sheet').count()).resolves.toBe(0);

    // 23 stakes in pages of ten: two more pages, each asked for when the list's end comes into view.
    const history = screen.getByTestId('cashback_history');
    // The number of loaded stakes is read from an attribute and is therefore text, which is why it
    // is compared with '10' and not 10.
    const stakes = () => history.getAttribute('data-stakes');
    await expect.poll(stakes).toBe('10');
    // The list goes from 10 to 20 to 23. Each turn waits for its count before the next scroll,
    // because a loaded page makes the document longer and the bottom scrolled to before is no
    // longer the bottom.
    for (const count of ['20', '23']) {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await expect.poll(stakes, { timeout: 10_000 }).toBe(count);
    }
    // One more scroll at the full length: the end is in view again, yet no loading row may remain
    // and the count must stay at 23.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect.poll(() => screen.getByTestId('cashback_history_loading').count()).toBe(0);
    await expect(stakes()).resolves.toBe('23');
    await screen
      .getByRole('heading', { name: /^Ставки за / })
      .last()
      .waitFor();
    await saveScreenshot(page, 'cashback-history-end');

    // A pull from the top starts the history again from its first page.
    await page.evaluate(() => window.scrollTo(0, 0));
    // The page has just been scrolled to its top, which the pull requires. The touch then travels
    // from 300 to 420, a pull of 120 px.
    const frame = screen.getByTestId('pull-to-refresh');
    await pullDown(frame);
    // Falling from 23 back to 10 is what shows a restart: a refresh that kept the loaded pages
    // would leave the count higher.
    await expect.poll(stakes, { timeout: 10_000 }).toBe('10');

    // A mouse drag down from the top pulls the same way.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // A second page is loaded before the mouse drag on purpose. Starting from 10, a refresh that
    // ends at 10 could not be told from no refresh at all; from 20 the drop is visible.
    await expect.poll(stakes, { timeout: 10_000 }).toBe('20');
    await page.evaluate(() => window.scrollTo(0, 0));
    // The box is in viewport coordinates, as the mouse is, so it is read only after the page is
    // back at its top.
    const top = (await frame.boundingBox())?.y ?? 0;
    await page.mouse.move(200, top + 20);
    await page.mouse.down();
    // The move is split into six steps of 20 px, from 20 to 140 below the frame's top, so the page
    // receives a drag in progress and not a single jump.
    await page.mouse.move(200, top + 140, { steps: 6 });
    // Read while the button is still held, as the pulled state belongs to an unfinished drag; the
    // refresh itself is awaited after the release.
    await expect.poll(() => frame.getAttribute('data-phase')).toBe('pulling');
    await saveScreenshot(page, 'cashback-pulled-by-mouse');
    await page.mouse.up();
    await expect.poll(stakes, { timeout: 10_000 }).toBe('10');

    await screen.getByRole('button', { name: 'Правила кешбэка' }).click();
    const rules = page.getByText('Как начисляется кешбэк');
    await rules.waitFor({ timeout: 10_000 });
    // The rules stand on the page's colour, where the details below take the sheet colour.
    await expect(
      drawnOn(page.getByTestId('bottom-sheet'), 'var(--kit-color-screen-background)'),
    ).resolves.toBe(true);
    await saveScreenshot(page, 'cashback-rules');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await page.getByRole('button', { name: 'Хорошо' }).click();
    // The rules must be gone before the details open: both use the 'bottom-sheet' test id, and the
    // colour check on that id needs exactly one match.
    await rules.waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: 'Подробнее' }).click();
    const details = page.getByTestId('cashback_details');
    await details.getByText('Текущий уровень').waitFor();
    await expect(details.getByText('Текущий кешбэк — 5%').isVisible()).resolves.toBe(true);
    // The details open on the sheet colour of the kit, not on the page's own background.
    await expect(
      drawnOn(page.getByTestId('bottom-sheet'), 'var(--kit-color-modal-sheet-background)'),
    ).resolves.toBe(true);
    // The way to the next level is drawn on its row only.
    await expect(
      details.getByRole('listitem').filter({ hasText: 'Кешбэк 7%' }).getByRole('progressbar').count(),
    ).resolves.toBe(1);
    // The check above finds one progress bar on the 7% row. One in the whole of the details
    // therefore means that no other row has any.
    await expect(details.getByRole('progressbar').count()).resolves.toBe(1);
    // The ladder's rows are parted by the kit's row divider slot (given a colour of its own here, as the
    // generated palettes draw several slots alike); nothing closes the last row.
    const ladderDividers = await details.evaluate((element) => {
      element.style.setProperty('--kit-color-row-divider', 'rgb(1, 2, 3)');
      // Here the line is sought on the top border, unlike the stakes' bottom border, so the row
      // without one is the first. Four rows must read none, colour, colour, colour.
      const borders = [...element.querySelectorAll('ul > li')].map((row) => {
        const style = getComputedStyle(row);
        return style.borderTopWidth === '0px' ? 'none' : style.borderTopColor;
      });
      element.style.removeProperty('--kit-color-row-divider');
      return borders;
    });
    expect(ladderDividers).toEqual(['none', ...ladderDividers.slice(1).map(() => 'rgb(1, 2, 3)')]);
    // Two rows would give only one divider; at least three show that the line repeats between
    // rows.
    expect(ladderDividers.length).toBeGreaterThan(2);
    // The picture at the top spans the sheet's whole width; the cards below keep the side padding.
    const widths = await details.evaluate((box) => {
      const picture = box.querySelector('[data-asset="cashback/assets/images/cashback_background.webp"]');
      let sideways = false;
      // Goes through the boxes between the picture and the details element, leaving out the
      // details element itself. One box whose content is wider than its visible part is enough to
      // set the mark, and it stays set: a picture widened past its padding must not make anything
      // scroll sideways.
      for (let at = picture?.parentElement; at && at !== box; at = at.parentElement) {
        sideways ||= at.scrollWidth > at.clientWidth;
      }
      return {
        sheet: box.getBoundingClientRect().width,
        picture: picture?.getBoundingClientRect().width,
        sideways,
      };
    });
    // The sheet's width is not fixed in advance; it stands on both sides so that the picture can
    // be compared with it. A picture that is not found has an undefined width and fails here.
    expect(widths).toEqual({ sheet: widths.sheet, picture: widths.sheet, sideways: false });
    await saveScreenshot(page, 'cashback-details');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await details.getByRole('button', { name: 'Хорошо' }).click();
    await details.waitFor({ state: 'detached' });
    // On a phone the level block's faint bottom line is drawn from the row divider slot.
    const bottomLine = await screen.getByRole('region', { name: 'Уровень кешбэка' }).evaluate((block) => {
      // Computed styles are live, so the colour has to be read into a string before the property
      // changes; comparing one style object with itself later would show no difference.
      const before = getComputedStyle(block).borderBottomColor;
      block.style.setProperty('--kit-color-row-divider', 'rgb(1, 2, 3)');
      const after = getComputedStyle(block).borderBottomColor;
      block.style.removeProperty('--kit-color-row-divider');
      return { width: getComputedStyle(block).borderBottomWidth, follows: before !== after };
    });
    expect(bottomLine).toEqual({ width: '1px', follows: true });

    await page.context().close();
  });

  it('on a wide screen holds the history on a card of its own, its level block without shadow', async () => {
    const page = await openPhonePage(browser(), { viewport: { width: 1280, height: 800 } });
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('profile_cashback_card').click();
    const screen = page.getByTestId('cashback_screen');
    await screen.getByTestId('cashback_day').first().waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    // Everything is measured in one call inside the page, so the values belong to the same moment
    // of the layout. A missing history or block gives false or an empty string, which fails the
    // comparison below instead of throwing.
    const looks = await screen.evaluate((root) => {
      const history = root.querySelector('[data-testid="cashback_history"]')?.parentElement;
      const block = root.querySelector('section');
      // Reads a kit size as the screen sees it and writes it as a number with px, so that it can
      // be compared with a computed style. A value of '16' and one of '16px' both become '16px'.
      const kit = (name: string) => `${Number.parseFloat(getComputedStyle(root).getPropertyValue(name))}px`;
      return {
        wide: root.getAttribute('data-wide'),
        historyCard: history ? getComputedStyle(history).borderRadius === kit('--kit-radius16') : false,
        blockShadow: block ? getComputedStyle(block).boxShadow : '',
        // At most the kit's content width, centred.
        width: `${Math.round(root.getBoundingClientRect().width)}px` === kit('--kit-space640'),
        centred: (() => {
          // Compares the space left of the screen with the space right of it inside its parent.
          // Gaps of 290 and 290.5 px pass, 290 and 300 do not; the 1 px allowance absorbs
          // fractional layout.
          const box = root.getBoundingClientRect();
          const room = root.parentElement!.getBoundingClientRect();
          return Math.abs(box.left - room.left - (room.right - box.right)) <= 1;
        })(),
      };
    });
    expect(looks).toEqual({
      wide: 'true',
      historyCard: true,
      blockShadow: 'none',
      width: true,
      centred: true,
    });
    await saveScreenshot(page, 'cashback-wide');
    expect(await axeInLooks(page, '[data-testid="cashback_screen"]')).toEqual([]);
    // Where phones show a sheet, the rules are the theme's dialog, on its surface.
    await screen.getByRole('button', { name: 'Правила кешбэка' }).click();
    // The wide layout shows the same text in another container, so the dialog is found by its own
    // test id and not by the phone's 'bottom-sheet'.
    const dialog = page.getByTestId('adaptive-dialog');
    await dialog.getByText('Как начисляется кешбэк').waitFor({ timeout: 10_000 });
    await expect(drawnOn(dialog, 'var(--kit-control-dialog-background)')).resolves.toBe(true);
    // It stands raised over the barrier, as the theme's dialog does.
    await expect(dialog.evaluate((element) => getComputedStyle(element).boxShadow)).resolves.toMatch(
      /0px 3px 4px 0px, .*0px 1px 8px 0px$/,
    );
    // The third argument is left undefined so the page returns to the look it had. The name yields
    // four pictures, one per look, such as cashback-rules-wide-dark-reduce.
    expect(
      await axeInLooks(page, '[data-testid="adaptive-dialog"]', undefined, {
        screenshot: 'cashback-rules-wide',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it.each([
    { layout: 'a phone', viewport: { width: 390, height: 844 }, margins: 'no' },
    { layout: 'a wide screen', viewport: { width: 1280, height: 800 }, margins: 'the outer' },
  ])('on $layout draws an empty history card with $margins margins', async ({ viewport, margins }) => {
    const page = await openPhonePage(browser(), { viewport });
    // The empty history is put in place before the app opens, so the first request already gets it
    // and no real stakes are drawn first.
    await page.route('**/api/v1/cashback/exp', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('profile_cashback_card').click();
    const empty = page.getByTestId('cashback_empty');
    await empty.getByRole('heading', { name: 'История ставок' }).waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    // Each inset is a pair, left then right, measured against the shared column. In a column from
    // 0 to 390, a card filling it gives [0, 0] and a level block from 16 to 374 gives [16, 16].
    const insets = await empty.evaluate((card) => {
      // Measured in the body's column, beside the level card, which keeps the outer margins everywhere.
      const level = card.closest('[data-testid="cashback_screen"]')!.querySelector('section')!;
      const column = level.parentElement!.getBoundingClientRect();
      const inset = (box: DOMRect) => [
        Math.round(box.left - column.left),
        Math.round(column.right - box.right),
      ];
      return { card: inset(card.getBoundingClientRect()), level: inset(level.getBoundingClientRect()) };
    });
    // This guards the wide case below, where the card is compared with the level block: were the
    // block itself at 0, a card without margins would match it too.
    expect(insets.level[0]).toBeGreaterThanOrEqual(16);
    expect(insets.card).toEqual(margins === 'no' ? [0, 0] : insets.level);
    await saveScreenshot(page, `cashback-empty-${viewport.width}`);
    await page.context().close();
  });

  it('speaks of forecasts in the Russian edition', async () => {
    const page = await openPhonePage(browser());
    // The script runs before the page's own scripts on each document load, so the region is there
    // when the app starts. Only an absent value is filled in, which keeps a later choice made in
    // the app. The inner quotes are needed because the value is stored as JSON.
    await page.context().addInitScript(() => {
      if (localStorage.getItem('prefs.REGION_KEY') === null) localStorage.setItem('prefs.REGION_KEY', '"ru"');
    });
    // The session is stored from a file at this same address before the app loads. Local storage
    // and IndexedDB are kept per origin, so signing in at the usual address would leave this one a
    // guest.
    await openSignedIn(page, storedEditionAppUrl());
    await page.getByTestId('profile_cashback_card').click();
    const screen = page.getByTestId('cashback_screen');
    await screen
      .getByRole('heading', { name: /^Прогнозы за / })
      .first()
      .waitFor({ timeout: 15_000 });
    await expect(screen.getByRole('button', { name: 'К матчам' }).isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'cashback-ru-edition');
    expect(await axeInLooks(page, '[data-testid="cashback_screen"]')).toEqual([]);
    await page.context().close();
  });

  it('without its flag the profile draws no cashback card', async () => {
    // The flag is switched off before the page opens, so the profile is drawn without the card
    // from the start and not after a change.
    await backendPost('/dev/flags', { flags: [{ name: 'cashbackDetails', enabled: false }] });
    try {
      const page = await openPhonePage(browser());
      await openSignedIn(page, inject('appUrl'));
      // The account card below it is there: the profile has drawn its column.
      await page.getByTestId('profile_account_card').waitFor({ timeout: 15_000 });
      // The count is read once and 0 would also be true of a profile not yet drawn; the account
      // card awaited just above rules that out.
      await expect(page.getByTestId('profile_cashback_card').count()).resolves.toBe(0);
      await saveScreenshot(page, 'profile-cashback-card-without-details');
      expect(await axeInLooks(page, '[data-testid="profile_screen"]')).toEqual([]);
      await page.context().close();
    } finally {
      // Runs even when a check above fails. The flag is held by the backend, so closing the
      // browser context would not restore it for the next test.
      await backendPost('/dev/flags/reset');
    }
  });

  it('keeps the level on the profile card when a balance reload fails on the way back to the app', async () => {
    const page = await openPhonePage(browser());
    await openSignedIn(page, inject('appUrl'));
    const card = page.getByTestId('profile_cashback_card');
    await card.getByText('Кешбэк — 5%').waitFor({ timeout: 15_000 });
    // The text is captured before anything fails, so the end of the test can ask for exactly the
    // same words and not merely for some level text.
    const description = await card.getByText(/До следующего уровня|Это последний уровень/).innerText();
    let failedReloads = 0;
    // Installed only after the card has shown its level: the first load goes through, and the
    // requests made from here on fail and are counted.
    await page.route('**/api/v1/rest/account/balance', (route) => {
      failedReloads++;
      return route.fulfill({ status: 500, body: '{}' });
    });
    // The tab hidden, then shown again: the app reloads the balance as it comes back.
    for (const visible of [false, true]) await showPage(page, visible);
    // At least one failed request is required, not exactly one, so the app may ask again without
    // breaking the test.
    await expect.poll(() => failedReloads, { timeout: 15_000 }).toBeGreaterThan(0);
    // The reload has given up: the balance shows no amount and no placeholder.
    const amount = page.getByTestId('profile_balance_amount');
    await expect.poll(() => amount.evaluate((box) => box.childElementCount), { timeout: 15_000 }).toBe(0);
    await untilAtRest(page);
    await expect(card.getByText(description).isVisible()).resolves.toBe(true);
    await expect(card.getByText('Кешбэк — 5%').isVisible()).resolves.toBe(true);
    await page.context().close();
  });
});

describe('the referral programme screen', () => {
  it('opens from the profile menu, tells of the paid reward once, makes a code and copies it', async () => {
    // Reading the clipboard from a script needs a permission that a test cannot grant by a prompt,
    // so the context is given it up front.
    const page = await openPhonePage(browser(), { permissions: ['clipboard-read', 'clipboard-write'] });
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Реферальная программа' }).click();
    const screen = page.getByTestId('referral_program_screen');
    await screen.getByRole('heading', { name: 'Реферальная программа' }).waitFor({ timeout: 15_000 });

    // Last month's reward is told about on the first visit only.
    const notice = page.getByTestId('referral_accrual_dialog');
    await notice.waitFor({ timeout: 10_000 });
    // On a phone the notice takes the height it needs: its sheet has no height cap.
    const noticeSheet = page.getByTestId('bottom-sheet').filter({ has: notice });
    // The sheet is chosen by the notice inside it, so the attribute cannot come from another open
    // sheet. Attributes are text, hence 'false' in quotes.
    await expect(noticeSheet.getAttribute('data-cap-height')).resolves.toBe('false');
    await saveScreenshot(page, 'referral-accrual-notice');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await notice.getByRole('button', { name: 'Хорошо' }).click();
    await notice.waitFor({ state: 'detached' });

    const table = screen.getByTestId('referrals_table');
    await table.waitFor();
    await expect(table.getByText('3/3').isVisible()).resolves.toBe(true);
    // Dividers in the row divider colour part the header and the rows; none closes the last row.
    const dividers = await table.evaluate((element) => {
      // A custom property yields the text it was given, which may differ from the form a computed
      // border colour takes. The throwaway element lets the browser resolve it, so the two colours
      // can be compared as strings.
      const probe = document.createElement('div');
      probe.style.color = 'var(--kit-color-row-divider)';
      element.parentElement!.append(probe);
      const divider = getComputedStyle(probe).color;
      probe.remove();
      // The first cell stands for its row. A line in some other colour is returned as that colour
      // rather than a plain mismatch, so a failing test shows what was drawn.
      return [...element.querySelectorAll('tr')].map((row) => {
        const cell = getComputedStyle(row.firstElementChild!);
        if (cell.borderBottomWidth === '0px') return 'none';
        return cell.borderBottomColor === divider ? 'divider' : cell.borderBottomColor;
      });
    });
    expect(dividers.length).toBeGreaterThan(2);
    expect(dividers).toEqual([...dividers.slice(0, -1).map(() => 'divider'), 'none']);
    // When the rows outgrow the frame they scroll under the header, which keeps its place and its divider.
    await untilAtRest(page);
    const scrolledHeader = await table.evaluate((element) => {
      const box = element.parentElement!;
      // The frame is squeezed to 70 px so that the few rows of the test data outgrow it; at its
      // normal height there might be nothing to scroll.
      box.style.flex = '0 0 70px';
      // The browser limits the value to the furthest possible position, so the full height simply
      // means the end.
      box.scrollTop = box.scrollHeight;
      const header = element.querySelector('th')!;
      // Distance from the frame's top edge to the header. The frame's own top border is subtracted
      // further down: a frame at 200 with a 1 px border and a header at 201 gives 1 - 1 = 0, a
      // header that has not moved.
      const shift = header.getBoundingClientRect().top - box.getBoundingClientRect().top;
      const row = element.querySelector('tbody tr')!.getBoundingClientRect();
      const result = {
        scrolled: box.scrollTop > 0,
        shift: Math.round(shift - box.clientTop),
        rowUnderHeader: row.top < header.getBoundingClientRect().bottom,
        divider: getComputedStyle(header).borderBottomWidth,
      };
      // The result is already collected, so the inline height and the scroll position can be
      // undone before the later layout checks.
      box.style.flex = '';
      box.scrollTop = 0;
      return result;
    });
    expect(scrolledHeader).toEqual({ scrolled: true, shift: 0, rowUnderHeader: true, divider: '1px' });
    // The referral screen's amounts stand without a currency sign.
    await expect(screen.getByTestId('referral_accrual').textContent()).resolves.toMatch(/^Начислим920,50$/);
    await expect(screen.getByTestId('referrals_info').textContent()).resolves.toMatch(
      /Результат игры-?\d[\d\s]*(,\d\d)?$/,
    );
    // Index 2 is the third body cell, which lies in the first row if the row has at least three.
    // Ending in a digit means no currency sign follows the amount.
    await expect(table.locator('tbody td').nth(2).textContent()).resolves.toMatch(/\d$/);

    await screen.getByRole('button', { name: 'Сгенерировать код' }).click();
    const copy = screen.getByRole('button', { name: 'Скопировать код' });
    await copy.waitFor({ timeout: 10_000 });
    await expect(screen.getByTestId('referral_code_value').textContent()).resolves.toBe('DRUG-7K4M');
    await copy.click();
    await page.getByText('Код скопирован').waitFor({ timeout: 5_000 });
    // The message alone would only show that the app believes it copied; the clipboard itself is
    // read to compare the code.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('DRUG-7K4M');
    await expectKitBar(page, screen, 'Реферальная программа');
    // The table takes the room left and scrolls within it: the page itself stays still, its bar on top and
    // the code block above the tab bar.
    await untilAtRest(page);
    // The height of the tab bar is read from the shell's custom property, an unset one counting as
    // 0. In an 844 px window a bar of 56 puts its top at 788, and the copy button's bottom may not
    // go beyond that.
    const frame = await page.evaluate(() => {
      const bar = Number.parseFloat(
        getComputedStyle(document.documentElement).getPropertyValue('--shell-bottom-bar-height') || '0',
      );
      const copy = [...document.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('Скопировать'),
      );
      return {
        pageScrolls: document.scrollingElement!.scrollHeight > document.scrollingElement!.clientHeight,
        scrolled: scrollY,
        copyBottom: copy!.getBoundingClientRect().bottom,
        barTop: innerHeight - bar,
      };
    });
    // Only these two fields are fixed values; the object match ignores the two positions, which
    // are compared with each other next.
    expect(frame).toMatchObject({ pageScrolls: false, scrolled: 0 });
    expect(frame.copyBottom).toBeLessThanOrEqual(frame.barTop);
    await saveScreenshot(page, 'referral-program');
    expect(await axeInLooks(page, '[data-testid="referral_program_screen"]')).toEqual([]);

    await screen.getByRole('button', { name: 'О программе' }).click();
    await page.getByText('Как это работает').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'referral-program-info');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await page.getByRole('button', { name: 'Хорошо' }).click();

    // Back and in again: the same period is not told twice.
    await page.goBack();
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Реферальная программа' }).click();
    await screen.getByTestId('referrals_table').waitFor({ timeout: 10_000 });
    // Checked after the table has been drawn on the second visit, as a count of 0 taken earlier
    // could just mean that the screen is still loading.
    await expect(notice.count()).resolves.toBe(0);
    await page.context().close();
  });

  it.each([
    ['its rules text, as the content service gives it', '## Правила из документа', true],
    ['no rules button while the content service has no such document', null, false],
  ])('shows %s', async (_case, content, shown) => {
    const page = await openPhonePage(browser(), {});
    // The route handler runs outside the flow of the test, so the promise's resolver is kept in a
    // variable for it to call. The placeholder function satisfies the type checker until the
    // promise sets the real one, which happens at once.
    let served: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      served = resolve;
    });
    // Matches on both the path and the slug filter, so requests for other documents still reach
    // the backend. It is registered before the app opens, to catch the first request.
    await page.route(
      (url) =>
        url.pathname.endsWith('/documents') &&
        url.searchParams.get('filters[slug][$eqi]') === 'newReferralProgram',
      async (route) => {
        await route.fulfill({
          json: {
            data:
              content === null
                ? []
                : [
                    {
                      id: 602,
                      attributes: { name: 'Реферальная программа', content, slug: 'newReferralProgram' },
                    },
                  ],
          },
        });
        // Called once the reply has been handed over, so whoever awaits it knows that the page was
        // answered and not merely that it asked.
        served();
      },
    );
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Реферальная программа' }).click();
    const screen = page.getByTestId('referral_program_screen');
    await screen.getByTestId('referrals_table').waitFor({ timeout: 15_000 });
    const notice = page.getByTestId('referral_accrual_dialog');
    // The visibility check answers at once and does not wait, so a notice that is absent costs
    // nothing; one that is open would cover the button tapped below.
    if (await notice.isVisible()) await notice.getByRole('button', { name: 'Хорошо' }).click();
    const rules = screen.getByRole('button', { name: 'О программе' });
    // In the case without a document this is what gives the missing button its meaning: before the
    // answer it would be missing in either case. If the answer came earlier, the promise is
    // already settled and the test goes straight on.
    await answered;
    if (shown) {
      await rules.click();
      await page.getByRole('heading', { name: 'Правила из документа' }).waitFor({ timeout: 10_000 });
    } else {
      // Two frames after the answer: a button it would bring is drawn by then.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(rules.count()).resolves.toBe(0);
    }
    await page.context().close();
  });

  it('has the way back first in the bar above it, the app header beside it, and leads back to the profile', async () => {
    const page = await openPhonePage(browser());
    await openReferralProgramme(page);
    await page
      .getByTestId('referral_program_screen')
      .getByRole('heading', { name: 'Реферальная программа' })
      .waitFor({
        timeout: 15_000,
      });
    // The first visit tells of last month's reward; the bar is reached once it is read.
    const notice = page.getByTestId('referral_accrual_dialog');
    await notice.waitFor({ timeout: 10_000 });
    await notice.getByRole('button', { name: 'Хорошо' }).click();
    await notice.waitFor({ state: 'detached' });
    // The bar is looked up on the page and not within the programme's screen, since it stands
    // above it.
    const bar = page.getByTestId('back_header_bar');
    await expect(bar.getByTestId('app_header_bar').count()).resolves.toBe(1);
    await untilAtRest(page);
    await saveScreenshot(page, 'referral-program-back-header');
    expect(await axeInLooks(page, '[data-testid="back_header_bar"]')).toEqual([]);
    await bar.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile_screen').waitFor({ timeout: 10_000 });
    expect(new URL(page.url()).pathname).toBe('/personal');
    await page.context().close();
  });
});

/**
 * On a phone the older screen has no test id, so it is found as the main landmark holding the info
 * button. It is a plain selector string because both the locator and axe take it.
 */
const classicScreenOnPhone = 'main:has([data-testid="referral_program_info"])';

/**
 * Returns right after the tap without waiting for the screen, because the callers expect different
 * ones (new, first view, older). Each caller waits for its own content, and sets flags and
 * variants before calling.
 */
async function openReferralProgramme(page: Page) {
  await openSignedIn(page, inject('appUrl'));
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Реферальная программа' }).click();
}

describe('the referral programme for a player who never invited anyone', () => {
  afterEach(() => backendPost('/dev/referral/reset'));

  it('invites with the programme text over the code block; a failed code shows the backend title', async () => {
    // Sets both the view for a player without invitations and the refusal of the code, before the
    // page opens and asks for either.
    await backendPost('/dev/referral', { variant: 'first', codeFailure: 'title' });
    const page = await openPhonePage(browser());
    await openReferralProgramme(page);
    const screen = page.getByTestId('referral_program_screen');
    await screen
      .getByRole('heading', { name: 'Приглашайте друзей и играйте вместе' })
      .waitFor({ timeout: 15_000 });
    await screen.getByTestId('referral_info_block').getByText('Как это работает').waitFor();
    // The invitation is the kit's banner: its background and picture come once the content is measured.
    const banner = screen.getByTestId('referral_invite_banner');
    await banner.getByTestId('banner_picture').waitFor();
    // The two heights are read in one call so that they describe the same layout. A background
    // that is not there gives undefined and fails the equality.
    const [contentHeight, backgroundHeight] = await banner.evaluate((element) => [
      element.getBoundingClientRect().height,
      element.querySelector('[data-testid="banner_background"]')?.getBoundingClientRect().height,
    ]);
    expect(backgroundHeight).toBe(contentHeight);
    // Never invited: no accrual to come, and the text is on the page already, so no info button.
    await expect(screen.getByTestId('referral_accrual').count()).resolves.toBe(0);
    await expect(screen.getByTestId('referral_program_info').count()).resolves.toBe(0);
    await page.getByTestId('referral_accrual_dialog').waitFor({ timeout: 10_000 });
    await page.getByTestId('referral_accrual_dialog').getByRole('button', { name: 'Хорошо' }).click();

    // The first view leaves room under it for the pinned code block, more once the block shows a code.
    const bottomGap = () =>
      screen
        .getByTestId('referral_info_block')
        .evaluate((node) => Number.parseFloat(getComputedStyle(node.parentElement!).paddingBottom));
    // Remembered before a code exists, because the block covers more of the page once it shows
    // one: the padding read after that has to be larger than this.
    const gapWithoutCode = await bottomGap();
    expect(gapWithoutCode).toBeGreaterThan(0);

    const button = screen.getByTestId('referral_program_screen_referral_code_button');
    // With no code line the button keeps a gap at its top; under the code line it has none.
    const buttonTop = () => button.evaluate((node) => node.getBoundingClientRect().top);
    // Taken once, since it serves only the comparison just below, while the button's top is a
    // function because it is measured again after the code appears.
    const blockTop = await screen
      .getByTestId('referral_program_screen_referral_code')
      .evaluate((node) => node.getBoundingClientRect().top);
    expect((await buttonTop()) - blockTop).toBeGreaterThan(0);
    await button.click();
    await screen
      .getByRole('alert')
      .getByText('Код можно создать после первой ставки')
      .waitFor({ timeout: 10_000 });
    // The label is unchanged after the refusal, so the player can press the same button again,
    // which the second half of the test does.
    await expect(button.textContent()).resolves.toBe('Сгенерировать код');
    await saveScreenshot(page, 'referral-first-view-code-error');
    expect(await axeInLooks(page, '[data-testid="referral_program_screen"]')).toEqual([]);

    // The refusal is lifted while the page stays open: the next press has to recover on the same
    // screen, without a reload.
    await backendPost('/dev/referral', { codeFailure: null });
    await button.click();
    await screen
      .getByTestId('referral_program_screen_referral_code_code')
      .getByText('DRUG-7K4M')
      .waitFor({ timeout: 10_000 });
    await expect(screen.getByRole('alert').count()).resolves.toBe(0);
    const codeBottom = await screen
      .getByTestId('referral_program_screen_referral_code_code')
      .evaluate((node) => node.getBoundingClientRect().bottom);
    // A precision of 0 accepts a difference of less than half a pixel: a code line ending at 700.3
    // and a button starting at 700 count as touching.
    await expect(buttonTop()).resolves.toBeCloseTo(codeBottom, 0);
    await expect(bottomGap()).resolves.toBeGreaterThan(gapWithoutCode);
    const found = await axeInLooks(page, '[data-testid="referral_program_screen"]', undefined, {
      screenshot: 'referral-first-view-code',
    });
    // The findings are also passed as the message, so a failure lists them one per line.
    expect(found, found.join('\n')).toEqual([]);
    await page.context().close();
  });
  it("frees the code button with the screen's own text when the code reply is not a text", async () => {
    // Unlike the refusal with a title in the test above, this reply gives the screen no words to
    // show, so its own general text is expected.
    await backendPost('/dev/referral', { variant: 'first', codeFailure: 'notText' });
    const page = await openPhonePage(browser());
    await openReferralProgramme(page);
    const screen = page.getByTestId('referral_program_screen');
    await page.getByTestId('referral_accrual_dialog').waitFor({ timeout: 15_000 });
    await page.getByTestId('referral_accrual_dialog').getByRole('button', { name: 'Хорошо' }).click();
    const button = screen.getByTestId('referral_program_screen_referral_code_button');
    await button.click();
    await screen
      .getByRole('alert')
      .getByText('Информация не загрузилась. Попробуйте повторить запрос.')
      .waitFor({ timeout: 10_000 });
    // The button must be usable again after the unreadable reply; one left disabled would make the
    // second try below impossible.
    await expect(button.isEnabled()).resolves.toBe(true);
    await expect(button.textContent()).resolves.toBe('Сгенерировать код');
    await saveScreenshot(page, 'referral-code-not-text');

    await backendPost('/dev/referral', { codeFailure: null });
    await button.click();
    await screen
      .getByTestId('referral_program_screen_referral_code_code')
      .getByText('DRUG-7K4M')
      .waitFor({ timeout: 10_000 });
    await page.context().close();
  });
});

describe('the referral programme on a wide screen', () => {
  afterEach(() => backendPost('/dev/referral/reset'));

  it('bounds the first view and its pinned code block by the kit content width', async () => {
    await backendPost('/dev/referral', { variant: 'first' });
    const page = await openPhonePage(browser(), { viewport: { width: 1280, height: 800 } });
    await openReferralProgramme(page);
    const block = page
      .getByTestId('referral_program_screen')
      .getByTestId('referral_program_screen_referral_code');
    await block.waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    // Climbs from the code block to the nearest ancestor with a maximum width and measures it
    // together with its parent. If no ancestor has a limit, both widths become 0 and the checks
    // below fail.
    const { column, room, content } = await block.evaluate((node) => {
      let bounded: HTMLElement | null = node.parentElement;
      while (bounded && getComputedStyle(bounded).maxWidth === 'none') bounded = bounded.parentElement;
      return {
        column: bounded?.getBoundingClientRect().width ?? 0,
        room: bounded?.parentElement?.getBoundingClientRect().width ?? 0,
        // The kit's metrics are the theme's, which a wide screen sets larger.
        content: Number.parseFloat(getComputedStyle(node).getPropertyValue('--kit-space640')),
      };
    });
    // Shows that the limit is really at work: in a parent narrower than the kit's width the column
    // would be narrow for that reason alone.
    expect(room).toBeGreaterThan(content);
    expect(column).toBeCloseTo(content, 0);
    await saveScreenshot(page, 'referral-first-view-wide');
    await page.context().close();
  });
});

describe('the older referral programme screen', () => {
  // Both the flag and the referral state are changed by this test and both are held by the
  // backend, so both are put back, also when the test fails.
  afterEach(async () => {
    await backendPost('/dev/flags/reset');
    await backendPost('/dev/referral/reset');
  });

  it('makes the code after a failed try, loads the reward summary again after a failure and opens the rules', async () => {
    // The older screen is what the app draws with this flag off, so it is switched off before the
    // page opens.
    await backendPost('/dev/flags', { flags: [{ name: 'isNewReferralProdEnabled', enabled: false }] });
    await backendPost('/dev/referral', { codeFailure: 'title' });
    const page = await openPhonePage(browser(), { permissions: ['clipboard-read', 'clipboard-write'] });
    await openReferralProgramme(page);
    // On a phone the screen carries no key: it is the page's landmark with the programme's info button.
    const screen = page.locator(classicScreenOnPhone);
    await expect(screen.getAttribute('data-testid')).resolves.toBeNull();
    await screen.getByRole('heading', { name: 'Сгенерируй код-приглашение' }).waitFor({ timeout: 15_000 });
    await expectKitBar(page, screen, 'Реферальная программа');
    await saveScreenshot(page, 'referral-classic-generator');
    expect(await axeInLooks(page, classicScreenOnPhone)).toEqual([]);

    await screen.getByRole('button', { name: 'Сгенерировать' }).click();
    const failure = screen.getByTestId('referral_code_error');
    await failure.getByText('Код можно создать после первой ставки').waitFor({ timeout: 10_000 });
    await expect(failure.getByRole('heading', { name: 'Произошёл сбой' }).isVisible()).resolves.toBe(true);
    // Centred in a box as high as the screen, not just as high as its own content.
    await expect(
      failure.evaluate((box) => box.getBoundingClientRect().bottom >= window.innerHeight - 16),
    ).resolves.toBe(true);
    await saveScreenshot(page, 'referral-classic-code-error');

    // One post changes two things before the retry: the code now succeeds while the reward summary
    // starts to fail. That way the code and the summary's error can be seen on the screen
    // together.
    await backendPost('/dev/referral', { codeFailure: null, variant: 'failing' });
    await failure.getByRole('button', { name: 'Повторить' }).click();
    await expect
      .poll(() => screen.getByTestId('referral_code_key').textContent(), { timeout: 10_000 })
      .toBe('DRUG-7K4M');
    // The summary under the code fails on its own and is tried again from its card.
    const rewardError = screen.getByTestId('referral_reward_error');
    const again = rewardError.getByRole('button', { name: 'Попробовать ещё раз' });
    await again.waitFor({ timeout: 10_000 });
    // The gap runs from the bottom of the message to the top of the button, so a message ending at
    // 500 and a button starting at 516 give the expected 16.
    const spacing = await rewardError.evaluate((card) => {
      const [message, button] = [card.querySelector('p'), card.querySelector('button')];
      return (button?.getBoundingClientRect().top ?? 0) - (message?.getBoundingClientRect().bottom ?? 0);
    });
    expect(spacing).toBeCloseTo(16, 0);
    await saveScreenshot(page, 'referral-classic-summary-error');
    expect(await axeInLooks(page, classicScreenOnPhone)).toEqual([]);
    // The backend is given a variant that answers before the card's own button is pressed, so the
    // summary recovers by that press and not by a reload of the page.
    await backendPost('/dev/referral', { variant: 'vip' });
    await again.click();
    const reward = screen.getByTestId('referral_reward');
    // The reward is money, with its currency.
    await expect
      .poll(() => reward.textContent(), { timeout: 10_000 })
      .toMatch(/Твоя награда920,50\s⃀.*Игроков2/);

    await screen.getByRole('button', { name: 'Копия' }).click();
    await page.getByText('Код скопирован').waitFor({ timeout: 5_000 });
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('DRUG-7K4M');
    await saveScreenshot(page, 'referral-classic-code');
    expect(await axeInLooks(page, classicScreenOnPhone)).toEqual([]);

    // The viewer loads the document itself and titles it by the document's name.
    await screen.getByRole('button', { name: 'Иконка информации о реферальной программе' }).click();
    await page.getByRole('heading', { name: 'Правила реферальной программы' }).waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'referral-classic-rules');
    // The rules cover the screen, so they are closed by the button a user would press before the
    // context goes.
    await page.getByRole('button', { name: 'Хорошо' }).click();
    await page.context().close();
  });
});

describe('cashback and the older referral screen on a tablet', () => {
  afterEach(() => backendPost('/dev/flags/reset'));

  it('closes the column with the panel, gives the details their own width and keys the code view', async () => {
    // Kept in a constant because two separate contexts are opened at this size, one for the
    // cashback and one for the older referral screen.
    const tablet = { viewport: { width: 820, height: 1180 } };
    const page = await openPhonePage(browser(), tablet);
    await openSignedIn(page, inject('appUrl'));
    await page.getByTestId('profile_cashback_card').click();
    const screen = page.getByTestId('cashback_screen');
    await screen.getByTestId('cashback_day').first().waitFor({ timeout: 15_000 });
    // On a phone the same panel is sticky. Here it follows the column in the normal flow and
    // closes it.
    await expect(
      screen.getByTestId('cashback_bottom_panel').evaluate((panel) => getComputedStyle(panel).position),
    ).resolves.toBe('static');
    await screen.getByRole('button', { name: 'Подробнее' }).click();
    const details = page.getByTestId('cashback_details');
    await details.getByText('Текущий уровень').waitFor();
    await expect(details.evaluate((box) => box.getBoundingClientRect().width)).resolves.toBeLessThanOrEqual(
      400,
    );
    // The dialog adds no padding of its own: the content fills it edge to edge, as the phone's sheet.
    const dialogWidths = await page.getByTestId('adaptive-dialog').evaluate((dialog) => ({
      dialog: dialog.clientWidth,
      // Layout widths: the dialog may still be scaling in.
      content: dialog.querySelector<HTMLElement>('[data-testid="cashback_details"]')?.offsetWidth,
    }));
    // The dialog's inner width leaves out its borders, so equality means that no padding is left
    // on either side of the content.
    expect(dialogWidths.content).toBe(dialogWidths.dialog);
    await saveScreenshot(page, 'cashback-tablet-details');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await details.getByRole('button', { name: 'Хорошо' }).click();
    await page.context().close();

    // Changed only now, between the two halves: the cashback page is already closed, and the
    // second page starts in a fresh context with the flag off from its first load.
    await backendPost('/dev/flags', { flags: [{ name: 'isNewReferralProdEnabled', enabled: false }] });
    const second = await openPhonePage(browser(), tablet);
    await openReferralProgramme(second);
    // Wider screens give the older screen the programme's key, and its code view the key under it.
    const classic = second.getByTestId('referral_program_screen');
    // The backend is left without a code failure here, so the first press leads straight to the
    // code view.
    await classic.getByRole('button', { name: 'Сгенерировать' }).click();
    await classic
      .getByTestId('referral_program_screen_referral_code_view_copy_icon')
      .waitFor({ timeout: 10_000 });
    // The summary loads separately from the code, so it is awaited as well before the screenshot
    // and the axe run; otherwise they could catch it half drawn.
    await classic.getByTestId('referral_reward').getByText('Игроков').waitFor({ timeout: 10_000 });
    await saveScreenshot(second, 'referral-classic-tablet');
    expect(await axeInLooks(second, '[data-testid="referral_program_screen"]')).toEqual([]);
    await second.context().close();
  });
});
