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

/**
 * Whether a field of this name carries a secret or personal data. Names are compared without case, dashes
 * and underscores, so `refresh_token`, `X-Trace`, `pushToken` and `afDevKey` all match.
 */
export function isSensitiveKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[-_\s]/g, '');
  // "key" alone names a JSON key or a list key, not a credential; "apiKey", "afDevKey" are credentials.
  if (name === 'key') return false;
  if (sensitiveNames.has(name)) return true;
  if (sensitiveParts.some((part) => name.includes(part))) return true;
  if (sensitiveSuffixes.some((suffix) => name.endsWith(suffix))) return true;
  if (credentialKeySuffixes.some((suffix) => name.endsWith(suffix))) return true;
  return name.endsWith('key') && !preferenceKeyName.test(key);
}

const jwtPattern = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
const authSchemePattern = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
// key=value, key: value, "key": "value" and query-string pairs; the key decides.
const pairKeyPattern = /(["']?)([A-Za-z][\w-]*)\1\s*[:=]\s*/g;
const pairValuePattern = /"(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&)}\]]+/y;
const emailPattern = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const phonePattern = /\+\d[\d ()-]{8,17}\d/g;
const localPhonePattern = /(?<![\w.:/-])[78][ (-]*9\d{2}[ )-]*\d{3}[ -]*\d{2}[ -]*\d{2}(?![\w.:/-])/g;
const cardPattern = /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g;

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

/**
 * Scans key-value pairs. After a harmless key the scan goes on inside its value, so in
 * `Error: refresh_token=r1` the inner pair is still found.
 */
function redactPairs(text: string): string {
  let result = '';
  let copied = 0;
  pairKeyPattern.lastIndex = 0;
  for (let match = pairKeyPattern.exec(text); match; match = pairKeyPattern.exec(text)) {
    const valueStart = match.index + match[0].length;
    if (!isSensitiveKey(match[2] ?? '')) continue;
    pairValuePattern.lastIndex = valueStart;
    const value = pairValuePattern.exec(text)?.[0];
    if (value === undefined) continue;
    result += text.slice(copied, valueStart) + redactPairValue(value);
    copied = valueStart + value.length;
    pairKeyPattern.lastIndex = copied;
  }
  return result + text.slice(copied);
}

/**
 * Removes tokens, codes, passwords, keys and personal data from a text that is about to leave the process
 * (console, log file, crash report). It errs on the side of hiding: a card-like number or a phone-like run of
 * digits is hidden even when it was something else.
 */
export function redactText(text: string): string {
  if (text === '') return text;
  return redactPairs(
    text
      .replace(jwtPattern, redactedMark)
      .replace(authSchemePattern, (_match, scheme: string) => `${scheme} ${redactedMark}`),
  )
    .replace(emailPattern, redactedMark)
    .replace(phonePattern, redactedMark)
    .replace(localPhonePattern, redactedMark)
    .replace(cardPattern, (match) => (passesLuhn(match.replace(/\D/g, '')) ? redactedMark : match));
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
  if (typeof value === 'string') return redactText(value);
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
