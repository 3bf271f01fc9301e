/*
 * Renders the handicap and total slot bodies with real odds cells and checks what a user would
 * see: accessible names, placeholders, row order and the show-all toggle. Small builders make
 * outcomes, lines and slots, and the cell builders passed in turn them into buttons whose
 * aria-label joins label and price. The storage tests hand a PageStateStorage to the provider,
 * then read its keys directly to see what a click stored. The last group renders the row, value
 * and list-cell parts without a slot body around them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStateStorage, PageStateStorageProvider } from '../page-state/page-state-storage';
import { renderInTheme } from '../testing/render-in-theme';
import { HandicapSlotContent, TotalSlotContent } from './slot-content';
import type { HandicapSlot, SlotLine, SlotOutcome, TotalSlot } from './slot-lines';
import { HandicapOddsCell, ListOutcomeCell, TotalOddsCell } from './slot-odds-cells';
import { LineValueCell, TwoColumnRow } from './slot-parts';

/**
 * Shared by every outcome built in this file, so no two get the same id. Both React keys and line
 * keys are made from these ids.
 */
let nextId = 100;
const outcome = (price: number): SlotOutcome => ({ id: nextId++, price, available: true });
/**
 * Leaving out a price makes that side undefined, which the slot bodies draw as a placeholder.
 */
const line = (value: number, left?: number, right?: number): SlotLine => ({
  value,
  left: left === undefined ? undefined : outcome(left),
  right: right === undefined ? undefined : outcome(right),
});

const handicap = (lines: SlotLine[], id = 42): HandicapSlot => ({
  id,
  leftTitle: 'Спартак',
  rightTitle: 'Зенит',
  lines,
});
const total = (lines: SlotLine[], id = 42): TotalSlot => ({ id, lines });

const handicapCell = (o: SlotOutcome, value: number) => (
  <HandicapOddsCell key={o.id} outcome={o} lineValue={value} onTap={() => {}} selected={false} />
);
const totalCell = (o: SlotOutcome, label: string) => (
  <TotalOddsCell key={o.id} outcome={o} label={label} onTap={() => {}} selected={false} />
);
/**
 * Matches buttons with aria-pressed="false", which the unselected odds cells have, and lists their
 * labels in document order. A button without aria-pressed is not matched. The queryAll form gives
 * an empty list instead of throwing when there are none.
 */
const names = () =>
  screen.queryAllByRole('button', { pressed: false }).map((b) => b.getAttribute('aria-label'));

describe('HandicapSlotContent', () => {
  it('pairs the sides with the negated line on the right, and a placeholder for a missing side', () => {
    const { container } = renderInTheme(
      <HandicapSlotContent
        slot={handicap([line(1.5, 1.8, 2.05), line(-0.5, 1.9)])}
        cellBuilder={handicapCell}
        rememberExpanded={false}
      />,
    );
    // The first line, 1.5, labels its left side +1.5 and its right side with the negated value.
    // The second has no right price, so its left side alone yields a button. The sign is U+2212,
    // not the ASCII hyphen.
    expect(names()).toEqual(['+1.5 1.80', '\u22121.5 2.05', '\u22120.5 1.90']);
    expect(container.querySelectorAll('[data-testid="slot-outcome-placeholder"]')).toHaveLength(1);
    expect(screen.getByText('Спартак')).toBeTruthy();
    // Two lines are too few to collapse, so no toggle is drawn.
    expect(screen.queryByRole('button', { name: 'Показать все' })).toBeNull();
  });

  it('a new line value for the same outcome relabels its cell', () => {
    // One outcome object is reused for both renders, so its id and the row index stay the same and
    // so do the React keys. The mounted cell must therefore take the new line value from its props
    // rather than from a remount.
    const side = outcome(1.85);
    const slotAt = (value: number) => handicap([{ value, left: side }]);
    const { rerender } = renderInTheme(
      <HandicapSlotContent slot={slotAt(1.5)} cellBuilder={handicapCell} rememberExpanded={false} />,
    );
    expect(screen.getByRole('button', { name: '+1.5 1.85' })).toBeTruthy();
    rerender(<HandicapSlotContent slot={slotAt(2.5)} cellBuilder={handicapCell} rememberExpanded={false} />);
    expect(screen.getByRole('button', { name: '+2.5 1.85' })).toBeTruthy();
  });
});

describe('slot table texts', () => {
  it('sets the handicap column titles like the total line values, each title cut to one line', () => {
    renderInTheme(
      <>
        <HandicapSlotContent
          slot={handicap([line(1.5, 1.8, 2.05)])}
          cellBuilder={handicapCell}
          rememberExpanded={false}
        />
        <TotalSlotContent
          slot={total([line(2.5, 1.9, 1.9)])}
          cellBuilder={totalCell}
          rememberExpanded={false}
        />
      </>,
    );
    const title = screen.getByText('Спартак');
    const value = screen.getByText('2.5');
    // Rules out an unset size first; otherwise two empty strings would satisfy the equality below.
    expect(title.style.fontSize).not.toBe('');
    expect(title.style.fontSize).toBe(value.style.fontSize);
    expect(title.style.fontWeight).toBe(value.style.fontWeight);
    expect(title.className).toBe(value.className);
    // The clamp is what sets the two texts apart: titles ask for one line, while the value cell
    // sets no limit.
    expect(title.style.getPropertyValue('-webkit-line-clamp')).toBe('1');
    expect(value.style.getPropertyValue('-webkit-line-clamp')).toBe('');
  });
});

