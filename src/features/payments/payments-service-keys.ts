import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { PaymentBannersService } from './payment-banners-service';
import type { PaymentForms } from './payment-forms';

/** Both load when a money page first opens. */
export const paymentFormsKey = serviceKey<LoadedOnUse<PaymentForms>>('PaymentForms');
export const paymentBannersServiceKey =
  serviceKey<LoadedOnUse<PaymentBannersService>>('PaymentBannersService');
