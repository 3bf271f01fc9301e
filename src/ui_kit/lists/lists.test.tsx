/*
 * Exercises the list widgets as rendered in the kit theme: the tappable row's states and colours,
 * the plain row's paddings, the link list's dividers and taps, and the banner's chevron and wide
 * mode. Colours are checked as slot names handed to the part builders or as custom properties on
 * the row element, so no stylesheet has to be applied.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { InfoBanner } from './info-banner';
import { LinkList } from './link-list';
import { ListRow } from './list-row';
import { TappableListItem } from './tappable-list-item';

describe('TappableListItem', () => {
  it('rebuilds its parts with pressed while held and without it after', () => {
    // The content builder runs again on every render and appends an entry, so the last one
    // reflects the current states.
    const seen: string[] = [];
    renderInTheme(
      <TappableListItem
        size="large"
        onTap={() => {}}
        content={(states, colors) => {
          // Joins the states and colour 2, for example `pressed:listItemColour2Pressed`; at rest
          // nothing stands before the colon.
          seen.push(`${[...states].join(',')}:${String(colors[1])}`);
          return <span>Баланс</span>;
        }}
      />,
    );
    const row = screen.getByRole('button', { name: 'Баланс' });
    fireEvent.pointerDown(row, { button: 0 });
    expect(seen.at(-1)).toBe('pressed:listItemColour2Pressed');
    fireEvent.pointerUp(row);
    expect(seen.at(-1)).toBe(':listItemColour2Default');
  });

  it('keeps a given background at rest; the highlight stays the pressed slot', () => {
    renderInTheme(
      <TappableListItem
        size="medium"
        onTap={() => {}}
        backgroundColor="accentYellow"
        content={() => 'Лимиты'}
      />,
    );
    const row = screen.getByRole('button', { name: 'Лимиты' });
    // `backgroundColor` replaces the surface property alone; the highlight is set from colour 1's
    // pressed slot whatever the caller passes.
    expect(cssVar(row, '--kit-list-item-surface')).toBe('var(--kit-color-accent-yellow)');
    expect(cssVar(row, '--kit-list-item-highlight')).toBe('var(--kit-color-list-item-colour1-pressed)');
  });

  it('without an action it is no button and reads the disabled colours', () => {
    const seen: string[] = [];
    renderInTheme(
      <TappableListItem
        size="small"
        content={(_, colors) => {
          seen.push(String(colors[0]));
          return 'Пусто';
        }}
      />,
    );
    // With no `onTap` the row is a `div`, and the disabled state still reaches the builders
    // through `useInteractionStates`.
    expect(screen.queryByRole('button')).toBeNull();
    expect(seen.at(-1)).toBe('listItemColour1Disabled');
  });
});

describe('ListRow', () => {
  // The row writes four padding values, and the style object shortens equal pairs: small's `6px
  // 8px 6px 8px` reads back as `6px 8px`. Large keeps all four because its left inset is 16
  // against 12 on the right.
  it.each([
    ['large', '12px 12px 12px 16px', '12px'],
    ['medium', '10px 10px 10px 12px', '12px'],
    ['small', '6px 8px', '6px'],
    ['xSmall', '2px 4px', '4px'],
  ] as const)('%s: padding %s, gap %s', (size, padding, gap) => {
    const { container } = renderInTheme(<ListRow size={size} content="x" />);
    const row = container.querySelector<HTMLElement>('[data-size]')!;
    expect(row.style.padding).toBe(padding);
    expect(row.style.gap).toBe(gap);
  });
});

describe('LinkList', () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%s items have %s dividers', (count, dividers) => {
    const items = Array.from({ length: count }, (_, i) => ({ title: `Документ ${i}`, onTap: () => {} }));
    renderInTheme(<LinkList items={items} keyFor={(i) => `document_${i}`} />);
    expect(screen.queryAllByTestId('link_list_divider')).toHaveLength(dividers);
  });

  it('a tap calls the item', () => {
    const tap = vi.fn();
    renderInTheme(<LinkList items={[{ title: 'Правила', onTap: tap }]} chevronLabel="Открыть" />);
    // The row passes no label of its own, so its name is built from the title and the chevron's
    // label.
    fireEvent.click(screen.getByRole('button', { name: 'Правила Открыть' }));
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe('InfoBanner', () => {
  it.each([
    ['mobile', false],
    ['tablet', true],
  ] as const)('on %s it is 640 wide: %s', (screenClass, wide) => {
    const { container } = renderInTheme(
      <InfoBanner
        icon={0xe8f5}
        title="Осталось совсем немного"
        description="Завершите идентификацию"
        screenClass={screenClass}
      />,
    );
    // Only the presence of `data-wide` is checked; no width is measured.
    expect(container.querySelector('[data-wide]') !== null).toBe(wide);
  });

  it('the chevron carries its label and is left out on request', () => {
    const tap = vi.fn();
    const { rerender } = renderInTheme(
      <InfoBanner icon={0xe8f5} title="Т" description="О" chevronLabel="Перейти" onTap={tap} />,
    );
    expect(screen.getByRole('img', { name: 'Перейти' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledOnce();
    // Leaving out `onTap` here also turns the banner from a button into a `div`.
    rerender(
      <InfoBanner icon={0xe8f5} title="Т" description="О" chevronLabel="Перейти" showChevron={false} />,
    );
    expect(screen.queryByRole('img', { name: 'Перейти' })).toBeNull();
  });
});
