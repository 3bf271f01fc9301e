/*
 * Fetches the cashback stake history and turns it into the app's own records. The reply's entries
 * are read as `CashbackHistoryDto`, then each goes through `cashbackHistoryFromDto`, which moves
 * its time to local, leaves out absent amounts and tags the object with its record type.
 * `CashbackHistoryRepository` ties these steps together and hands back a `Result`. It remembers no
 * page position, so counting pages is the caller's job.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/date-time';
import { tagRecord } from '@/common/record-type';
import type { Result } from '@/common/result';
import { mapResult } from '@/common/result';
import { doubleField, enumField, integerField, lineRecordType } from '@/models/line/line-record-type';
import { defineRecord, enumeration, type RecordOf, readRecordList, wholeNumber } from '@/models/record';
import { dateTimeSchema } from '@/models/time-fields';
import type { ApiClient } from '@/network/http/api-client';
import type { RestClientException } from '@/network/http/api-result';

export const ClientStakeKind = enumeration('ClientStakeKind', ['single', 'express']);
/**
 * Spelled out by hand beside the value of the same name. Keep the two lists in step, because
 * `cashbackHistoryFromDto` casts to this type without a check.
 */
export type ClientStakeKind = 'single' | 'express';

/** One stake of the cashback history, as the backend sends it. */
export const CashbackHistoryDto = defineRecord('CashbackHistoryDto', () => ({
  stakeId: wholeNumber(),
  stakePlacedTimeStamp: dateTimeSchema,
  clientStakeType: ClientStakeKind,
  stakingSystemKind: z.string(),
  stakePrice: z.nullish(z.number()),
  stakeAmount: z.nullish(z.number()),
  experience: z.nullish(z.number()),
  extraExperience: z.nullish(z.number()),
}));
export type CashbackHistoryDto = RecordOf<typeof CashbackHistoryDto>;

export interface CashbackHistoryModel {
  readonly stakeId: number;
  /** Local time. */
  readonly stakePlacedTimeStamp: DateTime;
  readonly clientStakeType: ClientStakeKind;
  readonly stakingSystemKind: string;
  /**
   * Left out, not null, when the backend sent no value. The grouped history shows a missing price,
   * amount or experience as 0.
   */
  readonly stakePrice?: number;
  readonly stakeAmount?: number;
  readonly experience?: number;
  /**
   * Unlike the three amounts above, this one stays absent in the grouped history too.
   */
  readonly extraExperience?: number;
}

/**
 * The order of this list is the order of the printed fields. `doubleField` prints a price of 2 as
 * 2.0, and an absent one prints as null.
 */
const historyModelType = lineRecordType('CashbackHistoryModel', [
  ['stakeId', integerField],
  'stakePlacedTimeStamp',
  ['clientStakeType', enumField('ClientStakeKind')],
  'stakingSystemKind',
  ['stakePrice', doubleField],
  ['stakeAmount', doubleField],
  ['experience', doubleField],
  ['extraExperience', doubleField],
]);

/**
 * Folds null into undefined so that absence has a single form; a real 0 passes through.
 */
const present = (value: number | null | undefined) => (value === null ? undefined : value);

export function cashbackHistoryFromDto(dto: CashbackHistoryDto): CashbackHistoryModel {
  // Gives an object to spread, so an absent amount adds no key at all: a `stakePrice` of 2 becomes
  // { stakePrice: 2 }, and null becomes {}.
  const optional = (key: 'stakePrice' | 'stakeAmount' | 'experience' | 'extraExperience') => {
    const value = present(dto[key]);
    return value === undefined ? {} : { [key]: value };
  };
  return tagRecord(historyModelType, {
    stakeId: dto.stakeId,
    stakePlacedTimeStamp: dto.stakePlacedTimeStamp.toLocal(),
    clientStakeType: dto.clientStakeType as ClientStakeKind,
    stakingSystemKind: dto.stakingSystemKind,
    ...optional('stakePrice'),
    ...optional('stakeAmount'),
    ...optional('experience'),
    ...optional('extraExperience'),
  });
}

export const cashbackPageSize = 10;

/** The stake history with the experience each stake earned, page by page from 1. */
export class CashbackHistoryRepository {
  constructor(private readonly api: Pick<ApiClient, 'post'>) {}

  /**
   * The page number is sent as given, without a range check; the first page is 1.
   */
  async getCashbackHistoryPage(
    page: number,
  ): Promise<Result<readonly CashbackHistoryModel[], RestClientException>> {
    const reply = await this.api.post<readonly CashbackHistoryDto[]>('/api/v1/cashback/exp', {
      body: { pageNumber: page, size: cashbackPageSize },
      expect: 'list',
      allowRetry: true,
      read: (body) => readRecordList(CashbackHistoryDto.schema, body, 'CashbackHistoryDto'),
    });
    // An unreadable reply comes back as the client's failure, so the caller's loading still ends.
    return mapResult(reply, (items) => items.map(cashbackHistoryFromDto));
  }
}
