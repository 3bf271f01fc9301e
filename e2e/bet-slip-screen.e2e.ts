import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { colorSetOf } from '@/ui_kit/theme/brand-color-sets';
import { cssColorOf } from '@/ui_kit/theme/color';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import type { PaletteSlotName } from '@/ui_kit/theme/palette-slot-index';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import {
  chooseOpenOutcomes,
  openBetSlip,
  placeFromScreen,
  placements,
  stakeReachedBackend,
  tapBottomTab,
} from './bet-slip-steps';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  drawnOn,
  freezeLine,
  lineCards,
  openPhonePage,
  saveScreenshot,
  signInOnMainPage,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

function paletteRgb(mode: 'light' | 'dark', slot: PaletteSlotName): string {
  const palette = colorsOf(buildKitThemeData({ colorSet: colorSetOf('vorleno', mode), mode }));
  const [r, g, b] = cssColorOf(palette[slot]).match(/\d+/g)!.map(Number);
  return `rgb(${r}, ${g}, ${b})`;
}

async function openOnLocalBackend(
  colorScheme: 'light' | 'dark' = 'light',
  viewport?: { readonly width: number; readonly height: number },
): Promise<Page> {
  const page = await openPhonePage(browser(), { colorScheme, ...(viewport && { viewport }) });
  await page.goto(inject('appUrl'));
  await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
  await page.reload();
  await page.getByTestId('root-screen').waitFor();
  // Outcomes are chosen by a signed-in user; a single is placed with the account's known balance.
  await signInOnMainPage(page);
  return page;
}

/**
 * Taps an open outcome the stake insurance takes: the local promotion insures prices up to 3.5 (a margin
 * below it, as the live line moves).
 */
async function chooseInsurableOutcome(page: Page): Promise<void> {
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
  let id: string | null = null;
  await expect
    .poll(
      async () => {
        id = await page.evaluate(() => {
          for (const button of document.querySelectorAll<HTMLButtonElement>(
            'article[data-testid*="match_details_"] [data-outcome-id]:not([disabled])',
          )) {
            // The name starts with the price as shown, the outcome said after it.
            const price = Number((button.getAttribute('aria-label') ?? '').split(',')[0]);
            if (price > 1 && price <= 3.2) return button.dataset.outcomeId ?? null;
          }
          return null;
        });
        return id;
      },
      { timeout: 30_000 },
    )
    .not.toBeNull();
  // On a line card: the carousel's match of the day may offer the same outcome on a slide out of view.
  const outcome = page.locator(`article[data-testid*="match_details_"] [data-outcome-id="${id}"]`).first();
  await outcome.scrollIntoViewIfNeeded();
  await outcome.click();
  await expect.poll(() => outcome.getAttribute('aria-pressed')).toBe('true');
}

/**
 * Taps an open outcome on each of `count` live match cards, from the list's top (the page may be left
 * scrolled by earlier taps). The line moves under the taps: an outcome closes or a card changes places, so
 * the outcomes are held by their ids and a tap that chose nothing moves on to the next card.
 */
async function chooseOutcomes(page: Page, count: number): Promise<string[]> {
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.scrollTo(0, 0));
  return chooseOpenOutcomes(page, count);
}

const chooseTwoOutcomes = (page: Page) => chooseOutcomes(page, 2);

/** The rows of the chosen outcomes on the bet slip. */
const outcomeRows = (page: Page) => page.locator('[data-testid^="bet_slip_row_"]');

/** The live line moves its prices; the user takes the new ones. */
async function acceptChangedPrices(page: Page): Promise<void> {
  const button = page.getByTestId('bet_slip_button');
  for (let attempt = 0; attempt < 5 && (await button.textContent()) === 'Принять изменения'; attempt++) {
    await button.click();
    await page.waitForTimeout(200);
  }
}

async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('[data-testid="bet_slip_screen"]').analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
  );
}

/**
 * How far the empty slip's picture and text stand from the middle of the room between the slip's bar and
 * the bottom bar, and whether the page scrolls for it.
 */
async function emptyPlaceholderPlacement(page: Page): Promise<{ offCentre: number; scrolls: boolean }> {
  await untilAtRest(page);
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="bet_slip_app_bar"]')!.getBoundingClientRect();
    const content = document.querySelector('[data-testid="bet_slip_empty"] > *')!.getBoundingClientRect();
    const bottomBar = Number.parseFloat(
      getComputedStyle(document.documentElement).getPropertyValue('--shell-bottom-bar-height') || '0',
    );
    const roomMiddle = (bar.bottom + window.innerHeight - bottomBar) / 2;
    return {
      offCentre: Math.round(Math.abs((content.top + content.bottom) / 2 - roomMiddle)),
      scrolls: document.scrollingElement!.scrollHeight > window.innerHeight + 1,
    };
  });
}

/** The animations of a preset chip's slot, as "name duration easing". */
function chipAnimations(chip: Element): string[] {
  return (chip.closest('li')?.getAnimations() ?? []).map((animation) => {
    const effect = animation.effect as KeyframeEffect;
    // A CSS animation's timing function sits on its keyframes, not on the effect.
    const easing = effect.getKeyframes()[0]?.easing;
    const name = /chip-(fade-)?(in|out)/.exec((animation as CSSAnimation).animationName)?.[0];
    return `${name} ${effect.getTiming().duration} ${easing}`;
  });
}

/** Whether a screen draws in a theme scope of its own rather than directly in the app shell's. */
function inOwnThemeScope(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .evaluate(
      (node) =>
        node.closest('[data-theme-scope]') !== document.querySelector('[data-theme-scope]') &&
        node.closest('[data-theme-scope]') !== null,
    );
}

