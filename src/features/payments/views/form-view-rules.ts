import type { AnalyticsParameters } from '@/common/analytics/analytics';
import { formatMoneyAmount } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import type { PresetItemModel } from '@/models/payments/payment-form-models';
import { isInputItem, type WidgetItem } from '../form-engine/widget-items';

/** "mm:ss": total minutes (never reduced by hours) and seconds, zero when the time is up. */
export function countdownText(remainingMilliseconds: number): string {
  const seconds = Math.max(0, Math.floor(remainingMilliseconds / 1000));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Time left on a countdown: its end on the device clock; the step's server time does not enter it. */
export function countdownRemaining(
  item: { readonly expiresAt: { epochMilliseconds: number } },
  deviceNow: number,
): number {
  return item.expiresAt.epochMilliseconds - deviceNow;
}

/** The chip that matches the field's text, if any. */
export function selectedPreset(
  presets: readonly PresetItemModel[],
  normalisedText: string,
): PresetItemModel | undefined {
  return presets.find((preset) => preset.value === normalisedText);
}

/** A chip's label: the amount without its currency sign, two decimals only when it has a fraction. */
export function presetLabel(amount: Money, locale: string): string {
  return formatMoneyAmount(amount.amount, locale);
}

/** Where the form-level notice stands: above the first input, or nowhere without one. */
export function firstInputIndex(items: readonly WidgetItem[]): number {
  return items.findIndex(isInputItem);
}

/**
 * A step's analytics payload as event parameters. The step holds it as a map, which the analytics
 * providers would read as an object without keys; a value that is no text, number or truth value goes as
 * its JSON text rather than be lost.
 */
export function eventParameters(payload: ReadonlyMap<string, unknown> | undefined): AnalyticsParameters {
  const parameters: Record<string, string | number | boolean> = {};
  for (const [key, value] of payload ?? []) {
    parameters[key] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : JSON.stringify(value);
  }
  return parameters;
}
