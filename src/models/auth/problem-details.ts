import { z } from 'zod/mini';
import { defineRecord, type RecordOf, tryReadRecord } from '../record';

/** The JSON error body of a failed request: a message for the user and messages per field. */
export const ProblemDetailsDto = defineRecord('ProblemDetailsDto', () => ({
  detail: z.nullish(z.string()),
  errors: z.nullish(z.record(z.string(), z.array(z.string()))),
  type: z.nullish(z.string()),
}));
export type ProblemDetailsDto = RecordOf<typeof ProblemDetailsDto>;

/** A repository's last failure as the screens read it: the backend's message and its messages per field. */
export const RepositoryErrorModel = defineRecord('RepositoryErrorModel', () => ({
  detail: z.nullish(z.string()),
  errors: z.nullish(z.record(z.string(), z.array(z.string()))),
}));
export type RepositoryErrorModel = RecordOf<typeof RepositoryErrorModel>;

/** The repository error of an error body's details; its field messages cannot be changed by a reader. */
export function repositoryErrorOf(details: ProblemDetailsDto | undefined): RepositoryErrorModel | undefined {
  if (!details) return undefined;
  const errors = details.errors
    ? (Object.freeze(
        Object.fromEntries(
          Object.entries(details.errors).map(([key, texts]) => [key, Object.freeze([...texts])]),
        ),
      ) as Record<string, string[]>)
    : null;
  return RepositoryErrorModel.create({ detail: details.detail ?? null, errors });
}

/** The problem details of an error body, or none when it does not read as one. */
export function readProblemDetails(body: unknown): ProblemDetailsDto | undefined {
  const result = tryReadRecord(ProblemDetailsDto.schema, body, 'ProblemDetailsDto');
  return result.ok ? result.value : undefined;
}

/** Every message of every field, field by field in the map's order, joined by one blank. */
export function joinedFieldErrors(
  errors: Readonly<Record<string, readonly string[]>> | null | undefined,
): string {
  if (!errors) return '';
  return Object.values(errors).flat().join(' ').trim();
}

/** The text to show for a failed request: the detail, else the field messages, else none. */
export function problemMessage(
  details: Pick<ProblemDetailsDto, 'detail' | 'errors'> | null | undefined,
): string | undefined {
  const detail = details?.detail?.trim();
  if (detail) return detail;
  const joined = joinedFieldErrors(details?.errors);
  return joined === '' ? undefined : joined;
}
