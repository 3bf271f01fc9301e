import type { Decimal } from '@/models/decimal';
import type { TarvelinSize } from '../buttons/component-size';
import type { PaletteSlotName } from '../theme/palette-slot-index';

/** Which way a shown number last moved. */
export type TarvelinCoefTrend = 'idle' | 'up' | 'down';

/** The trend a change gives; no change, or a side without a number, keeps the trend it had. */
export function trendOfChange(
  previous: number | undefined,
  next: number | undefined,
  current: TarvelinCoefTrend,
): TarvelinCoefTrend {
  if (previous === undefined || next === undefined || previous === next) return current;
  return next > previous ? 'up' : 'down';
}

/** A colour of a trend for (selected, unavailable); none leaves the default text colour. */
export type ValueColorFn = (selected: boolean, unavailable: boolean) => PaletteSlotName | undefined;
export type ValueColorScheme = Readonly<Record<TarvelinCoefTrend, ValueColorFn>>;

interface SchemeSlots {
  readonly idle: PaletteSlotName;
  readonly unavailable: PaletteSlotName;
  readonly down: PaletteSlotName;
  readonly up: PaletteSlotName;
  readonly selected: PaletteSlotName;
  readonly selectedUnavailable: PaletteSlotName;
  readonly selectedDown: PaletteSlotName;
  readonly selectedUp: PaletteSlotName;
}

function schemeOf(slots: SchemeSlots): ValueColorScheme {
  const colorFor =
    (trend: TarvelinCoefTrend): ValueColorFn =>
    (selected, unavailable) => {
      if (unavailable) return selected ? slots.selectedUnavailable : slots.unavailable;
      if (trend === 'up') return selected ? slots.selectedUp : slots.up;
      if (trend === 'down') return selected ? slots.selectedDown : slots.down;
      return selected ? slots.selected : slots.idle;
    };
  return { idle: colorFor('idle'), up: colorFor('up'), down: colorFor('down') };
}

/** Odds button types 1 and 2, the bet card and the my-bets rows. */
export const regularValueColors: ValueColorScheme = schemeOf({
  idle: 'oddsButtonValue',
  unavailable: 'oddsButtonValueDisabled',
  down: 'oddsButtonValueDown',
  up: 'oddsButtonValueUp',
  selected: 'oddsButtonValueSelected',
  selectedUnavailable: 'oddsButtonValueSelectedDisabled',
  selectedDown: 'oddsButtonValueSelectedDown',
  selectedUp: 'oddsButtonValueSelectedUp',
});

/** Odds button type 3. */
export const darkTextValueColors: ValueColorScheme = schemeOf({
  idle: 'oddsValueDarkText',
  unavailable: 'oddsValueDarkTextDisabled',
  down: 'oddsValueDarkTextDown',
  up: 'oddsValueDarkTextUp',
  selected: 'oddsValueDarkTextSelected',
  selectedUnavailable: 'oddsValueDarkTextSelectedDisabled',
  selectedDown: 'oddsValueDarkTextSelectedDown',
  selectedUp: 'oddsValueDarkTextSelectedUp',
});

/** Odds button type 4. */
export const lightTextValueColors: ValueColorScheme = schemeOf({
  idle: 'oddsValueLightText',
  unavailable: 'oddsValueLightTextDisabled',
  down: 'oddsValueLightTextDown',
  up: 'oddsValueLightTextUp',
  selected: 'oddsValueLightTextSelected',
  selectedUnavailable: 'oddsValueLightTextSelectedDisabled',
  selectedDown: 'oddsValueLightTextSelectedDown',
  selectedUp: 'oddsValueLightTextSelectedUp',
});

/** What a value text is given; the component `ValueWithTrend` draws it. */
export interface ValueWithTrendData {
  /** Odds as the line model gives them, or a decimal where the bet slip or a placement holds one. */
  readonly value: number | Decimal;
  readonly size: TarvelinSize;
  readonly selected: boolean;
  readonly unavailable: boolean;
  /** A glyph of the kit's icon font before the number. */
  readonly icon?: number;
  readonly trendIcon: boolean;
  readonly strikeThrough: boolean;
  readonly persistentTrend: boolean;
  readonly colors: ValueColorScheme;
}

export interface ValueWithTrendInputs {
  readonly value: number | Decimal;
  readonly size: TarvelinSize;
  readonly selected: boolean;
  readonly unavailable: boolean;
  readonly icon?: number;
  readonly trendIcon?: boolean;
  readonly strikeThrough?: boolean;
  readonly persistentTrend?: boolean;
}

function withScheme(colors: ValueColorScheme) {
  return (inputs: ValueWithTrendInputs): ValueWithTrendData => ({
    trendIcon: true,
    strikeThrough: false,
    persistentTrend: false,
    ...inputs,
    colors,
  });
}

/** The value text in the regular scheme. */
export const newValueWithTrend = withScheme(regularValueColors);
export const newDarkTextValueWithTrend = withScheme(darkTextValueColors);
export const newLightTextValueWithTrend = withScheme(lightTextValueColors);
