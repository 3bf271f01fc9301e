import { useId } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { PrematchFilterModel } from '@/models/config/prematch-filter';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useObservable } from '@/ui_kit/use-observable';
import {
  optionOfSliderValue,
  type PrematchFilterFamily,
  type PrematchFilterHolder,
  prematchAllLabel,
  prematchOptionLabel,
  sliderPositionOf,
} from '../sport-tabs/prematch-filter';
import styles from './sport-section.module.css';

export const prematchFilterGlyph = 59466;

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
  const label = selected ? prematchOptionLabel(selected, texts, family) : prematchAllLabel(texts, family);
  return (
    <span className={styles.filterChip} data-testid={testId}>
      <TarvelinChip
        size="small"
        kind="brand"
        selected={false}
        label={label}
        leading={<KitIcon glyph={prematchFilterGlyph} />}
        accessibleLabel={`${texts('Фильтр времени', 'PrematchFilterSettingsI18n_title')}: ${label}`}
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
  readonly onChangeEnd: (option: PrematchFilterModel | null) => void;
}) {
  const selected = useObservable(holder.selected);
  const { options } = holder;
  const titleId = useId();
  const n = options.length;
  const labels = [
    prematchAllLabel(texts, 'SportContentI18n'),
    ...options.map((o) => prematchOptionLabel(o, texts)),
  ];
  const valueText = selected ? prematchOptionLabel(selected, texts) : labels[0];
  const positionOf = (text: string) => optionOfSliderValue(options, n === 0 ? 0 : Number(text) / n);
  return (
    <div className={styles.sheet} data-testid="prematch_filter_settings">
      <h2 className={styles.sheetTitle} id={titleId}>
        {texts('Фильтр времени', 'PrematchFilterSettingsI18n_title')}
      </h2>
      <input
        className={styles.slider}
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
        onKeyUp={(event) => onChangeEnd(positionOf(event.currentTarget.value))}
      />
      <div className={styles.sliderLabels} aria-hidden="true">
        {labels.map((label, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one label per stop
          <span key={index}>{label}</span>
        ))}
      </div>
    </div>
  );
}
