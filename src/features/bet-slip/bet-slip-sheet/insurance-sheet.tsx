/*
 * Loads the terms of the stake insurance and shows them with a title and a close button, in one of
 * two frames. InsuranceSheet puts them in a ModalCard, while showInsuranceSheet hands them to the
 * app's sheet presenter and waits for it to close. Both draw InsuranceTerms, which starts the load
 * after mounting and moves from loading to loaded or failed.
 */
import { useEffect, useId, useState } from 'react';
import type { Result } from '@/common/result';
import type { LegalDocument } from '@/models/legal/legal-document';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { MarkdownContent } from '@/ui_kit/content/markdown-content';
import { TextLineSkeleton } from '@/ui_kit/controls/text-line-skeleton';
import type { SlipTexts } from '../slip-state/slip-texts';
import { ModalCard } from './modal-card';
import styles from './new-bet-slip-screen.module.css';

/** Loads the terms of the stake insurance promotion. */
export type InsuranceTermsLoader = () => Promise<Result<LegalDocument, unknown>>;

/**
 * The document exists in the loaded state alone, and a failure keeps no reason because the view
 * shows one fixed line for it.
 */
type Terms =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly document: LegalDocument }
  | { readonly kind: 'failed' };

interface InsuranceTermsProps {
  /**
   * Keep this function's identity stable between renders: a new one starts another load, with the
   * earlier terms left on screen until it answers.
   */
  readonly load: InsuranceTermsLoader;
  readonly shimmer: boolean;
  readonly texts: SlipTexts;
  readonly onClose: () => void;
}

/** The stake insurance terms in a dialog of their own, for a view that is itself a modal dialog. */
export function InsuranceSheet(props: InsuranceTermsProps) {
  // One id links the card's label to the heading inside it; the presenter's path passes none,
  // leaving that heading without an id.
  const titleId = useId();
  return (
    <ModalCard labelId={titleId} onClose={props.onClose} sheet>
      <InsuranceTerms {...props} titleId={titleId} />
    </ModalCard>
  );
}

/** Opens the stake insurance terms as one of the app's sheets; answers when the sheet is closed. */
export async function showInsuranceSheet(
  sheets: Pick<BottomSheetPresenter, 'showBottomSheet'>,
  terms: Omit<InsuranceTermsProps, 'onClose'>,
): Promise<void> {
  await sheets.showBottomSheet((close) => <InsuranceTerms {...terms} onClose={() => close()} />, {
    useRootNavigator: true,
    contentPadding: 'horizontalSpacing',
  });
}

/** The terms of the stake insurance promotion, opened from the insurance notice. */
function InsuranceTerms({
  load,
  shimmer,
  texts,
  onClose,
  titleId,
}: InsuranceTermsProps & { readonly titleId?: string }) {
  const [terms, setTerms] = useState<Terms>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    // Both a failed result and a rejected promise end in the failed state.
    void load()
      .then(
        (result) =>
          alive && setTerms(result.ok ? { kind: 'loaded', document: result.value } : { kind: 'failed' }),
      )
      .catch(() => alive && setTerms({ kind: 'failed' }));
    // Runs on unmount and before a load that replaces this one, so a late answer from the old load
    // cannot overwrite the newer state.
    return () => {
      alive = false;
    };
  }, [load]);
  return (
    <>
      <h2 id={titleId} className={styles.conditionsTitle}>
        {terms.kind === 'loaded'
          ? terms.document.title
          : texts.text('Страховка ставки', 'BetSlipI18n_insuranceTitle')}
      </h2>
      <div
        className={styles.terms}
        data-testid="insurance_terms"
        aria-busy={terms.kind === 'loading' || undefined}
      >
        {terms.kind === 'loading' ? (
          <>
            <TextLineSkeleton showShimmer={shimmer} />
            <TextLineSkeleton showShimmer={shimmer} />
            <TextLineSkeleton showShimmer={shimmer} width={160} />
          </>
        ) : terms.kind === 'loaded' ? (
          <MarkdownContent text={terms.document.content} />
        ) : (
          <p>{texts.text('Не удалось загрузить данные', 'ConnectionFailedPlaceholderI18n_headline')}</p>
        )}
      </div>
      <TarvelinButton
        kind="secondary"
        label={texts.text('Закрыть', 'BetSlipI18n_close')}
        onPressed={onClose}
        testId="insurance_terms_close"
      />
    </>
  );
}
