import { type PaletteSlotName, paletteSlotIndex } from './theme/palette-slot-index';
import { kebabCase } from './theme/theme-css-properties';

/** A colour a kit widget names in CSS: any CSS colour, such as one a caller passes in. */
export interface CssColor {
  readonly css: string;
}

/** What a resolver answers: a palette slot by name, fully transparent, or a caller's colour. */
export type KitColor = PaletteSlotName | 'transparent' | CssColor;

/** Colours painted over each other source-over, the bottom one first. */
export type Paint = readonly KitColor[];

export function isSlotName(name: string): name is PaletteSlotName {
  return Object.hasOwn(paletteSlotIndex, name);
}

/** The palette slot of a name made at run time (`buttonKindA` + `BackgroundHovered`); unknown names fail. */
export function slot(name: string): PaletteSlotName {
  if (!isSlotName(name)) throw new Error(`the palette has no slot named ${name}`);
  return name;
}

export function cssOf(color: KitColor): string {
  if (color === 'transparent') return 'transparent';
  if (typeof color === 'object') return color.css;
  return `var(--kit-color-${kebabCase(color)})`;
}

/** A CSS background that composites the layers as the kit does: each one source-over the ones below. */
export function paintCss(paint: Paint): string {
  if (paint.length === 0) return 'transparent';
  const [base, ...layers] = paint;
  const over = layers.reverse().map((layer) => {
    const css = cssOf(layer);
    return `linear-gradient(${css}, ${css})`;
  });
  return [...over, cssOf(base!)].join(', ');
}

/** Five colours of one role, one per interaction state. */
export interface KindColorGroup {
  readonly pressed: KitColor;
  readonly default: KitColor;
  readonly disabled: KitColor;
  readonly focused: KitColor;
  readonly hovered: KitColor;
}

/** `prefix` + `role` + state suffix, for example `buttonKindA` + `Background` → `buttonKindABackgroundPressed`. */
export function slotGroup(prefix: string, role: string): KindColorGroup {
  const named = (suffix: string) => slot(`${prefix}${role}${suffix}`);
  return {
    pressed: named('Pressed'),
    default: named(''),
    disabled: named('Disabled'),
    focused: named('Focused'),
    hovered: named('Hovered'),
  };
}

/** One colour in every state. */
export function uniformGroup(color: KitColor): KindColorGroup {
  return { pressed: color, default: color, disabled: color, focused: color, hovered: color };
}
