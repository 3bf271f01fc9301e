import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  openProfileTab,
  openSignedIn,
  saveScreenshot,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

/**
 * The screen in the four looks at rest, left in the light look with motion, as the tests go on in. The
 * self-limit's period segments are measured too: a selected period once drew its label on the track.
 */
async function axeInEveryLook(page: Page, selector: string): Promise<void> {
  expect(await axeInLooks(page, selector, { scheme: 'light', motion: 'no-preference' })).toEqual([]);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).click();
  await page.getByTestId('app_settings_screen').waitFor();
}

/** Signed in, the settings' smart-sorting switch scrolled into view and at rest. */
async function smartSortingAtRest(page: Page): Promise<Locator> {
  await openSignedIn(page, inject('appUrl'));
  await openSettings(page);
  const smartSorting = page
    .getByTestId('app_settings_screen')
    .getByRole('switch', { name: 'Умная сортировка' });
  await smartSorting.scrollIntoViewIfNeeded();
  await untilAtRest(page);
  return smartSorting;
}

const themeMode = (page: Page) => page.locator('[data-theme-scope]').first().getAttribute('data-theme-mode');

describe('the app settings', () => {
  it('switch the theme at run time, keep it over a reload, and set a self-limit that shows back', async () => {
    await backendPost('/dev/stake-self-limits/reset');
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await openSettings(page);
    const settings = page.getByTestId('app_settings_screen');
    for (const group of ['Интерфейс', 'Сервис', 'Безопасность']) {
      await settings.getByRole('heading', { name: group }).waitFor();
    }
    await settings.getByRole('button', { name: /Настройки возврата купона/ }).waitFor();
    await settings.getByText('Системная').waitFor();
    // On a phone the settings pages sit under the area's app header bar, with the client's wallet.
    const headerBar = page.getByTestId('app_header_bar');
    await headerBar.getByRole('group', { name: 'Кошелёк' }).waitFor();
    // A switch row is the same kit row as a link row: the rows' surface, the icon at the same inset.
    const rowLook = (testId: string) =>
      settings.getByTestId(testId).evaluate((node) => {
        const icon = node.querySelector('[data-kit-icon]')?.getBoundingClientRect();
        const box = node.getBoundingClientRect();
        return {
          background: getComputedStyle(node).backgroundColor,
          iconInset: (icon?.left ?? -1) - box.left,
        };
      });
    const linkRow = await rowLook('settings_pin');
    expect(linkRow.background).not.toBe('rgba(0, 0, 0, 0)');
    await expect(rowLook('settings_smart_sorting_row')).resolves.toEqual(linkRow);
    // Held down, the switch haloes its thumb in the thumb's own colour at alpha 31 of 255.
    const smartSorting = settings.getByRole('switch', { name: 'Умная сортировка' });
    // A row is named by its title and speaks its icon's label after it.
    await settings
      .getByRole('button', { name: 'Настроить ПИН-код Иконка настроек пин-кода', exact: true })
      .waitFor();
    await expect(smartSorting.getAttribute('aria-description')).resolves.toBe('Иконка умной сортировки');
    const wasOn = await smartSorting.getAttribute('aria-checked');
    const box = await smartSorting.boundingBox();
    if (!box) throw new Error('the smart-sorting switch has no box');
    // Under the pointer the halo fades in rather than switching on.
    const haloFadesIn = await smartSorting.evaluate(async (node) => {
      const halo = node.firstElementChild as HTMLElement;
      node.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, relatedTarget: document.body }));
      for (let frame = 0; frame < 60; frame++) {
        const fading = halo
          .getAnimations()
          .some((animation) => (animation as CSSTransition).transitionProperty === 'background-color');
        if (fading) return true;
        if (getComputedStyle(halo).backgroundColor !== 'rgba(0, 0, 0, 0)') return false;
        await new Promise(requestAnimationFrame);
      }
      return false;
    });
    expect(haloFadesIn).toBe(true);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The halo (first) and the thumb (second) as painted channels, read back from a canvas.
    const paintedParts = () =>
      smartSorting.evaluate((node) =>
        [...node.children].map((part) => {
          const context = document.createElement('canvas').getContext('2d');
          if (!context) return [];
          context.fillStyle = getComputedStyle(part).backgroundColor;
          context.fillRect(0, 0, 1, 1);
          return [...context.getImageData(0, 0, 1, 1).data];
        }),
      );
    await expect.poll(async () => (await paintedParts())[0]?.[3]).toBe(31);
    const [halo, thumb] = await paintedParts();
    halo?.slice(0, 3).forEach((channel, index) => {
      expect(Math.abs(channel - (thumb?.[index] ?? -99))).toBeLessThanOrEqual(3);
    });
    await page.mouse.up();
    // The press was a tap: turn it back.
    await expect.poll(() => smartSorting.getAttribute('aria-checked')).not.toBe(wasOn);
    await smartSorting.click();
    await expect.poll(() => smartSorting.getAttribute('aria-checked')).toBe(wasOn);
    await axeInEveryLook(page, '[data-testid="app_settings_screen"]');
    await axeInEveryLook(page, '[data-testid="app_header_bar"]');
    await saveScreenshot(page, 'app-settings');

    await settings.getByRole('button', { name: /Тема/ }).click();
    await page.getByTestId('change_theme_screen').waitFor();
    // The choices are the kit's radio list: one row per choice, a divider between rows.
    const themeScreen = page.getByTestId('change_theme_screen');
    expect(await barCornerRadius(themeScreen, 'Тема')).toBeGreaterThan(0);
    await expect
      .poll(() => themeScreen.locator('hr, [role="separator"]').count())
      .toBe((await themeScreen.getByRole('radio').count()) - 1);
    // The settings page stays under it in the stack, with its own bar out of sight.
    await page.locator('[data-testid="app_header_bar"]:visible').getByTestId('brand_logo').waitFor();
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    // The screen's colours fade into the chosen theme rather than jump: its background runs a transition.
    await page.getByTestId('change_theme_screen').evaluate((screen) => {
      const runs: string[] = [];
      (window as unknown as { themeFades: string[] }).themeFades = runs;
      (screen as HTMLElement).addEventListener('transitionrun', (event) => {
        if (event.target === screen) runs.push(event.propertyName);
      });
    });
    await page.getByRole('radio', { name: 'Тёмная' }).check();
    await expect.poll(() => themeMode(page)).toBe('dark');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { themeFades: string[] }).themeFades))
      .toContain('background-color');
    expect(loads).toEqual([]);
    await axeInEveryLook(page, '[data-testid="change_theme_screen"]');
    await saveScreenshot(page, 'change-theme');
    await page.reload();
    await page.getByTestId('change_theme_screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => themeMode(page)).toBe('dark');
    await expect(page.getByRole('radio', { name: 'Тёмная' }).isChecked()).resolves.toBe(true);
    // A tap on the theme already in force is a choice too: it is reported again.
    await page.getByTestId('change_theme_screen').getByText('Тёмная', { exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as { analyticsEvents?: { name: string; value?: unknown }[] }).analyticsEvents ?? [])
            .filter((event) => event.name === 'theme_select')
            .map((event) => event.value),
        ),
      )
      .toEqual(['dark']);
    // "Системная" follows the device. Its row takes the tap at its far end, away from the label.
    const systemRow = themeScreen
      .getByRole('radio', { name: 'Системная' })
      .locator('xpath=ancestor::div[@data-size="medium"][1]');
    const rowBox = (await systemRow.boundingBox())!;
    await systemRow.click({ position: { x: rowBox.width - 4, y: rowBox.height / 2 } });
    await expect(page.getByRole('radio', { name: 'Системная' }).isChecked()).resolves.toBe(true);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => themeMode(page)).toBe('dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => themeMode(page)).toBe('light');
    await page.getByRole('button', { name: 'Назад' }).click();

    await page.getByTestId('settings_self_limit').click();
    await page.getByTestId('set_limit_settings_screen').waitFor();
    const amount = page.getByTestId('set_limit_settings_screen').getByRole('textbox');
    // Text that is no amount: the press sends nothing and says nothing, the text stays as typed.
    const limitPosts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/v1/stake-self-limits'))
        limitPosts.push(request.postData() ?? '');
    });
    for (const typed of ['1e400', '12,5,5', '-1', 'abc']) {
      await amount.fill('');
      await amount.click();
      await page.keyboard.type(typed);
      await page.getByTestId('set_limit_button').click();
      await expect(amount.inputValue()).resolves.toBe(typed);
      await expect(amount.getAttribute('aria-invalid')).resolves.not.toBe('true');
    }
    await expect(
      page.getByTestId('set_limit_settings_screen').getByText('Некорректная сумма').count(),
    ).resolves.toBe(0);
    await axeInEveryLook(page, '[data-testid="set_limit_settings_screen"]');
    await saveScreenshot(page, 'set-limit-amount-refused');
    expect(limitPosts).toEqual([]);
    await amount.fill('');
    await amount.click();
    await page.keyboard.type(' 1500,50 ');
    await page.getByRole('button', { name: '48 ч' }).click();
    // The indicator slides under the other periods on its way: none of them covers it with a fill of its own.
    const periodFills = await page
      .getByRole('button', { name: '48 ч' })
      .evaluate((chosen) =>
        Array.from(
          chosen.closest('fieldset')!.querySelectorAll('button'),
          (period) => getComputedStyle(period).backgroundColor,
        ),
      );
    expect(periodFills.length).toBe(5);
    expect(periodFills.filter((fill) => !/^rgba\(.*, 0\)$/.test(fill))).toEqual([]);
    await amount.click();
    // The buttons' bar stands at the screen's bottom edge, on the tab bar, not right under the short form.
    await untilAtRest(page);
    const barBottom = await page
      .locator('[data-set-limit-buttons]')
      .locator('..')
      .evaluate((bar) => bar.getBoundingClientRect().bottom);
    const tabBarTop = await page.evaluate(
      () =>
        window.innerHeight -
        Number.parseFloat(
          getComputedStyle(document.documentElement).getPropertyValue('--shell-bottom-bar-height'),
        ),
    );
    expect(Math.abs(barBottom - tabBarTop)).toBeLessThan(2);
    await axeInEveryLook(page, '[data-testid="set_limit_settings_screen"]');
    await saveScreenshot(page, 'set-limit');
    await page.getByTestId('set_limit_button').click();
    await page.getByTestId('set_limit_success').getByText('Лимит по ставкам установлен').waitFor();
    await expect(
      page
        .getByTestId('set_limit_success')
        .getByRole('img', { name: 'Изображение успешного установления лимита по ставкам' })
        .getAttribute('data-asset'),
    ).resolves.toBe('settings/assets/images/confirm.webp');
    expect(limitPosts.map((body) => JSON.parse(body).sum)).toEqual([1500.5]);
    await axeInEveryLook(page, '[data-testid="set_limit_success"]');
    await saveScreenshot(page, 'set-limit-success');
    await page.getByRole('button', { name: 'Понятно' }).click();
    const tile = page.getByTestId('settings_self_limit');
    await tile.getByText('Установлен').waitFor();
    // The kit's status tag in its warning tone, later its error tone.
    const tone = () => tile.locator('[data-tone]').getAttribute('data-tone');
    await expect(tone()).resolves.toBe('warning');
    await tile.getByText('0/1500.5', { exact: true }).waitFor();
    await saveScreenshot(page, 'self-limit-settings-tile-set');
    // Once the rows beside it have settled from the sheet's close, the switch row still matches them.
    await expect
      .poll(async () => (await rowLook('settings_pin')).background)
      .toBe((await rowLook('settings_smart_sorting_row')).background);

    // Spent meanwhile: the tap that reads it again still acts on the running limit; the next shows the wait.
    await backendPost('/dev/stake-self-limits/exhausted');
    await tile.click();
    await tile.getByText('Исчерпан').waitFor();
    await expect(tone()).resolves.toBe('error');
    // Its sticker reads in every look (the error colour lightens in the dark theme).
    await axeInEveryLook(page, '[data-testid="app_settings_screen"]');
    await tile.click();
    const popup = page.getByTestId('self_limit_exhausted_popup');
    await popup.getByText('Лимит по ставкам исчерпан').waitFor();
    await expect(
      popup.getByRole('img', { name: 'Изображение песочных часов' }).getAttribute('data-asset'),
    ).resolves.toBe('settings/assets/images/sand_glass.webp');
    await expect(
      popup.getByText(/^Через 1 час и (29|30) минут сможете сделать ставку$/).count(),
    ).resolves.toBe(1);
    await axeInEveryLook(page, '[data-testid="self_limit_exhausted_popup"]');
    await saveScreenshot(page, 'self-limit-exhausted');
    await popup.getByRole('button', { name: 'Понятно' }).click();
    await page.close();
  });

  it('a switch dragged past its end by a finger turns, and the next tap turns it back', async () => {
    const page = await openPhonePage(browser(), { hasTouch: true });
    const smartSorting = await smartSortingAtRest(page);
    const wasOn = (await smartSorting.getAttribute('aria-checked')) === 'true';
    const box = await smartSorting.boundingBox();
    if (!box) throw new Error('the smart-sorting switch has no box');
    // From the thumb towards the other end and on past it: let go off the switch, the browser sends no click.
    const y = box.y + box.height / 2;
    const from = wasOn ? box.x + box.width - 10 : box.x + 10;
    const step = wasOn ? -15 : 15;
    const session = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', from);
    for (let move = 1; move <= 8; move++) {
      await page.waitForTimeout(16);
      await touch('touchMove', from + step * move);
    }
    await touch('touchEnd', from + step * 8);
    await expect.poll(() => smartSorting.getAttribute('aria-checked')).toBe(String(!wasOn));
    // A touch close behind another counts towards a double tap, which the browser sends no click for.
    await page.waitForTimeout(1000);
    await smartSorting.tap();
    await expect.poll(() => smartSorting.getAttribute('aria-checked')).toBe(String(wasOn));
    await page.context().close();
  });

  it.each([
    ['phone', { width: 390, height: 844 }, { width: 52, height: 32 }],
    ['tablet', { width: 1024, height: 1366 }, { width: 60, height: 35 }],
  ] as const)(
    'on a %s the switch takes the kit metrics of its screen and still turns',
    async (_, viewport, size) => {
      const page = await openPhonePage(browser(), { viewport });
      const smartSorting = await smartSortingAtRest(page);
      const box = await smartSorting.boundingBox();
      expect({ width: box?.width, height: box?.height }).toEqual(size);
      // The thumb sits centred in the track's height.
      const thumb = await smartSorting.locator('span').nth(1).boundingBox();
      expect(thumb && box ? thumb.y - box.y : null).toBe((size.height - (thumb?.height ?? 0)) / 2);
      const wasOn = (await smartSorting.getAttribute('aria-checked')) === 'true';
      await smartSorting.click();
      await expect.poll(() => smartSorting.getAttribute('aria-checked')).toBe(String(!wasOn));
      await smartSorting.click();
      await expect.poll(() => smartSorting.getAttribute('aria-checked')).toBe(String(wasOn));
      await page.close();
    },
  );

  it('switch the language without a reload, at the same page, and keep it over a reload', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'));
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.getByTestId('profile_screen').getByRole('button', { name: /Язык/ }).click();
    await page.getByTestId('change_language_screen').waitFor();
    await expect(
      page
        .getByRole('radio')
        .evaluateAll((radios) =>
          radios.map((radio) => radio.getAttribute('aria-label') ?? radio.closest('label')?.textContent),
        ),
    ).resolves.toEqual(['Русский', 'Кыргызча', 'Қазақша', 'English']);
    await axeInEveryLook(page, '[data-testid="change_language_screen"]');
    await saveScreenshot(page, 'change-language');
    // The texts switch as the language's table arrives, then every screen is built again at the same place.
    const shown = await page.getByTestId('change_language_screen').elementHandle();
    await page.getByRole('radio', { name: 'English' }).check();
    await page.waitForFunction((screen) => !screen?.isConnected, shown);
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/personal/language');
    expect(loads).toEqual([]);
    await page.reload();
    await page.getByRole('heading', { name: 'Language' }).waitFor({ timeout: 20_000 });
    await expect(page.getByRole('radio', { name: 'English' }).isChecked()).resolves.toBe(true);
    // The language in force, tapped again, is applied again: every screen is built anew.
    const again = await page.getByTestId('change_language_screen').elementHandle();
    await page.getByTestId('change_language_screen').getByText('English', { exact: true }).click();
    await page.waitForFunction((screen) => !screen?.isConnected, again);
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    await expect(page.getByRole('radio', { name: 'English' }).isChecked()).resolves.toBe(true);
    await page.getByRole('radio', { name: 'Русский' }).check();
    await page.getByRole('heading', { name: 'Язык' }).waitFor();
    await page.close();
  });

  it('the notifications switch asks the push service and springs back to off when no token comes', async () => {
    await backendPost('/dev/flags', { flags: [{ name: 'pwaPush', enabled: true }] });
    try {
      const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
      await page.context().grantPermissions(['notifications']);
      await openSettings(page);
      const toggle = page.getByRole('switch', { name: 'Уведомления' });
      await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
      await toggle.click();
      // The local build has no web-push key: the service has no token to hand over, so the stored flag stays off.
      await expect
        .poll(() =>
          page.evaluate(() =>
            ((window as { analyticsEvents?: { name: string; value?: unknown }[] }).analyticsEvents ?? [])
              .filter((event) => event.name === 'notifications_toggle')
              .map((event) => event.value),
          ),
        )
        .toEqual(['on']);
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
      await saveScreenshot(page, 'app-settings-notifications-switch');
      await axeInEveryLook(page, '[data-testid="app_settings_screen"]');
      await page.close();
    } finally {
      await backendPost('/dev/flags/reset');
    }
  });

  it('delete the account after a confirmation, and sign out', async () => {
    const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
    await openSettings(page);
    const deletion = page.getByRole('button', { name: 'Удаление аккаунта' });
    await deletion.click();
    const confirm = page.getByTestId('account_deletion_confirm');
    await confirm
      .getByText('Вы уверены, что хотите удалить аккаунт? Восстановление аккаунта невозможно.')
      .waitFor();
    // The card's title is set in the kit's title style, not the sheets' body heading.
    const titleLook = await confirm.getByRole('heading', { name: 'Удаление аккаунта' }).evaluate((title) => {
      const style = getComputedStyle(title);
      return {
        size: style.fontSize === style.getPropertyValue('--kit-title-s-size').trim(),
        // The line height token is a multiple of the size.
        lineHeight:
          Math.abs(
            Number.parseFloat(style.lineHeight) -
              Number.parseFloat(style.fontSize) *
                Number(style.getPropertyValue('--kit-title-s-line-height').trim()),
          ) < 0.5,
        weight: style.fontWeight === style.getPropertyValue('--kit-font-weight-medium').trim(),
      };
    });
    expect(titleLook).toEqual({ size: true, lineHeight: true, weight: true });
    await axeInEveryLook(page, '[data-testid="account_deletion_confirm"]');
    await saveScreenshot(page, 'account-deletion-confirm');
    await confirm.getByRole('button', { name: 'Отменить' }).click();
    await confirm.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Безопасность' }).waitFor();

    await deletion.click();
    await page
      .getByTestId('account_deletion_confirm')
      .getByRole('button', { name: 'Удалить аккаунт' })
      .click();
    await page.getByRole('heading', { name: 'Сервис' }).waitFor({ state: 'detached' });
    // Nothing more is said of a success: no toast, no sheet.
    expect(await page.getByRole('status').count()).toBe(0);
    await page.getByRole('heading', { name: 'Интерфейс' }).waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();
    await tapProfileTab(page);
    await page.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    await page.close();
  });

  it('a refused deletion says so once, on the page the user has gone to meanwhile', async () => {
    await backendPost('/dev/identification/deletion', { refusals: 1, delayMs: 1500 });
    try {
      const page = await openProfileTab(browser(), inject('appUrl'), { signedIn: true });
      await openSettings(page);
      await page.getByRole('button', { name: 'Удаление аккаунта' }).click();
      const confirm = page.getByTestId('account_deletion_confirm');
      await confirm.getByRole('button', { name: 'Удалить аккаунт' }).click();
      await confirm.waitFor({ state: 'detached' });
      // Off the settings before the backend answers.
      await page.getByTestId('app_settings_screen').getByRole('button', { name: 'Назад' }).click();
      await page.getByTestId('app_settings_screen').waitFor({ state: 'detached' });
      const refusal = page.getByTestId('account_deletion_restricted');
      await refusal.getByText('Удаление аккаунта не соответствует условиям.').waitFor();
      expect(await page.getByTestId('profile_screen').count()).toBe(1);
      await axeInEveryLook(page, '[data-testid="account_deletion_restricted"]');
      await saveScreenshot(page, 'account-deletion-refused-on-profile');
      await refusal.getByRole('button', { name: 'Хорошо' }).click();
      await refusal.waitFor({ state: 'detached' });
      expect(await page.getByTestId('account_deletion_restricted').count()).toBe(0);
      // Still signed in: nothing was deleted.
      expect(await page.getByRole('button', { name: 'Войти', exact: true }).count()).toBe(0);
      await page.close();
    } finally {
      await backendPost('/dev/identification/reset');
    }
  });
});

