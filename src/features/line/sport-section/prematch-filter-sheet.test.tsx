/*
 * Tests the time filter from the chip to the sheet's slider. Both work on a
 * `PrematchFilterHolder`: a choice made in it renames the chip, and a slider move is stored in it.
 * Opening is tested with fake sheets and analytics, so no sheet is drawn and only the calls and
 * their order are seen. The slider tests fire DOM events and watch when the end of a change is
 * reported.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { PrematchFilterOption } from '@/models/config/prematch-filter';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { PrematchFilterHolder } from '../sport-tabs/prematch-filter';
import { openPrematchFilter, PrematchFilterChip, PrematchFilterSettings } from './prematch-filter-sheet';

const texts: MessageLookup = (text) => text;

describe('openPrematchFilter', () => {
  it.each(['general', 'bet_editor'])(
    'reports the opening with content %s, then shows the sheet on the navigation bar background',
    (content) => {
      // Both fakes write to this one list, which is what lets the test compare the order of the
      // event and the sheet.
      const order: string[] = [];
      const analytics = { logEvent: vi.fn(() => void order.push('event')) };
      const sheets = {
        showBottomSheet: vi.fn(() => {
          order.push('sheet');
          return Promise.resolve(undefined);
        }),
      };
      const holder = new PrematchFilterHolder([]);
      openPrematchFilter({ holder, sheets, texts, analytics, analyticsContent: content });
      expect(order).toEqual(['event', 'sheet']);
      expect(analytics.logEvent).toHaveBeenCalledWith('prematch_time_filter_open', {
        parameters: { eventContent: content },
      });
      expect(sheets.showBottomSheet).toHaveBeenCalledWith(expect.any(Function), {
        safeArea: false,
        background: 'var(--kit-color-nav-bar-background)',
      });
      // Opening leaves the choice as it was.
      expect(holder.selected.value).toBeNull();
    },
  );
});

describe('PrematchFilterChip', () => {
  it('is named after the choice it shows, follows the choice and opens on a tap', () => {
    const threeHours = PrematchFilterOption.create({ value: 180, label: 3, template: 'hour' });
    const holder = new PrematchFilterHolder([threeHours]);
    const onOpen = vi.fn();
    // Fills each `{name}` placeholder from the arguments, so the label 3 reaches the chip as "3
    // ч"; a placeholder without an argument becomes empty.
    const withArgs: MessageLookup = (text, _key, args) =>
      text.replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name] ?? ''));
    renderInTheme(<PrematchFilterChip holder={holder} texts={withArgs} onOpen={onOpen} />);
    const chip = screen.getByRole('button', { name: 'Все, Фильтр времени' });
    expect(chip.textContent).toContain('Все');
    // The chip observes the holder, so the choice is wrapped in `act` to have the new name
    // rendered before the next query looks for it.
    act(() => holder.choose(threeHours));
    fireEvent.click(screen.getByRole('button', { name: '3 ч, Фильтр времени' }));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('PrematchFilterSettings', () => {
  const hour = PrematchFilterOption.create({ value: 7, label: 1, template: 'hour' });
  const day = PrematchFilterOption.create({ value: 9, label: 1, template: 'day' });

  it.each([
    ['a Tab that lands on the slider', 'Tab', 0],
    ['a Shift that is let go on it', 'Shift', 0],
    ['an arrow that moved the thumb', 'ArrowRight', 1],
    ['End, which moved it to the last stop', 'End', 1],
  ])('reports the end of a change after %s: %i time(s)', (_, key, times) => {
    const holder = new PrematchFilterHolder([hour, day]);
    const onChangeEnd = vi.fn();
    renderInTheme(<PrematchFilterSettings holder={holder} texts={texts} onChangeEnd={onChangeEnd} />);
    const slider = screen.getByTestId('prematch_filter_settings_slider');
    // The event is fired without moving the thumb, which stays at stop 0, so the report depends on
    // the key alone.
    fireEvent.keyUp(slider, { key });
    expect(onChangeEnd).toHaveBeenCalledTimes(times);
  });

  it('stores each move and reports the option under the thumb when let go', () => {
    const holder = new PrematchFilterHolder([hour, day]);
    const onChangeEnd = vi.fn();
    renderInTheme(<PrematchFilterSettings holder={holder} texts={texts} onChangeEnd={onChangeEnd} />);
    const slider = screen.getByTestId('prematch_filter_settings_slider');
    // Two options give stops 0 to 2, and stop 2 becomes the fraction 2 / 2 = 1, which is the last
    // option, `day`. The options' own values, 7 and 9, play no part in finding the stop.
    fireEvent.change(slider, { target: { value: '2' } });
    expect(holder.selected.value).toBe(day);
    // The option reported here is worked out again from the input's value, so the slider must
    // already have been redrawn at stop 2 by the stored choice.
    fireEvent.pointerUp(slider);
    expect(onChangeEnd).toHaveBeenCalledWith(day);
  });
});
