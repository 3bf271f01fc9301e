/*
 * Checks that a comma-separated setting becomes the five web messaging options only when it has
 * exactly five non-empty parts, and null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { firebaseWebOptions } from './firebase-web-options';

const project =
  'AIzaExample-key_0123456789abcdefghijkl,1:123456789012:web:0a1b2c,123456789012,bets-web,bets-web.appspot.com';

describe('the web messaging project setting', () => {
  it('gives the five options of the project and nothing else', () => {
    // Spaces go around each comma and at both ends, so the equality holds only if every part is
    // trimmed after the split.
    expect(firebaseWebOptions(` ${project.replaceAll(',', ' , ')} `)).toEqual({
      apiKey: 'AIzaExample-key_0123456789abcdefghijkl',
      appId: '1:123456789012:web:0a1b2c',
      messagingSenderId: '123456789012',
      projectId: 'bets-web',
      storageBucket: 'bets-web.appspot.com',
    });
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['without the storage bucket', project.split(',').slice(0, 4).join(',')],
    ['with an empty part', project.replace('bets-web,', ',')],
    ['with a sixth part', `${project},extra`],
  ])('keeps the web provider off when %s', (_case, setting) => {
    expect(firebaseWebOptions(setting)).toBeNull();
  });
});
