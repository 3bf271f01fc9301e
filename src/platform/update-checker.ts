/** Whether the installed version may still be used, and whether a newer one is there. */
export type UpdateKind = 'noUpdates' | 'optional' | 'mandatory';

/** A newer version and where to get it: a store page or a package file. */
export interface UpdateOffer {
  readonly kind: UpdateKind;
  /** An absolute address. */
  readonly link: string;
}

import { ObservableValue, type Observed } from '@/common/observable-value';

/** Where a newer version of the app can be fetched from, when there is one. */
export interface UpdateChecker {
  /** The offer for this build, or null when nothing can be offered (no information, no link). */
  findUpdate(): Promise<UpdateOffer | null>;
  /** The last check's answer, null before the first. */
  readonly lastOffer: Observed<UpdateOffer | null>;
}

/** Builds that are never told about newer versions. */
export class InertUpdateChecker implements UpdateChecker {
  readonly lastOffer = new ObservableValue<UpdateOffer | null>(null);
  async findUpdate(): Promise<UpdateOffer | null> {
    return null;
  }
}

/**
 * The web build's checker: a page's newer build comes through the site's own update (the service worker and
 * its banner), never from the version information, so it asks nothing and offers nothing.
 */
export class WebUpdateChecker implements UpdateChecker {
  readonly lastOffer = new ObservableValue<UpdateOffer | null>(null);
  async findUpdate(): Promise<UpdateOffer | null> {
    return null;
  }
}

/** A checker whose code is fetched on the first check; the loaded one's answers show on `lastOffer`. */
export class LoadedUpdateChecker implements UpdateChecker {
  readonly lastOffer = new ObservableValue<UpdateOffer | null>(null);
  private loaded: Promise<UpdateChecker & { dispose(): void }> | undefined;

  constructor(private readonly load: () => Promise<UpdateChecker & { dispose(): void }>) {}

  async findUpdate(): Promise<UpdateOffer | null> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    const checker = await this.loaded;
    const offer = await checker.findUpdate();
    this.lastOffer.set(checker.lastOffer.value);
    return offer;
  }

  dispose(): void {
    void this.loaded?.then(
      (checker) => checker.dispose(),
      () => {},
    );
    this.lastOffer.dispose();
  }
}

/** An offer that asks the user to do something. */
export const offersUpdate = (offer: UpdateOffer | null): offer is UpdateOffer =>
  offer !== null && offer.kind !== 'noUpdates';
