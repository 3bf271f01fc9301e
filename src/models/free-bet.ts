import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { FormatError } from '@/common/format-error';
import { failure, type Result, success } from '@/common/result';
import { decimalSchema } from './decimal';
import { type Money, money } from './money/money';
import {
  CheckedFromJsonException,
  defineRecord,
  jsonConverter,
  type RecordOf,
  readRecordList,
  wholeNumber,
} from './record';

/**
 * An ISO 8601 date-time kept as the text it came in. Checked on reading: a stamp no screen could place in
 * time fails the free bet, and so the list, rather than showing an invalid date.
 */
const timestampText = () =>
  jsonConverter<string>((raw) => {
    if (typeof raw !== 'string') throw new TypeError(`Expected date-time text, got ${typeof raw}.`);
    if (!DateTime.parse(raw)) throw new FormatError('Invalid date format.');
    return raw;
  });

/** The instant of a stamp: with a zone that instant, without one the device's local time. */
export function freeBetInstant(timestamp: string): Date {
  return DateTime.parse(timestamp)?.toDate() ?? new Date(Number.NaN);
}

/** One active free bet as the backend sends it; the timestamps stay text until the holder parses them. */
export const FreeBetDto = defineRecord('FreeBetDto', () => ({
  id: wholeNumber(),
  clientId: wholeNumber(),
  currency: z.string(),
  amount: decimalSchema,
  issueTimestamp: timestampText(),
  expireTimestamp: timestampText(),
  isActive: z.boolean(),
  sportId: z.nullish(wholeNumber()),
  sourceType: z.nullish(wholeNumber()),
}));
export type FreeBetDto = RecordOf<typeof FreeBetDto>;

/** An active free bet as the app keeps it: money with its currency, the times as instants. */
export const FreeBetModel = defineRecord('FreeBetModel', () => ({
  id: wholeNumber(),
  clientId: wholeNumber(),
  amount: z.custom<Money>(),
  issueDate: z.custom<Date>(),
  expireDate: z.custom<Date>(),
  isActive: z.boolean(),
  sportId: z.optional(wholeNumber()),
  sourceType: z.optional(wholeNumber()),
}));
export type FreeBetModel = RecordOf<typeof FreeBetModel>;

export function freeBetFromDto(dto: FreeBetDto): FreeBetModel {
  return FreeBetModel.create({
    id: dto.id,
    clientId: dto.clientId,
    amount: money(dto.amount, dto.currency),
    issueDate: freeBetInstant(dto.issueTimestamp),
    expireDate: freeBetInstant(dto.expireTimestamp),
    isActive: dto.isActive,
    ...(dto.sportId == null ? {} : { sportId: dto.sportId }),
    ...(dto.sourceType == null ? {} : { sourceType: dto.sourceType }),
  });
}

export const activeFreeBetsPath = '/api/v1/bet-slip/get-active-free-bets';

export function readFreeBetDto(json: unknown): FreeBetDto {
  return FreeBetDto.read(json);
}

/**
 * Null elements and non-objects carry no free bet and are dropped; one unreadable free bet fails the whole
 * list.
 */
export function readFreeBetDtoList(json: unknown): FreeBetDto[] {
  return readRecordList(FreeBetDto.schema, json, FreeBetDto.name);
}

/** Fetches the decoded JSON body of a GET: the HTTP client's part, passed in by the caller. */
export type JsonGet<E> = (path: string) => Promise<Result<unknown, E>>;

/**
 * The user's active free bets. A request failure passes through unchanged; an unreadable reply is a
 * failure too (with the reading error), never a rejected promise, so a refresh nobody awaits cannot
 * end in an unhandled rejection.
 */
export async function fetchActiveFreeBets<E>(
  getJson: JsonGet<E>,
): Promise<Result<FreeBetDto[], E | CheckedFromJsonException>> {
  const reply = await getJson(activeFreeBetsPath);
  if (!reply.ok) return reply;
  try {
    return success(readFreeBetDtoList(reply.value));
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return failure(error);
    throw error;
  }
}
