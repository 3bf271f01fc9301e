import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '@/models/record';

/** Settings of the product-analytics client; its text form masks the key. */
export const PostHogConfig = defineRecord(
  'PostHogConfig',
  () => ({
    apiKey: z.string(),
    host: z.string(),
  }),
  { redact: ['apiKey'] },
);
export type PostHogConfig = RecordOf<typeof PostHogConfig>;
