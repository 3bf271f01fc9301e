import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { placeFromScreen, placements } from './bet-slip-steps';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  lineCards,
  openPhonePage,
  pending,
  raiseKeyboard,
  saveScreenshot,
  signInOnMainPage,
  standInKeyboard,
  tapProfileTab,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

async function openApp(
  { signedIn = true, scheme = 'light', motion = 'no-preference', keyboardStandIn = false } = {} as {
    signedIn?: boolean;
    scheme?: 'light' | 'dark';
    motion?: 'reduce' | 'no-preference';
    keyboardStandIn?: boolean;
  },
): Promise<Page> {
  // The line as it starts, with its spread of prices: files before this one may have ended its matches.
  await backendPost('/dev/line/reset');
  const page = await openPhonePage(browser(), { colorScheme: scheme, reducedMotion: motion });
  if (keyboardStandIn) await standInKeyboard(page);
  await page.goto(inject('appUrl'));
  await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
  await page.reload();
  await page.getByTestId('root-screen').waitFor();
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
  if (signedIn) await signInOnMainPage(page);
  return page;
}

/** Taps an open outcome of the main page's cards that is not chosen yet; answers the tapped button. */
async function tapOpenOutcome(page: Page, skip = 0): Promise<Locator> {
  const free =
    'article[data-testid*="match_details_"] [data-outcome-id]:not([disabled]):not([aria-pressed="true"])';
  await expect.poll(() => page.locator(free).count(), { timeout: 30_000 }).toBeGreaterThan(skip);
  const id = await page.locator(free).nth(skip).getAttribute('data-outcome-id');
  const outcome = page.locator(`article[data-testid*="match_details_"] [data-outcome-id="${id}"]`).first();
  await outcome.scrollIntoViewIfNeeded();
  await outcome.click();
  return outcome;
}

const sheet = (page: Page) => page.getByTestId('quick_bet_slip');
const fab = (page: Page) => page.getByTestId('quick_cart_button');

