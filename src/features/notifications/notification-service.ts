import type { Observable, Subscription } from 'rxjs';
import { ObservableValue } from '@/common/observable-value';
import { mapResult } from '@/common/result';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import type { NotificationModel } from './notification-records';

export const notificationPageSize = 10;

/** The notification centre's requests and the unread mark of the notifications bell. */
export class NotificationService {
  /** Any unread notification; the realtime count and the requests keep it current. */
  readonly hasUnread = new ObservableValue(false);
  private readonly updates: Subscription;

  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post'>,
    /** "NotificationsUpdated" of the main hub, already read. */
    unreadCounts: Observable<{ readonly unreadNotificationsCount: number }>,
  ) {
    this.updates = unreadCounts.subscribe(({ unreadNotificationsCount }) =>
      this.hasUnread.set(unreadNotificationsCount >= 1),
    );
  }

  async fetchNotificationsPage(
    end: Date,
    pageNumber: number,
    start: Date,
  ): Promise<ApiResult<NotificationModel[]>> {
    // The records come with the centre, not with the first screen.
    const { readNotificationList, toNotificationModel } = await import('./notification-records');
    const result = await this.api.post('/api/v1/notifications', {
      body: {
        startDate: start.toISOString(),
        endDate: end.toISOString(),
        pageNumber,
        size: notificationPageSize,
      },
      // Reading a page is safe to repeat.
      allowRetry: true,
      read: (body) => readNotificationList(body).map(toNotificationModel),
    });
    return result;
  }

  /** The count, 0 when the reply's is not an integer. */
  async refreshUnreadCount(): Promise<ApiResult<number>> {
    const result = mapResult(await this.api.get('/api/v1/notifications/unread/count'), (body) => {
      const count = body.unreadCount;
      return typeof count === 'number' && Number.isInteger(count) ? count : 0;
    });
    if (result.ok) this.hasUnread.set(result.value > 0);
    return result;
  }

  async markAllNotificationsRead(): Promise<ApiResult<void>> {
    const result = await this.api.post('/api/v1/notifications/mark-read-all', { expect: 'none' });
    if (result.ok) this.hasUnread.set(false);
    return mapResult(result, () => undefined);
  }

  dispose(): void {
    this.updates.unsubscribe();
    this.hasUnread.dispose();
  }
}
