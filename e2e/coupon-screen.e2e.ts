/*
 * Drives the coupon screen, and the open stakes shown on a match screen, in a real browser against
 * a running app and its dev backend. A case opens a page with chosen colours, motion and sometimes
 * size, signs in, walks to a coupon or a live match by taps, then compares texts, geometry and
 * computed colours and closes its context. Stake ids such as 81001 are fixtures the backend has to
 * know, and interface texts are matched in Russian. Backend state is shared between cases, so it
 * is reset before each one. Feature flags and their routes must be set up between opening the page
 * and signing in, because the app reads flags as it starts.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import {
  axeAtRest,
  axeInLooks,
  backendPost,
  browserPerFile,
  lineCards,
  looks,
  openPhonePage,
  openSignedIn,
  saveScreenshot,
  untilAtRest,
} from './browser';

/**
 * The result is called as browser() inside the cases, so the browser is asked for when a case runs
 * and not while this module loads.
 */
const browser = browserPerFile();

// Each state in the four looks, the page left in its own.
const axe = (page: Page) => axeInLooks(page, 'body');
// The cases that run in each look measure the one they are in.
const axeHere = (page: Page) => axeAtRest(page, 'body');

/**
 * These three helpers return locators, not elements: the page is queried anew at each use, so they
 * can be called before the screen exists and stay valid after a navigation.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
/**
 * The stakes list stays mounted under the coupon, so lookups go through this scope. An unscoped
 * button or card could match in both pages, and Playwright refuses to act on a locator with
 * several matches.
 */
const screen = (page: Page) => page.getByTestId('fixed_stake_screen');
/**
 * Serves loaded and failed coupons alike: a loaded one reads like "Одинар 1.85", a failed one
 * falls back to "Купон". Cases that have not yet waited for the final text poll it.
 */
const title = (page: Page) => screen(page).getByRole('heading', { level: 1 });

/**
 * Takes one entry of looks and returns with the app already running. A case that needs a flag or
 * an intercepted start-up request has to open its page by hand and register the route before
 * openSignedIn. The caller closes the page's context.
 */
async function signedInPage(look: (typeof looks)[number]): Promise<Page> {
  const page = await openPhonePage(browser(), { colorScheme: look.scheme, reducedMotion: look.motion });
  await openSignedIn(page, inject('appUrl'));
  return page;
}

