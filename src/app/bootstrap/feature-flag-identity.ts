import { v1 as timeBasedUuid } from 'uuid';
import { getLogger, LogLevel } from '@/common/logging/logger';
import type { Preferences } from '@/platform/preferences';

export const anonymousFlagIdentityKey = 'flagsmith_unauthorized_guid';
/** What the key holds, or reads as, before an identity was made. */
export const noFlagIdentity = 'unauthorized';

/** The feature-flag service as the start-up uses it. */
export interface StartupFeatureFlags {
  /** The logger name failures of the start are reported under. */
  readonly name: string;
  /** Uses `identity` for the anonymous user, loads the cached flags and tells the listeners. */
  start(identity: string): Promise<void>;
}

/**
 * The anonymous user's identity for the feature-flag client: made once (a time-based UUID) and kept, so the
 * same install keeps its flag buckets across launches.
 */
export function anonymousFlagIdentity(
  preferences: Preferences,
  makeUuid: () => string = timeBasedUuid,
): string {
  const stored = preferences.getString(anonymousFlagIdentityKey) ?? noFlagIdentity;
  if (stored !== noFlagIdentity) return stored;
  const identity = makeUuid();
  try {
    preferences.set(anonymousFlagIdentityKey, identity);
  } catch {
    // Logged by the store; the identity holds for this run.
  }
  return identity;
}

/**
 * A failure is logged and the start goes on; every flag then reads false until a later load. The bootstrap owns
 * the flags' start, so its choices stand here: a time-based UUID and an info-level log, not a random UUID and
 * an error-level one.
 */
export async function startFeatureFlags(
  flags: StartupFeatureFlags,
  preferences: Preferences,
  makeUuid?: () => string,
): Promise<void> {
  try {
    await flags.start(anonymousFlagIdentity(preferences, makeUuid));
  } catch (error) {
    getLogger(flags.name).log(LogLevel.info, 'Не удалось инициализировать.', error);
  }
}
