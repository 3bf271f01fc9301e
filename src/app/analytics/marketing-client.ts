import { getLogger } from '@/common/logging/logger';
import type { MessageClickSource } from '@/routing/links/link-navigator';
import type { AnalyticsConsent } from './analytics-consent';

/** The marketing-messages client: who the client is, which screen is open, taps on its messages. */
export interface MarketingClient extends MessageClickSource {
  initialise(): Promise<void>;
  authorise(userId: string): Promise<void>;
  reportScreen(screenName: string): void;
}

/** Where marketing messages do not run (desktop builds), or nothing is configured. */
export class NoOpMarketingClient implements MarketingClient {
  async initialise(): Promise<void> {}
  async authorise(): Promise<void> {}
  reportScreen(): void {}
  setInAppClickHandler(): void {}
  setPushClickHandler(): void {}
}

/** The vendor's SDK as the app drives it; the web build ships none, so its client stays inert. */
export interface MarketingSdk {
  initialise(onPushClick: (link: string, payload: string) => void): Promise<void>;
  authorise(userId: string): Promise<void>;
  reportScreen(screenName: string): void;
}

const log = getLogger('MindboxMarketingClient');

/** The marketing client over its SDK; nothing reaches the SDK without analytics consent. */
export class MindboxMarketingClient implements MarketingClient {
  private onPushClick: (link?: string, payload?: string) => void = () => {};

  constructor(
    private readonly sdk: MarketingSdk | null,
    private readonly consent: AnalyticsConsent,
  ) {}

  async initialise(): Promise<void> {
    if (!this.sdk || !this.consent.analyticsAllowed) return;
    await this.sdk.initialise((link, payload) => {
      log.info('Клик по push Mindbox');
      this.onPushClick(link, payload);
    });
  }

  // The SDK the app drives has no in-app messages of its own: only its push clicks reach the links.
  setInAppClickHandler(): void {}

  setPushClickHandler(handler: (link?: string, payload?: string) => void): void {
    this.onPushClick = handler;
  }

  async authorise(userId: string): Promise<void> {
    if (!this.sdk || !this.consent.analyticsAllowed) return;
    try {
      await this.sdk.authorise(userId);
    } catch (error) {
      log.warning(
        `Ошибка авторизации клиента в Mindbox: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  reportScreen(screenName: string): void {
    if (this.sdk && this.consent.analyticsAllowed) this.sdk.reportScreen(screenName);
  }
}
