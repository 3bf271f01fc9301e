import { Poller, type PollScheduler } from '@/common/poller';

/** The client's stake-insurance information, as far as the poll reads it. */
export interface StakeInsuranceParticipation {
  readonly isParticipating: boolean;
  readonly isCompleted: boolean;
}

/** The part of the stake-insurance service the poll drives. */
export interface StakeInsuranceSource {
  /** The loaded client information, or none. */
  clientInformation(): StakeInsuranceParticipation | null;
  /** Configuration when not yet loaded, the client's information and the considered stakes. */
  reloadStakeInsurance(): Promise<void>;
  /** Client information to none, stake information to uninitialised. */
  resetInformation(): void;
  /** Calls `listener` on each change of the client information, whoever loaded it; answers the unsubscribe. */
  watchClientInformation?(listener: () => void): () => void;
}

export const stakeInsurancePollMilliseconds = 60_000;

/** Done once the client is known to have left a promotion that is completed for them. */
export function stakeInsurancePollDone(source: StakeInsuranceSource): boolean {
  const info = source.clientInformation();
  return info !== null && !info.isParticipating && info.isCompleted;
}

/** Reloads the stake-insurance information every 60 s after each reload ends, from sign-in to sign-out. */
export class StakeInsurancePoll {
  private poller: Poller | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly source: StakeInsuranceSource,
    private readonly scheduler?: PollScheduler,
  ) {}

  get isRunning(): boolean {
    return this.poller !== null;
  }

  /** One poller at most; none when the poll is already done. The first reload runs at once. */
  startStakeInsurancePoll(): void {
    if (this.poller || stakeInsurancePollDone(this.source)) return;
    const poller = new Poller({
      intervalMilliseconds: stakeInsurancePollMilliseconds,
      stopOnError: false,
      scheduler: this.scheduler,
      action: async () => {
        if (stakeInsurancePollDone(this.source)) {
          this.stopPeriodicRefresh();
          return false;
        }
        await this.source.reloadStakeInsurance();
        return false;
      },
    });
    this.poller = poller;
    // A reload after a placement may find the promotion over before the next tick does.
    this.stopWatching = this.source.watchClientInformation?.(() => this.stopWhenFinished()) ?? null;
    void poller.startPolling({ delayFirst: false });
  }

  /** At sign-out: no poller and no information. */
  stopStakeInsurancePoll(): void {
    this.stopPeriodicRefresh();
    this.source.resetInformation();
  }

  dispose(): void {
    this.stopPeriodicRefresh();
  }

  stopWhenFinished(): void {
    if (stakeInsurancePollDone(this.source)) this.stopPeriodicRefresh();
  }

  /** Forgets the poller, so that a later start makes a new one. */
  stopPeriodicRefresh(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.poller?.stopPolling();
    this.poller = null;
  }
}
