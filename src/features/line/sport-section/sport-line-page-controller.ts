import type { Observable, Subscription } from 'rxjs';
import { LineListController, type LineListControllerDeps } from '../line-list/line-list-controller';

export interface SportLinePageOptions {
  /** True: the groups start closed and the toggled set holds the open ones (a sport of one tournament excepted). */
  readonly defaultOpen: boolean;
  /** The host's notifier: each change tests the held matches against the page filter again. */
  readonly hostChanges?: Observable<unknown>;
}

/** The state holder of one sport's page: the host's line narrowed to the sport, drawn without a sport header. */
export class SportLinePageController extends LineListController {
  private hostWatch: Subscription | undefined;

  constructor(
    deps: LineListControllerDeps,
    private readonly page: SportLinePageOptions,
  ) {
    super({ ...deps, groupsStartClosed: page.defaultOpen, sportHeaders: false });
  }

  override start(): void {
    super.start();
    this.hostWatch ??= this.page.hostChanges?.subscribe(() => this.refilter());
  }

  override dispose(): void {
    this.hostWatch?.unsubscribe();
    super.dispose();
  }
}
