import { type GeneratedSport, generatedSports, teamLogo, unionId } from './generated-sports';
import { searchLine } from './line-search';
import { describeBetOf, type MatchState, makeStakes, type StakeState, type Wire } from './line-state';
import {
  byKey,
  classOf,
  finishedStatus,
  lineSnapshot,
  serverTime,
  type WireContext,
  wireLiveScore,
  wireMatch,
  wireScores,
  wireState,
  wireTimer,
} from './line-wire';
import { SeededRandom } from './seeded-random';

// A live line in the feed's compact wire form (short keys): a few sports, their tournaments, matches
// with three markets each, prices that move, scores that grow, matches that start, close and end.

/** A coupon's live fields of its match, as the stake records write them. */
export interface StakeMatchLive {
  readonly modelType: number;
  readonly isInLive: boolean;
  readonly matchStatus: number;
  readonly matchStartDate: string;
  readonly scores?: Wire;
  readonly timer?: { started: boolean; reverse: boolean; gameTime: number; timestamp: string };
  readonly periods?: Record<string, { number: number; finished: boolean }>;
  readonly serveTeam?: number;
  readonly matchState?: Wire;
}

// The clocked sports' period length in seconds and their count of periods: the running one follows the clock.
const clockedPeriods: Readonly<Record<number, readonly [length: number, count: number]>> = {
  10: [2700, 2],
  70: [600, 4],
  80: [1200, 3],
};

export interface MatchDescription {
  readonly name: string;
  readonly sportId: number;
  readonly live: boolean;
  /** The match's start, as the line gives it. */
  readonly startDate: string;
  readonly tournamentId: number;
}

export interface LineGeneratorOptions {
  readonly seed: number;
  readonly matchesPerSport?: number;
  /** The line's size over all its sports, dealt to them in turn; takes the place of `matchesPerSport`. */
  readonly matchCount?: number;
  /** The sports the line holds, of those the generator knows; all of them unless given. */
  readonly sportIds?: readonly number[];
  /** Every match is live, and a match that ends is followed by a live one (the UI benchmark's line). */
  readonly everyMatchLive?: boolean;
  /** Every match carries the interesting and top classes, so the main page's "Топ" lists the whole line. */
  readonly everyMatchInTop?: boolean;
  /** The clock of the server times, in epoch milliseconds. */
  readonly now?: () => number;
}

/** Which matches a topic shows: one match, or the line (optionally of some sports). */
export interface TopicFilter {
  readonly matchIds?: readonly number[];
  readonly sportIds?: readonly number[];
}

/** How many ticks a finished match stays in the line, closed, before it leaves. */
const finishedTicks = 5;
/** A random suspension of a market or a match lasts this many ticks at most, as a real one does. */
const suspendedTicksMax = 8;

/** The matches a step changes, each entry made on its first touch. */
function changeSet(): { changed: Map<number, Wire>; touch: (match: MatchState) => Wire } {
  const changed = new Map<number, Wire>();
  const touch = (match: MatchState) => {
    let entry = changed.get(match.id);
    if (!entry) {
      entry = { i: match.id };
      changed.set(match.id, entry);
    }
    return entry;
  };
  return { changed, touch };
}

export class LineGenerator {
  private random: SeededRandom;
  private readonly now: () => number;
  private readonly everyMatchLive: boolean;
  private readonly wire: WireContext;
  private readonly matches = new Map<number, MatchState>();
  private readonly objects = new Map<number, Wire>();
  private nextMatchId = 1000;
  /** Asked for by tests: matches whose moved prices go out, and matches that leave, on the next tick. */
  private readonly moving = new Set<number>();
  /** While frozen the line changes only where a test asks it to. */
  private frozen = false;
  private readonly leaving = new Set<number>();
  /** Closed for bets by a test and kept closed: the random reopening passes them by. */
  private readonly closing = new Set<number>();
  private readonly heldClosed = new Set<number>();
  private readonly finishRequests = new Set<number>();
  private readonly outrights = new Set<number>();
  private readonly restated = new Set<number>();
  /** Matches whose markets of these types leave on the next tick. */
  private readonly dropping = new Map<number, readonly number[]>();
  /** Finished matches by id, with the ticks left before each leaves the line. */
  private readonly finishing = new Map<number, number>();
  /** Of those, the ones no test asked to end. */
  private readonly finishedByChance = new Set<number>();
  /** Randomly suspended markets and matches, with the ticks left before each reopens. */
  private readonly suspendedStakes = new Map<StakeState, { match: MatchState; left: number }>();
  private readonly suspendedMatches = new Map<MatchState, number>();

