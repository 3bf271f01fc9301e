import { ObservableValue } from '@/common/observable-value';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { ExpandableCountSection } from '@/ui_kit/sections/expandable-count-section';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import type { CouponsWinningByMonthItem } from '../lottery-models';
import { WinningArchiveModel } from '../lottery-screen-models';
import { CouponListHeader, CouponListStub, CouponRowSkeleton, WinningCouponRow } from './coupon-rows';
import styles from './lottery.module.css';
import { useLotteryServices } from './lottery-screen-context';

/** "Победившие купоны": the winning coupons of past draws by month, the user's own framed. */
export function LotteryWinningArchiveScreen({ onEmptyButton }: { readonly onEmptyButton: () => void }) {
  const services = useLotteryServices();
  const model = useOwned(() => {
    const made = new WinningArchiveModel(services.service.api, () => services.locale);
    void made.reload();
    return made;
  });
  return model && <WinningArchive model={model} onEmptyButton={onEmptyButton} />;
}

function WinningArchive({
  model,
  onEmptyButton,
}: {
  readonly model: WinningArchiveModel;
  readonly onEmptyButton: () => void;
}) {
  const services = useLotteryServices();
  const { text } = services;
  const state = useObservable(model.archiveState);
  return (
    <main className={styles.couponsPage} data-testid="lottery_winning_archive">
      <TarvelinTopAppBar
        title={text('Победившие купоны', 'LotteryWinningArchiveScreenI18n_screenTitle')}
        onBack={services.back}
      />
      <div className={state.kind === 'loaded' ? styles.archiveBody : styles.couponsPageBody}>
        {state.kind === 'loaded' ? (
          <div className={styles.archive}>
            {state.value.map((month, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two months may share a name across years
              <WinningMonthGroup key={index} month={month} />
            ))}
          </div>
        ) : state.kind === 'failed' ? (
          <CouponListStub kind="error" onButton={() => void model.reload()} />
        ) : state.kind === 'loading' ? (
          // A fixed list with no refresh and no next page: the paged list would only window it, hiding the
          // skeleton rows below the fold that the page should run on with.
          <ul className={styles.couponList} aria-busy="true" data-testid="lottery_archive_loading">
            {model.skeletonItems.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <li key={index} className={entry === 'header' ? styles.skeletonHeader : styles.listItem}>
                {entry === 'header' ? <CouponListHeader /> : <CouponRowSkeleton />}
              </li>
            ))}
          </ul>
        ) : (
          <CouponListStub kind="empty" onButton={onEmptyButton} />
        )}
      </div>
    </main>
  );
}

/** One month: its count, name and a chevron that folds its coupons away; it starts open. */
function WinningMonthGroup({ month }: { readonly month: CouponsWinningByMonthItem }) {
  const expanded = useOwned(() => new ObservableValue(true));
  return (
    expanded && (
      <ExpandableCountSection
        testId="lottery_winning_month"
        // A month's coupons stand the lottery's small gap apart, as every coupon list of the lottery does,
        // rather than the section's own 6: the archive's rows are laid out by the lottery screens.
        itemGap="gap8"
        expanded={expanded}
        section={{
          title: month.month,
          items: month.couponItems.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the month's coupons in reply order
            <WinningCouponRow key={index} item={item} />
          )),
        }}
      />
    )
  );
}
