export { GiftsScreen } from './gifts-screen';
export { PromoCodeField } from './promo-code-field';
export type { PromoCodeFieldDeps } from './promo-code-field-model';
export { submitPromoCode } from './promo-code-repository';
