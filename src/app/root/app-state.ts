import { z } from 'zod';
import { defineUnion, type UnionOf } from '@/models/record';
import type { LaunchState } from './launch-state';

/**
 * The shell's name for the launch state: the same five situations under the names the shell and the bet
 * slip records use.
 */
export const AppState = defineUnion('AppState', {
  initializing: { isInitialized: z.boolean(), needAuthentication: z.boolean() },
  error: {},
  running: {},
  forceUpdate: {},
  maintenance: {},
});
export type AppState = UnionOf<typeof AppState>;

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
