/*
 * Turns the lottery's wire records into models, and the models into the items that lists and cards
 * show. On the way in, stamp texts become local DateTime values, missing optional fields become
 * null, false or an empty text, and a missing required one throws a FormatError. On the way out,
 * months become names and coupon numbers are split into one cell per character. applyEnteredNumber
 * then rebuilds such a row against the number drawn so far. Nothing here keeps state between
 * calls; the lists are frozen, so a change means building a new item.
 */
import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { FormatError } from '@/common/format-error';
import { formatLocaleOf } from '@/common/format-locale';
import { graphemes } from '@/common/graphemes';
import {
  defineRecord,
  defineUnion,
  enumeration,
  type RecordOf,
  type UnionOf,
  wholeNumber,
} from '@/models/record';
import type {
  CouponNumberUpdatedDto,
  DrawUpdatedDto,
  LotteryStreamDto,
} from '@/network/realtime/events/lottery-events';
import type {
  ActiveDrawDto,
  ActiveStreamDto,
  ClientCouponsDto,
  CouponsByMonthDto,
  CouponsWinningByMonthDto,
} from './lottery-records';

/**
 * Accepts DateTime instances alone: a stamp still in text form has to go through lotteryTime
 * before it can enter a model.
 */
const dateTime = () => z.custom<DateTime>((value) => value instanceof DateTime);

/** The lists inside the lottery's models and items are shown and replaced whole, never edited. */
function frozen<T>(items: T[]): T[] {
  // Freezes the given array in place, without a copy and without freezing its elements, so pass a
  // list that nobody else needs to edit. The cast drops the readonly type to fit the record
  // fields; a later push would compile but throw.
  return Object.freeze(items) as T[];
}

/** A lottery stamp: with "Z" or an offset it is UTC shown in local time; without one it is local already. */
export function lotteryTime(text: string): DateTime {
  const parsed = DateTime.parse(text);
  if (!parsed) throw new FormatError(`Invalid date format: ${text}`);
  // The instant stays the same, only its zone changes. This matters for comparing models, since a
  // UTC and a local stamp of one instant are not equal by value.
  return parsed.toLocal();
}

/** Strictly later: an equal stamp is not newer. */
export function isNewer(a: DateTime, b: DateTime): boolean {
  // Compares instants, so the zones of the two stamps play no part.
  return a.epochMilliseconds > b.epochMilliseconds;
}

export const LotteryVideoType = {
  youtube: 'youtube',
  twitch: 'twitch',
  notSupported: 'notSupported',
} as const;
export type LotteryVideoType = (typeof LotteryVideoType)[keyof typeof LotteryVideoType];

/**
 * These names must stay in step with the constant above. The first argument is the name printed
 * before the value, as in `LotteryVideoType.youtube`.
 */
const videoTypeSchema = enumeration('LotteryVideoType', ['youtube', 'twitch', 'notSupported']);

/**
 * Does not throw on a number it has no name for: 3 gives 'notSupported', so the stream still gets
 * a model.
 */
export function videoTypeOf(wire: number): LotteryVideoType {
  if (wire === 1) return 'youtube';
  if (wire === 2) return 'twitch';
  return 'notSupported';
}

/**
 * The number is text because leading zeros belong to it: '0012' must not become 12. The record's
 * name is given as a string since textForm prints it.
 */
export const CouponModel = defineRecord('CouponModel', () => ({
  couponNumber: z.string(),
  isWinning: z.boolean(),
}));
export type CouponModel = RecordOf<typeof CouponModel>;

export const CouponsByMonthModel = defineRecord('CouponsByMonthModel', () => ({
  month: wholeNumber(),
  count: wholeNumber(),
  coupons: z.array(CouponModel.schema),
}));
export type CouponsByMonthModel = RecordOf<typeof CouponsByMonthModel>;

/**
 * `previous` is null when the reply has no earlier month; `current` must be there.
 */
export const ClientCouponsModel = defineRecord('ClientCouponsModel', () => ({
  previous: z.nullable(CouponsByMonthModel.schema),
  current: CouponsByMonthModel.schema,
}));
export type ClientCouponsModel = RecordOf<typeof ClientCouponsModel>;

export const CouponWinningModel = defineRecord('CouponWinningModel', () => ({
  couponNumber: z.string(),
  isUserWinning: z.boolean(),
}));
export type CouponWinningModel = RecordOf<typeof CouponWinningModel>;

export const CouponsWinningByMonthModel = defineRecord('CouponsWinningByMonthModel', () => ({
  date: dateTime(),
  coupons: z.array(CouponWinningModel.schema),
}));
export type CouponsWinningByMonthModel = RecordOf<typeof CouponsWinningByMonthModel>;

