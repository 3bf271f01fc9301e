import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import styles from './match-screen.module.css';

/** The page of a selected line group that left the feed. */
export function RemovedStakesPlaceholder() {
  // Classed by the screen, not by its own box: a page of the scrolling document has no height of its own
  // until its content gives it one, so its box would class every screen as a phone.
  const compact = isCompactClass(useScreenClass());
  const headline = useKitMessage(
    'RemovedStakesPlaceholderI18n_removedStakesHeadline',
    'Выберите другую вкладку',
  );
  const paragraph = useKitMessage(
    'RemovedStakesPlaceholderI18n_removedStakesParagraph',
    'Эти типы исходов недоступны',
  );
  return (
    <div className={styles.fill} data-testid="removed-stakes-placeholder" data-compact={compact}>
      <EmptyState
        compact={compact}
        content={{ imageName: 'assets/images/not_found.webp', title: headline, subtitle: paragraph }}
      />
    </div>
  );
}

/** One loading card of a line-group page: a title line over three outcome bars. */
export function SlotSkeleton({ shimmer }: { readonly shimmer: boolean }) {
  return (
    <div className={styles.slotSkeleton} aria-hidden="true">
      <SkeletonBar width={160} height={16} radius={4} shimmer={shimmer} />
      <div className={styles.skeletonBars}>
        {[0, 1, 2].map((bar) => (
          <SkeletonBar key={bar} width="100%" height={32} radius={8} shimmer={shimmer} />
        ))}
      </div>
    </div>
  );
}

/** The tab strip while the tabs load: a square for the search chip and five labels. */
export function TabStripSkeleton({ shimmer }: { readonly shimmer: boolean }) {
  return (
    <div className={styles.tabStrip} data-testid="periods-placeholder" aria-hidden="true">
      <SkeletonBar width={32} height={32} radius={8} shimmer={shimmer} />
      {[0, 1, 2, 3, 4].map((label) => (
        <SkeletonBar key={label} width={80} height={32} radius={8} shimmer={shimmer} />
      ))}
    </div>
  );
}
