/*
 * Pins the order of the illustration paths and of the tab glyphs, and checks how these records
 * compare and blend. Order matters because images are looked up by position and the glyph pairs
 * are passed to a constructor by position, so a swap would still compile and show the wrong
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import { defaultBrandGlyphs, TarvelinBrandIcons } from './tarvelin-brand-icons';
import { defaultIcons } from './tarvelin-icons';
import { defaultImages, TarvelinImages } from './tarvelin-images';

describe('default illustrations', () => {
  const { paths } = defaultImages();

  it('hold 23 slots with repeated pictures in separate slots', () => {
    expect(paths).toHaveLength(23);
    // Slots are counted from 1 here, while paths is indexed from 0, so slots 4, 8 and 9 are paths
    // 3, 7 and 8.
    const slotsOf = (path: string) => paths.flatMap((p, i) => (p === path ? [i + 1] : []));
    expect(slotsOf('assets/images/not_found.webp')).toEqual([4, 8, 9]);
    expect(slotsOf('assets/images/empty_fixed_stakes.webp')).toEqual([15, 16, 18]);
    expect(paths[0]).toBe('assets/images/golden_crown.webp');
    expect(paths[22]).toBe('assets/images/error_location.webp');
  });

  it('keep the order of the smaller set they extend', () => {
    // Leaving out these four names takes the 23 slots down to the 19 listed below, with repeats
    // kept.
    const added = new Set(['bonus_club_pattern', 'update', 'processed', 'completed']);
    // One pattern strips both the folder at the start and the extension at the end; the g flag is
    // what lets it match twice in a path.
    const names = paths.map((p) => p.replace(/^assets\/images\/|\.webp$/g, '')).filter((n) => !added.has(n));
    expect(names).toEqual([
      'golden_crown',
      'match_finish',
      'not_found',
      'match_deleted',
      'permission',
      'not_found',
      'not_found',
      'auth_error',
      'cancelled',
      'no_game',
      'empty_fixed_stakes',
      'empty_fixed_stakes',
      'success',
      'empty_fixed_stakes',
      'empty_cart',
      'bets_paused',
      'no_video',
      'empty_favorite',
      'error_location',
    ]);
  });

  it('are equal by value, and differ by one path', () => {
    expect(valueEquals(defaultImages(), defaultImages())).toBe(true);
    // Dropping the first path leaves 22 entries, each one place earlier, so both length and
    // positions differ.
    expect(valueEquals(defaultImages(), new TarvelinImages(paths.slice(1)))).toBe(false);
  });
});

describe('tab and brand glyphs', () => {
  it('hold six tab pairs in tab order', () => {
    const icons = defaultIcons();
    // Read by property name, so two arguments swapped in defaultIcons would put the wrong pair in
    // this list.
    const pairs = [icons.main, icons.betSlip, icons.games, icons.extra, icons.profile, icons.sport];
    expect(pairs.map((pair) => [pair.unselected, pair.selected])).toEqual([
      [0xe800, 0xe900],
      [0xe803, 0xe903],
      [0xe801, 0xe901],
      [0xe841, 0xe941],
      [0xe802, 0xe902],
      [0xe842, 0xea50],
    ]);
  });

  it('take the other record on any blend, at t = 0 too', () => {
    const ustrava = new TarvelinBrandIcons({ mark: 0xe878, points: 0xe878 });
    // The very object passed in comes back even at t = 0, because glyphs have no halfway state; a
    // numeric blend would still show the old ones at that point.
    expect(new TarvelinBrandIcons(defaultBrandGlyphs).blend(ustrava, 0)).toBe(ustrava);
  });
});
