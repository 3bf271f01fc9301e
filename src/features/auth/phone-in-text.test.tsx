/*
 * Renders PhoneInText and checks two things for each sentence: the full text comes out unchanged,
 * and only the phones are wrapped in spans.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { displayPhone } from '@/app/navigation/sign-in-context';
import { PhoneInText } from './phone-in-text';

describe('a phone named in a sentence', () => {
  it('keeps its hyphens as typed and stands in one unbreakable run', () => {
    const phone = displayPhone('79161234567');
    // Pins the narrow no-break spaces (U+202F) that the phone pattern accepts; with ordinary
    // spaces the match would stop after '+7'.
    expect(phone).toBe('+7\u202f916\u202f123-45-67');
    const { container } = render(<PhoneInText text={`Код отправлен вам в СМС на номер ${phone}`} />);
    expect(container.textContent).toBe(`Код отправлен вам в СМС на номер ${phone}`);
    const runs = container.querySelectorAll('span');
    // One span holding the whole number: a number split over two spans could still break between
    // them.
    expect([...runs].map((run) => run.textContent)).toEqual([phone]);
  });

  it.each([
    [
      'a phone inside the sentence',
      'На номер +996\u202f555\u202f123-456, нажмите',
      ['+996\u202f555\u202f123-456'],
    ],
    ['no phone', 'Введите пароль', []],
    ['a bare "+" and a lone digit', 'Плюс + и 5', []],
  ])('%s', (_case, text, phones) => {
    const { container } = render(<PhoneInText text={text} />);
    expect(container.textContent).toBe(text);
    expect([...container.querySelectorAll('span')].map((run) => run.textContent)).toEqual(phones);
  });
});
