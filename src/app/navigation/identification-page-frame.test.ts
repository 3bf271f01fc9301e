/*
 * Pins the back button's style for each wallet: invisible for cupis, primary for nomapay and when
 * no wallet is set.
 */
import { describe, expect, it } from 'vitest';
import { identificationBackKind } from './identification-page-frame';

describe('the identification pages’ back button', () => {
  it.each([
    ['cupis', 'invisible'],
    ['nomapay', 'primary'],
    [null, 'primary'],
  ] as const)('with the %s wallet is of the %s kind', (module, kind) => {
    expect(identificationBackKind(module)).toBe(kind);
  });
});
