/*
 * Renders the notification centre with a real screen model over stub services, in two situations:
 * an empty list and a first page that does not arrive. The empty cases finish a refresh before
 * rendering, and the loading case starts the model and leaves it pending. Screen size and
 * dimension table are supplied through context, so the layout can be compared per device class.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { success } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { dimensionsFromTable, dimensionTables } from '@/ui_kit/theme/tarvelin-dimensions';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { NotificationCenterScreen } from './notification-center-screen';
import { NotificationCenterScreenWM } from './notification-center-screen-wm';

/**
 * A fixed clock shared by the texts and the models, so neither the window nor the dates depend on
 * the day of the run.
 */
const texts = { text: russianText, locale: 'ru', now: () => new Date(2027, 0, 4, 12) };

function emptyCentre() {
  const wm = new NotificationCenterScreenWM({
    service: {
      hasUnread: new ObservableValue(false),
      fetchNotificationsPage: async () => success([]),
      markAllNotificationsRead: async () => success(undefined),
    } as never,
    signedIn: () => true,
    now: texts.now,
  });
  return wm;
}

describe('the notification centre with nothing to show', () => {
  it('shows the kit picture of an empty list over its text', async () => {
    const wm = emptyCentre();
    // Awaited so that the placeholders have given way to an empty list and loading is over; the
    // empty state needs both.
    await wm.refresh();
    renderInTheme(<NotificationCenterScreen wm={wm} texts={texts} shimmer={false} />);
    const empty = screen.getByTestId('notification_center_empty');
    expect(empty.textContent).toContain('Уведомлений пока нет');
    expect(empty.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'tarvelin_ui_kit/assets/images/empty_fixed_stakes.webp',
    );
  });

  // The size goes in through the context the screen reads its class from. Of these three sizes,
  // the 390 wide one alone counts as compact.
  it.each([
    ['a phone', true, { width: 390, height: 844 }],
    ['a tablet', false, { width: 820, height: 1180 }],
    ['a desktop', false, { width: 1920, height: 1080 }],
  ])('on %s the kit empty state takes its phone form: %s', async (_name, compact, size) => {
    const wm = emptyCentre();
    await wm.refresh();
    renderInTheme(
      <ScreenSizeContext.Provider value={size}>
        <NotificationCenterScreen wm={wm} texts={texts} shimmer={false} />
      </ScreenSizeContext.Provider>,
    );
    const empty = screen.getByTestId('notification_center_empty');
    expect(empty.querySelector('[data-compact]') !== null).toBe(compact);
  });
});

describe('the notification centre while its first page is on its way', () => {
  it.each(['compact', 'large'] as const)('draws each placeholder at the %s row height', (group) => {
    const wm = new NotificationCenterScreenWM({
      service: {
        hasUnread: new ObservableValue(false),
        // A promise that never settles holds the model in its loading state, with the placeholders
        // in place.
        fetchNotificationsPage: () => new Promise(() => {}),
        markAllNotificationsRead: async () => success(undefined),
      } as never,
      signedIn: () => true,
      now: texts.now,
    });
    // Awaiting this call would hang the test, because start waits for that page.
    void wm.start();
    const table = dimensionTables[group];
    render(
      <ThemeScope theme={buildKitThemeData({ dimensionTable: table })}>
        <NotificationCenterScreen wm={wm} texts={texts} shimmer={false} />
      </ThemeScope>,
    );
    // Limited to direct children of hidden list items, so a skeleton drawn below the list would
    // not be counted.
    const bars = screen
      .getByTestId('notification_center_list')
      .querySelectorAll<HTMLElement>('li[aria-hidden="true"] > *');
    expect(bars.length).toBe(4);
    // The expected height is read from the same table the theme was built with, so the check
    // follows the table's value for either group.
    const height = `${dimensionsFromTable(table).size56}px`;
    for (const bar of bars) expect(bar.style.getPropertyValue('--kit-skeleton-height')).toBe(height);
  });
});
