/*
 * Feeds hand-made locations into followTournamentSheet and checks when the sheet opens and when
 * its preference is written. A Subject plays the router, plain closures play the session state,
 * and FakePreferences holds the mark between locations, so each test controls the order of events
 * itself. The sign-in bonus rule is a pure function and is checked by a table instead.
 */
import { Subject } from 'rxjs';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  followTournamentSheet,
  locationCountsForTournamentSheet,
  welcomeBonusDue,
} from './after-sign-in-prompts';

/**
 * With a null externalGames tab, '/external-games' matches nothing. The main tab is compared
 * whole, since as a prefix '/' would also let '/profile' count; '/?tab=live' passes because the
 * query is cut off first.
 */
const routes = { main: '/', sport: '/sport', externalGames: null };

describe('tournament sheet', () => {
  it.each([
    ['/', true],
    ['/?tab=live', true],
    ['/sport/1', true],
    ['/external-games', false],
    ['/profile', false],
  ])('%s counts: %s', (location, expected) => {
    expect(locationCountsForTournamentSheet(location, routes)).toBe(expected);
  });

  it('is shown on the first counting location after sign-in and never again', async () => {
    const locations = new Subject<string>();
    const preferences = new FakePreferences();
    let signedIn = false;
    let shown = 0;
    followTournamentSheet({
      locations,
      routes: () => routes,
      mounted: () => true,
      signedIn: () => signedIn,
      tournamentsOn: () => true,
      preferences,
      showSheet: () => {
        shown++;
        return true;
      },
    });
    locations.next('/');
    signedIn = true;
    locations.next('/profile');
    locations.next('/sport/2');
    // The mark is written in a promise callback even though showSheet answers plainly, so a zero
    // timer lets those callbacks run before the next location.
    await new Promise((done) => setTimeout(done, 0));
    locations.next('/');
    expect(shown).toBe(1);
    expect(preferences.getBool('showTournamentBottomSheetKey')).toBe(false);
  });

  it('marks it seen only after it closes, and does not open a second one meanwhile', async () => {
    const locations = new Subject<string>();
    const preferences = new FakePreferences();
    let close: (shown: boolean) => void = () => {};
    let shown = 0;
    followTournamentSheet({
      locations,
      routes: () => routes,
      mounted: () => true,
      signedIn: () => true,
      tournamentsOn: () => true,
      preferences,
      showSheet: () => {
        shown++;
        return new Promise<boolean>((done) => {
          close = done;
        });
      },
    });
    locations.next('/');
    // The preference is still unset here, so only the follower's open flag holds back a second
    // sheet.
    locations.next('/sport/1');
    expect(shown).toBe(1);
    expect(preferences.getBool('showTournamentBottomSheetKey')).toBeUndefined();
    close(true);
    await new Promise((done) => setTimeout(done, 0));
    expect(preferences.getBool('showTournamentBottomSheetKey')).toBe(false);
    // The open flag is cleared by now, so this location is stopped by the stored false alone.
    locations.next('/');
    expect(shown).toBe(1);
  });

  it('is not marked as seen where no sheet could be shown', () => {
    const locations = new Subject<string>();
    const preferences = new FakePreferences();
    followTournamentSheet({
      locations,
      routes: () => routes,
      mounted: () => true,
      signedIn: () => true,
      tournamentsOn: () => true,
      preferences,
      showSheet: () => false,
    });
    locations.next('/');
    expect(preferences.getBool('showTournamentBottomSheetKey')).toBeUndefined();
  });
});

describe('welcomeBonusDue', () => {
  // Each later row flips one input of this passing set, which shows that any single condition is
  // enough to refuse.
  const due = { signedIn: true, offered: false, mounted: true, flagOn: true };
  it.each([
    ['everything in favour', due, true],
    ['signed out', { ...due, signedIn: false }, false],
    ['already offered', { ...due, offered: true }, false],
    ['no screen', { ...due, mounted: false }, false],
    ['flag off', { ...due, flagOn: false }, false],
  ])('%s', (_name, inputs, expected) => {
    expect(welcomeBonusDue(inputs)).toBe(expected);
  });
});
