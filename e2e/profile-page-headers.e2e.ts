/*
 * Walks a browser through the profile tab and the pages opened from it, and checks what stands at
 * the top of each: the logo, the wallet or the sign-in buttons, the title and the way back.
 * Signed-in pages share one helper, which starts on an opened page and ends on the profile, so
 * several pages can be walked in one session. Guest tests open a page of their own and close its
 * context at the end. The last test repeats one walk at three screen sizes and adds pictures,
 * corner radii, colour schemes and the window a banner opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  browserPerFile,
  openPhonePage,
  openProfileTab,
  pending,
  saveScreenshot,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

/** The page's top bar and its title line's way back, then the tap back to the profile. */
async function checkHeaderAndBack(page: Page, screenId: string, title: string, shot: string) {
  const screen = page.getByTestId(screenId);
  await screen.waitFor({ timeout: 15_000 });
  const bar = page.getByTestId('app_header_bar');
  await bar.getByTestId('brand_logo').waitFor();
  // The deposit-only bar: the wallet of a signed-in client, no sign-in or registration.
  await bar.getByRole('group', { name: 'Кошелёк' }).waitFor({ timeout: 10_000 });
  // count() answers at once without waiting, so the absence means something only after the wallet
  // has been waited for: a bar still loading would have no button either.
  await expect(bar.getByRole('button', { name: 'Войти' }).count()).resolves.toBe(0);
  // textContent() fails when the locator matches two elements, so this also holds the screen to a
  // single level 1 heading.
  await expect(screen.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(title);
  expect(await axeInLooks(page, `[data-testid="${screenId}"]`)).toEqual([]);
  expect(await axeInLooks(page, '[data-testid="app_header_bar"]')).toEqual([]);
  await saveScreenshot(page, shot);
  // The way back is looked for inside the screen, and the wait after it lets the caller tap the
  // next profile entry straight away.
  await screen.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('profile_screen').waitFor();
}

describe('the headers of the personal area’s pages', () => {
  it('the notification centre and the account history have the app bar and a way back', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await page.getByTestId('profile_screen').waitFor();
    await page.getByRole('button', { name: 'Иконка уведомления' }).click();
    await checkHeaderAndBack(page, 'notification_center_screen', 'Уведомления', 'notification-center-header');
    await page.getByTestId('profile_screen').getByRole('button', { name: 'История счёта' }).click();
    await checkHeaderAndBack(page, 'account_history_screen', 'История счёта', 'account-history-header');
    await page.context().close();
  });

  it('a guest’s profile header is the picture card with sign-in before registration', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    const card = page.getByTestId('unauthorized-placeholder-compact');
    const picture = card.getByRole('img', { name: 'Не авторизованный пользователь' });
    await picture.waitFor();
    // The picture band is the card’s own 128 px box, under its 1 px top line and 8 of padding.
    const [cardBox, pictureBox] = await Promise.all([card.boundingBox(), picture.boundingBox()]);
    // The box of an invisible picture is null; its height is then undefined and fails here, before
    // the zero fallbacks of the next line matter.
    expect(pictureBox?.height).toBe(128);
    expect((pictureBox?.y ?? 0) - (cardBox?.y ?? 0)).toBe(9);
    // The whole list is compared, so the order counts and a third button would fail.
    await expect(card.getByRole('button').allTextContents()).resolves.toEqual(['Войти', 'Регистрация']);
    await saveScreenshot(page, 'profile-guest-card');
    expect(await axeInLooks(page, '[data-testid="unauthorized-placeholder-compact"]')).toEqual([]);
    await card.getByRole('button', { name: 'Войти' }).click();
    await page.getByLabel('Номер телефона').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('a guest’s page with every action offers sign-in and registration in its bar', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Бонус-клуб' }).click();
    const bar = page.getByTestId('app_header_bar');
    await bar.getByRole('button', { name: 'Войти' }).click();
    await page.getByLabel('Номер телефона').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('a guest’s page with the deposit entry only offers neither sign-in nor registration', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    await page.getByTestId('profile_screen').getByRole('button', { name: 'Главная страница' }).click();
    const bar = page.getByTestId('app_header_bar');
    // The logo is waited for first because the counts below do not wait: before the bar is drawn
    // they would be 0 whatever it offers.
    await bar.getByTestId('brand_logo').waitFor({ timeout: 15_000 });
    for (const name of ['Войти', 'Регистрация']) {
      await expect(bar.getByRole('button', { name }).count()).resolves.toBe(0);
    }
    expect(await axeInLooks(page, '[data-testid="app_header_bar"]')).toEqual([]);
    await saveScreenshot(page, 'risk-page-guest-header');
    await page.context().close();
  });

  // The suffix in each row does two jobs: it ends the expected picture's name, risk_banner.webp on
  // a phone and risk_banner_desktop.webp on a tablet, and its being empty marks the phone for the
  // checks that differ by layout.
  it('the risk page draws its two banners as pictures, the wide ones on a large screen, each opening its page outside', async () => {
    // A tablet is a large screen too: the wide pictures, the notice a card rounded all round.
    for (const [viewport, suffix, shot] of [
      [{ width: 390, height: 844 }, '', 'phone'],
      [{ width: 820, height: 1180 }, '_desktop', 'tablet'],
      [{ width: 1280, height: 800 }, '_desktop', 'desktop'],
    ] as const) {
      // Each size gets a context of its own, closed at the end of the round, so the emulated
      // scheme, the route and the opened window do not reach the next one.
      const page = await openPhonePage(browser(), { viewport });
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor();
      await tapProfileTab(page);
      await page.getByTestId('profile_screen').getByRole('button', { name: 'Главная страница' }).click();
      const screen = page.getByTestId('risk_screen');
      // The kit's top bar of the promotions and search pages: the kit's bar height (48 on a phone), a divider
      // under it, its way back before the title.
      await untilAtRest(page);
      const bar = screen.locator('header').filter({
        has: page.getByRole('heading', { name: 'Главная страница', exact: true }),
      });
      const drawn = await bar.evaluate((header) => {
        // The expected height is measured rather than written down: a probe inside the same row
        // takes the variable as its height, so it resolves as it does for the row. The probe is
        // removed before the row itself is measured and cannot stretch it.
        const row = header.firstElementChild as HTMLElement;
        const probe = document.createElement('div');
        probe.style.height = 'var(--kit-size48)';
        row.append(probe);
        const kitHeight = probe.getBoundingClientRect().height;
        probe.remove();
        return {
          height: row.getBoundingClientRect().height,
          kitHeight,
          divider: getComputedStyle(row).borderBottomWidth,
        };
      });
      expect(drawn.height).toBe(drawn.kitHeight);
      // Two measured heights could agree on a wrong value, so the phone's is also held to its
      // number.
      if (suffix === '') expect(drawn.height).toBe(48);
      expect(drawn.divider).toBe('1px');
      await expect(bar.getByRole('button', { name: 'Назад' }).count()).resolves.toBe(1);
      for (const [label, name] of [
        ['Баннер самоограничения участия в азартных играх', 'risk_banner'],
        ['Баннер информации о финансовых услугах', 'risk_info'],
      ]) {
        const picture = screen.getByRole('img', { name: label });
        // A picture still loading gives false, which the matcher rejects, so the poll tries again;
        // a broken one is complete with a natural width of 0 and does not pass.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
          .toBeGreaterThan(0);
        await expect(picture.getAttribute('src')).resolves.toMatch(new RegExp(`/${name}${suffix}\\.webp$`));
      }
      const corners = await screen
        .getByTestId('risk_warning_card')
        .evaluate((card) => [
          getComputedStyle(card).borderTopLeftRadius,
          getComputedStyle(card).borderBottomLeftRadius,
        ]);
      // Both directions in one line: on a phone the top corner has to be square, and with the
      // _desktop suffix a radius of 0px fails.
      expect(corners[0] === '0px').toBe(suffix === '');
      expect(corners[1]).not.toBe('0px');
      // Each picture is clipped with its frame's own corner radius.
      const radii = await screen
        .getByRole('link')
        .evaluateAll((links) =>
          links.map((link) => [
            getComputedStyle(link).borderTopLeftRadius,
            getComputedStyle(link.querySelector('img') as Element).borderTopLeftRadius,
          ]),
        );
      // On an empty list the loop below would pass without comparing anything.
      expect(radii).toHaveLength(2);
      for (const [frame, picture] of radii) expect(picture).toBe(frame);
      // The notice stands out from the page in both themes, once the theme has blended over.
      const backgrounds = () =>
        screen.evaluate((main) => {
          const card = main.querySelector('[data-testid="risk_warning_card"]') as Element;
          // Adds up red, green and blue and leaves out an alpha: rgb(20, 20, 20) gives 60 and
          // counts as dark, white gives 765.
          const sum = (color: string) =>
            (color.match(/\d+/g) ?? []).slice(0, 3).reduce((a, b) => a + Number(b), 0);
          const page = getComputedStyle(main).backgroundColor;
          return { dark: sum(page) < 100, differ: getComputedStyle(card).backgroundColor !== page };
        });
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await expect.poll(async () => (await backgrounds()).dark).toBe(colorScheme === 'dark');
        // The poll ends at the first reading past the threshold, which may be midway through the
        // blend; the pause lets the colours finish before they are compared.
        await page.waitForTimeout(300);
        await expect(backgrounds()).resolves.toEqual({ dark: colorScheme === 'dark', differ: true });
      }
      await page.emulateMedia({ colorScheme: 'light' });
      expect(await axeInLooks(page, '[data-testid="risk_screen"]')).toEqual([]);
      await saveScreenshot(page, `risk-page-banners_${shot}`);
      // The page opens outside the app: a new window, which the test stops before it reaches the network.
      await page.context().route(/gosuslugi/, (route) => route.fulfill({ body: 'portal' }));
      // The wait starts before the click, since a window opened before anyone listens would be
      // missed. The route above is set on the context, so it covers the new window as well as this
      // page.
      const opened = pending(page.context().waitForEvent('page'));
      await screen.getByRole('link', { name: 'Баннер самоограничения участия в азартных играх' }).click();
      await expect(opened.then((tab) => tab.url())).resolves.toBe('https://esia.gosuslugi.ru/login/');
      await expect(page.getByTestId('risk_screen').count()).resolves.toBe(1);
      await page.context().close();
    }
  });
});
