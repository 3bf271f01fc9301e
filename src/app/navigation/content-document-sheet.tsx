import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { showDocumentSheet } from '@/features/auth/legal-documents/show-document-sheet';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { useService } from '@/widgets/service-lookup';

/** Opens a content document by its id in the document sheet, which shows its loading and its failure. */
export function useContentDocumentSheet(): (id: number) => void {
  const documents = useService(legalDocumentsRepositoryKey);
  const sheets = useService(bottomSheetPresenterKey);
  const links = useOutsideLinks();
  const environment = useService(appEnvironmentHolderKey);
  const text = useSignInText();
  return (id) =>
    void showDocumentSheet(sheets, async () => (await documents.load()).fetchLegalDocumentById(id), {
      openLink: links.openContentLink,
      label: text('Документ', 'MarkdownDocumentViewerI18n_semanticLabel'),
      shimmer: environment.current.optimizationOptions.showShimmer,
    });
}
