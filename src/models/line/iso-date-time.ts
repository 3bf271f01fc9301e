import { DateTime, parseIsoInstant } from '@/common/date-time';

/**
 * An ISO 8601 date or date-time (read strictly by `parseIsoInstant`) as local time: a text with a zone
 * names that instant, one without is already local. Anything else, or a field out of range, gives null.
 */
export function parseIsoDateTime(text: string): DateTime | null {
  // A diff's clocks mostly share one time stamp; date-times are immutable, so the last one is reused.
  if (text === lastText) return lastParsed;
  const instant = parseIsoInstant(text);
  const parsed = instant ? DateTime.local(instant.epochMilliseconds) : null;
  lastText = text;
  lastParsed = parsed;
  return parsed;
}

let lastText: string | undefined;
let lastParsed: DateTime | null = null;
