import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import {
  applyEnteredNumber,
  CouponGroupItem as CouponGroup,
  type CouponGroupItem,
  type CouponItem,
  type CouponsInfoItem,
  type CouponsWinningByMonthItem,
  clientCouponsModelOf,
  couponGroupItemOf,
  couponsByMonthModelOf,
  couponsInfoItemOf,
  couponsWinningByMonthItemOf,
  couponsWinningByMonthModelOf,
  isTitleSentinel,
  titleSentinel,
} from './lottery-models';
import type { ClientCouponsDto, CouponsWinningByMonthDto } from './lottery-records';

export interface CouponsSource {
  fetchClientCoupons(page?: number, size?: number): Promise<Result<ClientCouponsDto>>;
}

/** A reading error of a reply counts as a failed request here: the screen offers its retry. */
async function settled<T>(request: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await request();
  } catch (error) {
    return { ok: false, error };
  }
}

/** What the face between draws needs of the lottery service and of the app. */
export interface MainLotteryContentDeps {
  readonly source: CouponsSource;
  readonly locale: () => string;
  readonly service: { loadActiveDraw(): Promise<unknown> };
  /** The connection-and-lifecycle watcher. */
  readonly makeReloader: () => {
    addResumeActions(actions: readonly (() => Promise<unknown>)[]): void;
    dispose(): void;
  };
}

/**
 * The face between draws: this month's and, when there is one, the last month's coupon count, and the active
 * draw, which alone is loaded again on each return.
 */
export class MainLotteryContentModel {
  readonly summaryState = new ObservableValue<LoadState<CouponsInfoItem>>(LoadState.idle());
  private reloader: ReturnType<MainLotteryContentDeps['makeReloader']> | undefined;

  constructor(private readonly deps: MainLotteryContentDeps) {}

  start(): void {
    const { service } = this.deps;
    void this.loadCouponsSummary();
    this.reloader?.dispose();
    void service.loadActiveDraw();
    this.reloader = this.deps.makeReloader();
    this.reloader.addResumeActions([() => service.loadActiveDraw()]);
  }

  async loadCouponsSummary(): Promise<void> {
    this.summaryState.set(LoadState.loading());
    const reply = await settled(() => this.deps.source.fetchClientCoupons());
    this.summaryState.set(
      reply.ok
        ? LoadState.loaded(couponsInfoItemOf(clientCouponsModelOf(reply.value), this.deps.locale()))
        : LoadState.failed(),
    );
  }

  dispose(): void {
    this.reloader?.dispose();
    this.reloader = undefined;
    this.summaryState.dispose();
  }
}

/** The length of the coupon list loaded last, of any month: it sizes the next clamped skeleton. */
export const couponListMemory: { lastListLength: number | null } = { lastListLength: null };

export function skeletonRowCount(pageSize: number, clamp: boolean): number {
  if (!clamp) return pageSize;
  const remembered = couponListMemory.lastListLength ?? 2;
  return Math.min(pageSize, Math.max(4, remembered)) - 1;
}

export interface MonthlyCouponsOptions {
  readonly source: CouponsSource;
  readonly isCurrent: boolean;
  readonly pageSize: number;
  readonly locale: () => string;
  readonly enteredNumber?: string | null;
}

/**
 * One month's coupons page by page, the header's place first. In play, the coupons are marked against the
 * number drawn so far; a new digit marks the loaded list again rather than loading it anew.
 */
export class MonthlyCouponsModel {
  readonly loadingMore = new ObservableValue(false);
  readonly listState = new ObservableValue<LoadState<CouponGroupItem>>(LoadState.idle());
  private page = 1;
  private total: number | null = null;
  private entered: string | null;

  constructor(private readonly options: MonthlyCouponsOptions) {
    this.entered = options.enteredNumber ?? null;
  }

  get enteredNumber(): string | null {
    return this.entered;
  }

