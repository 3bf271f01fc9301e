import { useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { Observable } from 'rxjs';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { failure } from '@/common/result';
import { lineImages, MatchGroupPlacement, mainStakeViewModel } from '@/features/line/index';
import { mainStakesSourceKey } from '@/features/line/line-service-keys';
import { lineModuleHooksKey } from '@/features/main-page/main-page-service-keys';
import type { AppEnvironmentSource } from '@/models/config/app-environment-source';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import type { DocumentRepository } from '@/network/content/document-repository';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { CarouselStripSpace } from '@/ui_kit/content/carousel-strip-space';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { WidthKeyed } from '@/widgets/width-keyed';
import { type ChosenOutcomes, HighlightsCarousel } from './highlights-carousel';
import { type CarouselActions, HighlightsCarouselController } from './highlights-carousel-controller';
import { MiniBanners } from './mini-banners';
import { type MiniBannerActions, MiniBannersModel, MiniBannersWM } from './mini-banners-model';
import { openMiniBannerDocument, openPromotionDocument } from './promo-document-sheet';
import { bannerServiceKey } from './promotions-service-keys';

// The main tab's banner links count as that tab's.
const mainTab = 0;

/** Sends the language each time it changes: the banners are reloaded in it. */
function languageChanges(environment: AppEnvironmentSource): Observable<string> {
  return new Observable<string>((subscriber) => {
    let last = environment.current.locale;
    return environment.subscribe(() => {
      const next = environment.current.locale;
      if (next === last) return;
      last = next;
      subscriber.next(next);
    });
  });
}

/**
 * The content documents as a banner's tap reads them: their code is fetched with the first document opened,
 * so the banners draw without waiting for it; a failed fetch is that document's failure.
 */
function useDocumentsOnTap(): Pick<DocumentRepository, 'getDocumentById'> {
  const handle = useService(documentRepositoryKey);
  return useMemo(
    () => ({
      getDocumentById: async (id) => {
        try {
          return await (await handle.load()).getDocumentById(id);
        } catch (error) {
          return failure(error);
        }
      },
    }),
    [handle],
  );
}

function useBannerInputs() {
  const analytics = useService(analyticsServiceKey);
  const banners = useLoadedService(bannerServiceKey);
  const hooks = useService(lineModuleHooksKey);
  const environment = useService(appEnvironmentSourceKey);
  return {
    analytics,
    banners,
    reloadTrigger: languageChanges(environment),
    previewBanners: () => hooks.isFeatureEnabled('previewBanners'),
    showShimmer: environment.current.optimizationOptions.showShimmer,
  };
}

interface CarouselProps {
  readonly openMatch: (matchId: number) => void;
  /** The main page's outcome toggle; the carousel's event goes without an event value. */
  readonly addToCart: (eventName: string, betId: number, value: undefined, matchId: number) => void;
  readonly chosenOutcomes: ChosenOutcomes;
}

/**
 * The main page's carousel of promotions and matches of the day: each width it is laid out at gets a
 * carousel and model of its own, so the pages start over from the first one at the new width.
 */
export function MainPageCarousel(props: CarouselProps) {
  return <WidthKeyed room={<CarouselStripSpace />}>{() => <CarouselAtWidth {...props} />}</WidthKeyed>;
}

function CarouselAtWidth({ openMatch, addToCart, chosenOutcomes }: CarouselProps) {
  const inputs = useBannerInputs();
  const feed = useService(lineFeedServiceKey);
  const mainStakes = useService(mainStakesSourceKey);
  const logos = useService(teamLogoSourceKey);
  const links = useOutsideLinks();
  const sheets = useService(bottomSheetPresenterKey);
  const documents = useDocumentsOnTap();
  const model = useOwned(() => {
    const created = new HighlightsCarouselController({
      ...inputs,
      openMatchesOfTheDay: () => mainStakeViewModel(feed, MatchGroupPlacement.matchesOfTheDay),
      mainStakes: () => mainStakes.currentMainStakes,
      logoOf: lineImages(logos).logoOf,
    });
    created.start();
    return created;
  });
  const actions: CarouselActions = useMemo(
    () => ({
      openLink: (link) => links.openBannerLink(mainTab, link),
      openDocument: (documentId) =>
        void openPromotionDocument({
          sheets,
          documents,
          documentId,
          openLink: links.openContentLink,
          showShimmer: inputs.showShimmer,
        }),
      openMatch,
      addToCart: (eventName, betId, matchId) => addToCart(eventName, betId, undefined, matchId),
    }),
    [links, sheets, documents, openMatch, addToCart, inputs.showShimmer],
  );
  return (
    model && (
      <HighlightsCarousel
        model={model}
        actions={actions}
        showShimmer={inputs.showShimmer}
        chosenOutcomes={chosenOutcomes}
      />
    )
  );
}

/** The main page's row of small promotion tiles. */
export function MainPageMiniBanners() {
  const intl = useIntl();
  const inputs = useBannerInputs();
  const links = useOutsideLinks();
  const sheets = useService(bottomSheetPresenterKey);
  const documents = useDocumentsOnTap();
  const actions: MiniBannerActions = useMemo(
    () => ({
      openLink: (link) => links.openBannerLink(mainTab, link),
      openDocument: (documentId, tile) =>
        void openMiniBannerDocument({
          sheets,
          documents,
          documentId,
          openLink: links.openContentLink,
          showShimmer: inputs.showShimmer,
          analytics: inputs.analytics,
          banner: tile,
        }),
    }),
    [links, sheets, documents, inputs.analytics, inputs.showShimmer],
  );
  // The holder is made once; a tap reaches the actions of the latest render.
  const latest = useRef(actions);
  latest.current = actions;
  const model = useOwned(() => {
    const created = new MiniBannersWM(new MiniBannersModel(inputs), {
      openLink: (link) => latest.current.openLink(link),
      openDocument: (documentId, tile) => latest.current.openDocument(documentId, tile),
    });
    created.start();
    return created;
  });
  return (
    model && (
      <MiniBanners
        model={model}
        label={intl.formatMessage({ id: 'MiniBannersI18n_label', defaultMessage: 'Акции' })}
      />
    )
  );
}
