/*
 * Ties each change stream's name to the type of event it carries, so that senders and subscribers
 * are checked against one table. `LineChangeBroadcast` walks the runtime list of names to create
 * its streams, while the types describe what may be sent on them.
 */
import type { Bet } from '@/models/line/bet';
import type { LineObject, Tournament, TournamentStage, TournamentUnion } from '@/models/line/line-catalogue';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { ChangePair } from './change-pair';

/** The change streams of one topic and what each carries. Sports change only through `states`. */
export interface LineChangeEvents {
  /**
   * `states` and `resets` carry the same type, so only the stream name tells a listener which one
   * it got.
   */
  readonly states: LineState;
  readonly resets: LineState;
  readonly stakeAdded: Stake;
  readonly stakeChanged: ChangePair<Stake>;
  readonly stakeRemoved: number;
  readonly betAdded: Bet;
  readonly betChanged: ChangePair<Bet>;
  readonly betRemoved: number;
  readonly matchAdded: Match;
  readonly matchChanged: ChangePair<Match>;
  readonly matchRemoved: number;
  readonly objectAdded: LineObject;
  readonly objectChanged: ChangePair<LineObject>;
  /** The whole object maps, sent when an update brings an object id that was not there before. */
  readonly objectsChanged: ChangePair<ReadonlyMap<number, LineObject>>;
  readonly tournamentUnionAdded: TournamentUnion;
  readonly tournamentUnionChanged: ChangePair<TournamentUnion>;
  readonly tournamentAdded: Tournament;
  readonly tournamentChanged: ChangePair<Tournament>;
  readonly tournamentStageAdded: TournamentStage;
  readonly tournamentStageChanged: ChangePair<TournamentStage>;
  /** One list per match of the update. */
  readonly stakesAdded: readonly Stake[];
  /**
   * One event object goes to every listener of its stream, hence the readonly lists.
   */
  readonly stakesChanged: readonly ChangePair<Stake>[];
  readonly stakesRemoved: readonly number[];
  /** One list for the whole update. */
  readonly betsAdded: readonly Bet[];
  readonly betsChanged: readonly ChangePair<Bet>[];
  readonly betsRemoved: readonly number[];
}

export type LineChangeName = keyof LineChangeEvents;

/**
 * The type rejects an unknown name but not a forgotten one: a new key of `LineChangeEvents` must
 * be added here too, or the broadcast creates no stream for it. The order here does not affect
 * delivery, which follows the order of sending.
 */
export const lineChangeNames: readonly LineChangeName[] = [
  'states',
  'resets',
  'stakeAdded',
  'stakeChanged',
  'stakeRemoved',
  'betAdded',
  'betChanged',
  'betRemoved',
  'matchAdded',
  'matchChanged',
  'matchRemoved',
  'objectAdded',
  'objectChanged',
  'objectsChanged',
  'tournamentUnionAdded',
  'tournamentUnionChanged',
  'tournamentAdded',
  'tournamentChanged',
  'tournamentStageAdded',
  'tournamentStageChanged',
  'stakesAdded',
  'stakesChanged',
  'stakesRemoved',
  'betsAdded',
  'betsChanged',
  'betsRemoved',
];

/**
 * `K` binds the two arguments together: `betRemoved` takes a number, and passing a `Bet` with it
 * does not compile.
 */
export type LineChangeSender = <K extends LineChangeName>(name: K, event: LineChangeEvents[K]) => void;
