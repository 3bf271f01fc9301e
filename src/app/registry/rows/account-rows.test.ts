/*
 * Builds the full service registry over fake inputs and checks how the account rows are joined, by
 * changing state in one service and looking for the effect in another. The lottery case drives a
 * real sign-out through the shared sequence. The other two check that the sports order is one
 * shared object and that the balance display follows the balance service until the registry is
 * disposed. Each test gets a registry of its own, collected in a list that is emptied after the
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { accountSignOutStepsKey } from '@/app/session/session-service-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { DateTime } from '@/common/date-time';
import { LoadState, ValueState } from '@/common/load-state';
import { balanceDisplayKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { sportsOrderHolderKey } from '@/features/line/sports-order/sports-order-service-keys';
import { DrawUpdatedModel } from '@/features/lottery/lottery-models';
import { lotteryCountersKey, lotteryServiceKey } from '@/features/lottery/lottery-service-keys';
import { money } from '@/models/money/money';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { fakeRegistryInputs } from '../registry-inputs.fake';
import { registryRows } from '../registry-rows';
import { ServiceRegistry } from '../service-registry';

const registries: ServiceRegistry[] = [];
afterEach(async () => {
  // Taking the registries out of the list with splice keeps a later test from disposing them
  // again. The balance display test has already disposed its own by this point, so a second
  // dispose has to be harmless.
  await Promise.all(registries.splice(0).map((registry) => registry.dispose()));
});

async function registry() {
  const inputs = fakeRegistryInputs('pwa');
  // The holder goes into the slot before any row is made, because factories such as the hub inputs
  // take it from there on first use.
  inputs.environmentSlot.install(testEnvironmentHolder({ platform: 'pwa', environment: 'dev' }));
  await inputs.appInfo.loadAppInfo();
  const built = ServiceRegistry.build(registryRows(inputs));
  registries.push(built);
  return built;
}

describe('the lottery rows', () => {
  it("empty the user's coupons and a completed draw at sign-out, and leave a lottery nobody opened unloaded", async () => {
    const built = await registry();
    // The start registers the account's sign-out steps.
    built.read(accountSignOutStepsKey);
    // This is the same counters object the sign-out steps captured when their row was made, so a
    // reset there shows here.
    const counters = built.read(lotteryCountersKey);
    counters.userCouponCount.set(7);
    await built.read(signOutSequenceKey).signOut();
    expect(counters.userCouponCount.value).toBe(0);
    // The reset goes through the optional current service, so signing out must not import the
    // lottery code by itself.
    expect(built.read(lotteryServiceKey).current).toBeUndefined();

    // The steps hold the load-on-use wrapper, not the service, so the second sign-out reaches the
    // service made here without registering anything again.
    const live = await built.read(lotteryServiceKey).load();
    const now = DateTime.local(Date.now());
    // The leading 3 is the active coupon count that the last assertion expects to survive the
    // sign-out.
    live.applyCouponNumber(3, 2, 1, now, '47');
    live.drawState.set(
      LoadState.loaded(
        DrawUpdatedModel.complete({ id: 1, timestamp: now, enteredCouponNumber: '47', winning: true }),
      ),
    );
    await built.read(signOutSequenceKey).signOut();
    // The win was the signed-out client's; the number drawn is everyone's.
    expect([
      live.drawState.value.kind,
      live.couponNumberState.value.kind,
      live.activeCouponsCount.value,
    ]).toEqual(['idle', 'loaded', 3]);
  });
});

describe('the sports order row', () => {
  it('refreshes the order the line feed holds, which the sport tabs and the search read', async () => {
    const built = await registry();
    // Identity is checked, not equality: a copy would pass at first and then miss later refreshes.
    expect(built.read(sportsOrderHolderKey).sportsOrder).toBe(built.read(lineFeedServiceKey).sportsOrder);
  });
});

describe('the balance display row', () => {
  it("words the balance service's balance, and lets go of it when the registry goes", async () => {
    const built = await registry();
    const display = built.read(balanceDisplayKey);
    const balance = built.read(balanceServiceKey).balanceState;
    balance.set(ValueState.loaded(money('320', 'KGS')));
    expect(display.balance.value?.amount.toFixed()).toBe('320');
    // The \s in the pattern also matches a non-breaking space, so the test does not depend on
    // which space the formatter puts before the currency.
    expect(display.text.value).toMatch(/^320\s/);
    await built.dispose();
    // The balance state was taken before the dispose and can still be set. The display staying at
    // 320 instead of moving to 1 shows that its subscription is gone.
    balance.set(ValueState.loaded(money('1', 'KGS')));
    expect(display.balance.value?.amount.toFixed()).toBe('320');
  });
});
