/*
 * Runs the sale of a coupon through the app, from the price offer to the settled coupon, against a
 * backend steered over its /dev routes. A test first sets the backend's answers or offer, then
 * signs in by taps, sells from the list of stakes, and compares the screen with the sales the
 * backend recorded. The cash-out state is reset before each test, and those exact comparisons rest
 * on that. Further tests cover a freshly placed stake, the sale settings in their sheet and on
 * their page, and the list while it loads.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { openBetSlip, placeFromScreen } from './bet-slip-steps';
import {
  axeInLooks,
  browserPerFile,
  lineCards,
  openPhonePage,
  openSignedIn,
  saveScreenshot,
  typeSignInCode,
  untilAtRest,
} from './browser';

const browser = browserPerFile();
const backend = () => inject('backendUrl');

/**
 * A sale as the backend records it. The amount is a string without padding zeros, so a price shown
 * as 1 320,50 is recorded as 1320.5.
 */
interface Sale {
  readonly stakeId: number;
  readonly amount: string;
  readonly preferences: Record<string, boolean>;
}

async function post(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${backend()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Lists the sale requests in the order they came. One answered with a changed price is in the list
 * too, so its length counts requests sent, not coupons sold.
 */
const sales = async (): Promise<Sale[]> =>
  ((await (await fetch(`${backend()}/dev/cashout/sales`)).json()) as { sales: Sale[] }).sales;

// Each state in the four looks, the page left in its own.
const axe = (page: Page) => axeInLooks(page, 'body');

type Look = { readonly colorScheme: 'light' | 'dark'; readonly reducedMotion: 'reduce' | 'no-preference' };

/** Signs the test account in by taps: Профиль, Войти, the phone, the code. */
async function signInByTaps(look: Look): Promise<Page> {
  const page = await openPhonePage(browser(), look);
  await page.goto(inject('appUrl'));
  await tabBar(page).getByRole('button', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await typeSignInCode(page);
  // The sign-in button leaving the page is taken as the sign that the session has begun; callers
  // go on to the tabs straight away.
  await page
    .getByRole('button', { name: 'Войти', exact: true })
    .waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/**
 * A const further down than its first use in the text is fine here: signInByTaps runs from the
 * tests, after the module has been evaluated.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

/** Signed in by taps, on Мои ставки with the stakes shown. */
async function openMyBets(look: Look): Promise<Page> {
  const page = await signInByTaps(look);
  await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
  // Waits for a coupon that is there after a reset, so a caller starts with the list loaded.
  await page.getByTestId('fixed_stake_81001').waitFor({ timeout: 10_000 });
  return page;
}

/** Chooses the first outcome of the first two live cards that show one; answers their keys. */
async function chooseTwoOutcomes(page: Page): Promise<string[]> {
  const cards = page.locator(lineCards);
  await cards.first().waitFor({ timeout: 20_000 });
  let chosen = 0;
  // Looks at 20 cards at most and passes over those without an outcome. If fewer than two outcomes
  // turn up, the loop ends quietly and the poll for two keys below fails.
  for (let index = 0; chosen < 2 && index < 20; index++) {
    const outcome = cards.nth(index).locator('[data-outcome-id]').first();
    if ((await outcome.count()) === 0) continue;
    await outcome.scrollIntoViewIfNeeded();
    await outcome.click();
    // The choice has to register before the next card is tapped.
    await expect.poll(() => outcome.getAttribute('aria-pressed')).toBe('true');
    chosen++;
  }
  const readout = () =>
    page.evaluate(() => [
      ...(window as unknown as { betSlipReadout: () => { selection: string[] } }).betSlipReadout().selection,
    ]);
  // The slip is read until it holds both keys, as it may lag behind the pressed look of the
  // buttons.
  await expect.poll(() => readout().then((keys) => keys.length)).toBe(2);
  return readout();
}

/**
 * Found by the coupon's number wherever it is listed, so the same locator serves «В игре» before
 * the sale and «Рассчитанные» after it.
 */
const card = (page: Page) => page.getByTestId('fixed_stake_81001');
const myBets = (page: Page) => page.getByTestId('fixed_stakes_screen');
/** The «В игре» tab, its count of coupons in play after the label. */
const inGameTab = (page: Page) => myBets(page).getByRole('button', { name: /^В игре/ });
/** The coupons the open tab lists. */
const listedCoupons = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="fixed_stake_"]')].filter((element) =>
        /^fixed_stake_\d+$/.test(element.getAttribute('data-testid') ?? ''),
      ).length,
  );

beforeEach(async () => {
  // Clears the plans, offers and sales of the test before; without it the recorded sales would add
  // up from test to test.
  await post('/dev/cashout/reset');
});

describe('selling a coupon in the running app', () => {
  it('asks the price, confirms, sells once and shows the coupon sold', async () => {
    const page = await openMyBets({ colorScheme: 'light', reducedMotion: 'no-preference' });
    const title = myBets(page).getByRole('heading', { level: 1 });
    // \s also matches the no-break spaces that number formatting tends to use. The sum falls from
    // 3 500 to 2 000 once coupon 81001 is sold, so 1 500 of it is that coupon's stake.
    await expect.poll(() => title.innerText()).toMatch(/^В ставках: 3\s500\s⃀$/);
    await expect.poll(() => inGameTab(page).innerText()).toMatch(/^В игре\s*2$/);
    await expect(listedCoupons(page)).resolves.toBe(2);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'my-bets-list');
    await card(page).getByRole('button', { name: 'Узнать сумму продажи' }).click();
    const offer = card(page).getByRole('button', { name: /^Продать за 1\s320,50\s⃀$/ });
    // While the price is asked the spinner already bears the offer's name and takes no tap.
    await expect.poll(() => offer.getAttribute('aria-busy'), { timeout: 15_000 }).not.toBe('true');
    await saveScreenshot(page, 'coupon-sale-offer');
    await offer.click();
    const dialog = page.getByTestId('confirmation-dialog');
    await dialog.getByText('Оформить продажу?').waitFor();
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-sale-confirmation');
    await dialog.getByRole('button', { name: 'Да' }).click();
    await page.getByTestId('coupon_sale_success').getByText('Купон № 81001 продан').waitFor();
    await saveScreenshot(page, 'coupon-sale-sold');
    // Out of play as the sale lands, long before the list's 15 s refresh: the coupon leaves «В игре», and
    // the tab's count and the sum in stakes follow.
    await expect.poll(() => card(page).count(), { timeout: 3_000 }).toBe(0);
    await expect.poll(() => title.innerText(), { timeout: 3_000 }).toMatch(/^В ставках: 2\s000\s⃀$/);
    await expect.poll(() => inGameTab(page).innerText()).toMatch(/^В игре\s*1$/);
    await expect(listedCoupons(page)).resolves.toBe(1);
    await saveScreenshot(page, 'coupon-sale-sold-in-game');
    await myBets(page).getByRole('button', { name: 'Рассчитанные' }).click();
    // The settled card's result, under its unfolded details.
    await card(page).getByRole('button', { name: 'Исходы купона № 81001' }).click({ timeout: 10_000 });
    await card(page)
      .getByTestId('fixed_stake_status_block')
      .getByText('Продано')
      .waitFor({ timeout: 10_000 });
    // Counted after «Продано» has appeared, so a card not yet drawn cannot pass for one without a
    // sell button.
    await expect(
      card(page)
        .getByRole('button', { name: /Продать/ })
        .count(),
    ).resolves.toBe(0);
    // An array in toMatchObject must match in length as well, so this also proves that the coupon
    // was sold just once.
    expect(await sales()).toMatchObject([
      { stakeId: 81001, amount: '1320.5', preferences: { allowIncrease: false, allowDecrease: false } },
    ]);
    await page.context().close();
  });

  it('without confirmation a double tap sells once; a changed price is asked again and sold at it', async () => {
    // The answers are used in order: the first request meets a changed price, the repeated one is
    // sold. The plan has to be in place before the first tap on the offer.
    await post('/dev/cashout/plan', { answers: ['priceChanged', 'sold'] });
    const page = await openMyBets({ colorScheme: 'dark', reducedMotion: 'reduce' });
    await page.getByTestId('fixed_stakes_sale_settings').click();
    const sheet = page.getByTestId('fixed_stakes_settings_sheet');
    await sheet.getByRole('switch', { name: 'Продажа без подтверждения' }).click();
    await expect(sheet.getByRole('switch').getAttribute('aria-checked')).resolves.toBe('true');
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-sale-settings-sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the coupon under it is tapped.
    await sheet.waitFor({ state: 'detached' });
    await card(page).getByRole('button', { name: 'Узнать сумму продажи' }).click();
    const offer = card(page).getByRole('button', { name: /^Продать за 1\s320,50\s⃀$/ });
    await expect.poll(() => offer.getAttribute('aria-busy'), { timeout: 15_000 }).not.toBe('true');
    // Two clicks, yet the list read below holds one request of 1320.5: the second click must not
    // send another.
    await offer.dblclick();
    // Confirmation is switched off, but a changed price still brings the dialog up, since the user
    // agreed to 1 320,50 and not to 1 300.
    const dialog = page.getByTestId('confirmation-dialog');
    await dialog.getByText('Сумма изменилась.').waitFor();
    await dialog.getByText(/^Продать за 1\s300,00\s⃀\?$/).waitFor();
    expect((await sales()).map((sale) => sale.amount)).toEqual(['1320.5']);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-sale-price-changed-dark');
    await dialog.getByRole('button', { name: 'Да' }).click();
    await page.getByText('Купон № 81001 продан').waitFor();
    // The second request carries the new price, and the first stays in the list beside it.
    expect((await sales()).map((sale) => sale.amount)).toEqual(['1320.5', '1300']);
    await page.context().close();
  });

  it('the sale price slider holds its stop under a small drag and moves on past the threshold', async () => {
    const page = await openMyBets({ colorScheme: 'light', reducedMotion: 'no-preference' });
    await page.getByTestId('fixed_stakes_sale_settings').click();
    const slider = page.getByTestId('fixed_stakes_settings_sheet').getByRole('slider');
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('Нет');
    // Every stop the thumb shows on the way, as the finger moves.
    await slider.evaluate((element) => {
      const shown: string[] = [];
      (window as unknown as { shownStops: string[] }).shownStops = shown;
      new MutationObserver(() => shown.push(element.getAttribute('aria-valuetext') ?? '')).observe(element, {
        attributeFilter: ['aria-valuetext'],
      });
    });
    const shownStops = () => page.evaluate(() => (window as unknown as { shownStops: string[] }).shownStops);
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // Down on the «Нет» stop, along it short of the first threshold, then on to the middle of the track.
    await page.mouse.move(box.x + box.width * 0.06, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.25, y, { steps: 12 });
    // An empty list means the thumb has not left its stop even for a moment, which the end value
    // alone could not show.
    await expect(shownStops()).resolves.toEqual([]);
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('Только повышение');
    // One entry: the thumb went straight to the middle stop without flickering back.
    await expect(shownStops()).resolves.toEqual(['Только повышение']);
    await page.mouse.up();
    const names = await page.evaluate(() =>
      ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? [])
        .map(({ name }) => name)
        .filter((name) => name.startsWith('bet_return_conditions_change_set_')),
    );
    // The whole drag reports one change, for the stop it ended on.
    expect(names).toEqual(['bet_return_conditions_change_set_up']);
    await saveScreenshot(page, 'coupon-sale-settings-slider-middle');
    await page.context().close();
  });

  it('a refusal keeps the offer and says why', async () => {
    // Planned before the page opens; the refusal then comes after the user has confirmed.
    await post('/dev/cashout/plan', { answers: ['rejected'] });
    const page = await openMyBets({ colorScheme: 'dark', reducedMotion: 'no-preference' });
    await card(page).getByRole('button', { name: 'Узнать сумму продажи' }).click();
    await card(page)
      .getByRole('button', { name: /^Продать за/ })
      .click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Да' }).click();
    const notice = page.getByTestId('coupon_sale_error');
    await notice.getByText('Купон нельзя продать: событие уже началось').waitFor();
    // The sale's notice box: the message alone, 15 above and below, one soft shadow.
    await expect(notice.getByRole('img').count()).resolves.toBe(0);
    // Computed styles come back resolved, so the paddings are compared in pixels and the shadow in
    // the browser's own spelling, colour first.
    await expect(
      notice.evaluate((box) => {
        const style = getComputedStyle(box);
        return [style.paddingTop, style.paddingBottom, style.boxShadow];
      }),
    ).resolves.toEqual(['15px', '15px', 'rgba(0, 0, 0, 0.08) 0px 2px 6px 0px']);
    await saveScreenshot(page, 'coupon-sale-rejected-notice-dark');
    // The same price stands again after the refusal, so the user can try once more.
    await card(page)
      .getByRole('button', { name: /^Продать за 1\s320,50\s⃀$/ })
      .waitFor();
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-sale-rejected-dark');
    await page.context().close();
  });

  it('an offer above the stake stands out on the gradient and sells for it', async () => {
    // 1 650 is above the 1 500 staked on this coupon, which is what makes the offer a profitable
    // one. It is set before the page opens, and the test finds the price on the button without
    // asking for it.
    await post('/dev/cashout/offer', { stakeId: 81001, amount: '1650' });
    const page = await openMyBets({ colorScheme: 'light', reducedMotion: 'no-preference' });
    const offer = card(page).getByRole('button', { name: /^Продать за 1\s650\s⃀$/ });
    await offer.waitFor();
    await expect(card(page).locator('[data-profitable] [data-gradient]').count()).resolves.toBe(1);
    // The offer's gradient sweeps to and fro for as long as the offer stands.
    const sweep = await card(page)
      .locator('[data-profitable] [data-gradient] > [aria-hidden="true"]')
      .evaluate((layer) => {
        const style = getComputedStyle(layer);
        return [style.animationName, style.animationIterationCount, style.animationDirection];
      });
    // The name is matched in part, as a build may add to the names of keyframes; the other two
    // values say that the sweep never ends and runs back and forth.
    expect(sweep).toEqual([expect.stringContaining('offer-sweep'), 'infinite', 'alternate']);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-sale-profitable');
    await offer.click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Да' }).click();
    await page.getByText('Купон № 81001 продан').waitFor();
    expect((await sales()).map((sale) => sale.amount)).toEqual(['1650']);
    await page.context().close();
  });

  it('the hub dropping mid-sale reports the outcome unknown until the coupon shows it was sold', async () => {
    // The connection breaks after the request has gone out, so the app cannot know the answer and
    // has to say so.
    await post('/dev/cashout/plan', { answers: ['dropAfterSend'] });
    const page = await openMyBets({ colorScheme: 'light', reducedMotion: 'reduce' });
    await card(page).getByRole('button', { name: 'Узнать сумму продажи' }).click();
    await card(page)
      .getByRole('button', { name: /^Продать за/ })
      .click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Да' }).click();
    await page.getByTestId('coupon_sale_unknown').waitFor({ timeout: 10_000 });
    // The coupon read back shows it sold: it leaves «В игре» and is listed sold under «Рассчитанные».
    await expect.poll(() => card(page).count(), { timeout: 5_000 }).toBe(0);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-sale-unknown');
    await myBets(page).getByRole('button', { name: 'Рассчитанные' }).click();
    // The settled card's result, under its unfolded details.
    await card(page).getByRole('button', { name: 'Исходы купона № 81001' }).click({ timeout: 10_000 });
    await card(page)
      .getByTestId('fixed_stake_status_block')
      .getByText('Продано')
      .waitFor({ timeout: 10_000 });
    // A single request: the app found out by reading the coupon again, not by sending the sale a
    // second time.
    expect(await sales()).toHaveLength(1);
    await page.context().close();
  });
});

