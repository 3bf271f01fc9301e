import { CheckedFromJsonException } from '../record';

const anyBase = 'https://base.invalid/';

/** Whether `text` reads as an address, absolute or relative to some base. */
export function isAddress(text: string): boolean {
  return URL.canParse(text, anyBase);
}

/** `text` when it reads as an address; otherwise the reading failure of that record's key. */
export function checkedAddress(text: string, recordName: string, key: string): string {
  if (isAddress(text)) return text;
  throw new CheckedFromJsonException({
    recordName,
    key,
    map: undefined,
    innerMessage: 'The text is not a valid address.',
  });
}
