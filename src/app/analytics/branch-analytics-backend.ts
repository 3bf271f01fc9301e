import type { AnalyticsEvent, AnalyticsProvider, AnalyticsValue } from '@/common/analytics/analytics';
import { getLogger } from '@/common/logging/logger';

/** The attribution SDK's custom events as the app uses them; no build here carries it. */
export interface BranchSdk {
  customEvent(name: string): {
    addCustomData(key: string, value: AnalyticsValue): void;
    track(): Promise<void>;
  };
}

const log = getLogger('BranchAnalyticsBackend');

/** Sends an event as a custom event, its value as `event_value`; a failure is logged, never passed on. */
export class BranchAnalyticsBackend implements AnalyticsProvider {
  readonly kind = 'branchIO';

  constructor(private readonly sdk: BranchSdk | null) {}

  async logEvent({ name, properties, value }: AnalyticsEvent): Promise<void> {
    if (!this.sdk) return;
    try {
      const event = this.sdk.customEvent(name);
      const data: Record<string, AnalyticsValue> = { ...properties };
      if (value !== undefined) data.event_value = value;
      for (const [key, entry] of Object.entries(data)) event.addCustomData(key, entry);
      await event.track();
    } catch (error) {
      log.warning('Не удалось отправить событие в BranchIO', error);
    }
  }
}
