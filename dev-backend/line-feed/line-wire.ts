import { generatedSports, unionId } from './generated-sports';
import type { MatchState, Wire } from './line-state';

// The generated line written in the feed's wire form: snapshots and the match entries of a diff.

const epoch2020 = Date.UTC(2020, 0, 1);
/** The feed's status code of a finished match. */
export const finishedStatus = 3;

/** What writing a match needs besides the match: the teams' objects, the server clock, the "Топ" switch. */
export interface WireContext {
  readonly objects: ReadonlyMap<number, Wire>;
  /** The clock of the server times, in epoch milliseconds. */
  readonly now: () => number;
  /** Every match carries the interesting and top classes. */
  readonly everyMatchInTop: boolean;
}

export function byKey(entries: readonly Wire[], key = 'i'): Wire {
  return Object.fromEntries(entries.map((entry) => [String(entry[key]), entry]));
}

export function serverTime(context: WireContext): number {
  return Math.floor((context.now() - epoch2020) / 1000);
}

export function classOf(match: MatchState, context: WireContext): number {
  return context.everyMatchInTop || match.top ? 5 : 0;
}

export function wireScores(match: MatchState): Wire {
  // The match total sits under the sport model's whole-match score and period kinds (model × 10).
  const whole = match.sport.model * 10;
  const scores: Wire = { [whole]: { [whole]: { 0: { 1: match.score[0], 2: match.score[1] } } } };
  // Statistics are kept under their own codes, in the whole-match period.
  for (const [code, [side1, side2]] of Object.entries(match.statistics ?? {})) {
    scores[code] = { [whole]: { 0: { 1: side1, 2: side2 } } };
  }
  return scores;
}

// Sport models whose score names a serving side: tennis (volleyball would be 90; the line holds none).
const servingModels = new Set([20]);

/**
 * A live match's state map: for a sport with a serve, the side serving ("serveTeam", 1 or 2). Games take the
 * serve in turn, so it follows from the games played and the line's seeded draws stay as they were.
 */
export function wireState(match: MatchState): Wire | undefined {
  if (!servingModels.has(match.sport.model)) return undefined;
  return { serveTeam: ((match.score[0] + match.score[1]) % 2) + 1 };
}

/** The score of a live match with the state that goes with it, as a match entry carries them. */
export function wireLiveScore(match: MatchState): Wire {
  const state = wireState(match);
  return { sc: wireScores(match), ...(state ? { sta: state } : {}) };
}

export function wireTimer(match: MatchState, context: WireContext): Wire {
  return { s: true, r: false, g: match.gameTime, t: new Date(context.now()).toISOString() };
}

export function wireMatch(match: MatchState, context: WireContext): Wire {
  const live = match.live;
  return {
    i: match.id,
    s: match.sport.id,
    tu: match.tournamentId,
    to: match.tournamentId,
    ts: match.tournamentId,
    sk: live ? 2 : 1,
    t: match.outrightName === undefined ? 1 : 2,
    mt: match.sport.model,
    cl: classOf(match, context),
    io: match.open,
    sts: match.finished ? finishedStatus : live ? 2 : 1,
    d: new Date(match.startMs).toISOString(),
    ...(live ? { tm: wireTimer(match, context), ...wireLiveScore(match) } : {}),
    o: { 1: match.home, 2: match.away },
    n: match.outrightName ?? `${context.objects.get(match.home)!.n} — ${context.objects.get(match.away)!.n}`,
    bc: match.stakes.reduce((count, stake) => count + stake.bets.length, 0),
    st: byKey(
      match.stakes.map((stake) => ({
        i: stake.id,
        t: stake.type,
        p: stake.parameters,
        o: stake.open,
        n: stake.names,
      })),
    ),
    b: byKey(
      match.stakes.flatMap((stake) =>
        stake.bets.map((bet) => ({
          i: bet.id,
          s: stake.id,
          k: bet.key,
          t: bet.key,
          p2: bet.price,
          o: bet.open,
          n: bet.names,
        })),
      ),
    ),
  };
}

/** The matches as a snapshot diff, with their sports, tournaments, stages and teams. */
export function lineSnapshot(matches: readonly MatchState[], context: WireContext): Wire {
  const sports = generatedSports.filter((sport) => matches.some((match) => match.sport === sport));
  const tournamentIds = new Set(matches.map((match) => match.tournamentId));
  return {
    r: true,
    s: byKey(sports.map((sport) => ({ i: sport.id, p: sport.priority, n: sport.name }))),
    tu: byKey(
      sports.flatMap((sport) =>
        sport.countries.map(([union], index) => ({
          i: unionId(sport, index),
          s: sport.id,
          p: index,
          n: union,
          l: 0,
        })),
      ),
    ),
    to: byKey(
      sports.flatMap((sport) =>
        sport.countries.map(([, tournament], index) => ({
          i: unionId(sport, index),
          s: sport.id,
          tu: unionId(sport, index),
          n: tournament,
          // Logos are named as the feed names them, ".png"; the image host serves their ".webp" renditions.
          ic: `tournament-${unionId(sport, index)}.png`,
          p: index,
          // The first league of each sport is promoted to a category of the main page.
          l: index === 0 ? 1 : 0,
          ...(sport.id === 2 ? { sf: 2 + index } : {}),
        })),
      ),
    ),
    ts: byKey(
      [...tournamentIds].map((id) => ({
        i: id,
        s: Math.floor(id / 100),
        tu: id,
        to: id,
        n: 'Основной этап',
        p: 0,
        l: 0,
      })),
    ),
    o: byKey(
      matches.flatMap((match) => [context.objects.get(match.home)!, context.objects.get(match.away)!]),
    ),
    m: byKey(matches.map((match) => wireMatch(match, context))),
    st2: serverTime(context),
  };
}
