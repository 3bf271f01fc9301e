import type { Observable, Subscription } from 'rxjs';
import type { Analytics } from '@/common/analytics/analytics';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { type MiniBanner, miniBannerOf } from './banner-presentation';
import type { BannerService } from './banner-service';
import { trackPromotion } from './promotion-analytics';

const log = getLogger('MiniBannersModel');

export interface MiniBannerActions {
  openLink(link: string): void;
  /** Not awaited: the tap is reported while the sheet opens. */
  openDocument(documentId: number, tile: MiniBanner): void;
}

export interface MiniBannersDeps {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly banners: BannerService;
  readonly reloadTrigger: Observable<unknown>;
  readonly previewBanners: () => boolean;
}

/** The main page's row of small promotion tiles, from the same banner list as the carousel. */
export class MiniBannersModel {
  readonly tiles = new ObservableValue<readonly MiniBanner[]>([]);
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: MiniBannersDeps) {}

  start(): void {
    this.subscriptions.push(
      this.deps.banners.mainBanners.changes$.subscribe(() => this.calculateMiniBanners()),
      this.deps.reloadTrigger.subscribe(() => this.reloadBanners()),
    );
    if (this.deps.banners.mainBanners.value.kind === 'idle') this.reloadBanners();
    this.calculateMiniBanners();
  }

  reloadBanners(): void {
    void this.deps.banners.loadMainBanners(this.deps.previewBanners());
  }

  calculateMiniBanners(): void {
    const state = this.deps.banners.mainBanners.value;
    try {
      if (state.kind === 'loaded')
        this.tiles.set(Object.freeze(state.value.flatMap((banner) => miniBannerOf(banner) ?? [])));
      else if (state.kind === 'failed') this.tiles.set([]);
    } catch (error) {
      log.info(`MiniBannersModel banners ${String(state)}`);
      log.info(`MiniBannersWM banners [${this.tiles.value.join(', ')}]`);
      log.severe('_calculateMiniBanners', error);
    }
    // Every banner of the list counts as seen, matches of the day and those without a tile included.
    if (state.kind === 'loaded') {
      for (const banner of state.value)
        trackPromotion(this.deps.analytics, 'promo_banner_view', banner, 'mainCarousel');
    }
  }

  /**
   * A tile tap: the document first, else the link, and logged once that has started, as the carousel logs
   * its tap; a tile with neither does nothing and sends nothing.
   */
  tap(tile: MiniBanner, actions: MiniBannerActions): void {
    if (tile.documentId !== undefined) actions.openDocument(tile.documentId, tile);
    else if (tile.link) actions.openLink(tile.link);
    else return;
    trackPromotion(this.deps.analytics, 'promo_banner_tap', tile, 'mainCarousel');
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.tiles.dispose();
  }
}
