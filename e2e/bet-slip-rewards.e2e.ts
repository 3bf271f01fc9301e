import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { chooseOpenOutcomes, openAppOnLocalBackend, openBetSlip, settlePage } from './bet-slip-steps';
import { axeInLooks, backendPost, browserPerFile, freezeLine, untilAtRest } from './browser';

const browser = browserPerFile();
const rewardFlags = [
  { name: 'lotteryBannerReleased', enabled: true, value: null },
  { name: 'isCrownLabelEnabled', enabled: true, value: null },
];
const newBetSlipFlag = { name: 'exp_new_bet_slip_enabled', enabled: true, value: 'newBetSlip' };

afterEach(async () => {
  await freezeLine(false);
  await backendPost('/dev/flags/reset');
});
afterAll(async () => {
  await backendPost('/dev/flags/reset');
});

// The local backend's rules (fixture rewards/stake-rewards): a coupon per 500 at odds from 1.5, doubled for
// an express; a crown per 100, one more per outcome of an express.
const expectedCoupons = (amount: number, odds: number, outcomes: number) =>
  odds >= 1.5 ? Math.floor(amount / 500) * (outcomes > 1 ? 2 : 1) : 0;
const expectedCrowns = (amount: number, outcomes: number) =>
  Math.floor(amount / 100) + (outcomes > 1 ? outcomes : 0);

const chip = (page: Page, kind: 'coupons' | 'crowns') => page.getByTestId(`stake_${kind}_chip`);
const countOf = async (page: Page, kind: 'coupons' | 'crowns') =>
  Number(await chip(page, kind).getAttribute('data-count'));
/** The height of the chip's tag or badge, whichever it shows now. */
const chipHeight = async (page: Page, kind: 'coupons' | 'crowns') => {
  await untilAtRest(page);
  return (await chip(page, kind).locator('[data-size="large"]').first().boundingBox())!.height;
};

/** A signed-in user with the reward previews on, `count` outcomes tapped on the main page and the slip open. */
async function slipWith(count: number, newBetSlip: boolean): Promise<Page> {
  await backendPost('/dev/flags', { flags: newBetSlip ? [...rewardFlags, newBetSlipFlag] : rewardFlags });
  const page = await openAppOnLocalBackend(browser(), true);
  await chooseOpenOutcomes(page, count);
  // The line holds still: the total the counts are checked against stays the one on screen.
  await freezeLine(true);
  await openBetSlip(page);
  return page;
}

async function typeAmount(page: Page, amount: string): Promise<void> {
  await page.getByLabel('Сумма').click();
  await page.keyboard.type(amount);
}

