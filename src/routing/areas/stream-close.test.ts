import { describe, expect, it, vi } from 'vitest';
import { appTreeRouters } from './app-tree.fixtures';
import { closeStream } from './stream-close';

const routerAt = appTreeRouters();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('closing a broadcast opened by a link', () => {
  it.each([
    ['/matches/42/stream?tab=1&live_tab=2', '/matches/42?tab=1&live_tab=2'],
    ['/sport/matches/42/stream', '/sport/matches/42'],
    ['/sport/matches/abc/stream', '/sport/matches/0'],
  ])('%s goes to %s, not back in history', async (location, match) => {
    const router = routerAt(location, { devBuild: false, isSignedIn: () => true });
    await router.ready;
    const back = vi.fn();
    closeStream(router, router.currentState, back);
    await settle();
    expect(router.location).toBe(match);
    expect(back).not.toHaveBeenCalled();
  });

  it('goes back from a stream of the fixed stakes', async () => {
    const router = routerAt('/fixed-stakes/matches/17/stream', { devBuild: false, isSignedIn: () => true });
    await router.ready;
    const back = vi.fn();
    closeStream(router, router.currentState, back);
    expect(back).toHaveBeenCalledOnce();
  });
});
