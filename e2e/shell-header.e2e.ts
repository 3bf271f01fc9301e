/*
 * Drives the app in phone-sized pages and checks the main app bar for a guest, after sign-in, at
 * 320 px and offline, then the cookie consent card shown for the stored region 'ru'. Tests enter
 * through openMain, which sets the look, seeds the region and waits for the bar; the narrow-phone
 * test opens its page itself because it needs its own viewport. One browser serves the file, and
 * each test ends by closing its page's context, which drops its storage and its offline switch.
 * Accessibility checks run on the bar or the card alone, not on the whole page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  axeViolations,
  browserPerFile,
  type Look,
  looks,
  openPhonePage,
  saveScreenshot,
  storedEditionAppUrl,
  typeSignInCode,
} from './browser';

const browser = browserPerFile();

/**
 * A look of dark and reduce gives 'dark-reduced', and a motion other than reduce gives 'moving'.
 * It goes into the screenshot names, since the parameterised tests would otherwise save the same
 * name for every look.
 */
const named = (look: Look) => `${look.scheme}-${look.motion === 'reduce' ? 'reduced' : 'moving'}`;

/**
 * Without a region the page opens the injected app address with nothing seeded. With one, the
 * preference is written by an init script, which has to be registered before goto because it runs
 * ahead of the page's own scripts.
 */
async function openMain(look: Look, region?: string): Promise<Page> {
  const page = await openPhonePage(browser(), { colorScheme: look.scheme, reducedMotion: look.motion });
  if (region) {
    await page.context().addInitScript((stored) => {
      // Init scripts run again on every load, the reload in the consent test included, so an
      // already stored region is left as it is. The value is stored as JSON: ru arrives here as
      // "ru" with its quotes.
      if (localStorage.getItem('prefs.REGION_KEY') === null) localStorage.setItem('prefs.REGION_KEY', stored);
    }, JSON.stringify(region));
  }
  await page.goto(region ? storedEditionAppUrl() : inject('appUrl'));
  await page.getByTestId('main_app_bar').waitFor({ timeout: 20_000 });
  return page;
}

/** From the main app bar's "Войти": the phone, then the code, back on the main page. */
async function signInFromAppBar(page: Page): Promise<void> {
  await page.getByTestId('main_app_bar').getByRole('button', { name: 'Войти', exact: true }).click();
  await expect.poll(() => new URL(page.url()).searchParams.get('redirect-uri')).toBe('/');
  await typeSignInCode(page);
}

describe('main app bar', () => {
  it.each(looks)(
    '$scheme, motion $motion: the guest buttons, then after sign-in the balance that opens the deposit',
    async (look) => {
      const page = await openMain(look);
      const bar = page.getByTestId('main_app_bar');
      await bar.getByRole('button', { name: 'Регистрация' }).waitFor();
      await page.waitForLoadState('networkidle');
      expect(await axeViolations(page, '[data-testid="main_app_bar"]')).toEqual([]);
      await saveScreenshot(page, `main-app-bar-guest-${named(look)}`);

      await signInFromAppBar(page);
      const wallet = bar.getByRole('group', { name: 'Кошелёк' });
      await wallet.waitFor({ timeout: 20_000 });
      // The \s takes a no-break space as well as a plain one, so the check is on the digits, the
      // comma and the currency sign, whichever space groups 2 450,50.
      await expect.poll(() => wallet.innerText()).toMatch(/2\s450,50\s⃀/);
      expect(await bar.getByRole('button', { name: 'Войти' }).count()).toBe(0);
      expect(await axeViolations(page, '[data-testid="main_app_bar"]')).toEqual([]);
      await saveScreenshot(page, `main-app-bar-signed-in-${named(look)}`);

      await wallet.getByRole('button').click();
      await page.getByTestId('deposit_providers_screen').waitFor({ timeout: 15_000 });
      await page.context().close();
    },
  );
});

describe('main app bar on a narrow phone', () => {
  it('at 320 px only «Регистрация» gives way: cut at its end, clear of the logo, «Войти» at its own width', async () => {
    const page = await openPhonePage(browser(), { viewport: { width: 320, height: 844 } });
    await page.goto(inject('appUrl'));
    const bar = page.getByTestId('main_app_bar');
    const registration = bar.getByRole('button', { name: 'Регистрация' });
    await registration.waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    const [logo, login, cut, barBox] = await Promise.all([
      bar.getByTestId('brand_logo').boundingBox(),
      bar.getByRole('button', { name: 'Войти', exact: true }).boundingBox(),
      registration.boundingBox(),
      bar.boundingBox(),
    ]);
    const label = registration.locator('[data-part="label"]');
    // scrollWidth counts the text that is cut off and clientWidth only the room it has: a label 80
    // wide holding 110 of text gives [80, 110], so shown below needed means it is cut.
    const [shown, needed] = await label.evaluate((element) => [element.clientWidth, element.scrollWidth]);
    expect(shown).toBeLessThan(needed);
    expect(logo && login && logo.x + logo.width <= login.x).toBe(true);
    // The guest bar's end padding is 12.
    expect(cut && barBox && Math.round(barBox.x + barBox.width - (cut.x + cut.width))).toBe(12);
    // At 390 the label has room and the difference falls to 0, while «Войти» must measure the same
    // as at 320: that shows it was not squeezed there.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => label.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
    const wide = await bar.getByRole('button', { name: 'Войти', exact: true }).boundingBox();
    expect(wide?.width).toBe(login?.width);
    await page.setViewportSize({ width: 320, height: 844 });
    expect(
      await axeInLooks(page, '[data-testid="main_app_bar"]', undefined, {
        screenshot: 'main-app-bar-guest-320',
      }),
    ).toEqual([]);
    await page.context().close();
  });
});

