import compareBuild from 'semver/functions/compare-build';
import valid from 'semver/functions/valid';
import { FormatError } from '@/common/format-error';
import { parseSemanticVersion } from '@/models/app-version';
import type { UpdateKind } from '@/platform/update-checker';

/** The whole text must be a Semantic Versioning 2.0.0 version ("1.2" and "01.2.3" are not). */
function strict(text: string): string {
  parseSemanticVersion(text);
  if (valid(text) !== text.split('+')[0]) throw new FormatError(`Could not parse "${text}".`);
  return text;
}

/**
 * Semantic-version precedence, a pre-release before its release; when all else is equal a version with build
 * metadata comes after one without ("1.6.0" before "1.6.0+7"), and builds compare part by part. Plain
 * precedence would ignore the build: deliberately not, as the update sheets' ordering counts it, so a
 * rebuild of the same version is still offered.
 */
export function isOlderVersion(a: string, b: string): boolean {
  return compareBuild(strict(a), strict(b)) < 0;
}

/** Below the minimum is mandatory whatever the latest is; below the latest is optional. */
export function decideUpdateKind(current: string, latest: string, minimum: string): UpdateKind {
  if (isOlderVersion(current, minimum)) return 'mandatory';
  if (isOlderVersion(current, latest)) return 'optional';
  return 'noUpdates';
}
