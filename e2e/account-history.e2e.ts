/*
 * Drives the account history in a real browser: paging, operation details, the rejected withdrawal
 * and where its buttons lead, wide layouts, the empty list and a failing page. Tests steer the app
 * from two sides. page.route changes replies for one page and ends with its context, while
 * backendPost changes state that the backend keeps after the page is gone, so it is set before the
 * app reads it and put back afterwards. The checks lean on fixed operations: 880000 is money in,
 * 880001 money out, 880003 a rejected withdrawal, and 880024 arrives with the second page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  axeViolations,
  backendPost,
  type Look,
  launchBrowser,
  looks,
  openPhonePage,
  openProfileTab,
  openSignedInPastStartSheet,
  saveScreenshot,
  tapProfileTab,
  untilAtRest,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Signs in, opens the profile and taps the menu entry. It waits for the screen but not for its
 * operations, so it also works while the backend fails; a test that needs rows has to wait for one
 * itself.
 */
async function openHistory({ scheme, motion }: Look = looks[0]): Promise<Page> {
  const page = await openProfileTab(browser, inject('appUrl'), {
    colorScheme: scheme,
    reducedMotion: motion,
    signedIn: true,
  });
  await page.getByTestId('profile_screen').getByRole('button', { name: 'История счёта' }).click();
  await page.getByTestId('account_history_screen').waitFor();
  return page;
}

