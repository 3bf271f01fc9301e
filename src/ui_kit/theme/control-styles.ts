/*
 * Describes how the standard controls look as data: each control part has a table of rules from a
 * set of states to a colour name. `buildControlStyles` assembles the tables for one design style,
 * `resolveState` picks the row that applies, and `controlColor` turns the resulting name, with its
 * optional opacity, into a colour of the current theme. Because the tables hold names rather than
 * colours, one set of styles serves both the dark and the light theme. Row order carries meaning
 * throughout, as the first matching row wins.
 */
import type { AppFixedColors } from './app-fixed-colors';
import { type Color, colorFromHex, withAlpha } from './color';
import type { ThemeStyle } from './corner-shape';
import type { ThemeMode } from './theme-mode';
import {
  type ThemeTextStyle,
  type TypeScaleRole,
  themeTextStyle,
  type VorlenoTextStyles,
} from './theme-text-styles';
import type { VorlenoThemeColorName, VorlenoThemeColors } from './vorleno-theme-colors';

/**
 * The type below is derived from this list, so a state added here becomes legal in every table at
 * once. The order of the list sets no precedence; that comes from the rows of each table.
 */
export const controlStates = ['selected', 'disabled', 'hovered', 'focused', 'pressed'] as const;
export type ControlState = (typeof controlStates)[number];
export type StateSet = ReadonlySet<ControlState>;

/**
 * The colours of the standard controls that differ between the two app-level themes. The dark theme's
 * accent is yellow on dark greys; the light theme's is the brand red on light greys.
 */
export type FixedControlColorName =
  | 'accent'
  | 'surface'
  | 'thumbSelected'
  | 'unselected'
  | 'disabled'
  | 'track'
  | 'error'
  | 'shadow'
  | 'black'
  | 'white'
  | 'transparent';
/**
 * The names come from two sources. `controlColor` looks among the fixed ones first, so a theme
 * colour given the same name as a fixed one would be hidden by it.
 */
export type ControlColorName = FixedControlColorName | VorlenoThemeColorName;
/** A colour by name, optionally at an opacity: `accent@0.08`. */
export type ControlColorRef = ControlColorName | `${ControlColorName}@${number}`;

/** One row of a state table: it holds when every state of `when` is present and none of `unless`. */
export interface StateRule<V> {
  /**
   * Left out, it demands nothing, so the row can be refused only by `unless`.
   */
  readonly when?: readonly ControlState[];
  /**
   * Lets a row step aside for a state without an earlier row for that state, as the switch track
   * does for `disabled`.
   */
  readonly unless?: readonly ControlState[];
  readonly value: V;
}
/** Rows in order; the first that holds gives the value, and the last row holds always. */
export type StateTable<V> = readonly StateRule<V>[];

/**
 * Walks the rows from the top and stops at the first that holds. For the switch track with
 * selected and disabled, the accent row is refused by its `unless`, and the next row gives
 * `track`. States that no row mentions have no influence.
 */
export function resolveState<V>(table: StateTable<V>, states: StateSet): V {
  for (const rule of table) {
    // `every` on an empty list is true and `some` on one is false, which is why a row with neither
    // condition holds for any set of states.
    if ((rule.when ?? []).every((s) => states.has(s)) && !(rule.unless ?? []).some((s) => states.has(s))) {
      return rule.value;
    }
  }
  // Reached only when no row held, including for an empty table. The types cannot demand a closing
  // row, so a table lacking one fails at the first state set it does not cover.
  throw new Error('a state table needs a last row that always holds');
}

/**
 * A table of one unconditional row, for parts whose colour ignores the states but whose field
 * still expects a table.
 */
const always = <V>(value: V): StateTable<V> => [{ value }];

