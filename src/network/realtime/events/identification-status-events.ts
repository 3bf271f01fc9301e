import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '@/models/record';

const identificationErrorShape = () => ({
  code: z.string(),
  title: z.string(),
  message: z.string(),
  isRetryAllowed: z.boolean(),
});

export const CupisIdentificationErrorDto = defineRecord(
  'CupisIdentificationErrorDto',
  identificationErrorShape,
);
export type CupisIdentificationErrorDto = RecordOf<typeof CupisIdentificationErrorDto>;

export const NomaPayIdentificationErrorDto = defineRecord(
  'NomaPayIdentificationErrorDto',
  identificationErrorShape,
);
export type NomaPayIdentificationErrorDto = RecordOf<typeof NomaPayIdentificationErrorDto>;

// `clientId` is sent with both events but never used, so it is not read and cannot fail them.

/** "CupisStatusChanged"; a null `isProcessPending` keeps the consumer's previous value. */
export const CupisStatusEventDto = defineRecord('CupisStatusEventDto', () => ({
  status: z.string(),
  level: z.nullish(z.string()),
  identificationError: z.nullish(CupisIdentificationErrorDto.schema),
  isProcessPending: z.nullish(z.boolean()),
  processType: z.nullish(z.string()),
}));
export type CupisStatusEventDto = RecordOf<typeof CupisStatusEventDto>;

/** "NomaPayStatusChanged". */
export const NomaPayStatusEventDto = defineRecord('NomaPayStatusEventDto', () => ({
  status: z.string(),
  identificationError: z.nullish(NomaPayIdentificationErrorDto.schema),
}));
export type NomaPayStatusEventDto = RecordOf<typeof NomaPayStatusEventDto>;
