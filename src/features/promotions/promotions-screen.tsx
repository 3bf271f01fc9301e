import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { getLogger } from '@/common/logging/logger';
import { lineModuleHooksKey } from '@/features/main-page/main-page-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import type { BannerAttributesModel } from '@/models/content/banner-records';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { PlaceholderLayout } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { PromoBannerCard } from '@/ui_kit/content/promo-banner-card';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { isCompactClass, useScreenClass, useScreenSize } from '@/widgets/screen-class';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { openPromotionDocument, openPromotionDocumentDialog } from './promo-document-sheet';
import { childKey, type PromotionActions, PromotionsModel, promotionAspectRatio } from './promotions-model';
import styles from './promotions-screen.module.css';
import { bannerServiceKey } from './promotions-service-keys';

const log = getLogger('PromotionsScreen');
const promoPictureFailed = (error: string) => log.warning(`Cached promo background ${error}`);

// Skeleton tiles come in batches: the first fills a tall screen in either layout, and each later one is
// added as the end of the grid nears the screen, so the loading grid has no end of its own.
export const skeletonBatch = 8;
// Promotions are opened from the profile tab: its banner links count as that tab's.
const profileTab = 4;

/** The promotions page ("Акции"): a grid of the current promotions, each opening its link or its rules. */
export function PromotionsScreen({
  viewKey: pageKey,
  back,
}: {
  /** Only where the page stands without the phone frame. */
  readonly viewKey: string | undefined;
  readonly back: () => void;
}) {
  const intl = useIntl();
  const links = useOutsideLinks();
  const analytics = useService(analyticsServiceKey);
  const banners = useLoadedService(bannerServiceKey);
  const hooks = useService(lineModuleHooksKey);
  const environment = useService(appEnvironmentSourceKey);
  const documents = useLoadedService(documentRepositoryKey);
  const sheets = useService(bottomSheetPresenterKey);
  const config = environment.current;
  const deviceClass = useScreenClass();
  // Tablets count as wide: their column is bounded to the kit's content width, as on desktops.
  const wide = !isCompactClass(deviceClass);

  const model = useOwned(() => {
    const created = new PromotionsModel({
      analytics,
      banners,
      previewBanners: () => hooks.isFeatureEnabled('previewBanners'),
      onConfigurationChange: (listener) => environment.subscribe(listener),
    });
    created.start();
    return created;
  });
  const showShimmer = config.optimizationOptions.showShimmer;
  const actions: PromotionActions = useMemo(
    () => ({
      openLink: (link) => links.openBannerLink(profileTab, link),
      // A bottom sheet on phones, a dialog on wider screens.
      openDocument: (documentId) =>
        void (wide ? openPromotionDocumentDialog : openPromotionDocument)({
          sheets,
          documents,
          documentId,
          openLink: links.openContentLink,
          showShimmer,
        }),
    }),
    [links, sheets, documents, wide, showShimmer],
  );
  const title = intl.formatMessage({ id: 'PromoScreenI18n_title', defaultMessage: 'Акции' });

  return (
    <main className={styles.page} data-testid={pageKey}>
      <TarvelinTopAppBar title={title} onBack={back} />
      <div className={styles.body} data-wide={wide}>
        {model && (
          <ModelPromotions
            model={model}
            pageKey={pageKey}
            showShimmer={showShimmer}
            onOpen={(banner) => model.openPromotion(banner, actions)}
            onReload={async () => {
              model.reload();
            }}
          />
        )}
      </div>
    </main>
  );
}

const gridKeys = new WeakMap<readonly BannerAttributesModel[], number>();
let lastGridKey = 0;

/** The grid's key stands for the list itself, not for what it holds. */
export function gridKeyOf(list: readonly BannerAttributesModel[]): number {
  let key = gridKeys.get(list);
  if (key === undefined) {
    key = ++lastGridKey;
    gridKeys.set(list, key);
  }
  return key;
}

function ModelPromotions({
  model,
  ...content
}: Omit<Parameters<typeof PromotionsContent>[0], 'state'> & { readonly model: PromotionsModel }) {
  return <PromotionsContent state={useObservable(model.state)} {...content} />;
}

