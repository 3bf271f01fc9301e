/*
 * Checks the starting consent for a platform and region, and how it then follows the region.
 * `environmentIn` plays the environment: `current` reads the latest region, and `changes` leaves
 * out the starting one, so subscribers hear only later moves.
 */
import { BehaviorSubject, skip } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Platform } from '@/common/build-settings';
import type { Region } from '@/models/region';
import { consentByRegion } from './analytics-consent';

function environmentIn(region: Region) {
  const subject = new BehaviorSubject({ region });
  return {
    get current() {
      return subject.value;
    },
    changes: subject.asObservable().pipe(skip(1)),
    moveTo: (next: Region) => subject.next({ region: next }),
  };
}

describe('consentByRegion', () => {
  it.each<[Platform, Region, boolean]>([
    ['pwa', 'ru', false],
    ['pwa', 'kz', true],
    ['android', 'ru', true],
    ['iOS', 'ru', true],
  ])('on %s in %s starts as allowed: %s', (platform, region, allowed) => {
    expect(consentByRegion(platform, environmentIn(region)).analyticsAllowed).toBe(allowed);
  });

  it('follows the region on the web build, telling each change once', () => {
    const environment = environmentIn('ru');
    const consent = consentByRegion('pwa', environment);
    const told: boolean[] = [];
    const subscription = consent.analyticsAllowedChanges.subscribe((allowed) => told.push(allowed));
    environment.moveTo('kz');
    environment.moveTo('kg');
    environment.moveTo('ru');
    subscription.unsubscribe();
    // `kz` turns consent on, `kg` leaves it on and so tells nothing, and `ru` turns it off again:
    // three moves, two values.
    expect([told, consent.analyticsAllowed]).toEqual([[true, false], false]);
  });
});
