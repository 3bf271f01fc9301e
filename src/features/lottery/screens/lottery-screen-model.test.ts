/*
 * Drives the screen's model with fake dependencies and no React. The helper captures what the
 * model hands out, the resume actions and the link handler of the rules, so a test can play the
 * app's return or a tap on a link by calling them.
 */
import { describe, expect, it, vi } from 'vitest';
import { success } from '@/common/result';
import { LotteryScreenModel } from './lottery-screen-model';

function lotteryScreen() {
  // Filled by the fake reloader when the model starts; running an entry stands for one return to
  // the screen.
  const resumeActions: (() => Promise<unknown>)[] = [];
  const reloader = {
    addResumeActions: vi.fn((actions: readonly (() => Promise<unknown>)[]) => resumeActions.push(...actions)),
    dispose: vi.fn(),
  };
  // Stays undefined until the rules are opened, so a link sent before openDrawInfo does nothing.
  let onLink: ((link: string) => void) | undefined;
  const deps = {
    service: { loadActiveStream: vi.fn(async () => success(undefined)) },
    makeReloader: vi.fn(() => reloader),
    trackEvent: vi.fn(),
    openRules: vi.fn((handler: (link: string) => void) => {
      onLink = handler;
    }),
    openExternal: vi.fn(),
  };
  return {
    model: new LotteryScreenModel(deps),
    deps,
    reloader,
    resumeActions,
    link: (text: string) => onLink?.(text),
  };
}

describe('LotteryScreenModel', () => {
  it('loads the active stream at start and again on each return, and stops returning once disposed', async () => {
    const { model, deps, reloader, resumeActions } = lotteryScreen();
    model.start();
    expect(deps.service.loadActiveStream).toHaveBeenCalledTimes(1);
    // The first load came from start itself, so running the one registered action makes it two.
    await resumeActions[0]!();
    expect(deps.service.loadActiveStream).toHaveBeenCalledTimes(2);
    model.dispose();
    expect(reloader.dispose).toHaveBeenCalledTimes(1);
  });

  it('counts each rules tap and opens the rules each time', () => {
    const { model, deps } = lotteryScreen();
    model.openDrawInfo();
    model.openDrawInfo();
    expect(deps.trackEvent.mock.calls).toEqual([['draw_info'], ['draw_info']]);
    expect(deps.openRules).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an address', 'https://rules.example.test/lottery', ['https://rules.example.test/lottery']],
    ['a scheme link', 'tel:+70000000000', ['tel:+70000000000']],
    ['a text that is no address', 'правила розыгрыша', []],
  ])('a link of the rules that is %s', (_, text, opened) => {
    const { model, deps, link } = lotteryScreen();
    model.openDrawInfo();
    link(text);
    // Compares the whole list of opened addresses: an empty list proves that plain text opened
    // nothing.
    expect(deps.openExternal.mock.calls.map(([address]) => address)).toEqual(opened);
  });
});
