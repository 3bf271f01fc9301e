import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import type { PaletteSlotName } from '../theme/palette-slot-index';
import { type KitTextStyle, kitTextStyle } from '../theme/tarvelin-typography';
import { scaledTextCss } from '../typography/text-scale';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import styles from './coefficient-trend-label.module.css';
import { formatTruncatedAmount } from './format-truncated-amount';
import {
  type BetState,
  type BetTrend,
  type HighlightState,
  highlightOf,
  nextHighlightState,
  OutcomeBackgroundAnimator,
  PriceTextAnimator,
} from './price-change-highlight';
import { useSequencePlayback } from './sequence-playback';

/** The arrows of a price move: the kit's chevrons. */
export const trendArrowGlyphs = { up: 0xe81d, down: 0xe81a } as const;

/** The outcome's text colour by state, built once. */
export const outcomeStateColors: Readonly<Record<BetState, PaletteSlotName>> = {
  open: 'oddsButtonType1Label',
  selected: 'oddsButtonType1LabelSelected',
  close: 'oddsButtonType1LabelDisabled',
};

export const defaultCoefficientColor: PaletteSlotName = 'oddsButtonValue';

export interface CoefficientTrendLabelProps {
  readonly text: string;
  readonly textStyle: KitTextStyle;
  /** `simple` is no trend. */
  readonly trend: BetTrend;
  readonly arrow?: number;
  /** The animated colour of this frame; none before any flash. */
  readonly color?: KitColor;
}

/** The coefficient with, while a move is shown, an arrow before it; both in the resolved colour. */
export function CoefficientTrendLabel({ text, textStyle, trend, arrow, color }: CoefficientTrendLabelProps) {
  const { dimensions } = useKitTheme();
  const down = useKitMessage('IconSemanticLabelI18n_coefficientTrendDown', 'Снижение коэффициента');
  const up = useKitMessage('IconSemanticLabelI18n_coefficientTrendUp', 'Повышение коэффициента');
  const spoken = trend === 'down' ? down : trend === 'up' ? up : undefined;
  const css = {
    ...scaledTextCss(textStyle, 1),
    '--trend-gap': `${dimensions.gap2}px`,
    '--trend-color': cssOf(color ?? defaultCoefficientColor),
  } as CSSProperties;
  return (
    <span className={styles.label} style={css} data-trend={trend}>
      {arrow !== undefined && <KitIcon glyph={arrow} size={12} label={spoken} />}
      <span>{text}</span>
    </span>
  );
}

/** The outcome's content in the colour of its state, or the animated colour while one runs. */
export function OutcomeStateColor({
  state,
  color,
  builder,
}: {
  readonly state: BetState;
  readonly color?: KitColor;
  readonly builder: (color: KitColor | undefined) => ReactNode;
}) {
  return <>{builder(color ?? outcomeStateColors[state])}</>;
}

export interface PriceChangeTextProps {
  readonly price: number;
  readonly quick?: boolean;
  readonly emphasis?: boolean;
  /** The host's price text; the kit's cut to two decimals by default. */
  readonly format?: (price: number) => string;
}

/** A bet's price that flashes in the move's colour and keeps the move's arrow until the next change. */
export function PriceChangeText({
  price,
  quick = false,
  emphasis = false,
  format = formatTruncatedAmount,
}: PriceChangeTextProps) {
  const { typography } = useKitTheme();
  const [animator] = useState(() => new PriceTextAnimator({ price, quick, emphasis }));
  const seen = useRef({ price, quick, emphasis });
  if (seen.current.price !== price || seen.current.quick !== quick || seen.current.emphasis !== emphasis) {
    seen.current = { price, quick, emphasis };
    animator.update({ price, quick, emphasis });
  }
  const element = useRef<HTMLSpanElement>(null);
  const running = animator.animationNow;
  useSequencePlayback(element, running, 'color');
  const change = animator.change;
  return (
    <span
      ref={element}
      style={{ display: 'inline-flex', color: cssOf(animator.settled()) }}
      data-price-change={change}
    >
      <CoefficientTrendLabel
        text={format(price)}
        textStyle={kitTextStyle(typography, 'textM', 'medium')}
        trend={change}
        arrow={change === 'simple' ? undefined : trendArrowGlyphs[change]}
        color={{ css: 'currentColor' }}
      />
    </span>
  );
}

export interface OutcomeHighlightBackgroundProps {
  readonly state: BetState;
  readonly price: number;
  readonly className?: string;
  readonly children: ReactNode;
}

/** The outcome's background, flashing on a price move or a change of state. */
export function OutcomeHighlightBackground({
  state,
  price,
  className,
  children,
}: OutcomeHighlightBackgroundProps) {
  const [animator] = useState(() => new OutcomeBackgroundAnimator(highlightOf(state)));
  const seen = useRef<{ state: BetState; price: number; highlight: HighlightState }>({
    state,
    price,
    highlight: highlightOf(state),
  });
  if (seen.current.state !== state || seen.current.price !== price) {
    const highlight = nextHighlightState(seen.current.highlight, state, seen.current.price, price);
    seen.current = { state, price, highlight };
    animator.update(highlight);
  } else {
    // A rebuild with nothing new still settles the background: a close flashes back to the open colour,
    // and the closed one is taken here.
    animator.update(seen.current.highlight);
  }
  const element = useRef<HTMLDivElement>(null);
  useSequencePlayback(element, animator.animationNow, 'backgroundColor');
  return (
    <div
      ref={element}
      className={className}
      style={{ backgroundColor: cssOf(animator.settled()) }}
      data-outcome-state={state}
      data-price-change={seen.current.highlight.change}
    >
      {children}
    </div>
  );
}
