import { z } from 'zod/mini';
import { parseIsoInstant } from '@/common/date-time';
import { lazySchema } from '@/models/record';

/** The description of a downloaded custom splash picture, stored as JSON text in the preferences. */
export interface CustomSplashRecord {
  readonly documentId: string;
  readonly updatedAt: Date;
  /** A plain file name inside the `custom_splash` folder. */
  readonly file: string;
  readonly semanticLabel?: string;
}

export const customSplashMetaKey = 'custom_splash_meta';

function parseIsoDateTime(text: string): Date | undefined {
  const instant = parseIsoInstant(text);
  return instant ? new Date(instant.epochMilliseconds) : undefined;
}

/**
 * A name that can only point inside the folder: not empty, not "." or "..", and with no folder part in
 * either slash direction, so a stored value can never reach a file elsewhere.
 */
export function isPlainFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name);
}

const metaSchema = lazySchema(() =>
  z.object({
    documentId: z.string().check(z.minLength(1)),
    updatedAt: z.pipe(
      z.string(),
      z.transform((text, context) => {
        const date = parseIsoDateTime(text);
        if (!date) context.issues.push({ code: 'custom', message: 'not an ISO-8601 date-time', input: text });
        return date ?? new Date(Number.NaN);
      }),
    ),
    file: z.string().check(z.refine(isPlainFileName)),
    semanticLabel: z.pipe(
      z.optional(z.unknown()),
      z.transform((value) => (typeof value === 'string' ? value : undefined)),
    ),
  }),
);

/** The stored text as a meta record, or nothing when it is not JSON or breaks any rule. */
export function readCustomSplashRecord(text: string): CustomSplashRecord | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
  const parsed = metaSchema.safeParse(json);
  if (!parsed.success) return undefined;
  const { semanticLabel, ...meta } = parsed.data;
  return semanticLabel === undefined ? meta : { ...meta, semanticLabel };
}
