/*
 * Checks that the favourite star of the line lists takes its two colours from the intended palette
 * slots. A theme with distinguishable slots is put in scope, a small component passes the hook's
 * colours to the real toggle, and the button's icon colour is compared with the slot's.
 */
import { render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { color, cssColorOf } from '@/ui_kit/theme/color';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { paletteSlotCount } from '@/ui_kit/theme/tarvelin-colors';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { FavouriteToggle } from '@/widgets/favourite-toggle';
import { useListStarColours } from './list-star-colours';

// Every slot its own colour, so a star reading the wrong slot shows.
const theme = buildKitThemeData({
  colorSet: Array.from({ length: paletteSlotCount }, (_, i) =>
    color(1, (i % 256) / 255, Math.floor(i / 256) / 255, 0.5),
  ),
});

/**
 * The hook reads the theme in scope, so it has to run in a component below `ThemeScope`. Item 7 is
 * a favourite exactly when the set holds its id.
 */
function ListStar({ favourite }: { readonly favourite: boolean }) {
  const colours = useListStarColours();
  return (
    <FavouriteToggle
      itemId={7}
      favourites={new BehaviorSubject<ReadonlySet<number>>(new Set(favourite ? [7] : []))}
      onToggle={() => {}}
      {...colours}
    />
  );
}

describe('the line lists’ favourite star', () => {
  it.each([
    [true, 323],
    [false, 1128],
  ])('favourite %s draws its glyph in palette slot %i', (favourite, slot) => {
    render(
      <ThemeScope theme={theme}>
        <ListStar favourite={favourite} />
      </ThemeScope>,
    );
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-pressed')).toBe(String(favourite));
    // Slot 323 was built as color(1, 67/255, 1/255, 0.5) and slot 1128 as color(1, 104/255, 4/255,
    // 0.5), so swapped slots would fail.
    expect(button.style.getPropertyValue('--kit-pressable-icon')).toBe(
      cssColorOf(colorsOf(theme).colorAt(slot)),
    );
  });
});