describe('a stake placed a moment before', () => {
  it('is sold from Мои ставки and shown settled there, its result the sale amount', async () => {
    // The stakes start afresh so that the coupon placed below gets the number 70001, which the
    // rest of the test looks for.
    await post('/dev/stakes/reset');
    // Signs in without opening Мои ставки, as the stake has to be placed first.
    const page = await signInByTaps({ colorScheme: 'light', reducedMotion: 'no-preference' });
    await tabBar(page).getByRole('button', { name: 'Главная' }).click();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await placeFromScreen(page, '500');
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    const placed = page.getByTestId('fixed_stake_70001');
    // 500 was staked and 450 is offered, and the offer is there without a tap to ask for it.
    await placed.getByRole('button', { name: /^Продать за 450\s⃀$/ }).click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Да' }).click();
    await page.getByText('Купон № 70001 продан').waitFor();
    await expect.poll(() => placed.count(), { timeout: 3_000 }).toBe(0);
    await saveScreenshot(page, 'coupon-sale-placed-and-sold');
    expect((await sales()).map((sale) => [sale.stakeId, sale.amount])).toEqual([[70001, '450']]);

    // Its result is what the sale paid, never the win it could have made: in the settled list and on the coupon.
    await page.getByRole('button', { name: 'Рассчитанные' }).click();
    const settled = page.getByTestId('fixed_stake_70001');
    await settled.getByRole('button', { name: 'Исходы купона № 70001' }).click({ timeout: 15_000 });
    // The pattern is tied to the end of the block, so no other sum, such as a possible win, may
    // follow the 450. \s* also spans the line breaks innerText puts between the parts.
    await expect
      .poll(() => settled.getByTestId('fixed_stake_status_block').innerText(), { timeout: 15_000 })
      .toMatch(/Результат\s*Продано\s*450\s⃀$/);
    await settled.getByRole('button', { name: 'Купон № 70001' }).click();
    // The list and the coupon's own screen use the same test id for the block, so the search is
    // narrowed to the screen.
    const result = page.getByTestId('fixed_stake_screen').getByTestId('fixed_stake_status_block');
    await expect.poll(() => result.innerText(), { timeout: 15_000 }).toMatch(/Результат\s*Продано\s*450\s⃀$/);
    await saveScreenshot(page, 'coupon-after-sale');
    // The sale came into the balance the history shows.
    const operations = (await (await fetch(`${backend()}/dev/account/operations`)).json()) as {
      operations: { title: string; sum: number; stakeId: number }[];
    };
    // The last two entries are this test's own, whatever the account held before: 500 out for the
    // stake, then 450 in for the sale.
    expect(operations.operations.slice(-2)).toMatchObject([
      { title: 'Ставка экспресс', sum: -500, stakeId: 70001 },
      { title: 'Продажа купона', sum: 450, stakeId: 70001 },
    ]);
    await page.context().close();
  });
});

