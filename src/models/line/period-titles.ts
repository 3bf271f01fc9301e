/*
 * Builds one short title for the stage a match has reached. `periodTitle` wraps the feed's map in
 * `Periods`, picks a function by sport and returns its text. The sport functions are chains of
 * tests where the first match wins, so their order is the priority: the end of the match comes
 * first, and a numbered period is a late fallback. Tennis and basketball also read the match's
 * state map. The result is undefined when no test matches.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { ModelType } from './sport-model';

/** The period entries of a match by period code, as the feed reports them. */
export type PeriodEntries = ReadonlyMap<number, { readonly number: number; readonly finished?: boolean }>;

/**
 * A code is in one of three conditions: missing, open or ended. `open` and `ended` are therefore
 * not opposites, as both are false for a missing code.
 */
class Periods {
  constructor(private readonly entries: PeriodEntries) {}

  /**
   * Undefined only for a missing code. Title functions check `open` or `exists` before they format
   * a number, so their `?? 0` satisfies the type and never reaches the text.
   */
  number(code: number): number | undefined {
    return this.entries.get(code)?.number;
  }

  exists(code: number): boolean {
    return this.entries.has(code);
  }

  /**
   * An entry without a `finished` flag counts as open, just like one with `false`.
   */
  open(code: number): boolean {
    const entry = this.entries.get(code);
    return entry !== undefined && entry.finished !== true;
  }

  ended(code: number): boolean {
    return this.entries.get(code)?.finished === true;
  }
}

/** A numbered text: one plural message whose only argument is the number. */
function numbered(text: MessageLookup, key: string, wording: string, number: number): string {
  // The wording goes inside an ICU plural, where `#` stands for the number: '# тайм' with 2
  // becomes `{count, plural, other {# тайм}}` and reads "2 тайм".
  return text(`{count, plural, other {${wording}}}`, key, { count: number });
}

/**
 * Takes a function so that the text is looked up only if the condition holds.
 */
function when(condition: boolean, value: () => string | undefined): string | undefined {
  return condition ? value() : undefined;
}

const over = (text: MessageLookup) => text('Матч завершён', 'MatchPeriodI18n_matchOver');
const breakText = (text: MessageLookup) => text('Перерыв', 'MatchPeriodI18n_matchBreak');

function football(p: Periods, text: MessageLookup): string | undefined {
  if (p.ended(100)) return over(text);
  const breakNumber = p.number(105);
  // Only numbers 1 and 2 make a break here; an open 105 with another number falls through to the
  // tests below.
  if (p.open(105) && (breakNumber === 1 || breakNumber === 2)) return breakText(text);
  const extraNumber = p.number(104);
  if (p.ended(104) && (extraNumber === 1 || extraNumber === 2)) return breakText(text);
  if (p.open(103)) return text('Пенальти', 'MatchPeriodI18n_penalties');
  const extra = when(p.open(104), () =>
    numbered(text, 'MatchPeriodI18n_footballExtraTime', '# доп.тайм', p.number(104) ?? 0),
  );
  // Tests `exists`, not `open`, so a half that has ended keeps its title until one of the tests
  // above matches.
  const half = when(p.exists(101), () =>
    numbered(text, 'SoccerTitleI18n_period', '# тайм', p.number(101) ?? 0),
  );
  // Extra time comes first: an open 104 with number 1 and a 101 with number 2 give "1 доп.тайм 2
  // тайм".
  if (extra && half) return text('{a} {b}', 'SoccerTitleI18n_overtimeAndPeriod', { a: extra, b: half });
  return extra ?? half;
}

function tennis(p: Periods, state: ReadonlyMap<string, number>, text: MessageLookup): string | undefined {
  if (p.ended(200)) return over(text);
  const game = when(p.exists(202), () =>
    numbered(text, 'TennisTitleI18n_game', '#-й гейм', p.number(202) ?? 0),
  );
  const set = when(p.exists(201), () => numbered(text, 'TennisTitleI18n_set', '#-й сет', p.number(201) ?? 0));
  const raw = state.get('tieBreak');
  // Truncated because the state holds plain numbers and the tests below compare exactly: 2.7
  // counts as 2.
  const tieBreak = raw === undefined ? undefined : Math.trunc(raw);
  // A super tie-break replaces the whole title, so neither set nor game is shown.
  if (tieBreak === 2 || tieBreak === 3) return text('Супер тай-брейк', 'TennisTitleI18n_superTieBreak');
  // Both callers have checked `set`, so the empty string is there for the type alone.
  const gameAndSet = (b: string) => text('{a}, {b}', 'TennisTitleI18n_gameAndSet', { a: set ?? '', b });
  // Must precede the game test: with set 3, game 13 and `tieBreak` 1 the title is "3-й сет,
  // тай-брейк", without the game number.
  if (set && tieBreak === 1) return gameAndSet(text('тай-брейк', 'TennisTitleI18n_tieBreak'));
  if (set && game) return gameAndSet(game);
  return set ?? game;
}

function tableTennis(p: Periods, text: MessageLookup): string | undefined {
  if (p.ended(300)) return over(text);
  return when(p.exists(301), () => numbered(text, 'TableTennisTitleI18n_set', '#-й сет', p.number(301) ?? 0));
}

