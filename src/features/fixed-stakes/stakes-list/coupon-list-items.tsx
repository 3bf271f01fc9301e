import type Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import {
  CouponDetails,
  type CouponTeamLogos,
  ExpandableCoupon,
  ExpressCouponDetails,
  TopCouponExpress,
  TopCouponSingle,
} from '../coupon/coupon-cards';
import type { ExpressItem, SingleItem } from './coupon-cards';

interface CouponListItemProps {
  readonly expanded: boolean;
  /** Folds the details in and out. */
  readonly onHeaderTap: () => void;
  /** Opens the coupon's page. */
  readonly onDetailsTap: () => void;
  readonly onCopyNumber: (id: number) => void;
  readonly trailing?: ReactNode;
  readonly insuranceSum?: Decimal;
  readonly region: string;
  readonly saleButton: ReactNode;
}

/** A single of the classic list: its top card, then its details without the cancel reason. */
export function SingleCouponListItem({
  item,
  teamLogos,
  frameHeader = (header) => header,
  ...props
}: CouponListItemProps & {
  readonly item: SingleItem;
  /** Given when the app shows team logos beside match names. */
  readonly teamLogos?: CouponTeamLogos | null;
  /** What the list puts around the top card (the match's extra statistics). */
  readonly frameHeader?: (header: ReactNode) => ReactNode;
}) {
  return (
    <ExpandableCoupon
      expanded={props.expanded}
      header={frameHeader(
        <TopCouponSingle
          item={item}
          trailing={props.trailing}
          saleButton={props.saleButton}
          matchNameMaxLines={2}
          teamLogos={teamLogos}
          onTap={props.onHeaderTap}
        />,
      )}
      details={
        <CouponDetails
          item={item}
          onTap={props.onDetailsTap}
          onCopyNumber={props.onCopyNumber}
          insuranceSum={props.insuranceSum}
          region={props.region}
          showCancelReason={false}
        />
      }
    />
  );
}

/** An express of the classic list: its top card, then its details. */
export function ExpressCouponListItem({
  item,
  ...props
}: CouponListItemProps & { readonly item: ExpressItem }) {
  return (
    <ExpandableCoupon
      expanded={props.expanded}
      header={
        <TopCouponExpress
          item={item}
          trailing={props.trailing}
          saleButton={props.saleButton}
          onTap={props.onHeaderTap}
        />
      }
      details={
        <ExpressCouponDetails
          item={item}
          onTap={props.onDetailsTap}
          onCopyNumber={props.onCopyNumber}
          insuranceSum={props.insuranceSum}
          region={props.region}
        />
      }
    />
  );
}
