import { argbOf, type Color, colorFromArgb, colorFromHex, lerpPaletteColor, withAlpha } from './color';
import { fixedPaletteColors } from './fixed-palette-colors';
import { paletteSlotIndex } from './palette-slot-index';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';
import { paletteSlotCount } from './tarvelin-colors';

/** The handful of colours a brand designer gives per palette; every other entry is generated from them. */
export interface PaletteAnchors {
  readonly base: string;
  readonly accent: string;
  readonly accentTint: string;
  readonly secondAccentLight: string;
  readonly secondAccentDark: string;
  readonly scrim: string;
  readonly secondBrandAccent: string;
  readonly screen: string;
  readonly container: string;
  readonly scaffold: string;
  readonly text: string;
  /** The accent's companion (slot 84); a pale or deep blend of the accent when not given. */
  readonly accentCompanion?: string;
  /** The sunken and raised surfaces (slots 34, 35); blends of the screen and the container when not given. */
  readonly sunken?: string;
  readonly raised?: string;
}

interface Tones {
  readonly screen: Color;
  readonly container: Color;
  readonly sunken: Color;
  readonly raised: Color;
  readonly text: Color;
  readonly muted: Color;
  readonly faint: Color;
  readonly border: Color;
  readonly accent: Color;
  readonly onAccent: Color;
  readonly accentSoft: Color;
  readonly second: Color;
  readonly onSecond: Color;
  readonly clear: Color;
  readonly shadow: Color;
  readonly dark: boolean;
}

interface Style {
  readonly bg: Color;
  readonly fg: Color;
  readonly border: Color;
}

const green = colorFromHex('FF18AB00');
const red = colorFromHex('FFFF2F1D');
const yellow = colorFromHex('FFFCD300');
const blue = colorFromHex('FF378AFF');
const white = colorFromHex('FFFFFFFF');
const nearBlack = colorFromHex('FF0F1015');

const mix = (a: Color, b: Color, t: number): Color => lerpPaletteColor(a, b, t);
const linear = (channel: number) =>
  channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
const relativeLuminance = (c: Color) => 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** Small text needs 4.5:1 against what it is drawn on; a graphic such as a spinner 3:1. */
const textContrast = 4.5;
const graphicContrast = 3;

/**
 * An odds button's texts change colour in 200 ms when its state does (chosen, closed while chosen), and the
 * last frames of that change stand a little short of the new colour: they are made to read at 5:1, so the
 * change reads at 4.5:1 before it ends.
 */
export const oddsTextContrast = 5;

/**
 * The text colour on a brand colour: white where white reads, else whichever of white and near-black reads
 * better (a mid-tone gold takes dark text).
 */
export function onColor(c: Color): Color {
  if (contrastRatio(white, c) >= textContrast) return white;
  return contrastRatio(nearBlack, c) > contrastRatio(white, c) ? nearBlack : white;
}

/**
 * `fg`, or the nearest blend of it towards black or white (whichever stands further from `bg`) that reads
 * at 4.5:1 on `bg`. The generated tones (muted texts, faded labels, trend colours) keep their hue where
 * they can and give way only as far as reading needs.
 */
export function readableOn(fg: Color, bg: Color, contrast = textContrast): Color {
  // Judged also as drawn, in whole bytes: a blend at 4.5:1 only before rounding reads at 4.49 on screen.
  const reads = (c: Color) => Math.min(contrastRatio(c, bg), contrastRatio(drawn(c), drawn(bg))) >= contrast;
  if (reads(fg)) return fg;
  const pole = contrastRatio(white, bg) >= contrastRatio(nearBlack, bg) ? white : nearBlack;
  for (let step = 1; step <= 20; step++) {
    const next = mix(fg, pole, step / 20);
    if (reads(next)) return next;
  }
  return pole;
}

const drawn = (c: Color): Color => colorFromArgb(argbOf(c));

