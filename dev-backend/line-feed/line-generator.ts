import { SeededRandom } from './seeded-random';

// A live line in the feed's compact wire form (short keys): a few sports, their tournaments, matches
// with three markets each, prices that move, scores that grow, matches that start, close and end.

type Wire = Record<string, unknown>;

interface GeneratedSport {
  readonly id: number;
  readonly name: string;
  readonly model: number;
  readonly draws: boolean;
  /** The line's order: sports of higher priority come first. */
  readonly priority: number;
  /** Tournament unions (countries or associations) and each one's tournament. */
  readonly countries: readonly (readonly [union: string, tournament: string])[];
  readonly teams: readonly string[];
}

const generatedSports: readonly GeneratedSport[] = [
  {
    id: 1,
    name: 'Футбол',
    model: 10,
    draws: true,
    priority: 100,
    countries: [
      ['Россия', 'Премьер-лига'],
      ['Англия', 'Премьер-лига'],
      ['Испания', 'Примера'],
    ],
    teams: [
      'Спартак',
      'Зенит',
      'ЦСКА',
      'Локомотив',
      'Динамо',
      'Рубин',
      'Ростов',
      'Краснодар',
      'Урал',
      'Сочи',
    ],
  },
  {
    id: 2,
    name: 'Теннис',
    model: 20,
    draws: false,
    priority: 90,
    countries: [
      ['ATP', 'Мадрид'],
      ['WTA', 'Рим'],
    ],
    teams: [
      'Иванов А.',
      'Петров Б.',
      'Сидоров В.',
      'Кузнецов Г.',
      'Смирнов Д.',
      'Попов Е.',
      'Волков Ж.',
      'Орлов З.',
    ],
  },
  {
    id: 8,
    name: 'Хоккей',
    model: 80,
    draws: true,
    priority: 80,
    countries: [
      ['Россия', 'КХЛ'],
      ['США', 'НХЛ'],
    ],
    teams: ['СКА', 'Ак Барс', 'Металлург', 'Авангард', 'Салават Юлаев', 'Трактор', 'Торпедо', 'Северсталь'],
  },
  {
    id: 7,
    name: 'Баскетбол',
    model: 70,
    draws: false,
    priority: 70,
    countries: [
      ['Россия', 'Единая лига ВТБ'],
      ['Европа', 'Евролига'],
    ],
    teams: ['УНИКС', 'Локомотив-Кубань', 'Зенит', 'Парма', 'Автодор', 'Енисей', 'Самара', 'Нижний Новгород'],
  },
];

function teamLogo(sport: GeneratedSport, team: string): string {
  return `team-${sport.id}-${sport.teams.indexOf(team)}.png`;
}

/** One market of a match and its outcomes; prices are kept as whole hundredths (`p2`). */
interface StakeState {
  readonly id: number;
  readonly type: number;
  readonly names: Wire;
  readonly parameters: Wire;
  open: boolean;
  readonly bets: {
    readonly id: number;
    readonly key: number;
    readonly names: Wire;
    open: boolean;
    price: number;
  }[];
}

interface MatchState {
  readonly id: number;
  readonly sport: GeneratedSport;
  readonly tournamentId: number;
  readonly home: number;
  readonly away: number;
  live: boolean;
  /** In the main page's "Топ". */
  top: boolean;
  /** Has a broadcast while it is live. */
  broadcast: boolean;
  open: boolean;
  /** Over and closed for bets; it stays in the line a few ticks before it leaves, as a real one does. */
  finished: boolean;
  startMs: number;
  gameTime: number;
  readonly score: [number, number];
  readonly stakes: StakeState[];
}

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

const epoch2020 = Date.UTC(2020, 0, 1);
/** The feed's status code of a finished match. */
const finishedStatus = 3;
/** How many ticks a finished match stays in the line, closed, before it leaves. */
const finishedTicks = 5;
/** A random suspension of a market or a match lasts this many ticks at most, as a real one does. */
const suspendedTicksMax = 8;

function byKey(entries: readonly Wire[], key = 'i'): Wire {
  return Object.fromEntries(entries.map((entry) => [String(entry[key]), entry]));
}

export class LineGenerator {
  private random: SeededRandom;
  private readonly now: () => number;
  private readonly everyMatchLive: boolean;
  private readonly everyMatchInTop: boolean;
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
  /** Finished matches by id, with the ticks left before each leaves the line. */
  private readonly finishing = new Map<number, number>();
  /** Randomly suspended markets and matches, with the ticks left before each reopens. */
  private readonly suspendedStakes = new Map<StakeState, { match: MatchState; left: number }>();
  private readonly suspendedMatches = new Map<MatchState, number>();