/** Types the amount in the quick bet slip and taps its button until the stake reached the backend. */
async function placeFromQuickSheet(page: Page, amount: string): Promise<void> {
  const field = sheet(page).getByLabel('Сумма');
  const button = sheet(page).getByTestId('bet_slip_button');
  for (let attempt = 0; attempt < 40; attempt++) {
    if ((await sheet(page).count()) === 0) return;
    if ((await field.inputValue()) !== amount) await field.fill(amount);
    await expect.poll(() => button.isEnabled(), { timeout: 15_000 }).toBe(true);
    if ((await button.textContent()) === 'Принять изменения') {
      await button.click();
      continue;
    }
    await button.click();
    const sent = await expect
      .poll(async () => (await placements()).length > 0, { timeout: 5_000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (sent) return;
  }
  throw new Error('no stake after 40 taps');
}

describe('the quick bet slip', () => {
  beforeAll(async () => {
    await backendPost('/dev/flags', { flags: [{ name: 'fastBetSlipProd', enabled: true, value: null }] });
  });

  afterAll(async () => {
    await backendPost('/dev/flags/reset');
  });

  it('opens with the first outcome, places it as a single, then the button keeps the success', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openApp();
    await tapOpenOutcome(page);
    await sheet(page).waitFor();
    await sheet(page).getByTestId('quick_bet_card').waitFor();
    // The card peeks aside twice to teach the swipe, each time uncovering the close mark at its own end; it
    // turns back 250 ms after its slide began.
    const peek = await page.evaluate(async () => {
      const card = () => document.querySelector<HTMLElement>('[data-testid="quick_bet_card"] [data-peek]');
      while (!card()) await new Promise((resolve) => requestAnimationFrame(resolve));
      const since = performance.now();
      // Measured against the card's place at rest, so a slow frame mid-slide does not matter: the tenth of
      // its width that the peek shifts it by holds the whole mark.
      const shifted = card();
      const slot = shifted?.parentElement?.getBoundingClientRect();
      const mark = document.querySelector('[data-testid="quick_bet_card"] [aria-label="Крестик"]');
      const uncovered =
        (mark?.getBoundingClientRect().left ?? 0) >= (slot?.right ?? 1e9) - (slot?.width ?? 0) * 0.1 - 0.5;
      const moved = getComputedStyle(shifted as HTMLElement).transform !== 'none';
      while (card()) await new Promise((resolve) => requestAnimationFrame(resolve));
      return { uncovered, moved, asideMs: performance.now() - since };
    });
    expect(peek).toMatchObject({ uncovered: true, moved: true });
    expect(peek.asideMs).toBeGreaterThanOrEqual(200);
    expect(peek.asideMs).toBeLessThan(430);
    await sheet(page).locator('[data-peek]').waitFor();
    await page.waitForTimeout(150);
    await saveScreenshot(page, 'quick-bet-slip-peek');
    await sheet(page).locator('[data-peek]').waitFor({ state: 'detached' });
    // The card's match line leads with its sport's glyph.
    await expect(
      sheet(page).getByTestId('quick_bet_card').locator('[data-kit-icon^="eb"]').count(),
    ).resolves.toBe(1);
    // Under the match its status: a live score or the start of a match to come.
    await expect(sheet(page).getByTestId('quick_bet_card_status').textContent()).resolves.toMatch(/\d+:\d+/);
    // One chip line high at the default text scale.
    const chips = await sheet(page).getByTestId('bet_slip_presets_box').boundingBox();
    expect(chips?.height).toBe(32);
    // A chip is cut at its sides and top only: what it draws just under its box stays in sight.
    await expect(
      sheet(page)
        .locator('[data-testid^="bet_slip_preset_"]')
        .first()
        .evaluate((chip) => getComputedStyle(chip.parentElement!).clipPath),
    ).resolves.toMatch(/^inset\(0px 0px -10px/);
    const slot = await sheet(page).getByTestId('bet_slip_amount_slot').boundingBox();
    // The amount's slot holds its height, so a hint that comes or goes does not move the button.
    expect(slot?.height ?? 0).toBeGreaterThanOrEqual(76);
    await saveScreenshot(page, 'quick-bet-slip');
    await placeFromQuickSheet(page, '100');
    await sheet(page).waitFor({ state: 'detached', timeout: 15_000 });
    const stakes = await placements();
    expect(stakes).toHaveLength(1);
    expect(stakes[0]).toMatchObject({ type: 1, amount: '100.00' });
    // The placement's toast tells the taken single over the page the sheet has left.
    const toast = page.getByTestId('placement_toast');
    await expect.poll(() => toast.textContent(), { timeout: 10_000 }).toContain('Ставка сделана');
    await expect(toast.textContent()).resolves.toContain('Одинар');
    await expect.poll(() => fab(page).getAttribute('data-kind'), { timeout: 10_000 }).toBe('primary');
    await expect(fab(page).textContent()).resolves.toContain('x1');
    // On the success body the count is the kit's counter in its success tone.
    await expect(
      fab(page).getByText('x1').locator('xpath=ancestor::*[@data-tone][1]').getAttribute('data-tone'),
    ).resolves.toBe('success');
    await saveScreenshot(page, 'quick-cart-button-success');
    // The placed outcome has left the slip, and the page's end still keeps clear of the button over it.
    await expect(page.locator('[data-outcome-id][aria-pressed="true"]').count()).resolves.toBe(0);
    const spacer = page.getByTestId('main_bottom_spacer');
    await expect.poll(() => spacer.evaluate((element) => element.getBoundingClientRect().height)).toBe(80);
    // So does a match's page opened while the button still shows the result.
    const card = page.locator(lineCards).first();
    const matchId = ((await card.getAttribute('data-testid')) ?? '').replace(/^.*match_details_/, '');
    await card.locator('[data-testid$="gesture_detector"]').click();
    await page.getByTestId(`match_screen_${matchId}`).getByTestId('lines').waitFor({ timeout: 20_000 });
    const matchSpacer = page.getByTestId('match_bottom_spacer');
    await expect
      .poll(() => matchSpacer.evaluate((element) => element.getBoundingClientRect().height))
      .toBe(80);
    await page.goBack();
    await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
    await fab(page).click();
    const accepted = page.getByTestId('stake_accepted_sheet');
    await accepted.waitFor();
    await expect(accepted.textContent()).resolves.toContain('Ставка принята');
    // The placed single's match carries its sport's glyph.
    await expect(accepted.locator('[data-kit-icon^="eb"]').count()).resolves.toBe(1);
    // Its coefficient is the slip's coefficient view, at rest: no move to mark on a placed price.
    await expect(
      accepted
        .getByTestId('stake_accepted_price')
        .locator('[data-price-change]')
        .getAttribute('data-price-change'),
    ).resolves.toBe('simple');
    // The title is in the kit's large title style, a standard gap clear above and below; the bet's title
    // stays on one line, nothing of it cut. Title, card and button stand a standard gap apart, and the card
    // is padded by it all round.
    await expect(
      accepted.evaluate((sheet) => {
        const title = sheet.querySelector('h2')!;
        const card = sheet.querySelector('h2 + div')! as HTMLElement;
        const betTitle = card.querySelector('span')! as HTMLElement;
        const button = sheet.querySelector('[data-testid="stake_accepted_button"]')!;
        const gap = getComputedStyle(title).getPropertyValue('--kit-gap16').trim();
        const cardStyle = getComputedStyle(card);
        const gapPx = Number.parseFloat(gap);
        const apart = (upper: Element, lower: Element) =>
          Math.round(lower.getBoundingClientRect().top - upper.getBoundingClientRect().bottom) === gapPx;
        return {
          titleSize:
            getComputedStyle(title).fontSize ===
            getComputedStyle(title).getPropertyValue('--kit-type-title-large-size').trim(),
          titlePadded:
            getComputedStyle(title).paddingTop === gap && getComputedStyle(title).paddingBottom === gap,
          rowsApart: apart(title, card) && apart(card, button),
          cardPadded: [
            cardStyle.paddingTop,
            cardStyle.paddingRight,
            cardStyle.paddingBottom,
            cardStyle.paddingLeft,
          ].every((padding) => padding === gap),
          oneLine: getComputedStyle(betTitle).whiteSpace === 'nowrap',
          whole: betTitle.scrollWidth <= betTitle.clientWidth,
        };
      }),
    ).resolves.toEqual({
      titleSize: true,
      titlePadded: true,
      rowsApart: true,
      cardPadded: true,
      oneLine: true,
      whole: true,
    });
    await saveScreenshot(page, 'quick-bet-slip-accepted');
    await accepted.getByTestId('stake_accepted_button').click();
    await accepted.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => location.pathname)).toContain('fixed-stakes');
  });

  it('keeps its amount from one opening to the next, and starts empty for a new outcome', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openApp();
    await tapOpenOutcome(page);
    await sheet(page).waitFor();
    const field = () => sheet(page).getByLabel('Сумма');
    await field().fill('120');
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => fab(page).textContent()).toContain('x1');
    await fab(page).click();
    await sheet(page).waitFor();
    await expect(field().inputValue()).resolves.toBe('120');
    await placeFromQuickSheet(page, '120');
    await sheet(page).waitFor({ state: 'detached', timeout: 15_000 });
    expect(await placements()).toHaveLength(1);
    // Every outcome added starts the entry form over, the one just staked included.
    await tapOpenOutcome(page);
    await sheet(page).waitFor();
    await expect(field().inputValue()).resolves.toBe('');
  });

  it('counts the picks on the button and opens the bet slip from it at two', async () => {
    const page = await openApp();
    await tapOpenOutcome(page);
    await sheet(page).waitFor();
    // Closing the sheet reads the balance again: a stake may have been taken while it was open.
    const accountRead = pending(
      page.waitForRequest((request) => request.url().includes('/api/v1/rest/account/balance')),
    );
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await accountRead;
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => fab(page).textContent()).toContain('x1');
    await tapOpenOutcome(page);
    await expect.poll(() => fab(page).textContent()).toContain('x2');
    // A second pick does not open the sheet again.
    expect(await sheet(page).count()).toBe(0);
    await saveScreenshot(page, 'quick-cart-button');
    await fab(page).click();
    await page.getByTestId('bet_slip_screen').waitFor();
  });

  it("leaves the profile's last row free of the button, so «Выйти» takes a tap", async () => {
    const page = await openApp();
    await tapOpenOutcome(page);
    await sheet(page).waitFor();
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await fab(page).waitFor();
    // Back at the top the bottom bar, hidden if the scroll to the outcome went down, shows again.
    await page.mouse.wheel(0, -100_000);
    await untilAtRest(page);
    await tapProfileTab(page);
    const screen = page.getByTestId('profile_screen');
    const logOut = screen.getByRole('button', { name: 'Выйти' });
    await logOut.waitFor();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await untilAtRest(page);
    // At the end of the page the row lies wholly above the floating button.
    const [rowBottom, fabTop] = await Promise.all([
      logOut.evaluate((row) => row.getBoundingClientRect().bottom),
      fab(page).evaluate((button) => button.getBoundingClientRect().top),
    ]);
    expect(rowBottom).toBeLessThanOrEqual(fabTop);
    await saveScreenshot(page, 'profile-end-with-quick-cart-button');
    await logOut.click({ trial: true, timeout: 2_000 });
    await logOut.click();
    await expect.poll(() => screen.getByRole('button', { name: 'Войти' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('keeps the success of a stake placed from the bet slip screen, with its amount, and opens it', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openApp();
    await tapOpenOutcome(page);
    await sheet(page).waitFor();
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The second of another match, so that neither conflicts with the other.
    const other = page
      .locator(
        'article[data-testid*="match_details_"]:not(:has([aria-pressed="true"])) [data-outcome-id]:not([disabled])',
      )
      .first();
    await other.scrollIntoViewIfNeeded();
    await other.click();
    await expect.poll(() => fab(page).textContent()).toContain('x2');
    await fab(page).click();
    await page.getByTestId('bet_slip_screen').waitFor();
    await placeFromScreen(page, '250');
    const [stake] = await placements();
    await page.getByTestId('bottom_nav_bar_main').click();
    await expect.poll(() => fab(page).getAttribute('data-kind'), { timeout: 10_000 }).toBe('primary');
    // The count and the amount are those of the placed stake, not of what is left in the slip.
    await expect(fab(page).textContent()).resolves.toMatch(new RegExp(`x${stake?.bets.length}.*250`));
    await untilAtRest(page);
    await saveScreenshot(page, 'quick-cart-button-tab-success');
    await fab(page).click();
    const accepted = page.getByTestId('stake_accepted_sheet');
    await accepted.waitFor();
    await expect(accepted.textContent()).resolves.toContain('Ставка принята');
    // No card of an earlier quick single stands for the stake placed from the screen.
    await expect(accepted.getByTestId('stake_accepted_price').count()).resolves.toBe(0);

    // Signed out, nothing of the client's stake stays on the button.
    await page.keyboard.press('Escape');
    await accepted.waitFor({ state: 'detached' });
    await page.getByTestId('bottom_nav_bar_profile').click();
    const profile = page.getByTestId('profile_screen');
    const exit = profile.getByRole('button', { name: 'Выйти' });
    await exit.scrollIntoViewIfNeeded();
    // The floating button stands over the row's right half; a thumb takes its words.
    await exit.click({ position: { x: 40, y: 12 } });
    await profile.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    await page.getByTestId('bottom_nav_bar_main').click();
    await expect.poll(() => fab(page).count()).toBe(0);
  });

  it('lets the card go by a swipe past half its width, and closes once the slip is empty', async () => {
    const page = await openApp();
    await page.evaluate(() => localStorage.setItem('prefs.fastBetSlipOnboardingShown', 'true'));
    await tapOpenOutcome(page);
    const card = sheet(page).getByTestId('quick_bet_card').locator('> div').last();
    await card.waitFor();
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    // 40 % keeps the card.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 10 - box.width * 0.4, y, { steps: 5 });
    // Short of half the card, the close mark behind it is not yet lit.
    expect(await sheet(page).locator('[data-reached]').count()).toBe(0);
    await page.mouse.up();
    await expect.poll(() => fab(page).count()).toBe(0);
    expect(await sheet(page).count()).toBe(1);
    // The card springs back first: a press while it is still moving is not taken as a new swipe.
    await expect.poll(() => sheet(page).locator('[data-settling]').count()).toBe(0);
    // Past half: the card slides out and its room closes while the outcome is still in the slip.
    await page.evaluate(() => {
      const room = document.querySelector('[data-testid="quick_bet_card"]')!.parentElement!;
      const seen = { resizing: false, stillChosen: false };
      (window as unknown as { roomClosing: typeof seen }).roomClosing = seen;
      new MutationObserver(() => {
        if (!room.hasAttribute('data-resizing')) return;
        seen.resizing = true;
        seen.stillChosen = (localStorage.getItem('prefs.bet_slip_bets') ?? '[]') !== '[]';
      }).observe(room, { attributes: true });
    });
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 10 - box.width * 0.6, y, { steps: 5 });
    await expect.poll(() => sheet(page).locator('[data-reached]').count()).toBe(1);
    await page.mouse.up();
    await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { roomClosing: unknown }).roomClosing)).toEqual({
      resizing: true,
      stillChosen: true,
    });
    await expect.poll(() => fab(page).count()).toBe(0);
    // The card's removal is the quick slip's own: reported once, under "quick".
    const removals = await page.evaluate(() =>
      (
        (window as { analyticsEvents?: { name: string; properties: Record<string, unknown> }[] })
          .analyticsEvents ?? []
      )
        .filter(({ name }) => name === 'remove_from_cart')
        .map(({ properties }) => properties.eventCategory),
    );
    expect(removals).toEqual(['quick']);
  });

  it('lifts its amount field and button above an on-screen keyboard, and settles back when it goes', async () => {
    const page = await openApp({ keyboardStandIn: true });
    await page.evaluate(() => localStorage.setItem('prefs.fastBetSlipOnboardingShown', 'true'));
    await tapOpenOutcome(page);
    const field = sheet(page).getByLabel('Сумма');
    const button = sheet(page).getByTestId('bet_slip_button');
    await field.waitFor();
    await untilAtRest(page);
    const bottomAtRest = (await button.boundingBox())!;
    await field.click();
    const raise = (height: number) => raiseKeyboard(page, height);
    await raise(300);
    const keyboardTop = (await page.evaluate(() => window.innerHeight)) - 300;
    await expect
      .poll(async () => (await button.boundingBox())!.y + bottomAtRest.height)
      .toBeLessThanOrEqual(keyboardTop);
    const fieldBox = (await field.boundingBox())!;
    expect(fieldBox.y).toBeGreaterThanOrEqual(0);
    expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(keyboardTop);
    await saveScreenshot(page, 'quick-bet-slip-keyboard');
    await raise(0);
    await expect.poll(async () => (await button.boundingBox())!.y).toBeCloseTo(bottomAtRest.y, 0);
  });

  it("shrinks a market name too wide for the card on its one line, which keeps the line's height", async () => {
    const page = await openApp();
    await page.evaluate(() => localStorage.setItem('prefs.fastBetSlipOnboardingShown', 'true'));
    await tapOpenOutcome(page);
    const slot = sheet(page).getByTestId('quick_bet_card').locator('> div').last();
    await slot.waitFor();
    const lines = () =>
      slot.evaluate((element) => {
        const [title, name] = Array.from(
          element.querySelector(':scope > div > div > div')!.children,
        ) as HTMLElement[];
        return {
          scale: title!.style.getPropertyValue('--fit-scale'),
          titleHeight: title!.getBoundingClientRect().height,
          nameTop: name!.getBoundingClientRect().top - title!.getBoundingClientRect().top,
          lineHeight: Number.parseFloat(getComputedStyle(name!).lineHeight),
        };
      });
    const wide = await lines();
    expect(wide.scale).toBe('');
    // The narrowest window leaves the name less room than it needs: it is fitted again as the card narrows.
    await page.setViewportSize({ width: 180, height: 844 });
    await untilAtRest(page);
    const narrow = await lines();
    expect(Number(narrow.scale)).toBeGreaterThan(0);
    expect(Number(narrow.scale)).toBeLessThan(1);
    expect(narrow.titleHeight).toBeCloseTo(wide.lineHeight, 0);
    expect(narrow.nameTop).toBeCloseTo(wide.nameTop, 0);
    await saveScreenshot(page, 'quick-bet-slip-narrow');
  });

  it("marks the card's price while its fall waits to be taken, until the button takes it", async () => {
    const page = await openApp();
    await page.evaluate(() => localStorage.setItem('prefs.fastBetSlipOnboardingShown', 'true'));
    await freezeLine(true);
    try {
      const outcome = await tapOpenOutcome(page);
      const betId = await outcome.getAttribute('data-outcome-id');
      const matchId = (await outcome
        .locator('xpath=ancestor::article[contains(@data-testid, "match_details_")]')
        .first()
        .getAttribute('data-testid'))!.replace(/^.*match_details_/, '');
      const price = sheet(page).getByTestId('quick_bet_card_price');
      await price.waitFor();
      await expect(price.getAttribute('data-price-changed')).resolves.toBeNull();
      // A fall is marked under every setting but "always accept".
      const lowered = Math.round(Number((await price.textContent())!.trim()) * 100) - 10;
      await backendPost(`/dev/line/matches/${matchId}/bets/${betId}/price`, { p2: lowered });
      await expect.poll(() => price.getAttribute('data-price-changed'), { timeout: 10_000 }).toBe('true');
      await expect(price.textContent()).resolves.toBe((lowered / 100).toFixed(2));
      await expect(price.locator('[data-persistent]').count()).resolves.toBeGreaterThan(0);
      const button = sheet(page).getByTestId('bet_slip_button');
      await expect(button.textContent()).resolves.toBe('Принять изменения');
      await button.click();
      await expect.poll(() => price.getAttribute('data-price-changed')).toBeNull();
      await expect(price.locator('[data-persistent]').count()).resolves.toBe(0);
    } finally {
      await freezeLine(false);
      await page.context().close();
    }
  });

  it('sends a signed-out tap to sign-in and chooses nothing', async () => {
    const page = await openApp({ signedIn: false });
    await tapOpenOutcome(page);
    await expect.poll(() => page.evaluate(() => location.pathname)).toContain('sign-in');
    const stored = await page.evaluate(() => localStorage.getItem('prefs.bet_slip_bets'));
    expect(stored === null || stored === '[]').toBe(true);
    expect(await sheet(page).count()).toBe(0);
  });

  it('has no axe violations on the sheet and on the button in any look', async () => {
    const page = await openApp();
    await tapOpenOutcome(page);
    await sheet(page).getByTestId('quick_bet_card').waitFor();
    await expect(axeInLooks(page, '[data-testid="quick_bet_slip"]')).resolves.toEqual([]);
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await fab(page).waitFor();
    await expect(
      axeInLooks(page, '[data-testid="quick_cart_button"]', { scheme: 'dark', motion: 'reduce' }),
    ).resolves.toEqual([]);
    await saveScreenshot(page, 'quick-bet-slip-dark');
    await fab(page).click();
    await sheet(page).getByTestId('quick_bet_card').waitFor();
    await saveScreenshot(page, 'quick-bet-slip-sheet-dark');
  });
});

