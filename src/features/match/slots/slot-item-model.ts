import { copyRecord, recordTypeOf, tagRecord } from '@/common/record-type';
import { valueEquals } from '@/common/value-equality';
import type { Bet } from '@/models/line/bet';
import { type FieldReader, integerField, lineUnionMember } from '@/models/line/line-record-type';

interface SlotItemBase {
  readonly id: number;
  readonly name: string;
  readonly betsCount: number;
  readonly isExpanded: boolean;
  readonly stakeType: number | null;
  readonly hasRaisedBets: boolean;
}

/** Two bets of a row by column (1, 2) and the row's line value. */
export interface PairRow {
  readonly first: Bet | null;
  readonly second: Bet | null;
  readonly points: number;
}

/** Columns 1–4 of the both-teams-score-and-total table: over/yes, over/no, under/yes, under/no. */
export interface QuadRow {
  readonly bets: readonly [Bet | null, Bet | null, Bet | null, Bet | null];
  readonly points: number;
}

export interface ScoreEntry {
  readonly bet: Bet;
  readonly label: string;
}

export type SlotItemModel =
  | (SlotItemBase & { readonly kind: 'stub' })
  | (SlotItemBase & { readonly kind: 'single' | 'result'; readonly bets: readonly Bet[] })
  | (SlotItemBase & { readonly kind: 'score'; readonly bets: readonly ScoreEntry[] })
  | (SlotItemBase & { readonly kind: 'total' | 'outcomeAndTotal'; readonly bets: readonly PairRow[] })
  | (SlotItemBase & {
      readonly kind: 'handicap';
      readonly teamName1: string;
      readonly teamName2: string;
      readonly bets: readonly PairRow[];
    })
  | (SlotItemBase & { readonly kind: 'bothTeamsScoreAndTotal'; readonly bets: readonly QuadRow[] });

export type SlotItemKind = SlotItemModel['kind'];

const slotMember = (kind: SlotItemKind, middle: readonly FieldReader[]) =>
  lineUnionMember('SlotItemModel', kind, [
    ['id', integerField],
    'name',
    ['betsCount', integerField],
    ...middle,
    'isExpanded',
    ['stakeType', integerField],
    'hasRaisedBets',
  ]);

const slotItemTypes = {
  single: slotMember('single', ['bets']),
  score: slotMember('score', ['bets']),
  handicap: slotMember('handicap', ['teamName1', 'teamName2', 'bets']),
  total: slotMember('total', ['bets']),
  outcomeAndTotal: slotMember('outcomeAndTotal', ['bets']),
  result: slotMember('result', ['bets']),
  bothTeamsScoreAndTotal: slotMember('bothTeamsScoreAndTotal', ['bets']),
  stub: slotMember('stub', []),
} as const;

/** The item as a record of its kind, so that logs print it; an item that is one already stays as it is. */
export function slotItemModel(fields: SlotItemModel): SlotItemModel {
  const type = slotItemTypes[fields.kind];
  return recordTypeOf(fields) === type ? fields : tagRecord(type, fields);
}

export function stubItem(id: number): SlotItemModel {
  return slotItemModel({
    kind: 'stub',
    id,
    name: '',
    betsCount: 0,
    isExpanded: false,
    stakeType: null,
    hasRaisedBets: false,
  });
}

/** By value over all fields; two stubs are equal when their id and open state are. */
export function slotItemEquals(a: SlotItemModel, b: SlotItemModel): boolean {
  if (a.kind === 'stub' && b.kind === 'stub') return a.id === b.id && a.isExpanded === b.isExpanded;
  return valueEquals(a, b);
}

export function withExpanded(item: SlotItemModel, isExpanded: boolean): SlotItemModel {
  return copyRecord(item, { isExpanded });
}

/** Every bet an item shows, wherever it sits in the item's rows. */
export function betsOfItem(item: SlotItemModel): Bet[] {
  switch (item.kind) {
    case 'stub':
      return [];
    case 'single':
    case 'result':
      return [...item.bets];
    case 'score':
      return item.bets.map((entry) => entry.bet);
    case 'total':
    case 'handicap':
    case 'outcomeAndTotal':
      return item.bets.flatMap((row) => [row.first, row.second].filter((bet): bet is Bet => bet !== null));
    case 'bothTeamsScoreAndTotal':
      return item.bets.flatMap((row) => row.bets.filter((bet): bet is Bet => bet !== null));
  }
}
