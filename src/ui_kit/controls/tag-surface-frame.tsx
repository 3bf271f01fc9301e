import type { CSSProperties, ReactNode } from 'react';
import type { LinearGradient } from '../buttons/tone-button-style';
import { cssOf, type KitColor } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerShape, type ThemeStyle } from '../theme/corner-shape';
import { useKitTheme } from '../use-kit-theme';
import type { TagSize } from './small-blocks';
import styles from './tag-surface.module.css';

export interface TagSurfaceInputs {
  readonly variant: 'bordered' | 'outlined';
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly border: boolean;
  readonly innerBorder?: boolean;
  /** Plain rounded corners even where the platform draws continuous ones. */
  readonly plainCorners?: boolean;
}

export interface TagSurfaceGeometry {
  /** The ring drawn around the inner shape (bordered) or inside it (outlined); 0 for none. */
  readonly ringWidth: number;
  readonly outerRadius: number;
  readonly innerRadius: number;
  readonly innerPadding: number;
  readonly corners: 'squircle' | 'round';
}

/**
 * Bordered: a ring of the border width around an inner shape, so the outer radius grows by that width.
 * Outlined: one shape with its border drawn inside, padded by it only when asked.
 */
export function tagSurfaceGeometry(inputs: TagSurfaceInputs, designStyle: ThemeStyle): TagSurfaceGeometry {
  const ringWidth = inputs.border ? inputs.borderWidth : 0;
  const corners = designStyle === 'cupertino' && !inputs.plainCorners ? 'squircle' : 'round';
  if (inputs.variant === 'bordered') {
    return {
      ringWidth,
      outerRadius: inputs.cornerRadius + ringWidth,
      innerRadius: inputs.cornerRadius,
      innerPadding: 0,
      corners,
    };
  }
  return {
    ringWidth,
    outerRadius: inputs.cornerRadius,
    innerRadius: inputs.cornerRadius,
    innerPadding: inputs.border && inputs.innerBorder ? inputs.borderWidth : 0,
    corners,
  };
}

export interface TagSurfaceProps extends TagSurfaceInputs {
  readonly background: KitColor;
  readonly borderColor?: KitColor;
  readonly gradient?: LinearGradient;
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  /** Data attributes of the widget drawn on this surface (its size, shape, state). */
  readonly attributes?: Readonly<Record<`data-${string}`, string | boolean | undefined>>;
  readonly children?: ReactNode;
}

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

/** The surface behind the kit's tags and badges. */
export function TagSurface(props: TagSurfaceProps) {
  const { designStyle } = useKitTheme();
  const g = tagSurfaceGeometry(props, designStyle);
  const css = {
    ...shapeCss(cornerShape({ radius: g.outerRadius, designStyle })),
    '--kit-shape-corners': g.corners,
    '--tag-surface-inner-radius': `${g.innerRadius}px`,
    '--tag-surface-ring': `${g.ringWidth}px`,
    '--tag-surface-padding': `${g.innerPadding}px`,
    '--tag-surface-border': cssOf(props.borderColor ?? 'transparent'),
    '--tag-surface-fill': props.gradient?.css ?? cssOf(props.background),
    minWidth: px(props.minWidth),
    maxWidth: px(props.maxWidth),
    minHeight: px(props.minHeight),
    maxHeight: px(props.maxHeight),
  } as CSSProperties;
  return (
    <span className={styles.surface} data-variant={props.variant} style={css} {...props.attributes}>
      {props.variant === 'bordered' ? <span className={styles.inner}>{props.children}</span> : props.children}
    </span>
  );
}

export const tagRadius: Record<TagSize, { readonly square: number; readonly round: number }> = {
  small: { square: 4, round: 10 },
  medium: { square: 6, round: 12 },
  large: { square: 8, round: 16 },
};

const dotSizes: Record<TagSize, number> = { small: 6, medium: 8, large: 10 };

/** A dot is a fixed size whatever it is given. */
export function dotLimits(size: TagSize) {
  const side = dotSizes[size];
  return { minWidth: side, maxWidth: side, minHeight: side, maxHeight: side };
}
