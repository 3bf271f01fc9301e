import type { ReactNode } from 'react';
import { KitVectorPicture } from '../components/kit-vector-picture';
import styles from './gradient-banner.module.css';

/** The edge picture's own width; the texts keep this far from the right edge while it shows. */
const edgePictureWidth = 72;

export interface GradientBannerPicture {
  readonly assetPath: string;
  readonly packageName: string;
  readonly label: string;
  /** At the right edge over the tint, or the whole card under it. */
  readonly placement: 'edge' | 'background';
}

/**
 * A feature's entry banner: a brand gradient card under a tint, a title of two lines at most, what
 * the feature puts below it, and from 162 px of width on its picture (a container query decides).
 */
export function GradientBanner({
  title,
  picture,
  below,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly picture: GradientBannerPicture;
  readonly below?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  const pictureView = (
    <span className={styles.picture} data-placement={picture.placement}>
      <KitVectorPicture
        assetPath={picture.assetPath}
        packageName={picture.packageName}
        // An edge picture keeps its own width and covers the banner's whole height, however tall the texts make it.
        height="fill"
        width={picture.placement === 'background' ? 'fill' : edgePictureWidth}
        fit="cover"
        label={picture.label}
      />
    </span>
  );
  const tint = <span className={styles.tint} data-placement={picture.placement} />;
  const content = (
    <>
      {picture.placement === 'background' ? (
        <>
          {pictureView}
          {tint}
        </>
      ) : (
        <>
          {tint}
          {pictureView}
        </>
      )}
      <span className={styles.texts} data-placement={picture.placement}>
        <span className={styles.title}>{title}</span>
        {below !== undefined && <span className={styles.below}>{below}</span>}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.banner} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.banner} data-testid={testId}>
      {content}
    </div>
  );
}
