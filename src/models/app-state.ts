import { z } from 'zod/mini';
import { defineUnion, type UnionOf } from './record';

/** The app's overall state, held by the root. */
export const AppState = defineUnion('AppState', {
  initializing: () => ({ isInitialized: z.boolean(), needAuthentication: z.boolean() }),
  error: {},
  running: {},
  forceUpdate: {},
  maintenance: {},
});
export type AppState = UnionOf<typeof AppState>;
