/**
 * Turns microseconds into text by replacing letter runs in a pattern. The constructor works out
 * the runs once; each format call fills them in, minutes first, so that seconds get only the
 * remainder.
 */
const microsPerMinute = 60_000_000;
const microsPerSecond = 1_000_000;

/** A short duration text such as "mm:ss"; the letter runs of the pattern give the padding. */
export class DurationFormat {
  private readonly minutesToken: string | undefined;
  private readonly secondsToken: string | undefined;

  constructor(private readonly pattern = 'mm:ss') {
    this.minutesToken = tokenOf(pattern, 'm');
    this.secondsToken = tokenOf(pattern, 's');
  }

  format(microseconds: number): string {
    let text = this.pattern;
    let rest = Math.trunc(microseconds);
    // For "mm:ss", 65,000,000 gives 1 minute and leaves 5,000,000; without this token the seconds
    // take the whole duration.
    if (this.minutesToken) {
      const minutes = Math.trunc(rest / microsPerMinute);
      text = text.replace(this.minutesToken, padded(minutes, this.minutesToken.length));
      rest %= microsPerMinute;
    }
    if (this.secondsToken) {
      const seconds = Math.trunc(rest / microsPerSecond);
      text = text.replace(this.secondsToken, padded(seconds, this.secondsToken.length));
    }
    return text;
  }
}

function tokenOf(pattern: string, letter: string): string | undefined {
  // Letters are counted across the whole pattern, so equal ones must stand together for the token
  // to be found.
  const count = [...pattern].filter((character) => character === letter).length;
  return count === 0 ? undefined : letter.repeat(count);
}

/**
 * The length is a minimum: 100 minutes under "mm" stay "100".
 */
function padded(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

export const minutesSeconds = new DurationFormat();
