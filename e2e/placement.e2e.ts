import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './browser';

let browser: Browser;
const backend = () => inject('backendUrl');

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

interface Placement {
  readonly type: number;
  readonly amount: string;
  readonly bets: readonly { id: number; matchId: number }[];
  readonly matchPrices: Record<string, number> | null;
}

async function post(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${backend()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function placements(): Promise<Placement[]> {
  return ((await (await fetch(`${backend()}/dev/stakes/placements`)).json()) as { placements: Placement[] })
    .placements;
}

async function openOnLocalBackend(page: Page): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.evaluate(() => localStorage.setItem('prefs.ENVIRONMENT_KEY', JSON.stringify('dev')));
  await page.reload();
  await page.getByTestId('root-screen').waitFor();
}

/** Places through the running app's bet slip service once its main hub takes calls (dev builds only). */
function placeExpress(page: Page, keys: string[], amount: string): Promise<string> {
  return page.evaluate(
    async ({ keys, amount }) => {
      const place = (
        window as unknown as { betSlipPlaceExpress: (k: string[], a: string) => Promise<string> }
      ).betSlipPlaceExpress;
      for (let attempt = 0; attempt < 100; attempt++) {
        const outcome = await place(keys, amount);
        if (!outcome.includes('WSNotConnectedException')) return outcome;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return 'the main hub never connected';
    },
    { keys, amount },
  );
}

describe('placing a stake in the running app', () => {
  it('sends one express over the MessagePack hub with integer-keyed match prices and shows the answer', async () => {
    await post('/dev/stakes/reset');
    const page = await openPhonePage(browser);
    await openOnLocalBackend(page);
    const outcome = await placeExpress(page, ['101:1', '201:2'], '150');
    expect(outcome).toMatch(
      /^StakeFixResponseModel\(dialogId: [0-9a-f-]{36}, stakeId: 70001, .*stakeState: StakeState\.accepted\)$/,
    );
    const sent = await placements();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      type: 2,
      amount: '150.00',
      bets: [
        { id: 101, matchId: 1 },
        { id: 201, matchId: 2 },
      ],
    });
    expect(Object.keys(sent[0]?.matchPrices ?? {})).toEqual(['1', '2']);
    await page.context().close();
  });

  it('a rejection comes back as the answer with its reason; nothing is sent again', async () => {
    await post('/dev/stakes/reset');
    await post('/dev/stakes/plan', { answers: ['rejected:betLimitReached'] });
    const page = await openPhonePage(browser);
    await openOnLocalBackend(page);
    const outcome = await placeExpress(page, ['101:1', '201:2'], '99.5');
    expect(outcome).toContain('reason: StakeRejectReason.betLimitReached');
    expect((await placements()).map((placement) => placement.amount)).toEqual(['99.50']);
    await page.context().close();
  });
});
