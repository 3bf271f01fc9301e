import { type ReactNode, useId, useState } from 'react';
import type { AddressInfoModel, BettingShopAddressModel } from '@/models/payments/payment-form-models';
import type { Insets } from '@/ui_kit/buttons/kit-button-style';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { TarvelinListTile } from '@/ui_kit/widgets/tarvelin-list-tile';
import type { WidgetItem } from '../form-engine/widget-items';
import styles from './widget-item-list.module.css';
import { clickEvents, type WidgetItemCallbacks, type WidgetItemListProps } from './widget-item-list-props';
import { expandGlyph } from './widget-item-look';

const shopTileInset: Insets = { left: 12, top: 4, right: 12, bottom: 4 };
// A shop row's tile has no inset of its own: the list puts the rows 16 in from the left.
const shopRowInset: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A betting shop's address and hours, with an optional action at its end. */
export function BettingShopAddressTile({
  address,
  trailing,
}: {
  readonly address: AddressInfoModel;
  readonly trailing?: ReactNode;
}) {
  return (
    <TarvelinListTile
      padding={shopTileInset}
      // The form's box or the sheet under it shows through.
      backgroundColor="transparent"
      body={
        <span className={styles.shopTile}>
          <span className={styles.shopTitle}>
            <span className={styles.shopAddress}>{address.address}</span>
            {trailing}
          </span>
          {address.workingHours !== undefined && (
            <span className={styles.cardLabel}>{address.workingHours}</span>
          )}
        </span>
      }
    />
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
        <span className={styles.cityName}>{item.city.name}</span>
        <span className={styles.expandMark}>
          <KitIcon glyph={expandGlyph} />
        </span>
      </button>
      {open && (
        <ul id={id} className={styles.addresses}>
          {item.city.addresses.map((address) => (
            <li key={address.id} className={styles.address}>
              <TarvelinListTile
                padding={shopRowInset}
                backgroundColor="transparent"
                // A busy form leaves its shops inert until the step it waits for arrives.
                onTap={list.isBusy ? undefined : () => select(address)}
                body={
                  <span className={styles.addressText}>
                    <span>{address.addressInfo.address}</span>
                    {address.addressInfo.workingHours !== undefined && (
                      <span className={styles.addressHours}>{address.addressInfo.workingHours}</span>
                    )}
                  </span>
                }
              />
            </li>
          ))}
        </ul>
      )}
      {!open && !isLast && <div className={styles.divider} />}
    </div>
  );
}
