/*
 * Tests one sport's line page on a small feed of one sport, two tournaments with a stage each, and
 * one match per stage. `pageOf` builds the feed, waits for its delivery, starts the page and
 * returns `shape`, which reads the drawn rows as a list of keys. A test changes what the filter
 * accepts through the `accepts` object it passed in, and signals the change through `hostChanges`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { byId, delivered, openMatch, subscriptionAfter } from '@/network/line_feed/line-feed.fixtures';
import { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import { ManualFrameScheduler } from '../line-list/frame-scheduler';
import { SportLinePageController } from './sport-line-page-controller';

const catalogue = {
  s: byId({ i: 1, p: 1, n: 'Футбол' }),
  tu: byId({ i: 10, s: 1, p: 0, n: 'Англия', l: 0 }),
  to: byId(
    { i: 100, s: 1, tu: 10, n: 'Премьер-лига', p: 0, l: 0 },
    { i: 110, s: 1, tu: 10, n: 'Кубок', p: 0, l: 0 },
  ),
  ts: byId(
    { i: 1000, s: 1, tu: 10, to: 100, n: '', p: 0, l: 0 },
    { i: 1100, s: 1, tu: 10, to: 110, n: '', p: 0, l: 0 },
  ),
};
/**
 * These ids have to agree with the catalogue: match 5 goes to stage 1000 of tournament 100 and
 * match 6 to stage 1100 of tournament 110. That is why the expected keys pair header 1100 with
 * match 6.
 */
const at = (stage: number, tournament: number) => ({ s: 1, tu: 10, to: tournament, ts: stage, sk: 1 });

async function pageOf(defaultOpen: boolean, accepts: { ids: ReadonlySet<number> }) {
  const subscription = subscriptionAfter({
    ...catalogue,
    m: byId(openMatch(5, { 7: [71] }, at(1000, 100)), openMatch(6, { 8: [81] }, at(1100, 110))),
  });
  await delivered();
  const hostChanges = new Subject<void>();
  const page = new SportLinePageController(
    {
      handle: new LineSubscriptionHandle(subscription, new ObservableValue(HubStatus.connected), () => {}),
      // Reads `accepts.ids` at each call instead of capturing the set, so a test can swap the set
      // and the next pass sees it.
      filter: (match) => accepts.ids.has(match.id),
      mainStakes: () => new Map(),
      iconUrl: () => null,
      logoOf: () => null,
      streams: new ObservableValue<ReadonlySet<number>>(new Set()),
      raised: new ObservableValue(false),
      raisedConfig: new ObservableValue<ReadonlyMap<number, number>>(new Map()),
      analytics: { logEvent: () => undefined },
      scheduler: new ManualFrameScheduler(),
    },
    { defaultOpen, hostChanges },
  );
  page.start();
  // Rows whose key starts with `MainItemModel` are dropped, so the expected lists hold only header
  // and match keys.
  const shape = () =>
    page.items.value.map((item) => item.key).filter((key) => !key.startsWith('MainItemModel'));
  return { page, hostChanges, shape };
}

describe('SportLinePageController', () => {
  // A `defaultOpen` of true is passed on as `groupsStartClosed`, so the first case shows two
  // headers and no match rows.
  it.each([
    [true, ['tournamentStageHeader-1100', 'tournamentStageHeader-1000']],
    [false, ['tournamentStageHeader-1100', 'matchInfo-6', 'tournamentStageHeader-1000', 'matchInfo-5']],
  ])('with groups open by default %s draws no sport header and starts its groups so', async (open, keys) => {
    const { page, shape } = await pageOf(open, { ids: new Set([5, 6]) });
    expect(shape()).toEqual(keys);
    page.dispose();
  });

  it('tests its matches again on each change of the host notifier, until disposed', async () => {
    const accepts = { ids: new Set([5, 6]) as ReadonlySet<number> };
    const { page, hostChanges, shape } = await pageOf(false, accepts);
    accepts.ids = new Set([6]);
    hostChanges.next();
    // A sport of one tournament opens its groups whatever the default.
    expect(shape()).toEqual(['tournamentStageHeader-1100', 'matchInfo-6']);
    page.dispose();
    accepts.ids = new Set([5]);
    expect(() => hostChanges.next()).not.toThrow();
    // A subscription left behind would call `refilter` on a disposed page at the host's next
    // change.
    expect(hostChanges.observed).toBe(false);
  });
});
