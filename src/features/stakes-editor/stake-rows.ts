import type { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import type { MatchPeriod, MatchStatus, MatchTimer } from '@/models/line/match';
import type { ModelType } from '@/models/line/sport-model';
import type { FixedStakeBetMessageModel } from '@/models/stakes/fixed-stake-records';
import type { FixedStakeBetState } from '@/models/stakes/stake-enums';
import type { AddedOutcome } from './coupon-edit-cart';

/** The live-timer inputs of a row's status line. */
export interface RowMatchClock {
  readonly isInLive: boolean;
  readonly modelType: ModelType | undefined;
  /** Null when the line gives none: the row then shows no start time rather than the present moment as one. */
  readonly matchStartDate: DateTime | null;
  readonly periods: ReadonlyMap<number, MatchPeriod>;
  readonly matchState: ReadonlyMap<string, number>;
  readonly matchStatus: MatchStatus | undefined;
  readonly timer: MatchTimer | undefined;
}

interface StakeRowFields extends RowMatchClock {
  readonly betName: string;
  readonly price: number;
  readonly stakeTitle: string;
  readonly matchName: string;
  readonly isOpen: boolean;
  /** The match is still in the line. */
  readonly isShown: boolean;
}

/** A row of the editor's popup: an outcome being added, or one the stake already holds. */
export type StakeModel =
  | (StakeRowFields & {
      readonly kind: 'adding';
      readonly betId: number;
      readonly matchId: number;
      readonly isConflict: boolean;
    })
  | (StakeRowFields & {
      readonly kind: 'editing';
      readonly key: string;
      readonly state: FixedStakeBetState;
    });

export type AddingStakeModel = Extract<StakeModel, { kind: 'adding' }>;
export type EditingStakeModel = Extract<StakeModel, { kind: 'editing' }>;

/** What the line knows of an added outcome's market and match beyond the pick itself. */
export interface OutcomeDetails extends RowMatchClock {
  readonly stakeTitle: string;
  readonly betName: string;
  readonly isOpen: boolean;
}

/** The clock of a pick whose match the line does not show. */
export const noClock: RowMatchClock = {
  isInLive: false,
  modelType: undefined,
  matchStartDate: null,
  periods: new Map(),
  matchState: new Map(),
  matchStatus: undefined,
  timer: undefined,
};

export function addingStakeModel(
  item: AddedOutcome,
  details: OutcomeDetails | null,
  isConflict: boolean,
): AddingStakeModel {
  return {
    ...(details ?? noClock),
    kind: 'adding',
    betId: item.betId,
    matchId: item.matchId,
    betName: details?.betName ?? item.betName,
    stakeTitle: details?.stakeTitle ?? '',
    matchName: item.matchName,
    price: item.price,
    // A pick without a price (its outcome gone from the line, or not there yet) cannot be sent: blocked.
    isOpen: (details?.isOpen ?? true) && item.price > 0,
    isConflict,
    // An added outcome's match counts as shown: its line is the clock or the period, never "over".
    isShown: true,
  };
}

/**
 * The popup's rows of the picks, in the order they were added. A pick the line cannot name (no outcome name
 * or no market title) gets no row; it still counts for the save.
 */
export function addingStakeRows(
  added: readonly AddedOutcome[],
  details: (betId: number, matchId: number) => OutcomeDetails | null,
  isConflict: (betId: number, matchId: number) => boolean,
): AddingStakeModel[] {
  return added.flatMap((item) => {
    const found = details(item.betId, item.matchId);
    if (!found || found.betName === '' || found.stakeTitle === '') return [];
    return [addingStakeModel(item, found, isConflict(item.betId, item.matchId))];
  });
}

export function editingStakeModel(bet: FixedStakeBetMessageModel, stakeId: number): EditingStakeModel {
  return {
    kind: 'editing',
    key: `${stakeId}_${bet.matchId}_${bet.id}`,
    betName: bet.betName,
    stakeTitle: bet.stakeName,
    matchName: bet.matchName,
    price: bet.price,
    isOpen: bet.state === 'active',
    isShown: bet.isShown,
    state: bet.state,
    isInLive: bet.isInLive,
    modelType: bet.modelType,
    matchStartDate: bet.matchStartDate,
    periods: bet.periods,
    matchState: bet.matchState,
    matchStatus: bet.matchStatus,
    timer: bet.timer,
  };
}

export type WarningSticker = 'conflict' | 'blocked' | null;

/** A conflict outranks a closed outcome. */
export function warningStickerOf(row: Pick<AddingStakeModel, 'isConflict' | 'isOpen'>): WarningSticker {
  if (row.isConflict) return 'conflict';
  return row.isOpen ? null : 'blocked';
}

export function warningStickerText(sticker: Exclude<WarningSticker, null>, text: MessageLookup): string {
  return sticker === 'conflict'
    ? text('Конфликт исходов', 'StakesEditorPopupI18n_conflictStickerLabel')
    : text('Заблокированный исход', 'StakesEditorPopupI18n_blockedStickerLabel');
}

export type ResultSticker = 'notCalculated' | 'winning' | 'refund' | 'canceled';

/** A lost outcome, or one of unknown state, shows no sticker. */
export function resultStickerOf(state: FixedStakeBetState): ResultSticker | null {
  switch (state) {
    case 'active':
      return 'notCalculated';
    case 'winning':
      return 'winning';
    case 'refund':
      return 'refund';
    case 'canceled':
      return 'canceled';
    default:
      return null;
  }
}

export function resultStickerText(sticker: ResultSticker, text: MessageLookup): string {
  switch (sticker) {
    case 'notCalculated':
      return text('Не рассчитано', 'StakesEditorPopupI18n_notCalculatedStickerLabel');
    case 'winning':
      return text('Выигрыш', 'StakesEditorPopupI18n_winningStickerLabel');
    case 'refund':
      return text('Возврат', 'StakesEditorPopupI18n_refundStickerLabel');
    case 'canceled':
      return text('Отмена', 'StakesEditorPopupI18n_canceledStickerLabel');
  }
}
