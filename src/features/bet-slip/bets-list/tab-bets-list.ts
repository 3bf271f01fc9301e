import type { Analytics } from '@/common/analytics/analytics';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { type BetSlipKey, type BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import { isBetPending } from '@/models/bet-slip/pending-bets';
import { takesBets } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import type { ChosenOutcomeRecord, OutcomeTexts } from '../bet-slip-service';
import type { MatchTeamLogos } from './match-header-line';

const log = getLogger('BetSlipTabLists');

/** The feed marks a live match by its slot key. */
const liveSlotKey = 2;

export type BetSlipRow =
  | {
      readonly kind: 'header';
      readonly matchId: number;
      readonly match: Match;
      readonly sportIcon: number | null;
      readonly isLive: boolean;
      /** Both teams' logos, or none where the rows show no logos. */
      readonly teamLogos: MatchTeamLogos | null;
    }
  | {
      readonly kind: 'stake';
      readonly matchId: number;
      readonly record: ChosenOutcomeRecord;
      readonly title: string;
      readonly name: string;
      readonly isLast: boolean;
    }
  | { readonly kind: 'gap'; readonly matchId: number };

export type StakeRow = Extract<BetSlipRow, { kind: 'stake' }>;

/**
 * A header per match in the order the matches first occur, its stakes, then a gap; a stake without a
 * market or an outcome name is left out, its header stays.
 */
export function buildBetSlipRows(
  entries: readonly ChosenOutcomeRecord[],
  outcomeTexts?: OutcomeTexts,
  teamLogos?: (match: Match) => MatchTeamLogos | null,
): readonly BetSlipRow[] {
  const groups = new Map<number, ChosenOutcomeRecord[]>();
  for (const entry of entries) {
    const group = groups.get(entry.key.matchId);
    if (group) group.push(entry);
    else groups.set(entry.key.matchId, [entry]);
  }
  const rows: BetSlipRow[] = [];
  for (const [matchId, group] of groups) {
    const match = group[0]!.match;
    rows.push({
      kind: 'header',
      matchId,
      match,
      sportIcon: sportIconCodePoint(match.sportId) ?? null,
      isLive: match.slotKey === liveSlotKey,
      teamLogos: teamLogos?.(match) ?? null,
    });
    for (const record of group) {
      const named = outcomeTexts?.(record) ?? {};
      const title = named.title || record.stake.names?.long;
      // A bet the feed names only briefly keeps its short name: left out, it would still count in the slip
      // with no row to see or remove it by.
      const name = record.bet.names?.long || named.name || record.bet.names?.short;
      if (!title || !name) continue;
      rows.push({ kind: 'stake', matchId, record, title, name, isLast: false });
    }
    const last = rows.at(-1)!;
    if (last.kind === 'stake') rows[rows.length - 1] = { ...last, isLast: true };
    rows.push({ kind: 'gap', matchId });
  }
  return Object.freeze(rows);
}

/**
 * The row of an outcome known only by its ids. The tabbed lists need none: each drawn row hands its own
 * record to its tap, so no tap has to search the rows it came from.
 */
export function findStakeRow(rows: readonly BetSlipRow[], stakeId: number, matchId: number): StakeRow | null {
  return (
    rows.find(
      (row): row is StakeRow =>
        row.kind === 'stake' && row.record.key.betId === stakeId && row.matchId === matchId,
    ) ?? null
  );
}

/** What the tab's lists read of the bet slip to mark and enable a row. */
export interface TabListSets {
  readonly changed: BetSlipKeySet;
  readonly pendingDialogs: ReadonlyMap<string, ReadonlySet<number>>;
}

export interface ExpressListSets extends TabListSets {
  readonly express: BetSlipKeySet;
  readonly conflict: BetSlipKeySet;
}

export interface SingleListSets extends TabListSets {
  readonly selectedSingle: BetSlipKey | null;
}

export interface TabRowState {
  readonly changed: boolean;
  readonly pending: boolean;
  /** The check box of an express row, the radio button of a single row. */
  readonly checked: boolean;
  readonly mark: string | null;
  readonly canSelect: boolean;
  readonly canDelete: boolean;
}

function isPending(key: BetSlipKey, placements: ReadonlyMap<string, ReadonlySet<number>>): boolean {
  return isBetPending(placements, key.betId);
}

const isBlocked = (row: StakeRow) => !(row.record.match.isOpen && takesBets(row.record.bet));

export function expressRowState(row: StakeRow, sets: ExpressListSets, text: MessageLookup): TabRowState {
  const { key } = row.record;
  const included = sets.express.has(key);
  const blocked = isBlocked(row);
  const mark = sets.conflict.has(key)
    ? text('Конфликт с другими исходами', 'BetSlipI18n_conflictWithOtherBets')
    : included && blocked
      ? text('Выбран заблокированный исход', 'BetSlipI18n_hasBlockedBets')
      : null;
  return {
    changed: sets.changed.has(key),
    pending: isPending(key, sets.pendingDialogs),
    checked: included,
    mark,
    // A blocked outcome can be taken out of the express, never put in.
    canSelect: included || !blocked,
    canDelete: true,
  };
}

export function singleRowState(row: StakeRow, sets: SingleListSets, text: MessageLookup): TabRowState {
  const { key } = row.record;
  const selected = sets.selectedSingle !== null && storedKeyText(sets.selectedSingle) === storedKeyText(key);
  const blocked = isBlocked(row);
  return {
    changed: sets.changed.has(key),
    pending: isPending(key, sets.pendingDialogs),
    checked: selected,
    mark: selected && blocked ? text('Выбран заблокированный исход', 'BetSlipI18n_hasBlockedBets') : null,
    canSelect: !blocked,
    canDelete: true,
  };
}

/** What the tab lists change in the bet slip. */
export interface TabListSource {
  readonly expressSet: Observed<BetSlipKeySet>;
  readonly addToExpress: (key: BetSlipKey) => Promise<void>;
  readonly removeFromExpress: (key: BetSlipKey) => Promise<void>;
  readonly selectSingle: (key: BetSlipKey) => void;
  readonly remove: (key: BetSlipKey) => Promise<void>;
  /** The outcome's price in the express answer, for an outcome just put back in. */
  readonly expressPrice: (key: BetSlipKey) => number;
  /** The outcome's current price in the line. */
  readonly linePrice: (key: BetSlipKey) => number;
}

/** The row actions of the tabbed bet slip's two lists, with what they report. */
export class TabBetsListActions {
  constructor(
    private readonly source: TabListSource,
    private readonly analytics: Pick<Analytics, 'logEvent'>,
  ) {}

  async expressTap(row: StakeRow): Promise<void> {
    const { key } = row.record;
    try {
      if (this.source.expressSet.value.has(key)) {
        await this.source.removeFromExpress(key);
      } else if (!isBlocked(row)) {
        await this.source.addToExpress(key);
        void this.analytics.logEvent('cart_event_select', {
          parameters: {
            sportMatch: key.matchId,
            eventContent: key.betId,
            eventValue: this.source.expressPrice(key),
          },
        });
      }
    } catch (error) {
      log.warning('NewBetSlipExpressContentWM.onBetTap', error);
    }
  }

  /** Reported once the outcome has left the slip. */
  async expressDelete(row: StakeRow): Promise<void> {
    const { key } = row.record;
    try {
      await this.source.remove(key);
    } catch (error) {
      log.warning('NewBetSlipExpressContentWM.onBetDelete', error);
    }
    this.reportRemoval(row);
  }

  singleSelect(row: StakeRow): void {
    const { key } = row.record;
    this.source.selectSingle(key);
    void this.analytics.logEvent('cart_event_select', {
      parameters: {
        sportMatch: key.matchId,
        eventContent: key.betId,
        eventValue: this.source.linePrice(key),
      },
    });
  }

  /** A match row of either list: reported, then the match screen opens. */
  openMatch(matchId: number, open: (matchId: number) => void): void {
    void this.analytics.logEvent('cart_detail_view', { parameters: { sportMatch: matchId } });
    open(matchId);
  }

  /** Reported before the removal starts. */
  async singleDelete(row: StakeRow): Promise<void> {
    this.reportRemoval(row);
    await this.source.remove(row.record.key);
  }

  private reportRemoval(row: StakeRow): void {
    const { key, bet } = row.record;
    void this.analytics.logEvent('remove_from_cart', {
      parameters: {
        eventCategory: '',
        sportMatch: key.matchId,
        eventContent: key.betId,
        eventValue: linePriceDecimal(bet.price).toNumber(),
      },
    });
  }
}
