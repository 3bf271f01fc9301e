import type { InputFormatter } from '@/common/forms/input-formatters';
import { valueWithCursorAtEnd } from '@/common/forms/input-formatters';
import {
  formatPhoneNumber,
  normalisePhonePrefix,
  phoneDigits,
  phoneRegionByPrefix,
} from '@/common/phone/phone-format';

/** What the phone fields of an edition read of its configuration. */
export interface EditionPhone {
  /** The fixed text the field starts with ("+992" for mirtal), often empty. */
  readonly phonePrefix: string;
  /** The region's input mask, "x" for a digit ("+7 xxx xxx-xx-xx"); empty where the region has none. */
  readonly phoneMask: string;
}

const leadingCode = /^\+(\d+)/;

/** The country code the edition's field supplies: that of its fixed prefix, else the one its mask starts with. */
export function editionCountryCode(edition: EditionPhone): string {
  return leadingCode.exec(edition.phonePrefix)?.[1] ?? leadingCode.exec(edition.phoneMask)?.[1] ?? '';
}

/**
 * The field's text in the grouping of its number's region. Digits typed without a "+" whose start names
 * no region the app knows are a national number: the edition's country code goes in front. Typed one by
 * one, only the first digit decides, since the field shows a "+" from then on; a "+" typed first keeps
 * the digits as they come, so a number of any country can still be entered.
 */
export function formatPhoneField(text: string, countryCode: string): string {
  const digits = phoneDigits(text);
  const national =
    countryCode !== '' &&
    digits !== '' &&
    !text.trimStart().startsWith('+') &&
    phoneRegionByPrefix(normalisePhonePrefix(digits), true) === undefined;
  return formatPhoneNumber(national ? countryCode + digits : digits, true);
}

/** The input rules of a sign-in phone field of the edition: the whole text formatted on each change. */
export function phoneFieldFormatters(countryCode: string): readonly InputFormatter[] {
  return [(_previous, next) => valueWithCursorAtEnd(formatPhoneField(next.text, countryCode))];
}
