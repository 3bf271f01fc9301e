import { z } from 'zod/mini';
import { failure, type Result, success } from '@/common/result';
import { defineRecord, enumeration, type RecordOf } from '@/models/record';

export type CupisIdentificationDocumentType = 'rfPassport' | 'snils' | 'inn';
export type CupisBankProvider = 'sberId' | 'tId';

/** One identity document of a start request; `series` only for the passport. */
export const CupisDocument = defineRecord(
  'CupisDocument',
  () => ({
    type: enumeration('CupisIdentificationDocumentType', ['rfPassport', 'snils', 'inn']),
    number: z.string(),
    series: z.optional(z.string()),
  }),
  { redact: ['number', 'series'] },
);
export type CupisDocument = RecordOf<typeof CupisDocument>;

/** The JSON form: `series` left out, not null, when absent. */
export function cupisDocumentJson(document: CupisDocument): Record<string, string> {
  return document.series === undefined
    ? { type: document.type, number: document.number }
    : { type: document.type, number: document.number, series: document.series };
}

/** What the first step of the passport identification collected; `birthDate` as YYYY-MM-DD. */
export const CupisPersonalDataDraft = defineRecord(
  'CupisPersonalDataDraft',
  () => ({
    lastName: z.string(),
    firstName: z.string(),
    paternalName: z.nullable(z.string()),
    birthDate: z.string(),
    isPublicOfficialPerson: z.boolean(),
  }),
  { redact: ['lastName', 'firstName', 'paternalName', 'birthDate'] },
);
export type CupisPersonalDataDraft = RecordOf<typeof CupisPersonalDataDraft>;

/** Encoded in this key order. */
export function draftToJsonText(draft: CupisPersonalDataDraft): string {
  return JSON.stringify({
    lastName: draft.lastName,
    firstName: draft.firstName,
    paternalName: draft.paternalName,
    birthDate: draft.birthDate,
    isPublicOfficialPerson: draft.isPublicOfficialPerson,
  });
}

/** None for an empty text, a text that is not a JSON object, or a field that is missing or mistyped. */
export function draftFromJsonText(text: string): CupisPersonalDataDraft | null {
  if (text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return CupisPersonalDataDraft.read(json);
  } catch {
    return null;
  }
}

/** The reply of every start request and of the verification session. */
export const CupisIdentificationResponseDto = defineRecord('CupisIdentificationResponseDto', () => ({
  processId: z.nullish(z.string()),
  redirectUrl: z.nullish(z.string()),
}));
export type CupisIdentificationResponseDto = RecordOf<typeof CupisIdentificationResponseDto>;

/** A start the user continues at the provider's page. */
export interface CupisIdentificationStart {
  readonly redirectUrl: string;
}

export class CupisStartFormatError extends Error {
  override readonly name = 'FormatException';
}

export function cupisStartFromReply(
  reply: CupisIdentificationResponseDto,
): Result<CupisIdentificationStart, CupisStartFormatError> {
  if (!reply.redirectUrl) {
    return failure(
      new CupisStartFormatError(
        `Ответ старта идентификации ЦУПИС без redirectUrl (processId: ${reply.processId ?? 'null'})`,
      ),
    );
  }
  return success({ redirectUrl: reply.redirectUrl });
}
