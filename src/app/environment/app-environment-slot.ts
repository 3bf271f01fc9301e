import type { AppEnvironmentHolder } from './app-environment-holder';

/**
 * Where the start-up puts the one holder once the settings are loaded; code that runs before that is a
 * start-up ordering bug and fails loudly.
 */
export class AppEnvironmentSlot {
  private value: AppEnvironmentHolder | undefined;

  get holder(): AppEnvironmentHolder {
    if (!this.value) throw new Error('Environment not initialized.');
    return this.value;
  }

  get isInitialized(): boolean {
    return this.value !== undefined;
  }

  install(holder: AppEnvironmentHolder): void {
    this.value = holder;
  }
}
