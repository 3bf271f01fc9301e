import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import { KitVectorPicture } from '../components/kit-vector-picture';
import { TarvelinSpinner } from '../components/tarvelin-spinner';
import { stateSet } from '../interaction/interaction-state';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import type { KitColor } from '../kit-color';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { useKitTheme } from '../use-kit-theme';
import { buttonStyleForKind, controlKindOf } from './button-kinds';
import type { TarvelinButtonType, TarvelinSize } from './component-size';
import {
  buttonSizeMetrics,
  type KitButtonStyle,
  kitBaseButtonStyle,
  resolvedContentColor,
} from './kit-button-style';
import styles from './tarvelin-button.module.css';

/** A picture in place of a glyph: a precompiled vector asset. */
export interface ButtonPicture {
  readonly assetPath: string;
  readonly packageName?: string;
  /** Spoken as part of the button's name, for a logo that carries words; decoration without one. */
  readonly label?: string;
}

export interface ButtonContentLayout {
  readonly glyph: number;
  readonly spacing: number;
  readonly labelInset: number;
}

export function buttonContentLayout(size: TarvelinSize, metrics: TarvelinDimensions): ButtonContentLayout {
  switch (size) {
    case 'large':
      return { glyph: metrics.size24, spacing: metrics.gap6, labelInset: metrics.gap6 };
    case 'medium':
      return { glyph: metrics.size20, spacing: metrics.gap4, labelInset: metrics.gap4 };
    case 'small':
      return { glyph: metrics.size16, spacing: metrics.gap2, labelInset: metrics.gap4 };
  }
}

export interface TarvelinButtonContentProps {
  readonly size: TarvelinSize;
  readonly label: string;
  readonly leadingIcon?: number;
  /** Spoken for the leading glyph; without one it is decoration. */
  readonly leadingIconLabel?: string;
  readonly leadingPicture?: ButtonPicture;
  readonly trailingIcon?: number;
  readonly trailingPicture?: ButtonPicture;
  readonly loading: boolean;
  readonly spinnerColor: KitColor | undefined;
}

/** Which parts the content shows: the spinner takes the place of the side that is alone, or of the label. */
export function buttonContentParts(
  hasLeading: boolean,
  hasTrailing: boolean,
  loading: boolean,
): {
  leading: 'glyph' | 'spinner' | null;
  centre: 'label' | 'spinner';
  trailing: 'glyph' | 'spinner' | null;
} {
  if (loading && !hasLeading && !hasTrailing) return { leading: null, centre: 'spinner', trailing: null };
  if (loading && hasLeading && hasTrailing) return { leading: 'glyph', centre: 'spinner', trailing: 'glyph' };
  return {
    leading: hasLeading ? (loading ? 'spinner' : 'glyph') : null,
    centre: 'label',
    trailing: hasTrailing ? (loading ? 'spinner' : 'glyph') : null,
  };
}

/** The label between its optional glyphs or pictures, with the spinner in place while loading. */
export function TarvelinButtonContent(props: TarvelinButtonContentProps) {
  const { size, label, loading } = props;
  const { dimensions } = useKitTheme();
  const layout = buttonContentLayout(size, dimensions);
  const hasLeading = props.leadingIcon !== undefined || props.leadingPicture !== undefined;
  const hasTrailing = props.trailingIcon !== undefined || props.trailingPicture !== undefined;
  const parts = buttonContentParts(hasLeading, hasTrailing, loading);
  const css = {
    '--kit-button-glyph': `${layout.glyph}px`,
    '--kit-button-gap': `${layout.spacing}px`,
    '--kit-button-label-inset': `${layout.labelInset}px`,
  } as CSSProperties;
  const spinner = (
    <span className={styles.box} data-part="spinner">
      <TarvelinSpinner
        size={size === 'small' ? 'small' : 'medium'}
        colorKind="primary"
        color={props.spinnerColor}
        direction="horizontal"
        useAmbientIconColor
        decorative
      />
    </span>
  );
  const side = (
    glyph: number | undefined,
    picture: ButtonPicture | undefined,
    part: string,
    glyphLabel?: string,
  ): ReactNode =>
    glyph !== undefined ? (
      <span className={styles.box} data-part={part}>
        <KitIcon glyph={glyph} size={layout.glyph} label={glyphLabel} />
      </span>
    ) : picture ? (
      <span className={styles.picture} data-part={part}>
        <KitVectorPicture
          assetPath={picture.assetPath}
          packageName={picture.packageName}
          height={layout.glyph}
          label={picture.label}
        />
      </span>
    ) : null;
  const centre =
    parts.centre === 'spinner' ? (
      spinner
    ) : (
      <span className={styles.label} data-part="label">
        {label}
      </span>
    );
  if (parts.leading === null && parts.trailing === null) {
    return (
      <span className={styles.row} style={css}>
        {centre}
      </span>
    );
  }
  return (
    <span className={styles.row} style={css}>
      {parts.leading === 'spinner'
        ? spinner
        : side(props.leadingIcon, props.leadingPicture, 'leading', props.leadingIconLabel)}
      {centre}
      {parts.trailing === 'spinner' ? spinner : side(props.trailingIcon, props.trailingPicture, 'trailing')}
    </span>
  );
}

