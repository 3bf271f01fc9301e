import { getLogger } from '@/common/logging/logger';

/** What the context follows: the environment holder's current host and environment. */
export interface CrashReportEnvironmentSource {
  readonly current: { readonly hostUrl: string };
  readonly environment: string;
  addListener(listener: () => void): () => void;
}

const log = getLogger('CrashReportContext');

/**
 * The host and environment the crash-report hooks stamp on every event. It starts with the values the
 * entry point knows (no host yet) and follows the environment holder once attached, so an event sent after
 * the host check carries the chosen host.
 */
export class CrashReportContext {
  private source: CrashReportEnvironmentSource | undefined;

  constructor(
    public host: string,
    public environment: string,
  ) {}

  get holder(): CrashReportEnvironmentSource | undefined {
    return this.source;
  }

  /** Only the first call attaches; later calls change nothing. */
  attachEnvironment(source: CrashReportEnvironmentSource): void {
    if (this.source) return;
    this.source = source;
    this.followEnvironment();
    source.addListener(() => this.followEnvironment());
  }

  private followEnvironment(): void {
    const source = this.source;
    if (!source) return;
    const host = source.current.hostUrl;
    if (host !== this.host) {
      log.info(`host: ${this.host} → ${host}`);
      this.host = host;
    }
    if (source.environment !== this.environment) {
      log.info(`environment: ${this.environment} → ${source.environment}`);
      this.environment = source.environment;
    }
  }
}
