/**
 * Finds a Chromium binary and can install one, reaching the machine through a ChromiumSystem that
 * a caller may replace.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const missingChromiumMessage: string;
export interface ChromiumSystem {
  find(): string | null;
  isRoot(): boolean;
  hasAptGet(): boolean;
  install(): boolean;
  log(text: string): void;
}
export function ensureChromium(system?: ChromiumSystem, env?: NodeJS.ProcessEnv): string | null;
