import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  backendPost,
  browserPerFile,
  freezeLine,
  hubBackWithinMs,
  lineCardOf,
  lineCards,
  openPhonePage,
  saveScreenshot,
} from './browser';

// The main list through a cut of the sports hub: the prices moved while it was down reach every
// button, and while it is down the list says so and offers no odds.

const browser = browserPerFile();

afterEach(async () => {
  await backendPost('/dev/hubs/sports/outage', { down: false });
  await freezeLine(false);
});

// The first match drawn with odds; the line is frozen meanwhile, so it stays in the line for the test.
let matchId = 0;

/** The list scrolled so that the match's card (the first one with odds, without one) sits near the top. */
async function showMatch(page: Page, id?: number): Promise<number> {
  await page.goto(inject('appUrl'));
  await page.locator(lineCards).first().waitFor({ timeout: 20_000 });
  const chosen =
    id ??
    Number(
      (
        await page
          .locator(lineCards, { has: page.locator('button[data-testid^="odds_"]') })
          .first()
          .getAttribute('data-testid')
      )?.replace(/^.*match_details_/, ''),
    );
  const card = page.locator(lineCardOf(chosen));
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) await page.mouse.wheel(0, 500);
  // What the main page draws above the line (banners, tiles) may still arrive and move it: the card is
  // placed again until it stays where it was put.
  for (let tries = 0; tries < 20; tries++) {
    await card.evaluate((element) =>
      window.scrollTo(0, element.getBoundingClientRect().top + window.scrollY - 120),
    );
    await page.waitForTimeout(300);
    const top = await card.evaluate((element) => Math.round(element.getBoundingClientRect().top));
    if (top === 120) break;
  }
  await card.locator('button[data-testid^="odds_"]').first().waitFor();
  return chosen;
}

/**
 * What the cards in view show: teams, score and state (the live clock left out, it runs on the
 * device), and each outcome's label, price and whether it can be tapped.
 */
function shownCards(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const shown: Record<string, string[]> = {};
    for (const card of document.querySelectorAll<HTMLElement>('article[data-testid*="match_details_"]')) {
      const box = card.getBoundingClientRect();
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      const info = card.querySelector<HTMLElement>('[data-testid$="gesture_detector"]');
      const copy = info?.cloneNode(true) as HTMLElement | undefined;
      for (const clock of copy?.querySelectorAll('[data-testid="event_card_live_title"]') ?? [])
        clock.remove();
      const odds = [...card.querySelectorAll<HTMLButtonElement>('button[data-testid^="odds_"]')].map(
        (button) =>
          `${button.dataset.testid} ${button.getAttribute('aria-label')} ${button.disabled ? 'off' : 'on'}`,
      );
      shown[card.dataset.testid ?? ''] = [copy?.textContent ?? '', ...odds];
    }
    return shown;
  });
}

const pricesOf = async (page: Page) =>
  (await shownCards(page))[`match_details_${matchId}`]
    ?.slice(1)
    .map((odds) => odds.split(' ').slice(1, -1).join(' '));

const cutName = (cut: unknown) => cuts.find((entry) => entry.cut === cut)?.name;

const cuts = [
  {
    name: 'the sports hub stopped',
    says: 'Нет соединения с сервером',
    screenshot: 'main-line-server-unreachable',
    cut: async () => void (await backendPost('/dev/hubs/sports/outage', { down: true })),
    restore: async () => void (await backendPost('/dev/hubs/sports/outage', { down: false })),
  },
  {
    name: 'the device offline',
    says: 'Нет сети',
    screenshot: 'main-line-not-live',
    cut: (page: Page) => page.context().setOffline(true),
    restore: (page: Page) => page.context().setOffline(false),
  },
];

