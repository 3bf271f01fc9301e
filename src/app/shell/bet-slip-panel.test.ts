/*
 * Table tests for two pure functions: the choice of panel kind from sign-in and flags, and the
 * choice of header bar actions from the options and the fast bet slip.
 */
import { describe, expect, it } from 'vitest';
import { betSlipPanelKind, headerBarActions } from './bet-slip-panel';

const flags = (enabled: boolean, value: unknown) => ({
  isFeatureEnabled: () => enabled,
  featureFlagValue: () => value,
});

describe('the bet slip panel', () => {
  // The value must match exactly: a different case or a leading space gives the old design, as
  // does a matching value while the feature is disabled.
  it.each([
    [false, flags(true, 'newBetSlip'), 'newSignInPrompt'],
    [false, flags(false, 'newBetSlip'), 'oldSignInPrompt'],
    [true, flags(true, 'newBetSlip'), 'newBetSlip'],
    [true, flags(true, 'newbetslip'), 'oldBetSlip'],
    [true, flags(true, ' newBetSlip'), 'oldBetSlip'],
    [true, flags(true, undefined), 'oldBetSlip'],
    [true, flags(false, 'newBetSlip'), 'oldBetSlip'],
  ])('signed in %s with %o shows %s', (signedIn, reader, kind) => {
    expect(betSlipPanelKind(signedIn, reader)).toBe(kind);
  });
});

describe('the header bar actions', () => {
  // In the last row search is asked for and the fast bet slip is on, yet hiding the deposit hides
  // search as well.
  it.each([
    [{}, true, { deposit: true, search: false }],
    [{ showSearch: true }, true, { deposit: true, search: true }],
    [{ showSearch: true }, false, { deposit: true, search: false }],
    [{ showSearch: true, showDeposit: false }, true, { deposit: false, search: false }],
  ])('%o with the fast bet slip %s gives %o', (options, fast, expected) => {
    expect(headerBarActions(options, fast)).toMatchObject(expected);
  });
});
