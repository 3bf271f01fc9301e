import type { ImmutableSet } from '@/common/immutable-set';
import {
  AvailableLiveStreamsResponseDto,
  availableLiveStreamsFromDto,
  LiveStreamsResponseDto,
  toVideoSource,
  type VideoSourceModel,
} from '@/models/live-streams';
import type { ApiClient } from '@/network/http/api-client';
import { type ApiResult, apiSuccess, mapApiResult } from '@/network/http/api-result';

export const liveStreamsPath = '/api/v1/live-streams';

/** The broadcast calls of the backend. */
export class LiveStreamsApi {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /**
   * The matches with a broadcast now; an empty body answers none. An unreadable reply is thrown as
   * `CheckedFromJsonException`, not turned into a failed result: the caller's poller logs and retries it.
   */
  async fetchAvailableLiveStreams(): Promise<ApiResult<AvailableLiveStreamsResponseDto | undefined>> {
    const reply = await this.api.get<unknown>(liveStreamsPath, { expect: 'json' });
    if (!reply.ok) return reply;
    const body = reply.value;
    if (body === null || body === undefined || body === '') return apiSuccess(undefined);
    return apiSuccess(AvailableLiveStreamsResponseDto.read(body));
  }

  /** The streams of one match; an unreadable reply throws `CheckedFromJsonException`. */
  async fetchLiveStreams(matchId: number): Promise<ApiResult<LiveStreamsResponseDto>> {
    const reply = await this.api.get<unknown>(`${liveStreamsPath}/${Math.trunc(matchId)}`, {
      expect: 'json',
    });
    if (!reply.ok) return reply;
    return apiSuccess(LiveStreamsResponseDto.read(reply.value));
  }
}

/** Every stream of the reply as a source, in order, unplayable ones kept. */
export function liveStreamSources(
  result: ApiResult<LiveStreamsResponseDto>,
): ApiResult<readonly VideoSourceModel[]> {
  return mapApiResult(result, (dto) => Object.freeze(dto.streams.map(toVideoSource)));
}

export class LiveStreamsRepository {
  constructor(private readonly api: LiveStreamsApi) {}

  async loadAvailableMatchIds(): Promise<ApiResult<ImmutableSet<number> | undefined>> {
    return mapApiResult(await this.api.fetchAvailableLiveStreams(), (dto) =>
      dto === undefined ? undefined : availableLiveStreamsFromDto(dto).matchIds,
    );
  }

  async loadStreamSources(matchId: number): Promise<ApiResult<readonly VideoSourceModel[]>> {
    return liveStreamSources(await this.api.fetchLiveStreams(matchId));
  }
}
