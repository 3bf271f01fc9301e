/*
 * Draws the notification centre from the observable values of its model: a failure notice, an
 * empty state or the list. User actions go back as calls: a pull refreshes, the notice retries,
 * and reaching the end marker under the list asks for the next page. The model replaces the
 * entries in response, which redraws the screen. Placeholders and rows share one list, and the end
 * marker is watched only while no placeholders are shown.
 */
import { useEffect, useRef } from 'react';
import type { DateTexts } from '@/models/line/match-dates';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { ListRow } from '@/ui_kit/lists/list-row';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { LoadFailureNotice } from '@/widgets/load-failure-notice';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import styles from './notification-center-screen.module.css';
import type {
  NotificationCenterScreenWM,
  NotificationEntry,
  NotificationListEntry,
} from './notification-center-screen-wm';
import { notificationTimeText, signedAmount } from './notification-texts';

/** The user's notifications of the last 30 days; the end of the list asks for the next page, a pull starts over. */
export function NotificationCenterScreen({
  wm,
  texts,
  onBack,
  shimmer = true,
}: {
  readonly wm: NotificationCenterScreenWM;
  /** The configuration's shimmer switch for the placeholder cards. */
  readonly shimmer?: boolean;
  /**
   * Serves the fixed labels, the relative dates and, through its locale, the format of amounts.
   */
  readonly texts: DateTexts;
  /** The page's way back; without it the title stands alone (the wide layout's own container). */
  readonly onBack?: () => void;
}) {
  const title = texts.text('Уведомления', 'NotificationCenterScreenI18n_title');
  const entries = useObservable(wm.entries);
  const loading = useObservable(wm.isLoading);
  // Has to be tested before the empty list: a failed first page leaves the entries empty and
  // loading false as well, and would otherwise read as having no notifications.
  const failed = useObservable(wm.failed);
  const compact = isCompactClass(useScreenClass());
  return (
    <main className={styles.screen} data-testid="notification_center_screen">
      {onBack ? <BackTitleBar title={title} onBack={onBack} /> : <h1 className={styles.title}>{title}</h1>}
      <PullToRefresh onRefresh={() => wm.refresh()}>
        {/* Placeholders left after a failed first page would read as a load that never ends. */}
        {failed ? (
          <LoadFailureNotice
            message={texts.text(
              'Не удалось загрузить уведомления. Попробуйте ещё раз.',
              'NotificationCenterScreenI18n_loadError',
            )}
            retryLabel={texts.text('Повторить', 'NotificationCenterScreenI18n_retry')}
            onRetry={() => void wm.retry()}
          />
        ) : entries.length === 0 && !loading ? (
          <EmptyState
            compact={compact}
            testId="notification_center_empty"
            content={{
              image: <KitImage name="assets/images/empty_fixed_stakes.webp" height={120} />,
              title: texts.text('Уведомлений пока нет', 'NotificationCenterScreenI18n_placeholder'),
            }}
          />
        ) : (
          <NotificationList entries={entries} loading={loading} wm={wm} texts={texts} shimmer={shimmer} />
        )}
      </PullToRefresh>
    </main>
  );
}

/**
 * Mounted also for an empty list that is still loading, so aria-busy and the footer skeleton have
 * a place to appear.
 */
function NotificationList({
  entries,
  loading,
  wm,
  texts,
  shimmer,
}: {
  /**
   * Row keys are made from the ids, so an id must not occur twice across the loaded pages.
   */
  readonly entries: readonly NotificationListEntry[];
  readonly loading: boolean;
  readonly shimmer: boolean;
  readonly wm: NotificationCenterScreenWM;
  readonly texts: DateTexts;
}) {
  const { dimensions } = useKitTheme();
  // A placeholder stands where a row will: the kit's row height, which grows with the wide metrics.
  const rowHeight = dimensions.size56;
  // An empty element after the rows and the footer; its coming into view stands for the end of the
  // list.
  const end = useRef<HTMLDivElement>(null);
  // The model fills the list either with placeholders or with loaded rows, never a mixture, so
  // finding one placeholder means no record is shown yet.
  const skeletonsShown = entries.some((entry) => entry.kind === 'messagePlaceholder');
  // Runs again when placeholders give way to rows and when a refresh brings them back, so watching
  // starts and stops with them.
  useEffect(() => {
    const target = end.current;
    // Four placeholders may leave the marker in view, which must not request a page. Where the
    // browser interface is absent, the list still renders but does not page by itself.
    if (!target || skeletonsShown || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((seen) => {
      // An observer also reports once soon after it starts watching, so a first page too short to
      // fill the screen asks for the next one without a scroll. The model ignores the call while
      // it is loading or has failed, and sends no request after a short page.
      if (seen.some((entry) => entry.isIntersecting)) wm.onReachedEnd();
    });
    observer.observe(target);
    // Without the disconnect, an observer from before a refresh would go on calling the model
    // alongside its successor.
    return () => observer.disconnect();
  }, [wm, skeletonsShown]);
  return (
    <>
      <ul className={styles.list} aria-busy={loading} data-testid="notification_center_list">
        {entries.map((entry, index) =>
          entry.kind === 'messagePlaceholder' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are one shared value, told apart only by place
            <li key={`placeholder-${index}`} className={styles.placeholder} aria-hidden="true">
              <SkeletonBar width="100%" height={rowHeight} radius={0} shimmer={shimmer} />
            </li>
          ) : (
            <NotificationRow key={`notification-${entry.id}`} entry={entry} texts={texts} />
          ),
        )}
      </ul>
      {loading && !skeletonsShown && (
        <div className={styles.footer} aria-hidden="true">
          <SkeletonBar width="100%" height={rowHeight} radius={dimensions.radius12} shimmer={shimmer} />
        </div>
      )}
      <div ref={end} className={styles.end} />
    </>
  );
}

function NotificationRow({ entry, texts }: { readonly entry: NotificationEntry; readonly texts: DateTexts }) {
  // The type decides the sign together with the amount: a deposit of 1500 roubles reads +1 500 ₽
  // and is incoming, a withdrawal of the same sum reads -1 500 ₽ and is not. A record without an
  // amount gets no trailing part.
  const amount = entry.payload.amount ? signedAmount(entry.payload.amount, entry.type, texts.locale) : null;
  // An empty title or body is left out altogether instead of leaving a blank line, so a row may
  // consist of its time alone.
  return (
    <li className={styles.row} data-testid={`notification_${entry.id}`}>
      <ListRow
        size="medium"
        content={
          <span className={styles.main}>
            <span className={styles.time}>{notificationTimeText(entry.date, texts)}</span>
            {entry.payload.title !== '' && <span className={styles.rowTitle}>{entry.payload.title}</span>}
            {entry.payload.body !== '' && <span className={styles.body}>{entry.payload.body}</span>}
          </span>
        }
        trailing={
          amount ? (
            <span className={styles.amount} data-incoming={amount.incoming}>
              {amount.text}
            </span>
          ) : undefined
        }
      />
    </li>
  );
}
