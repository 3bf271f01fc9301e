// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedElementEasing, type TransitionDocument } from '@/widgets/shared-element-transition';
import { gameTransitionAttribute, withGameTransition } from './game-transition';

/** A catalogue with the game's tile twice (a hidden page's and a shown one) and a page that appears on go. */
function fixture() {
  // The hidden tile comes first in document order, so picking the first element with the right
  // tag, without checking visibility, would name the wrong one.
  document.body.innerHTML = `
    <section hidden><span id="hiddenTile" ${gameTransitionAttribute}="external-game-7"></span></section>
    <section id="catalogue"><span id="tile" ${gameTransitionAttribute}="external-game-7"></span></section>`;
  const shown = (element: Element) => !element.closest('[hidden]');
  // jsdom does no layout, so an element here counts as visible when neither it nor an ancestor has
  // `hidden`. Patching the prototype covers the page inserted later as well.
  HTMLElement.prototype.checkVisibility = function (this: HTMLElement) {
    return shown(this);
  };
  // Reads the live document on each call, so the result has no `page` key until `navigate` has
  // run.
  const names = (): Record<string, string> =>
    Object.fromEntries(
      Array.from(document.querySelectorAll<HTMLElement>(`[${gameTransitionAttribute}]`)).map((element) => [
        element.id,
        element.style.viewTransitionName,
      ]),
    );
  // Hides the catalogue instead of removing it: the old tile still matches the selector
  // afterwards, so a name left on it would show up in `names()`.
  const navigate = vi.fn(async () => {
    document.getElementById('catalogue')?.setAttribute('hidden', '');
    document.body.insertAdjacentHTML(
      'beforeend',
      `<main id="page" ${gameTransitionAttribute}="external-game-7"></main>`,
    );
  });
  return { names, navigate };
}

function transitionDocument(ready: () => Promise<void>) {
  const updateTiming = vi.fn();
  const other = vi.fn();
  // The empty function is only a starting value. A promise runs its executor synchronously, so
  // `finish` is already the real resolver when it is returned below.
  let finish: () => void = () => {};
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const doc: TransitionDocument = {
    querySelectorAll: (selector) => document.querySelectorAll<HTMLElement>(selector),
    // `ready` settles only after the update has completed, and then as the test's callback does.
    // `finished` is independent of it and waits for `finish()`.
    startViewTransition: (update) => ({ ready: update().then(ready), finished }),
    // Two groups with separate spies let a test tell retiming the game's own group from retiming
    // the root's.
    getAnimations: () =>
      [
        { effect: { pseudoElement: '::view-transition-group(external-game-7)', updateTiming } },
        { effect: { pseudoElement: '::view-transition-group(root)', updateTiming: other } },
      ] as unknown as Animation[],
  };
  return { doc, updateTiming, other, finish };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('withGameTransition', () => {
  it.each([
    ['without view transitions', { document: { querySelectorAll: () => [] } }],
    ['when motion is unwelcome', { reducedMotion: () => true }],
  ])('only navigates %s', async (_, options) => {
    const { names, navigate } = fixture();
    await withGameTransition('7', navigate, { drawn: async () => {}, ...options });
    expect(navigate).toHaveBeenCalledOnce();
    expect(Object.values(names()).every((name) => name === '')).toBe(true);
  });

  it('names the shown tile before the change and the page after it, each alone, and nothing once done', async () => {
    const { names, navigate } = fixture();
    const { doc, updateTiming, other, finish } = transitionDocument(async () => {});
    const before: Record<string, string>[] = [];
    const start = doc.startViewTransition!;
    const watched: TransitionDocument = {
      ...doc,
      startViewTransition: (update) => {
        before.push(names());
        // The snapshots bracket the update: one before it starts, one once it has completed but
        // before `ready` settles.
        return start(async () => {
          await update();
          before.push(names());
        });
      },
    };
    const done = withGameTransition('7', navigate, {
      document: watched,
      reducedMotion: () => false,
      drawn: async () => {},
    });
    // `finished` is still pending here, so the test polls for the retiming instead of awaiting
    // `done`.
    await vi.waitFor(() => expect(updateTiming).toHaveBeenCalled());
    expect(before).toEqual([
      { hiddenTile: '', tile: 'external-game-7' },
      { hiddenTile: '', tile: '', page: 'external-game-7' },
    ]);
    expect(updateTiming).toHaveBeenCalledWith({ easing: sharedElementEasing, duration: 300 });
    expect(other).not.toHaveBeenCalled();
    finish();
    await done;
    expect(names()).toEqual({ hiddenTile: '', tile: '', page: '' });
  });

  it('still navigates, and leaves no name behind, when the browser skips the flight', async () => {
    const { names, navigate } = fixture();
    // This runs after the update, so `ready` rejects when the navigation has already happened.
    const { doc, finish } = transitionDocument(async () => {
      throw new Error('skipped');
    });
    // Resolving `finished` up front leaves the rejected `ready` as the only thing out of the
    // ordinary.
    finish();
    await withGameTransition('7', navigate, {
      document: doc,
      reducedMotion: () => false,
      drawn: async () => {},
    });
    expect(navigate).toHaveBeenCalledOnce();
    expect(names()).toEqual({ hiddenTile: '', tile: '', page: '' });
  });
});
