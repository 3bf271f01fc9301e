import type { Subscription } from 'rxjs';
import type { Analytics } from '@/common/analytics/analytics';
import type { Observed } from '@/common/observable-value';
import type { BannerAttributesModel } from '@/models/content/banner-records';
import type { BannerListState, BannerService } from './banner-service';
import { trackPromotion } from './promotion-analytics';

export { childKey } from '@/common/child-key';

/** Width over height of a promotion card. */
export const promotionAspectRatio = 328 / 127;

export interface PromotionActions {
  openLink(link: string): void;
  openDocument(documentId: number, banner: BannerAttributesModel): void;
}

export interface PromotionsDeps {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly banners: BannerService;
  readonly previewBanners: () => boolean;
  /** Calls the listener on every change of the app configuration. */
  readonly onConfigurationChange: (listener: () => void) => () => void;
}

/** The promotions page: its own list of the content service's promo banners and what a card tap does. */
export class PromotionsModel {
  private preview: boolean;
  private subscription: Subscription | undefined;
  private stopWatchingConfig: (() => void) | undefined;

  constructor(private readonly deps: PromotionsDeps) {
    // Read now and again on every configuration change, not only once: flags often arrive after the page
    // opened, and a preview switched on then should show its banners without leaving the page.
    this.preview = deps.previewBanners();
  }

  get state(): Observed<BannerListState> {
    return this.deps.banners.promotionBanners;
  }

  start(): void {
    this.reload();
    this.subscription = this.deps.banners.promotionBanners.changes$.subscribe((state) =>
      this.reportShownPromotions(state),
    );
    this.stopWatchingConfig = this.deps.onConfigurationChange(() => {
      const preview = this.deps.previewBanners();
      if (preview === this.preview) return;
      this.preview = preview;
      this.reload();
    });
  }

  reload(): void {
    void this.deps.banners.loadPromotionBanners(this.preview);
  }

  /** The link first, else the rules document; "select_promotion" after the action in every case. */
  openPromotion(banner: BannerAttributesModel, actions: PromotionActions): void {
    if (banner.link) actions.openLink(banner.link);
    else if (banner.documentId !== undefined) actions.openDocument(banner.documentId, banner);
    trackPromotion(this.deps.analytics, 'select_promotion', banner, 'pagePromo');
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.stopWatchingConfig?.();
  }

  private reportShownPromotions(state: BannerListState): void {
    if (state.kind !== 'loaded') return;
    for (const banner of state.value)
      trackPromotion(this.deps.analytics, 'view_promotion', banner, 'pagePromo');
  }
}
