import type { CSSProperties, ReactNode } from 'react';
import { KitImage } from '../content/kit-image';
import { useKitTheme } from '../use-kit-theme';
import styles from './small-layouts.module.css';

export interface PictureCardProps {
  /** The picture's name in the kit's asset package, such as "assets/images/unauthorized.webp". */
  readonly picture: string;
  readonly content: ReactNode;
  readonly pictureLabel: string;
  /** The picture's package when it is not the kit's own. */
  readonly picturePackage?: string;
}

/** A card with a picture on top and a content row under it. */
export function PictureCard({ picture, content, pictureLabel, picturePackage }: PictureCardProps) {
  const { dimensions } = useKitTheme();
  return (
    <div className={styles.pictureCard}>
      <div className={styles.picturePart}>
        <div className={styles.pictureBox} role="img" aria-label={pictureLabel} data-asset={picture}>
          <KitImage name={picture} height={dimensions.space128} packageName={picturePackage} />
        </div>
      </div>
      <div className={styles.pictureContent}>{content}</div>
      <div className={styles.pictureBand} />
    </div>
  );
}

export interface HeaderRowProps {
  readonly leading: ReactNode;
  readonly segments: ReactNode;
  readonly trailingBuilder: () => ReactNode;
}

/** The header line: a leading part, the segment row in the remaining width, a trailing part. */
export function HeaderRow({ leading, segments, trailingBuilder }: HeaderRowProps) {
  return (
    <div className={styles.headerRow}>
      {leading}
      <div className={styles.headerSegments}>{segments}</div>
      {trailingBuilder()}
    </div>
  );
}

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** A title above a body that takes the remaining height, inside the given constraints. */
export function TitledBody({
  title,
  body,
  constraints,
  stretchBody = false,
}: {
  readonly title: ReactNode;
  readonly body: ReactNode;
  readonly constraints: BoxConstraints;
  /** The body spans the full width (a scrolling text) instead of being centred at its own width. */
  readonly stretchBody?: boolean;
}) {
  const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);
  const css: CSSProperties = {
    // The column takes the full height the constraints allow, as a column of maximal size does.
    height: px(constraints.maxHeight) ?? '100%',
    minWidth: px(constraints.minWidth),
    maxWidth: px(constraints.maxWidth),
    minHeight: px(constraints.minHeight),
    maxHeight: px(constraints.maxHeight),
  };
  return (
    <div className={styles.titledBodyFrame} style={css}>
      <div className={styles.titledBody}>
        {title}
        <div className={styles.titledBodyBody} data-stretch={stretchBody || undefined}>
          {body}
        </div>
      </div>
    </div>
  );
}