function tonesOf(anchors: PaletteAnchors, dark: boolean): Tones {
  const screen = colorFromHex(anchors.screen);
  const container = colorFromHex(anchors.container);
  const text = colorFromHex(anchors.text);
  const accent = colorFromHex(anchors.accent);
  const second = colorFromHex(anchors.secondAccentLight);
  const given = (hex: string | undefined, blend: Color) => (hex === undefined ? blend : colorFromHex(hex));
  const sunken = given(anchors.sunken, dark ? screen : mix(screen, text, 0.06));
  const raised = given(anchors.raised, dark ? mix(container, white, 0.07) : container);
  return {
    screen,
    container,
    sunken,
    raised,
    text,
    // Secondary text sits on the screen, the cards, the raised cards and the sunken fields alike, and is
    // the body text of the notices on their tints.
    muted: [
      screen,
      container,
      sunken,
      raised,
      statusTint(container, green),
      statusTint(container, yellow),
    ].reduce((readable, surface) => readableOn(readable, surface), mix(text, container, 0.4)),
    faint: mix(text, container, 0.65),
    border: withAlpha(dark ? white : nearBlack, 0.1),
    accent,
    onAccent: onColor(accent),
    accentSoft: mix(container, accent, 0.16),
    second,
    onSecond: onColor(second),
    clear: withAlpha(container, 0),
    shadow: colorFromHex('332C2E32'),
    dark,
  };
}

/** The strongest yellow over the card on which both the main and the dim text still read. */
function litCellOf(tones: Tones): Color {
  const reads = (fill: Color) =>
    [tones.text, tones.muted].every((text) => contrastRatio(text, fill) >= textContrast);
  for (let step = 12; step >= 1; step--) {
    const fill = mix(tones.container, yellow, step / 20);
    if (reads(fill)) return fill;
  }
  return mix(tones.container, yellow, 0.05);
}

/** The fill of an alert or notice: its hue faintly over the card. */
function statusTint(container: Color, hue: Color): Color {
  return mix(container, hue, 0.14);
}

const selectableFamily =
  /^(chip|oddsButton|oddsValue|segmentRow|slidingSegment|navItem|radio|listItem|input)/;
const statusFamily = /^(alert|notice|infoBanner|iconTile)/;

function styleOf(name: string, tones: Tones): Style {
  const { accent, onAccent, accentSoft, container, sunken, text, border } = tones;
  const primary = { bg: accent, fg: onAccent, border: accent };
  if (statusFamily.test(name)) {
    if (/Invert/.test(name)) return { bg: text, fg: container, border: container };
    const hue = /Kind2|Insurance/.test(name)
      ? green
      : /Kind4/.test(name)
        ? red
        : /Kind6|Attention/.test(name)
          ? yellow
          : blue;
    return { bg: statusTint(container, hue), fg: hue, border: hue };
  }
  if (selectableFamily.test(name)) {
    if (/Selected/.test(name) && !/Unselected/.test(name)) return primary;
    return { bg: /Kind2|Type2/.test(name) ? container : sunken, fg: text, border };
  }
  if (/Invert/.test(name)) return { bg: text, fg: container, border: text };
  if (/KindA|Type1|SetA|Primary/.test(name)) return primary;
  // The accent as text on its own tint: a deeper shade of it where the anchor itself does not read there.
  if (/KindB|Type2|SetB|Secondary/.test(name))
    return { bg: accentSoft, fg: readableOn(accent, accentSoft), border: accentSoft };
  if (/KindC|Type3|SetC|Third/.test(name))
    return { bg: tones.clear, fg: text, border: mix(text, container, 0.75) };
  if (/Type5|Fourth/.test(name)) return { bg: tones.second, fg: tones.onSecond, border: tones.second };
  if (/KindD|Type4|SetD|Neutral|Tone/.test(name)) return { bg: sunken, fg: text, border: sunken };
  return { bg: container, fg: text, border };
}

/** The tinted fill a field in error takes over its surface. */
const errorFill = (surface: Color): Color => mix(surface, red, 0.1);

