import { serviceKey } from '@/common/service-key';
import type { PaymentBannersService } from './payment-banners-service';
import type { PaymentForms } from './payment-forms';

export const paymentFormsKey = serviceKey<PaymentForms>('PaymentForms');
export const paymentBannersServiceKey = serviceKey<PaymentBannersService>('PaymentBannersService');
