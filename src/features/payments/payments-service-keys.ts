import { serviceKey } from '@/common/service-key';
import type { PaymentForms } from './payment-forms';

export const paymentFormsKey = serviceKey<PaymentForms>('PaymentForms');
