import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteState } from '@/routing/route-record';
import type { SignInLaunchOptions } from '@/routing/sign-in-launcher';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { createStartupPrompts, type StartupPromptInputs } from './startup-prompt-sheets';

const sportPage = { name: 'sport', location: '/sport/1' } as RouteState;

/** Sheets that draw their content, so the test taps it; `dismiss` is the user dragging the sheet away. */
function fakeSheets() {
  // Holds the closer of the sheet shown last; until one is shown, dismissing does nothing.
  let dismiss: () => void = () => {};
  const sheets: StartupPromptInputs['sheets'] = {
    showBottomSheet: <T,>(content: (close: (value?: T) => void) => ReactElement) =>
      new Promise<T | undefined>((resolve) => {
        // A drag resolves with `undefined`, which the prompt tells apart from `false`, the answer
        // of the account button.
        dismiss = () => resolve(undefined);
        renderInTheme(
          <IntlProvider locale="ru" onError={() => {}}>
            {content((value) => resolve(value))}
          </IntlProvider>,
        );
      }),
  } as StartupPromptInputs['sheets'];
  // The wrapper reads the variable at call time. Returning `dismiss` itself would hand out the
  // initial no-op, because the real closer is assigned only when a sheet opens.
  return { sheets, dismiss: () => dismiss() };
}

function guestPrompts(overrides: Partial<StartupPromptInputs> = {}) {
  const { sheets, dismiss } = fakeSheets();
  const openSignIn = vi.fn<(options: SignInLaunchOptions) => void>();
  const events: string[] = [];
  const prompts = createStartupPrompts({
    platform: 'android',
    // A defined current state also makes the prompts count as mounted; with `undefined` the
    // invitation would stop before its sheet.
    router: () => ({ currentState: () => sportPage, openSignIn }),
    sheets,
    signedIn: () => false,
    running: () => true,
    edition: () => ({ brand: 'vorleno', region: 'kz' }),
    registrationPromotionEnabled: () => true,
    newOptionalUpdateFlow: () => false,
    updates: { findUpdate: async () => null },
    updateFlow: { start: async () => {} },
    legacyUpdates: null,
    checkAppUpdate: async () => {},
    refreshIdentification: async () => {},
    identificationStatus: () => 'none',
    showIdentificationSheet: () => {},
    openExternalLink: () => {},
    logEvent: (name) => void events.push(name),
    ...overrides,
  } as StartupPromptInputs);
  return { prompts, dismiss, openSignIn, events };
}

describe('the registration invitation over the sheets', () => {
  // The invitation waits 1000 ms through `setTimeout`, so the clock is faked to pass that second
  // at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (dismiss: () => void) => void, SignInLaunchOptions | null, string]>([
    [
      'register',
      () => fireEvent.click(screen.getByRole('button', { name: 'Регистрация' })),
      { registration: true, routeState: sportPage },
      'registration_click_bottomsheet',
    ],
    [
      'has an account',
      () => fireEvent.click(screen.getByRole('button', { name: 'Есть аккаунт' })),
      { routeState: sportPage },
      'login_click_bottomsheet',
    ],
    ['dragged away', (dismiss) => dismiss(), null, 'registration_bottomsheet_back'],
  ])(
    '%s: sign-in opens as the answer asks, once the sheet is closed, and the event names the answer',
    async (_, answer, opened, event) => {
      const { prompts, dismiss, openSignIn, events } = guestPrompts();
      const done = prompts.offerRegistration();
      // The async variant also lets promise callbacks run, so the sheet is rendered by the time
      // the answer looks for its button.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      answer(dismiss);
      // `done` settles after the event is logged, and sign-in is opened before that, so both can
      // be checked without further waiting.
      await act(() => done);
      // Comparing the whole call list also proves that sign-in was opened exactly once.
      if (opened) expect(openSignIn.mock.calls).toEqual([[opened]]);
      else expect(openSignIn).not.toHaveBeenCalled();
      expect(events).toEqual([event]);
    },
  );
});

describe('the optional update over the sheets', () => {
  const update = {
    findUpdate: async () => ({ kind: 'optional' }),
  } as unknown as StartupPromptInputs['updates'];

  it.each([
    ['on a page a link opened while running', true, 1],
    ['while the launch is not running yet', false, 0],
  ])('%s', async (_, running, sheets) => {
    const start = vi.fn(async () => {});
    // With `legacyUpdates` null and the new flow off, the offer reaches `findUpdate`; `running`
    // alone decides between the two rows.
    const { prompts } = guestPrompts({ running: () => running, updates: update, updateFlow: { start } });
    // The sheet stays open, so the offer never ends here; a few turns let it open.
    void prompts.offerOptionalUpdate();
    await act(async () => {
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    });
    // The `queryAll` form returns an empty list when nothing matches, so the same check serves the
    // row expecting 0 sheets.
    expect(screen.queryAllByText('Доступно обновление')).toHaveLength(sheets);
  });
});
