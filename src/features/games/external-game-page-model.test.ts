/*
 * Drives the external game page model against a fake web view, and checks the web frame and its
 * address rule directly. A test builds its parts with page, calls start, then fires the captured
 * web view callbacks or flips the session flag, and reads the model's flags and the logged
 * outcomes. Deferred replies let loads finish out of order, which is how the tests show that only
 * the latest load counts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { deferred } from '@/common/testing/deferred';
import {
  ExternalGamePageModel,
  type GameWebView,
  type GameWebViewCallbacks,
  isCloseGameUrl,
} from './external-game-page-model';
import { FrameGameWebView, frameAllowed } from './frame-game-web-view';

function webView() {
  let callbacks: GameWebViewCallbacks | undefined;
  const view = {
    loadRequest: vi.fn(async (_url: string, _headers: Readonly<Record<string, string>>) => {}),
    runScript: vi.fn(async () => {}),
    enableJavaScript: vi.fn(),
    setCallbacks: vi.fn((given: GameWebViewCallbacks) => {
      callbacks = given;
    }),
  } satisfies GameWebView;
  // A getter, because the handlers arrive only when start runs on a phone platform, after this
  // object has been returned. On 'pwa' none are set, and the cast hides the undefined.
  return { view, callbacks: () => callbacks as GameWebViewCallbacks };
}

function page(platform: AppPlatform, loadGameUrl: (id: string) => Promise<Result<string>>) {
  const { view, callbacks } = webView();
  const analytics = { logEvent: vi.fn(async () => {}) };
  // Changing this value is a sign-in or sign-out for the model, which then loads the game again.
  const session = new ObservableValue(true);
  const closePage = vi.fn();
  const model = new ExternalGamePageModel({
    gameId: 'g1',
    analytics,
    platform,
    service: { loadGameUrl: vi.fn(loadGameUrl), sessionPresenceFlag: session },
    closePage,
    webView: view,
    // Navigation uses the same rule as the web frame, with one allowed game origin and the app's
    // own origin to refuse.
    mayNavigate: (address: string) => frameAllowed(address, ['https://games.test'], 'https://app.test'),
  });
  // Keeps the second argument of each logged event, so the list's length also shows how often a
  // launch was reported.
  const outcomes = () => analytics.logEvent.mock.calls.map((call) => (call as unknown[])[1]);
  return { model, view, callbacks, session, closePage, outcomes };
}

const launched = async () => success('https://games.test/play?token=t1');
const launch = (outcome: string) => ({ parameters: { id: 'g1', outcome } });

describe('isCloseGameUrl', () => {
  it.each([
    ['https://games.test/close-game', true],
    ['https://games.test/a/close-game?from=menu', true],
    ['/lobby/close-game', true],
    ['https://games.test/close-game/', false],
    ['https://games.test/play?next=close-game', false],
    ['https://games.test/', false],
    ['not an address', false],
    ['http://[', false],
  ])('%s is a close request: %s', (address, closes) => {
    expect(isCloseGameUrl(address)).toBe(closes);
  });
});

describe('ExternalGamePageModel', () => {
  it('in the web app loads the address with no headers and reports success once', async () => {
    const { model, view, outcomes } = page('pwa', launched);
    await model.start();
    expect(view.loadRequest).toHaveBeenCalledWith('https://games.test/play?token=t1', {});
    // Without callbacks no page-finished signal can come, so on the web success is reported when
    // loadRequest resolves.
    expect(view.setCallbacks).not.toHaveBeenCalled();
    expect(outcomes()).toEqual([launch('success')]);
    expect(model.isLoading.value).toBe(false);
  });

  it('reports an address that cannot be fetched as unknown, once', async () => {
    // The service resolves with a failure instead of throwing, so this goes through the branch for
    // a result that is not ok, not through the catch.
    const { model, outcomes } = page('pwa', async () => failure(new Error('500')));
    await model.start();
    expect(model.launchFailure.value).toBe('unknown');
    expect(outcomes()).toEqual([launch('unknown')]);
  });

  it('on a phone keeps the region block over a later page finish', async () => {
    const { model, callbacks, outcomes } = page('android', launched);
    await model.start();
    // Status 500 together with a token in the query marks the region block; on a phone nothing has
    // been reported before this point.
    callbacks().onHttpError('https://games.test/api/start?token=t1', 500);
    // The finish handler reports success only while no failure is set, so the block stays the one
    // reported outcome.
    callbacks().onPageFinished();
    expect(model.launchFailure.value).toBe('location');
    expect(outcomes()).toEqual([launch('location')]);
  });

  // Each row misses one of the two conditions, the exact status 500 or the token in the query, so
  // the later page finish still reports success.
  it.each([
    ['a 404', 'https://games.test/api/start?token=t1', 404],
    ['a 503', 'https://games.test/api/start?token=t1', 503],
    ['a 500 without a token', 'https://games.test/api/start?id=1', 500],
  ])('sets no error for %s', async (_, address, status) => {
    const { model, callbacks, outcomes } = page('android', launched);
    await model.start();
    callbacks().onHttpError(address, status);
    callbacks().onPageFinished();
    expect(model.launchFailure.value).toBeUndefined();
    expect(outcomes()).toEqual([launch('success')]);
  });

  it('closes on a navigation or address change to a close request and does not follow it', async () => {
    const { model, callbacks, closePage } = page('iOS', launched);
    await model.start();
    // The words in the query do not count, and the address is on the game's origin, so it is
    // followed.
    expect(callbacks().onNavigationRequest('https://games.test/play?x=close-game')).toBe('navigate');
    expect(callbacks().onNavigationRequest('https://games.test/close-game?x=1')).toBe('prevent');
    callbacks().onUrlChange('https://games.test/close-game');
    // One call comes from the prevented navigation and one from the address change. The closePage
    // double does not close the model, so the second request is not ignored.
    expect(closePage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a page of the game', 'https://games.test/level/2', 'navigate'],
    ['a script', 'javascript:alert(document.cookie)', 'prevent'],
    ['an app intent', 'intent://pay#Intent;scheme=bank;end', 'prevent'],
    ['a file on the device', 'file:///data/data/app/shared_prefs/tokens.xml', 'prevent'],
    ['a data page', 'data:text/html,<script>alert(1)</script>', 'prevent'],
    ['another site', 'https://elsewhere.test/', 'prevent'],
    ['the app itself', 'https://app.test/personal', 'prevent'],
    ['an unreadable address', 'not an address', 'prevent'],
  ])('the web view follows %s only on the allowed origins', async (_, address, decision) => {
    const { model, callbacks, closePage } = page('android', launched);
    await model.start();
    // None of these is a close request, so the decision comes from mayNavigate alone. The app's
    // own address is refused as well.
    expect(callbacks().onNavigationRequest(address)).toBe(decision);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('restarts on sign-in or sign-out and drops the address fetched for the session before', async () => {
    const before = deferred<Result<string>>();
    const after = deferred<Result<string>>();
    const replies = [before, after];
    // Each load takes the next reply: the first waits on before, and the load started by the
    // session change waits on after.
    const { model, view, session, outcomes } = page('pwa', () => (replies.shift() as typeof before).promise);
    // Not awaited here, since its address is still pending and the test has to go on.
    const started = model.start();
    session.set(false);
    after.resolve(success('https://games.test/play?token=guest'));
    await vi.waitFor(() => expect(view.loadRequest).toHaveBeenCalledTimes(1));
    // The older address arrives last. Its serial is 1 while the latest is 2, so that load returns
    // before it touches the web view or the flags.
    before.resolve(success('https://games.test/play?token=old-session'));
    await started;
    expect(view.loadRequest.mock.calls.map(([url]) => url)).toEqual(['https://games.test/play?token=guest']);
    expect(outcomes()).toEqual([launch('success')]);
    expect(model.isLoading.value).toBe(false);
  });

  it('leaves the newer load its loader when the page of an older one fails to load', async () => {
    const older = deferred<void>();
    const newer = deferred<Result<string>>();
    const replies = [launched, () => newer.promise];
    const { model, view, session, outcomes } = page('pwa', () => (replies.shift() as typeof launched)());
    // Only the first load hangs in the web view, which lets it fail there later.
    view.loadRequest.mockImplementationOnce(() => older.promise);
    const started = model.start();
    // The first load must already be inside loadRequest. Were the session changed sooner, it would
    // drop out at the check after its address and never reach the catch tested here.
    await vi.waitFor(() => expect(view.loadRequest).toHaveBeenCalledTimes(1));
    session.set(false);
    older.reject(new Error('frame refused'));
    await started;
    // The newer address never comes, so its loader must still be on, with no failure and no report
    // left by the older load.
    expect([model.isLoading.value, model.launchFailure.value, outcomes()]).toEqual([true, undefined, []]);
  });

  it('changes nothing and reports nothing for a load that ends after the page closed, and leaves a blank page', async () => {
    const reply = deferred<Result<string>>();
    const { model, view, outcomes } = page('pwa', () => reply.promise);
    const started = model.start();
    // Closing comes before the address, so the load finds the page closed and returns without
    // using flags that close has already disposed.
    await model.close();
    reply.resolve(success('https://games.test/play?token=t1'));
    await started;
    expect(view.runScript).toHaveBeenCalledWith(
      "document.querySelectorAll('audio,video').forEach(e => e.pause())",
    );
    // The blank page is the only request; the address that came late is not loaded.
    expect(view.loadRequest.mock.calls).toEqual([['about:blank', {}]]);
    expect(outcomes()).toEqual([]);
  });
});

describe('the web app frame', () => {
  const allowed = ['https://games.test'];
  it.each([
    ['https://games.test/play?token=t', true],
    ['https://other.test/play', false],
    ['http://games.test/play', false],
    ['https://app.test/play', false],
    ['javascript:alert(1)', false],
  ])('frames %s: %s', (address, framed) => {
    // The app's own origin is on the list here and is still refused: framed with scripts and its
    // own origin allowed, such a page could reach the app itself. A differing scheme also makes
    // another origin, so the http address fails.
    expect(frameAllowed(address, [...allowed, 'https://app.test'], 'https://app.test')).toBe(framed);
  });

  it('refuses an address off the list, which the page shows as its unknown error', async () => {
    const frame = new FrameGameWebView(allowed, 'https://app.test');
    // The rejection matters to the model, whose catch turns it into the unknown error.
    await expect(frame.loadRequest('https://other.test/play')).rejects.toThrow();
    expect(frame.source.value).toBeUndefined();
    // The blank page is accepted although it is not on the list, because closing the game depends
    // on it.
    await frame.loadRequest('about:blank');
    expect(frame.source.value).toBe('about:blank');
  });
});
