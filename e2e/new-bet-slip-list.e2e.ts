import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { chooseOpenOutcomes, openAppOnLocalBackend, openBetSlip, settlePage } from './bet-slip-steps';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  lineCards,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();
const newBetSlipFlag = { name: 'exp_new_bet_slip_enabled', enabled: true, value: 'newBetSlip' };

afterEach(async () => {
  await backendPost('/dev/hubs/main/outage', { down: false });
  await backendPost('/dev/hubs/sports/outage', { down: false });
  await freezeLine(false);
});
afterAll(async () => {
  await backendPost('/dev/flags/reset');
});

const cards = (page: Page) => page.getByTestId('bet_slip_bets').locator('[data-testid^="bet_slip_card_"]');

/** A signed-in user of the new bet slip with two outcomes chosen on the main page and the slip open. */
async function slipWithTwoCards(viewport = { width: 390, height: 844 }, mainHubDown = false): Promise<Page> {
  await backendPost('/dev/flags', { flags: [newBetSlipFlag] });
  if (mainHubDown) await backendPost('/dev/hubs/main/outage', { down: true });
  const page = await openAppOnLocalBackend(browser(), true, { viewport });
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
  await chooseOpenOutcomes(page, 2);
  // The line holds still: axe reads the cards' colours, not a price's passing flash.
  await freezeLine(true);
  await openBetSlip(page);
  // Without the hub the cards may already have given way to the placeholder.
  if (!mainHubDown) await expect.poll(() => cards(page).count()).toBe(2);
  return page;
}

