/*
 * Runs sign-in, the splash steps and sign-out through a registry that talks to a local backend,
 * then reads the results from the services themselves. signedInStart brings a session to the point
 * where its balance is loaded. Other data arrives on its own requests, so the tests poll for it
 * with waitFor, while state after signOut is checked at once. Hub messages are pushed from the
 * backend side, both during the session and after its end.
 */
import { describe, expect, it } from 'vitest';
import { preferencesStoreKey, secureStoreKey } from '@/app/registry/registry-keys';
import type { ServiceRegistry } from '@/app/registry/service-registry';
import { userIdKey } from '@/app/sign-out/session-data-steps';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import { loadedValue } from '@/common/load-state';
import { waitFor } from '@/common/testing/wait-for';
import { accountRepositoryKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { storedExpressKey, storedSelectionKey } from '@/features/bet-slip/bet-slip-persistence-service';
import { betSlipPersistenceServiceKey, betSlipServiceKey } from '@/features/bet-slip/bet-slip-service-keys';
import { raisedStakeRulesKey } from '@/features/bet-slip/raised-stake-rules-service-keys';
import {
  stakeInsurancePollKey,
  stakeInsuranceServiceKey,
} from '@/features/bet-slip/stake-insurance-service-keys';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { sportsOrderHolderKey } from '@/features/line/sports-order/sports-order-service-keys';
import { lotteryCountersKey } from '@/features/lottery/lottery-service-keys';
import { tournamentHolderKey } from '@/features/tournaments/tournaments-service-keys';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { mainHubManagerKey } from '@/network/realtime/realtime-service-keys';

const app = appOverLocalBackend();

/**
 * Sign-in comes before the root's splash steps, so those steps already find a signed-in user. The
 * balance is awaited because the steps may end before its request has been answered.
 */
async function signedInStart(before: () => Promise<void> = async () => {}) {
  const made = await app.registry({ hostsFromDocuments: true });
  await before();
  await app.signIn(made.registry);
  const root = app.root(made);
  // Awaited one at a time: a step starts only after the one before it has finished.
  for (const step of root.splashSteps()) await step();
  const balance = made.registry.read(balanceServiceKey);
  await waitFor(() => balance.balanceState.value.kind === 'loaded', 'the balance');
  return made.registry;
}

/**
 * Null unless the balance is loaded. The amount is a decimal object, not a number: toFixed()
 * without digits keeps the fraction, giving '2450.5' where a plain number would be rounded to an
 * integer.
 */
const amountOf = (registry: ServiceRegistry) =>
  loadedValue(registry.read(balanceServiceKey).balanceState.value)?.amount.toFixed() ?? null;

describe('the signed-in session against the local backend', () => {
  it('loads the account and the per-user data, follows "BalanceUpdated" and forgets it all at sign-out', async () => {
    const made = await signedInStart();
    expect(made.read(accountRepositoryKey).currentAccount.value?.clientId).toBe('1001');
    expect(amountOf(made)).toBe('2450.5');
    // Kept in a variable so that the checks after sign-out look at the very service that held the
    // balance.
    const balance = made.read(balanceServiceKey);
    expect(loadedValue(balance.cashbackExperienceState.value)?.levelId).toBe(2);
    await waitFor(() => made.read(freeBetsRepositoryKey).freeBets.value.length === 1, 'the free bets');
    await waitFor(() => made.read(lotteryCountersKey).userCouponCount.value === 57, 'the coupon count');
    // With the rest of the signed-in data: no first screen is marked here.
    await waitFor(() => made.read(lotteryCountersKey).drawsEnabled.value, 'the lottery switch', 2_000);
    // The tournament requests' code is fetched on the session's first ask.
    await waitFor(
      () => made.read(tournamentHolderKey).currentTournament.value?.name === 'Зимний кубок прогнозов',
      'the current tournament',
    );
    // A Map yields its keys in insertion order, so this checks the order of the sports and not
    // only which ones are there.
    expect([...made.read(sportsOrderHolderKey).sportsOrder.value.keys()]).toEqual([1, 8, 2]);
    expect([...made.read(raisedStakeRulesKey).rules.value]).toEqual([
      [1, 2],
      [2, 5],
    ]);
    // The broadcast below is sent once, so the connection has to stand before it; otherwise the
    // wait for the new amount could run out.
    await waitFor(() => made.read(mainHubManagerKey).status.value === 'connected', 'the main hub');

    app.backend.hubs.main.broadcast('BalanceUpdated', {
      balance: 1999.9,
      withdrawalBalance: 1500,
      currency: 'RUB',
    });
    // The amount goes from 2450.5 to 1999.9 without a new request by the test, so the change comes
    // from the pushed message.
    await waitFor(() => amountOf(made) === '1999.9', 'the pushed balance');

    // Nothing is polled after this line: once signOut resolves, the balance, account, free bets
    // and stored user id must already be gone.
    await made.read(signOutSequenceKey).signOut();
    expect(amountOf(made)).toBeNull();
    expect(balance.balanceState.value.kind).toBe('idle');
    expect(made.read(accountRepositoryKey).currentAccount.value).toBeNull();
    expect(made.read(freeBetsRepositoryKey).freeBets.value).toEqual([]);
    expect(await made.read(secureStoreKey).read(userIdKey)).toBeNull();

    // A listener that outlived the session would turn the idle balance into a loaded one with
    // 5000, and the next message would do the same to the cashback level.
    app.backend.hubs.main.broadcast('BalanceUpdated', {
      balance: 5000,
      withdrawalBalance: 5000,
      currency: 'RUB',
    });
    app.backend.hubs.main.broadcast('CashbackExperienceUpdated', {
      levelId: 3,
      percentRate: 7,
      currentExperience: 1,
      startLevelExperience: 5000,
    });
    // That nothing happens cannot be waited for as a condition, so a fixed 200 ms gives both
    // messages time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(balance.balanceState.value.kind).toBe('idle');
    expect(balance.cashbackExperienceState.value.kind).toBe('idle');
  });

  it('polls the stake insurance from sign-in to sign-out, its terms loaded by the services step', async () => {
    const made = await signedInStart();
    const insurance = made.read(stakeInsuranceServiceKey);
    const poll = made.read(stakeInsurancePollKey);
    await waitFor(() => insurance.stakeInfo.value.kind === 'loaded', 'the considered stakes');
    // Read without a wait of its own, unlike the considered stakes above, since the terms come
    // with the splash steps that signedInStart has awaited.
    expect(insurance.configs.value.kind).toBe('loaded');
    expect(insurance.clientInfo.value?.availableInsuranceCount).toBe(3);
    expect(poll.isRunning).toBe(true);

    // The poll has to be stopped as well as the data cleared: a poll still running could fill the
    // insurance state again for nobody.
    await made.read(signOutSequenceKey).signOut();
    expect(poll.isRunning).toBe(false);
    expect([insurance.clientInfo.value, insurance.stakeInfo.value.kind]).toEqual([null, 'idle']);
  });

  it('leaves no chosen outcome of the signed-out user, on screen or stored', async () => {
    const made = await signedInStart();
    const persistence = made.read(betSlipPersistenceServiceKey);
    // Outcomes added while the restore is still running could get mixed up with what it brings
    // back, so the test adds them afterwards.
    await waitFor(() => persistence.isInitialised, 'the bet slip restore');
    const service = made.read(betSlipServiceKey);
    await service.addClassic(betSlipKey(101, 1));
    await service.addClassic(betSlipKey(201, 2));
    const preferences = made.read(preferencesStoreKey);
    // Each key is stored as text in the order of adding, betSlipKey(101, 1) becoming '101:1'. This
    // also proves there is something to remove at sign-out.
    expect(preferences.getStringList(storedSelectionKey)).toEqual(['101:1', '201:2']);

    await made.read(signOutSequenceKey).signOut();
    expect(service.store.selection.value.isEmpty).toBe(true);
    expect(service.chosenOutcomeRecords.value).toEqual([]);
    expect(service.selectionStakes.value).toBeNull();
    // Asks for the keys themselves, so an empty list left in storage would fail the test.
    expect([preferences.containsKey(storedSelectionKey), preferences.containsKey(storedExpressKey)]).toEqual([
      false,
      false,
    ]);
  });

  // Builds the session by hand, because signedInStart waits for a loaded balance and the balance
  // step comes only after a successful account read.
  it('stays signed in without the account steps when the account reply is unreadable', async () => {
    const built = await app.registry({ hostsFromDocuments: true });
    // Sent before sign-in so that the session's first account read already meets the unreadable
    // reply.
    await fetch(`${app.backend.url}/dev/account/unreadable`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    await app.signIn(built.registry);
    for (const step of app.root(built).splashSteps()) await step();
    const made = built.registry;
    // The count comes from the backend, so it covers requests that really arrived, whichever part
    // of the app sent them.
    const accountReads = async () =>
      ((await (await fetch(`${app.backend.url}/dev/account/stats`)).json()) as { accountReads: number })
        .accountReads;
    // Up to 50 tries with 20 ms between them, about a second plus the requests. If no read comes,
    // the loop ends quietly and the count of 1 expected below fails.
    for (let tries = 0; tries < 50 && (await accountReads()) === 0; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Time for a second read, had the failed one been repeated.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await accountReads()).toBe(1);
    expect(made.read(accountRepositoryKey).currentAccount.value).toBeNull();
    // The user id is saved in a step after the account read, so a failed read must leave none in
    // storage.
    expect(await made.read(secureStoreKey).read(userIdKey)).toBeNull();
  });
});
