import type { Preferences } from '@/platform/preferences';
import { type EnvironmentType, environmentByName } from './environment';

export const environmentKey = 'ENVIRONMENT_KEY';

export interface EnvironmentHolderOptions {
  /**
   * Whether a choice stored by the developer switch counts. Only dev builds have the switch; a production
   * build always starts in the environment it was built for.
   */
  readonly storedChoice: boolean;
}

/**
 * The chosen backend environment, kept across launches. Starts as the build's environment (`production`
 * unless given) until loaded.
 */
export class EnvironmentHolder {
  private current: EnvironmentType;

  constructor(
    private readonly preferences: Preferences,
    private readonly initial: EnvironmentType = 'production',
    private readonly options: EnvironmentHolderOptions = { storedChoice: true },
  ) {
    this.current = initial;
  }

  get environment(): EnvironmentType {
    return this.current;
  }

  /**
   * The stored choice where it counts, otherwise the build's environment; see `environmentByName` for the
   * stored texts.
   */
  async loadEnvironment(): Promise<EnvironmentType> {
    const stored = this.options.storedChoice ? this.preferences.getString(environmentKey) : undefined;
    this.current = stored === undefined ? this.initial : environmentByName(stored);
    return this.current;
  }

  /** Written first, so a failed write leaves the environment as it was. */
  async saveEnvironment(environment: EnvironmentType): Promise<void> {
    this.preferences.set(environmentKey, environment);
    this.current = environment;
  }
}
