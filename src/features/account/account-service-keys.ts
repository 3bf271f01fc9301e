/*
 * Declares the typed service keys for the account and balance objects. The classes are imported as
 * types only, so using a key doesn't load the modules that implement them.
 */
import { serviceKey } from '@/common/service-key';
import type { AccountRepository } from './account-repository';
import type { BalanceCatchUp } from './balance-catch-up';
import type { BalanceDisplay } from './balance-display';
import type { BalanceRepository, BalanceService } from './balance-service';

export const accountRepositoryKey = serviceKey<AccountRepository>('AccountRepository');
export const balanceRepositoryKey = serviceKey<BalanceRepository>('BalanceRepository');
export const balanceServiceKey = serviceKey<BalanceService>('BalanceService');
export const balanceCatchUpKey = serviceKey<BalanceCatchUp>('BalanceCatchUp');
export const balanceDisplayKey = serviceKey<BalanceDisplay>('BalanceDisplay');
