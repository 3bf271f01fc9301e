// Wire records of the line feed as read from one "updateState" argument, before conversion.
// Null stands for a key that was missing or null on the wire.

export interface NamesDto {
  readonly short: string | null;
  readonly long: string | null;
  readonly full: string | null;
}

export interface SportDto {
  readonly id: number;
  readonly priority: number;
  readonly name: string;
}

export interface TournamentUnionDto {
  readonly id: number;
  readonly sportId: number;
  readonly priority: number;
  readonly name: string;
  readonly icon: string | null;
  readonly promotionLevel: number;
}

export interface TournamentDto {
  readonly id: number;
  readonly sportId: number;
  readonly tournamentUnionId: number;
  readonly name: string;
  readonly icon: string | null;
  readonly priority: number;
  readonly promotionLevel: number;
  readonly surfaceId: number | null;
}

export interface TournamentStageDto {
  readonly id: number;
  readonly sportId: number;
  readonly tournamentUnionId: number;
  readonly tournamentId: number;
  readonly name: string;
  readonly priority: number;
  readonly promotionLevel: number;
}

export interface LineObjectDto {
  readonly id: number;
  readonly type: number;
  readonly name: string;
  readonly icon: string | null;
}

export interface MatchTimerDto {
  readonly started: boolean;
  readonly reverse: boolean;
  readonly gameTime: number;
  /** Parsed on conversion; a text that does not parse fails the update. */
  readonly timestamp: string;
}

export interface MatchPeriodDto {
  readonly number: number;
  readonly finished: boolean;
}

export type ScoresDto = ReadonlyMap<
  number,
  ReadonlyMap<number, ReadonlyMap<number, ReadonlyMap<number, number>>>
>;

export interface StakeDto {
  readonly id: number;
  readonly type: number | null;
  readonly parameters: ReadonlyMap<string, unknown> | null;
  readonly isOpen: boolean | null;
  readonly names: NamesDto | null;
}

export interface BetDto {
  readonly id: number;
  readonly stakeId: number | null;
  readonly key: number | null;
  readonly type: number | null;
  readonly price: number | null;
  /** The price scaled by 10 to the power of the digit: `price2` 185 is 1.85. */
  readonly price0: number | null;
  readonly price1: number | null;
  readonly price2: number | null;
  readonly price3: number | null;
  readonly isOpen: boolean | null;
  readonly names: NamesDto | null;
}

/** A match may come partially: every field but the id may be absent. */
export interface MatchDto {
  readonly id: number;
  readonly sportId: number | null;
  readonly tournamentUnionId: number | null;
  readonly tournamentId: number | null;
  readonly tournamentStageId: number | null;
  readonly slotKey: number | null;
  readonly type: number | null;
  readonly matchClasses: number | null;
  readonly modelType: number | null;
  readonly isOpen: boolean | null;
  readonly status: number | null;
  readonly startDate: string | null;
  readonly timer: MatchTimerDto | null;
  readonly state: ReadonlyMap<string, number> | null;
  readonly scores: ScoresDto | null;
  readonly periods: ReadonlyMap<number, MatchPeriodDto> | null;
  readonly objects: ReadonlyMap<number, number> | null;
  readonly name: string | null;
  readonly betsCount: number | null;
  readonly stakes: ReadonlyMap<number, StakeDto> | null;
  readonly bets: ReadonlyMap<number, BetDto> | null;
  readonly removedStakes: readonly number[] | null;
  readonly removedBets: readonly number[] | null;
  readonly matchComment: string | null;
  readonly globalPriority: string | null;
  readonly matchNumber: number | null;
}

export interface LineDiffDto {
  /** True: the diff is a full snapshot of the topic. */
  readonly reset: boolean | null;
  readonly sports: ReadonlyMap<number, SportDto> | null;
  readonly tournamentUnions: ReadonlyMap<number, TournamentUnionDto> | null;
  readonly tournaments: ReadonlyMap<number, TournamentDto> | null;
  readonly tournamentStages: ReadonlyMap<number, TournamentStageDto> | null;
  readonly objects: ReadonlyMap<number, LineObjectDto> | null;
  readonly matches: ReadonlyMap<number, MatchDto> | null;
  readonly removedMatches: readonly number[] | null;
  /** Seconds since 2020 or an ISO-8601 text, as sent; converted only when the diff is applied. */
  readonly serverTime: unknown;
}

/** The single argument of one "updateState" message. */
export interface LineUpdateDto {
  readonly topic: string;
  readonly diff: LineDiffDto;
}