export interface TarvelinButtonProps {
  /** None: the button is disabled. */
  readonly onPressed?: () => void;
  readonly size?: TarvelinSize;
  readonly kind?: TarvelinButtonType;
  readonly label?: string;
  readonly leadingIcon?: number;
  /** Spoken for the leading glyph; without one it is decoration. */
  readonly leadingIconLabel?: string;
  readonly trailingIcon?: number;
  /** Shows the spinner and swallows taps, keeping the enabled look. */
  readonly loading?: boolean;
  readonly testId?: string;
}

/** The action a control gets: none when disabled, a swallowing one while loading, else the caller's. */
export function controlAction(
  onPressed: (() => void) | undefined,
  loading: boolean,
): (() => void) | undefined {
  if (onPressed === undefined) return undefined;
  return loading ? () => {} : onPressed;
}

/** The kit's main button. */
export function TarvelinButton({
  onPressed,
  size = 'large',
  kind = 'primary',
  label,
  leadingIcon,
  leadingIconLabel,
  trailingIcon,
  loading = false,
  testId,
}: TarvelinButtonProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const sizeMetrics = buttonSizeMetrics(size, typography, dimensions);
  const style = buttonStyleForKind(kind)({
    sizeMetrics,
    baseStyle: kitBaseButtonStyle,
    designStyle,
    metrics: dimensions,
  });
  return (
    <KitLabelledButton
      style={style}
      kind={kind}
      control={controlKindOf(kind)}
      size={size}
      label={label}
      leadingIcon={leadingIcon}
      leadingIconLabel={leadingIconLabel}
      trailingIcon={trailingIcon}
      loading={loading}
      onPressed={onPressed}
      testId={testId}
    />
  );
}

export interface KitLabelledButtonProps extends Omit<TarvelinButtonContentProps, 'label' | 'spinnerColor'> {
  readonly style: KitButtonStyle;
  /** The kind or colour source it stands for, as `data-kind`. */
  readonly kind: string;
  readonly control: string;
  readonly label?: string;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** The pressable of the kit's labelled buttons: no action disables it, loading spins and ignores taps. */
export function KitLabelledButton({
  style,
  kind,
  control,
  size,
  label,
  loading,
  onPressed,
  testId,
  ...glyphs
}: KitLabelledButtonProps) {
  const disabled = onPressed === undefined;
  const interaction = useInteractionStates({ disabled });
  const spinnerColor = resolvedContentColor(disabled ? stateSet('disabled') : stateSet(), style);
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={controlAction(onPressed, loading)}
      className={styles.control}
      testId={testId}
      kind={kind}
      size={size}
      control={control}
      busy={loading}
      // The spinner may take the label's place; the button keeps its name.
      label={loading ? label : undefined}
    >
      <TarvelinButtonContent
        size={size}
        label={label ?? ''}
        loading={loading}
        spinnerColor={spinnerColor}
        {...glyphs}
      />
    </KitPressable>
  );
}
