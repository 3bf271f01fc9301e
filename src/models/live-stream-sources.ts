import { z } from 'zod/mini';
import { defineRecord, defineUnion, type RecordOf, type UnionOf } from './record';

/** One stream of a match; `url` serves HLS only, `key` YouTube (video id) and Twitch (channel). */
export const LiveStreamDto = defineRecord('LiveStreamDto', () => ({
  provider: z.string(),
  url: z.nullish(z.string()),
  key: z.nullish(z.string()),
}));
export type LiveStreamDto = RecordOf<typeof LiveStreamDto>;

/** The reply of the streams call of one match, in the backend's order. */
export const LiveStreamsResponseDto = defineRecord('LiveStreamsResponseDto', () => ({
  streams: z.array(LiveStreamDto.schema),
}));
export type LiveStreamsResponseDto = RecordOf<typeof LiveStreamsResponseDto>;

export const VideoSourceModel = defineUnion('VideoSourceModel', {
  hls: () => ({ videoUri: z.string() }),
  youtube: () => ({ videoId: z.string() }),
  twitch: () => ({ channelId: z.string() }),
  unsupported: {},
});
export type VideoSourceModel = UnionOf<typeof VideoSourceModel>;
export type VideoSourceKind = VideoSourceModel['kind'];

function isUriReference(text: string): boolean {
  try {
    new URL(text, 'http://base.invalid/');
    return true;
  } catch {
    return false;
  }
}

/** Providers compare exactly: "youtube" or "HLS" are not ours. */
export function toVideoSource(dto: LiveStreamDto): VideoSourceModel {
  const { provider, url, key } = dto;
  if (provider === 'hls' && url != null && isUriReference(url))
    return VideoSourceModel.hls({ videoUri: url });
  if (provider === 'youTube' && key != null) return VideoSourceModel.youtube({ videoId: key });
  if (provider === 'twitch' && key != null) return VideoSourceModel.twitch({ channelId: key });
  return VideoSourceModel.unsupported();
}

export function firstSupportedSource(sources: readonly VideoSourceModel[]): VideoSourceModel | undefined {
  return sources.find((source) => source.kind !== 'unsupported');
}
