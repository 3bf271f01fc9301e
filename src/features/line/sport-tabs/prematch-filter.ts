import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { PrematchFilterOption } from '@/models/config/prematch-filter';

/** The i18n family of the chip and sheet texts: the stake editor's events screen or the sport screen. */
export type PrematchFilterFamily = 'MainContentI18n' | 'SportContentI18n';

const minutesPerDay = 1440;

function unitLabel(
  texts: MessageLookup,
  family: PrematchFilterFamily,
  unit: 'Minutes' | 'Hours' | 'Days',
  n: number,
) {
  const suffix = unit === 'Minutes' ? 'м' : unit === 'Hours' ? 'ч' : 'д';
  return texts(`{n} ${suffix}`, `${family}_preMatchFilter${unit}`, { n });
}

/**
 * The text of an option. A complex option is a number of minutes split into days, hours and minutes; an
 * empty part keeps its place, so the three parts are always joined by two blanks.
 */
export function optionLabel(
  option: Pick<PrematchFilterOption, 'label' | 'template'>,
  texts: MessageLookup,
  family: PrematchFilterFamily = 'SportContentI18n',
): string {
  const { label } = option;
  switch (option.template) {
    case 'hour':
      return unitLabel(texts, family, 'Hours', label);
    case 'day':
      return unitLabel(texts, family, 'Days', label);
    case 'complex': {
      const days = Math.trunc(label / minutesPerDay);
      const allHours = Math.trunc(label / 60);
      const hours = allHours - 24 * days;
      const minutes = label - 60 * allHours;
      const part = (n: number, unit: 'Minutes' | 'Hours' | 'Days') =>
        n === 0 ? '' : unitLabel(texts, family, unit, n);
      return texts('{d} {h} {m}', `${family}_preMatchFilterComplex`, {
        d: part(days, 'Days'),
        h: part(hours, 'Hours'),
        m: part(minutes, 'Minutes'),
      });
    }
    default:
      return unitLabel(texts, family, 'Minutes', label);
  }
}

export function prematchAllLabel(texts: MessageLookup, family: PrematchFilterFamily = 'SportContentI18n') {
  return texts('Все', `${family}_preMatchFilterAll`);
}

/** The left edges of the labels under a slider's stops: each centred under its stop, none outside the row. */
export function sliderLabelLefts(widths: readonly number[], rowWidth: number, inset: number): number[] {
  const count = widths.length;
  const step = count >= 2 ? (rowWidth - 2 * inset) / (count - 1) : 0;
  return widths.map((width, index) => {
    const left = inset + step * index - width / 2;
    return Math.min(Math.max(left, 0), Math.max(0, rowWidth - width));
  });
}

/** Where the slider stands: stop 0 is every match, stop k / n the k-th option. */
export function sliderPositionOf(
  options: readonly PrematchFilterOption[],
  selected: PrematchFilterOption | null,
): number {
  const index = selected ? options.indexOf(selected) : -1;
  return index < 0 ? 0 : (index + 1) / options.length;
}

/**
 * The option a slider value stands for; halfway between two stops is the lower one, except that halfway
 * to the first option already chooses it. With no options there is only "every match".
 */
export function optionOfSliderValue(
  options: readonly PrematchFilterOption[],
  value: number,
): PrematchFilterOption | null {
  const n = options.length;
  if (n === 0) return null;
  let threshold = 0.5 / n;
  if (value < threshold) return null;
  for (let k = 1; k <= n; k++) {
    threshold += 1 / n;
    if (value <= threshold) return options[k - 1]!;
  }
  return options[n - 1]!;
}

/** The chosen time filter of one screen; none means every match. Lost with the screen. */
export class PrematchFilterHolder {
  readonly selected = new ObservableValue<PrematchFilterOption | null>(null, (a, b) => a === b);

  constructor(readonly options: readonly PrematchFilterOption[]) {}

  choose(option: PrematchFilterOption | null): void {
    this.selected.set(option);
  }

  reset(): void {
    this.selected.set(null);
  }

  dispose(): void {
    this.selected.dispose();
  }
}

/** Back to every match: the empty-filtered stub's way out. */
export function resetPrematchFilter(holder: Pick<PrematchFilterHolder, 'reset'>): void {
  holder.reset();
}

export interface PrematchFilterAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): Promise<void> | void;
}

export function logPrematchFilterOpen(analytics: PrematchFilterAnalytics, content: string): void {
  void analytics.logEvent('prematch_time_filter_open', { parameters: { eventContent: content } });
}

export function logPrematchFilterChange(
  analytics: PrematchFilterAnalytics,
  content: string,
  option: PrematchFilterOption | null,
): void {
  // The chosen horizon (the option's id, its minutes) goes as a number, not as text, though "all matches" is
  // the empty text: the filter reports it so from the sport screen and the stake editor alike.
  void analytics.logEvent('prematch_time_filter_change', {
    parameters: { eventValue: option ? option.value : '', eventContent: content },
  });
}
