import { ObservableValue } from '@/common/observable-value';
import { AppState } from '@/models/app-state';

export const firstLaunchState = (): AppState =>
  AppState.initializing({ isInitialized: false, needAuthentication: false });

/**
 * The root's app state: the root redirect keeps every navigation on the start-up screens until `running`.
 * A restart hands the same holder to the next root.
 */
export class LaunchStateHolder extends ObservableValue<AppState> {
  constructor(initial: AppState = firstLaunchState()) {
    super(initial);
  }

  /**
   * Acts only while initializing; `isInitialized` keeps the current one when absent. Done with no PIN check
   * pending is stored as `running`.
   */
  setStarting(pinCheckPending: boolean, initialised?: boolean): void {
    const current = this.value;
    if (current.kind !== 'initializing') return;
    const isInitialized = initialised ?? current.isInitialized;
    this.set(
      isInitialized && !pinCheckPending
        ? AppState.running()
        : AppState.initializing({ isInitialized, needAuthentication: pinCheckPending }),
    );
  }
}
