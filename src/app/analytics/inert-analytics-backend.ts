import type { AnalyticsBrand, AnalyticsProvider } from '@/common/analytics/analytics';

/** A provider whose SDK this build does not carry: it accepts every event and sends nothing. */
export class InertAnalyticsBackend implements AnalyticsProvider {
  constructor(readonly kind: AnalyticsBrand) {}

  async logEvent(): Promise<void> {}
}
