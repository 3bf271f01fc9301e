import { useId, useState } from 'react';
import type { ValueModel } from '@/models/payments/payment-form-models';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import selection from '@/ui_kit/controls/standard-selection.module.css';
import { TappableListItem } from '@/ui_kit/lists/tappable-list-item';
import { useObservable } from '@/ui_kit/use-observable';
import type { WidgetItem } from '../form-engine/widget-items';
import { usePaymentText } from './payment-widgets';
import styles from './widget-item-list.module.css';
import { clickEvents, type WidgetItemCallbacks, type WidgetItemListProps } from './widget-item-list-props';
import { chevronGlyph } from './widget-item-look';

/** The currencies to choose from; a tap stores the currency and runs the list's action. */
export function CurrencyListEntry({
  item,
  list,
}: {
  readonly item: Extract<WidgetItem, { kind: 'currencyList' }>;
  readonly list: WidgetItemListProps;
}) {
  return (
    <div className={styles.options}>
      {item.currencies.map((currency) => (
        <button
          key={currency}
          type="button"
          className={styles.option}
          onClick={() => {
            list.onFieldChanged(item.name, currency);
            list.onAction(item.action);
          }}
        >
          {currency}
        </button>
      ))}
    </div>
  );
}

/** One value of several, kept in the item's own state. */
export function RadioListEntry({
  item,
  onFieldChanged,
}: {
  readonly item: Extract<WidgetItem, { kind: 'radioList' }>;
  readonly onFieldChanged: WidgetItemCallbacks['onFieldChanged'];
}) {
  const selected = useObservable(item.listData);
  const name = useId();
  return (
    <div role="radiogroup" aria-label={item.name} className={styles.options}>
      {item.values.map((value, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a step's values keep their order
        <label key={index} className={styles.radio}>
          <input
            type="radio"
            className={selection.radio}
            name={name}
            checked={selected === value}
            onChange={() => {
              item.listData.set(value);
              onFieldChanged(item.name, value.value);
            }}
          />
          {value.label}
        </label>
      ))}
    </div>
  );
}

/** Values as rows; a tap stores the value and runs the list's action, with a spinner on the tapped row. */
export function ValueListEntry({
  item,
  list,
}: {
  readonly item: Extract<WidgetItem, { kind: 'list' }>;
  readonly list: WidgetItemListProps;
}) {
  const text = usePaymentText();
  // By place, not by value object: the form may draw its items anew while it works on the tap.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  const choose = (value: ValueModel, index: number) => {
    setTapped(index);
    list.onFieldChanged(item.name, value.value);
    list.onAction(item.action);
    for (const event of clickEvents(item.analytics)) list.onAnalytics(event.event, String(value.value));
  };
  return (
    <div className={styles.valueList}>
      {item.values.map((value, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a step's values keep their order
        <div key={index} className={styles.valueTile}>
          <TappableListItem
            size="large"
            onTap={list.isBusy ? undefined : () => choose(value, index)}
            content={() => (
              <span className={styles.row}>
                <span className={styles.grow}>{value.label}</span>
                {list.isBusy && tapped === index && <TarvelinSpinner size="medium" />}
              </span>
            )}
            trailing={() => (
              <KitIcon
                glyph={chevronGlyph}
                label={text('ListWidgetI18n_iconSemanticLabel', 'Иконка перехода')}
              />
            )}
          />
        </div>
      ))}
    </div>
  );
}
