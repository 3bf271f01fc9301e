/*
 * Draws the account history from a state holder that the screen creates, starts and disposes
 * itself. The holder's items are a flat list of headers, operations and placeholders, which a
 * window-scrolled virtual list turns into rows. Scrolling to the end of the page asks the holder
 * for more, a pull refreshes it, and a failure adds a notice with a retry. Texts, locale and clock
 * travel down together as one object.
 */
import { useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import type { AccountHistoryModel, HistoryOperationItem } from '@/models/account-history';
import type { DateTexts } from '@/models/line/match-dates';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { useObservable } from '@/ui_kit/use-observable';
import { useWindowRows } from '@/ui_kit/widgets/window-rows';
import { LoadFailureNotice } from '@/widgets/load-failure-notice';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import styles from './account-history-screen.module.css';
import type { AccountHistoryWM } from './account-history-wm';
import { historyDateTitle, operationNumberText, signedSum } from './history-texts';

export interface AccountHistoryScreenProps {
  /**
   * Must keep its identity between renders: a new function disposes the current holder and loads
   * the history again from page 1.
   */
  readonly createWM: () => AccountHistoryWM;
  readonly onOperation: (item: HistoryOperationItem) => void;
  readonly locale: string;
  readonly now: () => Date;
  /** The page's way back, before the title. */
  readonly onBack?: () => void;
}

/**
 * Row heights in pixels assumed for each kind until the drawn row is measured. The Record type
 * makes the compiler demand an entry when a new kind is added.
 */
const estimates: Readonly<Record<AccountHistoryModel['kind'], number>> = {
  daysRange: 48,
  date: 48,
  datePlaceholder: 48,
  operation: 72,
  operationPlaceholder: 72,
};

function useTexts(locale: string, now: () => Date): DateTexts {
  const intl = useIntl();
  // The object stays the same while intl, locale and now do, so a caller passing an inline `now`
  // gets a new one on each render.
  return useMemo(() => {
    // Swaps the argument order: callers give the default text first and the id second, and the
    // default is shown when the id has no translation.
    const text: MessageLookup = (defaultMessage, id, args) =>
      intl.formatMessage({ id, defaultMessage }, args);
    return { text, locale, now };
  }, [intl, locale, now]);
}

/** The client's money operations of the last 30 days, by day, a page at a time; a pull loads them afresh. */
export function AccountHistoryScreen({
  createWM,
  onOperation,
  locale,
  now,
  onBack,
}: AccountHistoryScreenProps) {
  // Made in the effect, so a remount (strict mode, a route rebuilt) gets a holder of its own.
  const [wm, setWm] = useState<AccountHistoryWM | null>(null);
  useEffect(() => {
    const created = createWM();
    setWm(created);
    // Runs in the same effect as setWm, so the placeholders are already in the items when the view
    // first renders; otherwise the empty state would flash before the first reply.
    created.start();
    // Disposal also moves the holder's generation on, so a page still on its way is ignored when
    // it arrives.
    return () => created.dispose();
  }, [createWM]);
  // Called before the early return below, because hooks have to run in the same order on each
  // render.
  const texts = useTexts(locale, now);
  if (!wm) return null;
  return <AccountHistoryView wm={wm} texts={texts} onOperation={onOperation} onBack={onBack} />;
}

function AccountHistoryView({
  wm,
  texts,
  onOperation,
  onBack,
}: {
  readonly wm: AccountHistoryWM;
  readonly texts: DateTexts;
  readonly onOperation: (item: HistoryOperationItem) => void;
  readonly onBack: (() => void) | undefined;
}) {
  const items = useObservable(wm.items);
  const failed = useObservable(wm.failed);
  const compact = isCompactClass(useScreenClass());
  const title = texts.text('История счёта', 'AccountHistoryScreenI18n_title');
  // An empty list means a loaded history without operations: during the first load it holds
  // placeholders, and a failed first page leaves the days header. The failure check covers a
  // refresh that fails over an empty history, where the notice must replace the claim that there
  // are no operations.
  return (
    <main className={styles.screen} data-testid="account_history_screen">
      {onBack ? <BackTitleBar title={title} onBack={onBack} /> : <h1 className={styles.title}>{title}</h1>}
      <PullToRefresh className={styles.body} onRefresh={() => wm.refresh()}>
        {items.length === 0 && !failed ? (
          // Fills the room below the title, so a pull anywhere on the screen still refreshes.
          <div className={styles.empty} data-wide={compact ? undefined : true}>
            <AccountHistoryEmptyState compact={compact} texts={texts} />
          </div>
        ) : (
          <HistoryList items={items} wm={wm} texts={texts} onOperation={onOperation} />
        )}
        {failed && (
          <LoadFailureNotice
            message={texts.text(
              'Не удалось загрузить историю. Попробуйте ещё раз.',
              'AccountHistoryScreenI18n_loadError',
            )}
            retryLabel={texts.text('Повторить', 'AccountHistoryScreenI18n_retry')}
            onRetry={() => wm.retry()}
          />
        )}
      </PullToRefresh>
    </main>
  );
}

function HistoryList({
  items,
  wm,
  texts,
  onOperation,
}: {
  readonly items: readonly AccountHistoryModel[];
  readonly wm: AccountHistoryWM;
  readonly texts: DateTexts;
  readonly onOperation: (item: HistoryOperationItem) => void;
}) {
  const virtualizer = useWindowRows({
    items,
    estimateOf: (item) => estimates[item.kind],
    keyOf,
    overscan: 6,
  });
  const virtualItems = virtualizer.getVirtualItems();
  // Only tablets and larger keep to the content width; a phone, also turned on its side, has all of it.
  const wide = !isCompactClass(useScreenClass());
  // The next page is asked for once a scroll reaches the page's end, not when its last row is drawn
  // ahead of view.
  useEffect(() => {
    // The extent is the largest scroll offset: a document of 2000 px in a window of 800 px gives
    // 1200, and the end counts as reached from 1199. The pixel of slack is for fractional scroll
    // positions that stop just short of the extent.
    const onScroll = () => {
      const extent = document.documentElement.scrollHeight - window.innerHeight;
      // Several scroll events near the end may each call this; the holder ignores them while a
      // page loads, after a failure and when there are no more pages.
      if (window.scrollY >= extent - 1) wm.onReachedEnd();
    };
    // Passive, since the listener never cancels the scroll and the browser need not wait for it.
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [wm]);
  // The list takes the height of all its rows, drawn or not, so the scroll bar and the end check
  // above stay right. `data-wide` is undefined rather than false because React would write false
  // out as an attribute that is still present.
  return (
    <div
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="account_history_list"
      data-wide={wide || undefined}
    >
      {virtualItems.map((virtual) => {
        const item = items[virtual.index];
        if (!item) return null;
        // The start includes the list's scroll margin, so it is taken off to place the row inside
        // the list: a start of 300 with a margin of 120 moves the row down 180 px.
        return (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className={styles.row}
            style={{ transform: `translateY(${virtual.start - virtualizer.options.scrollMargin}px)` }}
          >
            <HistoryEntry
              item={item}
              previous={items[virtual.index - 1]}
              next={items[virtual.index + 1]}
              texts={texts}
              onOperation={onOperation}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Operations and dates are keyed by their own value, so a row keeps its key when its index
 * changes. This needs operation ids and dates to be unique within the list. The other kinds have
 * no identity and use their position, as in `datePlaceholder-3`.
 */
function keyOf(item: AccountHistoryModel | undefined, index: number): string {
  if (!item) return `missing-${index}`;
  switch (item.kind) {
    case 'operation':
      return `op-${item.operationId}`;
    case 'date':
      return `date-${item.date.getTime()}`;
    default:
      return `${item.kind}-${index}`;
  }
}

function HistoryEntry({
  item,
  previous,
  next,
  texts,
  onOperation,
}: {
  readonly item: AccountHistoryModel;
  readonly previous: AccountHistoryModel | undefined;
  readonly next: AccountHistoryModel | undefined;
  readonly texts: DateTexts;
  readonly onOperation: (item: HistoryOperationItem) => void;
}) {
  switch (item.kind) {
    case 'daysRange':
      // The 30 is written here, apart from the window length the state holder uses, so the two
      // have to change together. In Russian 30 falls under `other` in this message, while 21 would
      // take `one` and 22 `few`.
      return (
        <p className={styles.daysRange}>
          <KitTag
            text={texts.text(
              '{count, plural, one {За последний # день} few {За последние # дня} other {За последние # дней}}',
              'AccountHistoryScreenI18n_historyDaysRange',
              { count: 30 },
            )}
            size="large"
            shape="round"
            tone="neutral"
          />
        </p>
      );
    case 'date':
      return <AccountHistoryDateHeader date={item.date} texts={texts} />;
    case 'datePlaceholder':
      return <AccountHistoryDatePlaceholder />;
    case 'operationPlaceholder':
      return <AccountHistoryOperationPlaceholder />;
    case 'operation':
      // Only direct neighbours count: in date, operation, operation, date the first tile joins
      // below and the second above. A header or placeholder between two operations ends the card.
      return (
        <AccountHistoryOperationTile
          item={item}
          isPrecededByOperation={previous?.kind === 'operation'}
          isFollowedByOperation={next?.kind === 'operation'}
          texts={texts}
          onTap={onOperation}
        />
      );
  }
}

function AccountHistoryDateHeader({ date, texts }: { readonly date: Date; readonly texts: DateTexts }) {
  return <h2 className={styles.date}>{historyDateTitle(date, texts)}</h2>;
}

function AccountHistoryDatePlaceholder() {
  // Hidden from screen readers, as a loading bar carries no date to announce.
  return (
    <div className={styles.date} aria-hidden="true">
      <SkeletonBar width={96} height={16} radius={4} shimmer />
    </div>
  );
}

function AccountHistoryOperationPlaceholder() {
  return (
    <div className={styles.placeholder} aria-hidden="true">
      <SkeletonBar width="100%" height={64} radius={12} shimmer />
    </div>
  );
}

/** One operation; consecutive operations of a day join into one card. */
function AccountHistoryOperationTile({
  item,
  isPrecededByOperation,
  isFollowedByOperation,
  texts,
  onTap,
}: {
  readonly item: HistoryOperationItem;
  readonly isPrecededByOperation: boolean;
  readonly isFollowedByOperation: boolean;
  readonly texts: DateTexts;
  readonly onTap: (item: HistoryOperationItem) => void;
}) {
  // May come out empty, for instance for an operation without a sum; the tile then shows only the
  // time at its end.
  const sum = signedSum(item.sum, texts.locale);
  // No time zone is given, so the device's own applies: 21:30 UTC reads 00:30 at UTC+3. The h23
  // cycle writes midnight as 00, not 24.
  const time = new Intl.DateTimeFormat(texts.locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(item.timestamp);
  // Unlike `data-wide`, the two joined marks are always written, as "true" or "false", so styles
  // have to match the value and not the mere presence of the attribute.
  return (
    <button
      type="button"
      className={styles.tile}
      data-joined-above={isPrecededByOperation}
      data-joined-below={isFollowedByOperation}
      data-testid={`account_history_operation_${item.operationId}`}
      onClick={() => onTap(item)}
    >
      <span className={styles.tileMain}>
        <span className={styles.tileTitle}>{item.title}</span>
        <span className={`${styles.secondary} ${styles.tileNumber}`}>
          {operationNumberText(item.operationId, texts.text)}
        </span>
      </span>
      <span className={styles.tileEnd}>
        {sum && (
          <span className={styles.sum} data-incoming={sum.incoming}>
            {sum.text}
          </span>
        )}
        <span className={styles.secondary}>{time}</span>
      </span>
    </button>
  );
}

/** No operation in the last 30 days. */
function AccountHistoryEmptyState({
  compact,
  texts,
}: {
  readonly compact: boolean;
  readonly texts: DateTexts;
}) {
  return (
    <EmptyState
      compact={compact}
      testId="account_history_empty"
      content={{
        imageName: 'assets/images/empty_fixed_stakes.webp',
        imageHeight: 120,
        title: texts.text(
          'Место для истории изменений вашего баланса',
          'AccountHistoryScreenI18n_placeholderTitle',
        ),
        subtitle: texts.text(
          'На данный момент нет ни одной операции',
          'AccountHistoryScreenI18n_placeholderDescription',
        ),
      }}
    />
  );
}
