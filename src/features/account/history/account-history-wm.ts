import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import {
  AccountHistoryModel,
  type AccountOperation,
  buildAccountHistoryItems,
  historyPageSize,
  historyPlaceholders,
  historyWindowDays,
} from '@/models/account-history';
import type { AccountHistoryService } from './account-history-service';

const dayMilliseconds = 86_400_000;
const log = getLogger('AccountHistoryScreen');

export interface AccountHistoryWMDeps {
  readonly service: Pick<AccountHistoryService, 'loadAccountHistoryPage'>;
  readonly now: () => Date;
  readonly trackEvent: (name: string) => void;
}

/**
 * The account history's state: the operations of the last 30 days, loaded page by page; a pull starts again
 * from the first page. A page that fails is kept as a failure the screen can retry, never as a spinner.
 */
export class AccountHistoryWM {
  readonly items = new ObservableValue<readonly AccountHistoryModel[]>([]);
  /** The last page request failed; `retry` asks for that page again. */
  readonly failed = new ObservableValue(false);
  private operations: AccountOperation[] = [];
  private windowEnd: Date;
  private pageNumber = 1;
  private loading = false;
  private refreshing: Promise<void> | null = null;
  private hasMore = true;
  private generation = 0;

  constructor(private readonly deps: AccountHistoryWMDeps) {
    this.windowEnd = deps.now();
  }

  start(): void {
    this.items.set([...this.items.value, AccountHistoryModel.daysRange(), ...historyPlaceholders(10)]);
    void this.loadPage();
    this.deps.trackEvent('account_history');
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The list reached its end: the next page, with two placeholder pairs meanwhile. */
  onReachedEnd(): void {
    if (this.loading || !this.hasMore || this.failed.value) return;
    this.pageNumber += 1;
    this.items.set([...this.items.value, ...historyPlaceholders(2)]);
    void this.loadPage();
  }

  /** The pull: the window ends now and starts again at page 1; a pull while one runs ends at once. */
  refresh(): Promise<void> {
    if (this.refreshing) return Promise.resolve();
    this.operations = [];
    this.windowEnd = this.deps.now();
    this.pageNumber = 1;
    this.hasMore = true;
    this.refreshing = this.loadPage().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  retry(): void {
    if (this.loading) return;
    void this.loadPage();
  }

  dispose(): void {
    this.generation++;
    this.items.dispose();
    this.failed.dispose();
  }

  private async loadPage(): Promise<void> {
    // A page still on its way when a pull starts belongs to the old window: its reply is dropped.
    const generation = ++this.generation;
    this.loading = true;
    this.failed.set(false);
    const start = new Date(this.windowEnd.getTime() - historyWindowDays * dayMilliseconds);
    const result = await this.deps.service.loadAccountHistoryPage(this.windowEnd, this.pageNumber, start);
    if (generation !== this.generation) return;
    this.loading = false;
    if (!result.ok) {
      log.warning('Не удалось загрузить историю счёта', result.error);
      this.items.set(
        this.items.value.filter(
          (item) => item.kind !== 'datePlaceholder' && item.kind !== 'operationPlaceholder',
        ),
      );
      this.failed.set(true);
      return;
    }
    this.operations = [...this.operations, ...result.value];
    this.items.set(buildAccountHistoryItems(this.operations));
    this.hasMore = result.value.length >= historyPageSize;
  }
}
