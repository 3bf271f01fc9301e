/*
 * Works out the look of the square icon buttons and the spinner they show while busy.
 * iconButtonStyleFor fixes the colour groups of a kind and returns a function that adds size,
 * theme and base style, going through iconButtonMetrics and makeIconButtonStyle. The result
 * resolves its colours for each state set, but its extent, corners and glyph size are settled on
 * building.
 */
import type { TarvelinSpinnerColor, TarvelinSpinnerSize } from '../components/tarvelin-spinner';
import type { KindColorGroup, KitColor } from '../kit-color';
import type { ThemeStyle } from '../theme/corner-shape';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { kindColorGroups } from './button-kinds';
import type { TarvelinButtonType, TarvelinSize } from './component-size';
import { copyStyle, insetsAll, type KitButtonStyle, kitButtonShape } from './kit-button-style';
import { backgroundForStates, contentForStates, outlineForStates, overlayForStates } from './state-resolvers';

export interface IconButtonMetrics {
  readonly extent: number;
  readonly glyphSize: number;
  readonly cornerRadius: number;
  readonly spinnerSize: TarvelinSpinnerSize;
}

export function iconButtonMetrics(size: TarvelinSize, metrics: TarvelinDimensions): IconButtonMetrics {
  // The cases cover the whole size union without a default, so under strict null checks a new size
  // fails to compile until it gets metrics here.
  switch (size) {
    case 'large':
      return {
        extent: metrics.size56,
        glyphSize: metrics.size24,
        cornerRadius: metrics.radius16,
        spinnerSize: 'medium',
      };
    // Medium has its own extent, glyph and corner radius but shares the 'medium' spinner with
    // large; only small steps down.
    case 'medium':
      return {
        extent: metrics.size40,
        glyphSize: metrics.size20,
        cornerRadius: metrics.radius12,
        spinnerSize: 'medium',
      };
    case 'small':
      return {
        extent: metrics.size28,
        glyphSize: metrics.size16,
        cornerRadius: metrics.radius8,
        spinnerSize: 'small',
      };
  }
}

export interface IconButtonStyleInputs {
  readonly background: KindColorGroup;
  readonly content: KindColorGroup;
  readonly border: KindColorGroup;
  readonly baseStyle: KitButtonStyle;
  readonly designStyle: ThemeStyle;
  readonly cornerRadius: number;
  readonly extent: number;
  readonly glyphSize: number;
}

/** The square icon button's look: the state colour replaces the container in `cupertino`, overlays it in `material`. */
export function makeIconButtonStyle(inputs: IconButtonStyleInputs): KitButtonStyle {
  // The extent serves as both minimum and maximum size, in width and height, which holds the
  // button square whatever its content. Padding is zero, so the glyph gets no inset from the
  // style.
  const { background, content, border, designStyle, extent } = inputs;
  return copyStyle(inputs.baseStyle, {
    // The container is a list of one colour: a state's colour stands alone here instead of being
    // blended over the resting one.
    container: (states) => [backgroundForStates(background, states, designStyle)],
    content: (states) => contentForStates(content, states),
    icon: (states) => contentForStates(content, states),
    overlay: (states) => overlayForStates(background, states, designStyle),
    minimumSize: { width: extent, height: extent },
    maximumSize: { width: extent, height: extent },
    iconSize: inputs.glyphSize,
    // The outline is resolved per state on its own, because the shape carries no side.
    outline: (states) => outlineForStates(border, states),
    shape: kitButtonShape(designStyle, inputs.cornerRadius),
    padding: insetsAll(0),
  });
}

export interface IconStyleInputs {
  readonly baseStyle: KitButtonStyle;
  readonly size: TarvelinSize;
  readonly designStyle: ThemeStyle;
  readonly metrics: TarvelinDimensions;
}

/** The kind's style function: its three colour groups at the size's metrics. */
export function iconButtonStyleFor(kind: TarvelinButtonType): (inputs: IconStyleInputs) => KitButtonStyle {
  // The groups depend on the kind alone, so they are looked up once and shared by every call of
  // the returned function.
  const groups = kindColorGroups(kind);
  return ({ baseStyle, size, designStyle, metrics }) => {
    const m = iconButtonMetrics(size, metrics);
    return makeIconButtonStyle({
      ...groups,
      baseStyle,
      designStyle,
      cornerRadius: m.cornerRadius,
      extent: m.extent,
      glyphSize: m.glyphSize,
    });
  };
}

/** The spinner of a busy icon button: `invert` on the primary kind, the kind's own colour on the others. */
export function iconButtonSpinner(kind: TarvelinButtonType): {
  colorKind: TarvelinSpinnerColor;
  color: KitColor | undefined;
} {
  // The primary kind is the only one to answer without a colour, leaving it to colorKind. The
  // others all answer colorKind 'primary' with a palette slot, and secondary and invisible share
  // theirs.
  switch (kind) {
    case 'primary':
      return { colorKind: 'invert', color: undefined };
    case 'secondary':
    case 'invisible':
      return { colorKind: 'primary', color: 'spinnerSecondary' };
    case 'outline':
      return { colorKind: 'primary', color: 'spinnerPrimaryIndicator' };
    case 'neutral':
      return { colorKind: 'primary', color: 'spinnerOnNeutral' };
    case 'invert':
      return { colorKind: 'primary', color: 'spinnerOnInvert' };
  }
}
