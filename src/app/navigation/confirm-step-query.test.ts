/*
 * Checks that the code step's query carries the wallet flag as the text 'true' or 'false' and
 * keeps its other entries.
 */
import { describe, expect, it } from 'vitest';
import { confirmStepQuery } from './sign-in-registration-pages';

describe('the known client’s query for the code step', () => {
  it.each([
    ['cupis', 'true'],
    ['nomapay', 'false'],
    [null, 'false'],
  ] as const)('module %s sends useNomaPayMethods=%s', (module, flag) => {
    expect(confirmStepQuery({}, module).useNomaPayMethods).toBe(flag);
  });

  it('keeps the flow’s query and replaces a stale flag', () => {
    // The old flag is 'true' here, so merely copying the query would fail.
    expect(
      confirmStepQuery({ registration: 'true', 'redirect-uri': '/x', useNomaPayMethods: 'true' }, null),
    ).toEqual({ registration: 'true', 'redirect-uri': '/x', useNomaPayMethods: 'false' });
  });
});
