/*
 * Draws one read-only form field, plain or composite, as a still box or as a button that copies.
 * Whether the item has a raw value decides between the two, and a tap goes up to the list's
 * callbacks, first the copy and then its analytics.
 */
import { KitIcon } from '@/ui_kit/components/kit-icon';
import type { WidgetItem } from '../form-engine/widget-items';
import { usePaymentText } from './payment-widgets';
import styles from './widget-item-list.module.css';
import { clickEvents, type WidgetItemListProps } from './widget-item-list-props';
import { copyGlyph } from './widget-item-look';

/** A read-only value; one with a raw value copies it on a tap. */
export function StaticFieldCard({
  item,
  list,
}: {
  readonly item: Extract<WidgetItem, { kind: 'staticField' | 'compositeStaticField' }>;
  readonly list: WidgetItemListProps;
}) {
  const text = usePaymentText();
  const rawValue = item.rawValue;
  const copy = () => {
    // The button is drawn only for a defined raw value, so this check narrows the type for the
    // call below. An empty string is defined and is still copied.
    if (rawValue === undefined) return;
    // Passes on the raw value, not the value shown in the card.
    list.onCopy(rawValue, item.hint);
    for (const event of clickEvents(item.analytics)) list.onAnalytics(event.event);
  };
  // Built from spans because the same texts may end up inside a button.
  const texts = (
    <span className={styles.cardTexts}>
      <span className={styles.cardLabel}>{item.label}</span>
      {item.kind === 'staticField' && item.help !== undefined ? (
        <span className={styles.valueWithHelp}>
          <span className={styles.cardValue}>{item.value}</span>
          <span className={styles.cardLabel}>{item.help}</span>
        </span>
      ) : (
        <span className={styles.cardValue}>{item.value}</span>
      )}
    </span>
  );
  const composite = item.kind === 'compositeStaticField';
  const cardClass = composite ? `${styles.card} ${styles.compositeInner}` : styles.card;
  // One of the two texts is enough for the row, and the other half then stays an empty cell. The
  // row is placed outside the card, so tapping it copies nothing.
  const additional =
    composite && (item.labelAdditional !== undefined || item.valueAdditional !== undefined) ? (
      <div className={styles.row}>
        <span className={styles.share1}>{item.labelAdditional}</span>
        <strong className={styles.share2}>{item.valueAdditional}</strong>
      </div>
    ) : null;
  // The composite card copies through its whole box as well: a copy button inside the tappable box
  // would nest one control in another, which no assistive technology can reach apart.
  const card =
    rawValue === undefined ? (
      <div className={cardClass}>{texts}</div>
    ) : (
      <button type="button" className={cardClass} onClick={copy}>
        {texts}
        <KitIcon glyph={copyGlyph} label={text('IconSemanticLabelI18n_copy', 'Копия')} />
      </button>
    );
  // A plain field is returned without a wrapper; only the composite gets the outer box and its
  // test id.
  return composite ? (
    <div className={styles.compositeOuter} data-testid="composite-static-field">
      {card}
      {additional}
    </div>
  ) : (
    card
  );
}
