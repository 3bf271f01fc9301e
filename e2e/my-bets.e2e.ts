/*
 * Drives the «Мои ставки» section in a browser against a running app and backend: first the list
 * with the backend's flags as they come, then the list with `isFixedStakesListRedesignEnabled`
 * switched on. A test opens its own page, signs in or stays signed out, reaches the section and
 * checks stakes known by fixed ids, such as 81001 in play or 80990 settled. States the backend
 * would not give by itself (failed, empty, held or altered answers) come from request routes,
 * which must be registered before the request they are to catch. Pages are separate but the
 * backend is shared, so what a test changes there has to be put back. Boxes and colours are read
 * once movement has ended, otherwise the numbers belong to a half-finished transition.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  browserPerFile,
  openPhonePage,
  openSignedIn,
  pullDown,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
  typeSignInCode,
  untilAtRest,
} from './browser';
import { saleButtonSpacing } from './coupon-steps';

/**
 * `browser` is a function, and the tests call it when they run; at the moment this line is
 * evaluated no test has begun.
 */
const browser = browserPerFile();

/** Each state in the four looks, the page left in its own. */
const axe = (page: Page) => axeInLooks(page, 'body');

/**
 * A locator is looked up afresh at each action, so calling this again after a navigation or a
 * reload finds the bar then on the page. The role and the accessible name identify it, so renaming
 * «Разделы» breaks the tests that reach the section by a tap.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

// The sale state is kept by the backend, and a fresh browser context does not clear it. Awaiting
// the reset holds the test back until the backend has answered, so the page it opens starts from
// the reset state.
beforeEach(async () => {
  await fetch(new URL('/dev/cashout/reset', inject('backendUrl')), { method: 'POST' });
});

describe('Мои ставки', () => {
  it.each([
    ['light', 'no-preference'],
    ['dark', 'reduce'],
  ] as const)(
    'signed out invites to sign in, and after "Войти" lists the stakes (%s, motion %s)',
    async (colorScheme, reducedMotion) => {
      // The clipboard permissions are for the end of this test, where the page itself reads back
      // the copied coupon number; the read needs the grant in this context.
      const page = await openPhonePage(browser(), {
        colorScheme,
        reducedMotion,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      await page.goto(inject('appUrl'));
      await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
      const invitation = page.getByTestId('fixed_stakes_unauthorized');
      await invitation.getByRole('heading', { name: 'Мои ставки' }).waitFor();
      // The path is polled because the click resolves before the app's own navigation has
      // necessarily changed the address.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/unauthorized');
      // The invitation stands under the app header bar, the section's top bar.
      const headerBar = (await page.getByTestId('app_header_bar').boundingBox())!;
      const invitationBox = (await invitation.boundingBox())!;
      // The one pixel of slack takes up fractional layout: a bar ending at 56.4 over an invitation
      // starting at 56 passes, an overlap of two pixels does not.
      expect(headerBar.y + headerBar.height).toBeLessThanOrEqual(invitationBox.y + 1);
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `my-bets-signed-out-${colorScheme}`);
      // The tabs are the list's own: choosing one moves only them, and sign-in leaves the header as it is.
      const tabs = page.getByRole('group', { name: 'Ставки' });
      // `tabs` is rooted at the page, not at the invitation. That lets the same locator find the
      // signed-in list's tabs further down, where the invitation is gone.
      await tabs.getByRole('button', { name: 'Рассчитанные' }).click();
      await expect(
        tabs.getByRole('button', { name: 'Рассчитанные' }).getAttribute('aria-pressed'),
      ).resolves.toBe('true');
      // The placeholder still standing under «Рассчитанные» shows that switching tabs while signed
      // out does not lead away from the invitation.
      await invitation.getByTestId('unauthorized-placeholder').waitFor();
      // Back to the first tab before measuring, so the signed-out and the signed-in tabs are
      // compared with the same one selected.
      await tabs.getByRole('button', { name: 'В игре' }).click();
      await untilAtRest(page);
      const signedOutTabs = (await tabs.boundingBox())!;
      // The title bar and the tabs make one header: the tabs follow the bar with no gap.
      const titleBar = (await invitation
        .getByRole('heading', { name: 'Мои ставки' })
        .locator('..')
        .boundingBox())!;
      // Rounding lets sub-pixel layout through: a bar at y 56 that is 48 high ends at 104, and
      // tabs at 104.4 still count as a gap of 0, while tabs at 105 give 1 and fail.
      expect(Math.round(signedOutTabs.y - (titleBar.y + titleBar.height))).toBe(0);

      // Name matching in Playwright takes substrings and ignores case by default; `exact` limits
      // it to the button whose whole name is «Войти».
      await invitation.getByRole('button', { name: 'Войти', exact: true }).click();
      await typeSignInCode(page);

      // The longer timeout covers the sign-in and the first load of the stakes together. The row's
      // arrival also guards the checks after it, as the list is known to be drawn from here on.
      await page.getByTestId('fixed_stake_81001').waitFor({ timeout: 15_000 });
      await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes');
      // The hub's count of stakes in play reaches the tab's badge.
      await expect
        .poll(() => page.getByTestId('bottom_nav_bar_fixed_stake').locator('[data-badge]').textContent())
        .toBe('2');
      // Signed in, the list stands under the app header bar as the invitation did.
      const listHeaderBar = (await page.getByTestId('app_header_bar').boundingBox())!;
      const list = (await page.getByTestId('fixed_stakes_screen').boundingBox())!;
      expect(listHeaderBar.y + listHeaderBar.height).toBeLessThanOrEqual(list.y + 1);
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `my-bets-signed-in-${colorScheme}`);
      await untilAtRest(page);
      const signedInTabs = (await tabs.boundingBox())!;
      // Width and height are compared, not the position: the requirement is that the tabs keep
      // their size through sign-in, wherever the header above puts them.
      expect([signedInTabs.width, signedInTabs.height]).toEqual([signedOutTabs.width, signedOutTabs.height]);

      const row = page.getByTestId('fixed_stake_81001');
      // The in-play rows are named by the list's key and their place in the list.
      await expect(row.getAttribute('data-view-key')).resolves.toBe(
        'fixed_stakes_list_paginated_list_view_0',
      );
      await expect(page.getByTestId('fixed_stake_81002').getAttribute('data-view-key')).resolves.toBe(
        'fixed_stakes_list_paginated_list_view_1',
      );
      // The live single: the coupon's top card with its match and the stopped clock.
      const top = row.getByTestId('top_coupon_81001');
      await top.getByText('Кайрат — Астана').waitFor();
      await top.getByText('63′').waitFor();
      // The express: its count over the tally of its outcomes.
      const express = page.getByTestId('fixed_stake_81002');
      await express.getByText('Экспресс X2').waitFor();
      // Folded, the details stay out of reach; unfolded, they end in the result.
      const details = row.getByTestId('coupon_details_81001');
      // `closest` starts at the element itself and climbs, so `inert` may sit on the details or on
      // a wrapper around them. Being in the document is no proof of being reachable: the folded
      // details are already rendered, but inert content takes no focus and no taps.
      await expect(details.evaluate((box) => box.closest('[inert]') !== null)).resolves.toBe(true);
      // The height is taken from the parent, because folding collapses the wrapper while the
      // details inside may keep their natural height and are merely clipped.
      await expect(
        details.evaluate((box) => box.parentElement?.getBoundingClientRect().height),
      ).resolves.toBe(0);
      await row.getByRole('button', { name: 'Исходы купона № 81001' }).click();
      await details.getByText('Исход матча').waitFor();
      await details.getByTestId('fixed_stake_status_block').getByText('Возможный выигрыш').waitFor();
      // The unfolding must end before the accessibility check and the picture, or both would catch
      // a partly opened row.
      await untilAtRest(page);
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `my-bets-row-expanded-${colorScheme}`);
      await details.getByTestId('coupon_copy_number').click();
      await page.getByText('Номер купона скопирован').waitFor();
      // Reading the clipboard back proves the copy itself; the notice above only proves that the
      // app announced it.
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('81001');

      await page.getByRole('button', { name: 'Рассчитанные' }).click();
      const won = page.getByTestId('fixed_stake_80990');
      await won.getByRole('button', { name: 'Исходы купона № 80990' }).click();
      // Without `exact`, «Выигрыш» would also match «Возможный выигрыш», since text is matched as
      // a substring in either case, and a coupon still in play would pass for a won one.
      await won.getByTestId('fixed_stake_status_block').getByText('Выигрыш', { exact: true }).waitFor();
      // The won amount wears the won colour of the label beside it.
      const colourOf = (testId: string) =>
        won.getByTestId(testId).evaluate((node) => getComputedStyle(node).color);
      // The two computed colours are compared with each other rather than with a fixed value, so
      // the check holds in both colour schemes and survives a change of the palette.
      await expect(colourOf('fixed_stake_status_amount')).resolves.toBe(
        await colourOf('fixed_stake_status_label'),
      );
      // The absence is read after the settled card has been found and opened, so an empty, still
      // loading list cannot satisfy it.
      await expect(page.getByTestId('fixed_stake_81001').count()).resolves.toBe(0);
      // A missing attribute reads as null: settled rows carry no `data-view-key`, unlike the
      // numbered in-play rows checked earlier.
      await expect(page.getByTestId('fixed_stake_80990').getAttribute('data-view-key')).resolves.toBeNull();
      await expect(axe(page)).resolves.toEqual([]);
      await page.context().close();
    },
  );

  it.each([
    ['a phone', { width: 390, height: 844 }, true],
    ['a tablet', { width: 820, height: 1180 }, false],
  ] as const)(
    'signed out on %s the tabs stand inset from the side, across the width: %s',
    async (_, viewport, across) => {
      const page = await openPhonePage(browser(), { viewport });
      await page.goto(inject('appUrl'));
      await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
      const invitation = page.getByTestId('fixed_stakes_unauthorized');
      const tabs = invitation.getByRole('group', { name: 'Ставки' });
      await tabs.waitFor();
      await untilAtRest(page);
      // The heading's second ancestor is the header block, which is the frame the inset is
      // measured in; the heading's own box would be as narrow as its text. A change in the nesting
      // of the title bar moves this reference.
      const [header, bar] = await Promise.all([
        invitation.getByRole('heading', { name: 'Мои ставки' }).locator('../..').boundingBox(),
        tabs.boundingBox(),
      ]);
      // The standard inset of the screen's size group: 16 on phones, larger on tablets.
      const inset = await tabs
        .locator('..')
        .evaluate((wrapper) => parseFloat(getComputedStyle(wrapper).paddingLeft));
      // The inset is read from the wrapper's computed padding and then compared with the real
      // distance. On a 390 wide phone with an inset of 16, the tabs start 16 in and are 358 wide,
      // so 390 - (16 + 358) leaves 16 on the far side too. On the 820 wide tablet the tabs must
      // stay under half of the header instead.
      expect(inset).toBeGreaterThanOrEqual(16);
      expect(Math.round(bar!.x - header!.x)).toBe(Math.round(inset));
      if (across)
        expect(Math.round(header!.x + header!.width - (bar!.x + bar!.width))).toBe(Math.round(inset));
      else expect(bar!.width).toBeLessThan(header!.width / 2);
      await page.context().close();
    },
  );

  it('signed out, "Регистрация" of the invitation opens the registration and reports the tap', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    const invitation = page.getByTestId('fixed_stakes_unauthorized');
    await invitation.getByRole('button', { name: 'Регистрация', exact: true }).click();
    // The registration is recognised by a query parameter, not by a path. `searchParams.get` gives
    // null while it is absent, so the poll simply goes on until it appears.
    await expect.poll(() => new URL(page.url()).searchParams.get('registration')).toBe('true');
    // The events are read from a list on the page's window. When the list was never created the
    // fallback is an empty array, and the test then fails on the missing event name instead of on
    // a type error.
    const events = await page.evaluate(() =>
      ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? []).map(({ name }) => name),
    );
    expect(events).toContain('registration_click');
    await page.context().close();
  });

  it('signed out, «Подробнее» opens the sale details on the sheet colour, down to the bottom edge', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    await page.getByTestId('fixed_stakes_sale_settings').click();
    const sheet = page.getByRole('dialog', { name: 'Настройки продажи купона' });
    await sheet.getByRole('slider').waitFor();
    await untilAtRest(page);
    // The expected colour is resolved through a throwaway element. Computed styles come back as
    // resolved colours, so the theme variable has to be resolved the same way before the two can
    // be compared, and placing the probe inside the sheet makes it inherit the variables that
    // apply there. It is removed again before the result is returned.
    const drawn = await sheet.evaluate((node) => {
      const probe = document.createElement('div');
      probe.style.background = 'var(--kit-color-modal-sheet-background)';
      node.append(probe);
      const wanted = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return {
        background: getComputedStyle(node).backgroundColor === wanted,
        safeArea: node.getAttribute('data-safe-area'),
      };
    });
    expect(drawn).toEqual({ background: true, safeArea: 'false' });
    // «Нет» stands 24 px in from the start of a 390 px screen, not on the nearest hundredth.
    const thumb = await sheet
      .getByRole('slider')
      .evaluate((input) => (input as HTMLInputElement).valueAsNumber);
    // 24 / 390 is about 0.061538, and six digits allow a difference below 0.0000005. A slider that
    // snapped to hundredths would report 0.06, which is off by about 0.0015 and fails.
    expect(thumb).toBeCloseTo(24 / 390, 6);
    await page.context().close();
  });

  it.each([
    ['light', 'reduce'],
    ['dark', 'no-preference'],
  ] as const)(
    'a failed list offers a retry, and an empty one says so (%s, motion %s)',
    async (colorScheme, reducedMotion) => {
      const page = await openPhonePage(browser(), { colorScheme, reducedMotion });
      // The route below reads this variable at the time of each request, so one handler serves the
      // three stages and a stage is changed by assigning here. It starts as `fail` because the
      // first load of the list must already meet the error.
      let answer: 'fail' | 'empty' | 'pass' = 'fail';
      await page.route('**/api/v2/stakes', (route) => {
        if (answer === 'fail')
          return route.fulfill({ status: 503, body: '{}', contentType: 'application/json' });
        if (answer === 'empty')
          return route.fulfill({
            status: 200,
            body: '{"data":[],"total":0}',
            contentType: 'application/json',
          });
        // In the last stage the request goes on to the backend untouched, so what is shown then is
        // its real list.
        return route.continue();
      });
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor();
      await tapProfileTab(page);
      await signInByTaps(page);
      await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
      await page
        .getByRole('alert')
        .getByText('Матчи не загрузились, попробуйте обновить страницу')
        .waitFor({ timeout: 15_000 });
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `my-bets-failed-${colorScheme}`);
      // The answer must change before the tap on «Обновить»; the retry sends its request at once,
      // and with the old value it would meet the 503 again.
      answer = 'empty';
      await page.getByRole('button', { name: 'Обновить' }).click();
      await page.getByText('Сделайте ставку! И пусть удача вам улыбнётся!').waitFor();
      await page.getByText('Мы нашли события специально для вас:').waitFor();
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `my-bets-empty-${colorScheme}`);
      answer = 'pass';
      // Another tab is opened instead of retrying the empty one: this also shows that the earlier
      // failure and the empty answer do not stick to the settled list.
      await page.getByRole('button', { name: 'Рассчитанные' }).click();
      await page.getByTestId('fixed_stake_80990').waitFor();
      await page.context().close();
    },
  );

  it('an unfolded express in play sums itself up: number, total coefficient, stake and the possible win', async () => {
    const page = await openPhonePage(browser(), {});
    await openSignedIn(page, inject('appUrl'));
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    const card = page.getByTestId('fixed_stake_81002');
    await card.getByRole('button', { name: 'Исходы купона № 81002' }).click();
    const details = card.getByTestId('coupon_details_81002');
    await details.getByText('№ 81002').waitFor();
    await details.getByText('Общий коэффициент').waitFor();
    // `exact` keeps the label «Ставка» apart from longer texts that contain the word. Waiting on a
    // locator that matches several elements is an error in Playwright, not a choice of the first.
    await details.getByText('Ставка', { exact: true }).waitFor();
    await details.getByTestId('fixed_stake_status_block').getByText('Возможный выигрыш').waitFor();
    await page.context().close();
  });

  it('a tap on a card folds its details out and in; a long press on them copies the number, a tap opens the coupon', async () => {
    const page = await openPhonePage(browser(), { permissions: ['clipboard-read', 'clipboard-write'] });
    await openSignedIn(page, inject('appUrl'));
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    const card = page.getByTestId('fixed_stake_81002');
    const details = card.getByTestId('coupon_details_81002');
    // A function, not a value, so that polling evaluates the fold anew at each attempt while the
    // card is moving.
    const folded = () => details.evaluate((box) => box.closest('[inert]') !== null);
    // Held down, the card's frame shades under the finger, as a pressed card does.
    const top = card.getByTestId('top_coupon_81002');
    // The shade is drawn by a pseudo-element, which no locator can reach; its computed style is
    // the way to see it. The opacity comes back as text, hence the comparison with '0.08' and not
    // with a number.
    const ink = () => top.evaluate((frame) => getComputedStyle(frame, '::after').opacity);
    await expect(ink()).resolves.toBe('0');
    const title = await top.getByText('Экспресс X2').boundingBox();
    if (!title) throw new Error('the card has no title box');
    // The press is made by hand because a click would press and release at once, leaving no time
    // to see the shade in between. Both the box and the mouse use viewport coordinates, so the
    // title's centre can be passed straight on.
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    await page.mouse.down();
    await expect.poll(ink).toBe('0.08');
    // Releasing completes the tap, so this same gesture unfolds the card; the next poll waits for
    // that.
    await page.mouse.up();
    await expect.poll(folded).toBe(false);
    await expect.poll(ink).toBe('0');
    await untilAtRest(page);
    // The card is open at this point. One tap folds it and the next opens it again, and it has to
    // end open, since the steps below press on text inside the details.
    await card.getByTestId('top_coupon_81002').getByText('Экспресс X2').click();
    await expect.poll(folded).toBe(true);
    await card.getByTestId('top_coupon_81002').getByText('Экспресс X2').click();
    await expect.poll(folded).toBe(false);
    await untilAtRest(page);
    // A long press (the context menu's gesture) copies the number and leaves the card where it is.
    await details.getByText('Общий коэффициент').click({ button: 'right' });
    await page.getByText('Номер купона скопирован').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('81002');
    // The same text is pressed again with the ordinary button, so the different outcome, the
    // coupon's screen instead of a copied number, comes from the gesture and not from the place
    // touched.
    await details.getByText('Общий коэффициент').click();
    await page.getByTestId('fixed_stake_screen').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it("spaces a single's sale button 8 above and below", async () => {
    const page = await openPhonePage(browser());
    await openSignedIn(page, inject('appUrl'));
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    await expect(saleButtonSpacing(page, 81001)).resolves.toEqual({ above: 8, below: 8 });
    await saveScreenshot(page, 'my-bets-sale-button-spacing');
    await page.context().close();
  });

  it('a settled single whose outcome came back leaves the reason to its coupon, which tells it under the result', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light' });
    await openSignedIn(page, inject('appUrl'));
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    await page.getByRole('button', { name: 'Рассчитанные' }).click();
    const card = page.getByTestId('fixed_stake_80983');
    await card.getByRole('button', { name: 'Исходы купона № 80983' }).click({ timeout: 15_000 });
    await card.getByTestId('fixed_stake_status_block').waitFor();
    // The status block has been waited for, so the opened part is drawn when the reason is found
    // missing. A count does not wait, and on a card still loading it would be 0 for the wrong
    // reason.
    await expect(card.getByText('Исход отменён').count()).resolves.toBe(0);
    // This name does not match the fold button used above: «Исходы купона № 80983» has «купона»,
    // so «Купон № 80983» is no substring of it.
    await card.getByRole('button', { name: 'Купон № 80983' }).click();
    const coupon = page.getByTestId('fixed_stake_screen');
    await coupon.getByText('Исход отменён').waitFor({ timeout: 15_000 });
    await coupon.getByText('Матч перенесён').waitFor();
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'my-bets-canceled-outcome');
    await page.context().close();
  });
});

