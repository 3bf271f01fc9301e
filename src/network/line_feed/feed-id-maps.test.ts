/*
 * Pins which map keys keyId reads as numeric ids and which give NaN. Leading zeros and a single
 * minus are accepted.
 */
import { describe, expect, it } from 'vitest';
import { keyId } from './feed-id-maps';

describe('entity ids from map keys', () => {
  it.each([
    ['0', 0],
    ['7', 7],
    ['007', 7],
    ['-15', -15],
    ['109402', 109402],
    ['123456789012345', 123456789012345],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
  ])('reads %s', (key, id) => {
    expect(keyId(key)).toBe(id);
  });

  // 9007199254740992 is one past the largest safe integer, from where neighbouring whole numbers
  // can no longer be told apart.
  it.each([
    '',
    '-',
    '+5',
    '1.0',
    '1e3',
    ' 12',
    '12a',
    '0x10',
    '--1',
    '9007199254740992',
    '99999999999999999',
  ])('rejects "%s"', (key) => {
    expect(keyId(key)).toBeNaN();
  });
});
