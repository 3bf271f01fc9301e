import type { InputFormatter } from '@/common/forms/input-formatters';
import { valueWithCursorAtEnd } from '@/common/forms/input-formatters';
import {
  formatPhoneNumber,
  normalisePhonePrefix,
  type PhoneRegion,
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

/** Digits of a whole number, country code included, in each region whose code an edition supplies. */
const fullNumberDigits: Readonly<Record<PhoneRegion, number>> = { kz: 11, kg: 12, tj: 12, uz: 12 };

/**
 * The field's text in the grouping of its number's region. Digits typed without a "+" whose start names
 * no region the app knows are a national number: the edition's country code goes in front (a client types
 * the number as it is said at home, and a bare "+" before it would name a number in another country). A
 * "+" typed first stays, so the digits after it keep their own country. Typed key by key, a number written with its
 * code but no "+" first got the code put in front of it; once more digits come than a whole number holds,
 * that code is taken back. A "+" typed or pasted after the text (over a prefix, over an earlier number)
 * starts the number anew.
 */
export function formatPhoneField(text: string, countryCode: string): string {
  const restart = text.lastIndexOf('+');
  const entered = restart > 0 ? text.slice(restart) : text;
  const international = entered.trimStart().startsWith('+');
  let digits = phoneDigits(entered);
  if (international && digits === '') return '+';
  const national =
    countryCode !== '' &&
    digits !== '' &&
    !international &&
    phoneRegionByPrefix(normalisePhonePrefix(digits), true) === undefined;
  if (national) digits = countryCode + digits;
  else if (international && typedAfterSuppliedCode(digits, countryCode)) {
    digits = digits.slice(countryCode.length);
  }
  return formatPhoneNumber(digits, true);
}

function typedAfterSuppliedCode(digits: string, countryCode: string): boolean {
  const region = phoneRegionByPrefix(countryCode, true);
  return (
    region !== undefined &&
    digits.startsWith(countryCode + countryCode) &&
    digits.length > fullNumberDigits[region]
  );
}

/** The input rules of a sign-in phone field of the edition: the whole text formatted on each change. */
export function phoneFieldFormatters(countryCode: string): readonly InputFormatter[] {
  return [(_previous, next) => valueWithCursorAtEnd(formatPhoneField(next.text, countryCode))];
}
