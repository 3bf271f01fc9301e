/*
 * Follows app links from the platform service to a subscriber, then checks which source a build
 * ends up with. Reading the start link also stores it in the source, and the stream uses that
 * stored value to swallow a single repeat. The tests therefore read the start link before they
 * subscribe. Failures on either path end as logged warnings and never reach the caller.
 */
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakePhoneShell } from '@/platform/phone-shell.fake';
import { noPhoneShell } from '@/platform/platform-service-keys';
import {
  AppLinksDeepLinkSource,
  type AppLinksService,
  appLinksChannel,
  type DeepLinkSource,
  platformDeepLinkSource,
} from './deep-link-source';

const logs = captureLogsOfEachTest();

function source(initial: () => Promise<string | null>, links: Observable<string>) {
  const service: AppLinksService = { getInitialLink: initial, links };
  return new AppLinksDeepLinkSource(service);
}

describe('app links from the platform', () => {
  it('delivers the start link once when the stream repeats it, and later repeats again', async () => {
    const links = new Subject<string>();
    const deepLinks = source(async () => 'app://host/lottery', links);
    expect(await deepLinks.getInitialLink()).toBe('app://host/lottery');
    const seen: string[] = [];
    deepLinks.linkStream.subscribe((link) => seen.push(link));
    for (const link of ['app://host/lottery', 'app://host/sport', 'app://host/lottery']) links.next(link);
    expect(seen).toEqual(['app://host/sport', 'app://host/lottery']);
  });

  // A null from the service becomes undefined and leaves nothing to compare with, so even two
  // equal links in a row are delivered.
  it('delivers every link when the app started without one', async () => {
    const links = new Subject<string>();
    const deepLinks = source(async () => null, links);
    expect(await deepLinks.getInitialLink()).toBeUndefined();
    const seen: string[] = [];
    deepLinks.linkStream.subscribe((link) => seen.push(link));
    links.next('/a');
    links.next('/a');
    expect(seen).toEqual(['/a', '/a']);
  });

  it('gives none for a failing start-link read and keeps the stream through its errors', async () => {
    // The source subscribes afresh after an error, so the count tells the failing first
    // subscription from the working second one.
    let subscriptions = 0;
    const links = new Observable<string>((subscriber) => {
      subscriptions += 1;
      if (subscriptions === 1) {
        subscriber.next('/first');
        subscriber.error(new Error('channel hiccup'));
      } else {
        subscriber.next('/second');
      }
    });
    const deepLinks = source(() => Promise.reject(new Error('no channel')), links);
    expect(await deepLinks.getInitialLink()).toBeUndefined();
    const seen: string[] = [];
    const errors: unknown[] = [];
    deepLinks.linkStream.subscribe({ next: (link) => seen.push(link), error: (error) => errors.push(error) });
    // The retry waits on a zero-delay timer, so "/second" comes only after the current task has
    // ended.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seen).toEqual(['/first', '/second']);
    expect(errors).toEqual([]);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual([
      'getInitialLink failed',
      'deep link stream error',
    ]);
  });
});

describe('the source each build takes', () => {
  // Its stream never emits, so any live link in the cases below must come from the shell.
  const fallback: DeepLinkSource = {
    getInitialLink: async () => '/from-address',
    linkStream: new Subject<string>(),
  };
  const shellWithLinks = () =>
    new FakePhoneShell([appLinksChannel]).answer(appLinksChannel, 'getInitialLink', '/lottery');

  // On the phone platforms "/lottery" is both the start link and the first event, which leaves
  // "/sport" alone as live. The web and Windows rows get the same shell, to show that the platform
  // decides before the channel is looked at. The last row is a phone without the channel.
  it.each([
    { platform: 'android', shell: shellWithLinks, start: '/lottery', live: ['/sport'] },
    { platform: 'iOS', shell: shellWithLinks, start: '/lottery', live: ['/sport'] },
    { platform: 'pwa', shell: shellWithLinks, start: '/from-address', live: [] },
    { platform: 'windows', shell: shellWithLinks, start: '/from-address', live: [] },
    { platform: 'android', shell: () => noPhoneShell, start: '/from-address', live: [] },
  ] as const)(
    "$platform with its shell's links: starts at $start",
    async ({ platform, shell, start, live }) => {
      const native = shell();
      const deepLinks = platformDeepLinkSource(platform, native, () => fallback);
      expect(await deepLinks.getInitialLink()).toBe(start);
      const seen: string[] = [];
      deepLinks.linkStream.subscribe((link) => seen.push(link));
      if (native instanceof FakePhoneShell) {
        for (const link of ['/lottery', '/sport']) native.emit(appLinksChannel, 'link', link);
      }
      expect(seen).toEqual(live);
    },
  );
});