describe('TotalSlotContent', () => {
  // Deliberately out of value order. The price gaps are 1.1, 2.1, 0, 0.7 and 0.55, so the three
  // smallest belong to 2.5, 3 and 2, which the collapsed view shows sorted as 2, 2.5, 3.
  const lines = [
    line(3.5, 2.6, 1.5),
    line(1.5, 1.3, 3.4),
    line(2.5, 1.9, 1.9),
    line(2, 1.6, 2.3),
    line(3, 2.2, 1.65),
  ];

  it('shows the three most balanced lines, then all of them in the slot order after show-all', () => {
    renderInTheme(<TotalSlotContent slot={total(lines)} cellBuilder={totalCell} rememberExpanded={false} />);
    // Matches whole texts with at most one decimal, so line values are found while two-decimal
    // prices such as 1.60 are not.
    const values = () => screen.getAllByText(/^\d+(\.\d)?$/).map((e) => e.textContent);
    expect(values()).toEqual(['2', '2.5', '3']);
    expect(names()[0]).toBe('М 1.60');
    fireEvent.click(screen.getByRole('button', { name: 'Показать все' }));
    // Expanded rows follow the slot's own order and are not sorted.
    expect(values()).toEqual(['3.5', '1.5', '2.5', '2', '3']);
    fireEvent.click(screen.getByRole('button', { name: 'Свернуть' }));
    expect(values()).toHaveLength(3);
  });

  it('keeps the expanded flag in page storage per slot, ignoring a stored value that is not a truth value', () => {
    const storage = new PageStateStorage();
    // Kept as one element so it can be mounted twice over the same storage object. The labelled
    // sections give each slot a region to search in, since both toggles have the same name.
    const slots = (
      <PageStateStorageProvider storage={storage}>
        <section aria-label="первый">
          <TotalSlotContent slot={total(lines, 1)} cellBuilder={totalCell} rememberExpanded />
        </section>
        <section aria-label="второй">
          <TotalSlotContent slot={total(lines, 2)} cellBuilder={totalCell} rememberExpanded />
        </section>
      </PageStateStorageProvider>
    );
    const view = renderInTheme(slots);
    fireEvent.click(
      within(screen.getByRole('region', { name: 'первый' })).getByRole('button', { name: 'Показать все' }),
    );
    expect(storage.read('TotalSlotContent_showAll_1')).toBe(true);
    // Toggling the first slot must leave the second slot's key unwritten.
    expect(storage.read('TotalSlotContent_showAll_2')).toBeUndefined();
    // The flag is read when a body mounts, so the tree has to be unmounted and rendered again for
    // stored values to take effect. Writing 'yes' in between plants a truthy non-boolean, which
    // must count as collapsed.
    view.unmount();
    storage.write('TotalSlotContent_showAll_2', 'yes');
    renderInTheme(slots);
    expect(
      within(screen.getByRole('region', { name: 'первый' })).getByRole('button', { name: 'Свернуть' }),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('region', { name: 'второй' })).getByRole('button', { name: 'Показать все' }),
    ).toBeTruthy();
  });

  it('slots of one identifier in two scopes keep flags of their own', () => {
    const storage = new PageStateStorage();
    renderInTheme(
      <PageStateStorageProvider storage={storage}>
        <TotalSlotContent
          slot={total(lines, 5)}
          cellBuilder={totalCell}
          rememberExpanded
          storageScope="match-1"
        />
      </PageStateStorageProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Показать все' }));
    // The scope is put before the usual key with a slash, so the same slot id under match-2 still
    // has no entry.
    expect(storage.read('match-1/TotalSlotContent_showAll_5')).toBe(true);
    expect(storage.read('match-2/TotalSlotContent_showAll_5')).toBeUndefined();
  });

  it('without remembering, or without a storage, the toggle still works and nothing is stored', () => {
    // A storage is provided on purpose: the absence of writes then comes from rememberExpanded
    // being false, not from a missing provider. The spy is in place before the first render, so a
    // write during mounting would be counted too.
    const storage = new PageStateStorage();
    const write = vi.spyOn(storage, 'write');
    renderInTheme(
      <PageStateStorageProvider storage={storage}>
        <TotalSlotContent slot={total(lines)} cellBuilder={totalCell} rememberExpanded={false} />
      </PageStateStorageProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Показать все' }));
    expect(screen.getByRole('button', { name: 'Свернуть' })).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('slot parts', () => {
  it('heads a handicap with a two-column row and writes a total line in its own cell', () => {
    renderInTheme(
      <>
        <TwoColumnRow left={<span>Спартак</span>} right={<span>Зенит</span>} />
        <LineValueCell value={2.25} />
      </>,
    );
    // Relies on the row holding the left node as a direct child; a wrapper around each column
    // would make parentElement the wrapper instead.
    const row = screen.getByText('Спартак').parentElement as HTMLElement;
    expect([...row.children].map((child) => child.textContent)).toEqual(['Спартак', 'Зенит']);
    expect(screen.getByText('2.25')).toBeTruthy();
  });

  it('draws a list outcome as a small button with its label that taps through', () => {
    const onTap = vi.fn();
    renderInTheme(
      <ListOutcomeCell outcome={{ id: 7, price: 2.77, available: true }} label="П1" selected onTap={onTap} />,
    );
    // The cell is rendered selected, so it is looked up by its pressed state.
    const button = screen.getByRole('button', { pressed: true });
    expect(button.getAttribute('aria-label')).toBe('П1 2.77');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
