/*
 * Checks that the NomaPay form data survives the trip to JSON text and back, that unusable JSON
 * values read as null while broken JSON throws, and that the redacted fields stay out of the
 * printed record. One sample, `info`, runs through the codec, and each bad case changes or
 * replaces it.
 */
import { textForm } from '@/common/text-form';
import {
  NomaPayIdentificationInfo,
  NomaPayIdentificationResponseDto,
  nomaPayInfoFromJsonText,
  nomaPayInfoToJsonText,
} from './nomapay-start-records';

describe('NomaPay form data codec', () => {
  // Job texts as typed: blanks stay, nothing is trimmed.
  const info = { locale: 'kk', iin: '990101300123', jobPlace: ' ТОО «Алем» ', jobPosition: 'Инженер' };

  it('writes the four keys in order and reads them back unchanged', () => {
    const text = nomaPayInfoToJsonText(info);
    // The round trip alone would pass with the keys in any order; comparing the key array pins it.
    expect(Object.keys(JSON.parse(text))).toEqual(['locale', 'iin', 'jobPlace', 'jobPosition']);
    expect(nomaPayInfoFromJsonText(text)).toEqual(info);
  });

  it.each([
    ['empty', ''],
    ['an array', '[]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a number as the IIN', JSON.stringify({ ...info, iin: 990101300123 })],
  ])('%s reads as none', (_case, text) => {
    // The numeric IIN gets past the object check and fails inside the record read, whose exception
    // becomes null.
    expect(nomaPayInfoFromJsonText(text)).toBeNull();
  });

  it('fails on a text that is not JSON', () => {
    expect(() => nomaPayInfoFromJsonText('{')).toThrow();
  });

  it('keeps the IIN and the workplace out of its text form', () => {
    const text = textForm(NomaPayIdentificationInfo.create(info));
    for (const hidden of [info.iin, 'Алем', info.jobPosition]) expect(text).not.toContain(hidden);
  });

  it('reads a start reply only with a text address', () => {
    expect(NomaPayIdentificationResponseDto.read({ identificationUrl: 'https://bio.example/s/1' })).toEqual({
      identificationUrl: 'https://bio.example/s/1',
    });
    expect(() => NomaPayIdentificationResponseDto.read({ identificationUrl: 42 })).toThrow();
  });
});
