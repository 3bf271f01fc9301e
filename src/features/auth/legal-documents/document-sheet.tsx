/*
 * Draws one legal document from loading to acceptance. The outer component owns a
 * DocumentSheetState, whose constructor starts the loader, and mounts the inner one once that
 * state exists. The inner one subscribes to its observables and picks a skeleton, a failure panel
 * or the text by the kind of the view state. Retry calls load on the same state object, which
 * brings the skeleton back before the loader answers. Scroll positions flow the other way, from
 * the text's element into checkEnd.
 */
import { useEffect, useRef } from 'react';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { TitledBody } from '@/ui_kit/components/small-layouts';
import { KitImage } from '@/ui_kit/content/kit-image';
import { MarkdownContent } from '@/ui_kit/content/markdown-content';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { SkeletonBox, SkeletonTextLine } from '@/ui_kit/widgets/tarvelin-skeleton';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { type DocumentLoader, DocumentSheetState } from './document-sheet-state';

export interface MarkdownDocumentViewerProps {
  /**
   * Called without arguments for the first load and again for each retry; a rejection and a result
   * that is not ok both end in the failure panel.
   */
  readonly loader: DocumentLoader;
  /** Opens a checked web address outside the app. */
  readonly openLink: (url: string) => void;
  /**
   * Only the loaded state has a button for this; the failure panel's button loads again instead.
   */
  readonly onAccept: () => void;
  /**
   * Replaced by the default label only when undefined, so an empty string would be shown as given.
   */
  readonly acceptText?: string;
  /** At most 90 % of the screen high instead of 75 %. */
  readonly tall?: boolean;
  /** The configuration's shimmer option: off, the loading skeleton stands still. */
  readonly shimmer?: boolean;
}

/** One legal document in a sheet: a skeleton while it loads, the text, or a retry. */
export function MarkdownDocumentViewer(props: MarkdownDocumentViewerProps) {
  const bloc = useOwned(() => new DocumentSheetState(props.loader));
  // Hooks may not run conditionally, so those that need the state live in a second component that
  // is rendered only once there is one.
  return bloc && <LoadedDocumentSheet {...props} bloc={bloc} />;
}

function LoadedDocumentSheet({
  bloc,
  openLink,
  onAccept,
  acceptText,
  tall,
  shimmer = true,
}: MarkdownDocumentViewerProps & { readonly bloc: DocumentSheetState }) {
  const text = useSignInText();
  const { dimensions } = useKitTheme();
  const state = useObservable(bloc.viewState);
  const readToEnd = useObservable(bloc.readToEnd);
  // Attached in the loaded branch alone, so it is null while the skeleton or the failure panel is
  // drawn.
  const scroller = useRef<HTMLDivElement>(null);
  // Depends on the view state because the scrolling element exists only once a document is drawn;
  // React attaches the ref before it runs the effect.
  useEffect(() => {
    const element = scroller.current;
    if (state.kind !== 'loaded' || !element) return;
    // With a scrollHeight of 1400 and a clientHeight of 500 the furthest position is 900, which
    // checkEnd accepts from 899 on. A text that fits gives 0, which a scrollTop of 0 already
    // meets.
    const check = () =>
      bloc.checkEnd({
        pixels: element.scrollTop,
        maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
      });
    // Once the text is laid out, a document that needs no scrolling is already read to its end.
    const frame = requestAnimationFrame(check);
    // The handler never prevents the scroll, so the browser need not wait for it.
    element.addEventListener('scroll', check, { passive: true });
    // Runs before the effect starts anew and on unmount, so neither a pending frame nor a listener
    // keeps measuring an element of an earlier state.
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', check);
    };
  }, [bloc, state]);
  switch (state.kind) {
    case 'loading':
      return (
        <div
          className={`${styles.sheet} ${styles.documentSkeleton}`}
          data-tall={tall}
          data-testid="document_sheet_loading"
          aria-busy="true"
        >
          <SkeletonBox width={200} height={dimensions.size24} radius={dimensions.radius4} shimmer={shimmer} />
          {[0, 1, 2].map((pair) => (
            <div key={pair} className={styles.skeletonPair}>
              <SkeletonTextLine shimmer={shimmer} />
              <SkeletonTextLine width={160} shimmer={shimmer} />
            </div>
          ))}
          <div className={styles.grow} />
          <SkeletonBox height={dimensions.size48} radius={dimensions.radius12} shimmer={shimmer} />
        </div>
      );
    // The promise of load is dropped on purpose: a loader's failure comes back as a view state,
    // not as a rejection to handle here.
    case 'failed':
      return (
        <div className={styles.sheet} data-tall={tall} data-testid="document_sheet_failed">
          <div className={styles.documentFailure}>
            <KitImage name="assets/images/not_found.webp" height={120} />
            <h2 className={styles.headline}>
              {text('Данные не загрузились', 'MarkdownDocumentViewerI18n_loadErrorTitle')}
            </h2>
            <p className={styles.secondaryText}>
              {text('Попробуйте обновить', 'MarkdownDocumentViewerI18n_loadErrorSubtitle')}
            </p>
          </div>
          <PrimaryButton
            label={text('Обновить', 'MarkdownDocumentViewerI18n_tryAgainButton')}
            onPressed={() => void bloc.load()}
          />
        </div>
      );
    // Narrowing to this kind is what makes the document available. Its title also ends the
    // heading's test id: "Правила" gives document-name-Правила.
    case 'loaded':
      return (
        <div className={styles.sheet} data-tall={tall} data-read-to-end={readToEnd} data-fills-sheet>
          <TitledBody
            constraints={{}}
            stretchBody
            title={
              <h2 className={styles.headline} data-testid={`document-name-${state.document.title}`}>
                {state.document.title}
              </h2>
            }
            body={
              <div className={styles.documentText} ref={scroller}>
                <MarkdownContent text={state.document.content} openLinks={openLink} />
              </div>
            }
          />
          <PrimaryButton
            label={acceptText ?? text('Хорошо', 'MarkdownDocumentViewerI18n_acceptButton')}
            onPressed={onAccept}
          />
        </div>
      );
  }
}
