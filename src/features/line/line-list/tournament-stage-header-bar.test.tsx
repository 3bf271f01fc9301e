/*
 * Renders the stage header bar in the kit theme under a Russian intl provider and checks what the
 * user meets: the button's accessible name, its open flag, the tap, the icon in its states and the
 * background picture. Each case goes through `bar`, which renders once and hands back the toggle
 * spy with the button found by role; the cases differ only in the props they pass.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { MainItemModel } from './line-items';
import { TournamentStageHeaderBar } from './tournament-stage-header-bar';

const stage = (fields: Partial<Extract<MainItemModel, { kind: 'tournamentStageHeader' }>> = {}) =>
  ({
    kind: 'tournamentStageHeader',
    key: 'tournamentStageHeader-1000',
    id: 1000,
    image: null,
    name: 'Англия. Премьер-лига',
    matchCount: 3,
    isExpanded: true,
    sportId: 1,
    ...fields,
  }) as const;

/**
 * The given props are spread last, so a case replaces just what it tests. A case that passes its
 * own `onToggle` would leave the returned spy uncalled.
 */
function bar(props: Partial<Parameters<typeof TournamentStageHeaderBar>[0]> = {}) {
  const onToggle = vi.fn();
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <TournamentStageHeaderBar item={stage()} showIcon background={null} onToggle={onToggle} {...props} />
    </IntlProvider>,
  );
  // The lookup is an assertion too: `getByRole` throws unless the name is exactly the title
  // followed by the count, so an item with another name or count cannot be rendered through this
  // helper.
  return { onToggle, button: screen.getByRole('button', { name: 'Англия. Премьер-лига 3' }) };
}

describe('TournamentStageHeaderBar', () => {
  it('is named by its title and count, says whether it is open, and toggles on a tap', () => {
    const { onToggle, button } = bar({ item: stage({ isExpanded: false }) });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(button).toHaveAttribute('data-expanded', 'false');
    expect(screen.getByRole('img', { name: 'Стрелка выпадающего списка' })).toBeInTheDocument();
    fireEvent.click(button);
    expect(onToggle).toHaveBeenCalledOnce();
  });

  it.each([
    ['no address: the placeholder with its label', true, null, 'none'],
    ['an address: the picture', true, 'https://img.test/epl.png', 'image'],
    ['icons off: nothing', false, 'https://img.test/epl.png', null],
  ])('icon with %s', (_name, showIcon, image, logo) => {
    const { button } = bar({ showIcon, item: stage({ image }) });
    const picture = button.querySelector('img[data-logo="image"]');
    // The logo counts as shown only after the picture's load event, which the test fires by hand;
    // without it the mark stays at "loading", as the next test shows.
    if (picture) fireEvent.load(picture);
    expect(button.querySelector('[data-logo]')?.getAttribute('data-logo') ?? null).toBe(logo);
    // The placeholder's label goes with the "none" row alone: a loaded picture replaces it, and
    // with icons off there is no logo at all.
    expect(screen.queryByRole('img', { name: 'Другая команда' }) !== null).toBe(logo === 'none');
  });

  it('shows the placeholder while its picture loads', () => {
    const { button } = bar({ item: stage({ image: 'https://img.test/epl.png' }) });
    expect(button.querySelector('[data-logo="loading"]')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Другая команда' })).toBeInTheDocument();
  });

  it.each([
    ['a stage with a picture', 'assets/images/wc26-bg.webp', '/pictures/betting/assets/images/wc26-bg.webp'],
    ['a stage without one', null, null],
  ])('draws its background picture only for %s', (_, background, src) => {
    const { button } = bar({ background });
    // The selector leaves out images inside the logo, so only the bar's own background can match.
    expect(button.querySelector('img:not([data-logo] img)')?.getAttribute('src') ?? null).toBe(src);
  });
});
