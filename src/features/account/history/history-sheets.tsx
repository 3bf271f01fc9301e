import { useEffect, useState } from 'react';
import type { HistoryOperationItem, WithdrawalRejectionItem } from '@/models/account-history';
import type { DateTexts } from '@/models/line/match-dates';
import { formatMoney } from '@/models/money/format-money';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitImage } from '@/ui_kit/content/kit-image';
import { TarvelinAlert } from '@/ui_kit/notices/tarvelin-alert';
import styles from './account-history-screen.module.css';
import { operationDateTimeText, operationNumberText, rejectionDateTimeText } from './history-texts';

const supportGlyph = 59431;

/** The sheet of an ordinary operation: its title, number, date and amount. */
export function OperationDetailsSheet({
  item,
  texts,
}: {
  readonly item: HistoryOperationItem;
  readonly texts: DateTexts;
}) {
  return (
    <section className={styles.sheet} data-testid="account_operation_details">
      <h2 className={styles.sheetTitle}>{item.title}</h2>
      <div className={styles.sheetRow}>
        <span>
          <p className={styles.sheetText}>{operationNumberText(item.operationId, texts.text)}</p>
          <p className={`${styles.sheetText} ${styles.secondary}`}>
            {operationDateTimeText(item.timestamp, texts)}
          </p>
        </span>
        {item.sum && (
          <strong
            className={styles.sheetSum}
            data-negative={item.sum.amount.isNegative() && !item.sum.amount.isZero()}
          >
            {formatMoney(item.sum, texts.locale)}
          </strong>
        )}
      </div>
    </section>
  );
}

export type RejectionLoad = () => Promise<WithdrawalRejectionItem | null>;

const actionTexts = {
  withdrawals: ['К выводам', 'AccountHistoryScreenI18n_withdrawalRejectionToWithdrawals'],
  bets: ['К ставкам', 'AccountHistoryScreenI18n_withdrawalRejectionToBets'],
  kyc: ['К идентификации', 'AccountHistoryScreenI18n_withdrawalRejectionToIdentification'],
} as const;

/** The sheet of a refused withdrawal: loads why, then offers support and the action the refusal names. */
export function WithdrawalRejectionSheet({
  load,
  texts,
  onSupport,
  onAction,
  onCopy,
}: {
  readonly load: RejectionLoad;
  readonly texts: DateTexts;
  readonly onSupport: (item: WithdrawalRejectionItem) => void;
  readonly onAction: (item: WithdrawalRejectionItem) => void;
  readonly onCopy: (item: WithdrawalRejectionItem) => void;
}) {
  const [item, setItem] = useState<WithdrawalRejectionItem | null>(null);
  useEffect(() => {
    let shown = true;
    void load().then((loaded) => {
      if (shown) setItem(loaded);
    });
    return () => {
      shown = false;
    };
  }, [load]);
  if (!item) {
    return (
      <section className={styles.sheet} aria-busy="true" data-testid="withdrawal_rejection_skeleton">
        <SkeletonBar width={120} height={14} radius={4} shimmer />
        <SkeletonBar width="100%" height={24} radius={6} shimmer />
        <SkeletonBar width="100%" height={96} radius={12} shimmer />
        <SkeletonBar width="100%" height={48} radius={12} shimmer />
      </section>
    );
  }
  const support = texts.text('Поддержка', 'AccountHistoryScreenI18n_withdrawalRejectionToSupport');
  return (
    <section className={styles.sheet} data-testid="withdrawal_rejection_details">
      <p className={`${styles.sheetText} ${styles.secondary} ${styles.centred}`}>
        {rejectionDateTimeText(item.timestamp, texts)}
      </p>
      <div className={styles.centred}>
        <KitImage name="assets/images/cancelled.webp" height={120} />
      </div>
      <h2 className={`${styles.sheetTitle} ${styles.centred}`}>
        {texts.text('Вывод отклонён', 'AccountHistoryScreenI18n_withdrawalRejectionTitle')}
      </h2>
      <TarvelinAlert kind="attention" title={item.reasonTitle} body={item.reasonDescription} />
      <div className={styles.sheetRow}>
        <span>{operationNumberText(item.operationId, texts.text)}</span>
        <TarvelinIconButton
          glyph={tarvelinGlyphs.copy}
          size="medium"
          kind="invisible"
          label={texts.text('Копировать', 'AccountHistoryScreenI18n_copyOperationNumber')}
          onPressed={() => onCopy(item)}
        />
      </div>
      <div className={styles.sheetRow}>
        <span>{texts.text('Сумма', 'AccountHistoryScreenI18n_withdrawalRejectionSum')}</span>
        <strong>{formatMoney(item.sum, texts.locale)}</strong>
      </div>
      <div className={styles.sheetButtons}>
        {item.action ? (
          // With a way forward, support shrinks to its icon and the action takes the rest of the bar.
          <TarvelinIconButton
            glyph={supportGlyph}
            size="large"
            kind="secondary"
            label={support}
            onPressed={() => onSupport(item)}
          />
        ) : (
          <TarvelinButton
            size="large"
            kind="secondary"
            leadingIcon={supportGlyph}
            label={support}
            onPressed={() => onSupport(item)}
          />
        )}
        {item.action && (
          <TarvelinButton
            size="large"
            label={texts.text(actionTexts[item.action][0], actionTexts[item.action][1])}
            onPressed={() => onAction(item)}
          />
        )}
      </div>
    </section>
  );
}
