/*
 * Renders the preset chips and rerenders them with other presets to see which chips are marked as
 * entering or leaving. The marks are read from data attributes on the list items, and the colours
 * and the clip from inline styles. No animation end is fired here, so a removed chip stays in the
 * DOM for inspection.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { money } from '@/models/money/money';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { PresetChipsRow } from './preset-chips-row';

const fifty = { kind: 'money', money: money('50', 'RUB') } as BetSlipPreset;
const hundred = { kind: 'money', money: money('100', 'RUB') } as BetSlipPreset;

describe('PresetChipsRow', () => {
  it('opens with its chips in place; only a chip added later grows in', () => {
    const row = (presets: readonly BetSlipPreset[]) => (
      <PresetChipsRow
        presets={presets}
        isSelected={() => false}
        onSelect={() => {}}
        allInLabel="All-in"
        freeBetLabel="Фрибет"
        label="Суммы"
      />
    );
    const { container, rerender } = renderInTheme(row([fifty]));
    expect(container.querySelectorAll('[data-entering]')).toHaveLength(0);
    rerender(row([fifty, hundred]));
    // The row for 50 was there at the first draw and has no entering flag to carry over; 100 has
    // no earlier row, so the merge marks it as entering.
    expect([...container.querySelectorAll('li')].map((chip) => chip.hasAttribute('data-entering'))).toEqual([
      false,
      true,
    ]);
  });

  it('a chip that leaves keeps its selection colours while it shrinks, but no longer answers taps', () => {
    const onSelect = vi.fn();
    const row = (presets: readonly BetSlipPreset[]) => (
      <PresetChipsRow
        presets={presets}
        isSelected={(p) => p === fifty}
        onSelect={onSelect}
        allInLabel="All-in"
        freeBetLabel="Фрибет"
        label="Суммы"
      />
    );
    const { container, rerender } = renderInTheme(row([fifty, hundred]));
    rerender(row([hundred]));
    // The leaving row still holds the old preset object, so the identity test against fifty keeps
    // it selected although the new list has only hundred.
    const leaving = container.querySelector('[data-leaving] button') as HTMLElement;
    expect(leaving.style.getPropertyValue('--surface-background')).toBe(
      'var(--kit-color-chip-kind-b-background-selected)',
    );
    // A leaving chip gets no onSelected handler, so the click must not reach the spy.
    fireEvent.click(leaving);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('cuts a growing chip at its sides and top only: what it draws just below its box stays in sight', () => {
    const { container } = renderInTheme(
      <PresetChipsRow
        presets={[fifty]}
        isSelected={() => false}
        onSelect={() => {}}
        allInLabel="All-in"
        freeBetLabel="Фрибет"
        label="Суммы"
      />,
    );
    const clip = container.querySelector('li > div') as HTMLElement;
    expect(clip.style.clipPath).toBe('inset(0 0 -10px 0)');
  });
});
