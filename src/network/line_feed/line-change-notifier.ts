import { valueEquals } from '@/common/value-equality';
import type { Bet } from '@/models/line/bet';
import { emptyMap } from '@/models/line/empty-collections';
import type { LineDiffDto, MatchDto } from '@/models/line/line-feed-dto';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import { type ChangePair, changePair } from './change-pair';
import { applyClosingCascade, type CascadeClosedIds } from './closing-cascade';
import type { LineChangeEvents, LineChangeSender } from './line-change-events';
import type { NamedMatches } from './line-merge';

/** What `notifyChanges` needs of the topic's subscription. */
export interface LineChangeTarget {
  readonly cascadeClosed: CascadeClosedIds;
  store(state: LineState): void;
  readonly send: LineChangeSender;
  markHasState(): void;
}

/**
 * The entities of one match that changed or appeared. Walking the previous ids in their order, then the
 * new ids in theirs, puts every changed entity before every new one.
 */
interface EntityChanges<T> {
  readonly changed: readonly ChangePair<T>[];
  readonly added: readonly T[];
}

const none: readonly never[] = [];
const noChanges: EntityChanges<never> = { changed: none, added: none };

function compareEntities<T>(
  previous: ReadonlyMap<number, T> | undefined,
  next: ReadonlyMap<number, T> | undefined,
): EntityChanges<T> {
  if (next === undefined || previous === next) return noChanges;
  const walk: EntityWalk<T> = { before: previous ?? emptyMap<number, T>(), next, changed: null, added: null };
  // `forEach`: a small map's `for…of` allocates a pair per entry.
  walk.before.forEach(noteChanged<T>, walk);
  next.forEach(noteAdded<T>, walk);
  const { changed, added } = walk;
  return changed === null && added === null ? noChanges : { changed: changed ?? none, added: added ?? none };
}

interface EntityWalk<T> {
  readonly before: ReadonlyMap<number, T>;
  readonly next: ReadonlyMap<number, T>;
  changed: ChangePair<T>[] | null;
  added: T[] | null;
}

// Module functions, not closures made per call: a full collection drops the optimised code of closures
// no longer alive, and every update would start on cold code again.
function noteChanged<T>(this: EntityWalk<T>, old: T, id: number): void {
  const current = this.next.get(id);
  if (current === undefined || current === old || valueEquals(old, current)) return;
  this.changed ??= [];
  this.changed.push(changePair(old, current));
}

function noteAdded<T>(this: EntityWalk<T>, current: T, id: number): void {
  if (this.before.has(id)) return;
  this.added ??= [];
  this.added.push(current);
}

/**
 * The bets of a named match that changed or appeared. With its stakes and open flag as before, the
 * closing cascade left every bet alone that the merge did, so a diff naming one bet needs only that one.
 */
function compareBets(
  old: Match | undefined,
  current: Match | undefined,
  named: ReadonlyMap<number, unknown> | null | undefined,
): EntityChanges<Bet> {
  if (
    old === undefined ||
    current === undefined ||
    named?.size !== 1 ||
    old.stakes !== current.stakes ||
    old.isOpen !== current.isOpen
  ) {
    return compareEntities(old?.bets, current?.bets);
  }
  for (const id of named.keys()) {
    const now = current.bets.get(id);
    if (now === undefined) break;
    const then = old.bets.get(id);
    if (then === undefined) return { changed: none, added: [now] };
    // A moved price, what nearly every such diff carries, settles it without the walk over every field.
    if (then !== now && (differsAsNumber(then.price, now.price) || !valueEquals(then, now)))
      return { changed: [changePair(then, now)], added: none };
  }
  return noChanges;
}

