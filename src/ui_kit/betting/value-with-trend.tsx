/*
 * Draws a betting number whose colour reacts when its value moves. ValueWithTrend gets the trend,
 * the move count and the starting opacities from useValueTrend, and writes them with the scheme's
 * colours as custom properties on the root span. ValueTrendText below it sets no colours itself:
 * it marks the number and icon with data attributes for the CSS module to act on. Property and
 * attribute names therefore have to stay in step with that stylesheet.
 */
import { type CSSProperties, memo, type ReactNode, useRef } from 'react';
import type { TarvelinSize } from '../buttons/component-size';
import { KitIcon } from '../components/kit-icon';
import { cssOf } from '../kit-color';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { type KitTextRole, kitTextStyle } from '../theme/tarvelin-typography';
import { clampTextScale, scaledTextCss, useTextScale } from '../typography/text-scale';
import { useKitTheme } from '../use-kit-theme';
import { formatTruncatedAmount } from './format-truncated-amount';
import { shownOpacity, useValueTrend } from './use-value-trend';
import type { TarvelinCoefTrend, ValueWithTrendData } from './value-trend';
import styles from './value-with-trend.module.css';

const textRoles: Record<TarvelinSize, KitTextRole> = { large: 'textL', medium: 'textM', small: 'textXs' };

/**
 * Only large reads size20; medium and small share size16.
 */
export function valueIconSize(size: TarvelinSize, metrics: TarvelinDimensions): number {
  return size === 'large' ? metrics.size20 : metrics.size16;
}

export interface ValueTrendTextProps {
  readonly text: string;
  readonly trend: TarvelinCoefTrend;
  /**
   * Zero means the value has not moved yet, which leaves out the flash attributes and the icon's
   * flash copy.
   */
  readonly moves: number;
  /** The move turned the trend during a flash: the colour it turned from shows under the new one. */
  readonly turned?: boolean;
  readonly size: TarvelinSize;
  readonly leading?: ReactNode;
  readonly icon?: number;
  /**
   * Reaches only the icon's wrapper, so it has no effect when no icon is given.
   */
  readonly trendIcon: boolean;
  readonly strikeThrough: boolean;
  readonly persistentTrend: boolean;
}

/** The number in its size's text style, with the optional leading part and icon before it. */
export function ValueTrendText({
  text,
  trend,
  moves,
  turned = false,
  size,
  leading,
  icon,
  trendIcon,
  strikeThrough,
  persistentTrend,
}: ValueTrendTextProps) {
  const { typography, dimensions } = useKitTheme();
  const scale = clampTextScale(useTextScale());
  // The parity of the move count picks the name: 1 gives 'a', 2 gives 'b', 3 gives 'a' again. Two
  // moves in a row with the same trend would otherwise leave the attributes unchanged, and a CSS
  // animation does not restart unless its name changes.
  const flash = moves === 0 ? undefined : moves % 2 ? 'a' : 'b';
  // The flags use "|| undefined" because React writes a false data attribute out as the text
  // "false", which a bare attribute selector would still match.
  const number = (
    <span
      className={styles.text}
      data-trend={trend}
      data-flash={flash}
      data-turned={turned ? flash : undefined}
      data-text={moves === 0 ? undefined : text}
      data-persistent={persistentTrend || undefined}
      data-strike={strikeThrough || undefined}
      style={scaledTextCss(kitTextStyle(typography, textRoles[size], 'medium'), scale)}
    >
      {text}
    </span>
  );
  // The row wrapper is built only when something precedes the number. Both checks are against
  // undefined, so a glyph of 0 still counts as an icon and a null leading part still produces the
  // row.
  if (leading === undefined && icon === undefined) return number;
  return (
    <span className={styles.row} style={{ '--value-gap': `${dimensions.gap2}px` } as CSSProperties}>
      {leading}
      {icon !== undefined && (
        <span
          className={styles.icon}
          data-trend={trend}
          data-trend-icon={trendIcon || undefined}
          data-flash={flash}
          data-turned={turned ? flash : undefined}
          data-persistent={persistentTrend || undefined}
        >
          <KitIcon glyph={icon} size={valueIconSize(size, dimensions)} />
          {turned && (
            <span className={styles.iconTurned}>
              <KitIcon glyph={icon} size={valueIconSize(size, dimensions)} />
            </span>
          )}
          {moves !== 0 && (
            <span className={styles.iconFlash}>
              <KitIcon glyph={icon} size={valueIconSize(size, dimensions)} />
            </span>
          )}
        </span>
      )}
      {number}
    </span>
  );
}

/**
 * memo compares these props by identity: a data object or leading element rebuilt on each parent
 * render makes the component render again even if its content is equal.
 */
export interface ValueWithTrendProps {
  readonly data: ValueWithTrendData;
  readonly leading?: ReactNode;
}

/**
 * A number whose colour flashes in its trend colour when it moves (or keeps it, with `persistentTrend`).
 * The colours of the scheme reach CSS as custom properties; the flash is a keyframe sequence of a copy's
 * opacity.
 */
export const ValueWithTrend = memo(function ValueWithTrend({ data, leading }: ValueWithTrendProps) {
  const root = useRef<HTMLSpanElement>(null);
  // The trend works on a plain number, so values that are not numbers are converted first, while
  // the shown text is formatted from the original value. The callback looks the element up when it
  // is called, not during this render; before the first move nothing carries data-text, so the
  // lookup finds no element.
  const { trend, moves, from, turnedFrom } = useValueTrend(
    typeof data.value === 'number' ? data.value : data.value.toNumber(),
    () => shownOpacity(root.current?.querySelector('[data-text]'), '::after'),
  );
  const { selected, unavailable, colors } = data;
  const idle = colors.idle(selected, unavailable);
  const signal = colors[trend](selected, unavailable);
  const css: Record<string, string> = { '--flash-from': String(from) };
  // A trend the scheme gives no colour shows the kit's default text colour, not the parent's.
  if (idle !== undefined) css['--value-idle'] = cssOf(idle);
  if (signal !== undefined) css['--value-signal'] = cssOf(signal);
  // Undefined here has two causes: no turn took place, or the scheme has no colour for the earlier
  // trend. That is why the next check tests turnedFrom itself, and the second case gets the kit's
  // text colour.
  const turnedColor = turnedFrom && colors[turnedFrom.trend](selected, unavailable);
  if (turnedFrom) {
    css['--flash-turned'] = String(turnedFrom.opacity);
    css['--value-turned'] = turnedColor === undefined ? 'var(--kit-text-color)' : cssOf(turnedColor);
  }
  // The icon rests on the signal colour when the trend persists and on the idle colour otherwise.
  // Both carry the fallback, since either property may have been left unset above.
  css['--value-icon-color'] = data.persistentTrend
    ? 'var(--value-signal, var(--kit-text-color))'
    : 'var(--value-idle, var(--kit-text-color))';
  return (
    <span ref={root} className={styles.value} style={css as CSSProperties} data-value-with-trend="">
      <ValueTrendText
        text={formatTruncatedAmount(data.value)}
        trend={trend}
        moves={moves}
        turned={turnedFrom !== undefined}
        size={data.size}
        leading={leading}
        icon={data.icon}
        trendIcon={data.trendIcon}
        strikeThrough={data.strikeThrough}
        persistentTrend={data.persistentTrend}
      />
    </span>
  );
});
