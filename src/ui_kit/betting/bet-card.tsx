/*
 * Draws a bet as a card from plain content data, keeping no state of its own. The card works out a
 * layout and a React key for each outcome, matched by index, and hands them to a row, which asks
 * the model helpers whether to show one price, two prices, a lock or nothing. A combined bet can
 * add a total line under its rows. The placeholder flag travels down to rows and total, where it
 * swaps texts for skeletons and cuts off the remove, toggle and tap actions.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Decimal } from '@/models/decimal';
import { TarvelinClearButton } from '../buttons/tarvelin-clear-button';
import { IconBox } from '../components/icon-box';
import { KitDivider } from '../components/kit-divider';
import { KitIcon } from '../components/kit-icon';
import { SkeletonBar } from '../components/skeleton-bar';
import { TarvelinSpinner } from '../components/tarvelin-spinner';
import { KitCheckBox } from '../controls/kit-check-box';
import { cssOf } from '../kit-color';
import { radiiCss } from '../shapes/kit-rectangle-shape';
import { kitTextStyle } from '../theme/tarvelin-typography';
import { scaledTextCss } from '../typography/text-scale';
import { type KitTheme, useKitMessage, useKitTheme } from '../use-kit-theme';
import styles from './bet-card.module.css';
import {
  type BetCardCaption,
  type BetCardContent,
  type BetCardOutcome,
  type BetCardRowLayout,
  betCardRowLayouts,
  messageOf,
  type RowValue,
  rowValueOf,
  statusColors,
  totalValueOf,
} from './bet-card-model';
import { SwipeToRemove } from './swipe-to-remove';
import { newValueWithTrend } from './value-trend';
import { ValueWithTrend } from './value-with-trend';

const lockGlyph = 0xe93d;
const warningGlyph = 0xe83a;

function textCss(kit: KitTheme, role: 'textXs' | 'textM', weight: 'regular' | 'medium' = 'regular') {
  return scaledTextCss(kitTextStyle(kit.typography, role, weight), 1);
}

/** The old value struck through, then the new one. */
export function PairDisplay({ previous, value }: { readonly previous: Decimal; readonly value: Decimal }) {
  // Neither price is drawn as selected or unavailable; the two differ only in value and in the
  // strike-through of the first.
  const common = { size: 'medium', selected: false, unavailable: false } as const;
  return (
    <span className={styles.pair}>
      <ValueWithTrend data={newValueWithTrend({ ...common, value: previous, strikeThrough: true })} />
      <ValueWithTrend data={newValueWithTrend({ ...common, value })} />
    </span>
  );
}

function SkeletonRow() {
  const { dimensions } = useKitTheme();
  return (
    <span className={styles.skeletonRow}>
      <span>
        <SkeletonBar width="100%" height={dimensions.space32} radius={dimensions.radius12} shimmer />
      </span>
      <TarvelinSpinner
        size="medium"
        colorKind="primary"
        color="oddsButtonValue"
        direction="horizontal"
        decorative
      />
    </span>
  );
}

function TrailingValue({ value }: { readonly value: RowValue }) {
  const { dimensions } = useKitTheme();
  // Read before the switch although only the lock uses it: hooks must run in the same order on
  // every render, and the kind of a row's value can change between renders.
  const locked = useKitMessage('BetCardI18n_outcomeLocked', 'Ставка недоступна');
  switch (value.kind) {
    case 'lock':
      return (
        <KitIcon glyph={lockGlyph} size={dimensions.size16} color="oddsButtonValueDisabled" label={locked} />
      );
    case 'none':
      return null;
    case 'pair':
      return <PairDisplay previous={value.previous} value={value.value} />;
    // Only this branch passes on `persistentTrend`; a pair and the card's total are built without
    // it.
    case 'value':
      return (
        <ValueWithTrend
          data={newValueWithTrend({
            value: value.value,
            size: 'medium',
            selected: false,
            unavailable: false,
            persistentTrend: value.persistentTrend,
          })}
        />
      );
  }
}

interface OutcomeRowProps {
  readonly outcome: BetCardOutcome;
  readonly layout: BetCardRowLayout;
  readonly combined: boolean;
  readonly placeholder: boolean;
}

