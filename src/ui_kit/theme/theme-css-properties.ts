import { cssColorOf } from './color';
import { kitCurrencyFallbackFamily } from './kit-font-family';
import { paletteSlotIndex } from './palette-slot-index';
import { paletteColorCount } from './tarvelin-colors';
import { dimensionIndex } from './tarvelin-dimensions';
import type { BoxShadow } from './tarvelin-shadows';
import { kitTextRoles, kitTextStyle } from './tarvelin-typography';
import type { ThemeData } from './theme-data';
import { colorsOf, dimensionsOf, shadowsOf, typographyOf } from './theme-lookup';

export type CssCustomProperties = Readonly<Record<`--${string}`, string>>;

/** `navBarBackground` → `nav-bar-background`, `buttonKindABorder` → `button-kind-a-border`. */
export function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

const slotNames: ReadonlyMap<number, string> = new Map(
  Object.entries(paletteSlotIndex).map(([name, index]) => [index, kebabCase(name)]),
);
const dimensionNames: ReadonlyMap<number, string> = new Map(
  Object.entries(dimensionIndex).map(([name, index]) => [index, kebabCase(name)]),
);

function cssShadow(shadow: BoxShadow): string {
  return `${shadow.dx}px ${shadow.dy}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${cssColorOf(shadow.color)}`;
}

function quoted(family: string): string {
  return `"${family.replace(/"/g, '')}"`;
}

function build(theme: ThemeData): CssCustomProperties {
  const properties: Record<`--${string}`, string> = {};
  const palette = colorsOf(theme);
  for (let index = 0; index < paletteColorCount; index++) {
    const name = slotNames.get(index) ?? `slot-${index}`;
    properties[`--kit-color-${name}`] = cssColorOf(palette.colorAt(index));
  }
  const dimensions = dimensionsOf(theme);
  dimensions.entries.forEach((value, index) => {
    properties[`--kit-${dimensionNames.get(index) ?? `dimension-${index}`}`] = `${value}px`;
  });
  const shadows = shadowsOf(theme);
  properties['--kit-shadow-first'] = cssShadow(shadows.first);
  properties['--kit-shadow-second'] = cssShadow(shadows.second);
  properties['--kit-shadow-third'] = cssShadow(shadows.third);
  const typography = typographyOf(theme);
  const body = kitTextStyle(typography, 'textM');
  properties['--kit-font-family'] = [
    quoted(body.fontFamily),
    quoted(kitCurrencyFallbackFamily),
    quoted(typography.scale.fontFamilies[0]!),
    'system-ui',
    'sans-serif',
  ].join(', ');
  properties['--kit-text-color'] = cssColorOf(typography.defaultTextColor);
  properties['--kit-font-weight-regular'] = String(typography.scale.fontWeights[1]);
  properties['--kit-font-weight-medium'] = String(typography.scale.fontWeights[0]);
  for (const role of Object.keys(kitTextRoles) as (keyof typeof kitTextRoles)[]) {
    const style = kitTextStyle(typography, role);
    properties[`--kit-${kebabCase(role)}-size`] = `${style.fontSize}px`;
    properties[`--kit-${kebabCase(role)}-line-height`] = String(style.height);
  }
  properties['--kit-mode'] = theme.mode;
  return properties;
}

const cache = new WeakMap<ThemeData, CssCustomProperties>();

/**
 * The theme as CSS custom properties for the kit's CSS Modules: every palette colour (`--kit-color-…`, by
 * slot name or as `slot-N`), every metric in px, the three shadows, the font stack and the text roles.
 */
export function themeCssProperties(theme: ThemeData): CssCustomProperties {
  let properties = cache.get(theme);
  if (properties === undefined) {
    properties = build(theme);
    cache.set(theme, properties);
  }
  return properties;
}

/** The properties as one CSS rule for `selector`, with the colour scheme of the theme's mode. */
export function themeCssText(theme: ThemeData, selector: string): string {
  const declarations = Object.entries(themeCssProperties(theme)).map(([name, value]) => `${name}:${value};`);
  return `${selector}{color-scheme:${theme.mode};${declarations.join('')}}`;
}
