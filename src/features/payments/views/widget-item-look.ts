/*
 * Numeric glyph codes for the payment views; the `Record` type requires an entry for every
 * `IconModel`.
 */
import type { IconModel } from '@/models/payments/payment-form-models';

export const widgetGlyphs: Readonly<Record<IconModel, number>> = {
  help: 0xe838,
  broadcast: 0xe86b,
  supportChat: 0xe827,
};
export const copyGlyph = 0xe843;
export const chevronGlyph = 0xe91f;
export const expandGlyph = 0xe91a;
export const routeGlyph = 0xe94d;