describe('the reward previews of the bet slip', () => {
  it('the new bet slip counts the coupons and crowns of the express above its total', async () => {
    const page = await slipWith(2, true);
    const rows = page.getByTestId('bet_slip_header_rows');
    await rows.waitFor({ timeout: 15_000 });
    // Before an amount nothing is earned: both show the neutral "0".
    await expect(chip(page, 'coupons').textContent()).resolves.toBe('0');
    await expect(chip(page, 'crowns').textContent()).resolves.toMatch(/^0 /);
    const neutralHeight = await chipHeight(page, 'crowns');

    await typeAmount(page, '1500');
    const total = Number(
      (await page.getByTestId('bet_slip_coefficient').textContent())!.replace(',', '.').replace(/\s/g, ''),
    );
    const coupons = expectedCoupons(1500, total, 2);
    await expect.poll(() => countOf(page, 'coupons')).toBe(coupons);
    await expect.poll(() => countOf(page, 'crowns')).toBe(expectedCrowns(1500, 2));
    await expect(chip(page, 'crowns').textContent()).resolves.toMatch(/^\+17 /);
    // The neutral tag turns into the coloured badge in place: the row under it does not jump.
    expect(await chipHeight(page, 'crowns')).toBeCloseTo(neutralHeight, 0);
    if (coupons > 0) await expect(chip(page, 'coupons').textContent()).resolves.toBe(`+${coupons} купонов`);

    // A new amount is counted again.
    await page.getByLabel('Сумма').fill('');
    await typeAmount(page, '300');
    await expect.poll(() => countOf(page, 'crowns')).toBe(expectedCrowns(300, 2));
    await expect.poll(() => countOf(page, 'coupons')).toBe(0);
    await page.getByLabel('Сумма').fill('');
    // Within the balance: the sheet shows no notice over the counts.
    await typeAmount(page, '1000');
    const fewer = expectedCoupons(1000, total, 2);
    await expect.poll(() => countOf(page, 'coupons')).toBe(fewer);
    if (fewer > 0) await expect(chip(page, 'coupons').textContent()).resolves.toBe(`+${fewer} купона`);

    // The counts and the bare total share one line, the total at its right end.
    await untilAtRest(page);
    const line = await page.getByTestId('bet_slip_summary').evaluate((summary) => {
      const box = (element: Element | null) => element?.getBoundingClientRect();
      const inner = box(summary)!;
      const rows = box(summary.querySelector('[data-testid="bet_slip_header_rows"]'))!;
      const total = box(summary.querySelector('[data-testid="bet_slip_coefficient"]'))!;
      return {
        sameLine: Math.abs(rows.top + rows.height / 2 - (total.top + total.height / 2)) < 2,
        endInset: Math.round(inner.right - total.right),
        padding: Math.round(Number.parseFloat(getComputedStyle(summary).paddingRight)),
      };
    });
    expect(line).toEqual({ sameLine: true, endInset: line.padding, padding: line.padding });

    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-rewards-new',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  it('the tabbed bet slip counts a single under its amount', async () => {
    const page = await slipWith(1, false);
    const row = page.getByTestId('bet_slip_reward_row');
    await row.waitFor({ timeout: 15_000 });
    const price = Number(
      (await page
        .locator('[data-testid^="bet_slip_row_"] [data-testid="bet_slip_outcome_price"]')
        .first()
        .textContent())!
        .replace(',', '.')
        .trim(),
    );
    await typeAmount(page, '1000');
    await expect.poll(() => countOf(page, 'crowns')).toBe(expectedCrowns(1000, 1));
    await expect.poll(() => countOf(page, 'coupons')).toBe(expectedCoupons(1000, price, 1));

    await settlePage(page);
    expect(
      await axeInLooks(page, '[data-testid="bet_slip_screen"]', undefined, {
        screenshot: 'bet-slip-rewards-tabbed',
      }),
    ).toEqual([]);
    await page.context().close();
  });

  // Both stand on the theme's sheet colour; the new bet slip's sheet takes the toolkit's corners, the classic its own.
  it.each([
    ['compact', false, { radius: '16px 16px 0px 0px', themeSurface: true }],
    ['new', true, { radius: '28px 28px 0px 0px', themeSurface: true }],
  ] as const)(
    'the quick sheet in its %s layout counts the single it stakes',
    async (layout, newBetSlip, look) => {
      const quickCart = { name: 'fastBetSlipProd', enabled: true, value: null };
      await backendPost('/dev/flags', {
        flags: [...rewardFlags, quickCart, ...(newBetSlip ? [newBetSlipFlag] : [])],
      });
      const page = await openAppOnLocalBackend(browser(), true);
      await chooseOpenOutcomes(page, 1);
      const quick = page.getByTestId('quick_bet_slip');
      await quick.waitFor({ timeout: 15_000 });
      await freezeLine(true);
      await quick.getByLabel('Сумма').fill('1000');
      await expect.poll(() => countOf(page, 'crowns'), { timeout: 15_000 }).toBe(expectedCrowns(1000, 1));
      await settlePage(page);
      await expect(
        page.locator('dialog:has([data-testid="quick_bet_slip"])').evaluate((sheet) => {
          const style = getComputedStyle(sheet);
          const probe = document.createElement('div');
          probe.style.color = 'var(--kit-control-bottom-sheet-background)';
          sheet.append(probe);
          const themeSurface = getComputedStyle(probe).color === style.backgroundColor;
          probe.remove();
          return { radius: style.borderRadius, themeSurface };
        }),
      ).resolves.toEqual(look);
      const found = await axeInLooks(page, '[data-testid="quick_bet_slip"]', undefined, {
        screenshot: `bet-slip-rewards-quick-${layout}`,
      });
      // Named in the message too: a run's summary shows the message, where a long list reads «[ …(2) ]».
      expect(found, found.join('\n')).toEqual([]);
      await page.context().close();
    },
  );

  it('with the calculations failing both chips stay at "0"', async () => {
    await backendPost('/dev/rewards/failing', { failing: true });
    try {
      const page = await slipWith(2, true);
      await page.getByTestId('bet_slip_header_rows').waitFor({ timeout: 15_000 });
      await typeAmount(page, '1500');
      // The crowns' failure is logged; give both answers time to come.
      await page.waitForTimeout(1_500);
      expect([await countOf(page, 'coupons'), await countOf(page, 'crowns')]).toEqual([0, 0]);
      await expect(chip(page, 'coupons').textContent()).resolves.toBe('0');
      await page.context().close();
    } finally {
      await backendPost('/dev/rewards/failing', { failing: false });
    }
  });
});
