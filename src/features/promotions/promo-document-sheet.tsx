import { lazy, Suspense } from 'react';
import type { Analytics } from '@/common/analytics/analytics';
import { mapResult, type Result } from '@/common/result';
import { type LegalDocument, legalDocumentOf } from '@/models/legal/legal-document';
import type { DocumentRepository } from '@/network/content/document-repository';
import { sheetLinkOpener } from '@/routing/links/sheet-link-opener';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { type CreativeSlot, trackPromotion } from './promotion-analytics';

const MarkdownDocumentViewer = lazy(() =>
  import('@/features/auth/index').then((module) => ({ default: module.MarkdownDocumentViewer })),
);

export interface PromoDocumentInputs {
  readonly sheets: Pick<BottomSheetPresenter, 'presentScrollableSheet'>;
  readonly documents: Pick<DocumentRepository, 'getDocumentById'>;
  readonly documentId: number;
  /** Links in the document's text; through the app's one link path. */
  readonly openLink: (link: string) => void;
  /** The configuration's shimmer option for the loading skeleton. */
  readonly showShimmer?: boolean;
}

export type PromoDocumentLoad = () => Promise<Result<LegalDocument, unknown>>;

/** The promotion's rules by id, in the form the document sheet shows. */
export async function loadPromoDocument(
  documents: Pick<DocumentRepository, 'getDocumentById'>,
  documentId: number,
): Promise<Result<LegalDocument, unknown>> {
  return mapResult(await documents.getDocumentById(documentId), legalDocumentOf);
}

function present(
  inputs: PromoDocumentInputs,
  loader: PromoDocumentLoad,
  maxHeightFraction: number,
  onAccept: () => void = () => {},
): Promise<unknown> {
  return inputs.sheets.presentScrollableSheet(
    (close) => (
      <Suspense fallback={null}>
        <MarkdownDocumentViewer
          loader={loader}
          openLink={sheetLinkOpener(close, inputs.openLink)}
          tall={maxHeightFraction > 0.75}
          shimmer={inputs.showShimmer}
          onAccept={() => {
            onAccept();
            close();
          }}
        />
      </Suspense>
    ),
    { maxHeightFraction },
  );
}

/** The carousel's and the promotions page's document sheet: no document analytics of its own. */
export function openPromotionDocument(inputs: PromoDocumentInputs): Promise<unknown> {
  return present(inputs, () => loadPromoDocument(inputs.documents, inputs.documentId), 0.75);
}

/** The promotions page's rules on a tablet or larger: the adaptive sheet's dialog form. */
export function openPromotionDocumentDialog(
  inputs: Omit<PromoDocumentInputs, 'sheets'> & {
    readonly sheets: Pick<BottomSheetPresenter, 'showAdaptiveSheet'>;
  },
): Promise<unknown> {
  const loader = () => loadPromoDocument(inputs.documents, inputs.documentId);
  return inputs.sheets.showAdaptiveSheet(
    (close) => (
      <Suspense fallback={null}>
        <MarkdownDocumentViewer
          loader={loader}
          openLink={sheetLinkOpener(close, inputs.openLink)}
          shimmer={inputs.showShimmer}
          onAccept={() => close()}
        />
      </Suspense>
    ),
    { heightFraction: 0.75 },
  );
}

/**
 * A mini banner's document sheet, 90 % of the screen at most: "promo_document_open" once the load ends
 * (either way), "promo_document_cta_tap" on its button, "promo_document_close" however it closes.
 */
export async function openMiniBannerDocument(
  inputs: PromoDocumentInputs & {
    readonly analytics: Pick<Analytics, 'logEvent'>;
    readonly banner: { readonly id: number; readonly title?: string };
  },
): Promise<void> {
  const slot: CreativeSlot = 'mainCarousel';
  const loader: PromoDocumentLoad = async () => {
    const result = await loadPromoDocument(inputs.documents, inputs.documentId);
    trackPromotion(inputs.analytics, 'promo_document_open', inputs.banner, slot);
    return result;
  };
  await present(inputs, loader, 0.9, () =>
    trackPromotion(inputs.analytics, 'promo_document_cta_tap', inputs.banner, slot),
  );
  trackPromotion(inputs.analytics, 'promo_document_close', inputs.banner, slot);
}