describe('the new bet slip list', () => {
  it('gives way to "Не удалось загрузить данные" while the hub cannot be reached, and comes back with "Обновить"', async () => {
    // Lost later, the hub is given minutes to come back by itself; one that never answers fails in seconds.
    const page = await slipWithTwoCards(undefined, true);
    const failed = page.getByTestId('bet_slip_connection_failed');
    // The app tries three times over some seconds before it calls the connection failed.
    await failed.waitFor({ timeout: 40_000 });
    await expect(failed.textContent()).resolves.toBe(
      'Не удалось загрузить данныеПопробуйте обновить страницу',
    );
    await expect(cards(page).count()).resolves.toBe(0);
    const button = page.getByTestId('bet_slip_button');
    await expect(button.textContent()).resolves.toBe('Обновить');
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'new-bet-slip-connection-failed',
      }),
    ).toEqual([]);

    await backendPost('/dev/hubs/main/outage', { down: false });
    await button.click();
    await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(2);
    await expect(failed.count()).resolves.toBe(0);
    await page.context().close();
  });

  it('gives way to "Не удалось загрузить данные" too when only the hub of the live prices cannot be reached', async () => {
    const page = await slipWithTwoCards();
    // The chosen outcomes are kept across the reload; the app then starts without the sports hub.
    await backendPost('/dev/hubs/sports/outage', { down: true });
    await page.reload();
    await openBetSlip(page);
    const failed = page.getByTestId('bet_slip_connection_failed');
    await failed.waitFor({ timeout: 40_000 });
    await expect(page.getByTestId('bet_slip_button').textContent()).resolves.toBe('Обновить');
    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'new-bet-slip-sports-hub-failed',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it('keeps the sheet above the tab bar on a short phone, the cards scrolling in the room left above it', async () => {
    const page = await slipWithTwoCards({ width: 390, height: 640 });
    const sheet = page.getByRole('region', { name: 'Ставка' });
    const clear = page.getByTestId('bet_slip_clear_button');
    await untilAtRest(page);
    const measure = () =>
      page.evaluate(() => {
        const bar = Number.parseFloat(
          getComputedStyle(document.documentElement).getPropertyValue('--shell-bottom-bar-height') || '0',
        );
        const cards = document.querySelector('[data-testid="bet_slip_bets"]')!.parentElement!;
        return {
          sheetBottom: document.querySelector('section[aria-label="Ставка"]')!.getBoundingClientRect().bottom,
          barTop: innerHeight - bar,
          pageScrolls: document.scrollingElement!.scrollHeight > document.scrollingElement!.clientHeight,
          cardsScroll: cards.scrollTop,
        };
      });
    const before = await measure();
    expect(before.sheetBottom).toBeLessThanOrEqual(before.barTop + 0.5);
    expect(before.pageScrolls).toBe(false);
    // The cards' padding scrolls with them: at rest the first card stands inside the scroller, below the
    // line where scrolled cards are cut off, and that line keeps an inset from the top bar.
    const frame = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="bet_slip_bets"]')!;
      const scroller = list.parentElement!.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="bet_slip_app_bar"]')!.getBoundingClientRect();
      const first = list.firstElementChild!.getBoundingClientRect();
      return { padding: first.top - scroller.top, inset: scroller.top - bar.bottom };
    });
    expect(frame.padding).toBeGreaterThan(0);
    expect(frame.inset).toBeGreaterThan(0);
    // A swipe over the cards moves them, not the sheet.
    const cardBox = (await cards(page).first().boundingBox())!;
    await page.mouse.move(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => (await measure()).cardsScroll).toBeGreaterThan(0);
    await untilAtRest(page);
    const after = await measure();
    expect(after.sheetBottom).toBeCloseTo(before.sheetBottom, 0);
    // Scrolled to their end, the cards show their last row, the clear button, above the sheet.
    const [clearBox, sheetBox] = await Promise.all([clear.boundingBox(), sheet.boundingBox()]);
    expect(clearBox!.y + clearBox!.height).toBeLessThanOrEqual(sheetBox!.y);
    await expect(sheet.getByTestId('bet_slip_button').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'new-bet-slip-short-phone');
    await page.context().close();
  });

  it.each([
    ['a phone', { width: 390, height: 844 }, false],
    ['a tablet', { width: 820, height: 1180 }, true],
  ] as const)(
    'on %s the page and the sheet are rounded cards only when wide',
    async (name, viewport, wide) => {
      const page = await slipWithTwoCards(viewport);
      const screen = page.getByTestId('bet_slip_screen');
      const sheet = page.getByRole('region', { name: 'Ставка' });
      const looks = await page.evaluate(() => {
        const screenBox = document.querySelector('[data-testid="bet_slip_screen"]')!;
        const page = screenBox.firstElementChild!;
        const sheet = document.querySelector('section[aria-label="Ставка"]')!;
        return {
          inset: page.getBoundingClientRect().left - screenBox.getBoundingClientRect().left,
          pageCorner: getComputedStyle(page).borderTopLeftRadius,
          // The page draws no colour: the box's own, which differs on wide screens, shows through.
          pageColor: getComputedStyle(page).backgroundColor,
          boxColor: getComputedStyle(screenBox).backgroundColor,
          sheetBottomCorner: getComputedStyle(sheet).borderBottomLeftRadius,
          // The panel inside the sheet, below its summary: rounded at the top, at the bottom only when wide.
          panelCorners: (() => {
            const panel = sheet.querySelector('[data-testid="bet_slip_sheet_panel"]')!;
            const style = getComputedStyle(panel);
            return [style.borderTopLeftRadius !== '0px', style.borderBottomLeftRadius !== '0px'];
          })(),
          panelBelowSummary:
            sheet.querySelector('[data-testid="bet_slip_sheet_panel"]')!.getBoundingClientRect().top >
            sheet.getBoundingClientRect().top,
          // The sheet stands at the foot of the screen above the bottom bar, whatever the list's length.
          sheetGap:
            innerHeight -
            Number.parseFloat(
              getComputedStyle(document.documentElement).getPropertyValue('--shell-bottom-bar-height') || '0',
            ) -
            sheet.getBoundingClientRect().bottom,
          // The kit's app bar draws its own box inside its frame.
          barCorner: getComputedStyle(
            document.querySelector('[data-testid="bet_slip_app_bar"]')!.firstElementChild!,
          ).borderBottomLeftRadius,
        };
      });
      expect([
        looks.inset > 0,
        looks.pageCorner !== '0px',
        looks.sheetBottomCorner !== '0px',
        looks.barCorner !== '0px',
      ]).toEqual([wide, wide, wide, wide]);
      expect(looks.panelCorners).toEqual([true, wide]);
      expect(looks.pageColor).toBe('rgba(0, 0, 0, 0)');
      expect(looks.boxColor).not.toBe('rgba(0, 0, 0, 0)');
      expect(looks.panelBelowSummary).toBe(true);
      // Below the sheet only the page's inset from the screen's edge.
      if (wide) expect(looks.sheetGap).toBeLessThanOrEqual(looks.inset);
      await expect(screen.getAttribute('data-wide')).resolves.toBe(wide ? 'true' : null);
      await expect(sheet.count()).resolves.toBe(1);
      await settlePage(page);
      if (wide) {
        const found = await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
          screenshot: 'new-bet-slip-tablet',
        });
        if (found.length > 0) console.log(found.join('\n'));
        expect(found).toEqual([]);
      } else {
        await saveScreenshot(page, `new-bet-slip-${name.replace('a ', '')}`);
      }
      await page.context().close();
    },
  );
});
