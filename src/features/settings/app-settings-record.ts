import type { AppEnvironment } from '@/models/config/app-environment';

/** The app settings record as the settings screens read and change it: publish, then persist. */
export interface AppSettingsRecord {
  readonly current: AppEnvironment;
  /** Called with every published record; answers the stop. */
  listen(listener: () => void): () => void;
  /** Publishes a copy and persists it; a failed write keeps what was published and is logged. */
  change(update: (record: AppEnvironment) => AppEnvironment): void;
}

/** What the screens send analytics through. */
export type LogEvent = (name: string, value?: string) => void;
