import type { Observable, Subscription } from 'rxjs';
import type { Analytics } from '@/common/analytics/analytics';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { type MiniBanner, miniBannerOf } from './banner-presentation';
import type { BannerService } from './banner-service';
import { trackPromotion } from './promotion-analytics';

const log = getLogger('MiniBannersWM');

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

/** What the strip reads through: the analytics service and the banners source. */
export class MiniBannersModel {
  constructor(private readonly deps: MiniBannersDeps) {}

  get analytics(): Pick<Analytics, 'logEvent'> {
    return this.deps.analytics;
  }

  get mainBanners(): BannerService['mainBanners'] {
    return this.deps.banners.mainBanners;
  }

  get reloadTrigger(): Observable<unknown> {
    return this.deps.reloadTrigger;
  }

  reloadBanners(): void {
    void this.deps.banners.loadMainBanners(this.deps.previewBanners());
  }
}

/** The state holder of the main page's row of small promotion tiles, from the same list as the carousel. */
export class MiniBannersWM {
  readonly tiles = new ObservableValue<readonly MiniBanner[]>([]);
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly model: MiniBannersModel,
    private readonly actions: MiniBannerActions,
  ) {}

  start(): void {
    this.subscriptions.push(
      this.model.mainBanners.changes$.subscribe(() => this.calculateMiniBanners()),
      this.model.reloadTrigger.subscribe(() => this.model.reloadBanners()),
    );
    if (this.model.mainBanners.value.kind === 'idle') this.model.reloadBanners();
    this.calculateMiniBanners();
  }

  calculateMiniBanners(): void {
    const state = this.model.mainBanners.value;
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
        trackPromotion(this.model.analytics, 'promo_banner_view', banner, 'mainCarousel');
    }
  }

  /**
   * A tile tap: the document first, else the link, and logged once that has started, as the carousel logs
   * its tap; a tile with neither does nothing and sends nothing.
   */
  tap(tile: MiniBanner): void {
    if (tile.documentId !== undefined) this.actions.openDocument(tile.documentId, tile);
    else if (tile.link) this.actions.openLink(tile.link);
    else return;
    trackPromotion(this.model.analytics, 'promo_banner_tap', tile, 'mainCarousel');
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.tiles.dispose();
  }
}