/** Per key of the diff: a pair when the entity differs from before, the entity when it is new. */
function sendCatalogue<K extends keyof LineChangeEvents, A extends keyof LineChangeEvents, T>(
  send: LineChangeSender,
  keys: ReadonlyMap<number, unknown> | null,
  previous: ReadonlyMap<number, T>,
  next: ReadonlyMap<number, T>,
  changedName: K,
  addedName: A,
): void {
  if (keys === null) return;
  for (const id of keys.keys()) {
    const current = next.get(id);
    if (current === undefined) continue;
    const old = previous.get(id);
    if (old === undefined) send(addedName, current as never);
    else if (old !== current && !valueEquals(old, current))
      send(changedName, changePair(old, current) as never);
  }
}

/**
 * True when `current` differs from `old` by value. A clock that moved, what most updates carry, settles
 * it without the walk over every field (a record differs as soon as one of its fields does).
 */
function matchDiffers(old: Match, current: Match): boolean {
  if (old === current) return false;
  const before = old.timer;
  const after = current.timer;
  if (
    before !== null &&
    after !== null &&
    before !== after &&
    differsAsNumber(before.gameTime, after.gameTime)
  ) {
    return true;
  }
  return !valueEquals(old, current);
}

/** Numbers as value equality sees them: NaN equals NaN. */
function differsAsNumber(a: number, b: number): boolean {
  return a !== b && !(Number.isNaN(a) && Number.isNaN(b));
}

function sendEach<K extends keyof LineChangeEvents>(
  send: LineChangeSender,
  name: K,
  events: readonly LineChangeEvents[K][],
): void {
  for (let i = 0; i < events.length; i++) send(name, events[i]!);
}

/**
 * The change events of an applied update, in their fixed order: `state` is `diff` merged onto
 * `previous` and cascaded. Only the matches and catalogue entities named in the diff are compared;
 * within a named match, every stake and bet that can have changed.
 */
