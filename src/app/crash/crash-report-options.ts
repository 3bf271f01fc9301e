import type { BrowserOptions } from '@sentry/react';
import type { AppPlatform } from '@/common/build-settings';
import type { CrashReportContext } from './crash-report-context';
import {
  type HttpFailureReader,
  prepareErrorEvent,
  redactBreadcrumb,
  redactEvent,
  tagEnvironmentAndHost,
  tagMetric,
} from './error-event-hooks';

export interface CrashReportOptionsInput {
  readonly dsn: string;
  readonly platform: AppPlatform;
  readonly brand: string;
  readonly context: CrashReportContext;
  readonly readHttpFailure?: HttpFailureReader;
}

/** Share of performance traces that are sampled. */
export const tracesSampleRate = 0.2;

/** The browser client has no screen capture; the flag is kept for the other platforms' clients. */
export function attachesScreenshots(platform: AppPlatform): boolean {
  return platform !== 'pwa';
}

export interface CrashReportOptions extends BrowserOptions {
  /** Read by the phone clients; the browser client ignores it. */
  readonly attachScreenshot: boolean;
}

/** The options of the crash-report client: sampling, hooks and what it may collect on its own. */
export function crashReportOptions(input: CrashReportOptionsInput): CrashReportOptions {
  const { context, readHttpFailure } = input;
  return {
    dsn: input.dsn,
    debug: false,
    environment: context.environment,
    tracesSampleRate,
    attachScreenshot: attachesScreenshots(input.platform),
    sendClientReports: false,
    // Nothing about the user, cookies, headers, bodies or query strings is collected by the client itself.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    beforeSend: (event, hint) => prepareErrorEvent(event, hint, context, readHttpFailure),
    // Spans go out with their finished transaction, so this hook's tags and redaction apply to them (streamed
    // spans would skip it).
    traceLifecycle: 'static',
    beforeSendTransaction: (event) => redactEvent(tagEnvironmentAndHost(event, context)),
    beforeSendMetric: (metric) => tagMetric(metric, input.brand, input.platform),
    beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb),
  };
}