export const ActiveDrawModel = defineRecord('ActiveDrawModel', () => ({
  id: wholeNumber(),
  enteredCouponNumber: z.string(),
  timestamp: dateTime(),
  activeClientsCount: wholeNumber(),
  activeCouponsCount: wholeNumber(),
}));
export type ActiveDrawModel = RecordOf<typeof ActiveDrawModel>;

export const ActiveStreamModel = defineRecord('ActiveStreamModel', () => ({
  id: wholeNumber(),
  videoType: videoTypeSchema,
  videoId: z.string(),
  timestamp: dateTime(),
}));
export type ActiveStreamModel = RecordOf<typeof ActiveStreamModel>;

/** The bonus-club points a stake being built would earn, as the backend counted them. */
export const CalculatedBonusesModel = defineRecord('CalculatedBonusesModel', () => ({
  count: wholeNumber(),
}));
export type CalculatedBonusesModel = RecordOf<typeof CalculatedBonusesModel>;

export const CouponNumberUpdatedModel = defineRecord('CouponNumberUpdatedModel', () => ({
  drawId: wholeNumber(),
  value: z.string(),
  timestamp: dateTime(),
  activeClientsCount: wholeNumber(),
  activeCouponsCount: wholeNumber(),
}));
export type CouponNumberUpdatedModel = RecordOf<typeof CouponNumberUpdatedModel>;

/**
 * The keys become the `kind` of a value, which callers test before they read the fields of that
 * variant. Only a completed draw has a number and a win flag.
 */
export const DrawUpdatedModel = defineUnion('DrawUpdatedModel', {
  start: () => ({ id: wholeNumber(), timestamp: dateTime() }),
  complete: () => ({
    id: wholeNumber(),
    timestamp: dateTime(),
    enteredCouponNumber: z.string(),
    winning: z.boolean(),
  }),
  abort: () => ({ id: wholeNumber(), timestamp: dateTime() }),
});
export type DrawUpdatedModel = UnionOf<typeof DrawUpdatedModel>;

/**
 * A started stream has the same fields as ActiveStreamModel but is a type of its own, and the two
 * are not equal by value.
 */
export const LotteryStreamModel = defineUnion('LotteryStreamModel', {
  start: () => ({
    id: wholeNumber(),
    videoType: videoTypeSchema,
    videoId: z.string(),
    timestamp: dateTime(),
  }),
  end: () => ({ id: wholeNumber(), timestamp: dateTime() }),
});
export type LotteryStreamModel = UnionOf<typeof LotteryStreamModel>;
/**
 * Narrows the union to the variant that has a video, for code that has already checked the kind.
 */
export type StartedStream = Extract<LotteryStreamModel, { kind: 'start' }>;

export function clientCouponsModelOf(dto: ClientCouponsDto): ClientCouponsModel {
  return ClientCouponsModel.create({
    previous: dto.previous ? couponsByMonthModelOf(dto.previous) : null,
    current: couponsByMonthModelOf(dto.current),
  });
}

export function couponsByMonthModelOf(dto: CouponsByMonthDto): CouponsByMonthModel {
  // The count is taken as sent and not derived from the list, so the two may differ. The spread
  // relies on the wire coupon and CouponModel sharing their field names; a field renamed on one
  // side needs explicit mapping.
  return CouponsByMonthModel.create({
    month: dto.month,
    count: dto.count,
    coupons: frozen(dto.coupons.map((coupon) => CouponModel.create({ ...coupon }))),
  });
}

export function couponsWinningByMonthModelOf(dto: CouponsWinningByMonthDto): CouponsWinningByMonthModel {
  // A date that cannot be parsed throws, so no model is made for that month.
  return CouponsWinningByMonthModel.create({
    date: lotteryTime(dto.date),
    coupons: frozen(dto.coupons.map((coupon) => CouponWinningModel.create({ ...coupon }))),
  });
}

export function activeDrawModelOf(dto: ActiveDrawDto): ActiveDrawModel {
  // A draw without a number gets an empty text, which applyEnteredNumber reads as nothing drawn:
  // the coupons stay enabled and unlit.
  return ActiveDrawModel.create({
    id: dto.id,
    enteredCouponNumber: dto.enteredCouponNumber ?? '',
    timestamp: lotteryTime(dto.timestamp),
    activeClientsCount: dto.activeClientsCount,
    activeCouponsCount: dto.activeCouponsCount,
  });
}

export function toActiveStreamModel(dto: ActiveStreamDto): ActiveStreamModel {
  return ActiveStreamModel.create({
    id: dto.id,
    videoType: videoTypeOf(dto.videoType),
    videoId: dto.videoId,
    timestamp: lotteryTime(dto.timestamp),
  });
}

