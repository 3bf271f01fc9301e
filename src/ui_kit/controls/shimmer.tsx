import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { cssOf, type KitColor } from '../kit-color';
import { prefersReducedMotion } from '../reduced-motion';
import styles from './small-blocks.module.css';
import { type ShimmerSize, shimmerStops, skeletonSweepRun } from './small-blocks-model';

// Opaque both, so the content reads as one shape and the lighter band shows on any of it.
const shimmerBase: KitColor = 'surfaceSecondary';
const shimmerHighlight: KitColor = 'surfacePrimary';

/** A palette slot's colour as it resolves here: the filter's gradient is an image, where `var()` does not reach. */
function resolvedColor(element: Element, color: KitColor): string {
  const css = cssOf(color);
  const slot = /^var\((--[\w-]+)\)$/.exec(css)?.[1];
  if (!slot) return css;
  return getComputedStyle(element).getPropertyValue(slot).trim() || 'transparent';
}

/**
 * The gradient as an image three box widths wide: the band in the middle third, base colour either side, so a
 * shift of up to a width either way still covers the box as a clamped gradient would.
 */
export function shimmerGradientImage(size: ShimmerSize | undefined, base: string, highlight: string): string {
  const stops = shimmerStops(size).map((stop, index) => ({
    offset: (1 + stop) / 3,
    color: index === 1 ? highlight : base,
  }));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 1" preserveAspectRatio="none">` +
    `<linearGradient id="g" x1="0" y1="0.5" x2="1" y2="0.5">` +
    stops.map(({ offset, color }) => `<stop offset="${offset}" stop-color="${color}"/>`).join('') +
    `</linearGradient><rect width="3" height="1" fill="url(#g)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Where the gradient image starts, in box widths, for a band shifted by `shift` widths from the centre. */
export const gradientImageX = (shift: number) => shift - 1;

/**
 * Covers loading content with a sweeping highlight; inactive, the content is shown as it is.
 * The content is painted through an SVG filter: the gradient composited atop the content's own alpha, so only
 * its opaque parts take the colours. The band span is not drawn: its animation is the clock the gradient reads.
 */
export function Shimmer({
  active,
  size,
  children,
}: {
  readonly active: boolean;
  readonly size?: ShimmerSize;
  readonly children: ReactNode;
}) {
  const filterId = `shimmer-${useId().replace(/:/g, '')}`;
  const box = useRef<HTMLSpanElement>(null);
  const band = useRef<HTMLSpanElement>(null);
  const image = useRef<SVGFEImageElement>(null);
  const [colors, setColors] = useState<{ base: string; highlight: string }>();
  useLayoutEffect(() => {
    if (!active || !box.current) return;
    setColors({
      base: resolvedColor(box.current, shimmerBase),
      highlight: resolvedColor(box.current, shimmerHighlight),
    });
  }, [active]);
  useLayoutEffect(() => {
    const target = band.current;
    const feImage = image.current;
    if (!active || !target || !feImage) return;
    // Without motion the band rests out of sight: the content stands in the base colour.
    feImage.setAttribute('x', String(gradientImageX(-1)));
    if (typeof target.animate !== 'function' || prefersReducedMotion()) return;
    const run = skeletonSweepRun(size);
    // The band is as wide as the box, so its centre at p is a shift of (p - 0.5) widths.
    const frames = run.keyframes.map(({ offset, position, easing }) => ({
      offset,
      transform: `translateX(${(position - 0.5) * 100}%)`,
      ...(easing === undefined ? {} : { easing }),
    }));
    const animation = target.animate(frames, {
      duration: run.durationMs,
      iterations: Number.POSITIVE_INFINITY,
    });
    // At the app's speed from the start; later factor changes reach it with the document's animations.
    animation.playbackRate = 1 / timeDilation.factor;
    let frame = 0;
    const follow = () => {
      const width = target.offsetWidth;
      const shift = width > 0 ? new DOMMatrixReadOnly(getComputedStyle(target).transform).m41 / width : -1;
      feImage.setAttribute('x', String(gradientImageX(shift)));
      frame = requestAnimationFrame(follow);
    };
    if (typeof requestAnimationFrame === 'function' && typeof DOMMatrixReadOnly === 'function') follow();
    return () => {
      cancelAnimationFrame(frame);
      animation.cancel();
    };
  }, [active, size]);
  if (!active) return <>{children}</>;
  return (
    <span
      ref={box}
      className={styles.shimmer}
      data-size={size ?? 'none'}
      aria-busy="true"
      style={{ filter: `url(#${filterId})` }}
    >
      {children}
      <span ref={band} className={styles.shimmerBand} aria-hidden="true" />
      <svg className={styles.shimmerDefs} aria-hidden="true" focusable="false">
        <filter
          id={filterId}
          x="0"
          y="0"
          width="1"
          height="1"
          primitiveUnits="objectBoundingBox"
          colorInterpolationFilters="sRGB"
        >
          <feImage
            ref={image}
            href={colors ? shimmerGradientImage(size, colors.base, colors.highlight) : undefined}
            x={gradientImageX(-1)}
            y="0"
            width="3"
            height="1"
            preserveAspectRatio="none"
            result="gradient"
          />
          <feComposite in="gradient" in2="SourceGraphic" operator="atop" />
        </filter>
      </svg>
    </span>
  );
}
