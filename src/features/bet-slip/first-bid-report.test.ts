/*
 * Drives the first-stake reporter over fake preferences and a recording sender, checking how often
 * the event goes out and when the stored key disappears. The recorder notes a name before it
 * awaits the supplied sender, so a failed attempt counts in `sent` too.
 */
import { FakePreferences } from '@/platform/preferences.fake';
import { FirstBidReporter, pendingFirstBidKey } from './first-bid-report';

function reporter(send: (name: string) => Promise<void> = async () => {}) {
  const preferences = new FakePreferences();
  const sent: string[] = [];
  const reports = new FirstBidReporter({
    preferences,
    sendAttributionEvent: async (name) => {
      sent.push(name);
      await send(name);
    },
  });
  return { preferences, sent, reports };
}

describe('FirstBidReporter', () => {
  it('sends the first stake once for two placements in quick succession, then forgets the key', async () => {
    const { preferences, sent, reports } = reporter();
    preferences.set(pendingFirstBidKey, true);
    const first = reports.report();
    // Called before anything is awaited, so the first run is still going and the very same promise
    // comes back.
    const second = reports.report();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    // This run finds the key already removed, so `sent` stays at one entry.
    await reports.report();
    expect(sent).toEqual(['bid_success_first']);
    expect(preferences.containsKey(pendingFirstBidKey)).toBe(false);
  });

  it('starts a new run once the last has ended: a key set by a later registration is reported', async () => {
    const { preferences, sent, reports } = reporter();
    // Ends without sending, as no key is set; were its promise kept, the next call would return it
    // and report nothing.
    await reports.report();
    preferences.set(pendingFirstBidKey, true);
    await reports.report();
    expect(sent).toEqual(['bid_success_first']);
    expect(preferences.containsKey(pendingFirstBidKey)).toBe(false);
  });

  it('sends nothing without the key', async () => {
    const { sent, reports } = reporter();
    await reports.report();
    expect(sent).toEqual([]);
  });

  it('keeps the key when the send fails, so the next stake reports again', async () => {
    let failing = true;
    const { preferences, sent, reports } = reporter(async () => {
      if (failing) throw new Error('offline');
    });
    preferences.set(pendingFirstBidKey, true);
    await expect(reports.report()).rejects.toThrow('offline');
    expect(preferences.getBool(pendingFirstBidKey)).toBe(true);
    failing = false;
    await reports.report();
    // One entry is the failed attempt, the other the retry.
    expect(sent).toEqual(['bid_success_first', 'bid_success_first']);
    expect(preferences.containsKey(pendingFirstBidKey)).toBe(false);
  });
});