export function couponNumberModelOf(dto: CouponNumberUpdatedDto): CouponNumberUpdatedModel {
  return CouponNumberUpdatedModel.create({
    drawId: dto.drawId,
    value: dto.value,
    timestamp: lotteryTime(dto.timestamp),
    activeClientsCount: dto.activeClientsCount,
    activeCouponsCount: dto.activeCouponsCount,
  });
}

/** Exact, case-sensitive status texts; a completed draw must name its number. */
export function drawModelOf(dto: DrawUpdatedDto): DrawUpdatedModel {
  // The stamp is read before the status is looked at, so an invalid one throws for an aborted draw
  // too.
  const timestamp = lotteryTime(dto.timestamp);
  if (dto.status === 'start') return DrawUpdatedModel.start({ id: dto.id, timestamp });
  if (dto.status === 'complete') {
    // The loose comparison catches both null and undefined; an empty text passes.
    if (dto.enteredCouponNumber == null) throw new FormatError('DrawUpdatedDto: enteredCouponNumber is null');
    return DrawUpdatedModel.complete({
      id: dto.id,
      timestamp,
      enteredCouponNumber: dto.enteredCouponNumber,
      winning: dto.winning ?? false,
    });
  }
  // Whatever is neither 'start' nor 'complete' lands here, including 'Start' with a capital
  // letter.
  return DrawUpdatedModel.abort({ id: dto.id, timestamp });
}

/** A started stream must name its host and video. */
export function streamModelOf(dto: LotteryStreamDto): LotteryStreamModel {
  const timestamp = lotteryTime(dto.timestamp);
  // Any status other than 'start' ends the stream, and it is tested first because such an event
  // may come without video fields.
  if (dto.status !== 'start') return LotteryStreamModel.end({ id: dto.id, timestamp });
  // Tests for absence, not for falsy values: a video type of 0 passes and becomes 'notSupported'.
  if (dto.videoType == null || dto.videoId == null)
    throw new FormatError('LotteryStreamDto: a started stream needs videoType and videoId');
  return LotteryStreamModel.start({
    id: dto.id,
    videoType: videoTypeOf(dto.videoType),
    videoId: dto.videoId,
    timestamp,
  });
}

// ---- list items ----

export interface CouponCell {
  readonly text: string;
  /**
   * True for the cells at the end of a coupon that match the number drawn so far.
   */
  readonly highlighted: boolean;
}

/**
 * The cell schema has no check of its own and supplies just the type. `enabled` tells whether the
 * coupon is still in play.
 */
export const CouponItem = defineRecord('CouponItem', () => ({
  couponCells: z.array(z.custom<CouponCell>()),
  enabled: z.boolean(),
}));
export type CouponItem = RecordOf<typeof CouponItem>;

export const CouponGroupItem = defineRecord('CouponGroupItem', () => ({
  month: z.string(),
  count: wholeNumber(),
  couponItems: z.array(CouponItem.schema),
}));
export type CouponGroupItem = RecordOf<typeof CouponGroupItem>;

/**
 * Here `couponNumber` is a list of single characters, unlike the text of the same name in
 * CouponWinningModel.
 */
export const CouponWinningItem = defineRecord('CouponWinningItem', () => ({
  couponNumber: z.array(z.string()),
  isUserWinning: z.boolean(),
}));
export type CouponWinningItem = RecordOf<typeof CouponWinningItem>;

/**
 * The two `prev` fields are null together, when there is no previous month. A previous month
 * without coupons has the count 0 instead.
 */
export const CouponsInfoItem = defineRecord('CouponsInfoItem', () => ({
  prevMonth: z.nullable(z.string()),
  prevCouponsCount: z.nullable(wholeNumber()),
  currentMonth: z.string(),
  currentCouponsCount: wholeNumber(),
}));
export type CouponsInfoItem = RecordOf<typeof CouponsInfoItem>;

export const CouponsWinningByMonthItem = defineRecord('CouponsWinningByMonthItem', () => ({
  month: z.string(),
  couponItems: z.array(CouponWinningItem.schema),
}));
export type CouponsWinningByMonthItem = RecordOf<typeof CouponsWinningByMonthItem>;

/**
 * Thirteen characters in one cell: couponItemOf puts one character in a cell, so a real coupon
 * cannot produce this text even if its number spelled it.
 */
const sentinelText = 'titleSentinel';

/** Stands first in a coupon list where its header goes; never drawn as a coupon, never matched. */
export const titleSentinel: CouponItem = CouponItem.create({
  couponCells: frozen([{ text: sentinelText, highlighted: false }]),
  enabled: false,
});

/**
 * Recognises the header by content and not by identity, so an equal copy counts as the sentinel
 * too.
 */
export function isTitleSentinel(item: CouponItem): boolean {
  return item.couponCells.length === 1 && item.couponCells[0]?.text === sentinelText;
}