/** `pressed` over `focused` over `hovered`, else the rest value: the precedence of every button rule. */
function byInteraction(
  pressed: ControlColorRef,
  focused: ControlColorRef,
  hovered: ControlColorRef,
  rest: ControlColorRef,
  disabled?: ControlColorRef,
): StateTable<ControlColorRef> {
  // The order of the rows is the precedence. Disabled goes first so that a disabled button still
  // under the pointer does not light up; when no disabled colour is given the row is left out, and
  // the table does not look at that state at all.
  return [
    ...(disabled === undefined ? [] : [{ when: ['disabled'] as ControlState[], value: disabled }]),
    { when: ['pressed'], value: pressed },
    { when: ['focused'], value: focused },
    { when: ['hovered'], value: hovered },
    { value: rest },
  ];
}

/** Material draws a state layer over a button in its container's pressed, focused and hovered colours. */
function materialStateLayer(
  material: boolean,
  container: 'textButtonContainer' | 'filledButtonContainer' | 'iconButtonContainer',
): StateTable<ControlColorRef> {
  // Outside material the container table already changes colour with each interaction, so a
  // visible layer would show the same change twice.
  if (!material) return always('transparent');
  return byInteraction(`${container}Pressed`, `${container}Focused`, `${container}Hovered`, 'transparent');
}

/** The selection controls' state layer: 8 % while hovered, 12 % otherwise. */
function overlay(selected: ControlColorName, unselected: ControlColorName): StateTable<ControlColorRef> {
  // The hovered row precedes the general one for both halves, so a control that is hovered and
  // pressed at once stays at 8 %. Selected with pressed skips the first row and takes the second,
  // at 12 %. The selected rows must stay above the unselected ones, which do not test for
  // selection.
  return [
    { when: ['selected', 'hovered'], value: `${selected}@0.08` },
    { when: ['selected'], value: `${selected}@0.12` },
    { when: ['hovered'], value: `${unselected}@0.08` },
    { value: `${unselected}@0.12` },
  ];
}

/**
 * The result of each button builder. Sizes that all buttons share are literal types, so a builder
 * that strays from them does not compile.
 */
export interface ButtonStyle {
  /**
   * Undefined for the icon button, which has no text.
   */
  readonly label: TypeScaleRole | undefined;
  readonly container: StateTable<ControlColorRef>;
  readonly content: StateTable<ControlColorRef>;
  /**
   * Drawn over the container; transparent in every state outside material.
   */
  readonly stateLayer: StateTable<ControlColorRef>;
  /**
   * Vertical comes first, unlike the text field's padding, which is listed side by side.
   */
  readonly padding: readonly [vertical: number, horizontal: number];
  readonly minSize: 44;
  readonly iconSize: 24;
  readonly elevation: 0;
  readonly tapTarget: 'shrinkWrap';
  readonly designStyle: ThemeStyle;
}

/**
 * `as const` keeps the literal types: without it `minSize` would widen to `number` and no longer
 * fit `ButtonStyle`.
 */
function buttonBase(designStyle: ThemeStyle) {
  return { minSize: 44, iconSize: 24, elevation: 0, tapTarget: 'shrinkWrap', designStyle } as const;
}

/**
 * Material leaves the container transparent and shows interaction through the state layer, while
 * cupertino changes the container. The content colours follow the states identically in both.
 */
export function buildTextButtonStyle(designStyle: ThemeStyle): ButtonStyle {
  const material = designStyle === 'material';
  return {
    ...buttonBase(designStyle),
    label: 'labelLarge',
    padding: [13, 24],
    container: material
      ? always('transparent')
      : byInteraction(
          'textButtonContainerPressed',
          'textButtonContainerFocused',
          'textButtonContainerHovered',
          'transparent',
          'transparent',
        ),
    content: byInteraction(
      'textButtonContentPressed',
      'textButtonContentFocused',
      'textButtonContentHovered',
      'textButtonContent',
      'textButtonContentDisabled',
    ),
    stateLayer: materialStateLayer(material, 'textButtonContainer'),
  };
}

/**
 * Unlike the text button this one has a container at rest. In material that container changes only
 * when disabled, and the pressed, focused and hovered container colours move to the state layer.
 * In cupertino the same three colours replace the container.
 */