  constructor(private readonly options: LineGeneratorOptions) {
    this.random = new SeededRandom(options.seed);
    this.now = options.now ?? Date.now;
    this.everyMatchLive = options.everyMatchLive ?? false;
    this.wire = { objects: this.objects, now: this.now, everyMatchInTop: options.everyMatchInTop ?? false };
    this.seedMatches();
  }

  private seedMatches(): void {
    const sports = generatedSports.filter((sport) => this.options.sportIds?.includes(sport.id) ?? true);
    const count = this.options.matchCount ?? sports.length * (this.options.matchesPerSport ?? 8);
    sports.forEach((sport, index) => {
      const share = Math.floor(count / sports.length) + (index < count % sports.length ? 1 : 0);
      for (let i = 0; i < share; i++) this.addMatch(sport, this.everyMatchLive || i % 2 === 0);
    });
  }

  /**
   * The line as it started, from the same seed: matches that tests ended or took out are back and nothing
   * is steered. For a test that needs the fixtures' own matches after others have changed the line; pages
   * opened before it see a line they no longer match, so it runs before a test opens its page.
   */
  reset(): void {
    this.random = new SeededRandom(this.options.seed);
    this.nextMatchId = 1000;
    this.frozen = false;
    for (const held of [
      this.matches,
      this.objects,
      this.moving,
      this.leaving,
      this.closing,
      this.heldClosed,
      this.finishRequests,
      this.outrights,
      this.restated,
      this.dropping,
      this.finishing,
      this.finishedByChance,
      this.suspendedStakes,
      this.suspendedMatches,
    ])
      held.clear();
    this.seedMatches();
  }

  /**
   * Every price of the match moves now: a client that subscribes before the next tick finds them in its
   * snapshot, the others hear of them on that tick.
   */
  movePricesOf(matchId: number): boolean {
    const match = this.matches.get(matchId);
    if (!match) return false;
    for (const stake of match.stakes) {
      for (const bet of stake.bets) bet.price = bet.price >= 300 ? bet.price - 7 : bet.price + 7;
    }
    this.moving.add(matchId);
    return true;
  }

  /**
   * One outcome's price, in hundredths as the feed sends it (`p2`), goes out on the next tick as it stands:
   * tests send prices the bookmaker's feed should never send (1.00, 0, below 0).
   */
  setBetPrice(matchId: number, betId: number, hundredths: number): boolean {
    const match = this.matches.get(matchId);
    const bet = match?.stakes.flatMap((stake) => stake.bets).find((item) => item.id === betId);
    if (!bet) return false;
    bet.price = hundredths;
    this.moving.add(matchId);
    return true;
  }

  /**
   * Stops (or restarts) the line's own moves, so that two clients can be compared at leisure. A line held
   * still must not hold a random suspension either, nor reopen one a second later while a client is being
   * looked at: what was randomly closed opens at the freeze, and the answer is that diff, to be sent at
   * once (null when nothing was closed).
   */
  setFrozen(frozen: boolean): Wire | null {
    this.frozen = frozen;
    if (!frozen) return null;
    const changes = changeSet();
    this.reopenSuspended(changes.touch, true);
    return changes.changed.size === 0
      ? null
      : { m: byKey([...changes.changed.values()]), st2: serverTime(this.wire) };
  }

  /** Reopens the random suspensions whose ticks are up, or all of them. */
  private reopenSuspended(touch: (match: MatchState) => Wire, all: boolean): void {
    for (const [stake, suspended] of this.suspendedStakes) {
      if (!all && --suspended.left > 0) continue;
      this.suspendedStakes.delete(stake);
      stake.open = true;
      const entry = touch(suspended.match);
      entry.st = { ...(entry.st as Wire | undefined), [stake.id]: { i: stake.id, o: true } };
    }
    for (const [match, left] of this.suspendedMatches) {
      if (!all && left > 1) {
        this.suspendedMatches.set(match, left - 1);
        continue;
      }
      this.suspendedMatches.delete(match);
      if (this.heldClosed.has(match.id) || match.finished || !this.matches.has(match.id)) continue;
      match.open = true;
      touch(match).io = true;
    }
  }

  /** The match leaves the line on the next tick, with no match in its place. */
  removeMatch(matchId: number): boolean {
    if (!this.matches.has(matchId)) return false;
    this.leaving.add(matchId);
    return true;
  }

  /** The match's markets of this type leave the line on the next tick, outcomes and all. */
  dropStakes(matchId: number, type: number): boolean {
    const match = this.matches.get(matchId);
    if (!match?.stakes.some((stake) => stake.type === type)) return false;
    this.dropping.set(matchId, [...(this.dropping.get(matchId) ?? []), type]);
    return true;
  }

