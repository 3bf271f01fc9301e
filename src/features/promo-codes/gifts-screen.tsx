import { childKey } from '@/common/child-key';
import { PageTitleBar } from '@/ui_kit/components/page-title-bar';
import { PromoCodeField } from './promo-code-field';
import type { PromoCodeFieldDeps } from './promo-code-field-model';
import styles from './promo-codes.module.css';

/** The promo-code field's key under the screen's key: "<key>_promo_input"; none without a key. */
export function promoInputKey(screenKey: unknown): string | undefined {
  return childKey(screenKey, 'promo_input');
}

/** "Промокоды": one card to type a promo code into; an accepted code runs the route's action and closes. */
export function GiftsScreen({
  fieldDeps,
  onPromoApplied,
  back,
  viewKey,
}: {
  readonly fieldDeps: Omit<PromoCodeFieldDeps, 'prefix' | 'onApplied'>;
  readonly onPromoApplied: () => void;
  readonly back: () => void;
  readonly viewKey?: string;
}) {
  const { text } = fieldDeps;
  return (
    <main className={styles.page} data-testid={viewKey}>
      <PageTitleBar title={text('Промокоды', 'GiftsScreenI18n_title')} onBack={back} rounded />
      <section className={styles.card}>
        <h2>{text('Введите промокод', 'GiftsScreenI18n_promoCodeTitle')}</h2>
        <PromoCodeField
          viewKey={promoInputKey(viewKey)}
          deps={{
            ...fieldDeps,
            prefix: '',
            onApplied: () => {
              onPromoApplied();
              back();
            },
          }}
        />
      </section>
    </main>
  );
}
