/*
 * Exercises the reading of a stored cookie acceptance and the controller that decides from it, the
 * platform and the region whether consent is settled. Most controller cases go through one helper
 * that fills fake preferences, builds the controller with a fixed clock and loads it against an
 * environment whose region can be moved. The helper also keeps the answer given before loading, so
 * both stages can be checked.
 */
import { BehaviorSubject, skip } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import type { Region } from '@/models/region';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  CookieConsentController,
  cookieConsentPreference,
  decodeCookieAcceptance,
} from './cookie-consent-controller';

function environmentIn(region: Region) {
  // The subject stores a new region before it notifies, so a controller that reads current from
  // inside its change handler already sees the new one. Skipping the first emission leaves changes
  // with later moves only, not the starting region.
  const subject = new BehaviorSubject({ region });
  return {
    get current() {
      return subject.value;
    },
    changes: subject.asObservable().pipe(skip(1)),
    moveTo: (next: Region) => subject.next({ region: next }),
  };
}

const acceptedAt = new Date('2026-12-31T15:00:00.000Z');

async function loaded(platform: AppPlatform, region: Region, stored?: string) {
  const preferences = new FakePreferences();
  if (stored !== undefined) preferences.set(cookieConsentPreference, stored);
  const environment = environmentIn(region);
  const controller = new CookieConsentController(platform, preferences, () => acceptedAt, region);
  // Taken before load, when neither the stored text nor the environment has reached the
  // controller, so only the platform and the initial region decide it.
  const atConstruction = controller.consentSettled.value;
  await controller.load(environment);
  return { controller, preferences, environment, atConstruction };
}

describe('decodeCookieAcceptance', () => {
  // Each rejected row stops at a different kind of check: "yes" fails to parse, "1" parses to a
  // number instead of an object, 1.5 is not an integer, and the time texts fail the ISO pattern.
  // The offset row shows that a space may replace the T.
  it.each([
    ['empty', '', undefined],
    ['not JSON', 'yes', undefined],
    ['not an object', '1', undefined],
    ['no version', '{"acceptedAt":"2026-01-01T00:00:00Z"}', undefined],
    ['a fractional version', '{"policyVersion":1.5,"acceptedAt":"2026-01-01T00:00:00Z"}', undefined],
    ['an unreadable time', '{"policyVersion":1,"acceptedAt":"вчера"}', undefined],
    ['a time that is a number', '{"policyVersion":1,"acceptedAt":5}', undefined],
    ['a number as the time text', '{"policyVersion":1,"acceptedAt":"1"}', undefined],
    ['a time in words', '{"policyVersion":1,"acceptedAt":"March 7, 2026"}', undefined],
    ['a local time with an offset', '{"policyVersion":1,"acceptedAt":"2026-01-01 10:00:00+03:00"}', 1],
    ['sound', '{"policyVersion":1,"acceptedAt":"2026-01-01T00:00:00Z"}', 1],
  ])('%s', (_, text, version) => {
    // A rejected text gives undefined for the whole acceptance, which optional chaining carries
    // through to the comparison.
    expect(decodeCookieAcceptance(text)?.policyVersion).toBe(version);
  });
});

describe('CookieConsentController', () => {
  // The last column is the answer after load. Version 0 is well formed but below the current
  // version 1, so it leaves the question open just as a damaged value does.
  it.each<[string, AppPlatform, Region, string | undefined, boolean]>([
    ['Android in Russia: never asked', 'android', 'ru', undefined, true],
    ['the web elsewhere: never asked', 'pwa', 'kz', undefined, true],
    ['the web in Russia, nothing stored', 'pwa', 'ru', undefined, false],
    [
      'the web in Russia, version 0 stored',
      'pwa',
      'ru',
      '{"policyVersion":0,"acceptedAt":"2026-01-01T00:00:00Z"}',
      false,
    ],
    ['the web in Russia, damaged value', 'pwa', 'ru', '{oops', false],
    [
      'the web in Russia, accepted before',
      'pwa',
      'ru',
      '{"policyVersion":1,"acceptedAt":"2026-01-01T00:00:00Z"}',
      true,
    ],
  ])('%s', async (_, platform, region, stored, settled) => {
    const { controller, atConstruction } = await loaded(platform, region, stored);
    expect(controller.consentSettled.value).toBe(settled);
    expect(controller.analyticsAllowed).toBe(settled);
    // Skipped when something is stored, because load may then change the answer: the row accepted
    // before starts as false and becomes true once the text is read.
    if (stored === undefined) expect(atConstruction).toBe(settled);
  });

  it('accepting settles at once and stores version 1 with the UTC time; a damaged value is left until then', async () => {
    const { controller, preferences } = await loaded('pwa', 'ru', '{oops');
    // Loading only reads, so the damaged text is still there until an acceptance overwrites it.
    expect(preferences.getString(cookieConsentPreference)).toBe('{oops');
    await controller.acceptCookieConsent();
    expect(controller.consentSettled.value).toBe(true);
    expect(JSON.parse(preferences.getString(cookieConsentPreference) ?? '')).toEqual({
      policyVersion: 1,
      acceptedAt: '2026-12-31T15:00:00.000Z',
    });
    // A second controller with fresh preferences plays the restart: it can be settled only by
    // decoding the text the first one wrote.
    const restarted = await loaded('pwa', 'ru', preferences.getString(cookieConsentPreference));
    expect(restarted.controller.consentSettled.value).toBe(true);
  });

  it('accepting where the question is not asked writes nothing', async () => {
    const { controller, preferences } = await loaded('android', 'ru');
    await controller.acceptCookieConsent();
    expect(preferences.getString(cookieConsentPreference)).toBeUndefined();
  });

  it('follows the region: leaving Russia settles it, coming back asks again', async () => {
    const { controller, environment } = await loaded('pwa', 'ru');
    const seen: boolean[] = [];
    // Nothing is accepted here, so the answer starts as false, and that starting value is not
    // replayed to the subscriber. Moving to kz gives true, uz keeps it true and adds no entry, and
    // ru gives false again.
    const subscription = controller.analyticsAllowedChanges.subscribe((value) => seen.push(value));
    environment.moveTo('kz');
    environment.moveTo('uz');
    environment.moveTo('ru');
    subscription.unsubscribe();
    expect(seen).toEqual([true, false]);
  });
});
