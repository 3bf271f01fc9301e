import { z } from 'zod/mini';
import { ObservableValue } from '@/common/observable-value';
import { defineUnion, type UnionOf } from '@/models/record';

/** Where the launch is: the root redirect keeps every navigation on the start-up screens until `running`. */
export const LaunchState = defineUnion('LaunchState', {
  starting: () => ({ initialised: z.boolean(), pinCheckPending: z.boolean() }),
  running: {},
  failed: {},
  updateRequired: {},
  maintenance: {},
});
export type LaunchState = UnionOf<typeof LaunchState>;

export const firstLaunchState = (): LaunchState =>
  LaunchState.starting({ initialised: false, pinCheckPending: false });

/** The root's launch-state holder; a restart hands the same holder to the next root. */
export class LaunchStateHolder extends ObservableValue<LaunchState> {
  constructor(initial: LaunchState = firstLaunchState()) {
    super(initial);
  }

  /**
   * Acts only while starting; `initialised` keeps the current one when absent. Done with no PIN check
   * pending is stored as `running`.
   */
  setStarting(pinCheckPending: boolean, initialised?: boolean): void {
    const current = this.value;
    if (current.kind !== 'starting') return;
    const nextInitialised = initialised ?? current.initialised;
    this.set(
      nextInitialised && !pinCheckPending
        ? LaunchState.running()
        : LaunchState.starting({ initialised: nextInitialised, pinCheckPending }),
    );
  }
}