  /** The match closes for bets on the next tick and stays closed. */
  closeMatch(matchId: number): boolean {
    if (!this.matches.has(matchId)) return false;
    this.closing.add(matchId);
    return true;
  }

  /** The match is an outright event under this name from the next snapshot on; its tick says so too. */
  makeOutright(matchId: number, name: string): boolean {
    const match = this.matches.get(matchId);
    if (!match) return false;
    match.outrightName = name;
    this.outrights.add(matchId);
    return true;
  }

  /** A live football match carries these statistics from the next tick on (statistic code → both sides). */
  setStatistics(matchId: number, statistics: Readonly<Record<number, readonly [number, number]>>): boolean {
    const match = this.matches.get(matchId);
    if (!match?.live || match.finished || match.sport.model !== 10) return false;
    match.statistics = statistics;
    this.restated.add(matchId);
    return true;
  }

  /** A live match shows this score from the next tick on. */
  setScore(matchId: number, score: readonly [number, number]): boolean {
    const match = this.matches.get(matchId);
    if (!match?.live || match.finished) return false;
    match.score[0] = score[0];
    match.score[1] = score[1];
    this.restated.add(matchId);
    return true;
  }

  /** The match ends on the next tick: it closes, shows as finished, and leaves the line some ticks later. */
  finishMatch(matchId: number): boolean {
    if (!this.matches.has(matchId)) return false;
    this.finishRequests.add(matchId);
    return true;
  }

  /** What a placed stake's record says of its match: the teams, the sport, whether it is live, when it starts. */
  describeMatch(matchId: number): MatchDescription | undefined {
    const match = this.matches.get(matchId);
    if (!match) return undefined;
    const team = (id: number) => String(this.objects.get(id)?.n ?? '');
    return {
      name: match.outrightName ?? `${team(match.home)} — ${team(match.away)}`,
      sportId: match.sport.id,
      live: match.live,
      startDate: new Date(match.startMs).toISOString(),
      tournamentId: match.tournamentId,
    };
  }

  /**
   * The match as a stake record tells it now: live or not, its score and clock, and for a clocked sport the
   * period the clock is in (the line's own records carry no periods). None once it has finished.
   */
  stakeMatchLive(matchId: number): StakeMatchLive | undefined {
    const match = this.matches.get(matchId);
    if (!match || match.finished) return undefined;
    const base = {
      modelType: match.sport.model,
      isInLive: match.live,
      matchStatus: match.live ? 2 : 1,
      matchStartDate: new Date(match.startMs).toISOString(),
    };
    if (!match.live) return base;
    const wireClock = wireTimer(match, this.wire);
    const clocked = clockedPeriods[match.sport.model];
    const whole = match.sport.model * 10;
    const state = wireState(match);
    return {
      ...base,
      scores: wireScores(match),
      ...(state && { serveTeam: state.serveTeam as number, matchState: state }),
      timer: { started: true, reverse: false, gameTime: match.gameTime, timestamp: String(wireClock.t) },
      ...(clocked && {
        periods: {
          [whole]: { number: 1, finished: false },
          [whole + 1]: {
            number: Math.min(clocked[1], Math.floor(match.gameTime / clocked[0]) + 1),
            finished: false,
          },
        },
      }),
    };
  }

  /** The market and outcome a coupon names for an outcome of the line, as the coupons write them. */
  describeBet(matchId: number, betId: number): { stakeName: string; betName: string } | undefined {
    return describeBetOf(this.matches.get(matchId), betId);
  }

  get matchIds(): number[] {
    return [...this.matches.keys()];
  }

  /** The live matches with a broadcast: of the first line, those whose id is a multiple of 4, about half. */
  broadcastMatchIds(): number[] {
    return [...this.matches.values()]
      .filter((match) => match.live && !match.finished && match.broadcast)
      .map((match) => match.id);
  }

  /** The whole line of a topic, as a snapshot diff. */
  snapshot(filter: TopicFilter = {}): Wire {
    return lineSnapshot(this.selected(filter), this.wire);
  }

  /** The site search over this line, as the search route answers it. */
  search(query: string): Wire {
    return searchLine(query, [...this.matches.values()], this.objects, (matchIds) =>
      this.snapshot({ matchIds }),
    );
  }