  constructor(private readonly options: LineGeneratorOptions) {
    this.random = new SeededRandom(options.seed);
    this.now = options.now ?? Date.now;
    this.everyMatchLive = options.everyMatchLive ?? false;
    this.everyMatchInTop = options.everyMatchInTop ?? false;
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
      this.finishing,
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

  /** Stops (or restarts) the line's own moves, so that two clients can be compared at leisure. */
  setFrozen(frozen: boolean): void {
    this.frozen = frozen;
  }

  /** The match leaves the line on the next tick, with no match in its place. */
  removeMatch(matchId: number): boolean {
    if (!this.matches.has(matchId)) return false;
    this.leaving.add(matchId);
    return true;
  }

  /** The match closes for bets on the next tick and stays closed. */
  closeMatch(matchId: number): boolean {
    if (!this.matches.has(matchId)) return false;
    this.closing.add(matchId);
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
      name: `${team(match.home)} — ${team(match.away)}`,
      sportId: match.sport.id,
      live: match.live,
      startDate: new Date(match.startMs).toISOString(),
      tournamentId: match.tournamentId,
    };
  }

  /** The market and outcome a coupon names for an outcome of the line, as the coupons write them. */
  describeBet(matchId: number, betId: number): { stakeName: string; betName: string } | undefined {
    for (const stake of this.matches.get(matchId)?.stakes ?? []) {
      const bet = stake.bets.find((candidate) => candidate.id === betId);
      if (!bet) continue;
      const short = String(bet.names.short);
      const points = Number(stake.parameters.points);
      if (stake.type === 2) return { stakeName: 'Тотал', betName: `Т${short} ${points}` };
      if (stake.type === 3) {
        const handicap = bet.key === 1 ? points : -points;
        const signed = `${handicap > 0 ? '+' : ''}${handicap.toFixed(1)}`;
        return { stakeName: 'Фора', betName: `${short} (${signed})` };
      }
      return { stakeName: 'Исход матча', betName: short };
    }
    return undefined;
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
    const matches = this.selected(filter);
    const sports = generatedSports.filter((sport) => matches.some((match) => match.sport === sport));
    const tournamentIds = new Set(matches.map((match) => match.tournamentId));
    return {
      r: true,
      s: byKey(sports.map((sport) => ({ i: sport.id, p: sport.priority, n: sport.name }))),
      tu: byKey(
        sports.flatMap((sport) =>
          sport.countries.map(([union], index) => ({
            i: this.unionId(sport, index),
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
            i: this.unionId(sport, index),
            s: sport.id,
            tu: this.unionId(sport, index),
            n: tournament,
            // Logos are named as the feed names them, ".png"; the image host serves their ".webp" renditions.
            ic: `tournament-${this.unionId(sport, index)}.png`,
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
      o: byKey(matches.flatMap((match) => [this.objects.get(match.home)!, this.objects.get(match.away)!])),
      m: byKey(matches.map((match) => this.wireMatch(match))),
      st2: this.serverTime(),
    };
  }

  /**
   * The site search over this line: matches whose sport, tournament or team names hold the text (any case),
   * as one snapshot of those matches, and the tournaments whose names hold it.
   */
  search(query: string): Wire {
    const needle = query.trim().toLocaleLowerCase('ru');
    const holds = (text: string) => needle !== '' && text.toLocaleLowerCase('ru').includes(needle);
    // An ended match is no longer offered, though it stays in the line until it leaves.
    const found = [...this.matches.values()].filter(
      (match) =>
        !match.finished &&
        (holds(match.sport.name) ||
          (match.sport.countries[match.tournamentId % 100] ?? []).some(holds) ||
          holds(String(this.objects.get(match.home)?.n ?? '')) ||
          holds(String(this.objects.get(match.away)?.n ?? ''))),
    );
    const tournaments = generatedSports.flatMap((sport) =>
      sport.countries.flatMap(([union, tournament], index) => {
        if (!holds(union) && !holds(tournament)) return [];
        const id = this.unionId(sport, index);
        return [
          {
            sportId: sport.id,
            sportName: sport.name,
            sportPriority: sport.priority,
            tournamentUnionId: id,
            tournamentUnionName: union,
            tournamentUnionPriority: index,
            tournamentId: id,
            tournamentName: tournament,
            tournamentPriority: index,
            isLive: [...this.matches.values()].some((match) => match.tournamentId === id && match.live),
          },
        ];
      }),
    );
    return {
      matches: { t: 'sitesearch', d: this.snapshot({ matchIds: found.map((match) => match.id) }) },
      tournaments,
    };
  }

  /** One step of the live line: the diff of every match, to be cut per topic with `diffFor`. */
  tick(): Wire {
    const changed = new Map<number, Wire>();
    const newObjects: Wire[] = [];
    const removed: number[] = [];
    const touch = (match: MatchState) => {
      let entry = changed.get(match.id);
      if (!entry) {
        entry = { i: match.id };
        changed.set(match.id, entry);
      }
      return entry;
    };
    const all = [...this.matches.values()];
    if (!this.frozen) {
      for (let n = this.random.int(3, 8); n > 0; n--) {
        const match = this.random.pick(all);
        const stake = this.random.pick(match.stakes);
        const bet = this.random.pick(stake.bets);
        bet.price = Math.max(101, Math.round(bet.price * (1 + (this.random.next() - 0.5) / 10)));
        const entry = touch(match);
        entry.b = { ...(entry.b as Wire | undefined), [bet.id]: { i: bet.id, p2: bet.price } };
      }
      // Suspensions are short: a market or a match closes for a few ticks and opens again, so a long
      // session's line stays as open as a fresh one.
      for (const [stake, suspended] of this.suspendedStakes) {
        if (--suspended.left > 0) continue;
        this.suspendedStakes.delete(stake);
        stake.open = true;
        const entry = touch(suspended.match);
        entry.st = { ...(entry.st as Wire | undefined), [stake.id]: { i: stake.id, o: true } };
      }
      for (const [match, left] of this.suspendedMatches) {
        if (left > 1) {
          this.suspendedMatches.set(match, left - 1);
          continue;
        }
        this.suspendedMatches.delete(match);
        if (this.heldClosed.has(match.id) || match.finished || !this.matches.has(match.id)) continue;
        match.open = true;
        touch(match).io = true;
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
          Object.assign(touch(match), { sc: this.wireScores(match), tm: this.wireTimer(match) });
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
    // A finished match leaves when its ticks are up, frozen or not: its end was asked for before.
    for (const [id, left] of this.finishing) {
      if (left > 1) {
        this.finishing.set(id, left - 1);
        continue;
      }
      this.finishing.delete(id);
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
          tm: this.wireTimer(starting),
          sc: this.wireScores(starting),
          cl: this.classOf(starting),
        });
      }
      changed.set(rematch.id, this.wireMatch(rematch));
    }
    if (!this.frozen && this.random.chance(0.03)) {
      const live = all.filter((match) => match.live && !match.finished);
      if (live.length > 0) finish(this.random.pick(live));
    }
    for (const id of this.finishRequests) {
      const match = this.matches.get(id);
      if (match) finish(match);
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
    for (const id of this.leaving) {
      if (!this.matches.delete(id)) continue;
      changed.delete(id);
      removed.push(id);
    }
    this.leaving.clear();
    const diff: Wire = { m: byKey([...changed.values()]), st2: this.serverTime() };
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

  private unionId(sport: GeneratedSport, index: number): number {
    return sport.id * 100 + index;
  }

  private serverTime(): number {
    return Math.floor((this.now() - epoch2020) / 1000);
  }

  private classOf(match: MatchState): number {
    return this.everyMatchInTop || match.top ? 5 : 0;
  }

  private addMatch(
    sport: GeneratedSport,
    live: boolean,
    teams = this.pickTeams(sport),
    tournamentId = this.unionId(sport, this.random.int(0, sport.countries.length - 1)),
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
      stakes: this.makeStakes(id, sport),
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

  private makeStakes(matchId: number, sport: GeneratedSport): StakeState[] {
    const price = () => this.random.int(130, 420);
    // An outcome's id is unique in the match; its key is its column within the market (1 = first side).
    const outcome = (slot: number, short: string, key = slot) => ({
      id: matchId * 100 + slot,
      key,
      names: { short },
      open: true,
      price: price(),
    });
    const winner = sport.draws
      ? [outcome(1, 'П1'), outcome(2, 'Х'), outcome(3, 'П2')]
      : [outcome(1, 'П1'), outcome(3, 'П2', 2)];
    const total = sport.id === 7 ? 160.5 : sport.id === 2 ? 21.5 : 2.5;
    return [
      {
        id: matchId * 10 + 1,
        type: 1,
        names: { short: 'Исход', long: 'Исход' },
        parameters: {},
        open: true,
        bets: winner,
      },
      {
        id: matchId * 10 + 2,
        type: 2,
        names: { short: 'Тотал', long: 'Тотал' },
        parameters: { points: total },
        open: true,
        bets: [outcome(4, 'Б', 2), outcome(5, 'М', 1)],
      },
      {
        id: matchId * 10 + 3,
        type: 3,
        names: { short: 'Фора', long: 'Фора' },
        parameters: { points: -1.5 },
        open: true,
        bets: [outcome(6, 'Ф1', 1), outcome(7, 'Ф2', 2)],
      },
    ];
  }

  private wireScores(match: MatchState): Wire {
    // The match total sits under the sport model's whole-match score and period kinds (model × 10).
    const whole = match.sport.model * 10;
    return { [whole]: { [whole]: { 0: { 1: match.score[0], 2: match.score[1] } } } };
  }

  private wireTimer(match: MatchState): Wire {
    return { s: true, r: false, g: match.gameTime, t: new Date(this.now()).toISOString() };
  }

  private wireMatch(match: MatchState): Wire {
    const live = match.live;
    return {
      i: match.id,
      s: match.sport.id,
      tu: match.tournamentId,
      to: match.tournamentId,
      ts: match.tournamentId,
      sk: live ? 2 : 1,
      t: 1,
      mt: match.sport.model,
      cl: this.classOf(match),
      io: match.open,
      sts: match.finished ? finishedStatus : live ? 2 : 1,
      d: new Date(match.startMs).toISOString(),
      ...(live ? { tm: this.wireTimer(match), sc: this.wireScores(match) } : {}),
      o: { 1: match.home, 2: match.away },
      n: `${this.objects.get(match.home)!.n} — ${this.objects.get(match.away)!.n}`,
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
}