describe('the main list through a cut of the feed', () => {
  it.each(cuts)(
    '$name: says $says while cut, and shows what a fresh load shows once back',
    async ({ says, screenshot, cut, restore }) => {
      await freezeLine(true);
      const page = await openPhonePage(browser());
      matchId = await showMatch(page);
      const first = await pricesOf(page);
      await backendPost(`/dev/line/matches/${matchId}/move-prices`);
      await expect.poll(() => pricesOf(page), { timeout: 10_000 }).not.toEqual(first);
      const moved = await pricesOf(page);
      const notice = page.getByTestId('line_not_live').getByTestId('connection_indicator');
      expect(await notice.count()).toBe(0);

      const cutAt = Date.now();
      await cut(page);
      await notice.waitFor();
      const noticeAfterMs = Date.now() - cutAt;
      await expect.poll(() => notice.innerText()).toBe(says);
      // The prices kept from before the cut stay in view, and none can be tapped.
      const offered = async () =>
        Object.values(await shownCards(page)).flatMap((card) =>
          card.slice(1).filter((odds) => odds.endsWith(' on')),
        );
      await expect.poll(offered).toEqual([]);
      expect(await pricesOf(page)).toEqual(moved);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await saveScreenshot(page, screenshot);
      await expect(
        axeInLooks(page, '[data-testid="main_content"]', { scheme: 'light', motion: 'reduce' }),
      ).resolves.toEqual([]);

      // The line moves while the client cannot hear of it.
      await backendPost(`/dev/line/matches/${matchId}/move-prices`);
      await new Promise((resolve) => setTimeout(resolve, 3000));
      const backAt = Date.now();
      await restore(page);
      await notice.waitFor({ state: 'detached', timeout: hubBackWithinMs });
      const noticeGoneAfterMs = Date.now() - backAt;

      const fresh = await openPhonePage(browser());
      await showMatch(fresh, matchId);
      const resumed = await shownCards(page);
      const loaded = await shownCards(fresh);
      const both = Object.keys(resumed).filter((card) => card in loaded);
      expect(both).toContain(`match_details_${matchId}`);
      expect(Object.fromEntries(both.map((card) => [card, resumed[card]]))).toEqual(
        Object.fromEntries(both.map((card) => [card, loaded[card]])),
      );
      expect(await pricesOf(page)).not.toEqual(moved);
      console.info(
        `${cutName(cut)}: notice after ${noticeAfterMs} ms; back: notice gone after ${noticeGoneAfterMs} ms; ` +
          `${both.length} cards equal to a fresh load`,
      );
      await fresh.context().close();
      await page.context().close();
    },
    // A stopped hub is back at the client's next try, which may be half a minute away.
    120_000,
  );
});

describe('the main list through a snapshot without matches', () => {
  it('keeps its cards and asks for its topics again instead of going blank', async () => {
    await freezeLine(true);
    const page = await openPhonePage(browser());
    matchId = await showMatch(page);
    const before = Object.keys(await shownCards(page));
    const subscribes = async () => {
      const traffic = (await (await fetch(`${inject('backendUrl')}/dev/traffic`)).json()) as {
        hubs: Record<string, { invocations: Record<string, number> }>;
      };
      return traffic.hubs.sports?.invocations['subscribe-ext'] ?? 0;
    };
    const sent = await subscribes();
    await backendPost('/dev/line/empty-snapshot');
    // The next tick brings every topic an empty snapshot: the app asks for its topics again, where it
    // used to draw the empty line.
    const emptyLine = page.getByText('Арбитр уже бежит на поле');
    await expect
      .poll(async () => (await subscribes()) > sent || (await emptyLine.count()) > 0, { timeout: 10_000 })
      .toBe(true);
    await expect(emptyLine.count()).resolves.toBe(0);
    await page.getByTestId('line_not_live').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => Object.keys(await shownCards(page))).toEqual(before);
    const offered = Object.values(await shownCards(page)).flatMap((card) =>
      card.slice(1).filter((odds) => odds.endsWith(' on')),
    );
    expect(offered.length).toBeGreaterThan(0);
    await saveScreenshot(page, 'main-line-after-empty-snapshot');
    await page.context().close();
  });
});
