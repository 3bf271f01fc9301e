import type { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import type { FixedStakesService } from './fixed-stakes-service';

/**
 * The stakes screen's hooks: back in the foreground with a connection, a signed-in user's refresh starts
 * anew (its first run one full interval later); hidden or offline, the refresh stops.
 */
export function attachFixedStakesRefresh(
  reloader: Pick<ConnectionLifecycleReloader, 'addResumeActions' | 'addPauseActions'>,
  service: Pick<FixedStakesService, 'startFixedStakesRefresh' | 'stopFixedStakesRefresh'>,
  isSignedIn: () => boolean,
): void {
  reloader.addResumeActions([
    () => {
      if (!isSignedIn()) return;
      service.stopFixedStakesRefresh();
      service.startFixedStakesRefresh();
    },
  ]);
  // Stops at once rather than a turn later: a sign-in landing in between would start a refresh that a
  // deferred stop then ends.
  reloader.addPauseActions([() => service.stopFixedStakesRefresh()]);
}
