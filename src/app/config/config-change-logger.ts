/*
 * Compares the holder's backend host and environment with the last values it logged, and writes a
 * line for whichever differs. Attaching checks at once and then again on each holder notification.
 * The logged value becomes the new baseline, so an unrelated change stays quiet.
 */
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { getLogger } from '@/common/logging/logger';

const log = getLogger('ConfigChangeLogger');

/** Logs every change of the backend host and of the environment, starting from the start-up's values. */
export class ConfigChangeLogger {
  private holder: AppEnvironmentHolder | undefined;
  private detach: (() => void) | undefined;

  constructor(
    private lastHost: string,
    private lastEnvironment: string,
  ) {}

  /** A second attach does nothing. */
  attach(holder: AppEnvironmentHolder): void {
    if (this.holder) return;
    this.holder = holder;
    this.check();
    this.detach = holder.addListener(() => this.check());
  }

  /**
   * The holder stays set, so attaching again after this is still a no-op.
   */
  dispose(): void {
    this.detach?.();
    this.detach = undefined;
  }

  private check(): void {
    const holder = this.holder!;
    const host = holder.current.hostUrl;
    if (host !== this.lastHost) {
      log.info(`host: ${this.lastHost} → ${host}`);
      this.lastHost = host;
    }
    const environment = holder.environment;
    if (environment !== this.lastEnvironment) {
      log.info(`environment: ${this.lastEnvironment} → ${environment}`);
      this.lastEnvironment = environment;
    }
  }
}
