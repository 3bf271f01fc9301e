import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { downloadManifestAddresses } from '@/app/updates/download-manifest-service';
import { servedOwnBuild } from './app-build';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  openSignedIn,
  saveScreenshot,
  tapProfileTab,
  untilAtRest,
} from './browser';

// The screen inside its page: framed on phones and tablets, where it carries no key of its own.
const aboutScreen = 'section[data-route-name="about"] main';

const browser = browserPerFile();

// The app reports its own version, 0.1.0 with its build number; 99.0.0 is newer than any build.
const announce = (minimum: string, latest: string) => backendPost('/dev/app-update', { minimum, latest });

async function openApp(page: Page, base: string, path = '/'): Promise<void> {
  await page.goto(new URL(path, base).toString());
}

afterEach(() => backendPost('/dev/app-update/reset'));

describe('the web build', () => {
  it.each([
    ['required', '99.0.0', '99.0.0'],
    ['optional', '0.0.1', '99.0.0'],
  ])(
    'with a newer %s build announced, neither holds the page nor offers an update',
    async (_, minimum, latest) => {
      await announce(minimum, latest);
      const page = await openPhonePage(browser());
      const asked: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/storage/config/betting_app')) asked.push(path);
      });
      await openApp(page, inject('appUrl'), '/sport');
      await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      await untilAtRest(page);
      expect(new URL(page.url()).pathname).toBe('/sport');
      expect(await page.getByTestId('force-update-screen').count()).toBe(0);
      expect(await page.getByTestId('update_available').count()).toBe(0);
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.getByTestId('profile_icon').waitFor({ timeout: 15_000 });
      await untilAtRest(page);
      expect(await page.getByTestId('profile_icon').locator('[data-shape="dot"]').count()).toBe(0);
      // The page's newer builds come through its own update, not the versions the phones are told.
      expect(asked).toEqual([]);
      await page.context().close();
    },
  );

  it('has no update screen: its address is an unknown page', async () => {
    await announce('99.0.0', '99.0.0');
    const page = await openPhonePage(browser());
    await openApp(page, inject('appUrl'), '/force-update');
    // Its address is one the web's routes do not know.
    await page
      .getByTestId('route-not-found')
      .getByText('Мы очень старались, но так ничего и не нашли')
      .waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('force-update-screen').count()).toBe(0);
    await page.context().close();
  });

  it("checks for a newer build from the About screen's update button", async () => {
    await announce('0.0.1', '99.0.0');
    const page = await openPhonePage(browser());
    await openApp(page, inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    await tapProfileTab(page);
    await page.getByTestId('profile_screen').getByRole('button', { name: 'О приложении' }).click();
    const button = page.locator(aboutScreen).getByRole('button', { name: 'Проверить обновление' });
    await button.click();
    // The service worker finds the build it runs, and the check says so, whatever the phones are told; the
    // button is ready to check again.
    await page.getByRole('status').getByText('Не найдено обновлений').waitFor({ timeout: 10_000 });
    await expect.poll(() => button.isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Скачать обновление' }).count()).toBe(0);
    expect(await axeInLooks(page, aboutScreen, undefined, { screenshot: 'app-update-about' })).toEqual([]);
    await page.context().close();
  });
});

