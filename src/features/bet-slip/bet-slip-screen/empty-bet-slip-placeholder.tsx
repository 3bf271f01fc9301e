/*
 * Shows the empty cart picture with an invitation worded for the edition given in the texts.
 */
import { EmptyStateContent } from '@/ui_kit/content/empty-state';
import { regionalText, type SlipTexts } from '../slip-state/slip-texts';
import styles from './empty-bet-slip-placeholder.module.css';

/** The picture and the edition's text of a bet slip without bets. */
export function EmptyBetSlipPlaceholder({ texts }: { readonly texts: SlipTexts }) {
  // The pairs hold default text, then message key. Their order counts: the first serves the kz
  // edition, the second the ru one.
  return (
    <div className={styles.empty} data-testid="bet_slip_empty">
      <EmptyStateContent
        imageName="assets/images/empty_cart.webp"
        imageHeight={120}
        subtitle={regionalText(
          texts,
          ['Добавьте исход матча в корзину, чтобы сделать ставку', 'BetSlipI18n_placeholder'],
          ['Добавьте исход матча в корзину, чтобы сделать прогноз', 'BetSlipI18n__ruPlaceholder'],
        )}
      />
    </div>
  );
}
