/*
 * Checks when `useOwned` makes and disposes a holder by having a fake one log both into `events`,
 * while `Drawn` logs what its renders received into `drawn`. Other views listen to the holder in
 * the owning view and one level below it, so a disposal that comes too early shows in the log. The
 * logs and the name counter are shared by the whole module, so they are reset before each case and
 * names start again at `h1`.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useOwned } from './use-owned';

/** What happened to each holder: made, disposed, and whether a listener was still on it when it went. */
const events: string[] = [];
const drawn: string[] = [];
let madeCount = 0;

class Holder {
  readonly name = `h${++madeCount}`;
  listeners = 0;
  disposed = false;
  constructor() {
    events.push(`make ${this.name}`);
  }
  listen(): () => void {
    this.listeners++;
    return () => {
      this.listeners--;
    };
  }
  dispose(): void {
    // The suffix makes a wrong order visible: with a listener left, the entry reads `dispose h1
    // while listened to` and the exact comparisons below fail.
    events.push(`dispose ${this.name}${this.listeners > 0 ? ' while listened to' : ''}`);
    this.disposed = true;
  }
}

function Drawn({ input = 0 }: { readonly input?: number }) {
  const holder = useOwned(() => new Holder(), [input]);
  if (holder) drawn.push(`${holder.name}${holder.disposed ? ' disposed' : ''}`);
  return null;
}

function Listener({ holder }: { readonly holder: Holder }) {
  useEffect(() => holder.listen(), [holder]);
  return null;
}

function Listened() {
  const holder = useOwned(() => new Holder());
  // The first draw has no holder, so the optional call gives undefined and the effect has no
  // clean-up; it subscribes once the holder arrives.
  useEffect(() => holder?.listen(), [holder]);
  return holder && <Listener holder={holder} />;
}

function ListenedWith({ input }: { readonly input: number }) {
  const holder = useOwned(() => new Holder(), [input]);
  useEffect(() => holder?.listen(), [holder]);
  return holder && <Listener holder={holder} />;
}

const aTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  // The last case's views went at its end; their holders go a task later.
  await aTask();
  events.length = 0;
  drawn.length = 0;
  madeCount = 0;
});

describe('useOwned', () => {
  it('under the development double mount, disposes each holder it made once and never draws a disposed one', async () => {
    const view = render(
      <StrictMode>
        <Drawn />
      </StrictMode>,
    );
    await aTask();
    view.unmount();
    await aTask();
    const made = events.filter((event) => event.startsWith('make')).map((event) => event.slice(5));
    expect(made.length).toBeGreaterThan(0);
    // Sorted on both sides because the order of disposal does not matter here; a holder disposed
    // twice or never makes the lists differ.
    expect(events.filter((event) => event.startsWith('dispose')).sort()).toEqual(
      made.map((name) => `dispose ${name}`).sort(),
    );
    expect(drawn.filter((draw) => draw.endsWith('disposed'))).toEqual([]);
  });

  it('keeps the holder while its inputs stay, and releases the old one once the views that listened to it let go', () => {
    const view = render(<ListenedWith input={1} />);
    view.rerender(<ListenedWith input={1} />);
    expect(events).toEqual(['make h1']);
    // The new input makes h2 while h1 is still drawn; the commit that draws h2 runs the listeners'
    // clean-ups first, then disposes h1.
    view.rerender(<ListenedWith input={2} />);
    expect(events).toEqual(['make h1', 'make h2', 'dispose h1']);
  });

  it('when the view goes, is released after the listeners of the view and of the views below it', async () => {
    const view = render(<Listened />);
    view.unmount();
    expect(events).toEqual(['make h1']);
    await aTask();
    expect(events).toEqual(['make h1', 'dispose h1']);
  });
});
