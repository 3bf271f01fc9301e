import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import { type RecordType, tagRecord } from '@/common/record-type';
import { type CashbackLevel, findNextCashbackLevel } from '@/models/config/cashback-level';
import {
  doubleField,
  enumField,
  type FieldReader,
  integerField,
  lineRecordType,
} from '@/models/line/line-record-type';
import type { CashbackHistoryModel, ClientStakeKind } from './cashback-history-records';

export interface CashbackOperation {
  readonly kind: 'operation';
  readonly stakeId: number;
  readonly clientStakeType: ClientStakeKind;
  readonly stakingSystemKind: string;
  readonly stakePrice: number;
  readonly stakeAmount: number;
  readonly experience: number;
  readonly extraExperience?: number;
  readonly stakePlacedTimeStamp: DateTime;
  readonly isLast: boolean;
}

/** The history list's items: a month header, a day's card of operations. */
export type CashbackPresentationModel =
  | { readonly kind: 'date'; readonly date: DateTime }
  | { readonly kind: 'group'; readonly operations: readonly CashbackOperation[] }
  | CashbackOperation;

function presentationMember(memberName: CashbackPresentationModel['kind'], fields: readonly FieldReader[]) {
  const type: RecordType = {
    ...lineRecordType(`CashbackPresentationModel.${memberName}`, fields),
    unionName: 'CashbackPresentationModel',
    memberName,
    discriminant: { key: 'kind', value: memberName },
  };
  return <T extends CashbackPresentationModel>(fields: T): T => tagRecord(type, fields);
}

const dateItem = presentationMember('date', ['date']);
const groupItem = presentationMember('group', ['operations']);
const operationItem = presentationMember('operation', [
  ['stakeId', integerField],
  ['clientStakeType', enumField('ClientStakeKind')],
  'stakingSystemKind',
  ['stakePrice', doubleField],
  ['stakeAmount', doubleField],
  ['experience', doubleField],
  ['extraExperience', doubleField],
  'stakePlacedTimeStamp',
  'isLast',
]);

const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1).getTime();
const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

function groupBy<T>(items: readonly T[], key: (item: T) => number): [number, T[]][] {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => b - a);
}

function operationOf(item: CashbackHistoryModel, isLast: boolean): CashbackOperation {
  return operationItem<CashbackOperation>({
    kind: 'operation',
    stakeId: item.stakeId,
    clientStakeType: item.clientStakeType,
    stakingSystemKind: item.stakingSystemKind,
    stakePrice: item.stakePrice ?? 0,
    stakeAmount: item.stakeAmount ?? 0,
    experience: item.experience ?? 0,
    ...(item.extraExperience === undefined ? {} : { extraExperience: item.extraExperience }),
    stakePlacedTimeStamp: item.stakePlacedTimeStamp,
    isLast,
  });
}

/** Months newest first, each followed by its days newest first; a day's last (oldest) stake is flagged. */
export function groupCashbackHistory(
  items: readonly CashbackHistoryModel[],
): readonly CashbackPresentationModel[] {
  const result: CashbackPresentationModel[] = [];
  const placed = (item: CashbackHistoryModel) => item.stakePlacedTimeStamp.toDate();
  for (const [month, monthItems] of groupBy(items, (item) => monthStart(placed(item)))) {
    result.push(dateItem({ kind: 'date', date: DateTime.local(month) }));
    for (const [, dayItems] of groupBy(monthItems, (item) => dayStart(placed(item)))) {
      const sorted = [...dayItems].sort(
        (a, b) => b.stakePlacedTimeStamp.epochMilliseconds - a.stakePlacedTimeStamp.epochMilliseconds,
      );
      result.push(
        groupItem({
          kind: 'group',
          operations: sorted.map((item, index) => operationOf(item, index === sorted.length - 1)),
        }),
      );
    }
  }
  return result;
}

/**
 * Days until the next calculation on the 1st. Counted on the calendar, not in 24-hour spans, so a month
 * with a clock change does not lose a day.
 */
export function cashbackDaysLeft(today: Date): number {
  if (today.getDate() === 1) return 0;
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const to = Date.UTC(today.getFullYear(), today.getMonth() + 1, 1);
  return Math.trunc((to - from) / 86_400_000);
}

/**
 * The bottom panel's countdown. Only a single day is "через день": Russian counts 21 and 31 in the same
 * plural form as 1, and those read "через 21 день".
 */
export function cashbackCountdownText(today: Date, text: MessageLookup): string {
  return text(
    '{days, plural, =0 {Рассчитаем сегодня} =1 {Рассчитаем через день} one {Рассчитаем через # день} few {Рассчитаем через # дня} other {Рассчитаем через # дней}}',
    'CashbackBottomWidgetI18n_title',
    { days: cashbackDaysLeft(today) },
  );
}

export interface CashbackExperienceLike {
  readonly percentRate: number;
  readonly currentExperience: number;
  readonly startLevelExperience: number;
  readonly endLevelExperience: number;
  readonly isLastLevel: boolean;
}

/**
 * Progress through the current level, not clamped. A level whose end equals its start has no width to
 * divide by: it reads as full.
 */
export function cashbackLevelProgress(state: CashbackExperienceLike): number {
  if (state.isLastLevel) return 1;
  const span = state.endLevelExperience - state.startLevelExperience;
  // A level with no span (a bad ladder) counts as full rather than dividing by zero.
  if (span <= 0) return 1;
  return (state.currentExperience - state.startLevelExperience) / span;
}

export type CashbackLevelStatus = 'passed' | 'current' | 'ahead';

export interface CashbackLevelRowValues {
  readonly levelId: number;
  readonly levelPercent: number;
  readonly mark: CashbackLevelStatus;
  readonly progress?: number;
}

/**
 * The ladder's rows: levels are told apart by their whole percent, so two levels of one whole percent are
 * both current; the progress bar sits on the first level above the current percent.
 */
export function cashbackLevelRows(
  levels: readonly CashbackLevel[],
  currentPercent: number,
  levelProgress: number,
): readonly CashbackLevelRowValues[] {
  const nextLevelId = findNextCashbackLevel(levels, currentPercent)?.levelId;
  return levels.map((level) => {
    const levelPercent = Math.trunc(level.percentRate);
    const mark: CashbackLevelStatus =
      levelPercent > currentPercent ? 'ahead' : levelPercent === currentPercent ? 'current' : 'passed';
    return {
      levelId: level.levelId,
      levelPercent,
      mark,
      ...(nextLevelId !== undefined && level.levelId === nextLevelId ? { progress: levelProgress } : {}),
    };
  });
}
