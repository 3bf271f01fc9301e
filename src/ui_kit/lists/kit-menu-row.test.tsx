/*
 * Renders `KitMenuRow` and `KitSnackbarContent` inside the kit theme and checks what a user meets:
 * accessible names, the tap, the order of the text, and the attributes and custom property that
 * switch wrapping and clipping. The named queries also exercise the id wiring from `KitMenuRow`
 * through `TappableListItem` to `ListRow`, since a wrong id would drop a part from the row's name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KitSnackbarContent } from '../notices/kit-snackbar-content';
import { renderInTheme } from '../testing/render-in-theme';
import { KitMenuRow } from './kit-menu-row';

describe('menu row', () => {
  it('without icon and trailing part it is only its title; a tap runs the action', () => {
    const tap = vi.fn();
    renderInTheme(<KitMenuRow title="Настройки" onTap={tap} testId="row" />);
    const row = screen.getByTestId('row');
    // Exact equality also shows that no separating space is rendered; the row adds those only
    // beside a spoken icon.
    expect(row.textContent).toBe('Настройки');
    expect(row.querySelector('svg')).toBeNull();
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledOnce();
  });

  // The icon stands first in the DOM, yet each expected name ends with its label: title, subtitle,
  // trailing text, icon.
  it.each([
    ['title and icon label', {}, 'Акции Иконка акций'],
    ['title, trailing text, then the icon label', { trailing: <span>3</span> }, 'Фрибеты 3 Иконка акций'],
    ['title and subtitle before the icon label', { subtitle: 'Все' }, 'Акции Все Иконка акций'],
  ])('with a spoken icon is named %s, starting with its shown text', (_case, extra, name) => {
    const title = 'trailing' in extra ? 'Фрибеты' : 'Акции';
    renderInTheme(
      <KitMenuRow title={title} icon={59434} iconLabel="Иконка акций" onTap={() => {}} {...extra} />,
    );
    expect(screen.getByRole('img', { name: 'Иконка акций' })).toBeTruthy();
    // Without this attribute the name would follow DOM order and begin with the icon's label.
    expect(screen.getByRole('button').getAttribute('aria-labelledby')).toBeTruthy();
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('without an icon label hides the icon and is named by its content', () => {
    renderInTheme(<KitMenuRow title="Язык" icon={59441} trailing={<span>Русский</span>} onTap={() => {}} />);
    expect(screen.queryByRole('img')).toBeNull();
    // With no spoken icon the row inserts no spaces itself, so this one comes from the name
    // computation, which sets block elements apart.
    expect(screen.getByRole('button', { name: 'Язык Русский' })).toBeTruthy();
  });

  it('is clipped only when it has a corner radius', () => {
    const { rerender } = renderInTheme(<KitMenuRow title="Профиль" onTap={() => {}} testId="row" />);
    // The test id sits on the button and the radius on the wrapper around it, hence
    // `parentElement`. Adding the wrapper remounts the row, so it must be queried again after
    // `rerender`.
    expect(screen.getByTestId('row').parentElement?.style.getPropertyValue('--menu-row-radius')).toBe('');
    rerender(<KitMenuRow title="Профиль" onTap={() => {}} cornerRadius={12} testId="row" />);
    expect(screen.getByTestId('row').parentElement?.style.getPropertyValue('--menu-row-radius')).toBe('12px');
  });

  it('keeps its title to one line unless it may wrap', () => {
    const { rerender } = renderInTheme(<KitMenuRow title="Реферальная программа" onTap={() => {}} />);
    // An unset `wrapTitle` drops the attribute here, whereas the snackbar title below writes
    // 'false'.
    expect(screen.getByText('Реферальная программа').dataset.wrap).toBeUndefined();
    rerender(<KitMenuRow title="Реферальная программа" onTap={() => {}} wrapTitle />);
    expect(screen.getByText('Реферальная программа').dataset.wrap).toBe('true');
  });
});

describe('snackbar content', () => {
  it('with an icon starts with the named icon in its circle', () => {
    renderInTheme(
      <KitSnackbarContent
        icon={0xe8f7}
        iconLabel="Предупреждение"
        message="Ваш браузер не поддерживает звонки"
      />,
    );
    expect(screen.getByRole('img', { name: 'Предупреждение' })).toBeTruthy();
    expect(screen.getByTestId('kit-snackbar-content').dataset.withIcon).toBe('true');
  });

  it.each([
    ['an empty extra line adds nothing', { extra: '' }, ['Ставка принята']],
    ['an extra line follows the message', { extra: 'Код 12' }, ['Ставка принята', 'Код 12']],
    ['a title comes first', { title: 'Готово' }, ['Готово', 'Ставка принята']],
  ])('%s, and without an icon there is no circle', (_name, extra, lines) => {
    renderInTheme(<KitSnackbarContent message="Ставка принята" {...extra} />);
    const card = screen.getByTestId('kit-snackbar-content');
    expect(card.dataset.withIcon).toBe('false');
    // Listing every span in DOM order catches both a wrong order and an empty span left by `extra:
    // ''`.
    expect([...card.querySelectorAll('span')].map((line) => line.textContent)).toEqual(lines);
  });

  it('lets the title wrap only when asked', () => {
    const { rerender } = renderInTheme(<KitSnackbarContent title="Звонки" message="Текст" />);
    expect(screen.getByText('Звонки').dataset.wrap).toBe('false');
    rerender(<KitSnackbarContent title="Звонки" message="Текст" wrapTitle />);
    expect(screen.getByText('Звонки').dataset.wrap).toBe('true');
  });
});
