import { type InputFormatter, phoneNumberInputFormatter } from '@/common/forms/input-formatters';
import { formatPhoneNumber } from '@/common/phone/phone-format';

/** The field's text in the grouping of the region its leading digits name; other numbers as "+" and digits. */
export function formatPhoneField(text: string): string {
  return formatPhoneNumber(text, true);
}

/** The input rules of a sign-in phone field: the whole text formatted on each change, the cursor at its end. */
export function phoneFieldFormatters(): readonly InputFormatter[] {
  return [phoneNumberInputFormatter];
}
