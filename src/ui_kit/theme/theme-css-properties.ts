/*
 * Turns a theme into CSS custom properties and then into the text of one CSS rule. `themeCssText`
 * takes a body adopted for the theme, or else has `themeCssBody` join what `themeCssProperties`
 * gives, which runs `build` for a theme object it has not met. `build` fills one record from the
 * palette, metrics, shadows and typography, and `addControls` extends it when the theme has
 * controls. Results are cached per theme object, so a theme must not change once its CSS was asked
 * for, and a ready-made body has to be adopted before the first rule text is made.
 */
import { resolveControlColor } from './app-control-theme';
import { cssColorOf } from './color';
import { type ControlColorRef, type ControlState, resolveState, type StateTable } from './control-styles';
import { kitCurrencyFallbackFamily } from './kit-font-family';
import { paletteSlotIndex } from './palette-slot-index';
import { dimensionIndex } from './tarvelin-dimensions';
import type { BoxShadow } from './tarvelin-shadows';
import { kitTextRoles, kitTextStyle } from './tarvelin-typography';
import type { ThemeData } from './theme-data';
import { colorsOf, dimensionsOf, shadowsOf, typographyOf } from './theme-lookup';
import { typeScaleRoles } from './theme-text-styles';

export type CssCustomProperties = Readonly<Record<`--${string}`, string>>;

