/*
 * Exercises the routes of the stakes editor against a real navigation object with in-memory
 * history, then the pure helpers that read the route's ids and decide where editing is offered.
 * The navigation tests share a setup that opens the editor with a guard recording each time it is
 * consulted. They compare the location and the stack of root pages after every move, which shows
 * whether a move went through or was refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import { LeaveGuardHolder } from '@/routing/leave-guard';
import { RouteNavigator } from '@/routing/route-navigator';
import { AppNavigation } from './app-navigation';
import { canEditStakes, editorMatchOf, openMatchInEditor } from './stakes-editor-routes';

let navigations: AppNavigation[] = [];

// Disposal happens here rather than at the end of a test, so a failed assertion does not leave a
// navigation alive for the next one.
afterEach(() => {
  for (const navigation of navigations) navigation.dispose();
  navigations = [];
});

function settle(): Promise<void> {
  // A zero timeout runs after the promise callbacks already queued, which gives a navigation
  // started without await time to finish before the assertions.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Signed in, on the editor of stake 81001, whose guard refuses while `picks` holds any. */
async function editorOpen() {
  const asked: string[] = [];
  // An object rather than a bare number, so a test can change the count after the guard has
  // captured it.
  const picks = { count: 1 };
  const guard = new LeaveGuardHolder();
  const navigation = new AppNavigation({
    platform: 'pwa',
    devBuild: false,
    wideLayout: false,
    view: () => null,
    memoryHistory: { initialEntries: ['/fixed-stakes'] },
    isSignedIn: () => true,
    urlOpener: new FakeUrlOpener(),
    stakesEditor: guard,
  });
  // Records the location at the moment of asking, so an empty list proves that the guard was not
  // consulted at all.
  guard.register(() => {
    asked.push(navigation.router.location);
    return picks.count === 0;
  });
  navigations.push(navigation);
  await navigation.router.ready;
  const { router } = navigation;
  const navigator = {
    go: (name: string, pathParameters?: Readonly<Record<string, string>>) =>
      RouteNavigator.go(router, name, pathParameters),
  };
  navigator.go('events', { stakeId: '81001' });
  await settle();
  const rootPages = () => router.view.value.snapshot.rootPages.map((page) => page.name);
  return { router, navigator, asked, picks, rootPages };
}

describe("the editor's match page", () => {
  it('opens over the editor, and going back from it returns to the editor without asking', async () => {
    const { router, navigator, asked, rootPages } = await editorOpen();
    openMatchInEditor(navigator, { pathParameters: { stakeId: '81001' } }, 1002);
    await settle();
    expect([router.location, rootPages()]).toEqual([
      '/fixed-stakes/events/81001/matches/1002',
      ['events', 'match_stake_editor'],
    ]);
    await router.pop();
    await settle();
    // The guard would have refused, since one pick is held; the empty list shows that removing
    // only the match page does not reach it.
    expect([router.location, rootPages(), asked]).toEqual(['/fixed-stakes/events/81001', ['events'], []]);
  });

  it('leaving the editor itself from under its match page still asks', async () => {
    const { router, navigator, asked, picks, rootPages } = await editorOpen();
    openMatchInEditor(navigator, { pathParameters: { stakeId: '81001' } }, 1002);
    await settle();
    navigator.go('fixed_stakes');
    await settle();
    // The refusal keeps both pages, not just the editor: location and stack are as they were
    // before the move.
    expect([router.location, rootPages()]).toEqual([
      '/fixed-stakes/events/81001/matches/1002',
      ['events', 'match_stake_editor'],
    ]);
    expect(asked).toHaveLength(1);
    picks.count = 0;
    navigator.go('fixed_stakes');
    await settle();
    expect([router.location, rootPages()]).toEqual(['/fixed-stakes', []]);
  });

  it.each([
    [
      { stakeId: '81001', matchId: '1002' },
      { stakeId: 81001, matchId: 1002 },
    ],
    [{ stakeId: '81001' }, { stakeId: 81001, matchId: 0 }],
    // Not decimal integers: no other stake or match may be reached by another spelling.
    [
      { stakeId: '0x10', matchId: '1e3' },
      { stakeId: 0, matchId: 0 },
    ],
    [
      { stakeId: '12abc', matchId: '7 ' },
      { stakeId: 0, matchId: 0 },
    ],
  ])('reads %o as %o', (pathParameters, expected) => {
    // Number would read "0x10" as 16 and "1e3" as 1000, and parseInt would read "12abc" as 12;
    // each of them has to give 0 instead, as does a missing match id.
    expect(editorMatchOf({ pathParameters })).toEqual(expected);
  });

  it('goes with the empty stake text when the route has none', () => {
    const gone: unknown[] = [];
    openMatchInEditor({ go: (...args) => gone.push(args) }, { pathParameters: {} }, 7);
    expect(gone).toEqual([['match_stake_editor', { stakeId: '', matchId: '7' }]]);
  });
});

describe('where my bets offer the stakes editor', () => {
  it.each([
    ['mobileSmall', true, true],
    ['mobile', true, true],
    ['tablet', true, true],
    ['desktop', true, false],
    ['tvLarge', true, false],
    ['mobile', false, false],
    ['tablet', false, false],
  ] as const)('%s with the editor flag %s: %s', (deviceClass, released, offered) => {
    // Both conditions must hold: with the flag off even a phone is refused, and with it on the
    // desktop and TV classes still are.
    expect(canEditStakes(deviceClass, released)).toBe(offered);
  });
});
