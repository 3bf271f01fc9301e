/*
 * Draws the contents of two account history sheets. The ordinary operation is already in hand, so
 * its sheet is a plain rendering of props; the refused withdrawal has to be fetched first, so its
 * sheet runs the given loader in an effect and keeps the answer in state. That one state value
 * decides between the skeleton and the details, which share the corner choice of the button bar
 * and the picture height so the layout holds still when the answer lands. User actions travel back
 * up through callbacks that receive the loaded item.
 */
import { useEffect, useState } from 'react';
import type { HistoryOperationItem, WithdrawalRejectionItem } from '@/models/account-history';
import type { DateTexts } from '@/models/line/match-dates';
import { formatMoney } from '@/models/money/format-money';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitDivider } from '@/ui_kit/components/kit-divider';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitImage } from '@/ui_kit/content/kit-image';
import { TarvelinAlert } from '@/ui_kit/notices/tarvelin-alert';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import styles from './account-history-screen.module.css';
import { operationDateTimeText, operationNumberText, rejectionDateTimeText } from './history-texts';

/**
 * Shared by the two forms of the support button, the bare icon and the full-width one, so both
 * carry the same picture.
 */
const supportGlyph = 59431;
/**
 * The skeleton's square and the real picture both take this height; if they differed, everything
 * below would jump when the details replace the skeleton.
 */
const pictureHeight = 120;

/** The sheet of an ordinary operation: its title, number, date and amount. */
export function AccountOperationDetailsSheet({
  item,
  texts,
}: {
  readonly item: HistoryOperationItem;
  readonly texts: DateTexts;
}) {
  // A row without a sum leaves the right-hand side out. The zero test beside isNegative is needed
  // because decimal.js keeps a sign on zero: -1500 gives data-negative true, while -0 reports
  // itself negative and still gives false.
  return (
    <section className={styles.sheet} data-testid="account_operation_details">
      <h2 className={styles.sheetTitle}>{item.title}</h2>
      <div className={styles.sheetRow}>
        <span>
          <p className={styles.sheetTitle}>{operationNumberText(item.operationId, texts.text)}</p>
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

/**
 * Resolving to null leaves the skeleton up, because the sheet cannot tell that answer from one
 * still on its way. Telling the user about a failure and closing the sheet is therefore the job of
 * whoever supplies the loader.
 */
export type RejectionLoad = () => Promise<WithdrawalRejectionItem | null>;

/**
 * Each pair is the default text, then the message key, in the order texts.text takes them. The
 * details index this table with item.action, so a new action value needs an entry here: 'kyc'
 * picks 'К идентификации' and its key.
 */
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
  /**
   * Keep this function's identity stable between renders: it is the effect's dependency, so an
   * arrow made afresh by each parent render would start another load each time.
   */
  readonly load: RejectionLoad;
  readonly texts: DateTexts;
  readonly onSupport: (item: WithdrawalRejectionItem) => void;
  readonly onAction: (item: WithdrawalRejectionItem) => void;
  readonly onCopy: (item: WithdrawalRejectionItem) => void;
}) {
  // Null until the first load delivers an item. A changed loader does not clear it, so the earlier
  // details stay on screen until the new answer replaces them.
  const [item, setItem] = useState<WithdrawalRejectionItem | null>(null);
  // Phones keep the bar flush with the sheet's bottom edge; larger screens round it all round.
  const barCorners = isCompactClass(useScreenClass()) ? 'top' : 'all';
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on unmount or when load
    // changes, so a late answer from an earlier loader cannot overwrite a newer one. The request
    // itself is not cancelled; its result is just dropped.
    let shown = true;
    void load().then((loaded) => {
      if (shown) setItem(loaded);
    });
    return () => {
      shown = false;
    };
  }, [load]);
  if (!item) return <WithdrawalRejectionSkeleton barCorners={barCorners} />;
  return (
    <WithdrawalRejectionDetails
      item={item}
      texts={texts}
      barCorners={barCorners}
      onSupport={() => onSupport(item)}
      onAction={() => onAction(item)}
      onCopyOperationNumber={() => onCopy(item)}
    />
  );
}

/**
 * Reaches the markup as data-corners on the button bar, in the skeleton and in the details alike.
 */
type BarCorners = 'top' | 'all';

