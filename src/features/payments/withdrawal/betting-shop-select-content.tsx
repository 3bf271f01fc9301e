/*
 * Lays out the page of one chosen betting shop: a heading, the content handed in by the caller,
 * then the withdraw button with the secondary route button below it. It keeps no state and sends
 * no request itself.
 */
import type { ReactNode } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import styles from '../views/payment-views.module.css';
import { usePaymentText } from '../views/payment-widgets';

/** The chosen betting shop: "Вывести" there, or a route to it. */
export function BettingShopSelectContent({
  content,
  onWithdraw,
  onRoute,
}: {
  readonly content: ReactNode;
  /**
   * Neither callback receives the shop, so the caller must bind the right one before passing them
   * in.
   */
  readonly onWithdraw: () => void;
  readonly onRoute: () => void;
}) {
  const text = usePaymentText();
  return (
    <div className={styles.shopSelect} data-testid="betting-shop-select">
      <h2>{text('BettingShopSelectContentI18n_title', 'Наличные в ППС')}</h2>
      {content}
      <div className={styles.shopSelectAction}>
        <TarvelinButton
          size="medium"
          label={text('BettingShopSelectContentI18n_withdraw', 'Вывести')}
          onPressed={onWithdraw}
        />
      </div>
      <div className={styles.shopSelectAction}>
        <TarvelinButton
          size="medium"
          kind="secondary"
          label={text('BettingShopSelectContentI18n_openMap', 'Построить маршрут')}
          onPressed={onRoute}
        />
      </div>
    </div>
  );
}
