import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from './record';

/** A legal document: its name and its markdown source. */
export const MarkdownDocumentModel = defineRecord('MarkdownDocumentModel', () => ({
  name: z.string(),
  content: z.string(),
}));
export type MarkdownDocumentModel = RecordOf<typeof MarkdownDocumentModel>;
