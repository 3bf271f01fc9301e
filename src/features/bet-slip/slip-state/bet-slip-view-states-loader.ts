import type { BetSlipViewStates, BetSlipViewStatesDeps } from './bet-slip-view-states';

/**
 * Makes the bet slip's view states when a bet slip screen first asks: their code (the placement reports,
 * the tabs, the sheet) loads then, not with the app's start.
 */
export class BetSlipViewStatesLoader {
  private loading: Promise<BetSlipViewStates> | null = null;
  private loaded: BetSlipViewStates | null = null;

  constructor(private readonly deps: BetSlipViewStatesDeps) {}

  /** The view states once made; none before the first `load`. */
  get current(): BetSlipViewStates | null {
    return this.loaded;
  }

  load(): Promise<BetSlipViewStates> {
    this.loading ??= import('./bet-slip-view-states').then(({ BetSlipViewStates }) => {
      this.loaded = new BetSlipViewStates(this.deps);
      return this.loaded;
    });
    return this.loading;
  }
}
