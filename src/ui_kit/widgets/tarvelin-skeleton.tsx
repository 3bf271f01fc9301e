import { SkeletonBar } from '../components/skeleton-bar';
import { useKitTheme } from '../use-kit-theme';
import styles from './widgets.module.css';

/** A placeholder box while content loads; the shimmer sweeps every 1500 ms. */
export function SkeletonBox({
  width = '100%',
  height,
  radius,
  shimmer = true,
}: {
  readonly width?: number | '100%';
  readonly height: number;
  readonly radius: number;
  readonly shimmer?: boolean;
}) {
  return <SkeletonBar width={width} height={height} radius={radius} shimmer={shimmer} />;
}

/** One line of text still loading, as tall as a `textM` line. */
export function SkeletonTextLine({
  shimmer = true,
  width = '100%',
}: {
  readonly shimmer?: boolean;
  readonly width?: number | '100%';
}) {
  const { dimensions } = useKitTheme();
  return (
    <SkeletonBar width={width} height={dimensions.size16} radius={dimensions.radius4} shimmer={shimmer} />
  );
}

/** A card still loading: a title line and two text lines. */
export function SkeletonCard({ shimmer = true }: { readonly shimmer?: boolean }) {
  const { dimensions } = useKitTheme();
  return (
    <div className={styles.skeletonCard} aria-busy="true">
      <SkeletonBar width={160} height={dimensions.size20} radius={dimensions.radius4} shimmer={shimmer} />
      <SkeletonTextLine shimmer={shimmer} />
      <SkeletonTextLine shimmer={shimmer} width={200} />
    </div>
  );
}

/** The skeleton parts under the one name the account screens use. */
export const TarvelinSkeleton = { Box: SkeletonBox, TextLine: SkeletonTextLine, Card: SkeletonCard } as const;
