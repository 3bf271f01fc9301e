import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { SkeletonBar } from '../components/skeleton-bar';
import { previewYellow } from '../theme/kit-component-colors';
import { useKitMessage } from '../use-kit-theme';
import styles from './promo-banner-card.module.css';

export interface BannerDecoratorProps {
  /** Shimmer and shading are allowed. */
  readonly showShimmer: boolean;
  /** The picture's address; none gives the plain background. */
  readonly background?: string;
  readonly shaded: boolean;
  /** An unpublished banner: the "PREVIEW" ribbon. */
  readonly preview: boolean;
  /** The picture is the first the page shows: fetched ahead of the others. */
  readonly priority?: boolean;
  /**
   * Told when the picture cannot be loaded; the card then keeps its plain fill. An image's error event
   * carries no reason, so the address that failed is what the owner gets to log.
   */
  readonly onPictureError?: (error: string) => void;
  readonly children?: ReactNode;
}

type PictureState = 'loading' | 'loaded' | 'failed';

// The kit's own yellow, the same in every brand, not the palette's accent.
const ribbonText = { '--banner-ribbon-text': previewYellow.css } as CSSProperties;

/** The banner card: its picture (a skeleton while it loads, the plain fill when it fails) under the content. */
export function BannerDecorator({
  showShimmer,
  background,
  shaded,
  preview,
  priority = false,
  onPictureError,
  children,
}: BannerDecoratorProps) {
  const [picture, setPicture] = useState<{ address?: string; state: PictureState }>({ state: 'loading' });
  const state: PictureState = picture.address === background ? picture.state : 'loading';
  const drawn = background !== undefined && state !== 'failed';
  const image = useRef<HTMLImageElement>(null);
  // A picture the cache already holds (the carousel's opening one is fetched ahead) is complete as soon as
  // it is added: shown in the frame that adds it, not a render after its load event.
  useLayoutEffect(() => {
    const element = image.current;
    if (state === 'loading' && element?.complete && element.naturalWidth > 0)
      setPicture({ address: background, state: 'loaded' });
  }, [background, state]);
  return (
    <div className={styles.decorator} data-testid="banner_decorator">
      {drawn && (
        <img
          ref={image}
          className={styles.background}
          src={background}
          alt=""
          aria-hidden="true"
          fetchPriority={priority ? 'high' : undefined}
          data-state={state}
          onLoad={() => setPicture({ address: background, state: 'loaded' })}
          onError={() => {
            setPicture({ address: background, state: 'failed' });
            // An image's error event carries no reason: the address that failed stands for it.
            onPictureError?.(background);
          }}
        />
      )}
      {drawn && state === 'loading' && (
        <span className={styles.skeleton}>
          <SkeletonBar width="100%" height={400} radius={2} shimmer={showShimmer} />
        </span>
      )}
      {shaded && showShimmer && <span className={styles.shade} data-testid="banner_shade" />}
      <div className={styles.content}>{children}</div>
      {preview && (
        <span className={styles.ribbon} style={ribbonText} data-testid="banner_preview_ribbon">
          PREVIEW
        </span>
      )}
    </div>
  );
}

export interface PromoBannerCardProps {
  readonly title?: string;
  readonly description?: string;
  readonly background?: string;
  readonly showShimmer: boolean;
  readonly preview: boolean;
  readonly priority?: boolean;
  readonly onPictureError?: (error: string) => void;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * The tap target of a banner card: no look of its own beyond the card's rounding and the focus ring, so a
 * card may be one (a promotion) or hold one beside other buttons (a match with its outcomes).
 */
export function BannerCardButton({
  onTap,
  testId,
  label,
  className,
  children,
}: {
  readonly onTap: () => void;
  readonly testId?: string;
  readonly label?: string;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.cardButton} ${className}` : styles.cardButton}
      onClick={onTap}
      data-testid={testId}
      aria-label={label}
    >
      {children}
    </button>
  );
}

/** A promotion's tile: its title and description over the picture, the whole card one tap target. */
export function PromoBannerCard({
  title,
  description,
  background,
  showShimmer,
  preview,
  priority,
  onPictureError,
  onTap,
  testId,
}: PromoBannerCardProps) {
  const pictureLabel = useKitMessage(
    'BannerDecoratorI18n_backgroundSemanticLabel',
    'Фоновое изображение баннера',
  );
  const hasText = Boolean(title) || Boolean(description);
  // An image with no text is shown as it is; any text, or no image, is shaded to keep it readable.
  const shaded = hasText || background === undefined;
  return (
    <BannerCardButton
      className={styles.card}
      onTap={onTap}
      testId={testId}
      label={hasText ? undefined : pictureLabel}
    >
      <BannerDecorator
        showShimmer={showShimmer}
        background={background}
        shaded={shaded}
        preview={preview}
        priority={priority}
        onPictureError={onPictureError}
      >
        {hasText && (
          <span className={styles.texts}>
            {title ? <span className={styles.title}>{title}</span> : null}
            {description ? <span className={styles.description}>{description}</span> : null}
          </span>
        )}
      </BannerDecorator>
    </BannerCardButton>
  );
}