/** Signed in, Профиль, Настройки, then the coupon-sale row: the way a user reaches the page. */
async function openSaleSettingsPage(page: Page): Promise<Locator> {
  await openSignedIn(page, inject('appUrl'));
  await page.getByTestId('profile_screen').getByRole('button', { name: 'Настройки' }).click();
  await page
    .getByTestId('app_settings_screen')
    .getByRole('button', { name: /Настройки возврата купона/ })
    .click();
  const screen = page.getByTestId('fixed_stakes_settings_screen');
  await screen.getByRole('heading', { name: 'Настройки продажи купона' }).waitFor();
  // Callers measure the page and run axe on it, so any movement has to be over.
  await untilAtRest(page);
  return screen;
}

describe('the coupon-sale settings page', () => {
  it.each(['light', 'dark'] as const)(
    'stores its choices and keeps them after a reload (%s)',
    async (colorScheme) => {
      const page = await openPhonePage(browser(), { colorScheme });
      const screen = await openSaleSettingsPage(page);
      // Under the kit's rounded title bar, as the other settings choices stand.
      const bar = screen
        .getByRole('heading', { name: 'Настройки продажи купона' })
        .locator('xpath=ancestor::*[@data-shape][1]');
      // The heading's nearest ancestor with a data-shape is taken as the bar.
      await expect(bar.getAttribute('data-shape')).resolves.toBe('rounded');
      await expect(axe(page)).resolves.toEqual([]);
      await screen.getByRole('switch', { name: 'Продажа без подтверждения' }).click();
      await screen.getByRole('radio', { name: 'Только повышение' }).check();
      await saveScreenshot(page, `fixed-stakes-settings-${colorScheme}`);
      // The reload drops all that lived in memory, so the choices found afterwards must have been
      // stored. The page comes back to the same screen without the taps.
      await page.reload();
      await screen.getByRole('heading', { name: 'Настройки продажи купона' }).waitFor();
      await expect(screen.getByRole('switch').getAttribute('aria-checked')).resolves.toBe('true');
      await expect(screen.getByRole('radio', { name: 'Только повышение' }).isChecked()).resolves.toBe(true);
      await expect(axe(page)).resolves.toEqual([]);
      await page.context().close();
    },
  );

  it('reports each tap on an option, the one already chosen too', async () => {
    const page = await openPhonePage(browser());
    const screen = await openSaleSettingsPage(page);
    // Taps on the option names, as a finger lands: the drawn mark covers the radio itself.
    await screen.getByText('Нет', { exact: true }).click();
    await screen.getByText('Все', { exact: true }).click();
    await screen.getByText('Все', { exact: true }).click();
    // With no events recorded the fallback gives an empty list, and the comparison below fails
    // with a readable difference.
    const names = await page.evaluate(() =>
      ((window as { analyticsEvents?: { name: string }[] }).analyticsEvents ?? [])
        .map(({ name }) => name)
        .filter((name) => name.startsWith('settings_bet_return_conditions_set_')),
    );
    expect(names).toEqual([
      'settings_bet_return_conditions_set_no',
      'settings_bet_return_conditions_set_all',
      'settings_bet_return_conditions_set_all',
    ]);
    await expect(screen.getByRole('radio', { name: 'Все' }).isChecked()).resolves.toBe(true);
    await page.context().close();
  });

  it.each([
    ['a large desktop', { width: 1920, height: 1000 }, true],
    ['a phone on its side', { width: 844, height: 390 }, false],
  ] as const)(
    'on %s: the body at the kit content width, centred, only on wide screens',
    async (name, viewport, wide) => {
      const page = await openPhonePage(browser(), { viewport });
      await openSaleSettingsPage(page);
      const body = page.getByTestId('fixed_stakes_settings_body');
      // Takes the width limit from the kit's custom property and the room there is from the
      // parent's box less its side paddings, so no pixel value is written into the test.
      const [limit, column] = await body.evaluate((element) => {
        const parent = element.parentElement!;
        const padding = getComputedStyle(parent);
        return [
          Number.parseFloat(getComputedStyle(element).getPropertyValue('--kit-space640')),
          {
            left: parent.getBoundingClientRect().left + Number.parseFloat(padding.paddingLeft),
            right: parent.getBoundingClientRect().right - Number.parseFloat(padding.paddingRight),
          },
        ];
      });
      const box = (await body.boundingBox())!;
      const { left, right } = column as { left: number; right: number };
      // A missing property would parse to NaN, which fails here and not in a puzzling comparison
      // later.
      expect(limit).toBeGreaterThan(0);
      // Both screens have more room than the limit, the phone on its side too. So when the body
      // fills the room there, it is not for want of width.
      expect(right - left).toBeGreaterThan(limit as number);
      // With 0 digits toBeCloseTo allows less than half a pixel of difference.
      expect(box.width).toBeCloseTo(wide ? (limit as number) : right - left, 0);
      // Equal gaps left and right mean centred; for the body that fills the room both are about
      // zero.
      expect(box.x - left).toBeCloseTo(right - (box.x + box.width), 0);
      await saveScreenshot(page, `fixed-stakes-settings-${name.replaceAll(' ', '-')}`);
      await page.context().close();
    },
  );
});

