/*
 * Runs the tab controller against a sign-in flag, an analytics recorder and a frame scheduler that
 * the test controls. `setUp` collects event names and tab changes in arrays, so a test acts on the
 * tabs or the flag and then reads what was sent.
 */
import { ObservableValue } from '@/common/observable-value';
import { ManualFrameScheduler } from '../line-list/frame-scheduler';
import { SportContentController } from './sport-content-controller';

function setUp(signedIn: boolean) {
  const flag = new ObservableValue(signedIn);
  const events: string[] = [];
  const changes: number[] = [];
  const scheduler = new ManualFrameScheduler();
  let selections = 0;
  const controller = new SportContentController({
    signedIn: flag,
    prematchFilters: [],
    analytics: { logEvent: (name) => void events.push(name) },
    scheduler,
    onTabChange: (index) => changes.push(index),
    // A new value is made on every call, so the identity check in the first test fails if the
    // getter asks twice.
    selection: () => {
      selections += 1;
      return new ObservableValue(new Set());
    },
  });
  return { controller, flag, events, changes, scheduler, selections: () => selections };
}

describe('SportContentController', () => {
  it('takes the bet slip choices on first use, once', () => {
    const t = setUp(false);
    expect(t.selections()).toBe(0);
    const first = t.controller.selectedOutcomeKeys;
    expect([t.controller.selectedOutcomeKeys === first, t.selections()]).toEqual([true, 1]);
  });

  it.each([
    [false, 2],
    [true, 3],
  ])('signed in %s shows %d tabs', (signedIn, count) => {
    expect(setUp(signedIn).controller.tabController.value.length).toBe(count);
  });

  it('sends one event per settled tab and none for the current one', () => {
    const t = setUp(true);
    // Four selections send three events, because the second `select(1)` names the tab already
    // shown. Tab 0 is current from the start and sends nothing until it is returned to.
    t.controller.select(1);
    t.controller.select(1);
    t.controller.select(2);
    t.controller.select(0);
    expect(t.events).toEqual(['prematch_main_click', 'favorites', 'main_live_select']);
    expect(t.changes).toEqual([1, 2, 0]);
  });

  // Two tabs leave 1 as the highest index, so tab 2 becomes min(2, 1) = 1, while 1 and 0 stay as
  // they are.
  it.each([
    [2, 1],
    [1, 1],
    [0, 0],
  ])('signing out on tab %d lands on tab %d, the old controller going after the frame', (from, to) => {
    const t = setUp(true);
    t.controller.select(from);
    const old = t.controller.tabController.value;
    t.flag.set(false);
    expect(t.controller.tabController.value.length).toBe(2);
    expect(t.controller.index).toBe(to);
    // The manual scheduler holds the disposal back until `flush`, so the old controller is still
    // alive after the new one is in place.
    expect(old.isDisposed).toBe(false);
    t.scheduler.flush();
    expect(old.isDisposed).toBe(true);
  });

  it('adds the favourites tab on sign-in, keeping the tab', () => {
    const t = setUp(false);
    t.controller.select(1);
    t.flag.set(true);
    expect(t.controller.tabController.value.length).toBe(3);
    expect(t.controller.index).toBe(1);
  });
});
