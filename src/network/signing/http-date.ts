const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const imfFixdate =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The instant of a server `Date` header, in milliseconds: an ISO 8601 date-time, or the HTTP form servers
 * send ("Sun, 06 Nov 1994 08:49:37 GMT", IMF-fixdate), which an ISO reading alone would refuse on every real
 * header. Anything else gives none: a strange header never becomes the request's error, the refusal is
 * passed on as it came.
 */
export function parseHttpDate(text: string): number | null {
  const trimmed = text.trim();
  const iso = isoDateTime.exec(trimmed);
  if (iso) {
    const [year, month, day] = [iso[1], iso[2], iso[3]].map(Number) as [number, number, number];
    // The date reader rolls 31 Feb over into March; such a header reads as none.
    if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate())
      return null;
    const ms = Date.parse(trimmed.replace(' ', 'T'));
    return Number.isNaN(ms) ? null : ms;
  }
  return parseImfFixdate(trimmed);
}

function parseImfFixdate(text: string): number | null {
  const match = imfFixdate.exec(text);
  if (!match) return null;
  const [, , day, month, year, hour, minute, second] = match;
  const ms = Date.UTC(
    Number(year),
    months.indexOf(month!),
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  );
  const date = new Date(ms);
  // Rejects dates such as 31 Feb that Date.UTC would roll over.
  return date.getUTCDate() === Number(day) && Number(hour) < 24 && Number(minute) < 60 && Number(second) < 61
    ? ms
    : null;
}
