/*
 * Pins down how versions rank and how the decision uses that order: the current version is held
 * against the minimum first, and against the latest only when it passes.
 */
import { describe, expect, it } from 'vitest';
import { decideUpdateKind, isOlderVersion } from './update-kind';

describe('the update decision', () => {
  it.each([
    ['1.4.0', '1.6.0', '1.5.0', 'mandatory'],
    ['1.4.0', '1.4.0', '1.5.0', 'mandatory'],
    ['1.5.0', '1.6.0', '1.5.0', 'optional'],
    ['1.6.0', '1.6.0', '1.5.0', 'noUpdates'],
    ['1.6.0', '1.6.0', '1.6.0', 'noUpdates'],
    ['1.6.0-beta', '1.6.0', '1.0.0', 'optional'],
    ['1.2.0', '1.2.0-beta', '1.0.0', 'noUpdates'],
    // Build metadata decides only when all else is equal: a version with it comes after one without.
    ['1.6.0', '1.6.0+45', '1.0.0', 'optional'],
    ['1.6.0+45', '1.6.0', '1.0.0', 'noUpdates'],
    ['1.6.0+1', '1.6.0', '1.6.0+9', 'mandatory'],
    ['1.6.0+9', '1.6.0+9', '1.6.0', 'noUpdates'],
    ['1.6.1', '1.6.0+99', '1.0.0', 'noUpdates'],
    ['1.6.0-beta.2', '1.6.0-beta.10', '1.0.0', 'optional'],
    ['1.6.0-beta.10', '1.6.0-beta.2', '1.0.0', 'noUpdates'],
  ] as const)('current %s, latest %s, minimum %s: %s', (current, latest, minimum, kind) => {
    // Pre-release numbers compare as numbers, so beta.2 is older than beta.10. Builds count
    // against the minimum too: 1.6.0+1 is below 1.6.0+9 and so mandatory, although the latest
    // carries no build.
    expect(decideUpdateKind(current, latest, minimum)).toBe(kind);
  });

  it.each(['1.2', 'v1.2.3', '01.2.3', '1.2.3 ', ''])('"%s" is no version and fails the decision', (text) => {
    // A bad text throws instead of ranking as older or newer, so it can never lead to an offer.
    expect(() => isOlderVersion(text, '1.0.0')).toThrow(/Could not parse/);
  });
});
