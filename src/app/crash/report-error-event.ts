import { type CrashReporter, crashReporter } from './crash-reporter';

/**
 * Sends a named error event: a failure of a feature that is not an exception (a list that did not load, a
 * code that could not be requested), counted and grouped by its name. Returns at once.
 *
 * The tag "event" is the name and the grouping is the name alone, so events of one name fall into one group
 * whatever their extras. Extras go into a context named after the event; those with a value are also tags.
 * Each event keeps the fresh id the reporter gives it: one fixed id (all zeros) for every event would let the
 * service drop all but the first as duplicates, and nothing would be counted.
 */
export function reportErrorEvent(
  name: string,
  extras: Readonly<Record<string, string>> = {},
  feature?: string,
  reporter: CrashReporter = crashReporter(),
): void {
  const tags: Record<string, string> = { event: name };
  if (feature !== undefined) tags.feature = feature;
  const entries = Object.entries(extras);
  for (const [key, value] of entries) if (value !== '') tags[key] = value;
  reporter.captureEvent({
    tags,
    fingerprint: [name],
    ...(entries.length > 0 ? { contexts: { [name]: { ...extras } } } : {}),
  });
}

/** Some callers name the same reporter `reportCrashEvent`. */
export const reportCrashEvent = reportErrorEvent;
