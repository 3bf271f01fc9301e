import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  openPhonePage,
  openSignedIn,
  pending,
  saveScreenshot,
  untilAtRest,
} from './browser';

const browser = browserPerFile();

interface Edit {
  readonly stakeId: number;
  readonly bets: readonly { readonly id: number; readonly price: number }[];
}

async function edits(): Promise<readonly Edit[]> {
  const reply = await fetch(`${inject('backendUrl')}/dev/stake-edits`);
  return ((await reply.json()) as { edits: Edit[] }).edits;
}

/** The flag service is the set-up: the named features switched on for the identity. */
async function switchOn(page: Page, ...features: string[]): Promise<void> {
  await page.route('**/flags/api/v1/identities/**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { flags: unknown[] };
    for (const name of features)
      body.flags.push({ feature: { name }, enabled: true, feature_state_value: null });
    await route.fulfill({ response: reply, json: body });
  });
}

const events = (page: Page) => page.getByTestId('stakes_editor_events');

/** The parameters of each editor exit event the page has sent so far, in order. */
function exitEvents(page: Page): Promise<readonly [string, unknown][]> {
  return page.evaluate(() =>
    (
      (window as { analyticsEvents?: { name: string; properties: Record<string, unknown> }[] })
        .analyticsEvents ?? []
    )
      .filter(({ name }) => name === 'bet_editor_stay' || name === 'bet_editor_close')
      .map(({ name, properties }) => [name, properties.stake_id] as [string, unknown]),
  );
}
const popup = (page: Page) => page.getByTestId('stakes_editor_popup');

