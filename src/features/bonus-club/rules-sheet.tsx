/*
 * Presents a rules document in a scrollable bottom sheet. The viewer receives a loader bound to
 * the slug, and both its accept action and its link handler are built on the sheet's own `close`.
 */
import { lazy, Suspense } from 'react';
import { mapResult } from '@/common/result';
import { legalDocumentOf } from '@/models/legal/legal-document';
import type { DocumentRepository, DocumentSlug } from '@/network/content/document-repository';
import { sheetLinkOpener } from '@/routing/links/sheet-link-opener';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';

/**
 * `lazy` expects a module with a default export, so the named viewer is wrapped as one; its code
 * is requested on first render.
 */
const MarkdownDocumentViewer = lazy(() =>
  import('@/features/auth/index').then((module) => ({ default: module.MarkdownDocumentViewer })),
);

/** A rules document by its slug in the document sheet; its links go to the app's link handling. */
export function openRulesSheet(
  sheets: Pick<BottomSheetPresenter, 'presentScrollableSheet'>,
  documents: Pick<DocumentRepository, 'getDocumentBySlug'>,
  slug: DocumentSlug,
  openLink: (link: string) => void,
): Promise<unknown> {
  // Nothing is fetched until the viewer calls this, and each call asks the repository again.
  const loader = async () => mapResult(await documents.getDocumentBySlug(slug), legalDocumentOf);
  return sheets.presentScrollableSheet(
    (close) => (
      <Suspense fallback={null}>
        <MarkdownDocumentViewer
          loader={loader}
          openLink={sheetLinkOpener(close, openLink)}
          tall={false}
          onAccept={() => close()}
        />
      </Suspense>
    ),
    { maxHeightFraction: 0.75 },
  );
}
