/*
 * Renders the small blocks in the kit's theme and reads the result from inline styles, data
 * attributes and SVG attributes. The shimmer cases follow its filter from the element that refers
 * to it down to the gradient image, and decode that image to check its stops. Sweeps are observed
 * through a fake `animate` put on the element prototype before rendering, since the component
 * starts its animation in a layout effect. Global fakes are removed after use so that they do not
 * leak into later cases.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { Shimmer, shimmerGradientImage } from './shimmer';
import { KitBadge, KitTag, ShimmerBox, VerticalReveal } from './small-blocks';
import { TextLineSkeleton } from './text-line-skeleton';

describe('small kit blocks', () => {
  it.each([
    [12, undefined, '6.6', '6'],
    [16, undefined, '11.2', '6'],
    [16, 12, '6.6', '2'],
  ])(
    'a text line skeleton in %dpx text with style %j: bar %s high, radius %s',
    (around, own, height, radius) => {
      const { container } = renderInTheme(
        <div style={{ fontSize: `${around}px` }}>
          <TextLineSkeleton showShimmer={false} fontSize={own} />
        </div>,
      );
      const line = container.querySelector('[data-bar-height]')!;
      // The attribute holds a float as text, so it is rounded before comparing. An own size of 12
      // inside 16px text wins: 12 × 0.55 = 6.6, not 16 × 0.7 = 11.2.
      expect(Number(line.getAttribute('data-bar-height')).toFixed(1)).toBe(height);
      expect(line.getAttribute('data-bar-radius')).toBe(radius);
    },
  );

  it('a shimmer box without the shine is the plain rectangle', () => {
    const { container } = renderInTheme(<ShimmerBox shine={false} width={40} height={10} />);
    const box = container.querySelector('[data-shine]') as HTMLElement;
    expect(box.dataset.shine).toBe('false');
    expect(box.style.width).toBe('40px');
  });

  it("a shimmer box's gradient spans one box of its two-box tile, the highlight held past its end", () => {
    const { container } = renderInTheme(
      <ShimmerBox base={{ css: 'grey' }} highlight={{ css: 'white' }} width={40} height={10} />,
    );
    const box = container.querySelector('[data-shine="true"]') as HTMLElement;
    // The tile is two boxes wide, so the model's stops 0, 0.3, 0.5, 0.6 and 1 are halved to 0, 15,
    // 25, 30 and 50%.
    expect(box.style.getPropertyValue('--shimmer-gradient')).toBe(
      'linear-gradient(90deg, white 0%, white 15%, grey 25%, white 30%, white 50%)',
    );
  });

  it('an inactive shimmer returns its content untouched', () => {
    const { container } = renderInTheme(
      <Shimmer active={false}>
        <b>content</b>
      </Shimmer>,
    );
    expect(container.querySelector('[aria-busy]')).toBeNull();
    // Inactive, the component returns a bare fragment; a span as parent would mean its filter
    // wrapper was still there.
    expect(screen.getByText('content').parentElement?.tagName).not.toBe('SPAN');
  });

  it("an active shimmer paints its gradient atop the content's own alpha, nowhere else", () => {
    const { container } = renderInTheme(
      <Shimmer active size="small">
        <b>content</b>
      </Shimmer>,
    );
    const box = container.querySelector('[aria-busy="true"]') as HTMLElement;
    // The quotes are optional in the pattern because a style may be read back as url("#id") or
    // url(#id).
    const id = /^url\("?#(.+?)"?\)$/.exec(box.style.filter)?.[1];
    const filter = container.querySelector(`filter[id="${id}"]`)!;
    expect(filter).not.toBeNull();
    const composite = filter.querySelector('feComposite')!;
    const image = filter.querySelector('feImage')!;
    expect([composite.getAttribute('operator'), composite.getAttribute('in2')]).toEqual([
      'atop',
      'SourceGraphic',
    ]);
    // The composite finds the gradient by the name in the image's `result`; if the two names
    // differed, the gradient would not be its input.
    expect(composite.getAttribute('in')).toBe(image.getAttribute('result'));
    // Resting out of sight: the box shows the base colour only.
    expect(image.getAttribute('x')).toBe('-2');
    // The first render has no colours and so no href; the layout effect resolves them and renders
    // again, which this relies on.
    expect(image.getAttribute('href')).toMatch(/^data:image\/svg\+xml,/);
  });

  it.each([
    ['small' as const, [0.4, 0.5, 0.6]],
    ['medium' as const, [0.4333, 0.5, 0.5667]],
    ['large' as const, [0.45, 0.5, 0.55]],
    [undefined, [0.4167, 0.5, 0.5833]],
  ])("a %s shimmer's gradient, three widths wide: base, highlight, base at %j", (size, offsets) => {
    // Encoding turns commas in the SVG into %2C, so the only bare comma is the one after the data
    // URL's header and the second piece is the whole image.
    const svg = decodeURIComponent(shimmerGradientImage(size, 'grey', 'white').split(',')[1]!);
    const stops = [...svg.matchAll(/offset="([\d.]+)" stop-color="(\w+)"/g)];
    // Each model stop s moves to (1 + s) / 3, into the middle third: small's 0.2 becomes 0.4 and
    // medium's 0.3 becomes 0.4333 after rounding.
    expect(stops.map(([, offset]) => Number(Number(offset).toFixed(4)))).toEqual(offsets);
    expect(stops.map(([, , color]) => color)).toEqual(['grey', 'white', 'grey']);
  });

  describe('the shimmer sweep', () => {
    // The fake returns an animation-like object because the component sets `playbackRate` on it
    // and calls `cancel` in its cleanup.
    const animate = vi.fn(() => ({ cancel: vi.fn(), playbackRate: 1 }));
    afterEach(() => {
      // Clearing drops the recorded calls but keeps the implementation, so the next row counts
      // from zero and still gets an animation back.
      animate.mockClear();
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    });

    it.each([
      [true, 'large' as const, [{ duration: 3200, iterations: Number.POSITIVE_INFINITY }]],
      [false, 'large' as const, undefined],
    ])('active %s, %s: runs %j', (active, size, options) => {
      (HTMLElement.prototype as { animate?: unknown }).animate = animate;
      renderInTheme(
        <Shimmer active={active} size={size}>
          <b>content</b>
        </Shimmer>,
      );
      if (!options) {
        expect(animate).not.toHaveBeenCalled();
        return;
      }
      expect(animate).toHaveBeenCalledTimes(1);
      const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
      // Large sweeps for 2200 ms and rests for 1000, and the rest belongs to the repeated run:
      // 3200 in all.
      expect(timing).toEqual(options[0]);
      // Position p becomes (p − 0.5) × 100%: −0.5 gives −100% and 1.5 gives 100%. The last two
      // frames are equal, which is the pause.
      expect(frames.map((frame) => frame.transform)).toEqual([
        'translateX(-100%)',
        'translateX(100%)',
        'translateX(100%)',
      ]);
    });
  });

  it('with less motion asked for, the shimmer does not sweep', () => {
    const animate = vi.fn();
    // With `animate` present, the missing call can only come from the motion preference and not
    // from the component's check that the function exists.
    (HTMLElement.prototype as { animate?: unknown }).animate = animate;
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    try {
      const { container } = renderInTheme(
        <Shimmer active size="large">
          <b>content</b>
        </Shimmer>,
      );
      expect(animate).not.toHaveBeenCalled();
      // The resting position is set before the motion check returns, so the band stays out of
      // view: a shift of −1 puts the image at −2.
      expect(container.querySelector('feImage')?.getAttribute('x')).toBe('-2');
    } finally {
      // Undone in `finally`, so a failed expectation does not leave reduced motion on for the
      // cases that follow.
      vi.unstubAllGlobals();
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('a tag with a leading element and an icon shows the leading element only', () => {
    const { container } = renderInTheme(<KitTag text="Live" icon={59699} leading={<i>lead</i>} />);
    expect(screen.getByText('lead')).toBeTruthy();
    expect(container.querySelector('[data-kit-icon]')).toBeNull();
  });

  it.each([
    ['small', 'android', '16px', 'round'],
    ['medium', 'android', '12px', 'round'],
    ['large', 'iOS', '12px', 'squircle'],
  ] as const)(
    'a %s tag in %s: an icon of %s in its 16 px box, %s corners',
    (size, platform, icon, corners) => {
      const { container } = renderInTheme(<KitTag text="3" size={size} icon={59699} />, platform);
      const tag = container.querySelector(`[data-size="${size}"]`) as HTMLElement;
      expect(tag.style.getPropertyValue('--kit-shape-corners')).toBe(corners);
      const glyph = container.querySelector('[data-kit-icon]') as HTMLElement;
      expect(glyph.style.getPropertyValue('--kit-icon-size')).toBe(icon);
    },
  );

  it('a dot badge ignores its text and icon', () => {
    const { container } = renderInTheme(<KitBadge shape="dot" text="9" icon={59699} />);
    const badge = container.querySelector('[data-shape="dot"]') as HTMLElement;
    // No child elements rules out the icon, and the empty text below rules out a bare text node,
    // which this count would miss.
    expect(badge.childElementCount).toBe(0);
    expect(badge.textContent).toBe('');
  });

  it('a reveal at 0.5 shows the upper half', () => {
    renderInTheme(
      <VerticalReveal value={0.5} childHeight={80}>
        <div>child</div>
      </VerticalReveal>,
    );
    // The child's parent is the box that is cut to height: 0.5 × 80 = 40.
    expect((screen.getByText('child').parentElement as HTMLElement).style.height).toBe('40px');
  });
});