/**
 * A pull to refresh at the list's top with the stakes request held until `release`: answers once the
 * request has gone out.
 */
async function pullWithStakesHeld(page: Page): Promise<{ frame: Locator; release: () => void }> {
  // The empty function only gives the variable a value to start with. A Promise runs its executor
  // at once, so by the time this helper returns, `release` is already the real resolver.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Counting the requests lets the helper wait until one has reached the route. Without that a
  // caller could check the refreshing state before the refresh had begun.
  let asked = 0;
  await page.route('**/api/v2/stakes', async (route) => {
    asked += 1;
    // Requests that come after the release pass straight through, since a resolved promise no
    // longer holds anything back.
    await held;
    // `fallback` hands the request to a route registered earlier, whereas `continue` would send it
    // straight to the network. The test that cuts the settled list to three coupons relies on
    // this: its own route must still shape the answer once the hold is released.
    await route.fallback();
  });
  // The pull counts as a refresh at the top of the list, so any scrolling left over from earlier
  // steps is undone first.
  await page.evaluate(() => window.scrollTo(0, 0));
  const frame = page.getByTestId('fixed_stakes_screen').getByTestId('pull-to-refresh');
  await pullDown(frame);
  await expect.poll(() => asked, { timeout: 10_000 }).toBeGreaterThan(0);
  return { frame, release };
}

