/*
 * Draws two chips for what a stake would earn, coupons and crowns, and ties each to a counter
 * model. A preview owns a model built from `calculations` and `input`, passes later inputs to it
 * through `watch`, and gives it to a chip that redraws as `model.count` changes. A count below 1
 * draws a neutral tag, and 1 or more draws a coloured badge, inside the same frame. The models set
 * the count to 0 while a calculation runs, so a changed stake shows the tag until its answer
 * comes.
 */
import { useEffect } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import type { StakeParameters } from '@/models/bet-slip/stake-parameters-publisher';
import type { LinearGradient } from '@/ui_kit/buttons/tone-button-style';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitSweepReveal } from '@/ui_kit/controls/kit-sweep-reveal';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { KitColorBadge } from '@/ui_kit/controls/tag-surface';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import { defaultBrandGlyphs, TarvelinBrandIcons } from '@/ui_kit/theme/tarvelin-brand-icons';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import styles from './stake-reward-chips.module.css';
import { couponQuantityText, crownQuantityText, type PointsUnit } from './stake-reward-texts';
import {
  StakeCouponsCounterModel,
  StakeCrownsCounterModel,
  type StakeRewardCalculations,
} from './stake-rewards';

/** PLACEHOLDER slots: the palette names no stake-coupon or crown colours yet. */
const stakeCouponColor: KitColor = 'accentViolet';
const crownGradient: LinearGradient = {
  css: `linear-gradient(90deg, ${cssOf('accentYellow')}, ${cssOf('accentGreen')})`,
};
const crownTextTone = 'dark';
// The chips never grow past this, however long the count's words.
const revealExtent = 277;

/** The switch from the neutral tag to the coloured badge fades; the key starts the fade again. */
function ChipFrame({ earned, children }: { readonly earned: boolean; readonly children: React.ReactNode }) {
  // The reveal sits outside the keyed span, so a new key remounts the content and not the reveal.
  // A count going from 0 to 2 turns the key from "false" to "true"; going straight from 2 to 3
  // would keep it.
  return (
    <KitSweepReveal active={earned} extent={revealExtent}>
      <span key={String(earned)} className={styles.fade}>
        {children}
      </span>
    </KitSweepReveal>
  );
}

export function StakeCouponsChip({
  model,
  text,
}: {
  readonly model: StakeCouponsCounterModel;
  readonly text: MessageLookup;
}) {
  // The threshold of 1 is tested twice below, for the frame and for the choice of tag or badge,
  // and the two must change together. `couponQuantityText` already starts with "+", so the badge
  // adds no sign.
  const count = useObservable(model.count);
  return (
    <span data-testid="stake_coupons_chip" data-count={count}>
      <ChipFrame earned={count >= 1}>
        {count < 1 ? (
          <KitTag text="0" size="large" shape="square" tone="neutral" icon={tarvelinGlyphs.stakeCoupon} />
        ) : (
          <KitColorBadge
            text={couponQuantityText(text, count)}
            size="large"
            color={stakeCouponColor}
            icon={tarvelinGlyphs.stakeCoupon}
          />
        )}
      </ChipFrame>
    </span>
  );
}

export function StakeCrownsChip({
  model,
  text,
  unit,
}: {
  readonly model: StakeCrownsCounterModel;
  readonly text: MessageLookup;
  readonly unit: PointsUnit;
}) {
  // Here the badge adds the "+" itself, because `crownQuantityText` returns only the number and
  // its word. The zero tag uses that text too, so it names the unit where the coupon chip shows a
  // bare "0".
  const count = useObservable(model.count);
  const icon = (extensionOf(useTheme(), TarvelinBrandIcons)?.glyphs ?? defaultBrandGlyphs).points;
  return (
    <span data-testid="stake_crowns_chip" data-count={count}>
      <ChipFrame earned={count >= 1}>
        {count < 1 ? (
          <KitTag
            text={crownQuantityText(text, unit, 0)}
            size="large"
            shape="square"
            tone="neutral"
            icon={icon}
          />
        ) : (
          <KitColorBadge
            text={`+${crownQuantityText(text, unit, count)}`}
            size="large"
            gradient={crownGradient}
            tone={crownTextTone}
            icon={icon}
          />
        )}
      </ChipFrame>
    </span>
  );
}

/** The coupons a stake would earn, counted again whenever `input` changes; its counter lives with the view. */
export function LotteryTicketPreview({
  calculations,
  input,
  text,
}: {
  readonly calculations: StakeRewardCalculations;
  readonly input: Observed<StakeParameters | null>;
  readonly text: MessageLookup;
}) {
  // Only `calculations` is a dependency; a new `input` reaches the living model through the effect
  // below.
  const model = useOwned(() => new StakeCouponsCounterModel(calculations, input), [calculations]);
  // The constructor already watches the first `input`, and `watch` returns early for the same one,
  // so this effect's first run asks for no second calculation.
  useEffect(() => model?.watch(input), [model, input]);
  return model ? <StakeCouponsChip model={model} text={text} /> : null;
}

/** The bonus-club points a stake would earn. */
export function CrownLabelPreview({
  calculations,
  input,
  text,
  unit,
}: {
  readonly calculations: StakeRewardCalculations;
  readonly input: Observed<StakeParameters | null>;
  readonly text: MessageLookup;
  readonly unit: PointsUnit;
}) {
  const model = useOwned(() => new StakeCrownsCounterModel(calculations, input), [calculations]);
  useEffect(() => model?.watch(input), [model, input]);
  return model ? <StakeCrownsChip model={model} text={text} unit={unit} /> : null;
}
