/** The regions whose national grouping the app writes phone numbers in. */
export type PhoneRegion = 'kz' | 'kg' | 'tj' | 'uz';

/** One group of a mask: the digits from `from` to `to` (exclusive) and what follows them. */
interface MaskGroup {
  readonly from: number;
  readonly to: number;
  readonly after: string;
  /** Written only when at least this many digits are there. */
  readonly whenAtLeast: number;
}

const masks: Readonly<
  Record<PhoneRegion, { readonly groups: readonly MaskGroup[]; readonly limit: number }>
> = {
  kz: {
    groups: [
      { from: 0, to: 1, after: ' ', whenAtLeast: 2 },
      { from: 1, to: 4, after: ' ', whenAtLeast: 5 },
      { from: 4, to: 7, after: '-', whenAtLeast: 8 },
      { from: 7, to: 9, after: '-', whenAtLeast: 10 },
    ],
    limit: 16,
  },
  kg: {
    groups: [
      { from: 0, to: 3, after: ' ', whenAtLeast: 4 },
      { from: 3, to: 6, after: ' ', whenAtLeast: 7 },
      { from: 6, to: 9, after: '-', whenAtLeast: 10 },
    ],
    limit: 16,
  },
  tj: {
    groups: [
      { from: 0, to: 3, after: ' ', whenAtLeast: 4 },
      { from: 3, to: 5, after: ' ', whenAtLeast: 6 },
      { from: 5, to: 8, after: ' ', whenAtLeast: 9 },
    ],
    limit: 16,
  },
  uz: {
    groups: [
      { from: 0, to: 3, after: '-', whenAtLeast: 4 },
      { from: 3, to: 5, after: ' ', whenAtLeast: 6 },
      { from: 5, to: 8, after: ' ', whenAtLeast: 9 },
      { from: 8, to: 10, after: ' ', whenAtLeast: 11 },
    ],
    limit: 17,
  },
};

export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A leading "8" becomes "7", else a leading "0" becomes "996"; only the first character changes. */
export function normalisePhonePrefix(digits: string): string {
  if (digits.startsWith('8')) return `7${digits.slice(1)}`;
  if (digits.startsWith('0')) return `996${digits.slice(1)}`;
  return digits;
}

/** Every number starting with 7 (Russian ones too) is written the Kazakh way. */
export function phoneRegionByPrefix(digits: string, regionAware: boolean): PhoneRegion | undefined {
  if (!regionAware) return undefined;
  if (digits.startsWith('7')) return 'kz';
  if (digits.startsWith('992')) return 'tj';
  if (digits.startsWith('996')) return 'kg';
  if (digits.startsWith('998')) return 'uz';
  return undefined;
}

/** The region a phone number's prefix names, for the multi-region switch; none while it is off. */
export const regionByPhonePrefix = (phone: string, multiRegion: boolean) =>
  phoneRegionByPrefix(phoneDigits(phone), multiRegion);

function applyMask(digits: string, region: PhoneRegion | undefined): string {
  if (digits === '') return '';
  if (!region) return `+${digits}`;
  const { groups, limit } = masks[region];
  let text = '+';
  let rest = 0;
  for (const group of groups) {
    if (digits.length < group.whenAtLeast) break;
    text += digits.slice(group.from, group.to) + group.after;
    rest = group.to;
  }
  return (text + digits.slice(rest)).slice(0, limit);
}

/** The number in the grouping its leading digits name (region-aware), or "+" and its digits. */
export function formatPhoneNumber(text: string, regionAware: boolean): string {
  let digits = phoneDigits(text);
  if (regionAware) digits = normalisePhonePrefix(digits);
  return applyMask(digits, phoneRegionByPrefix(digits, regionAware));
}

/** The display form: blanks become narrow no-break spaces, so the number never breaks across lines. */
export function formatPhoneForDisplay(text: string): string {
  return formatPhoneNumber(text, true).replaceAll(' ', '\u202f');
}
