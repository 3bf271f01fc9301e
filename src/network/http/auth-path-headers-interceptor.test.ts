import { describe, expect, it } from 'vitest';
import { clickIdHeaders } from './auth-path-headers-interceptor';

describe('the attribution header', () => {
  it.each([
    ['a stored id', 'abc-1_2.3', { 'X-Alanbase-Click-Id': 'abc-1_2.3' }],
    ['none', undefined, {}],
    ['an empty one', '', {}],
    // Kept by an older build: it goes nowhere rather than failing the sign-in.
    ['one a header cannot carry', 'ид', {}],
    ['one with a line break', 'a\nb', {}],
  ])('%s', (_, stored, expected) => {
    expect(clickIdHeaders(stored)).toEqual(expected);
  });
});