/** The bottom corner radius of the title bar that holds the page's title: rounded, not a divider line. */
function barCornerRadius(screen: Locator, title: string): Promise<number> {
  return screen
    .getByRole('heading', { name: title, exact: true })
    .locator('xpath=ancestor::*[@data-shape][1]')
    .evaluate((bar) => Number.parseFloat(getComputedStyle(bar).borderBottomLeftRadius));
}

describe('the bet slip settings', () => {
  it.each([
    ['phone', { width: 390, height: 844 }],
    ['large desktop', { width: 1920, height: 1080 }],
  ] as const)(
    'on a %s: the choice takes at once, the body at most the kit page width on wide screens',
    async (size, viewport) => {
      const page = await openPhonePage(browser(), { viewport });
      // Signed in: the bet slip's rule is the user's.
      await openSignedIn(page, inject('appUrl'));
      await openSettings(page);
      await page
        .getByTestId('app_settings_screen')
        .getByRole('button', { name: /Настройки корзины/ })
        .click();
      const screen = page.getByTestId('bet_slip_settings_screen');
      await screen.getByText('Изменение кэфа будет принято автоматически').waitFor();
      expect(await barCornerRadius(screen, 'Настройки корзины')).toBeGreaterThan(0);
      await screen.getByRole('radio', { name: 'Только повышение' }).check();
      await expect(screen.getByRole('radio', { name: 'Только повышение' }).isChecked()).resolves.toBe(true);
      // The row already chosen, tapped again, is stored and reported again.
      await screen.getByText('Только повышение', { exact: true }).click();
      await expect
        .poll(() =>
          page.evaluate(() =>
            ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? [])
              .map((event) => event.name)
              .filter((name) => name.startsWith('settings_bet_conditions_change_set')),
          ),
        )
        .toEqual(['settings_bet_conditions_change_set_up', 'settings_bet_conditions_change_set_up']);
      const widths = await screen.evaluate((main) => {
        const body = main.querySelector('p')?.parentElement as HTMLElement;
        const padding = getComputedStyle(main);
        return {
          body: body.getBoundingClientRect().width,
          room:
            main.clientWidth -
            Number.parseFloat(padding.paddingLeft) -
            Number.parseFloat(padding.paddingRight),
          limit: Number.parseFloat(getComputedStyle(main).getPropertyValue('--kit-space640')),
        };
      });
      if (size === 'phone') expect(widths.body).toBeCloseTo(widths.room, 0);
      else {
        expect(widths.room).toBeGreaterThan(widths.limit);
        expect(widths.body).toBeCloseTo(widths.limit, 0);
      }
      expect(
        await axeInLooks(page, '[data-testid="bet_slip_settings_screen"]', undefined, {
          screenshot: `bet-slip-settings-${size.replace(' ', '-')}`,
        }),
      ).toEqual([]);
      await page.context().close();
    },
  );
});