/** Signed in on the my-bets tab, with the list's redesign switched on by the flag service. */
async function openRedesigned(
  options: Parameters<typeof openPhonePage>[1],
  // The list opens under its «Портфель» bar, narrow or wide.
  ready: (page: Page) => Locator = (page) => page.getByRole('heading', { name: 'Портфель' }),
  beforeTab: (page: Page) => Promise<unknown> = async () => {},
): Promise<Page> {
  const page = await openPhonePage(browser(), options);
  // Registered before signing in, so that flags requested during the start and the sign-in already
  // pass through it. The backend's own reply is fetched and one flag is added, which leaves the
  // other flags as the backend sets them, and nothing changes on the backend for other tests.
  await page.route('**/flags/api/v1/identities/**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { flags: unknown[] };
    body.flags.push({
      feature: { name: 'isFixedStakesListRedesignEnabled' },
      enabled: true,
      feature_state_value: null,
    });
    // Passing the fetched response keeps its status and headers, while `json` replaces the body.
    await route.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page, inject('appUrl'));
  // This slot lies between the sign-in and the opening of the tab. A route for the stakes
  // registered here is in place before the list is opened, which would be too late after this
  // function has returned.
  await beforeTab(page);
  await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
  await ready(page).waitFor({ timeout: 15_000 });
  return page;
}

