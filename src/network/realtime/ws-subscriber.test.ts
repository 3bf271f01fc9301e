import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { normaliseServerEventArgument } from './server-event-arguments';
import { WSSubscriber } from './ws-subscriber';

const logs = captureLogsOfEachTest();

function counter() {
  const subscriber = new WSSubscriber('CouponsCountUpdated', (payload) => {
    if (typeof payload.count !== 'number') throw new Error('Invalid response');
    return Math.trunc(payload.count);
  });
  const received: number[] = [];
  subscriber.stream.subscribe((count) => received.push(count));
  return { subscriber, received };
}

describe('WSSubscriber.deliverEvent', () => {
  it.each([
    {
      name: 'maps among other arguments',
      args: [[1], 'text', { count: 3.9 }, null, new Map([['count', 2]])],
      records: [3, 2],
    },
    { name: 'no argument', args: [], records: [] },
    { name: 'no argument list', args: undefined, records: [] },
    { name: 'a number', args: [42], records: [] },
    { name: 'a text', args: ['+79001234567'], records: [] },
  ])('reads each map argument in order and skips the rest without a line: $name', ({ args, records }) => {
    const { subscriber, received } = counter();
    subscriber.deliverEvent(args);
    expect(received).toEqual(records);
    expect(logs.records).toEqual([]);
  });

  it('logs an unreadable argument at SEVERE, quoted with its personal fields hidden, and delivers the next one', () => {
    const { subscriber, received } = counter();
    subscriber.handler({ count: '3', phone: '+79001234567' }, { count: 4 });
    expect(received).toEqual([4]);
    const [line] = logs.at(LogLevel.severe);
    expect(line?.loggerName).toBe('WSSubscriber');
    expect(line?.message).toBe(
      'WSSubscriber, event: CouponsCountUpdated Не удалось распарсить: {"count":"3","phone":"***"}',
    );
    expect(line?.error).toMatchObject({ message: 'Invalid response' });
    expect(JSON.stringify(logs.records)).not.toContain('79001234567');
  });

  it('delivers only to listeners present when the record arrives', () => {
    const { subscriber } = counter();
    subscriber.handler({ count: 1 });
    const late: number[] = [];
    subscriber.stream.subscribe((count) => late.push(count));
    subscriber.handler({ count: 2 });
    expect(late).toEqual([2]);
  });
});

describe('refused events from a faulty server', () => {
  it('log a line for every refused argument', () => {
    const { subscriber } = counter();
    for (let i = 0; i < 50; i++) subscriber.handler({ count: 'x' });
    expect(logs.at(LogLevel.severe)).toHaveLength(50);
  });
});

describe('normaliseServerEventArgument', () => {
  it.each([
    { name: 'text-keyed map as it is', input: { a: 1 }, output: { a: 1 } },
    { name: 'integer keys become decimal text', input: new Map([[7, 'x']]), output: { '7': 'x' } },
    {
      name: 'a list nested in a map nested in a list',
      input: new Map<unknown, unknown>([[1, [new Map([[2, [new Map([[3, true]]), 'v', 1.5]]])]]]),
      output: { '1': [{ '2': [{ '3': true }, 'v', 1.5] }] },
    },
    { name: 'a list', input: [1], output: undefined },
    { name: 'a text', input: 'x', output: undefined },
    { name: 'null', input: null, output: undefined },
    { name: 'bytes', input: new Uint8Array([1]), output: undefined },
  ])('$name', ({ input, output }) => {
    expect(normaliseServerEventArgument(input)).toEqual(output);
  });
});
