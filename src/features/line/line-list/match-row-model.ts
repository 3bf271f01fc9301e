import type { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { copyRecord, tagRecord } from '@/common/record-type';
import type { Bet } from '@/models/line/bet';
import type { LineObject } from '@/models/line/line-catalogue';
import { enumField, integerField, lineRecordType, lineUnionMember } from '@/models/line/line-record-type';
import {
  type Match,
  type MatchPeriod,
  type MatchStatus,
  type MatchTimer,
  MatchType,
} from '@/models/line/match';
import { decodeMatchScore, type MatchScore, type ScoreData } from '@/models/line/match-score';
import { scoreItemText } from '@/models/line/match-title';
import type { ModelType } from '@/models/line/sport-model';
import type { Stake } from '@/models/line/stake';
import type { LineItemsSnapshot, MainStakeColumns } from './line-items';

export interface TeamItemModel {
  readonly logo: string | null;
  /** The same logo at the size of the larger cards. */
  readonly bigLogo: string | null;
  readonly name: string;
}

/** The larger cards draw team logos 40 wide, twice a row's. */
const bigTeamLogoWidth = 40;

/** What a match's card shows of it apart from the live part: the title, or the two teams, and the start. */
export type MatchTitleModel =
  | { readonly kind: 'outright'; readonly matchName: string; readonly startDate: DateTime | null }
  | {
      readonly kind: 'headToHead';
      readonly sportId: number;
      readonly firstTeam: TeamItemModel;
      readonly secondTeam: TeamItemModel;
      readonly startDate: DateTime | null;
    };

export type MatchInfoModel =
  | Extract<MatchTitleModel, { kind: 'outright' }>
  | (Extract<MatchTitleModel, { kind: 'headToHead' }> & {
      /** The decoded score, not its text: the card draws its compact score row from the score's cells. */
      readonly score: MatchScore;
      readonly timer: MatchTimer | null;
      readonly state: ReadonlyMap<string, number>;
      readonly periods: ReadonlyMap<number, MatchPeriod>;
      readonly modelType: ModelType | null;
      readonly matchNumber: string;
      readonly status: MatchStatus | null;
    });

/** What one row of a line list shows; the odds buttons read their prices by bet id, not from here. */
export interface MatchPresentationModel {
  readonly id: number;
  readonly matchInfo: MatchInfoModel;
  readonly isInLive: boolean;
  readonly betsCount: number;
  /** The main stake's outcomes by key 1…count; null where a key has no bet. */
  readonly bets: readonly (Bet | null)[];
  readonly hasRaisedBets: boolean;
  readonly withStream: boolean;
}

export type LogoOf = (path: string, logicalSize?: number) => string | null;

interface DecodedScore {
  readonly modelType: Match['modelType'];
  readonly periods: Match['periods'];
  readonly state: Match['state'];
  readonly score: MatchScore;
  readonly text: string;
}

// A row is built again for every change of its match, mostly a price; the merge keeps the score's parts
// as the same objects until they change, so the decoded score is kept with them.
const decodedScores = new WeakMap<Match['scores'], DecodedScore>();

function decodedScoreOf(match: Match): DecodedScore {
  const known = decodedScores.get(match.scores);
  if (
    known &&
    known.modelType === match.modelType &&
    known.periods === match.periods &&
    known.state === match.state
  ) {
    return known;
  }
  const score = decodeMatchScore(match);
  const decoded: DecodedScore = {
    modelType: match.modelType,
    periods: match.periods,
    state: match.state,
    score,
    text: score.total ? scoreItemText(score.total).text : '',
  };
  decodedScores.set(match.scores, decoded);
  return decoded;
}

/** The total score of a match as "2:1", empty before any score. */
export function matchScoreText(match: Match): string {
  return decodedScoreOf(match).text;
}

/** The total score cell of a match, none before any score. */
export function totalScoreOf(match: Match): ScoreData | undefined {
  return decodedScoreOf(match).score.total;
}

export function participantName(
  teams: ReadonlyMap<number, LineObject>,
  objects: ReadonlyMap<number, number>,
  position: number,
): string | null {
  const id = objects.get(position);
  return id === undefined ? null : (teams.get(id)?.name ?? null);
}

export function mainStakeBets(
  bets: ReadonlyMap<number, Bet>,
  count: number,
  stakeType: number,
  stakes: ReadonlyMap<number, Stake>,
): { readonly bets: readonly (Bet | null)[]; readonly stake: Stake | null } {
  let stake: Stake | null = null;
  for (const candidate of stakes.values()) {
    if (candidate.type === stakeType) {
      stake = candidate;
      break;
    }
  }
  if (!stake) return { bets: [], stake: null };
  const byKey = new Map<number, Bet>();
  let taken = 0;
  for (const bet of bets.values()) {
    if (taken >= count) break;
    if (bet.stakeId !== stake.id) continue;
    taken += 1;
    byKey.set(bet.key, bet);
  }
  return { bets: Array.from({ length: count }, (_, i) => byKey.get(i + 1) ?? null), stake };
}

/** The info models print and compare as the line's other records. */
const matchInfoTypes = {
  outright: lineUnionMember('MatchInfoModel', 'outright', ['matchName', 'startDate']),
  headToHead: lineUnionMember('MatchInfoModel', 'headToHead', [
    'sportId',
    'firstTeam',
    'secondTeam',
    'startDate',
    'score',
    'timer',
    'state',
    'periods',
    ['modelType', enumField('ModelType')],
    'matchNumber',
    ['status', enumField('MatchStatus')],
  ]),
} as const;

export function matchInfoModel(fields: MatchInfoModel): MatchInfoModel {
  return tagRecord(matchInfoTypes[fields.kind], fields);
}

const teamItemType = lineRecordType('TeamItemModel', ['logo', 'bigLogo', 'name']);

export function teamItemModel(fields: TeamItemModel): TeamItemModel {
  return tagRecord(teamItemType, fields);
}

const matchPresentationType = lineRecordType('MatchPresentationModel', [
  ['id', integerField],
  'matchInfo',
  'isInLive',
  ['betsCount', integerField],
  'bets',
  'hasRaisedBets',
  'withStream',
]);

export function matchPresentationModel(fields: MatchPresentationModel): MatchPresentationModel {
  return tagRecord(matchPresentationType, fields);
}

export function buildMatchInfo(
  logoOf: LogoOf,
  match: Match,
  teams: ReadonlyMap<number, LineObject>,
): MatchInfoModel {
  if (match.type === MatchType.outright) {
    return matchInfoModel({ kind: 'outright', matchName: match.name, startDate: match.startDate });
  }
  const team = (position: number): TeamItemModel => {
    const id = match.objects.get(position);
    const object = id === undefined ? undefined : teams.get(id);
    const icon = object?.icon;
    return teamItemModel({
      logo: icon ? logoOf(icon) : null,
      bigLogo: icon ? logoOf(icon, bigTeamLogoWidth) : null,
      name: object?.name ?? '',
    });
  };
  return matchInfoModel({
    kind: 'headToHead',
    sportId: match.sportId,
    firstTeam: team(1),
    secondTeam: team(2),
    startDate: match.startDate,
    score: decodedScoreOf(match).score,
    timer: match.timer,
    state: match.state,
    periods: match.periods,
    modelType: match.modelType,
    matchNumber: match.matchNumber === null ? '-' : String(match.matchNumber),
    status: match.status,
  });
}

export interface RowInputs {
  readonly mainStakes: ReadonlyMap<number, readonly MainStakeColumns[]>;
  /** Whether the match screen shows markets for the sport; every sport does while that is unknown. */
  readonly offersMarkets?: (sportId: number) => boolean;
  readonly isStreamed: (matchId: number) => boolean;
  readonly isRaisedOnList: (stake: Stake, slotKey: number) => boolean;
  readonly logoOf: LogoOf;
  readonly teams: ReadonlyMap<number, LineObject>;
}

export function buildMatchPresentation(
  mainStakeTypes: readonly MainStakeColumns[],
  isStreamed: (matchId: number) => boolean,
  isRaisedOnList: (stake: Stake, slotKey: number) => boolean,
  match: Match,
  logoOf: LogoOf,
  teams: ReadonlyMap<number, LineObject>,
  matchInfo: MatchInfoModel = buildMatchInfo(logoOf, match, teams),
): MatchPresentationModel {
  const config = mainStakeTypes[0];
  const { bets, stake } = config
    ? mainStakeBets(match.bets, config.count, config.type, match.stakes)
    : { bets: [], stake: null };
  const hasRaisedBets =
    stake !== null && bets.some((bet) => bet !== null) && isRaisedOnList(stake, match.slotKey);
  return matchPresentationModel({
    id: match.id,
    matchInfo,
    isInLive: match.slotKey === 2,
    betsCount: match.betsCount,
    bets,
    hasRaisedBets,
    withStream: isStreamed(match.id),
  });
}

export function presentationFor(
  match: Match,
  inputs: RowInputs,
  info?: MatchInfoMemo,
): MatchPresentationModel {
  const model = buildMatchPresentation(
    inputs.mainStakes.get(match.sportId) ?? [],
    inputs.isStreamed,
    inputs.isRaisedOnList,
    match,
    inputs.logoOf,
    inputs.teams,
    info?.of(match, inputs.logoOf, inputs.teams),
  );
  // The count is of the outcomes the match screen offers: none where it has no markets for the sport.
  const offers = inputs.offersMarkets?.(match.sportId) ?? true;
  return offers || model.betsCount === 0 ? model : copyRecord(model, { betsCount: 0 });
}

/** Whether `buildMatchInfo` would read the same values from both (the merge keeps unchanged parts). */
function sameInfoInputs(a: Match, b: Match): boolean {
  return (
    a.type === b.type &&
    a.name === b.name &&
    a.sportId === b.sportId &&
    a.startDate === b.startDate &&
    a.objects === b.objects &&
    a.scores === b.scores &&
    a.state === b.state &&
    a.periods === b.periods &&
    a.timer === b.timer &&
    a.modelType === b.modelType &&
    a.matchNumber === b.matchNumber &&
    a.status === b.status
  );
}

/**
 * One row's last match information. Most changes of a live match are prices, which leave it as it was:
 * the row keeps the same object, so neither building it nor comparing it with the last one costs anything.
 */
export class MatchInfoMemo {
  private last:
    | {
        readonly match: Match;
        readonly logoOf: LogoOf;
        readonly teams: RowInputs['teams'];
        readonly info: MatchInfoModel;
      }
    | undefined;

  of(match: Match, logoOf: LogoOf, teams: RowInputs['teams']): MatchInfoModel {
    const last = this.last;
    if (last && last.logoOf === logoOf && last.teams === teams && sameInfoInputs(last.match, match)) {
      return last.info;
    }
    const info = buildMatchInfo(logoOf, match, teams);
    this.last = { match, logoOf, teams, info };
    return info;
  }
}

export type RowNotifiers = ReadonlyMap<number, ObservableValue<MatchPresentationModel>>;

/**
 * A row's notifier that knows whether a view listens: a change of a row nobody draws (most of a windowed
 * list) is only marked, and the row is built again when it is read or subscribed to.
 */
export class RowNotifier extends ObservableValue<MatchPresentationModel> {
  private listeners = 0;
  private stale = false;

  constructor(
    initial: MatchPresentationModel,
    private readonly rebuild: () => MatchPresentationModel | undefined,
  ) {
    super(initial);
  }

  override get value(): MatchPresentationModel {
    if (this.stale) this.refresh();
    return super.value;
  }

  /** The row's match changed: built now while a view listens, else when next read. */
  markChanged(): void {
    if (this.listeners > 0) this.refresh();
    else this.stale = true;
  }

  override subscribe(listener: (value: MatchPresentationModel) => void): () => void {
    // Built before the listener joins: a view checks the value again once subscribed and redraws if it moved.
    if (this.stale) this.refresh();
    const stop = super.subscribe(listener);
    this.listeners += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.listeners -= 1;
      stop();
    };
  }

  override set(value: MatchPresentationModel): void {
    this.stale = false;
    super.set(value);
  }

  private refresh(): void {
    this.stale = false;
    const next = this.rebuild();
    if (next) super.set(next);
  }
}

/** Row notifiers for the snapshot's matches that pass the filter; notifiers of matches that left are disposed. */
export function syncMatchNotifiers(
  snapshot: LineItemsSnapshot,
  filter: (match: Match) => boolean,
  old: RowNotifiers,
  inputs: RowInputs,
  create: (id: number, model: MatchPresentationModel) => ObservableValue<MatchPresentationModel> = (
    _id,
    model,
  ) => new ObservableValue(model),
): RowNotifiers {
  const next = new Map<number, ObservableValue<MatchPresentationModel>>();
  for (const match of snapshot.matches.values()) {
    if (!filter(match)) continue;
    const model = presentationFor(match, inputs);
    const notifier = old.get(match.id);
    if (notifier) notifier.set(model);
    next.set(match.id, notifier ?? create(match.id, model));
  }
  for (const [id, notifier] of old) if (!next.has(id)) notifier.dispose();
  return next;
}
