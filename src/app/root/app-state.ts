import { AppState } from '@/models/app-state';
import type { LaunchState } from './launch-state';

export { AppState };

/** The shell's name for the launch state: the same five situations under the names the shell and the bet
 * slip records use. */
export function appStateOf(launch: LaunchState): AppState {
  switch (launch.kind) {
    case 'starting':
      return AppState.initializing({
        isInitialized: launch.initialised,
        needAuthentication: launch.pinCheckPending,
      });
    case 'running':
      return AppState.running();
    case 'failed':
      return AppState.error();
    case 'updateRequired':
      return AppState.forceUpdate();
    case 'maintenance':
      return AppState.maintenance();
  }
}
