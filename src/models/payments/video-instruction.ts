/*
 * Describes the JSON of a list of instruction videos and flattens its first entry into a title and
 * two addresses. Entries and media files come wrapped in data and attributes levels, so an address
 * sits at video.data.attributes.url. A reply already read through VideoListResponseDto goes to
 * firstVideoInstruction, which passes the attributes of entry zero to toVideoInstruction.
 */
import { z } from 'zod/mini';
import { defineRecord, type RecordOf, wholeNumber } from '../record';

const UrlAttributesDto = defineRecord('UrlAttributesDto', () => ({ url: z.string() }));

const UrlDataResponseDto = defineRecord('UrlDataResponseDto', () => ({
  id: wholeNumber(),
  attributes: UrlAttributesDto.schema,
}));

const VideoDataDto = defineRecord('VideoDataDto', () => ({ data: UrlDataResponseDto.schema }));

/**
 * Both media envelopes are required, while slug, locale and the three time texts may be null or
 * absent. One entry without a preview therefore makes reading the whole list fail, even if it is
 * not the first.
 */
export const VideoAttributesDto = defineRecord('VideoAttributesDto', () => ({
  title: z.string(),
  slug: z.nullish(z.string()),
  createdAt: z.nullish(z.string()),
  updatedAt: z.nullish(z.string()),
  publishedAt: z.nullish(z.string()),
  locale: z.nullish(z.string()),
  video: VideoDataDto.schema,
  preview: VideoDataDto.schema,
}));
export type VideoAttributesDto = RecordOf<typeof VideoAttributesDto>;

const VideoDocumentDto = defineRecord('VideoDocumentDto', () => ({
  id: wholeNumber(),
  attributes: VideoAttributesDto.schema,
}));

export const VideoListResponseDto = defineRecord('VideoListResponseDto', () => ({
  data: z.array(VideoDocumentDto.schema),
}));
export type VideoListResponseDto = RecordOf<typeof VideoListResponseDto>;

/** An instruction video of the content server: its title and the two file addresses. */
export interface VideoInstruction {
  readonly title: string;
  readonly videoUri: string;
  readonly previewUri: string;
}

export function toVideoInstruction(attributes: VideoAttributesDto): VideoInstruction {
  return Object.freeze({
    title: attributes.title,
    videoUri: attributes.video.data.attributes.url,
    previewUri: attributes.preview.data.attributes.url,
  });
}

/** The first video of a reply; an empty reply is an error the screen shows. */
export function firstVideoInstruction(reply: VideoListResponseDto): VideoInstruction {
  const first = reply.data[0];
  if (!first) throw new Error('Video data is empty');
  return toVideoInstruction(first.attributes);
}