export function buildFilledButtonStyle(designStyle: ThemeStyle): ButtonStyle {
  const material = designStyle === 'material';
  return {
    ...buttonBase(designStyle),
    label: 'labelLarge',
    padding: [13, 24],
    container: material
      ? [{ when: ['disabled'], value: 'filledButtonContainerDisabled' }, { value: 'filledButtonContainer' }]
      : byInteraction(
          'filledButtonContainerPressed',
          'filledButtonContainerFocused',
          'filledButtonContainerHovered',
          'filledButtonContainer',
          'filledButtonContainerDisabled',
        ),
    content: byInteraction(
      'filledButtonContentPressed',
      'filledButtonContentFocused',
      'filledButtonContentHovered',
      'filledButtonContent',
      'filledButtonContentDisabled',
    ),
    stateLayer: materialStateLayer(material, 'filledButtonContainer'),
  };
}

/**
 * The content has no rows for pressed, focused or hovered, so the icon keeps its colour and the
 * feedback comes from the container or the state layer. Padding of 10 around a 24 icon gives 10 +
 * 24 + 10 = 44, the minimum size.
 */
export function buildIconButtonStyle(designStyle: ThemeStyle): ButtonStyle {
  const material = designStyle === 'material';
  return {
    ...buttonBase(designStyle),
    label: undefined,
    padding: [10, 10],
    container: material
      ? always('transparent')
      : byInteraction(
          'iconButtonContainerPressed',
          'iconButtonContainerFocused',
          'iconButtonContainerHovered',
          'transparent',
          'transparent',
        ),
    content: [{ when: ['disabled'], value: 'iconButtonContentDisabled' }, { value: 'iconButtonContent' }],
    stateLayer: materialStateLayer(material, 'iconButtonContainer'),
  };
}

/**
 * One blue for both modes, kept outside the state tables because it colours an outline and not a
 * part of the button.
 */
export const focusRingColor = colorFromHex('FF4891FF');

/**
 * The part of a button's look that is geometry and not a named colour; it is worked out anew from
 * the current states.
 */
export interface ButtonShape {
  readonly kind: 'roundedRectangle' | 'kitRectangle';
  readonly radius: 8;
  /** A 2 px line in the focus colour drawn inside the edge, only while focused. */
  readonly outline: { readonly width: 2; readonly color: Color; readonly strokeAlign: -1 } | undefined;
}

/**
 * Only `focused` matters among the states, and it shows here even alongside pressed, whose colour
 * wins in the tables. The ring therefore stays visible while a focused button is held down. Kind
 * and radius do not depend on the states, so the corners hold still when focus comes and goes.
 */
export function buttonShapeForStates(focus: Color, states: StateSet, designStyle: ThemeStyle): ButtonShape {
  return {
    kind: designStyle === 'cupertino' ? 'kitRectangle' : 'roundedRectangle',
    radius: 8,
    outline: states.has('focused') ? { width: 2, color: focus, strokeAlign: -1 } : undefined,
  };
}

/**
 * An icon together with the key and fallback text of its semantic label. Its colour is itself a
 * table, so whoever draws it resolves twice with the same states: once for the icon, once for its
 * colour.
 */
export interface KitIconValue {
  readonly glyph: number;
  readonly color: StateTable<ControlColorRef>;
  readonly labelKey: string;
  readonly defaultLabel: string;
}

export const checkmarkGlyph = 59494;
export const crossGlyph = 59415;
export const backGlyph = 59407;

