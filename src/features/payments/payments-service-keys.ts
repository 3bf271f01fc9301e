import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { PaymentBannersService } from './payment-banners-service';
import type { PaymentForms } from './payment-forms';
import type {
  DepositProvidersRepository,
  WithdrawalProvidersRepository,
} from './payment-providers-repository';
import type { WithdrawalLimitHolder } from './withdrawal/withdrawal-limit-holder';
import type { WithdrawalRequestRepository } from './withdrawal/withdrawal-requests';

/** Both load when a money page first opens. */
export const paymentFormsKey = serviceKey<LoadedOnUse<PaymentForms>>('PaymentForms');
export const paymentBannersServiceKey =
  serviceKey<LoadedOnUse<PaymentBannersService>>('PaymentBannersService');
/** The provider lists of each side, which the payment forms hand to their screens. */
export const withdrawalProvidersKey = serviceKey<LoadedOnUse<WithdrawalProvidersRepository>>(
  'WithdrawalProvidersService',
);
export const depositProvidersKey =
  serviceKey<LoadedOnUse<DepositProvidersRepository>>('DepositProvidersService');
export const withdrawalLimitHolderKey = serviceKey<WithdrawalLimitHolder>('WithdrawalLimitHolder');
/** Loads when the profile first opens. */
export const withdrawalRequestRepositoryKey = serviceKey<LoadedOnUse<WithdrawalRequestRepository>>(
  'WithdrawalRequestRepository',
);
