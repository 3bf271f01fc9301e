import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from './record';

/**
 * Where the installable build of a version can be downloaded. The semantic version and the address stay in
 * their canonical texts: the one link is built from the app's own constants, and for canonical texts equal
 * texts are exactly equal parsed values, so equality and the printed form come out the same.
 */
export const AppDownloadLinkModel = defineRecord('AppDownloadLinkModel', () => ({
  version: z.string(),
  url: z.string(),
}));
export type AppDownloadLinkModel = RecordOf<typeof AppDownloadLinkModel>;
