import { SkeletonBar } from '../components/skeleton-bar';
import { useKitTheme } from '../use-kit-theme';
import styles from './compact-skeleton.module.css';

/** The compact loading placeholder, in the place of an outcome a slot does not have: faint, one cell high. */
export function CompactSkeleton() {
  const { dimensions } = useKitTheme();
  return (
    <span className={styles.placeholder} data-testid="slot-outcome-placeholder">
      <SkeletonBar width="100%" height={dimensions.size28} radius={8} />
    </span>
  );
}
