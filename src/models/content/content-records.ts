import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '../record';

// The content service's banners, slides and documents as the features keep them.

export const BannerImageModel = defineRecord('BannerImageModel', () => ({
  original: z.string(),
  medium: z.string(),
  small: z.string(),
}));
export type BannerImageModel = RecordOf<typeof BannerImageModel>;

export const DocumentModel = defineRecord('DocumentModel', () => ({ name: z.string(), content: z.string() }));
export type DocumentModel = RecordOf<typeof DocumentModel>;

/** A promotional card for new clients; addresses are URL texts, none when there is no readable pattern. */
export const RegistrationBannerModel = defineRecord('RegistrationBannerModel', () => ({
  id: z.int(),
  title: z.string(),
  description: z.string(),
  image: BannerImageModel.schema,
  pattern: z.optional(z.string()),
}));
export type RegistrationBannerModel = RecordOf<typeof RegistrationBannerModel>;

/** A cashback screen slide: its text and its picture's address, either absent. */
export const SlideAttributesModel = defineRecord('SlideAttributesModel', () => ({
  content: z.optional(z.string()),
  image: z.optional(z.string()),
}));
export type SlideAttributesModel = RecordOf<typeof SlideAttributesModel>;

export const VideoDocumentModel = defineRecord('VideoDocumentModel', () => ({
  title: z.string(),
  video: z.string(),
  preview: z.optional(z.string()),
}));
export type VideoDocumentModel = RecordOf<typeof VideoDocumentModel>;
