/*
 * Runs the stakes service and repository against a development backend over real HTTP. One backend
 * serves the whole suite, while each test builds its own services, so lists and subscriptions do
 * not carry over between tests. The expected ids and sums are those the backend serves, and must
 * change together with its data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testHttpEnvironment, testHttpServices } from '@/network/http/http-services.fixtures';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { FixedStakesService } from './fixed-stakes-service';
import { StakesRepository } from './stakes-repository';

let backend: DevBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from backend.url once the
  // start has finished.
  backend = await startDevBackend({ port: 0 });
});
afterAll(() => backend.close());

/**
 * The session has to be saved in the token store before the first request; the last test skips
 * this step and its request fails. isSignedIn is fixed to true and does not look at the token.
 */
async function signedIn() {
  const services = testHttpServices({ environment: () => testHttpEnvironment({ hostUrl: backend.url }) });
  const reply = await fetch(`${backend.url}/dev/auth/session`, { method: 'POST' });
  await services.tokenStore.save(await reply.json());
  const repository = new StakesRepository(services.apiClient);
  return { services, repository, stakes: new FixedStakesService({ repository, isSignedIn: () => true }) };
}

describe('placed stakes against the local backend', () => {
  it('pages the current stakes and the history', async () => {
    const { stakes } = await signedIn();
    await stakes.loadActivePage(1, true, { withCollection: true, briefcase: true });
    await stakes.loadActivePage(1, false, { withCollection: true, briefcase: true });
    // Asks once more after both stakes have come in one at a time; the list must neither grow nor
    // repeat a stake.
    await stakes.loadActivePage(1, false, { withCollection: true, briefcase: true });
    const active = stakes.activeStakes.value;
    // The kind check narrows the type for the compiler. If the load failed, the expression is
    // false and the comparison fails, so a failure cannot pass unnoticed.
    expect(active.kind === 'loaded' && active.value.map((stake) => [stake.id, stake.type])).toEqual([
      [81001, 'single'],
      [81002, 'express'],
    ]);
    await stakes.loadSettledPage(12, true);
    expect(stakes.settledStakes.value.map((stake) => [stake.id, stake.state])).toEqual([
      [80990, 'winning'],
      [70015, 'losing'],
      [80986, 'losing'],
      [80982, 'refund'],
      [80983, 'canceled'],
      [80984, 'redeemed'],
      [80985, 'payout'],
    ]);
  });

  it("a fresh read of the current stakes carries the backend's clock; the ids known are those the lists hold", async () => {
    const { stakes } = await signedIn();
    expect([...stakes.knownStakeIds()]).toEqual([]);
    // Taken before the request, so that the reply's time can be bounded from both sides. It is
    // rounded down below: a start at 5900 ms may meet a header that says 5000 ms.
    const before = Date.now();
    const read = await stakes.readActiveStakes(50);
    expect(read.ok && read.value.stakes.map((stake) => stake.id)).toEqual([81001, 81002]);
    // The Date header counts whole seconds.
    expect(read.ok && read.value.serverTime).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(read.ok && read.value.serverTime).toBeLessThanOrEqual(Date.now());
    // Reading the stakes directly leaves the lists as they were, so no id is known yet; only the
    // page load below adds one.
    expect([...stakes.knownStakeIds()]).toEqual([]);
    await stakes.loadActivePage(1, true, { withCollection: true, briefcase: true });
    expect([...stakes.knownStakeIds()]).toEqual([81001]);
  });

  it('reads stakes by id, the open stakes of a match and the sum in play', async () => {
    const { repository, stakes } = await signedIn();
    // Id 1 has no stake in the reply: an unknown id is left out and does not fail the whole
    // request.
    const byIds = await repository.fetchStakesByIds([81002, 1]);
    expect(byIds.ok && byIds.value.map((stake) => stake.id)).toEqual([81002]);
    const ofMatch = await repository.fetchActiveStakesOfMatch(5001);
    expect(
      ofMatch.ok && ofMatch.value.map((stake) => [stake.stakeId, stake.cashoutAmount?.toString()]),
    ).toEqual([[81001, '1320.5']]);
    await stakes.reloadStakesBalance();
    const balance = stakes.stakesBalance.value;
    expect(balance.kind === 'loaded' && balance.value.amount.toString()).toBe('3500');
  });

  it('keeps a subscription to one stake current, counting its views and stopping twice safely', async () => {
    const { stakes } = await signedIn();
    // Two subscriptions to one stake, so its watch count must go from 2 to 1 to 0 as they stop.
    const first = stakes.subscribeStake(81001);
    const second = stakes.subscribeStake(81001);
    const updates: number[] = [];
    first.start((stake) => updates.push(stake.id));
    second.start(() => {});
    await stakes.refreshStakes([81001]);
    expect(updates).toContain(81001);
    expect(first.current?.bets[0]?.matchName).toBe('Кайрат — Астана');
    first.stop();
    // The second stop of the same subscription must not count again, or the count would reach 0
    // while the other one is still running.
    first.stop();
    expect(stakes.stakeWatchCounts.get(81001)).toBe(1);
    second.stop();
    // The entry is removed with its last watcher, not kept at zero.
    expect(stakes.stakeWatchCounts.size).toBe(0);
  });

  it('gets nothing while signed out', async () => {
    // No session is saved in these services. The failure comes back as a result with ok false, not
    // as a thrown error.
    const services = testHttpServices({ environment: () => testHttpEnvironment({ hostUrl: backend.url }) });
    const result = await new StakesRepository(services.apiClient).fetchStakesBalance();
    expect(result.ok).toBe(false);
  });
});
