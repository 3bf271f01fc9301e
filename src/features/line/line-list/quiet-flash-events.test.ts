// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flashEventTypes, quietFlashEventsWithin } from './quiet-flash-events';

describe('quietFlashEventsWithin', () => {
  // Listeners land on window, which outlives replaceChildren, so a test that leaves one behind
  // must queue its undo here. splice(0) empties the queue while handing out the steps, so none
  // runs twice.
  const undo: (() => void)[] = [];
  afterEach(() => {
    for (const step of undo.splice(0)) step();
    document.body.replaceChildren();
  });

  // The tree has to hang in the document: the events are stopped at window during capture, and a
  // detached tree's event path never gets there.
  const page = () => {
    const root = document.createElement('div');
    const list = document.createElement('div');
    const button = document.createElement('button');
    const outside = document.createElement('button');
    list.append(button);
    root.append(list, outside);
    document.body.append(root);
    const heard: string[] = [];
    // The app's root listens as React does, in both phases.
    for (const capture of [true, false]) {
      for (const type of [...flashEventTypes, 'click']) {
        root.addEventListener(
          type,
          (event) => heard.push(`${event.type}:${capture ? 'capture' : 'bubble'}`),
          {
            capture,
          },
        );
      }
    }
    return { root, list, button, outside, heard };
  };

  it.each(flashEventTypes.map((type) => [type]))('%s from inside the list reaches no listener', (type) => {
    const { list, button, heard } = page();
    undo.push(quietFlashEventsWithin(list));
    button.dispatchEvent(new Event(type, { bubbles: true }));
    expect(heard).toEqual([]);
  });

  // The outside button is a sibling of the list under the same root, so contains() answers false
  // for it; the click starts inside, but its type is not in flashEventTypes.
  it.each([
    ['a flash event outside the list', 'outside', 'animationend'],
    ['a click inside it', 'button', 'click'],
  ] as const)('%s reaches the root in both phases', (_name, where, type) => {
    const fixture = page();
    undo.push(quietFlashEventsWithin(fixture.list));
    fixture[where].dispatchEvent(new Event(type, { bubbles: true }));
    expect(fixture.heard).toEqual([`${type}:capture`, `${type}:bubble`]);
  });

  it('after the undo the events pass again', () => {
    const { list, button, heard } = page();
    // Registered and undone at once, which leaves window as it was.
    quietFlashEventsWithin(list)();
    button.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(heard).toEqual(['transitionend:capture', 'transitionend:bubble']);
  });
});