/** Мои ставки, the tab the stake is on, and a tap on its number. */
async function openCoupon(page: Page, stakeId: number, settled: boolean): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
  // Settled stakes sit behind a second filter of the list. With the wrong value for settled the
  // row does not appear, and the wait below runs out after 15 seconds.
  if (settled) await page.getByRole('button', { name: 'Рассчитанные' }).click();
  const row = page.getByTestId(`fixed_stake_${stakeId}`);
  await row.waitFor({ timeout: 15_000 });
  await row.getByRole('button', { name: `Купон № ${stakeId}` }).click();
  // The tap changes the route inside the app without a page load to wait for, so the path is
  // polled until it names the stake.
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/fixed-stakes/${stakeId}`);
  // The path alone does not prove that the stake arrived; the card carrying its id does. The
  // redesigned cases come through here too, so both layouts must keep this test id.
  await screen(page).locator(`[data-testid="fixed_stake_card_${stakeId}"]`).waitFor({ timeout: 15_000 });
}

/** Watches the card's flight frame by frame from now on; the next tap starts it. */
async function watchCardFlight(page: Page): Promise<void> {
  // The evaluate call returns as soon as the first frame is requested; the loop then lives on in
  // the page while the test goes on to tap. View transition animations run on pseudo-elements of
  // the root, which is why they are looked for through the document and not on the card.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Each call installs a fresh array. A loop left from an earlier call keeps writing to the
    // array it closed over, so its readings do not mix with the new ones.
    (window as unknown as { flights: string[] }).flights = seen;
    const watch = () => {
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        // Animations without an effect, or on ordinary elements, have no pseudo-element name and
        // are skipped here. The group is the part that carries position and size between the two
        // cards. Stake 81001 is written into the name, so the watcher is of use for that stake
        // alone.
        if (!effect?.pseudoElement?.includes('view-transition-group(fixed-stake-81001)')) continue;
        const { easing, duration } = effect.getTiming();
        // One reading joins the easing and the duration in milliseconds, for example
        // "cubic-bezier(0.4, 0, 0.2, 1) 300", so a single string comparison checks both.
        seen.push(`${easing} ${String(duration)}`);
      }
      // The limit counts readings, not frames: the loop idles for as long as it takes until a
      // flight begins. A 300 ms flight at 60 frames a second gives about 18 readings per matching
      // animation, well below 200.
      if (seen.length < 200) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

/**
 * Needs watchCardFlight first, since the array does not exist before it. It gives undefined until
 * a flight has been seen, which lets a poll keep waiting for the expected string.
 */
const lastCardFlight = (page: Page) =>
  page.evaluate(() => (window as unknown as { flights: string[] }).flights.at(-1));

// The coupons' matches are the line's own as it starts: files before this one may have ended them.
beforeEach(async () => {
  // Registered at the top level, so it runs before the cases of every describe below. The resets
  // are awaited in turn: the second starts once the first has answered.
  await backendPost('/dev/cashout/reset');
  await backendPost('/dev/line/reset');
});

describe('the coupon screen', () => {
  it.each(looks)(
    'a live single opened from Мои ставки shows its period, score, status and statistics ($scheme, motion $motion)',
    async (look) => {
      const page = await signedInPage(look);
      // Reads the computed style, so it does not matter whether the name comes from a class or an
      // inline style. Both cards must give the same name, as the browser pairs the old and the new
      // element by it.
      const transitionName = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((element) => getComputedStyle(element).viewTransitionName);
      // The list is opened here to read its card before the tap; openCoupon presses the same tab
      // again and finds the list already in place.
      await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
      // The list's card moves into the coupon's: both carry one name.
      await expect(transitionName('[data-testid="fixed_stake_81001"]')).resolves.toBe('fixed-stake-81001');
      await openCoupon(page, 81001, false);
      await expect(transitionName('[data-testid="fixed_stake_card_81001"]')).resolves.toBe(
        'fixed-stake-81001',
      );
      await expect(title(page).textContent()).resolves.toBe('Одинар 1.85');
      // The coupon stands under the app header bar, as the list it came from.
      await untilAtRest(page);
      // The list's page stays under the coupon's, with a header bar of its own.
      const couponPage = page
        .locator('section')
        .filter({ has: screen(page) })
        .last();
      // boundingBox gives null for an element that is not visible, and the assertion then turns
      // that into a failure at the first property read.
      const headerBar = (await couponPage.getByTestId('app_header_bar').boundingBox())!;
      const couponBox = (await screen(page).boundingBox())!;
      // One pixel is allowed for fractional layout: a bar ending at 56 still passes with the
      // screen starting at 55.
      expect(headerBar.y + headerBar.height).toBeLessThanOrEqual(couponBox.y + 1);
      const card = screen(page).getByTestId('fixed_stake_card_81001');
      await card.getByTestId('coupon_match_status').getByText('2 тайм').waitFor();
      // The total comes first, then the periods: 1:0 and 1:1 add up to 2:1. The text is read once,
      // which is enough because the status wait above has shown that the match block is drawn.
      await expect(card.getByTestId('coupon_match_score').textContent()).resolves.toBe('2:1 (1:0 | 1:1)');
      // Both teams' logos come from the logo host, 18 square, before the match name.
      const logos = card.getByTestId('coupon_match_logos').locator('img');
      // An image element exists before its bytes arrive and keeps a natural width of 0 if they
      // fail to load, so the check is polled. The expected array also fixes the number of logos at
      // two.
      await expect
        .poll(() =>
          logos.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual([true, true]);
      // Measured once the page's entrance has ended: the zoom scales every box while it plays.
      await untilAtRest(page);
      await expect(
        logos
          .first()
          .boundingBox()
          .then((box) => box?.width),
      ).resolves.toBe(18);
      const result = card.getByTestId('fixed_stake_status_block');
      await result.getByText('Не рассчитано').waitFor();
      await result.getByText('Возможный выигрыш').waitFor();
      await card.getByRole('button', { name: 'Узнать сумму продажи' }).waitFor();
      const statistics = card.getByTestId('coupon_extra_statistics');
      // The fold-out grows over 200 ms, unless the look asks for less motion.
      await statistics.locator('[data-animate]').evaluate((foldOut) => {
        // Attached before the tap, so the start of the transition cannot be missed. The event
        // bubbles from descendants as well, hence the filter on height.
        foldOut.addEventListener('transitionrun', (event) => {
          const { propertyName, elapsedTime } = event as TransitionEvent;
          // The elapsed time is 0 when a transition begins at its start, so the mark becomes
          // data-grew="true". Without a transition the handler does not run and the attribute
          // stays absent, which is what the reduced-motion branch below expects.
          if (propertyName === 'height') (foldOut as HTMLElement).dataset.grew = String(elapsedTime === 0);
        });
      });
      await card.getByRole('button', { name: 'Дополнительная статистика' }).click();
      await statistics.getByText('Угловые', { exact: true }).waitFor();
      // A figure is the kit's divider row: the home value, a line, the label, a line, the away value.
      const corners = statistics.getByTestId('statistics_row').filter({ hasText: 'Угловые' });
      // If the row has no first child the spread gives an empty array, and the pattern check below
      // fails instead of the evaluate call throwing.
      const parts = await corners.evaluate((row) =>
        [...(row.firstElementChild?.children ?? [])].map((part) => {
          const box = part.getBoundingClientRect();
          return { x: box.x, width: box.width, line: part.matches('[data-testid="divider_line"]') };
        }),
      );
      expect(parts.map((part) => part.line)).toEqual([false, true, false, true, false]);
      const xs = parts.map((part) => part.x);
      // The spread matters: sort works in place, so sorting xs itself would compare the array with
      // itself and pass for any order. As written it proves that the parts stand from left to
      // right.
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
      // A line squeezed to zero width would still satisfy both the pattern and the order, so its
      // width is checked separately.
      expect(parts[1]!.width).toBeGreaterThan(0);
      await card.getByRole('button', { name: 'Свернуть' }).waitFor();
      // The toggle line is in the link blue (drawn towards the text colour for contrast), not the text's own.
      const [red, , blue] = await card
        .getByRole('button', { name: 'Свернуть' })
        .evaluate((toggle) => (getComputedStyle(toggle).color.match(/[\d.]+/g) ?? []).map(Number));
      // The numbers are pulled out of the computed colour: "rgb(10, 20, 200)" gives 10, 20 and
      // 200, and a colour written in fractions gives values from 0 to 1. The margin of 0.1 is
      // small enough for either scale and still rejects a grey, whose red and blue are equal.
      expect(blue).toBeGreaterThan((red ?? 0) + 0.1);
      // With motion allowed the mark may come a moment after the tap, so it is polled. With
      // reduced motion there is nothing to wait for: the attribute is read once and must be
      // missing.
      if (look.motion === 'no-preference')
        await expect.poll(() => statistics.locator('[data-animate]').getAttribute('data-grew')).toBe('true');
      else await expect(statistics.locator('[data-animate]').getAttribute('data-grew')).resolves.toBeNull();
      await expect(axeHere(page)).resolves.toEqual([]);
      await saveScreenshot(page, `coupon-screen-live-${look.scheme}-${look.motion}`);

      await card.getByRole('button', { name: 'Копия' }).click();
      const copied = page.getByTestId('coupon_number_copied');
      await copied.getByText('Номер купона скопирован').waitFor();
      // A one-line snack, not a toast with a title.
      await expect(copied.getAttribute('data-centred')).resolves.toBe('true');
      await screen(page).getByRole('button', { name: 'Назад' }).click();
      await page.getByTestId('fixed_stakes_screen').waitFor();
      // Closing the context ends the page together with its routes and storage, so nothing of this
      // case reaches the next one through the browser.
      await page.context().close();
    },
  );

  it("a match of a coupon's express opens inside the tab under the app header bar, which offers no search", async () => {
    const page = await signedInPage(looks[0]);
    await openCoupon(page, 81002, false);
    // The status, score and logos inside a match use the same coupon_match_ prefix. The first hit
    // in document order therefore has to be the match's own element, which contains the button.
    await screen(page).locator('[data-testid^="coupon_match_"]').first().getByRole('button').click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/fixed-stakes\/81002\/matches\/\d+$/);
    // The id of the match is not fixed by the case, so it is taken from the path: the last segment
    // of /fixed-stakes/81002/matches/123 is "123".
    const matchId = new URL(page.url()).pathname.split('/').pop();
    const matchPage = page.getByTestId(`match_screen_${matchId}`);
    await matchPage.waitFor({ timeout: 20_000 });
    await untilAtRest(page);
    // Pages below in the stack may keep bars of their own in the document. The :visible filter has
    // to leave exactly one, or the wait and the box reading that follow would be refused as
    // ambiguous.
    const appBar = page.locator('[data-testid="app_header_bar"]:visible');
    await appBar.waitFor();
    // A count of 0 would also come from a bar that is not there yet, so it means something only
    // after the wait for the bar.
    await expect(appBar.getByRole('button', { name: 'Поиск' }).count()).resolves.toBe(0);
    const [barBox, matchBox] = [await appBar.boundingBox(), await matchPage.boundingBox()];
    // A missing box makes the whole expression null, which is not true, so an invisible bar or
    // match fails here too.
    expect(barBox && matchBox && barBox.y + barBox.height <= matchBox.y).toBe(true);
    // Inside the tab: its bar stays.
    await tabBar(page).getByRole('button', { name: 'Мои ставки' }).waitFor();
    await saveScreenshot(page, 'coupon-match-under-app-header');
    await page.context().close();
  });

  it('the coupon bar’s more action opens the sale settings, whose switch the sheet keeps', async () => {
    const page = await signedInPage(looks[0]);
    await openCoupon(page, 81001, false);
    await screen(page).getByRole('button', { name: 'Подробнее' }).click();
    const sheet = page.getByTestId('fixed_stakes_settings_sheet');
    const toggle = sheet.getByRole('switch', { name: 'Продажа без подтверждения' });
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await expect(
      axeInLooks(page, '[data-testid="fixed_stakes_settings_sheet"]', undefined, {
        screenshot: 'coupon-sale-settings-from-coupon',
      }),
    ).resolves.toEqual([]);
    await page.keyboard.press('Escape');
    // Waiting until the sheet leaves the document, not merely until it is hidden, means the next
    // opening builds it anew. The value read afterwards then comes from where the setting is kept
    // and not from a switch left standing.
    await sheet.waitFor({ state: 'detached' });
    await screen(page).getByRole('button', { name: 'Подробнее' }).click();
    await expect(sheet.getByRole('switch').getAttribute('aria-checked')).resolves.toBe('true');
    await page.context().close();
  });

  // Each row is a layout name for the title and the flags to switch on. The older layout passes
  // none, and switchOn then hands the service's flags on as they came.
  it.each([
    ['older', []],
    ['redesigned', ['isFixedStakesScreenRedesignEnabled']],
  ] as const)(
    'the list card moves into the %s coupon and back home on the app’s shared curve, not the browser’s',
    async (_layout, flags) => {
      const page = await openPhonePage(browser(), {
        colorScheme: looks[0].scheme,
        reducedMotion: looks[0].motion,
      });
      await switchOn(page, ...flags);
      await openSignedIn(page, inject('appUrl'));
      await tabBar(page).getByRole('button', { name: 'Мои ставки' }).click();
      const row = page.getByTestId('fixed_stake_81001');
      // The list card has to be on the page before the watch and the tap, since it is the element
      // the transition starts from.
      await row.waitFor({ timeout: 15_000 });
      await watchCardFlight(page);
      await row.getByRole('button', { name: 'Купон № 81001' }).click();
      await screen(page).getByTestId('fixed_stake_card_81001').waitFor({ timeout: 15_000 });
      // An untouched view transition group runs for 250 ms with the ease curve, so this string
      // tells the app's timing from the browser's default.
      await expect.poll(() => lastCardFlight(page)).toBe('cubic-bezier(0.4, 0, 0.2, 1) 300');

      // The opening flight must be over before the second watch starts. Its last frames would
      // otherwise land in the new array and satisfy the check for the way back.
      await untilAtRest(page);
      await watchCardFlight(page);
      await screen(page).getByRole('button', { name: 'Назад' }).click();
      await row.waitFor();
      await expect.poll(() => lastCardFlight(page)).toBe('cubic-bezier(0.4, 0, 0.2, 1) 300');
      await page.context().close();
    },
  );

  // A row holds the stake, the exact title, texts that must each be the whole text of some element
  // in the card, and a suffix for the screenshot. Where a coefficient was changed by settlement,
  // the title has the new value and the card the old one: stake 80985 is titled 4.34 and shows
  // "Было 4.90".
  it.each([
    [80990, 'Одинар 1.85', ['Выигрыш'], 'won'],
    [70015, 'Одинар 2.30', ['Проигрыш', '+750'], 'insured'],
    [80986, 'Одинар 1.95', ['Проигрыш', 'Результат'], 'lost'],
    [80982, 'Одинар 1.00', ['Возврат', 'Было 2.40', '1.00'], 'refund'],
    [80983, 'Одинар 1.00', ['Отменено', 'Что случилось?', 'Матч перенесён', 'Матч завершён'], 'canceled'],
    [80984, 'Одинар 1.70', ['Продано'], 'sold'],
    [80985, 'Экспресс 4.34', ['Выплата', 'Общий коэффициент', 'Было 4.90', 'Рублёв — Хачанов'], 'payout'],
  ] as const)('settled stake %s is titled %j and shows %j', async (stakeId, expected, texts, name) => {
    const page = await signedInPage(looks[0]);
    await openCoupon(page, stakeId, true);
    await expect.poll(() => title(page).textContent()).toBe(expected);
    const card = screen(page).getByTestId(`fixed_stake_card_${stakeId}`);
    // The same text may stand in several places of a card, so the first match is enough.
    for (const text of texts) await card.getByText(text, { exact: true }).first().waitFor();
    // Read after the expected texts have appeared, so the absence is that of a drawn card. The
    // pattern covers both wordings of the sale button, with the sum known and with it still to be
    // asked for.
    await expect(card.getByRole('button', { name: /Продать|Узнать/ }).count()).resolves.toBe(0);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, `coupon-screen-${name}`);
    await page.context().close();
  });

  it.each([
    [80990, 'won'],
    [80985, 'won'],
    [80986, 'lost'],
    [80984, 'plain'],
  ] as const)('the status label of stake %s is written in the %s colour', async (stakeId, tone) => {
    const page = await signedInPage(looks[0]);
    await openCoupon(page, stakeId, true);
    const card = screen(page).getByTestId(`fixed_stake_card_${stakeId}`);
    const [label, plain] = await card.getByTestId('fixed_stake_status_label').evaluate((element) => {
      // A bare span beside the label inherits the colour the label would have without a tone of
      // its own. Both colours are read as strings before the span is removed, so taking it out
      // does not change them.
      const probe = document.createElement('span');
      element.parentElement!.append(probe);
      const colours = [getComputedStyle(element).color, getComputedStyle(probe).color];
      probe.remove();
      return colours;
    });
    if (tone === 'plain') expect(label).toBe(plain);
    else expect(label).not.toBe(plain);
    await page.context().close();
  });

  // The numbers are gaps in pixels between neighbouring rows, top to bottom. Four gaps therefore
  // also fix the number of rows at five, and three gaps at four.
  it.each([
    [80983, [4, 12, 8, 2]],
    [80985, [11, 19, 8]],
  ] as const)('the details of stake %s space their sections %j apart', async (stakeId, spaces) => {
    const page = await signedInPage(looks[0]);
    await openCoupon(page, stakeId, true);
    // The page's entrance scales boxes while it plays, and gaps measured during it would come out
    // wrong.
    await untilAtRest(page);
    const details = screen(page).getByTestId(`coupon_details_${stakeId}`);
    // The rows' content against the result block and the note, which paint their own boxes.
    const measured = await details.evaluate((section) => {
      const rows = [...section.children];
      const result = rows.findIndex((row) => row.getAttribute('data-testid') === 'fixed_stake_status_block');
      const boxes = rows.map((row, at) => {
        // From the result block downwards the row's own box counts. Above it the box is built from
        // the row's children, highest top to lowest bottom, so the padding of a row is counted as
        // part of the gap.
        if (at >= result) return row.getBoundingClientRect();
        const parts = [...row.children].map((part) => part.getBoundingClientRect());
        return {
          top: Math.min(...parts.map((part) => part.top)),
          bottom: Math.max(...parts.map((p) => p.bottom)),
        };
      });
      // Because of slice(1), index at points to the row before the current box: a row ending at
      // 100 and the next starting at 104 give 4. Rounding absorbs fractions of a pixel.
      return boxes.slice(1).map((box, at) => Math.round(box.top - boxes[at]!.bottom));
    });
    expect(measured).toEqual(spaces);
    await page.context().close();
  });

  it.each([
    ['a path id that is not a number', 'abc'],
    ['a stake the backend does not know', '999999'],
  ])('%s shows the error with a retry, not a loader', async (_, id) => {
    const page = await signedInPage(looks[3]);
    // Goes straight to the address, which loads the app anew, so the sign-in made before has to
    // survive in the page's context. This is the way to reach ids that no row of the list offers.
    await page.goto(new URL(`/fixed-stakes/${id}`, inject('appUrl')).toString());
    const alert = screen(page).getByRole('alert');
    await alert.getByText('Не удалось загрузить купон').waitFor({ timeout: 15_000 });
    await alert.getByRole('button', { name: 'Повторить' }).waitFor();
    await expect(title(page).textContent()).resolves.toBe('Купон');
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, `coupon-screen-failed-${id === 'abc' ? 'bad-id' : 'unknown'}`);
    await page.context().close();
  });
});

/** The first live match card of the main page with an outcome: its id, after a tap opened its screen. */
async function openLiveMatch(page: Page): Promise<number> {
  await tabBar(page).getByRole('button', { name: 'Главная' }).click();
  const cards = page.locator(lineCards);
  await cards.first().waitFor({ timeout: 20_000 });
  // The id is read before the tap, while the card is still at hand. The greedy pattern drops
  // everything up to the last "match_details_", so a test id ending in match_details_123 gives
  // 123. A missing attribute gives 0, and the wait for the match screen then times out.
  const testId = (await cards.first().getAttribute('data-testid')) ?? '';
  const matchId = Number(testId.replace(/^.*match_details_/, ''));
  await cards.first().locator('[data-testid$="gesture_detector"]').click();
  await page.getByTestId(`match_screen_${matchId}`).waitFor({ timeout: 20_000 });
  return matchId;
}

/**
 * The reply given in place of the backend's list of active stakes for a match. The three entries
 * differ in their sale fields on purpose of the checks below: the row of 81001 offers to find out
 * the sale sum, the rows of 81002 and 81003 show "Подробнее".
 */
const openStakes = [
  { stakeType: 1, stakeId: 81001, amount: 1500, cashoutAmount: null, cashoutMode: 2, currency: 'KGS' },
  { stakeType: 2, stakeId: 81002, amount: 2000, cashoutAmount: null, cashoutMode: 1, currency: 'KGS' },
  { stakeType: 1, stakeId: 81003, amount: 750, cashoutAmount: 700, cashoutMode: 0, currency: 'KGS' },
];

describe('open stakes on the match screen', () => {
  it.each(looks)(
    'three stakes fold into "Пари в матче"; a row opens its coupon ($scheme, motion $motion)',
    async (look) => {
      const page = await signedInPage(look);
      // The request is made when a match opens, so the route may be set after sign-in. Its pattern
      // takes any match id, because which live match comes first is not known beforehand.
      await page.route('**/api/v1/stakes/active-by-match/*', (route) => route.fulfill({ json: openStakes }));
      const matchId = await openLiveMatch(page);
      const section = page.getByTestId(`match_screen_${matchId}`).getByTestId('active_fixed_stakes');
      await section.getByText('Пари в матче').waitFor({ timeout: 15_000 });
      await expect(section.getByText('3', { exact: true }).count()).resolves.toBe(1);
      // Read after the panel's heading has appeared: folded rows are absent from the document, not
      // just hidden.
      await expect(section.getByTestId('active_stake_81001').count()).resolves.toBe(0);
      await section.getByRole('button', { name: 'Развернуть' }).click();
      await section
        .getByTestId('active_stake_81001')
        .getByRole('button', { name: 'Узнать сумму продажи' })
        .waitFor();
      await section.getByTestId('active_stake_81002').getByRole('button', { name: 'Подробнее' }).waitFor();
      await section.getByTestId('active_stake_81003').getByRole('button', { name: 'Подробнее' }).waitFor();
      await section.getByTestId('active_stake_81002').getByText('Экспресс').waitFor();
      await expect(axeHere(page)).resolves.toEqual([]);
      await saveScreenshot(page, `match-active-stakes-${look.scheme}-${look.motion}`);
      await section.getByTestId('active_stake_81002').getByRole('button', { name: 'Подробнее' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/81002');
      // The coupon itself is not intercepted, so its title comes from the backend. That is why
      // 81002 in the fixture above has to be a stake the backend also knows.
      await expect.poll(() => title(page).textContent(), { timeout: 15_000 }).toBe('Экспресс 4.20');
      await page.context().close();
    },
  );

  it('one stake is a single row without the panel, and no stake draws nothing', async () => {
    const page = await signedInPage(looks[0]);
    // The handler below reads this variable at the time of each request, so assigning a new value
    // later changes the replies without another route.
    let answer = openStakes.slice(0, 1);
    await page.route('**/api/v1/stakes/active-by-match/*', (route) => route.fulfill({ json: answer }));
    const matchId = await openLiveMatch(page);
    const match = page.getByTestId(`match_screen_${matchId}`);
    await match.getByTestId('active_stake_81001').waitFor({ timeout: 15_000 });
    await expect(match.getByText('Пари в матче').count()).resolves.toBe(0);
    await saveScreenshot(page, 'match-active-stakes-single');
    // The row is itself a button whose name ends in ", Одинар". The pattern keeps it apart from
    // the sale button inside the same row.
    await match
      .getByTestId('active_stake_81001')
      .getByRole('button', { name: /, Одинар$/ })
      .click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/81001');
    // Set before going back, since returning to the match may ask for its stakes again.
    answer = [];
    await page.goBack();
    const other = await openLiveMatch(page);
    // The match's lines show that the screen has been drawn. Counting earlier would find no stakes
    // simply because nothing was there yet.
    await page.getByTestId(`match_screen_${other}`).getByTestId('lines').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('active_fixed_stakes').count()).resolves.toBe(0);
    await page.context().close();
  });
});

describe('open stakes on the match screen with the feature switched off', () => {
  it('draws no stakes under the header and does not ask for them', async () => {
    // The flags are read at start-up: the switch has to be in place before the app opens.
    const page = await openPhonePage(browser(), {
      colorScheme: looks[0].scheme,
      reducedMotion: looks[0].motion,
    });
    // Raised by the route if the app asks for stakes. The handler still answers with three of
    // them, so an app that ignored the flag would also draw the block and fail the count.
    let asked = false;
    await page.route('**/api/v1/stakes/active-by-match/*', (route) => {
      asked = true;
      return route.fulfill({ json: openStakes });
    });
    await page.route('**/flags/api/v1/identities/**', async (route) => {
      // The real reply is fetched and edited, so the other flags keep the values the service gives
      // them. A flag missing from the reply is left missing.
      const reply = await route.fetch();
      const body = (await reply.json()) as { flags: { feature: { name: string }; enabled: boolean }[] };
      for (const flag of body.flags)
        if (flag.feature.name === 'onMatchScreenBetEnabledProd') flag.enabled = false;
      await route.fulfill({ response: reply, json: body });
    });
    await openSignedIn(page, inject('appUrl'));
    const matchId = await openLiveMatch(page);
    const match = page.getByTestId(`match_screen_${matchId}`);
    // Both checks below are about something that did not happen, so they wait until the match has
    // its lines.
    await match.getByTestId('lines').waitFor({ timeout: 20_000 });
    await expect(match.getByTestId('active_fixed_stakes').count()).resolves.toBe(0);
    expect(asked).toBe(false);
    await page.context().close();
  });
});

/** The flag service is the set-up: the named features switched on for the identity. */
async function switchOn(page: Page, ...features: string[]): Promise<void> {
  // Call it before openSignedIn, and with all the names at once. The newest matching route handles
  // a request first and fetch goes past the other routes, so a second call would drop the features
  // of the first. Names are appended without looking for an entry already in the reply.
  await page.route('**/flags/api/v1/identities/**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { flags: unknown[] };
    for (const name of features)
      body.flags.push({ feature: { name }, enabled: true, feature_state_value: null });
    // Passing the fetched reply keeps its status and headers, while the body is replaced by the
    // edited one.
    await route.fulfill({ response: reply, json: body });
  });
}

describe('the redesigned coupon screen', () => {
  it('titles an express by its count, and an editable single opens its editing sheet', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'dark', reducedMotion: 'reduce' });
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled', 'addToExistingBetProd');
    await openSignedIn(page, inject('appUrl'));
    await openCoupon(page, 81002, false);
    // The redesigned title counts the matches of an express, where the older one gives the
    // coefficient: "Экспресс 4.20" for the same stake.
    await expect.poll(() => title(page).textContent()).toBe('Экспресс x2');
    await expect(screen(page).getAttribute('data-layout')).resolves.toBe('full');
    await screen(page).getByTestId('stake_amount_header').waitFor();
    // The title bar and the content's bottom room read the phone metrics (48 and 28), not fixed lengths.
    await expect(
      screen(page).evaluate((main) => {
        // Relies on the order of the screen's children: the title bar first, the content second.
        // The tests of padding and column width further down rely on it too.
        const [bar, content] = [...main.children] as HTMLElement[];
        return [bar?.getBoundingClientRect().height, content && getComputedStyle(content).paddingBottom];
      }),
    ).resolves.toEqual([48, '28px']);
    // An express has no edit button even though the editing flag is on. The single opened next is
    // the one that shows it.
    await expect(screen(page).getByTestId('fixed_stake_edit').count()).resolves.toBe(0);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-screen-redesign-express-dark');

    await screen(page).getByRole('button', { name: 'Назад' }).click();
    await openCoupon(page, 81001, false);
    await expect.poll(() => title(page).textContent()).toBe('Одинар 1.85');
    await screen(page).getByTestId('fixed_stake_cashout_81001').waitFor();
    await screen(page).getByTestId('fixed_stake_edit').click();
    const sheet = page.getByTestId('stake_editing_sheet');
    // The editor's own rows: the market over the outcome, the coefficient beside them.
    const row = sheet.getByRole('listitem').first();
    await row.getByText('Исход матча').waitFor();
    await row.getByText('П1', { exact: true }).waitFor();
    // Before the editor the outcomes are listed without their settlement.
    await expect(sheet.getByTestId('editing_stake_result').count()).resolves.toBe(0);
    await sheet.getByText('Итоговый коэффициент').waitFor();
    // The possible payout is the stake times the coefficient: 1500 × 1.85 = 2775. \s is used
    // because it also matches the no-break spaces that number formatting may put between the
    // digits and before the currency sign.
    await sheet.getByText(/^2\s775\s⃀$/).waitFor();
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-screen-editing-sheet-dark');
    await sheet.getByRole('button', { name: 'Добавить исход' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/events/81001');
    await page.context().close();
  });

  it('on a tablet the content keeps its centred column under a title bar of the full width', async () => {
    const page = await openPhonePage(browser(), {
      // The widest tablet, so the column (the 640 metric, 800 on a tablet) is narrower than the page.
      viewport: { width: 899, height: 1200 },
      colorScheme: 'light',
      reducedMotion: 'reduce',
    });
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled');
    await openSignedIn(page, inject('appUrl'));
    await openCoupon(page, 81001, false);
    await screen(page).getByTestId('stake_amount_header').waitFor();
    await untilAtRest(page);
    // The three boxes are read in one call, so they belong to the same moment of the layout.
    const boxes = await screen(page).evaluate((main) => {
      const [bar, content] = [...main.children] as HTMLElement[];
      const box = (element: HTMLElement | undefined) => {
        const rect = element?.getBoundingClientRect();
        return rect && { left: rect.left, width: rect.width };
      };
      return { main: box(main as HTMLElement), bar: box(bar), content: box(content) };
    });
    expect(boxes.bar).toEqual(boxes.main);
    expect(boxes.content?.width).toBe(800);
    // The column is centred when its offset is half of what remains: a screen 899 wide gives (899
    // − 800) / 2 = 49.5. Precision 0 allows a difference below half a pixel, and NaN keeps a
    // missing box from passing.
    expect(boxes.content && boxes.main && boxes.content.left - boxes.main.left).toBeCloseTo(
      boxes.main ? (boxes.main.width - 800) / 2 : Number.NaN,
      0,
    );
    await expect(axeHere(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-screen-redesign-tablet');
    await page.context().close();
  });

  it('on a desktop the flag keeps the older card, titled by its coefficient', async () => {
    const page = await openPhonePage(browser(), {
      viewport: { width: 1280, height: 800 },
      colorScheme: 'light',
      reducedMotion: 'reduce',
    });
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled');
    await openSignedIn(page, inject('appUrl'));
    await openCoupon(page, 81002, false);
    // The digit after the word rules out the redesigned "Экспресс x2", so the pattern proves the
    // older title without fixing the coefficient.
    await expect.poll(() => title(page).textContent()).toMatch(/^Экспресс \d/);
    await expect(screen(page).getAttribute('data-layout')).resolves.toBe('compact');
    await screen(page).getByTestId('fixed_stake_card_81002').waitFor();
    await expect(screen(page).getByTestId('stake_amount_header').count()).resolves.toBe(0);
    await untilAtRest(page);
    await saveScreenshot(page, 'coupon-screen-desktop-older-card');
    await page.context().close();
  });

  it('on a tablet the older layout keeps the phone padding of 16 around its card', async () => {
    const page = await openPhonePage(browser(), {
      viewport: { width: 899, height: 1200 },
      colorScheme: 'light',
      reducedMotion: 'reduce',
    });
    // No switchOn here: without the redesign flag the tablet gets the compact layout.
    await openSignedIn(page, inject('appUrl'));
    await openCoupon(page, 81001, false);
    await expect(screen(page).getAttribute('data-layout')).resolves.toBe('compact');
    await untilAtRest(page);
    const padding = await screen(page).evaluate((main) => {
      const content = main.children[1] as HTMLElement;
      const style = getComputedStyle(content);
      return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
    });
    expect(padding).toEqual(['16px', '16px', '16px', '16px']);
    await page.context().close();
  });

  it('an older card of a lost insured stake ends with the sum back as a free bet on the insurance highlight', async () => {
    const page = await signedInPage(looks[0]);
    await openCoupon(page, 70015, true);
    const block = screen(page).getByTestId('fixed_stake_status_block');
    await block.getByRole('img', { name: 'Фрибет' }).waitFor();
    // The whole text of the block has to be the state and then a plus with a sum, such as "+750",
    // and nothing after it. The sum's characters are left open to allow for spaces and a decimal
    // comma.
    await expect(block.innerText()).resolves.toMatch(/^Проигрыш\s*\+[\d\s ,]+$/);
    const colours = await block.evaluate((box) => {
      // The probe turns the colour variable into the form the browser computes, so the two strings
      // can be compared. It is placed inside the block so that the variable resolves under the
      // same theme.
      const probe = document.createElement('div');
      probe.style.background = 'var(--kit-color-notice-insurance-background)';
      box.append(probe);
      const slot = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return { slot, drawn: getComputedStyle(box).backgroundColor };
    });
    expect(colours.drawn).toBe(colours.slot);
    // The sum coming back stands out from the state's text in the accent.
    const [sum, status] = await Promise.all(
      [block.getByTestId('fixed_stake_insurance_sum'), block.getByText('Проигрыш', { exact: true })].map(
        (part) => part.evaluate((node) => getComputedStyle(node).color),
      ),
    );
    expect(sum).not.toBe(status);
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-screen-insured-status');
    await page.context().close();
  });

  it('a lost insured stake reads "Страховой случай" in its header', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'no-preference' });
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled');
    await openSignedIn(page, inject('appUrl'));
    await openCoupon(page, 70015, true);
    const header = screen(page).getByTestId('stake_amount_header');
    await header
      .getByTestId('fixed_stake_status_chip')
      .getByText('Страховой случай')
      .waitFor({ timeout: 15_000 });
    await expect(header.getAttribute('data-tone')).resolves.toBe('insurance');
    await expect(axe(page)).resolves.toEqual([]);
    await saveScreenshot(page, 'coupon-screen-redesign-insured');
    await page.context().close();
  });

  it.each(looks)(
    'a settled loss ends with the summary footer and offers the recalculation request ($scheme, motion $motion)',
    async (look) => {
      const page = await openPhonePage(browser(), { colorScheme: look.scheme, reducedMotion: look.motion });
      await switchOn(page, 'isFixedStakesScreenRedesignEnabled');
      await openSignedIn(page, inject('appUrl'));
      await openCoupon(page, 80986, true);
      const footer = screen(page).getByTestId('coupon_summary_footer');
      await footer.getByText('Дата расчёта').waitFor();
      // A dash stands where a date is missing, as the case of a stake still in play shows, so its
      // absence means the settlement date is filled in.
      await expect(footer.getByText('—').count()).resolves.toBe(0);
      const request = screen(page).getByTestId('fixed_stake_recalculation_80986');
      await request.getByText('Запросить перерасчёт').waitFor({ timeout: 15_000 });
      // No sale is on: the request stands in the action panel without its highlight.
      await expect(
        screen(page).getByTestId('coupon-action-panel').locator('[data-highlight="false"]').count(),
      ).resolves.toBe(1);
      await expect(axeHere(page)).resolves.toEqual([]);
      await saveScreenshot(page, `coupon-screen-recalculation-${look.scheme}-${look.motion}`);

      // The request is made through the support desk: its contacts sheet opens over the coupon.
      await request.click();
      const support = page.getByTestId('support_sheet');
      await support.waitFor();
      await page.keyboard.press('Escape');
      await support.waitFor({ state: 'detached' });
      // The sheet opened and closed without leaving the coupon's path.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/80986');
      await footer.getByRole('button', { name: '80986' }).click();
      await page.getByTestId('coupon_number_copied').getByText('Номер купона скопирован').waitFor();
      await page.context().close();
    },
  );

  it('a failed price check is told on the coupon screen, and not once the screen is left', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'reduce' });
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled');
    // Price checks wait at a gate, then fail with each of the client's retries.
    let checks = 0;
    // Until closeGate is first called the gate is an already resolved promise, so a price check
    // made while the coupon opens fails at once instead of hanging.
    let openGate = () => {};
    let gate = Promise.resolve();
    // A promise runs its executor immediately, so openGate already belongs to the new gate when
    // this returns. Once opened, the gate stays open for the retries that follow.
    const closeGate = () => {
      gate = new Promise<void>((resolve) => {
        openGate = resolve;
      });
    };
    await page.route('**/api/stakes/cashout-amount**', async (route) => {
      // Counted on arrival, before the wait, so the test can see that a request is being held.
      checks++;
      await gate;
      await route.abort();
    });
    // The gate closes before the tap, so the first try is caught. While it is held the client has
    // no failure to retry, which is why the count must rise by exactly one.
    const tapSaleAndWait = async () => {
      const before = checks;
      closeGate();
      await screen(page).getByTestId('fixed_stake_cashout_81001').click();
      await expect.poll(() => checks).toBe(before + 1);
    };
    const refusal = page.getByTestId('coupon_sale_error');
    await openSignedIn(page, inject('appUrl'));
    await openCoupon(page, 81001, false);
    // Taken after the coupon has opened, so requests made on the way in are left out of the tries
    // per check. If the count went from 0 to 3, one check would be one try and two retries.
    const firstAt = checks;
    await tapSaleAndWait();
    openGate();
    await refusal.getByText('Продажа отклонена').waitFor({ timeout: 15_000 });
    // One failed check is its first try and the retries before the refusal.
    const triesPerCheck = checks - firstAt;
    // The first refusal has to be gone, or it would be found by the count at the end and taken for
    // one from the second check.
    await refusal.waitFor({ state: 'detached', timeout: 15_000 });

    const secondAt = checks;
    await tapSaleAndWait();
    // The screen is left while the second check is still held at the gate, so its failure is
    // certain to come after the coupon is gone.
    await screen(page).getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('fixed_stakes_screen').waitFor();
    await untilAtRest(page);
    openGate();
    // The left check has ended once it made as many tries as the first.
    await expect.poll(() => checks, { timeout: 15_000 }).toBe(secondAt + triesPerCheck);
    await untilAtRest(page);
    // Read after the last try has been made and the page has come to rest, so a message caused by
    // the abandoned check would have had its chance to appear.
    await expect(refusal.count()).resolves.toBe(0);
    await page.context().close();
  });

  it('a stake still in play has no settlement date and no recalculation request', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'reduce' });
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled');
    await openSignedIn(page, inject('appUrl'));
    await openCoupon(page, 81001, false);
    const footer = screen(page).getByTestId('coupon_summary_footer');
    await footer.getByText('—').waitFor();
    // The closing rows stand on the card colour, not on the sunken tone of the rows inside a card.
    const [drawn, cardColour] = await footer.evaluate((element) => {
      // The variable is resolved on an element beside the footer, so both colours come back in the
      // same computed form. It is removed before the result is returned.
      const probe = document.createElement('div');
      probe.style.background = 'var(--kit-color-surface-primary)';
      element.after(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return [getComputedStyle(element).backgroundColor, colour];
    });
    expect(drawn).toBe(cardColour);
    await screen(page).getByTestId('fixed_stake_cashout_81001').waitFor();
    await expect(screen(page).getByText('Запросить перерасчёт').count()).resolves.toBe(0);
    // The offer sits in the coupon's action panel, highlighted while a sale is on, square at the phone's edge.
    const panel = screen(page).getByTestId('coupon-action-panel');
    await expect(panel.locator('[data-highlight="true"]').count()).resolves.toBe(1);
    await expect(
      panel.evaluate((element) => [
        getComputedStyle(element).borderTopLeftRadius,
        getComputedStyle(element).borderBottomLeftRadius,
      ]),
    ).resolves.toEqual(['16px', '0px']);
    await saveScreenshot(page, 'coupon-screen-sale-panel');
    // Runs after the screenshot and the style readings, because this check takes the page through
    // the other looks as well.
    expect(await axeInLooks(page, '[data-testid="coupon-action-panel"]')).toEqual([]);
    await page.context().close();
  });
});
