/*
 * Drives TabSwitcher with a recording navigation and a real TabHistory, then compares the log of
 * calls and the history left behind. The fixture's showBranch also moves activeBranch, so a run of
 * taps or backs behaves as it would over a router. Navigation calls and the frame wait write into
 * one log, which is how the cases pin order as well as content. Taps and backs are awaited one by
 * one, because the switcher reads the active branch and the history afresh on each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabHistory } from '@/routing/tab-history';
import { type ShellNavigation, TabSwitcher } from './tab-switcher';

/**
 * Starts on branch 0 with an empty history; the arguments choose the page shown. The name is what
 * tells a game page apart, so the cases that need one pass it along with the path.
 */
function fixture(path = '/main', pathParameters: Record<string, string> = {}, name = 'main') {
  const calls: string[] = [];
  // Makes activeBranch writable for the fixture, since ShellNavigation declares it readonly and
  // showBranch below has to change it.
  const navigation: ShellNavigation & { activeBranch: number } = {
    activeBranch: 0,
    current: { name, path, pathParameters },
    tabHistory: new TabHistory(),
    goNamed: vi.fn(async (name: string, parameters?: Readonly<Record<string, string>>) => {
      // Parameters are logged only when given, so going to the plain games list reads "go
      // external_games" with nothing after it.
      calls.push(`go ${name}${parameters ? ` ${JSON.stringify(parameters)}` : ''}`);
    }),
    showBranch: vi.fn(async (index: number, reset: boolean) => {
      calls.push(`show ${index}${reset ? ' reset' : ''}`);
      // Without this a second tap on the same tab would not count as a re-tap: for taps [2, 2] the
      // first pushes 0 and shows 2, and the second finds 2 active, pushes nothing and asks for a
      // reset.
      navigation.activeBranch = index;
    }),
    leaveApp: vi.fn(() => void calls.push('leave')),
  };
  // Replaces the real animation frame, so no case waits on a timer and the log shows where the
  // wait falls.
  const afterFrame = vi.fn(async () => void calls.push('frame'));
  return { navigation, calls, switcher: new TabSwitcher(navigation, afterFrame) };
}

describe('switching tabs', () => {
  // Columns are the name, the tabs tapped, the history expected and the calls expected. For [1, 3,
  // 1] the branches being left are 0, 1 and 3 in turn, which gives the history [0, 1, 3].
  it.each([
    ['a tap on main clears the history', [2, 4, 0], [], ['show 2', 'show 4', 'show 0']],
    ['a re-tap resets the branch and keeps the history', [2, 2], [0], ['show 2', 'show 2 reset']],
    ['two taps on sport from main leave [0]', [1, 1], [0], ['show 1', 'show 1 reset']],
    ['each tab left is recorded once', [1, 3, 1], [0, 1, 3], ['show 1', 'show 3', 'show 1']],
    ['a tap on the active main tab resets it', [0], [], ['show 0 reset']],
  ])('%s', async (_, taps, history, calls) => {
    const made = fixture();
    for (const tap of taps) await made.switcher.switchTab(tap);
    expect(made.navigation.tabHistory.current).toEqual(history);
    expect(made.calls).toEqual(calls);
  });

  // Columns are the name, the route name, its path and parameters, and the calls expected for a
  // tap on tab 1. Going to a list leaves activeBranch at 0 here, so the later show carries no
  // reset.
  it.each([
    [
      'an external game goes to the games list, then switches a frame later',
      'external_game',
      '/external-games/external_game7',
      {},
      ['go external_games', 'frame', 'show 1'],
    ],
    [
      "a provider's game goes to its provider's games",
      'provider_game',
      '/external-games/provider-games5/provider_game9',
      { providerId: '5' },
      ['go provider_games {"providerId":"5"}', 'frame', 'show 1'],
    ],
    [
      "a provider's game whose id reads external_game still goes to its provider",
      'provider_game',
      '/external-games/provider-games5/provider_gameexternal_game-1',
      { providerId: '5' },
      ['go provider_games {"providerId":"5"}', 'frame', 'show 1'],
    ],
    [
      'a provider game without a provider id switches at once',
      'provider_game',
      '/external-games/provider_game9',
      {},
      ['show 1'],
    ],
    ['the games list itself switches at once', 'external_games', '/external-games', {}, ['show 1']],
    [
      'a provider page switches at once',
      'provider_games',
      '/external-games/provider-games5',
      { providerId: '5' },
      ['show 1'],
    ],
  ])('%s', async (_, name, path, parameters, calls) => {
    const made = fixture(path, parameters, name);
    await made.switcher.switchTab(1);
    expect(made.calls).toEqual(calls);
  });

  it('switches at once when nothing is shown yet', async () => {
    const made = fixture();
    // The cast gets past the readonly property to stand for a router that has no page yet.
    (made.navigation as { current: unknown }).current = undefined;
    expect(await made.switcher.leaveGamePage()).toBe(false);
  });
});

describe('back on the main screen', () => {
  // Taps on 1 and 3 leave the history [0, 1]. The backs take 1, then 0, and the third finds
  // nothing and leaves the app.
  it('returns to the tab left last, then leaves the app', async () => {
    const made = fixture();
    await made.switcher.switchTab(1);
    await made.switcher.switchTab(3);
    // Empties the log in place, since the fixture's closures hold this same array; what remains is
    // from the backs alone.
    made.calls.length = 0;
    await made.switcher.onBack();
    await made.switcher.onBack();
    await made.switcher.onBack();
    expect(made.calls).toEqual(['show 1', 'show 0', 'leave']);
  });

  it("off a game page goes to the game's list and keeps the tab history", async () => {
    const made = fixture(
      '/external-games/provider-games5/provider_game9',
      { providerId: '5' },
      'provider_game',
    );
    // Gives onBack a tab it could take, so an unchanged [0] at the end proves that the game page
    // was handled first.
    made.navigation.tabHistory.push(0);
    await made.switcher.onBack();
    expect(made.calls).toEqual(['go provider_games {"providerId":"5"}']);
    expect(made.navigation.tabHistory.current).toEqual([0]);
  });
});