async function settle(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Taps the slip's «Одинар» tab and waits until it is the chosen one. */
async function openSingleTab(page: Page): Promise<void> {
  const tab = page.getByRole('button', { name: 'Одинар' });
  await tab.click();
  await expect.poll(() => tab.getAttribute('aria-pressed')).toBe('true');
}

describe('the bet slip screen', () => {
  // A live match that ends leaves the line, and its outcome the slip: these cases place what they chose.
  // Frozen from a fresh line: one held as an earlier case or file left it may have too few open matches.
  beforeEach(async () => {
    await backendPost('/dev/line/reset');
    await freezeLine(true);
  });
  afterEach(() => freezeLine(false));

  it('opens on the express tab for two outcomes, places the typed amount once and shows its toast', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect(
      page.getByRole('button', { name: /^Экспресс\s*2$/ }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    // The signed-in tab page builds the theme for where it is shown.
    await expect(inOwnThemeScope(page, 'bet_slip_screen')).resolves.toBe(true);
    await expect(outcomeRows(page).count()).resolves.toBe(2);

    await placeFromScreen(page, '150');
    const toast = page.getByTestId('placement_toast');
    await expect(toast.textContent()).resolves.toContain('Ставка сделана');
    await expect(toast.textContent()).resolves.toContain('Экспресс x2');
    // Any title but an error's keeps to one line, cut with an ellipsis when it does not fit.
    await expect(
      toast.locator('strong').evaluate((title) => {
        const style = getComputedStyle(title);
        return [style.whiteSpace, style.textOverflow];
      }),
    ).resolves.toEqual(['nowrap', 'ellipsis']);
    const sent = await placements();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 2, amount: '150.00' });
    // The placed outcomes left the slip, so the screen has nothing more to place.
    await expect.poll(() => outcomeRows(page).count()).toBe(0);
    await settle(page);
    await saveScreenshot(page, 'bet-slip-placed');
    await page.context().close();
  });

  it('after an express is placed, the next outcome stays on the express tab until the single is chosen', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await placeFromScreen(page, '150');
    await expect.poll(() => outcomeRows(page).count()).toBe(0);

    await page.getByTestId('bottom_nav_bar_main').click();
    await chooseOutcomes(page, 1);
    await openBetSlip(page);
    await expect(outcomeRows(page).count()).resolves.toBe(1);
    const pressed = (name: RegExp) => page.getByRole('button', { name }).getAttribute('aria-pressed');
    await expect.poll(() => pressed(/^Экспресс/)).toBe('true');
    await page.getByRole('button', { name: /^Одинар/ }).click();
    await expect.poll(() => pressed(/^Одинар/)).toBe('true');
    await acceptChangedPrices(page);
    await page.getByLabel('Сумма').fill('100');
    await expect.poll(() => page.getByTestId('bet_slip_possible_win').textContent()).toMatch(/^\d/);
    await expect.poll(() => page.getByTestId('bet_slip_button').isEnabled()).toBe(true);
    await settle(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-single-after-express',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it('sets the possible win right after the express amount, and a gap after the single amount', async () => {
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await acceptChangedPrices(page);
    // Where the win's icon starts in the field, for the same typed amount in either tab.
    const winStart = async () => {
      await page.getByLabel('Сумма').fill('150');
      const icon = page.getByTestId('bet_slip_possible_win').getByRole('img', { name: 'Возможный выигрыш' });
      await icon.waitFor({ timeout: 10_000 });
      await settle(page);
      return icon.evaluate(
        (node) =>
          node.getBoundingClientRect().left -
          node.closest('[data-testid="bet_slip_amount_field"]')!.getBoundingClientRect().left,
      );
    };
    const express = await winStart();
    await openSingleTab(page);
    await acceptChangedPrices(page);
    const single = await winStart();
    expect(Math.round(single - express)).toBe(8);
    await page.context().close();
  });

  it('a balance that could not be read asks for no deposit: the single tab offers its stake', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light' });
    await page.route('**/api/v1/rest/account/balance', (route) => route.fulfill({ status: 503, body: '' }));
    await page.goto(inject('appUrl'));
    await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
    await page.reload();
    await page.getByTestId('root-screen').waitFor();
    await signInOnMainPage(page);
    await chooseOutcomes(page, 1);
    await openBetSlip(page);
    await acceptChangedPrices(page);
    await page.getByLabel('Сумма').fill('100');
    const button = page.getByTestId('bet_slip_button');
    await expect.poll(() => button.textContent()).toBe('Сделать ставку');
    await page.context().close();
  });

  it('a refusal shows its reason under the amount and an error toast; the outcomes stay', async () => {
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/stakes/plan', { answers: ['rejected:betLimitReached'] });
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await placeFromScreen(page, '99.5');
    await expect(page.getByTestId('placement_toast').textContent()).resolves.toContain(
      'В настоящий момент мы не можем принять данную ставку (Экспресс)',
    );
    // The error's long title is read in full over several lines.
    await expect(
      page
        .getByTestId('placement_toast')
        .locator('strong')
        .evaluate((title) => ({
          cut: title.scrollWidth > title.clientWidth,
          wraps:
            title.getBoundingClientRect().height > 1.5 * Number.parseFloat(getComputedStyle(title).fontSize),
        })),
    ).resolves.toEqual({ cut: false, wraps: true });
    await expect(
      page.getByTestId('bet_slip_amount_field').getByTestId('input_field_message').textContent(),
    ).resolves.toBe('Превышен лимит на исход, выберите другой!');
    await expect(outcomeRows(page).count()).resolves.toBe(2);
    expect(await placements()).toHaveLength(1);
    await settle(page);
    await saveScreenshot(page, 'bet-slip-refused');
    await page.context().close();
  });

  it('a changed situation turns the button into a filled retry, readable in every look', async () => {
    await backendPost('/dev/stakes/reset');
    await backendPost('/dev/stakes/plan', { answers: ['rejected:situationChanged'] });
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await placeFromScreen(page, '99.5');
    const button = page.getByTestId('bet_slip_button');
    await expect.poll(() => button.textContent()).toContain('Попробовать ещё раз');
    await expect(button.getAttribute('data-control')).resolves.toBe('filled');
    await settle(page);
    await expect(
      axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, { screenshot: 'bet-slip-try-again' }),
    ).resolves.toEqual([]);
    await page.context().close();
  });

  it('shows the outcomes above the tab panel, whose switch heads the form it drives', async () => {
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    const panel = page.getByTestId('bet_slip_tab_panel');
    // One standard gap under the switch, then the notice (the insurance offer, where it shows) and the
    // amount area a standard gap apart: on the express tab, without a notice, and on the single tab.
    const gapsUnderSwitch = () =>
      panel.evaluate((node) => {
        const [bar, form] = Array.from(node.children) as [Element, Element];
        const amount = form.querySelector('[data-testid="bet_slip_amount_slot"]')!.parentElement!;
        // The notice slot holds the banner, whose inset comes before its message.
        const notice = form.firstElementChild !== amount ? form.firstElementChild?.firstElementChild : null;
        const shown = [bar, notice?.firstElementChild, amount.firstElementChild].filter(
          (element): element is Element => element != null,
        );
        return shown
          .slice(1)
          .map((element, index) =>
            Math.round(element.getBoundingClientRect().top - shown[index]!.getBoundingClientRect().bottom),
          );
      });
    await untilAtRest(page);
    const express = await gapsUnderSwitch();
    await openSingleTab(page);
    await untilAtRest(page);
    const single = await gapsUnderSwitch();
    expect(new Set([...express, ...single])).toEqual(new Set([16]));
    const [list, panelBox, switchBox] = await Promise.all([
      page.getByTestId('bet_slip_bets').boundingBox(),
      panel.boundingBox(),
      panel.locator(':scope > *').first().boundingBox(),
    ]);
    expect(list!.y + list!.height).toBeLessThanOrEqual(panelBox!.y + 1);
    // The switch is the panel's first row, a standard gap under its rounded top.
    expect(Math.round(switchBox!.y - panelBox!.y)).toBe(16);
    await expect(panel.getByTestId('bet_slip_bets').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('a tab shown again starts from an empty amount', async () => {
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await page.getByLabel('Сумма').fill('150');
    await openSingleTab(page);
    await expect(page.getByLabel('Сумма').inputValue()).resolves.toBe('');
    const express = page.getByRole('button', { name: /^Экспресс/ });
    await express.click();
    await expect.poll(() => express.getAttribute('aria-pressed')).toBe('true');
    await expect(page.getByLabel('Сумма').inputValue()).resolves.toBe('');
    await page.context().close();
  });

  it('the express badge counts the express: an outcome taken out of it stays in the slip and leaves the count', async () => {
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    const express = page.getByRole('button', { name: /^Экспресс/ });
    await expect.poll(() => express.textContent()).toBe('Экспресс2');
    await outcomeRows(page).first().getByRole('checkbox').uncheck();
    await expect.poll(() => express.textContent()).toBe('Экспресс1');
    await expect(outcomeRows(page).count()).resolves.toBe(2);
    await page.context().close();
  });

  it('switches to the single tab, and asks before clearing the slip', async () => {
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await openSingleTab(page);
    // The bar's bin is named as the bin; a row's remove button names the outcome it takes out.
    await expect(
      page.getByRole('button', { name: 'Корзина', exact: true }).getAttribute('data-testid'),
    ).resolves.toBe('bet_slip_clear');
    await expect(
      page
        .getByTestId('bet_slip_bets')
        .getByRole('button', { name: /^Удалить: / })
        .count(),
    ).resolves.toBe(2);
    await page.getByRole('button', { name: 'Корзина', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Очистить корзину?' });
    await dialog.waitFor();
    // The app's platform dialog: the main answer first, the way out after it.
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['Да', 'Отмена']);
    await expect(
      axeInLooks(page, '[data-testid="confirmation-dialog"]', undefined, {
        screenshot: 'bet-slip-clear-dialog',
      }),
    ).resolves.toEqual([]);
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(outcomeRows(page).count()).resolves.toBe(2);
    await page.getByTestId('bet_slip_clear').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await expect.poll(() => outcomeRows(page).count()).toBe(0);
    // The empty slip's picture stands in the middle of the screen, with nothing to scroll.
    await page.getByTestId('bet_slip_empty').waitFor();
    const placement = await emptyPlaceholderPlacement(page);
    expect(placement.scrolls).toBe(false);
    expect(placement.offCentre).toBeLessThanOrEqual(12);
    await page.context().close();
  });

  it('a tap on a match row opens that match', async () => {
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    const row = page.locator('[data-testid^="bet_slip_match_"]').first();
    const matchId = (await row.getAttribute('data-testid'))?.replace('bet_slip_match_', '');
    await row.click();
    await page.getByTestId(`match_screen_${matchId}`).waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'bet-slip-match-opened');
    await page.context().close();
  });

  it.each([
    ['light', 'no-preference'],
    ['dark', 'reduce'],
    ['light', 'reduce'],
    ['dark', 'no-preference'],
  ] as const)(
    'has no axe violations in the %s theme, motion %s, with a refusal shown',
    async (scheme, motion) => {
      await backendPost('/dev/stakes/reset');
      await backendPost('/dev/stakes/plan', { answers: ['rejected:betLimitReached'] });
      const page = await openOnLocalBackend(scheme);
      await page.emulateMedia({ reducedMotion: motion });
      await chooseTwoOutcomes(page);
      await openBetSlip(page);
      await placeFromScreen(page, '99.5');
      await page
        .getByTestId('bet_slip_amount_field')
        .getByTestId('input_field_message')
        .waitFor({ timeout: 15_000 });
      await settle(page);
      const violations = await axeViolations(page);
      if (violations.length > 0) console.log(violations.join('\n'));
      expect(violations).toEqual([]);
      if (scheme === 'dark' && motion === 'reduce') await saveScreenshot(page, 'bet-slip-dark');
      await page.context().close();
    },
  );

  it('a free bet that comes while the slip is open grows in as a chip on its curve', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openPhonePage(browser(), { colorScheme: 'light' });
    // The session starts without free bets; the account's own come with the reload after a stake.
    const freeBets = '**/api/v1/bet-slip/get-active-free-bets';
    await page.route(freeBets, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await page.goto(inject('appUrl'));
    await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
    await page.reload();
    await page.getByTestId('root-screen').waitFor();
    await signInOnMainPage(page);
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await openSingleTab(page);
    const freeBetChip = page.locator('[data-testid^="bet_slip_preset_freeBet:"]');
    await expect(freeBetChip.count()).resolves.toBe(0);
    await page.unroute(freeBets);
    await placeFromScreen(page, '100');
    await expect.poll(() => outcomeRows(page).count(), { timeout: 15_000 }).toBe(1);
    await freeBetChip.first().waitFor({ timeout: 15_000 });
    // It grows on the ease-out curve (0, 0, 0.58, 1, which the browser names ease-out) over 300 ms while its
    // fade follows the time itself; the chips that were there stand still.
    await expect(freeBetChip.first().evaluate(chipAnimations)).resolves.toEqual([
      'chip-in 300 ease-out',
      'chip-fade-in 300 linear',
    ]);
    await expect(
      page.locator('[data-testid^="bet_slip_preset_money:"]').first().evaluate(chipAnimations),
    ).resolves.toEqual([]);
    await page.context().close();
  });

  it('a free bet chip for an account without the full name goes to the personal data form', async () => {
    await backendPost('/dev/stakes/reset');
    try {
      const page = await openOnLocalBackend('light');
      // An outcome is chosen while the name is known (a tap without it asks for it first), then the name goes.
      await chooseOutcomes(page, 1);
      await backendPost('/dev/account/profile', { firstName: '', lastName: '', middleName: '' });
      await page.reload();
      await page.getByTestId('root-screen').waitFor();
      await openBetSlip(page);
      await page.locator('[data-testid^="bet_slip_preset_freeBet:"]').first().click({ timeout: 15_000 });
      await page.getByTestId('personal_data_form_screen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/personal/profile-update');
      await page.context().close();
    } finally {
      await backendPost('/dev/account/reset');
    }
  });

  it('the main road: one outcome from the main page, a Russian amount typed, placed once as a single', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openOnLocalBackend('light');
    await chooseOutcomes(page, 1);
    await openBetSlip(page);
    await expect(page.getByRole('button', { name: 'Одинар' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await expect(outcomeRows(page).count()).resolves.toBe(1);
    await placeFromScreen(page, '1 500,50');
    await expect(page.getByTestId('placement_toast').textContent()).resolves.toContain('Одинар');
    const sent = await placements();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 1, amount: '1500.50' });
    await expect.poll(() => outcomeRows(page).count()).toBe(0);
    await page.context().close();
  });

  it('the amount field groups as typed, refuses letters, keeps the caret after its digit, and takes a chip', async () => {
    const page = await openOnLocalBackend('light');
    await chooseInsurableOutcome(page);
    await openBetSlip(page);
    const field = page.getByLabel('Сумма');
    await field.click();
    await field.pressSequentially('15abc00,505');
    await expect(field.inputValue()).resolves.toBe('1 500,50');
    // A digit typed after the first one regroups the text; the caret stays right after it.
    await field.press('Home');
    await field.press('ArrowRight');
    await field.pressSequentially('2');
    await expect(field.inputValue()).resolves.toBe('12 500,50');
    await field.pressSequentially('3');
    await expect(field.inputValue()).resolves.toBe('123 500,50');
    // A pasted text has its fraction cut to two characters first; a stray one among them then goes.
    await field.fill('1,a23');
    await expect(field.inputValue()).resolves.toBe('1,2');
    // The keyboard's done key ends the entry, so the keyboard goes.
    await field.press('Enter');
    await expect(field.evaluate((input) => input === document.activeElement)).resolves.toBe(false);
    // Within the balance the possible win follows the amount.
    await field.fill('150');
    await acceptChangedPrices(page);
    await expect.poll(() => page.getByTestId('bet_slip_possible_win').count(), { timeout: 10_000 }).toBe(1);
    const preset = page.locator('[data-testid^="bet_slip_preset_money:500:"]');
    // The chips the slip opens with are simply there: none grows in.
    await expect(preset.evaluate(chipAnimations)).resolves.toEqual([]);
    await preset.click();
    await expect(field.inputValue()).resolves.toBe('500');
    // The chip stays chosen while its amount stands in the field.
    await expect.poll(() => preset.getAttribute('aria-pressed')).toBe('true');
    // The win beside the amount: the trophy, spoken by its name, and the sum in one colour, in the stake's
    // money with its currency symbol, and no drawn name.
    const win = page.getByTestId('bet_slip_possible_win');
    await expect.poll(() => win.innerText()).toMatch(/^[\d\s]+(,\d\d)?\s\S+$/);
    await expect(win.getByRole('img', { name: 'Возможный выигрыш' }).count()).resolves.toBe(1);
    await expect(
      win.evaluate((row) => {
        const [icon, sum] = [
          row.querySelector('[role="img"]')!,
          row.querySelector(':scope > span > span:last-child')!,
        ];
        return getComputedStyle(icon).color === getComputedStyle(sum).color;
      }),
    ).resolves.toBe(true);
    await settle(page);
    // The chips stand in a box of one chip line, 18 + 14 px at the default text scale, none cut off.
    const box = await page.getByTestId('bet_slip_presets_box').boundingBox();
    const chip = await page.locator('[data-testid^="bet_slip_preset_money:500:"]').boundingBox();
    expect(box?.height).toBe(32);
    expect(chip!.y >= box!.y && chip!.y + chip!.height <= box!.y + box!.height).toBe(true);
    // The amount stands a standard gap clear of the notice over it and of the row under it.
    const gaps = await page.getByTestId('bet_slip_amount_slot').evaluate((slot) => {
      const area = slot.parentElement!;
      const { top, bottom } = slot.getBoundingClientRect();
      const above = area.previousElementSibling!.getBoundingClientRect().bottom;
      const below = area.nextElementSibling!.getBoundingClientRect().top;
      return [Math.round(top - above), Math.round(below - bottom)];
    });
    expect(gaps).toEqual([16, 16]);
    await saveScreenshot(page, 'bet-slip-amount');
    // The signed-in account is offered the stake insurance: its notice opens the promotion's terms. They
    // are held back a moment, so the lines that stand in for them can be measured.
    let releaseTerms = () => {};
    const termsHeld = new Promise<void>((resolve) => {
      releaseTerms = resolve;
    });
    await page.route('**/cms/api/documents**', async (route) => {
      await termsHeld;
      await route.continue();
    });
    await page
      .getByTestId('bet_slip_screen')
      .getByText(/страховк/i)
      .first()
      .click();
    const terms = page.getByRole('dialog', { name: 'Страховка ставки' });
    await terms.locator('[aria-busy="true"]').waitFor();
    // One of the app's sheets, with its handle, not a dialog the screen draws for itself.
    await expect(terms.getAttribute('data-testid')).resolves.toBe('bottom-sheet');
    // Each stand-in is one line of the text's height, its bar standing on the baseline.
    await untilAtRest(page);
    const lines = await terms.getByTestId('insurance_terms').evaluate((box) =>
      [...box.children].map((line) => {
        const bar = line.firstElementChild!.getBoundingClientRect();
        const own = line.getBoundingClientRect();
        const fontSize = Number.parseFloat(getComputedStyle(line).fontSize);
        return {
          fullLine: own.height >= fontSize && own.height < bar.height + fontSize,
          onBaseline: bar.top > own.top && bar.bottom < own.bottom,
        };
      }),
    );
    expect(lines).toEqual(Array(3).fill({ fullLine: true, onBaseline: true }));
    await saveScreenshot(page, 'bet-slip-insurance-terms-loading');
    releaseTerms();
    await expect.poll(() => terms.getByTestId('insurance_terms').textContent()).toContain('фрибетом');
    await terms.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => terms.count()).toBe(0);
    await page.context().close();
  });

  it.each([1, 3])('has no axe violations with %i chosen outcomes, in every look', async (count) => {
    const page = await openOnLocalBackend();
    await chooseOutcomes(page, count);
    await openBetSlip(page);
    await page.getByLabel('Сумма').fill('150');
    await expect.poll(() => outcomeRows(page).count()).toBe(count);
    await settle(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: count === 3 ? 'bet-slip-three' : undefined,
      }),
    ).toEqual([]);
    await page.context().close();
  });
});

