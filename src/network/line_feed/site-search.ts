import { z } from 'zod/mini';
import { tagRecord } from '@/common/record-type';
import { type Result, success } from '@/common/result';
import type { LineUpdateDto } from '@/models/line/line-feed-dto';
import { lineRecordType, valueField } from '@/models/line/line-record-type';
import type { LineState } from '@/models/line/line-state';
import { defineRecord, jsonConverter, type RecordOf, wholeNumber } from '@/models/record';
import type { ApiClient } from '@/network/http/api-client';
import type { RestClientException } from '@/network/http/api-result';
import { isWireMap } from './feed-map-checks';
import { readUpdate, toLineState } from './line-feed-decoder';

export const siteSearchPath = '/api/v2/sitesearch';

export const TournamentSearchMessageDto = defineRecord('TournamentSearchMessageDto', () => ({
  sportId: wholeNumber(),
  sportName: z.string(),
  sportPriority: wholeNumber(),
  tournamentUnionId: wholeNumber(),
  tournamentUnionName: z.string(),
  tournamentUnionPriority: wholeNumber(),
  tournamentId: wholeNumber(),
  tournamentName: z.string(),
  tournamentPriority: wholeNumber(),
  isLive: z.boolean(),
}));
export type TournamentSearchMessageDto = RecordOf<typeof TournamentSearchMessageDto>;

/** The found matches come in the feed's own topic-and-diff form, read by the feed's reader. */
const lineUpdate = jsonConverter<LineUpdateDto>((raw) => {
  if (!isWireMap(raw)) throw new Error('expected a map');
  return readUpdate(raw);
});

export const SearchMessageDto = defineRecord('SearchMessageDto', () => ({
  matches: lineUpdate,
  tournaments: z.array(TournamentSearchMessageDto.schema),
}));
export type SearchMessageDto = RecordOf<typeof SearchMessageDto>;

export const readSearchMessage = (json: unknown): SearchMessageDto => SearchMessageDto.read(json);
export const readTournamentSearchMessage = (json: unknown): TournamentSearchMessageDto =>
  TournamentSearchMessageDto.read(json);

/**
 * One found tournament row: the reply's fields as they came. The decoded records carry the model names
 * their text forms print (`TournamentSearchMessageModel(...)`, `SearchMessageModel(...)`).
 */
export const TournamentSearchMessageModel = defineRecord(
  'TournamentSearchMessageModel',
  () => TournamentSearchMessageDto.shape,
);
export type TournamentSearchMessageModel = RecordOf<typeof TournamentSearchMessageModel>;

export interface TopicLineState {
  readonly topic: string;
  readonly state: LineState;
}

// Printed as the feed's topic-and-diff record: the diff, converted, is what `state` holds.
const topicLineStateType = lineRecordType('EventDiffModel', ['topic', ['state', valueField, 'diff']]);

export const SearchMessageModel = defineRecord('SearchMessageModel', () => ({
  matches: z.custom<TopicLineState>(),
  tournaments: z.custom<readonly TournamentSearchMessageModel[]>(),
}));
export type SearchMessageModel = RecordOf<typeof SearchMessageModel>;

/** The reply's diff is a whole picture of the found line; it never enters a realtime subscription. */
export function toTopicLineState(update: LineUpdateDto): TopicLineState {
  return tagRecord(topicLineStateType, { topic: update.topic, state: toLineState(update.diff) });
}

export function toSiteSearchResult(dto: SearchMessageDto): SearchMessageModel {
  return SearchMessageModel.create({
    matches: toTopicLineState(dto.matches),
    tournaments: Object.freeze(dto.tournaments.map((row) => TournamentSearchMessageModel.create({ ...row }))),
  });
}

export type SiteSearch = (query: string) => Promise<Result<SearchMessageModel, RestClientException>>;

/** The search call of the search service: the reply read, not yet converted. */
export type SearchRequest = (query: string) => Promise<Result<SearchMessageDto, RestClientException>>;

export function searchRequest(api: Pick<ApiClient, 'get'>): SearchRequest {
  return (query) =>
    api.get<SearchMessageDto>(siteSearchPath, {
      query: { query },
      expect: 'object',
      read: readSearchMessage,
    });
}

/**
 * A reply that does not read is a failure like a network one and passes through; a reply that reads but
 * whose diff does not convert throws, so the fault is reported, not shown as a failed search.
 */
export async function searchSite(
  request: SearchRequest,
  query: string,
): Promise<Result<SearchMessageModel, RestClientException>> {
  const result = await request(query);
  return result.ok ? success(toSiteSearchResult(result.value)) : result;
}

/** The site search over the given client. */
export function siteSearch(api: Pick<ApiClient, 'get'>): SiteSearch {
  const request = searchRequest(api);
  return (query) => searchSite(request, query);
}
