import { useEffect, useId, useState } from 'react';
import type { Result } from '@/common/result';
import type { LegalDocument } from '@/models/legal/legal-document';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { MarkdownContent } from '@/ui_kit/content/markdown-content';
import { TextLineSkeleton } from '@/ui_kit/controls/text-line-skeleton';
import type { SlipTexts } from '../slip-state/slip-texts';
import { ModalCard } from './modal-card';
import styles from './new-bet-slip-screen.module.css';

/** Loads the terms of the stake insurance promotion. */
export type InsuranceTermsLoader = () => Promise<Result<LegalDocument, unknown>>;

type Terms =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly document: LegalDocument }
  | { readonly kind: 'failed' };

/** The stake insurance terms, opened from the insurance notice. */
export function InsuranceSheet({
  load,
  shimmer,
  texts,
  onClose,
}: {
  readonly load: InsuranceTermsLoader;
  readonly shimmer: boolean;
  readonly texts: SlipTexts;
  readonly onClose: () => void;
}) {
  const [terms, setTerms] = useState<Terms>({ kind: 'loading' });
  const titleId = useId();
  useEffect(() => {
    let alive = true;
    void load()
      .then(
        (result) =>
          alive && setTerms(result.ok ? { kind: 'loaded', document: result.value } : { kind: 'failed' }),
      )
      .catch(() => alive && setTerms({ kind: 'failed' }));
    return () => {
      alive = false;
    };
  }, [load]);
  return (
    <ModalCard labelId={titleId} onClose={onClose} sheet>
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
    </ModalCard>
  );
}