// Only the phone builds are told of newer versions: their update screens are driven on an Android bundle of
// its own, which runs in the browser without its native shell (no package is fetched or installed here).
describe('the Android build', () => {
  const appUrlOf = servedOwnBuild('android', { VITE_PLATFORM: 'android' }, () => inject('backendUrl'));

  it('offers an optional update after the start, which a tap beside the sheet dismisses', async () => {
    await announce('0.0.1', '99.0.0');
    const page = await openPhonePage(browser());
    // With the new update flow off the start offers the package its links manifest names; a phone build
    // starts in the default region, having no page address to take its edition from.
    await page.route(downloadManifestAddresses[0] ?? '', (route) =>
      route.fulfill({
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
        contentType: 'application/json',
        body: JSON.stringify({
          data: {
            android: {
              vorleno: { tj: { version: '99.0.0', url: 'https://download.vorleno.app/vorleno-latest.apk' } },
            },
          },
        }),
      }),
    );
    await openApp(page, appUrlOf());
    const prompt = page.getByTestId('update_available');
    await prompt.waitFor({ timeout: 20_000 });
    expect(await prompt.getByRole('heading', { name: 'Доступно обновление' }).isVisible()).toBe(true);
    expect(await prompt.getByText('Чтобы его загрузить, нажмите на кнопку').isVisible()).toBe(true);
    const download = prompt.getByRole('button', { name: 'Скачать обновление' });
    expect(await download.isVisible()).toBe(true);
    // The download glyph in front of the label speaks for itself.
    expect(await download.getByRole('img', { name: 'Скачать', exact: true }).isVisible()).toBe(true);
    // The phone's bottom bar marks no tab for it: the mark of a newer version is the wide header's.
    expect(await page.getByTestId('bottom_nav_bar_profile').locator('[data-badge]').count()).toBe(0);
    expect(await axeInLooks(page, 'body', undefined, { screenshot: 'app-update-optional' })).toEqual([]);

    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await prompt.waitFor({ state: 'detached' });
    await tapProfileTab(page);
    await saveScreenshot(page, 'app-update-optional-dismissed');

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('profile_icon').locator('[data-shape="dot"]').waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    await saveScreenshot(page, 'app-update-optional-wide-mark');
  });

  it('signed in, the new flow puts its download button between the account card and support', async () => {
    await backendPost('/dev/flags', { flags: [{ name: 'newOptionalUpdate', enabled: true }] });
    try {
      const page = await openPhonePage(browser());
      await openSignedIn(page, appUrlOf());
      // The check runs when the main screen comes up: the app started again there, with a newer build out.
      await announce('0.0.1', '99.0.0');
      await openApp(page, appUrlOf());
      const prompt = page.getByTestId('update_available');
      await prompt.waitFor({ timeout: 20_000 });
      await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
      await prompt.waitFor({ state: 'detached' });
      await tapProfileTab(page);
      const profile = page.getByTestId('profile_screen');
      const button = profile.getByRole('button', { name: 'Скачать обновление' });
      await button.waitFor({ timeout: 15_000 });
      await untilAtRest(page);
      const tops = await profile.evaluate((root) => {
        const top = (selector: string) =>
          root.querySelector(selector)?.getBoundingClientRect().top ?? Number.NaN;
        const support = root.querySelector('[data-testid="profile_screen_support"]');
        return {
          account: top('[data-testid="profile_account_card"]'),
          button: top('[data-testid="profile_download_update"]'),
          support: support?.getBoundingClientRect().top ?? Number.NaN,
          // Support is the lower part of the account block: its card keeps a square top.
          supportTopRadius: support?.parentElement
            ? getComputedStyle(support.parentElement).borderTopLeftRadius
            : '',
        };
      });
      expect(tops.account).toBeLessThan(tops.button);
      expect(tops.button).toBeLessThan(tops.support);
      expect(tops.supportTopRadius).toBe('0px');
      expect(
        await axeInLooks(page, '[data-testid="profile_screen"]', undefined, {
          screenshot: 'profile-optional-update',
        }),
      ).toEqual([]);
      await page.context().close();
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });

  it('with the update check switched off, a newer required build neither holds the app nor marks the profile', async () => {
    await announce('99.0.0', '99.0.0');
    const page = await openPhonePage(browser());
    // The switch as the developer panel leaves it stored.
    await page.addInitScript(() => localStorage.setItem('prefs.UPDATE_KEY', 'false'));
    await openApp(page, appUrlOf(), '/sport');
    await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('force-update-screen').count()).toBe(0);
    expect(await page.getByTestId('update_available').count()).toBe(0);
    expect(await axeInLooks(page, 'body', undefined, { screenshot: 'app-update-check-off' })).toEqual([]);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('profile_icon').waitFor({ timeout: 15_000 });
    await untilAtRest(page);
    expect(await page.getByTestId('profile_icon').locator('[data-shape="dot"]').count()).toBe(0);
  });

  it('opens the force-update screen from the start-up check, at whatever address the app opens', async () => {
    await announce('99.0.0', '99.0.0');
    const page = await openPhonePage(browser());
    await openApp(page, appUrlOf(), '/sport');
    const screen = page.getByTestId('force-update-screen');
    await screen.waitFor({ timeout: 20_000 });
    expect(await screen.getByRole('heading', { name: 'Обновите приложение!' }).isVisible()).toBe(true);
    // The button fetches the package itself: no second way to it on the page.
    expect(await screen.getByRole('link').count()).toBe(0);
    expect(await page.getByTestId('tab-shell').count()).toBe(0);
    // The page stands under an empty bar: no title and no way back.
    const bar = page.getByTestId('force_update_top_bar');
    expect(await bar.isVisible()).toBe(true);
    expect(await bar.innerText()).toBe('');
    expect(await bar.getByRole('button').count()).toBe(0);
    expect(await axeInLooks(page, 'body', undefined, { screenshot: 'app-update-forced' })).toEqual([]);

    // The screens' one action button, in its large size. Without the phone's file hand-over the package
    // cannot be fetched here: the page says the update broke off and stays.
    const update = screen.getByRole('button', { name: 'Обновить' });
    await expect(update.evaluate((button) => button.getBoundingClientRect().height)).resolves.toBe(44);
    await update.click();
    // The app's own error toast says so, over the page, with its close button.
    const notice = page.getByTestId('force_update_error');
    await notice.getByText('Обновление прервано').waitFor({ timeout: 10_000 });
    expect(await notice.getAttribute('role')).toBe('alert');
    expect(await notice.getByText('Попробуйте снова').isVisible()).toBe(true);
    expect(await notice.getByRole('img', { name: 'Предупреждение' }).isVisible()).toBe(true);
    expect(await screen.getByRole('alert').count()).toBe(0);
    expect(await page.getByTestId('tab-shell').count()).toBe(0);
    await page.locator('[data-testid="force_update_error"][data-phase="shown"]').waitFor();
    await saveScreenshot(page, 'app-update-forced-after-update');
    await notice.getByRole('button', { name: 'Крестик' }).click();
    // Sent off by the tap, not by the end of its time.
    expect(await notice.getAttribute('data-phase')).toBe('leaving');
    await notice.waitFor({ state: 'detached' });

    // The button keeps 16 at either side on a wide screen too, where the gap metrics grow.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.reload();
    await screen.waitFor();
    await untilAtRest(page);
    const sides = await update.evaluate((button) => {
      const { left, right } = button.getBoundingClientRect();
      return [left, document.documentElement.clientWidth - right];
    });
    expect(sides).toEqual([16, 16]);
    await page.setViewportSize({ width: 390, height: 844 });

    // Opened at another address, and on the way back, the start-up check finds the update again.
    await openApp(page, appUrlOf(), '/profile');
    await screen.waitFor();
    await page.goBack();
    await screen.waitFor();
    expect(new URL(page.url()).pathname).toBe('/force-update');
  });
});