function basketball(p: Periods, state: ReadonlyMap<string, number>, text: MessageLookup): string | undefined {
  if (p.ended(700)) return over(text);
  if (p.open(704)) {
    const number = p.number(704);
    // With `is_ncaa` at 1 every open 704 is a break. Otherwise the number decides: 2 and 4 are
    // breaks, while 1 or 3 gives "Пауза".
    if (state.get('is_ncaa') === 1 || number === 2 || number === 4) return breakText(text);
    return text('Пауза', 'MatchPeriodI18n_matchPause');
  }
  if (p.open(705)) return text('Таймаут', 'BasketballTitleI18n_matchTimeout');
  const overtime = when(p.open(703), () =>
    numbered(text, 'MatchPeriodI18n_matchOvertime', '#ОТ', p.number(703) ?? 0),
  );
  // An open 702 wins over an open 701, so halves and quarters never appear together.
  const part = p.open(702)
    ? numbered(text, 'BasketballTitleI18n_half', '# пол.', p.number(702) ?? 0)
    : when(p.open(701), () => numbered(text, 'BasketballTitleI18n_quarter', '#Ч', p.number(701) ?? 0));
  if (overtime && part)
    return text('{a} {b}', 'BasketballTitleI18n_overtimeAndQuarter', { a: overtime, b: part });
  return overtime ?? part;
}

function hockey(p: Periods, text: MessageLookup): string | undefined {
  if (p.ended(800)) return over(text);
  // The break and the timeout are tested before the periods because a period entry may still be
  // open beside them, and its number would otherwise hide the stoppage.
  if (p.open(804)) return breakText(text);
  if (p.open(805)) return text('Таймаут', 'MatchPeriodI18n_matchTimeout');
  if (p.open(802)) return numbered(text, 'MatchPeriodI18n_matchOvertime', '#ОТ', p.number(802) ?? 0);
  if (p.open(803)) return text('Буллиты', 'MatchPeriodI18n_shootoutBullets');
  if (p.open(801)) return numbered(text, 'IceHockeyTitleI18n_period', '#П', p.number(801) ?? 0);
  return undefined;
}

function volleyball(p: Periods, text: MessageLookup): string | undefined {
  if (p.ended(1800)) return over(text);
  // Tested before the set for the same reason as in hockey. The entry's number goes into the text:
  // 2 gives "Перерыв после 2-го сета".
  if (p.open(1802)) {
    return numbered(text, 'VolleyballTitleI18n_timeout', 'Перерыв после #-го сета', p.number(1802) ?? 0);
  }
  if (p.open(1801)) return numbered(text, 'VolleyballTitleI18n_set', '#-й сет', p.number(1801) ?? 0);
  return undefined;
}

function handball(p: Periods, text: MessageLookup): string | undefined {
  if (p.ended(1100)) return over(text);
  const breakNumber = p.number(1104);
  if (p.open(1104) && (breakNumber === 1 || breakNumber === 2)) return breakText(text);
  if (p.ended(1103)) return breakText(text);
  if (p.open(1102)) return text('Пенальти', 'MatchPeriodI18n_penalties');
  if (p.open(1103)) return numbered(text, 'MatchPeriodI18n_matchOvertime', '#ОТ', p.number(1103) ?? 0);
  // Reached when no break, penalty or overtime test matched; a finished 1101 still gives its
  // number.
  return when(p.exists(1101), () =>
    numbered(text, 'HandballTitleI18n_handballPeriod', '# тайм', p.number(1101) ?? 0),
  );
}

function cyberSport(p: Periods, text: MessageLookup): string | undefined {
  if (p.ended(2800)) return over(text);
  return when(p.exists(2801), () =>
    numbered(text, 'CyberSportTitleI18n_period', '# карта', p.number(2801) ?? 0),
  );
}

function boxing(p: Periods, text: MessageLookup): string | undefined {
  // Boxing has its own end text instead of the shared `over`.
  if (p.ended(2400)) return text('Завершён', 'BoxingTitleI18n_fightOver');
  return when(p.exists(2401), () => numbered(text, 'BoxingTitleI18n_round', '# раунд', p.number(2401) ?? 0));
}

/** The current stage of play in one short text ("2 тайм", "3-й сет, 5-й гейм", "Перерыв"), or none. */
export function periodTitle(
  periods: PeriodEntries,
  state: ReadonlyMap<string, number>,
  sport: ModelType | null | undefined,
  text: MessageLookup,
): string | undefined {
  const p = new Periods(periods);
  switch (sport) {
    case 'football':
      return football(p, text);
    case 'tennis':
      return tennis(p, state, text);
    case 'tableTennis':
      return tableTennis(p, text);
    case 'basketball':
      return basketball(p, state, text);
    case 'hockey':
      return hockey(p, text);
    case 'volleyball':
      return volleyball(p, text);
    case 'handball':
      return handball(p, text);
    case 'dota2':
    case 'cs2':
      return cyberSport(p, text);
    case 'boxing':
      return boxing(p, text);
    // Also takes null and undefined, so a sport without a model simply has no title.
    default:
      return undefined;
  }
}

/** The boxing round while the fight goes on. */
export function boxingRoundNumber(periods: PeriodEntries): number | undefined {
  const p = new Periods(periods);
  // The end of the fight wins over a round entry that is still present; without a 2401 entry the
  // result is undefined too.
  return p.ended(2400) ? undefined : p.number(2401);
}