  /** One step of the live line: the diff of every match, to be cut per topic with `diffFor`. */
  tick(): Wire {
    const { changed, touch } = changeSet();
    const newObjects: Wire[] = [];
    const removed: number[] = [];
    const all = [...this.matches.values()];
    // Suspensions are short: a market or a match closes for a few ticks and opens again, so a long
    // session's line stays as open as a fresh one.
    this.reopenSuspended(touch, false);
    if (!this.frozen) {
      for (let n = this.random.int(3, 8); n > 0; n--) {
        const match = this.random.pick(all);
        const stake = this.random.pick(match.stakes);
        const bet = this.random.pick(stake.bets);
        bet.price = Math.max(101, Math.round(bet.price * (1 + (this.random.next() - 0.5) / 10)));
        const entry = touch(match);
        entry.b = { ...(entry.b as Wire | undefined), [bet.id]: { i: bet.id, p2: bet.price } };
      }
      if (this.random.chance(0.2)) {
        const match = this.random.pick(all);
        const stake = this.random.pick(match.stakes);
        if (stake.open) {
          stake.open = false;
          this.suspendedStakes.set(stake, { match, left: this.random.int(2, suspendedTicksMax) });
          const entry = touch(match);
          entry.st = { ...(entry.st as Wire | undefined), [stake.id]: { i: stake.id, o: false } };
        }
      }
      if (this.random.chance(0.08)) {
        const match = this.random.pick(all);
        if (!this.heldClosed.has(match.id) && !match.finished && match.open) {
          match.open = false;
          touch(match).io = false;
          this.suspendedMatches.set(match, this.random.int(2, suspendedTicksMax));
        }
      }
      for (const match of all) {
        if (!match.live || match.finished) continue;
        match.gameTime += 1;
        if (this.random.chance(0.03)) {
          match.score[this.random.int(0, 1)]! += 1;
          Object.assign(touch(match), { ...wireLiveScore(match), tm: wireTimer(match, this.wire) });
        }
      }
    }
    const finish = (match: MatchState) => {
      if (match.finished) return;
      match.finished = true;
      match.open = false;
      Object.assign(touch(match), { io: false, sts: finishedStatus });
      this.finishing.set(match.id, finishedTicks);
    };
    // A finished match a test asked for leaves when its ticks are up, frozen or not; one that ended by
    // chance waits while the line is held still.
    for (const [id, left] of this.finishing) {
      if (this.frozen && this.finishedByChance.has(id)) continue;
      if (left > 1) {
        this.finishing.set(id, left - 1);
        continue;
      }
      this.finishing.delete(id);
      this.finishedByChance.delete(id);
      const ended = this.matches.get(id);
      if (!ended) continue;
      this.matches.delete(id);
      changed.delete(id);
      removed.push(id);
      // The same teams meet again later, and a prematch match starts in the ended one's place: a long
      // session keeps the teams, the live half and the prematch half of a fresh line.
      const teams = [ended.home, ended.away].map((id) => String(this.objects.get(id)?.n)) as [string, string];
      const rematch = this.addMatch(ended.sport, this.everyMatchLive, teams, ended.tournamentId);
      rematch.top = ended.top;
      rematch.broadcast = ended.broadcast;
      newObjects.push(this.objects.get(rematch.home)!, this.objects.get(rematch.away)!);
      // Of the same sport, and of the same tournament where it has one waiting, so each list keeps its shape.
      const waiting =
        ended.live && !this.frozen
          ? all.filter(
              (match) =>
                match.sport === ended.sport && !match.live && !match.finished && this.matches.has(match.id),
            )
          : [];
      const sameTournament = waiting.filter((match) => match.tournamentId === ended.tournamentId);
      const starting =
        waiting.length > 0 ? this.random.pick(sameTournament.length > 0 ? sameTournament : waiting) : null;
      if (starting) {
        // The starting match takes the ended one's place in "Топ" too, and the rematch keeps its teams there.
        starting.top ||= ended.top;
        [rematch.broadcast, starting.broadcast] = [starting.broadcast, ended.broadcast];
        starting.live = true;
        Object.assign(touch(starting), {
          sts: 2,
          sk: 2,
          tm: wireTimer(starting, this.wire),
          ...wireLiveScore(starting),
          cl: classOf(starting, this.wire),
        });
      }
      changed.set(rematch.id, wireMatch(rematch, this.wire));
    }
    if (!this.frozen && this.random.chance(0.03)) {
      const live = all.filter((match) => match.live && !match.finished);
      if (live.length > 0) {
        const ended = this.random.pick(live);
        finish(ended);
        this.finishedByChance.add(ended.id);
      }
    }
    for (const id of this.finishRequests) {
      const match = this.matches.get(id);
      if (match) finish(match);
      this.finishedByChance.delete(id);
    }
    this.finishRequests.clear();
    for (const id of this.closing) {
      const match = this.matches.get(id);
      if (!match) continue;
      match.open = false;
      touch(match).io = false;
      this.heldClosed.add(id);
    }
    this.closing.clear();
    for (const id of this.outrights) {
      const match = this.matches.get(id);
      if (!match?.outrightName) continue;
      Object.assign(touch(match), { t: 2, n: match.outrightName });
    }
    this.outrights.clear();
    for (const id of this.restated) {
      const match = this.matches.get(id);
      if (match?.live) touch(match).sc = wireScores(match);
    }
    this.restated.clear();
    for (const id of this.moving) {
      const match = this.matches.get(id);
      for (const stake of match?.stakes ?? []) {
        for (const bet of stake.bets) {
          const entry = touch(match!);
          entry.b = { ...(entry.b as Wire | undefined), [bet.id]: { i: bet.id, p2: bet.price } };
        }
      }
    }
    this.moving.clear();
    for (const [id, types] of this.dropping) {
      const match = this.matches.get(id);
      const gone = match?.stakes.filter((stake) => types.includes(stake.type)) ?? [];
      if (!match || gone.length === 0) continue;
      match.stakes.splice(0, match.stakes.length, ...match.stakes.filter((stake) => !gone.includes(stake)));
      Object.assign(touch(match), {
        rs: gone.map((stake) => stake.id),
        rb: gone.flatMap((stake) => stake.bets.map((bet) => bet.id)),
        bc: match.stakes.reduce((count, stake) => count + stake.bets.length, 0),
      });
    }
    this.dropping.clear();
    for (const id of this.leaving) {
      if (!this.matches.delete(id)) continue;
      changed.delete(id);
      removed.push(id);
    }
    this.leaving.clear();
    const diff: Wire = { m: byKey([...changed.values()]), st2: serverTime(this.wire) };
    if (newObjects.length > 0) diff.o = byKey(newObjects);
    if (removed.length > 0) diff.rm = removed;
    return diff;
  }

