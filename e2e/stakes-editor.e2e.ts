import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { freezeLine } from './bet-slip-steps';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
  tapProfileTab,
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
const popup = (page: Page) => page.getByTestId('stakes_editor_popup');

/** Signed in, coupon 81001 from Мои ставки, its editing sheet and "Добавить исход", by taps. */
async function openEditor(page: Page): Promise<void> {
  await switchOn(page, 'isFixedStakesScreenRedesignEnabled', 'addToExistingBetProd');
  await page.goto(inject('appUrl'));
  await page.getByTestId('tab-shell').waitFor();
  await tapProfileTab(page);
  await signInByTaps(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Мои ставки' }).click();
  const row = page.getByTestId('fixed_stake_81001');
  await row.waitFor({ timeout: 15_000 });
  await row.getByRole('button', { name: 'Купон № 81001' }).click();
  await page.getByTestId('fixed_stake_edit').click();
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
    (button) => button.closest('[data-testid^="match_details_"]')?.getAttribute('data-testid') ?? '',
  );
  await outcome.click();
  await expect.poll(() => events(page).getByTestId('stakes_editor_count').textContent()).toBe('+1');
  await events(page).getByTestId('stakes_editor_new_coefficient').waitFor({ timeout: 15_000 });
  return card.replace('match_details_', '');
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
    await pickOutcome(page);
    const total = await events(page).getByTestId('stakes_editor_new_coefficient').textContent();
    expect(Number(total)).toBeGreaterThan(1.85);
    await expect(axeInLooks(page, '[data-testid="stakes_editor_events"]')).resolves.toEqual([]);
    await saveScreenshot(page, 'stakes-editor-events');

    // Back with a pick asks first; staying keeps the pick.
    await events(page).getByRole('button', { name: 'Назад' }).click();
    const exit = page.getByRole('dialog', { name: /Добавленные ставки будут отменены/ });
    await exit.getByRole('button', { name: 'Остаться в редакторе' }).click();
    await expect(exit.count()).resolves.toBe(0);
    await expect(events(page).getByTestId('stakes_editor_count').textContent()).resolves.toBe('+1');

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
    await (await saveButton(page)).click();
    await page.getByText('Исходы добавлены в ставку').waitFor({ timeout: 15_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes');
    const sent = await edits();
    expect(sent.map((edit) => [edit.stakeId, edit.bets.length])).toEqual([[81001, 1]]);
    await page.context().close();
  });

  it('"Изменить" on the list card opens the line in editor mode for that stake', async () => {
    const page = await openPhonePage(browser());
    await switchOn(page, 'isFixedStakesScreenRedesignEnabled', 'addToExistingBetProd');
    await page.goto(inject('appUrl'));
    await page.getByTestId('tab-shell').waitFor();
    await tapProfileTab(page);
    await signInByTaps(page);
    await page
      .getByRole('navigation', { name: 'Разделы' })
      .getByRole('button', { name: 'Мои ставки' })
      .click();
    const row = page.getByTestId('fixed_stake_81001');
    await row.waitFor({ timeout: 15_000 });
    await row.getByRole('button', { name: 'Изменить' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fixed-stakes/events/81001');
    await events(page).waitFor({ timeout: 15_000 });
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
    await saveScreenshot(page, 'stakes-editor-refused');
    expect(await edits()).toHaveLength(1);
    await page.context().close();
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
    const row = popup(page).locator('li[data-kind="adding"] [data-trend]');
    // The moved price is marked with the way it moved since it was picked, until it is accepted.
    await expect(row.getAttribute('data-trend')).resolves.toMatch(/^(up|down)$/);
    const picked = Number(await row.textContent());

    await accept.click();
    await expect.poll(() => row.getAttribute('data-trend')).toBe('idle');
    await popup(page).getByTestId('stakes_editor_save').click();
    await page.getByText('Исходы добавлены в ставку').waitFor({ timeout: 15_000 });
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
    const price = popup(page).locator('li[data-kind="adding"] [data-trend]');
    const before = await price.textContent();
    await backendPost(`/dev/line/matches/${matchId}/move-prices`);
    await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe(before);
    await expect(popup(page).getByTestId('stakes_editor_accept').count()).resolves.toBe(0);
    await expect(popup(page).getByTestId('stakes_editor_save').isEnabled()).resolves.toBe(true);
    await page.context().close();
  });
});
