/*
 * Pins down the rules for identity fields in two groups: checks that accept or refuse a finished
 * text, and formatters that decide what an edit leaves in the field. Both are plain functions
 * called directly, without a form or a screen.
 */
import { DateInputFormatter, fieldValue, SnilsInputFormatter } from '@/common/forms/input-formatters';
import {
  checkDocumentByKind,
  checkInn,
  checkSnils,
  digitsOnly,
  digitsThenLimit,
  isCyrillicName,
  isPassportNumber,
  isPassportSeries,
  lengthLimit,
  readBirthDate,
} from './cupis-identity-checks';

describe('identity field checks', () => {
  // Length is measured after trimming, so outer blanks do not count. Separators may repeat between
  // letters, as in "Иван--ов", but only one dot may end the name.
  it.each([
    ['Иванов', true],
    ['Анна-Мария', true],
    ['Анна Мария', true],
    ['Оглы.', true],
    ['Пётр', true],
    ['ЁЖИКОВ', true],
    ['  Иванов  ', true],
    ['я'.repeat(80), true],
    ['я'.repeat(81), false],
    ['-Иванов', false],
    ['Иванов..', false],
    ['Ivanov', false],
    ['Иванов2', false],
    ['Иван--ов', true],
    ['', false],
  ])('name %j → %s', (text, expected) => {
    expect(isCyrillicName(text)).toBe(expected);
  });

  it.each([
    ['series', '4510', true],
    ['series', '451', false],
    ['series', '45100', false],
    ['series', '45a0', false],
    ['number', '123456', true],
    ['number', '123 56', false],
    ['number', '12345', false],
  ] as const)('passport %s %j → %s', (kind, text, expected) => {
    expect(kind === 'series' ? isPassportSeries(text) : isPassportNumber(text)).toBe(expected);
  });

  // For 112233445 the digits weighted 9 down to 1 add up to 95, the control number itself. For
  // 123456789 they make 165, and 165 % 101 is 64. The row 001-001-998 passes before any sum is
  // taken; its sum would be 64, not 00.
  it.each([
    ['112-233-445 95', true],
    ['11223344595', true],
    ['123-456-789 64', true],
    ['123-456-789 65', false],
    // Up to 001-001-998 the numbers carry no control number.
    ['001-001-998 00', true],
    ['1122334459', false],
    ['112-233-445 9a', false],
    ['987-654-321 83', true],
  ])('СНИЛС %j → %s', (text, expected) => {
    expect(checkSnils(text)).toBe(expected);
  });

  // For 500123456750 the first sum is 214, and 214 % 11 gives 5. The second is 219, whose
  // remainder 10 becomes 0 through the final % 10. The next two refused rows each break one of
  // these digits.
  it.each([
    ['500123456750', true],
    ['770708389324', true],
    ['500123456751', false],
    ['500123456740', false],
    ['7707083893', false],
    ['50012345675a', false],
  ])('ИНН %j → %s', (text, expected) => {
    expect(checkInn(text)).toBe(expected);
  });

  it('checks the document of the chosen kind: a good СНИЛС is no ИНН', () => {
    expect(checkDocumentByKind(0, '11223344595')).toBe(false);
    expect(checkDocumentByKind(1, '11223344595')).toBe(true);
    expect(checkDocumentByKind(0, '500123456750')).toBe(true);
  });

  // Months count from 0, so this is noon on 15 June 2026. A fixed day keeps the rows for that day
  // and the next from depending on when the tests run.
  const today = new Date(2026, 5, 15, 12);
  it.each([
    ['31.02.1990', undefined],
    ['29.02.2000', '2000-02-29'],
    ['29.02.2001', undefined],
    ['15.06.2026', '2026-06-15'],
    ['16.06.2026', undefined],
    ['31.12.1899', undefined],
    ['01.01.1900', '1900-01-01'],
    ['1.1.1990', undefined],
  ])('birth date %j → %s', (text, expected) => {
    expect(readBirthDate(text, today)).toBe(expected);
  });
});

describe('identity field filters', () => {
  const type = (formatter: typeof SnilsInputFormatter, before: string, after: string) =>
    formatter(fieldValue(before), fieldValue(after)).text;

  // The pairs of texts are the field before and after an edit. In the last row 14 digits meet an
  // empty field and the first 12 stay; with the field already full, the earlier text is kept.
  it.each([
    [SnilsInputFormatter, '', '11223344595', '112-233-445 95'],
    [SnilsInputFormatter, '112-233-445 95', '112-233-445 951', '112-233-445 95'],
    [SnilsInputFormatter, '', '112a', '112'],
    [DateInputFormatter, '', '29022000', '29.02.2000'],
    [digitsOnly(12), '', '50 01-23', '500123'],
    [digitsOnly(12), '500123456750', '5001234567501', '500123456750'],
    [lengthLimit(80), 'я'.repeat(80), 'я'.repeat(81), 'я'.repeat(80)],
    [digitsThenLimit(12), '', '50 01-23', '500123'],
    [digitsThenLimit(12), '500123456750', '5001234567501', '500123456750'],
    [digitsThenLimit(12), '', '5001 2345 6750 99', '500123456750'],
  ])('%#: %j typed into %j gives %j', (formatter, before, after, expected) => {
    expect(type(formatter, before, after)).toBe(expected);
  });
});
