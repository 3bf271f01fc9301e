import type { Observed } from '@/common/observable-value';
import { ObservableValue } from '@/common/observable-value';
import type { SiteUpdates } from '@/platform/site-updates';
import { PwaUpdateBannerModel, showsPwaUpdateBanner } from './pwa-update-banner-model';

export interface SiteUpdateBannerInputs {
  readonly platform: string;
  /** The `pwaUpdateBanner` flag, read again on each change of the environment. */
  readonly flagOn: () => boolean;
  readonly environmentChanges: { subscribe(listener: () => void): () => void };
  readonly updates: Pick<SiteUpdates, 'found' | 'check' | 'apply'>;
  readonly logEvent: (name: string) => void;
}

/** The banner above the shell that offers the site's newer version; exists only on the web with its flag on. */
export interface SiteUpdateBannerState {
  readonly shown: Observed<boolean>;
  update(): void;
  close(): void;
}

/**
 * Holds the banner's model while the flag is on: a flag turned on later (the flag client answers after the
 * start) brings the banner; turned off, it goes and its dismissed version is forgotten.
 */
export class SiteUpdateBanner implements SiteUpdateBannerState {
  private readonly shownValue = new ObservableValue(false);
  private model: PwaUpdateBannerModel | undefined;
  private stopModel: () => void = () => {};
  private stopEnvironment: () => void = () => {};

  constructor(private readonly inputs: SiteUpdateBannerInputs) {}

  get shown(): Observed<boolean> {
    return this.shownValue;
  }

  start(): void {
    this.evaluate();
    this.stopEnvironment = this.inputs.environmentChanges.subscribe(() => this.evaluate());
  }

  update(): void {
    this.model?.applyUpdate();
  }

  close(): void {
    this.model?.dismissUpdate();
  }

  /** The newer builds the banner follows, for the About screen's update button. */
  get siteUpdates(): Pick<SiteUpdates, 'found' | 'check' | 'apply'> {
    return this.inputs.updates;
  }

  /** Takes the waiting version whether or not the banner shows: a mandatory update cannot wait for it. */
  reloadIntoNewBuild(): void {
    this.inputs.updates.apply();
  }

  dispose(): void {
    this.stopEnvironment();
    this.dropModel();
    this.shownValue.dispose();
  }

  private evaluate(): void {
    const wanted = showsPwaUpdateBanner(this.inputs.platform, this.inputs.flagOn());
    if (wanted && !this.model) {
      const model = new PwaUpdateBannerModel(this.inputs.updates, this.inputs.logEvent);
      this.model = model;
      this.stopModel = model.visible.subscribe(() => this.shownValue.set(model.visible.value));
      this.shownValue.set(model.visible.value);
    } else if (!wanted && this.model) {
      this.dropModel();
      this.shownValue.set(false);
    }
  }

  private dropModel(): void {
    this.stopModel();
    this.model?.dispose();
    this.model = undefined;
  }
}
