import type { BuildEnv } from '@/common/build-settings';

export interface CrashReportSettings {
  /** The crash-report service address with the project's public key; empty means crash reporting is off. */
  readonly dsn: string;
}

/** Read from `VITE_CRASH_REPORT_DSN` at build time; an address that does not parse turns reporting off. */
export function readCrashReportSettings(env: BuildEnv): CrashReportSettings {
  const value = env.VITE_CRASH_REPORT_DSN;
  const dsn = typeof value === 'string' ? value.trim() : '';
  if (dsn === '') return { dsn: '' };
  try {
    const url = new URL(dsn);
    return { dsn: url.protocol === 'https:' || url.protocol === 'http:' ? dsn : '' };
  } catch {
    return { dsn: '' };
  }
}
