import type { MessageLookup } from '@/common/message-lookup';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import {
  FastBetSlipBetLine,
  FastBetSlipBetList,
  FastBetSlipListItem,
  FastBetSlipMatchStatusItem,
} from '@/models/bet-slip/bet-slip-view-models';
import { Decimal } from '@/models/decimal';
import { takesBets } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import { type DateTexts, startDateTimeText } from '@/models/line/match-dates';
import { decodeMatchScore, isTimedPeriodRunning } from '@/models/line/match-score';
import { periodTitle } from '@/models/line/period-titles';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import type { ChosenOutcomeRecord, OutcomeTexts } from '../bet-slip-service';

export interface FastListTexts extends DateTexts {
  readonly text: MessageLookup;
  /** The templated long names of a record's stake (`title`) and outcome (`name`). */
  readonly outcomeTexts?: OutcomeTexts;
}

/** The feed marks a live match by its slot key. */
const liveSlotKey = 2;

const blankLine = FastBetSlipBetLine.create({
  title: '',
  subtitle: '',
  price: null,
  place: 'betSlip',
  isOpen: true,
  keepTrend: false,
  key: null,
});

function betListOf(lines: readonly FastBetSlipBetLine[]): FastBetSlipBetList {
  const total =
    lines.length >= 2
      ? lines.reduce((product, line) => product.times(line.price ?? 1), new Decimal(1))
      : null;
  return FastBetSlipBetList.create({ lines, total });
}

/** The stake's templated name, else the outcome's own; the outcome's own name, else its templated one. */
function lineOf(record: ChosenOutcomeRecord, texts: FastListTexts): FastBetSlipBetLine | null {
  const formatted = texts.outcomeTexts?.(record) ?? {};
  const own = record.bet.names?.long || undefined;
  // A bet the feed names only briefly stays on the card rather than turning it into blank lines: titled by
  // the market's own long name when neither template nor bet gives one, subtitled by its short name.
  const title = formatted.title || own || record.stake.names?.long;
  const subtitle = own || formatted.name || record.bet.names?.short;
  if (!title || !subtitle) return null;
  return FastBetSlipBetLine.create({
    title,
    subtitle,
    price: linePriceDecimal(record.bet.price),
    place: 'betSlip',
    // Open only with a price too: a line without one cannot be staked, whatever the feed's open flag says.
    isOpen: takesBets(record.bet),
    keepTrend: false,
    key: record.key,
  });
}

/** The live status line (period, running clock, total score) or the prematch label; none when empty. */
export function matchStatusOf(match: Match, texts: FastListTexts): FastBetSlipMatchStatusItem | null {
  const period = periodTitle(match.periods, match.state, match.modelType, texts.text) ?? null;
  if (match.slotKey === liveSlotKey) {
    const timer = match.timer && isTimedPeriodRunning(match.periods, match.modelType) ? match.timer : null;
    const total = decodeMatchScore({
      modelType: match.modelType,
      scores: match.scores,
      periods: match.periods,
      state: match.state,
    }).total;
    const score = total ? `${total.side1}:${total.side2}` : null;
    if (period === null && timer === null && score === null) return null;
    return FastBetSlipMatchStatusItem.live({ modelType: match.modelType, period, timer, score });
  }
  const start = match.startDate?.toDate();
  const label = period ?? (start ? startDateTimeText(start, texts.now(), texts, ', ') : null);
  return label === null ? null : FastBetSlipMatchStatusItem.prematch({ label });
}

function cardOf(records: readonly ChosenOutcomeRecord[], texts: FastListTexts): FastBetSlipListItem | null {
  const lines = records.map((record) => lineOf(record, texts)).filter((line) => line !== null);
  const match = records[0]?.match;
  if (!match || lines.length === 0) return null;
  return FastBetSlipListItem.card({
    matchId: match.id,
    sportIcon: sportIconCodePoint(match.sportId) ?? null,
    matchName: match.name,
    betList: betListOf(lines),
    matchStatus: matchStatusOf(match, texts),
  });
}

function groupBy<T>(items: Iterable<T>, matchIdOf: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const id = matchIdOf(item);
    const group = groups.get(id);
    if (group) group.push(item);
    else groups.set(id, [item]);
  }
  return groups;
}

/**
 * One card per match of the slip, in the order the matches were first chosen; a match the line has not
 * delivered yet shows as blank lines, one per chosen outcome. Matches with records but no chosen key follow.
 */
export function buildFastBetSlipList(
  records: readonly ChosenOutcomeRecord[],
  selection: BetSlipKeySet,
  texts: FastListTexts,
): readonly FastBetSlipListItem[] {
  const recordsByMatch = groupBy(records, (record) => record.match.id);
  const keysByMatch = groupBy(selection, (key) => key.matchId);
  const items: FastBetSlipListItem[] = [];
  for (const [matchId, keys] of keysByMatch) {
    const matchRecords = recordsByMatch.get(matchId);
    const card = matchRecords ? cardOf(matchRecords, texts) : null;
    items.push(
      card ??
        FastBetSlipListItem.placeholder({
          matchId,
          betList: FastBetSlipBetList.create({ lines: keys.map(() => blankLine), total: null }),
        }),
    );
  }
  for (const [matchId, matchRecords] of recordsByMatch) {
    if (keysByMatch.has(matchId)) continue;
    const card = cardOf(matchRecords, texts);
    if (card) items.push(card);
  }
  return items;
}