function OutcomeRow({ outcome, layout, combined, placeholder }: OutcomeRowProps) {
  const kit = useKitTheme();
  const d = kit.dimensions;
  const removeLabel = useKitMessage('BetCardI18n_removeOutcome', 'Удалить');
  // A my-bets outcome gets no removal at all. Outside a placeholder this one value decides over
  // both the clear button and the swipe wrapper, so the two ways to remove come and go together.
  const onRemove = outcome.variant === 'myBets' ? undefined : outcome.onRemove;
  // A bet-slip source adds `space1`. The stripe inset below is built on this sum and so moves with
  // it.
  const verticalPadding = d.gap2 + (outcome.source === 'betSlip' ? d.space1 : 0);
  // A my-bets row starts `space4` further in, being the variant that gets a status stripe. With
  // gap2 at 2 and gap6 at 6 the other rows start at 8.
  const startPadding = outcome.variant === 'myBets' ? d.space4 + d.gap2 + d.gap6 : d.gap2 + d.gap6;
  const css = {
    '--row-vertical': `${verticalPadding}px`,
    '--row-radii': radiiCss(layout.radii),
    '--row-background': cssOf(combined ? 'betCardComboRowBackground' : 'betCardRowBackground'),
    '--row-start': `${startPadding}px`,
  } as CSSProperties;
  // The variant is tested first because `status` is read from the my-bets outcome. For other
  // variants and in a placeholder this stays undefined, which drops the stripe element altogether.
  const stripe =
    outcome.variant === 'myBets' && !placeholder
      ? ({
          '--stripe-thickness': `${d.space4 + d.space1}px`,
          '--stripe-inset': `${verticalPadding + d.gap4 + d.gap2}px`,
          '--stripe-radius': `${d.radius6}px`,
          '--stripe-color': cssOf(statusColors[outcome.status]),
        } as CSSProperties)
      : undefined;
  const texts = placeholder ? (
    <SkeletonRow />
  ) : (
    <span className={styles.texts}>
      <span className={styles.textColumn}>
        <span style={textCss(kit, 'textXs')}>{outcome.headline}</span>
        <span style={textCss(kit, 'textM', 'medium')}>{outcome.title}</span>
      </span>
      <TrailingValue value={rowValueOf(outcome)} />
    </span>
  );
  // Kept in a variable because up to two wrappers go around it below. In a placeholder the
  // checkbox stays but is disabled, and the clear button stays without a handler, so the controls
  // keep their place while they trigger nothing.
  let row: ReactNode = (
    <div
      className={styles.row}
      style={css}
      data-bet-row=""
      data-status={outcome.variant === 'myBets' ? outcome.status : undefined}
    >
      {stripe && <span className={styles.stripe} style={stripe} data-status-stripe="" />}
      {outcome.variant === 'selectableBetSlip' && (
        <span className={styles.checkbox}>
          <KitCheckBox
            value={outcome.selected}
            label={outcome.title}
            disabled={placeholder || outcome.onToggle === undefined}
            onChanged={(checked) => outcome.onToggle?.(checked)}
          />
        </span>
      )}
      <span className={styles.rowContent}>
        {texts}
        {onRemove && (
          <span className={styles.remove}>
            <TarvelinClearButton
              size="small"
              variant="base"
              label={`${removeLabel}: ${outcome.title}`}
              onPressed={placeholder ? undefined : () => void onRemove()}
            />
          </span>
        )}
      </span>
    </div>
  );
  const message = messageOf(outcome);
  if (!placeholder && message !== undefined) {
    row = (
      <div
        className={styles.message}
        style={{ '--bet-message-radius': `${d.radius12 - d.space1}px` } as CSSProperties}
      >
        {row}
        <span className={styles.messageText} style={textCss(kit, 'textXs')}>
          {message}
        </span>
      </div>
    );
  }
  // Wrapped last, so the message box sits inside the swipe together with its row. The swipe
  // receives `onRemove` itself and with it the returned value, while the clear button discards
  // that value with `void`.
  if (!placeholder && onRemove) row = <SwipeToRemove confirmRemove={onRemove}>{row}</SwipeToRemove>;
  return row;
}

function TotalRow({
  content,
  placeholder,
}: {
  readonly content: BetCardContent;
  readonly placeholder: boolean;
}) {
  // The hooks stand before the early return, since React needs the same hooks in the same order
  // when the total goes from pending to known.
  const kit = useKitTheme();
  const label = useKitMessage('BetCardI18n_commonCoef', 'Общий кэф матча');
  const warning = useKitMessage('BetCardI18n_commonCoefBlocked', 'Общий коэффициент недоступен');
  // A pending total looks like a placeholder in this line only; the outcome rows above keep their
  // real content.
  if (placeholder || content.kind.kind === 'pendingTotal') {
    return (
      <div className={styles.totalRow}>
        <SkeletonRow />
      </div>
    );
  }
  const value = totalValueOf(content);
  return (
    <div className={styles.totalRow}>
      <span className={styles.totalLabel} style={textCss(kit, 'textXs')}>
        {label}
      </span>
      {value.kind === 'warning' && (
        <IconBox size="small" glyph={warningGlyph} color="betCardMessageText" label={warning} />
      )}
      {value.kind === 'pair' && <PairDisplay previous={value.previous} value={value.value} />}
      {value.kind === 'value' && (
        <ValueWithTrend
          data={newValueWithTrend({
            value: value.value,
            size: 'medium',
            selected: false,
            unavailable: false,
          })}
        />
      )}
    </div>
  );
}

