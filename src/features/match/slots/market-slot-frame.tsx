import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { ListRow } from '@/ui_kit/lists/list-row';
import { type Color, cssColorOf } from '@/ui_kit/theme/color';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import styles from './market-slot-frame.module.css';

const chevronGlyph = 59421;
/** How long a slot takes to open or close. */
const slotFoldMs = 400;

export interface MarketSlotHeaderProps {
  readonly slotId: number;
  readonly name: string;
  readonly outcomeCount: number;
  readonly expanded: boolean;
  readonly extra?: unknown;
  readonly hideCounts?: boolean;
  readonly extraBuilder?: (extra: unknown) => ReactNode;
  /** The row's fill; the kit's primary surface when not given. */
  readonly background?: Color;
  readonly onTap: () => void;
}

/**
 * The title row above a slot: its leading element (the stake star), then its name, outcome count and a
 * chevron that turns while the slot is closed. The leading element sits beside the toggle, not inside it:
 * a control inside a button cannot be reached or named on its own.
 */
export function MarketSlotHeader({
  slotId,
  name,
  outcomeCount,
  expanded,
  extra,
  hideCounts = false,
  extraBuilder,
  background,
  onTap,
}: MarketSlotHeaderProps) {
  const chevron = useKitMessage('IconSemanticLabelI18n_chevron', 'Стрелка выпадающего списка');
  const fill = background && ({ '--slot-header-background': cssColorOf(background) } as CSSProperties);
  return (
    <div className={styles.header} style={fill}>
      <ListRow
        size="xSmall"
        leading={
          <span className={styles.leading}>
            {extra !== undefined && extraBuilder ? extraBuilder(extra) : null}
          </span>
        }
        // The count and chevron stay inside the toggle: the whole row after the leading element is one target.
        content={
          <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={onTap}>
            <span className={styles.title}>{name}</span>
            {!hideCounts && <span className={styles.count}>{outcomeCount}</span>}
            <span
              className={styles.chevron}
              data-open={expanded}
              data-testid={`MarketSlotHeader_icon_${slotId}`}
            >
              <KitIcon glyph={chevronGlyph} label={chevron} />
            </span>
          </button>
        }
      />
    </div>
  );
}

/** The slot's body: its content while open, nothing once closed; the change animates unless told not to. */
export function MarketSlotBody({
  slotId,
  expanded,
  animate,
  children,
}: {
  readonly slotId: number;
  readonly expanded: boolean;
  readonly animate: boolean;
  readonly children: ReactNode;
}) {
  // The content stays while the body folds, or the fold would have nothing left to shrink.
  const [folding, setFolding] = useState(false);
  const [wasExpanded, setWasExpanded] = useState(expanded);
  if (wasExpanded !== expanded) {
    setWasExpanded(expanded);
    setFolding(!expanded && animate);
  }
  useEffect(() => {
    if (!folding) return;
    // A timer rather than the transition's end: with reduced motion there is no transition to end.
    const timer = setTimeout(() => setFolding(false), slotFoldMs);
    return () => clearTimeout(timer);
  }, [folding]);
  const shown = expanded || folding;
  return (
    <div
      className={styles.body}
      data-open={expanded}
      data-animate={animate}
      data-testid={`MarketSlotBody_${slotId}`}
    >
      <div className={styles.inner} inert={!expanded}>
        {shown ? <div className={styles.padded}>{children}</div> : null}
      </div>
    </div>
  );
}
