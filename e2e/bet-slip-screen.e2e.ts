import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { backendPost, browserPerFile, openPhonePage, saveScreenshot } from './browser';

const browser = browserPerFile();
const backend = () => inject('backendUrl');

async function placements(): Promise<{ type: number; amount: string }[]> {
  return (
    (await (await fetch(`${backend()}/dev/stakes/placements`)).json()) as {
      placements: { type: number; amount: string }[];
    }
  ).placements;
}

async function openOnLocalBackend(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openPhonePage(browser(), { colorScheme });
  await page.goto(inject('appUrl'));
  await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
  await page.reload();
  await page.getByTestId('root-screen').waitFor();
  return page;
}

/** Taps the first outcome of each of the first two live match cards that show one. */
async function chooseTwoOutcomes(page: Page): Promise<void> {
  const cards = page.locator('[data-testid^="match_details_"]');
  await cards.first().waitFor({ timeout: 20_000 });
  // The line may still be catching up (not live yet, or matches closed by earlier tests): wait for two.
  await expect
    .poll(
      () => page.locator('[data-testid^="match_details_"]:has([data-outcome-id]:not([disabled]))').count(),
      {
        timeout: 30_000,
      },
    )
    .toBeGreaterThanOrEqual(2);
  let chosen = 0;
  for (let index = 0; chosen < 2 && index < 20; index++) {
    const outcome = cards.nth(index).locator('[data-outcome-id]:not([disabled])').first();
    if ((await outcome.count()) === 0) continue;
    await outcome.scrollIntoViewIfNeeded();
    await outcome.click();
    await expect.poll(() => outcome.getAttribute('aria-pressed')).toBe('true');
    chosen++;
  }
  expect(chosen).toBe(2);
}

async function openBetSlip(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_bar_bet_slip').click();
  await page.getByTestId('bet_slip_screen').waitFor();
}

/**
 * Types the amount and taps the main button; a tap before the main hub takes calls sends nothing, so the
 * user taps again until the placement's toast shows.
 */
async function placeFromScreen(page: Page, amount: string): Promise<void> {
  const field = page.getByLabel('Сумма');
  const button = page.getByTestId('bet_slip_button');
  const toast = page.getByTestId('placement_toast');
  for (let attempt = 0; attempt < 40; attempt++) {
    if ((await field.inputValue()) !== amount) await field.fill(amount);
    await expect.poll(() => button.isEnabled(), { timeout: 15_000 }).toBe(true);
    // The live line moves its prices: the user takes the new ones before placing.
    if ((await button.textContent()) === 'Принять изменения') {
      await button.click();
      continue;
    }
    const before = (await placements()).length;
    await button.click();
    const sent = await expect
      .poll(async () => (await placements()).length > before || (await toast.isVisible()), { timeout: 5_000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (sent) {
      await toast.waitFor({ timeout: 10_000 });
      return;
    }
  }
  throw new Error('no placement toast after 40 taps');
}

async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('[data-testid="bet_slip_screen"]').analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
  );
}

async function settle(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

describe('the bet slip screen', () => {
  it('opens on the express tab for two outcomes, places the typed amount once and shows its toast', async () => {
    await backendPost('/dev/stakes/reset');
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await expect(page.getByRole('button', { name: /Экспресс 2/ }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await expect(page.getByTestId('bet_slip_bets').locator('li').count()).resolves.toBe(2);

    await placeFromScreen(page, '150');
    const toast = page.getByTestId('placement_toast');
    await expect(toast.textContent()).resolves.toContain('Ставка сделана');
    await expect(toast.textContent()).resolves.toContain('Экспресс x2');
    const sent = await placements();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 2, amount: '150.00' });
    // The placed outcomes left the slip, so the screen has nothing more to place.
    await expect.poll(() => page.getByTestId('bet_slip_bets').count()).toBe(0);
    await settle(page);
    await saveScreenshot(page, 'bet-slip-placed');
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
    await expect(page.getByTestId('bet_slip_warning').textContent()).resolves.toBe(
      'Превышен лимит на исход, выберите другой!',
    );
    await expect(page.getByTestId('bet_slip_bets').locator('li').count()).resolves.toBe(2);
    expect(await placements()).toHaveLength(1);
    await settle(page);
    await saveScreenshot(page, 'bet-slip-refused');
    await page.context().close();
  });

  it('switches to the single tab, and asks before clearing the slip', async () => {
    const page = await openOnLocalBackend();
    await chooseTwoOutcomes(page);
    await openBetSlip(page);
    await page.getByRole('button', { name: 'Одинар' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Одинар' }).getAttribute('aria-pressed'))
      .toBe('true');
    await page.getByTestId('bet_slip_clear').click();
    const dialog = page.getByRole('dialog', { name: 'Очистить корзину?' });
    await dialog.waitFor();
    await saveScreenshot(page, 'bet-slip-clear-dialog');
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(page.getByTestId('bet_slip_bets').locator('li').count()).resolves.toBe(2);
    await page.getByTestId('bet_slip_clear').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await expect.poll(() => page.getByTestId('bet_slip_bets').count()).toBe(0);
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
      await page.getByTestId('bet_slip_warning').waitFor({ timeout: 15_000 });
      await settle(page);
      const violations = await axeViolations(page);
      if (violations.length > 0) console.log(violations.join('\n'));
      expect(violations).toEqual([]);
      if (scheme === 'dark' && motion === 'reduce') await saveScreenshot(page, 'bet-slip-dark');
      await page.context().close();
    },
  );
});