describe('Мои ставки redesigned', () => {
  it('a settled single whose match left the line says only that the match is over, not its score', async () => {
    const page = await openRedesigned({ colorScheme: 'light' });
    await page.getByRole('button', { name: 'Рассчитанные' }).click();
    const card = page.getByTestId('fixed_stake_80986');
    await card.getByRole('button', { name: 'Исходы купона № 80986' }).click({ timeout: 15_000 });
    const labels = card.getByTestId('coupon_event').getByTestId('match_info_labels');
    await labels.getByText('Матч завершён').waitFor();
    // The wait above would also succeed with a score next to the text. Comparing the whole text
    // content is what shows that nothing else stands among the labels.
    await expect(labels.textContent()).resolves.toBe('Матч завершён');
    await page.context().close();
  });

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['wide', { width: 1280, height: 800 }],
  ] as const)(
    'signed out on a %s screen, invites with its illustration, the headline and both buttons side by side',
    async (layout, viewport) => {
      const dev = (path: string, body?: unknown) =>
        fetch(new URL(path, inject('backendUrl')), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      // Here the flag is set on the backend, so signed-out pages get it in the backend's own
      // reply. The wide case needs that: its route only delays the request and then lets it
      // through unchanged.
      await dev('/dev/flags', {
        flags: [{ name: 'isFixedStakesListRedesignEnabled', enabled: true, value: null }],
      });
      // The flag would outlive this test on the shared backend. The `finally` puts it back even
      // when a check in between throws.
      try {
        const page = await openPhonePage(browser(), { colorScheme: 'light', viewport });
        const invitation = page.getByTestId('fixed_stakes_unauthorized');
        if (layout === 'phone') {
          await page.goto(inject('appUrl'));
          await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
        } else {
          // Opened first thing, the page draws before the start's flags come: they are held until the
          // older invitation stands, and the page must then turn into the redesigned one.
          let release = () => {};
          const held = new Promise<void>((resolve) => {
            release = resolve;
          });
          await page.route('**/flags/api/v1/identities/**', async (route) => {
            await held;
            await route.continue();
          });
          await page.goto(new URL('/unauthorized', inject('appUrl')).href);
          // The older headline is the proof that the page was drawn without the flags. Releasing
          // before it appears could let the flags arrive first, and the change from one invitation
          // to the other would go untested.
          await invitation.getByRole('heading', { name: 'Мои ставки' }).waitFor({ timeout: 15_000 });
          release();
        }
        // The older page draws this picture too; the headline below is the redesign's alone.
        // (While the picture loads, its frame and the kit's stand-in inside it both name the asset.)
        await invitation
          .locator('[data-asset$="assets/images/unauthorized.webp"]')
          .first()
          .waitFor({ timeout: 15_000 });
        await invitation.getByRole('heading', { name: 'Делайте ставки, господа!' }).waitFor();
        // The app bar is the phone's only; the frame's top bar above it stays empty.
        await expect(invitation.getByRole('heading', { name: 'Портфель' }).count()).resolves.toBe(
          layout === 'phone' ? 1 : 0,
        );
        await expect(page.getByTestId('app_header_bar').count()).resolves.toBe(0);
        await expect(
          // The brand's picture, not the kit's.
          invitation.locator('[data-asset="vorleno_ui_kit/assets/images/unauthorized.webp"]').count(),
        ).resolves.toBe(1);
        const buttons = invitation.getByRole('button');
        // The buttons come in document order and the whole array is compared, so a third button or
        // a swapped pair fails as well.
        await expect(
          buttons.evaluateAll((found) => found.map((button) => button.textContent)),
        ).resolves.toEqual(['Войти', 'Регистрация']);
        // Boxes are measured once the page has come to rest: an entering page is scaled while it moves.
        await untilAtRest(page);
        const [signIn, registration] = await Promise.all([
          buttons.nth(0).boundingBox(),
          buttons.nth(1).boundingBox(),
        ]);
        // Equal tops put the buttons on one line, and the left one's right edge lying before the
        // other's left edge keeps them from touching or wrapping.
        expect(signIn!.y).toBe(registration!.y);
        expect(signIn!.x + signIn!.width).toBeLessThan(registration!.x);
        if (layout === 'phone') {
          // At the foot of the page, just above the bottom bar.
          const bar = await tabBar(page).boundingBox();
          // With the button ending at 760 and the bar starting at 788, the distance is 28 and
          // passes; buttons left in the middle of the page would be far above the limit of 40.
          expect(bar!.y - (registration!.y + registration!.height)).toBeLessThan(40);
        } else {
          // A card in the middle of the page.
          const card = (await invitation.locator(':scope > *').first().boundingBox())!;
          const page_ = (await invitation.boundingBox())!;
          // Centres are compared, so the card's width does not matter: a card 400 wide at x 440
          // has its centre at 640, the same as a page 1280 wide. The width check after it rules
          // out a card that is centred merely because it fills the page.
          expect(Math.abs(card.x + card.width / 2 - (page_.x + page_.width / 2))).toBeLessThan(2);
          expect(card.width).toBeLessThan(page_.width);
        }
        await expect(axe(page)).resolves.toEqual([]);
        await saveScreenshot(page, `my-bets-signed-out-redesigned-${layout}`);
        await page.context().close();
      } finally {
        await dev('/dev/flags/reset');
      }
    },
  );

  it('on a tablet the list stands under its bar and its tabs, stretched over the width', async () => {
    const viewport = { width: 820, height: 1180 };
    // Waiting for a card instead of the heading makes sure the list has its content before its box
    // is measured below.
    const page = await openRedesigned({ colorScheme: 'light', viewport }, (opened) =>
      opened.getByTestId('fixed_stake_81001'),
    );
    // Only the signed-out placeholder goes without the bar on wide screens; the list keeps its sale settings.
    await expect(page.getByRole('heading', { name: 'Портфель' }).count()).resolves.toBe(1);
    await expect(page.getByTestId('fixed_stakes_sale_settings').count()).resolves.toBe(1);
    const tabs = page.getByTestId('fixed_stakes_screen').getByRole('group', { name: 'Ставки' });
    await untilAtRest(page);
    const [list, bar] = await Promise.all([
      page.getByTestId('fixed_stakes_list').boundingBox(),
      tabs.boundingBox(),
    ]);
    // Both widths are rounded, so a fraction of a pixel between the list and its tabs does not
    // count as a difference.
    expect(Math.round(bar!.width)).toBe(Math.round(list!.width));
    await expect(
      axeInLooks(page, '[data-testid="fixed_stakes_screen"]', undefined, {
        screenshot: 'my-bets-redesigned-tablet',
      }),
    ).resolves.toEqual([]);
    await page.context().close();
  });

  it('while the stakes load, three card skeletons carry an empty scoreboard in play', async () => {
    // The stakes stay unanswered until `release` is called. The skeletons last only as long as the
    // load, so without the hold they could be gone before they are counted, checked and
    // photographed.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await openRedesigned(
      { colorScheme: 'light', reducedMotion: 'reduce' },
      (opened) => opened.getByTestId('fixed_stakes_skeleton').filter({ visible: true }),
      (opened) =>
        opened.route('**/api/v2/stakes', async (route) => {
          await held;
          await route.continue();
        }),
    );
    const scoreboards = page
      .getByTestId('fixed_stakes_skeleton')
      .filter({ visible: true })
      .getByTestId('skeleton_scoreboard');
    // `count` does not wait. It can be read at once because `openRedesigned` returned only after a
    // visible skeleton had appeared, and the held request keeps it there.
    await expect(scoreboards.count()).resolves.toBe(3);
    await expect(scoreboards.first().getByTestId('coupon_event').isVisible()).resolves.toBe(true);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'my-bets-redesigned-skeleton');
    // Letting the request go and waiting for a real card shows that the skeletons give way to the
    // list.
    release();
    await page.getByTestId('fixed_stake_81001').waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('a pull to refresh keeps the stakes shown while their first page loads again', async () => {
    const page = await openRedesigned({});
    const card = page.getByTestId('fixed_stake_81002');
    await card.waitFor();
    // The next page of stakes is held back, so the list can be seen while it refreshes.
    const { frame, release } = await pullWithStakesHeld(page);
    await expect.poll(() => frame.getAttribute('data-phase')).toBe('refreshing');
    // This check and the next one must run between the `refreshing` phase and the release. After
    // the release they would describe a finished list and say nothing about the time of loading.
    expect(await page.getByTestId('fixed_stakes_skeleton').filter({ visible: true }).count()).toBe(0);
    expect(await card.isVisible()).toBe(true);
    await saveScreenshot(page, 'my-bets-refreshing');
    release();
    await expect.poll(() => frame.getAttribute('data-phase'), { timeout: 10_000 }).toBe('idle');
    expect(await card.isVisible()).toBe(true);
    await page.context().close();
  });

  it("a tap on a card's scoreboard opens its match, a tap on its header the coupon", async () => {
    const page = await openRedesigned({ colorScheme: 'light' });
    const card = page.getByTestId('fixed_stake_81001');
    await card.getByTestId('coupon_event').waitFor();
    // The outcome lines, not the match name: the whole scoreboard opens the match.
    await card.getByTestId('coupon_event').locator('ul').click();
    // The path keeps the coupon's id in front of the match's, so the match is opened within the
    // coupon and not as a screen of its own.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/81001/matches/5001');
    await page.getByTestId('match_screen_5001').waitFor({ timeout: 20_000 });
    await page.goBack();
    // A click lands in the centre by default, where the header's own contents may stand. Four
    // pixels from the corner it reaches the header itself.
    await card.getByTestId('stake_amount_header').click({ position: { x: 4, y: 4 } });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/81001');
    await page.context().close();
  });

  it('shows the portfolio with inline sale controls, none for a stake that cannot be sold', async () => {
    const page = await openRedesigned({ colorScheme: 'dark' });
    await page.getByTestId('fixed_stake_81002').getByText('Экспресс x2').waitFor();
    const card = page.getByTestId('fixed_stake_81001');
    await card.getByRole('button', { name: 'Узнать сумму продажи' }).click();
    // `\s` also matches a no-break space, which formatted amounts often use between thousands. The
    // brackets are escaped, and the anchors make the pattern cover the whole name. The amounts fit
    // together: 1 320,50 is 179,50 short of 1 500.
    const offer = card.getByRole('button', { name: /^Продать за 1\s320,50 \(-179,50\)$/ });
    await offer.waitFor();
    await expect(offer.getAttribute('data-testid')).resolves.toBe('fixed_stake_cashout_81001');
    // The pattern covers both stages of the control, asking for the price and selling, so neither
    // may be offered on this card.
    await expect(
      page
        .getByTestId('fixed_stake_81002')
        .getByRole('button', { name: /Продать|Узнать/ })
        .count(),
    ).resolves.toBe(0);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'my-bets-redesigned-dark');
    await page.context().close();
  });

  it.each([
    ['light', 'no-preference'],
    ['dark', 'reduce'],
  ] as const)(
    'an opened settled express colours each match by its bets: won, returned (%s, motion %s)',
    async (colorScheme, reducedMotion) => {
      const page = await openRedesigned({ colorScheme, reducedMotion });
      await page.getByRole('button', { name: 'Рассчитанные' }).click();
      const card = page.getByTestId('fixed_stake_80985');
      await card.getByRole('button', { name: 'Исходы купона № 80985' }).click();
      const rows = card.getByTestId('coupon_opened_event');
      await expect.poll(() => rows.count()).toBe(3);
      // Each row gives the tone of its first chip, in the order of the rows. A row without a chip
      // yields undefined, which fails the comparison rather than shortening the list.
      const chipTones = await rows.evaluateAll((items) =>
        items.map((row) =>
          row.querySelector('[data-testid="match_info_labels"] [data-tone]')?.getAttribute('data-tone'),
        ),
      );
      expect(chipTones).toEqual(['success', 'neutral', 'success']);
      // A won match's chip carries light text on its darkened green.
      const wonChip = await rows.first().evaluate((row) => {
        // The wanted colour is resolved by a probe placed in the same row, so the theme's variable
        // is read where the chip reads it. A missing chip returns false and fails the check below.
        const chip = row.querySelector('[data-testid="match_info_labels"] [data-tone]');
        const probe = document.createElement('span');
        probe.style.color = 'var(--kit-color-text-on-color-fixed)';
        row.append(probe);
        const light = getComputedStyle(probe).color;
        probe.remove();
        return chip ? getComputedStyle(chip).color === light : false;
      });
      expect(wonChip).toBe(true);
      // The rows wear the same tones as their chips: the won matches alike, the returned one on the plain ground.
      const grounds = await rows.evaluateAll((items) =>
        items.map((row) => getComputedStyle(row).backgroundColor),
      );
      // Two comparisons between rows settle the grounds without naming a colour: the won rows
      // agree, and the returned one differs. The plain ground is then resolved from its variable,
      // which pins down the returned row as well.
      expect(grounds[0]).toBe(grounds[2]);
      expect(grounds[1]).not.toBe(grounds[0]);
      const plain = await rows.first().evaluate((row) => {
        const probe = document.createElement('div');
        probe.style.background = 'var(--kit-color-surface-secondary)';
        row.append(probe);
        const colour = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return colour;
      });
      expect(grounds[1]).toBe(plain);
      // The first match's teams stand as their logos before its name.
      const logos = rows.first().getByTestId('coupon_match_logos').locator('img');
      // `naturalWidth` stays 0 until an image has loaded and also when loading fails, so a broken
      // logo is caught although its element exists. Polling gives the files time to arrive, and
      // the array of two demands exactly two logos.
      await expect
        .poll(() =>
          logos.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual([true, true]);
      // The returned bet says why under its names; the won ones carry no such line.
      const outcomeLines = await rows.evaluateAll((items) =>
        items.map((row) =>
          [...(row.querySelector('li > span:nth-child(2)')?.children ?? [])].map((line) => line.textContent),
        ),
      );
      // The lines are the children of the second span in each row's first bet. The returned bet
      // has a third line with its reason, and comparing whole arrays proves that the won bets stop
      // at two.
      expect(outcomeLines).toEqual([
        ['Исход матча', 'П1'],
        ['Тотал', 'ТБ 150.5', 'Матч прерван'],
        ['Победитель', 'Рублёв'],
      ]);
      // The sport's 16 square, then 4 on, the column: under the match name, 2 apart, its chips' line.
      const head = await rows.first().evaluate((row) => {
        const icon = row.querySelector('[data-testid="coupon_opened_sport_icon"]');
        const column = icon?.nextElementSibling;
        const box = (element: Element | null | undefined) => element?.getBoundingClientRect();
        return {
          icon: [box(icon)?.width, box(icon)?.height],
          iconToColumn: (box(column)?.left ?? 0) - (box(icon)?.right ?? 0),
          nameToChips: (box(column?.children[1])?.top ?? 0) - (box(column?.children[0])?.bottom ?? 0),
        };
      });
      // An icon from 16 to 32 and a column starting at 36 give the distance of 4. The gap between
      // name and chips depends on text metrics, so `closeTo` with 0 digits accepts anything less
      // than 0.5 away from 2. A missing icon leaves undefined in the sizes and fails.
      expect(head).toEqual({ icon: [16, 16], iconToColumn: 4, nameToChips: expect.closeTo(2, 0) });
      // The match rows stand 4 apart, closer than the coupon's own rows above them.
      const [first, second] = await rows.evaluateAll((items) =>
        items.slice(0, 2).map((row) => row.getBoundingClientRect().toJSON() as DOMRect),
      );
      // The rectangles were turned into plain objects by `toJSON` in the page, because a result
      // crosses to the test as serialised data. The distance runs from the first row's bottom to
      // the second row's top, so the rows' heights do not enter into it.
      expect(Math.round(second!.top - first!.bottom)).toBe(4);
      // Each bet's row stands in 4 of padding.
      const betPadding = await rows
        .first()
        .locator('li')
        .first()
        .evaluate((row) => getComputedStyle(row).padding);
      expect(betPadding).toBe('4px');
      await expect(axe(page)).resolves.toEqual([]);
      await rows.first().scrollIntoViewIfNeeded();
      await saveScreenshot(page, `my-bets-opened-express-${colorScheme}`);
      // A match name too long for the row ends in an ellipsis on its one line.
      // A handle, not a locator: the locator finds the element by the text this case goes on to lengthen.
      const name = await rows.first().getByText('Астана — Кайрат', { exact: true }).elementHandle();
      if (!name) throw new Error('the first match name was expected');
      // Content wider than its box means that the line is cut. The height is measured along with
      // it, since a name that wrapped onto a second line would not be cut but would make the row
      // grow.
      const measure = () =>
        name.evaluate((element) => ({
          height: element.getBoundingClientRect().height,
          cut: element.scrollWidth > element.clientWidth,
        }));
      await untilAtRest(page);
      const short = await measure();
      await name.evaluate((element) => {
        element.textContent = `${element.textContent} ${'и ещё очень длинное название '.repeat(4)}`;
      });
      // The lengthened name must keep the height of the short one and be cut. The added phrase is
      // repeated four times, 116 characters in all, far more than a phone's row can hold on one
      // line.
      await expect(measure()).resolves.toEqual({ height: short.height, cut: true });
      await page.context().close();
    },
  );

  it.each([
    ['light', 'reduce'],
    ['dark', 'no-preference'],
  ] as const)(
    'an opened lost express shows a lost, a playing and a won match each on its own ground (%s, motion %s)',
    async (colorScheme, reducedMotion) => {
      const page = await openRedesigned({ colorScheme, reducedMotion });
      // The same express, lost on its first match while its second still plays.
      await page.route('**/api/v2/stakes', async (route) => {
        const filter = (route.request().postDataJSON() as { filter?: { collection?: string } }).filter;
        // Both lists are requested from the same address and differ in the body of the request, so
        // the collection named there decides. Requests for the stakes in play pass through
        // unchanged.
        if (filter?.collection !== 'history') return route.continue();
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { id: number; bets: { state: number }[] }[] };
        const express = body.data.find((stake) => stake.id === 80985);
        express?.bets.forEach((bet, index) => {
          // States are assigned by position: the three bets get 30, 10 and 20, which appear below
          // as the tones `error`, `active` and `success`. A fourth bet would find no entry and
          // keep its own state.
          bet.state = [30, 10, 20][index] ?? bet.state;
        });
        await route.fulfill({ response: reply, json: body });
      });
      await page.getByRole('button', { name: 'Рассчитанные' }).click();
      const card = page.getByTestId('fixed_stake_80985');
      await card.getByRole('button', { name: 'Исходы купона № 80985' }).click();
      const rows = card.getByTestId('coupon_opened_event');
      await expect.poll(() => rows.count()).toBe(3);
      const looks = await rows.evaluateAll((items) =>
        items.map((row) => [row.dataset.tone, getComputedStyle(row).backgroundColor]),
      );
      expect(looks.map(([tone]) => tone)).toEqual(['error', 'active', 'success']);
      // A set drops repeated values, so a size of 3 means that no two rows share a background.
      expect(new Set(looks.map(([, ground]) => ground)).size).toBe(3);
      await untilAtRest(page);
      await expect(axe(page)).resolves.toEqual([]);
      await page.context().close();
    },
  );

  it.each([
    ['light', 'reduce'],
    ['dark', 'no-preference'],
  ] as const)(
    'a settled coupon folds open in place while the others step back (%s, motion %s)',
    async (colorScheme, reducedMotion) => {
      const page = await openRedesigned({ colorScheme, reducedMotion });
      await page.getByRole('button', { name: 'Рассчитанные' }).click();
      const card = page.getByTestId('fixed_stake_80990');
      const fold = card.getByRole('button', { name: 'Исходы купона № 80990' });
      await fold.click();
      await expect.poll(() => fold.getAttribute('aria-expanded')).toBe('true');
      await card.getByTestId('coupon_summary_footer').getByText('Дата расчёта').waitFor();
      await expect(axe(page)).resolves.toEqual([]);
      await saveScreenshot(page, `my-bets-history-open-${colorScheme}`);
      // `exact` is needed here: the fold button's name, «Исходы купона № 80990», contains «№
      // 80990» and would match as well.
      await card.getByRole('button', { name: '№ 80990', exact: true }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/80990');
      await page.context().close();
    },
  );

  it('with no coupon in focus the last settled one stands open; a tap moves the focus and back', async () => {
    const page = await openRedesigned({ colorScheme: 'light' });
    // Three settled coupons, so the whole list stands in view.
    await page.route('**/api/v2/stakes', async (route) => {
      const filter = (route.request().postDataJSON() as { filter?: { collection?: string } }).filter;
      if (filter?.collection !== 'history') return route.continue();
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: unknown[] };
      // The total is lowered together with the rows. Left at the backend's figure, it would
      // announce more coupons than the three given, while the test needs the third one to be the
      // end of the list.
      await route.fulfill({ response: reply, json: { data: body.data.slice(0, 3), total: 3 } });
    });
    await page.getByRole('button', { name: 'Рассчитанные' }).click();
    // The child selectors take just the card at the top of each list item. The prefix alone would
    // also match elements inside the cards, such as `fixed_stake_status_block`, and spoil the
    // count.
    const cards = page
      .getByTestId('fixed_stakes_list')
      .locator(':scope > li > [data-testid^="fixed_stake_"]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(3);
    // `data-open` is looked at first, so a card that is both open and dimmed reads as `open`. That
    // is why the last card still counts as open below while another one holds the focus.
    const states = () =>
      cards.evaluateAll((items) =>
        items.map((card) =>
          card.hasAttribute('data-open') ? 'open' : card.hasAttribute('data-dimmed') ? 'back' : 'shut',
        ),
      );
    await expect.poll(states).toEqual(['shut', 'shut', 'open']);
    await untilAtRest(page);
    await saveScreenshot(page, 'my-bets-history-last-open');
    const firstFold = cards.first().getByRole('button', { name: /^Исходы купона/ });
    await firstFold.click();
    // The last stays open beside the focused one, stepped back with the others.
    await expect.poll(states).toEqual(['open', 'back', 'open']);
    // The second tap on the same card gives the focus up, and the list returns to its resting
    // state with the last card open.
    await firstFold.click();
    await expect.poll(states).toEqual(['shut', 'shut', 'open']);
    // While a pull to refresh brings the list again, no card stands open at the end of it.
    const { release } = await pullWithStakesHeld(page);
    // The request is still held here, so the shut state lasts long enough to be seen; the release
    // after it brings the last card's open state back.
    await expect.poll(states).toEqual(['shut', 'shut', 'shut']);
    release();
    await expect.poll(states, { timeout: 10_000 }).toEqual(['shut', 'shut', 'open']);
    await page.context().close();
  });

  it('a lost insured coupon heads its card with the insurance case, the free bet paid back and the round shield', async () => {
    const page = await openRedesigned({ colorScheme: 'light' });
    // The winning is written in the header's tone, the stake beside it in the text colour.
    const toned = async (card: Locator) => {
      // The amounts are the header's second child. The stake is its first span that is not hidden
      // from assistive technology, so purely decorative parts are skipped.
      const amounts = card.getByTestId('stake_amount_header').locator(':scope > :nth-child(2)');
      const [stake, winning] = await Promise.all(
        [
          amounts.locator(':scope > span:not([aria-hidden])').first(),
          amounts.getByTestId('stake_amount_winning'),
        ].map((part) => part.evaluate((node) => getComputedStyle(node).color)),
      );
      // Only the difference between the two colours matters, so the same helper serves the won
      // header and the insured one, whatever their tones look like.
      return winning !== stake;
    };
    const inPlay = page.getByTestId('fixed_stake_81001');
    await inPlay.getByTestId('stake_amount_header').waitFor({ timeout: 15_000 });
    // The coupon in play is checked first, as the insured one lies behind the other tab and this
    // card is gone once that tab is chosen.
    await expect(inPlay.getByTestId('stake_amount_header').getAttribute('data-tone')).resolves.toBe('won');
    await expect(toned(inPlay)).resolves.toBe(true);
    await expect(axe(page)).resolves.toEqual([]);
    await page.getByRole('button', { name: 'Рассчитанные' }).click();
    const header = page.getByTestId('fixed_stake_70015').getByTestId('stake_amount_header');
    await header.waitFor({ timeout: 15_000 });
    await header.scrollIntoViewIfNeeded();
    await expect.poll(() => header.getAttribute('data-tone')).toBe('insurance');
    await expect(header.getByTestId('fixed_stake_status_chip').innerText()).resolves.toBe('Страховой случай');
    // The free bet the insurance pays follows the winning; the shield sits on the kit's outlined tag.
    await expect(header.getByRole('img', { name: 'Фрибет' }).count()).resolves.toBe(1);
    await expect(
      header.locator('[data-variant="outlined"]').getByRole('img', { name: 'Застраховано' }).count(),
    ).resolves.toBe(1);
    // The amounts sit tight around the arrow; only the paid-back free bet keeps its 4 points.
    await untilAtRest(page);
    const spaces = await header.evaluate((box) => {
      // `slice(1)` shifts the list by one, so `at` points to the part before the current one.
      // Parts at 10–60, 60–76, 76–130 and 134–150 give the gaps 0, 0 and 4. Three gaps also mean
      // that exactly four parts stand in the row.
      const parts = [...(box.children[1]?.children ?? [])].map((part) => part.getBoundingClientRect());
      return parts.slice(1).map((part, at) => Math.round(part.left - parts[at]!.right));
    });
    expect(spaces).toEqual([0, 0, 4]);
    await expect(toned(page.getByTestId('fixed_stake_70015'))).resolves.toBe(true);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'my-bets-insured-header');
    await page.context().close();
  });

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['wide', { width: 1280, height: 800 }],
  ] as const)('an empty tab on a %s screen leads to matches', async (layout, viewport) => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', viewport });
    // The empty answer is in place before the page opens, so even the first load after signing in
    // finds no stakes.
    await page.route('**/api/v2/stakes', (route) =>
      route.fulfill({ status: 200, body: '{"data":[],"total":0}', contentType: 'application/json' }),
    );
    await page.route('**/flags/api/v1/identities/**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { flags: unknown[] };
      body.flags.push({
        feature: { name: 'isFixedStakesListRedesignEnabled' },
        enabled: true,
        feature_state_value: null,
      });
      await route.fulfill({ response: reply, json: body });
    });
    // Opened signed out by its address, the section shows the invitation. Signing in through it
    // leads straight to the empty list, without a tap on the tab bar.
    await page.goto(new URL('/fixed-stakes', inject('appUrl')).href);
    await page
      .getByTestId('fixed_stakes_unauthorized')
      .getByRole('button', { name: 'Войти', exact: true })
      .click();
    await typeSignInCode(page);
    await page.getByText('Делайте новые ставки и покажем их здесь').waitFor({ timeout: 15_000 });
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, `my-bets-empty-redesigned-${layout}`);
    if (layout === 'phone') {
      await page.getByRole('heading', { name: 'Нашли события специально для вас' }).waitFor();
      await expect(page.getByRole('button', { name: 'К матчам' }).count()).resolves.toBe(0);
      // A suggested outcome goes into the bet slip and shows as chosen there and then.
      const offered = page.locator('[data-odds-state="passive"][data-outcome-id]').first();
      // This locator means the first outcome not yet chosen, whichever that is at the moment of
      // use. After a tap it could point to another one, so it serves only to pick an id.
      await offered.waitFor();
      // Found again by its id: the list moves as the line changes.
      const outcome = page.locator(`[data-outcome-id="${await offered.getAttribute('data-outcome-id')}"]`);
      await outcome.click();
      await expect.poll(() => outcome.getAttribute('aria-pressed'), { timeout: 5_000 }).toBe('true');
    } else {
      await page.getByRole('button', { name: 'К матчам' }).click();
      // The exact destination is left open; the requirement is to have left the stakes, and
      // polling allows for the time the navigation takes.
      await expect.poll(() => new URL(page.url()).pathname).not.toContain('fixed-stakes');
    }
    await page.context().close();
  });
});
