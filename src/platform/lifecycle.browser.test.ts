/*
 * Covers the lifecycle at three levels: the state picked from the page's flags, the steps between
 * two states, and the source that turns page events into those steps. The source cases drive a
 * fake page whose helpers change its visibility or focus first and then dispatch the matching
 * event, the order the source relies on when it reads the page inside a handler.
 */
import type { AppLifecyclePhase } from './lifecycle';
import {
  BrowserAppLifecycleSource,
  type LifecycleDocument,
  lifecycleSteps,
  pageLifecycleState,
} from './lifecycle.browser';

class FakePage {
  readonly window = new EventTarget();
  readonly document: LifecycleDocument & { visibilityState: DocumentVisibilityState; focused: boolean };

  constructor() {
    const document = Object.assign(new EventTarget(), {
      visibilityState: 'visible' as DocumentVisibilityState,
      focused: true,
      // Reads the field at call time, so a later `fire` changes the answer the source gets on
      // `pageshow` and in `current()`.
      hasFocus: () => document.focused,
    });
    this.document = document;
  }

  hide() {
    this.document.visibilityState = 'hidden';
    this.document.dispatchEvent(new Event('visibilitychange'));
  }

  show() {
    this.document.visibilityState = 'visible';
    this.document.dispatchEvent(new Event('visibilitychange'));
  }

  fire(type: 'focus' | 'blur') {
    this.document.focused = type === 'focus';
    this.window.dispatchEvent(new Event(type));
  }

  pageHide(persisted: boolean) {
    // `persisted` is put on a plain event because it is the one field the source reads to tell the
    // cache from an unload.
    this.window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
  }

  pageShow() {
    this.window.dispatchEvent(new Event('pageshow'));
  }
}

describe('pageLifecycleState', () => {
  // The last row shows the precedence: an unloading page is detached even while it is still
  // visible and focused.
  it.each([
    [true, true, 'no', 'resumed'],
    [true, false, 'no', 'inactive'],
    [false, false, 'no', 'hidden'],
    [false, false, 'cached', 'paused'],
    [false, false, 'unloading', 'detached'],
    [true, true, 'unloading', 'detached'],
  ] as const)('visible %s, focused %s, pagehide %s is %s', (visible, focused, pageHidden, state) => {
    expect(pageLifecycleState({ visible, focused, pageHidden })).toBe(state);
  });
});

describe('lifecycleSteps', () => {
  // Steps leave out the starting state and include the target, so equal ends give an empty list.
  it.each([
    ['resumed', 'hidden', ['inactive', 'hidden']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'resumed', []],
    ['inactive', 'detached', ['hidden', 'paused', 'detached']],
  ] as const)('from %s to %s passes %o', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('BrowserAppLifecycleSource', () => {
  function follow(page: FakePage) {
    const source = new BrowserAppLifecycleSource(page.window, page.document);
    const seen: AppLifecyclePhase[] = [];
    const subscription = source.changes.subscribe((state) => seen.push(state));
    return { source, seen, subscription };
  }

  it('walks through every state when the tab goes to the back-forward cache and returns', () => {
    const page = new FakePage();
    const { seen, source } = follow(page);

    page.fire('blur');
    page.hide();
    page.pageHide(true);
    // The page is still hidden and unfocused here, so leaving the cache goes back one step, to
    // hidden, and not straight to resumed.
    page.pageShow();
    page.show();
    page.fire('focus');

    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(source.current()).toBe('resumed');
  });

  it('ends in detached when the page unloads, stepping through the states between', () => {
    const page = new FakePage();
    const { seen } = follow(page);
    // No blur or hide came before, so this single event has to produce all four steps.
    page.pageHide(false);
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'detached']);
  });

  it('tells every subscriber and stops listening when the last one leaves', () => {
    const page = new FakePage();
    const first = follow(page);
    const second: AppLifecyclePhase[] = [];
    const secondSubscription = first.source.changes.subscribe((state) => second.push(state));

    page.fire('blur');
    first.subscription.unsubscribe();
    secondSubscription.unsubscribe();
    // With both subscribers gone the listeners are removed, so this change must reach neither
    // list.
    page.hide();

    expect(first.seen).toEqual(['inactive']);
    expect(second).toEqual(['inactive']);
  });

  it('answers the current state without anyone subscribed', () => {
    const page = new FakePage();
    // Focus is still true here; visibility is checked before it.
    page.document.visibilityState = 'hidden';
    expect(new BrowserAppLifecycleSource(page.window, page.document).current()).toBe('hidden');
  });
});
