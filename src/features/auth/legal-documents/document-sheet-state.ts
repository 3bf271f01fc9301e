import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { LegalDocument } from '@/models/legal/legal-document';

export type DocumentViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly document: LegalDocument }
  | { readonly kind: 'failed' };

export type DocumentLoader = () => Promise<Result<LegalDocument, unknown>>;

const log = getLogger('MarkdownDocumentViewer');

/** One document in a sheet: loads at once, again on retry; a stale or late answer is dropped. */
export class DocumentSheetState {
  readonly viewState = new ObservableValue<DocumentViewState>({ kind: 'loading' });
  /** Whether the reader has reached the end of the shown document; only ever set to true. */
  readonly readToEnd = new ObservableValue(true);
  private loads = 0;
  private closed = false;

  constructor(private readonly loader: DocumentLoader) {
    void this.load();
  }

  /** Raised by every load: an answer of an older one is dropped. */
  get generation(): number {
    return this.loads;
  }

  async load(): Promise<void> {
    const generation = ++this.loads;
    this.viewState.set({ kind: 'loading' });
    this.readToEnd.set(true);
    let result: Result<LegalDocument, unknown>;
    try {
      result = await this.loader();
    } catch (error) {
      if (this.closed || generation !== this.loads) return;
      log.severe('_fetchDocument', error);
      this.viewState.set({ kind: 'failed' });
      return;
    }
    if (this.closed || generation !== this.loads) return;
    if (result.ok) {
      this.viewState.set({ kind: 'loaded', document: result.value });
      return;
    }
    log.severe('_fetchDocument', result.error);
    this.viewState.set({ kind: 'failed' });
  }

  /**
   * The end check, after the document is drawn and on every scroll: at the end once the position reaches
   * the furthest one (a text that needs no scrolling is at its end at once).
   */
  checkEnd(position: { readonly pixels: number; readonly maxScrollExtent: number }): void {
    if (this.closed || this.viewState.value.kind !== 'loaded') return;
    // A fraction of a pixel short counts: browsers round scroll positions on scaled screens.
    if (position.pixels >= position.maxScrollExtent - 1) this.readToEnd.set(true);
  }

  dispose(): void {
    this.closed = true;
    this.viewState.dispose();
    this.readToEnd.dispose();
  }
}
