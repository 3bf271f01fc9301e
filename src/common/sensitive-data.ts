/** What a hidden value is replaced by, in log lines, request logs, crash reports and text forms alike. */
export const redactedMark = '***';

// Compared after lower-casing and dropping dashes, underscores and spaces.
const sensitiveNames = new Set([
  // credentials and signatures
  'authorization',
  'code',
  'smscode',
  'authcode',
  'confirmationcode',
  'verificationcode',
  'otpcode',
  'codeverifier',
  'signature',
  'requestsignature',
  'xtrace',
  'dsn',
  // personal data
  'phone',
  'phonenumber',
  'msisdn',
  'email',
  'firstname',
  'lastname',
  'middlename',
  'patronymic',
  'fullname',
  'birthdate',
  'birthday',
  'dateofbirth',
  'passport',
  'passportnumber',
  'passportseries',
  'inn',
  'snils',
  'vatnumber',
  'address',
  'cardnumber',
  'pan',
  'cvv',
  'cvc',
]);
const sensitiveParts = ['password', 'passwd', 'passphrase', 'secret'];
const sensitiveSuffixes = ['token', 'pin', 'pincode', 'otp', 'cookie', 'userhash'];
const credentialKeySuffixes = ['apikey', 'devkey', 'privatekey', 'accesskey', 'signingkey', 'encryptionkey'];
// An upper-snake `THEME_KEY` names a stored preference, not a credential.
const preferenceKeyName = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*_KEY$/;

const knownKeys = new Map<string, boolean>();
const maxKnownKeys = 4096;

/**
 * Whether a field of this name carries a secret or personal data. Names are compared without case, dashes
 * and underscores, so `refresh_token`, `X-Trace`, `pushToken` and `afDevKey` all match.
 */
export function isSensitiveKey(key: string): boolean {
  let known = knownKeys.get(key);
  if (known === undefined) {
    // Keys come from a fixed vocabulary (fields, headers, query names); texts of unusual keys only refill it.
    if (knownKeys.size >= maxKnownKeys) knownKeys.clear();
    known = classifyKey(key);
    knownKeys.set(key, known);
  }
  return known;
}

function classifyKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[-_\s]/g, '');
  // "key" alone names a JSON key or a list key, not a credential; "apiKey", "afDevKey" are credentials.
  if (name === 'key') return false;
  if (sensitiveNames.has(name)) return true;
  if (sensitiveParts.some((part) => name.includes(part))) return true;
  if (sensitiveSuffixes.some((suffix) => name.endsWith(suffix))) return true;
  if (credentialKeySuffixes.some((suffix) => name.endsWith(suffix))) return true;
  return name.endsWith('key') && !preferenceKeyName.test(key);
}