describe('main app bar offline', () => {
  it('slides "Нет сети" in when the network goes and out when it is back', async () => {
    const page = await openMain(looks[0]);
    await page.waitForLoadState('networkidle');
    const indicator = page.getByTestId('main_app_bar').getByTestId('connection_indicator');
    // The mark sits on the indicator's parent. Without a parent this gives undefined, which
    // matches neither false nor true, so neither check can pass by accident.
    const shown = () => indicator.evaluate((element) => element.parentElement?.hasAttribute('data-shown'));
    const bar = page.getByTestId('main_app_bar');
    expect(await shown()).toBe(false);
    // The bar size (4) plus the strip's 40 whether or not the strip shows: nothing below it moves.
    await expect(bar.boundingBox()).resolves.toMatchObject({ height: 44 });
    // Nor does a larger system text size grow its words.
    expect(
      await bar.evaluate((element) => getComputedStyle(element).getPropertyValue('-webkit-text-size-adjust')),
    ).toBe('100%');
    await page.context().setOffline(true);
    await expect.poll(shown).toBe(true);
    // The strip is the header's size40 and, once slid in, at the top edge of the bar that clips it.
    await page.waitForTimeout(250);
    const [strip, offlineBar] = await Promise.all([indicator.boundingBox(), bar.boundingBox()]);
    expect(strip?.height).toBe(40);
    expect(strip && offlineBar && [strip.y - offlineBar.y, offlineBar.height]).toEqual([0, 44]);
    expect(
      await axeInLooks(page, '[data-testid="main_app_bar"]', undefined, {
        screenshot: 'main-app-bar-offline',
      }),
    ).toEqual([]);
    await page.context().setOffline(false);
    await expect.poll(shown).toBe(false);
    await page.context().close();
  });
});

describe('cookie consent', () => {
  it('stands above the tab bar at 390×844, which takes taps while the card asks, and has a name of its own', async () => {
    const page = await openMain(looks[0], 'ru');
    const card = page.getByTestId('cookie_consent_card');
    await card.waitFor({ timeout: 20_000 });
    const bar = page.getByTestId('bottom-bar');
    await bar.waitFor();
    const [cardBox, barBox] = [await card.boundingBox(), await bar.boundingBox()];
    expect(cardBox && barBox && cardBox.y + cardBox.height <= barBox.y).toBe(true);
    // The card's region has to be named by its consent text. The second count makes sure that no
    // region takes the button's words as its name.
    const region = page.getByRole('region', { name: /вы соглашаетесь с использованием cookie-файлов/ });
    expect(await region.count()).toBe(1);
    expect(await page.getByRole('region', { name: 'Принять всё', exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'cookie-consent-card-above-tab-bar');
    // The tab is tapped where a user taps it: its middle, under the card's former place.
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Спорт' }).click();
    await page.getByTestId('sport_content').waitFor();
    expect(await card.count()).toBe(1);
    await page.context().close();
  });

  it.each(looks)(
    '$scheme, motion $motion: the web build in Russia asks until «Принять всё», not again after a reload',
    async (look) => {
      const page = await openMain(look, 'ru');
      const card = page.getByTestId('cookie_consent_card');
      await card.waitFor({ timeout: 20_000 });
      await expect(card.innerText()).resolves.toContain('вы соглашаетесь с использованием cookie-файлов');
      await page.waitForLoadState('networkidle');
      expect(await axeViolations(page, '[data-testid="cookie_consent_card"]')).toEqual([]);
      // The palette's inverse surface: dark over a light theme, light over a dark one.
      const surface = await card.evaluate((element) => {
        // The digits of rgb(30, 30, 30) become [30, 30, 30]; the weights add up to 1, so the
        // result is 30 / 255, about 0.12, on a scale from 0 for black to 1 for white. That is
        // under the 0.3 asked for in a light theme.
        const [r = 0, g = 0, b = 0] = getComputedStyle(element).backgroundColor.match(/\d+/g)!.map(Number);
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      });
      if (look.scheme === 'light') expect(surface).toBeLessThan(0.3);
      else expect(surface).toBeGreaterThan(0.7);
      await saveScreenshot(page, `cookie-consent-card-${named(look)}`);
      await card.getByRole('button', { name: 'Принять всё' }).click();
      await card.waitFor({ state: 'detached' });
      const stored = await page.evaluate(() => localStorage.getItem('prefs.cookie_consent'));
      // The stored value is a JSON string that itself holds JSON, so the first parse gives text
      // and the second the object. With nothing stored the second parse throws and the test fails
      // here.
      expect(JSON.parse(JSON.parse(stored ?? '""'))).toMatchObject({ policyVersion: 1 });
      await page.reload();
      await page.getByTestId('main_app_bar').waitFor({ timeout: 20_000 });
      // Counting at once would pass before a late card is drawn, so the bar and a quiet network
      // come first.
      await page.waitForLoadState('networkidle');
      expect(await card.count()).toBe(0);
      await page.context().close();
    },
  );
});
