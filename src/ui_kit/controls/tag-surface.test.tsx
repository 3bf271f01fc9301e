/*
 * Covers the surface shared by tags and badges on two levels. The geometry tests call
 * tagSurfaceGeometry directly with plain inputs, while the rest render the widgets in a theme and
 * read the inline styles, custom properties and data attributes that TagSurface writes on its root
 * span. That span is found by data-variant, which TagSurface sets for every widget, or by
 * data-state, which KitBadge adds.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssOf } from '../kit-color';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { badgeStateColors, KitBadge, KitTag } from './small-blocks';
import { KitCheckBadge, KitColorBadge, type TagSurfaceInputs, tagSurfaceGeometry } from './tag-surface';

/**
 * The base case is a bordered surface with its ring on, so each row names only what differs from
 * it.
 */
const inputs = (over: Partial<TagSurfaceInputs>): TagSurfaceInputs => ({
  variant: 'bordered',
  cornerRadius: 6,
  borderWidth: 2,
  border: true,
  ...over,
});

describe('tag surface geometry', () => {
  // The bordered variant adds the ring to the radius, 6 + 2 = 8, while the outlined one stays at 6
  // because its ring lies inside. Padding needs both border and innerBorder.
  it.each([
    ['bordered with a ring grows outwards', inputs({}), { ringWidth: 2, outerRadius: 8, innerPadding: 0 }],
    ['bordered without a ring', inputs({ border: false }), { ringWidth: 0, outerRadius: 6, innerPadding: 0 }],
    [
      'outlined pads only for an inner border',
      inputs({ variant: 'outlined', innerBorder: true }),
      { ringWidth: 2, outerRadius: 6, innerPadding: 2 },
    ],
    [
      'outlined inner border without a border',
      inputs({ variant: 'outlined', innerBorder: true, border: false }),
      { ringWidth: 0, outerRadius: 6, innerPadding: 0 },
    ],
    ['outlined plain', inputs({ variant: 'outlined' }), { ringWidth: 2, outerRadius: 6, innerPadding: 0 }],
  ])('%s', (_name, given, expected) => {
    // The inner radius is the given corner radius in both variants, so one value of 6 serves all
    // the rows.
    expect(tagSurfaceGeometry(given, 'material')).toMatchObject({ ...expected, innerRadius: 6 });
  });

  it.each([
    ['cupertino', false, 'squircle'],
    ['cupertino', true, 'round'],
    ['material', false, 'round'],
  ] as const)('%s corners with the opt-out %s are %s', (style, plainCorners, corners) => {
    expect(tagSurfaceGeometry(inputs({ plainCorners }), style).corners).toBe(corners);
  });
});

describe('colour and check badges', () => {
  it('a dot badge shows no text and keeps its fixed size', () => {
    const { container } = renderInTheme(<KitColorBadge text="скрыто" shape="dot" size="medium" />);
    // The text is left out of the tree, not merely hidden by a style, so a query by text finds
    // nothing.
    expect(screen.queryByText('скрыто')).toBeNull();
    const surface = container.querySelector('[data-variant]') as HTMLElement;
    expect([surface.style.minWidth, surface.style.maxWidth, surface.style.maxHeight]).toEqual([
      '8px',
      '8px',
      '8px',
    ]);
  });

  it('a gradient fills the badge in place of its colour; iOS draws continuous corners', () => {
    const { container } = renderInTheme(
      <KitColorBadge text="x2" gradient={{ css: 'linear-gradient(red, blue)' }} />,
      'iOS',
    );
    const surface = container.querySelector('[data-variant]') as HTMLElement;
    // The badge still has its default accentNavy colour here; the gradient's CSS takes precedence
    // over it in the fill property.
    expect(cssVar(surface, '--tag-surface-fill')).toBe('linear-gradient(red, blue)');
    expect(cssVar(surface, '--kit-shape-corners')).toBe('squircle');
  });

  it.each(['small', 'medium', 'large'] as const)(
    'a %s badge draws its icon in the same inset box as the tag of that size',
    (size) => {
      // Reduces an icon to its box's class, its box's size attribute and its own drawn size, so a
      // tag and a badge can be compared without regard to their text. For small the icon is 16 px,
      // otherwise 12 px.
      const iconBox = (element: React.ReactElement) => {
        const { container, unmount } = renderInTheme(element);
        const icon = container.querySelector('[data-kit-icon]') as HTMLElement;
        const box = icon.parentElement as HTMLElement;
        const seen = [box.className, box.dataset.size, cssVar(icon, '--kit-icon-size')];
        // The values are read before unmounting, and the first widget is gone before the second is
        // rendered.
        unmount();
        return seen;
      };
      expect(iconBox(<KitColorBadge text="+3" size={size} icon={0xe90e} />)).toEqual(
        iconBox(<KitTag text="0" size={size} icon={0xe90e} />),
      );
    },
  );

  it('the check badge names its check mark', () => {
    renderInTheme(<KitCheckBadge label="Выбрано" />);
    // The label must reach the icon as its accessible name, since the badge has no text to
    // announce.
    expect(screen.getByRole('img', { name: 'Выбрано' })).toBeTruthy();
  });
});

describe('badge states', () => {
  it('each state paints its own triple; the ring shows only with the border flag', () => {
    const { container, rerender } = renderInTheme(<KitBadge state="invisible" text="3" />);
    // A function, so the element is looked up afresh after the rerender.
    const badge = () => container.querySelector('[data-state]') as HTMLElement;
    expect(cssVar(badge(), '--tag-surface-fill')).toBe('transparent');
    expect(cssVar(badge(), '--tag-surface-ring')).toBe('0px');
    rerender(<KitBadge state="secondary" text="3" border />);
    expect(cssVar(badge(), '--tag-surface-border')).toBe(cssOf(badgeStateColors.secondary[1]));
    // KitBadge passes a border width of 2 and always asks for the inner border, so the flag turns
    // on ring and padding together.
    expect([cssVar(badge(), '--tag-surface-ring'), cssVar(badge(), '--tag-surface-padding')]).toEqual([
      '2px',
      '2px',
    ]);
  });
});

describe('tags and badges on the tag surface', () => {
  // The last value is the outer radius. A large square tag gives 8 and the default badge, large
  // and round, gives 16 with or without its ring, as outlined surfaces do not grow. The small dot
  // is 6 px wide, so half of it is 3. The colour badge defaults to medium and square, 6, and its
  // ring of 0 adds nothing.
  it.each([
    [
      'a status tag: outlined, a ring of 1',
      <KitTag key="t" text="0" size="large" />,
      ['outlined', '1px', '8px'],
    ],
    ['a badge without its border flag: no ring', <KitBadge key="b" text="3" />, ['outlined', '0px', '16px']],
    ['a bordered badge: a ring of 2', <KitBadge key="r" text="3" border />, ['outlined', '2px', '16px']],
    [
      'a dot: round whatever the size',
      <KitBadge key="d" shape="dot" size="small" />,
      ['outlined', '0px', '3px'],
    ],
    ['a colour badge: the bordered variant', <KitColorBadge key="c" text="+3" />, ['bordered', '0px', '6px']],
  ])('%s', (_name, element, [variant, ring, radius]) => {
    const { container } = renderInTheme(element);
    const surface = container.querySelector('[data-variant]') as HTMLElement;
    expect([
      surface.dataset.variant,
      cssVar(surface, '--tag-surface-ring'),
      cssVar(surface, '--kit-shape-radius'),
    ]).toEqual([variant, ring, radius]);
  });
});