/** A row is known by its headline and title, as its swipe state is; a repeat gets a counter. */
function rowKeys(outcomes: readonly BetCardOutcome[]): string[] {
  // Counts how often each headline and title pair has come up. Three outcomes with headline A and
  // title B get the keys A|B, A|B|1 and A|B|2, since a count of 0 adds no suffix. Without the
  // suffix React would meet equal keys among siblings.
  const seen = new Map<string, number>();
  return outcomes.map((outcome) => {
    const key = `${outcome.headline}|${outcome.title}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}|${count}`;
  });
}

export interface BetCardProps {
  readonly content: BetCardContent;
  readonly caption?: BetCardCaption;
  readonly footer?: readonly ReactNode[];
  /**
   * Runs on a click in the caption and footer area, so it needs a caption or a non-empty footer
   * and has no effect in a placeholder.
   */
  readonly onTap?: () => void;
  /** The device's selection click, played before `onTap`. */
  readonly selectionClick?: () => void;
  readonly placeholder?: boolean;
  /**
   * Adds a skeleton bar at the bottom, but only together with `placeholder`.
   */
  readonly placeholderTail?: boolean;
  readonly testId?: string;
}

/** One bet: its outcome rows, the common coefficient of a combined bet, a caption and a footer. */
export function BetCard({
  content,
  caption,
  footer,
  onTap,
  selectionClick,
  placeholder = false,
  placeholderTail = false,
  testId,
}: BetCardProps) {
  const kit = useKitTheme();
  const d = kit.dimensions;
  const { outcomes } = content;
  // Decided by the number of outcomes, not by `content.kind`: a card with a single outcome shows
  // no total whatever its kind says.
  const combined = outcomes.length >= 2;
  const layouts = betCardRowLayouts(outcomes, d.radius10);
  const keys = rowKeys(outcomes);
  const rows = (
    <div className={styles.list}>
      {outcomes.map((outcome, i) => {
        // The assertion relies on `betCardRowLayouts` returning one layout per outcome in the same
        // order.
        const layout = layouts[i]!;
        return (
          <div key={keys[i]}>
            {layout.before === 'divider' && <KitDivider color="betCardComboRowBackground" thin />}
            {layout.before === 'gap' && <div className={styles.gap} />}
            <OutcomeRow outcome={outcome} layout={layout} combined={combined} placeholder={placeholder} />
          </div>
        );
      })}
    </div>
  );
  const hasFooter = footer !== undefined && footer.length > 0;
  const css = {
    '--bet-gap2': `${d.gap2}px`,
    '--bet-gap4': `${d.gap4}px`,
    '--bet-gap6': `${d.gap6}px`,
    '--bet-gap8': `${d.gap8}px`,
    '--bet-radius12': `${d.radius12}px`,
    '--bet-radius16': `${d.radius16}px`,
    '--kit-shape-corners': kit.designStyle === 'cupertino' ? 'squircle' : 'round',
  } as CSSProperties;
  // An empty footer array counts as no footer, so it does not open this area by itself. With a
  // footer below it the caption's bottom space is 0px; alone it is gap6.
  const area = !placeholder && (caption !== undefined || hasFooter) && (
    // biome-ignore lint/a11y/noStaticElementInteractions: the caption area repeats what the card's own controls offer.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above; keyboard users reach the same actions through the card.
    <div
      className={styles.footerArea}
      data-tappable={onTap ? '' : undefined}
      onClick={
        onTap
          ? () => {
              selectionClick?.();
              onTap();
            }
          : undefined
      }
    >
      {caption && (
        <div
          className={styles.caption}
          style={
            { ...textCss(kit, 'textXs'), '--caption-bottom': `${hasFooter ? 0 : d.gap6}px` } as CSSProperties
          }
        >
          {caption.icon !== undefined && (
            // The kit's extra-small icon: a 12 glyph in a 16 square, so the text starts 2 further in.
            <IconBox size="xSmall" glyph={caption.icon} />
          )}
          <span>{caption.text}</span>
        </div>
      )}
      {hasFooter && <div className={styles.footer}>{footer}</div>}
    </div>
  );
  // `|| undefined` leaves `data-combined` off a single bet. React would write false out as the
  // text "false", and a selector that tests only for the attribute would still match.
  return (
    <article className={styles.card} style={css} data-testid={testId} data-combined={combined || undefined}>
      {combined ? (
        <div className={styles.totalBlock}>
          <div className={styles.totalOutcomes}>{rows}</div>
          {content.kind.kind !== 'noTotal' && <TotalRow content={content} placeholder={placeholder} />}
        </div>
      ) : (
        rows
      )}
      {area}
      {placeholder && placeholderTail && (
        <div className={styles.tail}>
          <SkeletonBar width={d.space160} height={d.size12} radius={d.radius8} shimmer />
        </div>
      )}
    </article>
  );
}
