import { type CSSProperties, useId, useLayoutEffect, useRef } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { PrematchFilterOption } from '@/models/config/prematch-filter';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitSliderTheme } from '@/ui_kit/controls/kit-small-controls';
import { rangeThumbKeys } from '@/ui_kit/controls/range-thumb-keys';
import { cssOf } from '@/ui_kit/kit-color';
import { cssColorOf } from '@/ui_kit/theme/color';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import {
  logPrematchFilterChange,
  logPrematchFilterOpen,
  optionLabel,
  optionOfSliderValue,
  type PrematchFilterAnalytics,
  type PrematchFilterFamily,
  type PrematchFilterHolder,
  prematchAllLabel,
  sliderLabelLefts,
  sliderPositionOf,
} from '../sport-tabs/prematch-filter';
import styles from './sport-section.module.css';

export const prematchFilterGlyph = 59466;

/** The chip's glyph and label colours have no slot names: they are read by their places in the palette. */
const chipGlyphSlot = 231;
const chipLabelSlot = 1128;

/** The chip at the end of the tab bar: the chosen horizon, or "Все". */
export function PrematchFilterChip({
  holder,
  texts,
  onOpen,
  testId,
  family = 'SportContentI18n',
}: {
  readonly holder: PrematchFilterHolder;
  readonly texts: MessageLookup;
  readonly onOpen: () => void;
  readonly testId?: string;
  readonly family?: PrematchFilterFamily;
}) {
  const selected = useObservable(holder.selected);
  const { colors } = useKitTheme();
  const label = selected ? optionLabel(selected, texts, family) : prematchAllLabel(texts, family);
  const labelColour = { '--prematch-chip-label': cssColorOf(colors.colorAt(chipLabelSlot)) } as CSSProperties;
  return (
    <span className={styles.filterChip} data-testid={testId} style={labelColour}>
      <TarvelinChip
        size="small"
        kind="brand"
        selected={false}
        label={label}
        leading={
          <KitIcon glyph={prematchFilterGlyph} color={{ css: cssColorOf(colors.colorAt(chipGlyphSlot)) }} />
        }
        // The name starts with what the chip shows, so a voice command that reads the chip finds it.
        accessibleLabel={`${label}, ${texts('Фильтр времени', 'PrematchFilterSettingsI18n_title')}`}
        onSelected={() => onOpen()}
      />
    </span>
  );
}

/**
 * The sheet's slider: stop 0 is every match, then one stop per option. Each move stores the choice; the
 * change is reported when the user lets go.
 */
export function PrematchFilterSettings({
  holder,
  texts,
  onChangeEnd,
}: {
  readonly holder: PrematchFilterHolder;
  readonly texts: MessageLookup;
  readonly onChangeEnd: (option: PrematchFilterOption | null) => void;
}) {
  const selected = useObservable(holder.selected);
  const { options } = holder;
  const titleId = useId();
  const n = options.length;
  const { dimensions } = useKitTheme();
  const inset = dimensions.gap4 + sliderLabelInset;
  const labels = [
    texts('Все', 'PrematchFilterSettingsI18n_preMatchFilterAll'),
    ...options.map((o) => optionLabel(o, texts)),
  ];
  const valueText = selected ? optionLabel(selected, texts) : labels[0];
  const positionOf = (text: string) => optionOfSliderValue(options, n === 0 ? 0 : Number(text) / n);
  return (
    <div
      className={styles.sheet}
      data-testid="prematch_filter_settings"
      style={{ '--slider-label-inset': `${inset}px` } as CSSProperties}
    >
      <h2 className={styles.sheetTitle} id={titleId}>
        {texts('Фильтр времени', 'PrematchFilterSettingsI18n_title')}
      </h2>
      <div className={styles.sliderFrame}>
        <KitSliderTheme>
          <input
            type="range"
            min={0}
            max={n}
            step={1}
            // Every match alone leaves nothing to slide to.
            disabled={n === 0}
            value={Math.round(sliderPositionOf(options, selected) * n)}
            aria-labelledby={titleId}
            aria-valuetext={valueText}
            data-testid="prematch_filter_settings_slider"
            onChange={(event) => holder.choose(positionOf(event.currentTarget.value))}
            onPointerUp={(event) => onChangeEnd(positionOf(event.currentTarget.value))}
            onKeyUp={(event) => {
              // Only a key that moves the thumb ends a change; a Tab landing here moved nothing.
              if (rangeThumbKeys.has(event.key)) onChangeEnd(positionOf(event.currentTarget.value));
            }}
          />
        </KitSliderTheme>
      </div>
      <SliderLabels labels={labels} inset={inset} />
    </div>
  );
}

/** How far the first and last stops sit in from the slider's ends, beyond the kit's own inset. */
const sliderLabelInset = 26;

/** The labels under the stops, each centred under its own; the first and last never stick out. */
function SliderLabels({ labels, inset }: { readonly labels: readonly string[]; readonly inset: number }) {
  const row = useRef<HTMLDivElement | null>(null);
  const texts = labels.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the widths to place change with the texts
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const place = () => {
      const spans = [...element.children] as HTMLElement[];
      const lefts = sliderLabelLefts(
        spans.map((span) => span.offsetWidth),
        element.clientWidth,
        inset,
      );
      spans.forEach((span, index) => {
        span.style.left = `${lefts[index] ?? 0}px`;
      });
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, [texts, inset]);
  return (
    <div className={styles.sliderLabels} ref={row} aria-hidden="true">
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one label per stop
        <span key={index}>{label}</span>
      ))}
    </div>
  );
}

/**
 * Reports the opening, then shows the choice sheet on the navigation bar's background; the sheet keeps no
 * safe-area room of its own.
 */
export function openPrematchFilter({
  holder,
  sheets,
  texts,
  analytics,
  analyticsContent,
}: {
  readonly holder: PrematchFilterHolder;
  readonly sheets: Pick<BottomSheetPresenter, 'showBottomSheet'>;
  readonly texts: MessageLookup;
  readonly analytics: PrematchFilterAnalytics;
  readonly analyticsContent: string;
}): void {
  logPrematchFilterOpen(analytics, analyticsContent);
  void sheets.showBottomSheet(
    () => (
      <PrematchFilterSettings
        holder={holder}
        texts={texts}
        onChangeEnd={(option) => logPrematchFilterChange(analytics, analyticsContent, option)}
      />
    ),
    { safeArea: false, background: cssOf('navBarBackground') },
  );
}