/** Taps an open outcome whose price the stake insurance covers (up to the local promotion's 3.5), or not. */
async function tapOutcomePriced(page: Page, insurable: boolean): Promise<void> {
  const free =
    'article[data-testid*="match_details_"] [data-outcome-id]:not([disabled]):not([aria-pressed="true"])';
  await expect.poll(() => page.locator(free).count(), { timeout: 30_000 }).toBeGreaterThan(0);
  const id = await page.locator(free).evaluateAll((buttons, covered) => {
    const priced = buttons.find((button) => {
      // The price is the button's last text of its own: its name ("П1") and a handicap come before it.
      const texts: string[] = [];
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) texts.push(walker.currentNode.textContent?.trim() ?? '');
      const text =
        texts
          .filter((part) => /^\d+[.,]\d+$/.test(part))
          .at(-1)
          ?.replace(',', '.') ?? '';
      const price = Number.parseFloat(text);
      const coveredPrice = price <= 3.5;
      return price > 1 && coveredPrice === covered;
    });
    return priced?.getAttribute('data-outcome-id') ?? null;
  }, insurable);
  expect(id).not.toBeNull();
  const outcome = page.locator(`article[data-testid*="match_details_"] [data-outcome-id="${id}"]`).first();
  await outcome.scrollIntoViewIfNeeded();
  await outcome.click();
}

