import type { GeneratedSport } from './generated-sports';
import type { SeededRandom } from './seeded-random';

/** A piece of the feed's compact wire form (short keys). */
export type Wire = Record<string, unknown>;

/** One market of a match and its outcomes; prices are kept as whole hundredths (`p2`). */
export interface StakeState {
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

export interface MatchState {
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
  /** The event's name when a test made it an outright (a winner of the tournament, no two sides). */
  outrightName?: string;
  readonly score: [number, number];
  /** Whole-match statistics a test gave a live football match: statistic code → both sides' counts. */
  statistics?: Readonly<Record<number, readonly [number, number]>>;
  readonly stakes: StakeState[];
}

/** A match's three markets: the winner (with a draw where the sport has one), a total and a handicap. */
export function makeStakes(matchId: number, sport: GeneratedSport, random: SeededRandom): StakeState[] {
  const price = () => random.int(130, 420);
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

/** The market and outcome a coupon names for an outcome of the match, as the coupons write them. */
export function describeBetOf(
  match: MatchState | undefined,
  betId: number,
): { stakeName: string; betName: string } | undefined {
  for (const stake of match?.stakes ?? []) {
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
