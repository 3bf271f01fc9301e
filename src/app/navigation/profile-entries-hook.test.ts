/*
 * Moves one identification status through several values and records what the banner derived from
 * it tells its subscribers. The banner must be the same object for the same status source, and it
 * must stay silent when two statuses in a row map to one banner.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import {
  identificationState,
  type VerificationStatusType,
} from '@/models/identification/identification-state';
import { identificationBannerOf } from './profile-entries-hook';

const withStatus = (status: VerificationStatusType) => identificationState({ status });

describe('the identification banner of a status', () => {
  it('is made once per status and tells only a change of banner', () => {
    const status = new ObservableValue(withStatus('phoneNumberVerified'));
    const banner = identificationBannerOf(status);
    expect(identificationBannerOf(status)).toBe(banner);
    const told: string[] = [];
    banner.subscribe(() => told.push(banner.value));
    for (const next of [
      'identificationFailed',
      'expiredPassport',
      'identified',
      'identificationInProcess',
    ] as const) {
      status.set(withStatus(next));
    }
    // Four steps give three entries: expiredPassport maps to the banner already set by
    // identificationFailed, and identified gives none.
    expect(told).toEqual(['identificationFailed', 'none', 'identificationInProcess']);
  });
});
