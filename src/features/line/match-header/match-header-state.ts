/*
 * Derives everything the match header shows from one match's line snapshot. `initialize` opens the
 * match's handle, listens to it and computes once; after that each callback reads the handle's
 * current snapshot again and sets the observable values, with no partial state carried over from
 * the callback. A tournament change touches only the background, the other callbacks recompute
 * everything. `dispose` closes the handle by match id.
 */
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchType } from '@/models/line/match';
import { competitionPath, type DateTexts, startDateTimeText } from '@/models/line/match-dates';
import { decodeMatchScore, type MatchScore } from '@/models/line/match-score';
import {
  extraFootballStatistics,
  hasExtraStatistics,
  type SoccerStatisticsItem,
} from '@/models/line/match-statistics';
import {
  buildMatchTitle,
  type LiveMatchTitle,
  matchTitleInputs,
  type PrematchMatchTitle,
} from '@/models/line/match-title';
import type { MatchLiveHandlers } from '@/network/line_feed/match-live-handle';
import type { AssetImage } from '@/ui_kit/content/asset-image';

export interface TeamItem {
  readonly logo: string | null;
  readonly bigLogo: string | null;
  readonly name: string;
}

/**
 * An outright carries no teams and no sport id, and its `startDate` is finished text, empty when
 * the start is unknown; the other two kinds keep the date itself.
 */
export type MatchInfoItem =
  | {
      readonly kind: 'live';
      readonly sportId: number;
      readonly firstTeam: TeamItem;
      readonly secondTeam: TeamItem;
      readonly startDate: DateTime | null;
      readonly matchTitle: LiveMatchTitle;
      readonly score: MatchScore | undefined;
    }
  | {
      readonly kind: 'prematch';
      readonly sportId: number;
      readonly firstTeam: TeamItem;
      readonly secondTeam: TeamItem;
      readonly startDate: DateTime | null;
      readonly matchTitle: PrematchMatchTitle;
    }
  | { readonly kind: 'outright'; readonly startDate: string };

/** What the header needs of the line: one match's handle, opened and closed by id. */
export interface MatchHeaderLine {
  open(matchId: number): {
    readonly snapshot: LineState | null;
    listen(handlers: MatchLiveHandlers): void;
  };
  close(matchId: number): void;
}

const worldCupTournament = 604;
const assets = (path: string): AssetImage => ({ packageName: 'betting', path });
const courtPictures: Readonly<Record<string, AssetImage>> = {
  clay: assets('assets/images/court-clay-bg.webp'),
  grass: assets('assets/images/court-grass-bg.webp'),
  hard: assets('assets/images/court-hard-bg.webp'),
};

/**
 * The slot key alone sets the live flag passed to the title: 2 is live, any other value is not.
 */
const liveSlot = 2;

/** The state behind the match screen's header: one value per header element, recomputed on each update. */
export class MatchHeaderState {
  readonly match = new ObservableValue<Match | null>(null);
  readonly background = new ObservableValue<AssetImage | null>(null);
  readonly title = new ObservableValue<MatchInfoItem | null>(null);
  readonly subtitle = new ObservableValue('');
  readonly matchName = new ObservableValue('');
  readonly comment = new ObservableValue('');
  readonly extraStatistics = new ObservableValue<SoccerStatisticsItem | null>(null);
  /**
   * True only while `extraStatistics` has a value: the setter refuses to open without one, and
   * losing the statistics resets it.
   */
  readonly extraStatisticsOpen = new ObservableValue(false);
  private handle: ReturnType<MatchHeaderLine['open']> | undefined;

  constructor(
    private readonly line: MatchHeaderLine,
    readonly matchId: number,
    private readonly texts: DateTexts,
  ) {}

  initialize(): void {
    if (this.handle) throw new Error(`the header of match ${this.matchId} is initialised already`);
    const handle = this.line.open(this.matchId);
    // Stored before `listen`, since the recompute methods read the snapshot through this field.
    this.handle = handle;
    const all = () => this.recomputeAll();
    handle.listen({
      onReset: all,
      onMatchAdded: all,
      onMatchRemoved: all,
      onMatchStructureChanged: all,
      onObjectsChanged: all,
      onTournamentChanged: () => this.recomputeBackground(),
    });
    // The handle may hold a snapshot already; without this call the header would stay empty until
    // the next callback.
    this.recomputeAll();
  }

