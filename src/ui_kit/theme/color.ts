/** An sRGB colour with each channel a fraction from 0 to 1, so blends stay exact between frames. */
export interface Color {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function color(a: number, r: number, g: number, b: number): Color {
  return { a, r, g, b };
}

/** From a 32-bit AARRGGBB value, such as `0xffa6192e`. */
export function colorFromArgb(argb: number): Color {
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: ((argb >>> 16) & 0xff) / 255,
    g: ((argb >>> 8) & 0xff) / 255,
    b: (argb & 0xff) / 255,
  };
}

/** From eight hex digits AARRGGBB, the way designers write them ("FFA6192E"). */
export function colorFromHex(hex: string): Color {
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error(`not an AARRGGBB colour: "${hex}"`);
  return colorFromArgb(Number.parseInt(hex, 16));
}

function channelByte(fraction: number): number {
  return Math.round(Math.min(1, Math.max(0, fraction)) * 255);
}

/** The 32-bit AARRGGBB value; each channel byte is round(fraction × 255). */
export function argbOf(c: Color): number {
  return (
    ((channelByte(c.a) << 24) | (channelByte(c.r) << 16) | (channelByte(c.g) << 8) | channelByte(c.b)) >>> 0
  );
}

export function hexOf(c: Color): string {
  return argbOf(c).toString(16).toUpperCase().padStart(8, '0');
}

export function cssColorOf(c: Color): string {
  const alpha = Math.round(Math.min(1, Math.max(0, c.a)) * 1000) / 1000;
  return `rgb(${channelByte(c.r)} ${channelByte(c.g)} ${channelByte(c.b)} / ${alpha})`;
}

export function withAlpha(c: Color, a: number): Color {
  return { a, r: c.r, g: c.g, b: c.b };
}

export function sameColor(x: Color, y: Color): boolean {
  return x.a === y.a && x.r === y.r && x.g === y.g && x.b === y.b;
}

function lerpChannel(a: number, b: number, t: number): number {
  const value = a * (1 - t) + b * t;
  if (Number.isNaN(value)) return 1;
  return Math.min(1, Math.max(0, value));
}

function clampAlpha(value: number): number {
  return Number.isNaN(value) ? 1 : Math.min(1, Math.max(0, value));
}

/**
 * Linear interpolation of two colours at `t`, channel by channel, clamped to 0..1. `t` is not clamped, so a
 * blend past either end extrapolates until the clamp stops it. One absent side fades the other in or out.
 */
export function lerpPaletteColor(a: Color, b: Color, t: number): Color;
export function lerpPaletteColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined;
export function lerpPaletteColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return withAlpha(b!, clampAlpha(b!.a * t));
  if (b === undefined) return withAlpha(a, clampAlpha(a.a * (1 - t)));
  return {
    a: lerpChannel(a.a, b.a, t),
    r: lerpChannel(a.r, b.r, t),
    g: lerpChannel(a.g, b.g, t),
    b: lerpChannel(a.b, b.b, t),
  };
}

/** Number interpolation as the token records use it: a + (b − a) × t, unclamped. */
export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
