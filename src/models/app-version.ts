import { FormatError } from '@/common/format-error';

/** A semantic version: three numbers, optional pre-release and build identifiers. */
export class AppVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[] = [],
    readonly build: readonly string[] = [],
  ) {}

  /** The canonical text: logs, headers and screens print the version this way. */
  toString(): string {
    return appVersionText(this);
  }
}

/** 0.0.0, the version of a build that could not tell its own. */
export const noVersion = new AppVersion(0, 0, 0);

// Numbers and numeric pre-release parts carry no leading zero ("1.02.3" is no version); build parts may.
const number = '(?:0|[1-9]\\d*)';
const preReleasePart = `(?:${number}|\\d*[A-Za-z-][0-9A-Za-z-]*)`;
const buildPart = '[0-9A-Za-z-]+';
const semanticVersion = new RegExp(
  `^(${number})\\.(${number})\\.(${number})` +
    `(?:-(${preReleasePart}(?:\\.${preReleasePart})*))?(?:\\+(${buildPart}(?:\\.${buildPart})*))?$`,
);

/** The whole text must be major.minor.patch with optional "-pre" and "+build": "1.2" is no version. */
export function parseSemanticVersion(text: string): AppVersion {
  const match = semanticVersion.exec(text);
  if (!match) throw new FormatError(`Could not parse "${text}".`);
  return new AppVersion(
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
    match[4]?.split('.') ?? [],
    match[5]?.split('.') ?? [],
  );
}

/** The platform's version and build number: "2.14.0" with build "531" is 2.14.0+531; no version is 0.0.0. */
export function parseAppVersion(version: string, buildNumber: string): AppVersion {
  if (version === '') return noVersion;
  return parseSemanticVersion(buildNumber === '' ? version : `${version}+${buildNumber}`);
}

/** major.minor.patch, then "-" and the pre-release parts, then "+" and the build parts. */
export function appVersionText(
  version: Pick<AppVersion, 'major' | 'minor' | 'patch' | 'preRelease' | 'build'>,
): string {
  const core = `${version.major}.${version.minor}.${version.patch}`;
  const preRelease = version.preRelease.length > 0 ? `-${version.preRelease.join('.')}` : '';
  const build = version.build.length > 0 ? `+${version.build.join('.')}` : '';
  return core + preRelease + build;
}
