import type { Analytics } from '@/common/analytics/analytics';
import type { BonusClubLevelModel } from '@/models/bonus-club/bonus-club-records';
import type { BonusClubLevelsStore } from './bonus-club-levels-store';

export interface BonusClubScreenDeps {
  readonly store: Pick<BonusClubLevelsStore, 'loadLevels' | 'claimReward' | 'levels'>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly openRulesDocument: () => void;
  readonly showFreeBetActivated: () => void;
  /** Names a failure in the crash reports; a retry is the user's report that the list did not load. */
  readonly recordCrashMessage: (name: string) => void;
}

/** The key of one level's item: the screen's key, "_bonus_club_item_" and the number; none without a key. */
export function levelItemKey(screenKey: string | undefined, level: Pick<BonusClubLevelModel, 'number'>) {
  return screenKey === undefined ? undefined : `${screenKey}_bonus_club_item_${level.number}`;
}

/** One open bonus club screen; the store outlives it. */
export class BonusClubScreenModel {
  private shown = true;

  constructor(private readonly deps: BonusClubScreenDeps) {}

  start(): void {
    void this.deps.store.loadLevels();
  }

  retry(): void {
    void this.deps.store.loadLevels();
    this.deps.recordCrashMessage('bonus_club_error');
    void this.deps.analytics.logEvent('bonus_club_error');
  }

  openRules(): void {
    void this.deps.analytics.logEvent('bonus_club_rules');
    this.deps.openRulesDocument();
  }

  /** The sheet only for a claim that succeeded while the screen is still open. */
  async pickUpFreeBet(levelNumber: number): Promise<void> {
    const result = await this.deps.store.claimReward(levelNumber);
    void this.deps.analytics.logEvent('bonus_club_freebet', { value: String(levelNumber) });
    if (!this.shown) return;
    if (result === 'success') this.deps.showFreeBetActivated();
  }

  dispose(): void {
    this.shown = false;
  }
}
