/*
 * Checks the label row's DOM: that it vanishes when empty, the order of its parts, and the text
 * scale it writes to --label-scale. Scale cases feed the same limit from two sources, the
 * systemTextScale prop and the ambient context, and read the result from the row's inline style.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { TextScaleContext } from '../typography/text-scale';
import { KitLabelRow } from './kit-label-row';

/** The row as drawn, inside a host of its own (the theme scope adds its style element beside it). */
function renderRow(row: React.ReactElement): HTMLElement {
  // The host gives the tests one known parent, so an empty innerHTML really means that the row
  // drew nothing.
  renderInTheme(<div data-testid="host">{row}</div>);
  return screen.getByTestId('host');
}

describe('the kit label row', () => {
  it('takes no room with no text and nothing around it', () => {
    // The builder is passed but returns null, so the row has to judge by what it gives, not by
    // whether it exists.
    expect(renderRow(<KitLabelRow trailing={() => null} />).innerHTML).toBe('');
  });

  it('draws the text and then what the trailing builder gives', () => {
    renderInTheme(<KitLabelRow label="Итого" trailing={() => <button type="button">Все</button>} />);
    const text = screen.getByText('Итого');
    const trailing = screen.getByRole('button', { name: 'Все' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument comes
    // after the node it is called on.
    expect(text.compareDocumentPosition(trailing) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps a section header: the leading element before the label', () => {
    renderInTheme(<KitLabelRow leading={<span>иконка</span>} label="Футбол" />);
    const icon = screen.getByText('иконка');
    expect(
      icon.compareDocumentPosition(screen.getByText('Футбол')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  // Each size has its own upper limit: 3 is cut to 1.75 for small and to 2 for medium. The 1.5
  // given to large is under its limit and passes unchanged.
  it.each([
    ['small', '0', 3, '1.75'],
    ['medium', '1', 3, '2'],
    ['large', '2', 1.5, '1.5'],
  ] as const)('size %s is index %s; a system scale of %d gives %s', (size, index, system, scale) => {
    const row = renderRow(<KitLabelRow label="Текст" size={size} systemTextScale={system} />)
      .firstElementChild as HTMLElement;
    expect(row.dataset.sizeIndex).toBe(index);
    expect(row.style.getPropertyValue('--label-scale')).toBe(scale);
  });

  it.each([
    ['small', '1.75'],
    ['large', '2'],
  ] as const)('clamps the ambient text scale too: %s under 3 gives %s', (size, scale) => {
    // No systemTextScale is passed here, so the 3 can only come from the provider; large is cut to
    // 2, the limit its row in the previous table did not reach.
    const row = renderRow(
      <TextScaleContext.Provider value={3}>
        <KitLabelRow label="Текст" size={size} />
      </TextScaleContext.Provider>,
    ).firstElementChild as HTMLElement;
    expect(row.style.getPropertyValue('--label-scale')).toBe(scale);
  });

  it('lets the text keep its own width when it is not in the flexible cell', () => {
    renderInTheme(<KitLabelRow label="Текст" wrapTextInFlexible={false} />);
    expect(screen.getByText('Текст').dataset.flexible).toBe('false');
  });
});
