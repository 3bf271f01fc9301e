/*
 * Drives the real app into maintenance mode and checks what its page shows: the bar with and
 * without a network, the background in both colour schemes, the bar of a signed-in user, and the
 * developer screen opened over it. Each test starts from the working app, and reachMaintenance
 * then turns the switch on and reloads. The switch is kept by the backend, not by the page, so
 * closing a context does not undo it; the afterEach hook does.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  openProfileTab,
  saveScreenshot,
  signInByTaps,
} from './browser';

const browser = browserPerFile();

/**
 * Hands back the request's promise, so callers can wait for the backend to answer before they
 * reload or finish.
 */
const maintenance = (isEnabled: boolean) => backendPost('/dev/site/maintenance', { isEnabled });

/**
 * Needs a page that already has the app open, since it reloads rather than navigates. The switch
 * is awaited first, so the reloaded app starts with maintenance already on.
 */
async function reachMaintenance(page: Page): Promise<void> {
  await maintenance(true);
  await page.reload();
  await page.getByTestId('maintenance-screen').waitFor({ timeout: 20_000 });
  // Lets the new start's requests finish, so none is still running when a test cuts the network or
  // measures the page.
  await page.waitForLoadState('networkidle');
}

const bar = (page: Page) => page.getByTestId('maintenance-screen').getByRole('banner');
/**
 * The attribute is text, so it is compared with 'false'. A missing attribute also gives false
 * here, which is why the online check first waits for the brand logo.
 */
const lineShown = (page: Page) =>
  page.getByTestId('app_bar_content_switch').evaluate((element) => element.dataset.shown === 'false');

describe('the maintenance page bar', () => {
  // Runs after a failed test too, and returning the promise makes vitest wait for the switch to be
  // off before the next test.
  afterEach(() => maintenance(false));

  it('shows the brand row while online and the bare line with "Нет сети" while offline, in four looks', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await reachMaintenance(page);
    await bar(page).getByTestId('brand_logo').waitFor();
    expect(await lineShown(page)).toBe(false);
    expect(await page.getByTestId('connection_indicator_old').count()).toBe(0);
    expect(
      await axeInLooks(page, '[data-testid="maintenance-screen"]', undefined, {
        screenshot: 'maintenance-bar-online',
      }),
    ).toEqual([]);

    // Cuts the network of the whole context while the loaded page stays open, so the bar has to
    // change without a reload.
    await page.context().setOffline(true);
    const offline = page.getByRole('status').filter({ hasText: 'Нет сети' });
    await offline.waitFor();
    expect(await offline.getByRole('img', { name: 'Нет сети' }).count()).toBe(1);
    expect(await bar(page).getByTestId('brand_logo').count()).toBe(0);
    expect(await lineShown(page)).toBe(true);
    // Support stays in the bar without a network.
    expect(await bar(page).getByRole('button', { name: 'Иконка техподдержки' }).isVisible()).toBe(true);
    expect(
      await axeInLooks(page, '[data-testid="maintenance-screen"]', undefined, {
        screenshot: 'maintenance-bar-offline',
      }),
    ).toEqual([]);

    // No reload here either: the brand row must come back from the network's return alone.
    await page.context().setOffline(false);
    await bar(page).getByTestId('brand_logo').waitFor();
    expect(await page.getByTestId('connection_indicator_old').count()).toBe(0);
    await page.context().close();
  });

  it("fills the page with the extra colours' background in the light and the dark look", async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await reachMaintenance(page);
    const fill = () =>
      page.getByTestId('maintenance-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
    // Colours are written the way getComputedStyle reports them, and "as const" keeps the scheme
    // names literal for emulateMedia.
    for (const [scheme, colour] of [
      ['light', 'rgb(238, 238, 238)'],
      ['dark', 'rgb(0, 0, 0)'],
    ] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expect.poll(fill).toBe(colour);
      // The brand draws its bar dark in either look.
      await expect(
        bar(page).evaluate((element) =>
          element.closest('[data-theme-mode]')?.getAttribute('data-theme-mode'),
        ),
      ).resolves.toBe('dark');
    }
    // The loop ends in dark, so this also checks the change from dark back to light, and leaves
    // the light look for the screenshot.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(fill).toBe('rgb(238, 238, 238)');
    await saveScreenshot(page, 'maintenance-bar-light');
    await page.context().close();
  });

  it('shows a user signed in by taps the balance in the bar, without a deposit, while the site is down', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    // Signing in comes before maintenance, while the profile tab and its taps can still be
    // reached; the session has to survive the reload.
    await signInByTaps(page);
    await reachMaintenance(page);
    await bar(page).getByTestId('brand_logo').waitFor();
    expect(await bar(page).getByRole('button', { name: 'Войти', exact: true }).count()).toBe(0);
    expect(await bar(page).getByRole('button', { name: 'Регистрация' }).count()).toBe(0);
    // The account is shown, but a deposit needs the backend that is down.
    const wallet = bar(page).getByRole('group', { name: 'Кошелёк' }).getByRole('button');
    // The \s also matches a no-break space, which a formatted number may hold between its
    // thousands.
    await expect.poll(() => wallet.textContent()).toMatch(/2\s450,50/);
    expect(await wallet.isDisabled()).toBe(true);
    expect(
      await axeInLooks(page, '[data-testid="maintenance-screen"]', undefined, {
        screenshot: 'maintenance-bar-signed-in',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it('opens the developer screen over the page, and its back returns to the page', async () => {
    // Set before the app opens, because flags are fetched at start. They are kept by the backend,
    // so the finally block resets them even when a step fails; afterEach covers only the
    // maintenance switch.
    await backendPost('/dev/flags', { flags: [{ name: 'debugScreen', enabled: true }] });
    try {
      const page = await openPhonePage(browser());
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
      // The flags the first start fetched are the ones the next start reads.
      await page.waitForLoadState('networkidle');
      await reachMaintenance(page);
      await page.getByRole('button', { name: 'Debug Settings' }).click();
      const debug = page.getByTestId('debug_screen');
      await debug.waitFor();
      await saveScreenshot(page, 'maintenance-debug-screen');
      await debug.getByTestId('back_button_in_top_app_bar').click();
      await page.getByTestId('maintenance-screen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/maintenance-mode');
      await page.context().close();
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });
});
