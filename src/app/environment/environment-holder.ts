import type { Preferences } from '@/platform/preferences';
import { type Environment, environmentByName } from './environment';

export const environmentKey = 'ENVIRONMENT_KEY';

/** The chosen backend environment, kept across launches. Starts as `production` until loaded. */
export class EnvironmentHolder {
  private current: Environment;

  constructor(
    private readonly preferences: Preferences,
    initial: Environment = 'production',
  ) {
    this.current = initial;
  }

  get environment(): Environment {
    return this.current;
  }

  /** Nothing stored means production; see `environmentByName` for the other texts. */
  async loadEnvironment(): Promise<Environment> {
    this.current = environmentByName(this.preferences.getString(environmentKey) ?? 'production');
    return this.current;
  }

  /** Written first, so a failed write leaves the environment as it was. */
  async saveEnvironment(environment: Environment): Promise<void> {
    this.preferences.set(environmentKey, environment);
    this.current = environment;
  }
}