function PromotionsContent({
  state,
  pageKey,
  showShimmer,
  onOpen,
  onReload,
}: {
  readonly state: PromotionsModel['state']['value'];
  readonly pageKey: string | undefined;
  readonly showShimmer: boolean;
  readonly onOpen: (banner: BannerAttributesModel) => void;
  readonly onReload: () => Promise<void>;
}) {
  const columns = promoColumnsFor(useScreenSize().width);
  switch (state.kind) {
    case 'idle':
      return null;
    case 'loading':
      return <PromoGridSkeleton columns={columns} aspectRatio={promotionAspectRatio} shimmer={showShimmer} />;
    case 'loaded':
      if (state.value.length > 0)
        return (
          // Every list that arrives is a new grid, even one of the same promotions.
          <PromoGrid
            key={gridKeyOf(state.value)}
            promotions={state.value}
            columns={columns}
            aspectRatio={promotionAspectRatio}
            cardBuilder={(banner, index) => (
              <PromoBannerCard
                title={banner.title}
                description={banner.description}
                background={banner.image}
                showShimmer={showShimmer}
                preview={banner.isPreview}
                testId={childKey(pageKey, `promotion_banner_${index}`)}
                onTap={() => onOpen(banner)}
                onPictureError={promoPictureFailed}
              />
            )}
          />
        );
      return (
        <PullToRefresh onRefresh={onReload}>
          <PromoEmptyContent />
        </PullToRefresh>
      );
    case 'failed':
      return (
        <PullToRefresh onRefresh={onReload}>
          <PromoEmptyContent />
        </PullToRefresh>
      );
  }
}

/** Columns of the promotion grids: two once the screen is wider than 600. */
export function promoColumnsFor(screenWidth: number): number {
  return screenWidth > 600 ? 2 : 1;
}

export function PromoGrid({
  promotions,
  columns,
  aspectRatio,
  cardBuilder,
}: {
  readonly promotions: readonly BannerAttributesModel[];
  readonly columns: number;
  /** Width over height of a tile. */
  readonly aspectRatio: number;
  readonly cardBuilder: (promotion: BannerAttributesModel, index: number) => ReactNode;
}) {
  return (
    <ul className={styles.grid} style={gridColumns(columns)} data-testid="promo_grid">
      {promotions.map((banner, index) => (
        <li key={banner.id} className={styles.tile} style={{ aspectRatio }}>
          {cardBuilder(banner, index)}
        </li>
      ))}
    </ul>
  );
}

function gridColumns(columns: number): CSSProperties {
  return { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
}

export function PromoGridSkeleton({
  columns,
  aspectRatio,
  shimmer,
}: {
  readonly columns: number;
  readonly aspectRatio: number;
  readonly shimmer: boolean;
}) {
  const [tiles, setTiles] = useState(skeletonBatch);
  const end = useRef<HTMLDivElement>(null);
  // Observed again after every batch: an end still in view reports at once and brings the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each batch starts a new observation
  useEffect(() => {
    const element = end.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setTiles((count) => count + skeletonBatch);
      },
      { rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [tiles]);
  return (
    <>
      <ul
        className={styles.grid}
        style={gridColumns(columns)}
        data-testid="promo_grid_skeleton"
        aria-busy="true"
      >
        {Array.from({ length: tiles }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are all alike and never move
          <li key={index} className={styles.skeletonTile} style={{ aspectRatio }}>
            <SkeletonBar width="100%" height={127} radius={0} shimmer={shimmer} />
          </li>
        ))}
      </ul>
      <div ref={end} className={styles.skeletonEnd} data-testid="promo_grid_skeleton_end" />
    </>
  );
}

export function PromoEmptyContent() {
  const intl = useIntl();
  return (
    <div className={styles.empty}>
      <PlaceholderLayout
        image={<KitImage name="assets/images/not_found.webp" height={120} />}
        subtitle={intl.formatMessage({
          id: 'PromoScreenI18n_emptyContent',
          defaultMessage: 'Акций нет, но они скоро будут',
        })}
        testId="promo_empty_content"
      />
    </div>
  );
}