/** Every standard control the app shows, as tables of state set → colour name. */
export interface ControlStyles {
  readonly textButton: ButtonStyle;
  readonly filledButton: ButtonStyle;
  readonly iconButton: ButtonStyle;
  readonly switchThumb: StateTable<ControlColorRef>;
  readonly switchTrack: StateTable<ControlColorRef>;
  readonly switchTrackOutline: StateTable<ControlColorRef>;
  readonly switchOverlay: StateTable<ControlColorRef>;
  readonly switchThumbIcon: StateTable<KitIconValue>;
  readonly checkboxFill: StateTable<ControlColorRef>;
  readonly checkboxCheck: StateTable<ControlColorRef>;
  /**
   * Follows `disabled` but not `selected`: an unticked box keeps an accent border.
   */
  readonly checkboxSide: StateTable<ControlColorRef>;
  /** The side's line: solid and drawn inside the box's edge, so a thicker line never grows the box. */
  readonly checkboxSideLine: { readonly width: 2; readonly style: 'solid'; readonly align: 'inside' };
  readonly checkboxOverlay: StateTable<ControlColorRef>;
  readonly radioFill: StateTable<ControlColorRef>;
  readonly radioOverlay: StateTable<ControlColorRef>;
  readonly navBarIcon: StateTable<ControlColorRef>;
  readonly navBarLabel: StateTable<ControlColorRef>;
  readonly navBar: {
    readonly height: 58;
    readonly background: ControlColorName;
    /**
     * An opacity reference, where the other colours of the bar are plain names.
     */
    readonly indicator: ControlColorRef;
    readonly elevation: 2;
    readonly iconSize: 24;
    /** Label medium with its line height forced to one font size. */
    readonly labelRole: 'labelMedium';
    readonly labelHeight: 1;
    readonly labels: 'alwaysShow';
  };
  readonly tabBar: {
    readonly indicatorSize: 'tab';
    readonly alignment: 'start';
    readonly divider: ControlColorName;
    readonly label: ControlColorName;
  };
  /**
   * Knows nothing of errors; `textFieldBorderFor` puts those in front.
   */
  readonly textFieldBorder: StateTable<ControlColorRef>;
  readonly textField: {
    readonly radius: 8;
    readonly gap: 4;
    readonly borderWidth: 1;
    readonly fill: ControlColorName;
    readonly cursor: ControlColorName;
    /**
     * Not symmetric: 18 above against 16 below, and 12 on the left against 24 on the right. The
     * tuple labels are the only guard against mixing up the order.
     */
    readonly contentPadding: readonly [left: 12, top: 18, right: 24, bottom: 16];
    readonly label: ControlColorName;
    readonly hint: ControlColorName;
    readonly helper: ControlColorName;
    readonly error: ControlColorName;
    readonly icon: ControlColorName;
  };
  readonly dialog: {
    readonly background: ControlColorName;
    readonly elevation: 3;
    readonly content: ControlColorName;
    readonly titleRole: 'headlineSmall';
    readonly contentRole: 'bodyMedium';
    readonly actionsPadding: readonly [vertical: 8, horizontal: 16];
  };
  readonly topBar: {
    readonly background: ControlColorName;
    readonly foreground: ControlColorName;
    readonly elevation: 0;
    readonly scrolledUnderElevation: 2;
    readonly titleRole: 'titleLarge';
    readonly toolbarRole: 'titleMedium';
  };
  readonly card: { readonly background: ControlColorName; readonly elevation: 3; readonly radius: 8 };
  readonly bottomSheet: {
    readonly background: ControlColorName;
    readonly elevation: 1;
    readonly topRadius: 28;
  };
  readonly badge: {
    readonly background: ControlColorName;
    readonly text: ControlColorName;
    readonly smallSize: 10;
    readonly largeSize: 16;
    readonly labelRole: 'labelSmall';
    readonly padding: readonly [vertical: 1, horizontal: 5];
    /**
     * Both values are negative, so the badge is shifted from its default place against the
     * direction of each axis.
     */
    readonly offset: readonly [x: -3.5, y: -3];
  };
  readonly icon: { readonly size: 24; readonly color: ControlColorName; readonly opticalSize: 48 };
  readonly hint: {
    readonly background: ControlColorName;
    readonly text: ControlColorName;
    readonly radius: 8;
  };
  readonly auxiliary: { readonly foreground: ControlColorName; readonly track: ControlColorName };
  readonly backButton: KitIconValue;
  readonly splashRadius: 20;
}

/**
 * A function because the colour table is supplied by the caller, whereas the cross below has one
 * fixed colour and can be a constant.
 */
const checkmark = (color: StateTable<ControlColorRef>): KitIconValue => ({
  glyph: checkmarkGlyph,
  color,
  labelKey: 'IconSemanticLabelI18n_checkmark',
  defaultLabel: 'Галочка',
});
/**
 * Its colour is the one an unselected switch track has, so the cross looks cut out of the thumb.
 */