/** Colours for slots whose names say what they are, before any state is applied. */
function generalColorOf(name: string, tones: Tones): Color | undefined {
  if (/Shadow/.test(name)) return tones.shadow;
  // The kit's own values: a blue focus ring on every button kind; on light palettes the neutral button is
  // white and the invert one near-black, pressed and hovered in the fixed greys.
  if (/^(button|roundButtonSet).+BorderFocused$/.test(name)) return blue;
  const tinted =
    !tones.dark && /^button(Neutral|Invert)(Background|Content)(Pressed|Hovered|Focused)?$/.exec(name);
  if (tinted) {
    const neutral = tinted[1] === 'Neutral';
    if (tinted[2] === 'Content') return neutral ? nearBlack : white;
    const state = tinted[3];
    if (state === 'Pressed') return colorFromHex(neutral ? 'FFDAD9D9' : 'FF3E3E3E');
    if (state === 'Hovered') return colorFromHex(neutral ? 'FFE1E1E1' : 'FF1E1E1E');
    return neutral ? white : nearBlack;
  }
  // The round buttons' two veils, alike in every palette: white under a near-black glyph (C), near-black
  // under a white one (D); the veil thickens when hovered and pressed, the glyph fades when disabled.
  const veil = /^roundButtonSet([CD])(Background|Content)(\w*)$/.exec(name);
  if (veil) {
    const [tint, glyph] = veil[1] === 'C' ? [white, nearBlack] : [nearBlack, white];
    const state = veil[3];
    return veil[2] === 'Content'
      ? withAlpha(glyph, state === 'Disabled' ? 0.4 : 1)
      : withAlpha(tint, state === 'Pressed' ? 0.6 : state === 'Hovered' ? 0.4 : 0.2);
  }
  // A sliding segment lies on its track over the indicator that marks the chosen one: its own fill is a
  // veil, clear at rest, so the indicator shows through whichever state the item is in.
  const veilOfSegment = /^slidingSegmentType\dContainer(Default|Hovered|Focused|Disabled)$/.exec(name);
  if (veilOfSegment) {
    const state = veilOfSegment[1];
    return state === 'Hovered'
      ? withAlpha(tones.text, 0.06)
      : state === 'Focused'
        ? withAlpha(tones.text, 0.1)
        : tones.clear;
  }
  // Custom-colour buttons rest on the caller's surface (the favourite star on a card or a header).
  if (name === 'customButtonBackground') return tones.clear;
  if (name === 'spinnerOnNeutral') return nearBlack;
  if (name === 'spinnerOnInvert') return white;
  // Darkening layers over cards and pictures: the same dark in every theme, only its strength varies.
  if (name === 'cardScrim') return withAlpha(nearBlack, 0.24);
  if (name === 'imageShadeStart') return withAlpha(nearBlack, 0);
  if (name === 'imageShadeEnd') return withAlpha(nearBlack, 0.6);
  // The information banner stands on the yellow accent in every theme: its icon and texts are dark.
  if (name === 'infoBannerIcon') return nearBlack;
  if (name === 'infoBannerDescription') return withAlpha(nearBlack, 0.8);
  // The page spinner stands on the screens and boxes in the primary colour (the on-primary one is the
  // invert kind's); its caption is page text.
  if (name === 'spinnerPrimaryIndicator') {
    const { screen, container, sunken, raised } = tones;
    return [screen, container, sunken, raised].reduce(
      (readable, surface) => readableOn(readable, surface, graphicContrast),
      tones.accent,
    );
  }
  if (name === 'spinnerPrimaryText') return tones.text;
  // A lit coupon cell carries the coupon's digits in either of their colours, the main text and the dim one.
  if (name === 'couponCellHighlighted') return litCellOf(tones);
  if (/(TrendUp|TextUp|ValueUp|Won)$/.test(name) || /SelectedUp$/.test(name)) return green;
  if (/(TrendDown|TextDown|ValueDown|Lost)$/.test(name) || /SelectedDown$/.test(name)) return red;
  if (/Playing$/.test(name)) return blue;
  if (/Error/.test(name)) {
    if (/Background/.test(name)) return errorFill(tones.container);
    // A border or an icon is no text; a field's text, label and message are read on the error fill of
    // any surface and on the page around the field.
    if (/Border|Icon/.test(name)) return red;
    const { screen, container, sunken, raised } = tones;
    return [screen, container, sunken, raised]
      .flatMap((surface) => [surface, errorFill(surface)])
      .reduce((readable, surface) => readableOn(readable, surface), red);
  }
  if (/Gradient(Top|Start)|GradientColorA|ColorA$/.test(name)) return tones.accent;
  if (/Gradient(Bottom|End)|GradientColorB|ColorB$|highlightGradient/.test(name)) return tones.second;
  if (/ColorC$/.test(name)) return tones.sunken;
  if (/^(screen|page)Background$/.test(name)) return tones.screen;
  if (/Sunken|Muted|surfaceSecondary/.test(name)) return tones.sunken;
  if (/Raised|surfacePrimary/.test(name)) return tones.raised;
  if (/^text(Secondary|OnColorMuted)/.test(name)) return tones.muted;
  return undefined;
}

