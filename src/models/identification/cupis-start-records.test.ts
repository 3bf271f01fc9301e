/*
 * Exercises the draft codec and the document helpers through their text forms. A draft is written
 * to JSON text and read back, and damaged texts have to come back as null instead of throwing. A
 * document is then checked for leaving out an absent series and for keeping its number out of the
 * printed form.
 */
import { textForm } from '@/common/text-form';
import { CupisDocument, cupisDocumentJson, draftFromJsonText, draftToJsonText } from './cupis-start-records';

describe('personal data draft codec', () => {
  const draft = {
    lastName: 'Смирнова',
    firstName: 'Ольга',
    paternalName: 'Петровна',
    birthDate: '1990-04-12',
    isPublicOfficialPerson: true,
  };

  it('writes the five keys in order and reads them back', () => {
    const text = draftToJsonText(draft);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'lastName',
      'firstName',
      'paternalName',
      'birthDate',
      'isPublicOfficialPerson',
    ]);
    expect(draftFromJsonText(text)).toEqual(draft);
  });

  // JSON.stringify drops keys whose value is undefined, so the last row yields an object without
  // birthDate rather than one holding null.
  it.each([
    ['empty', ''],
    ['not JSON', '{'],
    ['an array', '[]'],
    ['a number as lastName', JSON.stringify({ ...draft, lastName: 5 })],
    ['a missing key', JSON.stringify({ ...draft, birthDate: undefined })],
  ])('%s reads as none', (_case, text) => {
    expect(draftFromJsonText(text)).toBeNull();
  });

  it('leaves a document series out when there is none', () => {
    expect(cupisDocumentJson({ type: 'inn', number: '500123456750' })).toEqual({
      type: 'inn',
      number: '500123456750',
    });
  });

  it('prints a document with its type under the enumeration name and its number masked', () => {
    const text = textForm(CupisDocument.create({ type: 'snils', number: '11223344595' }));
    expect(text).toMatch(/^CupisDocument\(type: CupisIdentificationDocumentType\.snils, number: /);
    expect(text).not.toContain('11223344595');
  });
});