const cross: KitIconValue = {
  glyph: crossGlyph,
  color: always('track'),
  labelKey: 'IconSemanticLabelI18n_close',
  defaultLabel: 'Крестик',
};

/** The control styles both app-level themes share; the colours behind the names differ per theme. */
export function buildControlStyles(designStyle: ThemeStyle = 'material'): ControlStyles {
  // Shared by the icon and the label of a navigation item, so the two change colour together.
  const navColour: StateTable<ControlColorRef> = [
    { when: ['selected'], value: 'accent' },
    { value: 'textPrimary' },
  ];
  // Only the three buttons depend on the design style; the remaining entries are the same for
  // both. Watch the row order when editing: the switch thumb tests `selected` before `disabled`,
  // so a disabled switch that is on keeps its thumb colour, while the radio tests `disabled` first
  // and turns grey even when selected. In the checkbox fill the row with both states must precede
  // the row with `selected` alone, or it would never be reached.
  return {
    textButton: buildTextButtonStyle(designStyle),
    filledButton: buildFilledButtonStyle(designStyle),
    iconButton: buildIconButtonStyle(designStyle),
    switchThumb: [
      { when: ['selected'], value: 'thumbSelected' },
      { when: ['disabled'], value: 'disabled' },
      { value: 'unselected' },
    ],
    switchTrack: [{ when: ['selected'], unless: ['disabled'], value: 'accent' }, { value: 'track' }],
    switchTrackOutline: [
      { when: ['selected'], value: 'transparent' },
      { when: ['disabled'], value: 'disabled' },
      { value: 'unselected' },
    ],
    switchOverlay: overlay('accent', 'unselected'),
    switchThumbIcon: [
      {
        when: ['selected'],
        value: checkmark([{ when: ['disabled'], value: 'transparent' }, { value: 'accent' }]),
      },
      { value: cross },
    ],
    checkboxFill: [
      { when: ['selected', 'disabled'], value: 'disabled' },
      { when: ['selected'], value: 'accent' },
      { value: 'transparent' },
    ],
    checkboxCheck: always('textOnFill'),
    checkboxSide: [{ when: ['disabled'], value: 'disabled' }, { value: 'accent' }],
    checkboxSideLine: { width: 2, style: 'solid', align: 'inside' },
    checkboxOverlay: overlay('accent', 'accent'),
    radioFill: [
      { when: ['disabled'], value: 'disabled' },
      { when: ['selected'], value: 'accent' },
      { value: 'unselected' },
    ],
    radioOverlay: overlay('accent', 'unselected'),
    navBarIcon: navColour,
    navBarLabel: navColour,
    navBar: {
      height: 58,
      background: 'surface',
      indicator: 'accent@0.12',
      elevation: 2,
      iconSize: 24,
      labelRole: 'labelMedium',
      labelHeight: 1,
      labels: 'alwaysShow',
    },
    tabBar: { indicatorSize: 'tab', alignment: 'start', divider: 'transparent', label: 'textPrimary' },
    textFieldBorder: [{ when: ['focused'], unless: ['disabled'], value: 'accent' }, { value: 'disabled' }],
    textField: {
      radius: 8,
      gap: 4,
      borderWidth: 1,
      fill: 'surface',
      cursor: 'accent',
      contentPadding: [12, 18, 24, 16],
      label: 'disabled',
      hint: 'disabled',
      helper: 'unselected',
      error: 'error',
      icon: 'disabled',
    },
    dialog: {
      background: 'surface',
      elevation: 3,
      content: 'textPrimary',
      titleRole: 'headlineSmall',
      contentRole: 'bodyMedium',
      actionsPadding: [8, 16],
    },
    topBar: {
      background: 'surface',
      foreground: 'textPrimary',
      elevation: 0,
      scrolledUnderElevation: 2,
      titleRole: 'titleLarge',
      toolbarRole: 'titleMedium',
    },
    card: { background: 'surface', elevation: 3, radius: 8 },
    bottomSheet: { background: 'surface', elevation: 1, topRadius: 28 },
    badge: {
      background: 'badgeBackground',
      text: 'white',
      smallSize: 10,
      largeSize: 16,
      labelRole: 'labelSmall',
      padding: [1, 5],
      offset: [-3.5, -3],
    },
    icon: { size: 24, color: 'textPrimary', opticalSize: 48 },
    hint: { background: 'unselected', text: 'textOnFill', radius: 8 },
    auxiliary: { foreground: 'auxiliaryForeground', track: 'auxiliaryTrack' },
    backButton: {
      glyph: backGlyph,
      color: always('textPrimary'),
      labelKey: 'VorlenoThemeI18n_backButtonSemanticLabel',
      defaultLabel: 'Назад',
    },
    splashRadius: 20,
  };
}

