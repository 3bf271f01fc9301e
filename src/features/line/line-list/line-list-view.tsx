import { measureElement, useWindowVirtualizer } from '@tanstack/react-virtual';
import type { ComponentProps } from 'react';
import { useObservable } from '@/common/use-observable';
import { SportIcon } from '@/common/widgets/sport-icon/sport-icon';
import { columnTitles, EventCard } from './event-card';
import type { MainItemModel } from './line-items';
import type { LineListController } from './line-list-controller';
import styles from './line-list-view.module.css';

// Estimates per row kind; real heights are measured.
const estimates: Record<MainItemModel['kind'], number> = {
  sportHeader: 44,
  tournamentStageHeader: 44,
  stakeTypeHeader: 24,
  matchInfo: 108,
  matchDivider: 1,
  tournamentStageFooter: 8,
};

type OpenMatch = NonNullable<ComponentProps<typeof EventCard>['onOpen']>;

function ItemView({
  item,
  controller,
  onOpenMatch,
}: {
  readonly item: MainItemModel;
  readonly controller: LineListController;
  readonly onOpenMatch?: OpenMatch;
}) {
  switch (item.kind) {
    case 'sportHeader':
      return (
        <h2 className={styles.sportHeader}>
          <SportIcon sportId={item.sportId} size={20} />
          {item.name}
        </h2>
      );
    case 'tournamentStageHeader':
      return (
        <button
          type="button"
          className={styles.stageHeader}
          aria-expanded={item.isExpanded}
          data-testid={`tournament_stage_header_${item.id}`}
          onClick={() => controller.toggleGroup(item.id)}
        >
          {item.image ? (
            <img className={styles.stageIcon} src={item.image} alt="" width={24} height={24} />
          ) : null}
          <span className={styles.stageName}>{item.name}</span>
          <span className={styles.stageCount}>{item.matchCount}</span>
        </button>
      );
    case 'stakeTypeHeader':
      return (
        <div className={styles.columns} aria-hidden="true">
          {columnTitles(item.columnCount).map((title) => (
            <span key={title}>{title}</span>
          ))}
        </div>
      );
    case 'matchInfo': {
      const row = controller.row(item.id);
      return row ? <EventCard row={row} store={controller.store} onOpen={onOpenMatch} /> : null;
    }
    case 'matchDivider':
      return <hr className={styles.divider} />;
    case 'tournamentStageFooter':
      return <div className={styles.footer} />;
  }
}

/** The line list as one windowed column under the page scroll; rows are keyed by item key, never by index. */
export function LineListView({
  controller,
  onOpenMatch,
}: {
  readonly controller: LineListController;
  readonly onOpenMatch?: OpenMatch;
}) {
  const items = useObservable(controller.items);
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: (index) => estimates[items[index]?.kind ?? 'matchInfo'],
    getItemKey: (index) => items[index]?.key ?? index,
    // A list hidden under another page measures its rows as 0 high; they keep their last height, so the
    // page comes back at its length and its scroll position.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      const index = Number(element.getAttribute('data-index'));
      return instance.measurementsCache[index]?.size ?? size;
    },
    overscan: 6,
  });
  return (
    <div className={styles.list} style={{ height: virtualizer.getTotalSize() }} data-testid="line_list">
      {virtualizer.getVirtualItems().map((virtual) => {
        const item = items[virtual.index];
        if (!item) return null;
        return (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className={styles.row}
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            <ItemView item={item} controller={controller} onOpenMatch={onOpenMatch} />
          </div>
        );
      })}
    </div>
  );
}
