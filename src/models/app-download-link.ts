import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from './record';

/** Where the installable build of a version can be downloaded. */
export const AppDownloadLinkModel = defineRecord('AppDownloadLinkModel', () => ({
  version: z.string(),
  url: z.string(),
}));
export type AppDownloadLinkModel = RecordOf<typeof AppDownloadLinkModel>;
