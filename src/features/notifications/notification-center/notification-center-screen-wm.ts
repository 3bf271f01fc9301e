import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { NotificationPresentationModel } from '@/models/notifications/notification-records';
import type { NotificationModel } from '../notification-records';
import { type NotificationService, notificationPageSize } from '../notification-service';

const log = getLogger('NotificationCenterScreen');
const windowMilliseconds = 30 * 86_400_000;
export const placeholderCount = 4;

/** One loaded notification as a row of the list. */
export type NotificationEntry = Extract<NotificationPresentationModel, { readonly kind: 'message' }>;

export type NotificationListEntry = NotificationPresentationModel;

const placeholders = (): readonly NotificationListEntry[] =>
  Object.freeze(
    Array.from({ length: placeholderCount }, () => NotificationPresentationModel.messagePlaceholder()),
  );

/** Every loaded record as a row; only the last one is marked last. Frozen: the list is shown, never edited. */
export function toNotificationRows(
  notifications: readonly NotificationModel[],
): readonly NotificationEntry[] {
  return Object.freeze(
    notifications.map((notification, index) =>
      NotificationPresentationModel.message({
        ...notification,
        isLast: index === notifications.length - 1,
      }),
    ),
  );
}

export interface NotificationCenterDeps {
  readonly service: Pick<
    NotificationService,
    'hasUnread' | 'fetchNotificationsPage' | 'markAllNotificationsRead'
  >;
  readonly signedIn: () => boolean;
  readonly now: () => Date;
}

/**
 * The notification centre: the last 30 days before the moment it opened, ten at a time. A refresh starts a new
 * window at page 1, also after the last page was reached.
 */
export class NotificationCenterScreenWM {
  readonly entries = new ObservableValue<readonly NotificationListEntry[]>([]);
  readonly isLoading = new ObservableValue(false);
  /** The first page could not be read; `retry` asks again. */
  readonly failed = new ObservableValue(false);
  private notifications: NotificationModel[] = [];
  private page = 1;
  private hasMore = true;
  private now: Date;
  private generation = 0;
  private disposed = false;
  private markedRead = false;

  constructor(private readonly deps: NotificationCenterDeps) {
    this.now = deps.now();
  }

  /**
   * Placeholders, the first page, then, once that page has arrived (at start or by a retry), everything marked
   * read when the bell shows unread ones.
   */
  async start(): Promise<void> {
    this.entries.set(placeholders());
    if (await this.load(false)) await this.markAllReadIfUnread();
  }

  onReachedEnd(): void {
    if (!this.isLoading.value && !this.failed.value) void this.load(false);
  }

  async refresh(): Promise<void> {
    await this.load(true);
  }

  async retry(): Promise<void> {
    const firstPage = this.notifications.length === 0;
    if ((await this.load(firstPage)) && firstPage) await this.markAllReadIfUnread();
  }

  // Once per screen, and only after the user has a page to see: a list that failed to load marks nothing read.
  private async markAllReadIfUnread(): Promise<void> {
    if (this.markedRead || this.disposed || !this.deps.signedIn()) return;
    this.markedRead = true;
    // The screen's rule: only while the bell shows unread ones. The service's request would go out on every opening.
    if (this.deps.service.hasUnread.value) await this.deps.service.markAllNotificationsRead();
  }

  /** True when a page arrived. */
  async load(refresh: boolean): Promise<boolean> {
    if (refresh) {
      this.page = 1;
      this.notifications = [];
      this.hasMore = true;
      this.now = this.deps.now();
      this.entries.set(placeholders());
    }
    if (!this.hasMore) return false;
    const generation = ++this.generation;
    this.isLoading.set(true);
    this.failed.set(false);
    const start = new Date(this.now.getTime() - windowMilliseconds);
    const result = await this.deps.service.fetchNotificationsPage(this.now, this.page, start);
    // A page still on its way when a refresh starts belongs to the old window.
    if (this.disposed || generation !== this.generation) return false;
    this.isLoading.set(false);
    if (!result.ok) {
      log.warning('Не удалось загрузить уведомления', result.error);
      // Placeholders kept after a failed first page would read as a load that never ends: the screen offers a
      // retry instead.
      if (this.notifications.length === 0) {
        this.entries.set([]);
        this.failed.set(true);
      }
      return false;
    }
    this.notifications = [...this.notifications, ...result.value];
    this.entries.set(toNotificationRows(this.notifications));
    this.page += 1;
    this.hasMore = result.value.length >= notificationPageSize;
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.entries.dispose();
    this.isLoading.dispose();
    this.failed.dispose();
  }
}
