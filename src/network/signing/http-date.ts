const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const imfFixdate =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * The instant of an HTTP `Date` header in the preferred IMF-fixdate form ("Sun, 06 Nov 1994 08:49:37 GMT"),
 * in milliseconds. Servers send only this form, so an ISO 8601 reading would refuse every real header and
 * turn each refused request into a parse error. Anything else gives none: a strange header never becomes
 * the request's error, the refusal is passed on as it came.
 */
export function parseHttpDate(text: string): number | null {
  const match = imfFixdate.exec(text.trim());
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
