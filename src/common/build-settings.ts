export const platforms = ['android', 'iOS', 'pwa', 'linux', 'macOS', 'windows'] as const;
export type AppPlatform = (typeof platforms)[number];

/** Values fixed when the bundle is built; tests construct them directly to cover every platform. */
export interface BuildSettings {
  readonly platform: AppPlatform;
  /** Brand member name as stored and sent, e.g. `mirtal`. */
  readonly brand: string;
  /** Environment member name, e.g. `dev` or `prod`. */
  readonly environment: string;
  /** The local backend the `dev` environment talks to. */
  readonly devBackendUrl: string;
  /** Developer tools, host overrides and the debug route exist only here. */
  readonly isDevBuild: boolean;
  readonly buildId: string;
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

function text(env: BuildEnv, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function isPlatform(value: string): value is AppPlatform {
  return (platforms as readonly string[]).includes(value);
}

export function readBuildSettings(env: BuildEnv): BuildSettings {
  const platform = text(env, 'VITE_PLATFORM', 'pwa');
  if (!isPlatform(platform)) {
    throw new Error(`VITE_PLATFORM must be one of ${platforms.join(', ')}, got "${platform}"`);
  }
  return {
    platform,
    // Each deployment names its edition; unnamed, the bundle is Mirtal's. The local backend's data is
    // written for vorleno, so `npm start` and the browser builds name that one.
    brand: text(env, 'VITE_BRAND', 'mirtal'),
    environment: text(env, 'VITE_ENVIRONMENT', 'dev'),
    devBackendUrl: text(env, 'VITE_DEV_BACKEND_URL', 'http://127.0.0.1:8710'),
    isDevBuild: env.DEV === true || text(env, 'VITE_DEV_BUILD', '') === 'true',
    buildId: text(env, 'VITE_BUILD_ID', '1'),
  };
}