/**
 * The background slots an odds text is drawn on: a type's label and value sit on that type's background in
 * the same state; the shared values of types 1 and 2 ("oddsButtonValue…") on type 1's, the DarkText values
 * on type 3's and the LightText ones on type 4's.
 */
function oddsSurfacesOf(name: string): readonly string[] | undefined {
  const match = /^odds(?:Button(Type\d)?(?:Label|Value)|Value(DarkText|LightText))(.*)$/.exec(name);
  if (!match) return undefined;
  const [, buttonType, valueKind, rest = ''] = match;
  const type =
    buttonType ?? (valueKind === 'DarkText' ? 'Type3' : valueKind === 'LightText' ? 'Type4' : 'Type1');
  const selected = /Selected/.test(rest);
  const disabled = /Disabled/.test(rest);
  const background = `oddsButton${type}Background`;
  if (disabled) return [`${background}Disabled${selected ? 'Selected' : ''}`];
  // The same text stays on the button while the pointer is over it or it has the focus.
  const state = selected ? 'Selected' : '';
  return ['', 'Hovered', 'Focused'].map((shade) => `${background}${shade}${state}`);
}

function namedSlotColor(name: string, tones: Tones): Color {
  const own = ownSlotColor(name, tones);
  const surfaces = oddsSurfacesOf(name);
  // A disabled outcome cannot be pressed and is not read as text; a chosen one that closed still can be.
  if (surfaces === undefined || (/Disabled/.test(name) && !/Selected/.test(name))) return own;
  return surfaces.reduce(
    (readable, surface) => readableOn(readable, ownSlotColor(surface, tones), oddsTextContrast),
    own,
  );
}

/**
 * A hovered or pressed surface: a step towards the text colour, unless that step loses the reading of what
 * is drawn on it (dark text on a mid-tone gold), and then the same step the other way.
 */
function shade(surface: Color, content: Color, tones: Tones, step: number): Color {
  const towardText = mix(surface, tones.text, step);
  if (
    Math.min(contrastRatio(content, towardText), contrastRatio(drawn(content), drawn(towardText))) >=
    textContrast
  )
    return towardText;
  const away = contrastRatio(white, content) >= contrastRatio(nearBlack, content) ? white : nearBlack;
  return mix(surface, away, step);
}

function ownSlotColor(name: string, tones: Tones): Color {
  const general = generalColorOf(name, tones);
  if (general !== undefined) return general;
  if (statusFamily.test(name) && /(Text|Title|Description)$/.test(name)) {
    return /Invert/.test(name) ? tones.container : /Description/.test(name) ? tones.muted : tones.text;
  }
  const style = styleOf(name, tones);
  // A list item's colour 1 is its surface; colours 2 to 6 are the parts' content.
  const role = /^listItemColour1|(Background|Container|Fill|Frame|Tile)(?!.*(Content|Text|Label|Icon))/.test(
    name,
  )
    ? 'bg'
    : /(Border|Outline|Divider|Line|Hairline)$|Border(Pressed|Disabled|Focused|Hovered|Selected)/.test(name)
      ? 'border'
      : 'fg';
  let value = style[role];
  if (role === 'fg' && /Label|Placeholder|Message|Subtitle|Description|Caption|Secondary/.test(name)) {
    // Softer than the main text, but still read as text on its own surface and on the screen around it.
    const under = style.bg.a < 0.5 ? tones.container : style.bg;
    // On a surface near the screen's, the text may be met on the screen and the fields too; on a coloured
    // one (a selected chip) only there.
    const near = contrastRatio(under, tones.screen) < 1.5;
    value = (near ? [under, tones.screen, tones.sunken] : [under]).reduce(
      (readable, surface) => readableOn(readable, surface),
      mix(value, under, 0.3),
    );
  }
  if (/Overlay/.test(name)) return withAlpha(style.fg, 0.08);
  if (/Disabled/.test(name)) return role === 'fg' ? tones.faint : mix(value, tones.container, 0.6);
  if (role === 'bg' && /Pressed/.test(name)) return shade(value, style.fg, tones, 0.14);
  if (role === 'bg' && /Hovered/.test(name)) return shade(value, style.fg, tones, 0.07);
  if (role === 'border' && /Focused/.test(name)) return tones.accent;
  return value;
}