/** `navBarBackground` → `nav-bar-background`, `buttonKindABorder` → `button-kind-a-border`. */
export function kebabCase(name: string): string {
  // Each capital gets its own hyphen and digits stay attached to the letters before them, so
  // `textM2` becomes `text-m2`. A name that began with a capital would come out with a leading
  // hyphen.
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

// Named on the first theme's CSS, not when the module loads: the start evaluates this chunk in one task.
let propertyNames:
  | {
      /**
       * Pairs of a finished property name and the palette index to read for it.
       */
      readonly namedSlots: ReadonlyArray<readonly [`--${string}`, number]>;
      /**
       * The dimension index turned round, from position to name, because `build` walks the metrics
       * by position.
       */
      readonly dimensionNames: ReadonlyMap<number, string>;
    }
  | undefined;

function namesOfProperties() {
  // Names do not depend on a theme, so the first call makes them and later themes reuse the same
  // lists.
  propertyNames ??= {
    namedSlots: Object.entries(paletteSlotIndex).map(([name, index]) => [
      `--kit-color-${kebabCase(name)}`,
      index,
    ]),
    dimensionNames: new Map(Object.entries(dimensionIndex).map(([name, index]) => [index, kebabCase(name)])),
  };
  return propertyNames;
}

/** The state sets a control's CSS can tell apart, with the suffix of their property. */
const cssStateSets: ReadonlyArray<readonly [string, ReadonlySet<ControlState>]> = [
  ['', new Set()],
  ['-hovered', new Set(['hovered'])],
  ['-focused', new Set(['focused'])],
  ['-pressed', new Set(['pressed'])],
  ['-disabled', new Set(['disabled'])],
  ['-selected', new Set(['selected'])],
  ['-selected-hovered', new Set(['selected', 'hovered'])],
  ['-selected-disabled', new Set(['selected', 'disabled'])],
];

function cssShadow(shadow: BoxShadow): string {
  // CSS reads the lengths of a shadow by position: x offset, y offset, blur, spread.
  return `${shadow.dx}px ${shadow.dy}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${cssColorOf(shadow.color)}`;
}

function quoted(family: string): string {
  // A double quote inside the name would end the CSS string early, so any are dropped.
  return `"${family.replace(/"/g, '')}"`;
}

/**
 * Writes into the caller's record and returns nothing. A theme without controls leaves the record
 * as it was, so none of the `--kit-control-…` or `--kit-type-…` names exist for it.
 */
function addControls(theme: ThemeData, properties: Record<`--${string}`, string>): void {
  const controls = theme.controls;
  if (controls === undefined) return;
  const { styles } = controls;
  // A reference has no colour of its own; it is resolved against this theme's controls, so the
  // same style tables can give different colours under another theme.
  const colour = (ref: ControlColorRef) => cssColorOf(resolveControlColor(controls, ref));
  const tables: ReadonlyArray<readonly [string, StateTable<ControlColorRef>]> = [
    ['text-button-container', styles.textButton.container],
    ['text-button-content', styles.textButton.content],
    ['text-button-state-layer', styles.textButton.stateLayer],
    ['filled-button-container', styles.filledButton.container],
    ['filled-button-content', styles.filledButton.content],
    ['filled-button-state-layer', styles.filledButton.stateLayer],
    ['icon-button-container', styles.iconButton.container],
    ['icon-button-content', styles.iconButton.content],
    ['icon-button-state-layer', styles.iconButton.stateLayer],
    ['switch-thumb', styles.switchThumb],
    ['switch-track', styles.switchTrack],
    ['switch-track-outline', styles.switchTrackOutline],
    ['switch-overlay', styles.switchOverlay],
    ['checkbox-fill', styles.checkboxFill],
    ['checkbox-check', styles.checkboxCheck],
    ['checkbox-side', styles.checkboxSide],
    ['checkbox-overlay', styles.checkboxOverlay],
    ['radio-fill', styles.radioFill],
    ['radio-overlay', styles.radioOverlay],
    ['nav-bar-icon', styles.navBarIcon],
    ['nav-bar-label', styles.navBarLabel],
    ['text-field-border', styles.textFieldBorder],
  ];
  for (const [name, table] of tables) {
    // Every table is written for all eight state sets, even where two sets resolve to the same
    // colour. A stylesheet can therefore read, say, `--kit-control-switch-track-selected-hovered`
    // without knowing which states the table tells apart.
    for (const [suffix, states] of cssStateSets) {
      properties[`--kit-control-${name}${suffix}`] = colour(resolveState(table, states));
    }
  }
  for (const [suffix, states] of cssStateSets) {
    // The thumb icon is nested: the outer table picks an icon style for the states, and that
    // style's colour is a state table again, so the same states are resolved twice.
    properties[`--kit-control-switch-thumb-icon${suffix}`] = colour(
      resolveState(resolveState(styles.switchThumbIcon, states).color, states),
    );
  }
  // These colours do not vary by state, so each gets one property with no suffix.
  const single: ReadonlyArray<readonly [string, ControlColorRef]> = [
    ['nav-bar-background', styles.navBar.background],
    ['nav-bar-indicator', styles.navBar.indicator],
    ['tab-bar-divider', styles.tabBar.divider],
    ['tab-bar-label', styles.tabBar.label],
    ['text-field-fill', styles.textField.fill],
    ['text-field-cursor', styles.textField.cursor],
    ['text-field-label', styles.textField.label],
    ['text-field-hint', styles.textField.hint],
    ['text-field-helper', styles.textField.helper],
    ['text-field-error', styles.textField.error],
    ['dialog-background', styles.dialog.background],
    ['dialog-content', styles.dialog.content],
    ['top-bar-background', styles.topBar.background],
    ['top-bar-foreground', styles.topBar.foreground],
    ['card-background', styles.card.background],
    ['bottom-sheet-background', styles.bottomSheet.background],
    ['badge-background', styles.badge.background],
    ['badge-text', styles.badge.text],
    ['icon', styles.icon.color],
    ['hint-background', styles.hint.background],
    ['hint-text', styles.hint.text],
    ['auxiliary-foreground', styles.auxiliary.foreground],
    ['auxiliary-track', styles.auxiliary.track],
    ['text-primary', 'textPrimary'],
    ['shadow', 'shadow'],
  ];
  for (const [name, ref] of single) properties[`--kit-control-${name}`] = colour(ref);
  properties['--kit-control-focus-ring'] = 'rgb(72 145 255 / 1)';
  for (const role of typeScaleRoles) {
    const style = controls.typeScale[role];
    // The `type-` part keeps these roles apart from the kit's own text roles, which `build` writes
    // as `--kit-text-m-size` and the like.
    const prefix = `--kit-type-${kebabCase(role)}` as const;
    properties[`${prefix}-size`] = `${style.fontSize}px`;
    properties[`${prefix}-line-height`] = String(style.height);
    properties[`${prefix}-weight`] = String(style.fontWeight);
    properties[`${prefix}-letter-spacing`] = `${style.letterSpacing}px`;
  }
}

function build(theme: ThemeData): CssCustomProperties {
  // String keys keep the order in which they are first assigned, and `themeCssBody` writes
  // declarations in that order. Moving a block below changes the text of the body even when its
  // values stay the same.
  const properties: Record<`--${string}`, string> = {};
  // Only named slots: a widget reads a slot by its name, never by its number.
  const { namedSlots, dimensionNames } = namesOfProperties();
  const palette = colorsOf(theme);
  for (const [name, index] of namedSlots) properties[name] = cssColorOf(palette.colorAt(index));
  const dimensions = dimensionsOf(theme);
  dimensions.entries.forEach((value, index) => {
    // Unlike colour slots, a metric without a name is still written, under its position: a named
    // entry gives `--kit-gap8`, an unnamed first entry `--kit-dimension-0`.
    properties[`--kit-${dimensionNames.get(index) ?? `dimension-${index}`}`] = `${value}px`;
  });
  const shadows = shadowsOf(theme);
  properties['--kit-shadow-first'] = cssShadow(shadows.first);
  properties['--kit-shadow-second'] = cssShadow(shadows.second);
  properties['--kit-shadow-third'] = cssShadow(shadows.third);
  const typography = typographyOf(theme);
  // Only the family is taken from this style; it comes from the first family of the scale whatever
  // the role.
  const body = kitTextStyle(typography, 'textM');
  // Browsers try the families in order for each character. The currency font stands straight after
  // the kit's font, so a sign missing there is looked for in it before the plain family name and
  // the system fonts.
  properties['--kit-font-family'] = [
    quoted(body.fontFamily),
    quoted(kitCurrencyFallbackFamily),
    quoted(typography.scale.fontFamilies[0]!),
    'system-ui',
    'sans-serif',
  ].join(', ');
  properties['--kit-text-color'] = cssColorOf(typography.defaultTextColor);
  // The order in the scale is medium first: the compact weights start 500, 400, so regular is
  // entry 1 and medium entry 0. `kitTextStyle` reads the same two positions.
  properties['--kit-font-weight-regular'] = String(typography.scale.fontWeights[1]);
  properties['--kit-font-weight-medium'] = String(typography.scale.fontWeights[0]);
  for (const role of Object.keys(kitTextRoles) as (keyof typeof kitTextRoles)[]) {
    // With no weight given the style is the regular one, which does not matter here because just
    // the size and the line height are written.
    const style = kitTextStyle(typography, role);
    properties[`--kit-${kebabCase(role)}-size`] = `${style.fontSize}px`;
    properties[`--kit-${kebabCase(role)}-line-height`] = String(style.height);
  }
  // The loaders' default colour. Their arc draws its own transparent track and stroke, so only this is read.
  properties['--kit-progress-color'] = cssColorOf(theme.progressStyle.color);
  // On other platforms these names are not defined, so a style that reads them there needs a
  // fallback value.
  if (theme.platform === 'iOS') {
    const ios = theme.iosTheme;
    properties['--kit-ios-primary'] = cssColorOf(ios.primaryColor);
    properties['--kit-ios-bar-background'] = cssColorOf(ios.barBackgroundColor);
    properties['--kit-ios-scaffold-background'] = cssColorOf(ios.scaffoldBackgroundColor);
  }
  addControls(theme, properties);
  properties['--kit-mode'] = theme.mode;
  return properties;
}

/**
 * Keyed by object identity: an equal theme built anew is computed again, and an entry can be
 * collected together with its theme.
 */
const cache = new WeakMap<ThemeData, CssCustomProperties>();

/**
 * The theme as CSS custom properties for the kit's CSS Modules: the named palette colours
 * (`--kit-color-…`), every metric in px, the three shadows, the font stack and the text roles, and on the
 * app-level themes the standard controls' colours per state (`--kit-control-…`) and the type scale.
 */
export function themeCssProperties(theme: ThemeData): CssCustomProperties {
  let properties = cache.get(theme);
  if (properties === undefined) {
    properties = build(theme);
    cache.set(theme, properties);
  }
  return properties;
}

/** The rule's body for a theme: its colour scheme, then every property. */
export function themeCssBody(theme: ThemeData): string {
  // Computes from the theme even when a body was adopted for it, which lets an adopted body be
  // compared with the computed one.
  let declarations = '';
  for (const [name, value] of Object.entries(themeCssProperties(theme))) declarations += `${name}:${value};`;
  return `color-scheme:${theme.mode};${declarations}`;
}

// Bodies made ahead for a theme, so drawing it builds neither the properties nor the theme's records.
const adoptedBodies = new WeakMap<ThemeData, string>();

/** Draws `theme` with `body`, which must be what `themeCssBody` gives for it (made at build, say). */
export function adoptThemeCssBody(theme: ThemeData, body: string): void {
  // The body is stored unchecked. Rule texts already made for this theme stay in `cssTextCache`,
  // so adopting after `themeCssText` has run changes nothing for the selectors it was called with.
  adoptedBodies.set(theme, body);
}

const cssTextCache = new WeakMap<ThemeData, Map<string, string>>();

/** The properties as one CSS rule for `selector`, with the colour scheme of the theme's mode. */
export function themeCssText(theme: ThemeData, selector: string): string {
  let bySelector = cssTextCache.get(theme);
  if (bySelector === undefined) {
    bySelector = new Map();
    cssTextCache.set(theme, bySelector);
  }
  let text = bySelector.get(selector);
  if (text === undefined) {
    // `??` runs `themeCssBody` only when no body was adopted, which is what spares the work of
    // building the properties. For the selector `:root` and a dark theme the text starts
    // `:root{color-scheme:dark;`.
    text = `${selector}{${adoptedBodies.get(theme) ?? themeCssBody(theme)}}`;
    bySelector.set(selector, text);
  }
  return text;
}
