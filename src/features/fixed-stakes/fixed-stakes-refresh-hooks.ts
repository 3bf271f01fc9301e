import { globalScheduler, type PollScheduler } from '@/common/poller';
import type { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import type { FixedStakesService } from './fixed-stakes-service';

/**
 * The stakes screen's hooks: back in the foreground with a connection, a signed-in user's refresh starts
 * anew (its first run one full interval later); hidden or offline, the refresh stops on the next turn.
 */
export function attachFixedStakesRefresh(
  reloader: Pick<ConnectionLifecycleReloader, 'addResumeActions' | 'addPauseActions'>,
  service: Pick<FixedStakesService, 'startFixedStakesRefresh' | 'stopFixedStakesRefresh'>,
  isSignedIn: () => boolean,
  scheduler: PollScheduler = globalScheduler,
): void {
  reloader.addResumeActions([
    () => {
      if (!isSignedIn()) return;
      service.stopFixedStakesRefresh();
      service.startFixedStakesRefresh();
    },
  ]);
  // A turn later, so a refresh a sign-in starts in the same turn is stopped too: hidden or offline, none runs.
  reloader.addPauseActions([
    () => {
      scheduler.setTimeout(() => service.stopFixedStakesRefresh(), 0);
    },
  ]);
}
