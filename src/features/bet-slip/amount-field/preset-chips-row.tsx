import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { formatMoney } from '@/models/money/format-money';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { bottomOverflowClipPath } from '@/ui_kit/shapes/bottom-overflow-clip';
import { useAnimatedList } from './animated-list';
import styles from './preset-chips-row.module.css';

export interface PresetChipsRowProps {
  readonly presets: readonly BetSlipPreset[];
  readonly isSelected: (preset: BetSlipPreset) => boolean;
  readonly onSelect: (preset: BetSlipPreset) => void;
  readonly allInLabel: string;
  readonly freeBetLabel: string;
  readonly label: string;
  /** `none` where the host's own padding already lines the chips up with the field above them. */
  readonly padding?: 'screen' | 'none';
}

export function presetKey(preset: BetSlipPreset): string {
  switch (preset.kind) {
    case 'money':
      return `money:${preset.money.amount.toFixed()}:${preset.money.currency.code}`;
    case 'freeBet':
      return `freeBet:${preset.freeBet.id}`;
    case 'allIn':
      return 'allIn';
  }
}

/** The amount chips under the field; a chip that comes or goes grows or shrinks in place. */
export function PresetChipsRow({
  presets,
  isSelected,
  onSelect,
  allInLabel,
  freeBetLabel,
  label,
  padding = 'screen',
}: PresetChipsRowProps) {
  const { shown, leave } = useAnimatedList(presets, presetKey);
  if (shown.length === 0) return null;
  return (
    <ul className={styles.row} aria-label={label} data-padding={padding}>
      {shown.map(({ key, item, leaving, entering }) => (
        <li
          key={key}
          className={styles.slot}
          data-entering={(entering && !leaving) || undefined}
          data-leaving={leaving || undefined}
          onAnimationEnd={leaving ? () => leave(key) : undefined}
        >
          {/* Cut at the sides and top while the chip grows; its focus ring below stays in sight. */}
          <div className={styles.clip} style={{ clipPath: bottomOverflowClipPath() }}>
            <TarvelinChip
              size="small"
              kind={item.kind === 'freeBet' ? 'brand' : 'neutral'}
              selected={isSelected(item)}
              label={chipLabel(item, allInLabel)}
              leading={
                item.kind === 'freeBet' ? (
                  <KitIcon glyph={tarvelinGlyphs.freeBetChip} label={freeBetLabel} />
                ) : undefined
              }
              // A leaving chip keeps its colours while it shrinks; it only stops answering taps.
              onSelected={leaving ? undefined : () => onSelect(item)}
              testId={`bet_slip_preset_${key}`}
            />
          </div>
        </li>
      ))}
    </ul>
  );
}

function chipLabel(preset: BetSlipPreset, allInLabel: string): string {
  switch (preset.kind) {
    case 'money':
      return formatMoney(preset.money);
    case 'freeBet':
      return formatMoney(preset.freeBet.amount);
    case 'allIn':
      return allInLabel;
  }
}
