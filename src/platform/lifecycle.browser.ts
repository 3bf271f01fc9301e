/*
 * Turns the page's visibility, focus and pagehide/pageshow events into lifecycle phases. Each
 * handler records what its event says, derives the target phase from all the flags together, and
 * emits the steps that lead there from the last emitted phase. The flags and that phase live on
 * the instance, and `share` keeps one set of listeners for all subscribers.
 */
import { Observable, share } from 'rxjs';
import { type AppLifecyclePhase, type AppLifecycleSource, appLifecycleStates } from './lifecycle';

export interface LifecycleDocument extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
  hasFocus(): boolean;
}

/**
 * The state the page is in: in front and focused, in front without focus, hidden, frozen in the back-forward
 * cache, or being unloaded.
 */
export function pageLifecycleState(page: {
  readonly visible: boolean;
  readonly focused: boolean;
  readonly pageHidden: 'no' | 'cached' | 'unloading';
}): AppLifecyclePhase {
  // The order of the checks matters: a page being unloaded or cached may still report itself
  // visible, so the pagehide flag is tested first.
  if (page.pageHidden === 'unloading') return 'detached';
  if (page.pageHidden === 'cached') return 'paused';
  if (!page.visible) return 'hidden';
  return page.focused ? 'resumed' : 'inactive';
}

/** Every state between `from` and `to`, so a listener never sees a jump (resumed straight to hidden). */
export function lifecycleSteps(from: AppLifecyclePhase, to: AppLifecyclePhase): AppLifecyclePhase[] {
  const start = appLifecycleStates.indexOf(from);
  const end = appLifecycleStates.indexOf(to);
  const step = end > start ? 1 : -1;
  const steps: AppLifecyclePhase[] = [];
  // Starts one past `from`: resumed (0) to hidden (2) gives inactive, hidden. When both are equal,
  // step is -1 and the loop ends before its first pass.
  for (let i = start + step; step > 0 ? i <= end : i >= end; i += step) steps.push(appLifecycleStates[i]!);
  return steps;
}

/**
 * The app lifecycle derived from the page's visibility, focus and pagehide/pageshow events. The page's events
 * are listened to while anyone subscribes, once for all subscribers.
 */
export class BrowserAppLifecycleSource implements AppLifecycleSource {
  private state: AppLifecyclePhase = 'resumed';
  private focused = false;
  private pageHidden: 'no' | 'cached' | 'unloading' = 'no';
  readonly changes: Observable<AppLifecyclePhase>;

  constructor(
    private readonly window: EventTarget,
    private readonly document: LifecycleDocument,
  ) {
    this.changes = new Observable<AppLifecyclePhase>((subscriber) => {
      // Read afresh on the first subscription, as focus may have changed while nothing listened.
      // This becomes the starting point and is not emitted; a subscriber wanting it calls
      // `current()`.
      this.focused = this.document.hasFocus();
      this.state = this.derive();
      const update = () => {
        for (const step of lifecycleSteps(this.state, this.derive())) {
          // Stored before emitting, so the next walk starts from the phase subscribers were last
          // told.
          this.state = step;
          subscriber.next(step);
        }
      };
      const handlers: [EventTarget, string, (event: Event) => void][] = [
        [this.document, 'visibilitychange', update],
        [
          this.window,
          'focus',
          () => {
            this.focused = true;
            update();
          },
        ],
        [
          this.window,
          'blur',
          () => {
            this.focused = false;
            update();
          },
        ],
        [
          this.window,
          'pagehide',
          (event) => {
            this.pageHidden = (event as PageTransitionEvent).persisted ? 'cached' : 'unloading';
            update();
          },
        ],
        [
          this.window,
          'pageshow',
          () => {
            this.pageHidden = 'no';
            // Asked again because the page may come back with a different focus than it left with.
            this.focused = this.document.hasFocus();
            update();
          },
        ],
      ];
      for (const [target, type, handler] of handlers) target.addEventListener(type, handler);
      return () => {
        // Removal works only with the same function objects that were added, hence the shared
        // table.
        for (const [target, type, handler] of handlers) target.removeEventListener(type, handler);
      };
    }).pipe(share());
  }

  current(): AppLifecyclePhase {
    // Refreshes the focus flag but leaves `state` alone, so subscribers still get the steps on the
    // next event.
    this.focused = this.document.hasFocus();
    return this.derive();
  }

  private derive(): AppLifecyclePhase {
    return pageLifecycleState({
      visible: this.document.visibilityState === 'visible',
      focused: this.focused,
      pageHidden: this.pageHidden,
    });
  }
}