/** Signed in, then by taps coupon 81001 from Мои ставки, its editing sheet and "Добавить исход". */
async function openEditor(page: Page): Promise<void> {
  await switchOn(page, 'isFixedStakesScreenRedesignEnabled', 'addToExistingBetProd');
  await openSignedIn(page, inject('appUrl'));
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Мои ставки' }).click();
  const row = page.getByTestId('fixed_stake_81001');
  await row.waitFor({ timeout: 15_000 });
  await row.getByRole('button', { name: 'Купон № 81001' }).click();
  await page.getByTestId('fixed_stake_screen').getByTestId('fixed_stake_edit').click();
  await page.getByTestId('stake_editing_sheet').getByRole('button', { name: 'Добавить исход' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/events/81001');
  await events(page).waitFor({ timeout: 15_000 });
}

/**
 * Picks the first open outcome of the line, waits until the panel shows the new coefficient and answers
 * the outcome's match id.
 */
async function pickOutcome(page: Page): Promise<string> {
  const outcome = events(page).locator('button[data-testid^="odds_"]:not([disabled])').first();
  await outcome.waitFor({ timeout: 20_000 });
  const card = await outcome.evaluate(
    (button) => button.closest('article[data-testid*="match_details_"]')?.getAttribute('data-testid') ?? '',
  );
  await outcome.click();
  await expect.poll(() => events(page).getByTestId('stakes_editor_count').textContent()).toBe('+1');
  await events(page).getByTestId('stakes_editor_new_coefficient').waitFor({ timeout: 15_000 });
  return card.replace(/^.*match_details_/, '');
}

/** The popup's save, once a move that was on its way when the line stopped has been taken. */
async function saveButton(page: Page) {
  await page.waitForTimeout(500);
  const accept = popup(page).getByTestId('stakes_editor_accept');
  if ((await accept.count()) > 0) await accept.click();
  return popup(page).getByTestId('stakes_editor_save');
}

beforeEach(async () => {
  await backendPost('/dev/cashout/reset');
  await backendPost('/dev/stake-edits/reset');
  // Prices move only when a test moves them.
  await freezeLine(true);
});

afterEach(async () => {
  await freezeLine(false);
});

describe('adding outcomes to a placed stake', () => {
  it('an outcome picked in the line raises the total, and one save sends one edit', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'no-preference' });
    await openEditor(page);
    const matchId = await pickOutcome(page);
    // The tap is reported with the line's four event keys, the match among them.
    const added = await page.evaluate(() =>
      (
        (window as { analyticsEvents?: { name: string; properties: Record<string, unknown> }[] })
          .analyticsEvents ?? []
      ).filter(({ name }) => name === 'edit_screen_addToCart'),
    );
    expect(added).toHaveLength(1);
    expect(Object.keys(added[0]?.properties ?? {}).sort()).toEqual(
      expect.arrayContaining(['eventCategory', 'eventContent', 'eventValue', 'sportMatch']),
    );
    expect([added[0]?.properties.eventCategory, String(added[0]?.properties.sportMatch)]).toEqual([
      'edit_screen',
      matchId,
    ]);
    const total = await events(page).getByTestId('stakes_editor_new_coefficient').textContent();
    expect(Number(total)).toBeGreaterThan(1.85);
    // The kit's arrow (not a chevron) leads from the stake's coefficient to the new one.
    expect(
      await events(page)
        .getByTestId('stakes_editor_fab')
        .locator('[data-kit-icon]')
        .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-kit-icon'))),
    ).toContain((59424).toString(16));
    await expect(axeInLooks(page, '[data-testid="stakes_editor_events"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'stakes-editor-events');

    // Back with a pick asks first; staying keeps the pick.
    await events(page).getByRole('button', { name: 'Назад' }).click();
    const exit = page.getByRole('dialog', { name: /Добавленные ставки будут отменены/ });
    // A modal dialog even on a phone, not a sheet from the bottom.
    await expect(exit.getAttribute('data-testid')).resolves.toBe('adaptive-dialog');
    await exit.getByRole('button', { name: 'Остаться в редакторе' }).click();
    await expect(exit.count()).resolves.toBe(0);
    await expect(events(page).getByTestId('stakes_editor_count').textContent()).resolves.toBe('+1');
    await expect(exitEvents(page)).resolves.toEqual([['bet_editor_stay', '81001']]);
    // The system's back step asks the same question.
    await page.goBack();
    await exit.getByRole('button', { name: 'Остаться в редакторе' }).click();
    await expect(exit.count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe('/fixed-stakes/events/81001');

    await events(page).getByTestId('stakes_editor_fab').click();
    // A live price may move meanwhile: the popup follows the panel.
    await expect
      .poll(
        async () =>
          (await popup(page).getByTestId('stakes_editor_total').textContent()) ===
          (await events(page).getByTestId('stakes_editor_new_coefficient').textContent()),
      )
      .toBe(true);
    await expect(axeInLooks(page, '[data-testid="stakes_editor_popup"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'stakes-editor-popup');
    // Back on the list, its current stakes load again from the first page, a page as tall as the screen.
    const firstPage = pending(
      page.waitForRequest((request) => {
        if (request.method() !== 'POST' || !request.url().endsWith('/api/v2/stakes')) return false;
        const { filter } = request.postDataJSON() as { filter: { page: number; collection?: string } };
        return filter.page === 1 && filter.collection === 'briefcase';
      }),
    );
    await (await saveButton(page)).click();
    await page.getByText('Ставка добавлена').waitFor({ timeout: 15_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes');
    expect(((await firstPage).postDataJSON() as { filter: { count: number } }).filter.count).toBe(
      Math.ceil(844 / 72),
    );
    const sent = await edits();
    expect(sent.map((edit) => [edit.stakeId, edit.bets.length])).toEqual([[81001, 1]]);
    await page.context().close();
  });

  it('a second outcome of one match is picked too, and the check marks the edit as not addable', async () => {
    const page = await openPhonePage(browser());
    await openEditor(page);
    // A match with two open outcomes: on a backend that has run a while the first card may have one closed.
    const open = 'button[data-testid^="odds_"]:not([disabled])';
    const card = events(page)
      .locator('article[data-testid*="match_details_"]')
      .filter({ has: page.locator(`${open} >> nth=1`) })
      .first();
    const outcomes = card.locator(open);
    await outcomes.nth(1).waitFor({ timeout: 20_000 });
    await outcomes.nth(0).click();
    await events(page).getByTestId('stakes_editor_new_coefficient').waitFor({ timeout: 15_000 });
    await outcomes.nth(1).click();
    await expect.poll(() => events(page).getByTestId('stakes_editor_count').textContent()).toBe('+2');
    await events(page)
      .getByTestId('stakes_editor_conflict')
      .getByRole('img', { name: 'Есть исходы, которые нельзя добавить' })
      .waitFor({ timeout: 15_000 });
    // Taking the second one out again passes what is left.
    await outcomes.nth(1).click();
    await expect.poll(() => events(page).getByTestId('stakes_editor_count').textContent()).toBe('+1');
    await events(page).getByTestId('stakes_editor_new_coefficient').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('a match opened from the editor picks into the same edit, and back keeps the pick for the save', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'no-preference' });
    await openEditor(page);
    const card = events(page)
      .locator('article[data-testid*="match_details_"]:has(button[data-testid^="odds_"]:not([disabled]))')
      .first();
    await card.waitFor({ timeout: 20_000 });
    const matchId = (await card.getAttribute('data-testid'))?.replace(/^.*match_details_/, '') ?? '';
    await card.locator('[data-testid$="gesture_detector"]').first().click();
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe(`/fixed-stakes/events/81001/matches/${matchId}`);
    const screen = page.getByTestId(`match_screen_${matchId}`);
    await screen.getByTestId('lines').waitFor({ timeout: 20_000 });

    // The tap goes into the edit: the editor's panel at the screen's foot counts it.
    const free = screen
      .locator('[data-outcome-id][data-odds-state]:not([data-odds-state^="disabled"])')
      .first();
    await free.waitFor({ timeout: 15_000 });
    const outcome = screen.locator(`[data-outcome-id="${await free.getAttribute('data-outcome-id')}"]`);
    await outcome.click();
    await expect.poll(() => outcome.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => screen.getByTestId('stakes_editor_count').textContent()).toBe('+1');
    await screen.getByTestId('stakes_editor_new_coefficient').waitFor({ timeout: 15_000 });
    await expect(axeInLooks(page, `[data-testid="match_screen_${matchId}"]`)).resolves.toEqual([]);
    await saveScreenshot(page, 'stakes-editor-match');

    // Leaving the match is not leaving the editor: no question, the pick is still there.
    await screen.getByTestId('back_button_in_top_app_bar').click();
    await events(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/fixed-stakes/events/81001');
    await expect(
      page.getByRole('dialog', { name: /Добавленные ставки будут отменены/ }).count(),
    ).resolves.toBe(0);
    await expect(events(page).getByTestId('stakes_editor_count').textContent()).resolves.toBe('+1');

    await events(page).getByTestId('stakes_editor_fab').click();
    await (await saveButton(page)).click();
    await page.getByText('Ставка добавлена').waitFor({ timeout: 15_000 });
    const sent = await edits();
    expect(sent.map((edit) => [edit.stakeId, edit.bets.length])).toEqual([[81001, 1]]);
    await page.context().close();
  });

  it('back without a pick leaves at once: no question, no exit event', async () => {
    const page = await openPhonePage(browser());
    await openEditor(page);
    await events(page).getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes');
    await expect(
      page.getByRole('dialog', { name: /Добавленные ставки будут отменены/ }).count(),
    ).resolves.toBe(0);
    await expect(exitEvents(page)).resolves.toEqual([]);
    await page.context().close();
  });

  it('the editor button floats over the line, whose end scrolls clear of it; "Выйти" drops the pick and leaves', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'no-preference' });
    await openEditor(page);
    await pickOutcome(page);
    const fab = events(page).getByTestId('stakes_editor_fab');
    // The list measures its cards as they come into view, so the end moves a little while the page gets there.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        await untilAtRest(page);
        return page.evaluate(
          () => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1,
        );
      })
      .toBe(true);
    const lastOdds = events(page)
      .locator('article[data-testid*="match_details_"] [data-testid^="odds_"]')
      .last();
    const [oddsBox, fabBox] = await Promise.all([lastOdds.boundingBox(), fab.boundingBox()]);
    expect(oddsBox && fabBox && oddsBox.y + oddsBox.height <= fabBox.y).toBe(true);
    // It floats: the line shows under and beside it, no panel of its own hides it.
    expect(fabBox && fabBox.y + fabBox.height).toBeLessThan(844);
    await saveScreenshot(page, 'stakes-editor-events-end');

    await events(page).getByRole('button', { name: 'Назад' }).click();
    const exit = page.getByRole('dialog', { name: /Добавленные ставки будут отменены/ });
    await exit.getByRole('button', { name: 'Выйти' }).waitFor();
    expect(
      await axeInLooks(page, '[role="dialog"]', undefined, { screenshot: 'stakes-editor-exit-question' }),
    ).toEqual([]);
    await exit.getByRole('button', { name: 'Выйти' }).click();
    await expect(exit.count()).resolves.toBe(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes');
    await expect(events(page).count()).resolves.toBe(0);
    expect(await edits()).toEqual([]);
    await expect(exitEvents(page)).resolves.toEqual([['bet_editor_close', '81001']]);
    await page.context().close();
  });

  it('the edit mark on the list card opens the stake-editing sheet, whose "Добавить исход" opens the line in editor mode', async () => {
    const page = await openPhonePage(browser());
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled', 'addToExistingBetProd');
    await openSignedIn(page, inject('appUrl'));
    await page
      .getByRole('navigation', { name: 'Разделы' })
      .getByRole('button', { name: 'Мои ставки' })
      .click();
    const row = page.getByTestId('fixed_stake_81001');
    await row.waitFor({ timeout: 15_000 });
    // The stake is read afresh on the tap; held back, its button says it is busy meanwhile.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/stakes', async (route) => {
      await held;
      await route.continue();
    });
    const edit = row.getByTestId('fixed_stake_edit');
    await edit.click();
    await expect.poll(() => edit.getAttribute('aria-busy')).toBe('true');
    await saveScreenshot(page, 'stakes-list-editing-busy');
    release();
    const sheet = page.getByTestId('stake_editing_sheet');
    await sheet.waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/fixed-stakes');
    await expect(sheet.getByText('Итоговый коэффициент').count()).resolves.toBe(1);
    await expect(sheet.getByText('Возможный выигрыш').count()).resolves.toBe(1);
    await expect(axeInLooks(page, '[data-testid="stake_editing_sheet"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'stakes-list-editing-sheet');
    await sheet.getByRole('button', { name: 'Добавить исход' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/events/81001');
    await events(page).waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('the edit mark of a stake that stopped taking outcomes since the list loaded warns and opens nothing', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'dark', reducedMotion: 'reduce' });
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled', 'addToExistingBetProd');
    await openSignedIn(page, inject('appUrl'));
    await page
      .getByRole('navigation', { name: 'Разделы' })
      .getByRole('button', { name: 'Мои ставки' })
      .click();
    const row = page.getByTestId('fixed_stake_81001');
    await row.waitFor({ timeout: 15_000 });
    const edit = row.getByTestId('fixed_stake_edit');
    await edit.waitFor();
    // The stake read afresh on the tap is closed for additions since the list loaded.
    await page.route('**/api/v1/stakes', async (route) => {
      const reply = await route.fetch();
      const stakes = (await reply.json()) as Record<string, unknown>[];
      await route.fulfill({
        response: reply,
        json: stakes.map((stake) => ({ ...stake, canAddBets: false })),
      });
    });
    await edit.click();
    await page.getByText('Эта ставка больше недоступна для редактирования').waitFor({ timeout: 15_000 });
    await page.getByRole('img', { name: 'Предупреждение' }).waitFor();
    await expect(page.getByTestId('stake_editing_sheet').count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe('/fixed-stakes');
    await saveScreenshot(page, 'stakes-list-editing-refused');
    await expect(axeInLooks(page, 'body')).resolves.toEqual([]);
    await page.context().close();
  });

  it('a refused edit keeps the popup open with its reason', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'dark', reducedMotion: 'reduce' });
    await openEditor(page);
    await pickOutcome(page);
    await backendPost('/dev/stake-edits/plan', { answers: ['refused'] });
    await events(page).getByTestId('stakes_editor_fab').click();
    await (await saveButton(page)).click();
    await popup(page)
      .getByTestId('stakes_editor_error')
      .getByText('Исход больше нельзя добавить к этой ставке')
      .waitFor({ timeout: 15_000 });
    // The reason stands 16 clear of the panel's sides and of the totals under it; "Добавить исход" 16 clear
    // all round.
    await untilAtRest(page);
    const insets = await popup(page).evaluate((root) => {
      const box = (element: Element | null | undefined) => element?.getBoundingClientRect();
      const bannerElement = root.querySelector('[data-testid="stakes_editor_error"]');
      const panelElement = bannerElement?.parentElement;
      const banner = box(bannerElement);
      const panel = box(panelElement);
      const total = box(root.querySelector('[data-testid="stakes_editor_total"]')?.parentElement);
      const add = [...root.querySelectorAll('button')].find((b) => b.textContent?.includes('Добавить исход'));
      let addSection: Element | null | undefined = add;
      while (addSection && addSection.parentElement !== panelElement) addSection = addSection.parentElement;
      const addBox = box(add);
      const addWrap = box(addSection);
      if (!banner || !panel || !total || !addBox || !addWrap) return null;
      return [
        Math.round(banner.left - panel.left),
        Math.round(panel.right - banner.right),
        Math.round(total.top - banner.bottom),
        Math.round(addBox.top - addWrap.top),
        Math.round(addBox.left - addWrap.left),
        Math.round(addWrap.bottom - addBox.bottom),
      ];
    });
    expect(insets).toEqual([16, 16, 16, 16, 16, 16]);
    // "Добавить исход" is the kit button of its default kind.
    const addOutcome = popup(page).getByRole('button', { name: 'Добавить исход' });
    await expect(addOutcome.getAttribute('data-kind')).resolves.toBe('primary');
    // The refusal's toast stands over the whole app, the popup included, and the editor stays.
    const toast = page.getByText('Что-то пошло не так');
    await toast.waitFor();
    await page.getByText('Попробуйте еще раз').waitFor();
    await expect(
      toast.evaluate((title) => {
        const box = title.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && (title.contains(top) || top.contains(title));
      }),
    ).resolves.toBe(true);
    expect(new URL(page.url()).pathname).toBe('/fixed-stakes/events/81001');
    await saveScreenshot(page, 'stakes-editor-refused');
    expect(await edits()).toHaveLength(1);
    await page.context().close();
  });

  it('marks the picks being added busy while the save waits, and frees them when the answer comes', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'reduce' });
    await openEditor(page);
    await pickOutcome(page);
    await backendPost('/dev/stake-edits/plan', { answers: ['held'] });
    await events(page).getByTestId('stakes_editor_fab').click();
    await (await saveButton(page)).click();
    const pick = popup(page).locator('li[data-kind="adding"]');
    await expect.poll(() => pick.getAttribute('aria-busy'), { timeout: 15_000 }).toBe('true');
    await pick.getByTestId('adding_stake_busy').waitFor();
    await expect(pick.locator('[data-trend]').count()).resolves.toBe(0);
    await expect(pick.getByRole('button', { name: 'Крестик' }).isDisabled()).resolves.toBe(true);
    await saveScreenshot(page, 'stakes-editor-being-added');

    await expect(backendPost('/dev/stake-edits/release', { refused: true })).resolves.toEqual({
      released: 1,
    });
    await popup(page)
      .getByTestId('stakes_editor_error')
      .getByText('Исход больше нельзя добавить к этой ставке')
      .waitFor({ timeout: 15_000 });
    await expect(pick.getAttribute('aria-busy')).resolves.toBeNull();
    await expect(pick.getByTestId('adding_stake_busy').count()).resolves.toBe(0);
    await expect(pick.getByRole('button', { name: 'Крестик' }).isDisabled()).resolves.toBe(false);
    await page.context().close();
  });

  it('pages the line by top, prematch and live; the filter chip only on prematch; the cards star favourites', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'reduce' });
    await openEditor(page);
    const tabs = events(page).getByTestId('events_screen_tab_bar');
    // The events screen's chip carries no key of its own: it is found by what it says.
    const chip = events(page).getByRole('button', { name: 'Все, Фильтр времени' });
    // The line's pages load with the editor's first page.
    await tabs.getByRole('tab', { name: 'Топ' }).waitFor();
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['Топ', 'Прематч', 'Live']);
    // A plain bar, where the sport screen draws a rounded card.
    expect(await tabs.evaluate((bar) => getComputedStyle(bar).borderTopLeftRadius)).toBe('0px');
    expect(await chip.count()).toBe(0);
    await tabs.getByRole('tab', { name: 'Прематч' }).click();
    await chip.waitFor();
    await events(page).getByTestId('sport_tabs_line_edit_fixed_stake').waitFor({ timeout: 15_000 });
    await tabs.getByRole('tab', { name: 'Live' }).click();
    await events(page).getByTestId('sport_tabs_line_live').waitFor({ timeout: 15_000 });
    expect(await chip.count()).toBe(0);
    // A pick on the live page goes into the edit, not into the bet slip.
    await pickOutcome(page);
    // The line's stars are the app's favourites, as on the Спорт tab.
    await events(page).getByRole('button', { name: 'Добавить в избранное' }).first().click();
    await expect
      .poll(() => page.getByTestId('favourite_snack').textContent())
      .toContain('Событие добавлено в избранное');
    await events(page).getByRole('button', { name: 'Убрать из избранного' }).first().waitFor();
    await expect(axeInLooks(page, '[data-testid="stakes_editor_events"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'stakes-editor-live');
    await page.context().close();
  });

  it('keeps the sport strip of the live page pinned under the tabs while the matches scroll', async () => {
    // The whole line as the backend starts it: files before this one finish and remove live matches, and a
    // live page of a few cards has nothing to scroll.
    await backendPost('/dev/line/reset');
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'reduce' });
    await openEditor(page);
    const tabs = events(page).getByTestId('events_screen_tab_bar');
    // The live page's groups start open: its cards make the page long enough to scroll.
    await tabs.getByRole('tab', { name: 'Live' }).click();
    const bar = events(page).getByTestId('sport_tabs_line_live').getByTestId('sport_tab_bar');
    await bar.waitFor({ timeout: 15_000 });
    await events(page).getByTestId('sport_line_pages').locator('[data-testid^="odds_"]').first().waitFor();
    await page.mouse.move(200, 600);
    // A busy machine takes its time over each wheel turn: the page is given several seconds to move.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 300);
          return page.evaluate(() => window.scrollY);
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(100);
    await untilAtRest(page);
    const box = await tabs.boundingBox();
    const tabsBottom = box ? box.y + box.height : Number.NaN;
    const place = await bar.evaluate((element) => {
      const strip = element.parentElement as HTMLElement;
      return { top: strip.getBoundingClientRect().top, pinned: strip.dataset.pinned === 'true' };
    });
    expect(place.top).toBeCloseTo(tabsBottom, 0);
    expect(place.pinned).toBe(true);
    await page.context().close();
  });

  it("shows the added outcome's market and clock over the stake's own rows, and a swipe past half removes it", async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'dark', reducedMotion: 'no-preference' });
    await openEditor(page);
    await pickOutcome(page);
    await events(page).getByTestId('stakes_editor_fab').click();
    const adding = popup(page).locator('[data-testid^="adding_stake_dismissible_"]');
    await adding.waitFor();
    const editing = popup(page).locator('[data-testid^="editing_stake_"]');
    expect(await editing.count()).toBeGreaterThan(0);
    // The stake still plays: its own outcomes are not settled yet.
    await editing.first().getByTestId('editing_stake_result').getByText('Не рассчитано').waitFor();
    // The live match's status is one line of text: its period with the stopped clock.
    await expect(editing.first().getByTestId('stake_row_status').textContent()).resolves.toBe('2 тайм 63′');
    // A small square chip on the not-settled colour, not bare label text.
    expect(
      await editing
        .first()
        .getByTestId('editing_stake_result')
        .locator('> *')
        .evaluate((chip) => [chip.getAttribute('data-shape'), chip.getAttribute('data-tone')]),
    ).toEqual(['square', 'active']);
    // The added row comes first, with its market name above the outcome.
    const kinds = await popup(page)
      .locator('ul > li')
      .evaluateAll((rows) => rows.map((row) => row.dataset.kind));
    expect(kinds[0]).toBe('adding');
    expect(kinds.slice(1).every((kind) => kind === 'editing')).toBe(true);
    // The title reads in the kit's title style, as the app's other sheet titles do.
    expect(
      await popup(page)
        .getByRole('heading', { name: 'Редактор ставки' })
        .evaluate((title) => {
          const own = getComputedStyle(title);
          const lineHeight = Number(own.getPropertyValue('--kit-text-l-line-height'));
          return [
            own.fontWeight === own.getPropertyValue('--kit-font-weight-medium').trim(),
            Math.abs(parseFloat(own.lineHeight) - parseFloat(own.fontSize) * lineHeight) < 0.5,
          ];
        }),
    ).toEqual([true, true]);
    // The popup takes 0.88 of the screen's height, however few rows it lists.
    expect((await popup(page).boundingBox())?.height).toBeCloseTo(844 * 0.88, 0);
    await expect(axeInLooks(page, '[data-testid="stakes_editor_popup"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'stakes-editor-rows');

    const swipe = async (fraction: number) => {
      const box = await adding.boundingBox();
      if (!box) throw new Error('the added row is not on screen');
      const y = box.y + box.height / 2;
      const from = box.x + box.width - 10;
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move(from - box.width * fraction, y, { steps: 8 });
      await page.mouse.up();
    };
    // The swipe's keyboard equal is the cross itself, named as the app names that icon.
    expect(await adding.getByRole('button', { name: 'Крестик' }).count()).toBe(1);
    await swipe(0.4);
    await expect.poll(() => adding.getAttribute('data-swiping')).toBeNull();
    // The row springs back; a new swipe takes hold once it has settled.
    await expect.poll(() => adding.locator('[data-settling]').count()).toBe(0);
    expect(await adding.count()).toBe(1);
    expect(await events(page).getByTestId('stakes_editor_count').textContent()).toBe('+1');
    await swipe(0.7);
    await expect.poll(() => adding.count()).toBe(0);
    await expect.poll(() => events(page).getByTestId('stakes_editor_count').count()).toBe(0);
    await page.context().close();
  });

  it('asks a user without a full name for it before a pick, and the edit stays empty', async () => {
    await backendPost('/dev/account/profile', { firstName: '', lastName: '', middleName: '' });
    try {
      const page = await openPhonePage(browser());
      await openEditor(page);
      await events(page)
        .locator('button[data-testid^="odds_"]:not([disabled])')
        .first()
        .click({ timeout: 20_000 });
      await page.getByTestId('personal_data_form_screen').waitFor();
      await page.goBack();
      await events(page).waitFor();
      expect(await events(page).getByTestId('stakes_editor_count').count()).toBe(0);
      await page.context().close();
    } finally {
      await backendPost('/dev/account/reset');
    }
  });

  it('a price that moves while editing is marked, asks "Принять изменения", and the edit goes at the new price', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'light', reducedMotion: 'no-preference' });
    await openEditor(page);
    const matchId = await pickOutcome(page);
    const newCoefficient = events(page).getByTestId('stakes_editor_new_coefficient');
    await page.waitForTimeout(500);
    const before = await newCoefficient.textContent();
    await expect(newCoefficient.locator('[data-trend]').getAttribute('data-trend')).resolves.toBe('idle');

    await backendPost(`/dev/line/matches/${matchId}/move-prices`);
    await expect.poll(() => newCoefficient.textContent(), { timeout: 10_000 }).not.toBe(before);
    // The pill keeps the colour of the way it moved.
    await expect(newCoefficient.locator('[data-trend]').getAttribute('data-trend')).resolves.toMatch(
      /^(up|down)$/,
    );

    await events(page).getByTestId('stakes_editor_fab').click();
    const accept = popup(page).getByTestId('stakes_editor_accept');
    await expect(accept.textContent()).resolves.toBe('Принять изменения');
    await expect(popup(page).getByTestId('stakes_editor_save').count()).resolves.toBe(0);
    await expect(
      axeInLooks(page, '[data-testid="stakes_editor_popup"]', undefined, {
        screenshot: 'stakes-editor-price-moved',
      }),
    ).resolves.toEqual([]);
    const row = popup(page).locator('li[data-kind="adding"] [data-trend]:not([data-trend-icon])');
    const arrow = popup(page).locator('li[data-kind="adding"] [data-trend-icon]');
    // The moved price is marked with the way it moved since it was picked, until it is accepted; the arrow
    // before it points the same way.
    const moved = await row.getAttribute('data-trend');
    expect(moved).toMatch(/^(up|down)$/);
    await expect(arrow.getAttribute('data-trend')).resolves.toBe(moved);
    await expect(arrow.isVisible()).resolves.toBe(true);
    const picked = Number(await row.textContent());
    const easing = () => row.evaluate((element) => getComputedStyle(element).transitionTimingFunction);
    const arrowColourMove = () =>
      arrow.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction];
      });
    // Towards the trend colour it eases in, back to the resting colour it eases out; the arrow, drawn in
    // the price's colour, moves with it.
    await expect(easing()).resolves.toBe('ease-in');
    await expect(arrowColourMove()).resolves.toEqual(['color', '0.2s', 'ease-in']);

    await accept.click();
    await expect.poll(() => row.getAttribute('data-trend')).toBe('idle');
    await expect(easing()).resolves.toBe('ease-out');
    await expect(arrowColourMove()).resolves.toEqual(['color', '0.2s', 'ease-out']);
    await expect(arrow.isVisible()).resolves.toBe(false);
    await popup(page).getByTestId('stakes_editor_save').click();
    await page.getByText('Ставка добавлена').waitFor({ timeout: 15_000 });
    const [edit] = await edits();
    // The line moves a price by 0.07: the edit carries the price the user accepted.
    expect(edit?.bets.map((bet) => bet.price)).toEqual([picked]);
    await page.context().close();
  });

  it('with "Принимать изменения автоматически" on, a moved price is taken without asking', async () => {
    const page = await openPhonePage(browser(), { colorScheme: 'dark', reducedMotion: 'reduce' });
    await openEditor(page);
    const matchId = await pickOutcome(page);
    await events(page).getByTestId('stakes_editor_fab').click();
    const autoAccept = popup(page).getByRole('switch', { name: 'Принимать изменения автоматически' });
    await autoAccept.click();
    await expect.poll(() => autoAccept.getAttribute('aria-checked')).toBe('true');
    const price = popup(page).locator('li[data-kind="adding"] [data-trend]:not([data-trend-icon])');
    const before = await price.textContent();
    await backendPost(`/dev/line/matches/${matchId}/move-prices`);
    await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe(before);
    await expect(popup(page).getByTestId('stakes_editor_accept').count()).resolves.toBe(0);
    await expect(popup(page).getByTestId('stakes_editor_save').isEnabled()).resolves.toBe(true);
    await page.context().close();
  });
});
