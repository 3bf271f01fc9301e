/*
 * Checks the top app bar in two ways: the choice of shape as a plain function call, and the
 * corners, back button and title by rendering in the theme. Several cases re-render with changed
 * props, and each re-render replaces the whole set of props.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { TarvelinTopAppBar, topAppBarShape } from './tarvelin-top-app-bar';

describe('TarvelinTopAppBar', () => {
  // The first row passes both props, since only that shows which one wins.
  it.each([
    [
      'corners win over rounded',
      { corners: { topLeft: 4, topRight: 4, bottomRight: 0, bottomLeft: 0 }, rounded: true },
      'corners',
    ],
    ['rounded bottom corners', { rounded: true }, 'rounded'],
    ['a divider line by default', {}, 'divider'],
  ] as const)('shape: %s', (_name, props, shape) => {
    expect(topAppBarShape(props)).toBe(shape);
  });

  // Corners without a style follow the platform's design style. The last two rows give a style
  // that goes against the platform, to show that the given one wins.
  it.each([
    ['android', undefined, 'round'],
    ['iOS', undefined, 'squircle'],
    ['macOS', undefined, 'squircle'],
    ['iOS', 'material', 'round'],
    ['android', 'cupertino', 'squircle'],
  ] as const)('corners on %s in style %s draw %s corners', (platform, cornerStyle, drawn) => {
    const corners = { topLeft: 12, topRight: 12, bottomRight: 0, bottomLeft: 0, style: cornerStyle };
    renderInTheme(<TarvelinTopAppBar title="Корзина" corners={corners} testId="bar" />, platform);
    // The test id is on the outer header; the shape's styles are on the bar, its first child.
    const bar = screen.getByTestId('bar').firstElementChild as HTMLElement;
    expect(bar.style.getPropertyValue('--kit-shape-corners')).toBe(drawn);
    expect(bar.style.borderRadius).toBe('12px 12px 0px 0px');
  });

  // The bar asks no router: a route that can pop is simply one for which `onBack` is given.
  it('shows a back button while the route can pop, none when told not to or given a leading part', () => {
    const onBack = vi.fn();
    const { rerender } = renderInTheme(<TarvelinTopAppBar title="Купон" onBack={onBack} />);
    fireEvent.click(screen.getByTestId('back_button_in_top_app_bar'));
    expect(onBack).toHaveBeenCalledOnce();
    rerender(<TarvelinTopAppBar title="Купон" onBack={onBack} autoBack={false} />);
    expect(screen.queryByTestId('back_button_in_top_app_bar')).toBeNull();
    // `autoBack` is back at its default of true here, so the leading part alone keeps the back
    // button away.
    rerender(
      <TarvelinTopAppBar title="Купон" onBack={onBack} leading={<button type="button">Свой</button>} />,
    );
    expect(screen.queryByTestId('back_button_in_top_app_bar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Свой' })).toBeInTheDocument();
  });

  // When both are passed the title wins; the content is drawn only while the title is undefined.
  it('draws the title as its heading, else the title content', () => {
    const { rerender } = renderInTheme(
      <TarvelinTopAppBar title="Редактор ставки" titleContent={<i>иначе</i>} />,
    );
    expect(screen.getByRole('heading', { name: 'Редактор ставки' })).toBeInTheDocument();
    expect(screen.queryByText('иначе')).toBeNull();
    rerender(<TarvelinTopAppBar titleContent={<i>иначе</i>} />);
    expect(screen.getByText('иначе')).toBeInTheDocument();
    // A picture before the title stays on the heading's line, ahead of its text, out of its name.
    rerender(<TarvelinTopAppBar title="Футбол" titleIcon={<img alt="" src="cup.webp" />} />);
    // The picture's empty `alt` keeps it out of the heading's name, so the query by the bare title
    // still matches.
    const heading = screen.getByRole('heading', { name: 'Футбол' });
    expect(heading.firstElementChild?.querySelector('img')).not.toBeNull();
  });
});
