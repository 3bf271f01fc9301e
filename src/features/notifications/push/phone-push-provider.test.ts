/*
 * Runs the phone push provider over a fake shell whose messaging channel answers from a script.
 * Tests emit channel events or change an answer, then look at the token, the resulting events, the
 * recorded calls and the log. The recorded method names matter as much as the values, because they
 * show the order of a reset and that an unsupported platform is asked nothing further.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink, type LogRecord } from '@/common/logging/logger';
import type { ShellChannel } from '@/platform/phone-shell';
import { FakePhoneShell } from '@/platform/phone-shell.fake';
import { PhonePushProvider } from './phone-push-provider';
import type { PushMessageEvent } from './push-provider';

const channel = 'firebase_messaging';
/**
 * Carries the word "secret" in its middle, so a log check can tell a masked token from a full one.
 */
const secret = 'fcm-phone-token-secret-9Zk1';

/**
 * Answers for a platform where messaging works. Settings and the initial message are left out,
 * since the cases that need them add their own; a later answer for the same method replaces the
 * earlier one.
 */
function messagingShell() {
  return new FakePhoneShell([channel])
    .answer(channel, 'isSupported', true)
    .answer(channel, 'setForegroundNotificationPresentationOptions', null)
    .answer(channel, 'getToken', secret)
    .answer(channel, 'deleteToken', null);
}

const providerOver = (shell: FakePhoneShell) => new PhonePushProvider(shell.channel(channel) as ShellChannel);

describe('the phone messaging provider', () => {
  const records: LogRecord[] = [];
  let stop: () => void;
  beforeEach(() => {
    records.length = 0;
    stop = addLogSink((record) => records.push(record), 0);
  });
  afterEach(() => stop());
  const logged = () => records.map((record) => record.message).join('\n');

  it('asks for alert, badge and sound in front and turns every report into one event', async () => {
    const shell = messagingShell();
    const provider = providerOver(shell);
    await provider.init();
    // The second call would double the events below if it subscribed again.
    await provider.init();
    const events: PushMessageEvent[] = [];
    provider.messageEvents.subscribe((event) => events.push(event));
    const message = { messageId: 'm1', data: { link: '/promo' }, notification: { title: 'T', body: 'B' } };
    shell.emit(channel, 'onMessage', message);
    // The same message reported twice must give two events: the provider does not filter by
    // messageId.
    shell.emit(channel, 'onMessage', message);
    shell.emit(channel, 'onMessageOpenedApp', { data: {} });
    // Something that cannot be read as a message is dropped without ending the stream, so three
    // events come out of four reports.
    shell.emit(channel, 'onMessage', 'not a message');
    expect(shell.calls.find((call) => call.method.startsWith('setForeground'))?.args).toEqual({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(events.map((event) => [event.message.messageId, event.isOpenApp])).toEqual([
      ['m1', false],
      ['m1', false],
      [undefined, true],
    ]);
  });

  it('holds the fetched and each refreshed token, logging them masked', async () => {
    const shell = messagingShell();
    const provider = providerOver(shell);
    await provider.init();
    await provider.fetchToken();
    expect(provider.token.value).toBe(secret);
    // Two refreshes in a row show that the subscription stays open and that the latest token wins.
    shell.emit(channel, 'onTokenRefresh', 'refreshed-token-secret-AbCd');
    shell.emit(channel, 'onTokenRefresh', 'second-token-secret-WxYz');
    expect(provider.token.value).toBe('second-token-secret-WxYz');
    expect(logged().match(/FCM Token( refresh)?: /g)).toEqual([
      'FCM Token: ',
      'FCM Token refresh: ',
      'FCM Token refresh: ',
    ]);
    expect(logged()).not.toContain('secret');
  });

  it('empties its token at once on delete; a reset deletes, then fetches anew', async () => {
    const shell = messagingShell();
    const provider = providerOver(shell);
    await provider.fetchToken();
    await provider.deleteToken();
    expect(provider.token.value).toBeNull();
    await provider.resetToken();
    expect(provider.token.value).toBe(secret);
    // In order: the first fetch, the delete, then the reset's delete and fetch. Support checks are
    // filtered out because these operations make one before reaching the channel.
    expect(shell.callsOf(channel).filter((method) => method !== 'isSupported')).toEqual([
      'getToken',
      'deleteToken',
      'deleteToken',
      'getToken',
    ]);
  });

  // Two different fallbacks are fixed here: an empty answer means the user's choice is unknown,
  // while a read that throws counts as denied.
  it.each([
    ['authorized', 'authorized', { authorizationStatus: 'authorized' }],
    ['provisional', 'authorized', { authorizationStatus: 'provisional' }],
    ['denied', 'denied', { authorizationStatus: 'denied' }],
    ['not determined', 'notDetermined', { authorizationStatus: 'notDetermined' }],
    ['no answer', 'notDetermined', null],
    ['a failed read', 'denied', new Error('channel gone')],
  ])('reads %s as %s', async (_case, status, settings) => {
    // The answer is a function so that the failing case can throw at the moment of the call, as a
    // lost channel would.
    const shell = messagingShell().answer(channel, 'getNotificationSettings', () => {
      if (settings instanceof Error) throw settings;
      return settings;
    });
    await expect(providerOver(shell).permissionStatus()).resolves.toBe(status);
  });

  it('gives the message that started the app, none when there is none or the channel fails', async () => {
    const shell = messagingShell().answer(channel, 'getInitialMessage', { data: { link: '/bonus-club' } });
    await expect(providerOver(shell).initialMessage()).resolves.toMatchObject({
      kind: 'firebase',
      message: { data: { link: '/bonus-club' } },
    });
    // Each new answer replaces the last on the same shell, so one test covers a message, no
    // message and a failure.
    shell.answer(channel, 'getInitialMessage', null);
    await expect(providerOver(shell).initialMessage()).resolves.toBeNull();
    shell.answer(channel, 'getInitialMessage', () => {
      throw new Error('gone');
    });
    await expect(providerOver(shell).initialMessage()).resolves.toBeNull();
    expect(logged()).toContain('Не удалось получить начальное сообщение');
  });

  it('where the platform has no messaging, neither listens nor fetches', async () => {
    const shell = messagingShell().answer(channel, 'isSupported', false);
    const provider = providerOver(shell);
    await provider.init();
    await provider.fetchToken();
    expect(provider.token.value).toBeNull();
    // One check comes from init and one from fetchToken: the answer is not remembered between
    // calls, and no other method is reached.
    expect(shell.callsOf(channel)).toEqual(['isSupported', 'isSupported']);
    expect(logged()).toContain('Пуш-уведомления не поддерживаются');
  });

  it('a refused foreground set-up is logged and nothing is listened to', async () => {
    // Support is still reported as true, so init gets past its first check and fails at the set-up
    // call itself.
    const shell = messagingShell().answer(channel, 'setForegroundNotificationPresentationOptions', () => {
      throw new Error('refused');
    });
    const provider = providerOver(shell);
    await provider.init();
    const events: PushMessageEvent[] = [];
    provider.messageEvents.subscribe((event) => events.push(event));
    // Emitted after the failed init; with no subscription made, the report reaches nobody.
    shell.emit(channel, 'onMessage', { data: {} });
    expect(events).toEqual([]);
    expect(logged()).toContain('Не удалось получить разрешение на работу на переднем плане');
  });
});
