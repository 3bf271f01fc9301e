import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '@/models/record';

/** What the NomaPay form collected, for the biometrics step that sends it. */
export const NomaPayIdentificationInfo = defineRecord(
  'NomaPayIdentificationInfo',
  () => ({
    locale: z.string(),
    iin: z.string(),
    jobPlace: z.string(),
    jobPosition: z.string(),
  }),
  { redact: ['iin', 'jobPlace', 'jobPosition'] },
);
export type NomaPayIdentificationInfo = RecordOf<typeof NomaPayIdentificationInfo>;

/** Encoded in this key order. */
export function nomaPayInfoToJsonText(info: NomaPayIdentificationInfo): string {
  return JSON.stringify({
    locale: info.locale,
    iin: info.iin,
    jobPlace: info.jobPlace,
    jobPosition: info.jobPosition,
  });
}

/**
 * None for an empty text or a JSON value that is not an object with the four texts; a text that is not
 * JSON at all throws, since the form never writes one.
 */
export function nomaPayInfoFromJsonText(text: string): NomaPayIdentificationInfo | null {
  if (text === '') return null;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  try {
    return NomaPayIdentificationInfo.read(json);
  } catch {
    return null;
  }
}

/** The start reply: the provider page of the biometric check. */
export const NomaPayIdentificationResponseDto = defineRecord('NomaPayIdentificationResponseDto', () => ({
  identificationUrl: z.string(),
}));
export type NomaPayIdentificationResponseDto = RecordOf<typeof NomaPayIdentificationResponseDto>;

/** What a started identification gives the biometrics step: the page to open outside the app. */
export const NomaPayIdentificationLink = defineRecord('NomaPayIdentificationLink', () => ({
  identificationUrl: z.string(),
}));
export type NomaPayIdentificationLink = RecordOf<typeof NomaPayIdentificationLink>;
