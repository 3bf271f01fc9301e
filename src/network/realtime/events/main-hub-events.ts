/*
 * Ties each event name of the main hub to the reader that turns its payload into a checked record,
 * and builds a typed event source from a name alone. The table is the single place to extend: the
 * name type and the record type are both derived from it, so a new entry is at once accepted by
 * the source function with the right record type. An incoming payload goes from the dispatcher to
 * the source, which applies the reader picked here.
 */
import { CupisStatusEventDto, NomaPayStatusEventDto } from '@/models/identification/identification-records';
import type { EventPayload } from '../server-event-arguments';
import type { ServerEventDispatcher } from '../server-event-dispatcher';
import { ServerEventSource } from '../server-event-source';
import { AddBetToStakeResponseDto } from './add-bet-to-stake-response-dto';
import { BalanceEventDto } from './balance-event-dto';
import { BonusClubProgressUpdateDto } from './bonus-club-progress-update-dto';
import { CashbackExperienceDto } from './cashback-experience-dto';
import { readCashoutStakeResponse } from './cashout-stake-response';
import { readActiveStakesCount, readCouponsCount } from './counter-events';
import { DailyStatsUpdatedDto } from './daily-stats';
import { FavoriteEventDto } from './favorite-event-dto';
import { readFixStakeReply } from './fix-stake-response';
import { CouponNumberUpdatedDto, DrawUpdatedDto, LotteryStreamDto } from './lottery-events';
import { NotificationUpdateDto } from './notification-update-dto';

/** The readers of the events the main hub pushes, by the event name as the server sends it. */
export const mainHubEventReaders = {
  CouponsCountUpdated: readCouponsCount,
  // Wrapped in an arrow so that read is called on its record; a bare reference to the method would
  // lose its receiver.
  CouponNumberUpdated: (payload: EventPayload) => CouponNumberUpdatedDto.read(payload),
  DrawUpdated: (payload: EventPayload) => DrawUpdatedDto.read(payload),
  StreamUpdated: (payload: EventPayload) => LotteryStreamDto.read(payload),
  BonusClubProgressUpdated: (payload: EventPayload) => BonusClubProgressUpdateDto.read(payload),
  FavoritesUpdated: (payload: EventPayload) => FavoriteEventDto.read(payload),
  CupisStatusChanged: (payload: EventPayload) => CupisStatusEventDto.read(payload),
  NomaPayStatusChanged: (payload: EventPayload) => NomaPayStatusEventDto.read(payload),
  // Throws when the answer does not read, unlike the fix-stake reader below, which returns that
  // failure as a value.
  AddBetToStakeResponse: (payload: EventPayload) => AddBetToStakeResponseDto.read(payload),
  CashoutStakeResponse: readCashoutStakeResponse,
  FixStakeResponse: readFixStakeReply,
  ActiveStakesCountUpdated: readActiveStakesCount,
  BalanceUpdated: (payload: EventPayload) => BalanceEventDto.read(payload),
  CashbackExperienceUpdated: (payload: EventPayload) => CashbackExperienceDto.read(payload),
  DailyStatsUpdated: (payload: EventPayload) => DailyStatsUpdatedDto.read(payload),
  NotificationsUpdated: (payload: EventPayload) => NotificationUpdateDto.read(payload),
} as const;

export type MainHubEventName = keyof typeof mainHubEventReaders;
/**
 * What a subscriber receives for a name. For "FixStakeResponse" this is a union, so its "kind" has
 * to be checked before the answer is used.
 */
export type MainHubEventRecord<N extends MainHubEventName> = ReturnType<(typeof mainHubEventReaders)[N]>;

/** A source of one main-hub event with its reader; live as soon as it is made. */
export function mainHubEventSource<N extends MainHubEventName>(
  dispatcher: ServerEventDispatcher,
  eventName: N,
): ServerEventSource<MainHubEventRecord<N>> {
  // Indexing with a generic name gives TypeScript a union of readers it cannot tie to N; the cast
  // restores that tie, which holds because the same name picks both the reader and the record
  // type.
  const reader = mainHubEventReaders[eventName] as (payload: EventPayload) => MainHubEventRecord<N>;
  return new ServerEventSource(dispatcher, eventName, reader);
}
