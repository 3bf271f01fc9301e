/*
 * Checks that the bet slip configuration follows its three sources: the environment, the feature
 * flags and the account currency handed over. Each test builds a fresh source with sourceOver,
 * changes one of those inputs or calls apply, then compares config.value with the list of
 * notifications in `seen`. Notifications matter as much as values here: a change that leaves the
 * derived record equal must stay silent.
 */
import { describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { textForm } from '@/common/text-form';
import type { FeatureFlag, FeatureFlagSource } from '@/models/feature-flag';
import { currencyFromCode, emptyCurrency } from '@/models/money/currency';
import { money } from '@/models/money/money';
import { BetSlipConfigSource } from './bet-slip-config-source';
import { isNewBetSlipEnabled } from './new-bet-slip-flag';

/** Flags set by the test; every change tells the listeners, as the flag service does. */
class TestFlags implements FeatureFlagSource {
  private readonly flags = new Map<FeatureFlag, { enabled: boolean; value?: unknown }>();
  private listeners: (() => void)[] = [];
  /**
   * Flags whose value was asked for, in call order; isEnabled leaves no trace here, so the list
   * shows value reads alone.
   */
  readonly reads: FeatureFlag[] = [];

  set(flag: FeatureFlag, enabled: boolean, value?: unknown): void {
    this.flags.set(flag, { enabled, value });
    // Loops over a copy because addListener pushes into the same array: a listener added during
    // the round waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }

  isEnabled(flag: FeatureFlag): boolean {
    // A flag the test never set counts as off, so a fresh source starts with every flag off.
    return this.flags.get(flag)?.enabled ?? false;
  }

  value(flag: FeatureFlag): unknown {
    this.reads.push(flag);
    return this.flags.get(flag)?.value;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((registered) => registered !== listener);
  }
}

function sourceOver() {
  const holder = testEnvironmentHolder();
  const flags = new TestFlags();
  holder.attachFeatureFlags(flags);
  let saves = 0;
  const source = new BetSlipConfigSource(holder, async () => {
    saves++;
  });
  const seen: unknown[] = [];
  // Subscribed after construction, so the first derived configuration is not in the list and its
  // length counts later changes only.
  source.config.subscribe((config) => seen.push(config));
  // A function, since a plain number would be copied while still 0.
  return { holder, flags, source, seen, saves: () => saves };
}

describe('BetSlipConfigSource', () => {
  it('derives the configuration from the environment at once', () => {
    const { source, holder } = sourceOver();
    const config = source.config.value;
    expect(config.presets).toEqual(holder.current.betSettings.amountPresets);
    expect([config.betChangeSettings, config.currency.code, config.isShimmerEnabled]).toEqual([
      'neverAccept',
      '',
      true,
    ]);
    expect(textForm(config)).toMatch(/^BetSlipConfigModel\(decimals: /);
  });

  it.each<[boolean, unknown, boolean]>([
    [true, 'newBetSlip', true],
    [true, 'oldBetSlip', false],
    [true, undefined, false],
    [false, 'newBetSlip', false],
  ])('with the experiment flag on: %s and value %s the new bet slip is %s', (enabled, value, expected) => {
    const { source, flags } = sourceOver();
    flags.set('expNewBetSlipEnabled', enabled, value);
    expect([
      source.config.value.isNewBetSlipEnabled,
      isNewBetSlipEnabled({
        // Asks the same question without the source, through a reader of two functions, so the
        // configuration member and the shared rule cannot drift apart.
        isFeatureEnabled: (flag) => flags.isEnabled(flag),
        featureFlagValue: (flag) => flags.value(flag),
      }),
    ]).toEqual([expected, expected]);
  });

  it('reads the experiment value only while its flag is on', () => {
    const { flags, source } = sourceOver();
    // Building the source may already have read values; emptying the log leaves just what the next
    // change causes.
    flags.reads.length = 0;
    flags.set('unlockFixButton', true);
    expect(flags.reads).toEqual([]);
    expect(source.config.value.unlockFixButton).toBe(true);
  });

  it('tells its readers of a flag turned on at run time, and only of real changes', () => {
    const { flags, seen } = sourceOver();
    flags.set('fastBetSlipExpress', true);
    flags.set('fastBetSlipExpress', true);
    // No member of the configuration depends on this flag. Like the repeated set before it, it
    // derives an equal record, so three flag calls give one notification.
    flags.set('jsonHubProtocol', true);
    expect(seen).toHaveLength(1);
  });

  it('writes back only the odds-change mode and saves the settings', async () => {
    const { source, holder, seen, saves } = sourceOver();
    const presets = holder.current.betSettings.amountPresets;
    await source.apply({
      ...source.config.value,
      presets: [money(1, 'RUB')],
      betChangeSettings: 'acceptIncrease',
      unlockFixButton: true,
    });
    // The preset of 1 RUB and unlockFixButton passed in are dropped: apply copies the mode alone
    // and takes the presets from the environment.
    expect(holder.current.betSettings).toEqual({ amountPresets: presets, betChangePolicy: 'acceptIncrease' });
    expect([source.config.value.betChangeSettings, source.config.value.unlockFixButton]).toEqual([
      'acceptIncrease',
      false,
    ]);
    expect([seen.length, saves()]).toEqual([1, 1]);
    // Applying the current configuration changes nothing, so `seen` stays at 1, yet the settings
    // are saved again and the saves reach 2.
    await source.apply(source.config.value);
    expect([seen.length, saves()]).toEqual([1, 2]);
  });

  it('takes the account currency over, keeps it through an unloaded account and a new environment', () => {
    const { source, holder, flags, seen } = sourceOver();
    const kgs = currencyFromCode('KGS');
    source.handOverCurrency(kgs);
    source.handOverCurrency(currencyFromCode('KGS'));
    source.handOverCurrency(emptyCurrency);
    // Of three calls one counts: the second KGS is equal by value and the empty currency is
    // ignored, so neither notifies.
    expect([source.config.value.currency, seen.length]).toEqual([kgs, 1]);
    flags.set('fastBetSlipExpress', true);
    holder.update((current) => ({ ...current, locale: 'en' }));
    // Both changes derive the record anew, and the listener must pass the held currency, or the
    // default empty one would replace it.
    expect(source.config.value.currency).toEqual(kgs);
    source.handOverCurrency(currencyFromCode('RUB'));
    // Four notifications in all: KGS, the flag, the locale and RUB.
    expect([source.config.value.currency.symbol, seen.length]).toEqual(['\u20BD', 4]);
  });

  it('stops following the environment when disposed', () => {
    const { source, flags, seen } = sourceOver();
    source.dispose();
    // The listener is detached by now, so this change no longer reaches the source.
    flags.set('fastBetSlipExpress', true);
    expect(seen).toEqual([]);
  });
});
