/*
 * Turns the server's level records into models with a state, and publishes the ladder together
 * with the level that counts as current. A loaded reply, a granted claim and a progress event all
 * end in one publishing step, which derives the current level from the new ladder. Claims and
 * events change only a ladder that is already loaded. After disposal the store no longer listens
 * for events, and replies still on their way change nothing.
 */
import type { Observable, Subscription } from 'rxjs';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { copyRecord } from '@/common/record-type';
import {
  type BonusClubLevelModel,
  type BonusLevelConfigurationDto,
  bonusClubLevelModel,
  type LevelState,
  type ReceiveRewardResponse,
} from '@/models/bonus-club/bonus-club-records';
import { money } from '@/models/money/money';
import type { BonusClubProgressUpdateDto } from '@/network/realtime/events/bonus-club-progress-update-dto';
import type { BonusClubApi } from './bonus-club-api';

export type LevelsState = LoadState<readonly BonusClubLevelModel[]>;
export type CurrentLevelState = LoadState<BonusClubLevelModel>;

/** States in reply order: at most one level is being worked on, the first unfinished one with points. */
export function toLevelModels(records: readonly BonusLevelConfigurationDto[]): BonusClubLevelModel[] {
  // Set by the first level that turns active; later unfinished levels are then inactive even if
  // they have points.
  let activeGiven = false;
  return records.map((record) => {
    // Missing points become -1, which differs from 0 and therefore counts as started. With points
    // 0 of 100 and null of 200, the first level is inactive and the second active.
    const points = record.currentPoints ?? -1;
    let state: LevelState;
    if (record.reward.isClaimed === true) state = 'received';
    else if (points >= record.pointsToComplete) state = 'achieved';
    else if (!activeGiven && points !== 0) {
      state = 'active';
      activeGiven = true;
    } else state = 'inactive';
    // For display, missing points count as 0 and extra points are cut off: 250 of 200 is shown as
    // 200.
    return bonusClubLevelModel({
      number: record.number,
      completeLevel: record.pointsToComplete,
      currentLevel: Math.min(record.pointsToComplete, record.currentPoints ?? 0),
      reward: money(record.reward.amount, record.reward.currency),
      state,
    });
  });
}

/** The level worked on, else the last one reached; none when nothing has started. */
export function currentLevelOf(levels: readonly BonusClubLevelModel[]): BonusClubLevelModel | undefined {
  const active = levels.find((level) => level.state === 'active');
  if (active) return active;
  // The last one by position in the list: for received, achieved, inactive it is the second level.
  return levels.findLast((level) => level.state === 'achieved' || level.state === 'received');
}

/** The whole ladder rebuilt around the level that the event names. */
export function applyProgress(
  levels: readonly BonusClubLevelModel[],
  event: BonusClubProgressUpdateDto,
): BonusClubLevelModel[] | undefined {
  // Without this check an event for level 9 on a ladder of three would treat every level as lower
  // and mark them all as reached. The undefined tells the caller to publish nothing.
  if (!levels.some((level) => level.number === event.levelNumber)) return undefined;
  return levels.map((level): BonusClubLevelModel => {
    // The event's own points needed decide the state, but completeLevel is left as loaded.
    if (level.number === event.levelNumber)
      return copyRecord(level, {
        state: event.currentPoints < event.pointsToComplete ? 'active' : 'achieved',
        currentLevel: event.currentPoints,
      });
    // Lower levels count as finished and are filled up; a reward already taken stays taken.
    if (level.number < event.levelNumber)
      return copyRecord(level, {
        state: level.state === 'received' ? 'received' : 'achieved',
        currentLevel: level.completeLevel,
      });
    // Levels above the named one start again from zero, whatever their state was.
    return copyRecord(level, { state: 'inactive', currentLevel: 0 });
  });
}

/** The app's one holder of the bonus-club ladder, kept in step with claims and the progress event. */
export class BonusClubLevelsStore {
  readonly levels = new ObservableValue<LevelsState>(LoadState.idle());
  /**
   * Loading and failure do not touch this value, so the last known level stays readable during and
   * after a reload.
   */
  readonly currentLevel = new ObservableValue<CurrentLevelState>(LoadState.idle());
  private disposed = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly api: Pick<BonusClubApi, 'fetchBonusClubLevels' | 'claimLevelReward'>,
    progress: Observable<BonusClubProgressUpdateDto>,
    /** A claimed reward is a new free bet: whatever counts the user's free bets loads them again. */
    private readonly onRewardClaimed: () => void = () => {},
  ) {
    // Field initialisers run before the constructor body, so both observables exist even if the
    // source emits during subscribe.
    this.subscription = progress.subscribe((event) => this.applyBonusClubProgress(event));
  }

  async loadLevels(): Promise<void> {
    if (this.disposed) return;
    // Until the reply arrives the ladder is not loaded, so progress events and received marks are
    // dropped meanwhile.
    this.levels.set(LoadState.loading());
    const result = await this.api.fetchBonusClubLevels();
    // Checked again because the store may have been disposed during the request.
    if (this.disposed) return;
    if (result.ok) this.publish(toLevelModels(result.value));
    else this.levels.set(LoadState.failed(result.error));
  }

  async claimReward(levelNumber: number): Promise<ReceiveRewardResponse> {
    const result = await this.api.claimLevelReward(levelNumber);
    if (!result.ok) return 'error';
    if (!result.value) return 'levelNotReached';
    // The claim was granted even if the store has gone, so the caller still gets 'success'; only
    // the ladder and the callback are left alone.
    if (!this.disposed) {
      this.markLevelReceived(levelNumber);
      this.onRewardClaimed();
    }
    return 'success';
  }

  markLevelReceived(levelNumber: number): void {
    const state = this.levels.value;
    if (state.kind !== 'loaded') return;
    const index = state.value.findIndex((level) => level.number === levelNumber);
    if (index < 0) return;
    // Copied first, so that the array already handed to observers is not changed under them.
    const next = [...state.value];
    next[index] = copyRecord(state.value[index]!, { state: 'received' });
    this.publish(next);
  }

  applyBonusClubProgress(event: BonusClubProgressUpdateDto): void {
    const state = this.levels.value;
    if (state.kind !== 'loaded') return;
    const next = applyProgress(state.value, event);
    if (next) this.publish(next);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.unsubscribe();
    this.levels.dispose();
    this.currentLevel.dispose();
  }

  /**
   * The ladder is set first; until the second set, currentLevel still belongs to the previous
   * ladder.
   */
  private publish(levels: readonly BonusClubLevelModel[]): void {
    this.levels.set(LoadState.loaded(levels));
    const current = currentLevelOf(levels);
    // An empty ladder, or one where nothing has started, resets the current level to idle.
    this.currentLevel.set(current ? LoadState.loaded(current) : LoadState.idle());
  }
}
