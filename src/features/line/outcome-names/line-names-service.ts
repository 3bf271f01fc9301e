/*
 * Looks up stakes and bets in the line's current state and answers with their names, going through
 * a separate memo for each kind and form. A lookup first finds the live stake, then asks the memo
 * with that stake's parameters; on a miss the memo calls back into a formatter that reads the
 * state again and delegates to the name source. The state is never stored here, so a replaced line
 * is seen on the next call.
 */
import { type NameType, nameForms } from '@/common/name-templates/name-form';
import {
  type NameFormatter,
  StakeNameCache,
  stakeNameCacheCapacity,
} from '@/common/name-templates/stake-name-cache';
import type { LineState } from '@/models/line/line-state';
import type { DerivedView } from '@/network/line_feed/live-topic-store';
import type { OutcomeNamesService } from './outcome-names-service';

export type LineNameSource = Pick<OutcomeNamesService, 'stakeName' | 'outcomeName'>;

type MemosByForm = Readonly<Record<NameType, StakeNameCache>>;

/**
 * Calls `format` once per form to make that form's formatter. The destructuring below relies on
 * `nameForms` listing short, long, full in this order; another order would file names under the
 * wrong form without a type error.
 */
function memosByForm(format: (form: NameType) => NameFormatter, capacity: number): MemosByForm {
  const [short, long, full] = nameForms.map((form) => new StakeNameCache(format(form), capacity));
  return { short: short!, long: long!, full: full! };
}

/**
 * The names of one match's stakes and bets as the line shows them, each formed once per (item,
 * stake parameters) and kept in one memo per kind and form. A derived view of the topic: the line
 * clears it on a new snapshot and on a template change.
 */
export class LineNamesService implements DerivedView {
  private readonly stakeMemos: MemosByForm;
  private readonly betMemos: MemosByForm;

  constructor(
    readonly matchId: number,
    private readonly currentState: () => LineState | null,
    names: LineNameSource,
    capacity: number = stakeNameCacheCapacity,
  ) {
    // The inner `matchId` is the one given to the memo and shadows the constructor's, so a topic
    // with several matches formats each name from its own match.
    this.stakeMemos = memosByForm(
      (form) => (matchId, stakeId) => {
        const state = this.currentState();
        const match = state?.matches.get(matchId);
        const stake = match?.stakes.get(stakeId);
        return state && match && stake
          ? names.stakeName(form, match.objects, stake, state.objects)
          : undefined;
      },
      capacity,
    );
    this.betMemos = memosByForm(
      (form) => (matchId, betId) => {
        const state = this.currentState();
        const match = state?.matches.get(matchId);
        const bet = match?.bets.get(betId);
        const stake = bet && match?.stakes.get(bet.stakeId);
        return state && match && bet && stake
          ? names.outcomeName(bet, form, match.objects, stake, state.objects)
          : undefined;
      },
      capacity,
    );
  }

  betName(betId: number, form: NameType): string | undefined {
    return this.betNameIn(this.matchId, betId, form);
  }

  stakeName(stakeId: number, form: NameType): string | undefined {
    return this.stakeNameIn(this.matchId, stakeId, form);
  }

  /** For a topic that carries several matches. */
  betNameIn(matchId: number, betId: number, form: NameType): string | undefined {
    const match = this.currentState()?.matches.get(matchId);
    const bet = match?.bets.get(betId);
    const stake = bet && match?.stakes.get(bet.stakeId);
    // A bet's name is memoized under its stake's parameters, since the templates render from
    // those. A bet without its stake stops here, before the memo or the formatter is touched.
    return stake ? this.betMemos[form].memoizedName(matchId, betId, stake.parameters) : undefined;
  }

  stakeNameIn(matchId: number, stakeId: number, form: NameType): string | undefined {
    const stake = this.currentState()?.matches.get(matchId)?.stakes.get(stakeId);
    return stake ? this.stakeMemos[form].memoizedName(matchId, stakeId, stake.parameters) : undefined;
  }

  clear(): void {
    for (const form of nameForms) {
      this.stakeMemos[form].clear();
      this.betMemos[form].clear();
    }
  }
}
