import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { MarkdownContent } from '@/ui_kit/content/markdown-content';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/widgets/use-owned';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { type DocumentLoader, DocumentSheetBloc } from './document-sheet-bloc';

export interface DocumentSheetProps {
  readonly loader: DocumentLoader;
  /** Opens a checked web address outside the app. */
  readonly openLink: (url: string) => void;
  readonly onAccept: () => void;
  readonly acceptText?: string;
}

/** One legal document in a sheet: a skeleton while it loads, the text, or a retry. */
export function DocumentSheet({ loader, openLink, onAccept, acceptText }: DocumentSheetProps) {
  const text = useSignInText();
  const bloc = useOwned(() => new DocumentSheetBloc(loader));
  const state = useObservable(bloc.viewState);
  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.sheet} data-testid="document_sheet_loading" aria-busy="true">
          <div className={styles.skeletonBar} />
          <div className={styles.skeletonBar} />
          <div className={styles.skeletonBar} />
        </div>
      );
    case 'failed':
      return (
        <div className={styles.sheet}>
          <h2 className={styles.headline}>
            {text('Данные не загрузились', 'MarkdownDocumentViewerI18n_loadErrorTitle')}
          </h2>
          <p className={styles.secondaryText}>
            {text('Попробуйте обновить', 'MarkdownDocumentViewerI18n_loadErrorSubtitle')}
          </p>
          <PrimaryButton
            label={text('Обновить', 'MarkdownDocumentViewerI18n_tryAgainButton')}
            onPressed={() => void bloc.load()}
          />
        </div>
      );
    case 'loaded':
      return (
        <div className={styles.sheet}>
          <h2 className={styles.headline} data-testid={`document-name-${state.document.title}`}>
            {state.document.title}
          </h2>
          <div className={styles.sheetText}>
            <MarkdownContent text={state.document.content} openLinks={openLink} />
          </div>
          <PrimaryButton
            label={acceptText ?? text('Хорошо', 'MarkdownDocumentViewerI18n_acceptButton')}
            onPressed={onAccept}
          />
        </div>
      );
  }
}