// Each pattern below is either anchored on a fixed character with bounded repeats, or found by a scanner,
// so that redaction stays linear in the text: a long unbroken word made the backtracking patterns quadratic.
const authSchemePattern = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const phonePattern = /\+\d[\d ()-]{8,17}\d/g;
const localPhonePattern = /(?<![\w.:/-])[78][ (-]*9\d{2}[ )-]*\d{3}[ -]*\d{2}[ -]*\d{2}(?![\w.:/-])/g;
const cardPattern = /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g;
// A hub's connection token rides in its socket URL as `id`; a record id there is short.
const connectionIdPattern = /([?&]id=)[\w-]{16,}/g;
// The session hand-over between editions carries a one-time sign-in key in its "redirect" value: JSON, or
// percent-encoded once or twice as the address passes through links and logged locations. The whole value
// goes, since "key" alone is no secret name.
const handOverPattern = /(\bredirect(?:=|%3D|%253D))(\{[^}]*\}?|[^&\s#]*)/gi;
// "status code: 1006" names a status (a socket's close code, an HTTP status), not a sign-in code.
const statusWord = /\bstatus\s+$/i;
const whitespace = /\s/;

/** `[A-Za-z0-9_-]`: the characters of a key, a token segment or a mail domain label. */
function isNameCode(code: number): boolean {
  return (
    (code >= 97 && code <= 122) ||
    (code >= 65 && code <= 90) ||
    (code >= 48 && code <= 57) ||
    code === 95 ||
    code === 45
  );
}

function isLetterCode(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
}

/** `[\w.+-]`: the characters of a mail address's local part. */
function isMailLocalCode(code: number): boolean {
  return isNameCode(code) || code === 46 || code === 43;
}

function nameRunEnd(text: string, from: number): number {
  let end = from;
  while (end < text.length && isNameCode(text.charCodeAt(end))) end++;
  return end;
}

function spacesEnd(text: string, from: number): number {
  let end = from;
  while (end < text.length && whitespace.test(text[end] ?? '')) end++;
  return end;
}

/** Replaces the given [start, end) ranges, which are in order and do not overlap. */
function replaceRanges(text: string, ranges: readonly number[], replace: (part: string) => string): string {
  if (ranges.length === 0) return text;
  let result = '';
  let copied = 0;
  for (let i = 0; i < ranges.length; i += 2) {
    const start = ranges[i] as number;
    const end = ranges[i + 1] as number;
    result += text.slice(copied, start) + replace(text.slice(start, end));
    copied = end;
  }
  return result + text.slice(copied);
}

/**
 * Bare tokens of three dot-separated parts whose first part starts with `eyJ` at a word start, the first
 * two parts at least four characters after that. Within one run of name characters only the first such
 * start can succeed, since a later one has a shorter first part and the same rest.
 */
function tokenRanges(text: string): number[] {
  const ranges: number[] = [];
  let i = 0;
  while (i < text.length) {
    if (!isNameCode(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const runEnd = nameRunEnd(text, i);
    let start = -1;
    for (let k = i; k + 3 <= runEnd; k++) {
      if ((k === i || text[k - 1] === '-') && text.startsWith('eyJ', k)) {
        start = k;
        break;
      }
    }
    i = runEnd;
    if (start < 0 || runEnd - (start + 3) < 4 || text[runEnd] !== '.') continue;
    const secondEnd = nameRunEnd(text, runEnd + 1);
    if (secondEnd - (runEnd + 1) < 4 || text[secondEnd] !== '.') continue;
    const end = nameRunEnd(text, secondEnd + 1);
    ranges.push(start, end);
    i = end;
  }
  return ranges;
}

/**
 * Mail addresses: a local part of `[\w.+-]` up to an `@`, then labels joined by dots, at least two. The
 * scan goes from `@` to `@`, so each character is looked at a bounded number of times.
 */
function mailRanges(text: string): number[] {
  const ranges: number[] = [];
  let matchedUpTo = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    let start = at;
    while (start > matchedUpTo && isMailLocalCode(text.charCodeAt(start - 1))) start--;
    if (start === at) continue;
    let labelEnd = nameRunEnd(text, at + 1);
    if (labelEnd === at + 1) continue;
    let end = -1;
    while (text[labelEnd] === '.') {
      const next = nameRunEnd(text, labelEnd + 1);
      if (next === labelEnd + 1) break;
      end = next;
      labelEnd = next;
    }
    if (end < 0) continue;
    ranges.push(start, end);
    matchedUpTo = end;
    at = end - 1;
  }
  return ranges;
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function redactPairValue(value: string): string {
  const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
  return `${quote}${redactedMark}${quote}`;
}

const unquotedValueStop = new Set([',', ';', '&', ')', '}', ']']);

/**
 * Finds the value of a sensitive pair at `start`: a double-quoted text with escapes, a single-quoted text,
 * or a run up to a space or a closing mark. `unclosed` remembers from where a quote never closes: once a
 * quoted value runs to the end unclosed, every later one does too.
 */
function pairValueEnd(text: string, start: number, unclosed: { double: number; single: number }): number {
  const first = text[start];
  if (first === '"' && start < unclosed.double) {
    for (let i = start + 1; i < text.length; i++) {
      const char = text[i];
      if (char === '\\') i++;
      else if (char === '"') return i + 1;
    }
    unclosed.double = start;
  } else if (first === "'" && start < unclosed.single) {
    const close = text.indexOf("'", start + 1);
    if (close >= 0) return close + 1;
    unclosed.single = start;
  }
  let end = start;
  while (end < text.length && !unquotedValueStop.has(text[end] ?? '') && !whitespace.test(text[end] ?? '')) {
    end++;
  }
  return end;
}

function isStatusCode(text: string, key: string, keyStart: number): boolean {
  if (key.toLowerCase() !== 'code') return false;
  let wordEnd = keyStart;
  while (wordEnd > 0 && whitespace.test(text[wordEnd - 1] ?? '')) wordEnd--;
  return wordEnd < keyStart && statusWord.test(text.slice(Math.max(0, wordEnd - 7), keyStart));
}

/**
 * Scans key-value pairs: `key=value`, `key: value`, `"key": "value"` and query-string pairs; the key decides.
 * A key is a run of `[\w-]` from its first letter, optionally in quotes, followed by `:` or `=`. After a
 * harmless key the scan goes on inside its value, so in `Error: refresh_token=r1` the inner pair is still
 * found.
 */
function redactPairs(text: string): string {
  let result = '';
  let copied = 0;
  let scanFrom = 0;
  const unclosed = { double: Number.POSITIVE_INFINITY, single: Number.POSITIVE_INFINITY };
  let i = 0;
  while (i < text.length) {
    if (!isNameCode(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const runEnd = nameRunEnd(text, i);
    let keyStart = i;
    while (keyStart < runEnd && !isLetterCode(text.charCodeAt(keyStart))) keyStart++;
    if (keyStart === runEnd) {
      i = runEnd;
      continue;
    }
    const quote = keyStart === i && i - 1 >= scanFrom ? text[i - 1] : undefined;
    let separator = -1;
    if ((quote === '"' || quote === "'") && text[runEnd] === quote) {
      const at = spacesEnd(text, runEnd + 1);
      if (text[at] === ':' || text[at] === '=') separator = at;
    }
    if (separator < 0) {
      const at = spacesEnd(text, runEnd);
      if (text[at] === ':' || text[at] === '=') separator = at;
    }
    if (separator < 0) {
      i = runEnd;
      continue;
    }
    const valueStart = spacesEnd(text, separator + 1);
    scanFrom = valueStart;
    i = valueStart;
    const key = text.slice(keyStart, runEnd);
    if (!isSensitiveKey(key) || valueStart >= text.length) continue;
    if (isStatusCode(text, key, keyStart)) continue;
    const valueEnd = pairValueEnd(text, valueStart, unclosed);
    if (valueEnd === valueStart) continue;
    result += text.slice(copied, valueStart) + redactPairValue(text.slice(valueStart, valueEnd));
    copied = valueEnd;
    scanFrom = valueEnd;
    i = valueEnd;
  }
  return result + text.slice(copied);
}

/**
 * Removes tokens, codes, passwords, keys and personal data from a text that is about to leave the process
 * (console, log file, crash report). It errs on the side of hiding: a card-like number or a phone-like run of
 * digits is hidden even when it was something else. Its time is linear in the length of the text.
 */
export function redactText(text: string): string {
  if (text === '') return text;
  const withoutHandOver = text.replace(handOverPattern, `$1${redactedMark}`);
  const withoutTokens = replaceRanges(withoutHandOver, tokenRanges(withoutHandOver), () => redactedMark)
    .replace(authSchemePattern, (_match, scheme: string) => `${scheme} ${redactedMark}`)
    .replace(connectionIdPattern, `$1${redactedMark}`);
  const withoutPairs = redactPairs(withoutTokens);
  return replaceRanges(withoutPairs, mailRanges(withoutPairs), () => redactedMark)
    .replace(phonePattern, redactedMark)
    .replace(localPhonePattern, redactedMark)
    .replace(cardPattern, (match) => (passesLuhn(match.replace(/\D/g, '')) ? redactedMark : match));
}

/**
 * The longest text a log record carries. Real lines (a request block with its headers and a JSON body)
 * stay well below it; a longer text is cut before it is redacted, at the last space within the final
 * 1,024 characters below the bound, and the cut says how much was left out.
 */
export const maxLogTextLength = 16_384;

/** `text` cut to `maxLogTextLength` (the cut says where and how much), then redacted. */
export function redactLogText(text: string): string {
  if (text.length <= maxLogTextLength) return redactText(text);
  let cut = maxLogTextLength;
  for (let i = maxLogTextLength; i > maxLogTextLength - 1024; i--) {
    if (whitespace.test(text[i] ?? '')) {
      cut = i;
      break;
    }
  }
  return `${redactText(text.slice(0, cut))} …[${text.length - cut} characters cut]`;
}

const maxFieldDepth = 8;

/**
 * A copy of structured data with every sensitive field hidden and every text redacted; for crash-report
 * tags, contexts and breadcrumb data, and for request bodies and queries. `isSecret` widens the rule for
 * callers that know more secret names.
 */
export function redactFields(value: unknown, isSecret: (key: string) => boolean = isSensitiveKey): unknown {
  return redactFieldsAt(value, isSecret, 0);
}

function redactFieldsAt(value: unknown, isSecret: (key: string) => boolean, depth: number): unknown {
  if (typeof value === 'string') return redactLogText(value);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any record the app logs: a cycle or a blob, hidden rather than walked.
  if (depth > maxFieldDepth) return redactedMark;
  if (Array.isArray(value)) return value.map((item) => redactFieldsAt(item, isSecret, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] =
      isSecret(key) && item !== null && item !== undefined
        ? redactedMark
        : redactFieldsAt(item, isSecret, depth + 1);
  }
  return copy;
}
