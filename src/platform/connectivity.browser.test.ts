import type { ConnectionKind } from './connectivity';
import { BrowserConnectivity, browserConnectionKinds, type ConnectivityWindow } from './connectivity.browser';

describe('browserConnectionKinds', () => {
  it.each([
    [false, 'wifi', ['none']],
    [true, 'none', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'wimax', ['other']],
    [true, 'other', ['other']],
    [true, 'unknown', ['wifi']],
    [true, 'mixed', ['wifi']],
    [true, undefined, ['wifi']],
  ] as const)('online %s with type %s gives %o', (onLine, type, kinds) => {
    expect(browserConnectionKinds(onLine, type)).toEqual(kinds);
  });
});

describe('BrowserConnectivity', () => {
  it('reports the links again on online, offline and link changes', () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const navigator = { onLine: true, connection };
    const page = Object.assign(new EventTarget(), { navigator }) as ConnectivityWindow;
    const seen: (readonly ConnectionKind[])[] = [];
    const subscription = new BrowserConnectivity(page).changes.subscribe((kinds) => seen.push(kinds));

    navigator.onLine = false;
    page.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    subscription.unsubscribe();
    page.dispatchEvent(new Event('online'));

    expect(seen).toEqual([['none'], ['mobile']]);
  });
});
