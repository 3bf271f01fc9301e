// What the deposit and withdrawal screens use of the payment forms.
export { AutoActionPolling, autoPostBody } from './auto-action-polling';
export type { ExtraValidator } from './form-engine/form-field-data';
export { FormFieldData, normalisedText, validateInput } from './form-engine/form-field-data';
export type { InputItem, KeyboardType, WidgetItem } from './form-engine/widget-items';
export {
  buildWidgetItems,
  collectFormValues,
  disposeWidgetItems,
  isFormValid,
  isInputItem,
  mergeWidgetItems,
} from './form-engine/widget-items';
export { availableAmountCheck, WithdrawalValidity } from './form-engine/withdrawal-validity';
export { FormTemplateSource } from './form-template-source';
export type { ContentServerSettings } from './payment-banners-service';
export { PaymentBannersApi, PaymentBannersService, PaymentProvidersService } from './payment-banners-service';
export type { PaymentFormCalls, TemplateResult } from './payment-form-client';
export type {
  ActionHandler,
  ActionHandlers,
  ActionResult,
  DepositFormDeps,
  EndConfirmation,
  PaymentFormDeps,
  WithdrawalFormDeps,
} from './payment-form-controller';
export { buildPostBody, DepositFormController, WithdrawalFormController } from './payment-form-controller';
export type { FirstLoadFlags } from './payment-forms';
export { PaymentForms } from './payment-forms';
export { externalPaymentLink, providerFrameAddress, resolveAgainstBase } from './payment-links';
export type { PaymentSide } from './payment-providers-repository';
export { paymentBannersServiceKey, paymentFormsKey } from './payments-service-keys';
