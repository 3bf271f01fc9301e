/*
 * Checks that the cookie consent card, while it is up, does not block the sign-in page beneath it.
 * Each test opens the app with the region preset, waits for the card and goes to the sign-in form
 * by taps. What covers what is then asked of the browser itself, by looking up the element at a
 * given point of the screen. The checks run at phone, tablet and desktop widths, and each test
 * closes its whole browser context at the end or leaves that page behind it untouched by the
 * others.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  axeInLooks,
  browserPerFile,
  openPhonePage,
  saveScreenshot,
  storedEditionAppUrl,
  withoutWalletModule,
} from './browser';

const browser = browserPerFile();
// The plain sign-in page, with its documents and Telegram, is the way in of an edition without a wallet.
withoutWalletModule();

/** The web build in Russia, consent not given: the cookie card asks on every page. */
async function openRussianEdition(width: number): Promise<Page> {
  const page = await openPhonePage(browser(), { viewport: { width, height: 844 } });
  // Runs ahead of the page's own scripts on every load, so it has to be registered before goto. It
  // writes the region when none is stored, which lets a later choice survive a reload. The value
  // carries its own JSON quotes.
  await page.context().addInitScript(() => {
    if (localStorage.getItem('prefs.REGION_KEY') === null) localStorage.setItem('prefs.REGION_KEY', '"ru"');
  });
  await page.goto(storedEditionAppUrl());
  await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
  await page.getByTestId('cookie_consent_card').waitFor({ timeout: 20_000 });
  return page;
}

/** Whether the control's middle is the control itself (or inside it): nothing lies over it. */
async function takesTapsAtItsMiddle(control: Locator): Promise<boolean> {
  // elementFromPoint answers null for a point outside the viewport, so a control below the fold
  // has to be scrolled in first.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Профиль' }).click();
  // The profile's own; a wide screen's header has one too.
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByLabel('Номер телефона').waitFor({ timeout: 10_000 });
}

describe('the cookie card leaves the page its controls', () => {
  it.each([390, 820, 1280])(
    'at %i px the sign-in page’s «Далее» and «Через Telegram» take taps',
    async (width) => {
      const page = await openRussianEdition(width);
      await openSignIn(page);
      // The card has to be up still, or the tap checks below would prove nothing.
      await expect(page.getByTestId('cookie_consent_card').isVisible()).resolves.toBe(true);
      for (const name of ['Далее', 'Telegram Через Telegram']) {
        const control = page.getByRole('button', { name, exact: true });
        await control.waitFor();
        await expect(takesTapsAtItsMiddle(control), name).resolves.toBe(true);
      }
      await saveScreenshot(page, `cookie-card-sign-in-${width}`);
      await page.context().close();
    },
  );

  it.each([820, 1280])(
    'at %i px the actions’ panel runs on behind the card to the screen’s bottom edge',
    async (width) => {
      const page = await openRussianEdition(width);
      await openSignIn(page);
      const next = page.getByRole('button', { name: 'Далее', exact: true });
      await next.waitFor();
      // Climbs from the button to its nearest sticky ancestor, the panel, and answers a line for
      // each point that neither the panel nor the card covers. An empty list is the pass.
      const uncovered = await next.evaluate((button) => {
        let panel: Element | null = button;
        while (panel && getComputedStyle(panel).position !== 'sticky') panel = panel.parentElement;
        if (!panel) return ['no panel under the buttons'];
        const box = panel.getBoundingClientRect();
        // Both points lie on the panel's vertical middle line. With a screen 844 high the lower
        // one is at y = 842.
        const x = box.left + box.width / 2;
        // Just under the buttons, and at the screen's very bottom, below the card.
        return [box.bottom - 2, innerHeight - 2].flatMap((y) => {
          const hit = document.elementFromPoint(x, y);
          const covered =
            hit !== null && (panel.contains(hit) || hit.closest('[data-testid="cookie_consent_card"]'));
          return covered ? [] : [`${y}: ${hit?.className ?? 'nothing'}`];
        });
      });
      expect(uncovered).toEqual([]);
      await saveScreenshot(page, `cookie-card-sign-in-panel-${width}`);
      await page.context().close();
    },
  );

  it('at 390 px the documents scroll clear of the actions and the card', async () => {
    const page = await openRussianEdition(390);
    await openSignIn(page);
    // Scrolled to its end, as a user reads on past the field.
    await page.getByLabel('Номер телефона').hover();
    await page.mouse.wheel(0, 2_000);
    const links = page.getByRole('navigation', { name: 'Ссылки на документы' });
    for (const name of ['Правила', 'Регламент', 'Политика конфиденциальности']) {
      // The rows are not scrolled into view one by one as takesTapsAtItsMiddle would do: they must
      // lie clear after the user's own scroll. The check is polled because mouse.wheel does not
      // wait for the scrolling to finish.
      const row = links.getByRole('button', { name });
      await expect
        .poll(
          () =>
            row.evaluate((element) => {
              const box = element.getBoundingClientRect();
              const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              return hit !== null && (hit === element || element.contains(hit));
            }),
          { message: name },
        )
        .toBe(true);
    }
    await saveScreenshot(page, 'cookie-card-sign-in-documents-390');
    await page.context().close();
  });

  it('the card and the sign-in page under it have no axe findings', async () => {
    const page = await openRussianEdition(390);
    await openSignIn(page);
    expect(await axeInLooks(page, 'body', undefined, { screenshot: 'cookie-card-sign-in-axe' })).toEqual([]);
  });
});