describe('the quick bet slip of the new bet slip', () => {
  beforeAll(async () => {
    await backendPost('/dev/flags', {
      flags: [
        { name: 'fastBetSlipProd', enabled: true, value: null },
        { name: 'exp_new_bet_slip_enabled', enabled: true, value: 'newBetSlip' },
      ],
    });
  });

  afterAll(async () => {
    await backendPost('/dev/flags/reset');
  });

  it('shows the slip as a match card inside the sheet, places it, then the sheet closes', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openApp();
    await tapOpenOutcome(page);
    await sheet(page).waitFor();
    await expect.poll(() => sheet(page).getAttribute('data-layout')).toBe('new');
    await sheet(page).locator('[data-testid^="bet_slip_card_"]').first().waitFor();
    // A single's card has no clear-all; that is an express's.
    expect(await sheet(page).getByTestId('bet_slip_clear_button').count()).toBe(0);
    // The card sits in the sheet's header card, whose shadow strip stays hidden while nothing is scrolled.
    const headerCard = sheet(page).getByTestId('quick_bet_slip_cards');
    await expect(headerCard.locator('[data-testid^="bet_slip_card_"]').count()).resolves.toBe(1);
    await expect(
      headerCard.locator('[class*="strip"]').evaluate((element) => getComputedStyle(element).opacity),
    ).resolves.toBe('0');
    await saveScreenshot(page, 'quick-bet-slip-new');
    await expect(axeInLooks(page, '[data-testid="quick_bet_slip"]')).resolves.toEqual([]);
    await placeFromQuickSheet(page, '100');
    await sheet(page).waitFor({ state: 'detached', timeout: 15_000 });
    const stakes = await placements();
    expect(stakes).toHaveLength(1);
    expect(stakes[0]).toMatchObject({ amount: '100.00' });
    await expect.poll(() => fab(page).getAttribute('data-kind'), { timeout: 10_000 }).toBe('primary');
    await saveScreenshot(page, 'quick-bet-slip-new-placed');
  });

  it('closes the sheet when its only card is removed there, whatever emptied the slip', async () => {
    const page = await openApp();
    await tapOpenOutcome(page);
    const card = sheet(page).locator('[data-testid^="bet_slip_card_"]').first();
    await card.waitFor();
    await untilAtRest(page);
    // A tap, not a swipe: the card's cross takes the outcome out of the slip.
    await card.getByRole('button', { name: /^Удалить/ }).click();
    await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => fab(page).count()).toBe(0);
  });
});