export function sendChangeEvents(
  send: LineChangeSender,
  diff: LineDiffDto,
  state: LineState,
  previous: LineState | null,
  removedBets: ReadonlySet<number>,
  removedStakes: ReadonlySet<number>,
  known?: NamedMatches,
): void {
  const before = previous?.matches ?? emptyMap<number, Match>();
  // Per match of the diff, in its order; taken from `known` when the merge and cascade filled it. Most
  // updates change no stake and no bet list: the per-match lists of those are walked only when one of
  // them holds something.
  const fromKnown = known?.filled === true;
  const olds: (Match | undefined)[] = fromKnown ? known.befores : [];
  const currents: (Match | undefined)[] = fromKnown ? known.afters : [];
  // Filled only once a match has a changed stake or bet; until then every match before had none.
  let stakeChanges: EntityChanges<Stake>[] | null = null;
  let betChanges: EntityChanges<Bet>[] | null = null;
  let dtos: readonly (MatchDto | undefined)[];
  let count: number;
  if (fromKnown) {
    dtos = known.dtos;
    count = known.count;
  } else {
    const listed: MatchDto[] = [];
    for (const [id, dto] of diff.matches ?? emptyMap<number, MatchDto>()) {
      listed.push(dto);
      olds.push(before.get(id));
      currents.push(state.matches.get(id));
    }
    dtos = listed;
    count = listed.length;
  }
  for (let index = 0; index < count; index++) {
    const dto = dtos[index]!;
    const old = olds[index];
    const current = currents[index];
    const stakes = compareEntities(old?.stakes, current?.stakes);
    const bets = compareBets(old, current, dto.bets);
    if (stakes !== noChanges) {
      stakeChanges ??= new Array<EntityChanges<Stake>>(index).fill(noChanges);
    }
    if (bets !== noChanges) {
      betChanges ??= new Array<EntityChanges<Bet>>(index).fill(noChanges);
    }
    stakeChanges?.push(stakes);
    betChanges?.push(bets);
  }

  if (stakeChanges !== null) {
    for (const changes of stakeChanges) {
      sendEach(send, 'stakeChanged', changes.changed);
      sendEach(send, 'stakeAdded', changes.added);
    }
  }
  for (const id of removedStakes) send('stakeRemoved', id);
  if (betChanges !== null) {
    for (const changes of betChanges) {
      sendEach(send, 'betChanged', changes.changed);
      sendEach(send, 'betAdded', changes.added);
    }
  }
  for (const id of removedBets) send('betRemoved', id);

  for (let i = 0; i < count; i++) {
    const current = currents[i];
    if (current === undefined) continue;
    const old = olds[i];
    if (old === undefined) send('matchAdded', current);
    else if (
      old !== current &&
      ((stakeChanges !== null && stakeChanges[i] !== noChanges) ||
        (betChanges !== null && betChanges[i] !== noChanges) ||
        matchDiffers(old, current))
    )
      send('matchChanged', changePair(old, current));
  }

  const objectsBefore = previous?.objects ?? emptyMap();
  if (previous !== null && diff.objects !== null) {
    // New object ids come only from the diff: catalogue entries are never dropped by an update.
    for (const id of diff.objects.keys()) {
      if (!objectsBefore.has(id) && state.objects.has(id)) {
        send('objectsChanged', changePair(objectsBefore, state.objects));
        break;
      }
    }
  }
  sendCatalogue(send, diff.objects, objectsBefore, state.objects, 'objectChanged', 'objectAdded');
  for (const id of state.removedMatches) send('matchRemoved', id);
  sendCatalogue(
    send,
    diff.tournamentUnions,
    previous?.tournamentUnions ?? emptyMap(),
    state.tournamentUnions,
    'tournamentUnionChanged',
    'tournamentUnionAdded',
  );
  sendCatalogue(
    send,
    diff.tournaments,
    previous?.tournaments ?? emptyMap(),
    state.tournaments,
    'tournamentChanged',
    'tournamentAdded',
  );
  sendCatalogue(
    send,
    diff.tournamentStages,
    previous?.tournamentStages ?? emptyMap(),
    state.tournamentStages,
    'tournamentStageChanged',
    'tournamentStageAdded',
  );

  if (stakeChanges !== null) {
    for (const changes of stakeChanges) {
      if (changes.changed.length > 0) send('stakesChanged', changes.changed);
      if (changes.added.length > 0) send('stakesAdded', changes.added);
    }
  }
  if (removedStakes.size > 0) send('stakesRemoved', [...removedStakes]);
  if (betChanges !== null) {
    const betsAdded: Bet[] = [];
    const betsChanged: ChangePair<Bet>[] = [];
    for (const changes of betChanges) {
      for (let j = 0; j < changes.added.length; j++) betsAdded.push(changes.added[j]!);
      for (let j = 0; j < changes.changed.length; j++) betsChanged.push(changes.changed[j]!);
    }
    if (betsAdded.length > 0) send('betsAdded', betsAdded);
    if (betsChanged.length > 0) send('betsChanged', betsChanged);
  }
  if (removedBets.size > 0) send('betsRemoved', [...removedBets]);
}

/**
 * Finishes an update: applies the closing cascade, stores the state and publishes it with its change
 * events. A snapshot publishes only the state: listeners rebuild from it.
 */
export function notifyChanges(
  target: LineChangeTarget,
  diff: LineDiffDto,
  merged: LineState,
  previous: LineState | null,
  removedBets: ReadonlySet<number>,
  removedStakes: ReadonlySet<number>,
  known?: NamedMatches,
): void {
  // Before a snapshot the closed ids were emptied, so nothing of the previous state counts as settled.
  const settled = diff.reset === true ? null : previous;
  const state = applyClosingCascade(
    target.cascadeClosed,
    merged,
    settled,
    diff.matches?.keys() ?? [],
    diff.matches,
    known,
  );
  target.store(state);
  target.send('states', state);
  if (state.reset) target.send('resets', state);
  else sendChangeEvents(target.send, diff, state, previous, removedBets, removedStakes, known);
  target.markHasState();
}