  /** The part of a tick that a topic sees, or null when it sees nothing. */
  diffFor(filter: TopicFilter, tick: Wire): Wire | null {
    const matches = Object.entries(tick.m as Wire).filter(([id]) => this.shows(filter, Number(id)));
    const removed = ((tick.rm as number[] | undefined) ?? []).filter(
      (id) => filter.matchIds === undefined || filter.matchIds.includes(id),
    );
    if (matches.length === 0 && removed.length === 0) return null;
    const diff: Wire = { m: Object.fromEntries(matches), st2: tick.st2 };
    if (tick.o && filter.matchIds === undefined) diff.o = tick.o;
    if (removed.length > 0) diff.rm = removed;
    return diff;
  }

  private shows(filter: TopicFilter, matchId: number): boolean {
    if (filter.matchIds !== undefined) return filter.matchIds.includes(matchId);
    const match = this.matches.get(matchId);
    return match !== undefined && (filter.sportIds === undefined || filter.sportIds.includes(match.sport.id));
  }

  private selected(filter: TopicFilter): MatchState[] {
    return [...this.matches.values()].filter((match) => this.shows(filter, match.id));
  }

  private addMatch(
    sport: GeneratedSport,
    live: boolean,
    teams = this.pickTeams(sport),
    tournamentId = unionId(sport, this.random.int(0, sport.countries.length - 1)),
  ): MatchState {
    const id = this.nextMatchId++;
    const [home, away] = teams;
    const homeId = id * 10 + 1;
    const awayId = id * 10 + 2;
    this.objects.set(homeId, { i: homeId, t: 1, n: home, ic: teamLogo(sport, home) });
    this.objects.set(awayId, { i: awayId, t: 1, n: away, ic: teamLogo(sport, away) });
    const match: MatchState = {
      id,
      sport,
      tournamentId,
      home: homeId,
      away: awayId,
      live,
      top: id % 3 === 0,
      broadcast: id % 4 === 0,
      open: true,
      finished: false,
      startMs: this.now() + (live ? -this.random.int(5, 60) : this.random.int(1, 48) * 30) * 60_000,
      gameTime: live ? this.random.int(0, 2400) : 0,
      score: live ? [this.random.int(0, 2), this.random.int(0, 2)] : [0, 0],
      stakes: makeStakes(id, sport, this.random),
    };
    this.matches.set(id, match);
    return match;
  }

  private pickTeams(sport: GeneratedSport): [string, string] {
    const home = this.random.pick(sport.teams);
    let away = this.random.pick(sport.teams);
    while (away === home) away = this.random.pick(sport.teams);
    return [home, away];
  }
}