describe('the insured quick cart button', () => {
  beforeAll(async () => {
    await backendPost('/dev/flags', { flags: [{ name: 'fastBetSlipProd', enabled: true, value: null }] });
  });

  afterAll(async () => {
    await backendPost('/dev/flags/reset');
  });

  it('takes the insurance look and the shield for a price the promotion covers', async () => {
    const page = await openApp();
    await tapOutcomePriced(page, true);
    await sheet(page).waitFor();
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => fab(page).getAttribute('data-kind'), { timeout: 15_000 }).toBe('insurance');
    await expect(fab(page).getByRole('img', { name: 'Страховка ставки' }).count()).resolves.toBe(1);
    await saveScreenshot(page, 'quick-cart-button-insured');
    await expect(axeInLooks(page, '[data-testid="quick_cart_button"]')).resolves.toEqual([]);
  });

  it('keeps the plain look for a price above the promotion', async () => {
    const page = await openApp();
    await tapOutcomePriced(page, false);
    await sheet(page).waitFor();
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => fab(page).getAttribute('data-kind'), { timeout: 15_000 }).toBe('tertiary');
    await expect(fab(page).getByRole('img', { name: 'Страховка ставки' }).count()).resolves.toBe(0);
    // The plain body counts with the kit's tag in its primary state.
    await expect(
      fab(page).getByText('x1').locator('xpath=ancestor::*[@data-state][1]').getAttribute('data-state'),
    ).resolves.toBe('primary');
    // The plain button's coefficient takes the accent colour, the one the main buttons fill with.
    const coefficient = fab(page).getByText(/^\d+\.\d{2}$/);
    await expect
      .poll(() =>
        coefficient.evaluate((label) => {
          const probe = document.createElement('span');
          probe.style.color = 'var(--kit-color-button-kind-a-background)';
          label.append(probe);
          const accent = getComputedStyle(probe).color;
          probe.remove();
          return getComputedStyle(label).color === accent;
        }),
      )
      .toBe(true);
    await expect(
      axeInLooks(page, '[data-testid="quick_cart_button"]', undefined, {
        screenshot: 'quick-cart-button-plain',
      }),
    ).resolves.toEqual([]);
  });
});
