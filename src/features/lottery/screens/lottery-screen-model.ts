import type { LotteryService } from '../lottery-service';
import { externalLinkOf } from '../rules-link';
import type { ResumeReloader } from './lottery-screen-context';

export interface LotteryScreenModelDeps {
  readonly service: Pick<LotteryService, 'loadActiveStream'>;
  /** The connection-and-lifecycle watcher, one per start. */
  readonly makeReloader: () => ResumeReloader;
  readonly trackEvent: (name: string) => void;
  /** The rules document in the adaptive sheet; its links go to the given handler. */
  readonly openRules: (onLink: (link: string) => void) => void;
  /** Outside the app: the system browser or the app that owns the scheme. */
  readonly openExternal: (address: string) => void;
}

/** The lottery screen's model: the active stream, loaded again on each return, and the rules sheet. */
export class LotteryScreenModel {
  private reloader: ResumeReloader | undefined;

  constructor(private readonly deps: LotteryScreenModelDeps) {}

  start(): void {
    const { service } = this.deps;
    this.reloader?.dispose();
    void service.loadActiveStream();
    this.reloader = this.deps.makeReloader();
    this.reloader.addResumeActions([() => service.loadActiveStream()]);
  }

  openDrawInfo(): void {
    this.deps.trackEvent('draw_info');
    this.deps.openRules((link) => this.documentLinkTap(link));
  }

  /** A link text that is no address does nothing. */
  documentLinkTap(link: string): void {
    const address = externalLinkOf(link);
    if (address) this.deps.openExternal(address);
  }

  /** A closed screen runs no restore action. */
  dispose(): void {
    this.reloader?.dispose();
    this.reloader = undefined;
  }
}