describe('Мои ставки while the stakes load', () => {
  it('shows the coupon skeleton with its right-hand lines, then the coupons', async () => {
    const page = await signInByTaps({ colorScheme: 'light', reducedMotion: 'reduce' });
    let release = () => {};
    // A promise's executor runs at once, so release already holds the real resolve function when
    // the route below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request for the stakes until release is called, which keeps the skeleton up for as
    // long as the checks need. It has to be set before the tab is tapped, or the request could
    // slip through.
    await page.route('**/api/v2/stakes', async (route) => {
      await held;
      await route.continue();
    });
    // openMyBets would not do here: it waits for a coupon, and none can come while the request is
    // held.
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
    const skeleton = page.getByTestId('fixed_stakes_skeleton').filter({ visible: true });
    await skeleton.waitFor();
    // Gives each bar's right end as a percentage of the card's width. In a card from 20 to 370 a
    // bar ending at 340 gives 320 / 350, so 91, and counts as a right-hand line; one ending at 195
    // gives 50 and does not.
    const widths = await skeleton.evaluate((element) => {
      const card = element.getBoundingClientRect();
      return [...element.querySelectorAll('[aria-hidden="true"]')].map((bar) => {
        const box = bar.getBoundingClientRect();
        return Math.round(((box.right - card.left) / card.width) * 100);
      });
    });
    // Three lines end past the card's middle on the right: the header's and the details' right-hand lines.
    expect(widths.filter((end) => end > 85).length).toBeGreaterThanOrEqual(3);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'my-bets-coupon-skeleton');
    // Called after the checks and the screenshot, since the coupons take the skeleton's place as
    // soon as the answer arrives.
    release();
    await page.getByTestId('fixed_stake_81001').waitFor({ timeout: 10_000 });
    await page.context().close();
  });
});
