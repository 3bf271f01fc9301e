/*
 * Shows one month's coupons as a paged list, either as a page with a top bar and pull to refresh
 * or as a bare block. MonthlyLotteryCoupons creates the model and asks for the first page once the
 * user's coupon count has been requested and resolved. MonthlyCoupons observes the model and picks
 * an error stub, an empty stub, the rows or a skeleton. PagedCoupons watches a marker below the
 * rows and asks the same model for more, so first and later pages go through one method.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { type CouponItem, isTitleSentinel } from '../lottery-models';
import { MonthlyCouponsModel, skeletonRowCount } from '../lottery-screen-models';
import { CouponListHeader, CouponListStub, CouponRow, CouponRowSkeleton } from './coupon-rows';
import styles from './lottery.module.css';
import { useLotteryServices } from './lottery-screen-context';

export interface MonthlyLotteryCouponsProps {
  readonly isCurrent: boolean;
  /**
   * Falls back to 20. The model and the skeleton list both use it, so the two have to share the
   * same default.
   */
  readonly pageSize?: number;
  readonly withPage: boolean;
  readonly clampSkeleton: boolean;
  readonly inPlayMode: boolean;
  /** In play: the number drawn so far; the list marks its coupons against it. */
  readonly enteredNumber?: string | null;
  readonly onEmptyButton?: () => void;
}

/** One month's coupons, page by page; in the live draw, the coupons still in play. */
export function MonthlyLotteryCoupons(props: MonthlyLotteryCouponsProps) {
  const services = useLotteryServices();
  const { service } = services;
  // isCurrent and pageSize are read as the factory runs. A later enteredNumber arrives through the
  // effect in MonthlyCoupons, so a newly drawn number needs no new model.
  const model = useOwned(() => {
    const made = new MonthlyCouponsModel({
      source: service.api,
      isCurrent: props.isCurrent,
      pageSize: props.pageSize ?? defaultPageSize,
      locale: () => services.locale,
      enteredNumber: props.enteredNumber ?? null,
    });
    // The first page waits for the count, since the in-play header and stub print that count
    // beside the list's own.
    void service.loadUserCouponCount().then(() => made.loadMonthlyCouponsPage());
    return made;
  });
  return model && <MonthlyCoupons {...props} model={model} />;
}

const defaultPageSize = 20;

