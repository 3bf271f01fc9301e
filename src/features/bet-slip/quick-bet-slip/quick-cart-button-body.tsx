import { KitBadge, KitTag } from '@/ui_kit/controls/small-blocks';
import styles from './quick-bet-slip.module.css';

export type QuickCartButtonStyle = 'defaults' | 'success';

/**
 * "Пари" and the count. On the success body the count is the kit's counter (success, or error on an alert);
 * otherwise the kit's tag (primary, or secondary on an alert).
 *
 * The button's state asks for an error-coloured count on a warning; the body's own look decides, and on the
 * plain button it gives the alert the tag's secondary state, the warning icon beside it saying what is wrong.
 */
export function QuickCartButtonBody({
  title,
  countText,
  style,
  badgeAlert,
}: {
  readonly title: string;
  readonly countText: string;
  readonly style: QuickCartButtonStyle;
  readonly badgeAlert: boolean;
}) {
  return (
    <span className={styles.fabBody} data-success={style === 'success' || undefined}>
      <span>{title}</span>
      {style === 'success' ? (
        <KitTag text={countText} size="large" shape="square" tone={badgeAlert ? 'error' : 'success'} />
      ) : (
        <KitBadge text={countText} size="large" shape="square" state={badgeAlert ? 'secondary' : 'primary'} />
      )}
    </span>
  );
}
