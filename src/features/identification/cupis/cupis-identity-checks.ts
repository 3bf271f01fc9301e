import { isDateInAcceptedRange, parseDayMonthYear } from '@/common/forms/date-validation';
import {
  digitsOnlyInputFormatter,
  type InputFormatter,
  valueWithCursorAtEnd,
} from '@/common/forms/input-formatters';

const namePattern = /^[А-Яа-яЁё]+(?:[\s.-]+[А-Яа-яЁё]+)*\.?$/;
export const nameMaxLength = 80;

/** Cyrillic words joined by blanks, dots or hyphens, at most one dot at the end; 80 characters at most. */
export function isCyrillicName(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.length > nameMaxLength) return false;
  return namePattern.test(trimmed);
}

const digitsOfLength = (text: string, length: number) => /^\d+$/.test(text) && text.length === length;

export function isPassportSeries(text: string): boolean {
  return digitsOfLength(text.trim(), 4);
}

export function isPassportNumber(text: string): boolean {
  return digitsOfLength(text.trim(), 6);
}

/** The eleven digits of an insurance number typed with hyphens and blanks. */
export function snilsDigits(text: string): string {
  return text.replace(/[-\s]/g, '');
}

/** The insurance account number's control number; numbers up to 001-001-998 carry none. */
export function checkSnils(text: string): boolean {
  const trimmed = text.trim();
  if (!/^[\d\-\s]+$/.test(trimmed)) return false;
  const digits = snilsDigits(trimmed);
  if (!/^\d{11}$/.test(digits)) return false;
  if (Number(digits.slice(0, 9)) <= 1001998) return true;
  let sum = 0;
  for (let index = 0; index < 9; index += 1) sum += Number(digits[index]) * (9 - index);
  let control = sum > 101 ? sum % 101 : sum;
  if (control === 100 || control === 101) control = 0;
  return control === Number(digits.slice(9));
}

const innWeights11 = [7, 2, 4, 10, 3, 5, 9, 4, 6, 8];
const innWeights12 = [3, 7, 2, 4, 10, 3, 5, 9, 4, 6, 8];

const controlDigit = (digits: string, weights: readonly number[]) =>
  (weights.reduce((sum, weight, index) => sum + weight * Number(digits[index]), 0) % 11) % 10;

/** A person's twelve-digit taxpayer number with both control digits; ten-digit numbers are refused. */
export function checkInn(text: string): boolean {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed) || trimmed.length !== 12) return false;
  return (
    controlDigit(trimmed, innWeights11) === Number(trimmed[10]) &&
    controlDigit(trimmed, innWeights12) === Number(trimmed[11])
  );
}

/** 0 the taxpayer number, 1 the insurance number, as the documents step's segments. */
export type DocumentKind = 0 | 1;

export function checkDocumentByKind(kind: DocumentKind, text: string): boolean {
  return kind === 1 ? checkSnils(text) : checkInn(text);
}

/** A birth date typed as DD.MM.YYYY, as YYYY-MM-DD: a real date from 1900 on and not after today. */
export function readBirthDate(text: string, now: Date = new Date()): string | undefined {
  const iso = parseDayMonthYear(text.trim());
  return iso !== undefined && isDateInAcceptedRange(iso, now) ? iso : undefined;
}

/** Refuses an edit that would leave more than `max` characters. */
export function lengthLimit(max: number): InputFormatter {
  return (previous, next) => ([...next.text].length > max ? previous : next);
}

/** Digits only, at most `max` of them. */
export const digitsOnly = digitsOnlyInputFormatter;

/**
 * Digits only, then at most `max` of them: a longer paste keeps its first `max` digits, and a key typed into
 * a full field changes nothing.
 */
export function digitsThenLimit(max: number): InputFormatter {
  return (previous, next) => {
    const digits = next.text.replace(/\D/g, '');
    if (digits.length <= max) return digits === next.text ? next : valueWithCursorAtEnd(digits);
    if (previous.text.length === max) return previous;
    return valueWithCursorAtEnd(digits.slice(0, max));
  };
}
