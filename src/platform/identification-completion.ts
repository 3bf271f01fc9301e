import { serviceKey } from '@/common/service-key';
import type { Preferences } from '@/platform/preferences';

export const CUPIS_IS_IDENTIFICATION_COMPLETED_KEY = 'CUPIS_IS_IDENTIFICATION_COMPLETED_KEY';
export const IS_IDENTIFICATION_COMPLETED_KEY = 'IS_IDENTIFICATION_COMPLETED_KEY';

/**
 * Remembers on the device that an identification flow was finished, so it is not offered again at once.
 * Only a hint: the server's identification status decides what the user may do.
 */
export class IdentificationCompletion {
  constructor(
    private readonly preferences: Preferences,
    private readonly key: string,
  ) {}

  markCompleted(): void {
    this.preferences.set(this.key, true);
  }

  isCompleted(): boolean {
    return this.preferences.getBool(this.key) ?? false;
  }
}

export const cupisIdentificationCompletion = (preferences: Preferences) =>
  new IdentificationCompletion(preferences, CUPIS_IS_IDENTIFICATION_COMPLETED_KEY);

export const identificationCompletion = (preferences: Preferences) =>
  new IdentificationCompletion(preferences, IS_IDENTIFICATION_COMPLETED_KEY);

export const cupisIdentificationCompletionKey = serviceKey<IdentificationCompletion>(
  'CupisIdentificationCompletion',
);
export const identificationCompletionKey = serviceKey<IdentificationCompletion>('IdentificationCompletion');
