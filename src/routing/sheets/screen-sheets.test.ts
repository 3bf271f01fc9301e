/*
 * Runs ScreenSheets against a fake presenter whose sheets stay open until their close function is
 * called. Each content returns its sheet's name and the fake keeps that name in `open`, so the set
 * shows what is still on screen.
 */
import { describe, expect, it } from 'vitest';
import type { SheetContent } from './bottom-sheet-presenter';
import { ScreenSheets } from './screen-sheets';

/** A presenter that keeps its open sheets' contents and resolves each when it is closed. */
function presenter() {
  const open = new Set<string>();
  return {
    open,
    showAdaptiveSheet<T>(content: SheetContent<T>): Promise<T | undefined> {
      return new Promise((resolve) => {
        let name = '';
        const close = (result?: T) => {
          open.delete(name);
          resolve(result);
        };
        // The content runs inside the promise's executor, at once, so `open` is already filled
        // when showAdaptiveSheet returns.
        name = String(content(close));
        open.add(name);
      });
    },
  };
}

describe('the sheets of one screen', () => {
  it('closes what is open when the screen is left and opens nothing after', async () => {
    const host = presenter();
    const sheets = new ScreenSheets(host);
    const first = sheets.showAdaptiveSheet(() => 'rules');
    const second = sheets.showAdaptiveSheet(() => 'details');
    expect([...host.open]).toEqual(['rules', 'details']);
    sheets.dispose();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(host.open.size).toBe(0);
    // A screen that is left answers undefined without calling the presenter.
    await expect(sheets.showAdaptiveSheet(() => 'late')).resolves.toBeUndefined();
    expect(host.open.size).toBe(0);
  });

  it('a sheet closed by its own button is not closed again', async () => {
    const host = presenter();
    const sheets = new ScreenSheets(host);
    let closeIt: ((result?: string) => void) | undefined;
    const shown = sheets.showAdaptiveSheet<string>((close) => {
      closeIt = close;
      return 'notice';
    });
    // `closeIt` is ScreenSheets' own wrapper, which removes itself from its set first; dispose
    // then finds nothing to close.
    closeIt?.('ok');
    await expect(shown).resolves.toBe('ok');
    sheets.dispose();
    expect(host.open.size).toBe(0);
  });
});
