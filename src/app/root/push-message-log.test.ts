/*
 * Delivers fake push messages to the logger and reads back the records through a log sink, to
 * prove that a record tells the kind of message and none of its content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addLogSink, type LogRecord } from '@/common/logging/logger';
import type { PushMessage } from '@/platform/push-messages';
import { FakePushMessages } from '@/platform/push-messages.fake';
import { logPushMessages } from './push-message-log';

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no sink is removed twice. A sink
  // left in place would go on collecting in later tests.
  for (const stop of stops.splice(0)) stop();
});

function logged(messages: readonly PushMessage[], afterStop: readonly PushMessage[] = []): LogRecord[] {
  const records: LogRecord[] = [];
  stops.push(addLogSink((record) => records.push(record)));
  const source = new FakePushMessages();
  const stop = logPushMessages(source);
  for (const message of messages) source.deliver(message);
  // Stopped before the second batch, so anything from `afterStop` in the records means the
  // subscription outlived its stop.
  stop();
  for (const message of afterStop) source.deliver(message);
  return records;
}

const personal: PushMessage = {
  messageId: '0:1735689600%abc',
  from: '1234567890',
  data: { link: '/account/history?coupon=48213', phone: '+7 999 123-45-67', name: 'Иван Петров' },
  notification: { title: 'Иван, ваш выигрыш 15 000 ₽', body: 'Купон 48213 сыграл' },
};

describe('push messages in the log', () => {
  it('name only the kind of a message that carries personal data', () => {
    const records = logged([personal]);
    expect(records.map((record) => [record.level, record.message])).toEqual([
      [800, 'Push message: notification'],
    ]);
    // The record's time is left out: its digits are the clock's, not the message's.
    const text = JSON.stringify(records.map(({ time: _time, ...rest }) => rest));
    // Fragments from the title, body, data, sender and message id, so a leak of any one of these
    // fields is caught.
    for (const secret of ['Иван', '15 000', '48213', '999', '1234567890', 'abc'])
      expect(text).not.toContain(secret);
  });

  it('log a data-only message without a link, and nothing once the root has gone', () => {
    const records = logged([{ data: {} }], [personal]);
    expect(records.map((record) => record.message)).toEqual(['Push message: data']);
  });
});