  setExtraStatisticsOpen(open: boolean): void {
    this.extraStatisticsOpen.set(open && this.extraStatistics.value !== null);
  }

  recomputeAll(): void {
    const snapshot = this.handle?.snapshot ?? null;
    const match = snapshot?.matches.get(this.matchId) ?? null;
    this.match.set(match);
    this.recomputeBackground();
    // Has to come before `recomputeStatistics`, which reads the kind of the title just set; in the
    // other order it would judge by the previous title.
    this.title.set(snapshot && match ? this.titleOf(snapshot, match) : null);
    if (snapshot && match) {
      this.subtitle.set(
        competitionPath(
          snapshot.tournamentUnions.get(match.tournamentUnionId)?.name,
          snapshot.tournaments.get(match.tournamentId)?.name,
          snapshot.tournamentStages.get(match.tournamentStageId)?.name,
        ),
      );
      this.matchName.set(match.name);
    } else {
      this.subtitle.set('');
      this.matchName.set('');
    }
    this.comment.set(match?.matchComment ?? '');
    this.recomputeStatistics(match);
  }

  recomputeBackground(): void {
    const snapshot = this.handle?.snapshot ?? null;
    const match = snapshot?.matches.get(this.matchId);
    // Tested before the surface, and on the match's own field, so it holds even when the snapshot
    // lacks the tournament.
    if (match?.tournamentId === worldCupTournament) {
      this.background.set(assets('assets/images/wc26-bg.webp'));
      return;
    }
    const surface = match ? snapshot?.tournaments.get(match.tournamentId)?.courtSurface : undefined;
    // No match, no tournament, no surface or a surface without a picture all end in null.
    this.background.set((surface && courtPictures[surface]) ?? null);
  }

  /** Closes the header's match handle; the values keep their last state. */
  dispose(): void {
    // Before `initialize` there is nothing to close. The handle field stays set, so a disposed
    // state cannot be initialised again.
    if (this.handle) this.line.close(this.matchId);
  }

  private titleOf(snapshot: LineState, match: Match): MatchInfoItem {
    const nowDate = this.texts.now();
    if (match.type === MatchType.outright) {
      const start = match.startDate?.toDate();
      return {
        kind: 'outright',
        startDate: start ? startDateTimeText(start, nowDate, this.texts, ', ') : '',
      };
    }
    const team = (slot: number): TeamItem => {
      // A slot without an object is looked up as -1; when nothing is found, the team has null
      // logos and an empty name rather than failing.
      const object = snapshot.objects.get(match.objects.get(slot) ?? -1);
      return { logo: object?.icon ?? null, bigLogo: object?.icon ?? null, name: object?.name ?? '' };
    };
    const score = decodeMatchScore(match);
    const matchTitle = buildMatchTitle(
      DateTime.local(nowDate.getTime()),
      { ...matchTitleInputs(match, match.slotKey === liveSlot), score },
      this.texts,
    );
    const common = {
      sportId: match.sportId,
      firstTeam: team(1),
      secondTeam: team(2),
      startDate: match.startDate,
    };
    // The score shown comes from the scoreboard the title was built with, so the title and the
    // score cannot disagree.
    return matchTitle.kind === 'live'
      ? { kind: 'live', ...common, matchTitle, score: matchTitle.scoreboard }
      : { kind: 'prematch', ...common, matchTitle };
  }

  private recomputeStatistics(match: Match | null): void {
    const statistics = extraFootballStatistics(match?.scores);
    // An outright or prematch title hides the block whatever the scores hold, and so does a
    // missing match, whose title is null by now.
    const shown =
      this.title.value?.kind === 'live' && match?.modelType === 'football' && hasExtraStatistics(statistics);
    if (shown) {
      this.extraStatistics.set(statistics);
    } else {
      this.extraStatistics.set(null);
      this.extraStatisticsOpen.set(false);
    }
  }
}