function MonthlyCoupons({
  model,
  isCurrent,
  pageSize = defaultPageSize,
  withPage,
  clampSkeleton,
  inPlayMode,
  enteredNumber = null,
  onEmptyButton,
}: MonthlyLotteryCouponsProps & { readonly model: MonthlyCouponsModel }) {
  const services = useLotteryServices();
  const { service, text } = services;
  useEffect(() => model.setEnteredNumber(enteredNumber), [model, enteredNumber]);
  const state = useObservable(model.listState);
  const loadingMore = useObservable(model.loadingMore);
  const userCount = useObservable(service.userCouponCount);

  // List count over user count: 3 and 12 give "3/12". Being a function, it asks the model for its
  // header count just in the branches that print it.
  const inPlayCount = () => `${model.headerCount()}/${userCount}`;
  let content: ReactNode;
  if (state.kind === 'failed') {
    content = <CouponListStub kind="error" onButton={() => void model.retry()} />;
  } else if (state.kind === 'loaded' && !model.hasCoupons()) {
    content = inPlayMode ? (
      <CouponListStub kind="inPlay" countText={inPlayCount()} />
    ) : (
      <CouponListStub kind="empty" monthTitle={state.value.month} onButton={onEmptyButton} />
    );
  } else if (state.kind === 'loaded') {
    // Keys are made for the whole list, title entry included, so keys[index] matches the item at
    // that index even though the title row uses a fixed key.
    const keys = rowKeys(state.value.couponItems);
    content = (
      <PagedCoupons
        onReachedEnd={() => void model.loadMonthlyCouponsPage()}
        loadingMore={loadingMore}
        count={state.value.couponItems.length}
      >
        {state.value.couponItems.map((item, index) =>
          isTitleSentinel(item) ? (
            <li key="title" className={styles.listItem}>
              {inPlayMode ? (
                <CouponListHeader
                  title={text('В игре', 'MonthlyLotteryCouponsI18n_inPlayListTitle')}
                  countText={inPlayCount()}
                />
              ) : (
                <CouponListHeader title={state.value.month} countText={String(model.headerCount())} />
              )}
            </li>
          ) : (
            <li key={keys[index]} className={styles.listItem}>
              <CouponRow item={item} />
            </li>
          ),
        )}
      </PagedCoupons>
    );
  } else {
    content = (
      <ul className={styles.couponList} aria-busy="true" data-testid="lottery_coupons_loading">
        <li className={styles.listItem}>
          <CouponListHeader />
        </li>
        {Array.from({ length: skeletonRowCount(pageSize, clampSkeleton) }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: equal placeholders
          <li key={index} className={styles.listItem}>
            <CouponRowSkeleton />
          </li>
        ))}
      </ul>
    );
  }
  if (!withPage)
    return (
      <div className={styles.couponsBody} data-testid="lottery_in_play_list">
        {content}
      </div>
    );
  return (
    <main
      className={styles.couponsPage}
      data-testid={isCurrent ? 'lottery_current_coupons' : 'lottery_prev_coupons'}
    >
      <TarvelinTopAppBar
        title={text('Твои купоны', 'MonthlyLotteryCouponsI18n_screenTitle')}
        onBack={services.back}
      />
      <PullToRefresh
        className={styles.couponsPageBody}
        onRefresh={() => model.retry()}
        // The skeleton list takes no pull: its load is already under way.
        canStart={state.kind === 'idle' ? () => false : undefined}
      >
        {content}
      </PullToRefresh>
    </main>
  );
}

/** A row's key is its number; a number met again gets its count after it. */
function rowKeys(items: readonly CouponItem[]): string[] {
  // Counts how often each number has appeared so far. Rows 123, 456, 123 give the keys 123, 456
  // and 123#2, so siblings stay distinct and the first row of a number keeps its plain key when a
  // repeat follows.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const number = item.couponCells.map((cell) => cell.text).join('');
    const times = (seen.get(number) ?? 0) + 1;
    seen.set(number, times);
    return times === 1 ? number : `${number}#${times}`;
  });
}

/** The list asks for its next page when its end comes into view; a skeleton row stands below while it loads. */
function PagedCoupons({
  children,
  loadingMore,
  onReachedEnd,
  count,
}: {
  readonly children: ReactNode;
  readonly loadingMore: boolean;
  /** A new length observes the end again: an end still in view after a page asks for the next one. */
  readonly count: number;
  readonly onReachedEnd: () => void;
}) {
  const end = useRef<HTMLDivElement>(null);
  // Holds the latest callback. The effect depends on count alone, so without this ref the observer
  // would go on calling the callback of an older render.
  const reached = useRef(onReachedEnd);
  reached.current = onReachedEnd;
  useEffect(() => {
    const target = end.current;
    // Where IntersectionObserver is undefined the list still renders, but reaching its end asks
    // for no further page.
    if (!target || count === 0 || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) reached.current();
    });
    // Observing delivers a first report of whether the marker is in view, without any scroll.
    // Going from 21 to 41 items therefore asks again if the marker is still visible; a load that
    // adds nothing leaves count unchanged and sets up no new observer.
    observer.observe(target);
    return () => observer.disconnect();
  }, [count]);
  return (
    <>
      <ul className={styles.couponList} aria-busy={loadingMore} data-testid="lottery_coupon_list">
        {children}
      </ul>
      {loadingMore && (
        <div className={styles.listItem} data-testid="lottery_coupons_more">
          <CouponRowSkeleton />
        </div>
      )}
      <div ref={end} className={styles.listEnd} />
    </>
  );
}
