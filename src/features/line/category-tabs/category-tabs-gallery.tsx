/*
 * Shows the category chips on fixed data, with one item of each kind. Both strips share one
 * selected index, so a tap in either moves the selection in both. Their collapse values, 0 and
 * 0.31, fall on either side of the 0.3 label limit.
 */
import { useState } from 'react';
import type { CategoryItem } from './category-items';
import { CategoryTabBar, CategoryTabBarSkeleton } from './category-tab-bar';
import styles from './category-tabs.module.css';

/**
 * With null logos the last two take the label layout, so the image layout doesn't appear here.
 */
const galleryItems: readonly CategoryItem[] = [
  { kind: 'interesting' },
  { kind: 'withStreaming', numberMatches: 4 },
  { kind: 'stageGroup', id: 1, priority: 5, label: 'Плей-офф' },
  { kind: 'tournamentGroup', id: 2, priority: 3, label: 'Премьер-лига', logo: null },
  { kind: 'unionGroup', id: 3, priority: 1, label: 'Европа', logo: null },
];

/** The main page's category chips expanded and collapsed, and their loading strip, for the dev gallery. */
export function CategoryTabsGallerySection() {
  const [selected, setSelected] = useState(0);
  return (
    <section
      className={styles.tabs}
      data-gallery-section="main-category-chips"
      aria-label="Категории главной"
    >
      {[0, 0.31].map((collapse) => (
        <CategoryTabBar
          key={collapse}
          items={galleryItems}
          collapse={collapse}
          selectedIndex={selected}
          onSelect={setSelected}
        />
      ))}
      <CategoryTabBarSkeleton shimmer />
    </section>
  );
}
