/*
 * Runs the Android and iOS notification port over a scripted phone shell that answers channel
 * calls, records them and can emit events. A test takes a shell with ready answers, overrides some
 * where needed, runs the port and compares the recorded calls or the values that come back. Failed
 * set-up calls surface only in the log, so a sink gathers the records of each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink, type LogRecord } from '@/common/logging/logger';
import { FakePhoneShell } from './phone-shell.fake';
import { androidNotificationChannel, PhonePushMessages } from './push-messages.phone';

const notifications = 'local_notifications';
const permissions = 'permissions';

/**
 * These defaults let the set-up and show calls succeed; answering the same method again in a test
 * replaces the default.
 */
const phoneShell = () =>
  new FakePhoneShell([notifications, permissions])
    .answer(notifications, 'initialize', true)
    .answer(notifications, 'requestNotificationsPermission', true)
    .answer(notifications, 'show', null);

describe('the phone notifications', () => {
  const records: LogRecord[] = [];
  let stop: () => void;
  beforeEach(() => {
    // The array is shared by the tests, so it is emptied in place before each one.
    records.length = 0;
    stop = addLogSink((record) => records.push(record), 0);
  });
  afterEach(() => stop());

  it.each([
    ['android', ['initialize', 'requestNotificationsPermission']],
    ['iOS', ['initialize']],
  ] as const)(
    'on %s set up with the small icon, asking for the permission on Android only',
    async (platform, calls) => {
      const shell = phoneShell();
      await new PhonePushMessages(platform, shell).initialise();
      expect(shell.callsOf(notifications)).toEqual(calls);
      expect(shell.calls[0]?.args).toEqual({ android: { defaultIcon: '@drawable/ic_stat_ic_notification' } });
    },
  );

  it('a failed set-up and a failed permission request are logged, not thrown', async () => {
    const shell = phoneShell()
      .answer(notifications, 'initialize', () => {
        throw new Error('plug-in');
      })
      .answer(notifications, 'requestNotificationsPermission', () => {
        throw new Error('activity');
      });
    await new PhonePushMessages('android', shell).initialise();
    // Both messages appear, so a failed set-up does not keep the permission from being requested.
    expect(records.map((record) => record.message)).toEqual([
      'Не удалось инициализировать плагин',
      'Не удалось запросить разрешение',
    ]);
  });

  it('shows its own notifications on Android only, on the app channel with a 32-bit id', async () => {
    const shell = phoneShell();
    const notification = { id: 2 ** 31 + 5, title: 'Выигрыш', body: 'Купон сыграл' };
    await new PhonePushMessages('iOS', shell).showNotification(notification);
    expect(shell.calls).toEqual([]);
    await new PhonePushMessages('android', shell).showNotification(notification);
    // 2 ** 31 + 5 is 2147483653, past the signed limit of 2147483647; cutting it to 32 bits
    // subtracts 2 ** 32 and gives -2147483643. The missing payload goes out as an empty text.
    expect(shell.calls[0]?.args).toEqual({
      id: -(2 ** 31) + 5,
      title: 'Выигрыш',
      body: 'Купон сыграл',
      payload: '',
      android: androidNotificationChannel,
    });
  });

  it('reports the payloads of tapped notifications, not empty ones', () => {
    const shell = phoneShell();
    const taps: string[] = [];
    new PhonePushMessages('android', shell).taps.subscribe((payload) => taps.push(payload));
    for (const response of [{ payload: '/promo' }, { payload: '' }, {}, null]) {
      shell.emit(notifications, 'onDidReceiveNotificationResponse', response);
    }
    // An empty payload is what a notification shown without one carries, so its tap has nothing to
    // report; a null response must not break the stream either.
    expect(taps).toEqual(['/promo']);
  });

  it.each([
    ['granted', 'granted'],
    ['provisional', 'prompt'],
    ['limited', 'prompt'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'denied'],
    ['notDetermined', 'prompt'],
    [undefined, 'prompt'],
  ])('reads the system answer %s as %s', async (answer, state) => {
    const shell = phoneShell().answer(permissions, 'status', answer).answer(permissions, 'request', answer);
    const port = new PhonePushMessages('android', shell);
    await expect(port.permission()).resolves.toBe(state);
    // An answer missing from the port's table, or one that is no text, falls back to prompt;
    // reading and requesting share that mapping.
    await expect(port.requestPermission()).resolves.toBe(state);
  });
});
