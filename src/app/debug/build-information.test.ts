/*
 * Checks the text helpers of the developer screen's build column: the shortened commit id, the
 * ordered fact lines and the joined build notes. A shared sample record feeds the line tests,
 * which add the optional facts they need.
 */
import { describe, expect, it } from 'vitest';
import {
  type BuildInformation,
  buildInformationLines,
  buildNotesMessage,
  shownCommitId,
} from './build-information';

/**
 * The base leaves out `appVersion`, `installedFrom` and `manufacturer`, so a test sees those lines
 * only when it passes them.
 */
const info = (overrides: Partial<BuildInformation> = {}): BuildInformation => ({
  commitId: '0123456789abcdef0123456789abcdef01234567',
  host: 'https://vorleno.kg',
  device: 'Pixel 8',
  deviceType: 'Phone',
  orientation: 'Portrait',
  operatingSystem: 'Android 14 (SDK 34)',
  standalone: false,
  physicalDevice: true,
  ...overrides,
});

describe('the build column of the developer screen', () => {
  it.each([
    ['a full commit id, cut to 11', '0123456789abcdef0123456789abcdef01234567', '0123456789a'],
    ['exactly 10 characters, whole', '0123456789', '0123456789'],
    ['11 characters, whole', '0123456789a', '0123456789a'],
    ['none', '', ''],
  ])('shows %s', (_, commitId, shown) => {
    // The cut starts above 10 characters but keeps 11, so an 11-character id passes through
    // `slice(0, 11)` unchanged and only a 12th character is lost.
    expect(shownCommitId(commitId)).toBe(shown);
  });

  it('gives every line in order, the optional ones only when known', () => {
    expect(
      buildInformationLines(info({ appVersion: '3.2.0+1', installedFrom: 'Other store. Raw: null' })),
    ).toEqual([
      'Branch name: main (commit: 0123456789a)',
      'App version: 3.2.0+1',
      'Installed from: Other store. Raw: null',
      'Host: https://vorleno.kg',
      'Device: Pixel 8',
      'Device type: Phone',
      'Device orientation: Portrait',
      'Operation system: Android 14 (SDK 34)',
      'PWA is standalone: false',
      'Physical device: true',
    ]);
    // The manufacturer comes last, after the physical device line.
    expect(buildInformationLines(info({ manufacturer: 'Google' })).at(-1)).toBe(
      'Device manufacturer: Google',
    );
  });
});

describe('the build-time notes under the build column', () => {
  it.each([
    ['none set', [undefined, '', undefined, undefined], undefined],
    ['the set ones, one per line', ['QA build', undefined, '', 'stand beta'], 'QA build\nstand beta'],
    ['all four', ['a', 'b', 'c', 'd'], 'a\nb\nc\nd'],
  ])('gives %s', (_, notes, message) => {
    // An empty note counts as unset, so it leaves no blank line between the others.
    expect(buildNotesMessage(notes)).toBe(message);
  });
});
