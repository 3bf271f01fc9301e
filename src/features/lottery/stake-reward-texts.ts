import { brandText } from '@/common/brand-text';
import type { MessageLookup } from '@/common/message-lookup';

/** What the bonus-club points are called: coins in the Russian edition and for `ustrava`, else crowns. */
export type PointsUnit = 'crowns' | 'coins';

export function pointsUnit(region: string, brand: string): PointsUnit {
  return region === 'ru'
    ? 'coins'
    : brandText<PointsUnit>(
        brand,
        () => 'coins',
        () => 'crowns',
      );
}

// The count is written as plain digits: `#` would group a large one by the locale.
const couponForms =
  '{count, plural, one {{digits} купон} few {{digits} купона} many {{digits} купонов} other {{digits} купона}}';
const crownForms =
  '{count, plural, one {{digits} корона} few {{digits} короны} many {{digits} корон} other {{digits} короны}}';
const coinForms = '{count, plural, one {{digits} коин} few {{digits} коина} other {{digits} коинов}}';

/** "+3 купона": the coupons a stake would earn. */
export function couponQuantityText(text: MessageLookup, count: number): string {
  return `+${text(couponForms, 'CouponQuantityI18n_couponQuantity', { count, digits: String(count) })}`;
}

/** "5 корон" or "5 коинов", by the unit. */
export function crownQuantityText(text: MessageLookup, unit: PointsUnit, count: number): string {
  return unit === 'coins'
    ? text(coinForms, 'CrownQuantityI18n__coinQuantity', { count, digits: String(count) })
    : text(crownForms, 'CrownQuantityI18n__crownQuantity', { count, digits: String(count) });
}

/** "Накоплено 40 из 100 корон": always the genitive plural, whatever the numbers. */
export function accumulatedPointsText(
  text: MessageLookup,
  unit: PointsUnit,
  counted: number,
  needed: number,
): string {
  const args = { counted: String(counted), needed: String(needed) };
  return unit === 'coins'
    ? text('Накоплено {counted} из {needed} коинов', 'BonusClubI18n__accumulatedCoins', args)
    : text('Накоплено {counted} из {needed} корон', 'BonusClubI18n__accumulatedCrowns', args);
}
