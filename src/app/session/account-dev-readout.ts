import { secureStoreKey } from '@/app/registry/registry-keys';
import type { ServiceRegistry } from '@/app/registry/service-registry';
import { userIdKey } from '@/app/sign-out/session-data-steps';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { loadedValue } from '@/common/load-state';
import { accountRepositoryKey, balanceServiceKey } from '@/features/account/account-service-keys';
import type { Money } from '@/models/money/money';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';

/** What the running app holds of the signed-in user, as texts, for the dev tools and the browser tests. */
export interface AccountReadout {
  readonly clientId: string | null;
  readonly balance: string | null;
  readonly withdrawalBalance: string | null;
  readonly cashbackLevel: number | null;
  /** The client id kept in the secure store for crash reports. */
  readonly storedUserId: string | null;
}

const moneyText = (value: Money | undefined) =>
  value ? `${value.amount.toFixed(2)} ${value.currency.symbol}` : null;

/** The dev handle's account entries: read the state, sign in with a token pair, sign out. */
export function accountDevHandle(registry: ServiceRegistry) {
  return {
    accountReadout: async (): Promise<AccountReadout> => {
      const balance = registry.read(balanceServiceKey);
      return {
        clientId: registry.read(accountRepositoryKey).currentAccount.value?.clientId ?? null,
        balance: moneyText(loadedValue(balance.balanceState.value)),
        withdrawalBalance: moneyText(loadedValue(balance.withdrawalBalanceState.value)),
        cashbackLevel: loadedValue(balance.cashbackExperienceState.value)?.levelId ?? null,
        storedUserId: await registry.read(secureStoreKey).read(userIdKey),
      };
    },
    signIn: (pair: { accessToken: string; refreshToken: string }) => registry.read(tokenStoreKey).save(pair),
    signOut: async () => {
      await registry.read(signOutSequenceKey).signOut();
    },
  };
}