/** The outline of the details while they load. */
function WithdrawalRejectionSkeleton({ barCorners }: { readonly barCorners: BarCorners }) {
  // Follows the order of the details (date, picture, title, card, buttons), so a change to that
  // layout belongs here too. A single bar stands for the buttons, since whether the refusal names
  // an action is not known yet.
  return (
    <section className={styles.sheet} aria-busy="true" data-testid="withdrawal_rejection_skeleton">
      <div className={styles.centred}>
        <SkeletonBar width={120} height={14} radius={4} shimmer />
      </div>
      <div className={styles.centred}>
        <SkeletonBar width={pictureHeight} height={pictureHeight} radius={12} shimmer />
      </div>
      <SkeletonBar width="100%" height={24} radius={6} shimmer />
      <div className={styles.sheetCard}>
        <SkeletonBar width="100%" height={72} radius={16} shimmer />
        <SkeletonBar width="100%" height={20} radius={4} shimmer />
        <SkeletonBar width="100%" height={20} radius={4} shimmer />
      </div>
      <div className={styles.sheetButtons} data-corners={barCorners}>
        <SkeletonBar width="100%" height={48} radius={12} shimmer />
      </div>
    </section>
  );
}

/** Why the withdrawal was refused, its number and sum, and the ways on. */
function WithdrawalRejectionDetails({
  item,
  texts,
  barCorners,
  onSupport,
  onAction,
  onCopyOperationNumber,
}: {
  readonly item: WithdrawalRejectionItem;
  readonly texts: DateTexts;
  readonly barCorners: BarCorners;
  /**
   * The three handlers take no argument: the parent has already bound the loaded item to them.
   */
  readonly onSupport: () => void;
  readonly onAction: () => void;
  readonly onCopyOperationNumber: () => void;
}) {
  // Looked up once because either form of the support button needs it as its label.
  const support = texts.text('Поддержка', 'AccountHistoryScreenI18n_withdrawalRejectionToSupport');
  // item.action shapes the button bar: null gives one full support button, while 'bets' gives the
  // support icon followed by a 'К ставкам' button. The check before the second button also keeps
  // null out of the actionTexts lookup.
  return (
    <section className={styles.sheet} data-testid="withdrawal_rejection_details">
      <p className={`${styles.sheetText} ${styles.secondary} ${styles.centred}`}>
        {rejectionDateTimeText(item.timestamp, texts)}
      </p>
      <div className={styles.centred}>
        <KitImage name="assets/images/cancelled.webp" height={pictureHeight} />
      </div>
      <h2 className={`${styles.sheetTitle} ${styles.centred}`}>
        {texts.text('Вывод отклонён', 'AccountHistoryScreenI18n_withdrawalRejectionTitle')}
      </h2>
      <div className={styles.sheetCard}>
        <TarvelinAlert kind="attention" size="large" title={item.reasonTitle} body={item.reasonDescription} />
        <div className={styles.sheetRow}>
          <span>{operationNumberText(item.operationId, texts.text)}</span>
          <TarvelinIconButton
            glyph={tarvelinGlyphs.copy}
            size="medium"
            kind="invisible"
            label={texts.text('Копировать', 'AccountHistoryScreenI18n_copyOperationNumber')}
            onPressed={onCopyOperationNumber}
          />
        </div>
        <KitDivider color="rowDivider" thin />
        <div className={styles.sheetRow}>
          <span>{texts.text('Сумма', 'AccountHistoryScreenI18n_withdrawalRejectionSum')}</span>
          <strong>{formatMoney(item.sum, texts.locale)}</strong>
        </div>
      </div>
      <div
        className={styles.sheetButtons}
        data-corners={barCorners}
        data-testid="withdrawal_rejection_buttons"
      >
        {item.action ? (
          // With a way forward, support shrinks to its icon and the action takes the rest of the bar.
          <TarvelinIconButton
            glyph={supportGlyph}
            size="large"
            kind="secondary"
            label={support}
            onPressed={onSupport}
          />
        ) : (
          <TarvelinButton
            size="large"
            kind="secondary"
            leadingIcon={supportGlyph}
            label={support}
            onPressed={onSupport}
          />
        )}
        {item.action && (
          <TarvelinButton
            size="large"
            label={texts.text(actionTexts[item.action][0], actionTexts[item.action][1])}
            onPressed={onAction}
          />
        )}
      </div>
    </section>
  );
}
