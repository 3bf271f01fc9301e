/*
 * Renders both segmented controls in the theme and checks what a user action leaves in the DOM:
 * the data-states attribute, the CSS variables of the pressable and the track, and the calls to
 * the host. The host is played by the test, which rerenders only where a case needs new props, so
 * immediate feedback can be told apart from a host update.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { SegmentRow, SegmentRowItem } from './segment-row';
import { SlidingSegmentedControl } from './sliding-segmented-control';

describe('segment items', () => {
  it('pressing the selected item neither calls back nor changes state', () => {
    const tap = vi.fn();
    renderInTheme(<SegmentRowItem kind="theme" label="Линия" selected onTap={tap} />);
    fireEvent.click(screen.getByRole('button'));
    // segmentTap returns early for a selected item, before marking and before the callback.
    expect(tap).not.toHaveBeenCalled();
    expect(screen.getByRole('button').dataset.states).toBe('selected');
  });

  it('an unselected item shows the selected colours at once, before the host rebuilds it', () => {
    const tap = vi.fn();
    const view = renderInTheme(<SegmentRowItem kind="theme" label="Лайв" selected={false} onTap={tap} />);
    const item = screen.getByRole('button');
    fireEvent.click(item);
    expect(tap).toHaveBeenCalledOnce();
    // Nothing has been rerendered with new props yet, so this state comes from the item's own mark
    // made on the tap.
    expect(item.dataset.states).toBe('selected');
    expect(cssVar(item, '--kit-pressable-content')).toBe('var(--kit-color-nav-item-content-selected)');
    // The prop goes to true and then back to false, as when the host selects another segment
    // later; the mark made on the tap must not outlive that.
    view.rerender(<SegmentRowItem kind="theme" label="Лайв" selected onTap={tap} />);
    view.rerender(<SegmentRowItem kind="theme" label="Лайв" selected={false} onTap={tap} />);
    expect(item.dataset.states).toBe('');
  });

  it('a row reports the tapped index and marks the selected one', () => {
    const tap = vi.fn();
    renderInTheme(
      <SegmentRow
        items={[
          { key: 'line', label: 'Линия' },
          { key: 'live', label: 'Лайв' },
        ]}
        selectedIndex={0}
        onTap={tap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Лайв' }));
    // The second entry has index 1; the callback receives the position, not the key.
    expect(tap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: 'Линия' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a focused sliding item draws a 2-unit outline in its focused outline colour', () => {
    renderInTheme(
      <SlidingSegmentedControl
        items={[
          { key: 'a', label: 'Все' },
          { key: 'b', label: 'Избранное' },
        ]}
        selectedIndex={0}
        onTap={() => {}}
      />,
    );
    // The unselected item is used on purpose: on a selected one the selected outline colour would
    // win over the focused one.
    const item = screen.getByRole('button', { name: 'Избранное' });
    // Makes any selector asked through this element's matches succeed, :focus-visible included,
    // whatever the test DOM supports.
    item.matches = () => true;
    fireEvent.focus(item);
    expect(cssVar(item, '--kit-pressable-outline-width')).toBe('2px');
    expect(cssVar(item, '--kit-pressable-outline-color')).toBe(
      'var(--kit-color-sliding-segment-type1-outline-focused)',
    );
  });

  // Medium is 36 + 2 * 4 = 44 and small is 28 + 2 * 2 = 32; the radius is the track's own, not the
  // item's.
  it.each([
    ['medium', '44px', '16px'],
    ['small', '32px', '12px'],
  ] as const)('a %s track is the item height plus twice its padding', (size, height, radius) => {
    const { container } = renderInTheme(
      <SlidingSegmentedControl
        items={[{ key: 'a', label: 'Все' }]}
        size={size}
        selectedIndex={0}
        onTap={() => {}}
      />,
    );
    // The track is the fieldset itself, and its measures are inline CSS variables there.
    const track = container.querySelector<HTMLElement>('fieldset')!;
    expect(cssVar(track, '--kit-track-height')).toBe(height);
    expect(cssVar(track, '--kit-track-radius')).toBe(radius);
  });

  it('a segment turned off is drawn disabled and does not answer a tap', () => {
    const tap = vi.fn();
    renderInTheme(
      <SlidingSegmentedControl
        items={[
          { key: 'single', label: 'Одинар' },
          { key: 'express', label: 'Экспресс', enabled: false },
        ]}
        selectedIndex={0}
        onTap={tap}
      />,
    );
    const off = screen.getByRole('button', { name: 'Экспресс' }) as HTMLButtonElement;
    fireEvent.click(off);
    // Compared as one list: no call, the native disabled attribute, and disabled as the sole
    // state.
    expect([tap.mock.calls.length, off.disabled, off.dataset.states]).toEqual([0, true, 'disabled']);
  });
});
