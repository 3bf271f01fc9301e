import type { DateTime } from '@/common/date-time';
import { getLogger } from '@/common/logging/logger';
import { type Bet, bet, hasPrice, noPrice } from './bet';
import { emptyMap } from './empty-collections';
import { parseIsoDateTime } from './iso-date-time';
import type { BetDto, MatchTimerDto, NamesDto, ScoresDto, StakeDto } from './line-feed-dto';
import { LineMap } from './line-map';
import { MatchClass, type MatchScores, type MatchTimer, matchTimer } from './match';
import { type Names, names } from './names';
import { type Filling, SmallMap, smallMapLimit } from './small-map';
import { type ModelType, sportModelCodes } from './sport-model';
import { type Stake, stake } from './stake';

/**
 * The price from its scaled keys: exactly one present gives it divided by 1, 10, 100 or 1000; none, or
 * two or more, give null.
 */
export function decodePrice(
  price0: number | null,
  price1: number | null,
  price2: number | null,
  price3: number | null,
): number | null {
  let found: number | null = null;
  let count = 0;
  if (price0 !== null) {
    found = price0;
    count++;
  }
  if (price1 !== null) {
    found = price1 / 10;
    count++;
  }
  if (price2 !== null) {
    found = price2 / 100;
    count++;
  }
  if (price3 !== null) {
    found = price3 / 1000;
    count++;
  }
  return count === 1 ? found : null;
}

/** The price the bet record carries, in whichever key the feed used; none when it sent none. */
export function sentPrice(dto: BetDto): number | null {
  return dto.price ?? decodePrice(dto.price0, dto.price1, dto.price2, dto.price3);
}

const log = getLogger('LineFeed');
/** Bets whose unusable price has been logged; bounded, a long session sees many bets. */
const loggedUnpriced = new Set<number>();
const loggedUnpricedLimit = 1_000;

/** The sent price as the line keeps it: one of 1.00 or less, or above the largest, is no price, logged once per bet. */
export function offeredPrice(betId: number, price: number): number {
  if (hasPrice(price)) return price;
  if (!loggedUnpriced.has(betId)) {
    if (loggedUnpriced.size >= loggedUnpricedLimit) loggedUnpriced.clear();
    loggedUnpriced.add(betId);
    log.warning(`Коэффициент ${price} исхода ${betId} не больше 1.00 или сверх допустимого: исход без цены`);
  }
  return noPrice;
}

export function toNames(dto: NamesDto): Names {
  return names(dto.short ?? '', dto.long ?? '', dto.full ?? '');
}

export function toBet(dto: BetDto): Bet {
  return bet({
    id: dto.id,
    stakeId: dto.stakeId ?? -1,
    key: dto.key ?? -1,
    type: dto.type,
    price: offeredPriceOf(dto, noPrice),
    isOpen: dto.isOpen ?? false,
    names: dto.names === null ? null : toNames(dto.names),
  });
}

/** The bet's price after this record: `previous` when the record sends none. */
export function offeredPriceOf(dto: BetDto, previous: number): number {
  const price = sentPrice(dto);
  return price === null ? previous : offeredPrice(dto.id, price);
}

// A module function, not a closure made per call: a full collection drops the optimised code of
// closures no longer alive.
function appendBet(this: Filling, dto: BetDto, id: number): void {
  this.flat[this.at++] = id;
  this.flat[this.at++] = toBet(dto);
}

export function toBets(dtos: ReadonlyMap<number, BetDto> | null): ReadonlyMap<number, Bet> {
  if (dtos === null || dtos.size === 0) return emptyMap();
  if (dtos.size <= smallMapLimit) {
    // Sized up front: an array grown by a push reserves room for 16 more.
    const filling: Filling = { flat: new Array<unknown>(dtos.size * 2), at: 0 };
    dtos.forEach(appendBet, filling);
    return SmallMap.ofFlat(filling.flat);
  }
  const bets = new LineMap<number, Bet>();
  for (const [id, dto] of dtos) bets.set(id, toBet(dto));
  return bets;
}

export function toStake(dto: StakeDto): Stake {
  return stake({
    id: dto.id,
    type: dto.type,
    parameters: dto.parameters ?? emptyMap(),
    isOpen: dto.isOpen ?? false,
    names: dto.names === null ? null : toNames(dto.names),
  });
}

export function toStakes(dtos: ReadonlyMap<number, StakeDto> | null): ReadonlyMap<number, Stake> {
  if (dtos === null || dtos.size === 0) return emptyMap();
  const stakes = new LineMap<number, Stake>();
  for (const [id, dto] of dtos) stakes.set(id, toStake(dto));
  return stakes;
}

// Every combination of the three meaningful bits, built once: the sets are shared read-only.
const classSets: readonly ReadonlySet<MatchClass>[] = Array.from({ length: 8 }, (_, bits) => {
  const classes = new Set<MatchClass>();
  if (bits & 1) classes.add(MatchClass.interesting);
  if (bits & 2) classes.add(MatchClass.ofTheDay);
  if (bits & 4) classes.add(MatchClass.top);
  return classes;
});

/** Bit 1 interesting, bit 2 of the day, bit 4 top; other bits mean nothing. */
export function toMatchClasses(bits: number): ReadonlySet<MatchClass> {
  return classSets[bits & 7]!;
}

export function toSportModel(code: number): ModelType | null {
  return sportModelCodes.get(code) ?? null;
}

/** Lenient: a start date that does not parse is simply unknown. */
export function parseStartDate(text: string): DateTime | null {
  return parseIsoDateTime(text);
}

/** Strict, unlike the start date: a clock without a readable time stamp cannot be shown. */
export function toMatchTimer(dto: MatchTimerDto): MatchTimer {
  const timestamp = parseIsoDateTime(dto.timestamp);
  if (timestamp === null) throw new Error('Неверная метка времени таймера');
  return matchTimer({ started: dto.started, reverse: dto.reverse, gameTime: dto.gameTime, timestamp });
}

/** The reader already built fresh maps of the four levels; they are kept as they came. */
export function toScores(dto: ScoresDto): MatchScores {
  return dto;
}
