import type { BottomSheetPresenter, SheetContent } from './bottom-sheet-presenter';
import type { AdaptiveSheetOptions } from './sheet-options';

/**
 * The sheets one screen opens. Once the screen is left they are closed and no new one opens, so a reply
 * that lands late never puts a sheet over the next page.
 */
export class ScreenSheets {
  private readonly open = new Set<() => void>();
  private left = false;

  constructor(private readonly presenter: Pick<BottomSheetPresenter, 'showAdaptiveSheet'>) {}

  get isLeft(): boolean {
    return this.left;
  }

  showAdaptiveSheet<T = unknown>(
    content: SheetContent<T>,
    options?: AdaptiveSheetOptions,
  ): Promise<T | undefined> {
    if (this.left) return Promise.resolve(undefined);
    let closeSheet: ((result?: T) => void) | undefined;
    const owned = (result?: T) => {
      this.open.delete(owned);
      closeSheet?.(result);
    };
    this.open.add(owned);
    return this.presenter.showAdaptiveSheet<T>((close) => {
      closeSheet ??= close;
      return content(owned);
    }, options);
  }

  dispose(): void {
    this.left = true;
    for (const close of [...this.open]) close();
  }
}
