import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '@/models/record';

/** Settings of the marketing client: its domain and one endpoint per platform. */
export const MindboxConfig = defineRecord('MindboxConfig', () => ({
  domain: z.string(),
  endpointAndroid: z.string(),
  endpointIos: z.string(),
  endpointWeb: z.string(),
}));
export type MindboxConfig = RecordOf<typeof MindboxConfig>;
