/*
 * Puts the widget sections into the kit gallery as its children, in the order they are written
 * here. The gallery's own props pass through unchanged, and `children` is left out of the accepted
 * props because this component supplies them.
 */
import { CategoryTabsGallerySection } from '@/features/line/category-tabs/category-tabs-gallery';
import { ScoreboardGallerySections } from '@/features/line/scoreboard/scoreboard-gallery';
import { MarketSlotsGallerySection } from '@/features/match/slots/market-slots-gallery';
import { MatchStakeSearchGallerySection } from '@/features/match/stake-search/match-stake-search-gallery';
import { KitGallery, type KitGalleryProps } from '@/ui_kit/gallery/kit-gallery';
import { SharedWidgetsSections } from '@/widgets/gallery/shared-widgets-gallery';
import { LinePlaceholdersGallerySection } from '@/widgets/line-placeholders/line-placeholders-gallery';

/** Dev builds only: the kit gallery followed by the shared widgets and the features' widgets that have no screen yet. */
export function DevGallery(props: Omit<KitGalleryProps, 'children'>) {
  // A new section needs only its own element in this list; nested children take precedence over a
  // `children` value that might arrive in the spread.
  return (
    <KitGallery {...props}>
      <SharedWidgetsSections />
      <ScoreboardGallerySections />
      <MarketSlotsGallerySection />
      <MatchStakeSearchGallerySection />
      <LinePlaceholdersGallerySection />
      <CategoryTabsGallerySection />
    </KitGallery>
  );
}
