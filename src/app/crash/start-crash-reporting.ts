import { getLogger } from '@/common/logging/logger';
import type { CrashReportOptionsInput } from './crash-report-options';
import { type CrashReporter, inertCrashReporter } from './crash-reporter';

export type CrashReportingStart = CrashReportOptionsInput;

/** The crash-report client's module; its code is fetched only when a service address is set. */
export type CrashReportSdk = {
  readonly createSentryCrashReporter: (start: CrashReportingStart) => CrashReporter;
};

export const loadCrashReportSdk = (): Promise<CrashReportSdk> => import('./sentry-crash-reporter');

/** How long the start waits for the client's code before it goes on without crash reports. */
export const crashReportLoadBoundMs = 3000;

const log = getLogger('CrashReporting');

/**
 * Starts the client when a service address is configured; without one the app runs with the inert
 * reporter and never fetches the client. The client's code is fetched while the start does other work
 * (`sdk` begun early) and awaited here, so the start-up's own spans and breadcrumbs are kept; a client that
 * fails to load, or takes longer than the bound, leaves reporting off instead of holding the start.
 */
export async function startCrashReporting(
  start: CrashReportingStart,
  sdk: Promise<CrashReportSdk> | null = start.dsn === '' ? null : loadCrashReportSdk(),
  boundMs = crashReportLoadBoundMs,
): Promise<CrashReporter> {
  if (start.dsn === '' || sdk === null) return inertCrashReporter;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), boundMs);
  });
  try {
    const loaded = await Promise.race([sdk, bound]);
    if (loaded === null) {
      log.warning('Модуль отчётов о сбоях не загрузился вовремя; отчёты выключены');
      return inertCrashReporter;
    }
    return loaded.createSentryCrashReporter(start);
  } catch (error) {
    log.warning('Модуль отчётов о сбоях не загрузился; отчёты выключены', error);
    return inertCrashReporter;
  } finally {
    clearTimeout(timer);
  }
}
