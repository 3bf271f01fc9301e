import { type CSSProperties, memo, type ReactNode } from 'react';
import { cssOf } from '../kit-color';
import { isWideScreenClass } from '../lists/info-banner';
import type { DeviceClass } from '../theme/device-class';
import styles from './card-frames.module.css';

/** An event row on its own panel above the content that belongs to it; the lower content is required. */
export function TwoPartCardFrame({ upper, lower }: { readonly upper: ReactNode; readonly lower: ReactNode }) {
  return (
    <div className={styles.twoPart} data-testid="two-part-card">
      <div className={styles.upper}>{upper}</div>
      <div className={styles.lower}>{lower}</div>
    </div>
  );
}

/** Wide layouts round the panel's bottom corners too; phones keep them square against the screen edge. */
export function actionPanelBottomRadius<R extends number | string>(
  screenClass: DeviceClass,
  radius: R,
): R | 0 {
  return isWideScreenClass(screenClass) ? radius : 0;
}

/** The bottom of a coupon holding its sale and recalculation buttons; highlighted while a sale is on. */
export function CouponActionPanel({
  highlight,
  screenClass,
  children,
}: {
  readonly highlight: boolean;
  readonly screenClass: DeviceClass;
  readonly children: ReactNode;
}) {
  const css = {
    '--panel-bottom-radius': String(actionPanelBottomRadius(screenClass, 'var(--kit-radius16)')),
    '--panel-highlight': cssOf('surfaceSecondary'),
  } as CSSProperties;
  return (
    <div className={styles.panel} style={css} data-testid="coupon-action-panel">
      <div className={styles.panelInner} data-highlight={highlight}>
        {children}
      </div>
    </div>
  );
}

/** The clip of a box that lets its content run `extraHeight` below it; the top and sides stay clipped. */
export function extendedClipPath(extraHeight: number): string {
  return `inset(0 0 ${-extraHeight}px 0)`;
}

export const ExtendedClipper = memo(function ExtendedClipper({
  extraHeight,
  children,
}: {
  readonly extraHeight: number;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.clipper} style={{ clipPath: extendedClipPath(extraHeight) }}>
      {children}
    </div>
  );
});
