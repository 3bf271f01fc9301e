import type { CrashReportTelemetry } from '@/network/realtime/connection-telemetry';
import type { CrashReporter } from './crash-reporter';

/** The hub connection reports, sent through the app's crash reporter. */
export function crashReportTelemetry(reporter: CrashReporter): CrashReportTelemetry {
  return {
    distribution(name, value, options) {
      reporter.recordMetric({
        kind: 'distribution',
        name,
        value,
        unit: options.unit,
        attributes: options.attributes,
      });
    },
    addBreadcrumb(breadcrumb) {
      reporter.addBreadcrumb({
        message: breadcrumb.message,
        category: breadcrumb.category,
        level: breadcrumb.level,
        timestamp: new Date(breadcrumb.timestamp * 1000),
        data: breadcrumb.data,
      });
    },
    captureMessage(message, scope) {
      // A captured message is informational unless its sender says otherwise.
      reporter.captureEvent({ message, level: 'info', tags: scope.tags, contexts: scope.contexts });
    },
  };
}
