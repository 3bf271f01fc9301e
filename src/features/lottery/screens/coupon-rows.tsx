/*
 * Draws lottery coupons as rows of one-character cells, together with the loading placeholder,
 * list header and stubs shown around them or in their place. Both coupon rows take their corner
 * style from one shared hook, and the placeholder starts from the same base radius. The stub picks
 * its layout by kind and builds it from the header, the message and a button, with wording taken
 * from the lottery services. No state is held here: items, counts and the button handler arrive as
 * props.
 */
import type { CSSProperties } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { ShimmerBox } from '@/ui_kit/controls/small-blocks';
import { shapeCss } from '@/ui_kit/shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '@/ui_kit/theme/corner-shape';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import type { CouponItem, CouponWinningItem } from '../lottery-models';
import styles from './lottery.module.css';
import { editionText, useLotteryServices } from './lottery-screen-context';

/** The coupon cells' corners: continuous on the Apple platforms, plain rounded elsewhere. */
export const couponCellRadius = 8;

/** The cells' corner shape for the platform of the theme, read by every coupon row's cells. */
function useCouponCellShape(): CSSProperties {
  // The base radius of 8 passes through the theme before it becomes a shape, so the drawn radius
  // may differ from the constant. As a hook, this has to run unconditionally at the top of a row
  // component.
  const { theme } = useKitTheme();
  return shapeCss(cornerShape(cornerRadiusFor(theme, couponCellRadius))) as CSSProperties;
}