const newBetSlipFlag = { name: 'exp_new_bet_slip_enabled', enabled: true, value: 'newBetSlip' };

/** A signed-in user of the new bet slip, settled on the main page. */
async function openNewBetSlipUser(
  colorScheme: 'light' | 'dark' = 'light',
  viewport?: { readonly width: number; readonly height: number },
): Promise<Page> {
  await backendPost('/dev/flags', { flags: [newBetSlipFlag] });
  return openOnLocalBackend(colorScheme, viewport);
}

/** Types the amount into the sheet and taps its button until the placement's toast shows. */
async function placeFromSheet(page: Page, amount: string): Promise<void> {
  const field = page.getByLabel('Сумма');
  const button = page.getByTestId('bet_slip_button');
  const toast = page.getByTestId('placement_toast');
  const reached = await stakeReachedBackend();
  for (let attempt = 0; attempt < 40; attempt++) {
    // A stake that reached the backend late, after its slip emptied, ends the taps.
    if (await reached()) break;
    if ((await field.inputValue()) !== amount) await field.fill(amount);
    await expect
      .poll(async () => (await button.isEnabled()) || (await reached()), { timeout: 15_000 })
      .toBe(true);
    if (await reached()) break;
    const label = await button.textContent();
    // The live line moves its prices, or the express check is asked again: the user takes what is offered.
    if (label === 'Принять изменения' || label === 'Обновить') {
      await button.click();
      continue;
    }
    await button.click();
    await expect
      .poll(async () => (await reached()) || (await toast.isVisible()), { timeout: 5_000 })
      .toBe(true)
      .catch(() => {});
    // A toast with nothing sent is the slip's own refusal (an outcome closed for a moment): tap again.
    if (await reached()) break;
  }
  if (!(await reached())) throw new Error('no placement after 40 taps');
  await toast.waitFor({ timeout: 10_000 });
}

