/*
 * Exercises version parsing and printing together, then the parsed parts alone, then the texts
 * that must be refused.
 */
import { FormatError } from '@/common/format-error';
import { appVersionText, parseAppVersion, parseSemanticVersion } from './app-version';

describe('app version', () => {
  // An empty version wins over any build number, so '531' is dropped and 0.0.0 is printed.
  it.each([
    ['1.4.2', '311', '1.4.2+311'],
    ['1.4.2', '', '1.4.2'],
    ['2.14.0', '531', '2.14.0+531'],
    ['', '531', '0.0.0'],
    ['2.0.0-beta.2', '7', '2.0.0-beta.2+7'],
    ['1.0.0-0a.10', '007', '1.0.0-0a.10+007'],
  ])('%j with build %j is %s', (version, build, text) => {
    expect(appVersionText(parseAppVersion(version, build))).toBe(text);
  });

  it('carries the parts', () => {
    // The numeric core becomes numbers, while pre-release and build parts stay strings, even '1'
    // and '531'.
    expect(parseSemanticVersion('2.14.0-rc.1+531.x')).toEqual({
      major: 2,
      minor: 14,
      patch: 0,
      preRelease: ['rc', '1'],
      build: ['531', 'x'],
    });
  });

  it.each([
    '1.2',
    '2.14',
    '1.2.3.4',
    'v1.2.3',
    '1.2.3-',
    '1.2.3+',
    '1.2.3+a..b',
    ' 1.2.3',
    'abc',
    '01.2.3',
    '1.02.3',
    '1.2.03',
    '1.2.3-01',
  ])('rejects %j with a format error naming it', (text) => {
    // Given an error object, toThrow compares the message, so the refused text must appear in it
    // unchanged.
    expect(() => parseSemanticVersion(text)).toThrow(new FormatError(`Could not parse "${text}".`));
  });
});
