import { serviceKey } from '@/common/service-key';
import type { PaymentBannersService } from './payment-banners-service';
import type { PaymentForms } from './payment-forms';
import type { WithdrawalLimitHolder } from './withdrawal/withdrawal-limit-holder';
import type { WithdrawalRequestRepository } from './withdrawal/withdrawal-requests';

export const paymentFormsKey = serviceKey<PaymentForms>('PaymentForms');
export const paymentBannersServiceKey = serviceKey<PaymentBannersService>('PaymentBannersService');
export const withdrawalLimitHolderKey = serviceKey<WithdrawalLimitHolder>('WithdrawalLimitHolder');
export const withdrawalRequestRepositoryKey = serviceKey<WithdrawalRequestRepository>(
  'WithdrawalRequestRepository',
);