/** The text-field error state: the error colour in the error and the focused-error state alike. */
export function textFieldBorderFor(
  styles: ControlStyles,
  states: StateSet,
  hasError: boolean,
): ControlColorRef {
  // An error bypasses the table entirely, so even a disabled field with an error gets the error
  // border.
  return hasError ? 'error' : resolveState(styles.textFieldBorder, states);
}

/** The colours behind the fixed names, per app-level theme. */
export type FixedControlColors = Readonly<Record<FixedControlColorName, Color>>;

const hex = colorFromHex;
/**
 * Names whose colour is the same in both modes; spreading them into each record keeps the two from
 * drifting apart.
 */
const shared = {
  black: hex('FF000000'),
  white: hex('FFFFFFFF'),
  transparent: hex('00000000'),
  error: hex('FFFF0000'),
};

/**
 * The record type requires every fixed name in each mode, so a new name must get a colour in both
 * before this compiles. The hex strings are parsed when the module loads, and a malformed one
 * throws at import, not at first use.
 */
export const fixedControlColors: Readonly<Record<ThemeMode, FixedControlColors>> = {
  dark: {
    ...shared,
    accent: hex('FFEFDF00'),
    surface: hex('FF212121'),
    thumbSelected: hex('FF212121'),
    unselected: hex('FF737373'),
    disabled: hex('FF4C4C4C'),
    track: hex('FF333333'),
    shadow: hex('33000000'),
  },
  light: {
    ...shared,
    accent: hex('FFA6192E'),
    surface: hex('FFFFFFFF'),
    thumbSelected: hex('FFFFFFFF'),
    unselected: hex('FF8C8C8C'),
    disabled: hex('FFD4D4D4'),
    track: hex('FFEEEEEE'),
    shadow: hex('14000000'),
  },
};

/** The fixed names of a theme; the light theme's surface and shadow are its extra colours'. */
export function fixedControlColorsOf(mode: ThemeMode, extra?: AppFixedColors): FixedControlColors {
  // Whether `extra` is passed decides the override, not the mode. The spread makes a new record,
  // so the shared table keeps its own surface and shadow for callers that pass none.
  const base = fixedControlColors[mode];
  return extra === undefined ? base : { ...base, surface: extra.extraSurface, shadow: extra.extraShadow };
}

/** A colour reference made concrete with a theme's fixed and control colours. */
export function controlColor(
  ref: ControlColorRef,
  fixed: FixedControlColors,
  colors: VorlenoThemeColors,
): Color {
  const [name, opacity] = ref.split('@') as [ControlColorName, string | undefined];
  const base = name in fixed ? fixed[name as FixedControlColorName] : colors[name as VorlenoThemeColorName];
  return opacity === undefined ? base : withAlpha(base, Number(opacity));
}

/** A role of the type scale as a control's text, in a colour of the theme. */
export function controlTextStyle(
  set: VorlenoTextStyles,
  name: TypeScaleRole,
  color: Color,
  lineHeightMultiple?: number,
): ThemeTextStyle {
  const style = themeTextStyle(set, name, color);
  // The multiple counts font sizes: 1 on a 12 px label makes a 12 px line. The override goes into
  // a copy, so the style object from `themeTextStyle` stays as it was.
  return lineHeightMultiple === undefined ? style : { ...style, height: lineHeightMultiple };
}
