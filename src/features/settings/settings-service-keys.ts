import { serviceKey } from '@/common/service-key';
import type { AccountSelfLimitService } from './self-limit/account-self-limit-service';

export const accountSelfLimitServiceKey = serviceKey<AccountSelfLimitService>('AccountSelfLimitService');
