/*
 * Covers the password eye, the scroll area, the category card and the not-found stub through what
 * a user meets: presses, keys, focus and drawn pictures. The eye keeps no state of its own here,
 * so a small owner component holds the flag and prints it for the checks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CategoryCard, NotFoundStub, ObscurationToggle, PlainScrollArea } from './small-views';

/**
 * Feeds the callbacks back into the revealed prop, so a wrong or missing call shows as wrong text.
 */
function PasswordEye() {
  const [revealed, setRevealed] = useState(false);
  return (
    <>
      <ObscurationToggle
        revealed={revealed}
        onReveal={() => setRevealed(true)}
        onHide={() => setRevealed(false)}
      />
      <span data-testid="shown">{String(revealed)}</span>
    </>
  );
}

describe('small views', () => {
  // Each row pairs a start with one way a hold can end. Cancel, leave and blur matter because no
  // release event may follow them, and the text would stay revealed. The move row ends at 400,
  // 400, away from the button.
  it.each([
    ['pointerDown', 'pointerUp', {}],
    ['pointerDown', 'pointerCancel', {}],
    ['pointerDown', 'pointerLeave', {}],
    ['pointerDown', 'pointerMove', { clientX: 400, clientY: 400 }],
    ['keyDown', 'keyUp', { key: ' ' }],
    ['keyDown', 'blur', { key: 'Enter' }],
  ] as const)('the eye reveals on %s while held and hides on %s', (start, end, init) => {
    renderInTheme(<PasswordEye />);
    const eye = screen.getByRole('button', { name: 'Иконка для показа или скрытия введенного текста' });
    // The row's event name picks the fireEvent method. The same init goes to both events, so a key
    // released is the key that was pressed.
    fireEvent[start](eye, init);
    expect(screen.getByTestId('shown').textContent).toBe('true');
    fireEvent[end](eye, init);
    expect(screen.getByTestId('shown').textContent).toBe('false');
  });

  it('the eye draws the open glyph only while held, at the icon size its control gives', () => {
    const { container } = renderInTheme(<PasswordEye />);
    const glyph = () => container.querySelector<HTMLElement>('[data-kit-icon]')!;
    const eye = screen.getByRole('button', { name: 'Иконка для показа или скрытия введенного текста' });
    // The attribute holds the glyph in hexadecimal: 59452 reads as e83c at rest, 59451 as e83b
    // while held.
    expect(glyph().dataset.kitIcon).toBe((59452).toString(16));
    fireEvent.pointerDown(eye);
    expect(glyph().dataset.kitIcon).toBe((59451).toString(16));
    // A size of its own would pin it at phone size on every screen class.
    expect(glyph().style.getPropertyValue('--kit-icon-size')).toBe('');
  });

  it("the plain scroll area takes the keyboard focus and keeps its owner's sizing", () => {
    renderInTheme(
      <PlainScrollArea className="owned">
        <p>Строка</p>
      </PlainScrollArea>,
    );
    const area = screen.getByText('Строка').parentElement!;
    // A tabIndex of 0 puts the area in the tab order, so the keyboard can reach it to scroll.
    expect(area.tabIndex).toBe(0);
    expect(area.classList.contains('owned')).toBe(true);
  });

  it('a tap anywhere on the category card runs its action once', () => {
    const onTap = vi.fn();
    renderInTheme(<CategoryCard title="Футбол" trailing="12" onTap={onTap} backgroundImage="/bg.webp" />);
    // Clicks the title, not the card, so the event has to bubble up to the card's handler; one
    // call shows that nested parts do not run it twice.
    fireEvent.click(screen.getByText('Футбол'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second row has no action, so the picture must not depend on the card being tappable.
  it.each([
    ['a tappable card', () => {}, '/bg.webp', 1],
    ['a card that only shows', undefined, '/bg.webp', 1],
    ['a card without a picture', () => {}, undefined, 0],
  ] as const)('%s draws its background picture under the row when given one', (_, onTap, image, pictures) => {
    const { container } = renderInTheme(
      <CategoryCard title="Футбол" trailing="12" onTap={onTap} backgroundImage={image} />,
    );
    const drawn = container.querySelectorAll('img');
    expect(drawn).toHaveLength(pictures);
    // Without a picture there is no element whose place could be checked.
    if (pictures > 0) {
      expect(drawn[0]?.getAttribute('src')).toBe('/bg.webp');
      // Under the row: the picture comes first, so the row paints over it.
      expect(drawn[0]?.closest('span')?.nextElementSibling?.textContent).toContain('Футбол');
    }
  });

  it('the not-found stub reads its line under the not-found picture, 120 high and without a headline', () => {
    renderInTheme(<NotFoundStub />);
    expect(screen.getByText('Мы очень старались, но так ничего и не нашли').tagName).toBe('P');
    expect(screen.queryByRole('heading')).toBeNull();
    // Matches only the end of the asset path, so the folder before it may change.
    const picture = screen.getByTestId('not-found-stub').querySelector('[data-asset$="not_found.webp"]');
    expect((picture as SVGElement | null)?.style.height).toBe('120px');
  });
});