function capitalised(text: string): string {
  // Splitting by graphemes keeps a first letter made of several code units whole. An empty text
  // has no first element and gives an empty text back.
  const [first, ...rest] = graphemes(text);
  return first === undefined ? '' : first.toLocaleUpperCase() + rest.join('');
}

/**
 * The full month name with a capital ("Январь"); Tajik is written with Russian names. The name stands alone
 * as a card's title, so it is the stand-alone (nominative) form: the in-date form would title the card
 * "Января", a wrong word in Russian.
 */
export function monthLabel(month: number | DateTime, locale: string): string {
  // A month number counts from 1 while Date counts from 0, so 5 becomes index 4, May. The first
  // day exists in any month, so the date cannot spill into the next one. A stamp is named by its
  // local month: 30 April 22:00 UTC is already May in a zone three hours ahead.
  const date =
    typeof month === 'number' ? new Date(2000, month - 1, 1) : new Date(month.toLocal().epochMilliseconds);
  // Asking for the month alone is what yields the stand-alone form; adding a day to the options
  // would bring back the in-date one.
  return capitalised(new Intl.DateTimeFormat(formatLocaleOf(locale), { month: 'long' }).format(date));
}

/**
 * Starts a coupon as though nothing were drawn: in play, with no cell lit. The model's `isWinning`
 * is not carried over to the item.
 */
export function couponItemOf(coupon: CouponModel): CouponItem {
  return CouponItem.create({
    couponCells: frozen(graphemes(coupon.couponNumber).map((text) => ({ text, highlighted: false }))),
    enabled: true,
  });
}

export function couponGroupItemOf(model: CouponsByMonthModel, locale: string): CouponGroupItem {
  // couponItemOf is handed straight to map, which also passes the index and the array; a second
  // parameter added to it would receive the index.
  return CouponGroupItem.create({
    month: monthLabel(model.month, locale),
    count: model.count,
    couponItems: frozen(model.coupons.map(couponItemOf)),
  });
}

export function toWinningCouponItem(model: CouponWinningModel): CouponWinningItem {
  // One cell per user-perceived character: for the digits of a coupon number that is one per code unit,
  // and anything else the backend might send is never cut into half a character.
  return CouponWinningItem.create({
    couponNumber: frozen(graphemes(model.couponNumber)),
    isUserWinning: model.isUserWinning,
  });
}

export function couponsWinningByMonthItemOf(
  model: CouponsWinningByMonthModel,
  locale: string,
): CouponsWinningByMonthItem {
  // The month comes from the full date here, not from a month number as in couponGroupItemOf, so
  // the local time zone decides it.
  return CouponsWinningByMonthItem.create({
    month: monthLabel(model.date, locale),
    couponItems: frozen(model.coupons.map(toWinningCouponItem)),
  });
}

export function couponsInfoItemOf(model: ClientCouponsModel, locale: string): CouponsInfoItem {
  const previous = model.previous;
  // Both counts are the backend's own figures; the coupon lists are not looked at.
  return CouponsInfoItem.create({
    prevMonth: previous ? monthLabel(previous.month, locale) : null,
    prevCouponsCount: previous ? previous.count : null,
    currentMonth: monthLabel(model.current.month, locale),
    currentCouponsCount: model.current.count,
  });
}

/**
 * Marks a coupon against the number drawn so far: it stays in play while its number ends with it, and then
 * its last characters light up; the others are dimmed. Nothing drawn leaves every coupon as it is.
 */
export function applyEnteredNumber(item: CouponItem, entered: string): CouponItem {
  // The header has no number to match. Without this return an entered number would be compared
  // with its marker text, and an empty one would turn `enabled` to true.
  if (isTitleSentinel(item)) return item;
  // Only the texts are taken over. Old highlights are dropped, so an already marked item can be
  // passed in again, and a shorter or empty number puts a dimmed coupon back in play.
  const characters = item.couponCells.map((cell) => cell.text);
  const drawn = graphemes(entered);
  const e = drawn.length;
  // For '000123' and '23' the slice starts at 6 - 2 = 4 and gives '2', '3'. With seven characters
  // drawn the start would be -1, which slice counts from the end, so the length is compared as
  // well before a match is accepted.
  const tail = characters.slice(characters.length - e);
  const matches = e === 0 || (characters.length >= e && tail.join('') === drawn.join(''));
  // With '23' drawn, cells 4 and 5 of '000123' light up and the item stays enabled. With '24'
  // nothing lights up and `enabled` is false, even though the 2 agrees.
  return CouponItem.create({
    couponCells: frozen(
      characters.map((text, index) => ({
        text,
        highlighted: matches && e > 0 && index >= characters.length - e,
      })),
    ),
    enabled: matches,
  });
}
