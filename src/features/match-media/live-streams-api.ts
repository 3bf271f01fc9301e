import type { ImmutableSet } from '@/common/immutable-set';
import { AvailableLiveStreamsResponseDto, availableLiveStreamsFromDto } from '@/models/live-streams';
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
}

export class LiveStreamsRepository {
  constructor(private readonly api: LiveStreamsApi) {}

  async loadAvailableMatchIds(): Promise<ApiResult<ImmutableSet<number> | undefined>> {
    return mapApiResult(await this.api.fetchAvailableLiveStreams(), (dto) =>
      dto === undefined ? undefined : availableLiveStreamsFromDto(dto).matchIds,
    );
  }
}
