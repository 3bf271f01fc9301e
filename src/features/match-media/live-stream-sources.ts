import { LiveStreamsResponseDto, toVideoSource, type VideoSourceModel } from '@/models/live-stream-sources';
import type { ApiClient } from '@/network/http/api-client';
import { type ApiResult, apiSuccess, mapApiResult } from '@/network/http/api-result';
import { liveStreamsPath } from './live-streams-api';

/**
 * The streams call of one match, kept apart from the availability call so that only an opened broadcast
 * loads its records.
 */
export class StreamSourcesRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** The streams of one match; a body that is no object fails, an unreadable object throws `CheckedFromJsonException`. */
  async fetchLiveStreams(matchId: number): Promise<ApiResult<LiveStreamsResponseDto>> {
    const reply = await this.api.get<unknown>(`${liveStreamsPath}/${Math.trunc(matchId)}`);
    if (!reply.ok) return reply;
    return apiSuccess(LiveStreamsResponseDto.read(reply.value));
  }

  async loadStreamSources(matchId: number): Promise<ApiResult<readonly VideoSourceModel[]>> {
    return liveStreamSources(await this.fetchLiveStreams(matchId));
  }
}

/** Every stream of the reply as a source, in order, unplayable ones kept. */
export function liveStreamSources(
  result: ApiResult<LiveStreamsResponseDto>,
): ApiResult<readonly VideoSourceModel[]> {
  return mapApiResult(result, (dto) => Object.freeze(dto.streams.map(toVideoSource)));
}
