import { ObservableValue } from '@/common/observable-value';
import type { SiteUpdates } from '@/platform/site-updates';

/** The web app's update banner: shown while the offered version is above the one last dismissed. */
export class PwaUpdateBannerModel {
  readonly visible = new ObservableValue(false);
  private dismissedAt = 0;
  private readonly stop: () => void;

  constructor(
    private readonly updates: Pick<SiteUpdates, 'found' | 'apply'>,
    private readonly logEvent: (name: string) => void,
  ) {
    this.updateBannerVisibility();
    this.stop = updates.found.subscribe(() => this.updateBannerVisibility());
  }

  /** The close button: hidden until a higher version is offered. */
  dismissUpdate(): void {
    this.dismissedAt = this.updates.found.value;
    this.logEvent('pwa_update_banner_dismiss');
    this.updateBannerVisibility();
  }

  applyUpdate(): void {
    this.logEvent('pwa_update_banner_apply');
    this.updates.apply();
  }

  updateBannerVisibility(): void {
    const shown = this.updates.found.value > this.dismissedAt;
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