describe('the account history', () => {
  it('lists the operations by day, loads the next page at the end and opens an operation', async () => {
    const page = await openHistory();
    const screen = page.getByTestId('account_history_screen');
    await saveScreenshot(page, 'account-history-start');
    await expect.poll(() => screen.getByText('За последние 30 дней').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('account_history_operation_880000').isVisible()).toBe(true);
    // Only the sign and the first digit are checked, which is enough to tell the direction without
    // tying the test to the number format.
    await expect(page.getByTestId('account_history_operation_880000').textContent()).resolves.toContain('+1');
    await expect(page.getByTestId('account_history_operation_880003').textContent()).resolves.toContain('-2');
    // Money in takes the incoming colour; money out keeps the ordinary one.
    const sumColour = (id: number) =>
      page
        .getByTestId(`account_history_operation_${id}`)
        .locator('[data-incoming]')
        .evaluate((element) => getComputedStyle(element).color);
    // Both rows have an element with data-incoming, so the attribute's presence says nothing about
    // the direction. The colours are compared with each other and not with a fixed value, which
    // lets the theme change freely.
    expect(await sumColour(880000)).not.toBe(await sumColour(880003));
    await saveScreenshot(page, 'account-history');

    // Records the page numbers asked for from here on. The first page is already on the screen, so
    // it is not among them, and an empty list means that no further page was requested.
    const pages: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/history/by-page')) pages.push(request.postDataJSON().PageNumber);
    });
    // Short of the end, nothing more is asked for.
    const short = await page.evaluate(
      () => document.documentElement.scrollHeight - window.innerHeight - window.scrollY - 200,
    );
    await page.mouse.wheel(0, short);
    // The wheel call does not wait for the scrolling to finish, so the position is polled, with 10
    // pixels of slack.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(short - 10);
    // Polling cannot prove that something does not happen, as an empty list would pass at once.
    // The pause gives a request sent too early the time to show up.
    await page.waitForTimeout(300);
    expect(pages).toEqual([]);
    // The second page arrives once a scroll reaches the end of the first one.
    for (let i = 0; i < 20 && !(await page.getByTestId('account_history_operation_880024').count()); i++) {
      // Each turn scrolls by 1500 and leaves 150 ms for the page to load and draw; the loop stops
      // as soon as the row exists. After 20 turns without it the count below fails.
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await expect(page.getByTestId('account_history_operation_880024').count()).resolves.toBe(1);
    // The first request must be for page 2, neither page 1 again nor a later one. Further entries
    // are left unchecked, since the scrolling may have asked for more.
    expect(pages[0]).toBe(2);

    // Far more than the list's height; the browser stops at the top.
    await page.mouse.wheel(0, -100_000);
    await page.getByTestId('account_history_operation_880001').click();
    const details = page.getByTestId('account_operation_details');
    await expect.poll(() => details.isVisible()).toBe(true);
    // Money out is the one amount in the error colour.
    const colourOf = (selector: string) =>
      details.locator(selector).evaluate((element) => getComputedStyle(element).color);
    await expect(details.locator('strong').textContent()).resolves.toMatch(/^-500/);
    expect(await colourOf('strong')).not.toBe(await colourOf('h2'));
    // The number reads in the title's style.
    const sizeOf = (selector: string) =>
      details
        .locator(selector)
        .first()
        .evaluate((element) => getComputedStyle(element).fontSize);
    // The size helper takes the first match because evaluate on a locator refuses several, and the
    // details may hold more than one paragraph.
    expect(await sizeOf('p')).toBe(await sizeOf('h2'));
    await saveScreenshot(page, 'account-history-operation-details');
    await page.keyboard.press('Escape');
    // No separate wait is needed after Escape: click itself waits until the row can receive it,
    // with nothing lying over it.
    await page.getByTestId('account_history_operation_880003').click();
    const rejection = page.getByTestId('withdrawal_rejection_details');
    await expect.poll(() => rejection.isVisible()).toBe(true);
    await expect(rejection.textContent()).resolves.toContain('Реквизиты не совпадают');
    await saveScreenshot(page, 'account-history-rejected-withdrawal');
    await rejection.getByRole('button', { name: 'К выводам' }).click();
    // Only leaving the history is checked here. The destination depends on the providers on offer,
    // which the next test sets.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/personal/history');
    await page.context().close();
  });

  // A row holds the words for the title, the switch sent to the backend and the path expected
  // after the tap. With "as const" the rows are tuples, so each parameter of the callback keeps
  // its own type.
  it.each([
    ['the one provider there is opens its form', false, /\/form\/bank-card$/],
    ['several providers open their list', true, /withdrawal-providers$/],
  ] as const)('a rejected withdrawal leads back to withdrawals: %s', async (_case, cupis, path) => {
    // With a VAT number the withdrawal pages ask for nothing first.
    await backendPost('/dev/account/profile', { vatNumber: '770112345678' });
    // Sent before the page opens, so that the app finds this set of providers from its first
    // request. With false there is one provider and the list is skipped; with true the list opens.
    await backendPost('/dev/payments/withdrawal-providers', { cupis });
    try {
      const page = await openHistory();
      await page.getByTestId('account_history_operation_880003').click();
      const rejection = page.getByTestId('withdrawal_rejection_details');
      await rejection.getByRole('button', { name: 'К выводам' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toMatch(path);
      await page.context().close();
    } finally {
      // The providers and the profile's number outlast the page, so they are reset even when a
      // check fails; otherwise the next case would start from this one's settings.
      await backendPost('/dev/payments/reset', {});
      await backendPost('/dev/account/reset', {});
    }
  });

  it('a rejected withdrawal copies its number with a notice and leads to support', async () => {
    const page = await openHistory();
    // Needed for reading the clipboard back below. The grant belongs to this page's context and
    // ends with it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('account_history_operation_880003').click();
    const rejection = page.getByTestId('withdrawal_rejection_details');
    await rejection.getByRole('button', { name: 'Копировать' }).click();
    await page.getByText('Номер операции скопирован').waitFor();
    // The clipboard must hold the bare number, without its label.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('880003');
    await saveScreenshot(page, 'account-history-rejection-copied');
    await rejection.getByRole('button', { name: 'Поддержка' }).click();
    await page.getByText('Обращение в поддержку').waitFor();
    // Read once the support text is there: support takes the place of the rejection and does not
    // open on top of it.
    await expect(rejection.count()).resolves.toBe(0);
    // The withdrawal pages' support: its sheet, named as theirs, tells the analytics it opened.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? []).map(
            ({ name }) => name,
          ),
        ),
      )
      .toContain('cashout_support_expand');
    await saveScreenshot(page, 'account-history-rejection-support');
    expect(await axeViolations(page, 'body')).toEqual([]);
    await page.context().close();
  });

  it('a rejected withdrawal shows the outline while it loads, then the card and the button bar', async () => {
    const page = await openHistory();
    // A gate for the reply: the route handler waits on the promise until release is called, so the
    // outline stays for as long as the test needs it. The promise's callback runs at once, which
    // makes release the real resolver before the row is tapped; the empty function only gives the
    // variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/withdrawal/request/rejected/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('account_history_operation_880003').click();
    const skeleton = page.getByTestId('withdrawal_rejection_skeleton');
    await skeleton.waitFor();
    // The picture's square and the bar's button stand in the outline as in the details.
    const blocks = await skeleton
      .locator('[aria-hidden="true"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [
          Math.round(node.getBoundingClientRect().width),
          node.getBoundingClientRect().height,
        ]),
      );
    // Widths are rounded but heights are not, so the square must be exactly 120 high. The count
    // below fixes the number of blocks: a change to the outline has to be repeated here.
    expect(blocks).toContainEqual([120, 120]);
    expect(blocks).toHaveLength(7);
    // Called only after the outline has been measured; from here the real reply goes through and
    // the details can appear.
    release();
    const rejection = page.getByTestId('withdrawal_rejection_details');
    await rejection.waitFor();
    // The reason, the number and the sum share one card, a line between the number and the sum.
    const card = rejection.getByRole('status').locator('..');
    await expect(card.locator('hr').count()).resolves.toBe(1);
    await expect(card.textContent()).resolves.toContain('Сумма');
    const bar = await rejection.getByTestId('withdrawal_rejection_buttons').evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.borderTopWidth, style.borderTopLeftRadius === '0px', style.borderBottomLeftRadius];
    });
    // The middle value answers whether the top corner is square, so false means rounded, whatever
    // the radius.
    expect(bar).toEqual(['1px', false, '0px']);
    // On a phone the bar closes the sheet off: nothing of the sheet shows under it.
    const [barBox, sheetBox] = [
      await rejection.getByTestId('withdrawal_rejection_buttons').boundingBox(),
      await page.getByTestId('bottom-sheet').boundingBox(),
    ];
    // The bottom edges are compared. A sheet at 300 and 500 high ends at 800, as does a bar at 720
    // and 80 high, which gives 0. A missing box gives null and fails.
    expect(barBox && sheetBox && Math.round(sheetBox.y + sheetBox.height - (barBox.y + barBox.height))).toBe(
      0,
    );
    await saveScreenshot(page, 'account-history-rejection-card');
    await page.context().close();
  });

  it('a rejected withdrawal opens its plain details while the rejection sheet is switched off', async () => {
    // The flag is switched on the backend before the page opens, and it holds for other pages too,
    // hence the reset in the finally block.
    await backendPost('/dev/flags', {
      flags: [{ name: 'withdrawalDetailsSheet', enabled: false, value: null }],
    });
    try {
      const page = await openHistory();
      await page.getByTestId('account_history_operation_880003').click();
      await expect.poll(() => page.getByTestId('account_operation_details').isVisible()).toBe(true);
      // Counted after the plain details have appeared, so the zero is not just a look taken too
      // early.
      await expect(page.getByTestId('withdrawal_rejection_details').count()).resolves.toBe(0);
      await saveScreenshot(page, 'account-history-rejection-off');
      await page.context().close();
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });

  it('a rejection asking for identification enters the edition’s own wallet', async () => {
    // Two settings make the case together: the registration module decides which wallet the button
    // leads to, and the status leaves the client with identification still to do. Both are in
    // place before the page opens.
    await backendPost('/dev/config/overrides', { registration: { module: 'nomapay' } });
    await backendPost('/dev/identification/nomapay/status', {
      status: 'phone_number_verified',
      identificationError: null,
      event: false,
    });
    try {
      // A client whose phone alone is verified meets the identification start sheet first; it is put away
      // before the profile is tapped, or it may come up over the tap.
      const page = await openPhonePage(browser);
      await openSignedInPastStartSheet(page, inject('appUrl'));
      await tapProfileTab(page);
      await page.getByTestId('profile_screen').getByRole('button', { name: 'История счёта' }).click();
      await page.getByTestId('account_history_screen').waitFor();
      // The backend's reply is kept except for its action: the later key wins over the spread one.
      // That turns the button from «К выводам» into «К идентификации».
      await page.route('**/withdrawal/request/rejected/**', async (route) => {
        const reply = await route.fetch();
        await route.fulfill({ response: reply, json: { ...(await reply.json()), action: 'kyc' } });
      });
      await page.getByTestId('account_history_operation_880003').click();
      const rejection = page.getByTestId('withdrawal_rejection_details');
      await rejection.getByRole('button', { name: 'К идентификации' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/nomapay-identification-personal-data');
      await page.context().close();
    } finally {
      await backendPost('/dev/config/reset');
      await backendPost('/dev/identification/reset');
    }
  });

  it('the list takes a turned phone’s whole width, and keeps to the content width on a tablet', async () => {
    const page = await openHistory();
    await page.getByTestId('account_history_operation_880000').waitFor();
    const list = page.getByTestId('account_history_list');
    const screen = page.getByTestId('account_history_screen');
    // Waits for the page to settle and then measures the list and the screen, so both boxes belong
    // to the same layout.
    const boxes = async () => {
      await untilAtRest(page);
      return { list: (await list.boundingBox())!, screen: (await screen.boundingBox())! };
    };
    await page.setViewportSize({ width: 844, height: 390 });
    // The new width is awaited before the boxes are taken, because a page still in its old layout
    // could pass for one at rest.
    await expect.poll(async () => (await list.boundingBox())?.width).toBeGreaterThan(800);
    const turned = await boxes();
    expect(Math.abs(turned.list.width - turned.screen.width)).toBeLessThan(1);
    await saveScreenshot(page, 'account-history-turned-phone');
    await page.setViewportSize({ width: 820, height: 1180 });
    await expect.poll(async () => (await list.boundingBox())?.width).toBeLessThan(800);
    const tablet = await boxes();
    const left = tablet.list.x - tablet.screen.x;
    // The right margin is the screen's right edge less the list's. On a screen 820 wide, a list
    // 640 wide at 90 ends at 730 and leaves 90.
    const right = tablet.screen.x + tablet.screen.width - (tablet.list.x + tablet.list.width);
    // Equal margins alone would also hold for a list across the full width, so the left one must
    // exceed 16 as well.
    expect(left).toBeGreaterThan(16);
    expect(Math.abs(left - right)).toBeLessThan(1);
    await page.context().close();
  });

  it('an empty history fills the screen, and a pull anywhere on it loads again', async () => {
    // The profile is opened directly and not through openHistory, because the route must be
    // registered before the history asks for its first page.
    const page = await openProfileTab(browser, inject('appUrl'), { signedIn: true });
    let empty = true;
    await page.route('**/api/v1/account/history/by-page', async (route) => {
      // Read anew at each request: the list is empty until the variable is flipped, and then the
      // backend's own operations come through.
      if (empty) await route.fulfill({ json: [] });
      else await route.fallback();
    });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'История счёта' }).click();
    const view = page.getByTestId('account_history_empty');
    await view.getByText('Место для истории изменений вашего баланса').waitFor();
    await expect(page.getByText('За последние 30 дней').count()).resolves.toBe(0);
    // The stakes list's empty picture, no taller than 120.
    const picture = view.locator('[data-asset$="assets/images/empty_fixed_stakes.webp"]');
    await expect(picture.count()).resolves.toBe(1);
    await untilAtRest(page);
    // Half a pixel is allowed for fractional sizes.
    expect((await picture.boundingBox())!.height).toBeLessThanOrEqual(120.5);
    await saveScreenshot(page, 'account-history-empty');
    await expect(axeInLooks(page, '[data-testid="account_history_screen"]')).resolves.toEqual([]);
    const box = (await view.boundingBox())!;
    const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
    // The view has to reach the bottom bar to within 2 pixels. This also puts the start of the
    // pull, 40 above the bar, inside the view.
    expect(box.y + box.height).toBeGreaterThan(bar.y - 2);
    // Pulled from low on the screen, well below the empty view's picture and texts.
    empty = false;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, bar.y - 40);
    await page.mouse.down();
    // Ten moves of 20 make a pull of 200, from 40 above the bar's top edge to 160 below it. Small
    // steps give the page a drag to follow instead of one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, bar.y - 40 + step * 20);
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('account_history_operation_880000').isVisible()).toBe(true);
    await page.context().close();
  });

  it('an empty history on a tablet is the kit card, 640 at most and centred', async () => {
    const page = await openProfileTab(browser, inject('appUrl'), { signedIn: true });
    await page.route('**/api/v1/account/history/by-page', (route) => route.fulfill({ json: [] }));
    // Resized before the history is opened, so the empty view is drawn for the tablet from the
    // start.
    await page.setViewportSize({ width: 820, height: 1180 });
    await page.getByTestId('profile_screen').getByRole('button', { name: 'История счёта' }).click();
    const view = page.getByTestId('account_history_empty');
    await view.getByText('Место для истории изменений вашего баланса').waitFor();
    await untilAtRest(page);
    // The phone form's column fills the width; the wide one stands as a card in the middle.
    await expect(view.locator('[data-compact]').count()).resolves.toBe(0);
    const card = (await view.boundingBox())!;
    const screen = (await page.getByTestId('account_history_screen').boundingBox())!;
    expect(card.width).toBeLessThanOrEqual(640.5);
    const left = card.x - screen.x;
    const right = screen.x + screen.width - (card.x + card.width);
    // A pixel of difference between the side margins is tolerated, as the leftover width may not
    // halve evenly.
    expect(Math.abs(left - right)).toBeLessThan(1);
    await saveScreenshot(page, 'account-history-empty-tablet');
    await expect(axeInLooks(page, '[data-testid="account_history_screen"]')).resolves.toEqual([]);
    await page.context().close();
  });

  it('a page that fails says so and loads on retry', async () => {
    // More failures than the page request's own retries.
    await backendPost('/dev/account/history-failures', { count: 100 });
    const page = await openHistory();
    const alert = page.getByRole('alert');
    // The long limit leaves time for the request's own retries, which must run out before the
    // alert appears.
    await expect.poll(() => alert.isVisible(), { timeout: 20_000 }).toBe(true);
    await saveScreenshot(page, 'account-history-failed');
    // Set to zero before the tap, or the failures still left in the count would meet the retry
    // too.
    await backendPost('/dev/account/history-failures', { count: 0 });
    await alert.getByRole('button', { name: 'Повторить' }).click();
    await expect.poll(() => page.getByTestId('account_history_operation_880000').isVisible()).toBe(true);
    await page.context().close();
  });

  it.each(looks)(
    'has no axe violations in the list, an operation, a refused withdrawal and a failed page, $scheme with motion $motion',
    async (look) => {
      const page = await openHistory(look);
      await page.getByTestId('account_history_operation_880000').waitFor();
      await expect(axeViolations(page, '[data-testid="account_history_screen"]')).resolves.toEqual([]);
      await page.getByTestId('account_history_operation_880001').click();
      await page.getByTestId('account_operation_details').waitFor();
      await expect(axeViolations(page, '[data-testid="account_operation_details"]')).resolves.toEqual([]);
      await page.keyboard.press('Escape');
      // Escape starts the closing; waiting for the details to leave the DOM keeps them out of the
      // check of the whole body that follows.
      await page.getByTestId('account_operation_details').waitFor({ state: 'detached' });
      await page.getByTestId('account_history_operation_880003').click();
      await page.getByTestId('withdrawal_rejection_details').waitFor();
      await expect(axeViolations(page, 'body')).resolves.toEqual([]);
      await page.context().close();

      // Switched on only now, because the first half needs a list that loads. A second page is
      // then opened in the same look to meet the failure.
      await backendPost('/dev/account/history-failures', { count: 100 });
      try {
        const failed = await openHistory(look);
        await failed.getByRole('alert').waitFor({ timeout: 20_000 });
        await expect(axeViolations(failed, '[data-testid="account_history_screen"]')).resolves.toEqual([]);
        await failed.context().close();
      } finally {
        // The count is kept by the backend, so it is cleared even after a failed check; otherwise
        // the next look would find no list.
        await backendPost('/dev/account/history-failures', { count: 0 });
      }
    },
  );
});
