/*
 * Draws a promotional banner in two passes. The first render holds only the content; a layout
 * effect measures it and stores the height, and the next render adds the background, the picture
 * and an empty slot that reserves the picture's room. A ResizeObserver keeps feeding later heights
 * through the same path, and banner-measure decides what each report does to the stored state.
 * Colours, padding and overflow reach the stylesheet as custom properties on the outer element.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { TarvelinSize } from '../buttons/component-size';
import { KitVectorPicture } from '../components/kit-vector-picture';
import { type CssColor, cssOf, type KitColor } from '../kit-color';
import { observedBox } from '../observed-box';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import type { PaletteSlotName } from '../theme/palette-slot-index';
import { useTextScale } from '../typography/text-scale';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import styles from './banner.module.css';
import { type BannerMeasure, bannerPictureOverflow, reportBannerHeight, unmeasured } from './banner-measure';

export const bannerTones = ['light', 'dark', 'theme'] as const;
export type BannerContentType = (typeof bannerTones)[number];

/**
 * Typed as a full Record over the tones, so a tone added to bannerTones without a palette slot
 * here fails type checking.
 */
export const bannerToneColors: Readonly<Record<BannerContentType, PaletteSlotName>> = {
  light: 'textOnColorFixed',
  dark: 'textOnLightFixed',
  theme: 'bannerTextThemed',
};

/** A picture of the app's asset packages, drawn through the kit's vector picture. */
export interface BannerAsset {
  readonly assetPath: string;
  readonly packageName?: string;
}

export interface TarvelinBannerProps {
  /**
   * Called as a plain function during each render, not mounted as a component, so any hook it used
   * would belong to the banner itself.
   */
  readonly header: () => ReactNode;
  readonly text?: string;
  readonly action?: ReactNode;
  readonly size?: TarvelinSize;
  readonly backgroundColor?: KitColor;
  readonly largeCorners?: boolean;
  /** The picture's address, or an asset of the app's packages. */
  readonly picture?: string | BannerAsset;
  readonly clip?: boolean;
  readonly textTone?: BannerContentType;
  readonly gradient?: CssColor;
  /** The background picture's address. */
  readonly backgroundImage?: string;
  readonly testId?: string;
}

/**
 * The promotional card: content first, then the background and the picture at the content's measured height,
 * so the background fits and the picture's slot is as wide as the banner is tall.
 */
export function TarvelinBanner({
  header,
  text,
  action,
  size = 'large',
  backgroundColor = 'bannerBackground',
  largeCorners = false,
  picture,
  clip = false,
  textTone = 'light',
  gradient,
  backgroundImage,
  testId,
}: TarvelinBannerProps) {
  const { theme, dimensions } = useKitTheme();
  const textScale = useTextScale();
  const pictureLabel = useKitMessage('TarvelinBannerI18n_contentImageSemanticLabel', 'Изображение баннера');
  const [measure, setMeasure] = useState<BannerMeasure>(unmeasured);
  // Matters only for a picture given as an address: an error swaps the img for an empty box as
  // wide as the banner is tall, which leaves the layout in place.
  const [pictureFailed, setPictureFailed] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  // A ref, not state, because the width is only compared between reports and must not cause a
  // render of its own.
  const lastWidth = useRef<number | undefined>(undefined);

  // A new width or new content may settle at another height: the limit counts afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts and size are what reshape the content
  useLayoutEffect(() => {
    setMeasure((current) => ({ ...current, changes: 0 }));
  }, [text, size, picture]);

  // Set up once per mount. The empty dependency list is enough because report reads the width
  // through a ref and the element, and updates the state through updater functions, so it never
  // holds a stale measure.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const report = (height: number) => {
      // The banner's own inner width is compared, with the content's width as a fallback. Reports
      // in which only the height moved leave the count running; a changed width restarts it before
      // the new height is counted.
      const width = element.parentElement?.clientWidth ?? element.clientWidth;
      if (lastWidth.current !== width) {
        lastWidth.current = width;
        setMeasure((current) => ({ ...current, changes: 0 }));
      }
      setMeasure((current) => reportBannerHeight(current, height));
    };
    // Measured synchronously inside the layout effect, so the background and picture are added
    // before the browser paints the first frame.
    report(element.getBoundingClientRect().height);
    // Without ResizeObserver the banner keeps the height measured on mount.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => report(observedBox(entry, element).blockSize));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The gaps come from the theme's dimensions, so the padding follows the current theme as well as
  // the size.
  const padding = { large: dimensions.gap16, medium: dimensions.gap12, small: dimensions.gap10 }[size];
  const radius = largeCorners ? dimensions.radius24 : dimensions.radius16;
  const height = measure.height;
  // How far the picture reaches past the banner, depending on the text scale. With an overflow of
  // 10 the custom property is -10px, and a vector picture in a banner 120 high is drawn 120 + 2 *
  // 10 = 140 high.
  const overflow = bannerPictureOverflow(textScale);
  // A gradient replaces the colour in --kit-banner-background only; --kit-banner-colour carries
  // the plain colour in both cases.
  const css = {
    ...shapeCss(cornerShape(cornerRadiusFor(theme, radius))),
    '--kit-banner-padding': `${padding}px`,
    '--kit-banner-text': cssOf(bannerToneColors[textTone]),
    '--kit-banner-background': gradient ? gradient.css : cssOf(backgroundColor),
    '--kit-banner-colour': cssOf(backgroundColor),
    '--kit-banner-overflow': `${-overflow}px`,
  } as CSSProperties;
  // The slot lies inside the measured content, so adding it can narrow the texts, wrap them
  // differently and lead to another height report. That loop is why changes are counted at all. A
  // height of 120 gives a slot 120px high and 128px wide.
  const slot = height !== undefined && picture !== undefined ? height : undefined;
  return (
    <div
      className={styles.banner}
      style={css}
      data-size={size}
      data-clip={clip || undefined}
      data-measured={height !== undefined || undefined}
      data-testid={testId}
    >
      {height !== undefined && (
        <div className={styles.background} style={{ height: `${height}px` }} data-testid="banner_background">
          {backgroundImage !== undefined && (
            <img className={styles.backgroundImage} src={backgroundImage} alt="" aria-hidden="true" />
          )}
        </div>
      )}
      <div ref={content} className={styles.content}>
        <div className={styles.texts}>
          <div className={styles.textColumn}>
            {header()}
            {text !== undefined && <p className={styles.text}>{text}</p>}
          </div>
          {action}
        </div>
        {slot !== undefined && (
          <div
            className={styles.pictureSlot}
            data-testid="banner_picture_slot"
            style={{ height: `${slot}px`, width: `${slot + 8}px` }}
          />
        )}
      </div>
      {height !== undefined &&
        picture !== undefined &&
        (typeof picture !== 'string' ? (
          <span className={styles.picture} data-testid="banner_picture">
            <KitVectorPicture
              assetPath={picture.assetPath}
              packageName={picture.packageName}
              height={height + 2 * overflow}
              label={pictureLabel}
            />
          </span>
        ) : pictureFailed ? (
          <div
            className={styles.picture}
            style={{ width: `${height}px` }}
            data-testid="banner_picture_fallback"
          />
        ) : (
          <img
            className={styles.picture}
            src={picture}
            alt={pictureLabel}
            onError={() => setPictureFailed(true)}
          />
        ))}
    </div>
  );
}
