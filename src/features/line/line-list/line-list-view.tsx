import { measureElement } from '@tanstack/react-virtual';
import {
  type Key,
  lazy,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import type { Observed } from '@/common/observable-value';
import { markFirstScreen } from '@/common/splash';
import { equalsKey, hashKey, type ValueEquatable } from '@/common/value-equality';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { ConnectionIndicator } from '@/ui_kit/content/connection-indicator';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { useDocumentOffset, useWindowRows } from '@/ui_kit/widgets/window-rows';
import type { ExpandFadePhase } from '@/widgets/expand-fade';
import { SizedIcon } from '@/widgets/sized-icon';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import { useFirstReadyInTransition } from '../first-in-transition';
import { ColumnTitlesRow, EventCard } from './event-card';
import type { MainItemModel } from './line-items';
import type { LineListController } from './line-list-controller';
import styles from './line-list-view.module.css';
import { cardKey } from './list-keys';
import { quietFlashEventsWithin } from './quiet-flash-events';
import { TournamentStageHeaderBar } from './tournament-stage-header-bar';

// Heights the rows have on a phone in the default theme, a live card being one line taller. Real heights
// are still measured, but when the estimate already holds, the measure pass moves nothing and the first
// window is drawn once.
const estimates: Record<MainItemModel['kind'], number> = {
  sportHeader: 40,
  tournamentStageHeader: 32,
  stakeTypeHeader: 17,
  matchInfo: 106,
  matchDivider: 8,
  tournamentStageFooter: 8,
};
const liveCardEstimate = 123;

const noItems: readonly MainItemModel[] = [];
const plainRow = (_: LineRow, content: ReactNode) => content;
const hasItems = (items: readonly MainItemModel[]) => items.length > 0;

/** What a card may do beyond showing its match; a list without them shows cards that open nothing. */
export interface LineCardActions {
  readonly onOpenMatch?: (matchId: number) => void;
  readonly favouriteButton?: (matchId: number) => ReactNode;
  readonly chosenOutcomes?: Observed<{ has(key: BetSlipKey): boolean }>;
  readonly onOutcomeTap?: (betId: number, matchId: number) => void;
  /** Off, the cards' team lines go without logos; on when not given. */
  readonly showTeamLogos?: boolean;
}

// Memoised: the list redraws when the window moves or a row's height is measured, which leaves the rows' items
// as they were.
const ItemView = memo(function ItemView({
  item,
  controller,
  actions,
  viewKey,
  index,
}: {
  readonly item: MainItemModel;
  readonly controller: LineListController;
  readonly actions?: LineCardActions;
  readonly viewKey: string | undefined;
  /** The item's place in the list, which names a sport page's stage headers. */
  readonly index: number;
}) {
  switch (item.kind) {
    case 'sportHeader': {
      const glyph = sportIconCodePoint(item.sportId);
      return (
        <h2 className={styles.sportHeader} data-testid={`sport-item-header-${item.sportId}`}>
          {glyph !== undefined && <SizedIcon glyph={glyph} size={24} />}
          {item.name}
        </h2>
      );
    }
    case 'tournamentStageHeader':
      return (
        <TournamentStageHeaderBar
          item={item}
          showIcon={controller.showsTournamentIcons}
          background={controller.stageBackground(item.id)}
          onToggle={() => controller.toggleGroup(item.id)}
          testId={
            controller.drawsSportHeaders
              ? `tournament_stage_header_${item.id}`
              : viewKey && `${viewKey}_tournament_stage_header_${index}`
          }
        />
      );
    case 'stakeTypeHeader':
      return <ColumnTitlesRow count={item.columnCount} />;
    case 'matchInfo': {
      const row = controller.row(item.id);
      return row ? (
        <EventCard
          row={row}
          store={controller.store}
          cardKey={cardKey(viewKey, item.id)}
          rounded={item.isLast}
          onOpenMatch={actions?.onOpenMatch}
          favouriteButton={actions?.favouriteButton}
          chosenOutcomes={actions?.chosenOutcomes}
          onOutcomeTap={actions?.onOutcomeTap}
          showLogos={actions?.showTeamLogos}
        />
      ) : null;
    }
    case 'matchDivider':
      return <div className={styles.divider} />;
    case 'tournamentStageFooter':
      return <div className={styles.footer} />;
  }
});

/**
 * The controller publishes a list only when it differs from the one before (it compares them itself), so
 * the view tells lists apart by identity instead of walking the whole list again on every change.
 */
class PublishedItems implements ValueEquatable {
  constructor(readonly items: readonly MainItemModel[]) {}

  [equalsKey](other: unknown): boolean {
    return other instanceof PublishedItems && other.items === this.items;
  }

  [hashKey](): number {
    return this.items.length;
  }
}

const published = (items: readonly MainItemModel[]) => new PublishedItems(items);

/** The line list as one windowed column under the page scroll; rows are keyed by item key, never by index. */
export function LineListView({
  controller,
  actions,
  placeholder = null,
  insetAllRound = false,
  viewKey,
  animate = false,
}: {
  readonly controller: LineListController;
  /** New and removed rows grow in and shrink out (the configuration's `showAnimations`). */
  readonly animate?: boolean;
  /** The text of the list's key (`keyText`), which prefixes its cards' keys. */
  readonly viewKey?: string;
  /** A sport's page: inset at top and bottom too. */
  readonly insetAllRound?: boolean;
  readonly actions?: LineCardActions;
  /** Shown while the first rows are being rendered. */
  readonly placeholder?: ReactNode;
}) {
  // The first rows stay off the screen until a transition has rendered them; later lists come at once.
  const { value: items, pending } = useFirstReadyInTransition(
    useObservable(controller.items, published).items,
    hasItems,
    noItems,
  );
  const live = useObservable(controller.live);
  const firstWindow = useRef(true);
  const listElement = useRef<HTMLDivElement | null>(null);
  const hasRows = items.length > 0;
  const drawn = !pending;
  useEffect(() => {
    const element = listElement.current;
    return drawn && element ? quietFlashEventsWithin(element) : undefined;
  }, [drawn]);
  useEffect(() => {
    if (hasRows) firstWindow.current = false;
  }, [hasRows]);
  const scrollMargin = useDocumentOffset(listElement, drawn);
  const staticRows = useMemo(() => items.map(restingRow), [items]);
  if (pending) return placeholder;
  const rowsFrame = {
    controller,
    actions,
    viewKey,
    listElement,
    scrollMargin,
    firstWindow,
    insetAllRound,
  };
  return (
    <>
      {live ? null : <NotLiveNotice controller={controller} />}
      {animate ? (
        <Suspense fallback={<LineRowsWindow rows={staticRows} {...rowsFrame} />}>
          <AnimatedLineRows items={items} frame={rowsFrame} />
        </Suspense>
      ) : (
        <LineRowsWindow rows={staticRows} {...rowsFrame} />
      )}
    </>
  );
}

/** A drawn row of the list: its item, and whether it is coming in, going or at rest. */
export interface LineRow {
  readonly rowKey: Key;
  readonly item: MainItemModel;
  readonly phase: ExpandFadePhase;
  /** Drawn in the size and fade transition (kept while at rest, so the row never remounts). */
  readonly fades: boolean;
  /** The item's place in the current items, leaving rows not counted. */
  readonly index: number;
}

const restingRow = (item: MainItemModel, index: number): LineRow => ({
  rowKey: item.key,
  item,
  phase: 'idle',
  fades: false,
  index,
});

/** How long a row takes to come in or go when the list animates. */
export const lineRowAnimationMs = 300;

export type WindowProps = Omit<Parameters<typeof LineRowsWindow>[0], 'rows'>;

// Only a configuration that turns animations on pays for the diffing and the transitions.
const AnimatedLineRows = lazy(() => import('./animated-line-rows'));

/** The rows as one windowed column under the page scroll, keyed by row key, never by index. */
export function LineRowsWindow({
  rows,
  controller,
  actions,
  viewKey,
  listElement,
  scrollMargin,
  firstWindow,
  insetAllRound,
  wrapRow,
}: {
  readonly rows: readonly LineRow[];
  /** Puts a row inside its transition, where the list animates. */
  readonly wrapRow?: (row: LineRow, content: ReactNode) => ReactNode;
  readonly controller: LineListController;
  readonly actions?: LineCardActions;
  readonly viewKey: string | undefined;
  readonly listElement: RefObject<HTMLDivElement | null>;
  readonly scrollMargin: number;
  readonly firstWindow: RefObject<boolean>;
  readonly insetAllRound: boolean;
}) {
  const virtualizer = useWindowRows<LineRow, HTMLDivElement>({
    items: rows,
    scrollMargin,
    estimateOf: ({ item }) => {
      if (item.kind !== 'matchInfo') return estimates[item.kind];
      return controller.row(item.id)?.value.isInLive ? liveCardEstimate : estimates.matchInfo;
    },
    keyOf: (row) => row.rowKey,
    // A list hidden under another page measures its rows as 0 high; they keep their last height, so the
    // page comes back at its length and its scroll position.
    measureElement: (element, entry, instance) => {
      // The first window's rows keep their estimates when they attach: measuring them there would lay out
      // the whole page inside the commit. The resize observer reports their real heights after the
      // browser's own layout.
      if (!entry && firstWindow.current) {
        const estimated = instance.measurementsCache[Number(element.getAttribute('data-index'))]?.size;
        if (estimated !== undefined) return estimated;
      }
      const size = measureElement(element, entry, instance);
      // A row shrinking out is measured down to nothing on purpose.
      if (size > 0 || element.getAttribute('data-phase') === 'leaving') return size;
      const index = Number(element.getAttribute('data-index'));
      return instance.measurementsCache[index]?.size ?? size;
    },
    overscan: 6,
  });
  const windowRows = virtualizer.getVirtualItems();
  const cardDrawn = windowRows.some((virtual) => rows[virtual.index]?.item.kind === 'matchInfo');
  // A list's first cards, with their prices, are the screen's own content: the start is over for the user
  // only once the window draws one (the mark is kept once per page, so later lists leave it as it is).
  useEffect(() => {
    if (cardDrawn) markFirstScreen();
  }, [cardDrawn]);
  return (
    <div
      ref={listElement}
      className={styles.list}
      data-all-round={insetAllRound || undefined}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="line_list"
    >
      {windowRows.map((virtual) => {
        const row = rows[virtual.index];
        if (!row) return null;
        const { item } = row;
        return (
          // The row takes the height measured from its content, so a text change inside lays out from
          // the row and not from the document.
          <div
            key={virtual.key}
            className={styles.row}
            style={{ transform: `translateY(${virtual.start - scrollMargin}px)`, height: virtual.size }}
          >
            <div
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              data-phase={row.phase === 'idle' ? undefined : row.phase}
              className={styles.rowContent}
            >
              {(wrapRow ?? plainRow)(
                row,
                <ItemView
                  item={item}
                  controller={controller}
                  actions={actions}
                  viewKey={viewKey}
                  index={row.index}
                />,
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Over the top of the list while the feed is cut: the prices below are the last ones received, and the
 * odds buttons are disabled until a full snapshot has replaced them. It names the device's network only
 * when that is what is gone.
 */
function NotLiveNotice({ controller }: { readonly controller: LineListController }) {
  const { dimensions } = useKitTheme();
  const online = useObservable(controller.deviceOnline);
  return (
    <div className={styles.notLive} data-testid="line_not_live">
      <ConnectionIndicator
        backgroundColor="accentYellow"
        iconColor="textDarkFixed"
        height={dimensions.size40}
        cut={online ? 'serverUnreachable' : 'deviceOffline'}
      />
    </div>
  );
}
