import type { BuildSettings } from '@/common/build-settings';

/** `?dev-bootstrap-failure=always` fails every start; `once` fails only the first start in this tab. */
export const devBootstrapFailureParam = 'dev-bootstrap-failure';
const onceDoneKey = 'dev-bootstrap-failure-done';

export interface SessionFlags {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The developer's way to see the start-failure screen. Only dev builds read the parameter; a production
 * build never fails on purpose, whatever its address says.
 */
export function devBootstrapFailure(
  build: Pick<BuildSettings, 'isDevBuild'>,
  search: string,
  session: SessionFlags | undefined,
): (() => Error | undefined) | undefined {
  if (!build.isDevBuild) return undefined;
  const mode = new URLSearchParams(search).get(devBootstrapFailureParam);
  const failure = () => new Error(`Start-up failure forced by ?${devBootstrapFailureParam}=${mode}`);
  if (mode === 'always') return failure;
  if (mode !== 'once' || !session) return undefined;
  return () => {
    if (session.getItem(onceDoneKey) !== null) return undefined;
    session.setItem(onceDoneKey, '1');
    return failure();
  };
}
