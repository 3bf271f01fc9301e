import { sheetLinkOpener } from '@/routing/links/sheet-link-opener';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import type { AdaptiveSheetOptions } from '@/routing/sheets/sheet-options';
import { MarkdownDocumentViewer } from './document-sheet';
import type { DocumentLoader } from './document-sheet-state';

export interface DocumentSheetOpening {
  /** Where a link of the text goes: app addresses open their screen, the rest open outside the app. */
  readonly openLink: (link: string) => void;
  readonly label: string;
  readonly shimmer?: boolean;
  /** The accept button's label; "Хорошо" when absent. */
  readonly acceptText?: string;
  /** False keeps the sheet as tall as its text, not the full sheet height. */
  readonly tall?: boolean;
}

/**
 * One document in a sheet that its accept button closes: a bottom sheet on phones, a dialog on wider
 * screens. Resolves once the sheet has closed; the caller sends its own analytics event.
 */
export async function showDocumentSheet(
  presenter: Pick<BottomSheetPresenter, 'showAdaptiveSheet'>,
  loader: DocumentLoader,
  { openLink, label, shimmer, acceptText, tall }: DocumentSheetOpening,
): Promise<void> {
  const options: AdaptiveSheetOptions = { label };
  await presenter.showAdaptiveSheet(
    (close) => (
      <MarkdownDocumentViewer
        loader={loader}
        openLink={sheetLinkOpener(close, openLink)}
        onAccept={() => close()}
        shimmer={shimmer}
        acceptText={acceptText}
        tall={tall}
      />
    ),
    options,
  );
}