  async loadMonthlyCouponsPage(): Promise<void> {
    if (this.loadingMore.value) return;
    const { pageSize } = this.options;
    if (this.total !== null && (this.page - 1) * pageSize >= this.total) return;
    this.loadingMore.set(true);
    const held = this.listState.value;
    const starting: readonly CouponItem[] =
      held.kind === 'loaded' ? held.value.couponItems : held.kind === 'idle' ? [titleSentinel] : [];
    const reply = await settled(() => this.options.source.fetchClientCoupons(this.page, pageSize));
    if (reply.ok) {
      const dto = this.options.isCurrent ? reply.value.current : reply.value.previous;
      const group = dto ? couponGroupItemOf(couponsByMonthModelOf(dto), this.options.locale()) : null;
      const combined = this.marked([...starting, ...(group?.couponItems ?? [])]);
      this.listState.set(
        LoadState.loaded(
          CouponGroup.create({ month: group?.month ?? '', count: group?.count ?? 0, couponItems: combined }),
        ),
      );
      couponListMemory.lastListLength = combined.length;
      this.total ??= group?.count ?? 0;
      this.page += 1;
    } else {
      this.listState.set(LoadState.failed());
    }
    this.loadingMore.set(false);
  }

  retry(): Promise<void> {
    if (this.loadingMore.value) return Promise.resolve();
    this.page = 1;
    this.total = null;
    // Idle stands for loading here: it draws the same skeleton and starts the list with the header's place.
    this.listState.set(LoadState.idle());
    return this.loadMonthlyCouponsPage();
  }

  /**
   * The live draw's number moved on: mark what is loaded again. No number any more (the draw was reset)
   * unmarks the list, as a list made without one would show it.
   */
  setEnteredNumber(entered: string | null): void {
    if (entered === this.entered) return;
    this.entered = entered;
    const held = this.listState.value;
    if (held.kind !== 'loaded') return;
    const couponItems = held.value.couponItems.map((item) => applyEnteredNumber(item, entered ?? ''));
    this.listState.set(LoadState.loaded(CouponGroup.create({ ...held.value, couponItems })));
  }

  /** The month's count, or, in play, how many coupons still match. */
  headerCount(): number {
    const held = this.listState.value;
    if (held.kind !== 'loaded') return 0;
    if (!this.entered) return held.value.count;
    return held.value.couponItems.filter((item) => item.couponCells.some((cell) => cell.highlighted)).length;
  }

  hasCoupons(): boolean {
    const held = this.listState.value;
    return held.kind === 'loaded' && held.value.couponItems.some((item) => !isTitleSentinel(item));
  }

  dispose(): void {
    this.loadingMore.dispose();
    this.listState.dispose();
  }

  private marked(items: readonly CouponItem[]): CouponItem[] {
    const entered = this.entered;
    return entered === null ? [...items] : items.map((item) => applyEnteredNumber(item, entered));
  }
}

export interface WonCouponsSource {
  fetchWonCoupons(): Promise<Result<readonly CouponsWinningByMonthDto[]>>;
}

/** The winners by month; an empty archive is the initial state, which the screen shows as empty. */
export class WinningArchiveModel {
  readonly archiveState = new ObservableValue<LoadState<readonly CouponsWinningByMonthItem[]>>(
    LoadState.idle(),
  );
  /** One header, then twenty rows. */
  readonly skeletonItems: readonly ('header' | 'row')[] = ['header', ...Array<'row'>(20).fill('row')];

  constructor(
    private readonly source: WonCouponsSource,
    private readonly locale: () => string,
  ) {}

  async reload(): Promise<void> {
    this.archiveState.set(LoadState.loading());
    const reply = await settled(() => this.source.fetchWonCoupons());
    if (!reply.ok) {
      this.archiveState.set(LoadState.failed());
      return;
    }
    let items: CouponsWinningByMonthItem[];
    try {
      items = reply.value.map((dto) =>
        couponsWinningByMonthItemOf(couponsWinningByMonthModelOf(dto), this.locale()),
      );
    } catch {
      // A month whose date does not read: the archive cannot be shown as the server meant it.
      this.archiveState.set(LoadState.failed());
      return;
    }
    this.archiveState.set(items.length === 0 ? LoadState.idle() : LoadState.loaded(items));
  }

  dispose(): void {
    this.archiveState.dispose();
  }
}
