/*
 * Gives a component a function that shows one document in a bottom sheet. The hook collects its
 * services during render, and the returned function uses them when called. Fetching starts when
 * the viewer calls its loader, not when the sheet is requested.
 */
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { MarkdownDocumentViewer } from '@/features/auth/legal-documents/document-sheet';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { sheetLinkOpener } from '@/routing/links/sheet-link-opener';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { useService } from '@/widgets/service-lookup';

/** Opens a content document by its id in the document sheet, which shows its loading and its failure. */
export function useContentDocumentSheet(): (id: number) => void {
  const documents = useService(legalDocumentsRepositoryKey);
  const sheets = useService(bottomSheetPresenterKey);
  const links = useOutsideLinks();
  const environment = useService(appEnvironmentHolderKey);
  const text = useSignInText();
  // A new function is returned on each render, so an effect that lists it as a dependency would
  // run again each time.
  return (id) =>
    void sheets.showBottomSheet(
      (close) => (
        <MarkdownDocumentViewer
          loader={async () => (await documents.load()).fetchLegalDocumentById(id)}
          openLink={sheetLinkOpener(close, links.openContentLink)}
          onAccept={() => close()}
          shimmer={environment.current.optimizationOptions.showShimmer}
        />
      ),
      { label: text('Документ', 'MarkdownDocumentViewerI18n_semanticLabel') },
    );
}
