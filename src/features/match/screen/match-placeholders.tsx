import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { observedBox } from '@/ui_kit/observed-box';
import { deviceClassOf } from '@/ui_kit/theme/device-class';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { isCompactClass, useScreenSize } from '@/widgets/screen-class';
import styles from './match-screen.module.css';

/** The page of a selected line group that left the feed. */
export function RemovedStakesPlaceholder() {
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const screen = useScreenSize();
  // Classed by the width it is given: a page of the scrolling document has no height of its own until its
  // content gives it one, so the window's height stands for the room below.
  const compact = isCompactClass(deviceClassOf({ width: width ?? screen.width, height: screen.height }));
  const headline = useKitMessage(
    'RemovedStakesPlaceholderI18n_removedStakesHeadline',
    'Выберите другую вкладку',
  );
  const paragraph = useKitMessage(
    'RemovedStakesPlaceholderI18n_removedStakesParagraph',
    'Эти типы исходов недоступны',
  );
  return (
    <div ref={box} className={styles.fill} data-testid="removed-stakes-placeholder" data-compact={compact}>
      <EmptyState
        compact={compact}
        content={{ imageName: 'assets/images/not_found.webp', title: headline, subtitle: paragraph }}
      />
    </div>
  );
}

/** The element's laid-out width, followed as it changes; none before it is measured. */
function useBoxWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(observedBox(entry, element).inlineSize));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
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