const cardRows = (page: Page) => page.getByTestId('bet_slip_bets').locator('[data-testid^="bet_slip_card_"]');

describe('the new bet slip screen', () => {
  afterAll(async () => {
    await backendPost('/dev/flags/reset');
  });

  it('shows the empty placeholder, then the tapped outcomes as cards, and places them from the sheet', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openNewBetSlipUser();
    await openBetSlip(page);
    await page.getByTestId('bet_slip_empty').waitFor();
    await expect(page.getByTestId('bet_slip_empty').textContent()).resolves.toContain(
      'Добавьте исход матча в корзину, чтобы сделать ставку',
    );
    await saveScreenshot(page, 'new-bet-slip-empty');
    const placement = await emptyPlaceholderPlacement(page);
    expect(placement.scrolls).toBe(false);
    expect(placement.offCentre).toBeLessThanOrEqual(12);
    await page.getByTestId('bottom_nav_bar_main').click();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    // Each card says when its match starts, or its period, clock and score in play.
    await expect.poll(() => page.getByTestId('bet_slip_status_chips').count()).toBe(2);
    await saveScreenshot(page, 'new-bet-slip-cards');
    // The sheet's chips stand in one chip line, 18 + 14 px at the default text scale.
    const presetsBox = page.getByTestId('bet_slip_screen').getByTestId('bet_slip_presets_box');
    await expect.poll(async () => (await presetsBox.boundingBox())?.height).toBe(32);
    await page.getByTestId('bet_slip_clear_button').waitFor();
    await placeFromSheet(page, '150');
    await expect
      .poll(() => page.getByTestId('placement_toast').textContent())
      .toBe('Ставка сделанаЭкспресс x2');
    const sent = await placements();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 2, amount: '150.00' });
    await page.getByTestId('bet_slip_empty').waitFor();
    await page.context().close();
  });

  it('the insurance notice opens the terms as one of the app sheets', async () => {
    const page = await openNewBetSlipUser();
    await chooseInsurableOutcome(page);
    await openBetSlip(page);
    // Its body is drawn in the secondary text colour, which reads on the notice's tint.
    const notice = page.getByTestId('bet_slip_screen').locator('[role="status"][data-kind="insurance"]');
    const texts = await notice
      .first()
      .evaluate((box) =>
        [...box.querySelectorAll('span')]
          .filter((span) => span.children.length === 0 && span.textContent?.trim())
          .map((span) => getComputedStyle(span).color),
      );
    expect(texts.at(-1)).toBe(paletteRgb('light', 'textSecondary'));
    await page
      .getByTestId('bet_slip_screen')
      .getByText(/страховк/i)
      .first()
      .click({ timeout: 15_000 });
    const terms = page.getByRole('dialog', { name: 'Страховка ставки' });
    await expect(terms.getAttribute('data-testid')).resolves.toBe('bottom-sheet');
    await expect.poll(() => terms.getByTestId('insurance_terms').textContent()).toContain('фрибетом');
    await terms.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => terms.count()).toBe(0);
    // Its info button, the way in for the keyboard, opens the same terms, as one sheet.
    await notice.first().getByRole('button', { name: 'Инфо' }).click();
    await expect.poll(() => terms.getByTestId('insurance_terms').textContent()).toContain('фрибетом');
    await expect(page.getByRole('dialog', { name: 'Страховка ставки' }).count()).resolves.toBe(1);
    await saveScreenshot(page, 'bet-slip-insurance-info');
    await terms.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => terms.count()).toBe(0);
    await page.context().close();
  });

  it('on a tablet the cards draw their edges in the tablet metrics, not a phone pixel', async () => {
    const page = await openNewBetSlipUser('light', { width: 820, height: 1180 });
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    await untilAtRest(page);
    const drawn = await cardRows(page)
      .first()
      .evaluate((card) => {
        const style = getComputedStyle(card);
        return { space1: style.getPropertyValue('--kit-space1').trim(), edge: style.boxShadow };
      });
    expect(drawn.space1).toBe('1.25px');
    expect(drawn.edge).toMatch(/ 0px 0px 0px 1\.25px inset$/);
    await saveScreenshot(page, 'new-bet-slip-cards-tablet');
    await page.context().close();
  });

  it('a tap on a card opens its match', async () => {
    const page = await openNewBetSlipUser();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    const card = page.locator('[data-testid^="bet_slip_card_"]').first();
    const matchId = (await card.getAttribute('data-testid'))?.replace('bet_slip_card_', '');
    await card.locator('[data-tappable]').click();
    await page.getByTestId(`match_screen_${matchId}`).waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it('a card caption holds its sport glyph, 12 px, in a 16 px square before the match name', async () => {
    const page = await openNewBetSlipUser();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    await untilAtRest(page);
    const caption = await cardRows(page)
      .first()
      .locator('[data-tappable] [data-size="xSmall"]')
      .first()
      .evaluate((box) => {
        const glyph = box.firstElementChild?.getBoundingClientRect();
        const square = box.getBoundingClientRect();
        return { square: [square.width, square.height], glyph: glyph?.width };
      });
    expect(caption).toEqual({ square: [16, 16], glyph: 12 });
    await page.context().close();
  });

  it('while its stake is on its way the sheet button spins and stays enabled; a second tap sends nothing', async () => {
    await backendPost('/dev/stakes/reset');
    // Nothing answers: the stake stays on its way for as long as the case looks.
    await backendPost('/dev/stakes/plan', { answers: ['unknownToServer'] });
    const page = await openNewBetSlipUser();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    const button = page.getByTestId('bet_slip_screen').getByTestId('bet_slip_button');
    const reached = await stakeReachedBackend();
    for (let attempt = 0; attempt < 20 && !(await reached()); attempt++) {
      await page.getByLabel('Сумма').fill('140');
      await expect.poll(() => button.isEnabled(), { timeout: 15_000 }).toBe(true);
      const label = await button.textContent();
      await button.click();
      if (label === 'Принять изменения' || label === 'Обновить') continue;
      await expect
        .poll(reached, { timeout: 5_000 })
        .toBe(true)
        .catch(() => {});
    }
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
    await expect(button.isEnabled()).resolves.toBe(true);
    await button.click();
    await page.waitForTimeout(300);
    expect(await placements()).toHaveLength(1);
    await page.context().close();
    await backendPost('/dev/stakes/reset');
  });

  it('an outcome that closes stays in the express: nothing goes until the user takes it out, then the single', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openNewBetSlipUser();
    const [open, closed] = await chooseOutcomes(page, 2);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    await backendPost(`/dev/line/matches/${closed}/close`);
    const closedCard = page.getByTestId(`bet_slip_card_${closed}`);
    await closedCard.getByRole('img', { name: 'Ставка недоступна' }).waitFor({ timeout: 10_000 });
    const closedBox = closedCard.getByRole('checkbox');
    await expect(closedBox.isChecked()).resolves.toBe(true);
    // The kit's check box: its own square of radius 4, not the browser's.
    await expect(
      closedBox.evaluate((box) => {
        const style = getComputedStyle(box);
        return [style.appearance, style.borderRadius];
      }),
    ).resolves.toEqual(['none', '4px']);
    // It leads the row: its own 3 of margin is the only space before it.
    await expect(
      closedBox.evaluate((box) => {
        const row = box.closest('[data-bet-row]')!.getBoundingClientRect();
        return Math.round(box.getBoundingClientRect().left - row.left);
      }),
    ).resolves.toBe(3);
    // The express shown is not placed as the single of the open outcome.
    const field = page.getByLabel('Сумма');
    await field.fill('150');
    const button = page.getByTestId('bet_slip_button');
    for (let attempt = 0; attempt < 5 && (await button.textContent()) === 'Принять изменения'; attempt++) {
      await button.click();
      await expect.poll(() => button.isEnabled()).toBe(true);
    }
    await expect.poll(() => button.textContent()).toBe('Сделать ставку');
    await button.click();
    // The notice grows in from nothing, its inset included.
    const coming = page.locator('[data-phase="entering"]');
    await coming.waitFor({ timeout: 10_000 });
    const startHeight = await coming.evaluate((banner) => {
      const animations = banner.getAnimations({ subtree: true });
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = 0;
      }
      const height = banner.getBoundingClientRect().height;
      for (const animation of animations) animation.finish();
      return height;
    });
    expect(startHeight).toBe(0);
    await page.getByText('Ставка не принялась, попробуйте ещё раз!').waitFor({ timeout: 10_000 });
    // The notice stands still for the screenshot.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await placements()).toEqual([]);
    await expect(closedBox.isChecked()).resolves.toBe(true);
    await settle(page);
    await saveScreenshot(page, 'new-bet-slip-closed-outcome');
    await expect(axeInLooks(page, '[data-testid="bet_slip_screen"]')).resolves.toEqual([]);
    // Taken out by the user, the closed outcome leaves the stake: the single of the open one goes.
    await closedBox.click();
    await expect.poll(() => closedBox.isChecked()).toBe(false);
    await saveScreenshot(page, 'new-bet-slip-outcome-taken-out');
    await placeFromSheet(page, '150');
    await expect.poll(() => page.getByTestId('placement_toast').textContent()).toBe('Ставка сделанаОдинар');
    const sent = await placements();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 1, amount: '150.00', bets: [{ matchId: Number(open) }] });
    await page.context().close();
    // The closed match stays closed: the files after this one start from the line as it starts.
    await backendPost('/dev/line/reset');
  });

  it('asks before clearing: "Нет" keeps the outcomes, "Очистить" empties the slip', async () => {
    const page = await openNewBetSlipUser();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await page.getByTestId('bet_slip_clear_button').click();
    const dialog = page.getByRole('dialog', { name: 'Очистить корзину?' });
    await untilAtRest(page);
    await saveScreenshot(page, 'new-bet-slip-clear-popup');
    // The title is the kit's title style; the two answers share the row equally.
    await expect(
      dialog.getByRole('heading').evaluate((title) => {
        const style = getComputedStyle(title);
        return [style.fontSize === style.getPropertyValue('--kit-title-s-size').trim(), style.fontWeight];
      }),
    ).resolves.toEqual([true, '500']);
    const widths = await dialog
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().width)));
    expect(widths).toHaveLength(2);
    expect(widths[0]).toBe(widths[1]);
    // A dialog's width, 24 in from each side of the phone, over a dimmed page.
    await expect(dialog.evaluate((card) => Math.round(card.getBoundingClientRect().width))).resolves.toBe(
      342,
    );
    await expect(
      dialog.evaluate((card) => getComputedStyle(card, '::backdrop').backgroundColor),
    ).resolves.toBe('rgba(0, 0, 0, 0.54)');
    await dialog.getByRole('button', { name: 'Нет' }).click();
    await expect(cardRows(page).count()).resolves.toBe(2);
    await page.getByTestId('bet_slip_clear').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Очистить' }).click();
    await page.getByTestId('bet_slip_empty').waitFor();
    await page.context().close();
  });

  it('an amount over the balance says so above the button, readable in every look', async () => {
    const page = await openNewBetSlipUser();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    await page.getByLabel('Сумма').fill('99999');
    await page.getByText('Недостаточно средств').waitFor();
    await expect(
      axeInLooks(page, 'body', undefined, { screenshot: 'new-bet-slip-balance-exceeded' }),
    ).resolves.toEqual([]);
    await page.context().close();
  });

  it('an amount over the balance offers the deposit, which opens on top of the slip', async () => {
    const page = await openNewBetSlipUser();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    await page.getByLabel('Сумма').fill('99999');
    const button = page.getByTestId('bet_slip_button');
    await expect.poll(() => button.textContent()).toContain('Пополнить счёт');
    await button.click();
    await page.getByTestId('deposit-provider-list').waitFor({ timeout: 20_000 });
    await page.goBack();
    await page.getByTestId('bet_slip_screen').waitFor();
    await page.context().close();
  });

  it('lays the theme shadow along the list, hidden while its cards stand at their start', async () => {
    const page = await openNewBetSlipUser();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    const strip = await page
      .getByTestId('bet_slip_cards_shadow')
      .locator(':scope > [class*="strip"]')
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return { opacity: style.opacity, height: style.height, image: style.backgroundImage };
      });
    // The second elevation shadow of a phone: blur 8, offset 2, its own colour at 20 % opacity.
    expect(strip).toEqual({
      opacity: '0',
      height: '18px',
      image: expect.stringContaining('rgba(44, 46, 50, 0.2)'),
    });
    await page.context().close();
  });

  it('has no axe violations with the list and the more sheet, in every look', async () => {
    const page = await openNewBetSlipUser();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect.poll(() => cardRows(page).count()).toBe(2);
    await page.getByLabel('Сумма').fill('150');
    await settle(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, { screenshot: 'new-bet-slip' }),
    ).toEqual([]);
    await page.getByTestId('bet_slip_more').click();
    const slider = page.getByTestId('bet_conditions_slider');
    await slider.focus();
    await slider.press('ArrowRight');
    await expect(slider.getAttribute('aria-valuetext')).resolves.not.toBe('Нет');
    // A tap near the right end takes every change.
    const box = await slider.boundingBox();
    await slider.click({ position: { x: (box?.width ?? 0) - 4, y: (box?.height ?? 0) / 2 } });
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('Все');
    expect(await axeInLooks(page, 'dialog', undefined, { screenshot: 'new-bet-slip-more' })).toEqual([]);
    await page.context().close();
  });

  it('opens the more sheet on the sheet colour, 20 px above and below and 16 px beside', async () => {
    const page = await openNewBetSlipUser();
    await openBetSlip(page);
    await page.getByTestId('bet_slip_more').click();
    const sheet = page.locator('dialog[open]');
    await page.getByTestId('bet_conditions_slider').waitFor();
    await untilAtRest(page);
    await expect(drawnOn(sheet, 'var(--kit-color-modal-sheet-background)')).resolves.toBe(true);
    await expect(sheet.evaluate((node) => getComputedStyle(node).padding)).resolves.toBe('20px 16px');
    await page.context().close();
  });
});

