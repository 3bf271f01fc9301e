/*
 * Renders the connection placeholder, the favourite toggle and the row parts inside the kit's
 * theme, then reads the resulting DOM: child counts, data attributes, inline styles, roles and
 * spoken names. The favourite cases push sets through an rxjs stream and wrap each push in act, so
 * React has drawn it before the next check. Where a case needs a change of props, it rerenders the
 * same tree instead of mounting a second one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ConnectionFailedPlaceholder } from './connection-failed-placeholder';
import { FavouriteToggle, favouriteActiveGlyph, favouriteInactiveGlyph } from './favourite-toggle';
import { CountChevron, LogoRow, TeamRow, ToolbarActionsRow } from './row-components';
import { ScreenSizeContext } from './screen-class';
import { TeamLogo } from './team-logo';

describe('ConnectionFailedPlaceholder', () => {
  // The shorter side decides, so a phone turned on its side (844 by 390) stays compact. The pair
  // 599 and 600 pins the limit: 599 is still compact, 600 no longer is.
  it.each([
    [{ width: 390, height: 844 }, 'true'],
    [{ width: 844, height: 390 }, 'true'],
    [{ width: 599, height: 1000 }, 'true'],
    [{ width: 600, height: 1000 }, 'false'],
    [{ width: 1280, height: 800 }, 'false'],
  ])('at %j is compact: %s, its action group painted on its own panel only then', (size, compact) => {
    renderInTheme(
      <ScreenSizeContext.Provider value={size}>
        <ConnectionFailedPlaceholder onReconnect={() => {}} />
      </ScreenSizeContext.Provider>,
    );
    expect(screen.getByTestId('connection-failed-placeholder').dataset.compact).toBe(compact);
    // Finds the panel by a part of its class name, since a CSS module may add to the name. closest
    // gives null when no ancestor matches, which the next check turns into 'false' and compares
    // with the same flag as the compact attribute.
    const panel = screen.getByRole('button', { name: 'Обновить' }).closest('[class*="buttonsPanel"]');
    expect(String(panel !== null)).toBe(compact);
  });

  it('runs the action once per press and still shows everything without one', () => {
    const reconnect = vi.fn();
    const { rerender } = renderInTheme(<ConnectionFailedPlaceholder onReconnect={reconnect} />);
    expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
    expect(screen.getByText('Попробуйте обновить страницу')).toBeTruthy();
    // Two separate presses must give two calls: the button stays usable after the first one.
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(reconnect).toHaveBeenCalledTimes(2);
    // Without an action the button keeps its place and name but is disabled, so the layout does
    // not depend on the handler.
    rerender(<ConnectionFailedPlaceholder />);
    expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Обновить' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('FavouriteToggle', () => {
  // The icon carries its glyph as a hexadecimal string in data-kit-icon, so the expected glyph
  // numbers go through toString(16) before they are compared. It is a function because the glyph
  // has to be read afresh after each change.
  const glyphOf = () =>
    screen.getByRole('button').querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon');

  it('follows only the stream: inactive before the first set, then by membership', () => {
    // A plain Subject holds no value, so the toggle has no set to read until the first next call
    // and must draw as inactive.
    const favourites = new Subject<ReadonlySet<number>>();
    const onToggle = vi.fn();
    renderInTheme(
      <FavouriteToggle itemId={7} favourites={favourites} onToggle={onToggle} label="Избранное" />,
    );
    expect(glyphOf()).toBe(favouriteInactiveGlyph.toString(16));
    // The click only calls the handler. The mock changes no set, so the glyph must stay inactive:
    // the toggle does not switch itself ahead of the stream.
    fireEvent.click(screen.getByRole('button'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(glyphOf()).toBe(favouriteInactiveGlyph.toString(16));
    // Item 7 is in the set beside 8, so the toggle turns active; the empty set that follows turns
    // it back.
    act(() => favourites.next(new Set([7, 8])));
    expect(glyphOf()).toBe(favouriteActiveGlyph.toString(16));
    act(() => favourites.next(new Set()));
    expect(glyphOf()).toBe(favouriteInactiveGlyph.toString(16));
  });

  it('reads the current set of a held stream at once', () => {
    // A BehaviorSubject hands its current value to a new subscriber, so the active glyph is
    // expected right after the render, with no push and no act.
    renderInTheme(
      <FavouriteToggle
        itemId={1}
        favourites={new BehaviorSubject<ReadonlySet<number>>(new Set([1]))}
        onToggle={() => {}}
      />,
    );
    expect(glyphOf()).toBe(favouriteActiveGlyph.toString(16));
  });

  // The Russian row passes no messages and so expects the built-in default texts; the English row
  // supplies both messages and expects those instead.
  it.each([
    ['ru', {}, 'Добавить в избранное', 'Убрать из избранного'],
    [
      'en',
      {
        IconSemanticLabelI18n_addToFavorites: 'Add to favourites',
        IconSemanticLabelI18n_removeFromFavorites: 'Remove from favourites',
      },
      'Add to favourites',
      'Remove from favourites',
    ],
  ])('without a label is named by its state in %s', (locale, messages, add, remove) => {
    // Starts with an empty set, so the name offers to add. Once item 3 is in the set, the same
    // button must offer to remove it.
    const favourites = new BehaviorSubject<ReadonlySet<number>>(new Set());
    renderInTheme(
      <IntlProvider locale={locale} messages={messages} onError={() => {}}>
        <FavouriteToggle itemId={3} favourites={favourites} onToggle={() => {}} />
      </IntlProvider>,
    );
    expect(screen.getByRole('button', { name: add })).toBeTruthy();
    act(() => favourites.next(new Set([3])));
    expect(screen.getByRole('button', { name: remove })).toBeTruthy();
  });

  it('rests on the custom button background with a transparent outline', () => {
    renderInTheme(
      <FavouriteToggle itemId={1} favourites={new BehaviorSubject(new Set<number>())} onToggle={() => {}} />,
    );
    // The colours are read as custom properties from the button's inline style, so the check needs
    // no stylesheet.
    const button = screen.getByRole('button');
    expect(button.style.getPropertyValue('--kit-pressable-container')).toBe(
      'var(--kit-color-custom-button-background)',
    );
    expect(button.style.getPropertyValue('--kit-pressable-outline-color')).toBe('transparent');
  });
});

describe('rows', () => {
  // The last column counts the row's direct children: 1 for the name slot alone, 2 when the logo
  // box stands before it. An undefined logo must leave no empty box behind.
  it.each([
    ['a text name alone', undefined, 'Очень длинное название команды', 1],
    [
      'a logo in its square box, then the name',
      <TeamLogo
        key="l"
        image={{ address: '/l.webp', scale: 1, onError: () => {}, webRenderer: 'htmlImage' }}
      />,
      'A',
      2,
    ],
    ['a caller-built name element', undefined, <b key="n">Спартак</b>, 1],
  ] as const)('team row: %s', (_, logo, name, count) => {
    renderInTheme(<TeamRow logo={logo} name={name} />);
    const row = screen.getByTestId('team-row');
    expect(row.children).toHaveLength(count);
    if (logo) expect(row.firstElementChild?.querySelector('img')?.getAttribute('src')).toBe('/l.webp');
    // The name sits in the row's own slot, so the row's defaults reach a caller's element too.
    expect(row.lastElementChild?.textContent).toBe(typeof name === 'string' ? name : 'Спартак');
  });

  it('team logo reports a failed load once', () => {
    const onError = vi.fn();
    const { container } = renderInTheme(
      <TeamLogo image={{ address: '/x.webp', scale: 1, onError, webRenderer: 'htmlImage' }} />,
    );
    const img = container.querySelector('img')!;
    // The second error event on the same image must not reach the handler again.
    fireEvent.error(img);
    fireEvent.error(img);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('chevron turns with the flag and is spoken', () => {
    const { rerender, container } = renderInTheme(<CountChevron isExpanded count="12" />);
    expect(screen.getByRole('img', { name: 'Стрелка выпадающего списка' })).toBeTruthy();
    expect(container.querySelector('[data-open]')?.getAttribute('data-open')).toBe('true');
    // The same chevron element has to flip its attribute, as the turn is styled from data-open.
    rerender(<CountChevron isExpanded={false} count="12" />);
    expect(container.querySelector('[data-open]')?.getAttribute('data-open')).toBe('false');
  });

  // A trailing part wins over centring: with both set, the row spreads its ends apart with
  // space-between.
  it.each([
    [false, false, 'flex-start'],
    [true, false, 'center'],
    [true, true, 'space-between'],
  ])('logo row centre %s trailing %s → %s', (centre, trailing, justify) => {
    // Passes undefined, not false, when there is no trailing part: the row tests for undefined
    // alone, so false would count as given and choose space-between.
    renderInTheme(<LogoRow logo={<b>L</b>} centre={centre} trailing={trailing ? <i>t</i> : undefined} />);
    expect(screen.getByTestId('logo-row').style.justifyContent).toBe(justify);
  });

  it('toolbar actions row keeps its order and is empty without children', () => {
    // With no props the row must have no child elements at all, which also shows that the wrapper
    // of the second button is left out with it.
    const { rerender } = renderInTheme(<ToolbarActionsRow />);
    expect(screen.getByTestId('toolbar-actions-row').childElementCount).toBe(0);
    // The props are written in reverse on purpose of the check: the text 012i can only come from
    // the row's own order.
    rerender(
      <ToolbarActionsRow iconButton={<b>i</b>} second={<b>2</b>} first={<b>1</b>} leading={<b>0</b>} />,
    );
    expect(screen.getByTestId('toolbar-actions-row').textContent).toBe('012i');
  });
});
