/*
 * Checks the slider that sets the price-change policy: where each setting stands, which setting a
 * position selects, and what a drag does. Moving a thumb changes the setting and applies a new
 * configuration, while analytics waits for the release. The fake apply writes back to the observed
 * configuration, so each move builds on the one before.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { textForm } from '@/common/text-form';
import { BetConditionsWM, settingAt, sliderPosition } from './bet-conditions-wm';
import { slipConfig } from './slip-state.fixtures';

describe('slider stops and thresholds', () => {
  // The end stops depend on width: 24 of 360 pixels is about 0.067, and its mirror about 0.933.
  // The middle stays at 0.5.
  it.each([
    ['neverAccept', 24 / 360],
    ['acceptIncrease', 0.5],
    ['alwaysAccept', 1 - 24 / 360],
  ] as const)('%s stands at %f on a 360-pixel slider', (setting, position) => {
    expect(sliderPosition(setting, 360)).toBeCloseTo(position, 10);
  });

  // Each threshold belongs to the stop above it: 0.33 is already the middle and 0.67 already the
  // end.
  it.each([
    [0, 'neverAccept'],
    [0.3299, 'neverAccept'],
    [0.33, 'acceptIncrease'],
    [0.6699, 'acceptIncrease'],
    [0.67, 'alwaysAccept'],
    [1, 'alwaysAccept'],
  ])('%f selects %s', (value, setting) => {
    expect(settingAt(value)).toBe(setting);
  });
});

function conditions() {
  const config = new ObservableValue(slipConfig({ betChangeSettings: 'neverAccept', decimals: 2 }));
  const apply = vi.fn((next) => config.set(next));
  const analytics = { logEvent: vi.fn(async () => {}) };
  return { wm: new BetConditionsWM({ config, apply, analytics }), config, apply, analytics };
}

describe('BetConditionsWM', () => {
  it('a drag from "Нет" to the middle updates the configuration on every move and reports only on release', () => {
    const { wm, config, apply, analytics } = conditions();
    // The start thumb is dragged; the other stays where the setting snapped it.
    for (const at of [0.1, 0.2, 0.34, 0.4, 0.5]) wm.onChanged(at, sliderPosition(wm.setting.value, 360), 360);
    // From 0.34 on, the setting is the middle one. The last move, 0.5, equals that stop, so the
    // other thumb is read instead; it also stands at 0.5 and gives the same result.
    expect(wm.setting.value).toBe('acceptIncrease');
    // Each move hands on the stop it maps to, also while it stays within one stop.
    expect(apply.mock.calls.map(([next]) => next.betChangeSettings)).toEqual([
      'neverAccept',
      'neverAccept',
      'acceptIncrease',
      'acceptIncrease',
      'acceptIncrease',
    ]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
    // The event follows the position passed here, not the stored setting: 0.5 maps to
    // acceptIncrease.
    wm.onChangeEnd(0.5);
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('bet_conditions_change_set_up');
    // Only the policy changes; presets, decimals and the rest are kept.
    expect({ ...config.value, betChangeSettings: 'neverAccept' }).toEqual(
      slipConfig({ betChangeSettings: 'neverAccept', decimals: 2 }),
    );
    expect(textForm(config.value)).toMatch(
      /^BetSlipConfigModel\(decimals: 2, .*betChangeSettings: BetChangeSettings\.acceptIncrease, /,
    );
  });

  it('the end thumb counts when the start one has not moved', () => {
    const { wm } = conditions();
    // Must be the exact stop for the same width, because the model compares positions strictly; a
    // rounded 0.067 would count as a moved start thumb and select neverAccept.
    const start = sliderPosition('neverAccept', 360);
    wm.onChanged(start, 0.9, 360);
    expect(wm.setting.value).toBe('alwaysAccept');
  });
});
