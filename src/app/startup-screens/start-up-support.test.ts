import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '@/app/analytics/analytics.fake';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import type { OverlayPresenter } from '@/widgets/toast/overlay-presenter';
import { startUpSupport } from './start-up-support';

interface Edition {
  readonly chat: boolean;
  readonly phone: string;
}

/**
 * `chatStarts` becomes the chat's `isInitialised`: true lets `openChat` run, while the default
 * false turns a chat request into the contacts sheet.
 */
function setUp({ chat, phone }: Edition, chatStarts = false) {
  const environment = testEnvironmentHolder({
    record: (initial) => ({
      ...initial,
      phoneSupport: phone,
      carrotQuestConfig: chat ? { apiKey: 'key' } : undefined,
    }),
  });
  const analytics = new FakeAnalytics();
  const sheets: string[] = [];
  const opened: string[] = [];
  const support = startUpSupport(
    {
      environment,
      analytics,
      platform: 'pwa',
      sheets: {
        // Resolves at once, so the sheet counts as closed as soon as it is shown, and one opening
        // is enough to produce both the expand and the collapse event.
        showBottomSheet: async (_content: unknown, options?: { label?: string }) => {
          sheets.push(options?.label ?? '');
        },
      } as unknown as BottomSheetPresenter,
      toasts: {} as OverlayPresenter,
      urlOpener: new FakeUrlOpener(),
      overlays: () => ({}) as never,
      text: () => (ru) => ru,
    },
    {
      isInitialised: chatStarts,
      openChat: async () => void opened.push('chat'),
    },
  );
  return { support, analytics, sheets, opened };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the follow-ups of a resolved
 * call have run before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The contacts sheet's views load on first use: its opening waits for their module. */
const sheetShown = async (sheets: readonly unknown[]) => {
  await vi.waitFor(() => expect(sheets.length).toBe(1));
  // The label is recorded on showing; this extra turn lets the work after the sheet's closing
  // finish too.
  await settle();
};

describe('support on the start-up pages', () => {
  // The sheet's module is fetched on first use; transformed here once, a loaded machine cannot outrun the waits.
  beforeAll(async () => {
    await import('../navigation/support-sheet-host');
  }, 30_000);

  it.each([
    ['no chat', { chat: false, phone: '' }],
    ['a chat and a number to call', { chat: true, phone: '+996 700 000 000' }],
  ])('with %s, the works page tag opens the contacts sheet', async (_, edition) => {
    const { support, analytics, sheets, opened } = setUp(edition);
    support.openSupport('error_screen_support');
    await sheetShown(sheets);
    // The sheet reports its own opening and closing under the tag; the tag alone is the chat's event.
    expect([sheets.length, opened, analytics.events.map((event) => event.name)]).toEqual([
      1,
      [],
      ['error_screen_support_expand', 'error_screen_support_collapse'],
    ]);
  });

  it('with the chat alone, the tag is logged and the chat opens at once', async () => {
    const { support, analytics, sheets, opened } = setUp({ chat: true, phone: '' }, true);
    support.openSupport('error_screen_support');
    await settle();
    expect([sheets, opened, analytics.events.map((event) => event.name)]).toEqual([
      [],
      ['chat'],
      ['error_screen_support'],
    ]);
  });

  it('a chat that cannot start offers the other contacts instead of its page', async () => {
    // `chatStarts` is left false here, so the request must reach the sheet and `opened` must stay
    // empty.
    const { support, sheets, opened } = setUp({ chat: true, phone: '' });
    support.openSupportChat();
    await sheetShown(sheets);
    expect([sheets.length, opened]).toEqual([1, []]);
  });
});
