import { environmentByName } from '@/app/environment/environment';
import type { BuildEnv, BuildSettings } from '@/common/build-settings';

function httpsOrigin(text: string): string | undefined {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins whose pages a game frame may show: the game providers the build names
 * (`VITE_GAME_FRAME_ORIGINS`, comma-separated https origins) and, in `dev`, the local backend's stand-in.
 */
export function gameFrameOrigins(build: BuildSettings, env: BuildEnv): readonly string[] {
  const named = env.VITE_GAME_FRAME_ORIGINS;
  const origins = (typeof named === 'string' ? named.split(',') : [])
    .map(httpsOrigin)
    .filter((origin): origin is string => origin !== undefined);
  if (environmentByName(build.environment) === 'dev') {
    try {
      origins.push(new URL(build.devBackendUrl).origin);
    } catch {
      // A build without a usable backend address frames no stand-in.
    }
  }
  return [...new Set(origins)];
}
