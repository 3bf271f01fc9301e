import { type ReactNode, useId, useState } from 'react';
import type { AddressInfoModel, BettingShopAddressModel } from '@/models/payments/payment-form-models';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import type { WidgetItem } from '../form-engine/widget-items';
import styles from './widget-item-list.module.css';
import { clickEvents, type WidgetItemCallbacks, type WidgetItemListProps } from './widget-item-list-props';
import { expandGlyph } from './widget-item-look';

/** A betting shop's address and hours, with an optional action at its end. */
export function BettingShopAddressTile({
  address,
  trailing,
}: {
  readonly address: AddressInfoModel;
  readonly trailing?: ReactNode;
}) {
  return (
    <div className={styles.shopTile}>
      <span className={styles.shopTitle}>
        <span className={styles.shopAddress}>{address.address}</span>
        {trailing}
      </span>
      {address.workingHours !== undefined && <span className={styles.cardLabel}>{address.workingHours}</span>}
    </div>
  );
}

/**
 * A chosen shop's withdrawal stores the address id under the group's name before the group's action
 * runs, so the action finds the shop among the values.
 */
export function bettingShopWithdraw(
  item: Extract<WidgetItem, { kind: 'bettingShopListGroup' }>,
  address: BettingShopAddressModel,
  list: Pick<WidgetItemCallbacks, 'onFieldChanged' | 'onAction' | 'onAnalytics'>,
): void {
  list.onFieldChanged(item.name, address.id);
  list.onAction(item.action);
  for (const event of clickEvents(item.analytics)) list.onAnalytics(event.event, address.id);
}

/** A city's shops under its header, opened by a tap; a shop opens the withdrawal sheet. */
export function BettingShopCityGroup({
  item,
  list,
  isLast,
}: {
  readonly item: Extract<WidgetItem, { kind: 'bettingShopListGroup' }>;
  readonly list: WidgetItemListProps;
  readonly isLast: boolean;
}) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const select = (address: BettingShopAddressModel) => {
    const { onOpenBettingShop, onOpenMap } = list;
    if (!onOpenBettingShop) return;
    onOpenBettingShop(
      <BettingShopAddressTile address={address.addressInfo} />,
      () => bettingShopWithdraw(item, address, list),
      () => onOpenMap?.(address.addressInfo),
    );
  };
  return (
    <div>
      <button
        type="button"
        className={styles.cityHeader}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((shown) => !shown)}
      >
        <span>{item.city.name}</span>
        <span className={styles.expandMark}>
          <KitIcon glyph={expandGlyph} />
        </span>
      </button>
      {open && (
        <ul id={id} className={styles.addresses}>
          {item.city.addresses.map((address) => (
            <li key={address.id}>
              <button
                type="button"
                className={styles.address}
                disabled={list.isBusy}
                onClick={() => select(address)}
              >
                <span>{address.addressInfo.address}</span>
                {address.addressInfo.workingHours !== undefined && (
                  <span className={styles.addressHours}>{address.addressInfo.workingHours}</span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
      {!open && !isLast && <div className={styles.divider} />}
    </div>
  );
}
