import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { AppLinksDeepLinkSource, type AppLinksService } from './deep-link-source';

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
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seen).toEqual(['/first', '/second']);
    expect(errors).toEqual([]);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual([
      'getInitialLink failed',
      'deep link stream error',
    ]);
  });
});