describe('the bet slip of a signed-out user', () => {
  afterAll(async () => {
    await backendPost('/dev/flags/reset');
  });

  it.each([
    ['the new', [newBetSlipFlag], 'newSignInPrompt'],
    ['the classic', [], 'oldSignInPrompt'],
  ] as const)(
    '%s design invites with the picture, the text and both buttons',
    async (_design, flags, kind) => {
      // Overrides add up: the classic design starts from the backend's own flags.
      await backendPost('/dev/flags/reset');
      if (flags.length > 0) await backendPost('/dev/flags', { flags });
      const page = await openPhonePage(browser());
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor();
      await tapBottomTab(page, page.getByTestId('bottom_nav_bar_bet_slip'));
      const prompt = page.getByTestId('bet_slip_panel');
      await expect.poll(() => prompt.getAttribute('data-kind')).toBe(kind);
      // The invitation keeps the app's theme.
      await expect(inOwnThemeScope(page, 'bet_slip_panel')).resolves.toBe(false);
      // The classic placeholder names its picture; the new sheet's kit block keeps it as decoration.
      if (kind === 'oldSignInPrompt') {
        await prompt.getByRole('img', { name: 'Не авторизованный пользователь' }).waitFor();
      } else {
        await prompt.locator('[data-asset$="assets/images/unauthorized.webp"]').waitFor();
      }
      await prompt.getByText('Делайте ставки, господа!').waitFor();
      // Either design names itself in a bar of its own, as a screen does.
      await prompt.locator('header').getByRole('heading', { name: 'Корзина' }).waitFor();
      await prompt.getByRole('button', { name: 'Регистрация' }).waitFor();
      await settle(page);
      expect(
        await axeInLooks(page, '[data-testid="bet_slip_panel"]', undefined, {
          screenshot: `bet-slip-signed-out-${kind}`,
        }),
      ).toEqual([]);
      await prompt.getByRole('button', { name: 'Войти' }).click();
      await expect.poll(() => new URL(page.url()).pathname).not.toBe('/bet-slip');
      await page.context().close();
    },
  );

  it.each([
    ['phone', { width: 390, height: 844 }, true],
    ['tablet', { width: 820, height: 1180 }, false],
  ] as const)(
    'on a %s stands under the app header bar only while framed, and its sign-in opens the sign-in',
    async (_size, viewport, framed) => {
      await backendPost('/dev/flags/reset');
      const page = await openPhonePage(browser(), { viewport, reducedMotion: 'reduce' });
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor();
      await tapBottomTab(page, page.getByTestId('bottom_nav_bar_bet_slip'));
      const prompt = page.getByTestId('bet_slip_panel');
      await prompt.getByText('Делайте ставки, господа!').waitFor();
      await untilAtRest(page);
      // The other tabs keep their pages, hidden, with bars of their own.
      const bar = page.locator('[data-testid="app_header_bar"]:visible');
      if (framed) {
        const [barBox, promptBox] = await Promise.all([bar.boundingBox(), prompt.boundingBox()]);
        expect(barBox && promptBox && barBox.y + barBox.height <= promptBox.y + 1).toBe(true);
      } else {
        await expect(bar.count()).resolves.toBe(0);
        // The invitation alone fills the room above the tab bar.
        const room = await prompt.evaluate((panel) => {
          const box = panel.getBoundingClientRect();
          const tabBar = Number.parseFloat(
            getComputedStyle(document.documentElement).getPropertyValue('--shell-bottom-bar-height') || '0',
          );
          return { top: Math.round(box.top), gapBelow: Math.round(innerHeight - tabBar - box.bottom) };
        });
        expect(room).toEqual({ top: 0, gapBelow: 0 });
      }
      await (framed ? bar : prompt).getByRole('button', { name: 'Войти' }).click();
      await expect.poll(() => new URL(page.url()).pathname).not.toMatch(/^\/bet-slip/);
      await page.context().close();
    },
  );

  it.each([
    ['phone', { width: 390, height: 844 }, null, null, '--kit-color-screen-background'],
    [
      'desktop',
      { width: 1280, height: 800 },
      '--kit-gap24',
      '--kit-radius16',
      '--kit-color-surface-secondary',
    ],
  ] as const)(
    'the new design draws its own sheet on a %s: its palette slot, outer margin and rounding',
    async (size, viewport, marginToken, radiusToken, slot) => {
      await backendPost('/dev/flags/reset');
      await backendPost('/dev/flags', { flags: [newBetSlipFlag] });
      const page = await openPhonePage(browser(), { viewport, reducedMotion: 'reduce' });
      await page.goto(inject('appUrl'));
      await page.getByTestId('tab-shell').waitFor();
      // Wide screens keep the bet slip beside the pages; a phone reaches it by its tab.
      if (size === 'phone') await tapBottomTab(page, page.getByTestId('bottom_nav_bar_bet_slip'));
      const panel = page.getByTestId('bet_slip_panel');
      const sheet = panel.getByTestId('bet_slip_unauthorized_sheet');
      await sheet.getByRole('button', { name: 'Регистрация' }).waitFor();
      await settle(page);
      const drawn = await sheet.evaluate(
        (box, [name, marginToken, radiusToken]) => {
          const metric = (token: string | null) =>
            token === null ? '0px' : getComputedStyle(box).getPropertyValue(token).trim();
          const probe = document.createElement('div');
          probe.style.background = `var(${name})`;
          box.append(probe);
          const slotColour = getComputedStyle(probe).backgroundColor;
          probe.remove();
          const style = getComputedStyle(box);
          const page = box.parentElement as HTMLElement;
          return {
            margin: metric(marginToken),
            radius: metric(radiusToken),
            background: style.backgroundColor,
            slotColour,
            margins: [style.marginTop, style.marginRight, style.marginBottom, style.marginLeft],
            radii: [style.borderTopLeftRadius, style.borderBottomRightRadius],
            headerRadius: getComputedStyle(box.querySelector('header > div') as HTMLElement)
              .borderTopRightRadius,
            pageBackground: getComputedStyle(page).backgroundColor,
            pageRadius: getComputedStyle(page).borderTopLeftRadius,
            sheetBox: box.getBoundingClientRect().toJSON() as DOMRect,
            pageBox: page.getBoundingClientRect().toJSON() as DOMRect,
            // What the sheet leaves below it: the tab bar on a phone, the window's edge beside the wide pages.
            below:
              document.querySelector('[data-testid="bottom-bar"]')?.getBoundingClientRect().top ??
              window.innerHeight,
            blockMiddle: (() => {
              const block = box.querySelector('[data-testid="bet_slip_unauthorized_block"]');
              const rect = block?.getBoundingClientRect();
              return rect ? rect.top + rect.height / 2 : 0;
            })(),
            bodyMiddle: (() => {
              const block = box.querySelector('[data-testid="bet_slip_unauthorized_block"]');
              const rect = block?.parentElement?.parentElement?.getBoundingClientRect();
              return rect ? rect.top + rect.height / 2 : 0;
            })(),
            // Phones put the two buttons side by side on the kit's raised panel; wide screens leave them plain.
            buttons: (() => {
              const group = box.querySelector('[data-direction]') as HTMLElement | null;
              const holder = group?.parentElement;
              return {
                direction: group?.dataset.direction,
                raised: holder ? getComputedStyle(holder).boxShadow !== 'none' : null,
              };
            })(),
          };
        },
        [slot, marginToken, radiusToken] as const,
      );
      const { margin, radius } = drawn;
      expect(drawn.background).toBe(drawn.slotColour);
      expect(drawn.margins).toEqual([margin, margin, margin, margin]);
      expect(drawn.radii).toEqual([radius, radius]);
      expect(drawn.headerRadius).toBe(radius);
      expect([drawn.pageBackground, drawn.pageRadius]).toEqual(['rgba(0, 0, 0, 0)', '0px']);
      // The sheet reaches the page's edges, less its margin: on a phone it is the whole page.
      const inset = Number.parseFloat(margin);
      expect(drawn.sheetBox.width).toBeCloseTo(drawn.pageBox.width - 2 * inset, 0);
      expect(drawn.sheetBox.height).toBeGreaterThanOrEqual(drawn.pageBox.height - 2 * inset - 1);
      if (size === 'phone') expect(drawn.sheetBox.bottom).toBeGreaterThanOrEqual(drawn.below - 1);
      expect(drawn.buttons).toEqual({ direction: 'horizontal', raised: size === 'phone' });
      // The invitation stands in the middle of the sheet's body, a wide top inset aside.
      expect(Math.abs(drawn.blockMiddle - drawn.bodyMiddle)).toBeLessThanOrEqual(
        size === 'phone' ? 1 : Number.parseFloat(margin),
      );
      expect(
        await axeInLooks(page, '[data-testid="bet_slip_panel"]', undefined, {
          screenshot: `bet-slip-signed-out-sheet-${size}`,
        }),
      ).toEqual([]);
      const before = new URL(page.url()).pathname;
      await sheet.getByRole('button', { name: 'Регистрация' }).click();
      await expect.poll(() => new URL(page.url()).pathname).not.toBe(before);
      await page.context().close();
    },
  );

  it('the invitation sheet of the bet slip tab closes by its round x-mark; the panel beside wide pages has none', async () => {
    await backendPost('/dev/flags/reset');
    await backendPost('/dev/flags', { flags: [newBetSlipFlag] });
    const wide = await openPhonePage(browser(), {
      viewport: { width: 1280, height: 800 },
      reducedMotion: 'reduce',
    });
    await wide.goto(inject('appUrl'));
    const panelSheet = wide.getByTestId('bet_slip_panel').getByTestId('bet_slip_unauthorized_sheet');
    await panelSheet.getByRole('button', { name: 'Регистрация' }).waitFor();
    expect(await panelSheet.getByTestId('sheet_header_close').count()).toBe(0);
    await wide.context().close();

    const page = await openPhonePage(browser(), {
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await tapBottomTab(page, page.getByTestId('bottom_nav_bar_bet_slip'));
    const sheet = page.getByTestId('bet_slip_unauthorized_sheet');
    const close = sheet.getByRole('button', { name: 'Закрыть' });
    await close.waitFor();
    expect(await close.locator('[data-kit-icon="e916"]').count()).toBe(1);
    const box = await close.boundingBox();
    expect(Math.max(box?.width ?? 99, box?.height ?? 99)).toBeLessThanOrEqual(20);
    await close.click();
    await expect.poll(() => new URL(page.url()).pathname).not.toMatch(/^\/bet-slip/);
    await page.context().close();
  });
});
