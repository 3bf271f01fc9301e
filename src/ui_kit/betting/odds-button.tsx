import { type CSSProperties, memo, useRef } from 'react';
import { cssOf } from '../kit-color';
import type { KitTextStyle } from '../theme/tarvelin-typography';
import { clampTextScale, scaledTextCss, TextScaleContext, useTextScale } from '../typography/text-scale';
import { useKitTheme } from '../use-kit-theme';
import { formatTruncatedAmount } from './format-truncated-amount';
import styles from './odds-button.module.css';
import {
  type CoefButtonSize,
  type CoefButtonType,
  oddsButtonState,
  oddsButtonStyle,
  oddsFlashColor,
} from './odds-button-style';
import { SelectableSurface } from './selectable-surface';
import { shownOpacity, useValueTrend } from './use-value-trend';
import {
  newDarkTextValueWithTrend,
  newLightTextValueWithTrend,
  newValueWithTrend,
  type ValueWithTrendInputs,
} from './value-trend';
import { ValueWithTrend } from './value-with-trend';

function valueConstructorOf(type: CoefButtonType) {
  if (type === 'onDark') return newDarkTextValueWithTrend;
  if (type === 'onLight') return newLightTextValueWithTrend;
  return newValueWithTrend;
}

export interface OddsButtonContentProps {
  readonly label?: string;
  readonly value?: number;
  readonly available: boolean;
  readonly selected: boolean;
  readonly type: CoefButtonType;
  readonly size: CoefButtonSize;
  readonly labelStyle: KitTextStyle;
  readonly textScale: number;
  /** A label may wrap to a second line before its ellipsis. */
  readonly twoLineLabel?: boolean;
}

/** The label at the start and the odds at the end; one of them alone is centred. */
export function OddsButtonContent({
  label,
  value,
  available,
  selected,
  type,
  size,
  labelStyle,
  textScale,
  twoLineLabel,
}: OddsButtonContentProps) {
  const { dimensions } = useKitTheme();
  const inputs: ValueWithTrendInputs | undefined =
    value === undefined ? undefined : { value, size, selected, unavailable: !available };
  const valuePart = inputs && <ValueWithTrend data={valueConstructorOf(type)(inputs)} />;
  const labelPart = label ? (
    <span
      className={styles.label}
      data-size={size}
      data-two-lines={twoLineLabel || undefined}
      style={scaledTextCss(labelStyle, textScale)}
    >
      {label}
    </span>
  ) : undefined;
  const css = {
    '--odds-gap': `${dimensions.gap8}px`,
    '--odds-label-padding': `${dimensions.gap2}px`,
  } as CSSProperties;
  if (labelPart && valuePart) {
    return (
      <span className={`${styles.content} ${styles.pair}`} style={css}>
        {labelPart}
        {/* Not drawn between flex items, but read: the text says "П1 2.15" as the button's name does. */}{' '}
        {valuePart}
      </span>
    );
  }
  return (
    <span className={`${styles.content} ${styles.single}`} style={css}>
      {labelPart ?? valuePart}
    </span>
  );
}

export interface OddsButtonProps {
  /** The outcome's identifier; the button is drawn again only when its own props change. */
  readonly id?: number | string;
  readonly label?: string;
  /** Said after what the button shows and never drawn: the outcome of a face that shows its price alone. */
  readonly spokenLabel?: string;
  /** The line model's price; none when the outcome has none. */
  readonly value?: number;
  readonly size: CoefButtonSize;
  readonly type?: CoefButtonType;
  readonly available: boolean;
  readonly selected: boolean;
  readonly onPressed?: () => void;
  readonly testId?: string;
  readonly twoLineLabel?: boolean;
}

/**
 * "П1 2.15": the button's name is the text it shows, as it shows it, so a user who speaks what they see
 * reaches the button. A face that shows the price alone says its outcome after it: "2.15, П1".
 */
export function oddsButtonName(
  label: string | undefined,
  value: number | undefined,
  spokenLabel?: string,
): string {
  const price = value === undefined ? undefined : formatTruncatedAmount(value);
  const shown = [label || undefined, price].filter((part) => part !== undefined).join(' ');
  if (!spokenLabel) return shown;
  return shown ? `${shown}, ${spokenLabel}` : spokenLabel;
}

/**
 * One betting outcome: its label and odds on the kit's selectable surface. When the odds move the value
 * flashes and a band along the top (up) or bottom (down) edge fades in and out in the type's trend colour;
 * both are CSS keyframes keyed by `data-trend`, so a move costs one render of this button and no timer.
 */
export const OddsButton = memo(function OddsButton({
  id,
  label,
  spokenLabel,
  value,
  size,
  type = 'primary',
  available,
  selected,
  onPressed,
  testId,
  twoLineLabel,
}: OddsButtonProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const textScale = clampTextScale(useTextScale());
  const state = oddsButtonState({
    selected,
    available,
    hasValue: value !== undefined,
    hasLabel: label !== undefined && label !== '',
  });
  const style = oddsButtonStyle({ type, size, tall: false, state, designStyle, typography, dimensions });
  const band = useRef<HTMLSpanElement>(null);
  const { trend, moves, from } = useValueTrend(value, () => shownOpacity(band.current));
  const padding =
    size === 'small' ? [dimensions.gap10, dimensions.gap6] : [dimensions.gap12, dimensions.gap8];
  const banded = state !== 'disabled' && state !== 'disabledSelected' && trend !== 'idle';
  const css = {
    '--odds-flash': cssOf(oddsFlashColor(type, trend)),
    '--odds-content-padding': `${padding[1]}px ${padding[0]}px`,
    '--flash-from': String(from),
  } as CSSProperties;
  return (
    <SelectableSurface
      style={style}
      selected={selected}
      enabled={state !== 'disabled'}
      onTap={onPressed}
      label={oddsButtonName(label, value, spokenLabel)}
      textScale={textScale}
      className={styles.button}
      testId={testId}
      data={{
        'data-odds-state': state,
        'data-trend': trend,
        'data-size': size,
        'data-kind': type,
        'data-outcome-id': id === undefined ? undefined : String(id),
      }}
    >
      <span className={styles.frame} style={css}>
        {banded && (
          <span
            ref={band}
            className={styles.band}
            data-trend={trend}
            data-flash={moves % 2 ? 'a' : 'b'}
            aria-hidden="true"
          />
        )}
        <TextScaleContext.Provider value={textScale}>
          <OddsButtonContent
            label={label}
            value={value}
            available={available}
            selected={selected}
            type={type}
            size={size}
            labelStyle={style.labelStyle}
            textScale={textScale}
            twoLineLabel={twoLineLabel}
          />
        </TextScaleContext.Provider>
      </span>
    </SelectableSurface>
  );
});