/** One coupon as a row of its characters; the ones still matching the draw light up. */
export function CouponRow({ item }: { readonly item: CouponItem }) {
  const shape = useCouponCellShape();
  // The joined text is the row's accessible name: cells "4", "0", "7" are announced as "407". The
  // cells themselves are hidden from assistive technology, so dropping the label would leave the
  // row silent.
  const number = item.couponCells.map((cell) => cell.text).join('');
  return (
    <div
      className={styles.couponRow}
      style={shape}
      data-testid="lottery_coupon_row"
      data-enabled={item.enabled}
      data-number={number}
      aria-label={number}
      role="img"
    >
      {item.couponCells.map((cell, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a coupon's cells are its characters, by place
          key={index}
          className={styles.cell}
          data-highlighted={cell.highlighted}
          aria-hidden="true"
        >
          {cell.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Seven fixed cells stand in while no coupon is known, and the whole row is hidden from screen
 * readers because it carries no information.
 */
export function CouponRowSkeleton() {
  return (
    <div className={styles.couponRow} aria-hidden="true" data-testid="lottery_coupon_skeleton">
      {Array.from({ length: 7 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: seven equal placeholders
        <span key={index} className={styles.skeletonCell}>
          <ShimmerBox shine height={40} cornerRadius={couponCellRadius} />
        </span>
      ))}
    </div>
  );
}

/** A winning coupon of the archive: framed and lit when it is the user's. */
export function WinningCouponRow({ item }: { readonly item: CouponWinningItem }) {
  // Unlike `CouponRow`, where each cell has its own highlight, one flag lights the whole row here.
  // React writes boolean data attributes as the text "true" or "false", so styles must compare the
  // value, not test that the attribute exists.
  const shape = useCouponCellShape();
  const number = item.couponNumber.join('');
  return (
    <div
      className={styles.couponRow}
      style={shape}
      data-user-winning={item.isUserWinning}
      data-testid="lottery_winning_coupon"
      aria-label={number}
      role="img"
    >
      {item.couponNumber.map((character, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a coupon's cells are its characters, by place
          key={index}
          className={styles.cell}
          data-highlighted={item.isUserWinning}
          data-dim="true"
          aria-hidden="true"
        >
          {character}
        </span>
      ))}
    </div>
  );
}

/**
 * The count is left out only when `countText` is undefined. An empty string still draws the icon,
 * and "0" is shown as a real count. A missing title leaves an empty heading in place.
 */
export function CouponListHeader({
  title,
  countText,
}: {
  readonly title?: string;
  readonly countText?: string;
}) {
  return (
    <div className={styles.listHeader} data-testid="lottery_coupon_header">
      <h2 className={styles.listTitle}>{title ?? ''}</h2>
      {countText !== undefined && (
        <span className={styles.listCount} data-testid="lottery_coupon_header_count">
          <KitIcon glyph={tarvelinGlyphs.itemCount} size={16} />
          {countText}
        </span>
      )}
    </div>
  );
}

export function StubMessage({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}) {
  const { text } = useLotteryServices();
  return (
    <div className={styles.stubMessage}>
      <KitVectorPicture
        assetPath="assets/images/lottery_tickets.webp"
        packageName="lottery"
        height={120}
        label={text('Изображение купонов', 'StubMessageI18n_lotteryTicketsImageSemanticLabel')}
      />
      <h2 className={styles.stubTitle}>{title}</h2>
      <p className={styles.stubDescription}>{description}</p>
    </div>
  );
}

// Named as in the app's list of enumerations, which holds over the stub's own mention of a "kind".
export type CouponListStubType = 'empty' | 'error' | 'inPlay';

/**
 * `monthTitle` is read only by the empty stub and `countText` only by the in-play one, since the
 * empty stub fixes its count at "0". `onButton` serves the error and empty kinds; in play there is
 * no button.
 */
export function CouponListStub({
  kind,
  monthTitle = '',
  countText = '',
  onButton,
}: {
  readonly kind: CouponListStubType;
  readonly monthTitle?: string;
  readonly countText?: string;
  readonly onButton?: () => void;
}) {
  // Read before the branches, because `kind` may change between renders and React needs the same
  // hooks in the same order each time.
  const services = useLotteryServices();
  const { text } = services;
  if (kind === 'inPlay')
    return (
      <div className={styles.stub} data-testid="lottery_coupons_in_play_stub">
        <CouponListHeader
          title={text('В игре', 'CouponListStubI18n_inPlayListTitle')}
          countText={countText}
        />
      </div>
    );
  if (kind === 'error')
    return (
      <div className={styles.stub} data-testid="lottery_coupons_error">
        <StubMessage
          title={text('Купоны не загрузились', 'CouponListStubI18n_errorMessageTitle')}
          description={text(
            'Попробуйте обновить страницу или перезайти в приложение',
            'CouponListStubI18n_errorMessageDescription',
          )}
        />
        <TarvelinButton
          kind="secondary"
          label={text('Обновить', 'CouponListStubI18n_errorButtonLabel')}
          onPressed={onButton}
        />
      </div>
    );
  // Reaching this point means the kind is 'empty'. A kind added to the union would also land here
  // unless it gets its own branch above.
  const first = editionText(
    services,
    ['Делайте ставки — получайте купоны!', 'CouponListStubI18n_emptyMessageDescription1'],
    ['Делайте прогнозы — получайте купоны!', 'CouponListStubI18n__ruEmptyMessageDescription1'],
  );
  // The two sentences are joined by a newline, which HTML collapses to a space by default, so a
  // visible line break depends on the description's `white-space` style.
  return (
    <div className={styles.stub} data-testid="lottery_coupons_empty">
      <CouponListHeader title={monthTitle} countText="0" />
      <StubMessage
        title={text('У вас нет купонов', 'CouponListStubI18n_emptyMessageTitle')}
        description={`${first}\n${text('Больше купонов — выше шанс на победу!', 'CouponListStubI18n_emptyMessageDescription2')}`}
      />
      <TarvelinButton
        kind="secondary"
        label={editionText(
          services,
          ['К ставкам', 'CouponListStubI18n_emptyButtonLabel'],
          ['К матчам', 'CouponListStubI18n__ruEmptyButtonLabel'],
        )}
        onPressed={onButton}
      />
    </div>
  );
}
