import type { Observed } from '@/common/observable-value';
import { ObservableValue } from '@/common/observable-value';

/** The web app's update banner: shown while the update counter is above the count last dismissed. */
export class PwaUpdateBannerModel {
  readonly visible = new ObservableValue(false);
  private dismissedAt = 0;
  private readonly stop: () => void;

  constructor(
    private readonly counter: Observed<number>,
    private readonly logEvent: (name: string) => void,
  ) {
    this.evaluate();
    this.stop = counter.subscribe(() => this.evaluate());
  }

  dismiss(): void {
    this.dismissedAt = this.counter.value;
    this.logEvent('pwa_update_banner_dismiss');
    this.evaluate();
  }

  private evaluate(): void {
    const shown = this.counter.value > this.dismissedAt;
    if (shown && !this.visible.value) this.logEvent('pwa_update_banner_show');
    this.visible.set(shown);
  }

  dispose(): void {
    this.stop();
    this.visible.dispose();
  }
}

/** Only the web app with the `pwaUpdateBanner` flag on shows the banner. */
export const showsPwaUpdateBanner = (platform: string, flagOn: boolean): boolean =>
  platform === 'pwa' && flagOn;
