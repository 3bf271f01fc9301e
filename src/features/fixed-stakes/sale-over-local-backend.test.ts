/*
 * Sells stake 81001 through the app wired to a local backend, from the price request to the hub's
 * answer. `signedInApp` resets the backend, plans its answer, signs in and waits for the hub; each
 * test then sells and compares the result with the sales the backend recorded and the updates the
 * service published.
 */
import { describe, expect, it } from 'vitest';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import { waitFor } from '@/common/testing/wait-for';
import { textForm } from '@/common/text-form';
import { Decimal } from '@/models/decimal';
import {
  hubLifecycleControllerKey,
  mainHubDispatcherKey,
  mainHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import { fixedStakesServiceKey } from './fixed-stakes-service-keys';

const app = appOverLocalBackend();

async function post(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${app.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

interface Sale {
  readonly stakeId: number;
  readonly amount: string;
  readonly preferences: Record<string, boolean>;
}

const sales = async (): Promise<Sale[]> =>
  ((await (await fetch(`${app.backend.url}/dev/cashout/sales`)).json()) as { sales: Sale[] }).sales;

/** The signed-in app with its main hub up, and the stakes reset to the fixture. */
async function signedInApp(...plan: string[]) {
  // The backend keeps sales and stake changes between tests, so the reset comes first; otherwise a
  // stake sold by one test would stay sold in the next.
  await post('/dev/cashout/reset');
  await post('/dev/cashout/plan', { answers: plan });
  const { registry } = await app.registry();
  await app.signIn(registry);
  registry.read(hubLifecycleControllerKey).start();
  // A connected socket is not enough: the dispatcher must also be ready before a sale, so both are
  // awaited in turn.
  await waitFor(() => registry.read(mainHubManagerKey).status.value === 'connected', 'the main hub');
  await waitFor(() => registry.read(mainHubDispatcherKey).isReady, 'the main hub session');
  return registry.read(fixedStakesServiceKey).load();
}

describe('selling a stake against the local backend', () => {
  it('asks the price, sells over the hub and finds the stake sold afterwards', async () => {
    const stakes = await signedInApp('sold');
    const price = await stakes.fetchCashoutAmount(81001);
    expect(price.ok && textForm(price.value)).toBe(
      'StakeCashoutModel.amount(stakeId: 81001, amount: 1320.5)',
    );
    const updates: string[] = [];
    stakes.stakeUpdates.subscribe((stake) => updates.push(`${stake.id} ${stake.state} ${stake.cashoutMode}`));
    const result = await stakes.cashoutStake(new Decimal('1320.50'), 'alwaysAccept', 81001);
    expect(textForm(result)).toBe('StakeCashoutModel.amount(stakeId: 81001, amount: 1320.5)');
    // The amount given as 1320.50 is recorded as 1320.5, without its trailing zero, and
    // `alwaysAccept` arrives as both preferences set to true.
    expect(await sales()).toMatchObject([
      { stakeId: 81001, amount: '1320.5', preferences: { allowIncrease: true, allowDecrease: true } },
    ]);
    expect(updates).toEqual(['81001 redeemed forbidden']);
    const again = await stakes.fetchCashoutAmount(81001);
    expect(again.ok && again.value.kind).toBe('error');
  });

  it('a moved price is refused with code 1 and the new offer', async () => {
    const stakes = await signedInApp('priceChanged');
    const result = await stakes.cashoutStake(new Decimal('1320.5'), 'neverAccept', 81001);
    expect(textForm(result)).toBe(
      'StakeCashoutModel.error(stakeId: 81001, amount: 1300, error: 1, message: Сумма продажи изменилась)',
    );
  });

  it('the hub dropping after the sale went out gives an unknown outcome; the stake then says it was sold', async () => {
    const stakes = await signedInApp('dropAfterSend');
    const updates: string[] = [];
    stakes.stakeUpdates.subscribe((stake) => updates.push(`${stake.id} ${stake.state}`));
    const result = await stakes.cashoutStake(new Decimal('1320.5'), 'neverAccept', 81001);
    // The request had left before the drop, so the result is neither a sale nor a refusal. The
    // stake's own update settles the matter with `redeemed`.
    expect(result).toEqual({ kind: 'unknown', stakeId: 81001 });
    expect(updates).toEqual(['81001 redeemed']);
    // One recorded sale shows that losing the answer did not make the client send the request
    // again.
    expect((await sales()).length).toBe(1);
  });
});
