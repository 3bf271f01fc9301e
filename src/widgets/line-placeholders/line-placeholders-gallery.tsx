/*
 * Lays out the line's placeholders, loading skeleton, risk strip and a row of sport icons on one
 * page for viewing by eye. Nothing is wired to real data: handlers do nothing and the region is
 * fixed to `ru`.
 */
import { SportIcon } from '../sport-icon/sport-icon';
import {
  EmptyEventStub,
  EmptyFavorite,
  EmptyFilteredEventStub,
  EmptyStakesPlaceholder,
  EventListSkeleton,
  MatchEndedPlaceholder,
  RiskInfoWidget,
} from './line-placeholders';
import styles from './line-placeholders.module.css';

const noop = () => {};
/**
 * Each id also serves as a React key, so the list must hold no duplicates.
 */
const gallerySports = [1, 2, 3, 7, 8, 11, 12, 16, 18, 19, 21, 22, 24, 25, 28, 201, 241];

/** The line lists' placeholders, skeleton, risk strip and sport icons, for the dev gallery. */
export function LinePlaceholdersGallerySection() {
  // The frames around the placeholders reuse the key of the element inside them, so a placeholder
  // added to the array needs a unique key of its own.
  return (
    <section className={styles.gallery} data-gallery-section="line-placeholders" aria-label="Заглушки линии">
      <div className={styles.galleryIcons}>
        {gallerySports.map((sportId) => (
          <SportIcon key={sportId} sportId={sportId} size={24} label={`Вид спорта ${sportId}`} />
        ))}
      </div>
      <EventListSkeleton shimmer />
      <RiskInfoWidget onTap={noop} />
      {[
        <EmptyFavorite key="favorite" />,
        <EmptyEventStub key="events" />,
        <EmptyFilteredEventStub key="filtered" onResetFilter={noop} />,
        <EmptyStakesPlaceholder key="stakes" region="ru" />,
        <MatchEndedPlaceholder key="ended" />,
      ].map((view) => (
        <div key={view.key} className={styles.galleryFrame}>
          {view}
        </div>
      ))}
    </section>
  );
}
