import { serviceKey } from '@/common/service-key';
import type { AccountRepository } from './account-repository';
import type { BalanceCatchUp } from './balance-catch-up';
import type { BalanceDisplay } from './balance-display';
import type { BalanceService } from './balance-service';

export const accountRepositoryKey = serviceKey<AccountRepository>('AccountRepository');
export const balanceServiceKey = serviceKey<BalanceService>('BalanceService');
export const balanceCatchUpKey = serviceKey<BalanceCatchUp>('BalanceCatchUp');
export const balanceDisplayKey = serviceKey<BalanceDisplay>('BalanceDisplay');