// Made with the first colour set rather than when the module loads, which is one task of the start.
let namesByIndex: ReadonlyMap<number, string> | undefined;
const slotNamesByIndex = () =>
  (namesByIndex ??= new Map(Object.entries(paletteSlotIndex).map(([name, index]) => [index, name])));

/**
 * A placeholder colour set for one palette, generated from its anchors: named slots get a colour that fits
 * their role and state, unnamed slots cycle through the palette's surfaces, texts and accents, fixed slots
 * hold their fixed colours. Replace the result with the designers' table when it exists.
 */
export function placeholderColorSet(anchors: PaletteAnchors, dark: boolean): TarvelinBrandPalette {
  const tones = tonesOf(anchors, dark);
  const cycle = [
    tones.container,
    tones.text,
    tones.border,
    tones.sunken,
    tones.muted,
    tones.accent,
    tones.raised,
  ];
  const nameOfIndex = slotNamesByIndex();
  const entries = new Array<Color>(paletteSlotCount);
  for (let index = 0; index < paletteSlotCount; index++) {
    const name = nameOfIndex.get(index);
    entries[index] = name === undefined ? cycle[index % cycle.length]! : namedSlotColor(name, tones);
  }
  const inverse = colorFromHex(dark ? 'FFECEEF5' : 'FF2C2E32');
  const leading: ReadonlyArray<readonly [number, Color]> = [
    [0, colorFromHex(anchors.base)],
    [1, tones.accent],
    [2, colorFromHex(anchors.accentTint)],
    [3, tones.second],
    [4, colorFromHex(anchors.secondAccentDark)],
    [5, colorFromHex(anchors.scrim)],
    [10, colorFromHex(anchors.secondBrandAccent)],
    [32, tones.screen],
    [33, tones.container],
    [34, tones.sunken],
    [35, tones.raised],
    [39, colorFromHex(anchors.scaffold)],
    // Dark-on-light greys that turn light in dark palettes.
    [41, colorFromHex(dark ? 'FFDFE1E7' : 'FF3D3E43')],
    [42, inverse],
    // Read by number on that inverse surface: the daily statistics snack's icon tile, its glyph and texts, and
    // the cookie card's message.
    [71, mix(inverse, onColor(inverse), 0.12)],
    [193, onColor(inverse)],
    [512, onColor(inverse)],
    [1636, onColor(inverse)],
    // Transparent. Kept clear of the container, not of the base: a clear dark slot turned light brands' pages dark.
    [45, tones.clear],
    [83, tones.accent],
    [
      84,
      anchors.accentCompanion === undefined
        ? mix(tones.accent, dark ? nearBlack : white, 0.6)
        : colorFromHex(anchors.accentCompanion),
    ],
    [486, tones.text],
    // The design's grey. Its reader, the slots' "show all" button, stands on the slot body's raised surface:
    // only a brand whose raised surface it would not read on gets a darker (lighter on dark) grey.
    [487, readableOn(colorFromHex(dark ? 'FFBABABA' : 'FF696969'), tones.raised)],
    // The default hairline: 10 % of near-black on light palettes, of white on dark ones.
    [593, tones.border],
  ];
  for (const [index, value] of leading) entries[index] = value;
  for (const [index, value] of fixedPaletteColors) entries[index] = value;
  return entries;
}
