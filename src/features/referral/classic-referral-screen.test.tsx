/*
 * Renders the older referral screen and its reward summary with routing and screen services
 * replaced by stubs. The summary tests hand the view a ready state and check the skeletons and the
 * formatted figures. The screen tests start from an account that already has a code, so the code
 * view appears at once in place of the generator, and they check how the route's key reaches the
 * page and that view.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { money } from '@/models/money/money';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ClassicReferralScreen, RewardSummaryView } from './classic-referral-screen';
import type { ReferralsModel } from './referral-records';

const text: MessageLookup = (defaultMessage) => defaultMessage;

vi.mock('@/routing/router-context', () => ({ useRouteNavigator: () => ({ pop: () => {} }) }));
// Vitest hoists these mocks above the imports, so the screen picks up the stubs when it loads. The
// factories must not depend on variables defined in this module.
vi.mock('./referral-screen-services', () => ({
  useReferralScreenServices: () => ({
    text: (defaultMessage: string) => defaultMessage,
    locale: 'ru',
    repository: () => ({
      requestReferralCode: async () => ({ ok: true, value: 'A-1' }),
      // The summary under the code therefore fails to load here, which does not matter to the key
      // tests.
      fetchReferralsSummary: async () => ({ ok: false, error: new Error('offline') }),
    }),
    accounts: { currentAccount: { value: { referralCode: 'A-1' } }, refreshAccount: async () => {} },
    trackEvent: () => {},
    logEvent: () => {},
    reportCrashEvent: () => {},
    copyToClipboard: async () => {},
    showCopied: () => {},
    showDocumentViewer: async () => {},
  }),
}));

/**
 * A plain object is enough as the model, since the view asks for just the state and the load
 * method.
 */
function summary(state: LoadState<ReferralsModel>, shimmer: boolean) {
  const model = { summaryState: new ObservableValue(state), loadSummary: vi.fn(async () => {}) };
  return renderInTheme(<RewardSummaryView model={model} text={text} locale="ru" shimmer={shimmer} />);
}

describe('the reward summary under the code', () => {
  it.each([
    { shimmer: true, shimmering: 2 },
    { shimmer: false, shimmering: 0 },
  ])(
    'loads under two still or shimmering bars as the display setting says ($shimmer)',
    ({ shimmer, shimmering }) => {
      const { container } = summary(LoadState.loading(), shimmer);
      expect(screen.getByText('Твоя награда')).toBeTruthy();
      expect(screen.getByText('Игроков')).toBeTruthy();
      expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(shimmering);
    },
  );

  it('shows the expected deposit as money and the players as a number', () => {
    summary(LoadState.loaded({ referralsAmount: 3, expectedDeposit: money(1500, 'RUB') }), false);
    expect(screen.getByText('3')).toBeTruthy();
    // Russian number formatting may group digits with a no-break space, which \s matches as well
    // as a plain one.
    expect(screen.getByText(/1\s500/)).toBeTruthy();
  });
});

describe('the older screen and its key', () => {
  // The empty preferences are never read, because the hook that would receive them is mocked.
  const inputs = { back: () => {}, preferences: {} as never, reportCrashEvent: () => {}, shimmer: false };

  it.each([
    { viewKey: 'referral_program_screen', codeViewKey: 'referral_program_screen_referral_code_view' },
    { viewKey: undefined, codeViewKey: undefined },
  ])(
    'carries the key the route gives it ($viewKey), and its code view the key under it',
    async ({ viewKey, codeViewKey }) => {
      const { container } = renderInTheme(<ClassicReferralScreen {...inputs} viewKey={viewKey} />);
      // The body is drawn once the holder supplies a model, so the keys are read after the code
      // has appeared.
      await screen.findByTestId('referral_code_key');
      // A missing attribute reads as null; turning it into undefined lets the keyless case compare
      // with its undefined key.
      expect(container.querySelector('main')?.getAttribute('data-testid') ?? undefined).toBe(viewKey);
      expect(
        container.querySelector('[data-testid$="_referral_code_view"]')?.getAttribute('data-testid'),
      ).toBe(codeViewKey);
    },
  );
});
