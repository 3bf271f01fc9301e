import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { success } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { NotificationCenterBloc } from './notification-center-bloc';
import { NotificationCenterScreen } from './notification-center-screen';

const texts = { text: russianText, locale: 'ru', now: () => new Date(2027, 0, 4, 12) };

function emptyCentre() {
  const bloc = new NotificationCenterBloc({
    service: {
      hasUnread: new ObservableValue(false),
      fetchNotificationsPage: async () => success([]),
      markAllNotificationsRead: async () => success(undefined),
    } as never,
    signedIn: () => true,
    now: texts.now,
  });
  return bloc;
}

describe('the notification centre with nothing to show', () => {
  it('shows the kit picture of an empty list over its text', async () => {
    const bloc = emptyCentre();
    await bloc.refresh();
    renderInTheme(<NotificationCenterScreen bloc={bloc} texts={texts} shimmer={false} />);
    const empty = screen.getByTestId('notification_center_empty');
    expect(empty.textContent).toContain('Уведомлений пока нет');
    expect(empty.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'tarvelin_ui_kit/assets/images/empty_fixed_stakes.webp',
    );
  });
});
